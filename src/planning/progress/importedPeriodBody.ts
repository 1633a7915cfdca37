import type { PeriodInfo, ProgressPeriod } from './progressRecords';

/**
 * A date of the outside service as "MM/dd/yyyy": of a timestamp only its "yyyy-MM-dd" counts; a
 * date already written so stays; anything else gives nothing.
 */
function periodDate(value: unknown): string | undefined {
  if (typeof value !== 'string') return undefined;
  const iso = /^(\d{4})-(\d{2})-(\d{2})/.exec(value);
  if (iso) return `${iso[2]}/${iso[3]}/${iso[1]}`;
  return /^\d{2}\/\d{2}\/\d{4}$/.test(value) ? value : undefined;
}

/**
 * The update that an imported report makes of a period: every field of the report, with the
 * period's `info` made of the report's dates (the period's own where the report has none), the
 * period's status and its recorded plan version.
 */
export function importedPeriodBody(report: Record<string, unknown>, period: ProgressPeriod): Record<string, unknown> {
  const own = period.info ?? {};
  const info: PeriodInfo = {
    startDate: periodDate(report.startDate) ?? own.startDate,
    endDate: periodDate(report.endDate) ?? own.endDate,
    status: own.status,
  };
  if (own.planVersion !== undefined && own.planVersion !== null) info.planVersion = own.planVersion;
  return { ...report, info };
}
