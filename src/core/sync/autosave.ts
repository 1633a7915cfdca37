import type { Middleware } from '@reduxjs/toolkit';
import { updateInformationWithMerge } from '../commands/projectDataCommands';
import { showModal } from '../modal/modalActions';
import { dummyProjectId, sameId, type AnswerValue, type Id, type InformationRecord, type SyncData } from '../records';
import { ActionType } from '../store/actionTypes';
import type { AppThunk, RootState } from '../store/storeTypes';
import { offlineView } from '../store/views';
import { toast } from '../toast/toast';
import { sleep } from '../util/async';
import { parseTimestamp } from '../util/dates';

/** Shown when a save's reply holds no saved record. */
export const saveNotConfirmedText = 'The server did not confirm the save; your changes are kept as unsaved.';

type Answers = Record<string, AnswerValue>;

export interface AnswerChange {
  projectId: Id;
  information: InformationRecord;
  data: Answers;
}

export const waitingMarkDelay = 500;
export const sendDelay = 5000;

/** True when a set of answers waits to be saved. */
export function hasPendingSync(syncData: SyncData | null | undefined): boolean {
  return Boolean(syncData?.projectId !== null && syncData?.projectId !== undefined && syncData.information && syncData.data);
}

/**
 * The save pipeline's own state. Changes live here from the moment they are made until their
 * waiting mark writes them to the store; `session` counts ended sessions so that a send armed in
 * one session never goes out in the next.
 */
const pipeline = {
  unmarked: null as AnswerChange | null,
  markTimer: undefined as ReturnType<typeof setTimeout> | undefined,
  sendTimer: undefined as ReturnType<typeof setTimeout> | undefined,
  session: 0,
  /** Sends of one project run one after another, so their replies apply in order. */
  inFlight: new Map<string, Promise<unknown>>(),
  /**
   * The information record of each project's last saved reply: a later send stamps its answers
   * from it, so the user's own earlier save never reads as someone else's change.
   */
  savedInformation: new Map<string, InformationRecord>(),
};

function clearTimers(): void {
  clearTimeout(pipeline.markTimer);
  clearTimeout(pipeline.sendTimer);
  pipeline.markTimer = undefined;
  pipeline.sendTimer = undefined;
}

/** Settles once every send of the project's answers under way now has had its reply, whatever it was. */
export function projectSendsSettled(projectId: Id): Promise<void> {
  const running = pipeline.inFlight.get(String(projectId)) ?? Promise.resolve();
  return running.then(
    () => undefined,
    () => undefined,
  );
}

/** Drops the armed send; the pending answers stay. Typing anywhere on the form page calls it. */
export function cancelInformationSave(): void {
  if (pipeline.sendTimer === undefined) return;
  console.log('stopping sync');
  clearTimeout(pipeline.sendTimer);
  pipeline.sendTimer = undefined;
}

/** Every answer not yet sent: those marked in the store with the newer unmarked ones over them. */
function pendingSet(state: RootState): AnswerChange | null {
  const stored = state.sync.syncData;
  const storedSet = hasPendingSync(stored)
    ? { projectId: stored.projectId as Id, information: stored.information as InformationRecord, data: stored.data as Answers }
    : null;
  const unmarked = pipeline.unmarked;
  if (!unmarked) return storedSet;
  if (!storedSet || !sameId(storedSet.projectId, unmarked.projectId)) return unmarked;
  return { ...unmarked, data: { ...storedSet.data, ...unmarked.data } };
}

/** Takes the pending answers of a project out of the pipeline (going offline moves them to the queue). */
export const takePendingAnswersOf =
  (projectId: Id): AppThunk<Answers> =>
  (dispatch, getState) => {
    const pending = pendingSet(getState());
    if (!pending || !sameId(pending.projectId, projectId)) return {};
    clearTimers();
    pipeline.unmarked = null;
    dispatch({ type: ActionType.PROJECT_SYNC_DONE });
    return pending.data;
  };

/**
 * Answers of a project that still has answers queued offline join that queue, online too (going
 * back online, before the sync has sent it): each question then reaches the server one way only,
 * and never as a conflict between the user's own queued and autosaved values.
 */
function hasQueuedAnswers(state: RootState, projectId: Id): boolean {
  return Object.keys(state.offline.projectData[String(projectId)] ?? {}).length > 0;
}

/**
 * Queues answers made offline. Answers of the same project still waiting for the autosave join
 * the queue beneath them, so nothing typed before going offline is lost.
 */
export const storeOfflineAnswers =
  ({ projectId, data }: { projectId: Id; data: Record<string, AnswerValue> }): AppThunk =>
  (dispatch) => {
    const pending = dispatch(takePendingAnswersOf(projectId));
    dispatch({ type: ActionType.OFFLINE_PROJECT_DATA, projectId, data: { ...pending, ...data } });
  };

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

/** The sent answers carry the stamps of the loaded answers, so the server can spot concurrent edits. */
export function stampAnswers(information: InformationRecord, answers: Answers): Answers {
  const loaded = (information.data ?? {}) as Record<string, { lastUpdated?: unknown; lastUpdatedUserId?: unknown } | undefined>;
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
    if (!copy || Object.keys(projectData[key] ?? {}).length > 0) return;
    const { lastSyncedTimestamp: _replaced, ...allData } = copy;
    dispatch({ type: ActionType.SET_PROJECT_OFFLINE, projectId: copy.project?.id ?? projectId, allData: { ...allData, project: { ...copy.project, information } } });
  };

/** Sends one set of answers; on failure they stay pending ("waiting") beneath any newer ones. */
const sendAnswers =
  (change: AnswerChange): AppThunk<Promise<void>> =>
  (dispatch, getState) => {
    const session = pipeline.session;
    const key = String(change.projectId);
    const previous = pipeline.inFlight.get(key) ?? Promise.resolve();
    const run = previous.then(async () => {
      if (session !== pipeline.session) return;
      try {
        if (!change.information?.id) throw new Error('The answers belong to no information record');
        const saved = pipeline.savedInformation.get(key);
        const stamps = saved && sameId(saved.id, change.information.id) ? newerStamps(change.information, saved) : change.information;
        const reply = await dispatch(updateInformationWithMerge(change.information.id, { data: stampAnswers(stamps, change.data) }));
        // A reply that decodes to no record confirms nothing: the answers stay unsaved, and the user is told.
        if (!reply?.information) {
          toast.error({ message: saveNotConfirmedText });
          throw new Error('The save reply holds no information record');
        }
        pipeline.savedInformation.set(key, reply.information);
        dispatch(refreshOfflineCopy(change.projectId, reply.information));
        if (reply?.hasConflicts && reply.mergeConflicts) {
          dispatch(showModal({ type: 'MergeConflicts', mergeConflicts: reply.mergeConflicts }));
        }
        if (pipeline.unmarked && sameId(pipeline.unmarked.projectId, change.projectId)) {
          pipeline.unmarked = { ...pipeline.unmarked, information: reply.information };
        }
        dispatch({ type: ActionType.PROJECT_SYNC_DONE, sent: change.data });
      } catch (error) {
        console.error('error syncing data', error);
        if (session !== pipeline.session) return;
        if (hasQueuedAnswers(getState(), change.projectId)) {
          // Answers queued offline meanwhile are newer: the failed ones go beneath them.
          const queued = getState().offline.projectData[String(change.projectId)];
          dispatch({ type: ActionType.OFFLINE_PROJECT_DATA, projectId: change.projectId, data: { ...change.data, ...queued } });
          return;
        }
        const stored = getState().sync.syncData;
        const newer = hasPendingSync(stored) && sameId(stored.projectId, change.projectId) ? (stored.data as Answers) : {};
        dispatch({
          type: ActionType.PROJECT_SYNC_WAITING,
          projectId: change.projectId,
          information: change.information,
          data: { ...change.data, ...newer },
        });
      }
    });
    pipeline.inFlight.set(key, run);
    void run.finally(() => {
      if (pipeline.inFlight.get(key) === run) pipeline.inFlight.delete(key);
    });
    return run;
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
    const pending = pendingSet(getState());
    let earlier: Answers = {};
    if (pending && !sameId(pending.projectId, change.projectId)) {
      // One pending set holds one project: another project's answers go out first, on their own.
      clearTimers();
      pipeline.unmarked = null;
      void dispatch(sendAnswers(pending));
    } else if (pending) {
      earlier = pending.data;
    }
    const merged: AnswerChange = { ...change, data: { ...earlier, ...change.data } };
    clearTimers();
    if (immediate) {
      pipeline.unmarked = null;
      await dispatch(sendAnswers(merged));
      return;
    }
    pipeline.unmarked = merged;
    pipeline.markTimer = setTimeout(() => {
      pipeline.markTimer = undefined;
      const unmarked = pipeline.unmarked;
      pipeline.unmarked = null;
      if (unmarked) dispatch({ type: ActionType.PROJECT_SYNC_WAITING, ...unmarked });
    }, waitingMarkDelay);
    pipeline.sendTimer = setTimeout(() => {
      pipeline.sendTimer = undefined;
      const toSend = pendingSet(getState());
      if (!toSend) return;
      clearTimers();
      pipeline.unmarked = null;
      void dispatch(sendAnswers(toSend));
    }, sendDelay);
  };

/** Sends every pending answer now ("Save Now", leaving the form, a returning user). */
export const flushPendingSync = (): AppThunk<Promise<void>> => async (dispatch, getState) => {
  if (!getState().auth.isLoggedIn) return;
  const pending = pendingSet(getState());
  if (pending) await dispatch(saveInformation(pending, { immediate: true }));
  else dispatch({ type: ActionType.PROJECT_SYNC_DONE });
};

/** A flush that a logout or an organisation switch waits for, at most `limitMs`. */
export const flushPendingSyncWithin =
  (limitMs = 4000): AppThunk<Promise<void>> =>
  async (dispatch) => {
    await Promise.race([dispatch(flushPendingSync()).catch(() => undefined), sleep(limitMs)]);
  };

/**
 * Ends the pipeline's work with the session: armed timers stop, and nothing armed goes out under
 * the next session. A forced re-login keeps the unmarked answers by writing them to the store,
 * where the same user's next login finds them.
 */
export const savePipelineMiddleware: Middleware = (api) => (next) => (action) => {
  const type = (action as { type?: unknown }).type;
  if (type === ActionType.LOGOUT || type === ActionType.LOGOUT_PARTIAL || type === ActionType.SWITCH_ORG) {
    const unmarked = pipeline.unmarked;
    clearTimers();
    pipeline.unmarked = null;
    pipeline.savedInformation.clear();
    pipeline.session += 1;
    if (type === ActionType.LOGOUT_PARTIAL && unmarked) api.dispatch({ type: ActionType.PROJECT_SYNC_WAITING, ...unmarked });
  }
  return next(action);
};
