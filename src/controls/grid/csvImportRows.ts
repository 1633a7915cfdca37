import type { SchemaField } from '../../core/records/templateSchema';
import { importedDate } from '../dateFormats';
import type { CellRecord, GridRow } from './gridRows';

/** What the importer hands over: one record per file row, keyed by field name (unmapped fields absent). */
export type ImportedRecord = Record<string, unknown>;

interface HeaderedColumn {
  headerName?: string;
}

/** What a plan's book rows take from the book data; the grid's caller hands it in. */
export interface BookData {
  difficulty: (book: unknown) => number | undefined;
  verseCount: (book: unknown) => number;
  versesInChapters: (book: unknown, chapters: unknown) => number;
}

export interface ImportRowOptions {
  /** Question type of each row cell, by index. */
  columnTypes: readonly (string | undefined)[];
  isOnPlanTab?: boolean;
  isAddRemoveRowsCapable?: boolean;
  /** The plan's book grid: difficulty and verses come from this book data. */
  bookData?: BookData;
}

const headerOf = (column: HeaderedColumn): string => (typeof column.headerName === 'string' ? column.headerName : '');

/**
 * The importer's target fields: the non-empty header texts, each once, leaving out the first
 * column (row titles or row selection) unless the table's rows are not fixed.
 */
export function importFieldNames(columns: readonly HeaderedColumn[], isVariableTable = false): string[] {
  const names = columns.filter((column, index) => (isVariableTable || index > 0) && headerOf(column) !== '').map(headerOf);
  return [...new Set(names)];
}

/** Each header's position among the non-empty headers; a repeated header takes its last one. */
function headerPositions(columns: readonly HeaderedColumn[]): { count: number; positions: Map<string, number> } {
  const headers = columns.map(headerOf).filter((header) => header !== '');
  return { count: headers.length, positions: new Map(headers.map((header, index) => [header, index])) };
}

/** Column types for the import: a table question's `colTypes`, else the caller's list. */
export function importColumnTypes(field?: SchemaField | null, columnTypes?: readonly (string | undefined)[]): (string | undefined)[] {
  if (field) {
    const colTypes: unknown[] = Array.isArray(field.colTypes) ? field.colTypes : [];
    return colTypes.map((column) =>
      column && typeof column === 'object' && typeof (column as { type?: unknown }).type === 'string'
        ? (column as { type: string }).type
        : undefined,
    );
  }
  return [...(columnTypes ?? [])];
}

const isEmpty = (value: unknown) => value === undefined || value === null || value === '';

/** An imported value as the answer value of a cell of that question type. */
export function convertImportedValue(value: unknown, type: string | undefined): unknown {
  if (type === 'multiSelect') return isEmpty(value) ? [] : [value];
  if (type === 'date') return importedDate(value) ?? null;
  return value;
}

/** A book grid row: number, order, book, chapters, difficulty, verses in book, verses in project, notes. */
export function rebuildBookRow(row: GridRow, books: BookData): GridRow {
  const [number, order, book, chapters] = row;
  const bookName = book?.value;
  const versesInProject = row[6]?.value;
  const notes = row[7]?.value;
  return [
    number ?? { value: undefined },
    order ?? { value: undefined },
    book ?? { value: undefined },
    chapters ?? { value: undefined },
    { value: books.difficulty(bookName) },
    { value: books.verseCount(bookName) },
    { value: isEmpty(versesInProject) ? books.versesInChapters(bookName, chapters?.value) : versesInProject },
    { value: isEmpty(notes) ? '' : notes },
  ];
}

/** The grid rows made of imported records, in file order, with the values in the grid's column order. */
export function importedRows(
  records: readonly ImportedRecord[],
  columns: readonly HeaderedColumn[],
  { columnTypes, isOnPlanTab = false, isAddRemoveRowsCapable = false, bookData }: ImportRowOptions,
): GridRow[] {
  const { count, positions } = headerPositions(columns);
  return records.map((record, index) => {
    const values: unknown[] = new Array(count).fill(undefined);
    for (const [header, position] of positions) values[position] = record[header];
    const leading = isOnPlanTab && isAddRemoveRowsCapable ? [index + 1, index] : [];
    const row = [...leading, ...values].map(
      (value, cell): CellRecord => ({ value: convertImportedValue(value, columnTypes[cell]) }),
    );
    return isOnPlanTab && bookData ? rebuildBookRow(row, bookData) : row;
  });
}
