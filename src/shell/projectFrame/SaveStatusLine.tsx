import { useSyncExternalStore } from 'react';
import { useDispatch, useSelector } from 'react-redux';
import { useNavigate } from 'react-router';
import { Button } from '../../controls/Button';
import { translator } from '../../core/i18n/translator';
import type { SyncStatus } from '../../core/records';
import type { AppDispatch, RootState } from '../../core/store/storeTypes';
import { type OfflineView, selectOfflineView } from '../../core/store/slices/offlineSlice';
import { answersAside, flushPendingSync, subscribeToSavePipeline } from '../../core/sync/autosave';
import { runOfflineSync } from '../../core/sync/offlineSync';
import { runDetached } from '../../core/util/async';
import styles from './projectPage.module.css';

export type SaveStatusAction = 'syncOffline' | 'saveNow';

export interface SaveStatus {
  /** The catalogue key of the text; none while a change has yet to be marked as waiting. */
  textKey?: 'unsavedChanges' | 'changesNotSynced' | 'noOfflineChanges' | 'allChangesSaved';
  action?: SaveStatusAction;
}

/**
 * What the line says: the first condition that holds wins. `aside` tells what waits outside the
 * store's pending set (see the save pipeline): "All changes saved" only when nothing does.
 */
export function saveStatusOf(
  offline: OfflineView,
  syncStatus: SyncStatus | null | undefined,
  aside: ReturnType<typeof answersAside> = 'none',
): SaveStatus {
  if (offline.forceOffline && !offline.offline && offline.hasOfflineChanges) return { textKey: 'unsavedChanges', action: 'syncOffline' };
  if (offline.inOfflineMode && offline.hasOfflineChanges) return { textKey: 'changesNotSynced' };
  if (offline.inOfflineMode) return { textKey: 'noOfflineChanges' };
  if (syncStatus === 'waiting' || aside === 'held') return { textKey: 'unsavedChanges', action: 'saveNow' };
  if (aside === 'unmarked') return {};
  return { textKey: 'allChangesSaved' };
}

/** The save and sync state of the answers, with the button that settles it when there is one. */
export function SaveStatusLine() {
  const dispatch = useDispatch<AppDispatch>();
  const navigate = useNavigate();
  const offline = useSelector(selectOfflineView);
  const syncStatus = useSelector((state: RootState) => state.sync.syncStatus);
  const aside = useSyncExternalStore(subscribeToSavePipeline, answersAside);
  const { textKey, action } = saveStatusOf(offline, syncStatus, aside);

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
      <span>{textKey ? translator(textKey) : ''}</span>
      {action && (
        <Button type="primary" size="small" text={translator(action === 'syncOffline' ? 'syncOfflineChanges' : 'saveNow')} onClick={act} />
      )}
    </div>
  );
}
