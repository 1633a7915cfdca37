import { format as formatDate, isValid, parse } from 'date-fns';
import { displayDatePattern, formatDisplayDate } from '../core/util/dates';

/** The date patterns of the application (Unicode date pattern letters). */
export const datePatterns = {
  /** Stored calendar dates: project dates, date answers, dates picked in grid cells. */
  stored: 'yyyy-MM-dd',
  /** The text of a date input; dates in PDF and Word documents. */
  input: 'M/d/yyyy',
  /** Progress-period dates. */
  period: 'MM/dd/yyyy',
  display: displayDatePattern,
  withTime: 'MMM d, yyyy h:mma',
  day: 'MMM d',
  time: 'h:mma',
} as const;

export const dateInputPlaceholder = 'MM/DD/YYYY';

export type DateRange = 'future' | 'recent';

// Taken once when the application loads.
const loadYear = new Date().getFullYear();

/** The first month a date picker can show: January of 100 years back. */
export const earliestPickerDate = new Date(loadYear - 100, 0, 1);

/** The years of a picker's year select, ascending, up to 20 years ahead. */
export function pickerYearOptions(dateRange?: DateRange | null): number[] {
  const back = dateRange === 'future' ? 1 : dateRange === 'recent' ? 10 : 100;
  return Array.from({ length: back + 21 }, (_, index) => loadYear - back + index);
}

export interface DateTextOptions {
  date?: Date | number | string | null;
  format?: string;
  /** Prints date and time, whatever `format` says. */
  showTime?: boolean;
  /** Prints only the time of a date-time text. */
  isTime?: boolean;
}

/** A date in a display pattern; "-" for an absent or unreadable date. Never throws. */
export function formatDateText({ date, format = datePatterns.display, showTime, isTime }: DateTextOptions): string {
  const pattern = showTime ? datePatterns.withTime : format;
  if (typeof date === 'string') return formatDisplayDate(date, isTime ? datePatterns.time : pattern);
  if (date === null || date === undefined) return '-';
  try {
    return isValid(date) ? formatDate(date, pattern) : '-';
  } catch {
    return '-';
  }
}

const typedDateShape = /^(\d{1,2})\/(\d{1,2})\/(\d{4})$/;

function isLeapYear(year: number): boolean {
  return year % 400 === 0 || (year % 4 === 0 && year % 100 !== 0);
}

const monthLengths = [31, 28, 31, 30, 31, 30, 31, 31, 30, 31, 30, 31];

function daysInMonth(year: number, month: number): number {
  return month === 2 && isLeapYear(year) ? 29 : monthLengths[month - 1];
}

/** Typed "M/d/yyyy" text as that calendar day at local midnight; nothing for any other text. */
export function parseTypedDate(text: string): Date | undefined {
  const parts = typedDateShape.exec(text);
  if (!parts) return undefined;
  const [month, day, year] = [Number(parts[1]), Number(parts[2]), Number(parts[3])];
  if (month < 1 || month > 12 || day < 1 || day > daysInMonth(year, month)) return undefined;
  const date = new Date(year, month - 1, day);
  // The constructor takes years 0-99 as 1900-1999.
  date.setFullYear(year, month - 1, day);
  return date;
}

/** A date input's value as a date: text is read in `parseFormat` as a local calendar day. */
export function readDateValue(value: Date | string | null | undefined, parseFormat: string = datePatterns.stored): Date | undefined {
  if (value instanceof Date) return isValid(value) ? value : undefined;
  if (typeof value !== 'string' || value === '') return undefined;
  try {
    const date = parse(value, parseFormat, new Date());
    return isValid(date) ? date : undefined;
  } catch {
    return undefined;
  }
}

/** A date as it is stored: "yyyy-MM-dd" of its local calendar day. */
export function toStoredDate(date: Date): string {
  return formatDate(date, datePatterns.stored);
}

const storedDateStart = /^\d{4}-\d{2}-\d{2}(?=$|T)/;

/**
 * An imported cell text as a stored date. Read are the forms the application writes: "yyyy-MM-dd"
 * (alone or followed by a time), "M/d/yyyy" and "MMM d, yyyy"; any other text gives nothing.
 */
export function importedDate(value: unknown): string | undefined {
  if (typeof value !== 'string') return undefined;
  const text = value.trim();
  const stored = storedDateStart.exec(text);
  const date = stored
    ? readDateValue(stored[0])
    : (parseTypedDate(text) ?? readDateValue(text, datePatterns.display));
  return date ? toStoredDate(date) : undefined;
}
