/*
 * Shows a row's title as a button above optional detail lines, with a day count beside them. The
 * wrapped state belongs to the mounted header, so a header mounted anew starts with its title
 * unwrapped.
 */
import { useState } from 'react';
import { translator } from '../../core/i18n/translator';
import styles from './timeline.module.css';

export interface TimelineRowHeaderProps {
  title?: string;
  subtitle?: string;
  chapters?: readonly (string | number)[];
  notes?: string;
  /**
   * Only undefined leaves the day count out: 0 is drawn as "0" with the days word. The detail
   * lines differ, since an empty subtitle, empty notes or an empty chapters list draws nothing.
   */
  days?: number | string;
  isAdditional?: boolean;
}

/** A row's title (one line until clicked), its details, and its days on the right. */
export function TimelineRowHeader({ title = '', subtitle, chapters, notes, days, isAdditional }: TimelineRowHeaderProps) {
  const [wrapped, setWrapped] = useState(false);
  const titleClass = [styles.rowTitle, wrapped && styles.rowTitleWrapped, isAdditional && styles.activityTitle].filter(Boolean).join(' ');
  return (
    <div className={styles.rowHeader}>
      <div className={styles.rowText}>
        <button type="button" className={titleClass} title={title} aria-expanded={wrapped} onClick={() => setWrapped(!wrapped)}>
          {title}
        </button>
        {subtitle && <p className={styles.rowLine}>{subtitle}</p>}
        {chapters && chapters.length > 0 && <p className={styles.rowLine}>Ch: {chapters.join(', ')}</p>}
        {notes && <p className={styles.rowLine}>{notes}</p>}
      </div>
      {days !== undefined && (
        <div className={styles.rowDays}>
          <span>{days}</span>
          <span>{translator('days').toLowerCase()}</span>
        </div>
      )}
    </div>
  );
}
