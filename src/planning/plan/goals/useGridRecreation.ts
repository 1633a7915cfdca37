import { useEffect, useRef, useState } from 'react';
import type { PlanGridHandle } from './PlanGrid';

/** How long after a change of the option names the dependent grid is made anew, and how long its stand-in shows. */
export const recreateAfterMs = 1000;
export const standInMs = 200;
const standInExtraPx = 24;

/**
 * A grid whose column options are fixed when it is made (the output goals' outcomes, the
 * activities' output goals): `recreate` makes it anew with the options of that moment. An open
 * cell edit is committed first, and the section's height is held by a stand-in meanwhile.
 */
export function useGridRecreation() {
  const sectionRef = useRef<HTMLDivElement>(null);
  const gridRef = useRef<PlanGridHandle>(null);
  const [generation, setGeneration] = useState(0);
  const [standInHeight, setStandInHeight] = useState<number | null>(null);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  useEffect(() => () => clearTimeout(timer.current), []);

  const recreate = () => {
    clearTimeout(timer.current);
    timer.current = setTimeout(() => {
      const section = sectionRef.current;
      if (!section) return;
      gridRef.current?.commitEdit();
      setStandInHeight(section.getBoundingClientRect().height + standInExtraPx);
      timer.current = setTimeout(() => {
        setStandInHeight(null);
        setGeneration((count) => count + 1);
      }, standInMs);
    }, recreateAfterMs);
  };

  return { sectionRef, gridRef, generation, standInHeight, recreate };
}
