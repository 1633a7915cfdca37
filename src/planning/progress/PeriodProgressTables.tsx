/*
 * Lays out one language's progress as a stack of tables: outcomes, outputs, activities, book goals
 * and the goals added to the period. Rows come from the period's plan schema in sorted order,
 * while statuses and notes come from `periodTableData`, joined by the id as a string. An edit
 * arrives as a row and column index, is turned back into ids through the same sorted arrays and
 * leaves as a change through `onUpdate`. Headers, cells and index checks of a table must therefore
 * change together.
 */
import { useState } from 'react';
import { Button } from '../../controls/Button';
import { Icon } from '../../controls/Icon';
import { radioStatusIcon } from '../../forms/display/radioStatusIcons';
import { activeInYearKey, notPartOfPlanKey } from '../legendKeys';
import { periodFiscalYear } from '../plan/fiscalCalendar';
import { chapterRanges } from '../plan/planArithmetic';
import { sortedByOrder } from '../plan/planCollections';
import { periodPlanSchema } from '../plan/planCopies';
import { isActivityInYear, isGoalActiveInYear, isStageActiveInYear, isStageIgnored } from '../plan/planReading';
import { goalTypes, type PreparedPlan } from '../plan/planRecords';
import { progressStatusLabel } from '../plan/progressValues';
import type { ReportingFrequency } from '../../core/vocabulary/periodLabel';
import { AddedGoalsTables } from './AddedGoalsTables';
import { EditableTable, type TableCell } from './EditableTable';
import type { AddedGoal, PeriodTableData, ProgressPeriod } from './progressRecords';
import { withActivity, withGoalNotes, withGoalStage, withNote, type AddedGoalsChange, type TableChange } from './progressTableEdits';
import { impactHeader as impact, notesHeader as notes, statusOptions } from './tableColumns';
import styles from './progress.module.css';

/** Above this many book goals the stage cells start read-only. */
const editableBookLimit = 10;

export interface PeriodProgressTablesProps {
  plan: PreparedPlan | undefined;
  frequency: ReportingFrequency;
  selectedPeriod: ProgressPeriod | undefined;
  periodTableData: PeriodTableData;
  periodAddedGoalsData: Record<string, AddedGoal>;
  onUpdate: (change: TableChange) => void;
  onUpdateAddedGoals: (change: AddedGoalsChange) => void;
  onRecreatePeriod: () => void;
  isLatest: boolean;
  selectedHighlightYear: number | undefined;
  /** Offline, or the period is submitted. */
  isDisplayOnly: boolean;
}

const text = (value: unknown): TableCell => ({ value });

/** The progress of one language on the plan's outcomes, outputs, activities and book goals. */
export function PeriodProgressTables(props: PeriodProgressTablesProps) {
  const { plan, frequency, selectedPeriod, periodTableData: data, onUpdate, isDisplayOnly, isLatest } = props;
  // The button turns this on and nothing here turns it off again; the cells return to read-only
  // only when the component is mounted anew.
  const [editEnabled, setEditEnabled] = useState(false);
  const schema = periodPlanSchema(selectedPeriod, plan);
  // Stands after the hook because hooks must run on every render. Below it the period, the plan
  // and the schema are known to exist.
  if (!selectedPeriod || !plan || !schema) return null;

  // The headers, the cells and the edit handler of the book table share this array; a different
  // order in one of them would record a status under another stage.
  const stages = sortedByOrder(schema.stages);
  const goals = sortedByOrder(schema.goals);
  const activities = sortedByOrder(schema.additionalGoals);
  // A chosen year wins; without one the period's fiscal year is marked.
  const highlightYear = props.selectedHighlightYear ?? periodFiscalYear(selectedPeriod, frequency);
  const manyBooks = goals.length > editableBookLimit;
  // With 10 books the stage cells are editable at once, with 11 only after the button.
  // `isDisplayOnly` comes first, so the button cannot unlock a read-only period.
  const stagesDisplayOnly = isDisplayOnly || (manyBooks && !editEnabled);
  const isSubmitted = selectedPeriod.info?.status === 'submitted';
  // Shared by the tables below. It looks at `isDisplayOnly` alone, so notes can be edited even
  // while many books keep the stage cells read-only.
  const noteColumn = { type: 'singleLine', fireOnChange: true, displayOnly: isDisplayOnly, className: styles.wideColumn };

  // Builds the outcomes and the outputs table. `collection` picks the plan's items, their entries
  // and the target of an edit, so a note returns to the collection it was read from.
  const noteTable = (collection: 'outcomes' | 'outputs', title: string) => {
    const items = sortedByOrder(schema[collection]);
    return (
      <EditableTable
        label={title}
        headers={[{ title }, notes]}
        colSettings={[{ type: 'singleLine', displayOnly: true }, noteColumn]}
        values={items.map((item) => [text(item.name), text(data[collection][String(item.id)]?.notes)])}
        onUpdate={(row, column, value) => {
          // Column 0 is the name from the plan; only the note in column 1 is written.
          if (column === 1) onUpdate(withNote(collection, String(items[row].id), value));
        }}
      />
    );
  };

  return (
    <div className={styles.tables}>
      <div className={styles.buttonRow}>
        {manyBooks && !editEnabled && (
          <Button
            type="secondary"
            text="Enable Edit for fields"
            helpText="These fields start as view only when there are a lot of books. You can always click this button to make these fields editable."
            onClick={() => setEditEnabled(true)}
          />
        )}
        {!isSubmitted && !isDisplayOnly && isLatest && (
          <Button type="transparent" size="small" className={styles.greyLink} text="Recreate Period from latest" onClick={props.onRecreatePeriod} />
        )}
      </div>
      {noteTable('outcomes', 'Outcomes')}
      {noteTable('outputs', 'Outputs')}
      <EditableTable
        label="Activities"
        headers={[{ title: 'Activities' }, { title: 'Type' }, { title: 'Status' }, impact]}
        colSettings={[
          { type: 'singleLine', displayOnly: true },
          { type: 'select', options: goalTypes, displayOnly: true },
          { type: 'radio', options: statusOptions, displayOnly: isDisplayOnly },
          noteColumn,
        ]}
        values={activities.map((activity) => {
          // Undefined until something is recorded for the activity; the optional reads below then
          // leave status and notes blank.
          const entry = data.additionalGoals[String(activity.id)];
          // Goes on each cell of the row, so an activity is coloured as a whole, while the book
          // table colours its cells one by one.
          const colClassName = isActivityInYear(activity, highlightYear) ? activeInYearKey : undefined;
          return [activity.name, activity.goalType, entry?.status, entry?.notes].map((value) => ({ value, colClassName }));
        })}
        onUpdate={(row, column, value) => {
          const id = String(activities[row].id);
          // The numbers follow the header order: 2 is the status and 3 the notes. Name and type
          // belong to the plan and are not written.
          if (column === 2) onUpdate(withActivity(id, 'status', value));
          if (column === 3) onUpdate(withActivity(id, 'notes', value));
        }}
      />
      <StatusLegend />
      <EditableTable
        label="Book goals"
        headers={[{ title: 'Book' }, ...stages.map((stage) => ({ title: stage.name ?? '' })), impact]}
        colSettings={[
          { type: 'singleLine', displayOnly: true, className: styles.bookColumn },
          ...stages.map(() => ({ type: 'radio', options: statusOptions, displayOnly: stagesDisplayOnly })),
          noteColumn,
        ]}
        values={goals.map((goal) => {
          // Holds stage values under their stage ids beside the notes, such as { '1': 1, notes:
          // 'kept' }.
          const entry = data.goals[String(goal.id)];
          // Chapters 5, 1, 2 and 3 of Genesis give "Genesis (1-3, 5)".
          const book: TableCell = {
            value: `${goal.book ?? ''} (${chapterRanges(goal.chapters).join(', ')})`,
            colClassName: isGoalActiveInYear(schema, goal.id, highlightYear) ? activeInYearKey : undefined,
          };
          const stageCells = stages.map((stage): TableCell => {
            const ignored = isStageIgnored(schema, goal.id, stage.id);
            const active = isStageActiveInYear(schema, goal.id, stage.id, highlightYear);
            // `ignored` is tested before `active`, so a stage that is both shows as not part of
            // the plan. The radio works with labels, so the stored number is translated first; 0.5
            // stands for "In Progress".
            return { value: progressStatusLabel(entry?.[String(stage.id)]), colClassName: ignored ? notPartOfPlanKey : active ? activeInYearKey : undefined };
          });
          return [book, ...stageCells, text(entry?.notes)];
        })}
        onUpdate={(row, column, value) => {
          const goalId = String(goals[row].id);
          // The book takes column 0, so stage columns run one ahead of the array. With six stages,
          // column 3 is `stages[2]` and column 7 holds the notes.
          if (column >= 1 && column <= stages.length) onUpdate(withGoalStage(goalId, String(stages[column - 1].id), value));
          if (column === stages.length + 1) onUpdate(withGoalNotes(goalId, value));
        }}
      />
      <AddedGoalsTables
        stages={stages}
        isDisplayOnly={isDisplayOnly}
        goalsData={data.goals}
        addtGoalsData={data.additionalGoals}
        periodAddedGoalsData={props.periodAddedGoalsData}
        onUpdate={onUpdate}
        onUpdateAddedGoals={props.onUpdateAddedGoals}
      />
    </div>
  );
}

/**
 * Built from the same `statusOptions` as the radio cells, so the legend follows when an option is
 * added or renamed.
 */
function StatusLegend() {
  return (
    <div className={styles.legend}>
      {statusOptions.map((option) => {
        const { icon, color } = radioStatusIcon(option);
        return (
          <span key={option} className={styles.legendEntry}>
            <Icon name={icon} size={22} color={color} />
            {option}
          </span>
        );
      })}
    </div>
  );
}
