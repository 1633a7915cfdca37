/** Completes after the given number of milliseconds. */
export function sleep(milliseconds: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, milliseconds));
}

/**
 * Runs the action on each entry in order, each after the previous one has completed; the first
 * failure stops the run and fails it.
 */
export async function forEachSequential<T>(
  list: readonly T[] | null | undefined,
  action: (entry: T, index: number, list: readonly T[]) => unknown,
): Promise<void> {
  const entries = Array.isArray(list) ? list : [];
  for (let index = 0; index < entries.length; index += 1) {
    await action(entries[index] as T, index, entries);
  }
}

/**
 * Starts work that nobody awaits. Its failure is logged under the label, so no rejection goes
 * unhandled.
 */
export function runDetached(work: PromiseLike<unknown> | unknown, label: string): void {
  Promise.resolve(work).catch((error: unknown) => {
    console.error(label, error);
  });
}

/** Waits for the promise, at most `milliseconds`; true when it settled in time. */
export function settlesWithin(work: Promise<unknown>, milliseconds: number): Promise<boolean> {
  return new Promise((resolve) => {
    const timer = setTimeout(() => resolve(false), milliseconds);
    const done = () => {
      clearTimeout(timer);
      resolve(true);
    };
    work.then(done, done);
  });
}
