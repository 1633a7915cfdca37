import { createAction, createReducer } from '@reduxjs/toolkit';
import { isEqual } from 'lodash-es';
import type { AnswerValue, Id, InformationRecord, SyncData, SyncStatus } from '../../records';
import { ActionType } from '../actionTypes';
import { isLogoutOrSwitch } from './resets';

export interface SyncState {
  syncStatus: SyncStatus | null;
  syncData: SyncData;
  refreshProject: boolean;
  showComments: boolean;
}

const noPendingAnswers: SyncData = { projectId: null, information: null, data: null };

export const initialSyncState: SyncState = {
  syncStatus: null,
  syncData: noPendingAnswers,
  refreshProject: false,
  showComments: false,
};

type Answers = Record<string, AnswerValue>;

/** The pending answers that a finished send did not carry, or changed after it was sent. */
function answersLeftAfterSend(pending: Answers | null, sent: Answers): Answers {
  const left: Answers = {};
  for (const [questionId, answer] of Object.entries(pending ?? {})) {
    if (!(questionId in sent) || !isEqual(sent[questionId], answer)) left[questionId] = answer;
  }
  return left;
}

/** Answers of the project waiting to be sent. */
export const projectSyncWaitingAction = createAction<{ projectId: Id | null; information: InformationRecord | null; data: Answers | null }>(
  ActionType.PROJECT_SYNC_WAITING,
);
/**
 * `sent`: the answers the finished send carried. Answers typed while it was on its way stay
 * pending; without `sent` everything pending counts as saved.
 */
export const projectSyncDoneAction = createAction<{ sent?: Answers } | undefined>(ActionType.PROJECT_SYNC_DONE);
/** The project refresh pulse. */
export const projectSyncRefreshAction = createAction<{ value: boolean }>(ActionType.PROJECT_SYNC_REFRESH);
export const projectShowCommentsAction = createAction<{ value: boolean }>(ActionType.PROJECT_SHOW_COMMENTS);

export const syncReducer = createReducer(initialSyncState, (builder) => {
  builder
    .addCase(projectSyncWaitingAction, (state, { payload }) => {
      state.syncStatus = 'waiting';
      state.syncData = {
        projectId: payload.projectId ?? null,
        information: payload.information ?? null,
        data: payload.data ?? null,
      };
    })
    .addCase(projectSyncDoneAction, (state, { payload }) => {
      const sent = payload?.sent;
      if (sent && typeof sent === 'object') {
        const left = answersLeftAfterSend(state.syncData.data as Answers | null, sent);
        if (Object.keys(left).length > 0) {
          state.syncData.data = left;
          state.syncStatus = 'waiting';
          return;
        }
      }
      state.syncStatus = 'complete';
      state.syncData = noPendingAnswers;
    })
    .addCase(projectSyncRefreshAction, (state, { payload }) => {
      state.refreshProject = Boolean(payload.value);
    })
    .addCase(projectShowCommentsAction, (state, { payload }) => {
      state.showComments = Boolean(payload.value);
    })
    .addMatcher(isLogoutOrSwitch, () => initialSyncState);
});
