import { createContext, useState } from 'react';

/**
 * The inputs of one page area whose answers may still wait in their report pause. A page that
 * saves or switches the record the inputs edit first has them report what they hold.
 */
export interface PausedReports {
  /** Registers an input's flush; returns its removal. */
  add: (flush: () => void) => () => void;
  /** Every waiting answer is reported now. */
  flushAll: () => void;
}

export const PausedReportsContext = createContext<PausedReports | null>(null);

export function createPausedReports(): PausedReports {
  const flushes = new Set<() => void>();
  return {
    add: (flush) => {
      flushes.add(flush);
      return () => flushes.delete(flush);
    },
    flushAll: () => {
      for (const flush of [...flushes]) flush();
    },
  };
}

/** One registry for the lifetime of the component that provides it. */
export function usePausedReports(): PausedReports {
  const [reports] = useState(createPausedReports);
  return reports;
}
