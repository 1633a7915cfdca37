/*
 * Opens a confirmation whose primary button sends the migration request and then puts the reply in
 * a new dialog.
 */
import { send } from '../../core/commands/entityCommands';
import { showModal } from '../../core/modal/modalActions';
import type { AppThunk } from '../../core/store/storeTypes';

/** The super admin's migration run: confirmed first, its reply shown in a second dialog. */
export const runDbMigrations = (): AppThunk => (dispatch) => {
  dispatch(
    showModal({
      title: 'Are you sure you want to run the DB migrations?',
      icon: 'AlertCircle',
      text: 'Are you sure you want to run the DB migrations as a Super Admin?',
      themeColor: 'red',
      primaryBtnText: 'Yes, Run',
      secondaryBtnText: 'No',
      dontHideModalOnPrimaryClick: true,
      // The first dialog is told to stay after the click, because this handler replaces it with
      // the results; hiding afterwards would act on the new dialog.
      onPrimaryClick: async () => {
        // A rejected request leaves the handler here, before the second showModal, so the
        // confirmation remains on screen.
        const results = await dispatch(send('SUPER_ADMIN_RUN_DB_MIGRATIONS'));
        console.log('results', results);
        dispatch(
          showModal({
            title: 'Results of the DB Migration',
            text: (
              <span style={{ whiteSpace: 'pre-wrap' }}>
                Here is the result:
                <br />
                <br />
                {JSON.stringify(results, null, 2)}
              </span>
            ),
            hideSecondaryButton: true,
            primaryBtnText: 'Close',
          }),
        );
      },
    }),
  );
};
