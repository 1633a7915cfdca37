import { useLayoutEffect, useMemo, useRef } from 'react';
import { Button } from '../../controls/Button';
import type { PlanModelSetter } from './planModel';
import type { PlanPageModel } from './planRecords';
import { PlanTimelineGrid, type TimelineActions } from './PlanTimelineGrid';
import { applyTimelineDrop, collapseAllBars, expandAllBars, modelWithNextStageState, toggleOpenedBar, type OpenedBars } from './timelineMoves';
import styles from './timeline.module.css';

export interface PlanTimelineProps {
  model: PlanPageModel;
  /** Takes every new model; where the plan may not change, it keeps only the open bars. */
  setModel: PlanModelSetter;
}

/**
 * Drops and clicks read the model the page holds at that moment (not the one of an earlier draw)
 * and hand the page one new model each.
 */
function useTimelineActions(model: PlanPageModel, setModel: PlanModelSetter) {
  const current = useRef({ model, setModel });
  useLayoutEffect(() => {
    current.current = { model, setModel };
  });
  return useMemo(() => {
    const change = (next: (model: PlanPageModel) => PlanPageModel) => {
      const { model: now, setModel: set } = current.current;
      const changed = next(now);
      if (changed !== now) set(changed);
    };
    const actions: TimelineActions & { setOpenedBars: (openedBars: OpenedBars) => void } = {
      drop: (year, item) => applyTimelineDrop(current.current.model, current.current.setModel, year, item),
      toggleBar: (key) => change((now) => ({ ...now, openedBars: toggleOpenedBar(now.openedBars, key) })),
      cycleStage: (goalId, stageId) => change((now) => modelWithNextStageState(now, goalId, stageId)),
      setOpenedBars: (openedBars) => change((now) => ({ ...now, openedBars })),
    };
    return actions;
  }, []);
}

const forcedLook = { background: 'var(--theme-lightGrey)' };

/** The two buttons that open or close every bar, each drawn pressed while its setting holds. */
const allBarsButtons = [
  { text: 'Collapse All', flag: 'forceCloseAll', openedBars: collapseAllBars },
  { text: 'Expand All', flag: 'forceOpenAll', openedBars: expandAllBars },
] as const;

/** The "Schedule" tab: goals and stages laid out over the plan years, scheduled by dragging. */
export function PlanTimeline({ model, setModel }: PlanTimelineProps) {
  const actions = useTimelineActions(model, setModel);
  return (
    <section className={styles.timeline} aria-label="Schedule timeline">
      <div className={styles.topBar}>
        {allBarsButtons.map(({ text, flag, openedBars }) => (
          <Button
            key={text}
            type="outlineSecondary"
            size="small"
            text={text}
            aria-pressed={Boolean(model.openedBars[flag])}
            style={model.openedBars[flag] ? forcedLook : undefined}
            onClick={() => actions.setOpenedBars(openedBars)}
          />
        ))}
        <div className={styles.legend}>
          <span className={styles.legendEntry}>
            <span className={`${styles.chip} ${styles.notIncluded}`}>Stage</span> = Not included in Project
          </span>
          <span className={styles.legendEntry}>
            <span className={`${styles.chip} ${styles.notIncluded} ${styles.completedPrior}`}>Stage</span> = Previously Completed
          </span>
        </div>
      </div>
      <PlanTimelineGrid model={model} actions={actions} />
    </section>
  );
}
