/*
 * Checks the path from imported records to grid rows: which headers are offered as fields, how
 * single values are converted by question type, and how whole rows are put together. The later
 * groups combine these steps, ending with the plan's book grid, where `testBookData` supplies
 * difficulty and verse counts. Expected rows depend on position, since column types are matched to
 * cells by index after nameless columns are dropped and any number and order cells are put in
 * front.
 */
import { describe, expect, it } from 'vitest';
import type { SchemaField } from '../../core/records/templateSchema';
import {
  convertImportedValue,
  importColumnTypes,
  importedRows,
  importFieldNames,
  rebuildBookRow,
  type ImportedRecord,
} from './csvImportRows';
import type { GridRow } from './gridRows';
import { testBookData } from './testBookData';

/**
 * An undefined header stands for a column without a header name, which the import treats like an
 * empty one.
 */
const columns = (...headers: (string | undefined)[]) => headers.map((headerName) => ({ headerName }));
/**
 * Unwraps the cells so that expectations can be written as plain arrays of values.
 */
const values = (rows: GridRow[]) => rows.map((row) => row.map((cell) => cell.value));

describe('importFieldNames', () => {
  // A fixed table loses its first column by position, whatever its header, while empty headers are
  // dropped at any position.
  it.each([
    ['skips the nameless first column and empty headers', columns('', 'Name', undefined, 'Age'), false, ['Name', 'Age']],
    ['skips a named first column of a fixed table', columns('Rows', 'Name'), false, ['Name']],
    ['offers the first column of a variable table', columns('Rows', 'Name'), true, ['Rows', 'Name']],
    ['offers a repeated header once', columns('', 'Name', 'Name'), false, ['Name']],
    ['offers nothing without columns', [], true, []],
  ])('%s', (_case, given, isVariableTable, expected) => {
    expect(importFieldNames(given, isVariableTable)).toEqual(expected);
  });
});

describe('convertImportedValue', () => {
  // A multiple choice is wrapped as a single entry, not split at its commas. Slashed dates are
  // read month first, so 3/7/2024 is March 7. An unreadable or missing date becomes null, while a
  // number column keeps its text as it came.
  it.each([
    ['1,2,3', 'multiSelect', ['1,2,3']],
    ['', 'multiSelect', []],
    [undefined, 'multiSelect', []],
    ['3/7/2024', 'date', '2024-03-07'],
    ['2024-03-07', 'date', '2024-03-07'],
    ['soon', 'date', null],
    ['', 'date', null],
    [undefined, 'date', null],
    ['abc', 'number', 'abc'],
    ['=1+1', 'singleLine', '=1+1'],
    ['x', 'select', 'x'],
    ['x', undefined, 'x'],
    [undefined, 'singleLine', undefined],
  ])('%j in a %s column gives %j', (value, type, expected) => {
    expect(convertImportedValue(value, type)).toEqual(expected);
  });
});

describe('importedRows', () => {
  it('puts values in the order of the grid columns, not of the file', () => {
    const records: ImportedRecord[] = [
      { Age: '30', Name: 'Ann' },
      { Age: '41', Name: 'Bo' },
    ];
    // The nameless column takes up no cell, so 'Name' is cell 0 and `columnTypes` starts with its
    // type, not with one for the selection column.
    const rows = importedRows(records, columns('', 'Name', 'Age'), { columnTypes: ['singleLine', 'number'] });
    expect(rows).toEqual([
      [{ value: 'Ann' }, { value: '30' }],
      [{ value: 'Bo' }, { value: '41' }],
    ]);
  });

  it('gives empty cells for an unmapped column in every row', () => {
    // 'Born' and 'Tags' are absent from the records, so their values start as undefined and
    // conversion turns them into null and an empty list.
    const rows = importedRows([{ Name: 'Ann' }, { Name: 'Bo' }], columns('', 'Name', 'Born', 'Tags'), {
      columnTypes: ['singleLine', 'date', 'multiSelect'],
    });
    expect(values(rows)).toEqual([
      ['Ann', null, []],
      ['Bo', null, []],
    ]);
  });

  it('puts a repeated header at its last position and leaves the earlier one empty', () => {
    // Three headers make three cells, but the map holds A at 2 and B at 1. Nothing is written to
    // cell 0, which stays undefined.
    const rows = importedRows([{ A: 'a', B: 'b' }], columns('A', 'B', 'A'), { columnTypes: [] });
    expect(values(rows)).toEqual([[undefined, 'b', 'a']]);
  });

  it('types cells by the table question, a multiple choice keeping its whole text', () => {
    const field: SchemaField = {
      id: 'q1',
      type: 'table',
      colTypes: [{ type: 'multiSelect' }, { type: 'date' }, { type: 'number' }],
    };
    const rows = importedRows([{ Tags: '1,2,3', When: '12/24/2024', Count: 'many' }], columns('', 'Tags', 'When', 'Count'), {
      columnTypes: importColumnTypes(field),
    });
    expect(values(rows)).toEqual([[['1,2,3'], '2024-12-24', 'many']]);
  });

  // With the flag on, each row starts with two extra cells: a number counted from 1 and an order
  // counted from 0. With it off, the nameless columns add nothing.
  it.each([
    [true, [[1, 0, 'Read'], [2, 1, 'Pray'], [3, 2, 'Sing']]],
    [false, [['Read'], ['Pray'], ['Sing']]],
  ])('in a plan grid with rows that carry number and order (%s) numbers them from 1', (isAddRemoveRowsCapable, expected) => {
    const records = [{ Activity: 'Read' }, { Activity: 'Pray' }, { Activity: 'Sing' }];
    const rows = importedRows(records, columns('', '', '', 'Activity'), {
      columnTypes: [],
      isOnPlanTab: true,
      isAddRemoveRowsCapable,
    });
    expect(values(rows)).toEqual(expected);
  });

  it('numbers rows only in plan grids', () => {
    // The flag alone is not enough: without `isOnPlanTab` no leading cells are added.
    const rows = importedRows([{ Name: 'Ann' }], columns('', 'Name'), { columnTypes: [], isAddRemoveRowsCapable: true });
    expect(values(rows)).toEqual([['Ann']]);
  });
});

describe('the book grid import', () => {
  // The book grid: selection column, hidden id and order, then the six named columns.
  const bookColumns = columns(
    '',
    '',
    '',
    'Book',
    'Chapters',
    'Level of Difficulty',
    'Verses in Book',
    'Verses in Project',
    'Notes',
  );
  // Indexed by finished row cell, so the first two types belong to the number and order cells.
  // 'Chapters' at index 3 is a multiple choice, which turns 'All' into the list that the chapter
  // count expects.
  const bookTypes = ['number', 'number', 'select', 'multiSelect', 'number', 'number', 'number', 'singleLine'];

  it('numbers the rows and takes difficulty and verse counts from the book data, whatever the file says', () => {
    // Ruth's 9 and 1 give way to 2 and 85 (22 + 23 + 18 + 22), and her missing project count
    // becomes 85 for all chapters. Jonah keeps the '7' from the file, still as text. Hezekiah is
    // not in the book data, so his difficulty is undefined and his blank project count becomes 0.
    const records: ImportedRecord[] = [
      { Book: 'Ruth', Chapters: 'All', 'Level of Difficulty': '9', 'Verses in Book': '1' },
      { Book: 'Jonah', Chapters: '2', 'Verses in Project': '7', Notes: 'second' },
      { Book: 'Hezekiah', Chapters: 'All', 'Verses in Project': '' },
    ];
    const rows = importedRows(records, bookColumns, {
      columnTypes: bookTypes,
      isOnPlanTab: true,
      isAddRemoveRowsCapable: true,
      bookData: testBookData,
    });
    expect(values(rows)).toEqual([
      [1, 0, 'Ruth', ['All'], 2, 85, 85, ''],
      [2, 1, 'Jonah', ['2'], 2, 48, '7', 'second'],
      [3, 2, 'Hezekiah', ['All'], undefined, 0, 0, ''],
    ]);
  });

  it('counts the verses of listed chapters when no verse count came with the row', () => {
    // The row stops after its chapters, so the cells behind them are filled in: chapters 1 and 4
    // of Ruth have 22 verses each, giving 44, and the notes become an empty string.
    const row: GridRow = [{ value: 1 }, { value: 0 }, { value: 'Ruth' }, { value: ['1', '4'] }];
    expect(values([rebuildBookRow(row, testBookData)])).toEqual([[1, 0, 'Ruth', ['1', '4'], 2, 85, 44, '']]);
  });
});

describe('importColumnTypes', () => {
  // A question without `colTypes` still wins over the caller's list and gives no types. An entry
  // without a type keeps its place as undefined, so later types stay aligned with their cells.
  it.each([
    ['the table question first', { id: 'q', type: 'table', colTypes: [{ type: 'date' }, {}] }, ['number'], ['date', undefined]],
    ['a question without column types', { id: 'q', type: 'table' }, ['number'], []],
    ['the caller list without a question', undefined, ['number', 'date'], ['number', 'date']],
    ['nothing', undefined, undefined, []],
  ])('takes %s', (_case, field, columnTypes, expected) => {
    expect(importColumnTypes(field as SchemaField | undefined, columnTypes)).toEqual(expected);
  });
});
