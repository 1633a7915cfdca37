import { showModal } from '../modal/modalActions';
import { newId, type Id } from '../records';
import type { AppThunk } from '../store/storeTypes';
import { offlineCommentAction, offlineForceOfflineAction, offlineStatusAction } from '../store/slices/offlineSlice';

/** Queues a comment made offline (a new client id when none is given); without data it leaves the queue. */
export function storeOfflineComment(data: Record<string, unknown> | undefined, commentId: Id = newId()) {
  return offlineCommentAction({ commentId, data });
}

export const setForceOffline = (value: boolean) => offlineForceOfflineAction({ value });

/** Enters or leaves offline mode; coming back with queued work offers to sync it. */
export const setOfflineStatus =
  (value: boolean): AppThunk =>
  (dispatch, getState) => {
    if (getState().offline.offline === value) return;
    dispatch(offlineStatusAction({ value }));
    const { offline, forceOffline, hasOfflineChanges } = getState().offline;
    if (!offline && !forceOffline && hasOfflineChanges) dispatch(showModal({ type: 'ComingBackOnline' }));
  };

