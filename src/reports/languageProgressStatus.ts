import type { Id, ProjectRecord } from '../core/records';
import { projectReportingFrequency } from '../planning/plan/fiscalCalendar';
import type { PlanRecord } from '../planning/plan/planRecords';
import { planVsProgress, type PlanVsProgressRow } from '../planning/progress/planVsProgress';
import type { LanguageProgress, PeriodInfo } from '../planning/progress/progressRecords';
import type { SeriesPoint } from './reportSeries';

export type LanguageProgressStatus = 'On-track' | 'Slipping' | 'Behind';
export type StatusRow = PlanVsProgressRow & { status: LanguageProgressStatus };

/** A row of the progress report: a project with the figures the server adds. */
export type ProgressReportProject = ProjectRecord & {
  cumulativeProgress?: { progressPercent?: number; completedVEs?: number; totalVEsForProject?: number };
  progressCalculations?: { language?: string; progressPercent?: number }[];
  info?: PeriodInfo;
  plans?: PlanRecord[];
  progressDataForLanguages?: LanguageProgress[];
};

export interface LanguageStatusSummary {
  progressObj: Record<string, StatusRow[]>;
  /** The same rows by project id: names need not be unique, ids are. */
  rowsById: Map<string, StatusRow[]>;
  onTrackCounts: SeriesPoint[];
}

/** A percentage in whole tenths, so that 40.2 - 10 compares equal to 30.2. */
export const inTenths = (percent: number): number => Math.round(percent * 10);

/** Completed verse equivalents as chapters, 26 to a chapter, halves rounded up. */
export const completedChapters = (completedVEs: unknown): number => Math.floor(Number(completedVEs ?? 0) / 26 + 0.5);

/** Slipping more than ten points under the plan, behind under it, else on track; not-a-number is on track. */
export function progressStatus(plan: number, progress: number): LanguageProgressStatus {
  const planTenths = inTenths(plan);
  const progressTenths = inTenths(progress);
  if (planTenths - 100 > progressTenths) return 'Slipping';
  if (planTenths > progressTenths) return 'Behind';
  return 'On-track';
}

export const emptyStatusSummary = (): LanguageStatusSummary => ({
  progressObj: {},
  rowsById: new Map(),
  onTrackCounts: [
    { id: 'On-track', value: 0 },
    { id: 'Slipping', value: 0 },
    { id: 'Behind', value: 0 },
  ],
});

export function computeLanguageProgressStatus({ projects }: { projects: readonly ProgressReportProject[] }): LanguageStatusSummary {
  const summary = emptyStatusSummary();
  const figures: Record<LanguageProgressStatus, number> = { 'On-track': 0, Slipping: 0, Behind: 0 };
  for (const project of projects) {
    const period = { id: 0, info: project.info };
    const planRows = planVsProgress({
      project,
      frequency: projectReportingFrequency(project),
      projectPlans: project.plans ?? [],
      progressPeriods: [period],
      selectedPeriod: { ...period, progressDataForLanguages: project.progressDataForLanguages },
    });
    const rows = (project.plans ? (planRows ?? []) : []).map((row): StatusRow => ({ ...row, status: progressStatus(row.Plan, row.Progress) }));
    summary.progressObj[project.name] = rows;
    summary.rowsById.set(String(project.id as Id), rows);
    for (const row of rows) if (row.language !== 'All') figures[row.status] += 1;
  }
  summary.onTrackCounts = summary.onTrackCounts.map((point) => ({ ...point, value: figures[point.id as LanguageProgressStatus] }));
  return summary;
}
