/*
 * Shows the prayer requests of the project that is current in the store. The page sets the
 * document title and lays out the header, while the body below selects the project and its
 * requests for itself, so no props pass between the two. Creating goes through a dispatched thunk
 * that opens the dialog; the page holds no state of its own and redraws when the selectors give
 * new values.
 */
import { useDispatch, useSelector } from 'react-redux';
import { Button } from '../../controls/Button';
import { translator } from '../../core/i18n/translator';
import type { AppDispatch, RootState } from '../../core/store/storeTypes';
import { selectCurrentProject, selectPrayerRequests } from '../../core/store/slices/projectSelectors';
import { CommentItemKey } from '../../forms/comments/commentRecord';
import { CommentsAccordion } from '../../forms/comments/CommentsAccordion';
import { PageContent } from '../../shell/frame/PageContent';
import { PermissionGate } from '../../shell/frame/PermissionGate';
import { useDocumentTitle } from '../../shell/frame/viewEffects';
import { PageLayout } from '../../shell/sidebar/PageLayout';
import { ProjectHeader } from '../../shell/projectFrame/ProjectHeader';
import { prayerRequestWriters } from './prayerRequest';
import { openCreatePrayerRequest } from './prayerRequestDialogs';
import { PrayerRequestList } from './PrayerRequestList';
import styles from './prayer.module.css';

/** "/projects/:id/prayerRequests": the open project's header with "Create Prayer", and its requests. */
export function PrayerRequestsPage() {
  const dispatch = useDispatch<AppDispatch>();
  const project = useSelector(selectCurrentProject);
  // A project without a name leaves the title as " - Prayer Requests" instead of showing
  // "undefined".
  useDocumentTitle(`${project.name ?? ''} - Prayer Requests`);
  // The create button passes no period to openCreatePrayerRequest, so a request made here is not
  // tied to a progress period. The gate wraps only the button; the list stays outside it.
  return (
    <PageLayout>
      <ProjectHeader project={project} tab={translator('prayer')}>
        <PermissionGate show={prayerRequestWriters}>
          <Button type="primary" size="small" text="Create Prayer" onClick={() => dispatch(openCreatePrayerRequest(project))} />
        </PermissionGate>
      </ProjectHeader>
      <PageContent>
        <PrayerRequestsPageBody />
      </PageContent>
    </PageLayout>
  );
}

/** The Prayer page below the header: the comments when switched on, then the list. */
export function PrayerRequestsPageBody() {
  const project = useSelector(selectCurrentProject);
  const prayerRequests = useSelector(selectPrayerRequests);
  const showComments = useSelector((state: RootState) => state.sync.showComments);
  // The comments need a project id to load by, so they wait until one is defined; the list is
  // rendered either way.
  return (
    <div className={styles.page}>
      {showComments && project.id !== undefined && (
        <CommentsAccordion projectId={project.id} itemKey={CommentItemKey.PRAYER_REQUESTS} title="Prayer Request Comments" />
      )}
      <PrayerRequestList project={project} prayerRequests={prayerRequests} />
    </div>
  );
}
