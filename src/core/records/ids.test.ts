/*
 * Exercises the id helpers through their return values. Ids made on the device are checked for
 * uniqueness and form, while the other tests feed mixed numbers, text and missing values to the
 * predicates, since ids arrive in all these shapes.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { dummyProjectId, isOfflineOnlyProjectId, isServerId, newId, randomId, sameId } from './ids';

// Puts the real `Date.now` back; otherwise the frozen clock would leak into later tests.
afterEach(() => vi.restoreAllMocks());

describe('newId', () => {
  it('gives two different ids within one millisecond', () => {
    // With the clock frozen, both ids share the prefix 1767225600000, so only the random suffix
    // can make them differ.
    vi.spyOn(Date, 'now').mockReturnValue(1767225600000);
    const [first, second] = [newId(), newId()];
    expect(first).not.toBe(second);
    expect(first).toMatch(/^1767225600000_[0-9a-z]{1,9}$/);
    expect(second).toMatch(/^1767225600000_[0-9a-z]{1,9}$/);
  });

  it('randomId gives exactly the asked number of base-36 characters, drawn from the cryptographic source', () => {
    // The spy has no replacement, so real random bytes still flow through and only the calls are
    // recorded.
    const draw = vi.spyOn(crypto, 'getRandomValues');
    expect(randomId()).toMatch(/^[0-9a-z]{6}$/);
    expect(randomId(12)).toMatch(/^[0-9a-z]{12}$/);
    expect(draw).toHaveBeenCalled();
    draw.mockRestore();
  });
});

describe('isOfflineOnlyProjectId', () => {
  // Told apart by form: a server id stays a server id however large it grows.
  it.each<[string, unknown, boolean]>([
    ['a server id', 999999, false],
    ['a server id above 999999', 1000000, false],
    ['the preview project', dummyProjectId, false],
    ['a server id read from a route', '1000000', false],
    ['an id made on this device', newId(), true],
    ['nothing', undefined, false],
  ])('%s (%j) gives %s', (_name, id, expected) => {
    expect(isOfflineOnlyProjectId(id as never)).toBe(expected);
  });
});

describe('isServerId', () => {
  // Text ids stop at 15 digits, which keeps them below the largest safe integer (9007199254740991,
  // 16 digits); hence sixteen ones fail.
  it.each<[unknown, boolean]>([
    [12, true],
    ['12', true],
    [dummyProjectId, true],
    ['abc', false],
    ['1x', false],
    [' 1', false],
    ['1.5', false],
    [1.5, false],
    [-1, false],
    ['-1', false],
    ['', false],
    ['..%2Fusers', false],
    ['1?x', false],
    ['1'.repeat(16), false],
    [newId(), false],
    [null, false],
    [undefined, false],
  ])('%j gives %s', (id, expected) => {
    expect(isServerId(id as never)).toBe(expected);
  });
});

// A missing id matches nothing, not even another missing one, so two records without an id are
// never taken for the same.
describe('sameId', () => {
  it.each<[unknown, unknown, boolean]>([
    ['12', 12, true],
    [12, 13, false],
    [null, null, false],
    [undefined, 0, false],
  ])('%j and %j give %s', (a, b, expected) => {
    expect(sameId(a as never, b as never)).toBe(expected);
  });
});
