import Papa from 'papaparse';
import { translator } from '../../core/i18n/translator';

/** A line with nothing but blanks and delimiters, which the importer skips. */
const isBlankLine = (row: readonly string[]) => row.every((cell) => cell.trim() === '');

/**
 * Rows of different lengths leave no delimiter to guess (the importer then refuses the file without
 * naming a row): the one its header row uses most is taken instead.
 */
function headerDelimiter(text: string): string {
  const header = text.split(/\r?\n/, 1)[0];
  const counts = [',', ';', '\t', '|'].map((candidate) => ({ candidate, count: header.split(candidate).length - 1 }));
  const most = counts.reduce((best, next) => (next.count > best.count ? next : best));
  return most.count > 0 ? most.candidate : ',';
}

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
  // The delimiter guessed as the importer guesses it (blank lines left out), then every line read with it to count rows.
  const guess = Papa.parse<string[]>(text, { skipEmptyLines: 'greedy' });
  const delimiter = guess.errors.some((error) => error.code === 'UndetectableDelimiter') ? headerDelimiter(text) : guess.meta.delimiter;
  const { data, errors } = Papa.parse<string[]>(text, { delimiter });
  const unclosedQuote = errors.find((error) => error.type === 'Quotes');
  if (unclosedQuote) return translator('errors.csvUnclosedQuote', { row: (unclosedQuote.row ?? 0) + 1 });
  const [header, ...rows] = data;
  const rowsToImport = rows.map((row, index) => ({ row, number: index + 2 })).filter(({ row }) => !isBlankLine(row));
  if (rowsToImport.length === 0) return translator('errors.csvNoRows');
  const misfit = rowsToImport.find(({ row }) => row.length !== header.length);
  if (!misfit) return null;
  return translator('errors.csvFieldCount', { row: misfit.number, count: misfit.row.length, expected: header.length });
}
