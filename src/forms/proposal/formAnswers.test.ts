/*
 * Tests how the form's answers are merged, compared and kept after the store changes. The
 * functions work on plain objects, so no store or rendering is needed.
 */
import { describe, expect, it } from 'vitest';
import { keepPendingLocalAnswers, mergeFormAnswers, sameAnswer } from './formAnswers';

describe('mergeFormAnswers', () => {
  it('takes each question from the latest source whole: loaded, then queued offline, then local', () => {
    // Question c is in all three sources and b in two, so each step of precedence shows. Questions
    // a and d show that an answer held by a single source survives.
    const loaded = { a: { value: 'loaded a' }, b: { value: ['x', 'y', 'z'] }, c: { value: 'loaded c' } };
    const queued = { b: { value: ['x'] }, c: { value: 'queued c' } };
    const local = { c: { value: 'local c' }, d: { value: 'local d' } };
    expect(mergeFormAnswers(loaded, queued, local)).toEqual({
      a: { value: 'loaded a' },
      // A shorter list replaces a longer one: the removed choices stay removed.
      b: { value: ['x'] },
      c: { value: 'local c' },
      d: { value: 'local d' },
    });
  });

  it('a table answer with fewer rows replaces the loaded one', () => {
    const loaded = { t: { values: [['1'], ['2']] } };
    expect(mergeFormAnswers(loaded, {}, { t: { values: [['1']] } })).toEqual({ t: { values: [['1']] } });
  });
});

describe('sameAnswer', () => {
  // The time and user of the last save do not count as a difference. Two missing answers are
  // equal, but a missing one differs from any that exists.
  it.each([
    [{ value: 'a', lastUpdated: 5, lastUpdatedUserId: 1 }, { value: 'a' }, true],
    [{ value: ['a'] }, { value: ['a', 'b'] }, false],
    [undefined, { value: '' }, false],
    [undefined, undefined, true],
  ])('%j and %j: %s', (a, b, same) => {
    expect(sameAnswer(a, b)).toBe(same);
  });
});

describe('keepPendingLocalAnswers', () => {
  const typed = { value: 'typed' };
  // The columns after the name are previousLoaded, loaded, queued, pending and what is kept of the
  // typed answer. In the fourth row the loaded answer changes from "old" to "older", but q is
  // still pending, so the typed one stays. In the fifth the loaded answer changes too and nothing
  // is pending, so the typed one goes.
  it.each([
    ['its save came back', { q: typed }, { q: { value: 'typed', lastUpdated: 9 } }, {}, { q: typed }, {}],
    ['it was queued offline', { q: { value: 'old' } }, { q: { value: 'old' } }, { q: typed }, {}, {}],
    ['another answer changed', { q: { value: 'old' } }, { q: { value: 'old' }, r: { value: 'new' } }, {}, {}, { q: typed }],
    ['an older send came back while it waits', { q: { value: 'old' } }, { q: { value: 'older' } }, {}, { q: { value: 'older' } }, { q: typed }],
    ['the server holds a newer answer and nothing waits', { q: { value: 'old' } }, { q: { value: 'kept' } }, {}, {}, {}],
  ])('when %s', (_case, previousLoaded, loaded, queued, pending, kept) => {
    expect(keepPendingLocalAnswers({ local: { q: typed }, previousLoaded, loaded, queued, pending })).toEqual(kept);
  });
});
