import { differenceInCalendarDays, format, isValid, parse } from 'date-fns';
import { CircularProgressbar } from 'react-circular-progressbar';
import 'react-circular-progressbar/dist/styles.css';
import { translator } from '../../core/i18n/translator';
import styles from './projectList.module.css';

export interface DaysUntilStartRingProps {
  /** "yyyy-MM-dd". */
  startDate?: string | null;
  endDate?: string | null;
  isApproved?: boolean;
}

/** A "yyyy-MM-dd" text as local midnight; nothing when it is missing or unreadable. */
function calendarDay(text: string | null | undefined): Date | undefined {
  if (typeof text !== 'string' || text === '') return undefined;
  const day = parse(text, 'yyyy-MM-dd', new Date());
  return isValid(day) ? day : undefined;
}

function toneOf(days: number): string | undefined {
  if (days < 2) return styles.urgent;
  if (days > 2 && days < 60) return styles.warning;
  return undefined;
}

function wordsOf(days: number, isApproved: boolean): string {
  if (days >= 0) return translator('remaining');
  return translator(isApproved ? 'past' : 'overdue');
}

/**
 * Calendar days from today to the start (for an approved project to its end, when it has one),
 * as a ring filled up to 100 days and a count. Without a readable date it shows nothing.
 */
export function DaysUntilStartRing({ startDate, endDate, isApproved = false }: DaysUntilStartRingProps) {
  const start = calendarDay(startDate);
  const end = isApproved ? calendarDay(endDate) : undefined;
  const target = end ?? start;
  if (!target) return null;
  const days = differenceInCalendarDays(target, new Date());
  const count = Math.abs(days);
  const tone = toneOf(days);
  return (
    <div className={[styles.ring, tone].filter(Boolean).join(' ')}>
      <div className={styles.ringCircle}>
        <CircularProgressbar
          value={Math.min(100, Math.max(0, days))}
          text={start ? format(start, 'MMM d') : ''}
        />
      </div>
      <div className={styles.ringCount}>
        <span className={styles.ringNumber}>{count}</span>
        <span className={days < 0 ? styles.urgentText : undefined}>
          {`${translator(count === 1 ? 'day' : 'days')} ${wordsOf(days, isApproved)}`}
        </span>
      </div>
    </div>
  );
}
