/*
 * Checks how a plan gets its years and stages from a project, and how it follows when the
 * project's dates change. A new plan takes its span from the project's fiscal years and its stages
 * from the template milestones. Later, `projectYearsChange` compares the stored years with the
 * project's and yields the list of years that `respanPlanYears` can spread a schema over. The
 * clock is fixed for every test because a project without an end date is measured from the current
 * year.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { defaultPlanYears, newPlanSchema, projectMilestoneStages, projectYearsChange, respanPlanYears } from './planBuild';
import { percentOptions } from './planRecords';
import { allGoalStages, defaultStages, genesisGoal, testSchema } from './planTestSchemas';

// Month 4 is May, so today falls in fiscal year 2025 and an open-ended project runs to 2029.
// Faking `Date` alone leaves the real timers running.
beforeEach(() => {
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(new Date(2025, 4, 20));
});

afterEach(() => {
  vi.useRealTimers();
});

/**
 * Passing `null` for a date keeps it `null`, since defaults replace `undefined` alone; that is how
 * a case leaves out the end date. The default start of 1 October 2023 already belongs to fiscal
 * year 2024.
 */
const project = (config: Record<string, unknown>, startDate: string | null = '2023-10-01', endDate: string | null = '2026-09-30') => ({
  startDate,
  endDate,
  status: 'inProgress',
  information: { templateSchema: { project: { reportingFrequency: 'Quarterly', ...config } } },
});

describe('a new plan', () => {
  // An empty milestone list is treated like a missing one. `order` and `stageTypeId` are both
  // copied from the id, so the three numbers agree in every new stage.
  it('runs over the project fiscal years with the six default stages when the template has no milestones', () => {
    const schema = newPlanSchema(project({ milestones: [] }), 'Hausa_hau_');
    expect(schema).toMatchObject({ language: 'Hausa_hau_', startYear: 2024, endYear: 2026, goals: {}, additionalGoals: {}, outcomes: {}, outputs: {}, goalsStages: {} });
    expect(Object.keys(schema.years)).toEqual(['2024', '2025', '2026']);
    expect(schema.years[2026]).toEqual({ year: 2026, numberOfMtts: 1, versesPerDay: 10, workDays: 220 });
    expect(Object.values(schema.stages).map(({ id, order, stageTypeId, percent }) => [id, order, stageTypeId, percent])).toEqual([
      [1, 1, 1, 35],
      [2, 2, 2, 10],
      [3, 3, 3, 25],
      [4, 4, 4, 10],
      [5, 5, 5, 10],
      [6, 6, 6, 10],
    ]);
    expect(schema.stages[1].name).toBe('Exegesis & 1st Draft');
  });

  // Position n holds (n + 1) x 5 percent, so position 6 is 35%.
  it('offers the template milestones the percentages 5% to 100% in steps of 5', () => {
    expect(percentOptions).toHaveLength(20);
    expect([percentOptions[0], percentOptions[6], percentOptions[19]]).toEqual(['5%', '35%', '100%']);
  });

  // Checks for the key itself, because `toEqual` would treat a `language` of `undefined` the same
  // as no key.
  it('has no language key for a project without languages', () => {
    expect(Object.hasOwn(newPlanSchema(project({}), undefined), 'language')).toBe(false);
  });

  // Ids come from the position in the list, starting at 1. "60%" reads as 60, and an empty or
  // absent percentage becomes 0 instead of dropping the milestone.
  it('takes the stages of the template milestones, reading each percentage by its leading whole number', () => {
    const milestones = [
      { milestoneName: 'Draft', milestonePercentage: '60%' },
      { milestoneName: 'Check', milestonePercentage: 40 },
      { milestoneName: 'Extra', milestonePercentage: '' },
      { milestoneName: 'Blank' },
    ];
    expect(projectMilestoneStages(project({ milestones }))).toEqual({
      1: { id: 1, name: 'Draft', percent: 60 },
      2: { id: 2, name: 'Check', percent: 40 },
      3: { id: 3, name: 'Extra', percent: 0 },
      4: { id: 4, name: 'Blank', percent: 0 },
    });
  });

  // The start year wins over an earlier end, so a plan has at least one year here. The expected
  // list has end - start + 1 entries, both ends included: 2024 to 2029 makes six.
  it.each([
    ['without an end date it runs to four years after this one', project({}, '2024-02-01', null), 2024, 2029],
    ['an end before the start never gives an end year before the start year', project({}, '2026-02-01', '2024-05-01'), 2026, 2026],
  ])('%s', (_name, dated, startYear, endYear) => {
    const schema = newPlanSchema(dated, 'x');
    expect([schema.startYear, schema.endYear]).toEqual([startYear, endYear]);
    expect(Object.keys(schema.years).map(Number)).toEqual(Array.from({ length: endYear - startYear + 1 }, (_, index) => startYear + index));
  });

  // Years given as text are accepted, but each resulting `year` is a number. A bound that can't be
  // read gives an empty record, not an error.
  it('has no years for a span that is no span of numbers', () => {
    expect(defaultPlanYears('x', 2026)).toEqual({});
    expect(defaultPlanYears('2024', '2025')).toEqual({
      2024: { year: 2024, numberOfMtts: 1, versesPerDay: 10, workDays: 220 },
      2025: { year: 2025, numberOfMtts: 1, versesPerDay: 10, workDays: 220 },
    });
  });
});

describe('respanPlanYears', () => {
  it('keeps the years it still spans, adds defaults, drops the rest and moves goal stages of dropped years to the first', () => {
    const goals = { 1: genesisGoal(1, 100) };
    const schema = testSchema({ startYear: 2022, endYear: 2026, goals });
    // Figures unlike the defaults, so the test can tell a kept year from one made anew.
    schema.years[2024] = { year: 2024, numberOfMtts: 2, versesPerDay: 14, workDays: 200 };
    // One stage before the new span, one before it with its year as text and both flags set, and
    // one inside it. The first two must move to 2024 and the flags must survive; the third stays
    // in 2026.
    schema.goalsStages = allGoalStages(goals, defaultStages, 2025, {
      goalId_1_stageId_1: { year: 2022 },
      goalId_1_stageId_2: { year: '2023', ignored: true, completedPrior: true },
      goalId_1_stageId_3: { year: 2026 },
    });
    schema.additionalGoals = { 1: { id: 1, order: 1, year: 2023, teamDays: 5 } };
    const respanned = respanPlanYears(schema, [2024, 2025, 2026, 2027, 2028])!;
    expect(Object.keys(respanned.years)).toEqual(['2024', '2025', '2026', '2027', '2028']);
    expect(respanned.years[2024]).toEqual({ year: 2024, numberOfMtts: 2, versesPerDay: 14, workDays: 200 });
    expect(respanned.years[2028]).toEqual({ year: 2028, numberOfMtts: 1, versesPerDay: 10, workDays: 220 });
    expect(respanned.goalsStages.goalId_1_stageId_1.year).toBe(2024);
    expect(respanned.goalsStages.goalId_1_stageId_2).toEqual({ goalId: '1', stageId: '2', year: 2024, ignored: true, completedPrior: true });
    expect(respanned.goalsStages.goalId_1_stageId_3.year).toBe(2026);
    // Activities are not moved, so this one keeps 2023 although the new span starts in 2024.
    expect(respanned.additionalGoals[1].year).toBe(2023);
    expect([respanned.startYear, respanned.endYear]).toEqual([2024, 2028]);
    // The schema passed in is left unchanged; the new span exists in the returned copy.
    expect(schema.startYear).toBe(2022);
  });

  // Stages of dropped years go to the first year, not the nearest: 2026 becomes 2024 although 2025
  // is still in the span. Stage 1, already in 2025, stays.
  it('shortened by an earlier end date, moves the goal stages of the dropped later years into the start year', () => {
    const goals = { 1: genesisGoal(1, 100) };
    const schema = testSchema({ startYear: 2024, endYear: 2027, goals });
    schema.goalsStages = allGoalStages(goals, defaultStages, 2025, { goalId_1_stageId_2: { year: 2026 }, goalId_1_stageId_3: { year: '2027' } });
    const respanned = respanPlanYears(schema, [2024, 2025])!;
    expect(Object.keys(respanned.years)).toEqual(['2024', '2025']);
    expect(Object.fromEntries(Object.entries(respanned.goalsStages).map(([key, entry]) => [key, entry.year]))).toMatchObject({
      goalId_1_stageId_1: 2025,
      goalId_1_stageId_2: 2024,
      goalId_1_stageId_3: 2024,
    });
    expect([respanned.startYear, respanned.endYear]).toEqual([2024, 2025]);
  });

  // `toBe` asks for the very same object, so an empty list of years makes no copy and can't empty
  // the plan.
  it('gives nothing without a schema and leaves a schema alone without years', () => {
    expect(respanPlanYears(undefined, [2024])).toBeUndefined();
    const schema = testSchema();
    expect(respanPlanYears(schema, [])).toBe(schema);
  });
});

describe('the year check', () => {
  // Keys each entry by its year, as `defaultPlanYears` does. The text case below uses other keys
  // to show that the comparison goes by the `year` field.
  const stored = (...years: number[]) => ({ years: Object.fromEntries(years.map((year) => [String(year), { year, numberOfMtts: 1, versesPerDay: 10, workDays: 220 }])) });

  // The limit counts fiscal years with both ends: 2000 to 2049 is 50 and gets no offer, 2000 to
  // 2048 is 49 and does. Without an offer the list is empty, even where the years differ. In the
  // last case both sides have one year, so the difference lies in the value, 2024 against 2025.
  it.each([
    ['plan years short of the project years', project({}), stored(2024, 2025), true, [2024, 2025, 2026]],
    ['the same years in another order', project({}), stored(2026, 2024, 2025), false, []],
    ['years held as text', project({}), { years: { a: { year: '2024' }, b: { year: '2025' }, c: { year: '2026' } } }, false, []],
    ['an approved project is never offered the sync', { ...project({}), status: 'approved' }, stored(2024), false, []],
    ['a project of 50 fiscal years or more', project({}, '2000-01-01', '2049-01-01'), stored(2024), false, []],
    ['a project of 49 fiscal years', project({}, '2000-01-01', '2048-01-01'), stored(2024), true, Array.from({ length: 49 }, (_, index) => 2000 + index)],
    ['no end date runs four years past this one', project({}, '2024-01-01', null), stored(2024, 2025), true, [2024, 2025, 2026, 2027, 2028, 2029]],
    ['an end before the start leaves the start year', project({}, '2025-02-01', '2023-01-01'), stored(2024), true, [2025]],
  ])('%s', (_name, dated, schema, hasProjectYearsChanged, newProjectYears) => {
    expect(projectYearsChange(dated, schema as never)).toEqual({ hasProjectYearsChanged, newProjectYears });
  });
});
