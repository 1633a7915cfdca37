import { loadAllData } from '../api/loadAllData';
import { send } from '../commands/entityCommands';
import { loadProjectAllData } from '../project/loadProjectAllData';
import type { AnswerValue, CommentRecord, OfflineProjectCopy } from '../records';
import type { AppThunk } from '../store/storeTypes';
import { toast } from '../toast/toast';
import { runDetached } from '../util/async';
import { forgetSentAnswers, rememberSentAnswers, takeSyncConflicts } from './autosave';
import { setForceOffline } from './offlineQueue';
import { createCommentsAction } from '../store/slices/projectSlice';
import { offlineSyncCompleteAction, offlineSyncCompleteCommentsAction } from '../store/slices/offlineSlice';

export const noServerText = 'Sorry, there was a problem connecting to the server. Please check your internet connection.';
export const syncFailedText = 'Sorry, there was an error syncing your latest changes';

export interface OfflineSyncEntry {
  projectId: string;
  data: Record<string, AnswerValue>;
  lastSync?: number;
}

export function buildOfflineSyncPayload(
  projectData: Record<string, Record<string, AnswerValue>>,
  copies: Record<string, OfflineProjectCopy>,
): { syncData: OfflineSyncEntry[] } {
  return {
    syncData: Object.entries(projectData).map(([projectId, data]) => {
      const lastSync = copies[projectId]?.lastSyncedTimestamp;
      return lastSync === undefined ? { projectId, data } : { projectId, data, lastSync };
    }),
  };
}

let running: Promise<void> | null = null;

/**
 * Sends what was queued offline: comments, then answers. Runs once at a time; only what was sent
 * and accepted leaves the queue. A failure, or work queued meanwhile, keeps offline mode held, so
 * the banner offers the sync again.
 */
export const runOfflineSync = (): AppThunk<Promise<void>> => (dispatch) => {
  running ??= dispatch(syncOnce()).finally(() => {
    running = null;
  });
  return running;
};

const syncOnce = (): AppThunk<Promise<void>> => async (dispatch, getState) => {
  try {
    await dispatch(send('PING'));
  } catch {
    toast.error({ message: noServerText });
    dispatch(setForceOffline(true));
    return;
  }

  const queuedComments = getState().offline.comments;
  const commentIds = Object.keys(queuedComments);
  if (commentIds.length > 0) {
    try {
      const comments = Object.values(queuedComments);
      const created = await dispatch(send<CommentRecord[]>('CREATE_COMMENTS_BULK', { data: { comments } }));
      if (Array.isArray(created) && created.length > 0) dispatch(createCommentsAction({ comments: created }));
      dispatch(offlineSyncCompleteCommentsAction({ commentIds }));
    } catch (error) {
      dispatch(setForceOffline(true));
      throw error;
    }
  }

  const { projectData, projectsV2 } = getState().offline;
  const payload = buildOfflineSyncPayload(projectData, projectsV2);
  if (payload.syncData.length > 0) {
    // Should the reply never come (the page goes away), the server may have stored these: they stay ours.
    for (const { projectId, data } of payload.syncData) rememberSentAnswers(projectId, data);
    try {
      const reply = await dispatch(send<{ hasConflicts?: boolean; mergeConflicts?: unknown }>('OFFLINE_SYNC_UPDATE', { data: payload }));
      const conflicts = (reply?.hasConflicts && reply.mergeConflicts ? reply.mergeConflicts : {}) as Record<string, Record<string, unknown>>;
      for (const { projectId, data } of payload.syncData) {
        forgetSentAnswers(projectId, Object.keys(data).filter((questionId) => !conflicts[projectId]?.[questionId]));
      }
      if (reply?.hasConflicts && reply.mergeConflicts) runDetached(dispatch(takeSyncConflicts(reply.mergeConflicts)), 'error keeping own answers');
    } catch {
      toast.error({ message: syncFailedText });
      dispatch(setForceOffline(true));
      return;
    }
  }
  dispatch(offlineSyncCompleteAction({ sent: projectData }));
  // Work queued while the sync ran is still waiting: offline mode stays held so the banner offers it.
  const after = getState().offline;
  if (after.hasOfflineChanges && !after.offline) dispatch(setForceOffline(true));
  runDetached(dispatch(loadAllData()), 'reload after offline sync failed');
  // A kept copy still holds the answers from before; without a fresh copy the next offline round
  // would show them and would conflict with the answers this sync just stored.
  for (const { projectId } of payload.syncData) {
    if (Object.hasOwn(getState().offline.projectsV2, projectId)) {
      runDetached(dispatch(loadProjectAllData(projectId)), 'refreshing an offline copy after the sync failed');
    }
  }
};

/**
 * At start: answers queued offline while offline mode is off mean a sync that was cut short (the
 * page went away while it ran, or before "Sync Changes" was chosen). Offline mode is held, so the
 * banner offers the sync again; nothing was taken out of the queue.
 */
export const offerInterruptedSync = (): AppThunk => (dispatch, getState) => {
  const { auth, offline } = getState();
  if (!auth.isLoggedIn || auth.logBackInData || running) return;
  if (offline.hasOfflineChanges && !offline.offline && !offline.forceOffline) dispatch(setForceOffline(true));
};
