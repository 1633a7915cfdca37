import { useDragSource } from '../../controls/dnd';
import type { NumberLike, PlanActivity } from './planRecords';
import { isActivityBarYear, timelineItemTypes, type ActivityBarItem } from './timelineMoves';
import styles from './timeline.module.css';

export interface ActivityBarProps {
  additionalGoal: PlanActivity;
  year: NumberLike;
}

/** An activity's bar, in the column of its year only. */
export function ActivityBar({ additionalGoal, year }: ActivityBarProps) {
  return isActivityBarYear(additionalGoal, year) ? <ShownActivityBar additionalGoal={additionalGoal} year={year} /> : null;
}

function ShownActivityBar({ additionalGoal, year }: ActivityBarProps) {
  const item: ActivityBarItem = { type: timelineItemTypes.activity, additionalGoalId: additionalGoal.id, year };
  const content = (
    <>
      <span className={styles.activityName} title={additionalGoal.name}>
        {additionalGoal.name}
      </span>
      <span>{additionalGoal.teamDays}</span>
    </>
  );
  const drag = useDragSource({ item, preview: () => <div className={`${styles.preview} ${styles.activityBar}`}>{content}</div> });
  return (
    <div ref={drag.ref} {...drag.handle} className={[drag.className, styles.activityBar, drag.isDragging && styles.dragged].filter(Boolean).join(' ')}>
      {content}
    </div>
  );
}
