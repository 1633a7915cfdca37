/*
 * Loads the pack named by the key in the address and shows its projects in a card, with a loading
 * line or an error in its place when there is no pack to show. An effect that depends on the key
 * drives one state object, which is replaced whole at each step, so an old pack does not linger
 * beside a newer error. Opening a project dispatches a modal that carries the record already
 * loaded with the pack.
 */
import { useEffect, useState } from 'react';
import { useDispatch } from 'react-redux';
import { useParams } from 'react-router';
import { Button } from '../../controls/Button';
import { Loader } from '../../controls/Loader';
import { showModal } from '../../core/modal/modalActions';
import type { AppDispatch } from '../../core/store/storeTypes';
import type { LibraryProjectRecord, PackRecord } from '../libraryRecords';
import { getTrvPackByKey } from '../libraryRequests';
import { isPackKey } from '../packs/packLink';
import { PackProjectRows } from '../packs/PackProjectRows';
import styles from './publicPack.module.css';

/**
 * The first render has loading false, no pack and an empty error, which shows just the page's
 * heading until the effect has run.
 */
interface PackView {
  loading: boolean;
  pack?: PackRecord;
  error: string;
}

const loadFailedText = "Sorry, we couldn't load that pack.";

/**
 * The page a pack's public link opens, with or without a login. A key that is not one of the keys
 * packs are made with is refused here and never reaches the server.
 */
export function PublicPackPage() {
  const { key = '' } = useParams();
  const dispatch = useDispatch<AppDispatch>();
  const [view, setView] = useState<PackView>({ loading: false, error: '' });

  useEffect(() => {
    // This flag belongs to one run of the effect, and the cleanup below clears it. If the key
    // changes from a1 to b2 while a1 is still loading, the late answer for a1 is dropped instead
    // of replacing the view of b2. The same holds for an answer that arrives after unmounting.
    let current = true;
    if (key === '') {
      setView({ loading: false, error: 'Sorry, no key' });
      return undefined;
    }
    // The router has already decoded the key, so "/pack/abc%2F1" is tested here as "abc/1" and
    // ends in the error view.
    if (!isPackKey(key)) {
      setView({ loading: false, error: loadFailedText });
      return undefined;
    }
    // The new object has no pack, which clears the one shown for the previous key while this one
    // loads.
    setView({ loading: true, error: '' });
    // A rejection shows the same text whatever its cause. The handler is the second argument of
    // then, so it covers the request and not an error thrown by the success handler.
    dispatch(getTrvPackByKey(key)).then(
      (pack) => {
        if (current) setView({ loading: false, pack, error: '' });
      },
      () => {
        if (current) setView({ loading: false, error: loadFailedText });
      },
    );
    return () => {
      current = false;
    };
  }, [dispatch, key]);

  // hideCheckouts makes LibraryProjectView leave out its checkout buttons and its list of active
  // checkouts.
  const viewProject = (project: LibraryProjectRecord) => dispatch(showModal({ type: 'ViewTRVProject', project, hideCheckouts: true }));
  // A pack without a list of projects still shows its card and name, just with no rows.
  const projects = Array.isArray(view.pack?.projects) ? view.pack.projects : [];

  return (
    <main className={styles.page}>
      <div className={styles.top}>
        <span className={styles.badge}>TRV</span>
        <span>Below is your curated list of projects to explore</span>
      </div>
      {view.loading && (
        <div className={styles.loading}>
          Loading your pack <Loader />
        </div>
      )}
      {!view.loading && view.error !== '' && (
        <div role="alert">
          <p className={styles.error}>There was an error loading your pack</p>
          <p>{view.error}</p>
        </div>
      )}
      {!view.loading && view.error === '' && view.pack && (
        <section className={styles.card}>
          <h2>{view.pack.name}</h2>
          <PackProjectRows
            projects={projects}
            lastHead=""
            action={(project) => <Button type="outline" size="small" preventDouble={false} text="View Project" onClick={() => viewProject(project)} />}
          />
        </section>
      )}
    </main>
  );
}
