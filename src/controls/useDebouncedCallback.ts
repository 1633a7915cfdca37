import { useEffect, useLayoutEffect, useRef, useState } from 'react';

export interface DebounceOptions {
  /** The longest a burst of calls may wait before the function runs with the last arguments. */
  maxWait?: number;
  /** Runs the first call of a burst at once. */
  leading?: boolean;
}

export type DebouncedOperations<A extends unknown[]> = readonly [
  call: (...args: A) => void,
  cancel: () => void,
  flush: () => void,
];

type Timer = ReturnType<typeof setTimeout>;

/**
 * Debounces `callback` for the owning component: a pending call always runs the newest `callback`,
 * and nothing runs once the owner is gone.
 */
export function useDebouncedCallback<A extends unknown[]>(
  callback: (...args: A) => void,
  delay: number,
  options: DebounceOptions = {},
): DebouncedOperations<A> {
  const latest = useRef({ callback, delay, options });
  useLayoutEffect(() => {
    latest.current = { callback, delay, options };
  });

  const [debounced] = useState(() => {
    let timer: Timer | null = null;
    let maxTimer: Timer | null = null;
    let lastArgs: A | null = null;
    let timerStarted = false;
    let leadingDone = false;
    let ownerGone = false;

    const reset = () => {
      if (timer !== null) clearTimeout(timer);
      if (maxTimer !== null) clearTimeout(maxTimer);
      timer = null;
      maxTimer = null;
      lastArgs = null;
      timerStarted = false;
      leadingDone = false;
    };

    const run = (args: A) => {
      reset();
      if (!ownerGone) latest.current.callback(...args);
    };

    const call = (...args: A) => {
      lastArgs = args;
      if (timer !== null) clearTimeout(timer);
      timer = null;
      const { delay: wait, options: settings } = latest.current;
      if (!timerStarted && settings.leading && !leadingDone) {
        leadingDone = true;
        if (!ownerGone) latest.current.callback(...args);
        return;
      }
      timerStarted = true;
      timer = setTimeout(() => run(args), wait);
      if (settings.maxWait !== undefined && maxTimer === null) {
        maxTimer = setTimeout(() => run(lastArgs ?? args), settings.maxWait);
      }
    };

    const flush = () => {
      if ((timer === null && maxTimer === null) || lastArgs === null) return;
      // Reset first, so that a call made by the callback itself stays pending.
      run(lastArgs);
    };

    const attach = () => {
      ownerGone = false;
      return () => {
        ownerGone = true;
        reset();
      };
    };

    return { operations: [call, reset, flush] as const, attach };
  });

  useEffect(() => debounced.attach(), [debounced]);
  return debounced.operations;
}
