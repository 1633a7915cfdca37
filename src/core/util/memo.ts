/** A map that keeps at most `limit` entries, dropping the least recently used one first. */
export class LruCache<K, V> {
  private readonly entries = new Map<K, V>();

  constructor(readonly limit: number) {
    if (!(limit >= 1)) throw new RangeError('A cache must hold at least one entry');
  }

  get size(): number {
    return this.entries.size;
  }

  has(key: K): boolean {
    return this.entries.has(key);
  }

  get(key: K): V | undefined {
    if (!this.entries.has(key)) return undefined;
    const value = this.entries.get(key) as V;
    // Re-inserting moves the key to the end of the map's order: the most recently used.
    this.entries.delete(key);
    this.entries.set(key, value);
    return value;
  }

  set(key: K, value: V): void {
    this.entries.delete(key);
    this.entries.set(key, value);
    if (this.entries.size > this.limit) {
      const oldest = this.entries.keys().next().value as K;
      this.entries.delete(oldest);
    }
  }
}

export const defaultMemoLimit = 200;

/**
 * Wraps a function so that argument lists with the same JSON text share one result, which keeps
 * results referentially stable for views. The cache is bounded; arguments that have no JSON text
 * (cycles, bigints) are computed without caching.
 */
export function memoizeByArgs<A extends unknown[], R>(
  fn: (...args: A) => R,
  limit: number = defaultMemoLimit,
): (...args: A) => R {
  const cache = new LruCache<string, R>(limit);
  return (...args: A): R => {
    let key: string;
    try {
      key = JSON.stringify(args);
    } catch {
      return fn(...args);
    }
    if (cache.has(key)) return cache.get(key) as R;
    const result = fn(...args);
    cache.set(key, result);
    return result;
  };
}
