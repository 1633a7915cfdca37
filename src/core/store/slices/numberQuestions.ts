import type { ProjectRecord, SchemaField, SchemaSection } from '../../records';

/**
 * Copies of the sections whose top-level fields are numbered 1, 2, 3 ... with one counter across
 * all sections; groups carry no number and do not advance it, the questions inside them keep theirs.
 */
export function numberSectionFields(sections: readonly SchemaSection[] | null | undefined): SchemaSection[] {
  if (!Array.isArray(sections)) return [];
  let counter = 0;
  return sections.map((section) => {
    if (!Array.isArray(section?.fields)) return section;
    const fields = (section.fields as SchemaField[]).map((field): SchemaField => {
      if (field?.type === 'group') {
        const { number: _dropped, ...group } = field;
        return group as SchemaField;
      }
      counter += 1;
      return { ...field, number: counter };
    });
    return { ...section, fields };
  });
}

/** The project with its schema's questions numbered (`numberSectionFields`). Returns a new record. */
export function numberQuestions(project: ProjectRecord): ProjectRecord {
  const schema = project.information?.templateSchema;
  if (!schema || !Array.isArray(schema.sections)) return project;
  const sections = numberSectionFields(schema.sections);
  return { ...project, information: { ...project.information, templateSchema: { ...schema, sections } } };
}
