import { goalStageKey, rebuildGoalStages } from '../goalStages';
import { roundDays, stageDays } from './planArithmetic';
import { sortedByOrder } from './planCollections';
import { digitNumber, maxIdByNumber, numberKey, numberOrZero } from './planNumbers';
import {
  newSchemaItemDefaults,
  planTabIds,
  type GoalStage,
  type GoalStageMap,
  type PlanCollectionKey,
  type PlanPageModel,
  type PlanSchema,
  type PreparedPlan,
} from './planRecords';
import { listGoalStages, planYearOf } from './planReading';

export type PlanModelSetter = (model: PlanPageModel) => void;

/** The model a page holds before a plan of its language exists; never shown. */
export function placeholderPlanPageModel(now: string = new Date().toISOString()): PlanPageModel {
  const schema: PlanSchema = {
    startYear: 2021,
    endYear: 2025,
    years: {},
    goals: {},
    additionalGoals: {},
    outcomes: {},
    outputs: {},
    goalsStages: {},
    stages: {},
  };
  return {
    plan: { id: 1, version: 1, projectId: 1, createdAt: now, updatedAt: now, planSchema: schema, schema },
    openedBars: {},
    innerTabSelected: planTabIds.goals,
  };
}

/** The model with another prepared plan; the open bars and the selected tab stay. */
export function modelWithPlan(model: PlanPageModel, plan: PreparedPlan): PlanPageModel {
  return { ...model, plan };
}

/** The model with another working copy; everything else stays. */
export function withSchema(model: PlanPageModel, schema: PlanSchema): PlanPageModel {
  return { ...model, plan: { ...model.plan, schema } };
}

/**
 * A model whose working copy holds the value under the key; every collection but the goal stages
 * themselves rebuilds the goal stages, so that each goal and stage has its entry.
 */
export function modelWithSchemaKey(model: PlanPageModel, key: PlanCollectionKey, value: unknown): PlanPageModel {
  const schema = { ...model.plan.schema, [key]: value } as PlanSchema;
  if (key !== 'goalsStages') schema.goalsStages = rebuildGoalStages(schema.startYear, schema.goals, schema.stages, schema.goalsStages);
  return withSchema(model, schema);
}

export function setSchemaKey(model: PlanPageModel, setModel: PlanModelSetter, key: PlanCollectionKey, value: unknown): void {
  setModel(modelWithSchemaKey(model, key, value));
}

/** Sets one field (and optionally a second) of one item; the goal stages are not rebuilt. */
export function setSchemaItemField(
  model: PlanPageModel,
  setModel: PlanModelSetter,
  key: PlanCollectionKey,
  itemId: string | number,
  field: string,
  value: unknown,
  secondField?: string,
  secondValue?: unknown,
): void {
  const collection = (model.plan.schema[key] ?? {}) as Record<string, object>;
  const itemKey = key === 'goalsStages' ? String(itemId) : numberKey(itemId);
  const item = { ...(collection[itemKey] ?? {}), [field]: value, ...(secondField === undefined ? {} : { [secondField]: secondValue }) };
  setModel(withSchema(model, { ...model.plan.schema, [key]: { ...collection, [itemKey]: item } }));
}

/** Removes the item when it has an id, else adds a new one after the last; goal stages follow. */
export function editSchemaCollection(model: PlanPageModel, setModel: PlanModelSetter, key: PlanCollectionKey, item: { id?: unknown; [field: string]: unknown } | null | undefined): void {
  const schema = model.plan.schema;
  const collection = { ...((schema[key] ?? {}) as Record<string, { id?: unknown; order?: unknown }>) };
  if (item?.id !== undefined && item.id !== null && item.id !== '') {
    delete collection[numberKey(item.id)];
    setSchemaKey(model, setModel, key, collection);
    return;
  }
  const last = sortedByOrder(collection).at(-1);
  const lastOrder = numberOrZero(last?.order);
  const id = maxIdByNumber(collection) + 1;
  const order = (lastOrder === 0 ? Object.keys(collection).length : lastOrder) + 1;
  collection[String(id)] = { ...newSchemaItemDefaults(key, schema.startYear), id, order };
  setSchemaKey(model, setModel, key, collection);
}

/**
 * "Plan for Me": places every included goal stage in a fiscal year, goal by goal in goal order,
 * filling each year up to its work days. A goal stage is never split; one that does not fit moves
 * on with the days of the year it left, and the last year takes whatever is left over.
 */
export function planForMe(model: PlanPageModel): PlanPageModel {
  const completed = modelWithSchemaKey(model, 'additionalGoals', model.plan.schema.additionalGoals);
  const schema = completed.plan.schema;
  const position = (order: unknown) => {
    const number = digitNumber(order);
    return Number.isFinite(number) ? number : Number.POSITIVE_INFINITY;
  };
  const walk = listGoalStages(schema, { withIgnored: true })
    .map((view, index) => ({ view, index }))
    .sort(
      (a, b) =>
        position(a.view.goal?.order) - position(b.view.goal?.order) ||
        position(a.view.stage?.order) - position(b.view.stage?.order) ||
        a.index - b.index,
    )
    .map(({ view }) => view);
  const endYear = digitNumber(schema.endYear);
  let year = digitNumber(schema.startYear);
  let filled = 0;
  const placed = new Map<string, GoalStage>();
  for (const view of walk) {
    const key = goalStageKey(view.goalId, view.stageId);
    if (view.ignored) continue;
    const planYear = planYearOf(schema, year);
    const days = roundDays(stageDays(schema, view.goal, planYear, view.stage));
    if (planYear && filled + days > numberOrZero(planYear.workDays) && year + 1 <= endYear) {
      year += 1;
      filled = days;
    } else {
      filled += days;
    }
    placed.set(key, { year, goalId: view.goalId, stageId: view.stageId, days });
  }
  const goalsStages: GoalStageMap = Object.fromEntries(Object.entries(schema.goalsStages).map(([key, entry]) => [key, placed.get(key) ?? entry]));
  return modelWithSchemaKey(completed, 'goalsStages', goalsStages);
}
