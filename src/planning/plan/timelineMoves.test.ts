/*
 * Checks how the schedule's bars open and close, how a click changes a stage's state, and what a
 * dropped bar, chip or activity does to the page model. `timelineModel` builds the starting plan,
 * `bar`, `chip` and `activity` make the dropped items, and `stageYears` reads a goal's years back
 * from the model. A change comes back as a new model with the old one left as it was, and a drop
 * that alters nothing yields no model. The last part covers splitting the schema into one share
 * per goal and reusing shares after an edit.
 */
import { describe, expect, it, vi } from 'vitest';
import { goalStageKey } from '../goalStages';
import { goalTotalDays, goalYearDays } from './planArithmetic';
import { placeholderPlanPageModel } from './planModel';
import type { PlanPageModel, PlanSchema, PlanStage } from './planRecords';
import { allGoalStages, defaultStages, genesisGoal, testSchema } from './planTestSchemas';
import {
  applyTimelineDrop,
  goalStagesInYear,
  isActivityBarYear,
  isBarOpen,
  modelWithNextStageState,
  nextStageState,
  schemasByGoal,
  timelineDropModel,
  timelineItemTypes,
  toggleOpenedBar,
  type OpenedBars,
  type TimelineItem,
} from './timelineMoves';

const key = (goalId: number, stageId: number) => goalStageKey(goalId, stageId);

/** Goal 1 passes stages 1-3 in 2024 (stage 2 not included) and 4-6 in 2025; goal 2 all in 2024; an activity in 2024. */
function timelineModel(openedBars: OpenedBars = {}): PlanPageModel {
  const goals = { '1': genesisGoal(1, 700), '2': genesisGoal(2, 350) };
  const placed = Object.fromEntries([4, 5, 6].map((stageId) => [key(1, stageId), { year: 2025 }]));
  // `allGoalStages` lays these fields over each entry, so stages 4 to 6 change only their year,
  // and stage 2 gets its flag but keeps the base year 2024.
  const goalsStages = allGoalStages(goals, defaultStages, 2024, { ...placed, [key(1, 2)]: { ignored: true } });
  // The activity's year is text, so a drop on the number 2024 has to be recognised as its own
  // year.
  const schema = testSchema({ goals, goalsStages, additionalGoals: { '1': { id: 1, order: 1, name: 'Workshop', teamDays: 10, year: '2024' } } });
  const model = placeholderPlanPageModel('2025-01-01T00:00:00.000Z');
  return { ...model, openedBars, plan: { ...model.plan, planSchema: schema, schema } };
}

/** The year of every goal stage of a goal, stage by stage. */
const stageYears = (model: PlanPageModel, goalId: number) => [1, 2, 3, 4, 5, 6].map((stageId) => model.plan.schema.goalsStages[key(goalId, stageId)].year);

const bar = (year: number | string): TimelineItem => ({ type: timelineItemTypes.bar, goalId: 1, year });
const chip = (stageId: number, year: number): TimelineItem => ({ type: timelineItemTypes.stage, goalId: 1, stageId, year });
const activity = (additionalGoalId?: number): TimelineItem => ({ type: timelineItemTypes.activity, additionalGoalId, year: 2024 });

describe('toggleOpenedBar and isBarOpen', () => {
  // Keys join goal id and year. Without a state the bar flips; with one it is set. Opening a
  // single bar drops `forceCloseAll`, or it would stay hidden, whereas closing one under
  // `forceOpenAll` removes only its own key, and the bar still reads as open.
  it.each([
    ['opens a closed bar', {}, undefined, { '1_2024': true }],
    ['closes an open bar', { '1_2024': true }, undefined, {}],
    ['with state true keeps an open bar open', { '1_2024': true }, true, { '1_2024': true }],
    ['with state false closes it', { '1_2024': true, '2_2024': true }, false, { '2_2024': true }],
    ['ends "Collapse All"', { forceCloseAll: true }, undefined, { '1_2024': true }],
    ['leaves "Expand All" on', { forceOpenAll: true, '1_2024': true }, undefined, { forceOpenAll: true }],
  ])('%s', (_name, before: OpenedBars, state, after) => {
    // Writing to a frozen object throws in a module, so the function has to return a new map
    // instead of changing the one it got.
    const frozen = Object.freeze({ ...before });
    expect(toggleOpenedBar(frozen, '1_2024', state)).toEqual(after);
  });

  it.each([
    ['its key is set', { '1_2024': true }, true],
    ['another bar is open', { '1_2025': true }, false],
    ['"Expand All" is on', { forceOpenAll: true }, true],
    ['"Collapse All" is on', { forceCloseAll: true }, false],
  ])('a bar is open when %s', (_name, openedBars: OpenedBars, open) => {
    expect(isBarOpen(openedBars, '1_2024')).toBe(open);
  });
});

describe('nextStageState', () => {
  // The three states form a ring: included, not included, previously completed, and back. The last
  // row shows that `completedPrior` alone is enough to lead back to included, whatever `ignored`
  // says.
  it.each([
    ['included becomes not included', {}, { ignored: true, completedPrior: false }],
    ['not included becomes previously completed', { ignored: true, completedPrior: false }, { ignored: true, completedPrior: true }],
    ['previously completed becomes included', { ignored: true, completedPrior: true }, { ignored: false, completedPrior: false }],
    ['a stored "completed prior" without "ignored" becomes included', { completedPrior: true }, { ignored: false, completedPrior: false }],
  ])('%s', (_name, state, next) => {
    expect(nextStageState(state)).toEqual(next);
  });

  it('cycles a chip through its goal stage, keeping its year, and returns to included after three clicks', () => {
    let model = timelineModel();
    const states = [];
    for (let click = 0; click < 3; click += 1) {
      model = modelWithNextStageState(model, 1, 4);
      const { ignored, completedPrior, year } = model.plan.schema.goalsStages[key(1, 4)];
      states.push({ ignored, completedPrior, year });
    }
    expect(states).toEqual([
      { ignored: true, completedPrior: false, year: 2025 },
      { ignored: true, completedPrior: true, year: 2025 },
      { ignored: false, completedPrior: false, year: 2025 },
    ]);
    // Goal 1 has no entry for stage 9, so the same model object comes back, not an equal copy.
    const unknown = timelineModel();
    expect(modelWithNextStageState(unknown, 1, 9)).toBe(unknown);
  });
});

describe('timelineDropModel', () => {
  // A bar dragged from 2024 moves stages 1 to 3 together, while 4 to 6 stay in 2025. If it was
  // open, its key moves too, from "1_2024" to "1_2026"; if closed, it stays closed unless the
  // target bar is already open. The chip rows open the target bar even when no stage moves, so
  // they still get a model.
  it.each([
    ['a bar takes all its stages of its year, the not included one too', {}, bar(2024), 2026, [2026, 2026, 2026, 2025, 2025, 2025], {}],
    ['an open bar stays open in its new year', { '1_2024': true, '2_2024': true }, bar(2024), 2026, [2026, 2026, 2026, 2025, 2025, 2025], { '1_2026': true, '2_2024': true }],
    ['a bar dropped on an open bar of its goal opens there', { '1_2025': true }, bar(2024), 2025, [2025, 2025, 2025, 2025, 2025, 2025], { '1_2025': true }],
    ['a bar of a year given as text moves', {}, bar('2025'), '2026', [2024, 2024, 2024, 2026, 2026, 2026], {}],
    ['a chip moves its one stage and opens the bar it lands in', { '1_2024': true }, chip(3, 2024), 2026, [2024, 2024, 2026, 2025, 2025, 2025], { '1_2024': true, '1_2026': true }],
    ['a chip on its own year only opens its bar', {}, chip(3, 2024), 2024, [2024, 2024, 2024, 2025, 2025, 2025], { '1_2024': true }],
    ['a chip of a stage that is gone only opens the bar', {}, chip(9, 2024), 2025, [2024, 2024, 2024, 2025, 2025, 2025], { '1_2025': true }],
  ])('%s', (_name, openedBars: OpenedBars, item, year, years, bars) => {
    const before = timelineModel(openedBars);
    const after = timelineDropModel(before, year, item);
    expect(after && stageYears(after, 1)).toEqual(years);
    expect(after?.openedBars).toEqual(bars);
    // Other goals stay, flags travel, and no entry is added or dropped.
    expect(after && stageYears(after, 2)).toEqual(stageYears(before, 2));
    expect(after?.plan.schema.goalsStages[key(1, 2)].ignored).toBe(true);
    // Comparing the key lists also pins their order, which `listGoalStages` follows when it walks
    // the map.
    expect(Object.keys(after?.plan.schema.goalsStages ?? {})).toEqual(Object.keys(before.plan.schema.goalsStages));
    expect(stageYears(before, 1)).toEqual([2024, 2024, 2024, 2025, 2025, 2025]);
  });

  it.each([
    ['an activity takes the year it is dropped on', activity(1), 2026, 2026],
    ['an activity dropped on its own year (held as text) stays', activity(1), 2024, undefined],
    ['an item without an activity id changes nothing', activity(), 2026, undefined],
    ['an unknown activity changes nothing', activity(4), 2026, undefined],
  ])('%s', (_name, item, year, expected) => {
    const after = timelineDropModel(timelineModel(), year, item);
    // A drop without effect returns no model, so the optional chain ends in undefined. A model
    // returned with the year untouched would give "2024" and fail the row.
    expect(after?.plan.schema.additionalGoals['1'].year).toBe(expected);
  });

  // A chip and a bar differ on their own year: the chip still opens its bar, which is a change to
  // hand over, while the bar has nothing to change and `setModel` is not called.
  it.each([
    ['a move', bar(2024), 2025, 1],
    ['a chip on its own year, which opens its bar', chip(1, 2024), 2024, 1],
    ['a bar on its own year', bar(2024), 2024, 0],
    ['an activity on its own year', activity(1), 2024, 0],
  ])('applyTimelineDrop hands over %s once or not at all', (_name, item, year, calls) => {
    const setModel = vi.fn();
    applyTimelineDrop(timelineModel(), setModel, year, item);
    expect(setModel).toHaveBeenCalledTimes(calls);
  });
});

describe('reading the rows', () => {
  it('a bar lists its goal stages of the year in stage order, not included ones and vanished stages too', () => {
    const model = timelineModel();
    // Order 9 puts stage 1 behind stage 2, and stage 3, whose stage record is deleted below, comes
    // last without a name. Its goal stage is still listed, so it does not vanish from the bar.
    const stages: Record<string, PlanStage> = { ...defaultStages, '1': { ...defaultStages['1'], order: 9 } };
    // The spread above made a new map, so this delete leaves the shared `defaultStages` intact.
    delete stages['3'];
    const schema = { ...model.plan.schema, stages };
    expect(goalStagesInYear(schema, '1', '2024').map((view) => [view.stageId, view.stage?.name])).toEqual([
      ['2', 'Stage 2'],
      ['1', 'Stage 1'],
      ['3', undefined],
    ]);
    expect(goalStagesInYear(schema, 1, 2026)).toEqual([]);
  });

  it('a goal read from its own share of the schema has the days it has in the whole plan', () => {
    const { schema } = timelineModel().plan;
    const byGoal = schemasByGoal(schema);
    expect([...byGoal.keys()]).toEqual(['1', '2']);
    expect(Object.keys(byGoal.get('1')?.goalsStages ?? {})).toEqual([1, 2, 3, 4, 5, 6].map((stageId) => key(1, stageId)));
    for (const goalId of [1, 2]) {
      const own = byGoal.get(String(goalId));
      expect([2024, 2025, 2026].map((year) => goalYearDays(own, goalId, year))).toEqual([2024, 2025, 2026].map((year) => goalYearDays(schema, goalId, year)));
      expect(goalTotalDays(own, goalId)).toBe(goalTotalDays(schema, goalId));
    }
    // Drafting takes 700 / 10 = 70 days and is 35 percent of the work, so one percent is 2 days.
    // Stage 3 with 25 percent adds 50, and stage 2 is not included and adds nothing: 70 + 50 =
    // 120.
    expect(goalYearDays(byGoal.get('1'), 1, 2024)).toBe(120);
  });

  // `kept` tells for goals 1 and 2 whether the later share is the same object as the earlier one.
  // Moving a chip renews only its own goal, and moving an activity renews neither. The last row
  // merely copies the `years` map with its figures unchanged, and that already renews both shares.
  it.each([
    ['a chip of goal 1 moves', (model: PlanPageModel) => timelineDropModel(model, 2026, chip(3, 2024)), [false, true]],
    ['an activity moves', (model: PlanPageModel) => timelineDropModel(model, 2026, activity(1)), [true, true]],
    ['a year changes its rate', (model: PlanPageModel) => ({ ...model, plan: { ...model.plan, schema: { ...model.plan.schema, years: { ...model.plan.schema.years } } } }), [false, false]],
  ])('after %s, the goals whose own share reads the same keep it', (_name, change, kept) => {
    const before = timelineModel();
    const earlier = schemasByGoal(before.plan.schema);
    const after = change(before) as PlanPageModel;
    const later = schemasByGoal(after.plan.schema, earlier);
    expect(['1', '2'].map((goalKey) => later.get(goalKey) === earlier.get(goalKey))).toEqual(kept);
    // Reuse must not serve old data: the share of goal 1, kept or renewed, has to show the years
    // of the changed plan.
    expect(stageYears({ ...after, plan: { ...after.plan, schema: later.get('1') as PlanSchema } }, 1)).toEqual(stageYears(after, 1));
  });

  // Text that starts with a year counts as that year, so "2026 (late)" lands in 2026, while an
  // empty or missing year has no bar in that column.
  it.each([
    ['2026', 2026, true],
    [2026, '2026', true],
    ['2026 (late)', 2026, true],
    [2025, 2026, false],
    ['', 2026, false],
    [undefined, 2026, false],
  ])('an activity of year %j has its bar in %j: %s', (year, column, expected) => {
    expect(isActivityBarYear({ id: 1, year }, column)).toBe(expected);
  });
});
