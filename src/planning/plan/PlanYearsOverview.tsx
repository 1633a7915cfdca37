import { useIsSmallScreen } from '../../core/util/isSmallScreen';
import type { PlanPageModel } from './planRecords';
import { PlanSummary } from './PlanSummary';
import { planYearSummaries } from './planSummary';
import { YearDaysBar } from './YearDaysBar';
import styles from './planPage.module.css';

export interface PlanYearsOverviewProps {
  model: PlanPageModel;
}

/** A bar per plan year of the working copy, two to a row, and on large screens the plan summary beside them. */
export function PlanYearsOverview({ model }: PlanYearsOverviewProps) {
  const isSmallScreen = useIsSmallScreen();
  return (
    <div className={styles.yearsOverview}>
      <div className={styles.yearBars}>
        {planYearSummaries(model.plan.schema).map((summary) => (
          <YearDaysBar key={summary.year} year={summary.planYear} daysPlanned={summary.daysPlanned} />
        ))}
      </div>
      {!isSmallScreen && <PlanSummary model={model} />}
    </div>
  );
}
