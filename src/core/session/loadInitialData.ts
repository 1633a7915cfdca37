import { loadAllData } from '../api/loadAllData';
import type { InitialLoadStatus } from '../records';
import { ActionType } from '../store/actionTypes';
import type { AppThunk } from '../store/storeTypes';
import { offlineView } from '../store/views';
import { flushPendingSync } from '../sync/autosave';
import { runOfflineSync } from '../sync/offlineSync';
import { runDetached } from '../util/async';

export function setInitialLoadStatus(status: InitialLoadStatus) {
  return { type: ActionType.INIT_LOADING_STATUS, status };
}

/**
 * Settles the work left by a session the server ended. The same user's work is sent, in the
 * organisation it was made in; another user's is discarded.
 */
const settleLeftOverWork = (): AppThunk<Promise<void>> => async (dispatch, getState) => {
  const { auth } = getState();
  const marker = auth.logBackInData;
  if (!marker) return;
  if (String(marker.userId) === String(auth.userId)) {
    if (marker.activeOrgId !== undefined && marker.activeOrgId !== null) {
      dispatch({ type: ActionType.SET_ACTIVE_ORG_ID, activeOrgId: marker.activeOrgId });
    }
    if (marker.reason === 'projectSync') runDetached(dispatch(flushPendingSync()), 'error syncing data');
    if (marker.reason === 'offlineSync') await dispatch(runOfflineSync());
  } else {
    dispatch({ type: ActionType.PROJECT_SYNC_DONE });
    dispatch({ type: ActionType.OFFLINE_SYNC_COMPLETE });
  }
  dispatch({ type: ActionType.CLEAR_LOG_BACK_IN_DATA });
};

/**
 * The initial load of a logged-in session: the shared collections in one call. In offline mode the
 * stored collections serve and nothing is asked of the server.
 */
export const loadInitialData = (): AppThunk<Promise<void>> => async (dispatch, getState) => {
  const { auth, offline } = getState();
  if (!auth.isLoggedIn) return;
  if (offlineView(offline).inOfflineMode) {
    dispatch(setInitialLoadStatus('complete'));
    return;
  }
  dispatch(setInitialLoadStatus('loading'));
  try {
    await dispatch(settleLeftOverWork());
    await dispatch(loadAllData());
    dispatch(setInitialLoadStatus('complete'));
  } catch (error) {
    console.error('error loading initial data', error);
    dispatch(setInitialLoadStatus('failed'));
  }
};
