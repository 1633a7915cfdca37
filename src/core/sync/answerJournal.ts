import type { AnswerValue, Id, InformationRecord } from '../records';

/**
 * Where the save pipeline keeps what the server has not confirmed yet, so that a reload, a closed
 * tab or a killed app loses none of it. IndexedDB writes started while the page goes away never
 * finish, so this lives in local storage, written synchronously on every change. Each tab writes
 * its own entry (two tabs never overwrite each other's answers); a reloaded tab finds its own
 * again, and the entries of closed tabs are taken over by the next tab that starts.
 */

export type Answers = Record<string, AnswerValue>;

/** The answers of one project that wait for the server, with the stamps they were loaded with. */
export interface JournalSet {
  projectId: Id;
  /** The information record to update; its `data` holds only the stamps of the waiting answers. */
  information: InformationRecord;
  data: Answers;
}

export interface Journal {
  /** Whose answers these are, and in which organisation: only that session sends them. */
  userId: Id | null;
  orgId: Id | null;
  /** The set the store holds (the one being worked on) first, then those of other projects. */
  sets: JournalSet[];
  /** Conflicts the user has not decided yet: project id → question id → conflict. */
  conflicts: Record<string, Record<string, unknown>>;
  /** Answers this client sent lately, per project and question: a conflict with one of them is the user's own. */
  sent: Record<string, Record<string, AnswerValue[]>>;
  /** Answers queued offline that the persisted store may not hold yet, per project. */
  queued: Record<string, Answers>;
}

const prefix = 'quorvel:unsaved:';
const tabKey = 'quorvel:tab';
const lockPrefix = 'quorvel:tab:';

function storage(): Storage | null {
  try {
    return typeof localStorage === 'undefined' ? null : localStorage;
  } catch {
    return null;
  }
}

function newTabId(): string {
  return `${Date.now().toString(36)}-${Math.random().toString(36).slice(2, 10)}`;
}

/** The tab's id survives a reload of the tab (session storage) and differs between tabs. */
let tabId: string | null = null;
function currentTabId(): string {
  if (tabId) return tabId;
  try {
    tabId = sessionStorage.getItem(tabKey) ?? newTabId();
    sessionStorage.setItem(tabKey, tabId);
  } catch {
    tabId = newTabId();
  }
  return tabId;
}

/** True when the journal can be kept at all; without it the persisted store is all there is. */
export function journalAvailable(): boolean {
  const store = storage();
  if (!store) return false;
  try {
    const probe = `${prefix}probe`;
    store.setItem(probe, '1');
    store.removeItem(probe);
    return true;
  } catch {
    return false;
  }
}

/** Writes this tab's journal now; an empty one leaves no entry. */
export function writeJournal(journal: Journal): void {
  const store = storage();
  if (!store) return;
  const empty = journal.sets.length === 0 && [journal.conflicts, journal.sent, journal.queued].every((part) => Object.keys(part).length === 0);
  const text = empty ? null : JSON.stringify(journal);
  const key = prefix + currentTabId();
  try {
    if (text === store.getItem(key)) return;
    if (text === null) store.removeItem(key);
    else store.setItem(key, text);
  } catch (error) {
    // Storage full: the persisted store still holds the marked answers.
    console.error('error keeping unsaved answers', error);
  }
}

function parse(text: string | null): Journal | null {
  if (!text) return null;
  try {
    const value = JSON.parse(text) as Partial<Journal>;
    return {
      userId: value.userId ?? null,
      orgId: value.orgId ?? null,
      sets: Array.isArray(value.sets) ? value.sets : [],
      conflicts: value.conflicts && typeof value.conflicts === 'object' ? value.conflicts : {},
      sent: value.sent && typeof value.sent === 'object' ? value.sent : {},
      queued: value.queued && typeof value.queued === 'object' ? value.queued : {},
    };
  } catch {
    return null;
  }
}

/** This tab's journal as it was left (after a reload of the tab), if any. */
export function readOwnJournal(): Journal | null {
  return parse(storage()?.getItem(prefix + currentTabId()) ?? null);
}

interface TabLocks {
  request(name: string, options: { ifAvailable?: boolean }, callback: (lock: unknown) => Promise<unknown> | unknown): Promise<unknown>;
  query(): Promise<{ held?: { name?: string }[]; pending?: { name?: string }[] }>;
}

function tabLocks(): TabLocks | null {
  const locks = (typeof navigator === 'undefined' ? undefined : (navigator as { locks?: TabLocks }).locks) ?? null;
  return locks && typeof locks.request === 'function' && typeof locks.query === 'function' ? locks : null;
}

/**
 * Marks this tab as open for as long as it lives. A tab whose id another open tab holds (a
 * duplicated tab copies session storage) takes a new id; its journal then becomes an entry of
 * no open tab, which the next start takes over.
 */
let holding: Promise<void> | null = null;
export function holdTabWhileOpen(): Promise<void> {
  const locks = tabLocks();
  if (!locks) return Promise.resolve();
  holding ??= new Promise<void>((resolve) => {
    const hold = (attempt: number) => {
      void locks.request(lockPrefix + currentTabId(), { ifAvailable: true }, (lock) => {
        if (!lock) {
          if (attempt > 3) return resolve();
          tabId = newTabId();
          try {
            sessionStorage.setItem(tabKey, tabId);
          } catch {
            // The id then lasts as long as the page.
          }
          hold(attempt + 1);
          return undefined;
        }
        resolve();
        return new Promise(() => undefined);
      });
    };
    hold(0);
  });
  return holding;
}

/**
 * Takes over the journals of tabs that are no longer open and belong to the user: their entries
 * are removed and returned. Without the means to tell open tabs from closed ones, none is taken.
 */
export async function takeJournalsOfClosedTabs(userId: Id): Promise<Journal[]> {
  const locks = tabLocks();
  const store = storage();
  if (!locks || !store) return [];
  await holdTabWhileOpen();
  const taken: Journal[] = [];
  await locks.request('quorvel:takeover', {}, async () => {
    const { held = [], pending = [] } = await locks.query();
    const open = new Set([...held, ...pending].map((lock) => lock.name));
    const own = prefix + currentTabId();
    for (let index = store.length - 1; index >= 0; index -= 1) {
      const key = store.key(index);
      if (!key?.startsWith(prefix) || key === own || key === `${prefix}probe`) continue;
      if (open.has(lockPrefix + key.slice(prefix.length))) continue;
      const journal = parse(store.getItem(key));
      if (!journal || String(journal.userId) !== String(userId)) continue;
      store.removeItem(key);
      taken.push(journal);
    }
  });
  return taken;
}

/** Forgets every journal of this browser (a logout ends the work of every tab). */
export function dropAllJournals(): void {
  const store = storage();
  if (!store) return;
  try {
    for (let index = store.length - 1; index >= 0; index -= 1) {
      const key = store.key(index);
      if (key?.startsWith(prefix)) store.removeItem(key);
    }
  } catch {
    // Nothing more to do without storage.
  }
}
