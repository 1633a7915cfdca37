/*
 * Checks the two ends of a question's life in the editor: creation with the defaults of its type,
 * and pruning after its type has changed. Both functions read the same defaults table, so a field
 * added there is both given to new questions and kept by pruning. The expected objects are written
 * out in full, so such a change shows up here.
 */
import { describe, expect, it } from 'vitest';
import { newQuestion, pruneQuestionFields } from './newQuestion';

/**
 * Leaves out `id`, which differs on each call, and `type`, which each row supplies.
 */
const base = { question: '', helpText: '', isRequired: false, isPersistent: false, hiddenRoleIds: [] };

describe('newQuestion', () => {
  // Neither radio nor constructor has an entry, so both get the base fields alone. The second is
  // also a name that plain objects inherit, which is why the lookup has to test for an own
  // property.
  it.each([
    ['select', { options: ['Option 1'], clusterBy: null }],
    ['multiSelect', { options: ['Option 1'], clusterBy: null }],
    [
      'table',
      {
        tableType: 'fixed',
        clusterBy: null,
        numCols: 1,
        numRows: 1,
        colTitles: ['Column 1'],
        rowTitles: ['Row 1'],
        colTypes: [{ type: 'singleLine' }],
      },
    ],
    ['freeResponse', { characterLimit: null, clusterBy: null }],
    ['singleLine', { characterLimit: null, clusterBy: null }],
    ['date', { clusterBy: null }],
    ['number', { clusterBy: null }],
    ['fileUpload', { clusterBy: null }],
    ['imageUpload', { clusterBy: null }],
    ['group', { name: 'Group Name', description: 'description' }],
    ['radio', {}],
    ['constructor', {}],
  ])('a new %s question holds the base fields and its own defaults', (type, added) => {
    const { id, ...rest } = newQuestion(type);
    expect(id).toMatch(/^\d+_[0-9a-z]+$/);
    expect(rest).toEqual({ ...base, type, ...added });
  });

  it('gives every question its own lists', () => {
    const first = newQuestion('table');
    // The push changes the list in place. The defaults are frozen only at the top level, so
    // without the deep clone this column would turn up in the next new table.
    first.colTypes!.push({ type: 'date' });
    first.options = ['changed'];
    expect(newQuestion('table').colTypes).toEqual([{ type: 'singleLine' }]);
    expect(newQuestion('select').options).toEqual(['Option 1']);
    expect(newQuestion('select').id).not.toBe(newQuestion('select').id);
  });
});

describe('pruneQuestionFields', () => {
  // Fields are picked by the current type, and absent ones are not filled in: the column record
  // has no `id` before or after.
  it.each([
    [
      'a select that was a table drops the table fields',
      { id: 'q', type: 'select', question: 'Q', options: ['a'], numCols: 3, tableType: 'fixed', number: 4 },
      { id: 'q', type: 'select', question: 'Q', options: ['a'] },
    ],
    [
      'a group drops clusterBy and options',
      { id: 'g', type: 'group', name: 'N', description: 'D', clusterBy: 'LANG', options: ['x'] },
      { id: 'g', type: 'group', name: 'N', description: 'D' },
    ],
    [
      'a group keeps the questions it holds',
      { id: 'g', type: 'group', name: 'N', fields: [{ id: 'q', type: 'number' }], options: ['x'] },
      { id: 'g', type: 'group', name: 'N', fields: [{ id: 'q', type: 'number' }] },
    ],
    ['a question other than a group drops nested fields', { id: 'q', type: 'date', fields: [{ id: 'x' }] }, { id: 'q', type: 'date' }],
    ['a radio keeps only the base fields', { id: 'r', type: 'radio', options: ['x'], isRequired: true }, { id: 'r', type: 'radio', isRequired: true }],
    ['a column record keeps its type fields', { type: 'singleLine', characterLimit: 10, options: ['a'] }, { type: 'singleLine', characterLimit: 10 }],
  ])('%s', (_case, question, expected) => {
    expect(pruneQuestionFields(question)).toEqual(expected);
  });

  it('returns a section unchanged', () => {
    const section = { id: 's', type: 'section', name: 'S', fields: [] };
    // `toBe` asks for the same object, since a section is returned before anything is picked.
    expect(pruneQuestionFields(section)).toBe(section);
  });
});
