import { useEffect } from 'react';
import { useSelector } from 'react-redux';
import { useParams } from 'react-router';
import { lazyComponent, type LazyComponent } from '../controls/lazyComponent';
import { LazyRichTextEditor } from '../controls/richText/LazyRichTextEditor';
import { useProjectLoadingState } from '../core/project/projectLoadingState';
import { dummyProjectId, sameId } from '../core/records';
import type { RootState } from '../core/store/storeTypes';
import { ProjectLoadingPage } from '../shell/projectFrame/ProjectLoadingPage';

export type ProjectPageType =
  | 'proposal'
  | 'plan'
  | 'progress'
  | 'media'
  | 'amendment'
  | 'mediaApproved'
  | 'mediaSensitive'
  | 'prayerRequests';

const loading = <ProjectLoadingPage />;
const ProposalPage = lazyComponent(() => import('../forms/proposal/ProposalPage').then((m) => m.ProposalPage), loading);

/** The page of each type, each with its own code; any other type shows the proposal. */
const pagesByType: Record<ProjectPageType, LazyComponent<object>> = {
  proposal: ProposalPage,
  plan: lazyComponent(() => import('../planning/plan/PlanPage').then((m) => m.PlanPage), loading),
  progress: lazyComponent(() => import('../planning/progress/ProgressPage').then((m) => m.ProgressPage), loading),
  media: lazyComponent(() => import('../projects/media/MediaPage').then((m) => m.MediaPage), loading),
  amendment: lazyComponent(() => import('../planning/amendments/AmendmentPage').then((m) => m.AmendmentPage), loading),
  mediaApproved: lazyComponent(() => import('../projects/media/FolderMediaPages').then((m) => m.ApprovedMediaPage), loading),
  mediaSensitive: lazyComponent(() => import('../projects/media/FolderMediaPages').then((m) => m.SensitiveMediaPage), loading),
  prayerRequests: lazyComponent(() => import('../projects/prayer/PrayerRequestsPage').then((m) => m.PrayerRequestsPage), loading),
};

/** Fetches the code of every project page, so that a page or a tab opens without waiting for it. */
export function preloadProjectPages(): Promise<void> {
  return Promise.all(Object.values(pagesByType).map((page) => page.preload())).then(() => undefined);
}

function LoadedProjectPage({ projectId, type }: { projectId: string; type: string }) {
  const { isLoading } = useProjectLoadingState(projectId);
  const hasProject = useSelector((state: RootState) => state.project.project?.id !== undefined && state.project.project.id !== null);
  // Without a project (an id that names none, or one not open to this user) every route shows the proposal page's "does not exist" view.
  const shownType = hasProject || sameId(projectId, dummyProjectId) ? type : 'proposal';
  const Page = Object.hasOwn(pagesByType, shownType) ? pagesByType[shownType as ProjectPageType] : ProposalPage;
  useEffect(() => {
    // The proposal's rich-text answers need the editor's library: it loads beside the project.
    if (Page === ProposalPage) void LazyRichTextEditor.preload();
  }, [Page]);
  if (isLoading) return <ProjectLoadingPage />;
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
