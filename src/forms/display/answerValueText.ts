/*
 * Turns the bare `value` of an answer into one line or block of plain text according to the
 * question type. Values of an unexpected shape give an empty string, and callers put their own "-"
 * in its place.
 */
import { formatDisplayDate } from '../../core/util/dates';
import { fileNameFromPath } from '../../core/util/files';
import { QuestionType } from '../../core/vocabulary';
import { storedFileList } from '../model/storedFiles';
import { htmlToText } from './htmlToText';

/**
 * Accepts "12", "12.", ".5" and "-3", but not "1e5" or "1,000"; `numberText` returns those as
 * typed.
 */
const decimalNumber = /^[+-]?(?:\d+\.?\d*|\.\d+)$/;
/**
 * Rounds to three decimals, so 1.23456 reads 1.235 where the locale uses a point.
 */
const numberFormat = new Intl.NumberFormat(undefined, { maximumFractionDigits: 3 });

function numberText(value: unknown): string {
  if (value === undefined || value === null || value === '') return '';
  // NaN and the infinities skip the formatter and print as "NaN" or "Infinity".
  if (typeof value === 'number') return Number.isFinite(value) ? numberFormat.format(value) : String(value);
  if (typeof value !== 'string') return '';
  return decimalNumber.test(value.trim()) ? numberFormat.format(Number(value)) : value;
}

/** The display text of an answer's `value` for a question type. */
export function answerValueText(type: string | undefined, value: unknown): string {
  switch (type) {
    case QuestionType.multiSelect:
      return Array.isArray(value) ? value.join(', ') : '';
    case QuestionType.number:
      return numberText(value);
    case QuestionType.date:
      return formatDisplayDate(value);
    case QuestionType.fileUpload:
    case QuestionType.imageUpload:
      return storedFileList(value).map(fileNameFromPath).join(', ');
    case QuestionType.freeResponse:
      return htmlToText(value);
    default:
      if (typeof value === 'string') return value;
      return typeof value === 'number' || typeof value === 'boolean' ? String(value) : '';
  }
}
