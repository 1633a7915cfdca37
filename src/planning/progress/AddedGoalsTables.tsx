/*
 * Shows the goals added in a reporting period in two tables, one for books and one for other
 * activities, with buttons to add more. A goal's own fields live in the added goals, while its
 * statuses and notes live in separate progress records looked up by goal id. Edits therefore leave
 * through two callbacks: onUpdateAddedGoals for the goal and onUpdate for its progress. The
 * component keeps no state; it passes on change functions and draws whatever props come back.
 */
import { useDispatch } from 'react-redux';
import { Button } from '../../controls/Button';
import { HelpTooltip } from '../../controls/HelpTooltip';
import { translator } from '../../core/i18n/translator';
import { showModal } from '../../core/modal/modalActions';
import { goalTypes, type PlanStage } from '../plan/planRecords';
import { newAddedGoal, progressStatusLabel } from '../plan/progressValues';
import { EditableTable } from './EditableTable';
import type { ActivityProgress, AddedGoal, GoalProgress } from './progressRecords';
import {
  withActivity,
  withAddedGoalField,
  withGoalNotes,
  withGoalStage,
  withoutAddedGoal,
  withoutGoalProgress,
  type AddedGoalsChange,
  type TableChange,
} from './progressTableEdits';
import { impactHeader as impact, statusOptions } from './tableColumns';
import styles from './progress.module.css';

export interface AddedGoalsTablesProps {
  stages: readonly PlanStage[];
  isDisplayOnly: boolean;
  /**
   * Progress of the books, keyed by goal id as text; each entry holds its stage statuses under the
   * stage ids, beside the notes.
   */
  goalsData: Record<string, GoalProgress>;
  /**
   * Progress of the activities, keyed the same way, with one status per goal instead of one per
   * stage.
   */
  addtGoalsData: Record<string, ActivityProgress>;
  periodAddedGoalsData: Record<string, AddedGoal>;
  onUpdate: (change: TableChange) => void;
  onUpdateAddedGoals: (change: AddedGoalsChange) => void;
}

/** Goals reported in the period that the plan does not hold: added books and non-translation goals. */
export function AddedGoalsTables({ stages, isDisplayOnly, goalsData, addtGoalsData, periodAddedGoalsData, onUpdate, onUpdateAddedGoals }: AddedGoalsTablesProps) {
  const dispatch = useDispatch();
  const added = Object.values(periodAddedGoalsData ?? {});
  // These filtered lists also translate table rows back to goals, so the rows must be drawn in
  // exactly this order.
  const books = added.filter((goal) => goal?.type === 'book');
  const others = added.filter((goal) => goal?.type === 'additional');

  const confirmRemove = (goal: AddedGoal) =>
    dispatch(
      showModal({
        title: goal.type === 'book' ? 'Are you sure you want to delete this goal?' : 'Are you sure you want to delete this additional goal?',
        icon: 'Trash',
        themeColor: 'red',
        primaryBtnText: translator('yes'),
        secondaryBtnText: translator('no'),
        onPrimaryClick: () => {
          // A goal and its progress are stored apart, so removing it takes both changes; the first
          // alone would leave its progress entry behind.
          onUpdateAddedGoals(withoutAddedGoal(String(goal.id)));
          onUpdate(withoutGoalProgress(goal));
        },
      }),
    );
  // Returning undefined in display mode makes the table drop its remove column altogether.
  const remove = (goals: AddedGoal[]) => (isDisplayOnly ? undefined : (row: number) => confirmRemove(goals[row]));
  // The id is worked out inside the change function, from the goals it is applied to, not from
  // those of this render.
  const add = (type: AddedGoal['type']) => onUpdateAddedGoals((goals) => ({ ...goals, [String(newAddedGoal(goals, type).id)]: newAddedGoal(goals, type) }));

  return (
    <section className={styles.addedGoals}>
      <h4 className={styles.headerTitle}>
        Added Book Goals and Activities
        <HelpTooltip text="This will not affect the plan, it is used for adding goals that are not tracked in the plan." iconProps={{ name: 'AlertTriangle' }} />
      </h4>
      {books.length > 0 && (
        <EditableTable
          label="Added book goals"
          headers={[{ title: 'Book' }, ...stages.map((stage) => ({ title: stage.name ?? '' })), impact]}
          colSettings={[
            { type: 'singleLine', displayOnly: isDisplayOnly },
            ...stages.map(() => ({ type: 'radio', options: statusOptions, displayOnly: isDisplayOnly })),
            { type: 'singleLine', fireOnChange: true, displayOnly: isDisplayOnly, className: styles.wideColumn },
          ]}
          values={books.map((goal) => {
            // A newly added book may have no progress entry yet, hence the optional reads for its
            // stages and notes.
            const entry = goalsData[String(goal.id)];
            return [goal.name, ...stages.map((stage) => progressStatusLabel(entry?.[String(stage.id)])), entry?.notes].map((value) => ({ value }));
          })}
          onUpdate={(row, column, value) => {
            const id = String(books[row].id);
            if (column === 0) onUpdateAddedGoals(withAddedGoalField(id, 'name', value));
            else if (column <= stages.length) onUpdate(withGoalStage(id, String(stages[column - 1].id), value));
            else onUpdate(withGoalNotes(id, value));
          }}
          onAddRemoveRow={remove(books)}
        />
      )}
      {others.length > 0 && (
        <EditableTable
          label="Added activities"
          headers={[{ title: 'Activities' }, { title: 'Type' }, { title: 'Status' }, impact]}
          colSettings={[
            { type: 'singleLine', displayOnly: isDisplayOnly },
            { type: 'select', options: goalTypes, displayOnly: isDisplayOnly },
            { type: 'radio', options: statusOptions, displayOnly: isDisplayOnly },
            { type: 'singleLine', displayOnly: isDisplayOnly, className: styles.wideColumn },
          ]}
          values={others.map((goal) => {
            const entry = addtGoalsData[String(goal.id)];
            return [goal.name, goal.goalType, entry?.status, entry?.notes].map((value) => ({ value }));
          })}
          onUpdate={(row, column, value) => {
            const id = String(others[row].id);
            // The first two columns belong to the goal itself, the last two to its progress entry,
            // so the callback changes halfway.
            if (column === 0) onUpdateAddedGoals(withAddedGoalField(id, 'name', value));
            if (column === 1) onUpdateAddedGoals(withAddedGoalField(id, 'goalType', value));
            if (column === 2) onUpdate(withActivity(id, 'status', value));
            if (column === 3) onUpdate(withActivity(id, 'notes', value));
          }}
          onAddRemoveRow={remove(others)}
        />
      )}
      {!isDisplayOnly && (
        <div className={styles.buttonRow}>
          <Button type="secondary" text="Add new book to track progress" onClick={() => add('book')} />
          <Button type="secondary" text="Add new Non-Translation Goal" onClick={() => add('additional')} />
        </div>
      )}
    </section>
  );
}
