/*
 * Shows a table question's answer on the data grid and reports the rows to its owner when they
 * change. The rows are built once into state and handed to the grid, which holds them from then
 * on. Cell edits, row drags, imports, additions and deletions end in `reportRows`, which reads the
 * rows back through the grid's API and passes copies to `onChange`. That API arrives with
 * `onGridReady`; until then the handlers have nothing to act on and report nothing.
 */
import type { ColDef, GridApi, GridReadyEvent, ICellRendererParams, RowSelectionOptions } from 'ag-grid-community';
import { useMemo, useRef, useState } from 'react';
import { Button } from '../../controls/Button';
import { cellEditorColumn } from '../../controls/grid/cellEditorColumn';
import type { GridCellEditorParams, GridEditorField } from '../../controls/grid/GridCellEditor';
import { LazyDataGrid } from '../../controls/grid/LazyDataGrid';
import { translator } from '../../core/i18n/translator';
import { AnswerDisplay } from '../display/AnswerDisplay';
import { answerRecord, type TableCell, type TableRow } from '../model/answerValue';
import type { FieldRecord, SchemaField } from '../model/schemaField';
import { buildTableAnswerCells, buildTableRow, tableColumn, tableDimensions } from '../model/tableCells';
import styles from './TableAnswerGrid.module.css';

export interface TableAnswerGridProps {
  /** The table question. */
  field: SchemaField | FieldRecord;
  /** Its answer. */
  data?: unknown;
  displayOnly?: boolean;
  /** Receives every row, in grid order, after each change. */
  onChange?: (rows: TableRow[]) => void;
}

/**
 * The grid hands `cellRendererParams` to the renderer along with its own params; `column` is the
 * field record set in `valueColumns`.
 */
type CellParams = ICellRendererParams<TableRow, TableCell> & { column: FieldRecord };

function CellAnswer({ column, value }: CellParams) {
  return <AnswerDisplay field={column} data={value} isInTable />;
}

/**
 * Clicking a row does not select it, since a single click already opens the cell's editor;
 * selection goes through the checkboxes alone.
 */
const rowSelection: RowSelectionOptions<TableRow> = { mode: 'multiRow', checkboxes: true, headerCheckbox: true, enableClickSelection: false };
/**
 * Applied to the grid's selection column, so the checkbox and the drag handle share one narrow
 * column.
 */
const handleColumn = { headerName: '', maxWidth: 75, rowDrag: true };

/**
 * Gives "" for titles that are no array, a null index, an index past the end or an entry that is
 * not text: index 2 of ["A", "B"] reads undefined and becomes "".
 */
function titleAt(titles: unknown, index: number | null): string {
  const title: unknown = Array.isArray(titles) && index !== null ? titles[index] : undefined;
  return typeof title === 'string' ? title : '';
}

function valueColumns(field: SchemaField | FieldRecord, numCols: number, editable: boolean, expanded: boolean): ColDef<TableRow>[] {
  return Array.from({ length: numCols }, (_, index): ColDef<TableRow> => {
    const column = tableColumn(field, index);
    const title = titleAt(field.colTitles, index);
    // The order matters: the keys after the spread replace any of the same name that
    // `cellEditorColumn` returns.
    return {
      ...cellEditorColumn<TableRow>({
        index,
        colId: `column${index}`,
        headerName: title,
        editor: { ...column, type: typeof column.type === 'string' ? column.type : '', label: title } as GridEditorField,
        editable,
        grows: expanded,
        editorStart: (cell) => answerRecord(cell) as GridCellEditorParams['currentValue'],
      }),
      // The display reads the whole cell record.
      valueGetter: ({ data }) => data?.[index],
      cellRenderer: CellAnswer,
      cellRendererParams: { column },
    };
  });
}

/**
 * The answer of a table question on the data grid: cells edited in a pop-up by a single click,
 * rows of a variable table added, dragged, selected and deleted, and a CSV import.
 */
export function TableAnswerGrid({ field, data, displayOnly = false, onChange }: TableAnswerGridProps) {
  // A ref, because the handlers need the API but nothing drawn depends on it.
  const api = useRef<GridApi<TableRow> | null>(null);
  const [expanded, setExpanded] = useState(false);
  const { numCols, numRows, isVariableTable } = tableDimensions(field, data);
  // Guards everything that changes the number or order of rows; the cells of a fixed table stay
  // editable without it.
  const canChangeRows = isVariableTable && !displayOnly;

  // The grid holds the rows while they are edited; they are built anew only when their number or look changes.
  const shape = `${numRows}:${numCols}:${expanded}`;
  const [built, setBuilt] = useState(() => ({ shape, rows: buildTableAnswerCells(field, data).data }));
  // Setting state during render makes React render again at once, and the comparison ends the loop
  // because the new state carries the new shape. With 2 columns, going from 3 to 4 rows turns
  // "3:2:false" into "4:2:false" and rebuilds; new `data` with the same counts does not.
  if (built.shape !== shape) setBuilt({ shape, rows: buildTableAnswerCells(field, data).data });

  const columnDefs = useMemo((): ColDef<TableRow>[] => {
    // A fixed table starts with its row titles. An editable variable table needs no column here,
    // as the selection column stands in front; when only displayed it gets an empty one of the
    // same maximum width.
    const firstColumn: ColDef<TableRow>[] = isVariableTable
      ? displayOnly
        ? [{ colId: 'rowHandle', headerName: '', maxWidth: 75 }]
        : []
      : [
          {
            colId: 'rowTitle',
            headerName: '',
            minWidth: 100,
            cellStyle: { fontWeight: 'bold' },
            // The title follows the row's position in the grid, not its data, and is "" while the
            // node has no index.
            valueGetter: ({ node }) => titleAt(field.rowTitles, node?.rowIndex ?? null),
          },
        ];
    return [...firstColumn, ...valueColumns(field, numCols, !displayOnly, expanded)];
  }, [field, numCols, isVariableTable, displayOnly, expanded]);

  // Reads from the grid rather than from `built`, which knows nothing of added, removed or dragged
  // rows. Walking the nodes in displayed order puts a dragged row in its new place.
  const reportRows = () => {
    const grid = api.current;
    if (!grid) return;
    if (isVariableTable) grid.deselectAll();
    const rows: TableRow[] = [];
    // Copies, so that the rows the owner stores are never the ones the grid edits.
    grid.forEachNodeAfterFilterAndSort((node) => {
      if (node.data) rows.push([...node.data]);
    });
    onChange?.(rows);
  };

  // The selection has to be read before `reportRows`, which clears it.
  const deleteSelectedRows = () => {
    const grid = api.current;
    if (!grid) return;
    grid.applyTransaction({ remove: grid.getSelectedRows() });
    reportRows();
  };

  // The row goes into the grid first, so that `reportRows` already finds it there. When the owner
  // hands the longer answer back, `shape` changes and the rows are built anew from it.
  const addRow = () => {
    const colTypes = Array.isArray(field.colTypes) ? field.colTypes : [];
    api.current?.applyTransaction({ add: [buildTableRow(numCols, colTypes, numRows, undefined)] });
    reportRows();
  };

  return (
    <div className={styles.table}>
      {numRows > 0 ? (
        <div className={styles.buttons}>
          <Button
            type="outlineSecondary"
            text={expanded ? 'Collapse Rows' : 'Expand all Rows'}
            preventDouble={false}
            onClick={() => setExpanded((open) => !open)}
          />
          {canChangeRows ? <Button type="outlineSecondary" text="Delete Selected Rows" onClick={deleteSelectedRows} /> : null}
        </div>
      ) : null}
      <LazyDataGrid<TableRow>
        rowData={built.rows}
        columnDefs={columnDefs}
        singleClickEdit
        // Grown rows measure every cell, not only those of the columns in view.
        suppressColumnVirtualisation
        stopEditingWhenCellsLoseFocus
        rowDragManaged={canChangeRows}
        rowSelection={canChangeRows ? rowSelection : undefined}
        selectionColumnDef={canChangeRows ? handleColumn : undefined}
        enableUpload={!displayOnly}
        field={field as SchemaField}
        isVariableTable={isVariableTable}
        onImportComplete={reportRows}
        onGridReady={(event: GridReadyEvent<TableRow>) => {
          api.current = event.api;
        }}
        onCellValueChanged={reportRows}
        onRowDragEnd={reportRows}
      />
      {canChangeRows ? (
        <div className={styles.addRow}>
          <Button type="outlineSecondary" text={translator('addRow')} onClick={addRow} />
        </div>
      ) : null}
    </div>
  );
}
