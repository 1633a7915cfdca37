import { sameId, type Id, type SchemaSection, type TemplateSchema } from '../core/records';
import { newQuestion, setSchemaApprovalTypes, type SchemaField } from '../forms/model';

/**
 * The template editor's changes of a schema. Each returns a new schema in which only the changed
 * section and its field list are new records; everything else is shared with the old one.
 */

function withSection(schema: TemplateSchema, sectionIndex: number, change: (section: SchemaSection) => SchemaSection): TemplateSchema {
  const sections = schema.sections ?? [];
  const section = sections[sectionIndex];
  if (!section) return schema;
  const next = [...sections];
  next[sectionIndex] = change(section);
  return { ...schema, sections: next };
}

const fieldsOf = (section: SchemaSection): SchemaField[] => (Array.isArray(section.fields) ? section.fields : []);

/** The section at `sectionIndex` with a new question of the type at its end. */
export function addQuestion(schema: TemplateSchema, sectionIndex: number, type: string): { schema: TemplateSchema; field: SchemaField } {
  const field = newQuestion(type);
  return { schema: withSection(schema, sectionIndex, (section) => ({ ...section, fields: [...fieldsOf(section), field] })), field };
}

/** The fields at positions `from` and `to` of the section exchange places. */
export function moveField(schema: TemplateSchema, sectionIndex: number, from: number, to: number): TemplateSchema {
  return withSection(schema, sectionIndex, (section) => {
    const fields = [...fieldsOf(section)];
    if (from === to || !fields[from] || !fields[to]) return section;
    [fields[from], fields[to]] = [fields[to], fields[from]];
    return { ...section, fields };
  });
}

/** The sections at positions `from` and `to` exchange places. */
export function moveSection(schema: TemplateSchema, from: number, to: number): TemplateSchema {
  const sections = [...(schema.sections ?? [])];
  if (from === to || !sections[from] || !sections[to]) return schema;
  [sections[from], sections[to]] = [sections[to], sections[from]];
  return { ...schema, sections };
}

/** Where the active section is after the sections at `from` and `to` exchanged places. */
export const tabAfterMove = (activeTab: number, from: number, to: number) => (activeTab === from ? to : activeTab === to ? from : activeTab);

/** The field with the same id in the section is replaced by the given one. */
export function saveField(schema: TemplateSchema, sectionIndex: number, field: SchemaField): TemplateSchema {
  return withSection(schema, sectionIndex, (section) => ({
    ...section,
    fields: fieldsOf(section).map((each) => (sameId(each.id, field.id) ? field : each)),
  }));
}

/** The field with the id leaves the section. */
export function removeField(schema: TemplateSchema, sectionIndex: number, fieldId: Id): TemplateSchema {
  return withSection(schema, sectionIndex, (section) => ({
    ...section,
    fields: fieldsOf(section).filter((each) => !sameId(each.id, fieldId)),
  }));
}

/**
 * The section at `sectionIndex` takes the title and description of the given one; a list of
 * approval types becomes the approval scope of the given section (an empty list too).
 */
export function saveSection(
  schema: TemplateSchema,
  sectionIndex: number,
  section: SchemaSection,
  extra: { approvalTypes?: Id[] } = {},
): TemplateSchema {
  const renamed = withSection(schema, sectionIndex, (current) => ({ ...current, name: section.name, description: section.description }));
  return Array.isArray(extra.approvalTypes) ? setSchemaApprovalTypes(renamed, section.id, extra.approvalTypes) : renamed;
}

/** The index of the active section after the one at `activeTab` was removed. */
export const tabAfterRemoval = (activeTab: number) => Math.max(0, activeTab - 1);
