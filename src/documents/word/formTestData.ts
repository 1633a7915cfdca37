import type { TemplateSchema } from '../../core/records';
import { QuestionType } from '../../core/vocabulary';
import { addSectionMergeData } from './addSectionMergeData';
import { addTableMergeData } from './addTableMergeData';
import { projectMergeKeys, type FormMergeRecord, type FormMergeStoreState } from './formMergeRecord';
import { nonAdminRoles } from './nonAdminRoles';
import { roleMergeKey } from './roleMergeKey';

/** What every value of a template's test record reads. */
export const formTestText = '--TEST--';

/**
 * The test merge record of a template: every key a project of it would fill, each holding the test
 * text; table questions hold sample rows of test cells and keep their own titles.
 */
export function formTestData(configuration: TemplateSchema | null | undefined, storeState: FormMergeStoreState | null | undefined): FormMergeRecord {
  const projectData: FormMergeRecord = Object.fromEntries(projectMergeKeys.map((key) => [key, formTestText]));
  for (const role of nonAdminRoles(storeState)) projectData[roleMergeKey(role)] = formTestText;
  const sections = Array.isArray(configuration?.sections) ? configuration.sections : [];
  addSectionMergeData(sections, projectData, (field, questionCount) => {
    if (field.type === QuestionType.table) addTableMergeData({ field, questionCount, projectData, testStr: formTestText });
    else projectData[`Question${questionCount}`] = formTestText;
  });
  // Overwritten in place, so the keys keep their order.
  sections.forEach((_section, index) => {
    projectData[`Section${index + 1}`] = formTestText;
  });
  return projectData;
}
