import { isEqual, omit } from 'lodash-es';
import type { AnswerValue } from './projectRecords';

/** The fields a server puts on every answer it stores: when and by whom it was last saved. */
export const answerStampFields = ['lastUpdated', 'lastUpdatedUserId'] as const;

export interface AnswerStamps {
  lastUpdated?: unknown;
  lastUpdatedUserId?: unknown;
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

/** The answer as the user gave it, without the save stamps. */
export function withoutStamps(answer: AnswerValue): AnswerValue {
  return isRecord(answer) ? omit(answer, answerStampFields) : answer;
}

/** The save stamps an answer carries (none for an answer that is no record). */
export function stampsOf(answer: AnswerValue): AnswerStamps {
  return isRecord(answer) ? { lastUpdated: answer.lastUpdated, lastUpdatedUserId: answer.lastUpdatedUserId } : {};
}

/** Two answers say the same, whatever save stamps the server put on either. */
export function sameAnswer(a: AnswerValue, b: AnswerValue): boolean {
  return isEqual(withoutStamps(a), withoutStamps(b));
}
