import type { ColDef } from 'ag-grid-community';

const smallScreenQuery = '(max-width: 1024px)';

/** True when the viewport is at most 1024 px wide. */
function isSmallViewport(): boolean {
  return typeof window.matchMedia === 'function' && window.matchMedia(smallScreenQuery).matches;
}

/** The grid's column settings when the caller gives none; taken when the grid is first drawn. */
export function defaultColumnSettings(): ColDef {
  const small = isSmallViewport();
  return { resizable: !small, suppressMovable: small, wrapHeaderText: true, autoHeaderHeight: true };
}
