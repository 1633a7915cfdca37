import { useState, type ChangeEvent, type InputHTMLAttributes, type Ref } from 'react';

/** What the number input reports: `value` is the number's text without group separators. */
export interface NumberValues {
  formattedValue: string;
  value: string;
  floatValue: number | undefined;
}

export interface FormattedNumberInputProps
  extends Omit<InputHTMLAttributes<HTMLInputElement>, 'value' | 'defaultValue' | 'type'> {
  value?: string | number | null;
  defaultValue?: string | number | null;
  /** true groups thousands with ","; a text groups them with that text. */
  thousandSeparator?: boolean | string;
  /** false refuses a minus sign. */
  allowNegative?: boolean;
  /** A change whose values fail this test is refused. */
  isAllowed?: (values: NumberValues) => boolean;
  onValueChange?: (values: NumberValues) => void;
  ref?: Ref<HTMLInputElement>;
}

function separatorOf(thousandSeparator: boolean | string | undefined): string {
  if (thousandSeparator === true) return ',';
  return typeof thousandSeparator === 'string' ? thousandSeparator : '';
}

function stripSeparator(text: string, separator: string): string {
  return separator ? text.split(separator).join('') : text;
}

function group(raw: string, separator: string): string {
  if (!separator) return raw;
  const sign = raw.startsWith('-') ? '-' : '';
  const [whole, ...fraction] = raw.slice(sign.length).split('.');
  const grouped = whole.replace(/\B(?=(\d{3})+(?!\d))/g, separator);
  return sign + grouped + (fraction.length ? `.${fraction.join('')}` : '');
}

function valuesOf(raw: string, separator: string): NumberValues {
  const number = Number(raw);
  const floatValue = raw === '' || raw === '-' || raw === '.' || raw === '-.' || Number.isNaN(number) ? undefined : number;
  return { formattedValue: group(raw, separator), value: raw, floatValue };
}

function textOf(value: string | number | null | undefined): string {
  return value === null || value === undefined ? '' : String(value);
}

const significant = /[\d.-]/;

/** The caret position in `formatted` after as many digits, signs and points as precede `caret` in `typed`. */
function caretIn(formatted: string, typed: string, caret: number): number {
  let count = 0;
  for (let i = 0; i < caret && i < typed.length; i += 1) if (significant.test(typed[i])) count += 1;
  let position = 0;
  while (position < formatted.length && count > 0) {
    if (significant.test(formatted[position])) count -= 1;
    position += 1;
  }
  return position;
}

/** A text input for a number that groups thousands while typing. */
export function FormattedNumberInput({
  value,
  defaultValue,
  thousandSeparator,
  allowNegative = true,
  isAllowed,
  onValueChange,
  onChange,
  ref,
  ...rest
}: FormattedNumberInputProps) {
  const separator = separatorOf(thousandSeparator);
  const pattern = allowNegative ? /^-?\d*(\.\d*)?$/ : /^\d*(\.\d*)?$/;
  const [display, setDisplay] = useState(() => group(stripSeparator(textOf(value ?? defaultValue), separator), separator));
  const [shownValue, setShownValue] = useState(value);

  // A new value from the caller replaces the text unless it is the number already shown.
  if (value !== shownValue) {
    setShownValue(value);
    const raw = stripSeparator(textOf(value), separator);
    if (value !== undefined && raw !== stripSeparator(display, separator)) setDisplay(group(raw, separator));
  }

  const handleChange = (event: ChangeEvent<HTMLInputElement>) => {
    const input = event.target;
    const typed = input.value;
    const caret = input.selectionStart ?? typed.length;
    const raw = stripSeparator(typed, separator);
    const values = valuesOf(raw, separator);
    const accepted = pattern.test(raw) && (!isAllowed || isAllowed(values));
    const shown = accepted ? values.formattedValue : display;
    input.value = shown;
    const position = accepted ? caretIn(shown, typed, caret) : Math.max(0, caret - (typed.length - display.length));
    input.setSelectionRange(position, position);
    if (!accepted) return;
    setDisplay(shown);
    onValueChange?.(values);
    onChange?.(event);
  };

  return (
    <input
      {...rest}
      ref={ref}
      type="text"
      inputMode="decimal"
      value={display}
      onChange={handleChange}
    />
  );
}
