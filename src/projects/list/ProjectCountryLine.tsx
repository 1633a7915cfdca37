import { translator } from '../../core/i18n/translator';
import type { ProjectRecord } from '../../core/records';
import { countryDisplayName } from '../../core/util';
import styles from './projectList.module.css';

export interface ProjectCountryLineProps {
  project: Pick<ProjectRecord, 'country'>;
}

/** "Country: " and the country's pseudonym, else its name; nothing when both are empty. */
export function ProjectCountryLine({ project }: ProjectCountryLineProps) {
  const country = countryDisplayName(project);
  if (!country) return null;
  return <div className={styles.detailLine}>{`${translator('country')}: ${country}`}</div>;
}
