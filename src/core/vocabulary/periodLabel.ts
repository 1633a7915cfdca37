import type { ProgressPeriodRecord } from '../records';

export const reportingFrequencies = ['Monthly', 'Quarterly', 'Annually', 'Semi-Annually'] as const;
export type ReportingFrequency = (typeof reportingFrequencies)[number];

export function normalizeReportingFrequency(frequency: string | null | undefined): ReportingFrequency {
  return reportingFrequencies.find((known) => known === frequency) ?? 'Quarterly';
}

const monthNames = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];
// A fiscal year that starts in October bears the number of the calendar year it ends in.
const quarterOfStartMonth: Record<string, { quarter: string; yearOffset: number }> = {
  '10': { quarter: 'Q1', yearOffset: 1 },
  '01': { quarter: 'Q2', yearOffset: 0 },
  '04': { quarter: 'Q3', yearOffset: 0 },
  '07': { quarter: 'Q4', yearOffset: 0 },
};

/** A period's label from its start date (MM/DD/YYYY), with line breaks: "Jan\n2024", "Q1\n2025", or the dates. */
export function periodLabel(period: Pick<ProgressPeriodRecord, 'info'> | null | undefined, frequency: string): string {
  const start = period?.info?.startDate ?? '';
  const end = period?.info?.endDate ?? '';
  const month = start.slice(0, 2);
  const year = start.slice(-4);
  const monthName = monthNames[Number(month) - 1];
  if (frequency === 'Monthly' && monthName) return `${monthName}\n${year}`;
  const quarter = Object.hasOwn(quarterOfStartMonth, month) ? quarterOfStartMonth[month] : undefined;
  if (frequency === 'Quarterly' && quarter) {
    const yearNumber = Number(year);
    const shownYear = quarter.yearOffset && Number.isInteger(yearNumber) ? String(yearNumber + quarter.yearOffset) : year;
    return `${quarter.quarter}\n${shownYear}`;
  }
  return `${start}\n-\n${end}`;
}
