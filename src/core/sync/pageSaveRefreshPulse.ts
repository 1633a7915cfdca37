import { useCallback, useEffect, useRef, useState } from 'react';

export const refreshPulseMs = 10;

/**
 * A flag that is on for a moment after `pulse` (and after the first render), while a page hides its
 * grids and tables, so that they are built anew from a newly shown record rather than kept with
 * the inputs of the one before.
 */
export function useRefreshPulse(): { refreshing: boolean; pulse: () => void } {
  const [refreshing, setRefreshing] = useState(true);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const pulse = useCallback(() => {
    clearTimeout(timer.current);
    setRefreshing(true);
    timer.current = setTimeout(() => setRefreshing(false), refreshPulseMs);
  }, []);
  useEffect(() => {
    pulse();
    return () => clearTimeout(timer.current);
  }, [pulse]);
  return { refreshing, pulse };
}
