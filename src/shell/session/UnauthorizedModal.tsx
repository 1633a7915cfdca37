/*
 * Shows the dialog for a session that has ended and offers one or two ways out, depending on
 * whether unsynced work exists. Logging in again with such work dispatches a partial logout that
 * carries the reason; without it, the same button does a full logout. The second button appears
 * only when there is work to lose and always does the full logout. Both handlers finish by hiding
 * the dialog, which cannot be dismissed in any other way.
 */
import { useDispatch, useSelector, useStore } from 'react-redux';
import { Button } from '../../controls/Button';
import { themeVariables } from '../../controls/themeVariables';
import { translator } from '../../core/i18n/translator';
import { hideModal } from '../../core/modal/modalActions';
import { performLogout } from '../../core/session/logout';
import type { AppDispatch, RootState } from '../../core/store/storeTypes';
import { hasUnsavedAnswers } from '../../core/sync/autosave';
import type { ModalBodyProps } from '../modal/modalBodyProps';
import { ModalShell } from '../modal/ModalShell';
import styles from './UnauthorizedModal.module.css';
import { logoutPartialAction } from '../../core/store/sharedActions';

export const unsyncedWorkText =
  'It looks like you have changes that have not been synced yet. You can login again to automatically sync your changes. Or you can logout to lose all changes.';
export const loggedOutText = 'You have been logged out. Please log back in to continue using the system.';

/**
 * Joins the two independent sources of work: stored offline changes and answers the autosave has
 * not sent yet.
 */
const selectHasUnsyncedWork = (state: RootState) => state.offline.hasOfflineChanges || hasUnsavedAnswers(state);

// Escape, a click outside and the close icon must not drop unsynced work: only the buttons act.
const stayOpen = () => {};

/** The "UserUnauth" dialog: the server no longer accepts the session; log in again, keeping unsynced work. */
export function UnauthorizedModal({ isOpen }: ModalBodyProps) {
  const dispatch = useDispatch<AppDispatch>();
  const store = useStore<RootState>();
  const hasUnsyncedWork = useSelector(selectHasUnsyncedWork);

  // Offline changes are tested first, so with both kinds present the single reason passed on is
  // 'offlineSync'.
  const loginAgain = () => {
    // Read from the store at the click, not from the rendered value, so work that arrived after
    // the last render still counts.
    const state = store.getState();
    if (state.offline.hasOfflineChanges) dispatch(logoutPartialAction({ reason: 'offlineSync' }));
    else if (hasUnsavedAnswers(state)) dispatch(logoutPartialAction({ reason: 'projectSync' }));
    else dispatch(performLogout());
    // Needed in every branch: closing is otherwise ignored, so the dialog would stay open over the
    // logged-out state.
    dispatch(hideModal());
  };

  const logout = () => {
    dispatch(performLogout());
    dispatch(hideModal());
  };

  return (
    <ModalShell
      isOpen={isOpen}
      title={translator('userIsUnauth')}
      icon="LogOut"
      themeColor="red"
      text={hasUnsyncedWork ? unsyncedWorkText : loggedOutText}
      onClose={stayOpen}
      hideButtons
    >
      <div className={styles.buttons}>
        {hasUnsyncedWork && <Button type="outline" onClick={logout} text={translator('logoutLoseAll')} />}
        <Button
          type="primary"
          style={{ backgroundColor: themeVariables.red, borderColor: themeVariables.red }}
          onClick={loginAgain}
          text={translator('loginAgain')}
        />
      </div>
    </ModalShell>
  );
}
