/*
 * Picks the way out of a project page by the project's id: the preview project gets a button that
 * runs the caller's onBack, while others get a plain link to the project list.
 */
import { Link } from 'react-router';
import { Button } from '../../controls/Button';
import { Icon } from '../../controls/Icon';
import { translator } from '../../core/i18n/translator';
import { dummyProjectId, sameId, type ProjectRecord } from '../../core/records';
import styles from './projectPage.module.css';

export interface ProjectBackLinkProps {
  project: Partial<ProjectRecord>;
  onBack: () => void;
}

/** Back to the template being previewed, or to the project list. */
export function ProjectBackLink({ project, onBack }: ProjectBackLinkProps) {
  const arrow = <Icon name="ArrowLeft" size={20} flex />;
  // A project without an id, as during loading, falls through to the list link, where onBack is
  // not used.
  if (sameId(project.id, dummyProjectId)) {
    return (
      <Button type="transparent" className={styles.backLink} leftIcon={arrow} text={translator('backToTemplate')} onClick={onBack} />
    );
  }
  return (
    <Link to="/projects" className={styles.backLink}>
      {arrow}
      {translator('backToProjects')}
    </Link>
  );
}
