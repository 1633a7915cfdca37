/*
 * Pins the exact keys, key order and texts that a table question adds to a merge record in three
 * situations: a plain answer, an answer clustered by language, and test text. Cases go through
 * `tableKeys`, which starts from an empty record and question number 3, so what it returns is just
 * what the table added. The clustered fixtures tie answers to languages by keys that must match
 * those of the project's languages, or a group finds no language and gives no rows.
 */
import { describe, expect, it } from 'vitest';
import type { ProjectLanguage } from '../../core/records';
import type { SchemaField } from '../../forms/model/schemaField';
import { addTableMergeData } from './addTableMergeData';
import type { FormMergeRecord } from './formMergeRecord';

/**
 * There is one row title for two rows, so the second row shows the "-" used when a title is
 * missing.
 */
const fixedTable: SchemaField = {
  id: 'tbl',
  type: 'table',
  tableType: 'fixed',
  numCols: 2,
  numRows: 2,
  colTitles: ['Name', 'When'],
  rowTitles: ['First'],
  colTypes: [{ type: 'singleLine' }, { type: 'date' }],
};
/**
 * Differs from the fixed table in `tableType` alone; `numRows` and `rowTitles` stay set, so the
 * cases show that a variable table ignores them.
 */
const variableTable: SchemaField = { ...fixedTable, tableType: 'variable' };
const clustered = (table: SchemaField): SchemaField => ({ ...table, clusterBy: 'LANG' });

/**
 * The second row has no date cell. A missing date reads "-", while a missing single line reads as
 * the empty text.
 */
const fixedAnswer = { values: [[{ value: 'a' }, { value: '2024-03-05' }], [{ value: 'b' }]] };
const variableAnswer = { values: [[{ value: 'x' }, { value: '2024-03-05' }]] };

/**
 * Beta alone has an alias, so it is shown as "Tok" while Alpha is shown under its own name.
 */
const alpha = { name: 'Alpha', eth: 'abc', alias: '' };
const beta = { name: 'Beta', eth: 'bcd', alias: 'Tok' };
/**
 * Name, eth and alias joined by underscores; the empty alias leaves the trailing one.
 */
const alphaKey = 'Alpha_abc_';
const betaKey = 'Beta_bcd_Tok';
const project = { id: 1, name: 'P', language: [alpha, beta] };

/**
 * Leaving out `testStr` selects the answer path. The language default applies only to undefined,
 * so a case can pass an empty list to get a project without languages.
 */
function tableKeys(field: SchemaField, fieldData: unknown, options: { testStr?: string; language?: ProjectLanguage[] } = {}) {
  const projectData: FormMergeRecord = {};
  const { testStr, language = [alpha, beta] } = options;
  addTableMergeData({ field, fieldData, project: { ...project, language }, questionCount: 3, projectData, testStr });
  return projectData;
}

describe('table keys of an unclustered table', () => {
  it('a fixed table: rows with titles, column and row titles, and a key per cell in the column type', () => {
    const keys = tableKeys(fixedTable, fixedAnswer);
    // toEqual on an object ignores key order, so the order is checked on the key list and the
    // values separately below.
    expect(Object.keys(keys)).toEqual([
      'Question3',
      'Question3Column1Title',
      'Question3Column2Title',
      'Question3Row1Title',
      'Question3Row2Title',
      'Question3Row1Column1',
      'Question3Row1Column2',
      'Question3Row2Column1',
      'Question3Row2Column2',
    ]);
    expect(keys).toEqual({
      Question3: [
        { RowTitle: 'First', Column1: 'a', Column2: 'Mar 5, 2024' },
        { RowTitle: '-', Column1: 'b', Column2: '-' },
      ],
      Question3Column1Title: 'Name',
      Question3Column2Title: 'When',
      Question3Row1Title: 'First',
      Question3Row2Title: '-',
      Question3Row1Column1: 'a',
      Question3Row1Column2: 'Mar 5, 2024',
      Question3Row2Column1: 'b',
      Question3Row2Column2: '-',
    });
    // Within a row the title must come before the columns, which the comparison above would not
    // notice.
    expect(Object.keys((keys.Question3 as object[])[0]!)).toEqual(['RowTitle', 'Column1', 'Column2']);
  });

  // The row count comes from the answer here: one answered row gives one record, and no answer
  // gives an empty list although `numRows` is 2.
  it.each([
    { case: 'with an answer', fieldData: variableAnswer, rows: [{ Column1: 'x', Column2: 'Mar 5, 2024' }] },
    { case: 'without an answer', fieldData: undefined, rows: [] },
  ])('a variable table $case gives only its rows and column titles', ({ fieldData, rows }) => {
    expect(tableKeys(variableTable, fieldData)).toEqual({
      Question3: rows,
      Question3Column1Title: 'Name',
      Question3Column2Title: 'When',
    });
  });

  // With no answer the row count falls back on `numRows`, so both rows still appear with blank
  // cells.
  it('a fixed table without an answer gives its empty cells', () => {
    const keys = tableKeys(fixedTable, undefined);
    expect(keys.Question3).toEqual([
      { RowTitle: 'First', Column1: '', Column2: '-' },
      { RowTitle: '-', Column1: '', Column2: '-' },
    ]);
    expect(keys.Question3Row2Column1).toBe('');
  });
});

describe('table keys of a table clustered by language', () => {
  // Both languages hold the same answer, so the result does not depend on which of the two keys
  // the group's answer is read from.
  const oneGroup = { groups: [[alphaKey, betaKey]], [alphaKey]: fixedAnswer, [betaKey]: fixedAnswer };
  const twoGroups = {
    groups: [[alphaKey], [betaKey]],
    [alphaKey]: { values: [[{ value: 'x' }]] },
    [betaKey]: { values: [[{ value: 'y' }], [{ value: 'z' }]] },
  };

  // The language is the outer loop: all rows for Alpha come first, then all rows for Tok.
  it('two languages sharing a group give each table row once per language', () => {
    const keys = tableKeys(clustered(fixedTable), oneGroup);
    expect(keys.Question3).toEqual([
      { RowTitle: 'First', Langauge: 'Alpha', Column1: 'a', Column2: 'Mar 5, 2024' },
      { RowTitle: '-', Langauge: 'Alpha', Column1: 'b', Column2: '-' },
      { RowTitle: 'First', Langauge: 'Tok', Column1: 'a', Column2: 'Mar 5, 2024' },
      { RowTitle: '-', Langauge: 'Tok', Column1: 'b', Column2: '-' },
    ]);
    expect(Object.keys((keys.Question3 as object[])[0]!)).toEqual(['RowTitle', 'Langauge', 'Column1', 'Column2']);
    // A cell key is written once per language: the first writes "Language: Alpha - a", the second
    // appends its own part after a comma.
    expect(keys.Question3Row1Column1).toBe('Language: Alpha - a, Language: Tok - a');
    expect(keys).toMatchObject({ Question3Column1Title: 'Name', Question3Row1Title: 'First', Question3Row2Title: '-' });
  });

  it('each group reads its own answer; a cell key names every language, the pseudonym for a hidden name', () => {
    const keys = tableKeys(clustered(fixedTable), twoGroups);
    expect((keys.Question3 as { Langauge: string; Column1: string }[]).map((row) => `${row.Langauge}:${row.Column1}`)).toEqual([
      'Alpha:x',
      'Alpha:',
      'Tok:y',
      'Tok:z',
    ]);
    expect(keys.Question3Row1Column1).toBe('Language: Alpha - x, Language: Tok - y');
    // Alpha answered one row of a two-row table. Its second row is blank, yet the cell key still
    // names the language, with nothing after the dash.
    expect(keys.Question3Row2Column1).toBe('Language: Alpha - , Language: Tok - z');
  });

  // Row counts differ by group: Alpha's answer has one row and Tok's has two, giving three
  // records.
  it('a clustered variable table has rows per group and no cell or row title keys', () => {
    const keys = tableKeys(clustered(variableTable), twoGroups);
    expect(keys).toEqual({
      Question3: [
        { Langauge: 'Alpha', Column1: 'x', Column2: '-' },
        { Langauge: 'Tok', Column1: 'y', Column2: '-' },
        { Langauge: 'Tok', Column1: 'z', Column2: '-' },
      ],
      Question3Column1Title: 'Name',
      Question3Column2Title: 'When',
    });
  });

  // Even `Question3` is missing, because the function returns before its first write when the
  // project has no languages.
  it('a project without languages gets no key at all', () => {
    expect(tableKeys(clustered(fixedTable), oneGroup, { language: [] })).toEqual({});
  });
});

describe('table keys in test mode', () => {
  const testStr = '--TEST--';
  // Carries no RowTitle, which suits variable tables; the fixed-table case adds the title itself.
  const testRow = { Column1: testStr, Column2: testStr };

  it('a fixed table keeps its titles and fills every cell with the test text, whatever the answer', () => {
    expect(tableKeys(fixedTable, fixedAnswer, { testStr })).toEqual({
      Question3: [
        { RowTitle: 'First', ...testRow },
        { RowTitle: '-', ...testRow },
      ],
      Question3Column1Title: 'Name',
      Question3Column2Title: 'When',
      Question3Row1Title: 'First',
      Question3Row2Title: '-',
      Question3Row1Column1: testStr,
      Question3Row1Column2: testStr,
      Question3Row2Column1: testStr,
      Question3Row2Column2: testStr,
    });
  });

  // Three sample rows for an unclustered table; three languages times three rows, nine in all, for
  // a clustered one.
  it.each([
    { case: 'variable table', field: variableTable, rows: [testRow, testRow, testRow] },
    {
      case: 'clustered variable table, without project languages',
      field: clustered(variableTable),
      rows: ['Language1', 'Language2', 'Language3'].flatMap((Langauge) => [1, 2, 3].map(() => ({ Langauge, ...testRow }))),
    },
  ])('a $case gets three sample rows per sample language', ({ field, rows }) => {
    // The empty language list shows that test mode uses its own sample languages and does not stop
    // where the answer path would.
    const keys = tableKeys(field, undefined, { testStr, language: [] });
    expect(keys.Question3).toEqual(rows);
    expect(Object.keys(keys)).toEqual(['Question3', 'Question3Column1Title', 'Question3Column2Title']);
  });

  it('a clustered fixed table has its rows for each sample language and plain test cells', () => {
    const keys = tableKeys(clustered(fixedTable), undefined, { testStr });
    expect((keys.Question3 as { Langauge: string; RowTitle: string }[]).map((row) => `${row.Langauge}/${row.RowTitle}`)).toEqual([
      'Language1/First',
      'Language1/-',
      'Language2/First',
      'Language2/-',
      'Language3/First',
      'Language3/-',
    ]);
    // Cell keys are filled once with the bare test text, without the "Language:" labels that
    // clustered answers get.
    expect(keys.Question3Row2Column2).toBe(testStr);
  });
});
