import { sameId, type Id, type UserRecord } from '../../core/records';

/** One stored version of an answer. */
export interface FieldHistoryEntry {
  userId: Id;
  timestamp: string | number;
  fieldData: unknown;
}

/** The reply of the field history request: the versions oldest first, and their authors. */
export interface FieldHistoryReply {
  history?: { history?: FieldHistoryEntry[] };
  users?: UserRecord[];
}

export interface ShownHistoryEntry extends FieldHistoryEntry {
  /** Absent when the reply does not list the author. */
  author?: UserRecord;
}

/** The reply's versions newest first, each with its author. */
export function historyNewestFirst(reply: FieldHistoryReply | null | undefined): ShownHistoryEntry[] {
  const entries = reply?.history?.history;
  if (!Array.isArray(entries)) return [];
  const users = Array.isArray(reply?.users) ? reply.users : [];
  return entries
    .slice()
    .reverse()
    .map((entry) => ({ ...entry, author: users.find((user) => sameId(user.id, entry.userId)) }));
}
