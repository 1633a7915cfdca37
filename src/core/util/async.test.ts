/*
 * The tests pin down the timing and failure behaviour of the small async helpers: that a sleep
 * isn't early, that sequential actions don't overlap and stop at an error, and that detached work
 * reports its failure to the console. Only the sleep test fakes the clock; the others wait for
 * real.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { forEachSequential, runDetached, sleep } from './async';

afterEach(() => {
  // Later tests sleep for real and would hang if the faked clock stayed in place.
  vi.useRealTimers();
});

describe('sleep', () => {
  it('completes only once the time has passed', async () => {
    vi.useFakeTimers();
    let done = false;
    const waiting = sleep(1000).then(() => {
      done = true;
    });
    // 999 ms must leave the flag false and 1 ms more must set it, which pins the wait to exactly
    // 1000 ms.
    await vi.advanceTimersByTimeAsync(999);
    expect(done).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    await waiting;
    expect(done).toBe(true);
  });
});

describe('forEachSequential', () => {
  it('starts each action only after the previous one has completed, with entry, index and list', async () => {
    const events: string[] = [];
    const list = ['a', 'b', 'c'];
    await forEachSequential(list, async (entry, index, all) => {
      events.push(`start ${entry} ${index} ${all.length}`);
      // The waits shrink from 3 to 2 to 1 ms, so actions started together would show up as three
      // starts in a row.
      await sleep(3 - index);
      events.push(`end ${entry}`);
    });
    expect(events).toEqual(['start a 0 3', 'end a', 'start b 1 3', 'end b', 'start c 2 3', 'end c']);
  });

  it('stops at the first failure and fails with it', async () => {
    const seen: number[] = [];
    const run = forEachSequential([1, 2, 3], async (entry) => {
      seen.push(entry);
      if (entry === 2) throw new Error('second failed');
    });
    await expect(run).rejects.toThrow('second failed');
    expect(seen).toEqual([1, 2]);
  });

  it('does nothing for no list', async () => {
    const action = vi.fn();
    await forEachSequential(null, action);
    expect(action).not.toHaveBeenCalled();
  });
});

describe('runDetached', () => {
  it('logs a failure under its label instead of leaving it unhandled', async () => {
    const log = vi.spyOn(console, 'error').mockImplementation(() => {});
    const failure = new Error('offline');
    runDetached(Promise.reject(failure), 'error loading initial data');
    // The rejection is handled in a later microtask, so the log can't be expected directly after
    // the call.
    await vi.waitFor(() => expect(log).toHaveBeenCalledWith('error loading initial data', failure));
  });

  it('logs nothing for work that succeeds or is not a promise', async () => {
    const log = vi.spyOn(console, 'error').mockImplementation(() => {});
    runDetached(Promise.resolve('done'), 'label');
    runDetached(undefined, 'label');
    // Gives the promise callbacks time to run; checked at once, the expectation would pass even if
    // something were logged a moment later.
    await sleep(0);
    expect(log).not.toHaveBeenCalled();
  });
});
