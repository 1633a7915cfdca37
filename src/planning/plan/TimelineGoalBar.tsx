import { memo } from 'react';
import { useDragSource } from '../../controls/dnd';
import { Icon } from '../../controls/Icon';
import { translator } from '../../core/i18n/translator';
import { goalYearDays, roundDays, stageDays } from './planArithmetic';
import type { BookGoal, GoalStageView, NumberLike, PlanSchema } from './planRecords';
import { barKey, goalStagesInYear, timelineItemTypes, type GoalBarItem, type StageChipItem } from './timelineMoves';
import styles from './timeline.module.css';

/** Bars take their colour from the goal's position, in this order. */
const barColors = [styles.blue, styles.green, styles.yellow, styles.red, styles.orange];

const daysWord = () => translator('days').toLowerCase();

type CycleStage = (goalId: NumberLike, stageId: NumberLike) => void;

export interface GoalYearBarProps {
  /** The plan schema (its goal stages may be only those of this goal). */
  schema: PlanSchema;
  goal: BookGoal;
  year: NumberLike;
  /** The goal's position among the goals. */
  index: number;
  isOpen: boolean;
  onToggle: (key: string) => void;
  onCycleStage: CycleStage;
}

/** A goal's bar in one year: nothing when the goal has no goal stage there. */
export function GoalYearBar(props: GoalYearBarProps) {
  const goalStages = goalStagesInYear(props.schema, props.goal.id, props.year);
  return goalStages.length === 0 ? null : <ShownGoalBar {...props} goalStages={goalStages} />;
}

/** What a drag source hands its look; the same objects from draw to draw. */
type DragLook = Pick<ReturnType<typeof useDragSource>, 'ref' | 'handle' | 'keyHandle' | 'isDragging' | 'className'>;

// Every source is drawn again whenever a drag starts, moves between cells or ends; the looks below
// are drawn only when what they show changes.
function ShownGoalBar(props: GoalYearBarProps & { goalStages: GoalStageView[] }) {
  const { schema, goal, year, index } = props;
  const color = barColors[index % barColors.length];
  const item: GoalBarItem = { type: timelineItemTypes.bar, goalId: goal.id, year };
  const days = goalYearDays(schema, goal.id, year);
  const { ref, handle, keyHandle, isDragging, className } = useDragSource({
    item,
    label: `${goal.book ?? ''} ${year}, ${days} ${daysWord()}`,
    // One bar per goal and year: the one in the target year takes the focus after a move.
    focusKey: `bar ${goal.id}`,
    preview: () => (
      <div className={`${styles.preview} ${color}`}>
        {goal.book} {days} {daysWord()}
      </div>
    ),
  });
  return <GoalBarLook {...props} color={color} ref={ref} handle={handle} keyHandle={keyHandle} isDragging={isDragging} className={className} />;
}

const GoalBarLook = memo(function GoalBarLook({
  schema,
  goal,
  year,
  isOpen,
  onToggle,
  onCycleStage,
  goalStages,
  color,
  ref,
  handle,
  keyHandle,
  isDragging,
  className,
}: GoalYearBarProps & DragLook & { goalStages: GoalStageView[]; color: string }) {
  const days = goalYearDays(schema, goal.id, year);
  return (
    <div ref={ref} {...handle} className={[className, styles.bar, color, isDragging && styles.dragged].filter(Boolean).join(' ')}>
      <button type="button" {...keyHandle} className={styles.barHead} aria-expanded={isOpen} onClick={() => onToggle(barKey(goal.id, year))}>
        <span className={styles.barBook}>{goal.book}</span>
        <span>
          {days} {daysWord()}
        </span>
        <Icon name={isOpen ? 'ChevronUp' : 'ChevronDown'} size={14} flex />
      </button>
      {isOpen && (
        <div className={styles.stages}>
          <span className={styles.stagesLabel}>Stages</span>
          {goalStages.map((goalStage) => (
            <StageChip key={`${goalStage.goalId}_${goalStage.stageId}`} schema={schema} goalStage={goalStage} onCycleStage={onCycleStage} />
          ))}
        </div>
      )}
    </div>
  );
});

export interface StageChipProps {
  schema: PlanSchema;
  goalStage: GoalStageView;
  /** A click moves the goal stage on to its next state. */
  onCycleStage: CycleStage;
}

function stateOf(goalStage: GoalStageView): string {
  if (!goalStage.ignored) return 'included';
  return goalStage.completedPrior ? 'previously completed' : 'not included';
}

/** One goal stage in its bar: its name and days; a click moves it on to its next state. */
export function StageChip({ schema, goalStage, onCycleStage }: StageChipProps) {
  const name = goalStage.stage?.name ?? '';
  const item: StageChipItem = {
    type: timelineItemTypes.stage,
    goalId: goalStage.goal?.id ?? goalStage.goalId,
    stageId: goalStage.stage?.id ?? goalStage.stageId,
    year: goalStage.year,
  };
  const days = roundDays(stageDays(schema, goalStage.goal, goalStage.yearObj, goalStage.stage));
  const label = `${name}, ${days} ${daysWord()}, ${stateOf(goalStage)}`;
  const { ref, handle, keyHandle, isDragging, className } = useDragSource({
    item,
    label,
    focusKey: `stage ${item.goalId} ${item.stageId}`,
    preview: () => <div className={`${styles.preview} ${styles.chip}`}>{name}</div>,
  });
  return (
    <StageChipLook
      goalStage={goalStage}
      goalId={item.goalId}
      stageId={item.stageId}
      name={name}
      label={label}
      days={days}
      onCycleStage={onCycleStage}
      ref={ref}
      handle={handle}
      keyHandle={keyHandle}
      isDragging={isDragging}
      className={className}
    />
  );
}

type StageChipLookProps = DragLook & Omit<StageChipProps, 'schema'> & { goalId: NumberLike; stageId: NumberLike; name: string; label: string; days: number };

const StageChipLook = memo(function StageChipLook({ goalStage, goalId, stageId, name, label, days, onCycleStage, ref, handle, keyHandle, isDragging, className }: StageChipLookProps) {
  // The chip is its own key handle, so the source's node serves for both.
  const looks = [className, styles.chip, goalStage.ignored && styles.notIncluded, goalStage.completedPrior && styles.completedPrior, isDragging && styles.dragged];
  return (
    <button
      type="button"
      {...handle}
      {...keyHandle}
      ref={ref}
      className={looks.filter(Boolean).join(' ')}
      aria-label={label}
      data-state={stateOf(goalStage)}
      onClick={(event) => {
        // The chip's click is its own, not its bar's.
        event.stopPropagation();
        onCycleStage(goalId, stageId);
      }}
    >
      <span>{name}</span>
      <span>{days}</span>
    </button>
  );
});
