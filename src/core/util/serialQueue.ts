/**
 * One write at a time per key: a task starts once every task queued before it under the same key
 * has settled, whether it succeeded or failed. Tasks of different keys run side by side.
 */
export interface SerialQueue {
  /** Queues the task under the key; resolves or fails as the task does. */
  run<R>(key: string, task: () => Promise<R>): Promise<R>;
  /** Settles once every task queued under the key so far has settled. */
  settled(key: string): Promise<void>;
  /** True while a task of the key runs or waits. */
  busy(key: string): boolean;
}

export function createSerialQueue(): SerialQueue {
  const tails = new Map<string, Promise<void>>();
  return {
    run<R>(key: string, task: () => Promise<R>): Promise<R> {
      const previous = tails.get(key) ?? Promise.resolve();
      const result = previous.then(task);
      // A failed task must not hold up the next one.
      const tail = result.then(
        () => undefined,
        () => undefined,
      );
      tails.set(key, tail);
      void tail.then(() => {
        if (tails.get(key) === tail) tails.delete(key);
      });
      return result;
    },
    settled(key: string): Promise<void> {
      return tails.get(key) ?? Promise.resolve();
    },
    busy(key: string): boolean {
      return tails.has(key);
    },
  };
}
