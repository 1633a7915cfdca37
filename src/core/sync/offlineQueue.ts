import { isEqual } from 'lodash-es';
import { showModal } from '../modal/modalActions';
import { newId, type AnswerValue, type Id } from '../records';
import { ActionType } from '../store/actionTypes';
import type { AppThunk } from '../store/storeTypes';

/** Queues a comment made offline (a new client id when none is given); without data it leaves the queue. */
export function storeOfflineComment(data: Record<string, unknown> | undefined, commentId: Id = newId()) {
  return { type: ActionType.OFFLINE_COMMENT, commentId, data };
}

export const setForceOffline = (value: boolean) => ({ type: ActionType.OFFLINE_FORCE_OFFLINE, value });

/** Enters or leaves offline mode; coming back with queued work offers to sync it. */
export const setOfflineStatus =
  (value: boolean): AppThunk =>
  (dispatch, getState) => {
    if (getState().offline.offline === value) return;
    dispatch({ type: ActionType.OFFLINE_STATUS, value });
    const { offline, forceOffline, hasOfflineChanges } = getState().offline;
    if (!offline && !forceOffline && hasOfflineChanges) dispatch(showModal({ type: 'ComingBackOnline' }));
  };

/** What the queue holds beyond what a finished sync sent: answers changed or added meanwhile. */
export function answersLeftAfterSync(
  queued: Record<string, Record<string, AnswerValue>>,
  sent: Record<string, Record<string, AnswerValue>>,
): Record<string, Record<string, AnswerValue>> {
  const left: Record<string, Record<string, AnswerValue>> = {};
  for (const [projectId, answers] of Object.entries(queued)) {
    const sentAnswers = sent[projectId] ?? {};
    const rest = Object.fromEntries(
      Object.entries(answers).filter(([questionId, answer]) => !(questionId in sentAnswers) || !isEqual(sentAnswers[questionId], answer)),
    );
    if (Object.keys(rest).length > 0) left[projectId] = rest;
  }
  return left;
}
