import { useEffect, type ComponentType } from 'react';
import { useDispatch, useStore } from 'react-redux';
import { useParams } from 'react-router';
import { useProjectLoadingState } from '../../core/project/projectLoadingState';
import { dummyProjectId, sameId } from '../../core/records';
import { ActionType } from '../../core/store/actionTypes';
import type { RootState } from '../../core/store/storeTypes';
import { offlineView } from '../../core/store/views';
import { ProposalPage } from '../../forms/proposal/ProposalPage';
import { AmendmentPage } from '../../planning/pages/AmendmentPage';
import { PlanPage } from '../../planning/pages/PlanPage';
import { ProgressPage } from '../../planning/pages/ProgressPage';
import { ProjectTabPage } from '../../planning/pages/ProjectTabPage';
import { ApprovedMediaPage, SensitiveMediaPage } from '../media/FolderMediaPages';
import { MediaPage } from '../media/MediaPage';
import { ProjectLoadingPage } from './ProjectLoadingPage';

/** Stands in for the prayer requests page until it is built. */
function PrayerRequestsPlaceholder() {
  return <ProjectTabPage labelKey="prayer" />;
}

export type ProjectPageType =
  | 'proposal'
  | 'plan'
  | 'progress'
  | 'media'
  | 'amendment'
  | 'mediaApproved'
  | 'mediaSensitive'
  | 'prayerRequests';

/** The page of each type; any other type shows the proposal. */
const pagesByType: Record<ProjectPageType, ComponentType> = {
  proposal: ProposalPage,
  plan: PlanPage,
  progress: ProgressPage,
  media: MediaPage,
  amendment: AmendmentPage,
  mediaApproved: ApprovedMediaPage,
  mediaSensitive: SensitiveMediaPage,
  prayerRequests: PrayerRequestsPlaceholder,
};

/**
 * The loader opens an offline copy without first letting go of the open project, and the project
 * slice refuses a project other than the one it holds: let go of it before the loader runs.
 */
function useReleaseOtherProjectOffline(projectId: string): void {
  const dispatch = useDispatch();
  const store = useStore<RootState>();
  useEffect(() => {
    const { offline, project } = store.getState();
    if (!offlineView(offline).inOfflineMode || sameId(projectId, dummyProjectId)) return;
    if (project.projectId !== null && !sameId(project.projectId, projectId)) {
      dispatch({ type: ActionType.SET_PROJECT_LOADING, projectId });
    }
  }, [dispatch, store, projectId]);
}

function LoadedProjectPage({ projectId, type }: { projectId: string; type: string }) {
  useReleaseOtherProjectOffline(projectId);
  const { isLoading } = useProjectLoadingState(projectId);
  if (isLoading) return <ProjectLoadingPage />;
  const Page = Object.hasOwn(pagesByType, type) ? pagesByType[type as ProjectPageType] : ProposalPage;
  return <Page />;
}

/**
 * The page of every project route: loads the route's project, then shows the page of `type`.
 * Moving between tabs of one project keeps it in place; another project id starts it afresh.
 */
export function ProjectPage({ type }: { type: ProjectPageType | (string & {}) }) {
  const { id = '' } = useParams();
  return <LoadedProjectPage key={id} projectId={id} type={type} />;
}
