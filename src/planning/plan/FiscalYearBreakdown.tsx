import type { ColDef } from 'ag-grid-community';
import { useMemo } from 'react';
import { LazyDataGrid } from '../../controls/grid/LazyDataGrid';
import type { PlanSchema } from './planRecords';
import { fiscalYearBreakdown } from './planSummary';
import styles from './planPage.module.css';

type Row = Record<string, string | number>;

/** The fiscal year of each goal stage of the stored plan: a row per goal, a column per stage. */
export function FiscalYearBreakdown({ schema }: { schema: PlanSchema }) {
  const { columns, rows } = useMemo(() => fiscalYearBreakdown(schema), [schema]);
  const columnDefs = useMemo<ColDef<Row>[]>(
    () => columns.map((column) => ({ ...column, colId: column.field, sortable: false, editable: false })),
    [columns],
  );
  return (
    <div className={styles.breakdown}>
      <LazyDataGrid<Row> rowData={rows} columnDefs={columnDefs} domLayout="autoHeight" suppressColumnVirtualisation resizeToFit />
    </div>
  );
}
