import { push } from '../../core/store/routerBinding';
import type { AppThunk } from '../../core/store/storeTypes';
import { setOfflineStatus } from '../../core/sync/offlineQueue';
import { runOfflineSync } from '../../core/sync/offlineSync';
import { runDetached } from '../../core/util/async';

/** "Toggle Offline": offline mode the other way round. */
export const toggleOffline = (): AppThunk => (dispatch, getState) => {
  dispatch(setOfflineStatus(!getState().offline.offline));
};

/** Starts the offline sync without waiting for it and opens the project list at once. */
export const startOfflineSync = (): AppThunk => (dispatch) => {
  runDetached(dispatch(runOfflineSync()), 'offline sync failed');
  dispatch(push('/projects'));
};
