/*
 * Tracks whether the app is offline, queues comments and answers made meanwhile, and stores a
 * limited number of whole project copies. Queueing raises hasOfflineChanges; a finished sync
 * removes what it sent and works the flag out again from what remains. Comments sent by a sync are
 * removed through their own action, which does not touch the flag, so it has to come before
 * offlineSyncCompleteAction if the flag is to reflect it. Components read the slice through
 * selectOfflineView, and a logout or a switch of organisation clears it all.
 */
import { createAction, createReducer, createSelector } from '@reduxjs/toolkit';
import { isEqual } from 'lodash-es';
import { toast } from '../../toast/toast';
import { isOfflineOnlyProjectId, type AnswerValue, type Id, type OfflineProjectCopy, type ProjectAllData } from '../../records';
import { ActionType } from '../actionTypes';
import type { RootState } from '../storeTypes';
import { isLogoutOrSwitch } from './resets';

export interface OfflineState {
  offline: boolean;
  forceOffline: boolean;
  /**
   * Raised when a comment or answer is queued and when a project is created offline;
   * offlineSyncCompleteAction recomputes it.
   */
  hasOfflineChanges: boolean;
  comments: Record<string, Record<string, unknown>>;
  /**
   * Project id, then question id, then the answer still to be sent.
   */
  projectData: Record<string, Record<string, AnswerValue>>;
  projectsV2: Record<string, OfflineProjectCopy>;
}

export const initialOfflineState: OfflineState = {
  offline: false,
  forceOffline: false,
  hasOfflineChanges: false,
  comments: {},
  projectData: {},
  projectsV2: {},
};

export const maxOfflineProjects = 3;
export const tooManyOfflineProjectsText = 'Sorry, you have too many offline projects, please remove one first.';

type QueuedAnswers = Record<string, Record<string, AnswerValue>>;

/** What the queue holds beyond what a finished sync sent: answers changed or added meanwhile. */
function answersLeftAfterSync(queued: QueuedAnswers, sent: QueuedAnswers): QueuedAnswers {
  const left: QueuedAnswers = {};
  for (const [projectId, answers] of Object.entries(queued)) {
    const sentAnswers = sent[projectId] ?? {};
    // An answer stays when its question was not sent or its value has changed since, compared by
    // content because answers may be structured. With { 5: { q1: 'c', q2: 'b' } } queued and { 5:
    // { q1: 'a', q2: 'b' } } sent, { 5: { q1: 'c' } } is left.
    const rest = Object.fromEntries(
      Object.entries(answers).filter(([questionId, answer]) => !(questionId in sentAnswers) || !isEqual(sentAnswers[questionId], answer)),
    );
    // Projects with nothing left are omitted, since the caller counts the keys to decide whether
    // changes remain.
    if (Object.keys(rest).length > 0) left[projectId] = rest;
  }
  return left;
}

export const offlineStatusAction = createAction<{ value: boolean }>(ActionType.OFFLINE_STATUS);
/** Offline mode held until an offline sync completes. */
export const offlineForceOfflineAction = createAction<{ value: boolean }>(ActionType.OFFLINE_FORCE_OFFLINE);
/** Queues a comment made offline; without `data` the queued comment leaves the queue. */
export const offlineCommentAction = createAction<{ commentId: Id; data?: Record<string, unknown> }>(ActionType.OFFLINE_COMMENT);
/** Queues answers made offline for the project. */
export const offlineProjectDataAction = createAction<{ projectId: Id; data: Record<string, AnswerValue> }>(ActionType.OFFLINE_PROJECT_DATA);
/** `sent`: the answers a finished sync carried; anything queued while it ran stays queued. */
export const offlineSyncCompleteAction = createAction<{ sent?: QueuedAnswers } | undefined>(ActionType.OFFLINE_SYNC_COMPLETE);
/** `commentIds`: the comments a sync sent; without it the whole comment queue is emptied. */
export const offlineSyncCompleteCommentsAction = createAction<{ commentIds?: Id[] } | undefined>(ActionType.OFFLINE_SYNC_COMPLETE_COMMENTS);
/** Stores (or renews) the project's offline copy. */
export const setProjectOfflineAction = createAction<{ projectId: Id; allData: ProjectAllData }>(ActionType.SET_PROJECT_OFFLINE);
export const deleteProjectOfflineAction = createAction<{ projectId: Id }>(ActionType.DELETE_PROJECT_OFFLINE);
export const offlineCreateProjectAction = createAction(ActionType.OFFLINE_CREATE_PROJECT);

export const offlineReducer = createReducer(initialOfflineState, (builder) => {
  builder
    .addCase(offlineStatusAction, (state, { payload }) => {
      state.offline = Boolean(payload.value);
    })
    .addCase(offlineForceOfflineAction, (state, { payload }) => {
      state.forceOffline = Boolean(payload.value);
    })
    .addCase(offlineCommentAction, (state, { payload }) => {
      if (payload.commentId === undefined) return;
      const key = String(payload.commentId);
      // New data is laid over the queued comment, so parts it does not name survive. The id comes
      // last so that data cannot replace it.
      if (payload.data) state.comments[key] = { ...state.comments[key], ...payload.data, id: payload.commentId };
      else delete state.comments[key];
      // Taking a comment out of the queue raises the flag too.
      state.hasOfflineChanges = true;
    })
    .addCase(offlineProjectDataAction, (state, { payload }) => {
      if (payload.projectId === undefined) return;
      // A project made on this device keeps its answers in its offline copy.
      if (!isOfflineOnlyProjectId(payload.projectId)) {
        const key = String(payload.projectId);
        state.projectData[key] = { ...state.projectData[key], ...(payload.data ?? {}) };
      }
      state.hasOfflineChanges = true;
    })
    .addCase(offlineSyncCompleteAction, (state, { payload }) => {
      const sent = payload?.sent;
      state.forceOffline = false;
      state.projectData = sent ? answersLeftAfterSync(state.projectData, sent) : {};
      // When `sent` is given, the comments stay queued, as it lists answers and says nothing about
      // them.
      if (!sent) state.comments = {};
      // Has to follow the two steps above, because it looks at what they left in the queues.
      state.hasOfflineChanges = Object.keys(state.projectData).length > 0 || Object.keys(state.comments).length > 0;
    })
    .addCase(offlineSyncCompleteCommentsAction, (state, { payload }) => {
      const commentIds = payload?.commentIds;
      // No list empties the queue, whereas an empty list removes nothing.
      if (!Array.isArray(commentIds)) {
        state.comments = {};
        return;
      }
      for (const id of commentIds) delete state.comments[String(id)];
    })
    .addCase(setProjectOfflineAction, (state, { payload }) => {
      if (payload.projectId === undefined || payload.projectId === null || !payload.allData) return;
      const key = String(payload.projectId);
      // The limit applies to new keys alone. With 1, 2 and 3 stored, project 2 can still be
      // renewed while project 4 is refused.
      if (!(key in state.projectsV2) && Object.keys(state.projectsV2).length >= maxOfflineProjects) {
        toast.error({ message: tooManyOfflineProjectsText });
        return;
      }
      // The old copy is replaced whole and not merged, so anything absent from allData is gone.
      state.projectsV2[key] = { lastSyncedTimestamp: Date.now(), ...payload.allData };
    })
    .addCase(deleteProjectOfflineAction, (state, { payload }) => {
      if (payload.projectId !== undefined) delete state.projectsV2[String(payload.projectId)];
    })
    .addCase(offlineCreateProjectAction, (state) => {
      // Raises the flag and nothing else; the new project itself is not stored by this case.
      state.hasOfflineChanges = true;
    })
    .addMatcher(isLogoutOrSwitch, () => initialOfflineState);
});

export interface OfflineView {
  inOfflineMode: boolean;
  offline: boolean;
  forceOffline: boolean;
  hasOfflineChanges: boolean;
  offlineProjectsV2: OfflineState['projectsV2'];
}

/**
 * Either flag puts the app in offline mode. The queues are left out of the view.
 */
export function offlineView(offline: OfflineState): OfflineView {
  return {
    inOfflineMode: offline.offline || offline.forceOffline,
    offline: offline.offline,
    forceOffline: offline.forceOffline,
    hasOfflineChanges: offline.hasOfflineChanges,
    offlineProjectsV2: offline.projectsV2 ?? {},
  };
}

/**
 * offlineView builds a new object on every call; the selector caches it, so readers get the same
 * reference until the offline slice changes.
 */
export const selectOfflineView = createSelector([(state: RootState) => state.offline], offlineView);
