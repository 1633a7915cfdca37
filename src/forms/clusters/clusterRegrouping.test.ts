/*
 * Checks the three pure functions that change a clustered answer: regrouping languages, giving a
 * group a new answer, and dropping a leftover key. The cases share two fixtures, so they also
 * depend on the functions leaving their input unchanged.
 */
import { describe, expect, it } from 'vitest';
import type { ClusterAnswer } from '../model/clusterAnswer';
import { answerClusterGroup, clearHiddenClusterKey, regroupClusterAnswer } from './clusterRegrouping';

/**
 * The regrouping needs nothing of a language but its `uniqKey`.
 */
const langs = ['A', 'B', 'C'].map((uniqKey) => ({ uniqKey }));
const one = { value: 'one' };
const two = { value: 'two' };

/**
 * `lastUpdated` stands for a property that is neither a language nor the groups; the first case
 * expects it to survive.
 */
const shared: ClusterAnswer = { A: one, B: one, C: one, groups: [['A', 'B', 'C']], lastUpdated: 9 };
const split: ClusterAnswer = { A: one, B: one, C: two, groups: [['A', 'B'], ['C']] };

describe('regroupClusterAnswer', () => {
  // In the second case the old keys are ["C"] and the new ones ["C", "B"], so "B" is the changed
  // key. It is filtered out of ["A", "B"], and both members of ["C", "B"] then take the answer "C"
  // held before, `two`.
  it.each([
    ['removing C from (A, B, C) gives C a group of its own with the shared answer', shared, 0, ['A', 'B'], {
      A: one, B: one, C: one, groups: [['A', 'B'], ['C']], lastUpdated: 9,
    }],
    ['adding B to (C) moves B there, taking C answer', split, 1, ['C', 'B'], { A: one, B: two, C: two, groups: [['A'], ['C', 'B']] }],
    ['emptying the second group moves its languages to the first, taking its answer', split, 1, [], {
      A: one, B: one, C: one, groups: [['A', 'B', 'C']],
    }],
    ['adding a language to the first group takes the first group answer', split, 0, ['A', 'B', 'C'], {
      A: one, B: one, C: one, groups: [['A', 'B', 'C']],
    }],
    ['removing the first language of the first group keeps each answer', split, 0, ['B'], {
      A: one, B: one, C: two, groups: [['B'], ['C'], ['A']],
    }],
  ])('%s', (_case, answer, groupIndex, newKeys, expected) => {
    expect(regroupClusterAnswer(answer, groupIndex, newKeys, langs)).toEqual({ answer: expected });
  });

  it('refuses to empty the first group and changes nothing', () => {
    const before = structuredClone(split);
    expect(regroupClusterAnswer(split, 0, [], langs)).toEqual({ error: 'cannotRemoveFirst' });
    expect(split).toEqual(before);
  });

  it('gives each language its own copy of the answer', () => {
    const result = regroupClusterAnswer(split, 1, ['C', 'B'], langs);
    if (!('answer' in result)) throw new Error('expected an answer');
    // Changing one copy in place reveals a shared object, which `toEqual` alone would not tell
    // from equal copies.
    (result.answer.B as { value: string }).value = 'changed';
    expect(result.answer.C).toEqual(two);
    expect(split.C).toEqual(two);
  });
});

describe('answerClusterGroup', () => {
  // In the last case "A" and "B" are both written first; then the current group ["C", "B"] copies
  // from "C", which puts `two` back into "B".
  it.each([
    ['every language of the group', split, ['A', 'B'], { A: { value: 'new' }, B: { value: 'new' }, C: two, groups: split.groups }],
    ['"none" when there are no groups', { groups: [] }, ['none'], { groups: [], none: { value: 'new' } }],
    ['a group as it was before C was split off, so that both groups take it', split, ['A', 'B', 'C'], {
      A: { value: 'new' }, B: { value: 'new' }, C: { value: 'new' }, groups: split.groups,
    }],
    ['a group that B has left since, B keeping the answer of its new group', { ...split, groups: [['A'], ['C', 'B']], B: two }, ['A', 'B'], {
      A: { value: 'new' }, B: two, C: two, groups: [['A'], ['C', 'B']],
    }],
  ])('gives the answer to %s', (_case, answer, groupKeys, expected) => {
    expect(answerClusterGroup(answer, groupKeys, { value: 'new' })).toEqual(expected);
  });
});

describe('clearHiddenClusterKey', () => {
  it('drops only that key', () => {
    expect(clearHiddenClusterKey({ ...split, Old_x_: two }, 'Old_x_')).toEqual(split);
  });
});
