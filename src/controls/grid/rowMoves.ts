import type { GridApi, RowDragEndEvent } from 'ag-grid-community';

/** The end of a row move: a drop of the pointer, or a key press (then `event` is that key's). */
export type RowMoveEndEvent<TData = unknown> = Omit<RowDragEndEvent<TData>, 'event'> & { event: MouseEvent | KeyboardEvent };

type KeyChord = Pick<KeyboardEvent, 'key' | 'altKey' | 'ctrlKey' | 'metaKey' | 'shiftKey'>;

/**
 * How many places Alt+ArrowUp (-1) or Alt+ArrowDown (1) moves the focused row, 0 for any other key.
 * The plain arrows are the grid's own: they move the focus.
 */
export function rowMoveStep({ key, altKey, ctrlKey, metaKey, shiftKey }: KeyChord): -1 | 0 | 1 {
  if (!altKey || ctrlKey || metaKey || shiftKey) return 0;
  return key === 'ArrowUp' ? -1 : key === 'ArrowDown' ? 1 : 0;
}

/** As in the grid's own dragging, a sorted or filtered order is not one to move rows in. */
export const takesRowMoves = (api: GridApi) => !api.isAnyFilterPresent() && !api.getColumnState().some((column) => column.sort);

/** Where a row shown at `from` goes by `step` places, or null past the first or last row of the page shown. */
export function rowMoveTarget(api: GridApi, from: number, step: number): number | null {
  const count = api.getDisplayedRowCount();
  const pageSize = api.getGridOption('pagination') ? api.paginationGetPageSize() : count;
  const first = pageSize > 0 ? Math.floor(from / pageSize) * pageSize : 0;
  const last = Math.min(count, first + pageSize) - 1;
  const to = from + step;
  return to < first || to > last ? null : to;
}

/** Puts a row at a place of the grid's order, as the grid's own dragging does. */
export function moveRowTo<TData>(api: GridApi<TData>, row: TData, index: number) {
  api.applyTransaction({ remove: [row] });
  api.applyTransaction({ add: [row], addIndex: index });
}
