export interface ColumnWidths {
  /** Width of the row-title column in whole percent; 0 for a variable table, which has none. */
  title: number;
  /** Width of each data column in whole percent. */
  col: number;
}

/** Widths of a table's columns: the title column starts at 15 % and gives way until it is no wider than a column. */
export function columnWidths(columnCount: number, isVariableTable: boolean): ColumnWidths {
  const count = Math.max(1, Math.floor(columnCount) || 1);
  if (isVariableTable) return { title: 0, col: Math.trunc(100 / count) };
  let title = 15;
  let col = Math.trunc((100 - title) / count);
  while (title > col && title > 0) {
    title -= 1;
    col = Math.trunc((100 - title) / count);
  }
  return { title, col };
}
