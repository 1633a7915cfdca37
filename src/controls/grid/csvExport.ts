import type { CsvExportParams, ProcessCellForExportParams } from 'ag-grid-community';

const formulaStart = /^[=+\-@]/;

/** A cell as exported text: text that a spreadsheet would run as a formula gets a leading "'". */
export function csvSafeText(value: unknown, shown: unknown = value): string {
  if (shown === null || shown === undefined) return '';
  const text = String(shown);
  return typeof value !== 'number' && formulaStart.test(text) ? `'${text}` : text;
}

/** The grid's own export value of a cell (its formatter unless the column opts out), made safe. */
function exportCell({ value, column, formatValue }: ProcessCellForExportParams): string {
  const shown = column.getColDef().useValueFormatterForExport === false ? value : formatValue(value);
  return csvSafeText(value, shown);
}

/** Every column, hidden ones included. */
export const csvExportParams: CsvExportParams = { allColumns: true, processCellCallback: exportCell };
