import type { Id, ProjectCountry, ProjectLanguage } from '../../core/records';
import { updateTrvProject, type LibraryProjectMirror } from '../../core/commands/updateTrvProject';

/** What the project editor hands back, as far as a linked library project mirrors it. */
export interface EditedProjectFields {
  name?: string;
  country?: ProjectCountry | string | null;
  startDate?: string | null;
  endDate?: string | null;
  securityLevel?: string;
  language?: ProjectLanguage[];
}

const sensitivities: Record<string, 'low' | 'medium'> = { level1: 'low', level2: 'medium' };

/** The record a linked library project receives after its project was edited. */
export function libraryProjectMirror(edited: EditedProjectFields): LibraryProjectMirror {
  const level = edited.securityLevel ?? '';
  return {
    name: edited.name,
    country: typeof edited.country === 'string' ? edited.country : (edited.country?.name ?? undefined),
    startDate: edited.startDate,
    endDate: edited.endDate,
    sensitivity: Object.hasOwn(sensitivities, level) ? sensitivities[level] : 'high',
    languages: edited.language,
  };
}

/** Sends the edited project's fields to its linked library project. */
export const mirrorLibraryProject = (libraryProjectId: Id, edited: EditedProjectFields) =>
  updateTrvProject(libraryProjectId, libraryProjectMirror(edited));
