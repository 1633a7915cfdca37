import { loadAllData } from '../api/loadAllData';
import type { InitialLoadStatus } from '../records';
import type { AppThunk } from '../store/storeTypes';
import { offlineSyncCompleteAction, offlineView } from '../store/slices/offlineSlice';
import { discardUnsavedAnswers, flushPendingSync, offerUndecidedConflicts, resumeSavePipeline } from '../sync/autosave';
import { offerInterruptedSync, runOfflineSync } from '../sync/offlineSync';
import { runDetached } from '../util/async';
import { initLoadingStatusAction } from '../store/slices/allSlice';
import { clearLogBackInDataAction, setActiveOrgIdAction } from '../store/slices/authSlice';

export function setInitialLoadStatus(status: InitialLoadStatus) {
  return initLoadingStatusAction({ status });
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
      dispatch(setActiveOrgIdAction({ activeOrgId: marker.activeOrgId }));
    }
    if (marker.reason === 'projectSync') runDetached(dispatch(flushPendingSync()), 'error syncing data');
    if (marker.reason === 'offlineSync') await dispatch(runOfflineSync());
  } else {
    dispatch(discardUnsavedAnswers());
    dispatch(offlineSyncCompleteAction());
  }
  dispatch(clearLogBackInDataAction());
};

/**
 * The initial load of a logged-in session: the shared collections in one call. In offline mode the
 * stored collections serve and nothing is asked of the server. Answers left waiting by the last
 * run (or by tabs closed since) are sent, and conflicts left undecided are offered again.
 */
export const loadInitialData = (): AppThunk<Promise<void>> => async (dispatch, getState) => {
  if (!getState().auth.isLoggedIn) return;
  dispatch(offerInterruptedSync());
  if (offlineView(getState().offline).inOfflineMode) {
    // Work left by closed tabs joins this one's; it is sent once the app is back online.
    runDetached(dispatch(resumeSavePipeline()), 'error resuming the saves');
    dispatch(setInitialLoadStatus('complete'));
    return;
  }
  dispatch(setInitialLoadStatus('loading'));
  try {
    await dispatch(settleLeftOverWork());
    await dispatch(resumeSavePipeline());
    await dispatch(loadAllData());
    dispatch(offerUndecidedConflicts());
    dispatch(setInitialLoadStatus('complete'));
  } catch (error) {
    console.error('error loading initial data', error);
    dispatch(setInitialLoadStatus('failed'));
  }
};
