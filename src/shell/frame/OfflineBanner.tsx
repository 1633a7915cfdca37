/*
 * Reads the offline flags from the store and draws a status strip, or nothing outside offline
 * mode. The flags pick one of three texts, and the sync button appears only while the connection
 * is there, since its click dispatches the offline sync.
 */
import { useDispatch, useSelector } from 'react-redux';
import { Button } from '../../controls/Button';
import { Icon } from '../../controls/Icon';
import { translator } from '../../core/i18n/translator';
import type { AppDispatch } from '../../core/store/storeTypes';
import { selectOfflineView } from '../../core/store/slices/offlineSlice';
import { startOfflineSync } from './offlineCommands';
import styles from './Banners.module.css';

/** The strip under the page header that tells which offline mode the app is in. */
export function OfflineBanner() {
  const dispatch = useDispatch<AppDispatch>();
  const { inOfflineMode, offline, forceOffline } = useSelector(selectOfflineView);
  if (!inOfflineMode) return null;
  // This text stands when the app is in offline mode though the connection is up. Without a
  // connection it is replaced, and the forced flag then picks the "again" wording.
  let text = translator('inOfflineMode');
  if (offline) text = translator(forceOffline ? 'offlineAgainDisabled' : 'offlineDisabled');
  return (
    <div className={`${styles.banner} ${styles.offline}`} role="status">
      <Icon name="WifiOff" size={16} flex />
      <span>{text}</span>
      {!offline && (
        <Button
          type="transparent"
          className={styles.syncButton}
          text="Click Here to Sync Offline Data"
          onClick={() => dispatch(startOfflineSync())}
        />
      )}
    </div>
  );
}
