import type { ProgressPeriodRecord } from '../../core/records';
import { normalizeReportingFrequency } from '../../core/vocabulary/periodLabel';
import { digitNumber } from './planNumbers';

const currentYear = () => new Date().getFullYear();

/** Year and month texts of a date in the form MM/DD/YYYY or YYYY-MM-DD. */
function yearAndMonth(date: string): { year: string; month: string } {
  return date.includes('/') ? { year: date.slice(-4), month: date.slice(0, 2) } : { year: date.slice(0, 4), month: date.slice(5, 7) };
}

/**
 * The fiscal year of a date. Under quarterly reporting the fiscal year runs from October to
 * September and bears the number of the calendar year it ends in; under every other frequency it
 * is the calendar year. No date, or a year that cannot be read, gives the current year.
 */
export function fiscalYear(date: string | null | undefined, frequency: string | null | undefined): number {
  if (typeof date !== 'string' || date === '') return currentYear();
  const { year, month } = yearAndMonth(date);
  const number = digitNumber(year);
  if (!Number.isInteger(number)) return currentYear();
  return frequency === 'Quarterly' && ['10', '11', '12'].includes(month) ? number + 1 : number;
}

const quarterOfMonth: Readonly<Record<string, number>> = { '10': 1, '11': 1, '12': 1, '01': 2, '02': 2, '03': 2, '04': 3, '05': 3, '06': 3 };

/** The quarter 1 to 4 of a fiscal year that starts in October; 4 without a date. */
export function fiscalQuarter(date: string | null | undefined): number {
  if (typeof date !== 'string' || date === '') return 4;
  const { month } = yearAndMonth(date);
  return Object.hasOwn(quarterOfMonth, month) ? quarterOfMonth[month] : 4;
}

export function periodFiscalYear(period: Pick<ProgressPeriodRecord, 'info'> | null | undefined, frequency: string | null | undefined): number {
  return fiscalYear(period?.info?.startDate, frequency);
}

interface DatedProject {
  startDate?: string | null;
  endDate?: string | null;
  information?: { templateSchema?: { project?: { reportingFrequency?: string | null } } };
}

export function projectReportingFrequency(project: DatedProject | null | undefined) {
  return normalizeReportingFrequency(project?.information?.templateSchema?.project?.reportingFrequency);
}

/**
 * The first and last fiscal year of a project: no start date counts as this year, no end date as
 * this year + 4, and the last year is never before the first.
 */
export function projectFiscalYears(project: DatedProject | null | undefined): { startYear: number; endYear: number } {
  const frequency = projectReportingFrequency(project);
  const startYear = fiscalYear(project?.startDate, frequency);
  const endYear = project?.endDate ? fiscalYear(project.endDate, frequency) : currentYear() + 4;
  return { startYear, endYear: Math.max(startYear, endYear) };
}

/** Every year from the first to the last, both included. */
export function yearSpan(startYear: number, endYear: number): number[] {
  if (!Number.isInteger(startYear) || !Number.isInteger(endYear)) return [];
  return Array.from({ length: Math.max(0, endYear - startYear + 1) }, (_, index) => startYear + index);
}
