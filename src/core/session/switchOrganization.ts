import type { Id } from '../records';
import { flushStoredState } from '../store/storedState';
import { flushPendingSyncWithin } from '../sync/autosave';
import { flushPageSavesWithin } from '../sync/pageSave';
import type { AppThunk } from '../store/storeTypes';
import { toast } from '../toast/toast';
import { sleep } from '../util/async';
import { setActiveOrgIdAction } from '../store/slices/authSlice';
import { switchOrgAction } from '../store/sharedActions';

export const syncBeforeSwitchText = 'Please sync your offline changes before switching organizations.';

/** Replaces the page without a new history entry; a seam for tests. */
export const pageReload = { replace: (path: string) => window.location.replace(path) };

/**
 * Moves the session to another organisation: every slice but the session and the settings starts
 * afresh, then the page reloads on the project list. Unsynced offline changes would be dropped, so
 * the switch is refused while there are any; answers and page saves still waiting are sent first.
 */
export const switchOrganization =
  (activeOrgId: Id): AppThunk<Promise<boolean>> =>
  async (dispatch, getState) => {
    if (getState().offline.hasOfflineChanges) {
      toast.error({ message: syncBeforeSwitchText });
      return false;
    }
    await Promise.all([dispatch(flushPendingSyncWithin()), flushPageSavesWithin()]);
    dispatch(setActiveOrgIdAction({ activeOrgId }));
    dispatch(switchOrgAction());
    await flushStoredState();
    await sleep(50);
    pageReload.replace('/projects');
    return true;
  };
