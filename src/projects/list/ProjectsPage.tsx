/*
 * Shows either the search results with their filters or the offline copies, and switches between
 * the two views when offline mode changes. useProjectSearch owns the results, the loading state
 * and the paging, while this component holds only the choice of view. Cards and filters receive
 * one shared refresh callback, so a change made in a card leads back to a new fetch.
 */
import { Fragment, useCallback, useState } from 'react';
import { useSelector } from 'react-redux';
import { Button } from '../../controls/Button';
import { Checkbox } from '../../controls/Checkbox';
import { Icon } from '../../controls/Icon';
import { Loader } from '../../controls/Loader';
import { featureFlags } from '../../core/config/config';
import { translator } from '../../core/i18n/translator';
import type { RootState } from '../../core/store/storeTypes';
import { selectOfflineView } from '../../core/store/slices/offlineSlice';
import { PageContent } from '../../shell/frame/PageContent';
import { useDocumentTitle } from '../../shell/frame/viewEffects';
import { PageHeader } from '../../shell/header/PageHeader';
import { PageLayout } from '../../shell/sidebar/PageLayout';
import { OfflineProjectList } from './OfflineProjectList';
import { ProjectFilters } from './ProjectFilters';
import { ProjectListItem } from './ProjectListItem';
import { ProjectQuickLinks } from './ProjectQuickLinks';
import { useProjectSearch } from './useProjectSearch';
import styles from './projectList.module.css';

/** "/projects": the projects the server finds for the stored filters, a page at a time, or the offline copies. */
export function ProjectsPage() {
  useDocumentTitle('Quorvel - Projects');
  const { projects, hasMore, isLoading, fetchProjectsPage, loadMore } = useProjectSearch();
  const { inOfflineMode } = useSelector(selectOfflineView);
  const lastActive = useSelector((state: RootState) => state.info.lastActive);
  // The initial value is read only on mount; later mode changes reach this state through the
  // comparison below. Without the flag it starts as false even in offline mode.
  const [showOffline, setShowOffline] = useState(featureFlags.OfflineProjects && inOfflineMode);
  // Remembers the mode this component last reacted to, so that a change can be told apart from an
  // ordinary render.
  const [followedOffline, setFollowedOffline] = useState(inOfflineMode);
  // Setting state during render makes React render again before it goes on to the children, so the
  // old view never flashes up. The comparison ends the loop, and a choice made by hand lasts until
  // the mode next flips: ticked while online, the box stays ticked until the user goes offline and
  // comes back.
  if (followedOffline !== inOfflineMode) {
    // Must run with the flag off too: otherwise the two values would stay different and each
    // render would trigger another.
    setFollowedOffline(inOfflineMode);
    if (featureFlags.OfflineProjects) setShowOffline(inOfflineMode);
  }

  // Drops the promise, as the callers expect a plain callback, and keeps its identity for as long
  // as fetchProjectsPage does.
  const refresh = useCallback(() => void fetchProjectsPage(), [fetchProjectsPage]);
  // Follows the mode, not the check box: a user who is online may still be looking at the offline
  // copies.
  const isOnline = !inOfflineMode;

  // The empty-list texts also show while the first request runs, then with a loader. "Load More"
  // does not depend on the list having entries, so an empty page with hasMore true still offers
  // the next one.
  return (
    <PageLayout>
      <PageHeader title={translator('projects')} icon="FileText" />
      <PageContent>
        <div className={styles.page}>
          {featureFlags.OfflineProjects && (
            <Checkbox label="Show Offline Projects" checked={showOffline} onChange={setShowOffline} />
          )}
          {showOffline ? (
            <OfflineProjectList onRefresh={refresh} />
          ) : (
            <>
              <ProjectFilters projects={projects} isLoading={isLoading} isOnline={isOnline} onRefresh={refresh} />
              <div className={styles.list}>
                {projects.map((project) => (
                  <Fragment key={String(project.id)}>
                    <ProjectListItem
                      project={project}
                      lastActiveField={lastActive[String(project.id)]}
                      onRefresh={refresh}
                    />
                    <ProjectQuickLinks project={project} />
                  </Fragment>
                ))}
              </div>
              {projects.length === 0 && (
                <div className={styles.empty}>
                  <Icon name="FileMinus" size={40} />
                  <strong>{translator('noProjectsToShow')}</strong>
                  <span>{translator('tryChangingFilter')}</span>
                  {isLoading && <Loader />}
                </div>
              )}
              {isOnline && hasMore === true && (
                <Button
                  className={styles.loadMore}
                  type="outline"
                  text={translator('loadMore')}
                  isLoading={isLoading}
                  preventTimeout={2500}
                  onClick={loadMore}
                />
              )}
            </>
          )}
        </div>
      </PageContent>
    </PageLayout>
  );
}
