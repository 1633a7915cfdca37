import { themeMaterial, themeQuartz, type FirstDataRenderedEvent, type RowDragEndEvent } from 'ag-grid-community';
import { AgGridReact } from 'ag-grid-react';
import { useImperativeHandle, useRef, useState } from 'react';
import { Button } from '../Button';
import { CsvImportPanel } from './CsvImportPanel';
import { csvExportParams } from './csvExport';
import { importColumnTypes, importedRows, importFieldNames, type ImportedRecord } from './csvImportRows';
import styles from './DataGrid.module.css';
import type { DataGridProps } from './dataGridTypes';
import { defaultColumnSettings } from './defaultColumnSettings';
import './registerGridModules';

export type { DataGridOwnProps, DataGridProps } from './dataGridTypes';

const defaultPageSize = 50;

/**
 * The application's data grid: shared defaults (theme, column behaviour, automatic height, pages of
 * 50 rows) and the optional CSV import and export buttons. Every other property goes to the grid.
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
  ref,
  ...gridProps
}: DataGridProps<TData>) {
  const grid = useRef<AgGridReact<TData>>(null);
  useImperativeHandle(ref, () => grid.current as AgGridReact<TData>, []);
  const [initialColumnSettings] = useState(defaultColumnSettings);
  const [importerOpen, setImporterOpen] = useState(false);
  const [importProblem, setImportProblem] = useState<string | null>(null);
  const importBuffer = useRef<ImportedRecord[]>([]);

  // The grid does not move rows itself while paging; the wrapper does it when the drag ends.
  const movesDraggedRows = Boolean(rowDragManaged && pagination);

  const handleRowDragEnd = (event: RowDragEndEvent<TData>) => {
    const dragged = event.node.data;
    // As in the grid's own dragging, a sorted or filtered order is not a place to drop into.
    const ordered = !event.api.isAnyFilterPresent() && !event.api.getColumnState().some((column) => column.sort);
    if (movesDraggedRows && ordered && dragged !== undefined && event.overIndex >= 0) {
      event.api.applyTransaction({ remove: [dragged] });
      event.api.applyTransaction({ add: [dragged], addIndex: event.overIndex });
    }
    onRowDragEnd?.(event);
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
    <div className={styles.grid}>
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
        columnDefs={columnDefs}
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
