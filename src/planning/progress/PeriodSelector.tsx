/*
 * Draws a row of tiles for picking the reporting period to show. It keeps no selection itself:
 * `selectedPeriod` decides which tile is marked, and a click hands the period to `onSelect`. Below
 * each tile stands the plan version it is reported against, worked out by `periodVersionText`.
 */
import { Button } from '../../controls/Button';
import type { ProjectRecord } from '../../core/records';
import { StatusTag } from '../../shell/frame/StatusTag';
import { projectReportingFrequency } from '../plan/fiscalCalendar';
import { planVersionLabel } from '../plan/planVersions';
import { periodLabel } from '../../core/vocabulary/periodLabel';
import type { ProgressPeriod } from './progressRecords';
import styles from './progress.module.css';

export interface PeriodSelectorProps {
  project: Partial<ProjectRecord>;
  progressPeriods: readonly ProgressPeriod[];
  selectedPeriod: ProgressPeriod | undefined;
  onSelect: (period: ProgressPeriod) => void;
  /** Offered to super admins when the last period is submitted. */
  onCreatePeriod?: () => void;
}

/** The version a period is reported against: "Current" while it is open, its recorded version once submitted. */
export function periodVersionText(period: ProgressPeriod): string {
  const info = period.info ?? {};
  // A period without a status counts as open too.
  if (info.status !== 'submitted') return 'Current';
  // A submitted period with no recorded version is shown as version 1.
  return planVersionLabel(info.planVersion ?? 1);
}

/** One tile per period, the selected one blue; a click asks to show that period. */
export function PeriodSelector({ project, progressPeriods, selectedPeriod, onSelect, onCreatePeriod }: PeriodSelectorProps) {
  // Without a selection nothing is drawn, not even the button for creating a period.
  if (!selectedPeriod) return null;
  const frequency = projectReportingFrequency(project);
  // Relies on the newest period standing last in the list. An empty list gives undefined, which
  // the optional reads below accept.
  const last = progressPeriods[progressPeriods.length - 1];
  return (
    <div className={styles.tiles}>
      {progressPeriods.map((period) => {
        // Compares the objects, not their ids: `selectedPeriod` must be an element of
        // `progressPeriods`, since an equal copy would leave every tile unmarked.
        const isSelected = period === selectedPeriod;
        return (
          <div key={String(period.id)} className={styles.tileColumn}>
            <StatusTag text={period.info?.status} className={styles.tileStatus} />
            <button
              type="button"
              className={[styles.tile, isSelected && styles.selectedTile].filter(Boolean).join(' ')}
              aria-pressed={isSelected}
              onClick={() => onSelect(period)}
            >
              {periodLabel(period, frequency)}
            </button>
            <span className={styles.tileVersion}>{periodVersionText(period)}</span>
          </div>
        );
      })}
      {onCreatePeriod && last?.info?.status === 'submitted' && (
        <Button type="transparent" size="small" className={styles.greenLink} text="Super Admin Create Period" onClick={onCreatePeriod} />
      )}
    </div>
  );
}
