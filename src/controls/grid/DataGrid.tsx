import {
  themeMaterial,
  themeQuartz,
  type ColDef,
  type FirstDataRenderedEvent,
  type IRowNode,
  type RowDragEndEvent,
} from 'ag-grid-community';
import { AgGridReact } from 'ag-grid-react';
import { useImperativeHandle, useMemo, useRef, useState, type KeyboardEvent } from 'react';
import { Button } from '../Button';
import { CsvImportPanel } from './CsvImportPanel';
import { csvExportParams } from './csvExport';
import { importColumnTypes, importedRows, importFieldNames, type ImportedRecord } from './csvImportRows';
import styles from './DataGrid.module.css';
import type { DataGridProps } from './dataGridTypes';
import { defaultColumnSettings } from './defaultColumnSettings';
import { RowMoveHint } from './RowMoveHint';
import { moveRowTo, rowMoveStep, rowMoveTarget, takesRowMoves, type RowMoveEndEvent } from './rowMoves';
import './registerGridModules';

export type { DataGridOwnProps, DataGridProps } from './dataGridTypes';
export type { RowMoveEndEvent } from './rowMoves';

const defaultPageSize = 50;

/** A drag column tells screen readers of the keys that move its row, unless it draws its cells itself. */
function withMoveHint<TColumn extends Pick<ColDef, 'rowDrag' | 'cellRenderer'>>(column: TColumn): TColumn {
  return column.rowDrag && !column.cellRenderer ? { ...column, cellRenderer: RowMoveHint } : column;
}

/**
 * The application's data grid: shared defaults (theme, column behaviour, automatic height, pages of
 * 50 rows) and the optional CSV import and export buttons. Every other property goes to the grid.
 * Where rows are dragged (`rowDragManaged`), Alt+ArrowUp and Alt+ArrowDown move the row with the
 * focus one place, ending like a drop there: `onRowDragEnd` hears of both.
 */
export function DataGrid<TData = unknown>({
  theme,
  columnDefs,
  defaultColDef,
  domLayout = 'autoHeight',
  pagination = false,
  paginationPageSize = defaultPageSize,
  resizeToFit = false,
  enableExport = false,
  enableUpload = false,
  onImportComplete,
  field,
  columnTypes,
  isVariableTable = false,
  isOnPlanTab = false,
  isAddRemoveRowsCapable = false,
  bookData,
  rowDragManaged,
  onRowDragEnd,
  onFirstDataRendered,
  selectionColumnDef,
  ref,
  ...gridProps
}: DataGridProps<TData>) {
  const grid = useRef<AgGridReact<TData>>(null);
  useImperativeHandle(ref, () => grid.current as AgGridReact<TData>, []);
  const [initialColumnSettings] = useState(defaultColumnSettings);
  const [importerOpen, setImporterOpen] = useState(false);
  const [importProblem, setImportProblem] = useState<string | null>(null);
  const importBuffer = useRef<ImportedRecord[]>([]);

  const dragsRows = Boolean(rowDragManaged);
  // The grid does not move rows itself while paging; the wrapper does it when the drag ends.
  const movesDraggedRows = dragsRows && pagination;

  const shownColumns = useMemo(
    () => (dragsRows ? columnDefs?.map((column) => ('children' in column ? column : withMoveHint(column))) : columnDefs),
    [columnDefs, dragsRows],
  );
  const shownSelectionColumn = useMemo(
    () => (dragsRows && selectionColumnDef ? withMoveHint(selectionColumnDef) : selectionColumnDef),
    [selectionColumnDef, dragsRows],
  );

  /** Ends a row move; `placed` when the grid has already put the row where it was dropped. */
  const endRowMove = (event: RowMoveEndEvent<TData>, placed: boolean) => {
    const moved = event.node.data;
    if (!placed && takesRowMoves(event.api) && moved !== undefined && event.overIndex >= 0) moveRowTo(event.api, moved, event.overIndex);
    onRowDragEnd?.(event);
  };

  const handleRowDragEnd = (event: RowDragEndEvent<TData>) => endRowMove(event, !movesDraggedRows);

  // Before the grid sees the keys: it would take the chord for a plain arrow and move the focus.
  const moveRowByKey = (keyEvent: KeyboardEvent<HTMLDivElement>) => {
    const step = rowMoveStep(keyEvent);
    const api = grid.current?.api;
    const focused = api?.getFocusedCell();
    const inCell = keyEvent.target instanceof Element && keyEvent.target.closest('.ag-cell') !== null;
    if (!step || !dragsRows || !api || !focused || !inCell || focused.rowPinned || api.getEditingCells().length > 0) return;
    keyEvent.preventDefault();
    keyEvent.stopPropagation();
    const to = rowMoveTarget(api, focused.rowIndex, step);
    const node = api.getDisplayedRowAtIndex(focused.rowIndex);
    const moved = node?.data;
    if (to === null || !node || moved === undefined || !takesRowMoves(api)) return;
    const overNode = api.getDisplayedRowAtIndex(to);
    endRowMove(
      {
        type: 'rowDragEnd',
        api,
        context: api.getGridOption('context'),
        node,
        nodes: [node],
        overIndex: to,
        overNode,
        vDirection: step < 0 ? 'up' : 'down',
        y: overNode?.rowTop ?? 0,
        rowsDrop: null,
        event: keyEvent.nativeEvent,
      },
      false,
    );
    // The focus follows the row to where it is now: its new place, or back where it was if the move was refused.
    let movedNode: IRowNode<TData> | undefined;
    api.forEachNode((candidate) => {
      if (candidate.data === moved) movedNode = candidate;
    });
    if (movedNode?.rowIndex != null) api.setFocusedCell(movedNode.rowIndex, focused.column);
  };

  const handleFirstDataRendered = (event: FirstDataRenderedEvent<TData>) => {
    if (resizeToFit) event.api.sizeColumnsToFit();
    onFirstDataRendered?.(event);
  };

  const toggleImporter = () => {
    importBuffer.current = [];
    setImportProblem(null);
    setImporterOpen((open) => !open);
  };

  const refuseImport = (problem: string) => {
    importBuffer.current = [];
    setImporterOpen(false);
    setImportProblem(problem);
  };

  const finishImport = () => {
    const rows = importedRows(importBuffer.current, columnDefs ?? [], {
      columnTypes: importColumnTypes(field, columnTypes),
      isOnPlanTab,
      isAddRemoveRowsCapable,
      bookData,
    });
    importBuffer.current = [];
    setImporterOpen(false);
    grid.current?.api.setGridOption('rowData', rows as TData[]);
    onImportComplete?.();
  };

  const exportCsv = () => grid.current?.api.exportDataAsCsv(csvExportParams);

  return (
    <div className={styles.grid} onKeyDownCapture={moveRowByKey}>
      {enableUpload || enableExport ? (
        <div className={styles.buttons}>
          {enableUpload ? (
            <Button type="outlineSecondary" text={importerOpen ? 'Cancel' : 'Import from CSV'} onClick={toggleImporter} />
          ) : null}
          {enableExport ? <Button type="outlineSecondary" text="Export to CSV" onClick={exportCsv} /> : null}
        </div>
      ) : null}
      {importerOpen ? (
        <div className={styles.importer}>
          <CsvImportPanel
            fields={importFieldNames(columnDefs ?? [], isVariableTable)}
            onRecords={(records) => {
              importBuffer.current = importBuffer.current.concat(records);
            }}
            onFinish={finishImport}
            onRefused={refuseImport}
          />
        </div>
      ) : null}
      {importProblem ? (
        <p role="alert" className={styles.importProblem}>
          {importProblem}
        </p>
      ) : null}
      <AgGridReact<TData>
        suppressDragLeaveHidesColumns
        {...gridProps}
        ref={grid}
        theme={theme === 'material' ? themeMaterial : (theme ?? themeQuartz)}
        columnDefs={shownColumns}
        selectionColumnDef={shownSelectionColumn}
        defaultColDef={defaultColDef ?? initialColumnSettings}
        domLayout={domLayout}
        pagination={pagination}
        paginationPageSize={paginationPageSize}
        rowDragManaged={Boolean(rowDragManaged) && !movesDraggedRows}
        onRowDragEnd={handleRowDragEnd}
        onFirstDataRendered={handleFirstDataRendered}
      />
    </div>
  );
}
