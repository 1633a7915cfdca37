/*
 * Checks how a stored clustered answer is opened and which of its keys are reported as left over,
 * both against the same three languages.
 */
import { describe, expect, it } from 'vitest';
import { hiddenClusterKeys, initClusterGroups } from './clusterAnswer';

const langs = ['A_a_', 'B_b_', 'C_c_'].map((uniqKey) => ({ uniqKey }));

describe('initClusterGroups', () => {
  it.each([
    ['no answer', undefined],
    ['an answer stored before the question was clustered', { value: 'old' }],
  ])('starts %s afresh with one group of all languages', (_case, data) => {
    // Without a `groups` list the stored record is dropped whole, so the old `value` must not
    // appear in the result.
    expect(initClusterGroups(data, langs)).toEqual({ 'A_a_': {}, 'B_b_': {}, 'C_c_': {}, groups: [['A_a_', 'B_b_', 'C_c_']] });
  });

  it('returns a deep copy with normalised groups', () => {
    const data = { 'A_a_': { value: 'x' }, 'Old_o_': { value: 'y' }, groups: [['A_a_', 'Old_o_']], lastUpdated: 5 };
    const answer = initClusterGroups(data, langs);
    // Old_o_ leaves the groups but its answer stays in the record; B_b_ and C_c_ join the first
    // group without gaining an answer entry.
    expect(answer).toEqual({ ...data, groups: [['A_a_', 'B_b_', 'C_c_']] });
    (answer['A_a_'] as { value: string }).value = 'changed';
    expect(data['A_a_'].value).toBe('x');
  });

  it('gives a project without languages no groups', () => {
    expect(initClusterGroups(undefined, [])).toEqual({ groups: [] });
  });
});

describe('hiddenClusterKeys', () => {
  it('lists answers of languages the project no longer has, not stamps or cleared keys', () => {
    const answer = { 'A_a_': {}, 'Old_o_': { value: 'y' }, 'Gone__': undefined, none: {}, groups: [], lastUpdatedUserId: 1 };
    expect(hiddenClusterKeys(answer, langs)).toEqual(['Old_o_']);
  });
});
