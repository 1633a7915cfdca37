import { projectLanguages, type LanguageFields } from '../../core/util/languages';
import { stageVerseEquivalents, yearVerseEquivalents } from '../plan/planArithmetic';
import { fiscalQuarter, fiscalYear } from '../plan/fiscalCalendar';
import { digitNumber, numberOrZero, roundHalfUp } from '../plan/planNumbers';
import { itemById, isStageIgnored } from '../plan/planReading';
import type { PlanSchema } from '../plan/planRecords';
import { progressStatusValue, roundNearlyFull } from '../plan/progressValues';
import type { ReportingFrequency } from '../../core/vocabulary/periodLabel';
import { noLanguage, type LanguageProgress, type ProgressPeriod } from './progressRecords';

/** One language's plan against the progress of the selected period; "All" averages the languages. */
export interface PlanVsProgressRow {
  language: string;
  totalVEs: number;
  /** Percent of `totalVEs` due by the end of the selected period. */
  Plan: number;
  /** Percent of `totalVEs` done according to the selected period. */
  Progress: number;
  /** Percent of the plan's activities done; may pass 100. */
  activityPercent: number;
  numActivities: number;
}

export interface PlanVsProgressInput {
  project: { endDate?: string | null; language?: readonly LanguageFields[] | null } | null | undefined;
  frequency: ReportingFrequency;
  projectPlans: readonly { planSchema?: PlanSchema | null }[] | null | undefined;
  /** Only the first one is read: its start marks the first period. */
  progressPeriods: readonly ProgressPeriod[] | null | undefined;
  selectedPeriod: ProgressPeriod | null | undefined;
}

const quarterShares = [0.25, 0.5, 0.75];

/**
 * The share of a year's planned work due by the end of fiscal quarter `quarter`. Outside quarterly
 * reporting a year counts whole. The first fiscal year is planned from the quarter the first period
 * starts in, the project's last one up to the quarter it ends in; the factors are these decimals.
 */
export function plannedShareOfYear({
  frequency,
  quarter,
  isFirstYear,
  firstQuarter,
  isLastYear,
  lastQuarter,
}: {
  frequency: ReportingFrequency;
  quarter: number;
  isFirstYear: boolean;
  firstQuarter: number;
  isLastYear: boolean;
  lastQuarter: number;
}): number {
  if (frequency !== 'Quarterly') return 1;
  if (isFirstYear) {
    const fromFirst: Record<number, Record<number, number>> = { 1: { 1: 0.25, 2: 0.5, 3: 0.75 }, 2: { 2: 0.33, 3: 0.67 }, 3: { 3: 0.5 } };
    return fromFirst[firstQuarter]?.[quarter] ?? 1;
  }
  if (isLastYear) {
    const toLast: Record<number, Record<number, number>> = { 4: { 1: 0.25, 2: 0.5, 3: 0.75 }, 3: { 1: 0.33, 2: 0.67 }, 2: { 1: 0.5 } };
    return toLast[lastQuarter]?.[quarter] ?? 1;
  }
  return quarterShares[quarter - 1] ?? 1;
}

/** Half up to one decimal of the decimal value (12.25 gives 12.3); not-a-number and infinity pass. */
function tenths(value: number): number {
  return Number.isFinite(value) ? roundHalfUp(value * 10) / 10 : value;
}

const percent = (part: number, whole: number) => roundNearlyFull(tenths((part / whole) * 100));

function firstOfThisMonth(): string {
  const today = new Date();
  return `${String(today.getMonth() + 1).padStart(2, '0')}/01/${today.getFullYear()}`;
}

function doneVerseEquivalents(schema: PlanSchema, entry: LanguageProgress | undefined): number {
  let done = 0;
  for (const [goalId, stagesDone] of Object.entries(entry?.goals ?? {})) {
    const goal = itemById(schema.goals, goalId);
    if (!goal || !stagesDone || typeof stagesDone !== 'object') continue;
    for (const [stageId, value] of Object.entries(stagesDone)) {
      if (stageId === 'notes') continue;
      const stage = itemById(schema.stages, stageId);
      if (!stage || isStageIgnored(schema, goalId, stageId)) continue;
      done += stageVerseEquivalents(goal, stage) * numberOrZero(value);
    }
  }
  return done;
}

function doneActivities(entry: LanguageProgress | undefined): number {
  return Object.values(entry?.additionalGoals ?? {}).reduce((sum, activity) => sum + progressStatusValue(activity?.status), 0);
}

const mean = (values: number[]) => values.reduce((sum, value) => sum + value, 0) / values.length;

/**
 * The plan of each language against the selected period's progress, the "All" row first when there
 * are several; nothing when the plans, the periods or the selected period are missing. Always
 * measured against each plan's current schema.
 */
export function planVsProgress({ project, frequency, projectPlans, progressPeriods, selectedPeriod }: PlanVsProgressInput): PlanVsProgressRow[] | undefined {
  if (!projectPlans || !progressPeriods || !selectedPeriod) return undefined;
  const selectedStart = selectedPeriod.info?.startDate || firstOfThisMonth();
  const selectedYear = fiscalYear(selectedStart, frequency);
  const quarter = fiscalQuarter(selectedStart);
  const firstStart = progressPeriods[0]?.info?.startDate;
  const firstYear = firstStart ? fiscalYear(firstStart, frequency) : undefined;
  const lastYear = project?.endDate ? fiscalYear(project.endDate, frequency) : undefined;
  const langArr = projectLanguages(project);
  const entries = Array.isArray(selectedPeriod.progressDataForLanguages) ? selectedPeriod.progressDataForLanguages : [];

  const rows = projectPlans.map((plan): PlanVsProgressRow => {
    const schema = plan?.planSchema ?? ({} as PlanSchema);
    const years = Object.values(schema.years ?? {}).map((year) => year?.year);
    const totalVEs = years.reduce<number>((sum, year) => sum + yearVerseEquivalents(year, schema), 0);
    const planned = years.reduce<number>((sum, year) => {
      const n = digitNumber(year);
      if (!(n <= selectedYear)) return sum;
      const share =
        n === selectedYear
          ? plannedShareOfYear({
              frequency,
              quarter,
              isFirstYear: n === firstYear,
              firstQuarter: fiscalQuarter(firstStart),
              isLastYear: n === lastYear,
              lastQuarter: fiscalQuarter(project?.endDate),
            })
          : 1;
      return sum + yearVerseEquivalents(year, schema) * share;
    }, 0);
    // A plan without a language is the plan of a project without languages.
    const language = schema.language ?? noLanguage;
    const entry = entries.find((candidate) => (candidate?.language ?? noLanguage) === language);
    const numActivities = Object.keys(schema.additionalGoals ?? {}).length;
    return {
      language: langArr.find((candidate) => candidate.uniqKey === schema.language)?.visibleName ?? '',
      totalVEs,
      Plan: percent(planned, totalVEs),
      Progress: percent(doneVerseEquivalents(schema, entry), totalVEs),
      activityPercent: percent(doneActivities(entry), numActivities),
      numActivities,
    };
  });
  if (rows.length < 2) return rows;
  const summary: PlanVsProgressRow = {
    language: 'All',
    totalVEs: rows.reduce((sum, row) => sum + row.totalVEs, 0),
    Plan: roundNearlyFull(mean(rows.map((row) => row.Plan))),
    Progress: roundNearlyFull(mean(rows.map((row) => row.Progress))),
    activityPercent: roundNearlyFull(mean(rows.map((row) => row.activityPercent))),
    numActivities: rows.reduce((sum, row) => sum + row.numActivities, 0),
  };
  return [summary, ...rows];
}
