/*
 * Drives the queue with tasks that stay pending until the test ends them, so that overlap and
 * order can be read from a shared log. Each test queues its tasks, lets pending promise callbacks
 * run, compares the log, then finishes a task and looks again.
 */
import { describe, expect, it } from 'vitest';
import { createSerialQueue } from './serialQueue';

/** A task that records when it starts and ends, and ends (or fails) only when told. */
function heldTask(log: string[], name: string) {
  // Does nothing until the task has started, because only the promise's executor puts the real
  // function here.
  let finish: (ok: boolean) => void = () => undefined;
  const task = () =>
    new Promise<string>((resolve, reject) => {
      log.push(`start ${name}`);
      finish = (ok) => {
        log.push(`end ${name}`);
        if (ok) resolve(name);
        else reject(new Error(name));
      };
    });
  // The wrapper looks up `finish` when called; returning the variable itself would hand out the
  // initial no-op.
  return { task, finish: (ok = true) => finish(ok) };
}

/**
 * A zero timeout fires after the promise callbacks already queued, so chained tasks have started
 * by then.
 */
const ticks = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('serial queue', () => {
  it.each([
    ['succeeds', true],
    ['fails', false],
  ])('runs the tasks of one key one after another, also when the first %s', async (_name, firstOk) => {
    const queue = createSerialQueue();
    const log: string[] = [];
    const first = heldTask(log, 'a1');
    const second = heldTask(log, 'a2');
    // Turning a rejection into text at once keeps it handled and lets `Promise.all` collect both
    // outcomes.
    const results = [queue.run('a', first.task), queue.run('a', second.task)].map((run) => run.then(String, (error: Error) => `failed ${error.message}`));
    await ticks();
    expect(log).toEqual(['start a1']);
    expect(queue.busy('a')).toBe(true);
    first.finish(firstOk);
    await ticks();
    expect(log).toEqual(['start a1', 'end a1', 'start a2']);
    second.finish();
    expect(await Promise.all(results)).toEqual([firstOk ? 'a1' : 'failed a1', 'a2']);
    await ticks();
    expect(queue.busy('a')).toBe(false);
  });

  it('runs tasks of other keys side by side, and tells when a key has settled', async () => {
    const queue = createSerialQueue();
    const log: string[] = [];
    const a = heldTask(log, 'a');
    const b = heldTask(log, 'b');
    void queue.run('a', a.task);
    void queue.run('b', b.task).catch(() => undefined);
    let settled = false;
    void queue.settled('b').then(() => (settled = true));
    await ticks();
    expect(log).toEqual(['start a', 'start b']);
    // `settled` must resolve even though the task fails.
    b.finish(false);
    await ticks();
    expect(settled).toBe(true);
    expect(queue.busy('a')).toBe(true);
    expect(await queue.settled('idle')).toBeUndefined();
  });
});
