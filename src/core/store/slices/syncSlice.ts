import { createReducer } from '@reduxjs/toolkit';
import { isEqual } from 'lodash-es';
import type { AnswerValue, Id, InformationRecord, SyncData, SyncStatus } from '../../records';
import { ActionType } from '../actionTypes';
import { isLogoutOrSwitch, type StoreAction } from './resets';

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

export const syncReducer = createReducer(initialSyncState, (builder) => {
  builder
    .addCase(
      ActionType.PROJECT_SYNC_WAITING,
      (state, action: StoreAction<{ projectId: Id; information: InformationRecord; data: Answers }>) => {
        state.syncStatus = 'waiting';
        state.syncData = {
          projectId: action.projectId ?? null,
          information: action.information ?? null,
          data: action.data ?? null,
        };
      },
    )
    // `sent`: the answers the finished send carried. Answers typed while it was on its way stay
    // pending; without `sent` everything pending counts as saved.
    .addCase(ActionType.PROJECT_SYNC_DONE, (state, action: StoreAction<{ sent: Answers }>) => {
      const sent = action.sent;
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
    .addCase(ActionType.PROJECT_SYNC_REFRESH, (state, action: StoreAction<{ value: boolean }>) => {
      state.refreshProject = Boolean(action.value);
    })
    .addCase(ActionType.PROJECT_SHOW_COMMENTS, (state, action: StoreAction<{ value: boolean }>) => {
      state.showComments = Boolean(action.value);
    })
    .addMatcher(isLogoutOrSwitch, () => initialSyncState);
});
