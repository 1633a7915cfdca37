/*
 * Checks the template editor's schema changes, each case on a freshly built schema of two
 * sections. Field ids are single letters, so `idsOf` reduces a schema to one string per section
 * and a changed order shows at a glance. The tab helpers take plain indexes and are checked beside
 * the exchange or removal they have to follow.
 */
import { describe, expect, it } from 'vitest';
import type { TemplateSchema } from '../core/records';
import { addQuestion, moveField, moveSection, removeField, saveField, saveSection, tabAfterMove, tabAfterRemoval } from './templateEditorOperations';

const field = (id: string) => ({ id, type: 'singleLine', question: id });

/**
 * Only `s1` has an approval scope; the `saveSection` cases start from its list `[1]` and its
 * status.
 */
function fixture(): TemplateSchema {
  return {
    type: 'Project',
    approvals: { s1: { approvalTypes: [1], status: 'approved' } },
    sections: [
      { id: 's1', type: 'section', name: 'One', description: 'First', fields: [field('a'), field('b'), field('c'), field('d')] },
      { id: 's2', type: 'section', name: 'Two', description: 'Second', fields: [field('e'), field('f')] },
    ],
  };
}

const idsOf = (schema: TemplateSchema) => (schema.sections ?? []).map((section) => (section.fields ?? []).map((each) => each.id).join(''));

describe('moving fields', () => {
  // Columns are section index, from, to and the ids expected per section. A move is an exchange: 0
  // to 3 turns abcd into dbca, where an insertion would give bcda.
  it.each([
    ['neighbours in the first section', 0, 0, 1, ['bacd', 'ef']],
    ['a fast move exchanges the two fields directly, the ones between stay', 0, 0, 3, ['dbca', 'ef']],
    ['upwards in the second section only', 1, 1, 0, ['abcd', 'fe']],
    ['onto itself, nothing', 0, 2, 2, ['abcd', 'ef']],
    ['to a place that holds no field, nothing', 1, 0, 5, ['abcd', 'ef']],
  ])('%s', (_case, section, from, to, expected) => {
    expect(idsOf(moveField(fixture(), section, from, to))).toEqual(expected);
  });

  it('leaves the other sections and the given schema as they were', () => {
    const before = fixture();
    const moved = moveField(before, 0, 0, 1);
    // Identity, not equality: an untouched section has to be shared with the old schema.
    expect(moved.sections?.[1]).toBe(before.sections?.[1]);
    expect(idsOf(before)).toEqual(['abcd', 'ef']);
  });
});

describe('moving sections', () => {
  it.each([
    ['the two exchange places', 0, 1, ['ef', 'abcd']],
    ['to a place that holds no section, nothing', 0, 2, ['abcd', 'ef']],
  ])('%s', (_case, from, to, expected) => {
    expect(idsOf(moveSection(fixture(), from, to))).toEqual(expected);
  });

  // Columns are active tab, from, to and the expected tab.
  it.each([
    ['the moved section, active, stays active', 0, 0, 2, 2],
    ['the active one that was passed takes the other place', 2, 0, 2, 0],
    ['another active one stays', 1, 0, 2, 1],
  ])('%s', (_case, active, from, to, expected) => {
    expect(tabAfterMove(active, from, to)).toBe(expected);
  });
});

describe('changing the fields of the active section', () => {
  it('adds a new question of the type at the end of the section and hands it back', () => {
    const { schema, field: added } = addQuestion(fixture(), 1, 'table');
    // The returned field is the very object stored in the section.
    expect(schema.sections?.[1].fields?.at(-1)).toBe(added);
    expect(added).toMatchObject({ type: 'table', numCols: 1, colTitles: ['Column 1'] });
    expect(idsOf(schema)[0]).toBe('abcd');
  });

  it('replaces the field with the same id, and removes one by its id', () => {
    const saved = saveField(fixture(), 0, { id: 'c', type: 'number', question: 'How many?' });
    expect(saved.sections?.[0].fields?.[2]).toEqual({ id: 'c', type: 'number', question: 'How many?' });
    expect(idsOf(removeField(saved, 0, 'c'))).toEqual(['abd', 'ef']);
  });
});

describe('saving and removing sections', () => {
  it.each([
    ['writes the approval types, keeping the scope\'s status', { approvalTypes: [2, 3] }, { approvalTypes: [2, 3], status: 'approved' }],
    ['writes an empty list too', { approvalTypes: [] }, { approvalTypes: [], status: 'approved' }],
    ['leaves the scope without a list', {}, { approvalTypes: [1], status: 'approved' }],
  ])('takes the title and description only and %s', (_case, extra, scope) => {
    // The given section has no fields on purpose: taking over more than name and description would
    // lose abcd.
    const saved = saveSection(fixture(), 0, { id: 's1', type: 'section', name: 'Renamed', description: 'New', fields: [] }, extra);
    expect(saved.sections?.[0]).toMatchObject({ name: 'Renamed', description: 'New' });
    expect(idsOf(saved)[0]).toBe('abcd');
    expect(saved.approvals?.s1).toEqual(scope);
  });

  // Tab 0 would give -1, so the result is held at 0.
  it.each([
    [0, 0],
    [1, 0],
    [2, 1],
  ])('removing the section at tab %i makes tab %i active', (tab, next) => {
    expect(tabAfterRemoval(tab)).toBe(next);
  });
});
