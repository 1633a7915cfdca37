/*
 * Renders one line with a project's language names, or nothing when it has none.
 */
import { translator } from '../../core/i18n/translator';
import type { ProjectRecord } from '../../core/records';
import { projectLanguages } from '../../core/util/languages';

export interface ProjectLanguagesLabelProps {
  project: Partial<ProjectRecord>;
}

/** "Language: ..." or "Languages: ..." with the visible names; nothing without languages. */
export function ProjectLanguagesLabel({ project }: ProjectLanguagesLabelProps) {
  const languages = projectLanguages(project);
  if (languages.length === 0) return null;
  // One language gives "Language: Beta"; two give the plural, as in "Languages: A1, Beta", where
  // A1 is an alias.
  const label = translator(languages.length === 1 ? 'language' : 'languages');
  return <div>{`${label}: ${languages.map((language) => language.visibleName).join(', ')}`}</div>;
}
