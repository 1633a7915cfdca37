/** One cell of a question table or plan grid row. */
export interface CellRecord {
  value: unknown;
}

/** A row of a question table or plan grid: one cell per value column, in column order. */
export type GridRow = CellRecord[];
