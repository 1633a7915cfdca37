import type { Middleware, MiddlewareAPI } from '@reduxjs/toolkit';
import { REHYDRATE } from 'redux-persist';
import { isPassingFailure } from '../api/apiRequest';
import { getProject } from '../commands/projectCommands';
import { updateInformationWithMerge } from '../commands/projectDataCommands';
import { hideModal, showModal } from '../modal/modalActions';
import {
  dummyProjectId,
  sameAnswer,
  sameId,
  stampsOf,
  withoutStamps,
  type AnswerValue,
  type Id,
  type InformationRecord,
  type SchemaField,
  type SyncData,
} from '../records';
import { endsSession, logoutAction, logoutPartialAction } from '../store/sharedActions';
import { flushStoredState } from '../store/storedState';
import type { AppDispatch, AppThunk, RootState } from '../store/storeTypes';
import { offlineProjectDataAction, offlineSyncCompleteAction, offlineView, setProjectOfflineAction } from '../store/slices/offlineSlice';
import { toast } from '../toast/toast';
import { sleep } from '../util/async';
import { parseTimestamp } from '../util/timestamps';
import { createSerialQueue } from '../util/serialQueue';
import {
  dropAllJournals,
  holdTabWhileOpen,
  journalAvailable,
  readOwnJournal,
  takeJournalsOfClosedTabs,
  writeJournal,
  type Journal,
  type JournalSet,
} from './answerJournal';
import { watchPageHide } from './pageHide';
import { projectSyncDoneAction, projectSyncWaitingAction } from '../store/slices/syncSlice';

/** Shown when a save's reply holds no saved record. */
export const saveNotConfirmedText = 'The server did not confirm the save; your changes are kept as unsaved.';

type Answers = Record<string, AnswerValue>;

export interface AnswerChange {
  projectId: Id;
  information: InformationRecord;
  data: Answers;
}

/** One question whose stored answer changed since the user's answer was loaded. */
export interface MergeConflictEntry {
  field: SchemaField;
  mine: AnswerValue;
  theirs: AnswerValue;
  helpText?: string;
}

/** Project id → question id → conflict. */
export type MergeConflictMap = Record<string, Record<string, MergeConflictEntry>>;

export const waitingMarkDelay = 500;
export const sendDelay = 5000;
/** The pause before a failed save is tried again, growing with each failure up to a minute. */
export const retryPauseMs = (attempt: number) => Math.min(2000 * 2 ** (attempt - 1), 60_000);
/** How many of its latest values per question the client remembers having sent. */
const sentValuesKept = 3;

/** True when a set of answers waits to be saved. */
export function hasPendingSync(syncData: SyncData | null | undefined): boolean {
  return Boolean(syncData?.projectId !== null && syncData?.projectId !== undefined && syncData.information && syncData.data);
}

/**
 * The save pipeline's own state. Every answer stays in it from the moment it is changed until the
 * server has confirmed it: first "unmarked" (until its waiting mark writes it to the store), then
 * in the store's pending set while it is marked, sent and tried again. Answers of another project
 * than the one being worked on wait "held" beside it. All of it is kept in the tab's journal at
 * every change, so that it survives the page going away. `session` counts ended sessions so that a
 * send armed in one session never goes out in the next.
 */
const pipeline = {
  unmarked: null as AnswerChange | null,
  held: new Map<string, AnswerChange>(),
  markTimer: undefined as ReturnType<typeof setTimeout> | undefined,
  sendTimer: undefined as ReturnType<typeof setTimeout> | undefined,
  session: 0,
  /** Sends of one project run one after another, so their replies apply in order. */
  sends: createSerialQueue(),
  /** A send queued and not started yet, per project: a later request for the same send joins it. */
  queued: new Map<string, { run: Promise<void>; quiet: boolean }>(),
  /**
   * The information record of each project's last saved reply: a later send stamps its answers
   * from it, so the user's own earlier save never reads as someone else's change.
   */
  savedInformation: new Map<string, InformationRecord>(),
  retries: new Map<string, { attempt: number; timer?: ReturnType<typeof setTimeout> }>(),
  /** The latest values sent per project and question: a stored answer equal to one is the user's own. */
  sent: {} as Record<string, Record<string, AnswerValue[]>>,
  /** Conflicts the user has not decided yet. */
  conflicts: {} as MergeConflictMap,
  /** Answers queued offline since the persisted store was last written, per project. */
  queuedUnpersisted: {} as Record<string, Answers>,
  queuePersisting: false,
  listeners: new Set<() => void>(),
  idleWaiters: [] as { key: string; resolve: () => void }[],
  /** The store served and whether its work is journaled (the app's store, once restored). */
  api: null as MiddlewareAPI<AppDispatch, RootState> | null,
  journaling: false,
};

function resetPipeline(): void {
  clearTimers();
  for (const { timer } of pipeline.retries.values()) clearTimeout(timer);
  pipeline.retries.clear();
  pipeline.unmarked = null;
  pipeline.held.clear();
  pipeline.queued.clear();
  pipeline.savedInformation.clear();
  pipeline.sent = {};
  pipeline.conflicts = {};
  pipeline.queuedUnpersisted = {};
  pipeline.session += 1;
}

function clearTimers(): void {
  clearTimeout(pipeline.markTimer);
  clearTimeout(pipeline.sendTimer);
  pipeline.markTimer = undefined;
  pipeline.sendTimer = undefined;
}

function isEmpty(record: object | null | undefined): boolean {
  return !record || Object.keys(record).length === 0;
}

/** The store's pending set as a change. */
function storedSet(state: RootState): AnswerChange | null {
  const stored = state.sync.syncData;
  return hasPendingSync(stored)
    ? { projectId: stored.projectId as Id, information: stored.information as InformationRecord, data: stored.data as Answers }
    : null;
}

/** Every answer of the project being worked on not yet sent: the marked ones with the unmarked over them. */
function currentSet(state: RootState): AnswerChange | null {
  const stored = storedSet(state);
  const unmarked = pipeline.unmarked;
  if (!unmarked) return stored;
  if (!stored || !sameId(stored.projectId, unmarked.projectId)) return unmarked;
  return { ...unmarked, data: { ...stored.data, ...unmarked.data } };
}

function waitingSetOf(state: RootState, key: string): AnswerChange | null {
  const current = currentSet(state);
  if (current && String(current.projectId) === key) return current;
  return pipeline.held.get(key) ?? null;
}

function waitsFor(state: RootState, key: string): boolean {
  return !isEmpty(waitingSetOf(state, key)?.data) || pipeline.sends.busy(key);
}

/** True while answers wait outside the store's pending set: unmarked ones, or held ones of another project. */
export function answersWaitingAside(): boolean {
  return pipeline.unmarked !== null || pipeline.held.size > 0;
}

/**
 * What waits outside the store's pending set: answers of another project (marked long ago and
 * not saved yet), or only changes whose waiting mark is still to come.
 */
export function answersAside(): 'held' | 'unmarked' | 'none' {
  if (pipeline.held.size > 0) return 'held';
  return pipeline.unmarked ? 'unmarked' : 'none';
}

/** True while any answer waits to be saved: the re-login dialog keeps it for the same user's next login. */
export function hasUnsavedAnswers(state: RootState): boolean {
  return hasPendingSync(state.sync.syncData) || answersWaitingAside();
}

/** Calls `listener` whenever the answers waiting aside change. */
export function subscribeToSavePipeline(listener: () => void): () => void {
  pipeline.listeners.add(listener);
  return () => {
    pipeline.listeners.delete(listener);
  };
}

type Stamped = { lastUpdated?: unknown; lastUpdatedUserId?: unknown } | undefined;

/** Per answer, the record whose stamp is the later one (the loaded record, or our own last save). */
function newerStamps(loaded: InformationRecord, saved: InformationRecord): InformationRecord {
  const data: Record<string, AnswerValue> = { ...(loaded.data ?? {}) };
  for (const [questionId, answer] of Object.entries(saved.data ?? {})) {
    const mine = parseTimestamp((answer as Stamped)?.lastUpdated as string | number) ?? -Infinity;
    const theirs = parseTimestamp((data[questionId] as Stamped)?.lastUpdated as string | number) ?? -Infinity;
    if (mine > theirs) data[questionId] = answer;
  }
  return { ...loaded, data };
}

/** A held set joined by more answers keeps the stamps of both. */
function joinHeld(earlier: AnswerChange | undefined, set: AnswerChange, newerOnTop: boolean): AnswerChange {
  if (!earlier) return set;
  const [under, over] = newerOnTop ? [earlier, set] : [set, earlier];
  return {
    projectId: set.projectId,
    information: { ...over.information, data: { ...(under.information.data ?? {}), ...(over.information.data ?? {}) } },
    data: { ...under.data, ...over.data },
  };
}

/** The record whose stamps a send of the project's answers carries. */
function stampSource(key: string, information: InformationRecord): InformationRecord {
  const saved = pipeline.savedInformation.get(key);
  return saved && sameId(saved.id, information.id) ? newerStamps(information, saved) : information;
}

/** The sent answers carry the stamps of the loaded answers, so the server can spot concurrent edits. */
export function stampAnswers(information: InformationRecord, answers: Answers): Answers {
  const loaded = (information.data ?? {}) as Record<string, Stamped>;
  const stamped: Answers = {};
  for (const [questionId, answer] of Object.entries(answers)) {
    const stamp = loaded[questionId];
    const hasStamp = stamp?.lastUpdated !== undefined && stamp?.lastUpdated !== null && stamp?.lastUpdatedUserId !== undefined && stamp?.lastUpdatedUserId !== null;
    stamped[questionId] =
      hasStamp && answer !== null && typeof answer === 'object' && !Array.isArray(answer)
        ? { ...answer, lastUpdated: stamp.lastUpdated, lastUpdatedUserId: stamp.lastUpdatedUserId }
        : answer;
  }
  return stamped;
}

/** What the journal keeps of a set: the record's id and only the stamps of the waiting answers. */
function journalSet(key: string, set: AnswerChange): JournalSet {
  const stamps = stampSource(key, set.information);
  const data = Object.fromEntries(Object.keys(set.data).map((questionId) => [questionId, stampsOf(stamps.data?.[questionId])]));
  return { projectId: set.projectId, information: { id: set.information.id, projectId: set.information.projectId, data } as InformationRecord, data: set.data };
}

function sessionOwner(state: RootState): { userId: Id | null; orgId: Id | null } {
  const { auth } = state;
  const marker = auth.logBackInData as { userId?: Id; activeOrgId?: Id } | null;
  return { userId: auth.userId ?? marker?.userId ?? null, orgId: auth.activeOrgId ?? marker?.activeOrgId ?? null };
}

function journalOf(state: RootState): Journal {
  const sets: JournalSet[] = [];
  const current = currentSet(state);
  if (current) sets.push(journalSet(String(current.projectId), current));
  for (const [key, set] of pipeline.held) sets.push(journalSet(key, set));
  return { ...sessionOwner(state), sets, conflicts: pipeline.conflicts, sent: pipeline.sent, queued: pipeline.queuedUnpersisted };
}

/** After every change of what waits: the journal is written at once, and those who wait hear of it. */
function changed(): void {
  const api = pipeline.api;
  if (api && pipeline.journaling) writeJournal(journalOf(api.getState()));
  for (const listener of [...pipeline.listeners]) listener();
  if (api && pipeline.idleWaiters.length > 0) {
    const state = api.getState();
    const waiting = pipeline.idleWaiters;
    pipeline.idleWaiters = waiting.filter(({ key, resolve }) => {
      if (waitsFor(state, key)) return true;
      resolve();
      return false;
    });
  }
}

/** Settles once every send of the project's answers under way now has had its reply, whatever it was. */
export function projectSendsSettled(projectId: Id): Promise<void> {
  return pipeline.sends.settled(String(projectId));
}

/**
 * Resolves once nothing of the project waits in the pipeline any more: every answer is saved (or
 * left the pipeline for the offline queue), or the session ended.
 */
export const whenProjectAnswersSaved =
  (projectId: Id): AppThunk<Promise<void>> =>
  (_dispatch, getState) => {
    const key = String(projectId);
    if (!waitsFor(getState(), key)) return Promise.resolve();
    return new Promise((resolve) => pipeline.idleWaiters.push({ key, resolve }));
  };

/** Drops the armed send; the pending answers stay. Typing anywhere on the form page calls it. */
export function cancelInformationSave(): void {
  if (pipeline.sendTimer === undefined) return;
  console.log('stopping sync');
  clearTimeout(pipeline.sendTimer);
  pipeline.sendTimer = undefined;
}

/** Writes the unmarked answers into the store's pending set now. */
const markWaiting = (): AppThunk => (dispatch, getState) => {
  clearTimeout(pipeline.markTimer);
  pipeline.markTimer = undefined;
  const current = currentSet(getState());
  pipeline.unmarked = null;
  if (current) dispatch(projectSyncWaitingAction(current));
};

/** The answers that a confirmed save carried leave wherever they wait now; newer ones stay. */
const settleSent =
  (key: string, sent: Answers): AppThunk =>
  (dispatch, getState) => {
    const confirmed = (answers: Answers) => Object.fromEntries(Object.entries(answers).filter(([id, answer]) => !(id in sent && sameAnswer(sent[id], answer))));
    const unmarked = pipeline.unmarked;
    if (unmarked && String(unmarked.projectId) === key) {
      const left = confirmed(unmarked.data);
      pipeline.unmarked = isEmpty(left) ? null : { ...unmarked, data: left };
    }
    const held = pipeline.held.get(key);
    if (held) {
      const left = confirmed(held.data);
      if (isEmpty(left)) pipeline.held.delete(key);
      else pipeline.held.set(key, { ...held, data: left });
    }
    const stored = storedSet(getState());
    if (stored && String(stored.projectId) === key) dispatch(projectSyncDoneAction({ sent }));
    changed();
  };

/** Takes the pending answers of a project out of the pipeline (going offline moves them to the queue). */
export const takePendingAnswersOf =
  (projectId: Id): AppThunk<Answers> =>
  (dispatch, getState) => {
    const key = String(projectId);
    let taken: Answers = pipeline.held.get(key)?.data ?? {};
    pipeline.held.delete(key);
    const current = currentSet(getState());
    if (current && sameId(current.projectId, projectId)) {
      taken = { ...taken, ...current.data };
      clearTimers();
      pipeline.unmarked = null;
      dispatch(projectSyncDoneAction({ sent: storedSet(getState())?.data ?? {} }));
    }
    changed();
    return taken;
  };

/**
 * Answers of a project that still has answers queued offline join that queue, online too (going
 * back online, before the sync has sent it): each question then reaches the server one way only,
 * and never as a conflict between the user's own queued and autosaved values.
 */
function hasQueuedAnswers(state: RootState, projectId: Id): boolean {
  return !isEmpty(state.offline.projectData[String(projectId)]);
}

/**
 * Queues answers made offline. Answers of the same project still waiting for the autosave join
 * the queue beneath them, so nothing typed before going offline is lost.
 */
export const storeOfflineAnswers =
  ({ projectId, data }: { projectId: Id; data: Record<string, AnswerValue> }): AppThunk =>
  (dispatch) => {
    const pending = dispatch(takePendingAnswersOf(projectId));
    const queued = { ...pending, ...data };
    dispatch(offlineProjectDataAction({ projectId, data: queued }));
    keepQueuedUntilPersisted(String(projectId), queued);
  };

/**
 * The queue lives in the persisted store, whose write may not finish before the page goes away:
 * until it has, the journal holds the answers just queued.
 */
function keepQueuedUntilPersisted(key: string, answers: Answers): void {
  if (!pipeline.journaling || isEmpty(answers)) return;
  pipeline.queuedUnpersisted = { ...pipeline.queuedUnpersisted, [key]: { ...pipeline.queuedUnpersisted[key], ...answers } };
  changed();
  if (pipeline.queuePersisting) return;
  pipeline.queuePersisting = true;
  const session = pipeline.session;
  const written = pipeline.queuedUnpersisted;
  void flushStoredState()
    .catch(() => undefined)
    .then(() => {
      pipeline.queuePersisting = false;
      if (session !== pipeline.session) return;
      const left: Record<string, Answers> = {};
      for (const [projectKey, byQuestion] of Object.entries(pipeline.queuedUnpersisted)) {
        const rest = Object.fromEntries(Object.entries(byQuestion).filter(([id, answer]) => written[projectKey]?.[id] !== answer));
        if (!isEmpty(rest)) left[projectKey] = rest;
      }
      pipeline.queuedUnpersisted = left;
      changed();
      if (!isEmpty(left)) persistQueueAgain();
    });
}

function persistQueueAgain(): void {
  const [key, answers] = Object.entries(pipeline.queuedUnpersisted)[0] ?? [];
  if (key && answers) keepQueuedUntilPersisted(key, answers);
}

/**
 * A kept offline copy takes the saved record: the reply holds every answer as of now, so the copy is
 * current and its last-sync time moves on. Otherwise an offline change to a question saved online
 * since the copy was taken would come back as a conflict with the user's own answer. While answers
 * made offline wait for that project, the copy is left as it is (the sync's conflict check needs its time).
 */
const refreshOfflineCopy =
  (projectId: Id, information: InformationRecord): AppThunk =>
  (dispatch, getState) => {
    const { projectsV2, projectData } = getState().offline;
    const key = String(projectId);
    const copy = projectsV2[key];
    if (!copy || !isEmpty(projectData[key])) return;
    const { lastSyncedTimestamp: _replaced, ...allData } = copy;
    dispatch(setProjectOfflineAction({ projectId: copy.project?.id ?? projectId, allData: { ...allData, project: { ...copy.project, information } } }));
  };

/** Remembers answers as sent: if the server stored them without our hearing of it, they stay ours. */
export function rememberSentAnswers(projectId: Id, answers: Answers): void {
  const key = String(projectId);
  const byQuestion = { ...pipeline.sent[key] };
  for (const [questionId, answer] of Object.entries(answers)) {
    const earlier = (byQuestion[questionId] ?? []).filter((value) => !sameAnswer(value, answer));
    byQuestion[questionId] = [...earlier, withoutStamps(answer)].slice(-sentValuesKept);
  }
  pipeline.sent = { ...pipeline.sent, [key]: byQuestion };
  changed();
}

/** Answers the server confirmed: what was sent of them no longer needs remembering. */
export function forgetSentAnswers(projectId: Id, questionIds: readonly string[]): void {
  const key = String(projectId);
  const byQuestion = pipeline.sent[key];
  if (!byQuestion || questionIds.length === 0) return;
  const rest = Object.fromEntries(Object.entries(byQuestion).filter(([questionId]) => !questionIds.includes(questionId)));
  const { [key]: _forgotten, ...others } = pipeline.sent;
  pipeline.sent = isEmpty(rest) ? others : { ...others, [key]: rest };
  changed();
}

/** A stored answer that is one this user sent from here: no one else's change. */
function isOwnAnswer(state: RootState, projectKey: string, questionId: string, stored: AnswerValue): boolean {
  const savedBy = stampsOf(stored).lastUpdatedUserId;
  const userId = sessionOwner(state).userId;
  if (savedBy !== undefined && savedBy !== null && userId !== null && String(savedBy) !== String(userId)) return false;
  return (pipeline.sent[projectKey]?.[questionId] ?? []).some((value) => sameAnswer(value, stored));
}

/**
 * Sorts the conflicts a server reported. An answer equal to the stored one is no conflict; one
 * whose stored answer is the user's own earlier save (its reply lost, or a sync cut off by the page
 * going away) is returned as `own`, to be saved over it. The rest wait for the user's choice: they
 * are kept (and offered again after a restart) until it is saved, and the dialog opens.
 */
const receiveConflicts =
  (mergeConflicts: unknown): AppThunk<Record<string, Answers>> =>
  (dispatch, getState) => {
    const own: Record<string, Answers> = {};
    const open: MergeConflictMap = {};
    for (const [projectKey, questions] of Object.entries((mergeConflicts ?? {}) as MergeConflictMap)) {
      for (const [questionId, entry] of Object.entries(questions ?? {})) {
        if (sameAnswer(entry.mine, entry.theirs)) continue;
        if (isOwnAnswer(getState(), projectKey, questionId, entry.theirs)) (own[projectKey] ??= {})[questionId] = entry.mine;
        else (open[projectKey] ??= {})[questionId] = entry;
      }
    }
    if (!isEmpty(open)) {
      const merged: MergeConflictMap = { ...pipeline.conflicts };
      for (const [projectKey, questions] of Object.entries(open)) merged[projectKey] = { ...merged[projectKey], ...questions };
      pipeline.conflicts = merged;
      changed();
      dispatch(showModal({ type: 'MergeConflicts', mergeConflicts: merged }));
    }
    return own;
  };

/**
 * Sends a set of answers through the merge endpoint with the stamps they were loaded with (or of
 * our own later save). Resolves to the answers the server settled (stored, or decided as
 * conflicts) and those it refused as a conflict with the user's own earlier save; fails when no
 * saved record came back.
 */
const mergeAnswers =
  (set: AnswerChange, { quiet }: { quiet: boolean }): AppThunk<Promise<{ settled: Answers; own: Answers }>> =>
  async (dispatch) => {
    const key = String(set.projectId);
    if (!set.information?.id) throw new Error('The answers belong to no information record');
    rememberSentAnswers(set.projectId, set.data);
    const stamps = stampSource(key, set.information);
    const reply = await dispatch(updateInformationWithMerge(set.information.id, { data: stampAnswers(stamps, set.data) }, { quiet }));
    // A reply that decodes to no record confirms nothing: the answers stay unsaved, and the user is told.
    if (!reply?.information) {
      if (!quiet) toast.error({ message: saveNotConfirmedText });
      throw new Error('The save reply holds no information record');
    }
    pipeline.savedInformation.set(key, reply.information);
    dispatch(refreshOfflineCopy(set.projectId, reply.information));
    if (pipeline.unmarked && String(pipeline.unmarked.projectId) === key) {
      pipeline.unmarked = { ...pipeline.unmarked, information: reply.information };
    }
    const own = reply.hasConflicts && reply.mergeConflicts ? (dispatch(receiveConflicts(reply.mergeConflicts))[key] ?? {}) : {};
    const settled = Object.fromEntries(Object.entries(set.data).filter(([questionId]) => !(questionId in own)));
    return { settled, own };
  };

function cancelRetry(key: string): void {
  const retry = pipeline.retries.get(key);
  if (retry) clearTimeout(retry.timer);
  pipeline.retries.delete(key);
}

/** A save that failed for the network or the server is tried again on its own, after a growing pause. */
const scheduleRetry =
  (key: string): AppThunk =>
  (dispatch) => {
    const attempt = (pipeline.retries.get(key)?.attempt ?? 0) + 1;
    clearTimeout(pipeline.retries.get(key)?.timer);
    const timer = setTimeout(() => {
      const retry = pipeline.retries.get(key);
      if (retry) retry.timer = undefined;
      void dispatch(queueSend(key, { quiet: true }));
    }, retryPauseMs(attempt));
    pipeline.retries.set(key, { attempt, timer });
  };

/** Tries every failed save again now (the browser is back online). */
const retryNow = (): AppThunk => (dispatch) => {
  for (const [key, retry] of pipeline.retries) {
    clearTimeout(retry.timer);
    retry.timer = undefined;
    void dispatch(queueSend(key, { quiet: true }));
  }
};

/**
 * One send of a project's answers as they were when it was queued. On failure the answers stay
 * where they wait (marked "waiting"), and a failure that may pass is tried again later.
 */
const sendSet =
  (set: AnswerChange, session: number, quiet: boolean): AppThunk<Promise<void>> =>
  async (dispatch, getState) => {
    if (session !== pipeline.session) return;
    const key = String(set.projectId);
    try {
      const { settled, own } = await dispatch(mergeAnswers(set, { quiet }));
      if (session !== pipeline.session) return;
      cancelRetry(key);
      forgetSentAnswers(set.projectId, Object.keys(settled));
      dispatch(settleSent(key, settled));
      // Refused only because of our own earlier save: sent again, with that save's stamps.
      if (!isEmpty(own)) void dispatch(queueSend(key, { quiet }));
    } catch (error) {
      console.error('error syncing data', error);
      if (session !== pipeline.session) return;
      if (hasQueuedAnswers(getState(), set.projectId)) {
        // Answers queued offline meanwhile are newer: the failed ones go beneath them.
        const queued = getState().offline.projectData[key];
        dispatch(takePendingAnswersOf(set.projectId));
        const data = { ...set.data, ...queued };
        dispatch(offlineProjectDataAction({ projectId: set.projectId, data }));
        keepQueuedUntilPersisted(key, data);
        return;
      }
      if (isPassingFailure(error)) dispatch(scheduleRetry(key));
    }
  };

/**
 * Queues a send of what waits for the project, behind the send under way. The answers of the
 * project being worked on are marked first: from here until the server confirms them they stay in
 * the store's pending set. A retry joins a send queued already. What waits is read when the send
 * starts, so answers the send ahead of it confirmed are not sent twice (a flush and a resume after
 * a re-login, a retry beside "Save Now").
 */
const queueSend =
  (key: string, { quiet = false }: { quiet?: boolean } = {}): AppThunk<Promise<void>> =>
  (dispatch, getState) => {
    const waiting = pipeline.queued.get(key);
    if (quiet && waiting) return waiting.run;
    const current = currentSet(getState());
    if (current && String(current.projectId) === key) dispatch(markWaiting());
    if (isEmpty(waitingSetOf(getState(), key)?.data)) return Promise.resolve();
    const session = pipeline.session;
    const entry = { quiet, run: Promise.resolve() };
    entry.run = pipeline.sends.run(key, async () => {
      if (pipeline.queued.get(key) === entry) pipeline.queued.delete(key);
      const set = waitingSetOf(getState(), key);
      if (!set || isEmpty(set.data)) return;
      await dispatch(sendSet(set, session, quiet));
    });
    pipeline.queued.set(key, entry);
    void entry.run.finally(changed);
    return entry.run;
  };

/** The set being worked on moves aside, so another project's answers can start theirs; it goes out at once. */
const holdAside =
  (current: AnswerChange): AppThunk =>
  (dispatch, getState) => {
    const key = String(current.projectId);
    clearTimers();
    pipeline.unmarked = null;
    pipeline.held.set(key, joinHeld(pipeline.held.get(key), current, true));
    const stored = storedSet(getState());
    if (stored) dispatch(projectSyncDoneAction({ sent: stored.data }));
    void dispatch(queueSend(key));
  };

/**
 * Takes changed answers of the proposal form. They are merged over every answer not yet sent,
 * marked "waiting" after 500 ms and sent after 5 s of quiet, or at once with `immediate`. Offline
 * (or while the project's offline queue waits for its sync) they go to that queue; the template
 * preview saves nothing.
 */
export const saveInformation =
  (change: AnswerChange, { immediate = false }: { immediate?: boolean } = {}): AppThunk<Promise<void>> =>
  async (dispatch, getState) => {
    if (sameId(change.projectId, dummyProjectId)) return;
    const { inOfflineMode } = offlineView(getState().offline);
    if (inOfflineMode || hasQueuedAnswers(getState(), change.projectId)) {
      if (inOfflineMode) cancelInformationSave();
      dispatch(storeOfflineAnswers({ projectId: change.projectId, data: change.data }));
      return;
    }
    const key = String(change.projectId);
    const current = currentSet(getState());
    // One pending set holds one project: another project's answers go out first, on their own.
    if (current && !sameId(current.projectId, change.projectId)) dispatch(holdAside(current));
    // Answers of this project that waited aside come back to the set being worked on.
    const heldBefore = pipeline.held.get(key)?.data ?? {};
    pipeline.held.delete(key);
    const earlier = pipeline.unmarked && sameId(pipeline.unmarked.projectId, change.projectId) ? pipeline.unmarked.data : {};
    pipeline.unmarked = { ...change, data: { ...heldBefore, ...earlier, ...change.data } };
    clearTimers();
    changed();
    if (immediate) {
      await dispatch(queueSend(key));
      return;
    }
    pipeline.markTimer = setTimeout(() => dispatch(markWaiting()), waitingMarkDelay);
    pipeline.sendTimer = setTimeout(() => {
      pipeline.sendTimer = undefined;
      const toSend = currentSet(getState());
      if (toSend) void dispatch(queueSend(String(toSend.projectId)));
    }, sendDelay);
  };

/** Sends every waiting answer of every project now ("Save Now", leaving the form, a returning user). */
export const flushPendingSync = (): AppThunk<Promise<void>> => async (dispatch, getState) => {
  if (!getState().auth.isLoggedIn) return;
  const current = currentSet(getState());
  const heldProjects = [...pipeline.held.values()].map((set) => set.projectId);
  if (!current && heldProjects.length === 0) {
    dispatch(projectSyncDoneAction());
    return;
  }
  const inOfflineMode = offlineView(getState().offline).inOfflineMode;
  const work: Promise<void>[] = [];
  if (current) work.push(dispatch(saveInformation(current, { immediate: true })));
  for (const projectId of heldProjects) {
    if (inOfflineMode) dispatch(storeOfflineAnswers({ projectId, data: {} }));
    else work.push(dispatch(queueSend(String(projectId))));
  }
  await Promise.all(work);
};

/** A flush that a logout or an organisation switch waits for, at most `limitMs`. */
export const flushPendingSyncWithin =
  (limitMs = 4000): AppThunk<Promise<void>> =>
  async (dispatch) => {
    await Promise.race([dispatch(flushPendingSync()).catch(() => undefined), sleep(limitMs)]);
  };

/** Another user's left-over answers: none of them is sent. */
export const discardUnsavedAnswers = (): AppThunk => (dispatch) => {
  resetPipeline();
  dispatch(projectSyncDoneAction());
  changed();
};

/** Lays answers into what waits for the project, beneath what waits already, and sends them. */
const keepWaiting =
  (set: AnswerChange): AppThunk =>
  (dispatch, getState) => {
    const key = String(set.projectId);
    const current = currentSet(getState());
    if (current && String(current.projectId) === key) {
      const unmarked = pipeline.unmarked;
      pipeline.unmarked = { ...current, ...unmarked, data: { ...set.data, ...(unmarked?.data ?? {}) } };
      pipeline.savedInformation.set(key, newerStamps(pipeline.savedInformation.get(key) ?? current.information, set.information));
    } else {
      pipeline.held.set(key, joinHeld(pipeline.held.get(key), set, false));
    }
    changed();
    void dispatch(queueSend(key));
  };

/** The information record of a project: the open one's, its offline copy's, or the server's. */
const informationIdOf =
  (projectId: Id): AppThunk<Promise<Id | undefined>> =>
  async (dispatch, getState) => {
    const { project, offline } = getState();
    if (sameId(project.projectId, projectId) && project.project?.information?.id !== undefined) return project.project.information.id;
    const copy = offline.projectsV2[String(projectId)]?.project?.information?.id;
    if (copy !== undefined) return copy;
    return (await dispatch(getProject(projectId)))?.information?.id;
  };

/**
 * Takes the conflicts of an offline sync's reply. Answers refused only because the stored answer
 * is the user's own (a sync whose reply was lost) are saved over it through the merge path.
 */
export const takeSyncConflicts =
  (mergeConflicts: unknown): AppThunk<Promise<void>> =>
  async (dispatch) => {
    const own = dispatch(receiveConflicts(mergeConflicts));
    for (const [projectKey, answers] of Object.entries(own)) {
      const informationId = await dispatch(informationIdOf(projectKey));
      if (informationId === undefined) continue;
      const conflicts = (mergeConflicts as MergeConflictMap)[projectKey] ?? {};
      const stamps = Object.fromEntries(Object.keys(answers).map((questionId) => [questionId, stampsOf(conflicts[questionId]?.theirs)]));
      const information = { id: informationId, projectId: projectKey, data: stamps } as unknown as InformationRecord;
      dispatch(keepWaiting({ projectId: projectKey, information, data: answers }));
    }
  };

/** The undecided conflicts after a restart: the dialog opens again with them. */
export const offerUndecidedConflicts = (): AppThunk => (dispatch) => {
  if (!isEmpty(pipeline.conflicts)) dispatch(showModal({ type: 'MergeConflicts', mergeConflicts: pipeline.conflicts }));
};

/** The conflicts of the map the dialog showed are decided; the dialog shows what is left, or closes. */
const settleShownConflicts =
  (shown: MergeConflictMap): AppThunk =>
  (dispatch) => {
    const left: MergeConflictMap = {};
    for (const [projectKey, questions] of Object.entries(pipeline.conflicts)) {
      const rest = Object.fromEntries(Object.entries(questions).filter(([questionId, entry]) => shown[projectKey]?.[questionId] !== entry));
      if (!isEmpty(rest)) left[projectKey] = rest;
    }
    pipeline.conflicts = left;
    changed();
    dispatch(isEmpty(left) ? hideModal() : showModal({ type: 'MergeConflicts', mergeConflicts: left }));
  };

/** One answer the user chose to keep in the conflict dialog, with the project as loaded when it opened. */
export interface KeptAnswer {
  project: { id: Id; information: InformationRecord };
  fieldId: string;
  mine: AnswerValue;
}

/**
 * Saves the user's choices of the conflict dialog: the kept answers go through the merge path, one
 * project after another, stamped as the projects were loaded when the dialog opened, so that a
 * change saved since comes back as a conflict instead of being overwritten. A failure keeps the
 * conflicts for another try.
 */
export const saveConflictChoices =
  (shown: MergeConflictMap, kept: readonly KeptAnswer[]): AppThunk<Promise<void>> =>
  async (dispatch) => {
    const byProject = new Map<string, AnswerChange>();
    for (const { project, fieldId, mine } of kept) {
      const key = String(project.id);
      const set = byProject.get(key) ?? { projectId: project.id, information: project.information, data: {} };
      set.data[fieldId] = withoutStamps(mine);
      byProject.set(key, set);
    }
    for (const [key, set] of byProject) {
      const { own } = await pipeline.sends.run(key, () => dispatch(mergeAnswers(set, { quiet: false })));
      if (!isEmpty(own)) dispatch(keepWaiting({ ...set, data: own }));
    }
    dispatch(settleShownConflicts(shown));
  };

/** "Ignore My Changes": the stored answers stay, and the conflicts shown are decided. */
export const ignoreConflicts =
  (shown: MergeConflictMap): AppThunk =>
  (dispatch) => {
    dispatch(settleShownConflicts(shown));
  };

/** Lays a journal's sets into the pipeline; what waits already is newer and stays on top. */
function adoptJournal(api: MiddlewareAPI<AppDispatch, RootState>, journal: Journal, own: boolean): void {
  for (const set of journal.sets) {
    if (isEmpty(set.data)) continue;
    const key = String(set.projectId);
    const current = currentSet(api.getState());
    if (!current || String(current.projectId) === key) {
      api.dispatch(projectSyncWaitingAction({ projectId: set.projectId, information: current?.information ?? set.information, data: { ...set.data, ...(current?.data ?? {}) } }));
      pipeline.unmarked = null;
    } else {
      pipeline.held.set(key, joinHeld(pipeline.held.get(key), set, false));
    }
  }
  for (const [projectKey, questions] of Object.entries(journal.conflicts as MergeConflictMap)) {
    pipeline.conflicts = { ...pipeline.conflicts, [projectKey]: { ...questions, ...pipeline.conflicts[projectKey] } };
  }
  for (const [projectKey, answers] of Object.entries(journal.queued ?? {})) {
    if (isEmpty(answers)) continue;
    // This tab's own queued answers are the newest; those of a closed tab go beneath the queue.
    const queuedNow = api.getState().offline.projectData[projectKey] ?? {};
    const data = own ? answers : { ...answers, ...queuedNow };
    api.dispatch(offlineProjectDataAction({ projectId: projectKey, data }));
    keepQueuedUntilPersisted(projectKey, data);
  }
  for (const [projectKey, questions] of Object.entries(journal.sent)) {
    for (const [questionId, values] of Object.entries(questions)) {
      const known = pipeline.sent[projectKey]?.[questionId] ?? [];
      pipeline.sent = { ...pipeline.sent, [projectKey]: { ...pipeline.sent[projectKey], [questionId]: [...values, ...known].slice(-sentValuesKept) } };
    }
  }
}

const journalStartedKey = 'quorvel:journal';

/**
 * At start: this tab's journal (a reload) holds everything that was waiting, the unmarked answers
 * of the moment the page went away included. It replaces the restored pending set, which may be
 * another tab's.
 */
function restoreJournal(api: MiddlewareAPI<AppDispatch, RootState>): void {
  const state = api.getState();
  const journal = readOwnJournal();
  const owner = sessionOwner(state);
  const ours = journal && String(journal.userId) === String(owner.userId) && (journal.orgId === null || String(journal.orgId) === String(owner.orgId));
  let firstRun = false;
  try {
    firstRun = localStorage.getItem(journalStartedKey) === null;
    localStorage.setItem(journalStartedKey, '1');
  } catch {
    firstRun = true;
  }
  // Before the journal existed, the persisted pending set was all there was: it stays.
  const restored = storedSet(state);
  if (restored && !firstRun) api.dispatch(projectSyncDoneAction({ sent: restored.data }));
  if (journal && ours) adoptJournal(api, journal, true);
  changed();
}

/**
 * Picks up the work left at the last start: the journals of tabs closed since join this tab's,
 * and everything waiting is sent. Run by the initial load of a logged-in session.
 */
export const resumeSavePipeline = (): AppThunk<Promise<void>> => async (dispatch, getState) => {
  const { auth } = getState();
  if (!auth.isLoggedIn || auth.userId === null || auth.userId === undefined) return;
  const api = pipeline.api;
  if (api && pipeline.journaling) {
    const session = pipeline.session;
    const taken = await takeJournalsOfClosedTabs(auth.userId);
    if (session !== pipeline.session) return;
    for (const journal of taken) {
      if (journal.orgId === null || String(journal.orgId) === String(auth.activeOrgId)) adoptJournal(api, journal, false);
    }
    changed();
  }
  dispatch(sendEverythingWaiting());
};

/** Online, every project's waiting answers go out (those of a project whose offline queue waits stay for its sync). */
const sendEverythingWaiting = (): AppThunk => (dispatch, getState) => {
  if (!getState().auth.isLoggedIn || offlineView(getState().offline).inOfflineMode) return;
  const current = currentSet(getState());
  const keys = [...(current ? [String(current.projectId)] : []), ...pipeline.held.keys()];
  for (const key of keys) {
    if (!hasQueuedAnswers(getState(), key)) void dispatch(queueSend(key));
  }
};

let listening = false;
/** The page's own events, once: a hidden page keeps its journal current, and the network's return retries at once. */
function listenToPage(): void {
  if (listening || typeof window === 'undefined') return;
  listening = true;
  watchPageHide(() => changed());
  window.addEventListener('online', () => pipeline.api?.dispatch(retryNow()));
  void holdTabWhileOpen();
}

/**
 * Ends the pipeline's work with the session: armed timers stop, and nothing armed goes out under
 * the next session. A forced re-login keeps the waiting answers (the unmarked ones written to the
 * store), where the same user's next login finds them. Once the app's store is restored, every
 * change of the pending set is journaled.
 */
export const savePipelineMiddleware: Middleware = (api) => {
  // A new store is a new app: nothing of another store's work carries over.
  resetPipeline();
  pipeline.sends = createSerialQueue();
  pipeline.api = api as MiddlewareAPI<AppDispatch, RootState>;
  pipeline.journaling = false;
  return (next) => (action) => {
    if (endsSession(action)) {
      const unmarked = logoutPartialAction.match(action) ? currentSet(api.getState()) : null;
      const held = new Map(pipeline.held);
      const { conflicts, sent, queuedUnpersisted } = pipeline;
      resetPipeline();
      if (logoutAction.match(action)) dropAllJournals();
      if (logoutPartialAction.match(action)) {
        // The work stays for the same user's next login.
        for (const [key, set] of held) pipeline.held.set(key, set);
        pipeline.conflicts = conflicts;
        pipeline.sent = sent;
        pipeline.queuedUnpersisted = queuedUnpersisted;
        if (unmarked) api.dispatch(projectSyncWaitingAction(unmarked));
      }
      const result = next(action);
      changed();
      return result;
    }
    const { sync, offline } = api.getState() as RootState;
    const before = sync.syncData;
    const wasOffline = offlineView(offline).inOfflineMode;
    const result = next(action);
    if (offlineSyncCompleteAction.match(action) && !isEmpty(pipeline.queuedUnpersisted)) {
      // What a sync took from the queue needs no keeping any more.
      const sent = (action.payload?.sent ?? null) as Record<string, Answers> | null;
      const left: Record<string, Answers> = {};
      for (const [projectKey, byQuestion] of Object.entries(pipeline.queuedUnpersisted)) {
        const rest = sent ? Object.fromEntries(Object.entries(byQuestion).filter(([id, answer]) => !(sent[projectKey] && id in sent[projectKey] && sameAnswer(sent[projectKey][id], answer)))) : {};
        if (!isEmpty(rest)) left[projectKey] = rest;
      }
      pipeline.queuedUnpersisted = left;
      changed();
    }
    if (wasOffline && !offlineView((api.getState() as RootState).offline).inOfflineMode) {
      // Back online: what waited meanwhile goes out.
      (api.dispatch as AppDispatch)(sendEverythingWaiting());
    }
    const restored = action as { type?: unknown; key?: unknown };
    if (restored.type === REHYDRATE && restored.key === 'quorvel') {
      pipeline.journaling = journalAvailable();
      if (pipeline.journaling) restoreJournal(api as MiddlewareAPI<AppDispatch, RootState>);
      listenToPage();
    } else if ((api.getState() as RootState).sync.syncData !== before) {
      changed();
    }
    return result;
  };
};
