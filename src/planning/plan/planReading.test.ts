/*
 * Exercises the functions that read a plan schema, sum it up by year and by stage, and convert
 * progress figures. `placed` builds the two-goal schema behind the goal stage cases and several
 * summary cases, and `modelWith` wraps a list of percents in a page model. Both build a new schema
 * on every call, so a test may replace entries in its own one. The expected days rest on the 10
 * verses a day and 220 work days that `testSchema` gives a year.
 */
import { describe, expect, it } from 'vitest';
import { preparePlan } from './planCopies';
import { placeholderPlanPageModel } from './planModel';
import type { PlanPageModel } from './planRecords';
import { isActivityInYear, isGoalActiveInYear, isPlanEditable, isStageActiveInYear, isStageIgnored, listGoalStages, planLanguageName, stagePercentTotal } from './planReading';
import { completedInYear, fiscalYearBreakdown, planYearSummaries, stageColumnField } from './planSummary';
import { allGoalStages, defaultStages, genesisGoal, testSchema } from './planTestSchemas';
import { newAddedGoal, progressStatusLabel, progressStatusValue, roundNearlyFull } from './progressValues';

const goals = { 1: genesisGoal(1, 700), 2: { id: 2, order: 2, book: 'Genesis', chapters: ['5', '1', '2', '3'] } };
const placed = () => {
  const schema = testSchema({ goals, startYear: 2024, endYear: 2026 });
  // Two goals in six stages make 12 entries, all in 2024 except these three. Two of them are not
  // included, which leaves 10, and one year is text, so it has to match the number 2025.
  schema.goalsStages = allGoalStages(goals, defaultStages, 2024, {
    goalId_1_stageId_2: { year: 2025, ignored: true },
    goalId_1_stageId_3: { year: '2025' },
    goalId_2_stageId_1: { year: 2026, ignored: true, completedPrior: true },
  });
  return schema;
};

describe('reading goal stages', () => {
  it('lists goal stages with their goal, year and stage, not-included ones only on request', () => {
    const schema = placed();
    // Goal 9 and year 2031 are not in the schema, but stage 1 is. With no `ignored` flag the entry
    // counts as included: 12 - 2 + 1 = 11, or 13 with the flagged ones.
    schema.goalsStages.goalId_9_stageId_1 = { goalId: 9, stageId: 1, year: 2031 };
    const included = listGoalStages(schema);
    expect(included).toHaveLength(11);
    expect(included[1]).toMatchObject({ goalId: '1', stageId: '3', goal: goals[1], yearObj: { year: 2025 }, stage: defaultStages[3] });
    const orphan = included.at(-1)!;
    // A goal or year that is not found leaves no field on the view at all, which `Object.hasOwn`
    // tells apart from a field set to undefined.
    expect(['goal', 'yearObj', 'stage'].filter((field) => Object.hasOwn(orphan, field))).toEqual(['stage']);
    expect(listGoalStages(schema, { withIgnored: true })).toHaveLength(13);
    expect(listGoalStages(undefined)).toEqual([]);
  });

  // Goal 2 has one stage in 2026 and it is not included, so the goal is inactive there, while
  // `isStageActiveInYear` looks past the flag and says true. Ids and years come as numbers and as
  // text, since both forms must match.
  it.each([
    ['a goal with an included stage in the year', () => isGoalActiveInYear(placed(), 1, '2025'), true],
    ['a goal whose only stage in the year is not included', () => isGoalActiveInYear(placed(), '2', 2026), false],
    ['a stage lies in its year whatever its flags', () => isStageActiveInYear(placed(), 2, 1, 2026), true],
    ['a stage does not lie in another year', () => isStageActiveInYear(placed(), 1, 3, 2024), false],
    ['the flag of a stage not included', () => isStageIgnored(placed(), '1', '2'), true],
    ['the flag of an included stage is unset', () => isStageIgnored(placed(), 1, 1), undefined],
    ['an activity of a year held as text', () => isActivityInYear({ id: 1, year: '2025' }, 2025), true],
    ['an activity of another year', () => isActivityInYear({ id: 1, year: 2024 }, 2025), false],
  ])('%s', (_name, read, expected) => {
    expect(read()).toBe(expected);
  });

  it('names the language of a plan by its shown name', () => {
    const languages = [{ uniqKey: 'Yagua_yad_RiverLanguage', visibleName: 'River Language' }] as never[];
    expect(planLanguageName(languages, { planSchema: { ...placed(), language: 'Yagua_yad_RiverLanguage' } })).toBe('River Language');
    expect(planLanguageName(languages, { planSchema: placed() })).toBeUndefined();
  });
});

describe('stage percents', () => {
  const modelWith = (percents: unknown[]): PlanPageModel => {
    const schema = testSchema({ stages: Object.fromEntries(percents.map((percent, index) => [String(index + 1), { id: index + 1, order: index + 1, percent }])) as never });
    return { ...placeholderPlanPageModel(), plan: preparePlan({ id: 1, projectId: 1, planSchema: schema }) };
  };

  // Text percents add up as numbers (60 + 40, not "6040"), and a missing or empty percent adds
  // nothing. A sum of 95 is reported as it is, but only exactly 100 is valid.
  it.each([
    [[35, 10, 25, 10, 10, 10], 100, true],
    [[35, 10, 25, 10, 10, 5], 95, false],
    [['60', '40'], 100, true],
    [[100, undefined, ''], 100, true],
  ])('%j add up to %i: valid %s', (percents, percentTotal, validPercents) => {
    expect(stagePercentTotal(modelWith(percents))).toEqual({ percentTotal, validPercents });
  });

  // The total is kept in a `WeakMap` under the model object, so `toBe` finds the very same result.
  // An edit therefore has to bring a new model; one changed in place would keep its old total.
  it('is worked out once per model', () => {
    const model = modelWith([100]);
    expect(stagePercentTotal(model)).toBe(stagePercentTotal(model));
  });
});

describe('isPlanEditable', () => {
  // Offline is tested before the path, and the path before the status. That order opens an
  // approved plan on the amendment page online, yet keeps the same page closed offline.
  it.each([
    ['a project in progress online', 'inProgress', false, '/projects/5/plan', true],
    ['an approved project on the plan page', 'approved', false, '/projects/5/plan', false],
    ['an approved project on the amendment page', 'approved', false, '/projects/5/amendment', true],
    ['any project offline', 'inProgress', true, '/projects/5/plan', false],
    ['the amendment page offline', 'approved', true, '/projects/5/amendment', false],
  ])('%s: %s', (_name, status, inOfflineMode, pathname, editable) => {
    expect(isPlanEditable({ status }, { inOfflineMode, pathname })).toBe(editable);
  });
});

describe('the years overview and the breakdown', () => {
  it('gives each year its days planned, its share of the year rounded up and of the plan rounded half up', () => {
    const schema = placed();
    schema.additionalGoals = { 1: { id: 1, order: 1, teamDays: 11, year: 2026 } };
    // Without work days 2026 has nothing to divide by, and its share of the year is expected to be
    // 0 despite 11 days planned. For 2024 the shares are 151 / 220 = 68.6, raised to 69, and 151 /
    // 212 = 71.2, rounded to 71.
    schema.years[2026] = { ...schema.years[2026], workDays: 0 };
    // 2024: goal 1's drafting, back translation, consultant check and publishing (70 + 3 x 20) and
    // goal 2's last five stages (112 verses: 65/35 of 11.2 days, 20.8), 150.8 rounded up once;
    // 2025: goal 1's community testing (50); 2026: the activity. 212 days in all.
    expect(planYearSummaries(schema).map(({ year, daysPlanned, percentOfYear, percentOfProject }) => [year, daysPlanned, percentOfYear, percentOfProject])).toEqual([
      [2024, 151, 69, 71],
      [2025, 50, 23, 24],
      [2026, 11, 0, 5],
    ]);
    expect(completedInYear(schema)).toBe(2026);
  });

  it('"Completed in" is the last year with days planned, else the start year; nothing planned is 0% of the plan', () => {
    const busy = testSchema({ goals: { 1: genesisGoal(1, 700) }, startYear: 2024, endYear: 2026 });
    busy.goalsStages.goalId_1_stageId_6.year = 2025;
    expect(completedInYear(busy)).toBe(2025);
    // With no goals and no activities the total is 0, so each share must be set to 0 rather than
    // computed as 0 / 0.
    const idle = testSchema({ startYear: 2024, endYear: 2026 });
    expect(completedInYear(idle)).toBe(2024);
    expect(planYearSummaries(idle).map((summary) => summary.percentOfProject)).toEqual([0, 0, 0]);
  });

  it('breaks the goals down by stage, one column per stage id even when two stages share a name', () => {
    const schema = placed();
    // Stages 1 and 2 now share a name. Cells keyed by name would let the second stage overwrite
    // the first in each row.
    schema.stages = { ...defaultStages, 2: { ...defaultStages[2], name: defaultStages[1].name } };
    const { columns, rows } = fiscalYearBreakdown(schema);
    expect(columns.slice(0, 3)).toEqual([{ field: 'book' }, { field: stageColumnField(1), headerName: 'Stage 1' }, { field: stageColumnField(2), headerName: 'Stage 1' }]);
    expect(columns).toHaveLength(7);
    // A stage that is not included leaves an empty cell, and a year is passed on in its stored
    // form, here as text.
    expect(rows[0]).toMatchObject({ book: 'Genesis (All)', [stageColumnField(1)]: 2024, [stageColumnField(2)]: '', [stageColumnField(3)]: '2025' });
    expect(rows[1]).toMatchObject({ book: 'Genesis (1-3, 5)', [stageColumnField(1)]: '', [stageColumnField(2)]: 2024 });
  });
});

describe('progress values', () => {
  // Every plain object inherits "toString", so the lookup must accept own keys only, or it would
  // return a function instead of 0.
  it.each([
    ['Not Started', 0],
    ['In Progress', 0.5],
    ['Complete', 1],
    ['Done', 0],
    ['toString', 0],
  ])('the status %s is worth %s', (label, value) => {
    expect(progressStatusValue(label)).toBe(value);
  });

  it('labels only known values, rounds 99.9 to 100 and numbers added goals from 9000', () => {
    expect([progressStatusLabel(0.5), progressStatusLabel(0.3)]).toEqual(['In Progress', undefined]);
    expect([roundNearlyFull(99.9), roundNearlyFull(99.8), roundNearlyFull(100)]).toEqual([100, 99.8, 100]);
    expect(newAddedGoal({}, 'book')).toEqual({ id: 9000, type: 'book', name: '' });
    // The start at 9000 holds for an empty map only. Otherwise the next id is the highest plus
    // one, compared as numbers: 9 and 12 give 13, although "9" sorts after "12" as text.
    expect(newAddedGoal({ 9: { id: '9' }, 12: { id: 12 } }, 'additional')).toEqual({ id: 13, type: 'additional', name: '' });
  });
});
