import type { ProjectRecord, SchemaField, SchemaSection } from '../../core/records';
import { memoizeByArgs } from '../../core/util/memo';
import { getProjectInformation } from '../../core/project/getProjectInformation';

/** What the search reads of a question: a group's heading, else the question's text. */
type SearchedField = SchemaField & { name?: string; question?: string };

export interface QuestionSearchOption {
  /** A section's or a field's id. */
  value: string;
  label: string;
  isSection: boolean;
}

export interface QuestionSearchGroup {
  label: string;
  options: QuestionSearchOption[];
}

const optionsOfSections = memoizeByArgs((sections: readonly SchemaSection[]): QuestionSearchGroup[] =>
  sections.map((section) => ({
    label: section.name ?? '',
    options: [
      { value: section.id, label: section.name ?? '', isSection: true },
      ...(Array.isArray(section.fields) ? (section.fields as SearchedField[]) : []).map((field) => ({
        value: field.id,
        label: field.name || field.question || '',
        isSection: false,
      })),
    ],
  })),
);

/**
 * One group per section: the section itself, then each of its fields (groups too, whoever may see
 * them). Projects whose sections are equal share one list.
 */
export function questionSearchOptions(project: Partial<ProjectRecord> | null | undefined): QuestionSearchGroup[] {
  return optionsOfSections(getProjectInformation(project).schemaSections);
}
