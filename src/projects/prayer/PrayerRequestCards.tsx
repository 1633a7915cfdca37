/*
 * Splits the requests by status into two groups of cards, passing the project and the language
 * lookup through. Filtering keeps the given order, so any sorting has to happen before the list
 * gets here.
 */
import type { ProjectRecord } from '../../core/records';
import type { LanguagesByKey, PrayerRequest } from './prayerRequest';
import { PrayerRequestGroup } from './PrayerRequestGroup';
import styles from './prayer.module.css';

export interface PrayerRequestCardsProps {
  project: Partial<ProjectRecord>;
  prayerRequests: readonly PrayerRequest[];
  langObj: LanguagesByKey;
}

/** The open requests, shown; then the answered ones, hidden at first. Deleted requests show in neither. */
export function PrayerRequestCards({ project, prayerRequests, langObj }: PrayerRequestCardsProps) {
  // The match is exact: a request without a status shows in neither group.
  const open = prayerRequests.filter((request) => request.status === 'open');
  const answered = prayerRequests.filter((request) => request.status === 'closed');
  return (
    <div>
      <PrayerRequestGroup requests={open} project={project} langObj={langObj} />
      <hr className={styles.separator} />
      <PrayerRequestGroup requests={answered} type="Answered" defaultToggle={false} project={project} langObj={langObj} />
    </div>
  );
}
