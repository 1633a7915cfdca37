/*
 * Renders the real grid in jsdom and checks what `DataGrid` adds to it: CSV export, default
 * options, and row moves by drag or by key. Tests mount through `showGrid`, which hands back the
 * grid's own API, then act through that API or through DOM events and read the result back from
 * either. Since jsdom has no layout, a drag is stood in for by calling the grid's drag-end
 * handler, while key presses go to the element that really has the focus. A stubbed viewport has
 * to be in place before the mount, because the default column settings are computed once, on the
 * first draw.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { themeMaterial, themeQuartz, type ColDef, type CsvExportParams, type GridApi, type RowDragEndEvent } from 'ag-grid-community';
import type { AgGridReact } from 'ag-grid-react';
import { createRef } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { DataGrid, type DataGridProps, type RowMoveEndEvent } from './DataGrid';

/**
 * `note` is empty in the generated rows, so sorting by it leaves them in their stored order; the
 * keyboard tests rely on that.
 */
interface Row {
  name: string;
  note: string;
  count: number;
}

// The `matchMedia` stub is a global, so without this it would decide the column defaults of later
// tests as well.
afterEach(() => {
  cleanup();
  vi.unstubAllGlobals();
});

const someRows = (count: number): Row[] =>
  Array.from({ length: count }, (_, index) => ({ name: `row ${index}`, note: '', count: index }));

/**
 * Mounts the grid and waits one timer task inside `act`, so that state updates from the grid's
 * deferred work are applied before a test looks at it.
 */
async function showGrid(props: DataGridProps<Row>) {
  const ref = createRef<AgGridReact<Row>>();
  render(<DataGrid<Row> ref={ref} {...props} />);
  // The grid finishes its first drawing in a later task.
  await act(async () => {
    await new Promise((resolve) => setTimeout(resolve, 0));
  });
  // The cast hides a possible undefined: if the grid had not become ready, the failure would show
  // at the first use of the API, not here.
  return ref.current?.api as GridApi<Row>;
}

/**
 * Reads the rows in stored order, since `forEachNode` ignores sorting. A changed result therefore
 * means that a row was really moved, not just shown elsewhere.
 */
const rowNames = (api: GridApi<Row>) => {
  const names: string[] = [];
  api.forEachNode((node) => names.push(node.data?.name ?? ''));
  return names;
};

/**
 * Answers only `max-width` queries, with the limit included: at width 1024 `(max-width: 1024px)`
 * matches, at 1025 it does not. Any other query gets false.
 */
function viewportWidth(width: number) {
  vi.stubGlobal('matchMedia', (query: string) => ({
    matches: /max-width: (\d+)px/.test(query) && width <= Number(/max-width: (\d+)px/.exec(query)?.[1]),
    media: query,
    // Listeners are accepted but never called, so a width set here holds for the whole test; call
    // this before `showGrid`.
    addEventListener: () => {},
    removeEventListener: () => {},
  }));
}

describe('DataGrid export', () => {
  // The button's call is intercepted to capture its parameters, which are then given to
  // `getDataAsCsv`, so the real export code produces the text without a file download.
  it('exports every column, hidden ones too, with formula-like text made inert and numbers as they are', async () => {
    const exported = vi.fn<(params?: CsvExportParams) => void>();
    const api = await showGrid({
      enableExport: true,
      rowData: [
        { name: '=HYPERLINK("x")', note: '-2', count: -2 },
        { name: 'plain', note: '@me', count: 3 },
      ],
      columnDefs: [{ field: 'name' }, { field: 'note', hide: true }, { field: 'count' }],
    });
    vi.spyOn(api, 'exportDataAsCsv').mockImplementation(exported);
    fireEvent.click(screen.getByRole('button', { name: 'Export to CSV' }));
    expect(exported).toHaveBeenCalledTimes(1);
    // The text "-2" gains a leading apostrophe while the number -2 does not: the value's type
    // decides, not its look. Quotes inside a value are doubled, as CSV requires.
    expect(api.getDataAsCsv(exported.mock.calls[0][0])?.split(/\r?\n/)).toEqual([
      '"Name","Note","Count"',
      `"'=HYPERLINK(""x"")","'-2","-2"`,
      `"plain","'@me","3"`,
    ]);
  });

  // The value is the number 7 and only its formatted text starts with a minus, so no apostrophe is
  // expected. Index 1 is the first data line, after the header.
  it('exports what a column formatter shows', async () => {
    const exported = vi.fn<(params?: CsvExportParams) => void>();
    const api = await showGrid({
      enableExport: true,
      rowData: [{ name: 'a', note: '', count: 7 }],
      columnDefs: [{ field: 'count', valueFormatter: ({ value }) => `-${value} items` }],
    });
    vi.spyOn(api, 'exportDataAsCsv').mockImplementation(exported);
    fireEvent.click(screen.getByRole('button', { name: 'Export to CSV' }));
    expect(api.getDataAsCsv(exported.mock.calls[0][0])?.split(/\r?\n/)[1]).toBe('"-7 items"');
  });

  // `queryAllByRole` gives an empty list where nothing matches, which lets the case without
  // buttons use the same assertion. The comparison also fixes the order of the buttons.
  it.each([
    [{}, []],
    [{ enableExport: true }, ['Export to CSV']],
    [{ enableUpload: true, enableExport: true }, ['Import from CSV', 'Export to CSV']],
  ])('with %o shows the buttons %j', async (flags, buttons) => {
    await showGrid({ rowData: [], columnDefs: [{ field: 'name' }], ...flags });
    expect(screen.queryAllByRole('button').map((button) => button.textContent)).toEqual(buttons);
  });
});

describe('DataGrid defaults', () => {
  // The last value is the expected page size, and it counts only when paging is on: 120 rows make
  // 3 pages of 50 or 6 pages of 20. Without paging there is one page, whatever the number.
  it.each([
    [{}, false, 1],
    [{ pagination: true }, true, 50],
    [{ pagination: true, paginationPageSize: 20 }, true, 20],
  ] as [DataGridProps<Row>, boolean, number][])('with %o pages %s by %i rows', async (props, paged, pageSize) => {
    const api = await showGrid({ rowData: someRows(120), columnDefs: [{ field: 'name' }], ...props });
    expect(api.getGridOption('pagination')).toBe(paged);
    expect(api.paginationGetTotalPages()).toBe(paged ? Math.ceil(120 / pageSize) : 1);
  });

  it('grows with its rows, keeps columns dragged out and uses the standard theme', async () => {
    const api = await showGrid({ rowData: [], columnDefs: [{ field: 'name' }] });
    expect(api.getGridOption('domLayout')).toBe('autoHeight');
    expect(api.getGridOption('suppressDragLeaveHidesColumns')).toBe(true);
    expect(api.getGridOption('theme')).toBe(themeQuartz);
  });

  it('takes the material theme by name', async () => {
    const api = await showGrid({ rowData: [], columnDefs: [{ field: 'name' }], theme: 'material' });
    expect(api.getGridOption('theme')).toBe(themeMaterial);
  });

  // The two widths sit on either side of the limit, so a comparison that is off by one fails here.
  // `suppressMovable` is a negative setting, hence the inverted expectation.
  it.each([
    [1024, false],
    [1025, true],
  ])('on a viewport %i px wide columns can be resized and moved: %s', async (width, canChange) => {
    viewportWidth(width);
    const api = await showGrid({ rowData: [], columnDefs: [{ field: 'name' }] });
    const settings = api.getColumn('name')?.getColDef() as ColDef;
    expect([settings.resizable, settings.suppressMovable]).toEqual([canChange, !canChange]);
    expect([settings.wrapHeaderText, settings.autoHeaderHeight]).toEqual([true, true]);
  });

  // At 1600 pixels the shared settings would make `resizable` true. Undefined shows that the
  // caller's object takes their place as a whole instead of being merged with them.
  it('replaces the default column settings with the caller’s', async () => {
    viewportWidth(1600);
    const api = await showGrid({ rowData: [], columnDefs: [{ field: 'name' }], defaultColDef: { sortable: false } });
    expect(api.getColumn('name')?.getColDef().resizable).toBeUndefined();
  });
});

describe('DataGrid row dragging', () => {
  // Builds only the event fields that `DataGrid` reads when a drag ends. `from` is an index among
  // the displayed rows, so under a sort it differs from the stored position.
  const dragEnd = (api: GridApi<Row>, from: number, overIndex: number) =>
    api.getGridOption('onRowDragEnd')?.({ api, node: api.getDisplayedRowAtIndex(from), overIndex } as RowDragEndEvent<Row>);

  // `over` is the index the row has after the move: taking row 0 out leaves 1, 2, 3, and putting
  // it back at index 2 gives 1, 2, 0, 3. An index of -1 means no row was under the pointer;
  // nothing moves, but the caller is still told.
  it.each([
    [0, 2, ['row 1', 'row 2', 'row 0', 'row 3']],
    [3, 0, ['row 3', 'row 0', 'row 1', 'row 2']],
    [1, -1, ['row 0', 'row 1', 'row 2', 'row 3']],
  ])('under pagination moves the row dragged from %i to %i itself, then tells the caller', async (from, over, order) => {
    // Returns the order at the moment of the call, which proves that the row was moved before the
    // caller heard of it. `api` is assigned further down, which works because the callback first
    // runs at `dragEnd`.
    const onRowDragEnd = vi.fn(() => rowNames(api));
    const api = await showGrid({
      rowData: someRows(4),
      columnDefs: [{ field: 'name', rowDrag: true }],
      pagination: true,
      rowDragManaged: true,
      onRowDragEnd,
    });
    // With paging the grid's own managed dragging is switched off, so the move checked below can
    // only come from `DataGrid`.
    expect(api.getGridOption('rowDragManaged')).toBe(false);
    dragEnd(api, from, over);
    expect(rowNames(api)).toEqual(order);
    expect(onRowDragEnd).toHaveReturnedWith(order);
  });

  it('moves nothing while the rows are sorted', async () => {
    const api = await showGrid({
      rowData: someRows(3),
      columnDefs: [{ field: 'name', rowDrag: true }],
      pagination: true,
      rowDragManaged: true,
    });
    // Without the sort check the stored order would become row 2, row 0, row 1.
    api.applyColumnState({ state: [{ colId: 'name', sort: 'desc' }] });
    // The first row shown is "row 2"; dropped onto the first place it would move in the stored order.
    dragEnd(api, 0, 0);
    expect(rowNames(api)).toEqual(['row 0', 'row 1', 'row 2']);
  });

  // Only the handler is called here, so the grid itself performs no move. An unchanged order shows
  // that `DataGrid` does not move the row a second time after the grid has placed it.
  it('leaves the move to the grid without pagination', async () => {
    const onRowDragEnd = vi.fn();
    const api = await showGrid({
      rowData: someRows(3),
      columnDefs: [{ field: 'name', rowDrag: true }],
      rowDragManaged: true,
      onRowDragEnd,
    });
    expect(api.getGridOption('rowDragManaged')).toBe(true);
    dragEnd(api, 0, 2);
    expect(rowNames(api)).toEqual(['row 0', 'row 1', 'row 2']);
    expect(onRowDragEnd).toHaveBeenCalledTimes(1);
  });
});

describe('DataGrid keyboard row moves', () => {
  const columns: ColDef<Row>[] = [{ field: 'name', rowDrag: true }, { field: 'note' }];
  const up = { key: 'ArrowUp', altKey: true };
  const down = { key: 'ArrowDown', altKey: true };

  /** Presses each key on the focused cell, as a user holding the focus in the grid does. */
  async function press(keys: { key: string; altKey?: boolean; shiftKey?: boolean }[]) {
    // The focused element is looked up again for each key, because a move shifts the focus to the
    // row's new place. The timer task lets the grid redraw before the next press.
    for (const key of keys) {
      await act(async () => {
        fireEvent.keyDown(document.activeElement ?? document.body, key);
        await new Promise((resolve) => setTimeout(resolve, 0));
      });
    }
  }

  // `rowIndex` counts displayed rows across pages, so the first row of the second page is 2 when a
  // page holds two.
  async function focusCell(api: GridApi<Row>, rowIndex: number, colId: string) {
    await act(async () => {
      api.setFocusedCell(rowIndex, colId);
      await new Promise((resolve) => setTimeout(resolve, 0));
    });
  }

  // Gives the attribute's text, or undefined when the focus is outside the rows, so expectations
  // compare it with `String(focused)`.
  const focusedRow = () => document.activeElement?.closest('.ag-row')?.getAttribute('row-index');

  // After the keys come the expected order, the focused row's index and the number of calls to the
  // caller. Two downs from row 1 go to index 2, then 3, with two calls. At either end the chord is
  // swallowed: no move, no call, and the focus stays.
  it.each([
    ['Alt+ArrowUp from the second row', 1, 'name', [up], ['row 1', 'row 0', 'row 2', 'row 3'], 0, 1],
    ['Alt+ArrowDown twice, from any cell of the row', 1, 'note', [down, down], ['row 0', 'row 2', 'row 3', 'row 1'], 3, 2],
    ['there and back', 2, 'name', [up, down], ['row 0', 'row 1', 'row 2', 'row 3'], 2, 2],
    ['Alt+ArrowUp on the first row', 0, 'name', [up], ['row 0', 'row 1', 'row 2', 'row 3'], 0, 0],
    ['Alt+ArrowDown on the last row', 3, 'note', [down], ['row 0', 'row 1', 'row 2', 'row 3'], 3, 0],
    ['a plain ArrowUp, the grid’s own', 2, 'name', [{ key: 'ArrowUp' }], ['row 0', 'row 1', 'row 2', 'row 3'], 1, 0],
    ['Alt+Shift+ArrowUp, the grid’s own', 2, 'name', [{ ...up, shiftKey: true }], ['row 0', 'row 1', 'row 2', 'row 3'], 1, 0],
  ])('%s', async (_, from, colId, keys, order, focused, told) => {
    const orders: string[][] = [];
    const onRowDragEnd = vi.fn(({ api }: RowMoveEndEvent<Row>) => orders.push(rowNames(api as GridApi<Row>)));
    const api = await showGrid({ rowData: someRows(4), columnDefs: columns, rowDragManaged: true, onRowDragEnd });
    await focusCell(api, from, colId);
    await press(keys);
    expect(rowNames(api)).toEqual(order);
    expect(focusedRow()).toBe(String(focused));
    // The caller hears of each move as of a drop, with the rows already in their new order.
    expect(orders).toHaveLength(told);
    // With no calls there is no snapshot to compare. Otherwise the last one must equal the final
    // order, so the callback ran after the move.
    if (told > 0) expect(orders.at(-1)).toEqual(order);
  });

  // `sorted` is for the test alone and is taken out before the other properties reach the grid.
  // These are spread last, so `rowDragManaged: false` overrides the true set for the other cases.
  it.each([
    ['a read-only grid (no dragging): the grid’s own focus move', { rowDragManaged: false }, 1, up, ['row 0', 'row 1', 'row 2', 'row 3'], 0, 0],
    ['a sorted grid: nothing', { sorted: true }, 1, up, ['row 0', 'row 1', 'row 2', 'row 3'], 1, 0],
    ['the first row of the second page: nothing', { pagination: true, paginationPageSize: 2 }, 2, up, ['row 0', 'row 1', 'row 2', 'row 3'], 2, 0],
    ['down on the second page', { pagination: true, paginationPageSize: 2 }, 2, down, ['row 0', 'row 1', 'row 3', 'row 2'], 3, 1],
  ] as const)('in %s', async (_, { sorted = false, ...props }: DataGridProps<Row> & { sorted?: boolean }, from, key, order, focused, told) => {
    const onRowDragEnd = vi.fn();
    const api = await showGrid({ rowData: someRows(4), columnDefs: columns, rowDragManaged: true, onRowDragEnd, ...props });
    // The notes are equal, so the rows look unsorted and only the active sort itself can block the
    // move.
    if (sorted) api.applyColumnState({ state: [{ colId: 'note', sort: 'asc' }] });
    // Pages count from zero: row 2 with two rows a page gives page 1, so the row is drawn and can
    // take the focus.
    if (props.pagination) api.paginationGoToPage(Math.floor(from / 2));
    await focusCell(api, from, 'name');
    await press([key]);
    expect(rowNames(api)).toEqual(order);
    expect(focusedRow()).toBe(String(focused));
    expect(onRowDragEnd).toHaveBeenCalledTimes(told);
  });

  // Row 2 moves up to index 1, the callback restores the original array, and only then is the
  // focus set. The row is found again by its data object, so the focus lands on index 2, in the
  // same column.
  it('keeps the focus on a moved row the caller puts back', async () => {
    const rows = someRows(3);
    const api = await showGrid({
      rowData: rows,
      columnDefs: columns,
      // Stable ids let the grid match the restored rows to the ones it already has.
      getRowId: ({ data }) => data.name,
      rowDragManaged: true,
      onRowDragEnd: ({ api: grid }) => grid.setGridOption('rowData', rows),
    });
    await focusCell(api, 2, 'note');
    await press([up]);
    expect(rowNames(api)).toEqual(['row 0', 'row 1', 'row 2']);
    expect([focusedRow(), document.activeElement?.getAttribute('col-id')]).toEqual(['2', 'note']);
  });

  const hint = 'Press Alt+Up Arrow or Alt+Down Arrow to move this row.';
  // A selection cell has no text value of its own, so the hint stands alone there. The read-only
  // case overrides the `rowDragManaged` given in the test and expects the bare value.
  it.each<[string, Partial<DataGridProps<Row>>, string, string]>([
    ['a drag column, after its value', { columnDefs: columns }, 'name', `row 0 ${hint}`],
    ['a selection column that drags', { columnDefs: [{ field: 'name' }], selectionColumnDef: { rowDrag: true }, rowSelection: { mode: 'singleRow' } }, 'ag-Grid-SelectionColumn', hint],
    ['a read-only grid: none', { columnDefs: columns, rowDragManaged: false }, 'name', 'row 0'],
  ])('names the keys in the drag cell of %s', async (_, props, colId, text) => {
    await showGrid({ rowData: someRows(1), rowDragManaged: true, ...props });
    // The search starts from `.ag-row` so that it finds the body cell and not a header cell with
    // the same `col-id`.
    expect(document.querySelector(`.ag-row [col-id="${colId}"]`)?.textContent?.trim()).toBe(text);
  });
});
