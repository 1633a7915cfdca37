import { useEffect, useRef, type DependencyList, type EffectCallback } from 'react';
import { useRunOnMount } from '../../core/util';

/** Sets the document's title when the view is first shown; later texts are not applied. */
export function useDocumentTitle(text: string): void {
  useRunOnMount(() => {
    document.title = text;
  });
}

/**
 * Runs the effect each time the dependencies change, but not on the view's first rendering.
 * A clean-up it returns runs before the next run and when the view goes away.
 */
export function useEffectOnChange(effect: EffectCallback, dependencies: DependencyList): void {
  const latest = useRef(effect);
  const isFirst = useRef(true);
  useEffect(() => {
    latest.current = effect;
  });
  useEffect(() => {
    if (isFirst.current) {
      isFirst.current = false;
      return undefined;
    }
    return latest.current();
    // The caller's dependencies decide when it runs.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, dependencies);
}
