/*
 * Checks the share of a year's work that is due and the rows that set each plan against the
 * selected period. `rows` supplies a full default input of which a case replaces only what it is
 * about: one plan of 400 verse equivalents, all in fiscal year 2024, with that year also the
 * project's first and January selected. Half the plan is then due, and the other expected numbers
 * can be worked out from there.
 */
import { describe, expect, it } from 'vitest';
import { genesisGoal, testSchema } from '../plan/planTestSchemas';
import type { PlanSchema } from '../plan/planRecords';
import type { ReportingFrequency } from '../../core/vocabulary/periodLabel';
import { plannedShareOfYear, planVsProgress } from './planVsProgress';
import type { LanguageProgress, ProgressPeriod } from './progressRecords';

/**
 * These fields must yield the keys the plans carry, 'Hausa_hau_' and 'Kanuri_kau_Northern'; a row
 * whose key finds no language gets an empty name. The alias, where there is one, is the name
 * shown.
 */
const hausa = { name: 'Hausa', eth: 'hau', alias: '' };
const kanuri = { name: 'Kanuri', eth: 'kau', alias: 'Northern' };

/** 400 verse equivalents, every stage of them in fiscal year 2024; one activity. */
function plan(language = 'Hausa_hau_', fields: Partial<Omit<PlanSchema, 'startYear' | 'endYear'>> = {}) {
  const goals = { '1': genesisGoal(1, 400) };
  return {
    planSchema: testSchema({
      startYear: 2024,
      endYear: 2026,
      goals,
      additionalGoals: { '1': { id: 1, order: 1, name: 'Workshop', year: 2024 } },
      language,
      ...fields,
    }),
  };
}

const period = (startDate: string, progress: LanguageProgress[] = []): ProgressPeriod => ({ id: 1, info: { startDate }, progressDataForLanguages: progress });

/**
 * The default end date falls in a later fiscal year than 2024, so the last-year shares stay out of
 * play unless a case moves it. The selected period is passed apart from the list and need not be
 * in it.
 */
function rows({
  frequency = 'Quarterly' as ReportingFrequency,
  endDate = '2027-09-30' as string | null,
  plans = [plan()],
  first = '10/01/2023',
  selected = period('01/01/2024'),
  language = [hausa] as (typeof hausa)[],
} = {}) {
  return planVsProgress({ project: { endDate, language }, frequency, projectPlans: plans, progressPeriods: [period(first)], selectedPeriod: selected });
}

describe('plannedShareOfYear', () => {
  // The defaults describe a middle year, where `firstQuarter` and `lastQuarter` have no effect
  // until a case sets the matching flag.
  const share = (fields: Partial<Parameters<typeof plannedShareOfYear>[0]>) =>
    plannedShareOfYear({ frequency: 'Quarterly', quarter: 1, isFirstYear: false, firstQuarter: 1, isLastYear: false, lastQuarter: 4, ...fields });

  // The shares are exact decimals, compared with `toBe`: a year begun in quarter 2 has three
  // quarters left, so one of them is 0.33 and not 1/3. A quarter outside the planned stretch, such
  // as quarter 1 of a year begun in quarter 3, falls back to 1.
  it.each([
    ['a middle year, quarter 1', {}, 0.25],
    ['a middle year, quarter 3', { quarter: 3 }, 0.75],
    ['a middle year, quarter 4', { quarter: 4 }, 1],
    ['the first year begun in quarter 1, now quarter 2', { isFirstYear: true, firstQuarter: 1, quarter: 2 }, 0.5],
    ['the first year begun in quarter 2, now quarter 2', { isFirstYear: true, firstQuarter: 2, quarter: 2 }, 0.33],
    ['the first year begun in quarter 2, now quarter 3', { isFirstYear: true, firstQuarter: 2, quarter: 3 }, 0.67],
    ['the first year begun in quarter 3, now quarter 3', { isFirstYear: true, firstQuarter: 3, quarter: 3 }, 0.5],
    ['the first year begun in quarter 3, now quarter 1 (before it began)', { isFirstYear: true, firstQuarter: 3, quarter: 1 }, 1],
    ['the first year begun in quarter 4', { isFirstYear: true, firstQuarter: 4, quarter: 4 }, 1],
    ['the first year wins over the last', { isFirstYear: true, isLastYear: true, firstQuarter: 2, lastQuarter: 2, quarter: 2 }, 0.33],
    ['the last year ending in quarter 4, now quarter 2', { isLastYear: true, lastQuarter: 4, quarter: 2 }, 0.5],
    ['the last year ending in quarter 3, now quarter 1', { isLastYear: true, lastQuarter: 3, quarter: 1 }, 0.33],
    ['the last year ending in quarter 3, now quarter 2', { isLastYear: true, lastQuarter: 3, quarter: 2 }, 0.67],
    ['the last year ending in quarter 2, now quarter 1', { isLastYear: true, lastQuarter: 2, quarter: 1 }, 0.5],
    ['the last year ending in quarter 2, now quarter 2', { isLastYear: true, lastQuarter: 2, quarter: 2 }, 1],
    ['monthly reporting counts the year whole', { frequency: 'Monthly' as const, quarter: 1 }, 1],
    ['annual reporting counts the year whole', { frequency: 'Annually' as const, quarter: 2, isFirstYear: true }, 1],
  ])('%s', (_name, fields, expected) => {
    expect(share(fields)).toBe(expected);
  });
});

describe('planVsProgress', () => {
  // In the cases ending in June 2024 the first period is moved to October 2022, because otherwise
  // 2024 would be the first year too and that rule wins. Quarter 2 of 3 then gives 0.67 of 400, or
  // 268, which is 67 percent.
  it.each([
    ['the first period in October, the selected one in January: half of the year is due', {}, 50],
    ['the selected period is the first: a quarter is due', { selected: period('10/01/2023') }, 25],
    ['the project ends in quarter 3 of 2024, the first period a year earlier; Q2 is due 0.67', { endDate: '2024-06-30', first: '10/01/2022' }, 67],
    ['the same project in Q1 is due 0.33', { endDate: '2024-06-30', first: '10/01/2022', selected: period('10/01/2023') }, 33],
    ['a later fiscal year counts the whole of 2024', { selected: period('10/01/2024') }, 100],
    ['an earlier fiscal year counts nothing', { selected: period('07/01/2023') }, 0],
    ['monthly reporting: the calendar year 2024 counts whole from January', { frequency: 'Monthly' as const, selected: period('01/01/2024') }, 100],
  ])('Plan: %s', (_name, input, expected) => {
    expect(rows(input)?.[0].Plan).toBe(expected);
  });

  it('counts the selected period\u2019s stages by their verse equivalents, leaving out ignored stages, notes and unknown goals', () => {
    const goalsStages = testSchema({ goals: { '1': genesisGoal(1, 400) } }).goalsStages;
    goalsStages.goalId_1_stageId_3 = { ...goalsStages.goalId_1_stageId_3, ignored: true };
    // The done work is 140 + 20 = 160 of 300, so 53.3 percent. Goal 99 is not in the plan and adds
    // nothing, but activity 9000 counts although the plan lacks it: the two statuses add up to 1.5
    // against one planned activity, hence 150.
    const progress: LanguageProgress[] = [
      { language: 'Hausa_hau_', goals: { '1': { '1': 1, '2': 0.5, '3': 1, notes: 'x' }, '99': { '1': 1 } }, additionalGoals: { '1': { status: 'In Progress' }, '9000': { status: 'Complete' } } },
    ];
    const [row] = rows({ plans: [plan('Hausa_hau_', { goalsStages })], selected: period('01/01/2024', progress) }) ?? [];
    // Stage 1 is 35 % of 400, half of stage 2 (10 %) 20; the ignored stage 3 counts nothing, and the plan is 300 without it.
    expect(row).toEqual({ language: 'Hausa', totalVEs: 300, Plan: 50, Progress: 53.3, activityPercent: 150, numActivities: 1 });
  });

  // 0 / 0 gives NaN, which has to pass through the rounding unchanged; callers must expect it in a
  // row.
  it.each([
    ['no stages', { stages: {} }, { totalVEs: 0, Plan: NaN, Progress: NaN }],
    ['no activities', { additionalGoals: {} }, { activityPercent: NaN, numActivities: 0 }],
  ])('a plan with %s divides by zero', (_name, fields, expected) => {
    expect(rows({ plans: [plan('Hausa_hau_', fields)] })?.[0]).toMatchObject(expected);
  });

  it('gives infinity for added activities of a plan without activities', () => {
    const selected = period('01/01/2024', [{ language: 'Hausa_hau_', additionalGoals: { '9000': { status: 'Complete' } } }]);
    expect(rows({ plans: [plan('Hausa_hau_', { additionalGoals: {} })], selected })?.[0].activityPercent).toBe(Infinity);
  });

  it('puts the plain mean of the languages first as "All"', () => {
    const goals = { '1': genesisGoal(1, 400) };
    const secondGoals = { '1': genesisGoal(1, 400), '2': genesisGoal(2, 400) };
    // The later spread wins for goal 1 and moves its stages to 2025, while goal 2 keeps 2024. Half
    // of goal 2 is due, 200 of 800, so 25 percent. The mean with Hausa's 50 is 37.5; weighting by
    // verse equivalents would give 400 of 1200, about 33.3.
    const other = plan('Kanuri_kau_Northern', {
      goals: secondGoals,
      goalsStages: { ...testSchema({ goals: secondGoals }).goalsStages, ...testSchema({ goals, startYear: 2025 }).goalsStages },
    });
    const result = rows({ plans: [plan(), other], language: [hausa, kanuri] });
    expect(result?.map((row) => [row.language, row.totalVEs, row.Plan, row.numActivities])).toEqual([
      ['All', 1200, 37.5, 2],
      ['Hausa', 400, 50, 1],
      ['Northern', 800, 25, 1],
    ]);
  });

  // Tenths are rounded first and nearly full values raised afterwards: 99.85 becomes 99.9 and then
  // 100, while 99.84 becomes 99.8 and stays.
  it.each([
    [99.94, 100],
    [99.85, 100],
    [99.84, 99.8],
    [12.25, 12.3],
    [12.24, 12.2],
  ])('a progress of %s percent is given as %s', (done, expected) => {
    // One goal of 1000 verse equivalents; its first stage, `done` percent of it, is complete.
    const goals = { '1': genesisGoal(1, 1000) };
    // The second stage takes up the remainder, so the plan totals 1000 and the first stage's share
    // is exactly `done`.
    const stages = { '1': { id: 1, order: 1, name: 'Draft', percent: done }, '2': { id: 2, order: 2, name: 'Rest', percent: 100 - done } };
    const schema = testSchema({ goals, stages });
    const selected = period('01/01/2024', [{ language: 'Hausa_hau_', goals: { '1': { '1': 1 } } }]);
    expect(rows({ plans: [{ planSchema: schema }], selected })?.[0].Progress).toBe(expected);
  });

  it('gives nothing without plans, periods or a selected period, and no rows for no plans', () => {
    // Each call takes away one input. An empty plan list is not a missing one: it gives an empty
    // list, returned before any mean would divide by zero rows.
    const base = { project: {}, frequency: 'Quarterly' as const, projectPlans: [plan()], progressPeriods: [period('10/01/2023')], selectedPeriod: period('10/01/2023') };
    expect(planVsProgress({ ...base, projectPlans: undefined })).toBeUndefined();
    expect(planVsProgress({ ...base, progressPeriods: undefined })).toBeUndefined();
    expect(planVsProgress({ ...base, selectedPeriod: undefined })).toBeUndefined();
    expect(planVsProgress({ ...base, projectPlans: [] })).toEqual([]);
  });

  it('matches the language entry "none" to the plan of a project without languages', () => {
    const selected = period('01/01/2024', [{ language: 'none', goals: { '1': { '1': 1 } } }]);
    // Passing undefined as the first argument still selects the default 'Hausa_hau_'; it is the
    // `language: undefined` among the fields, spread last, that leaves the plan without a
    // language. Stage 1 is 140 of 400, so 35.
    expect(rows({ plans: [plan(undefined as unknown as string, { language: undefined })], selected, language: [] })?.[0]).toMatchObject({ language: '', Progress: 35 });
  });
});
