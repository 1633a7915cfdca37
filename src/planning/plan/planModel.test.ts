/*
 * Checks the edits that turn one plan page model into the next, and the automatic placing of goal
 * stages in years. Each edit reads the working copy inside the model, builds a new schema and
 * hands over a new model, leaving the old one as it was. Changes to a collection also rebuild the
 * goal stages, whereas changes to a single field do not. The planning cases depend on running
 * totals of days per year, so their verse counts and work days belong together.
 */
import { describe, expect, it } from 'vitest';
import { preparePlan } from './planCopies';
import { editSchemaCollection, modelWithSchemaKey, placeholderPlanPageModel, planForMe, setSchemaItemField, setSchemaKey } from './planModel';
import type { PlanPageModel, PlanSchema } from './planRecords';
import { allGoalStages, defaultStages, genesisGoal, testSchema } from './planTestSchemas';

function modelOf(schema: PlanSchema): PlanPageModel {
  // The open bar is there to show that page state survives an edit. Going through preparePlan
  // gives the working copy its own objects, apart from the schema passed in.
  return { ...placeholderPlanPageModel('2025-01-01T00:00:00.000Z'), plan: preparePlan({ id: 7, projectId: 5, planSchema: schema }), openedBars: { bar: true } };
}

/** Runs an edit and gives the one model it hands to the setter. */
function edited(run: (setModel: (model: PlanPageModel) => void) => void): PlanPageModel {
  const models: PlanPageModel[] = [];
  run((model) => models.push(model));
  // An edit that never calls the setter fails here, and so does one that calls it twice.
  expect(models).toHaveLength(1);
  return models[0];
}

const yearsOf = (model: PlanPageModel) => Object.fromEntries(Object.entries(model.plan.schema.goalsStages).map(([key, entry]) => [key, entry.year]));

describe('adding and removing items', () => {
  const six = modelOf(testSchema({ startYear: 2024 }));

  it('a new goal gets the next id and order, chapter "All" and its six goal stages in the start year', () => {
    const model = edited((setModel) => editSchemaCollection(six, setModel, 'goals', {}));
    // The empty item has no id, which means "add". The highest id in an empty collection is 0, so
    // the id becomes 1; with no last item the order is the count, 0, plus 1.
    expect(model.plan.schema.goals).toEqual({ 1: { chapters: ['All'], id: 1, order: 1 } });
    expect(Object.values(model.plan.schema.goalsStages)).toEqual(
      ['1', '2', '3', '4', '5', '6'].map((stageId) => ({ goalId: '1', stageId, year: 2024 })),
    );
    // The collection is copied before the new item goes in, so the model passed to the edit still
    // has no goals.
    expect(six.plan.schema.goals).toEqual({});
  });

  it('removing a goal drops its goal stages; the others keep their years and flags', () => {
    const goals = { 1: genesisGoal(1, 10), 2: genesisGoal(2, 10) };
    const schema = testSchema({ goals });
    schema.goalsStages = allGoalStages(goals, defaultStages, 2024, { goalId_2_stageId_1: { year: 2026 }, goalId_2_stageId_2: { ignored: true, completedPrior: true } });
    const model = edited((setModel) => editSchemaCollection(modelOf(schema), setModel, 'goals', { id: '1' }));
    expect(Object.keys(model.plan.schema.goals)).toEqual(['2']);
    // Two goals with six stages each made twelve entries; the rebuild leaves out the six of goal
    // 1.
    expect(Object.keys(model.plan.schema.goalsStages)).toHaveLength(6);
    expect(model.plan.schema.goalsStages.goalId_2_stageId_1.year).toBe(2026);
    expect(model.plan.schema.goalsStages.goalId_2_stageId_2).toMatchObject({ ignored: true, completedPrior: true });
  });

  // Id and order are worked out apart from each other. In the second case the highest id is 2,
  // giving 3, while the last item by order is item 1 with order 5, giving 6. In the third the last
  // order is 0, so the count of 2 gives 3.
  it.each([
    ['ids compare as numbers, not as text', { 9: { id: '9', order: 1 }, 10: { id: '10', order: 2 } }, 11, 3],
    ['the order follows the last by order, not the last by id', { 1: { id: 1, order: 5 }, 2: { id: 2, order: 2 } }, 3, 6],
    ['a last item of order 0 counts the items instead', { 1: { id: 1, order: 0 }, 2: { id: 2, order: 0 } }, 3, 3],
  ])('the new id and order: %s', (_name, outcomes, id, order) => {
    const model = edited((setModel) => editSchemaCollection(modelOf({ ...testSchema(), outcomes }), setModel, 'outcomes', { name: 'ignored' }));
    // The name passed in does not arrive: without an id, the item's own fields are not used and
    // the new one starts from the defaults of its collection.
    expect(model.plan.schema.outcomes[id]).toEqual({ id, order });
  });

  it('a new activity is planned in the start year with no team days', () => {
    const model = edited((setModel) => editSchemaCollection(modelOf(testSchema({ startYear: 2030 })), setModel, 'additionalGoals', undefined));
    expect(model.plan.schema.additionalGoals[1]).toEqual({ id: 1, order: 1, name: '', type: '', teamDays: 0, year: 2030 });
  });

  it('a new stage gives every goal its goal stage', () => {
    const schema = testSchema({ goals: { 1: genesisGoal(1, 10) } });
    const model = edited((setModel) => editSchemaCollection(modelOf(schema), setModel, 'stages', {}));
    expect(model.plan.schema.goalsStages.goalId_1_stageId_7).toEqual({ goalId: '1', stageId: '7', year: 2024 });
  });
});

describe('changing the working copy', () => {
  it('sets one or two fields of one item and leaves the goal stages as they are', () => {
    const schema = testSchema({ goals: { 1: genesisGoal(1, 10) } });
    const model = edited((setModel) =>
      setSchemaItemField(modelOf(schema), setModel, 'goalsStages', 'goalId_1_stageId_3', 'ignored', true, 'completedPrior', true),
    );
    expect(model.plan.schema.goalsStages.goalId_1_stageId_3).toEqual({ goalId: '1', stageId: '3', year: 2024, ignored: true, completedPrior: true });
    const moved = edited((setModel) => setSchemaItemField(model, setModel, 'goals', '1', 'notes', 'moved'));
    expect(moved.plan.schema.goals[1]).toMatchObject({ book: 'Genesis', notes: 'moved' });
    // The very same object must come back, which shows that no rebuild ran; a rebuild would also
    // lose the days that planning stored.
    expect(moved.plan.schema.goalsStages).toBe(model.plan.schema.goalsStages);
    expect(moved.openedBars).toEqual({ bar: true });
  });

  it('a new collection rebuilds the goal stages, keeping moved years and both flags; the goal stages themselves are taken as given', () => {
    const goals = { 1: genesisGoal(1, 10) };
    const schema = testSchema({ goals });
    // The 9 days are set to show what a rebuild drops: the moved year and the flags are carried
    // over, the days are not.
    schema.goalsStages = allGoalStages(goals, defaultStages, 2024, { goalId_1_stageId_1: { year: 2025, days: 9 }, goalId_1_stageId_2: { ignored: true, completedPrior: true } });
    const model = modelWithSchemaKey(modelOf(schema), 'goals', { ...goals, 2: genesisGoal(2, 5) });
    expect(model.plan.schema.goalsStages.goalId_1_stageId_1).toEqual({ goalId: '1', stageId: '1', year: 2025 });
    expect(model.plan.schema.goalsStages.goalId_1_stageId_2).toMatchObject({ ignored: true, completedPrior: true });
    expect(model.plan.schema.goalsStages.goalId_2_stageId_6).toEqual({ goalId: '2', stageId: '6', year: 2024 });
    const given = { goalId_1_stageId_1: { goalId: 1, stageId: 1, year: 2026 } };
    // One entry is far fewer than two goals with six stages need, yet it is kept as it is, because
    // this key skips the rebuild.
    expect(edited((setModel) => setSchemaKey(model, setModel, 'goalsStages', given)).plan.schema.goalsStages).toBe(given);
  });
});

describe('Plan for Me', () => {
  // 700 verse equivalents at 10 a day: stages of 70, 20, 50, 20, 20 and 20 days, 200 in all.
  const planned = (schema: PlanSchema) => planForMe(modelOf(schema));

  it('fills each year up to its work days goal by goal, and a stage that does not fit starts the next year', () => {
    const goals = { 1: genesisGoal(1, 700), 2: genesisGoal(2, 700), 3: genesisGoal(3, 7) };
    const model = planned(testSchema({ goals, startYear: 2024, endYear: 2025 }));
    const years = yearsOf(model);
    // Goal 1 takes 200 of the 220 days in 2024. The first stage of goal 2 would make 270, so it
    // opens 2025 with 70 days and the rest of its goal follows there.
    expect(['1', '2', '3', '4', '5', '6'].map((stage) => years[`goalId_1_stageId_${stage}`])).toEqual([2024, 2024, 2024, 2024, 2024, 2024]);
    expect(['1', '2', '3', '4', '5', '6'].map((stage) => years[`goalId_2_stageId_${stage}`])).toEqual([2025, 2025, 2025, 2025, 2025, 2025]);
    // The last year takes what is left, beyond its work days.
    expect(years.goalId_3_stageId_1).toBe(2025);
    expect(model.plan.schema.goalsStages.goalId_2_stageId_1).toEqual({ goalId: '2', stageId: '1', year: 2025, days: 70 });
    expect(model.openedBars).toEqual({ bar: true });
  });

  it('walks the goals in goal order and the stages in stage order, not in id order', () => {
    const goals = { 1: genesisGoal(1, 700, 2), 2: genesisGoal(2, 700, 1) };
    const stages = { 1: { ...defaultStages[1], order: 2 }, 2: { ...defaultStages[2], order: 1 } };
    // The totals run as follows: 70 days in 2024; 70 + 245 is over 220, so stage 1 opens 2025 with
    // 245; another 70 is over again and opens 2026. The last 245 would also overflow, but 2026 is
    // the end year, so it stays.
    const years = yearsOf(planned(testSchema({ goals, stages, startYear: 2024, endYear: 2026 })));
    // Goal 2 first, and within it stage 2, now the drafting stage (70 days); stage 1 (35/10 of 70 = 245 days) moves on.
    expect([years.goalId_2_stageId_2, years.goalId_2_stageId_1, years.goalId_1_stageId_2, years.goalId_1_stageId_1]).toEqual([2024, 2025, 2026, 2026]);
  });

  it('moves a stage longer than a whole year on even from an empty year, with the days of the year it left', () => {
    const schema = testSchema({ goals: { 1: genesisGoal(1, 3000) }, startYear: 2024, endYear: 2025 });
    // The faster 2025 tells the two years apart: 3000 verses take 300 days at 10 a day but 30 at
    // 100. The expected 300 shows that days are worked out before the move and not again after it.
    schema.years[2025] = { ...schema.years[2025], versesPerDay: 100 };
    const model = planned(schema);
    expect(model.plan.schema.goalsStages.goalId_1_stageId_1).toEqual({ goalId: '1', stageId: '1', year: 2025, days: 300 });
  });

  it('puts everything in the one year of a one-year plan', () => {
    const years = yearsOf(planned(testSchema({ goals: { 1: genesisGoal(1, 700), 2: genesisGoal(2, 700) }, startYear: 2024, endYear: 2024 })));
    // The 400 days far exceed 220, but the year moves on only while the next one is within the end
    // year.
    expect(new Set(Object.values(years))).toEqual(new Set([2024]));
  });

  it('leaves not-included and previously completed goal stages where they are, and fills no days with them', () => {
    const goals = { 1: genesisGoal(1, 700), 2: genesisGoal(2, 700) };
    const schema = testSchema({ goals, startYear: 2024, endYear: 2026 });
    schema.goalsStages = allGoalStages(goals, defaultStages, 2024, {
      goalId_1_stageId_1: { year: 2026, ignored: true, completedPrior: true },
      goalId_1_stageId_3: { year: 2025, ignored: true },
    });
    const model = planned(schema);
    expect(model.plan.schema.goalsStages.goalId_1_stageId_1).toEqual({ goalId: '1', stageId: '1', year: 2026, ignored: true, completedPrior: true });
    expect(model.plan.schema.goalsStages.goalId_1_stageId_3).toEqual({ goalId: '1', stageId: '3', year: 2025, ignored: true });
    // Goal 1 fills only 80 days of 2024, so goal 2 fits up to community testing (220) and back translation moves on.
    const years = yearsOf(model);
    // The days run 80, 150, 170, 220, and a total equal to the work days still fits. Stage 4 would
    // bring 240, so it is the first to move.
    expect(['1', '2', '3', '4'].map((stage) => years[`goalId_2_stageId_${stage}`])).toEqual([2024, 2024, 2024, 2025]);
  });

  it('first gives every goal and stage its goal stage', () => {
    // Starting without entries matters because the walk reads goal stages from the schema; the
    // rebuild must therefore come before it.
    const schema = { ...testSchema({ goals: { 1: genesisGoal(1, 70) } }), goalsStages: {} };
    expect(Object.keys(planned(schema).plan.schema.goalsStages)).toHaveLength(6);
  });
});
