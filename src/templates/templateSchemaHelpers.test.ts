/*
 * Checks how template questions, table designs and sections change shape while user input is kept.
 * A question is changed to another type and then pruned, so the two steps are judged by their
 * joint result. Table cases run from a field with gaps to a complete configuration, then through
 * resizes of it. The remaining cases cover the removal of a section with its approvals and the
 * fallback for template types.
 */
import { describe, expect, it } from 'vitest';
import type { TemplateSchema } from '../core/records';
import { appendSection, newTemplateSchema, pruneQuestionFields, setSchemaApprovalTypes, type SchemaField } from '../forms/model';
import {
  changeQuestionType,
  changeTableConfig,
  columnTypeOptions,
  normalizeTableConfig,
  removeSection,
  templateTypeOf,
  type TableConfig,
} from './templateSchemaHelpers';

/**
 * Every key that belongs to a table alone; none may be left once the question has another type.
 */
const tableKeys = ['tableType', 'numCols', 'numRows', 'colTitles', 'rowTitles', 'colTypes'];

describe('changeQuestionType then pruneQuestionFields', () => {
  const select: SchemaField = { id: 'q1', type: 'select', question: 'Pick', helpText: 'h', isRequired: true, options: ['a', 'b'], clusterBy: 'LANG' };
  const table: SchemaField = {
    id: 't1',
    type: 'table',
    question: 'Grid',
    tableType: 'variable',
    numCols: 2,
    numRows: 1,
    colTitles: ['A', 'B'],
    rowTitles: ['R'],
    colTypes: [{ type: 'number' }, { type: 'date' }],
    clusterBy: null,
  };
  const freeResponse: SchemaField = { id: 'f1', type: 'freeResponse', question: 'Why', characterLimit: '500', clusterBy: null };

  // Columns are the old field, the new type, the values expected afterwards and the keys that must
  // be gone. `clusterBy` is expected to survive a change of type, even when it is null.
  it.each([
    ['a Single Select becoming a Multi Select keeps its options', select, 'multiSelect', { options: ['a', 'b'], clusterBy: 'LANG' }, []],
    ['a Single Select becoming a Number loses its options', select, 'number', { clusterBy: 'LANG' }, ['options']],
    ['a Table becoming a Single Select gets options and loses the six table keys', table, 'select', { options: ['Option 1'], clusterBy: null }, tableKeys],
    ['a Free Response becoming a Short Answer keeps its character limit', freeResponse, 'singleLine', { characterLimit: '500' }, []],
    [
      'a Free Response becoming a Table gains the table defaults',
      freeResponse,
      'table',
      { tableType: 'fixed', numCols: 1, numRows: 1, colTitles: ['Column 1'], rowTitles: ['Row 1'], colTypes: [{ type: 'singleLine' }] },
      ['characterLimit'],
    ],
  ])('%s', (_case, field, type, kept, dropped) => {
    const saved = pruneQuestionFields(changeQuestionType(field, type));
    // `toMatchObject` passes over extra keys, so leftovers of the old type are only caught by the
    // loop that follows.
    expect(saved).toMatchObject({ id: field.id, question: field.question, type, ...kept });
    for (const key of dropped) expect(saved).not.toHaveProperty(key);
  });

  // There is no pruning here. `isPersistent` and `hiddenRoleIds` are not in the old record, so
  // they come from the new type's defaults, while 'Pick' and 'h' must win over them.
  it('keeps the question text, help text and required mark of the old record over the new defaults', () => {
    const changed = changeQuestionType(select, 'date');
    expect(changed).toMatchObject({ id: 'q1', question: 'Pick', helpText: 'h', isRequired: true, isPersistent: false, hiddenRoleIds: [] });
  });
});

describe('normalizeTableConfig', () => {
  const defaults: TableConfig = {
    tableType: 'fixed',
    numCols: 1,
    numRows: 1,
    colTitles: ['Column 1'],
    rowTitles: ['Row 1'],
    colTypes: [{ type: 'singleLine' }],
  };

  // A zero count, empty lists and nulls are treated like missing keys and give the defaults; a
  // complete design passes through unchanged.
  it.each([
    ['a field without table keys', { id: 'x', type: 'table' }, defaults],
    ['numCols 0 and empty texts', { numCols: 0, tableType: '', colTitles: [], colTypes: [] }, defaults],
    ['null values', { numRows: null, rowTitles: null }, defaults],
    [
      'a field with a design',
      { tableType: 'variable', numCols: 2, numRows: 3, colTitles: ['A', 'B'], rowTitles: ['1', '2', '3'], colTypes: [{ type: 'date' }, { type: 'number' }] },
      { tableType: 'variable', numCols: 2, numRows: 3, colTitles: ['A', 'B'], rowTitles: ['1', '2', '3'], colTypes: [{ type: 'date' }, { type: 'number' }] },
    ],
  ])('%s', (_case, field, expected) => {
    expect(normalizeTableConfig(field as SchemaField)).toEqual(expected);
  });

  // The push alters the first result. If the default lists were shared between calls, the second
  // result would hold two column types.
  it('gives each table its own default lists', () => {
    normalizeTableConfig(undefined).colTypes.push({ type: 'date' });
    expect(normalizeTableConfig(undefined).colTypes).toEqual([{ type: 'singleLine' }]);
  });
});

describe('changeTableConfig', () => {
  // Two details matter here: the second row title is emptied, which shows when titles are
  // refilled, and the select column carries a `characterLimit` that does not belong to its type.
  const twoColumns: TableConfig = {
    tableType: 'fixed',
    numCols: 2,
    numRows: 2,
    colTitles: ['Name', 'Age'],
    rowTitles: ['First', ''],
    colTypes: [{ type: 'select', options: ['x'], characterLimit: '9' }, { type: 'number' }],
  };

  // Only a changed count resizes the lists. Going from 2 to 3 rows turns the emptied second title
  // into 'Row 2' and adds 'Row 3', while setting 2 again leaves it empty.
  it.each([
    [
      'growing from 2 to 4 columns keeps both and adds Short Answer columns by the filler',
      { numCols: 4 },
      {
        colTitles: ['Name', 'Age', 'Column 3', 'Column 4'],
        colTypes: [{ type: 'select', options: ['x'] }, { type: 'number' }, { type: 'singleLine' }, { type: 'singleLine' }],
      },
    ],
    ['shrinking to 1 column keeps the first', { numCols: 1 }, { colTitles: ['Name'], colTypes: [{ type: 'select', options: ['x'] }] }],
    ['a new row count refills an emptied title', { numRows: 3 }, { rowTitles: ['First', 'Row 2', 'Row 3'], colTitles: ['Name', 'Age'] }],
    ['the same row count leaves an emptied title empty', { numRows: 2 }, { rowTitles: ['First', ''] }],
    ['a title change alone resizes nothing', { colTitles: ['', 'Age'] }, { colTitles: ['', 'Age'], numCols: 2 }],
  ])('%s', (_case, change, expected) => {
    // Arrays must match in length here, so surplus columns fail, but extra keys inside a column
    // type do not.
    expect(changeTableConfig(twoColumns, change)).toMatchObject(expected);
  });

  // `toEqual` is needed to notice a leftover `characterLimit`. The change touches only
  // `tableType`, which shows that the trimming does not depend on a resize.
  it('cuts each column type down to its own fields on every change', () => {
    expect(changeTableConfig(twoColumns, { tableType: 'variable' }).colTypes).toEqual([{ type: 'select', options: ['x'] }, { type: 'number' }]);
  });

  // Shrinking to 2 discards columns 3 and 4, so growing again fills them anew. The two added types
  // must be separate objects, or editing one column would alter the other.
  it('grows back from 4 to 2 and again to 4 with fresh column types', () => {
    const grown = changeTableConfig(twoColumns, { numCols: 4 });
    const again = changeTableConfig(changeTableConfig(grown, { numCols: 2 }), { numCols: 4 });
    expect(again.colTypes[2]).not.toBe(again.colTypes[3]);
    expect(again.colTitles).toEqual(['Name', 'Age', 'Column 3', 'Column 4']);
  });
});

describe('removeSection', () => {
  it('drops the section and its approval scope, keeping the other scopes', () => {
    const first = appendSection(newTemplateSchema());
    const second = appendSection(first.schema);
    // Each call returns a new schema, so the result is passed on to the next one.
    let schema: TemplateSchema = setSchemaApprovalTypes(second.schema, first.section.id, [1]);
    schema = setSchemaApprovalTypes(schema, second.section.id, [2]);
    // This scope is expected under `project`, not under a section id, and must outlive the removal
    // of a section.
    schema = setSchemaApprovalTypes(schema, '', [3]);
    const removed = removeSection(schema, first.section.id);
    expect(removed.sections?.map((section) => section.id)).toEqual([second.section.id]);
    expect(removed.approvals).toEqual({ [second.section.id]: { approvalTypes: [2] }, project: { approvalTypes: [3] } });
    // The schema passed in still has both sections, so the removal worked on a copy.
    expect(schema.sections).toHaveLength(2);
  });

  // The result holds an empty `approvals` object even though the input had none.
  it('works on a schema without approvals', () => {
    const { schema, section } = appendSection({ sections: [] });
    expect(removeSection(schema, section.id)).toMatchObject({ sections: [], approvals: {} });
  });
});

describe('templateTypeOf and columnTypeOptions', () => {
  // Only a known type is returned as it stands; a missing type, an unknown one or a null schema
  // counts as Project.
  it.each([
    [{ type: 'Reporting' }, 'Reporting'],
    [{ type: 'Amendment' }, 'Amendment'],
    [{}, 'Project'],
    [{ type: 'Survey' }, 'Project'],
    [null, 'Project'],
  ])('the type of %j is %s', (schema, type) => {
    expect(templateTypeOf(schema as TemplateSchema)).toBe(type);
  });

  // The comparison goes by position, so reordering the options fails as well as adding or dropping
  // one.
  it('offers the five column types in the picker order', () => {
    expect(columnTypeOptions.map((option) => option.label)).toEqual(['Single Select', 'Multi Select', 'Number', 'Date', 'Short Answer']);
  });
});
