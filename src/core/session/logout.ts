/*
 * Ends the session at the user's request. The confirmation dialog first gives waiting saves a
 * limited time to go out, then the logout call is sent and the store is reset.
 */
import { apiRequest } from '../api/apiRequest';
import { endpointTable } from '../api/endpointTable';
import { showModal } from '../modal/modalActions';
import { flushPendingSyncWithin } from '../sync/autosave';
import { flushPageSavesWithin } from '../sync/pageSave';
import type { AppThunk } from '../store/storeTypes';
import { runDetached } from '../util/async';
import { logoutAction } from '../store/sharedActions';

export const unsyncedOfflineChangesLostText = 'Your offline changes that have not been synced will be lost.';

/** Tells the server (not waiting, whatever the outcome) and resets every slice. */
export const performLogout = (): AppThunk => (dispatch) => {
  // Dispatched before the reset, while the session is still in the store.
  runDetached(dispatch(apiRequest({ ...endpointTable.LOGOUT, data: {} })), 'logout call failed');
  dispatch(logoutAction());
};

/**
 * The warning about offline changes is chosen when the dialog opens, not when "Yes" is pressed.
 */
export const confirmLogout = (): AppThunk => (dispatch, getState) => {
  const text = 'Are you sure you want to logout?';
  dispatch(
    showModal({
      title: 'Log Out',
      text: getState().offline.hasOfflineChanges ? `${text} ${unsyncedOfflineChangesLostText}` : text,
      icon: 'LogOut',
      themeColor: 'red',
      primaryBtnText: 'Yes',
      secondaryBtnText: 'No',
      // Answers and page saves still waiting go out first (a few seconds at most).
      onPrimaryClick: async () => {
        // Both flushes run side by side, and the reset waits for them because it clears the
        // answers still queued in the store.
        await Promise.all([dispatch(flushPendingSyncWithin()), flushPageSavesWithin()]);
        dispatch(performLogout());
      },
    }),
  );
};
