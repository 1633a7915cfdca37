/*
 * Checks the functions that create a template schema, append sections and forms, set approval
 * types and look up sections and questions by id. The cases share one constant schema, so the
 * builders have to return new objects: a builder that changed its argument would alter what the
 * later cases see. Ids of new sections and forms are generated, so the expectations compare the
 * other properties or accept any string as id.
 */
import { describe, expect, it } from 'vitest';
import type { TemplateSchema } from '../../core/records';
import {
  appendForm,
  appendSection,
  findFieldById,
  findSectionById,
  newTemplateSchema,
  setSchemaApprovalTypes,
} from './templateSchemaBuilders';

/**
 * q1 stands in both sections with different types, which shows that the first in schema order
 * wins. The question inner sits inside a group, where the lookup does not go.
 */
const schema: TemplateSchema = {
  sections: [
    { id: 's1', type: 'section', fields: [{ id: 'g', type: 'group', fields: [{ id: 'inner', type: 'select' }] }, { id: 'q1', type: 'select' }] },
    { id: 's2', type: 'section', fields: [{ id: 'q2', type: 'number' }, { id: 'q1', type: 'date' }] },
  ],
};

describe('template schema builders', () => {
  it('starts a new schema', () => {
    expect(newTemplateSchema()).toEqual({
      schemaVersion: '1.0',
      status: 'Active',
      version: '1.0',
      project: {},
      approvals: {},
      sections: [],
      forms: [],
    });
  });

  it('appends a section numbered after the ones before it, with one select question', () => {
    const { schema: next, section, sectionIndex } = appendSection(schema);
    expect(sectionIndex).toBe(2);
    expect(section).toMatchObject({ type: 'section', name: 'Section 3', description: 'Description' });
    expect(section.fields).toEqual([expect.objectContaining({ type: 'select', options: ['Option 1'] })]);
    expect(next.sections).toEqual([...schema.sections!, section]);
    // The input still has its two sections: the new one went into a copied array.
    expect(schema.sections).toHaveLength(2);
    // A schema without a section list counts as empty, so the number is 0 + 1.
    expect(appendSection({}).section.name).toBe('Section 1');
  });

  it('appends a form to a missing list', () => {
    const { forms, form, formIndex } = appendForm(undefined);
    expect(forms).toEqual([form]);
    expect(formIndex).toBe(0);
    expect(form).toEqual({ id: expect.any(String), name: 'Form 1', definition: '' });
    expect(appendForm(forms).form.name).toBe('Form 2');
  });

  it.each([
    ['without approvalId writes the project scope', undefined, 'project'],
    ['with an empty approvalId writes the project scope', '', 'project'],
    ['with a section id writes that scope', 's1', 's1'],
    ['with a key such as __proto__ writes an own entry', '__proto__', '__proto__'],
  ])('setSchemaApprovalTypes %s', (_case, approvalId, key) => {
    const next = setSchemaApprovalTypes({ approvals: { s2: { approvalTypes: [9] } } }, approvalId, [1, 2]);
    // The own-property check matters for __proto__: a plain assignment under that name would set
    // the prototype and create no key.
    expect(Object.hasOwn(next.approvals!, key)).toBe(true);
    expect(next.approvals![key]).toEqual({ approvalTypes: [1, 2] });
    expect(next.approvals!.s2).toEqual({ approvalTypes: [9] });
  });

  it('replaces only the approval types of an existing scope', () => {
    const next = setSchemaApprovalTypes({ approvals: { project: { approvalTypes: [1], status: 'approved', by: 3 } } }, null, []);
    expect(next.approvals!.project).toEqual({ approvalTypes: [], status: 'approved', by: 3 });
    // With neither approvals nor the scope present, both are created.
    expect(setSchemaApprovalTypes({}, 's1', [4]).approvals).toEqual({ s1: { approvalTypes: [4] } });
  });

  it('finds sections and the first question by id, not inside groups', () => {
    expect(findSectionById(schema, 's2')?.id).toBe('s2');
    expect(findSectionById(schema, 'nope')).toBeUndefined();
    expect(findFieldById(schema, 'q1')?.type).toBe('select');
    expect(findFieldById(schema, 'inner')).toBeUndefined();
    expect(findFieldById(undefined, 'q1')).toBeUndefined();
    expect(findFieldById({ sections: [{ id: 's', type: 'section' }] }, 'q1')).toBeUndefined();
  });

  it('looks up an equal schema again, not a stale one', () => {
    const edited = structuredClone(schema);
    // Changes q2 from number to select in a deep copy. The ids stay the same, so a result
    // remembered by id alone would still say number.
    edited.sections![1]!.fields![0]!.type = 'select';
    expect(findFieldById(schema, 'q2')?.type).toBe('number');
    expect(findFieldById(edited, 'q2')?.type).toBe('select');
  });
});
