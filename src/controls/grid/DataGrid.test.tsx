import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { themeMaterial, themeQuartz, type ColDef, type CsvExportParams, type GridApi, type RowDragEndEvent } from 'ag-grid-community';
import type { AgGridReact } from 'ag-grid-react';
import { createRef } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { DataGrid, type DataGridProps } from './DataGrid';

interface Row {
  name: string;
  note: string;
  count: number;
}

afterEach(() => {
  cleanup();
  vi.unstubAllGlobals();
});

const someRows = (count: number): Row[] =>
  Array.from({ length: count }, (_, index) => ({ name: `row ${index}`, note: '', count: index }));

async function showGrid(props: DataGridProps<Row>) {
  const ref = createRef<AgGridReact<Row>>();
  render(<DataGrid<Row> ref={ref} {...props} />);
  // The grid finishes its first drawing in a later task.
  await act(async () => {
    await new Promise((resolve) => setTimeout(resolve, 0));
  });
  return ref.current?.api as GridApi<Row>;
}

const rowNames = (api: GridApi<Row>) => {
  const names: string[] = [];
  api.forEachNode((node) => names.push(node.data?.name ?? ''));
  return names;
};

function viewportWidth(width: number) {
  vi.stubGlobal('matchMedia', (query: string) => ({
    matches: /max-width: (\d+)px/.test(query) && width <= Number(/max-width: (\d+)px/.exec(query)?.[1]),
    media: query,
    addEventListener: () => {},
    removeEventListener: () => {},
  }));
}

describe('DataGrid export', () => {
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
    expect(api.getDataAsCsv(exported.mock.calls[0][0])?.split(/\r?\n/)).toEqual([
      '"Name","Note","Count"',
      `"'=HYPERLINK(""x"")","'-2","-2"`,
      `"plain","'@me","3"`,
    ]);
  });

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

  it('replaces the default column settings with the caller’s', async () => {
    viewportWidth(1600);
    const api = await showGrid({ rowData: [], columnDefs: [{ field: 'name' }], defaultColDef: { sortable: false } });
    expect(api.getColumn('name')?.getColDef().resizable).toBeUndefined();
  });
});

describe('DataGrid row dragging', () => {
  const dragEnd = (api: GridApi<Row>, from: number, overIndex: number) =>
    api.getGridOption('onRowDragEnd')?.({ api, node: api.getDisplayedRowAtIndex(from), overIndex } as RowDragEndEvent<Row>);

  it.each([
    [0, 2, ['row 1', 'row 2', 'row 0', 'row 3']],
    [3, 0, ['row 3', 'row 0', 'row 1', 'row 2']],
    [1, -1, ['row 0', 'row 1', 'row 2', 'row 3']],
  ])('under pagination moves the row dragged from %i to %i itself, then tells the caller', async (from, over, order) => {
    const onRowDragEnd = vi.fn(() => rowNames(api));
    const api = await showGrid({
      rowData: someRows(4),
      columnDefs: [{ field: 'name', rowDrag: true }],
      pagination: true,
      rowDragManaged: true,
      onRowDragEnd,
    });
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
    api.applyColumnState({ state: [{ colId: 'name', sort: 'desc' }] });
    // The first row shown is "row 2"; dropped onto the first place it would move in the stored order.
    dragEnd(api, 0, 0);
    expect(rowNames(api)).toEqual(['row 0', 'row 1', 'row 2']);
  });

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
