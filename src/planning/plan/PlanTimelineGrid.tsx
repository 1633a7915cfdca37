import { useMemo } from 'react';
import { useIsSmallScreen } from '../../core/util/isSmallScreen';
import { goalTotalDays, yearDaysPlanned } from './planArithmetic';
import { sortedByOrder } from './planCollections';
import { numberKey } from './planNumbers';
import type { NumberLike, PlanPageModel } from './planRecords';
import { ActivityBar } from './TimelineActivityBar';
import { TimelineCell, TimelineHeaderCell } from './TimelineCell';
import { ActivityYearDropCell, GoalYearDropCell } from './TimelineDropCells';
import { GoalYearBar } from './TimelineGoalBar';
import { TimelineRowHeader } from './TimelineRowHeader';
import { barKey, isBarOpen, schemasByGoal, type TimelineItem } from './timelineMoves';
import { YearDaysBar } from './YearDaysBar';
import styles from './timeline.module.css';

export interface TimelineActions {
  drop: (year: NumberLike, item: TimelineItem) => void;
  toggleBar: (key: string) => void;
  cycleStage: (goalId: NumberLike, stageId: NumberLike) => void;
}

export interface PlanTimelineGridProps {
  model: PlanPageModel;
  actions: TimelineActions;
}

/** A column per plan year under its days, a row per activity and then per goal, each cell a drop target of its row. */
export function PlanTimelineGrid({ model, actions }: PlanTimelineGridProps) {
  const isSmallScreen = useIsSmallScreen();
  const firstWidth = isSmallScreen ? 250 : 313;
  const yearWidth = isSmallScreen ? 250 : 300;
  const { schema } = model.plan;
  const years = sortedByOrder(schema.years);
  const activities = sortedByOrder(schema.additionalGoals);
  const goals = sortedByOrder(schema.goals);
  const goalSchemas = useMemo(() => schemasByGoal(schema), [schema]);

  return (
    <div className={styles.grid} role="table" aria-label="Schedule">
      <div className={styles.rows}>
        <div className={styles.header} role="rowgroup">
          <div className={styles.row} role="row">
            <TimelineHeaderCell width={firstWidth} borderStyle="top" role="columnheader">
              Books/Goals
            </TimelineHeaderCell>
            {years.map((planYear) => (
              <TimelineCell key={String(planYear.year)} width={yearWidth} role="columnheader">
                <YearDaysBar year={planYear} daysPlanned={yearDaysPlanned(planYear.year, schema)} />
              </TimelineCell>
            ))}
          </div>
        </div>
        <div role="rowgroup">
          {activities.map((activity, position) => (
            <div key={String(activity.id)} className={styles.row} role="row" aria-label={activity.name}>
              <TimelineHeaderCell width={firstWidth} borderStyle={position === activities.length - 1 ? 'bottom' : undefined} role="rowheader">
                {position === 0 && <span className={styles.activitiesLabel}>Activities</span>}
                <TimelineRowHeader title={activity.name} subtitle={activity.goalType} days={activity.teamDays} isAdditional />
              </TimelineHeaderCell>
              {years.map((planYear) => (
                <ActivityYearDropCell
                  key={String(planYear.year)}
                  additionalGoalId={activity.id}
                  year={planYear.year}
                  width={yearWidth}
                  label={`${activity.name ?? ''} ${planYear.year}`}
                  onDrop={actions.drop}
                >
                  <ActivityBar additionalGoal={activity} year={planYear.year} />
                </ActivityYearDropCell>
              ))}
            </div>
          ))}
          {goals.map((goal, index) => {
            const goalSchema = goalSchemas.get(numberKey(goal.id)) ?? { ...schema, goalsStages: {} };
            return (
              <div key={String(goal.id)} className={styles.row} role="row" aria-label={goal.book}>
                <TimelineHeaderCell width={firstWidth} borderStyle={index === goals.length - 1 ? 'bottom' : undefined} role="rowheader">
                  <TimelineRowHeader title={goal.book} chapters={goal.chapters} notes={goal.notes} days={goalTotalDays(goalSchema, goal.id)} />
                </TimelineHeaderCell>
                {years.map((planYear) => (
                  <GoalYearDropCell
                    key={String(planYear.year)}
                    goalId={goal.id}
                    year={planYear.year}
                    width={yearWidth}
                    label={`${goal.book ?? ''} ${planYear.year}`}
                    onDrop={actions.drop}
                  >
                    <GoalYearBar
                      schema={goalSchema}
                      goal={goal}
                      year={planYear.year}
                      index={index}
                      isOpen={isBarOpen(model.openedBars, barKey(goal.id, planYear.year))}
                      onToggle={actions.toggleBar}
                      onCycleStage={actions.cycleStage}
                    />
                  </GoalYearDropCell>
                ))}
              </div>
            );
          })}
        </div>
      </div>
    </div>
  );
}
