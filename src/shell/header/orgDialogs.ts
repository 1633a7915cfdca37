import { loadAllData } from '../../core/api/loadAllData';
import { createOrganization } from '../../core/commands/organizationCommands';
import { showModal } from '../../core/modal/modalActions';
import type { AppThunk } from '../../core/store/storeTypes';

/** Asks for a name, creates the organisation, then reloads the shared collections before closing. */
export const openNewOrgDialog = (): AppThunk => (dispatch) => {
  dispatch(
    showModal({
      type: 'CreateNewOrg',
      onPrimaryClick: async (name) => {
        await dispatch(createOrganization(name as string));
        await dispatch(loadAllData());
      },
    }),
  );
};

export const openSwitchOrgDialog = (): AppThunk => (dispatch) => {
  dispatch(showModal({ type: 'SwitchOrg' }));
};
