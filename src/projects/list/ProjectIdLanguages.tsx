/*
 * Draws the line with a project's id and its language names, taking the names from
 * `projectLanguages` and the heading from the translator.
 */
import { translator } from '../../core/i18n/translator';
import type { ProjectRecord } from '../../core/records';
import { projectLanguages } from '../../core/util';
import styles from './projectList.module.css';

export interface ProjectIdLanguagesProps {
  project: Pick<ProjectRecord, 'id' | 'language'>;
}

/** "ID: 12  Languages: A, B"; nothing at all for a project without languages. */
export function ProjectIdLanguages({ project }: ProjectIdLanguagesProps) {
  const languages = projectLanguages(project);
  if (languages.length === 0) return null;
  // One language takes the singular key, two or more the plural; zero has already returned above.
  const heading = translator(languages.length === 1 ? 'language' : 'languages');
  const names = languages.map((language) => language.visibleName).join(', ');
  return <div className={styles.detailLine}>{`ID: ${project.id}  ${heading}: ${names}`}</div>;
}
