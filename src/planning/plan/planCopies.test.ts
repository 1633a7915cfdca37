/*
 * Checks how a stored plan turns into the copies a page works on, and which version of it a period
 * gets to see. Ordering comes first because preparing a copy relies on it; the deep copies and
 * their comparison with the stored schema follow, then the choice of plan and version for a
 * period, and last the numbering of versions. The start year marks which schema came back: 2020
 * for version 1, 2024 for the current one.
 */
import { describe, expect, it } from 'vitest';
import { ensureOrder, nthByOrder, sortedByOrder } from './planCollections';
import { periodPlanSchema, planForPeriod, planSchemaChanged, preparePlan } from './planCopies';
import type { PlanRecord, PlanSchema } from './planRecords';
import { genesisGoal, testSchema } from './planTestSchemas';
import { currentPlanVersion, planVersionLabel, planVersionOptions, previousPlanVersions } from './planVersions';

describe('ordered collections', () => {
  it.each([
    ['by order, ties by ascending id', { 3: { id: 3, order: 1 }, 1: { id: 1, order: 2 }, 2: { id: 2, order: 1 } }, [2, 3, 1]],
    ['items without an order come last, by id', { 1: { id: 1 }, 2: { id: 2, order: 5 }, 3: { id: 3, order: null } }, [2, 1, 3]],
    ['orders and ids held as text count as numbers', { 10: { id: '10', order: '10' }, 9: { id: '9', order: '9' } }, [9, 10]],
    ['no collection', undefined, []],
  ])('sortedByOrder: %s', (_name, collection, ids) => {
    // Ids go through Number because one case holds them as text; there 9 must precede 10, which
    // text order would reverse.
    expect(sortedByOrder(collection as Record<string, { id: unknown }>).map((item) => Number(item.id))).toEqual(ids);
  });

  it('nthByOrder gives the item at a position, else an empty record', () => {
    const collection = { 1: { id: 1, order: 2 }, 2: { id: 2, order: 1 } };
    // Positions count from 0 along the order, not along the keys: order 1 belongs to id 2, so that
    // item comes first.
    expect(nthByOrder(collection, 0)).toEqual({ id: 2, order: 1 });
    expect(nthByOrder(collection, 5)).toEqual({});
    expect(nthByOrder(collection)).toEqual({});
  });

  it.each([
    ['a first item with an order leaves the collection as it is', { 1: { id: 1, order: 3 }, 2: { id: 2 } }, 'same'],
    ['an order of null counts as an order', { 1: { id: 1, order: null }, 2: { id: 2 } }, 'same'],
    ['without orders every item gets its id', { 2: { id: 2 }, 1: { id: '1' } }, { 1: { id: '1', order: 1 }, 2: { id: 2, order: 2 } }],
    ['no collection', undefined, {}],
  ])('ensureOrder: %s', (_name, collection, expected) => {
    const result = ensureOrder(collection as Record<string, object> | undefined);
    if (expected === 'same') expect(result).toBe(collection);
    else expect(result).toEqual(expected);
  });
});

/**
 * Built anew on each call, so that tests do not share one object. The edits below also need the
 * goal stages that testSchema makes for goal 1.
 */
const schema = (): PlanSchema => {
  const plain = testSchema({ goals: { 1: genesisGoal(1, 100) } });
  // As the server may hold it: items without an order.
  plain.goals = { 1: { id: 1, book: 'Genesis', chapters: ['All'] } };
  return plain;
};

const record = (fields: Partial<PlanRecord> = {}): PlanRecord => ({ id: 4, projectId: 5, planSchema: schema(), ...fields });

describe('prepared copies', () => {
  it('copy the record deeply, order the working copy and leave the stored schema as it came', () => {
    const stored = record();
    const prepared = preparePlan(stored);
    expect(prepared.schema.goals[1].order).toBe(1);
    expect(prepared.planSchema.goals[1]).not.toHaveProperty('order');
    // Three separate objects exist here: the record, its clone, and a second clone made for the
    // working copy. Each clone gets its own value, so a reference shared with the record would
    // show as 1 or 2 instead of 220.
    prepared.schema.years[2024].workDays = 1;
    prepared.planSchema.years[2024].workDays = 2;
    expect(stored.planSchema.years[2024].workDays).toBe(220);
  });

  it('a record without a schema still gives a working copy to render', () => {
    const prepared = preparePlan({ id: 4, projectId: 5 } as PlanRecord);
    // Just the five ordered collections are filled in. The years and goalsStages stay absent, so a
    // reader of such a copy must allow for undefined there.
    expect(prepared.schema).toEqual({ goals: {}, additionalGoals: {}, outcomes: {}, outputs: {}, stages: {} });
  });

  it.each([
    ['the current schema', undefined, 2024],
    ['an earlier version by number', 1, 2020],
    ['an earlier version by its text', '1', 2020],
    ['a version the plan does not hold gives the current schema', 7, 2024],
  ])('%s', (_name, version, startYear) => {
    // Both 1 and '1' lead to the key "1", because the version passes through digitNumber before
    // the lookup. Version 7 finds nothing and falls back to the current schema, while planSchema
    // never follows the version.
    const prepared = preparePlan(record({ previousSchemas: { 1: { ...schema(), startYear: 2020 } } }), version);
    expect(prepared.schema.startYear).toBe(startYear);
    expect(prepared.planSchema.startYear).toBe(2024);
  });

  it.each<[string, (working: PlanSchema) => void, boolean]>([
    ['untouched', () => {}, false],
    ['a figure typed back as its digit text', (working) => (working.years[2024].workDays = '220'), false],
    ['ids of goal stages held as numbers', (working) => (working.goalsStages.goalId_1_stageId_1 = { goalId: 1, stageId: 1, year: '2024' }), false],
    ['a field set to nothing', (working) => (working.goals[1].notes = undefined), false],
    ['a changed figure', (working) => (working.years[2024].workDays = '200'), true],
    ['a digit text that is not the same text', (working) => (working.goals[1].notes = '07'), true],
    ['a moved goal stage', (working) => (working.goalsStages.goalId_1_stageId_1.year = 2025), true],
    ['a flag', (working) => (working.goalsStages.goalId_1_stageId_2.ignored = false), true],
  ])('unsaved changes: %s', (_name, edit, changed) => {
    const stored = record();
    const working = preparePlan(stored).schema;
    edit(working);
    // The working goal was given order 1 and the stored one has none, yet an untouched copy is
    // unchanged, because the comparison prepares both sides first. It drops undefined fields too,
    // but an explicit false still differs from a missing flag.
    expect(planSchemaChanged(working, stored.planSchema)).toBe(changed);
  });
});

describe('the plan of a period', () => {
  const languages = [{ uniqKey: 'A_a_', visibleName: 'A' }, { uniqKey: 'B_b_', visibleName: 'B' }] as never[];
  const planA = record({ id: 1, planSchema: { ...schema(), language: 'A_a_' }, previousSchemas: { 1: { ...schema(), language: 'A_a_', startYear: 2020 } } });
  const planB = record({ id: 2, planSchema: { ...schema(), language: 'B_b_' } });
  const period = (info: Record<string, unknown>) => ({ info });

  it.each([
    ['a period in progress works on the current plan', 'A_a_', period({ status: 'inProgress', planVersion: 1 }), 1, 2024],
    ['a submitted period shows the version it names', 'A_a_', period({ status: 'submitted', planVersion: 1 }), 1, 2020],
    ['a submitted period without a version shows version 1', 'A_a_', period({ status: 'submitted' }), 1, 2020],
    ['a submitted period without a version 1 on record shows the current plan', 'B_b_', period({ status: 'submitted' }), 2, 2024],
  ])('%s', (_name, langUniqKey, selectedPeriod, planId, startYear) => {
    // The named version counts only once the period is submitted; in progress, planVersion 1 is
    // passed over and 2024 comes back.
    const { plan } = planForPeriod({ langUniqKey, selectedPeriod, allProjectPlans: [planA, planB], langArr: languages });
    expect([plan?.id, plan?.schema.startYear]).toEqual([planId, startYear]);
  });

  it('finds no plan for another language, and the first plan for a project without languages', () => {
    expect(planForPeriod({ langUniqKey: 'C_c_', allProjectPlans: [planA], langArr: languages })).toEqual({ previousPlanVersions: [] });
    expect(planForPeriod({ langUniqKey: null, allProjectPlans: [planA], langArr: languages }).plan).toBeUndefined();
    // An empty language list lets the first plan match whatever its language, so the order of the
    // array decides: plan B, id 2.
    const { plan, previousPlanVersions: versions } = planForPeriod({ allProjectPlans: [planB, planA], langArr: [] });
    expect([plan?.id, versions]).toEqual([2, []]);
  });

  it('shows the version a period names, else the stored current schema', () => {
    const prepared = planForPeriod({ langUniqKey: 'A_a_', selectedPeriod: period({ status: 'submitted' }), allProjectPlans: [planA], langArr: languages }).plan;
    // No version is looked up at this point: a period that names one gets the working copy, so the
    // plan must have been prepared for that same period.
    expect(periodPlanSchema(period({ planVersion: 1 }), prepared)).toBe(prepared?.schema);
    expect(periodPlanSchema(period({}), prepared)).toBe(prepared?.planSchema);
    expect(periodPlanSchema(undefined, prepared)).toBeUndefined();
  });
});

describe('plan versions', () => {
  it.each([
    [1, 'Original'],
    ['3', 'Amendment 2'],
    [2, 'Amendment 1'],
    ['', ''],
    [undefined, ''],
    ['x', ''],
  ])('version %j is labelled %j', (version, label) => {
    expect(planVersionLabel(version)).toBe(label);
  });

  it('lists earlier versions by number and counts the current one on from them', () => {
    const plan = { previousSchemas: { 10: {}, 2: {}, 1: {} } } as never;
    expect(previousPlanVersions(plan)).toEqual([1, 2, 10]);
    // Counts on from the highest number, not from how many versions are held: 10 + 1 gives 11,
    // although there are three.
    expect(currentPlanVersion(plan)).toBe(11);
    expect(currentPlanVersion({})).toBe(1);
    expect(planVersionOptions([1, 2])).toEqual([
      { label: 'Original', value: 1 },
      { label: 'Amendment 1', value: 2 },
    ]);
    expect(planVersionOptions(undefined)).toEqual([]);
  });
});
