/*
 * Draws a text field in one of four forms, with a common label, box, error line and counter around
 * it. The form is chosen once per render; the attributes common to all forms are then gathered in
 * one object, and each branch adds what its element needs. One ref points at whichever element is
 * drawn, and the imperative handle works through it. Edits reach the caller as text or as a change
 * event, or in the number form as number values when neither of those callbacks is given.
 */
import {
  useId,
  useImperativeHandle,
  useRef,
  type ChangeEvent,
  type CSSProperties,
  type InputHTMLAttributes,
  type KeyboardEvent,
  type ReactNode,
  type Ref,
  type TextareaHTMLAttributes,
} from 'react';
import TextareaAutosize, { type TextareaAutosizeProps } from 'react-textarea-autosize';
import { CharacterCounter } from './CharacterCounter';
import { FieldLabel } from './FieldLabel';
import { FormattedNumberInput, type NumberValues } from './FormattedNumberInput';
import styles from './TextInput.module.css';
import './themeVariables';

/**
 * Whether the browser sizes a text area to its text by itself. Where it does, no script measures
 * each growing text area (on a long form that measuring took a quarter of a second).
 */
const browserSizesToText = typeof CSS !== 'undefined' && typeof CSS.supports === 'function' && CSS.supports('field-sizing', 'content');

type TextElement = HTMLInputElement | HTMLTextAreaElement;

export interface TextInputHandle {
  /** The element's current text. */
  getValue: () => string;
  /**
   * Assigns to the element without firing a change event, so no callback runs and a caller holding
   * the value in state does not learn of it. The same goes for clear.
   */
  setValue: (text: string) => void;
  clear: () => void;
  focus: () => void;
  blur: () => void;
}

/**
 * The omitted attributes are declared again in TextInputProps with types that fit both kinds of
 * element.
 */
type ElementProps = Omit<
  InputHTMLAttributes<HTMLInputElement> & TextareaHTMLAttributes<HTMLTextAreaElement>,
  'value' | 'type' | 'onChange' | 'defaultValue'
>;

export interface TextInputProps extends ElementProps {
  /**
   * Null shows as empty; undefined leaves the field uncontrolled.
   */
  value?: string | number | null;
  defaultValue?: string | number;
  type?: string;
  inputWrapClassName?: string;
  label?: ReactNode;
  labelClass?: string;
  required?: boolean;
  errorMessage?: string;
  infoState?: 'error' | 'warning';
  /**
   * Caps typing in all forms but the multi-line one, where it only feeds the counter.
   */
  characterLimit?: number;
  /** A text area that grows with its text up to `maxRows`. */
  isAutoGrow?: boolean;
  maxRows?: number;
  minRows?: number;
  /** A number input that groups thousands. */
  isFormattedNumber?: boolean;
  thousandSeparator?: boolean | string;
  allowNegative?: boolean;
  isAllowed?: (values: NumberValues) => boolean;
  /** A plain text area. */
  multiLine?: boolean;
  onChangeText?: (text: string, event: ChangeEvent<TextElement>) => void;
  onChange?: (event: ChangeEvent<TextElement>) => void;
  /**
   * Used in the number form only, and there only without onChangeText and onChange.
   */
  onChangeNumber?: (values: NumberValues) => void;
  onEnter?: () => void;
  onCtrlEnter?: () => void;
  /**
   * Takes effect only together with onEnter or onCtrlEnter.
   */
  onEscape?: () => void;
  ref?: Ref<TextInputHandle>;
}

type Form = 'multiLine' | 'autoGrow' | 'number' | 'line';

/**
 * The order settles combined flags: isAutoGrow with isFormattedNumber gives "autoGrow", and
 * multiLine beats both.
 */
function formOf({ multiLine, isAutoGrow, isFormattedNumber }: TextInputProps): Form {
  if (multiLine) return 'multiLine';
  if (isAutoGrow) return 'autoGrow';
  if (isFormattedNumber) return 'number';
  return 'line';
}

/** A text input in one of four forms, with label, required mark, error and warning looks and a counter. */
export function TextInput(props: TextInputProps) {
  // What is taken out here stays out of rest and so does not land on the element as an attribute.
  // The underscored names serve only that purpose, as formOf reads the flags from props.
  const {
    value,
    type = 'text',
    disabled,
    className,
    inputWrapClassName,
    label,
    labelClass,
    required,
    errorMessage,
    infoState,
    characterLimit,
    isAutoGrow: _isAutoGrow,
    maxRows,
    minRows,
    isFormattedNumber: _isFormattedNumber,
    thousandSeparator,
    allowNegative,
    isAllowed,
    multiLine: _multiLine,
    onChangeText,
    onChange,
    onChangeNumber,
    onEnter,
    onCtrlEnter,
    onEscape,
    onKeyDown,
    ref,
    ...rest
  } = props;
  const form = formOf(props);
  const element = useRef<TextElement | null>(null);
  const labelId = useId();
  const hasLabel = Boolean(label);

  // The empty dependency list is enough because the methods look up element.current when they are
  // called, not when the handle is built.
  useImperativeHandle(
    ref,
    () => ({
      getValue: () => element.current?.value ?? '',
      setValue: (text: string) => {
        if (element.current) element.current.value = text;
      },
      clear: () => {
        if (element.current) element.current.value = '';
      },
      focus: () => element.current?.focus(),
      blur: () => element.current?.blur(),
    }),
    [],
  );

  const handleChange = (event: ChangeEvent<TextElement>) => {
    if (onChangeText) onChangeText(event.target.value, event);
    else onChange?.(event);
  };

  const handleKeyDown = (event: KeyboardEvent<TextElement>) => {
    // Stopping propagation keeps key handlers further out from acting on a key that was handled
    // here.
    const stop = (handler: () => void) => {
      event.preventDefault();
      event.stopPropagation();
      handler();
    };
    if (event.key === 'Enter' && onEnter) stop(onEnter);
    else if (event.key === 'Enter' && (event.ctrlKey || event.metaKey) && onCtrlEnter) stop(onCtrlEnter);
    else if (event.key === 'Escape' && onEscape) stop(onEscape);
    // The caller's own handler runs for handled keys too, after them, and can tell by
    // defaultPrevented.
    onKeyDown?.(event as KeyboardEvent<HTMLInputElement> & KeyboardEvent<HTMLTextAreaElement>);
  };

  // In the multi-line form a message is still printed below, but it does not colour the box.
  const hasError = infoState === 'error' || (form !== 'multiLine' && Boolean(errorMessage));
  const boxClasses = [
    styles.box,
    disabled && styles.disabled,
    hasError && styles.error,
    infoState === 'warning' && styles.warning,
    inputWrapClassName,
  ]
    .filter(Boolean)
    .join(' ');

  // Order matters: rest can override dir, while the entries after it win over rest. The value key
  // is added only when a value was given, since its presence makes the field controlled. A
  // caller's aria-label suppresses aria-labelledby, which would otherwise take precedence over it.
  const shared = {
    // Text in a right-to-left script is shown right to left.
    dir: 'auto',
    ...(hasLabel && !rest['aria-label'] ? { 'aria-labelledby': labelId } : {}),
    ...rest,
    ...(value !== undefined ? { value: value ?? '' } : {}),
    ...(form !== 'multiLine' && characterLimit ? { maxLength: characterLimit } : {}),
    disabled,
    className: className ? `${styles.input} ${className}` : styles.input,
    onKeyDown: onEnter || onCtrlEnter ? handleKeyDown : onKeyDown,
  };

  let field: ReactNode;
  if (form === 'multiLine') {
    field = <textarea {...shared} ref={element as Ref<HTMLTextAreaElement>} onChange={handleChange} />;
  } else if (form === 'autoGrow' && browserSizesToText) {
    // The row bounds travel to the style sheet as custom properties, which CSSProperties does not
    // know, hence the cast. Without maxRows no upper bound is set.
    const rows = { '--min-rows': minRows ?? 1, ...(maxRows ? { '--max-rows': maxRows } : {}) } as CSSProperties;
    field = (
      <textarea
        {...shared}
        className={`${shared.className} ${styles.growsToText}`}
        style={{ ...rows, ...shared.style }}
        ref={element as Ref<HTMLTextAreaElement>}
        onChange={handleChange}
      />
    );
  } else if (form === 'autoGrow') {
    field = (
      <TextareaAutosize
        {...shared}
        style={shared.style as TextareaAutosizeProps['style']}
        maxRows={maxRows}
        minRows={minRows}
        ref={element as Ref<HTMLTextAreaElement>}
        onChange={handleChange}
      />
    );
  } else if (form === 'number') {
    // Only one reporting route is connected: a text callback switches onValueChange off, so an
    // edit is not reported twice.
    field = (
      <FormattedNumberInput
        {...shared}
        thousandSeparator={thousandSeparator}
        allowNegative={allowNegative}
        isAllowed={isAllowed}
        ref={element as Ref<HTMLInputElement>}
        onChange={onChangeText || onChange ? handleChange : undefined}
        onValueChange={onChangeText || onChange ? undefined : onChangeNumber}
      />
    );
  } else {
    field = <input {...shared} type={type} ref={element as Ref<HTMLInputElement>} onChange={handleChange} />;
  }

  // The counter gets the caller's value, not the element's text, so an uncontrolled field passes
  // it undefined.
  const whole = (
    <>
      {hasLabel && <FieldLabel id={labelId} text={label} required={required} className={labelClass} />}
      <div className={boxClasses}>{field}</div>
      {errorMessage ? <div className={styles.errorText}>{errorMessage}</div> : null}
      <CharacterCounter value={value} characterLimit={characterLimit} />
    </>
  );
  return hasLabel ? <div className={styles.block}>{whole}</div> : whole;
}
