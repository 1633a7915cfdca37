import Papa from 'papaparse';
import { translator } from '../../core/i18n/translator';

/** A line with nothing but blanks and delimiters, which the importer skips. */
const isBlankLine = (row: readonly string[]) => row.every((cell) => cell.trim() === '');

/**
 * Why a CSV file may not be imported, or null when every row can be. The importer checks only the
 * first rows it previews and fills a short row with empty cells, so the whole file is read here:
 * each row must have as many fields as the header row. Rows are counted as a spreadsheet shows
 * them, the header being row 1.
 */
export function csvFileProblem(bytes: ArrayBuffer | Uint8Array): string | null {
  let text: string;
  try {
    text = new TextDecoder('utf-8', { fatal: true }).decode(bytes);
  } catch {
    return translator('errors.csvNotUtf8');
  }
  if (text.replace(/^\uFEFF/, '').trim() === '') return translator('errors.csvEmpty');
  // Read as the importer reads it (delimiter guessed, a header row); blank lines are kept to count rows by line.
  const { data, errors } = Papa.parse<string[]>(text);
  const unclosedQuote = errors.find((error) => error.type === 'Quotes');
  if (unclosedQuote) return translator('errors.csvUnclosedQuote', { row: (unclosedQuote.row ?? 0) + 1 });
  const [header, ...rows] = data;
  const rowsToImport = rows.map((row, index) => ({ row, number: index + 2 })).filter(({ row }) => !isBlankLine(row));
  if (rowsToImport.length === 0) return translator('errors.csvNoRows');
  const misfit = rowsToImport.find(({ row }) => row.length !== header.length);
  if (!misfit) return null;
  return translator('errors.csvFieldCount', { row: misfit.number, count: misfit.row.length, expected: header.length });
}
