import { isPlainObject } from 'lodash-es';
import { QuestionType } from '../../core/vocabulary';
import { answerRecord, type AnswerValue, type TableCell, type TableRow } from './answerValue';
import type { FieldRecord } from './schemaField';

export interface TableDimensions {
  numCols: number;
  numRows: number;
  isVariableTable: boolean;
}

export interface TableAnswerCells extends TableDimensions {
  /** The answer's cells in the question's shape. */
  data: TableRow[];
}

/** The fields of a table question the grid reads; stored values of any form are tolerated. */
export interface TableQuestion {
  tableType?: unknown;
  numCols?: unknown;
  numRows?: unknown;
  colTypes?: unknown;
  [field: string]: unknown;
}

/** A whole count from a stored field; 1 when it is absent or no usable number. */
function countOf(value: unknown): number {
  if (value === undefined || value === null || value === '') return 1;
  const count = Math.floor(Number(value));
  return Number.isFinite(count) ? Math.max(0, count) : 1;
}

function rowsOf(answer: unknown): unknown[] {
  const values = answerRecord(answer)?.values;
  return Array.isArray(values) ? values : [];
}

/** Column and row counts of a table question's answer; a variable table has as many rows as its answer. */
export function tableDimensions(question: TableQuestion | null | undefined, answer: unknown): TableDimensions {
  const isVariableTable = question?.tableType === 'variable';
  return {
    numCols: countOf(question?.numCols),
    numRows: isVariableTable ? rowsOf(answer).length : countOf(question?.numRows),
    isVariableTable,
  };
}

/**
 * The empty answer of a type. A table question's empty answer is its cell grid, which keeps the
 * cells the given answer has; without the question a table gets `value` "" like other types.
 */
export function emptyAnswerValue(type: string | undefined, question?: TableQuestion | null, answer?: unknown): AnswerValue {
  switch (type) {
    case QuestionType.multiSelect:
      return { value: [] };
    case QuestionType.date:
      return {};
    case QuestionType.table:
      return question ? { values: buildTableAnswerCells(question, answer).data } : { value: '' };
    default:
      return { value: '' };
  }
}

function isEmptyCell(cell: unknown): boolean {
  return cell === undefined || cell === null || cell === '';
}

/** One row of cells: the answer's cell where it has one, else the empty answer of the column's type, else "". */
export function buildTableRow(
  numCols: number,
  colTypes: readonly unknown[] | null | undefined,
  rowIndex: number,
  answer: unknown,
): TableRow {
  const row = rowsOf(answer)[rowIndex];
  const cells = Array.isArray(row) ? row : [];
  return Array.from({ length: numCols }, (_, column): TableCell => {
    const cell: unknown = cells[column];
    if (!isEmptyCell(cell)) return cell as TableCell;
    const columnType = (colTypes?.[column] as FieldRecord | null | undefined)?.type;
    return typeof columnType === 'string' && columnType !== '' ? emptyAnswerValue(columnType) : '';
  });
}

/** The cell grid of a table answer in its question's shape, with the table's dimensions. */
export function buildTableAnswerCells(question: TableQuestion | null | undefined, answer: unknown): TableAnswerCells {
  const dimensions = tableDimensions(question, answer);
  const colTypes: unknown[] = Array.isArray(question?.colTypes) ? question.colTypes : [];
  const data = Array.from({ length: dimensions.numRows }, (_, rowIndex) =>
    buildTableRow(dimensions.numCols, colTypes, rowIndex, answer),
  );
  return { ...dimensions, data };
}

/** The column record of a table question at an index; an empty record where there is none. */
export function tableColumn(question: TableQuestion | null | undefined, index: number): FieldRecord {
  const column: unknown = Array.isArray(question?.colTypes) ? question.colTypes[index] : undefined;
  return isPlainObject(column) ? (column as FieldRecord) : {};
}
