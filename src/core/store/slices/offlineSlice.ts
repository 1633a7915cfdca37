import { createReducer } from '@reduxjs/toolkit';
import { toast } from '../../toast/toast';
import { isOfflineOnlyProjectId, type AnswerValue, type Id, type OfflineProjectCopy, type ProjectAllData } from '../../records';
import { answersLeftAfterSync } from '../../sync/offlineQueue';
import { ActionType } from '../actionTypes';
import { isLogoutOrSwitch, type StoreAction } from './resets';

export interface OfflineState {
  offline: boolean;
  forceOffline: boolean;
  hasOfflineChanges: boolean;
  comments: Record<string, Record<string, unknown>>;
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

export const offlineReducer = createReducer(initialOfflineState, (builder) => {
  builder
    .addCase(ActionType.OFFLINE_STATUS, (state, action: StoreAction<{ value: boolean }>) => {
      state.offline = Boolean(action.value);
    })
    .addCase(ActionType.OFFLINE_FORCE_OFFLINE, (state, action: StoreAction<{ value: boolean }>) => {
      state.forceOffline = Boolean(action.value);
    })
    .addCase(ActionType.OFFLINE_COMMENT, (state, action: StoreAction<{ commentId: Id; data: Record<string, unknown> }>) => {
      if (action.commentId === undefined) return;
      const key = String(action.commentId);
      if (action.data) state.comments[key] = { ...state.comments[key], ...action.data, id: action.commentId };
      else delete state.comments[key];
      state.hasOfflineChanges = true;
    })
    .addCase(
      ActionType.OFFLINE_PROJECT_DATA,
      (state, action: StoreAction<{ projectId: Id; data: Record<string, AnswerValue> }>) => {
        if (action.projectId === undefined) return;
        // A project made on this device keeps its answers in its offline copy.
        if (!isOfflineOnlyProjectId(action.projectId)) {
          const key = String(action.projectId);
          state.projectData[key] = { ...state.projectData[key], ...(action.data ?? {}) };
        }
        state.hasOfflineChanges = true;
      },
    )
    // `sent`: the answers a finished sync carried; anything queued while it ran stays queued.
    .addCase(
      ActionType.OFFLINE_SYNC_COMPLETE,
      (state, action: StoreAction<{ sent: Record<string, Record<string, AnswerValue>> }>) => {
        state.forceOffline = false;
        state.projectData = action.sent ? answersLeftAfterSync(state.projectData, action.sent) : {};
        if (!action.sent) state.comments = {};
        state.hasOfflineChanges = Object.keys(state.projectData).length > 0 || Object.keys(state.comments).length > 0;
      },
    )
    // `commentIds`: the comments a sync sent; without it the whole comment queue is emptied.
    .addCase(ActionType.OFFLINE_SYNC_COMPLETE_COMMENTS, (state, action: StoreAction<{ commentIds: Id[] }>) => {
      if (!Array.isArray(action.commentIds)) {
        state.comments = {};
        return;
      }
      for (const id of action.commentIds) delete state.comments[String(id)];
    })
    .addCase(ActionType.SET_PROJECT_OFFLINE, (state, action: StoreAction<{ projectId: Id; allData: ProjectAllData }>) => {
      if (action.projectId === undefined || action.projectId === null || !action.allData) return;
      const key = String(action.projectId);
      if (!(key in state.projectsV2) && Object.keys(state.projectsV2).length >= maxOfflineProjects) {
        toast.error({ message: tooManyOfflineProjectsText });
        return;
      }
      state.projectsV2[key] = { lastSyncedTimestamp: Date.now(), ...action.allData };
    })
    .addCase(ActionType.DELETE_PROJECT_OFFLINE, (state, action: StoreAction<{ projectId: Id }>) => {
      if (action.projectId !== undefined) delete state.projectsV2[String(action.projectId)];
    })
    .addCase(ActionType.OFFLINE_CREATE_PROJECT, (state) => {
      state.hasOfflineChanges = true;
    })
    .addMatcher(isLogoutOrSwitch, () => initialOfflineState);
});
