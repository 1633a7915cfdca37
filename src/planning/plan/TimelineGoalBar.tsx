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

export interface GoalYearBarProps {
  /** The plan schema (its goal stages may be only those of this goal). */
  schema: PlanSchema;
  goal: BookGoal;
  year: NumberLike;
  /** The goal's position among the goals. */
  index: number;
  isOpen: boolean;
  onToggle: (key: string) => void;
  onCycleStage: (goalId: NumberLike, stageId: NumberLike) => void;
}

/** A goal's bar in one year: nothing when the goal has no goal stage there. */
export function GoalYearBar(props: GoalYearBarProps) {
  const goalStages = goalStagesInYear(props.schema, props.goal.id, props.year);
  return goalStages.length === 0 ? null : <ShownGoalBar {...props} goalStages={goalStages} />;
}

function ShownGoalBar({ schema, goal, year, index, isOpen, onToggle, onCycleStage, goalStages }: GoalYearBarProps & { goalStages: GoalStageView[] }) {
  const days = goalYearDays(schema, goal.id, year);
  const color = barColors[index % barColors.length];
  const item: GoalBarItem = { type: timelineItemTypes.bar, goalId: goal.id, year };
  const drag = useDragSource({
    item,
    preview: () => (
      <div className={`${styles.preview} ${color}`}>
        {goal.book} {days} {daysWord()}
      </div>
    ),
  });
  return (
    <div ref={drag.ref} {...drag.handle} className={[drag.className, styles.bar, color, drag.isDragging && styles.dragged].filter(Boolean).join(' ')}>
      <button type="button" className={styles.barHead} aria-expanded={isOpen} onClick={() => onToggle(barKey(goal.id, year))}>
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
            <StageChip
              key={`${goalStage.goalId}_${goalStage.stageId}`}
              schema={schema}
              goalStage={goalStage}
              onToggleCompletedPrior={() => onCycleStage(goal.id, goalStage.stage?.id ?? goalStage.stageId)}
            />
          ))}
        </div>
      )}
    </div>
  );
}

export interface StageChipProps {
  schema: PlanSchema;
  goalStage: GoalStageView;
  onToggleCompletedPrior: () => void;
}

function stateOf(goalStage: GoalStageView): string {
  if (!goalStage.ignored) return 'included';
  return goalStage.completedPrior ? 'previously completed' : 'not included';
}

/** One goal stage in its bar: its name and days; a click moves it on to its next state. */
export function StageChip({ schema, goalStage, onToggleCompletedPrior }: StageChipProps) {
  const name = goalStage.stage?.name ?? '';
  const days = roundDays(stageDays(schema, goalStage.goal, goalStage.yearObj, goalStage.stage));
  const item: StageChipItem = {
    type: timelineItemTypes.stage,
    goalId: goalStage.goal?.id ?? goalStage.goalId,
    stageId: goalStage.stage?.id ?? goalStage.stageId,
    year: goalStage.year,
  };
  const drag = useDragSource({ item, preview: () => <div className={`${styles.preview} ${styles.chip}`}>{name}</div> });
  const looks = [drag.className, styles.chip, goalStage.ignored && styles.notIncluded, goalStage.completedPrior && styles.completedPrior, drag.isDragging && styles.dragged];
  return (
    <button
      type="button"
      ref={drag.ref}
      {...drag.handle}
      className={looks.filter(Boolean).join(' ')}
      aria-label={`${name}, ${days} ${daysWord()}, ${stateOf(goalStage)}`}
      data-state={stateOf(goalStage)}
      onClick={(event) => {
        event.stopPropagation();
        onToggleCompletedPrior();
      }}
    >
      <span>{name}</span>
      <span>{days}</span>
    </button>
  );
}
