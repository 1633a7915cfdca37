/**
 * The dates of progress periods. A period is a month, a quarter, a half-year or a year of the
 * calendar, by the reporting frequency; dates travel as "MM/dd/yyyy".
 */

export const reportingFrequencies = ['Monthly', 'Quarterly', 'Semi-Annually', 'Annually'] as const;
export type ReportingFrequency = (typeof reportingFrequencies)[number];

const monthsPerPeriod: Record<ReportingFrequency, number> = { Monthly: 1, Quarterly: 3, 'Semi-Annually': 6, Annually: 12 };

export function normalizeFrequency(value: unknown): ReportingFrequency {
  return (reportingFrequencies as readonly unknown[]).includes(value) ? (value as ReportingFrequency) : 'Quarterly';
}

export interface PeriodDates {
  /** "MM/dd/yyyy" */
  startDate: string;
  endDate: string;
}

const two = (value: number) => String(value).padStart(2, '0');

export function formatPeriodDate(date: Date): string {
  return `${two(date.getUTCMonth() + 1)}/${two(date.getUTCDate())}/${date.getUTCFullYear()}`;
}

/** A "MM/dd/yyyy" or "yyyy-MM-dd" text as a UTC date; undefined when it is neither. */
export function parseDate(text: unknown): Date | undefined {
  if (typeof text !== 'string') return undefined;
  const us = /^(\d{2})\/(\d{2})\/(\d{4})$/.exec(text);
  const iso = /^(\d{4})-(\d{2})-(\d{2})/.exec(text);
  const [year, month, day] = us ? [us[3], us[1], us[2]] : iso ? [iso[1], iso[2], iso[3]] : [];
  if (year === undefined) return undefined;
  const date = new Date(Date.UTC(Number(year), Number(month) - 1, Number(day)));
  return date.getUTCMonth() === Number(month) - 1 ? date : undefined;
}

/** The period of the frequency that holds the date. */
export function periodContaining(date: Date, frequency: ReportingFrequency): PeriodDates {
  const months = monthsPerPeriod[frequency];
  const firstMonth = Math.floor(date.getUTCMonth() / months) * months;
  const start = new Date(Date.UTC(date.getUTCFullYear(), firstMonth, 1));
  const end = new Date(Date.UTC(date.getUTCFullYear(), firstMonth + months, 0));
  return { startDate: formatPeriodDate(start), endDate: formatPeriodDate(end) };
}

/**
 * The dates of a project's next period: the one after `lastEndDate` (the end of its latest period),
 * or, for its first, the one holding its start date (today without one).
 */
export function nextPeriodDates(lastEndDate: unknown, projectStartDate: unknown, frequency: ReportingFrequency, today = new Date()): PeriodDates {
  const lastEnd = parseDate(lastEndDate);
  if (lastEnd) return periodContaining(new Date(lastEnd.getTime() + 24 * 60 * 60 * 1000), frequency);
  return periodContaining(parseDate(projectStartDate) ?? today, frequency);
}
