/*
 * Tests the CSV import of the data grid with the importer library mocked. The mock keeps the props
 * the grid gives it, so the tests play the library's part: handOver calls its data handler, and
 * finish then closes it. A test renders through showGrid, opens the importer with clickButton and
 * judges the outcome by cell values read back through the grid's API. The kept props are shared by
 * the tests and therefore reset before each one, and a fake clock gets them past timed waits.
 */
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
    // Overwritten at each render, so a test that needs the handler of an earlier import must save
    // it before the next import opens.
    importer.props = props;
    return (
      <div data-testid="importer">
        <input type="file" aria-label="CSV file" />
        {props.children as ReactNode}
      </div>
    );
  },
  ImporterField: ({ name }: { name: string }) => <span data-testid="importer-field">{name}</span>,
}));

beforeEach(() => {
  // The fake clock also moves along with real time, so the polling in findByRole keeps working
  // while the tests skip ahead by hand.
  vi.useFakeTimers({ shouldAdvanceTime: true });
  importer.props = undefined;
});

afterEach(() => {
  // Unmounting comes before the real timers return, so timers the components clear on unmount
  // belong to the clock that created them.
  cleanup();
  vi.useRealTimers();
});

async function showGrid(props: DataGridProps<GridRow>) {
  const ref = createRef<AgGridReact<GridRow>>();
  // Reads the grid at the moment of the call, so the recorded return value shows which rows were
  // already in place when the caller was told.
  const onImportComplete = vi.fn(() => cellValues(ref.current?.api as GridApi<GridRow>));
  render(<DataGrid<GridRow> ref={ref} enableUpload onImportComplete={onImportComplete} {...props} />);
  // Runs due timers and pending promises inside act, so the grid has settled before its API is
  // taken from the ref.
  await act(async () => {
    await vi.advanceTimersByTimeAsync(0);
  });
  return { api: ref.current?.api as GridApi<GridRow>, onImportComplete };
}

function cellValues(api: GridApi<GridRow>): unknown[][] {
  const rows: unknown[][] = [];
  // A row without data gives an empty list instead of failing.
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

/**
 * The default is looked up at each call, so it is the handler of the latest render; passing an
 * older handler imitates a batch that arrives late. Without a rendered importer nothing is called.
 */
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

/**
 * Gives an empty list, not an error, while no importer is shown.
 */
const fields = () => screen.queryAllByTestId('importer-field').map((field) => field.textContent);

/**
 * The rowTitle column has no header, so the importer is expected to offer Name and Age alone. The
 * colTypes list covers just these two, so its index runs one behind that of columnDefs.
 */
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
    // getByRole fails on more than one match, so this also shows that Cancel is the only button
    // while the importer is open.
    expect(screen.getByRole('button').textContent).toBe('Cancel');
  });

  it('puts the imported batches into the grid in column order and then tells the caller', async () => {
    const { api, onImportComplete } = await showGrid(answerTable);
    await clickButton('Import from CSV');
    // The keys come in the opposite order to the columns, so the expected row proves that values
    // are placed by column name.
    await handOver([{ Age: '30', Name: 'Ann' }]);
    // This batch has to follow the first one, and the missing Age of Cy has to stay undefined.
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
    // The first file's handler is called after the second import has taken its own row. The single
    // row expected below shows that this batch is dropped.
    await handOver([{ Name: 'late batch of the first file', Age: '2' }], firstHandler);
    await finish();
    expect(cellValues(api)).toEqual([['second file', '3']]);
  });

  it('imports nothing of a file with a broken row, says which row, and offers a fresh import', async () => {
    // Gives the grid a row to lose, so the test can tell a refused file from one that emptied the
    // grid.
    const rowData: GridRow[] = [[{ value: 'Kept' }, { value: '7' }]];
    const { api, onImportComplete } = await showGrid({ ...answerTable, rowData });
    await clickButton('Import from CSV');
    // Refused as soon as it is chosen, before any column is mapped.
    const input = screen.getByLabelText('CSV file');
    // An input's files property takes only a FileList, so it is redefined on the element to hold a
    // plain array. The header is row 1 and Ann is row 2, which makes the lone field "Bo" row 3.
    Object.defineProperty(input, 'files', { value: [new File(['Name,Age\nAnn,30\nBo'], 'team.csv')] });
    await act(async () => {
      fireEvent.change(input);
      await vi.advanceTimersByTimeAsync(10);
    });
    expect((await screen.findByRole('alert')).textContent).toBe(
      'Nothing was imported: row 3 has 1 fields where the header row has 2. Each row needs as many fields as the header row.',
    );
    expect(screen.queryByTestId('importer')).toBeNull();
    expect(cellValues(api)).toEqual([['Kept', '7']]);
    expect(onImportComplete).not.toHaveBeenCalled();
    await clickButton('Import from CSV');
    expect(screen.queryByRole('alert')).toBeNull();
    await act(async () => {
      importer.props?.onStart?.({ file: new File(['Name,Age\nCy,5\n'], 'team.csv') } as never);
    });
    await handOver([{ Name: 'Cy', Age: '5' }]);
    await finish();
    // The "Kept" row is gone: a completed import replaces the rows instead of adding to them.
    expect(cellValues(api)).toEqual([['Cy', '5']]);
    // A file refused only once the import started (the check still running) hands nothing over either.
    await clickButton('Import from CSV');
    await act(async () => {
      importer.props?.onStart?.({ file: new File(['Name,Age\n"Dee,5'], 'team.csv') } as never);
    });
    await handOver([{ Name: 'Dee,5' }]);
    expect((await screen.findByRole('alert')).textContent).toBe('Nothing was imported: row 2 has a quote that is never closed.');
    expect(cellValues(api)).toEqual([['Cy', '5']]);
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
    // Of the nine columns the first three have empty headers, which leaves six fields to offer.
    expect(fields()).toEqual(['Book', 'Chapters', 'Level of Difficulty', 'Verses in Book', 'Verses in Project', 'Notes']);
    await handOver([{ Book: 'Ruth', Chapters: 'All', 'Level of Difficulty': '5' }, { Book: 'Jonah', Chapters: '1' }]);
    await finish();
    // "All" chapters of Ruth give 85 for both verse counts, while chapter 1 of Jonah gives 48 for
    // the book and 17 for the project. The difficulty cell is 2 in both rows, whether the file
    // says "5" or nothing.
    expect(cellValues(api)).toEqual([
      [1, 0, 'Ruth', ['All'], 2, 85, 85, ''],
      [2, 1, 'Jonah', ['1'], 2, 48, 17, ''],
    ]);
  });
});
