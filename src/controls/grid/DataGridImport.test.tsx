import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import type { GridApi } from 'ag-grid-community';
import type { AgGridReact } from 'ag-grid-react';
import { createRef, type ReactNode } from 'react';
import type { ImporterProps } from 'react-csv-importer';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DataGrid, type DataGridProps } from './DataGrid';
import type { ImportedRecord } from './csvImportRows';
import type { GridRow } from './gridRows';
import { testBookData } from './testBookData';

// The importer's own screens (file, mapping, progress) are the library's; the stand-in shows the
// fields it was given and lets a test hand over batches and finish, as the real one does.
const importer = vi.hoisted(() => ({ props: undefined as ImporterProps<Record<string, unknown>> | undefined }));

vi.mock('react-csv-importer', () => ({
  Importer: (props: ImporterProps<Record<string, unknown>> & { children?: ReactNode }) => {
    importer.props = props;
    return <div data-testid="importer">{props.children}</div>;
  },
  ImporterField: ({ name }: { name: string }) => <span data-testid="importer-field">{name}</span>,
}));

beforeEach(() => {
  vi.useFakeTimers({ shouldAdvanceTime: true });
  importer.props = undefined;
});

afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

async function showGrid(props: DataGridProps<GridRow>) {
  const ref = createRef<AgGridReact<GridRow>>();
  const onImportComplete = vi.fn(() => cellValues(ref.current?.api as GridApi<GridRow>));
  render(<DataGrid<GridRow> ref={ref} enableUpload onImportComplete={onImportComplete} {...props} />);
  await act(async () => {
    await vi.advanceTimersByTimeAsync(0);
  });
  return { api: ref.current?.api as GridApi<GridRow>, onImportComplete };
}

function cellValues(api: GridApi<GridRow>): unknown[][] {
  const rows: unknown[][] = [];
  api.forEachNode((node) => rows.push((node.data ?? []).map((cell) => cell.value)));
  return rows;
}

// The button guards against a double click; each test click comes after the guard time.
async function clickButton(name: string) {
  await act(async () => {
    await vi.advanceTimersByTimeAsync(1600);
  });
  fireEvent.click(screen.getByRole('button', { name }));
}

async function handOver(records: ImportedRecord[], handler = importer.props?.dataHandler) {
  await act(async () => {
    await handler?.(records, { startIndex: 0 });
  });
}

async function finish() {
  await act(async () => {
    importer.props?.onClose?.({} as never);
  });
}

const fields = () => screen.queryAllByTestId('importer-field').map((field) => field.textContent);

const answerTable: DataGridProps<GridRow> = {
  rowData: [],
  columnDefs: [
    { headerName: '', colId: 'rowTitle' },
    { headerName: 'Name', colId: 'name', valueGetter: ({ data }) => data?.[0]?.value },
    { headerName: 'Age', colId: 'age', valueGetter: ({ data }) => data?.[1]?.value },
  ],
  field: { id: 'q1', type: 'table', colTypes: [{ type: 'singleLine' }, { type: 'number' }] },
};

describe('DataGrid CSV import', () => {
  it('offers one optional field per named value column, each named and labelled by its header', async () => {
    await showGrid(answerTable);
    await clickButton('Import from CSV');
    expect(fields()).toEqual(['Name', 'Age']);
    expect(importer.props).toMatchObject({ restartable: false, defaultNoHeader: false });
    expect(screen.getByRole('button').textContent).toBe('Cancel');
  });

  it('puts the imported batches into the grid in column order and then tells the caller', async () => {
    const { api, onImportComplete } = await showGrid(answerTable);
    await clickButton('Import from CSV');
    await handOver([{ Age: '30', Name: 'Ann' }]);
    await handOver([{ Age: '41', Name: 'Bo' }, { Name: 'Cy' }]);
    await finish();
    const imported = [
      ['Ann', '30'],
      ['Bo', '41'],
      ['Cy', undefined],
    ];
    expect(cellValues(api)).toEqual(imported);
    // The caller reads the rows back from the grid when it is told.
    expect(onImportComplete).toHaveReturnedWith(imported);
    expect(screen.queryByTestId('importer')).toBeNull();
    expect(screen.getByRole('button').textContent).toBe('Import from CSV');
  });

  it('after a cancelled import keeps only the next file’s rows, late batches of the first included', async () => {
    const { api } = await showGrid(answerTable);
    await clickButton('Import from CSV');
    const firstHandler = importer.props?.dataHandler;
    await handOver([{ Name: 'first file', Age: '1' }]);
    await clickButton('Cancel');
    expect(screen.queryByTestId('importer')).toBeNull();
    await clickButton('Import from CSV');
    await handOver([{ Name: 'second file', Age: '3' }]);
    await handOver([{ Name: 'late batch of the first file', Age: '2' }], firstHandler);
    await finish();
    expect(cellValues(api)).toEqual([['second file', '3']]);
  });

  it('builds plan book rows from the book data', async () => {
    const { api } = await showGrid({
      rowData: [],
      isOnPlanTab: true,
      isAddRemoveRowsCapable: true,
      bookData: testBookData,
      isVariableTable: true,
      columnTypes: ['number', 'number', 'select', 'multiSelect', 'number', 'number', 'number', 'singleLine'],
      columnDefs: ['', '', '', 'Book', 'Chapters', 'Level of Difficulty', 'Verses in Book', 'Verses in Project', 'Notes'].map(
        (headerName, index) => ({ headerName, colId: `c${index}`, hide: index > 0 && index < 3 }),
      ),
    });
    await clickButton('Import from CSV');
    expect(fields()).toEqual(['Book', 'Chapters', 'Level of Difficulty', 'Verses in Book', 'Verses in Project', 'Notes']);
    await handOver([{ Book: 'Ruth', Chapters: 'All', 'Level of Difficulty': '5' }, { Book: 'Jonah', Chapters: '1' }]);
    await finish();
    expect(cellValues(api)).toEqual([
      [1, 0, 'Ruth', ['All'], 2, 85, 85, ''],
      [2, 1, 'Jonah', ['1'], 2, 48, 17, ''],
    ]);
  });
});
