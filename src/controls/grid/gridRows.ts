import { isEqual } from 'lodash-es';

/** One cell of a question table or plan grid row. */
export interface CellRecord {
  value: unknown;
}

/** A row of a question table or plan grid: one cell per value column, in column order. */
export type GridRow = CellRecord[];

/**
 * The next rows for a grid that keeps rows by id: a row whose cells hold the same values as the one
 * the grid shows keeps that object, so the grid neither redraws it nor closes an editor open in it.
 */
export function keepUnchangedRows<TRow extends GridRow>(shown: readonly TRow[], next: readonly TRow[], rowKey: (row: TRow) => string): TRow[] {
  const byKey = new Map(shown.map((row) => [rowKey(row), row]));
  return next.map((row) => {
    const before = byKey.get(rowKey(row));
    return before && before.length === row.length && before.every((cell, index) => isEqual(cell?.value, row[index]?.value)) ? before : row;
  });
}
