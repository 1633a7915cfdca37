import { useEffect, useRef } from 'react';

/**
 * Runs the action once, when the view is first shown. A clean-up it returns runs when the view
 * goes away. Later renders' actions are ignored.
 */
export function useRunOnMount(action: () => void | (() => void)): void {
  const first = useRef(action);
  useEffect(() => first.current(), []);
}

/** Runs the action whenever the flag becomes true, including a first render where it is true. */
export function useRunWhenTrue(action: () => void, flag: boolean): void {
  const latest = useRef(action);
  const wasTrue = useRef(false);
  useEffect(() => {
    latest.current = action;
  });
  useEffect(() => {
    if (flag && !wasTrue.current) latest.current();
    wasTrue.current = flag;
  }, [flag]);
}

/** The value at the view's previous rendering; undefined at the first. */
export function usePreviousValue<T>(value: T): T | undefined {
  const previous = useRef<T | undefined>(undefined);
  useEffect(() => {
    previous.current = value;
  });
  return previous.current;
}
