/*
 * Shows the dates, status and plan version of one reporting period above a colour key and a year
 * choice. It holds no state: the period and the highlighted year come in as props, and a new
 * choice leaves through `onHighlightYear`, so the caller has to pass the year back in for the
 * controlled select to show it.
 */
import { Button } from '../../controls/Button';
import { Select, type SelectReport } from '../../controls/Select';
import { StatusTag } from '../../shell/frame/StatusTag';
import { activeInYearKey, notPartOfPlanKey, type LegendKey } from '../legendKeys';
import { planVersionLabel } from '../plan/planVersions';
import type { ProgressPeriod } from './progressRecords';
import styles from './progress.module.css';

export interface PeriodDetailsProps {
  period: ProgressPeriod;
  /**
   * Its presence decides whether the delete button is drawn.
   */
  onDelete?: () => void;
  highlightYearOptions: readonly { label: string; value: number }[];
  selectedHighlightYear: number | undefined;
  onHighlightYear: (year: number | undefined) => void;
}

function Swatch({ legend }: { legend: LegendKey }) {
  return (
    <span className={styles.legendEntry}>
      <span className={styles.swatch} style={{ background: legend.color }} />
      {legend.title}
    </span>
  );
}

/** The selected period's dates, status and plan version, the table key and the highlighted year. */
export function PeriodDetails({ period, onDelete, highlightYearOptions, selectedHighlightYear, onHighlightYear }: PeriodDetailsProps) {
  // A period may lack `info`; the empty object then leaves blank dates around the dash.
  const info = period.info ?? {};
  // An empty string counts as no version, like null and undefined. A plain truthiness test would
  // also drop a version of 0.
  const hasVersion = info.planVersion !== undefined && info.planVersion !== null && info.planVersion !== '';
  return (
    <section className={styles.details} aria-label="Period details">
      <div className={styles.detailsRow}>
        <span>{`${info.startDate ?? ''} - ${info.endDate ?? ''}`}</span>
        <StatusTag text={info.status} />
        {hasVersion && <span>{`Plan Version: ${planVersionLabel(info.planVersion)}`}</span>}
        {onDelete && <Button type="transparent" size="small" className={styles.redLink} text="Super Admin Delete Period" onClick={onDelete} />}
      </div>
      <div className={styles.detailsRow}>
        <strong>Table Key:</strong>
        <Swatch legend={activeInYearKey} />
        <Swatch legend={notPartOfPlanKey} />
        <Select
          label="Select Year to Highlight"
          aria-label="Select Year to Highlight"
          isControlled
          wrapClassName={styles.yearSelect}
          options={highlightYearOptions}
          selectedValue={selectedHighlightYear}
          onUpdate={(choice: SelectReport) => {
            // The value is checked at run time because its type is unknown: 2025 goes on as a
            // number, while null or the text "2025" becomes undefined, meaning no chosen year.
            const year = (choice as { value: unknown }).value;
            onHighlightYear(typeof year === 'number' ? year : undefined);
          }}
        />
      </div>
    </section>
  );
}
