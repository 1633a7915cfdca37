/*
 * Checks the bounded cache on its own, then the memoizing wrapper built on it. The wrapper turns
 * its arguments into JSON text, looks that up in the cache and calls the function only on a miss.
 * Counting calls and comparing object identity show whether a result was reused.
 */
import { describe, expect, it, vi } from 'vitest';
import { LruCache, memoizeByArgs } from './memo';

describe('LruCache', () => {
  // Keys 0 to 49 pass through three places, so 47, 48 and 49 remain and 46 was the last one
  // dropped.
  it('never holds more entries than its limit', () => {
    const cache = new LruCache<number, number>(3);
    for (let key = 0; key < 50; key += 1) {
      cache.set(key, key);
      expect(cache.size).toBeLessThanOrEqual(3);
    }
    expect([47, 48, 49].map((key) => cache.get(key))).toEqual([47, 48, 49]);
    expect(cache.has(46)).toBe(false);
  });

  // Reading "a" changes the order to b, a, so adding "c" drops "b". The checks use `has`, which
  // leaves the order alone.
  it('drops the least recently used entry, where reading counts as use', () => {
    const cache = new LruCache<string, number>(2);
    cache.set('a', 1);
    cache.set('b', 2);
    cache.get('a');
    cache.set('c', 3);
    expect(cache.has('a')).toBe(true);
    expect(cache.has('b')).toBe(false);
    expect(cache.has('c')).toBe(true);
  });

  it('keeps one entry for a key set twice', () => {
    const cache = new LruCache<string, number>(2);
    cache.set('a', 1);
    cache.set('a', 2);
    expect(cache.size).toBe(1);
    expect(cache.get('a')).toBe(2);
  });

  // NaN fails every comparison, so it is refused along with limits below 1.
  it.each([0, -1, Number.NaN])('refuses a limit of %s', (limit) => {
    expect(() => new LruCache(limit)).toThrow(RangeError);
  });
});

describe('memoizeByArgs', () => {
  // Both calls have the key "[[1,2],3]" although each passes a new array.
  it('computes once per argument list with the same JSON text, whatever the object identity', () => {
    const compute = vi.fn((list: number[], factor: number) => ({ total: list.length * factor }));
    const memoized = memoizeByArgs(compute);
    const first = memoized([1, 2], 3);
    expect(memoized([1, 2], 3)).toBe(first);
    expect(compute).toHaveBeenCalledTimes(1);
  });

  it('keys by every argument: a change in a later argument is a new result', () => {
    const memoized = memoizeByArgs((list: number[], factor: number) => ({ total: list.length * factor }));
    expect(memoized([1, 2], 3)).toEqual({ total: 6 });
    expect(memoized([1, 2], 4)).toEqual({ total: 8 });
  });

  // A hit is decided by whether the key is present, not by the stored value.
  it('caches a result of undefined like any other', () => {
    const compute = vi.fn((_key: string) => undefined);
    const memoized = memoizeByArgs(compute);
    memoized('x');
    memoized('x');
    expect(compute).toHaveBeenCalledTimes(1);
  });

  // With room for two, the third call drops the result for 1, so asking for it again is the fourth
  // computation.
  it('recomputes what its bounded cache has dropped', () => {
    const compute = vi.fn((key: number) => ({ key }));
    const memoized = memoizeByArgs(compute, 2);
    const first = memoized(1);
    memoized(2);
    memoized(3);
    expect(memoized(1)).not.toBe(first);
    expect(compute).toHaveBeenCalledTimes(4);
  });

  // `JSON.stringify` throws on a cycle, so there is no key to store under and both calls reach the
  // function.
  it('computes arguments without a JSON text without caching instead of throwing', () => {
    const compute = vi.fn((value: object) => ({ value }));
    const memoized = memoizeByArgs(compute);
    const cyclic: Record<string, unknown> = {};
    cyclic.self = cyclic;
    expect(memoized(cyclic).value).toBe(cyclic);
    memoized(cyclic);
    expect(compute).toHaveBeenCalledTimes(2);
  });
});
