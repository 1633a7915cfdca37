import { memo, useLayoutEffect, useMemo, useRef } from 'react';
import { useIsSmallScreen } from '../../core/util/isSmallScreen';
import { goalTotalDays, yearDaysPlanned } from './planArithmetic';
import { sortedByOrder } from './planCollections';
import { numberKey } from './planNumbers';
import type { BookGoal, NumberLike, PlanPageModel, PlanSchema, PlanYear } from './planRecords';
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

interface Widths {
  first: number;
  year: number;
}

/** A column per plan year under its days, a row per activity and then per goal, each cell a drop target of its row. */
export function PlanTimelineGrid({ model, actions }: PlanTimelineGridProps) {
  const isSmallScreen = useIsSmallScreen();
  const widths = useMemo(() => (isSmallScreen ? { first: 250, year: 250 } : { first: 313, year: 300 }), [isSmallScreen]);
  const { schema } = model.plan;
  const years = useMemo(() => sortedByOrder(schema.years), [schema.years]);
  const activities = sortedByOrder(schema.additionalGoals);
  const goals = sortedByOrder(schema.goals);
  // A drop changes one or two goals: the rows of the others keep their schema and are not drawn again.
  const earlierGoalSchemas = useRef<Map<string, PlanSchema>>(undefined);
  const goalSchemas = useMemo(() => schemasByGoal(schema, earlierGoalSchemas.current), [schema]);
  useLayoutEffect(() => {
    earlierGoalSchemas.current = goalSchemas;
  });

  return (
    // Focusable, so that the keyboard scrolls it too.
    <div className={styles.grid} role="table" aria-label="Schedule" tabIndex={0}>
      <div className={styles.rows}>
        <div className={styles.header} role="rowgroup">
          <div className={styles.row} role="row">
            <TimelineHeaderCell width={widths.first} borderStyle="top" role="columnheader">
              Books/Goals
            </TimelineHeaderCell>
            {years.map((planYear) => (
              <TimelineCell key={String(planYear.year)} width={widths.year} role="columnheader">
                <YearDaysBar year={planYear} daysPlanned={yearDaysPlanned(planYear.year, schema)} />
              </TimelineCell>
            ))}
          </div>
        </div>
        <div role="rowgroup">
          {activities.map((activity, position) => (
            <div key={String(activity.id)} className={styles.row} role="row" aria-label={activity.name}>
              <TimelineHeaderCell width={widths.first} borderStyle={position === activities.length - 1 ? 'bottom' : undefined} role="rowheader">
                {position === 0 && <span className={styles.activitiesLabel}>Activities</span>}
                <TimelineRowHeader title={activity.name} subtitle={activity.goalType} days={activity.teamDays} isAdditional />
              </TimelineHeaderCell>
              {years.map((planYear) => (
                <ActivityYearDropCell
                  key={String(planYear.year)}
                  additionalGoalId={activity.id}
                  year={planYear.year}
                  width={widths.year}
                  label={`${activity.name ?? ''} ${planYear.year}`}
                  onDrop={actions.drop}
                >
                  <ActivityBar additionalGoal={activity} year={planYear.year} />
                </ActivityYearDropCell>
              ))}
            </div>
          ))}
          {goals.map((goal, index) => (
            <GoalRow
              key={String(goal.id)}
              goal={goal}
              index={index}
              isLast={index === goals.length - 1}
              schema={goalSchemas.get(numberKey(goal.id)) ?? schema}
              years={years}
              openYears={years
                .filter((planYear) => isBarOpen(model.openedBars, barKey(goal.id, planYear.year)))
                .map((planYear) => planYear.year)
                .join(' ')}
              widths={widths}
              actions={actions}
            />
          ))}
        </div>
      </div>
    </div>
  );
}

interface GoalRowProps {
  goal: BookGoal;
  index: number;
  isLast: boolean;
  /** The schema as far as this goal reads it: its own goal stages. */
  schema: PlanSchema;
  years: PlanYear[];
  /** The years whose bar is open, separated by blanks. */
  openYears: string;
  widths: Widths;
  actions: TimelineActions;
}

const GoalRow = memo(function GoalRow({ goal, index, isLast, schema, years, openYears, widths, actions }: GoalRowProps) {
  const open = new Set(openYears.split(' '));
  return (
    <div className={styles.row} role="row" aria-label={goal.book}>
      <TimelineHeaderCell width={widths.first} borderStyle={isLast ? 'bottom' : undefined} role="rowheader">
        <TimelineRowHeader title={goal.book} chapters={goal.chapters} notes={goal.notes} days={goalTotalDays(schema, goal.id)} />
      </TimelineHeaderCell>
      {years.map((planYear) => (
        <GoalYearDropCell
          key={String(planYear.year)}
          goalId={goal.id}
          year={planYear.year}
          width={widths.year}
          label={`${goal.book ?? ''} ${planYear.year}`}
          onDrop={actions.drop}
        >
          <GoalYearBar
            schema={schema}
            goal={goal}
            year={planYear.year}
            index={index}
            isOpen={open.has(String(planYear.year))}
            onToggle={actions.toggleBar}
            onCycleStage={actions.cycleStage}
          />
        </GoalYearDropCell>
      ))}
    </div>
  );
});
