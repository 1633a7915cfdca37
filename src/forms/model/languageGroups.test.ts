/*
 * Checks that normalising places each of three languages in exactly one group, whatever the stored
 * groups look like, and leaves its input alone.
 */
import { describe, expect, it } from 'vitest';
import { normalizeLanguageGroups } from './languageGroups';

const langs = ['A', 'B', 'C'].map((uniqKey) => ({ uniqKey }));

describe('normalizeLanguageGroups', () => {
  // In the first row X is unknown and the second A is already placed, which leaves [A] and [B]; C,
  // named by no group, then joins the first one.
  it.each([
    ['drops unknown keys, repeats and empty groups, appends unplaced languages', [['A', 'X'], ['B', 'A'], []], [['A', 'C'], ['B']]],
    ['puts every language in one group when there are none', [], [['A', 'B', 'C']]],
    ['removes repeats inside a group', [['B', 'B', 'A'], ['C', 'C']], [['B', 'A'], ['C']]],
    ['keeps the order of the groups and of first occurrences', [['C'], ['B', 'A']], [['C'], ['B', 'A']]],
    ['creates the first group when every group empties', [['X'], ['Y']], [['A', 'B', 'C']]],
    ['drops groups that are no lists', [null, 'A', ['B']], [['B', 'A', 'C']]],
    ['reads a missing list as empty', undefined, [['A', 'B', 'C']]],
  ])('%s', (_case, groups, expected) => {
    expect(normalizeLanguageGroups(groups, langs)).toEqual(expected);
  });

  it('does not change the given groups', () => {
    const groups = [['A', 'X'], ['B']];
    normalizeLanguageGroups(groups, langs);
    expect(groups).toEqual([['A', 'X'], ['B']]);
  });

  it('gives no groups for a project without languages', () => {
    // The key "none" is no language here, so its group empties, and with no languages to append no
    // first group is created.
    expect(normalizeLanguageGroups([['none']], [])).toEqual([]);
  });
});
