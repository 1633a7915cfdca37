import type { PlanPageModel } from './planRecords';
import { completedInYear, planYearSummaries } from './planSummary';
import styles from './planPage.module.css';

export interface PlanSummaryProps {
  model: PlanPageModel;
}

/** The days planned per year of the working copy, their shares, and the year the work is done. */
export function PlanSummary({ model }: PlanSummaryProps) {
  const schema = model.plan.schema;
  return (
    <section className={styles.summary} aria-labelledby="plan-summary-title">
      <h3 id="plan-summary-title">Plan Summary</h3>
      <table className={styles.summaryTable}>
        <thead>
          <tr>
            <th>Year</th>
            <th>Days Req</th>
            <th>% of Project</th>
            <th>% of Year</th>
          </tr>
        </thead>
        <tbody>
          {planYearSummaries(schema).map((summary) => (
            <tr key={summary.year}>
              <td>{summary.year}</td>
              <td>{summary.daysPlanned}</td>
              <td>{summary.percentOfProject}%</td>
              <td>{summary.percentOfYear}%</td>
            </tr>
          ))}
        </tbody>
      </table>
      <div className={styles.completedIn}>
        <span>Completed in</span>
        <strong>{completedInYear(schema)}</strong>
      </div>
    </section>
  );
}
