import { goalStageKey, type GoalStage, type GoalStageMap } from '../goalStages';
import type { PlanModelSetter } from './planModel';
import { digitNumber, leadingWholeNumber, numberKey, sameNumber } from './planNumbers';
import type { GoalStageView, NumberLike, PlanActivity, PlanPageModel, PlanSchema } from './planRecords';
import { listGoalStages } from './planReading';

/** The item types the timeline drags. */
export const timelineItemTypes = {
  bar: 'timeline_bar',
  stage: 'stage_timeline_bar',
  activity: 'additional_timeline_bar',
} as const;

export type GoalBarItem = { type: typeof timelineItemTypes.bar; goalId: NumberLike; year: NumberLike };
export type StageChipItem = { type: typeof timelineItemTypes.stage; goalId: NumberLike; stageId: NumberLike; year: NumberLike };
export type ActivityBarItem = { type: typeof timelineItemTypes.activity; additionalGoalId?: NumberLike; year?: NumberLike };
export type TimelineItem = GoalBarItem | StageChipItem | ActivityBarItem;

export type OpenedBars = PlanPageModel['openedBars'];

export const expandAllBars: OpenedBars = Object.freeze({ forceOpenAll: true });
export const collapseAllBars: OpenedBars = Object.freeze({ forceCloseAll: true });

/** The key of one goal's bar in one year: goal 12 in 2025 is "12_2025". */
export function barKey(goalId: NumberLike, year: NumberLike): string {
  return `${goalId}_${year}`;
}

export function isBarOpen(openedBars: OpenedBars, key: string): boolean {
  return Boolean(openedBars[key] || openedBars.forceOpenAll);
}

/**
 * The open bars with one bar opened (state true), closed (false) or switched (no state). Any single
 * change ends "Collapse All"; only "Collapse All" ends "Expand All".
 */
export function toggleOpenedBar(openedBars: OpenedBars, key: string, state?: boolean): OpenedBars {
  const { forceCloseAll: _ended, ...bars } = openedBars;
  const open = state ?? !bars[key];
  if (open) bars[key] = true;
  else delete bars[key];
  return bars;
}

/** A goal's goal stages in one year, not-included ones too, in stage order (stages that no longer exist last). */
export function goalStagesInYear(schema: PlanSchema, goalId: NumberLike, year: NumberLike): GoalStageView[] {
  const position = (view: GoalStageView) => {
    const order = digitNumber(view.stage?.order);
    return Number.isFinite(order) ? order : Number.POSITIVE_INFINITY;
  };
  return listGoalStages(schema, { withIgnored: true })
    .filter((view) => sameNumber(view.goalId, goalId) && sameNumber(view.year, year))
    .sort((a, b) => position(a) - position(b));
}

/**
 * The schema once per goal, each holding only that goal's goal stages (keyed by the goal id's
 * number text): a goal's bars then read a handful of entries instead of the whole plan's. A goal
 * whose goal stages, goals, stages and years are those of `previous` keeps its earlier schema, so
 * that its row need not be drawn again.
 */
export function schemasByGoal(schema: PlanSchema, previous?: ReadonlyMap<string, PlanSchema>): Map<string, PlanSchema> {
  const entriesByGoal = new Map<string, GoalStageMap>();
  for (const [key, entry] of Object.entries(schema.goalsStages ?? {})) {
    if (!entry) continue;
    const goalKey = numberKey(entry.goalId);
    const entries = entriesByGoal.get(goalKey) ?? {};
    entries[key] = entry;
    entriesByGoal.set(goalKey, entries);
  }
  const readsSame = (earlier: PlanSchema | undefined, goalsStages: GoalStageMap) =>
    earlier !== undefined &&
    earlier.years === schema.years &&
    earlier.stages === schema.stages &&
    earlier.goals === schema.goals &&
    Object.keys(earlier.goalsStages).length === Object.keys(goalsStages).length &&
    Object.entries(goalsStages).every(([key, entry]) => earlier.goalsStages[key] === entry);
  return new Map(
    [...entriesByGoal].map(([goalKey, goalsStages]) => {
      const earlier = previous?.get(goalKey);
      return [goalKey, earlier && readsSame(earlier, goalsStages) ? earlier : { ...schema, goalsStages }];
    }),
  );
}

/** The activity's bar lies in the year whose whole number is that of the activity's year. */
export function isActivityBarYear(activity: PlanActivity, year: NumberLike): boolean {
  const own = leadingWholeNumber(activity.year);
  return own !== undefined && own === leadingWholeNumber(year);
}

/** The three states of a goal stage, included -> not included -> previously completed -> included. */
export function nextStageState({ ignored, completedPrior }: Pick<GoalStage, 'ignored' | 'completedPrior'>): { ignored: boolean; completedPrior: boolean } {
  return { ignored: !completedPrior, completedPrior: Boolean(ignored) && !completedPrior };
}

function withSchema(model: PlanPageModel, changes: Partial<PlanSchema>, openedBars = model.openedBars): PlanPageModel {
  return { ...model, openedBars, plan: { ...model.plan, schema: { ...model.plan.schema, ...changes } } };
}

/** The model with a chip's goal stage moved on to its next state; the same model when there is no such goal stage. */
export function modelWithNextStageState(model: PlanPageModel, goalId: NumberLike, stageId: NumberLike): PlanPageModel {
  const goalsStages = model.plan.schema.goalsStages;
  const key = goalStageKey(goalId, stageId);
  const entry = goalsStages[key];
  if (!entry) return model;
  return withSchema(model, { goalsStages: { ...goalsStages, [key]: { ...entry, ...nextStageState(entry) } } });
}

function yearValue(year: NumberLike): NumberLike {
  const number = digitNumber(year);
  return Number.isFinite(number) ? number : year;
}

/**
 * The model after dropping an item on a year of its own row; nothing when the drop changes nothing.
 * A bar takes all its goal stages of its year along (and its open state); a chip moves its one
 * goal stage and opens the bar it lands in; an activity changes its year. The set of goal stages
 * stays the same.
 */
export function timelineDropModel(model: PlanPageModel, targetYear: NumberLike, item: TimelineItem): PlanPageModel | undefined {
  const schema = model.plan.schema;
  const year = yearValue(targetYear);
  if (item.type === timelineItemTypes.bar) {
    if (sameNumber(item.year, year)) return undefined;
    const moved: PlanSchema['goalsStages'] = {};
    for (const [key, entry] of Object.entries(schema.goalsStages)) {
      if (entry && sameNumber(entry.goalId, item.goalId) && sameNumber(entry.year, item.year)) moved[key] = { ...entry, year };
    }
    const oldKey = barKey(item.goalId, item.year);
    const newKey = barKey(item.goalId, year);
    const wasOpen = Boolean(model.openedBars[oldKey] || model.openedBars[newKey]);
    const { [oldKey]: _old, [newKey]: _new, ...openedBars } = model.openedBars;
    if (wasOpen) openedBars[newKey] = true;
    return withSchema(model, { goalsStages: { ...schema.goalsStages, ...moved } }, openedBars);
  }
  if (item.type === timelineItemTypes.stage) {
    const openedBars = { ...model.openedBars, [barKey(item.goalId, year)]: true };
    const key = goalStageKey(item.goalId, item.stageId);
    const entry = schema.goalsStages[key];
    if (!entry || sameNumber(entry.year, year)) return { ...model, openedBars };
    return withSchema(model, { goalsStages: { ...schema.goalsStages, [key]: { ...entry, year } } }, openedBars);
  }
  const activities = schema.additionalGoals ?? {};
  const key = Object.keys(activities).find((candidate) => sameNumber(candidate, item.additionalGoalId));
  const activity = key === undefined ? undefined : activities[key];
  if (!key || !activity || sameNumber(activity.year, year)) return undefined;
  return withSchema(model, { additionalGoals: { ...activities, [key]: { ...activity, year } } });
}

/** Applies a drop on a year to the current model and hands the new one to the setter, once. */
export function applyTimelineDrop(model: PlanPageModel, setModel: PlanModelSetter, targetYear: NumberLike, item: TimelineItem): void {
  const next = timelineDropModel(model, targetYear, item);
  if (next) setModel(next);
}
