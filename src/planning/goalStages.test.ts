/*
 * Pins down how the goal-stage map is rebuilt when goals, stages or the start year are given anew:
 * which entries exist, in which order, and what survives from the previous map. The fixtures
 * `goals` and `stages` hold two entries each, so a full rebuild yields four.
 */
import { describe, expect, it } from 'vitest';
import { goalStageKey, rebuildGoalStages } from './goalStages';

const goals = { 1: { book: 'Ruth' }, 2: { book: 'Jonah' } };
const stages = { 1: { name: 'Draft' }, 2: { name: 'Check' } };

describe('goalStageKey', () => {
  it.each([
    [3, 1, 'goalId_3_stageId_1'],
    ['3', '1', 'goalId_3_stageId_1'],
  ])('joins goal %j and stage %j', (goal, stage, key) => {
    expect(goalStageKey(goal, stage)).toBe(key);
  });
});

describe('rebuildGoalStages', () => {
  it('makes one entry per goal and stage, goal by goal, in the start year', () => {
    const built = rebuildGoalStages(2024, goals, stages);
    expect(Object.keys(built)).toEqual([
      'goalId_1_stageId_1',
      'goalId_1_stageId_2',
      'goalId_2_stageId_1',
      'goalId_2_stageId_2',
    ]);
    // The ids come from object keys, so they are text here even where the source used numbers.
    expect(built.goalId_2_stageId_1).toEqual({ goalId: '2', stageId: '1', year: 2024 });
  });

  it('takes goals in ascending id order whatever order they were added in', () => {
    // JavaScript lists integer-like keys in ascending numeric order, so 2 comes before 10 although
    // 10 was written first.
    const built = rebuildGoalStages(2024, { 10: {}, 2: {} }, { 1: {} });
    expect(Object.keys(built)).toEqual(['goalId_2_stageId_1', 'goalId_10_stageId_1']);
  });

  it('keeps the year and both flags of surviving entries and drops everything else', () => {
    // Each entry covers one case: `days` is dropped, both flags stay, the empty year falls back to
    // 2024 while `ignored: false` is kept, and goal 9 no longer exists.
    const previous = {
      goalId_1_stageId_1: { goalId: 1, stageId: 1, year: 2026, days: 40 },
      goalId_1_stageId_2: { goalId: 1, stageId: 2, year: 2025, ignored: true, completedPrior: true },
      goalId_2_stageId_2: { goalId: 2, stageId: 2, year: '', ignored: false },
      goalId_9_stageId_1: { goalId: 9, stageId: 1, year: 2030 },
    };
    expect(rebuildGoalStages(2024, goals, stages, previous)).toEqual({
      goalId_1_stageId_1: { goalId: '1', stageId: '1', year: 2026 },
      goalId_1_stageId_2: { goalId: '1', stageId: '2', year: 2025, ignored: true, completedPrior: true },
      goalId_2_stageId_1: { goalId: '2', stageId: '1', year: 2024 },
      goalId_2_stageId_2: { goalId: '2', stageId: '2', year: 2024, ignored: false },
    });
  });

  it.each([
    ['no goals', undefined, stages],
    ['no stages', goals, {}],
  ])('is empty with %s', (_case, someGoals, someStages) => {
    expect(rebuildGoalStages(2024, someGoals, someStages, null)).toEqual({});
  });
});
