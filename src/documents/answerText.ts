import { datePatterns, formatDateText } from '../controls/dateFormats';
import { fileNameFromPath } from '../core/util/files';
import { QuestionType } from '../core/vocabulary';

/** An answer counts as empty when it is missing, an empty text, 0 or false. */
export const isEmptyAnswer = (value: unknown) => value === undefined || value === null || value === '' || value === 0 || value === false;

/** A single value as a text; a value that is no text or number (a list, a record) gives "-". */
function plainText(value: unknown): string {
  if (isEmptyAnswer(value)) return '-';
  return typeof value === 'string' || typeof value === 'number' || typeof value === 'boolean' ? String(value) : '-';
}

/**
 * The plain text of an answer value as the documents print it, by its question's type; file names
 * stand on lines of their own. Types printed otherwise (free response, table, group) give "".
 */
export function answerText(type: string | undefined, value: unknown): string {
  switch (type) {
    case QuestionType.singleLine:
    case QuestionType.radio:
    case QuestionType.number:
    case QuestionType.select:
      return plainText(value);
    case QuestionType.fileUpload:
    case QuestionType.imageUpload:
      return Array.isArray(value) ? value.map(fileNameFromPath).join('\n') : '-';
    case QuestionType.multiSelect:
      return Array.isArray(value) && value.length > 0 ? value.map(plainText).join(', ') : '-';
    case QuestionType.date:
      return isEmptyAnswer(value) || (typeof value !== 'string' && typeof value !== 'number') ? '-' : formatDateText({ date: value, format: datePatterns.input });
    default:
      return '';
  }
}
