import type { CellValueChangedEvent, ColDef, GetRowIdParams, GridApi, GridReadyEvent, ICellRendererParams, RowSelectionOptions, SelectionColumnDef } from 'ag-grid-community';
import { isEqual } from 'lodash-es';
import { useEffect, useImperativeHandle, useMemo, useRef, useState, type Ref } from 'react';
import { Button } from '../../../controls/Button';
import { cellEditorColumn } from '../../../controls/grid/cellEditorColumn';
import type { BookData } from '../../../controls/grid/csvImportRows';
import { keepUnchangedRows, type CellRecord, type GridRow } from '../../../controls/grid/gridRows';
import { LazyDataGrid } from '../../../controls/grid/LazyDataGrid';
import { translator } from '../../../core/i18n/translator';
import { AnswerDisplay } from '../../../forms/display/AnswerDisplay';
import { editorFieldOf, type PlanGridColumn } from './planGoalColumns';
import styles from './planGoals.module.css';

export interface PlanGridHandle {
  /** Ends an open cell edit, keeping what was typed. */
  commitEdit: () => void;
}

export interface PlanGridProps {
  /** Names the grid for assistive technology. */
  label: string;
  data: GridRow[];
  columns: readonly PlanGridColumn[];
  /**
   * Every row in display order after a committed cell edit (with the edited column's header and
   * row index), a row drag, a deletion or an import. Returns whether the change was taken; a change
   * that was not puts the grid back to `data`.
   */
  onChange: (rows: GridRow[], header?: string, rowIndex?: number) => boolean;
  isEditable: boolean;
  isVariableTable?: boolean;
  isAddRemoveRowsCapable?: boolean;
  isRearrangeable?: boolean;
  showCheckboxSelection?: boolean;
  canDelete?: boolean;
  rowSelection?: 'multiple';
  enableUpload?: boolean;
  /** The book data a CSV import of book rows reads. */
  bookData?: BookData;
  onAddRow?: () => void;
  ref?: Ref<PlanGridHandle>;
}

type CellParams = ICellRendererParams<GridRow> & { column: PlanGridColumn };

function PlanCell({ column, value }: CellParams) {
  const shown = column.shownValue ? column.shownValue(value) : value;
  return <AnswerDisplay field={{ type: column.columnType }} data={{ value: shown }} isInTable />;
}

// Rows are kept by their first cell: the plan year, or the item's id.
const rowKey = (row: GridRow) => String(row[0]?.value);
const getRowId = ({ data }: GetRowIdParams<GridRow>) => rowKey(data);
const copyRows = (rows: readonly GridRow[]) => rows.map((row) => [...row]);

function columnDefsOf(columns: readonly PlanGridColumn[], isEditable: boolean, grows: boolean): ColDef<GridRow>[] {
  return columns.map((column, index) => ({
    ...cellEditorColumn({
      index,
      colId: column.field,
      headerName: column.headerName,
      editor: { menuPosition: 'fixed', ...editorFieldOf(column) },
      editable: isEditable && column.isEditable,
      grows,
      wraps: true,
      editorStart: (cell) => (column.shownValue ? { value: column.shownValue((cell as CellRecord | undefined)?.value) } : (cell as CellRecord | undefined)),
    }),
    headerTooltip: column.headerTooltip,
    hide: column.hide,
    cellRenderer: PlanCell,
    cellRendererParams: { column },
  }));
}

/**
 * One editable plan grid over its rows, with "Expand all Rows", "Delete Selected Rows", "Add Row",
 * row dragging and CSV import as its section allows.
 */
export function PlanGrid({
  label,
  data,
  columns,
  onChange,
  isEditable,
  isVariableTable = true,
  isAddRemoveRowsCapable = false,
  isRearrangeable = false,
  showCheckboxSelection = false,
  canDelete = false,
  rowSelection,
  enableUpload = false,
  bookData,
  onAddRow,
  ref,
}: PlanGridProps) {
  const api = useRef<GridApi<GridRow> | null>(null);
  const [grows, setGrows] = useState(false);
  // The column definitions come from the column set when the grid is made, and again when rows grow or shrink.
  const [built, setBuilt] = useState(() => ({ grows, isEditable, defs: columnDefsOf(columns, isEditable, grows) }));
  if (built.grows !== grows || built.isEditable !== isEditable) setBuilt({ grows, isEditable, defs: columnDefsOf(columns, isEditable, grows) });

  // The rows the grid holds; its edits change them in place, so they are copies of `data`.
  const shownRows = useRef<GridRow[]>([]);
  const rowData = useMemo(() => {
    const rows = keepUnchangedRows(shownRows.current, copyRows(data), rowKey);
    // The same rows in the same order are no change for the grid, which would otherwise end an open edit.
    return rows.length === shownRows.current.length && rows.every((row, index) => row === shownRows.current[index]) ? shownRows.current : rows;
  }, [data]);
  useEffect(() => {
    shownRows.current = rowData;
  }, [rowData]);
  const latestData = useRef(data);
  useEffect(() => {
    latestData.current = data;
  }, [data]);



  const resetRows = () => {
    const rows = keepUnchangedRows(shownRows.current, copyRows(latestData.current), rowKey);
    shownRows.current = rows;
    api.current?.setGridOption('rowData', rows);
  };

  const report = (header?: string, rowIndex?: number) => {
    const grid = api.current;
    if (!grid) return;
    grid.deselectAll();
    const rows: GridRow[] = [];
    grid.forEachNodeAfterFilterAndSort((node) => {
      if (node.data) rows.push(node.data);
    });
    shownRows.current = rows;
    if (!onChange(copyRows(rows), header, rowIndex)) resetRows();
  };

  // The grid's own ways of ending an edit do not always keep the typed value (after an edit there was
  // ended by Escape), so the editor's value is written into the row here and reported like any edit.
  useImperativeHandle(ref, () => ({
    commitEdit: () => {
      const grid = api.current;
      const [editing] = grid?.getEditingCells() ?? [];
      if (!grid || !editing) return;
      const editor = grid.getCellEditorInstances()[0] as { getValue?: () => unknown } | undefined;
      const index = columns.findIndex((column) => column.field === editing.column?.getColId());
      const node = grid.getDisplayedRowAtIndex(editing.rowIndex);
      const row = node?.data;
      grid.stopEditing(true);
      if (!editor?.getValue || !row || index < 0) return;
      const value = editor.getValue();
      if (isEqual(value, row[index]?.value)) return;
      row[index] = { value };
      if (node) grid.refreshCells({ rowNodes: [node], force: true });
      report(columns[index].headerName, editing.rowIndex);
    },
  }));

  const deleteSelectedRows = () => {
    const grid = api.current;
    if (!grid) return;
    grid.applyTransaction({ remove: grid.getSelectedRows() });
    report();
  };

  const canChangeRows = isEditable && (showCheckboxSelection || isRearrangeable);
  const selection: RowSelectionOptions<GridRow> | undefined = canChangeRows
    ? { mode: rowSelection === 'multiple' ? 'multiRow' : 'singleRow', checkboxes: showCheckboxSelection, headerCheckbox: showCheckboxSelection, enableClickSelection: false }
    : undefined;
  const handleColumn: SelectionColumnDef | undefined = canChangeRows ? { headerName: '', maxWidth: 75, rowDrag: isRearrangeable } : undefined;

  return (
    <div className={styles.grid} role="group" aria-label={label}>
      {data.length > 0 ? (
        <div className={styles.gridButtons}>
          <Button type="outlineSecondary" preventDouble={false} text={grows ? 'Collapse Rows' : 'Expand all Rows'} onClick={() => setGrows(!grows)} />
          {canDelete && isEditable ? <Button type="outlineSecondary" text="Delete Selected Rows" onClick={deleteSelectedRows} /> : null}
        </div>
      ) : null}
      <LazyDataGrid<GridRow>
        rowData={rowData}
        columnDefs={built.defs}
        getRowId={getRowId}
        singleClickEdit
        stopEditingWhenCellsLoseFocus
        // Grown rows measure every cell, not only those of the columns in view.
        suppressColumnVirtualisation
        rowDragManaged={isEditable && isRearrangeable}
        rowSelection={selection}
        selectionColumnDef={handleColumn}
        tooltipShowDelay={300}
        enableUpload={isEditable && enableUpload}
        isOnPlanTab
        isVariableTable={isVariableTable}
        isAddRemoveRowsCapable={isAddRemoveRowsCapable}
        bookData={bookData}
        columnTypes={columns.map((column) => column.columnType)}
        onImportComplete={() => report()}
        onGridReady={(event: GridReadyEvent<GridRow>) => {
          api.current = event.api;
        }}
        onCellValueChanged={(event: CellValueChangedEvent<GridRow>) => report(event.colDef.headerName, event.node.rowIndex ?? undefined)}
        onRowDragEnd={() => report()}
      />
      {isEditable && isAddRemoveRowsCapable && onAddRow ? (
        <div className={styles.addRow}>
          <Button type="outlineSecondary" preventDouble={false} text={translator('addRow')} onClick={onAddRow} />
        </div>
      ) : null}
    </div>
  );
}
