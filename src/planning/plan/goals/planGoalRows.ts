import type { GridRow } from '../../../controls/grid/gridRows';
import { bookDifficulty, bookLists, bookVerseCount, versesInChapters } from '../../bookData';
import { sortedByOrder } from '../planCollections';
import { modelWithSchemaKey, withSchema } from '../planModel';
import { leadingWholeNumber, numberKey, sameNumber } from '../planNumbers';
import {
  newSchemaItemDefaults,
  type BookGoal,
  type PlanActivity,
  type PlanOutcome,
  type PlanOutput,
  type PlanPageModel,
  type PlanSchema,
  type PlanStage,
  type PlanYear,
} from '../planRecords';
import { bookHeaders, firstStageMinPercent, type PlanGridColumn } from './planGoalColumns';

/** Which cell a change came from; absent for drags, deletions and imports. */
export interface RowEdit {
  header?: string;
  rowIndex?: number;
}

export type ApplyResult = { model: PlanPageModel } | { refused: string };

export const firstStageTooLowText = 'The first stage cannot be below 15%.';

type Item = Record<string, unknown>;

/** A grid row of a record: one cell per column, in column order. */
function rowOf(record: Item, columns: readonly PlanGridColumn[]): GridRow {
  return columns.map((column) => {
    const value = record[column.field];
    return { value: value === undefined && column.columnType === 'singleLine' && !column.hide ? '' : value };
  });
}

/** The rows of a collection in `sortedByOrder` order. */
export function collectionRows(collection: Readonly<Record<string, object>> | undefined, columns: readonly PlanGridColumn[]): GridRow[] {
  return sortedByOrder(collection).map((record) => rowOf(record as Item, columns));
}

/** Verses in Project as shown: the stored count, or the verses of the chapters while it is empty or zero. */
function shownVersesInProject(goal: BookGoal): unknown {
  const stored = leadingWholeNumber(goal.versesInProject);
  return stored === undefined || stored === 0 ? versesInChapters(goal.book, goal.chapters ?? []) : goal.versesInProject;
}

export function bookRows(goals: PlanSchema['goals'] | undefined, columns: readonly PlanGridColumn[]): GridRow[] {
  return sortedByOrder(goals).map((goal) =>
    rowOf(
      { ...goal, difficultyLevel: bookDifficulty(goal.book), totalVerses: bookVerseCount(goal.book), versesInProject: shownVersesInProject(goal), notes: goal.notes ?? '' },
      columns,
    ),
  );
}

/** The record of a row: cell i into field i of the column set. */
function recordOf(row: GridRow, columns: readonly PlanGridColumn[]): Item {
  return Object.fromEntries(columns.map((column, index) => [column.field, row[index]?.value]));
}

function keyedById<T extends { id: unknown }>(records: readonly T[]): Record<string, T> {
  return Object.fromEntries(records.map((record) => [numberKey(record.id), record]));
}

/** Rows update the plan years they name; a row of a year outside the plan is left out. */
export function applyYearRows(model: PlanPageModel, rows: readonly GridRow[], columns: readonly PlanGridColumn[]): ApplyResult {
  const schema = model.plan.schema;
  const years = { ...schema.years };
  for (const row of rows) {
    const { year, numberOfMtts, versesPerDay, workDays } = recordOf(row, columns) as Partial<PlanYear>;
    const key = Object.keys(years).find((candidate) => sameNumber(candidate, year));
    if (key !== undefined) years[key] = { ...years[key], numberOfMtts, versesPerDay, workDays } as PlanYear;
  }
  return { model: withSchema(model, { ...schema, years }) };
}

export function applyOutcomeRows(model: PlanPageModel, rows: readonly GridRow[], columns: readonly PlanGridColumn[]): ApplyResult {
  const outcomes = rows.map((row) => {
    const { id, name, indicator, measurement } = recordOf(row, columns) as PlanOutcome;
    return { id, name, indicator, measurement };
  });
  return { model: withSchema(model, { ...model.plan.schema, outcomes: keyedById(outcomes) }) };
}

export function applyOutputRows(model: PlanPageModel, rows: readonly GridRow[], columns: readonly PlanGridColumn[]): ApplyResult {
  const outputs = rows.map((row) => {
    const { id, outcomeName, name, medium, achievement, measurement } = recordOf(row, columns) as PlanOutput;
    return { id, outcomeName, name, medium, achievement, measurement };
  });
  return { model: withSchema(model, { ...model.plan.schema, outputs: keyedById(outputs) }) };
}

/** Each row in its place; fields the grid does not show (type, goal type) stay from the activity of that id. */
export function applyActivityRows(model: PlanPageModel, rows: readonly GridRow[], columns: readonly PlanGridColumn[]): ApplyResult {
  const schema = model.plan.schema;
  const activities = rows.map((row, index) => {
    const values = recordOf(row, columns) as PlanActivity;
    const existing = schema.additionalGoals?.[numberKey(values.id)];
    return { ...newSchemaItemDefaults('additionalGoals', schema.startYear), ...existing, ...values, order: index + 1 } as PlanActivity;
  });
  return { model: withSchema(model, { ...schema, additionalGoals: keyedById(activities) }) };
}

function chapterList(chapters: unknown): string[] {
  const list = Array.isArray(chapters) ? chapters.map(String) : [];
  return list.includes('All') ? ['All'] : list;
}

/**
 * Book goals in row order with the book's difficulty and verses. The edited row's verses in the
 * project follow its chapters when its book or chapters changed; a typed count stays otherwise.
 */
export function applyBookRows(model: PlanPageModel, rows: readonly GridRow[], columns: readonly PlanGridColumn[], edit: RowEdit = {}): ApplyResult {
  const resetsVerses = edit.header === bookHeaders.book || edit.header === bookHeaders.chapters;
  const goals = rows.map((row, index): BookGoal => {
    const values = recordOf(row, columns) as BookGoal;
    const chapters = chapterList(values.chapters);
    return {
      id: values.id,
      order: index + 1,
      book: values.book,
      chapters,
      difficultyLevel: bookDifficulty(values.book),
      totalVerses: bookVerseCount(values.book),
      versesInProject: resetsVerses && edit.rowIndex === index ? versesInChapters(values.book, chapters) : values.versesInProject,
      notes: values.notes ?? '',
    };
  });
  return { model: modelWithSchemaKey(model, 'goals', keyedById(goals)) };
}

/** A category cell holds a milestone stage's id until it is edited, then the chosen name. */
function stageTypeIdOf(value: unknown, milestoneStages: Readonly<Record<string, Pick<PlanStage, 'id' | 'name'>>>): unknown {
  const milestones = Object.values(milestoneStages);
  const byId = milestones.find((stage) => sameNumber(stage.id, value));
  if (byId) return byId.id;
  return milestones.find((stage) => stage.name === value)?.id ?? value;
}

/** Stages in row order; refused as a whole when the first would take less than the drafting minimum. */
export function applyStageRows(
  model: PlanPageModel,
  rows: readonly GridRow[],
  columns: readonly PlanGridColumn[],
  milestoneStages: Readonly<Record<string, Pick<PlanStage, 'id' | 'name'>>>,
): ApplyResult {
  const stages = rows.map((row, index): PlanStage => {
    const { id, stageTypeId, name, percent } = recordOf(row, columns) as PlanStage;
    const stage: PlanStage = { id, order: index + 1, stageTypeId: stageTypeIdOf(stageTypeId, milestoneStages) as PlanStage['stageTypeId'], name };
    const whole = leadingWholeNumber(percent);
    if (whole !== undefined) stage.percent = whole;
    return stage;
  });
  const firstPercent = stages[0]?.percent;
  if (typeof firstPercent === 'number' && firstPercent < firstStageMinPercent) return { refused: firstStageTooLowText };
  return { model: modelWithSchemaKey(model, 'stages', keyedById(stages)) };
}

/** The names of a collection's items in `sortedByOrder` order, as the dependent grids offer them. */
export function itemNames(collection: Readonly<Record<string, { name?: string }>> | undefined): string[] {
  return sortedByOrder(collection).map((item) => item.name ?? '');
}

const lukeChapters = 24;

/**
 * The book goals of the chosen templates, in the order chosen: every book of a testament with all
 * its chapters, or a goal per chapter of Luke. Ids and orders count from 1.
 */
export function templateGoals(templateValues: readonly unknown[]): Record<string, BookGoal> {
  const entries = templateValues.flatMap((value): { book: string; chapters: string[] }[] => {
    if (value === 'OldTestament') return bookLists.oldTestament.map((book) => ({ book, chapters: ['All'] }));
    if (value === 'NewTestament') return bookLists.newTestament.map((book) => ({ book, chapters: ['All'] }));
    if (value === 'Luke') return Array.from({ length: lukeChapters }, (_, index) => ({ book: 'Luke', chapters: [String(index + 1)] }));
    return [];
  });
  return keyedById(entries.map((entry, index) => ({ id: index + 1, ...entry, order: index + 1 })));
}
