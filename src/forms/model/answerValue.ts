import type { Id } from '../../core/records';

/** The `value` of an answer: a text, a list of texts, or null for a cleared single select. */
export type AnswerScalar = string | string[] | null;

/** One cell of a table answer: the answer of its column's type, or a bare "" where the column has no type. */
export type TableCell = AnswerValue | '';
export type TableRow = TableCell[];

/** The answer of one question that is not clustered by language. */
export interface AnswerValue {
  /** The answer of every type but table. */
  value?: AnswerScalar;
  /** The answer of a table: rows of cells in column order. */
  values?: TableRow[];
  /** Set by the server; sent back unchanged. */
  lastUpdated?: string | number | null;
  lastUpdatedUserId?: Id | null;
}

/** The `value` an answer input reports for each question type. */
export interface AnswerValueByType {
  select: string | null;
  radio: string;
  multiSelect: string[];
  freeResponse: string;
  number: string;
  date: string;
  fileUpload: string[];
  imageUpload: string[];
  singleLine: string;
}

/** What an answer input reports: a record with `value`, or with `values` for a table. */
export type ReportedAnswer = { value: AnswerScalar } | { values: TableRow[] };

/** The answer record of a cell or stored entry: absent for anything that is not a record. */
export function answerRecord(data: unknown): AnswerValue | undefined {
  return data !== null && typeof data === 'object' && !Array.isArray(data) ? (data as AnswerValue) : undefined;
}
