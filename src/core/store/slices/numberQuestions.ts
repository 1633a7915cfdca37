import type { ProjectRecord, SchemaField } from '../../records';

/**
 * Numbers the top-level questions of the project's schema, one counter across all sections;
 * groups carry no number and the questions inside them keep theirs. Returns a new record.
 */
export function numberQuestions(project: ProjectRecord): ProjectRecord {
  const schema = project.information?.templateSchema;
  if (!schema || !Array.isArray(schema.sections)) return project;
  let counter = 0;
  const sections = schema.sections.map((section) => {
    if (!Array.isArray(section.fields)) return section;
    const fields = section.fields.map((field): SchemaField => {
      if (field?.type === 'group') {
        const { number: _dropped, ...group } = field;
        return group as SchemaField;
      }
      counter += 1;
      return { ...field, number: counter };
    });
    return { ...section, fields };
  });
  return { ...project, information: { ...project.information, templateSchema: { ...schema, sections } } };
}
