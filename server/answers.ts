import { isDeepStrictEqual } from 'node:util';
import type { Db, FieldHistoryEntry } from './db';
import { schemaFields, type InformationRecord } from './projects';

/**
 * Writing answers into an information record: each stored answer carries the stamps of its last
 * save (`lastUpdated`, `lastUpdatedUserId`) and every save adds a version to the field history.
 * A sent answer may be refused as a conflict with the stored one; the conflict then goes back to
 * the client with both versions.
 */

export interface MergeConflict {
  field: Record<string, unknown>;
  mine: unknown;
  theirs: unknown;
  helpText: string;
}

/** Question id → conflict. */
export type ConflictsOfProject = Record<string, MergeConflict>;

/** Decides, for a sent answer and the stored one, whether the sent one conflicts. */
export type ConflictRule = (sent: unknown, stored: unknown) => boolean;

/** Versions kept per answer. */
export const historyLimit = 100;

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function stampsOf(answer: unknown): { lastUpdated?: unknown; lastUpdatedUserId?: unknown } {
  return isRecord(answer) ? { lastUpdated: answer.lastUpdated, lastUpdatedUserId: answer.lastUpdatedUserId } : {};
}

export function withoutStamps(answer: unknown): unknown {
  if (!isRecord(answer)) return answer;
  const { lastUpdated: _lastUpdated, lastUpdatedUserId: _lastUpdatedUserId, ...value } = answer;
  return value;
}

/** The answer as stored after a save by the user at `now`; answers that are no record carry no stamps. */
export function stampAnswer(answer: unknown, userId: number, now: string): unknown {
  const value = withoutStamps(answer);
  return isRecord(value) ? { ...value, lastUpdated: now, lastUpdatedUserId: userId } : value;
}

const stampText = (value: unknown) => (value === undefined || value === null ? '' : String(value));

/** The autosave's rule: the sent answer was loaded with other stamps than the stored answer has now. */
export const stampConflict: ConflictRule = (sent, stored) => {
  const had = stampsOf(sent);
  const has = stampsOf(stored);
  if (stampText(has.lastUpdated) === '') return false;
  return stampText(had.lastUpdated) !== stampText(has.lastUpdated) || stampText(had.lastUpdatedUserId) !== stampText(has.lastUpdatedUserId);
};

/** The offline sync's rule: the stored answer was saved after the offline copy was taken (`lastSync`, ms). */
export function lastSyncConflict(lastSync: number | undefined): ConflictRule {
  return (_sent, stored) => {
    if (lastSync === undefined) return false;
    const saved = Date.parse(stampText(stampsOf(stored).lastUpdated));
    return Number.isFinite(saved) && saved > lastSync;
  };
}

/** Every answer conflicts with nothing: the sent answers replace the stored ones. */
export const noConflict: ConflictRule = () => false;

export function recordHistory(db: Db, informationId: number, questionId: string, entry: FieldHistoryEntry): void {
  const byQuestion = (db.fieldHistory[String(informationId)] ??= {});
  const versions = (byQuestion[questionId] ??= []);
  versions.push(entry);
  if (versions.length > historyLimit) versions.splice(0, versions.length - historyLimit);
}

/**
 * Lays the sent answers over the record's: each answer that does not conflict replaces the stored
 * one whole, stamped with the user and `now`, and joins the history. An answer equal to the stored
 * one (stamps aside) is no conflict and leaves the stored one as it is. Returns the conflicts by
 * question id.
 */
export function writeAnswers(
  db: Db,
  information: InformationRecord,
  sent: Record<string, unknown>,
  userId: number,
  isConflict: ConflictRule,
  now = new Date().toISOString(),
): ConflictsOfProject {
  const fields = schemaFields(information.templateSchema ?? {});
  const data = { ...(information.data ?? {}) };
  const conflicts: ConflictsOfProject = {};
  let changed = false;
  for (const [questionId, answer] of Object.entries(sent)) {
    const stored = Object.prototype.hasOwnProperty.call(data, questionId) ? data[questionId] : undefined;
    // Sending the stored answer back (a whole answer set does) is no new version: its stamps and
    // history stay, or everyone else's next edit of it would read as a conflict.
    if (stored !== undefined && isDeepStrictEqual(withoutStamps(answer), withoutStamps(stored))) continue;
    if (stored !== undefined && isConflict(answer, stored)) {
      const field = fields.get(questionId) ?? { id: questionId, question: questionId };
      conflicts[questionId] = { field, mine: answer, theirs: stored, helpText: typeof field.helpText === 'string' ? field.helpText : '' };
      continue;
    }
    const saved = stampAnswer(answer, userId, now);
    data[questionId] = saved;
    recordHistory(db, information.id, questionId, { userId, timestamp: now, fieldData: withoutStamps(saved) });
    changed = true;
  }
  if (changed) {
    information.data = data;
    information.updatedAt = now;
  }
  return conflicts;
}
