import type { GridOptions } from 'ag-grid-community';
import type { AgGridReact, AgGridReactProps } from 'ag-grid-react';
import type { Ref } from 'react';
import type { SchemaField } from '../../core/records/templateSchema';
import type { BookData } from './csvImportRows';
import type { RowMoveEndEvent } from './rowMoves';

export interface DataGridOwnProps {
  /** The grid's look: a theme of the grid, or "material"; the standard light theme by default. */
  theme?: GridOptions['theme'] | 'material';
  /** Fit the columns to the grid's width once the first rows are drawn. */
  resizeToFit?: boolean;
  /** Shows "Export to CSV". */
  enableExport?: boolean;
  /** Shows "Import from CSV". */
  enableUpload?: boolean;
  /** Called after imported rows were put into the grid. */
  onImportComplete?: () => void;
  /** The table question whose answer the grid shows; its `colTypes` type the imported cells. */
  field?: SchemaField | null;
  /** Question type of each row cell, by index, when there is no table question. */
  columnTypes?: readonly (string | undefined)[];
  /** The table's rows are not fixed: its first column is imported too. */
  isVariableTable?: boolean;
  isOnPlanTab?: boolean;
  /** A plan grid whose rows carry a number and an order. */
  isAddRemoveRowsCapable?: boolean;
  /** The plan's book grid: difficulty and verses come from this book data. */
  bookData?: BookData;
}

// `columnTypes` here are question types for the import, not the grid's own column type definitions.
export type DataGridProps<TData = unknown> = Omit<AgGridReactProps<TData>, 'theme' | 'columnTypes' | 'onRowDragEnd'> &
  DataGridOwnProps & {
    /** Reaches the platform grid; its `api` reads and changes rows and columns. */
    ref?: Ref<AgGridReact<TData>>;
    /** A row was dropped where the pointer let it go, or moved one place by the keyboard. */
    onRowDragEnd?: (event: RowMoveEndEvent<TData>) => void;
  };
