/*
 * Provides the window's inner size as React state, fed by debounced resize events, so a burst of
 * them leads to one update.
 */
import { useEffect, useState } from 'react';
import { useDebouncedCallback } from '../../controls/useDebouncedCallback';

export interface WindowSize {
  width: number;
  height: number;
}

function currentSize(): WindowSize {
  return { width: window.innerWidth, height: window.innerHeight };
}

/** The window's inner size, re-read 50 ms after the last "resize" event. */
export function useWindowSize(): WindowSize {
  const [size, setSize] = useState(currentSize);
  const [onResize] = useDebouncedCallback(() => {
    const next = currentSize();
    // Returning the previous object lets React skip the render when neither side has changed.
    setSize((previous) => (previous.width === next.width && previous.height === next.height ? previous : next));
  }, 50);
  useEffect(() => {
    window.addEventListener('resize', onResize);
    return () => window.removeEventListener('resize', onResize);
  }, [onResize]);
  return size;
}
