import { format, isValid, parse } from 'date-fns';

export { parseTimestamp } from './timestamps';

export const displayDatePattern = 'MMM d, yyyy';

function readDate(text: string): Date {
  // "yyyy-MM-dd" is a calendar day: read it as local midnight, never as UTC, so that no time
  // zone shifts it to the day before.
  if (text.length === 10 && text.includes('-')) return parse(text, 'yyyy-MM-dd', new Date());
  return new Date(text);
}

/** A date text in the pattern; "-" for an empty, unreadable or non-text value. Never throws. */
export function formatDisplayDate(value: unknown, pattern: string = displayDatePattern): string {
  if (typeof value !== 'string' || value === '') return '-';
  try {
    const date = readDate(value);
    return isValid(date) ? format(date, pattern) : '-';
  } catch {
    // An unusable pattern is reported the same way as an unusable date.
    return '-';
  }
}
