import type { Locale, Month } from 'date-fns';
import { enUS } from 'date-fns/locale';
import { pickerYearOptions, type DateRange } from './dateFormats';
import styles from './DateInput.module.css';

export interface MonthYearCaptionProps {
  /** The month the calendar shows. */
  date: Date;
  /** The picker's locale; it names the months. */
  localeUtils?: Locale;
  /** The first day of the chosen month. */
  onChange: (month: Date) => void;
  dateRange?: DateRange | null;
}

/** The calendar's caption: a month select and a year select side by side. */
export function MonthYearCaption({ date, localeUtils = enUS, onChange, dateRange }: MonthYearCaptionProps) {
  const month = date.getMonth();
  const year = date.getFullYear();
  return (
    <div className={styles.caption}>
      <select
        aria-label="Month"
        className={styles.captionSelect}
        value={month}
        onChange={(event) => onChange(new Date(year, Number(event.target.value), 1))}
      >
        {Array.from({ length: 12 }, (_, index) => (
          <option key={index} value={index}>
            {localeUtils.localize.month(index as Month)}
          </option>
        ))}
      </select>
      <select
        aria-label="Year"
        className={styles.captionSelect}
        value={year}
        onChange={(event) => onChange(new Date(Number(event.target.value), month, 1))}
      >
        {pickerYearOptions(dateRange).map((option) => (
          <option key={option} value={option}>
            {option}
          </option>
        ))}
      </select>
    </div>
  );
}
