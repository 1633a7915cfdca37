import { translator } from '../../core/i18n/translator';
import { yearPercent } from './planNumbers';
import type { PlanYear } from './planRecords';
import styles from './planPage.module.css';

/** Above this share of its work days a year is drawn as overbooked. */
const overbookedAbove = 105;

export interface YearDaysBarProps {
  year: PlanYear;
  daysPlanned: number;
}

/** One year's days planned against its work days, as a text and a filled bar. */
export function YearDaysBar({ year, daysPlanned }: YearDaysBarProps) {
  const percent = yearPercent(daysPlanned, year.workDays);
  const color = percent > overbookedAbove ? styles.overbooked : styles.withinYear;
  return (
    <div className={styles.yearBar} role="group" aria-label={`Year ${year.year}`}>
      <div className={styles.yearBarText}>
        <strong>{year.year}</strong>
        <span>
          {daysPlanned}/{year.workDays} {translator('daysPlanned')}
        </span>
      </div>
      <div className={styles.yearBarRow}>
        <div
          className={styles.yearBarTrack}
          role="progressbar"
          aria-label={`Days planned in ${year.year}`}
          aria-valuemin={0}
          aria-valuemax={100}
          aria-valuenow={percent}
        >
          <div className={`${styles.yearBarFill} ${color}`} style={{ width: `${Math.min(percent, 100)}%` }} />
        </div>
        <span className={color}>{percent}%</span>
      </div>
    </div>
  );
}
