import { useDispatch, useSelector } from 'react-redux';
import { useNavigate } from 'react-router';
import { Button } from '../../controls/Button';
import { translator } from '../../core/i18n/translator';
import type { SyncStatus } from '../../core/records';
import type { AppDispatch, RootState } from '../../core/store/storeTypes';
import { selectOfflineView, type OfflineView } from '../../core/store/views';
import { flushPendingSync } from '../../core/sync/autosave';
import { runOfflineSync } from '../../core/sync/offlineSync';
import { runDetached } from '../../core/util/async';
import styles from './projectPage.module.css';

export type SaveStatusAction = 'syncOffline' | 'saveNow';

export interface SaveStatus {
  /** The catalogue key of the text. */
  textKey: 'unsavedChanges' | 'changesNotSynced' | 'noOfflineChanges' | 'allChangesSaved';
  action?: SaveStatusAction;
}

/** What the line says: the first condition that holds wins. */
export function saveStatusOf(offline: OfflineView, syncStatus: SyncStatus | null | undefined): SaveStatus {
  if (offline.forceOffline && !offline.offline && offline.hasOfflineChanges) return { textKey: 'unsavedChanges', action: 'syncOffline' };
  if (offline.inOfflineMode && offline.hasOfflineChanges) return { textKey: 'changesNotSynced' };
  if (offline.inOfflineMode) return { textKey: 'noOfflineChanges' };
  if (syncStatus === 'waiting') return { textKey: 'unsavedChanges', action: 'saveNow' };
  return { textKey: 'allChangesSaved' };
}

/** The save and sync state of the answers, with the button that settles it when there is one. */
export function SaveStatusLine() {
  const dispatch = useDispatch<AppDispatch>();
  const navigate = useNavigate();
  const offline = useSelector(selectOfflineView);
  const syncStatus = useSelector((state: RootState) => state.sync.syncStatus);
  const { textKey, action } = saveStatusOf(offline, syncStatus);

  const act = () => {
    if (action === 'syncOffline') {
      runDetached(dispatch(runOfflineSync()), 'error syncing data');
      void navigate('/projects');
    } else {
      runDetached(dispatch(flushPendingSync()), 'error syncing data');
    }
  };

  return (
    <div className={styles.saveStatus}>
      <span>{translator(textKey)}</span>
      {action && (
        <Button type="primary" size="small" text={translator(action === 'syncOffline' ? 'syncOfflineChanges' : 'saveNow')} onClick={act} />
      )}
    </div>
  );
}
