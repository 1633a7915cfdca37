import { useSyncExternalStore } from 'react';

export const smallScreenQuery = '(max-width: 1024px)';

/** True while the viewport is at most 1024 px wide (1024 itself counts as small). */
export function isSmallScreen(): boolean {
  return window.matchMedia(smallScreenQuery).matches;
}

function subscribe(onChange: () => void): () => void {
  const query = window.matchMedia(smallScreenQuery);
  query.addEventListener('change', onChange);
  return () => query.removeEventListener('change', onChange);
}

/** `isSmallScreen` for a view: it redraws when the answer changes. */
export function useIsSmallScreen(): boolean {
  return useSyncExternalStore(subscribe, isSmallScreen);
}
