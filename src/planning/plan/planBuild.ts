import type { ProjectRecord } from '../../core/records';
import { projectFiscalYears, yearSpan } from './fiscalCalendar';
import { digitNumber, leadingWholeNumber, sameNumber } from './planNumbers';
import { defaultMilestones, type Milestone, type NumberLike, type PlanSchema, type PlanStage, type PlanYear } from './planRecords';

/** A year of a new plan: one translator, 10 verses a day, 220 work days. */
function defaultPlanYear(year: number): PlanYear {
  return { year, numberOfMtts: 1, versesPerDay: 10, workDays: 220 };
}

/** A default `PlanYear` for every year from the first to the last, both included. */
export function defaultPlanYears(startYear: NumberLike, endYear: NumberLike): Record<string, PlanYear> {
  return Object.fromEntries(yearSpan(digitNumber(startYear), digitNumber(endYear)).map((year) => [String(year), defaultPlanYear(year)]));
}

type ProjectWithTemplate = Pick<ProjectRecord, 'startDate' | 'endDate'> & {
  information?: { templateSchema?: { project?: { reportingFrequency?: string | null; milestones?: unknown[] } } };
};

/** The stages of the project's template milestones (the default six when it has none), keyed by id from 1. */
export function projectMilestoneStages(project: ProjectWithTemplate | null | undefined): Record<string, Required<Pick<PlanStage, 'id' | 'name' | 'percent'>>> {
  const milestones = project?.information?.templateSchema?.project?.milestones;
  const list = (Array.isArray(milestones) && milestones.length > 0 ? milestones : defaultMilestones) as Partial<Milestone>[];
  return Object.fromEntries(
    list.map((milestone, index) => [
      String(index + 1),
      { id: index + 1, name: milestone?.milestoneName ?? '', percent: leadingWholeNumber(milestone?.milestonePercentage) ?? 0 },
    ]),
  );
}

/** The schema of a new plan for a project language: the project's fiscal years and its template's stages. */
export function newPlanSchema(project: ProjectWithTemplate | null | undefined, language?: string | null): PlanSchema {
  const { startYear, endYear } = projectFiscalYears(project);
  const stages = Object.fromEntries(
    Object.entries(projectMilestoneStages(project)).map(([key, stage]) => [key, { ...stage, order: stage.id, stageTypeId: stage.id }]),
  );
  return {
    ...(language ? { language } : {}),
    startYear,
    endYear,
    years: defaultPlanYears(startYear, endYear),
    goals: {},
    additionalGoals: {},
    outcomes: {},
    outputs: {},
    goalsStages: {},
    stages,
  };
}

/**
 * The schema spread over new years: years it had keep their figures, new ones get the defaults,
 * others go; goal stages outside the new years move to the first one. Activities keep their year.
 */
export function respanPlanYears(schema: PlanSchema | null | undefined, years: readonly number[]): PlanSchema | undefined {
  if (!schema) return undefined;
  if (years.length === 0) return schema;
  const first = years[0];
  const last = years[years.length - 1];
  const spread = defaultPlanYears(first, last);
  for (const key of Object.keys(spread)) {
    const kept = Object.entries(schema.years ?? {}).find(([other, year]) => sameNumber(other, key) || sameNumber(year?.year, key));
    if (kept) spread[key] = kept[1];
  }
  const goalsStages = Object.fromEntries(
    Object.entries(schema.goalsStages ?? {}).map(([key, entry]) =>
      [key, years.some((year) => sameNumber(year, entry?.year)) ? entry : { ...entry, year: first }],
    ),
  );
  return { ...schema, years: spread, goalsStages, startYear: first, endYear: last };
}

/** Projects spanning this many fiscal years or more are never offered a sync of their years. */
const maxSyncedYears = 50;

/**
 * Whether the stored plan's years differ from the project's fiscal years, and those years. The
 * years compared are the stored ones, so the offer stays until a re-spanned plan has been saved.
 */
export function projectYearsChange(
  project: (ProjectWithTemplate & { status?: string }) | null | undefined,
  storedSchema: Pick<PlanSchema, 'years'> | null | undefined,
): { hasProjectYearsChanged: boolean; newProjectYears: number[] } {
  const unchanged = { hasProjectYearsChanged: false, newProjectYears: [] };
  if (!project || !storedSchema || project.status === 'approved') return unchanged;
  const planYears = Object.values(storedSchema.years ?? {})
    .map((year) => digitNumber(year?.year))
    .sort((a, b) => a - b);
  const { startYear, endYear } = projectFiscalYears(project);
  const projectYears = yearSpan(startYear, endYear);
  const differ = planYears.length !== projectYears.length || planYears.some((year, index) => year !== projectYears[index]);
  return differ && projectYears.length < maxSyncedYears ? { hasProjectYearsChanged: true, newProjectYears: projectYears } : unchanged;
}
