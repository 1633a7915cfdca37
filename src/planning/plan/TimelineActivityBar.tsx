import { useDragSource } from '../../controls/dnd';
import { translator } from '../../core/i18n/translator';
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
  const drag = useDragSource({
    item,
    label: `${additionalGoal.name ?? ''} ${year}, ${additionalGoal.teamDays ?? ''} ${translator('days').toLowerCase()}`,
    focusKey: `activity ${additionalGoal.id}`,
    preview: () => <div className={`${styles.preview} ${styles.activityBar}`}>{content}</div>,
  });
  return (
    <div
      {...drag.handle}
      {...drag.keyHandle}
      ref={drag.ref}
      className={[drag.className, styles.activityBar, drag.isDragging && styles.dragged].filter(Boolean).join(' ')}
    >
      {content}
    </div>
  );
}
