/*
 * Shows the packs as cards below a button that opens the creation dialog. A single reload function
 * serves the first load, the dialog's completion and the cards, and it replaces the whole list, so
 * the cards follow the order of the reply.
 */
import { useCallback, useEffect, useState } from 'react';
import { useDispatch } from 'react-redux';
import { Button } from '../../controls/Button';
import { showModal } from '../../core/modal/modalActions';
import type { AppDispatch } from '../../core/store/storeTypes';
import { runDetached } from '../../core/util/async';
import { useDocumentTitle } from '../../shell/frame/viewEffects';
import type { PackRecord } from '../libraryRecords';
import { getTrvPacks } from '../libraryRequests';
import { PackCard } from './PackCard';
import styles from './packs.module.css';

/** The packs tab: the organisation's packs, each with its public link. */
export function PacksPage() {
  useDocumentTitle('TRV - Packs');
  const dispatch = useDispatch<AppDispatch>();
  const [packs, setPacks] = useState<PackRecord[]>([]);

  // A failed load keeps the list shown; a failure after a delete still counts the delete as done.
  const reload = useCallback(async () => {
    // A rejection becomes undefined here, so `reload` itself resolves and a caller awaiting it
    // does not take a failed load for a failure of its own work.
    const reply = await dispatch(getTrvPacks()).catch((error: unknown) => {
      console.error('packs load failed', error);
      return undefined;
    });
    // Anything but an array, the undefined of a failed load included, leaves the state as it was.
    // An empty array does clear the list.
    if (Array.isArray(reply)) setPacks(reply);
  }, [dispatch]);
  // `reload` changes only when `dispatch` does, so this loads once on mount and not after each
  // render.
  useEffect(() => runDetached(reload(), 'packs load failed'), [reload]);

  const create = () => dispatch(showModal({ type: 'CreateTRVPack', onComplete: () => runDetached(reload(), 'packs load failed') }));
  return (
    <div className={styles.page}>
      <p className={styles.intro}>Project Packs are custom links that you can send to a potential donor that only show information on the projects contained within the pack</p>
      <div>
        <Button type="primary" text="+ Create New Pack" onClick={create} />
      </div>
      {packs.map((pack) => (
        <PackCard key={pack.id ?? pack.key} pack={pack} onReloadPacks={reload} />
      ))}
    </div>
  );
}
