/*
 * Compares plan and progress for the selected period, with one bar per language. `planVsProgress`
 * turns the project, plans and periods into rows, and each row's figures go to a bar component
 * that is loaded on demand. The local `shown` state hides the bars and their explanation while the
 * heading stays.
 */
import { useMemo, useState } from 'react';
import { Button } from '../../controls/Button';
import { lazyComponent } from '../../controls/lazyComponent';
import type { ProjectRecord } from '../../core/records';
import { projectReportingFrequency } from '../plan/fiscalCalendar';
import type { PlanRecord } from '../plan/planRecords';
import { planVsProgress } from './planVsProgress';
import type { ProgressPeriod } from './progressRecords';
import styles from './progress.module.css';

/** The bars draw with the charts library, which loads with the first chart shown. */
export const LazyLanguageProgressBar = lazyComponent(() => import('./LanguageProgressBar').then((module) => module.LanguageProgressBar));

export interface ProgressChartProps {
  project: Partial<ProjectRecord>;
  projectPlans: readonly PlanRecord[];
  progressPeriods: readonly ProgressPeriod[];
  selectedPeriod: ProgressPeriod | undefined;
}

/** Plan against progress of each language for the selected period; it can be hidden. */
export function ProgressChart({ project, projectPlans, progressPeriods, selectedPeriod }: ProgressChartProps) {
  // Hidden bars are unmounted, so one that was expanded comes back collapsed.
  const [shown, setShown] = useState(true);
  const frequency = projectReportingFrequency(project);
  // Computed again only when an input changes by reference, so hiding and showing reuses the rows.
  // A caller that builds new arrays on each render would lose this.
  const rows = useMemo(
    () => planVsProgress({ project, frequency, projectPlans, progressPeriods, selectedPeriod }),
    [project, frequency, projectPlans, progressPeriods, selectedPeriod],
  );
  // Replaces the whole section, heading and switch included. An empty array is truthy and would
  // still draw the heading.
  if (!rows) return <p className={styles.greyText}>No chart data to show</p>;
  return (
    <section className={styles.chart} aria-label="Progress Chart">
      <div className={styles.chartHeading}>
        <strong>Progress Chart</strong>
        <Button type="transparent" size="small" preventDouble={false} className={styles.link} text={shown ? 'Hide' : 'Show'} onClick={() => setShown(!shown)} />
      </div>
      {shown && (
        <>
          <p className={styles.greyText}>View the progress toward total number of verses completed versus the total number of verses planned to be completed.</p>
          {rows.map((row, index) => (
            <LazyLanguageProgressBar
              key={`${row.language}_${index}`}
              language={row.language}
              plan={row.Plan}
              progress={row.Progress}
              activityPercent={row.activityPercent}
              numActivities={row.numActivities}
              totalVEs={row.totalVEs}
            />
          ))}
        </>
      )}
    </section>
  );
}
