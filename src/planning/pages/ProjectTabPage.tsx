/*
 * Gives the project's tab pages one common frame. It reads the current project from the store,
 * turns the label key into a label, and uses that label both for the document title and for the
 * project header; the page's own content goes below.
 */
import type { ReactNode } from 'react';
import { useSelector } from 'react-redux';
import { selectCurrentProject } from '../../core/store/slices/projectSelectors';
import { ProjectHeader } from '../../shell/projectFrame/ProjectHeader';
import { tabLabel, type ProjectTab } from '../../shell/projectFrame/projectTabs';
import { PageContent } from '../../shell/frame/PageContent';
import { useDocumentTitle } from '../../shell/frame/viewEffects';
import { PageLayout } from '../../shell/sidebar/PageLayout';

export interface ProjectTabPageProps {
  labelKey: ProjectTab['labelKey'];
  /** The page's own controls in the header. */
  controls?: ReactNode;
  children?: ReactNode;
}

/** A planning page of the open project: titled "<project> - <tab>", under the project header. */
export function ProjectTabPage({ labelKey, controls, children }: ProjectTabPageProps) {
  const project = useSelector(selectCurrentProject);
  const label = tabLabel(labelKey);
  // A project without a name gives an empty first part, so the title never reads "undefined -
  // ...".
  useDocumentTitle(`${project.name ?? ''} - ${label}`);
  return (
    <PageLayout>
      <ProjectHeader project={project} tab={label}>
        {controls}
      </ProjectHeader>
      <PageContent>{children}</PageContent>
    </PageLayout>
  );
}
