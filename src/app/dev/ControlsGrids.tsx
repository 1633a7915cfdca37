/*
 * Draws two data grids over rows that are plain arrays of `{ value }` cells, so a column finds its
 * data by cell position and not by a field name. `cellColumn` turns such a position into a column
 * definition that reads, writes and, when asked, edits the cell. After an edit or an import each
 * grid collects its rows with `rowsOf`, turns them into JSON with `valuesOf` and prints the text
 * in an `output` element. The rows inside the grid are the live data; the printed text is a
 * snapshot from the last save.
 */
import type { ColDef, GridApi, ICellEditorParams, SuppressKeyboardEventParams } from 'ag-grid-community';
import type { AgGridReact } from 'ag-grid-react';
import { useRef, useState } from 'react';
import { Button } from '../../controls/Button';
import { Checkbox } from '../../controls/Checkbox';
import { formatDateText, readDateValue, toStoredDate } from '../../controls/dateFormats';
import { GridCellEditor, type GridEditorField } from '../../controls/grid/GridCellEditor';
import { LazyDataGrid } from '../../controls/grid/LazyDataGrid';
import { type GridRow } from '../../controls/grid/gridRows';
import { allBooks, chapterOptions, gridBookData } from '../../planning/bookData';
import styles from './ControlsPage.module.css';

/**
 * Gives undefined for a missing row or for an index past its end, so the value getters need no
 * checks of their own.
 */
const cellValue = (row: GridRow | undefined, index: number) => row?.[index]?.value;

// Enter belongs to the select (choice, range entry), not to the grid ending the edit.
const keepEnterInSelect = ({ editing, event }: SuppressKeyboardEventParams<GridRow>) => editing && event.key === 'Enter';

/** A column over cell `index` of each row, edited in the pop-up cell editor when `editor` is given. */
function cellColumn(
  index: number,
  colId: string,
  headerName: string,
  editor?: GridEditorField,
  extra: ColDef<GridRow> = {},
): ColDef<GridRow> {
  // `extra` is spread last, so a column can replace any default here, as Count does with its own
  // `valueGetter`.
  const column: ColDef<GridRow> = {
    colId,
    headerName,
    // The cells hold answer values; the grid is not to guess types and bring its own editors and parsers.
    cellDataType: false,
    flex: 1,
    valueGetter: ({ data }) => cellValue(data, index),
    // Changes the row array in place but puts a new cell object into it. Returning true tells the
    // grid that the value changed; without it no `onCellValueChanged` would follow and the edit
    // would not be saved.
    valueSetter: ({ data, newValue }) => {
      data[index] = { value: newValue };
      return true;
    },
    ...extra,
  };
  if (!editor) return column;
  // `column` is spread after the editor settings, so whatever came in through `extra` wins over
  // them too.
  return {
    editable: true,
    cellEditor: GridCellEditor,
    cellEditorPopup: true,
    // A function, not a fixed object, so that the editor gets the cell and row as they are when
    // the edit starts. A null row index becomes undefined.
    cellEditorParams: ({ data, node }: ICellEditorParams<GridRow>) => ({
      field: editor,
      currentValue: data?.[index],
      currentRowValues: data,
      currentRowIndex: node.rowIndex ?? undefined,
    }),
    suppressKeyboardEvent: editor.type === 'select' || editor.type === 'multiSelect' ? keepEnterInSelect : undefined,
    ...column,
  };
}

/** -1, 0 or 1 as the cell's day lies before, on or after the filter's day. */
function compareDay(filterDate: Date, cellDate: unknown): number {
  // Anything but a readable date text counts as before the filter's day, so a blank cell gives -1.
  const day = readDateValue(typeof cellDate === 'string' ? cellDate : null);
  if (!day) return -1;
  // Comparing the texts with < is right only as long as stored dates sort in day order. With a
  // filter on 2024-03-07, a cell of '2024-01-15' gives -1, '2024-03-07' gives 0 and '2024-03-08'
  // gives 1.
  const [cell, filter] = [toStoredDate(day), toStoredDate(filterDate)];
  return cell < filter ? -1 : cell > filter ? 1 : 0;
}

/**
 * Joins for display only: ['blue', 'red'] reads "blue, red", and a cell that holds no list shows
 * as blank.
 */
const listText = ({ value }: { value: unknown }) => (Array.isArray(value) ? value.join(', ') : '');

/**
 * Blanks must be caught before `Number`, which turns null and '' into 0 and would make an empty
 * cell match a filter for 0. The text '12' becomes 12.
 */
const numberOrNothing = (value: unknown) => (value === undefined || value === null || value === '' ? null : Number(value));

/** All rows in grid order, as the callers save them. */
function rowsOf(api: GridApi<GridRow> | undefined): GridRow[] {
  const rows: GridRow[] = [];
  // `forEachNode` also visits rows that a filter hides or that lie on another page, and it ignores
  // sorting, so a save holds the full table. Before the grid has an api the result is an empty
  // list.
  api?.forEachNode((node) => {
    if (node.data) rows.push(node.data);
  });
  return rows;
}

/**
 * Drops the cell wrappers, so a row prints as ["Finn",1,"2024-02-29",["red"],""].
 */
const valuesOf = (rows: readonly GridRow[]) => JSON.stringify(rows.map((row) => row.map((cell) => cell.value)));

/**
 * The order of the values here fixes the cell indexes that `peopleColumns` and `peopleColumnTypes`
 * rely on: 0 name, 1 count, 2 due, 3 tags, 4 note.
 */
const person = (name: string, count: number, due: string, tags: string[], note = ''): GridRow =>
  [name, count, due, tags, note].map((value) => ({ value }));

/**
 * The rows carry edge cases: notes that open with =, @, - or +, a name with quotes and a comma, a
 * negative count, a leap day, empty tags and a due date shared by two rows. Twelve rows at 5 per
 * page make three pages of 5, 5 and 2.
 */
const people: GridRow[] = [
  person('Ada', 5, '2024-03-07', ['red'], '=HYPERLINK("http://example.test")'),
  person('Ben', 12, '2024-01-15', ['green'], '@team'),
  person('Cleo', 3, '2024-03-07', ['blue', 'red'], '-draft'),
  person('Dev', 40, '2023-12-31', [], '+1 555'),
  person('Eve "Evie", Jr', -4, '2024-06-01', ['green']),
  person('Finn', 1, '2024-02-29', ['red']),
  person('Gus', 22, '2024-05-20', ['blue']),
  person('Hana', 9, '2024-04-11', []),
  person('Ivo', 15, '2024-03-08', ['green', 'blue']),
  person('Jun', 30, '2024-07-04', ['red']),
  person('Kai', 2, '2024-08-19', []),
  person('Lea', 18, '2024-09-30', ['blue']),
];

const peopleColumns: ColDef<GridRow>[] = [
  { colId: 'handle', headerName: '', rowDrag: true, checkboxSelection: true, headerCheckboxSelection: true, maxWidth: 75 },
  cellColumn(0, 'name', 'Name', { type: 'singleLine' }, { filter: 'agTextColumnFilter', floatingFilter: true, sortable: true }),
  cellColumn(1, 'count', 'Count', { type: 'number', autoFocus: true }, {
    // Replaces the getter from `cellColumn` so that sorting and the number filter work on numbers
    // even where the cell holds text.
    valueGetter: ({ data }) => numberOrNothing(cellValue(data, 1)),
    filter: 'agNumberColumnFilter',
    floatingFilter: true,
    sortable: true,
  }),
  cellColumn(2, 'due', 'Due', { type: 'date' }, {
    // Only the display is formatted; the column's value stays the stored text, which `compareDay`
    // needs.
    valueFormatter: ({ value }) => formatDateText({ date: value }),
    filter: 'agDateColumnFilter',
    filterParams: { comparator: compareDay },
    floatingFilter: true,
    sortable: true,
  }),
  cellColumn(3, 'tags', 'Tags', { type: 'multiSelect', options: ['red', 'green', 'blue'], closeMenuOnSelect: false }, {
    valueFormatter: listText,
  }),
  cellColumn(4, 'note', 'Note', undefined, { hide: true }),
];

/**
 * One entry per cell, not per column: the handle column has none, while the hidden note does.
 */
const peopleColumnTypes = ['singleLine', 'number', 'date', 'multiSelect', 'singleLine'];

/** A variable table: filters, sorting, paging, row dragging, selection, pop-up editors and CSV both ways. */
export function PeopleGrid() {
  const grid = useRef<AgGridReact<GridRow>>(null);
  // Copies rows and cells once per mount, because edits write into the row arrays and would
  // otherwise change the shared `people` constant for the next mount.
  const [rows] = useState(() => people.map((row) => row.map((cell) => ({ ...cell }))));
  const [paged, setPaged] = useState(false);
  const [saved, setSaved] = useState('');
  const [selectedCount, setSelectedCount] = useState(0);

  const save = () => setSaved(valuesOf(rowsOf(grid.current?.api)));

  const deleteSelected = () => {
    const api = grid.current?.api;
    if (!api) return;
    // The removal has to come before `save`, which reads the rows back from the grid. The explicit
    // save is needed because removing rows is not a cell edit and fires no `onCellValueChanged`.
    api.applyTransaction({ remove: api.getSelectedRows() });
    api.deselectAll();
    save();
  };

  return (
    <>
      <div className={styles.row}>
        <Checkbox label="Pages of 5 rows" checked={paged} onChange={setPaged} />
        <Button type="outline" text="Delete Selected Rows" onClick={deleteSelected} />
        <span>Selected rows: {selectedCount}</span>
      </div>
      <LazyDataGrid<GridRow>
        ref={grid}
        rowData={rows}
        columnDefs={peopleColumns}
        rowSelection="multiple"
        rowDragManaged
        pagination={paged}
        paginationPageSize={5}
        paginationPageSizeSelector={false}
        singleClickEdit
        stopEditingWhenCellsLoseFocus
        enableExport
        enableUpload
        isVariableTable
        columnTypes={peopleColumnTypes}
        onRowDragEnd={save}
        onCellValueChanged={save}
        onImportComplete={save}
        onSelectionChanged={({ api }) => setSelectedCount(api.getSelectedRows().length)}
      />
      <output aria-label="Saved rows" className={styles.output}>
        {saved}
      </output>
    </>
  );
}

const bookColumns: ColDef<GridRow>[] = [
  cellColumn(0, 'id', '', undefined, { hide: true }),
  cellColumn(1, 'order', '', undefined, { hide: true }),
  cellColumn(2, 'book', 'Book', { type: 'select', options: allBooks(), autoFocus: true, menuPosition: 'fixed' }),
  cellColumn(3, 'chapters', 'Chapters', {
    type: 'multiSelect',
    // The chapters on offer depend on cell 2 of the same row, the book, so they are worked out
    // from the row and not listed up front.
    getOptions: (row) => chapterOptions(cellValue(row, 2)),
    closeMenuOnSelect: false,
    shouldHandleCustomEnterFormNumbers: true,
    autoFocus: true,
    menuPosition: 'fixed',
  }, { valueFormatter: listText }),
  cellColumn(4, 'difficulty', 'Level of Difficulty'),
  cellColumn(5, 'totalVerses', 'Verses in Book'),
  cellColumn(6, 'versesInProject', 'Verses in Project', { type: 'number', allowNegative: false }),
  cellColumn(7, 'notes', 'Notes', { type: 'singleLine' }),
];

/**
 * One constant array, so the re-render after each save passes the same `rowData` and not a fresh
 * empty list that could replace the rows entered so far.
 */
const noBooks: GridRow[] = [];

/**
 * Runs parallel to the cell indexes 0 to 7 of `bookColumns`; the hidden id and order cells have no
 * type. A column added or moved there needs the same change here.
 */
const bookColumnTypes = [undefined, undefined, 'select', 'multiSelect', 'number', 'number', 'number', 'singleLine'];

/** The plan's book grid: its import numbers the rows and takes difficulty and verses from the book data. */
export function BookGrid() {
  const grid = useRef<AgGridReact<GridRow>>(null);
  const [saved, setSaved] = useState('');
  const save = () => setSaved(valuesOf(rowsOf(grid.current?.api)));

  return (
    <>
      <LazyDataGrid<GridRow>
        ref={grid}
        rowData={noBooks}
        columnDefs={bookColumns}
        singleClickEdit
        stopEditingWhenCellsLoseFocus
        enableUpload
        isOnPlanTab
        isAddRemoveRowsCapable
        bookData={gridBookData}
        columnTypes={bookColumnTypes}
        onCellValueChanged={save}
        onImportComplete={save}
      />
      <output aria-label="Book rows" className={styles.output}>
        {saved}
      </output>
    </>
  );
}
