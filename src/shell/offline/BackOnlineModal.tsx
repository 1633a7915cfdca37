/*
 * Turns the two answers to the dialog into store dispatches. It takes only isOpen from the
 * registry's props and hides the dialog itself in both handlers, so the wrapped onClose and
 * onPrimaryClick are not used here.
 */
import { useDispatch } from 'react-redux';
import { translator } from '../../core/i18n/translator';
import { hideModal } from '../../core/modal/modalActions';
import type { AppDispatch } from '../../core/store/storeTypes';
import { setForceOffline } from '../../core/sync/offlineQueue';
import { startOfflineSync } from '../frame/offlineCommands';
import type { ModalBodyProps } from '../modal/modalBodyProps';
import { ModalShell } from '../modal/ModalShell';

/** "ComingBackOnline": the network is back and offline work waits; sync now or stay in offline mode. */
export function BackOnlineModal({ isOpen }: ModalBodyProps) {
  const dispatch = useDispatch<AppDispatch>();
  // Serves as the shell's onClose, so dismissing the dialog with Escape also counts as choosing
  // offline mode.
  const stayOffline = () => {
    dispatch(setForceOffline(true));
    dispatch(hideModal());
  };
  const syncChanges = () => {
    // Hiding comes first, so the dialog is gone before the sync starts and does not wait for its
    // result.
    dispatch(hideModal());
    dispatch(startOfflineSync());
  };
  return (
    <ModalShell
      isOpen={isOpen}
      title={translator('backOnline')}
      icon="Wifi"
      themeColor="red"
      text={translator('comingBackOnlineConfirmation')}
      primaryBtnText={translator('syncChanges')}
      secondaryBtnText={translator('stayOffline')}
      onPrimaryClick={syncChanges}
      onClose={stayOffline}
    />
  );
}
