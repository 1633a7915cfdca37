import type { VisibleLanguage } from '../../core/util/languages';
import type { GoalStageView, PlanActivity, PlanPageModel, PlanRecord, PlanSchema, PlanYear } from './planRecords';
import { digitNumber, numberKey, sameNumber } from './planNumbers';

type Keyed<T> = Readonly<Record<string, T>> | null | undefined;

/** The item of a collection with that id (or the year of `years`), matched by numeric value. */
export function itemById<T extends object>(collection: Keyed<T>, id: unknown): T | undefined {
  if (!collection || id === undefined || id === null) return undefined;
  const key = numberKey(id);
  const direct = Object.hasOwn(collection, key) ? collection[key] : undefined;
  return direct ?? Object.entries(collection).find(([other]) => sameNumber(other, id))?.[1];
}

export function planYearOf(schema: Pick<PlanSchema, 'years'> | null | undefined, year: unknown): PlanYear | undefined {
  return itemById(schema?.years, year);
}

/** Every goal stage with its goal, year and stage, in map order; not-included ones only on request. */
export function listGoalStages(schema: PlanSchema | null | undefined, { withIgnored = false } = {}): GoalStageView[] {
  const views: GoalStageView[] = [];
  for (const entry of Object.values(schema?.goalsStages ?? {})) {
    if (!entry || typeof entry !== 'object' || (entry.ignored && !withIgnored)) continue;
    const view: GoalStageView = { ...entry };
    const goal = itemById(schema?.goals, entry.goalId);
    const yearObj = planYearOf(schema, entry.year);
    const stage = itemById(schema?.stages, entry.stageId);
    if (goal) view.goal = goal;
    if (yearObj) view.yearObj = yearObj;
    if (stage) view.stage = stage;
    views.push(view);
  }
  return views;
}

function goalStagesOf(schema: PlanSchema | null | undefined, goalId: unknown) {
  return Object.values(schema?.goalsStages ?? {}).filter((entry) => entry && sameNumber(entry.goalId, goalId));
}

export function isGoalActiveInYear(schema: PlanSchema | null | undefined, goalId: unknown, year: unknown): boolean {
  return goalStagesOf(schema, goalId).some((entry) => !entry.ignored && sameNumber(entry.year, year));
}

export function isStageActiveInYear(schema: PlanSchema | null | undefined, goalId: unknown, stageId: unknown, year: unknown): boolean {
  return goalStagesOf(schema, goalId).some((entry) => sameNumber(entry.stageId, stageId) && sameNumber(entry.year, year));
}

export function isStageIgnored(schema: PlanSchema | null | undefined, goalId: unknown, stageId: unknown): boolean | undefined {
  return goalStagesOf(schema, goalId).find((entry) => sameNumber(entry.stageId, stageId))?.ignored;
}

export function isActivityInYear(activity: PlanActivity | null | undefined, year: unknown): boolean {
  return sameNumber(activity?.year, year);
}

/** The shown name of the plan's language; nothing when the project has no such language. */
export function planLanguageName(langArr: readonly VisibleLanguage[], plan: Pick<PlanRecord, 'planSchema'> | null | undefined): string | undefined {
  const language = plan?.planSchema?.language;
  return langArr.find((candidate) => candidate.uniqKey === language)?.visibleName;
}

const percentTotals = new WeakMap<PlanPageModel, { percentTotal: number; validPercents: boolean }>();

/** The percents of the working copy's stages added up; valid at exactly 100. */
export function stagePercentTotal(model: PlanPageModel): { percentTotal: number; validPercents: boolean } {
  const known = percentTotals.get(model);
  if (known) return known;
  const percentTotal = Object.values(model.plan?.schema?.stages ?? {}).reduce((sum, stage) => {
    const percent = digitNumber(stage?.percent);
    return Number.isFinite(percent) ? sum + percent : sum;
  }, 0);
  const total = { percentTotal, validPercents: percentTotal === 100 };
  percentTotals.set(model, total);
  return total;
}

/**
 * Plans are edited online only; an approved project's plan changes only through an amendment,
 * whose page may edit it.
 */
export function isPlanEditable(project: { status?: string } | null | undefined, where: { inOfflineMode: boolean; pathname: string }): boolean {
  if (where.inOfflineMode) return false;
  if (where.pathname.includes('/amendment')) return true;
  return project?.status !== 'approved';
}
