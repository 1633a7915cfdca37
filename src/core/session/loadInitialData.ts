import { loadAllData } from '../api/loadAllData';
import { ActionType } from '../store/actionTypes';
import type { AppThunk } from '../store/storeTypes';
import type { InitialLoadStatus } from '../records';

export function setInitialLoadStatus(status: InitialLoadStatus) {
  return { type: ActionType.INIT_LOADING_STATUS, status };
}

/**
 * The initial load of a logged-in session: the shared collections in one call. In offline mode the
 * stored collections serve and nothing is asked of the server.
 */
export const loadInitialData = (): AppThunk<Promise<void>> => async (dispatch, getState) => {
  const { auth, offline } = getState();
  if (!auth.isLoggedIn) return;
  if (offline.offline || offline.forceOffline) {
    dispatch(setInitialLoadStatus('complete'));
    return;
  }
  dispatch(setInitialLoadStatus('loading'));
  try {
    await dispatch(loadAllData());
    dispatch(setInitialLoadStatus('complete'));
  } catch (error) {
    console.error('error loading initial data', error);
    dispatch(setInitialLoadStatus('failed'));
  }
};
