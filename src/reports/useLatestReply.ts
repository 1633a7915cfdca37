import { useCallback, useEffect, useLayoutEffect, useRef } from 'react';
import { runDetached } from '../core/util/async';

/**
 * Applies the reply of the latest request only: an older reply that comes late never overwrites a
 * newer one, and nothing applies once the report is closed. A failure (already shown as a toast)
 * leaves what the report shows.
 */
export function useLatestReply<T>(apply: (reply: T) => void): (request: Promise<T>) => void {
  const latest = useRef(0);
  const open = useRef(true);
  const applyLatest = useRef(apply);
  useLayoutEffect(() => {
    applyLatest.current = apply;
  });
  useEffect(() => {
    open.current = true;
    return () => {
      open.current = false;
    };
  }, []);
  return useCallback((request: Promise<T>) => {
    latest.current += 1;
    const ticket = latest.current;
    runDetached(
      request.then((reply) => {
        if (open.current && ticket === latest.current) applyLatest.current(reply);
      }),
      'report load failed',
    );
  }, []);
}
