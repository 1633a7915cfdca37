import { chapterRanges, yearDaysPlanned } from './planArithmetic';
import { sortedByOrder } from './planCollections';
import { digitNumber, roundHalfUp, sameNumber, yearPercent } from './planNumbers';
import type { PlanSchema, PlanYear } from './planRecords';

export interface PlanYearSummary {
  planYear: PlanYear;
  year: number;
  daysPlanned: number;
  /** The year's days planned against its work days, rounded up. */
  percentOfYear: number;
  /** The year's share of the days planned in all years, rounded half up; 0 when nothing is planned. */
  percentOfProject: number;
}

/** One entry per plan year, ascending: what the year bars and the plan summary show. */
export function planYearSummaries(schema: PlanSchema | null | undefined): PlanYearSummary[] {
  const years = Object.values(schema?.years ?? {})
    .filter((planYear) => planYear && typeof planYear === 'object')
    .sort((a, b) => digitNumber(a.year) - digitNumber(b.year));
  const planned = years.map((planYear) => yearDaysPlanned(planYear.year, schema));
  const total = planned.reduce((sum, days) => sum + days, 0);
  return years.map((planYear, index) => ({
    planYear,
    year: digitNumber(planYear.year),
    daysPlanned: planned[index],
    percentOfYear: yearPercent(planned[index], planYear.workDays),
    percentOfProject: total === 0 ? 0 : roundHalfUp((planned[index] * 100) / total),
  }));
}

/** The last year with days planned; the start year when there is none. */
export function completedInYear(schema: PlanSchema | null | undefined): number {
  const busy = planYearSummaries(schema).filter((summary) => summary.daysPlanned !== 0);
  return busy.length > 0 ? busy[busy.length - 1].year : digitNumber(schema?.startYear);
}

/** The breakdown grid's column of a stage: keyed by the stage's id, so that stages of one name stay apart. */
export function stageColumnField(stageId: unknown): string {
  return `stage_${String(stageId)}`;
}

export interface FiscalYearBreakdown {
  columns: { field: string; headerName?: string }[];
  rows: Record<string, string | number>[];
}

/** One row per goal (book and chapter ranges), one column per stage holding the fiscal year of that goal stage when it is included. */
export function fiscalYearBreakdown(schema: PlanSchema | null | undefined): FiscalYearBreakdown {
  const stages = sortedByOrder(schema?.stages);
  const columns = [
    { field: 'book' },
    ...stages.map((stage) => ({ field: stageColumnField(stage.id), headerName: stage.name ?? '' })),
  ];
  const entries = Object.values(schema?.goalsStages ?? {});
  const rows = sortedByOrder(schema?.goals).map((goal) => {
    const row: Record<string, string | number> = { book: `${goal.book ?? ''} (${chapterRanges(goal.chapters).join(', ')})` };
    for (const stage of stages) {
      const entry = entries.find((candidate) => sameNumber(candidate?.goalId, goal.id) && sameNumber(candidate?.stageId, stage.id));
      row[stageColumnField(stage.id)] = entry && !entry.ignored ? entry.year : '';
    }
    return row;
  });
  return { columns, rows };
}
