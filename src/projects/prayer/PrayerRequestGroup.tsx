/*
 * Renders a heading with a count, a toggle button and, while shown, the cards or a sentence saying
 * there are none. Whether the cards show is local state, so each group opens and closes on its own
 * and starts over when it is mounted again.
 */
import { startCase } from 'lodash-es';
import { useState } from 'react';
import { Button } from '../../controls/Button';
import type { ProjectRecord } from '../../core/records';
import { PrayerRequestCard } from './PrayerRequestCard';
import type { LanguagesByKey, PrayerRequest } from './prayerRequest';
import styles from './prayer.module.css';

export interface PrayerRequestGroupProps {
  requests: readonly PrayerRequest[];
  /** "Answered" and the like; nothing for the open requests. */
  type?: string;
  /** Whether the group's cards show at first. */
  defaultToggle?: boolean;
  project: Partial<ProjectRecord>;
  langObj: LanguagesByKey;
}

/** A titled group of request cards that can be hidden. */
export function PrayerRequestGroup({ requests, type = '', defaultToggle = true, project, langObj }: PrayerRequestGroupProps) {
  // defaultToggle is only the starting value; changing the prop later does not open or close a
  // mounted group.
  const [isShown, setIsShown] = useState(defaultToggle);
  // An empty type leaves a leading space, which trim removes: two open requests give "Prayer
  // Requests (2)", one of type "Answered" gives "Answered Prayer Requests (1)".
  const heading = `${startCase(type)} Prayer Requests (${requests.length})`.trim();
  const emptyText = `There are no ${type ? `${type.toLowerCase()} ` : ''}prayer requests at this time`;
  return (
    <section className={styles.group}>
      <div className={styles.groupHeading}>
        <h3>{heading}</h3>
        <Button
          type="transparent"
          size="small"
          className={styles.underlined}
          preventDouble={false}
          text={isShown ? 'Hide all' : 'Show all'}
          onClick={() => setIsShown(!isShown)}
        />
      </div>
      {isShown &&
        (requests.length === 0 ? (
          <p>{emptyText}</p>
        ) : (
          <div className={styles.cardGrid}>
            {requests.map((request) => (
              <PrayerRequestCard key={String(request.id)} project={project} prayerRequest={request} langObj={langObj} />
            ))}
          </div>
        ))}
    </section>
  );
}
