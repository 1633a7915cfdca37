/*
 * Checks the debounce hook on a fake clock that starts at 0, so the times in most tests are
 * absolute milliseconds. `at` moves the clock to a moment and then acts, while `advanceTo` only
 * moves it; both must be given times in rising order.
 */
import { act, cleanup, renderHook } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { useDebouncedCallback, type DebounceOptions } from './useDebouncedCallback';

beforeEach(() => {
  vi.useFakeTimers();
});

afterEach(() => {
  // Unmounts while the timers are still fake, so the hook clears its timers with the same fake
  // functions that set them.
  cleanup();
  vi.useRealTimers();
});

function setUp(delay: number, options?: DebounceOptions) {
  const callback = vi.fn();
  const hook = renderHook(({ fn }) => useDebouncedCallback(fn, delay, options), { initialProps: { fn: callback } });
  // Taken from the first render and used throughout, which works because the hook keeps its
  // operations across renders.
  const [call, cancel, flush] = hook.result.current;
  const at = (ms: number, action: () => void) => {
    act(() => {
      vi.advanceTimersByTime(ms - Date.now());
      action();
    });
  };
  // The fake clock starts at the real date; from 0 on, `ms - Date.now()` is the time left to the
  // wanted moment.
  vi.setSystemTime(0);
  return { callback, hook, call, cancel, flush, at };
}

function advanceTo(ms: number) {
  act(() => {
    vi.advanceTimersByTime(ms - Date.now());
  });
}

describe('useDebouncedCallback', () => {
  it('runs a burst once, after the delay, with the arguments of the last call', () => {
    const { callback, call, at } = setUp(300);
    at(0, () => call('a'));
    at(100, () => call('b'));
    at(250, () => call('c'));
    // Each call restarts the delay, so the last one, at 250, is due at 250 + 300 = 550.
    advanceTo(549);
    expect(callback).not.toHaveBeenCalled();
    advanceTo(550);
    expect(callback.mock.calls).toEqual([['c']]);
  });

  it('flush runs the pending call at once and nothing runs later', () => {
    const { callback, call, flush, at } = setUp(300);
    at(0, () => call('a'));
    at(100, () => call('b'));
    at(250, () => call('c'));
    at(300, () => flush());
    expect(callback.mock.calls).toEqual([['c']]);
    advanceTo(2000);
    expect(callback).toHaveBeenCalledTimes(1);
  });

  it('flush with nothing pending does nothing; cancel drops the pending call', () => {
    const { callback, call, cancel, flush, at } = setUp(300);
    at(0, () => flush());
    at(10, () => call('a'));
    at(20, () => cancel());
    at(30, () => flush());
    advanceTo(1000);
    expect(callback).not.toHaveBeenCalled();
  });

  it('runs nothing after the owner is gone', () => {
    const { callback, hook, call, at } = setUp(300, { maxWait: 400 });
    at(0, () => call('a'));
    hook.unmount();
    // The unmount cleared the timers of "a". This call still starts new ones, but when they fire
    // the hook sees that its owner is gone and skips the callback.
    call('b');
    advanceTo(2000);
    expect(callback).not.toHaveBeenCalled();
  });

  it('a pending call runs the newest function', () => {
    const { callback, hook, call, at } = setUp(300);
    const newer = vi.fn();
    at(0, () => call('a'));
    // The timer holds only the arguments; the function is looked up when it fires.
    hook.rerender({ fn: newer });
    advanceTo(300);
    expect(callback).not.toHaveBeenCalled();
    expect(newer.mock.calls).toEqual([['a']]);
  });

  it('keeps its operations across draws', () => {
    const { hook, call } = setUp(300);
    hook.rerender({ fn: vi.fn() });
    expect(hook.result.current[0]).toBe(call);
  });

  it('with maxWait runs the last arguments when calls keep coming', () => {
    const { callback, call, at } = setUp(300, { maxWait: 500 });
    // Calls come at 0, 200, 400, 600 and 800, always before the 300 ms delay is over. The limit
    // set at 0 fires at 500 with the latest arguments, 400.
    for (let ms = 0; ms <= 800; ms += 200) at(ms, () => call(ms));
    expect(callback.mock.calls).toEqual([[400]]);
    // The call at 600 set a new limit for 1100, and the one at 800 a delay ending at 1100 too.
    // Whichever fires first clears the other, so 800 runs once.
    advanceTo(1100);
    expect(callback.mock.calls).toEqual([[400], [800]]);
  });

  it('with leading runs the first call of each burst at once', () => {
    const { callback, call, at } = setUp(300, { leading: true });
    at(0, () => call('a'));
    expect(callback.mock.calls).toEqual([['a']]);
    at(100, () => call('b'));
    at(200, () => call('c'));
    // "c" is due at 200 + 300 = 500. That run ends the burst, so "d" counts as a first call again.
    advanceTo(500);
    expect(callback.mock.calls).toEqual([['a'], ['c']]);
    at(1000, () => call('d'));
    expect(callback.mock.calls).toEqual([['a'], ['c'], ['d']]);
  });

  it('keeps a call that the callback itself makes while being flushed', () => {
    const callback = vi.fn();
    const hook = renderHook(() => {
      const operations = useDebouncedCallback((value: string) => {
        callback(value);
        if (value === 'first') operations[0]('second');
      }, 300);
      return operations;
    });
    act(() => hook.result.current[0]('first'));
    // Flushing clears the pending state before it runs the callback; in the opposite order, the
    // timer just started for "second" would be cleared with it.
    act(() => hook.result.current[2]());
    act(() => {
      vi.advanceTimersByTime(300);
    });
    expect(callback.mock.calls).toEqual([['first'], ['second']]);
  });
});
