import { format as formatDate } from 'date-fns';
import { useId, useState, type ReactNode, type SyntheticEvent } from 'react';
import DatePickerPopup from 'react-datepicker';
import 'react-datepicker/dist/react-datepicker.css';
import {
  dateInputPlaceholder,
  datePatterns,
  earliestPickerDate,
  parseTypedDate,
  readDateValue,
  toStoredDate,
  type DateRange,
} from './dateFormats';
import styles from './DateInput.module.css';
import { FieldLabel } from './FieldLabel';
import { MonthYearCaption } from './MonthYearCaption';
import './themeVariables';

export interface DateInputProps {
  /** A date, a text in `parseFormat`, or nothing. */
  value?: Date | string | null;
  /** The day, or nothing for an empty field or a text that is not a date. */
  onChange?: (date: Date | undefined) => void;
  label?: ReactNode;
  /** The field's name for those who cannot see the page, where no `label` is shown. */
  'aria-label'?: string;
  infoState?: 'error' | 'warning';
  /** Of the input box. */
  className?: string;
  parseFormat?: string;
  format?: string;
  dateRange?: DateRange | null;
}

function shownText(date: Date | undefined, pattern: string): string {
  if (!date) return '';
  try {
    return formatDate(date, pattern);
  } catch {
    return '';
  }
}

const dayKey = (date: Date | undefined) => (date ? toStoredDate(date) : '');

/** A month/day/year text field with a pop-up calendar; typed text counts only when it is a real day. */
export function DateInput({
  value,
  onChange,
  label,
  'aria-label': ariaLabel,
  infoState,
  className,
  parseFormat = datePatterns.stored,
  format = datePatterns.input,
  dateRange,
}: DateInputProps) {
  const given = readDateValue(value, parseFormat);
  const [chosen, setChosen] = useState(given);
  const [text, setText] = useState(() => shownText(given, format));
  const [isValidText, setIsValidText] = useState(true);
  const [followedDay, setFollowedDay] = useState(() => dayKey(given));
  const labelId = useId();

  // A caller's value naming another day than the one held replaces it; the caller handing back
  // what was reported changes nothing, so a text being typed stays.
  if (dayKey(given) !== followedDay) {
    setFollowedDay(dayKey(given));
    if (dayKey(given) !== dayKey(chosen)) {
      setChosen(given);
      setText(shownText(given, format));
      setIsValidText(true);
    }
  }

  const changeDay = (date: Date | undefined, typed: string) => {
    setIsValidText(typed === '' || date !== undefined);
    setChosen(date);
    onChange?.(date);
  };

  const handleTyping = (event?: SyntheticEvent<HTMLElement>) => {
    // A pick in the calendar arrives through the picker's onChange instead.
    if (event?.type !== 'change' || !(event.target instanceof HTMLInputElement)) return;
    event.preventDefault();
    const typed = event.target.value;
    setText(typed);
    changeDay(typed === '' ? undefined : parseTypedDate(typed), typed);
  };

  const handlePick = (date: Date | null) => {
    const picked = date ?? undefined;
    const typed = shownText(picked, format);
    setText(typed);
    changeDay(picked, typed);
  };

  const boxClasses = [
    styles.box,
    (!isValidText || infoState === 'error') && styles.error,
    infoState === 'warning' && styles.warning,
    className,
  ]
    .filter(Boolean)
    .join(' ');

  return (
    <div className={styles.block}>
      {label ? <FieldLabel id={labelId} text={label} /> : null}
      <div className={boxClasses}>
        <DatePickerPopup
          selected={chosen ?? null}
          value={text}
          onChange={handlePick}
          onChangeRaw={handleTyping}
          dateFormat={format}
          placeholderText={dateInputPlaceholder}
          minDate={earliestPickerDate}
          className={styles.input}
          ariaLabelledBy={label ? labelId : undefined}
          customInput={!label && ariaLabel ? <input aria-label={ariaLabel} /> : undefined}
          renderCustomHeader={({ monthDate, changeMonth, changeYear }) => (
            <MonthYearCaption
              date={monthDate}
              dateRange={dateRange}
              onChange={(month) => {
                changeYear(month.getFullYear());
                changeMonth(month.getMonth());
              }}
            />
          )}
        />
      </div>
    </div>
  );
}
