import { newId, sameId, type ApprovalScope, type Id, type SchemaSection, type TemplateForm, type TemplateSchema } from '../../core/records';
import { memoizeByArgs } from '../../core/util/memo';
import { QuestionType } from '../../core/vocabulary';
import { newQuestion } from './newQuestion';
import type { SchemaField } from './schemaField';

/** The schema of a new template. */
export function newTemplateSchema(): TemplateSchema {
  return { schemaVersion: '1.0', status: 'Active', version: '1.0', project: {}, approvals: {}, sections: [], forms: [] };
}

export interface AppendedSection {
  schema: TemplateSchema;
  section: SchemaSection;
  sectionIndex: number;
}

/** The schema with a new section ("Section n", one select question) appended. */
export function appendSection(schema: TemplateSchema): AppendedSection {
  const sections = schema.sections ?? [];
  const section: SchemaSection = {
    id: newId(),
    type: 'section',
    name: `Section ${sections.length + 1}`,
    description: 'Description',
    fields: [newQuestion(QuestionType.select)],
  };
  return { schema: { ...schema, sections: [...sections, section] }, section, sectionIndex: sections.length };
}

export interface AppendedForm {
  forms: TemplateForm[];
  form: TemplateForm;
  formIndex: number;
}

/** The forms with a new, empty Word form ("Form n") appended. */
export function appendForm(forms: readonly TemplateForm[] | null | undefined): AppendedForm {
  const list = forms ?? [];
  const form: TemplateForm = { id: newId(), name: `Form ${list.length + 1}`, definition: '' };
  return { forms: [...list, form], form, formIndex: list.length };
}

/**
 * The schema with the approval types of one scope replaced: the section `approvalId`, or the
 * project when it is empty. The scope's other fields and the other scopes stay as they were.
 */
export function setSchemaApprovalTypes(
  schema: TemplateSchema,
  approvalId: string | null | undefined,
  approvalTypes: Id[],
): TemplateSchema {
  const key = approvalId || 'project';
  const approvals = schema.approvals ?? {};
  const scope: ApprovalScope = { ...(Object.hasOwn(approvals, key) ? approvals[key] : {}), approvalTypes };
  // A computed key defines an own entry, whatever the section id reads.
  return { ...schema, approvals: { ...approvals, [key]: scope } };
}

function sectionsOf(schema: TemplateSchema | null | undefined): SchemaSection[] {
  return Array.isArray(schema?.sections) ? schema.sections : [];
}

/** The section with the id, or nothing. */
export const findSectionById = memoizeByArgs(
  (schema: TemplateSchema | null | undefined, sectionId: Id | null | undefined): SchemaSection | undefined =>
    sectionsOf(schema).find((section) => sameId(section?.id, sectionId)),
);

/** The first question with the id among the sections' fields, in schema order; questions inside groups are not searched. */
export const findFieldById = memoizeByArgs(
  (schema: TemplateSchema | null | undefined, fieldId: Id | null | undefined): SchemaField | undefined => {
    for (const section of sectionsOf(schema)) {
      const found = (Array.isArray(section?.fields) ? section.fields : []).find((field) => sameId(field?.id, fieldId));
      if (found) return found as SchemaField;
    }
    return undefined;
  },
);
