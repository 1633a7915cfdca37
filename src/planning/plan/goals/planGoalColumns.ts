/*
 * Describes the grids of the goals editor as lists of columns, with small builders for the common
 * kinds. Column order is a contract: the row functions write cell i from the field of column i and
 * read it back the same way, so a row must be applied with the column order it was built with.
 * Sets whose choices depend on other records are functions that take those choices.
 * `editorFieldOf` turns a column into the settings of its cell editor.
 */
import type { GridEditorField } from '../../../controls/grid/GridCellEditor';
import type { GridRow } from '../../../controls/grid/gridRows';
import { allBooks, chapterOptions } from '../../bookData';
import { numberOrZero, sameNumber } from '../planNumbers';
import type { PlanStage } from '../planRecords';

/**
 * Also the editor type, unless `cellEditorFieldParams` names another one.
 */
export type PlanColumnType = 'singleLine' | 'number' | 'select' | 'multiSelect';

/** One column of a plan grid: the record field its cell maps to, and how the cell is shown and edited. */
export interface PlanGridColumn {
  /**
   * Must be unique within a set, since a row is read back into an object keyed by field and a
   * later duplicate would overwrite the earlier cell.
   */
  field: string;
  /** Empty for hidden columns. */
  headerName: string;
  headerTooltip?: string;
  isEditable: boolean;
  /**
   * A hidden column still takes up its cell, which is how the id travels with a row and comes back
   * to key the record. Its missing value stays undefined, where a visible singleLine cell gets an
   * empty text.
   */
  hide?: boolean;
  columnType: PlanColumnType;
  /** Editor settings; without them the editor is of the column's type, focused, refusing negatives. */
  cellEditorFieldParams?: Partial<GridEditorField>;
  /** What the cell shows, and its editor starts from, when that is not the stored value itself. */
  shownValue?: (value: unknown) => unknown;
}

const hidden = (field: string): PlanGridColumn => ({ field, headerName: '', isEditable: false, hide: true, columnType: 'singleLine' });
const text = (field: string, headerName: string): PlanGridColumn => ({ field, headerName, isEditable: true, columnType: 'singleLine' });
/**
 * `extra` is spread last, so it can override any of the defaults set here.
 */
const wholeNumber = (field: string, headerName: string, extra: Partial<PlanGridColumn> = {}): PlanGridColumn => ({
  field,
  headerName,
  isEditable: true,
  columnType: 'number',
  ...extra,
});
/**
 * These settings replace the defaults of `editorFieldOf`, so a choice column is not focused unless
 * it asks for it, as the book column does.
 */
const choice = (field: string, headerName: string, options: readonly string[]): PlanGridColumn => ({
  field,
  headerName,
  isEditable: true,
  columnType: 'select',
  cellEditorFieldParams: { type: 'select', options },
});

/** Work days of a year stay below a full year. */
export const maxWorkDays = 365;

/**
 * The year stands in for an id: applying a row looks up the plan year by this cell, so it is not
 * editable. The work days editor repeats the focus and negative settings because its own settings
 * replace the defaults; its check accepts 365 and rejects 366.
 */
export const planYearColumns: readonly PlanGridColumn[] = [
  { field: 'year', headerName: 'Fiscal Year', isEditable: false, columnType: 'singleLine' },
  wholeNumber('numberOfMtts', 'Number of Translators', {
    headerTooltip:
      'Enter here the number of translators that will be working on the draft of the translation. This should represent the FTEs (full time equivalents). Two translators each working half time would equal 1 FTE.',
  }),
  wholeNumber('versesPerDay', 'Team Verses Per Day', {
    headerTooltip:
      'This is the number of verses that can be drafted per day for the Level of Difficult #3 books by the entire translation team (not per individual) if they were all working on Draft at the same time. On average, 2 translators can draft 10 verses per day in their first year. As they gain more experience, that can increase to an average of 12 vs in Year 2, 14 in Year 3, etc. Keep in mind that the number of verses is not doubled when there are two translators or tripled when three translators, because they spend more time interacting.',
  }),
  wholeNumber('workDays', 'Work days per year', {
    headerTooltip:
      'Enter here the estimated work days the team will work each year. Deduct for holidays, vacations, estimated sick days, personal days, training sessions, literacy work, etc. Under normal circumstances this may vary in the 210 to 230 days per year range.',
    cellEditorFieldParams: { type: 'number', allowNegative: false, autoFocus: true, isAllowed: ({ value }) => numberOrZero(value) <= maxWorkDays },
  }),
];

/**
 * There is no order column, so outcomes read back from these rows carry no order.
 */
export const outcomeColumns: readonly PlanGridColumn[] = [
  hidden('id'),
  text('name', 'Outcome (Desired Change)'),
  text('indicator', 'Indicator of Change (How will you know change is happening?)'),
  text('measurement', 'How will you measure the desired change?'),
];

/**
 * An output refers to its outcome by name, not by id. The names feed the select options alone, so
 * reading rows back works with an empty list too.
 */
export function outputColumns(outcomeNames: readonly string[]): PlanGridColumn[] {
  return [
    hidden('id'),
    choice('outcomeName', 'Related Outcome (Desired Change)', outcomeNames),
    text('name', 'Project Output Goal'),
    text('medium', 'If applicable: envisioned/planned Product Medium/form (Print, Audio, Video, Web-based, etc.'),
    text('achievement', 'How will we know we have achieved this?'),
    text('measurement', 'How will you measure the achievement of this goal (indicator of change)?'),
  ];
}

/**
 * The order cell is only a place holder on the way back, as applying the rows numbers them by
 * position. Year stays a singleLine column, so a missing year shows as empty text, while its input
 * takes numbers.
 */
export function activityColumns(outputNames: readonly string[]): PlanGridColumn[] {
  return [
    hidden('id'),
    hidden('order'),
    choice('outputName', 'Related Output Goal', outputNames),
    text('name', 'Activity'),
    wholeNumber('teamDays', 'Team Days'),
    { ...text('year', 'Year'), cellEditorFieldParams: { type: 'singleLine', inputType: 'number' } },
    text('milestones', 'Expected Milestones/Deliverables'),
  ];
}

/**
 * Shared with `applyBookRows`, which compares the header of an edited cell with the book and
 * chapters texts to decide whether the verses are counted again.
 */
export const bookHeaders = { book: 'Book', chapters: 'Chapters', versesInProject: 'Verses in Project' } as const;

/**
 * Difficulty and verses in book are derived from the book; applying the rows looks them up again
 * and ignores what these two cells hold.
 */
export const bookColumns: readonly PlanGridColumn[] = [
  hidden('id'),
  hidden('order'),
  { ...choice('book', bookHeaders.book, allBooks()), cellEditorFieldParams: { type: 'select', options: allBooks(), autoFocus: true } },
  {
    field: 'chapters',
    headerName: bookHeaders.chapters,
    isEditable: true,
    columnType: 'multiSelect',
    cellEditorFieldParams: {
      type: 'multiSelect',
      // Cell 2 is the book, after id and order. A column inserted before it would offer the
      // chapters of the wrong value.
      getOptions: (row: GridRow | undefined) => chapterOptions(row?.[2]?.value),
      closeMenuOnSelect: false,
      shouldHandleCustomEnterFormNumbers: true,
      autoFocus: true,
    },
  },
  { field: 'difficultyLevel', headerName: 'Level of Difficulty', isEditable: false, columnType: 'number' },
  { field: 'totalVerses', headerName: 'Verses in Book', isEditable: false, columnType: 'number' },
  wholeNumber('versesInProject', bookHeaders.versesInProject),
  text('notes', 'Notes'),
];

/**
 * Runs from 15% (index 0, 3 * 5) to 100% (index 17, 20 * 5). Its start has to agree with
 * `firstStageMinPercent`, or the select would offer a percentage that `applyStageRows` refuses.
 */
const firstStagePercents = Array.from({ length: 18 }, (_, index) => `${(index + 3) * 5}%`);
/**
 * Runs from 0% to 100% in steps of 5, since later stages have no minimum.
 */
const stagePercents = Array.from({ length: 21 }, (_, index) => `${index * 5}%`);
/** The drafting stage carries the others' days: it never takes less than this. */
export const firstStageMinPercent = 15;

/**
 * Stored percents are numbers and chosen ones are texts: 20 becomes "20%", "20%" stays as it is, 0
 * becomes "0%", and null, undefined or empty text give empty text.
 */
const percentText = (value: unknown) => (value === undefined || value === null || value === '' || String(value).endsWith('%') ? (value ?? '') : `${String(value)}%`);

/** The stage columns over the project's milestone stages, whose names are the category choices. */
export function stageColumns(milestoneStages: Readonly<Record<string, Pick<PlanStage, 'id' | 'name'>>>): PlanGridColumn[] {
  const milestones = Object.values(milestoneStages);
  return [
    hidden('id'),
    hidden('order'),
    {
      field: 'stageTypeId',
      headerName: 'Stage Category',
      headerTooltip:
        'Stage categories are the main stages that have been determined by your organization. You can change the name of stages but they must all fit into one of these categories',
      isEditable: true,
      columnType: 'select',
      cellEditorFieldParams: { type: 'select', options: milestones.map((stage) => stage.name ?? ''), autoFocus: true },
      // The stored id is shown as its stage name. A value that matches no id, such as a name just
      // chosen, is shown unchanged.
      shownValue: (value) => milestones.find((stage) => sameNumber(stage.id, value))?.name ?? value,
    },
    text('name', 'Name'),
    {
      field: 'percent',
      headerName: 'Percentage',
      isEditable: true,
      columnType: 'select',
      cellEditorFieldParams: { type: 'select', getOptions: (_row, rowIndex) => (rowIndex === 0 ? firstStagePercents : stagePercents), autoFocus: true },
      shownValue: percentText,
    },
  ];
}

/** The editor settings of a column as the cell editor takes them. */
export function editorFieldOf(column: PlanGridColumn): GridEditorField {
  // The column's own settings are spread after the type and can replace it. They are not merged
  // with the defaults, so a column that sets any of them must also repeat the focus and negative
  // rules it wants.
  return column.cellEditorFieldParams
    ? { type: column.columnType, ...column.cellEditorFieldParams }
    : { type: column.columnType, autoFocus: true, allowNegative: false };
}
