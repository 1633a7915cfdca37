/*
 * Checks how a table answer is fitted to its question: the dimensions are worked out first, then
 * each row is built cell by cell, with gaps filled by the empty answer of the column's type. The
 * shared fixture has three typed columns and one without a type, so its empty row shows each kind
 * of filler. Malformed counts and answers are covered too, as stored values may have any form.
 */
import { describe, expect, it } from 'vitest';
import { buildTableAnswerCells, buildTableRow, emptyAnswerValue, tableDimensions } from './tableCells';

const columns = [{ type: 'select' }, { type: 'multiSelect' }, { type: 'date' }, {}];
const fixed = { tableType: 'fixed', numCols: 4, numRows: 3, colTypes: columns };
const emptyRow = [{ value: '' }, { value: [] }, {}, ''];

describe('emptyAnswerValue', () => {
  it.each([
    ['multiSelect', { value: [] }],
    ['date', {}],
    ['select', { value: '' }],
    ['freeResponse', { value: '' }],
    ['fileUpload', { value: '' }],
    ['table', { value: '' }],
    [undefined, { value: '' }],
  ])('of %s without a question', (type, expected) => {
    expect(emptyAnswerValue(type)).toEqual(expected);
  });

  // The question has two columns but only one column type, so the second column falls back to a
  // bare "". In the second call the answer supplies just the first cell, and the other three are
  // filled.
  it('of a table question is its grid of empty cells, keeping the cells the answer has', () => {
    const question = { numCols: 2, numRows: 2, colTypes: [{ type: 'number' }] };
    expect(emptyAnswerValue('table', question)).toEqual({ values: [[{ value: '' }, ''], [{ value: '' }, '']] });
    expect(emptyAnswerValue('table', question, { values: [[{ value: '7' }]] })).toEqual({
      values: [[{ value: '7' }, ''], [{ value: '' }, '']],
    });
  });
});

describe('tableDimensions', () => {
  // A variable table ignores `numRows` and counts the answer's rows. In the last row "x" is not a
  // number and becomes 1, while -2 is a number and is raised to 0.
  it.each([
    ['a fixed table', { numCols: 3, numRows: 2 }, { values: [[], [], [], []] }, { numCols: 3, numRows: 2, isVariableTable: false }],
    ['a table without counts', {}, undefined, { numCols: 1, numRows: 1, isVariableTable: false }],
    ['a variable table without answer', { tableType: 'variable', numRows: 5 }, undefined, { numCols: 1, numRows: 0, isVariableTable: true }],
    ['a variable table', { tableType: 'variable', numCols: 2 }, { values: [[], []] }, { numCols: 2, numRows: 2, isVariableTable: true }],
    ['counts that are no numbers', { numCols: 'x', numRows: -2 }, undefined, { numCols: 1, numRows: 0, isVariableTable: false }],
  ])('of %s', (_case, question, answer, expected) => {
    expect(tableDimensions(question, answer)).toEqual(expected);
  });
});

describe('buildTableAnswerCells', () => {
  it('fills rows the answer lacks of a fixed table with empty cells of the column types', () => {
    // The second row stops after one cell and the third is missing, so filling is tested both
    // within a row and for a whole row.
    const answer = { values: [[{ value: 'a' }, { value: ['x'] }, { value: '2024-01-02' }, 'text'], [{ value: 'b' }]] };
    const cells = buildTableAnswerCells(fixed, answer);
    expect(cells).toMatchObject({ numCols: 4, numRows: 3, isVariableTable: false });
    expect(cells.data).toEqual([answer.values[0], [{ value: 'b' }, ...emptyRow.slice(1)], emptyRow]);
  });

  it('shows only the question rows of a fixed table and every answer row of a variable one', () => {
    const answer = { values: [1, 2, 3, 4, 5].map((n) => [{ value: String(n) }]) };
    // Without `numCols` the grid is one column wide, and the four surplus answer rows are left out
    // of the result.
    expect(buildTableAnswerCells({ numRows: 1 }, answer).data).toEqual([[{ value: '1' }]]);
    expect(buildTableAnswerCells({ tableType: 'variable', numRows: 1 }, answer).data).toHaveLength(5);
    expect(buildTableAnswerCells({ tableType: 'variable' }, undefined).data).toEqual([]);
  });

  it('counts a present cell record as not empty and an empty text or null as empty', () => {
    // The record {} is kept as it is, null takes the empty answer of its select column, and the
    // third column has no type, so it stays "".
    const answer = { values: [[{}, null, '']] };
    expect(buildTableAnswerCells({ numCols: 3, colTypes: [{ type: 'select' }, { type: 'select' }] }, answer).data).toEqual([
      [{}, { value: '' }, ''],
    ]);
  });

  it('survives answers that are not grids', () => {
    expect(buildTableAnswerCells(fixed, { values: 'oops' }).data).toEqual([emptyRow, emptyRow, emptyRow]);
    // The row is a string, which can be indexed like a list; without the array check its letters
    // "r" and "o" would become the two cells.
    expect(buildTableRow(2, undefined, 0, { values: ['row'] })).toEqual(['', '']);
  });
});
