/*
 * Shows one library tab, chosen by the `tab` part of the path, and falls back to a plain project
 * list for any other value. The projects are requested on mount whichever tab is shown, go into
 * the store and come back through the selector. The dialogs get `loadProjects` as their completion
 * callback, so the list is refreshed from the request and not patched by hand.
 */
import { useCallback, useEffect } from 'react';
import { useDispatch, useSelector } from 'react-redux';
import { useParams } from 'react-router';
import { Button } from '../../controls/Button';
import { showModal } from '../../core/modal/modalActions';
import { ActionType } from '../../core/store/actionTypes';
import type { AppDispatch } from '../../core/store/storeTypes';
import { selectTrvProjects } from '../../core/store/views';
import { runDetached } from '../../core/util/async';
import { CheckoutsPage } from '../../library/checkouts/CheckoutsPage';
import type { LibraryProjectRecord } from '../../library/libraryRecords';
import { getTrvProjects } from '../../library/libraryRequests';
import { PacksPage } from '../../library/packs/PacksPage';
import { PageLayout } from '../../shell/sidebar/PageLayout';

/**
 * The library tabs built so far, for the browser tests, until the library page holds them: it loads
 * the library projects into the store as that page does and opens the same dialogs.
 */
export function LibraryTabsPage() {
  const { tab } = useParams();
  const dispatch = useDispatch<AppDispatch>();
  const projects = useSelector(selectTrvProjects) as LibraryProjectRecord[];

  // Kept stable with `useCallback` because the effect below depends on it: a new function on each
  // render would start a new load each time the store changes.
  const loadProjects = useCallback(() => {
    // A request that yields null or undefined sets an empty list, which keeps `projects.map` below
    // working.
    const load = async () => dispatch({ type: ActionType.TRV_SET_PROJECTS, projects: (await dispatch(getTrvProjects())) ?? [] });
    runDetached(load(), 'library projects load failed');
  }, [dispatch]);
  // `loadProjects` returns nothing, as an effect must unless it returns a cleanup; the promise
  // stays inside `runDetached`.
  useEffect(loadProjects, [loadProjects]);

  const create = () =>
    dispatch(
      showModal({
        type: 'CreateTRVProject',
        // Completing the first dialog opens the second for the project just created, and the list
        // is loaded again only when that one completes.
        onComplete: (created: LibraryProjectRecord) => dispatch(showModal({ type: 'AttachMediaForTRVProject', project: created, onComplete: loadProjects })),
      }),
    );
  const edit = (project: LibraryProjectRecord) => dispatch(showModal({ type: 'CreateTRVProject', project, onComplete: loadProjects }));
  // This dialog takes the project's id, while the edit dialog takes the whole record.
  const checkout = (project: LibraryProjectRecord) => dispatch(showModal({ type: 'CheckoutTRVProject', projectId: project.id, onComplete: loadProjects }));

  // In the page frame, as the library page is: the tabs decide once the session's data has loaded.
  if (tab === 'packs') {
    return (
      <PageLayout>
        <PacksPage />
      </PageLayout>
    );
  }
  if (tab === 'checkouts') {
    return (
      <PageLayout>
        <CheckoutsPage onLoadProjects={loadProjects} />
      </PageLayout>
    );
  }
  // The buttons in each row turn `preventDouble` off, the one for a new project leaves it at its
  // default.
  return (
    <PageLayout>
      <main>
        <Button type="primary" text="+ Project" onClick={create} />
        <ul>
          {projects.map((project) => (
            <li key={project.id} aria-label={project.name}>
              {project.name} <Button type="outline" size="small" preventDouble={false} text="Edit" onClick={() => edit(project)} />
              <Button type="outline" size="small" preventDouble={false} text="Checkout" onClick={() => checkout(project)} />
            </li>
          ))}
        </ul>
      </main>
    </PageLayout>
  );
}
