import type { SchemaSection } from '../../core/records';
import type { SchemaField } from '../../forms/model/schemaField';
import { QuestionType } from '../../core/vocabulary';
import type { FormMergeRecord } from './formMergeRecord';

/**
 * Sets "Section" i (from 1) to each section's name and hands each question to `addQuestion` with
 * its number n, counted across all sections as the form numbers them: groups take no number.
 */
export function addSectionMergeData(
  sections: readonly SchemaSection[],
  projectData: FormMergeRecord,
  addQuestion: (field: SchemaField, questionCount: number) => void,
): void {
  let questionCount = 0;
  sections.forEach((section, index) => {
    projectData[`Section${index + 1}`] = typeof section?.name === 'string' ? section.name : '';
    for (const field of Array.isArray(section?.fields) ? section.fields : []) {
      if (field?.type === QuestionType.group) continue;
      questionCount += 1;
      if (field && typeof field === 'object') addQuestion(field, questionCount);
    }
  });
}
