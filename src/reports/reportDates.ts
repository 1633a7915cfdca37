import { differenceInCalendarDays } from 'date-fns';
import { localDay } from '../controls/grid/columnFilters';

export { dayFilterComparator as reportDateComparator, localDay } from '../controls/grid/columnFilters';

/** Whole days from now to the day's midnight; negative once it has passed. */
export function daysUntil(value: unknown, now: Date): number | undefined {
  const day = localDay(value);
  return day ? Math.floor((day.getTime() - now.getTime()) / 86_400_000) : undefined;
}

export type UrgencyColour = 'red' | 'yellow' | 'black' | undefined;

/** The start date's colour by days left: soon and not approved red, within 60 days yellow, later black. */
export function startDateColour(startDate: unknown, status: unknown, now: Date): UrgencyColour {
  const days = daysUntil(startDate, now);
  if (days === undefined) return undefined;
  const approved = status === 'approved';
  if (days < 2 && !approved) return 'red';
  if (days > 2 && days < 60 && !approved) return 'yellow';
  if (days > 60) return 'black';
  return undefined;
}

/** Rows whose start day has begun by `now`. */
export const startedCount = (rows: readonly { startDate?: string | null }[], now: Date): number =>
  rows.filter((row) => {
    const day = localDay(row.startDate);
    return day !== undefined && day.getTime() < now.getTime();
  }).length;

/** Start plus the elapsed days scaled up to 100 percent; nothing before any progress or without a start. */
export function estimatedCompletionDate(startDate: unknown, progressPercent: unknown, now: Date): Date | undefined {
  const start = localDay(startDate);
  if (!start || typeof progressPercent !== 'number' || !(progressPercent > 0)) return undefined;
  const elapsed = differenceInCalendarDays(now, start);
  if (elapsed <= 0) return undefined;
  const estimate = new Date(start);
  estimate.setDate(estimate.getDate() + Math.floor(elapsed / (progressPercent / 100)));
  return estimate;
}
