import type { ColDef, ICellEditorParams, SuppressKeyboardEventParams } from 'ag-grid-community';
import { GridCellEditor, type GridCellEditorParams, type GridEditorField } from './GridCellEditor';
import type { CellRecord, GridRow } from './gridRows';

export interface CellEditorColumnOptions {
  /** The row cell the column shows. */
  index: number;
  colId: string;
  headerName: string;
  /** Editor settings; the column's type picks the editor. */
  editor: GridEditorField;
  editable: boolean;
  /** The row grows to show the whole wrapped text; otherwise rows keep their height. */
  grows: boolean;
  /** Long text wraps within the cell; by default only while the row grows. */
  wraps?: boolean;
  /** The cell record the editor starts from; the cell itself by default. */
  editorStart?: (cell: unknown) => CellRecord | null | undefined;
}

// Select and multi-select editors take Enter for their choice and range entry, not the grid for ending the edit.
const keepsEnter = ({ editing, event }: SuppressKeyboardEventParams) => editing && event.key === 'Enter';

/**
 * A column over one cell of each row, edited in the pop-up cell editor by a single click (with the
 * grid's `singleClickEdit` and `stopEditingWhenCellsLoseFocus`, focus leaving the cell commits).
 * Committing stores a new cell record at the column's index.
 */
export function cellEditorColumn<TRow extends unknown[] = GridRow>({
  index,
  colId,
  headerName,
  editor,
  editable,
  grows,
  wraps = grows,
  editorStart = (cell) => cell as CellRecord | undefined,
}: CellEditorColumnOptions): ColDef<TRow> {
  const isChoice = editor.type === 'select' || editor.type === 'multiSelect';
  return {
    colId,
    headerName,
    editable,
    // The cells hold answer values: the grid is not to guess types and bring its own editors.
    cellDataType: false,
    flex: 1,
    minWidth: 250,
    wrapText: wraps,
    autoHeight: grows,
    valueGetter: ({ data }) => (data?.[index] as CellRecord | undefined)?.value,
    valueSetter: ({ data, newValue }) => {
      data[index] = { value: newValue };
      return true;
    },
    cellEditor: GridCellEditor,
    cellEditorPopup: true,
    cellEditorParams: ({ data, node }: ICellEditorParams<TRow>): GridCellEditorParams => ({
      field: editor.label ? editor : { ...editor, label: headerName },
      currentValue: editorStart(data?.[index]),
      currentRowValues: data as GridRow | undefined,
      currentRowIndex: node.rowIndex ?? undefined,
    }),
    ...(isChoice ? { suppressKeyboardEvent: keepsEnter } : {}),
  };
}
