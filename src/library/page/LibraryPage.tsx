/*
 * Lays out the library page: a header with the tab buttons and the create button, and below it the
 * body of the current tab. The page keeps no tab state of its own; it works the tab out from the
 * route's value and the user's permissions, and a tab button only pushes a path. The projects are
 * fetched here and written to the store, and the function doing so is passed on to the bodies and
 * dialogs after which a fresh load may be needed.
 */
import { useCallback, useEffect, type ReactNode } from 'react';
import { useDispatch } from 'react-redux';
import { Button } from '../../controls/Button';
import { showModal } from '../../core/modal/modalActions';
import { usePermissionCheck } from '../../core/session/permissionCheck';
import { push } from '../../core/store/routerBinding';
import type { AppDispatch } from '../../core/store/storeTypes';
import { runDetached } from '../../core/util/async';
import { PageContent } from '../../shell/frame/PageContent';
import { PermissionGate } from '../../shell/frame/PermissionGate';
import { TabButton } from '../../shell/frame/TabButton';
import { PageHeader } from '../../shell/header/PageHeader';
import { PageLayout } from '../../shell/sidebar/PageLayout';
import { CheckoutsPage } from '../checkouts/CheckoutsPage';
import { LibraryDataPage } from '../data/LibraryDataPage';
import { libraryProjectWriters } from '../libraryPermissions';
import type { LibraryProjectRecord } from '../libraryRecords';
import { getTrvProjects } from '../libraryRequests';
import { LibraryNotificationsPage } from '../notifications/LibraryNotificationsPage';
import { PacksPage } from '../packs/PacksPage';
import { LibraryProjectsView } from '../projects/LibraryProjectsView';
import { libraryTabOf, libraryTabs, type LibraryTab } from './libraryTabs';
import styles from './LibraryPage.module.css';
import { trvSetProjectsAction } from '../../core/store/slices/trvSlice';

/** "/trv" and its tabs: the library projects the user may see, loaded once for all tabs. */
export function LibraryPage({ startTab }: { startTab?: string }) {
  const dispatch = useDispatch<AppDispatch>();
  const { check } = usePermissionCheck();
  // Worked out in each render, so it follows both the route and the permissions. "packs" for a
  // user without that right gives "library", and the refused tab's body is never made.
  const tab = libraryTabOf(startTab, check);

  // Memoised because the effect below depends on it: a function made anew in each render would
  // start a new request after each render.
  const loadProjects = useCallback(() => {
    // The store is written once the request resolves. A null or undefined reply is stored as an
    // empty list, while a rejection skips the write and keeps the projects loaded before.
    runDetached(
      dispatch(getTrvProjects()).then((projects) => dispatch(trvSetProjectsAction({ projects: projects ?? [] }))),
      'library projects load failed',
    );
  }, [dispatch]);
  useEffect(loadProjects, [loadProjects]);

  const createProject = () =>
    dispatch(
      showModal({
        type: 'CreateTRVProject',
        // Creation runs through two dialogs: the new project is passed to the attach dialog, and
        // the projects are loaded again when that second one completes.
        onComplete: (created: LibraryProjectRecord) => dispatch(showModal({ type: 'AttachMediaForTRVProject', project: created, onComplete: loadProjects })),
      }),
    );

  // Functions and not elements, so that only the current tab's body is built. The `Record` type
  // makes the compiler demand an entry for each `LibraryTab`, so a new tab cannot be left without
  // a body.
  const bodies: Record<LibraryTab, () => ReactNode> = {
    // Takes only the reload function; the project list itself is read from the store by the view.
    library: () => <LibraryProjectsView onLoadProjects={loadProjects} />,
    checkouts: () => <CheckoutsPage onLoadProjects={loadProjects} />,
    data: () => <LibraryDataPage />,
    notifications: () => <LibraryNotificationsPage />,
    packs: () => <PacksPage />,
  };

  return (
    <PageLayout>
      <PageHeader />
      <PageContent>
        <div className={styles.page}>
          <header className={styles.header}>
            <h1 className={styles.title}>Library</h1>
            <div className={styles.tabs} role="group" aria-label="Library tabs">
              {libraryTabs.map(({ tab: each, text, path, permissions }) => (
                <PermissionGate key={each} show={permissions}>
                  <TabButton text={text} isActive={tab === each} className={tab === each ? styles.activeTab : undefined} onClick={() => dispatch(push(path))} />
                </PermissionGate>
              ))}
            </div>
            <div className={styles.spacer} />
            <PermissionGate show={libraryProjectWriters}>
              <Button text="+ Project" onClick={createProject} />
            </PermissionGate>
          </header>
          {/* Each tab's body is made afresh when its tab is chosen; the loaded projects stay in the store. */}
          <div key={tab}>{bodies[tab]()}</div>
        </div>
      </PageContent>
    </PageLayout>
  );
}
