/*
 * Edits a plan's goals through six grids that share one model. Each grid reports all its rows; an
 * apply function turns them into a new model or a refusal, and an accepted model goes to the page
 * through setModel. A ref holds the newest model so that successive changes build on one another.
 * Outcome names are choices in the output goals grid, and output names are choices in the
 * activities grid, so a change of names in one grid makes the next one anew.
 */
import { useLayoutEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import type { GridRow } from '../../../controls/grid/gridRows';
import type { ProjectRecord } from '../../../core/records';
import { toast } from '../../../core/toast/toast';
import { gridBookData } from '../../bookData';
import { projectMilestoneStages } from '../planBuild';
import { editSchemaCollection, setSchemaKey } from '../planModel';
import type { OrderedCollectionKey, PlanPageModel } from '../planRecords';
import { stagePercentTotal } from '../planReading';
import { BookTemplatePicker } from './BookTemplatePicker';
import { activityColumns, bookColumns, outcomeColumns, outputColumns, planYearColumns, stageColumns } from './planGoalColumns';
import {
  applyActivityRows,
  applyBookRows,
  applyOutcomeRows,
  applyOutputRows,
  applyStageRows,
  applyYearRows,
  bookRows,
  collectionRows,
  itemNames,
  templateGoals,
  type ApplyResult,
} from './planGoalRows';
import { PlanGrid } from './PlanGrid';
import { PlanSection } from './PlanSection';
import { useGridRecreation } from './useGridRecreation';
import styles from './planGoals.module.css';

export interface PlanGoalsEditorProps {
  project: Partial<ProjectRecord>;
  model: PlanPageModel;
  /** Takes every change as a whole new model; the page saves it. */
  setModel: (model: PlanPageModel) => void;
  /** False while the plan may not be changed: approved, offline, or an earlier version on view. */
  isEditable: boolean;
}

export const stageTotalErrorText = 'Error: The total percentage must add up to 100. Please adjust the percentages for each stage.';

const descriptions = {
  team: 'Input the number of translators and the estimated number of verses per day. For additional help or suggestions, click on the question mark.',
  outcomes:
    'What Outcomes (long-term desired changes) do you want to see in the community? Think about how things used to be, how they are now, and how they can be in the future. What changes (spiritual, societal, community, church, etc.) would you like to see by the time your grandchildren are grown?',
  outputs:
    'Above, you have identified the Outcome’s (Desired Changes). What project Output Goals will bring about the above Desired Changes? In other words, what are the direct results that will contribute to the successful achievement of this project? For example, specific scripture is translated, more churches are started, there are now listening groups, the Scriptures are read and used regularly for preaching in churches, etc.',
  activities:
    'What activities will lead to the achievement of the above listed Output Goals? What Scripture or Scripture-based materials, and in what media or format, would be most effective? And what SE (Scripture Engagement) activities would really help the church? List the specific measurable deliverables of the proposed project, including date(s) they are expected to be accomplished.',
  stages: 'Configure the stages you would like to track and what proportion of the overall initiative each stage makes up.',
};

// The fields of the grids whose choices change; their rows do not depend on the choices.
const outputFields = outputColumns([]);
/**
 * Made once outside the component, so the row memos that use these fields depend on the schema's
 * collections alone.
 */
const activityFields = activityColumns([]);

/**
 * Spread into the five grids whose rows can be added and deleted. Team Information goes without it
 * and falls back on PlanGrid's defaults: no checkboxes, no delete button and no "Add Row".
 */
const changeableRows = { isAddRemoveRowsCapable: true, showCheckboxSelection: true, canDelete: true, rowSelection: 'multiple' } as const;

/** The plan's goals as six grids: team years, outcomes, output goals, activities, books and stages. */
export function PlanGoalsEditor({ project, model, setModel, isEditable }: PlanGoalsEditorProps) {
  const schema = model.plan.schema;
  // The newest model, also between a change handed to the page and the render that shows it.
  const latest = useRef(model);
  // Whenever the page passes a different model, the ref follows before the browser paints, so a
  // later edit does not start from the model shown before.
  useLayoutEffect(() => {
    latest.current = model;
  }, [model]);
  // The ref is written before setModel is called. If two changes arrive before the next render,
  // the second then starts from the first one's result; starting from the `model` prop, it would
  // drop the first.
  const hand = (next: PlanPageModel) => {
    latest.current = next;
    setModel(next);
  };
  // The boolean is the answer PlanGrid's onChange expects. On a refusal the model stays as it was,
  // the reason appears as a toast, and false makes the grid put its rows back to `data`.
  const take = (result: ApplyResult) => {
    if ('refused' in result) {
      toast.error({ message: result.refused });
      return false;
    }
    hand(result.model);
    return true;
  };
  // Returns a click handler for one collection. The ref is read at the click, not at the render,
  // so the row is added to the newest model.
  const addRow = (key: OrderedCollectionKey) => () => editSchemaCollection(latest.current, hand, key, undefined);

  // These are the names the dependent grid offers at the moment. They are read from the schema on
  // the first render only; after that takeNamed replaces them when an accepted change alters them.
  const [outcomeNames, setOutcomeNames] = useState(() => itemNames(schema.outcomes));
  const [outputNames, setOutputNames] = useState(() => itemNames(schema.outputs));
  const outputsGrid = useGridRecreation();
  const activitiesGrid = useGridRecreation();
  const outputCols = useMemo(() => outputColumns(outcomeNames), [outcomeNames]);
  const activityCols = useMemo(() => activityColumns(outputNames), [outputNames]);
  // The stage columns and applyStageRows both get this list, so the choices shown and the rows
  // applied rest on the same milestone stages.
  const milestoneStages = useMemo(() => projectMilestoneStages(project as ProjectRecord), [project]);
  const stageCols = useMemo(() => stageColumns(milestoneStages), [milestoneStages]);

  // Each row memo follows its own collection, so an edit in one grid leaves the others their same
  // `data` array as long as their collections are unchanged. PlanGrid rebuilds its rows only when
  // `data` changes.
  const yearData = useMemo(() => collectionRows(schema.years, planYearColumns), [schema.years]);
  const outcomeData = useMemo(() => collectionRows(schema.outcomes, outcomeColumns), [schema.outcomes]);
  // Built from the choice-free fields rather than outputCols, so a renamed outcome changes this
  // grid's columns but not its row array.
  const outputData = useMemo(() => collectionRows(schema.outputs, outputFields), [schema.outputs]);
  const activityData = useMemo(() => collectionRows(schema.additionalGoals, activityFields), [schema.additionalGoals]);
  const bookData = useMemo(() => bookRows(schema.goals, bookColumns), [schema.goals]);
  // Unlike the outputs and activities, these rows are built with the very columns the grid shows,
  // so they are also rebuilt when the milestone stages change.
  const stageData = useMemo(() => collectionRows(schema.stages, stageCols), [schema.stages, stageCols]);
  const { percentTotal, validPercents } = stagePercentTotal(model);

  /** Takes a change of a grid whose item names other grids offer; a change of names makes that grid anew. */
  const takeNamed = (result: ApplyResult, key: 'outcomes' | 'outputs', shown: readonly string[], remember: (names: string[]) => void, recreate: () => void) => {
    // A refused change ends here, so the remembered names stay in step with the model.
    if (!take(result)) return false;
    // Read from the ref because `schema` still belongs to the last render, while take has just
    // stored the new model.
    const names = itemNames(latest.current.plan.schema[key]);
    // Names are compared by position, so going from A, B to B, A counts as a change although the
    // length is the same. An edit that leaves the names alone stops here and the dependent grid is
    // left as it is.
    if (names.length !== shown.length || names.some((name, index) => name !== shown[index])) {
      remember(names);
      // New names alone would not reach the dependent grid: PlanGrid builds its column definitions
      // when it is mounted and does not rebuild them just because `columns` changed.
      recreate();
    }
    return true;
  };

  const dependent = (grid: ReturnType<typeof useGridRecreation>, section: ReactNode) =>
    grid.standInHeight === null ? <div ref={grid.sectionRef}>{section}</div> : <div style={{ height: grid.standInHeight }} />;

  return (
    <div className={styles.editor}>
      <PlanSection title="Team Information" desc={descriptions.team}>
        <PlanGrid
          label="Team Information"
          data={yearData}
          columns={planYearColumns}
          isEditable={isEditable}
          enableUpload
          onChange={(rows) => take(applyYearRows(latest.current, rows, planYearColumns))}
        />
      </PlanSection>
      <PlanSection title="Outcomes" desc={descriptions.outcomes}>
        <PlanGrid
          label="Outcomes"
          data={outcomeData}
          columns={outcomeColumns}
          isEditable={isEditable}
          {...changeableRows}
          onAddRow={addRow('outcomes')}
          onChange={(rows: GridRow[]) =>
            takeNamed(applyOutcomeRows(latest.current, rows, outcomeColumns), 'outcomes', outcomeNames, setOutcomeNames, outputsGrid.recreate)
          }
        />
      </PlanSection>
      {dependent(
        outputsGrid,
        <PlanSection
          title="Output Goals"
          desc={
            <>
              {descriptions.outputs}
              <br />
            </>
          }
        >
          <PlanGrid
            key={outputsGrid.generation}
            ref={outputsGrid.gridRef}
            label="Output Goals"
            data={outputData}
            columns={outputCols}
            isEditable={isEditable}
            {...changeableRows}
            onAddRow={addRow('outputs')}
            onChange={(rows) => takeNamed(applyOutputRows(latest.current, rows, outputCols), 'outputs', outputNames, setOutputNames, activitiesGrid.recreate)}
          />
        </PlanSection>,
      )}
      {dependent(
        activitiesGrid,
        <PlanSection title="Activities" desc={descriptions.activities}>
          <PlanGrid
            key={activitiesGrid.generation}
            ref={activitiesGrid.gridRef}
            label="Activities"
            data={activityData}
            columns={activityCols}
            isEditable={isEditable}
            {...changeableRows}
            isRearrangeable
            enableUpload
            onAddRow={addRow('additionalGoals')}
            onChange={(rows) => take(applyActivityRows(latest.current, rows, activityCols))}
          />
        </PlanSection>,
      )}
      <PlanSection title="Book Selection">
        {isEditable ? (
          <BookTemplatePicker
            hasGoalsAlready={Object.keys(schema.goals ?? {}).length > 0}
            onSelect={(values) => setSchemaKey(latest.current, hand, 'goals', templateGoals(values))}
          />
        ) : null}
        <PlanGrid
          label="Book Selection"
          data={bookData}
          columns={bookColumns}
          isEditable={isEditable}
          {...changeableRows}
          isRearrangeable
          enableUpload
          bookData={gridBookData}
          onAddRow={addRow('goals')}
          onChange={(rows, header, rowIndex) => take(applyBookRows(latest.current, rows, bookColumns, { header, rowIndex }))}
        />
      </PlanSection>
      <PlanSection title="Planning Stages" desc={descriptions.stages} isError={!validPercents} errorMessage={stageTotalErrorText}>
        <PlanGrid
          label="Planning Stages"
          data={stageData}
          columns={stageCols}
          isEditable={isEditable}
          {...changeableRows}
          isRearrangeable
          onAddRow={addRow('stages')}
          onChange={(rows) => take(applyStageRows(latest.current, rows, stageCols, milestoneStages))}
        />
        <p className={styles.total}>Total: {percentTotal}%</p>
      </PlanSection>
    </div>
  );
}
