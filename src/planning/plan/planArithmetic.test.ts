/*
 * Pins down how plan goals turn into verses, weighted verse equivalents, and days per stage, goal
 * and year. Figures build on each other: verses times a book weight give equivalents, equivalents
 * over the daily rate give drafting days, and the other stages follow in proportion to their
 * percent. Most cases use goals of 700 equivalents, so a rate of 10 gives 70 drafting days and
 * whole numbers that can be checked by hand. Rounding differs by function, so each group also
 * fixes where it happens and what missing or unreadable input gives.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  chapterRanges,
  goalTotalDays,
  goalVerseEquivalents,
  goalVerses,
  goalYearDays,
  roundDays,
  stageDays,
  stageVerseEquivalents,
  yearDaysPlanned,
  yearVerseEquivalents,
} from './planArithmetic';
import type { PlanSchema, PlanYear } from './planRecords';
import { allGoalStages, defaultStages, genesisGoal, testSchema } from './planTestSchemas';

/**
 * The rate may be text because `stageDays` reads it through `numberOrZero`. `workDays` has no part
 * in the stage day figures; it is there to complete the `PlanYear`.
 */
const year = (versesPerDay: number | string, workDays: number | string = 220): PlanYear => ({ year: 2024, numberOfMtts: 1, versesPerDay, workDays });

// Puts `console.log` back after the test that silences it, so the spy and its recorded calls don't
// reach later tests.
afterEach(() => {
  vi.restoreAllMocks();
});

// Ruth has 85 verses in all, and chapters 1 and 4 have 22 each, hence 44. The text "0" counts as
// typed and stays 0, while the number 0 means nothing was typed and falls back to the chapters.
// `fields` is spread last, so a row can replace the default chapters.
describe('verses of a goal', () => {
  it.each([
    ['a typed count', { versesInProject: 120 }, 120],
    ['a typed count keeps its whole part', { versesInProject: 12.9 }, 12],
    ['a typed digit text', { versesInProject: '12.9 verses' }, 12],
    ['the typed text 0', { versesInProject: '0' }, 0],
    ['the number 0 counts the chapters', { versesInProject: 0 }, 85],
    ['an empty text counts the chapters', { versesInProject: '' }, 85],
    ['a text that is no number counts the chapters', { versesInProject: 'many' }, 85],
    ['chapters alone', { chapters: ['1', '4'] }, 44],
  ])('%s', (_name, fields, verses) => {
    expect(goalVerses({ id: 1, book: 'Ruth', chapters: ['All'], ...fields })).toBe(verses);
  });

  // The typed count keeps the chapters out of it, so 100 verses times the weight is the whole sum:
  // 100 x 0.8 = 80. `toBeCloseTo` allows for the binary error of decimal weights.
  it.each([
    ['level 2 weighs 0.8', 'Ruth', 100, 80],
    ['level 5 weighs 1.56', 'Job', 100, 156],
    ['a book not in the table weighs 1', 'Hezekiah', 100, 100],
  ])('verse equivalents: %s', (_name, book, versesInProject, equivalents) => {
    expect(goalVerseEquivalents({ id: 1, book, versesInProject })).toBeCloseTo(equivalents, 10);
  });

  // 700 x 25 / 100 = 175, with the percent given as text. A missing goal or a missing percent
  // counts as 0, so sums over stages never turn into NaN.
  it('a stage takes its percent of the verse equivalents; no goal counts nothing', () => {
    expect(stageVerseEquivalents(genesisGoal(1, 700), { id: 1, percent: '25' })).toBe(175);
    expect(stageVerseEquivalents(undefined, { id: 1, percent: 25 })).toBe(0);
    expect(stageVerseEquivalents(genesisGoal(1, 700), { id: 1 })).toBe(0);
  });

  it('a year adds up the verse equivalents of its included goal stages and rounds up once', () => {
    const goals = { 1: genesisGoal(1, 700), 2: genesisGoal(2, 3) };
    const schema = testSchema({ goals });
    // Every goal stage starts in 2025 and the overrides move three of them to 2024, one as
    // ignored. Goal 2's tiny size makes the fractions that show when rounding happens: 457.7 in
    // 2025 becomes 458, whereas rounding each stage up first would give 461.
    schema.goalsStages = allGoalStages(goals, defaultStages, 2025, { goalId_1_stageId_2: { year: 2024 }, goalId_2_stageId_2: { year: 2024 }, goalId_1_stageId_3: { year: 2024, ignored: true } });
    // 70 of goal 1 and 0.3 of goal 2 in team check; community testing is not included.
    expect(yearVerseEquivalents(2024, schema)).toBe(71);
    // The other stages: 65% of goal 1 and 90% of goal 2, 455 + 2.7.
    expect(yearVerseEquivalents('2025', schema)).toBe(458);
    expect(yearVerseEquivalents(2030, schema)).toBe(0);
  });
});

describe('stage days', () => {
  // Shared by the whole group, so cases that need other stages spread it into a new object instead
  // of changing it.
  const schema = testSchema({ goals: { 1: genesisGoal(1, 700) } });
  const goal = schema.goals[1];

  // Drafting takes 700 / 10 = 70 days at 35 percent. A 10% stage then takes 10 x 70 / 35 = 20 days
  // and a 25% stage 50. At 14 verses a day drafting falls to 50.
  it.each([
    ['drafting at 10 a day', year(10), defaultStages[1], 70],
    ['a 10% stage', year(10), defaultStages[2], 20],
    ['a 25% stage', year(10), defaultStages[3], 50],
    ['drafting at 14 a day', year(14), defaultStages[1], 50],
    ['a rate held as text', year('14'), defaultStages[1], 50],
    ['a percent held as text', year(10), { id: 3, percent: '25' }, 50],
  ])('%s', (_name, planYear, stage, days) => {
    expect(stageDays(schema, goal, planYear, stage)).toBeCloseTo(days, 10);
  });

  // With 35 percent for drafting, 70 x 100 / 35 = 200. This holds because the percents of the six
  // default stages add up to 100.
  it('the stages of a goal add up to drafting days x 100 / drafting percent', () => {
    const total = Object.values(defaultStages).reduce((sum, stage) => sum + (stageDays(schema, goal, year(10), stage) ?? 0), 0);
    expect(total).toBeCloseTo(200, 10);
  });

  // A zero rate makes the drafting days infinite, and a zero drafting percent divides by zero one
  // step later. Both must end as 0, since one infinite stage would spoil every total it is added
  // to.
  it.each([
    ['no year', undefined, defaultStages],
    ['a rate of 0', year(0), defaultStages],
    ['a rate that is no number', year('ten'), defaultStages],
    ['a drafting stage without a percent', year(10), { 1: { id: 1, order: 1 }, 2: defaultStages[2] }],
    ['a drafting stage of 0 percent', year(10), { 1: { id: 1, order: 1, percent: 0 }, 2: defaultStages[2] }],
  ])('%s gives 0, never a non-finite figure', (_name, planYear, stages) => {
    expect(stageDays({ ...schema, stages }, goal, planYear, defaultStages[2])).toBe(0);
  });

  // Both early exits return 0 like the cases above, so the logged reason is what tells them apart.
  // The mock also keeps the messages out of the test output.
  it('says why it gives 0 without stages or with a drafting stage over 100 percent', () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    expect(stageDays({ ...schema, stages: {} }, goal, year(10), defaultStages[1])).toBe(0);
    expect(log).toHaveBeenLastCalledWith('no stages');
    expect(stageDays({ ...schema, stages: { 1: { id: 1, order: 1, percent: 120 } } }, goal, year(10), defaultStages[1])).toBe(0);
    expect(log).toHaveBeenLastCalledWith('draft stage perc over 1', 120);
  });

  // `undefined` means there is nothing to work out, unlike the 0 of a stage whose rate or percent
  // is unusable. Callers that add up days turn it into 0 themselves.
  it('has no value without a goal or a stage', () => {
    expect(stageDays(schema, undefined, year(10), defaultStages[1])).toBeUndefined();
    expect(stageDays(schema, goal, year(10), undefined)).toBeUndefined();
  });

  // Stage 2 comes first by order, so its 25 percent is the divisor: 50 x 70 / 25 = 140. Taking id
  // 1 as drafting would give 70.
  it('takes the drafting stage by order, not by id', () => {
    const stages = { 1: { id: 1, order: 2, percent: 50 }, 2: { id: 2, order: 1, percent: 25 } };
    expect(stageDays({ ...schema, stages }, goal, year(10), stages[1])).toBeCloseTo(140, 10);
  });
});

// The limit is exclusive: 0.33 goes down and 0.34 goes up. 2.33 - 2 is slightly more than 0.33 in
// binary, so the fraction is first rounded to eight decimals. Text is not parsed here, so "5"
// gives 0.
describe('roundDays', () => {
  it.each([
    [2.33, 2],
    [2.34, 3],
    [2.5, 3],
    [7.33, 7],
    [5, 5],
    [0.2, 0],
    [0, 0],
    [Number.NaN, 0],
    [Number.POSITIVE_INFINITY, 0],
    ['5', 0],
    [undefined, 0],
  ])('%s days round to %s', (days, rounded) => {
    expect(roundDays(days)).toBe(rounded);
  });
});

describe('days per goal and year', () => {
  // Two goals of 700 verse equivalents: 70 days of drafting each, 200 days over all six stages.
  const goals = { 1: genesisGoal(1, 700), 2: genesisGoal(2, 700) };
  // Builds a new schema on each call, so a test can add or replace entries. Goal 1 has five stages
  // in 2024 and one in 2025; goal 2 has three in 2024, two in 2025 (one ignored) and an ignored
  // one in 2026.
  const placedSchema = (): PlanSchema => {
    const schema = testSchema({ goals });
    schema.goalsStages = allGoalStages(goals, defaultStages, 2024, {
      goalId_1_stageId_6: { year: 2025 },
      goalId_2_stageId_1: { year: 2025 },
      goalId_2_stageId_2: { year: 2025, ignored: true },
      goalId_2_stageId_3: { year: 2026, ignored: true, completedPrior: true },
    });
    return schema;
  };

  // 0 and -1 differ: goal 2 has an ignored stage in 2026 and gives 0, while goal 1 has none there
  // and gives -1. An unknown goal also gives -1.
  it.each([
    ['the included goal stages of the year', 1, 2024, 180],
    ['one goal stage in another year', 1, 2025, 20],
    ['a year with only included and not-included stages', 2, 2025, 70],
    ['a year whose only goal stage was completed before the plan', 2, 2026, 0],
    ['a year without any goal stage of the goal', 1, 2026, -1],
    ['a year held as text', 2, '2025', 70],
    ['a goal that does not exist', 9, 2024, -1],
  ])('goalYearDays: %s', (_name, goalId, planYear, days) => {
    expect(goalYearDays(placedSchema(), goalId, planYear)).toBe(days);
  });

  it('a goal over all years counts each goal stage at the rate of its own year', () => {
    const schema = placedSchema();
    schema.years[2025] = { ...schema.years[2025], versesPerDay: 20 };
    // Goal 1: 180 days in 2024 and published (10%) at 20 a day: 10 days in 2025.
    expect(goalTotalDays(schema, 1)).toBe(190);
    // Goal 2: drafting at 20 a day in 2025 (35), stages 4 to 6 in 2024 (3 x 20); stages 2 and 3 not included.
    expect(goalTotalDays(schema, '2')).toBe(95);
    expect(goalTotalDays(schema, 9)).toBe(0);
  });

  // 2.2 + 2.2 = 4.4 becomes 5, where rounding each stage up would give 6. Team days count by their
  // leading whole number, so "12.5" adds 12 and "some" adds nothing.
  it('a year rounds the sum of its stage days up once and adds the whole days of its activities', () => {
    // 22 verses at 10 a day: two stages of 2.2 days each.
    const halves = { 1: { id: 1, order: 1, percent: 50 }, 2: { id: 2, order: 2, percent: 50 } };
    const schema = testSchema({ goals: { 1: genesisGoal(1, 22) }, stages: halves });
    expect(yearDaysPlanned(2024, schema)).toBe(5);
    schema.additionalGoals = {
      1: { id: 1, order: 1, teamDays: '12.5', year: 2024 },
      2: { id: 2, order: 2, teamDays: 'some', year: 2024 },
      3: { id: 3, order: 3, teamDays: 7, year: '2024' },
      4: { id: 4, order: 4, teamDays: 30, year: 2025 },
    };
    expect(yearDaysPlanned(2024, schema)).toBe(5 + 12 + 7);
    expect(yearDaysPlanned(2025, schema)).toBe(30);
  });

  // The two added entries point to a goal and a stage that don't exist. They are dropped before
  // the sum, so the total is the same as without them.
  it('counts nothing for goal stages whose goal or stage is gone, and whole figures exactly', () => {
    const schema = placedSchema();
    schema.goalsStages.goalId_9_stageId_1 = { goalId: 9, stageId: 1, year: 2024 };
    schema.goalsStages.goalId_1_stageId_9 = { goalId: 1, stageId: 9, year: 2024 };
    // Goal 1's first five stages (70 + 20 + 50 + 20 + 20) and goal 2's last three (3 x 20):
    // each ten-percent stage stays 20 days, not a hair above.
    expect(yearDaysPlanned(2024, schema)).toBe(240);
  });
});

// A list of fewer than two entries comes back as it is, even "All". Longer lists keep the positive
// numbers, sorted by value, so 10, "9" and "11" join as "9-11". A repeated chapter doesn't
// continue a run and starts its own.
describe('chapterRanges', () => {
  it.each([
    [undefined, []],
    [['All'], ['All']],
    [['7'], ['7']],
    [['All', '3'], ['3']],
    [['1', '2', '4'], ['1-2', '4']],
    [['5', '1', '2', '3', '9'], ['1-3', '5', '9']],
    [['3', '3'], ['3', '3']],
    [[10, '9', '11'], ['9-11']],
    [['0', '-2', 'x', '4'], ['4']],
  ])('the chapters %j read as %j', (chapters, ranges) => {
    expect(chapterRanges(chapters)).toEqual(ranges);
  });
});
