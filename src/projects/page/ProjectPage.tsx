import { useEffect, type ComponentType } from 'react';
import { useParams } from 'react-router';
import { LazyRichTextEditor } from '../../controls/richText/LazyRichTextEditor';
import { useProjectLoadingState } from '../../core/project/projectLoadingState';
import { ProposalPage } from '../../forms/proposal/ProposalPage';
import { AmendmentPage } from '../../planning/pages/AmendmentPage';
import { PlanPage } from '../../planning/plan/PlanPage';
import { ProgressPage } from '../../planning/progress/ProgressPage';
import { ApprovedMediaPage, SensitiveMediaPage } from '../media/FolderMediaPages';
import { MediaPage } from '../media/MediaPage';
import { PrayerRequestsPage } from '../prayer/PrayerRequestsPage';
import { ProjectLoadingPage } from './ProjectLoadingPage';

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
  prayerRequests: PrayerRequestsPage,
};

function LoadedProjectPage({ projectId, type }: { projectId: string; type: string }) {
  const { isLoading } = useProjectLoadingState(projectId);
  const Page = Object.hasOwn(pagesByType, type) ? pagesByType[type as ProjectPageType] : ProposalPage;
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
