import { useState, type KeyboardEvent, type ReactNode } from 'react';
import ReactSelect, { type GroupBase, type MultiValue, type SingleValue, type StylesConfig } from 'react-select';
import CreatableSelect, { type CreatableProps } from 'react-select/creatable';
import { FieldLabel } from './FieldLabel';
import { themeVariables } from './themeVariables';

export interface SelectOption<V = unknown> {
  label: string;
  value: V;
}

/** What `onUpdate` receives: the chosen option, the chosen list, or `{ value: null }` for a cleared single choice. */
export type SelectReport = SelectOption | SelectOption[] | { value: null };

type PlatformProps = CreatableProps<SelectOption, boolean, GroupBase<SelectOption>>;

export interface SelectProps
  extends Omit<
    PlatformProps,
    'options' | 'value' | 'onChange' | 'isMulti' | 'placeholder' | 'isDisabled' | 'className' | 'closeMenuOnSelect'
  > {
  options?: readonly SelectOption[];
  /** The value to show, or with `isMulti` the list of values; matched strictly against the options' values. */
  selectedValue?: unknown;
  onUpdate?: (value: SelectReport) => void;
  isMulti?: boolean;
  /** The user may type a new option; it gets the typed text as label and value. */
  isCreatable?: boolean;
  closeMenuOnSelect?: boolean;
  label?: ReactNode;
  labelClass?: string;
  required?: boolean;
  placeholder?: ReactNode;
  isDisabled?: boolean;
  className?: string;
  wrapClassName?: string;
  zIndex?: number;
  hideDropdownIndicator?: boolean;
  /** The shown value changes only through `selectedValue`. */
  isControlled?: boolean;
  /** Never shows a choice: a picker that returns to its placeholder. */
  dontSetInnerValue?: boolean;
  /** With `isMulti`: "3-7" and Enter choose the options numbered 3 to 7. */
  shouldHandleCustomEnterFormNumbers?: boolean;
}

function wholeNumberOf(text: string): number {
  const digits = /^\d+/.exec(text.trim());
  return digits ? Number(digits[0]) : Number.NaN;
}

/** The options whose value lies in the typed range "a-b" (a below b, both above 0), or null. */
function optionsInRange(options: readonly SelectOption[], typed: string): SelectOption[] | null {
  const numbers = typed
    .split('-')
    .map(wholeNumberOf)
    .filter((number) => number > 0);
  const [from, to] = numbers;
  if (from === undefined || to === undefined || !(from < to)) return null;
  return options.filter((option) => {
    const number = wholeNumberOf(String(option.value));
    return number >= from && number <= to;
  });
}

/** The shown value after `selectedValue`, `isMulti` or `options` changed. */
function followSelected(
  shown: readonly SelectOption[],
  selectedValue: unknown,
  isMulti: boolean,
  options: readonly SelectOption[] | undefined,
): readonly SelectOption[] {
  if (!options || options.length === 0) return shown;
  if (isMulti && Array.isArray(selectedValue)) {
    return selectedValue.flatMap((value) => options.filter((option) => option.value === value).slice(0, 1));
  }
  const found = options.find((option) => option.value === selectedValue);
  return found ? [found] : shown;
}

function lookOf(zIndex: number | undefined): StylesConfig<SelectOption, boolean> {
  const text = { color: themeVariables.darkBlue, fontSize: themeVariables.fs6, fontWeight: 500 };
  return {
    container: (base) => (zIndex === undefined ? base : { ...base, zIndex }),
    control: (base) => ({ ...base, borderColor: themeVariables.lightGrey }),
    singleValue: (base) => ({ ...base, ...text }),
    multiValueLabel: (base) => ({ ...base, color: themeVariables.darkBlue }),
    placeholder: (base) => ({ ...base, color: themeVariables.darkBlue, opacity: 0.7, fontWeight: 600 }),
    dropdownIndicator: (base) => ({ ...base, color: themeVariables.darkBlue }),
    indicatorSeparator: () => ({ display: 'none' }),
    menu: (base) => ({ ...base, zIndex: 2 }),
    // The chosen entry of an open list: white on a blue dark enough to read.
    option: (base, { isSelected }) => (isSelected ? { ...base, backgroundColor: themeVariables.buttonBlue } : base),
  };
}

// A created option carries only the typed text, as label and value; its menu entry reads "Create ...".
const newOptionEntry = (typed: string, label: ReactNode): SelectOption => ({
  label: typeof label === 'string' ? label : typed,
  value: typed,
});

/**
 * The one select of the app: a label with the required mark, a shown value that follows
 * `selectedValue`, a uniform report of each choice and the range entry of numbered options.
 */
export function Select({
  options,
  selectedValue,
  onUpdate,
  isMulti = false,
  isCreatable = false,
  closeMenuOnSelect = true,
  label,
  labelClass,
  required,
  placeholder = 'Select',
  isDisabled = false,
  className,
  wrapClassName,
  zIndex,
  hideDropdownIndicator = false,
  isControlled = false,
  dontSetInnerValue = false,
  shouldHandleCustomEnterFormNumbers = false,
  onKeyDown,
  components,
  styles,
  'aria-label': ariaLabel,
  ...platformProps
}: SelectProps) {
  const [shown, setShown] = useState<readonly SelectOption[]>(() =>
    dontSetInnerValue ? [] : followSelected([], selectedValue, isMulti, options),
  );
  const [followed, setFollowed] = useState({ selectedValue, isMulti, options });
  if (
    !Object.is(followed.selectedValue, selectedValue) ||
    followed.isMulti !== isMulti ||
    followed.options !== options
  ) {
    setFollowed({ selectedValue, isMulti, options });
    if (!dontSetInnerValue) setShown(followSelected(shown, selectedValue, isMulti, options));
  }

  const choose = (next: readonly SelectOption[]) => {
    if (!dontSetInnerValue && !isControlled) setShown(next);
    onUpdate?.(isMulti ? [...next] : (next[0] ?? { value: null }));
  };

  const handleChange = (value: MultiValue<SelectOption> | SingleValue<SelectOption>) => {
    if (Array.isArray(value)) choose(value);
    else choose(value ? [value as SelectOption] : []);
  };

  const handleKeyDown = (event: KeyboardEvent<HTMLDivElement>) => {
    if (event.key === 'Enter' && shouldHandleCustomEnterFormNumbers && isMulti && event.target instanceof HTMLInputElement) {
      const range = optionsInRange(options ?? [], event.target.value);
      if (range) choose(range);
    }
    onKeyDown?.(event);
  };

  const look = lookOf(zIndex);
  const props: PlatformProps = {
    ...platformProps,
    'aria-label': ariaLabel ?? (typeof label === 'string' ? label : undefined),
    options,
    value: isMulti ? shown : (shown[0] ?? null),
    onChange: handleChange,
    onKeyDown: handleKeyDown,
    isMulti,
    placeholder,
    isDisabled,
    className,
    closeMenuOnSelect,
    styles: styles ? { ...look, ...styles } : look,
    components: hideDropdownIndicator ? { ...components, DropdownIndicator: null } : components,
  };

  return (
    <div className={wrapClassName}>
      {label && <FieldLabel text={label} required={required} className={labelClass} />}
      {isCreatable ? (
        <CreatableSelect getNewOptionData={newOptionEntry} {...props} />
      ) : (
        <ReactSelect {...props} />
      )}
    </div>
  );
}

/** The props of a select that brings its own options. */
export type OwnOptionsSelectProps = Omit<SelectProps, 'options'>;
