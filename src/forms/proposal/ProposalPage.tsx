/*
 * Draws the proposal page: the project header, and below it a message, the refresh notice or the
 * form. The project and the refresh flag come from the store, while the banner's open state and
 * the ref to the form live here and are shared by header and form. A refresh pulse takes the form
 * away while the flag is on and also changes the form's key, so the form starts afresh even if the
 * page never renders with the flag on.
 */
import { useEffect, useRef, useState } from 'react';
import { useDispatch, useSelector, useStore } from 'react-redux';
import { translator } from '../../core/i18n/translator';
import { toggleSideBar } from '../../core/store/slices/authSlice';
import type { RootState } from '../../core/store/storeTypes';
import { selectCurrentProject } from '../../core/store/slices/projectSelectors';
import { useRunOnMount } from '../../core/util/viewHooks';
import { SecurityLevel } from '../../core/vocabulary';
import { ProjectHeader } from '../../shell/projectFrame/ProjectHeader';
import { RefreshingProject } from '../../shell/projectFrame/ProjectLoadingPage';
import { tabLabel } from '../../shell/projectFrame/projectTabs';
import { useProjectScrollRestore } from '../../shell/projectFrame/useProjectScrollRestore';
import { PageContent } from '../../shell/frame/PageContent';
import { useDocumentTitle } from '../../shell/frame/viewEffects';
import { PageLayout } from '../../shell/sidebar/PageLayout';
import type { ProjectContentHandle } from '../../shell/projectFrame/projectContentHandle';
import { ProjectContent } from './ProjectContent';
import styles from './proposal.module.css';
import { removeDummyProjectAction } from '../../core/store/slices/projectSlice';

/**
 * Counts the project refresh pulses. Both halves of a pulse may reach the view in one rendering,
 * so the pulse is seen in the store itself, and the count is what rebuilds the form.
 */
function useRefreshCount(): number {
  const store = useStore<RootState>();
  const [count, setCount] = useState(0);
  useEffect(() => {
    // The flag's value at this moment is the baseline, so a refresh already running on mounting is
    // not counted.
    let wasOn = store.getState().sync.refreshProject;
    return store.subscribe(() => {
      const isOn = store.getState().sync.refreshProject;
      // The store calls this after every dispatch, so only the step from off to on counts. The
      // values off, on, on, off raise the count by one, even if an unrelated action caused the
      // second on.
      if (isOn && !wasOn) setCount((previous) => previous + 1);
      wasOn = isOn;
    });
  }, [store]);
  return count;
}

/** The project's main page: its whole proposal form. */
export function ProposalPage() {
  const dispatch = useDispatch();
  const project = useSelector(selectCurrentProject);
  const refreshProject = useSelector((state: RootState) => state.sync.refreshProject);
  const showComments = useSelector((state: RootState) => state.sync.showComments);
  const refreshCount = useRefreshCount();
  // The security level is read for the first rendering only; afterwards the banner follows
  // setBannerIsOpen, even if the project changes.
  const [bannerIsOpen, setBannerIsOpen] = useState(project.securityLevel === SecurityLevel.level3);
  // Holds null while the message or the refresh notice stands in the form's place.
  const form = useRef<ProjectContentHandle>(null);

  // A project that could not be opened is named by why, so that the tab never goes untitled.
  useDocumentTitle(project.name ?? translator('projectNotExistOrNoAccess'));
  useRunOnMount(() => {
    // Done on mounting only, so the side bar can be opened again while the page stays.
    dispatch(toggleSideBar(false));
    return () => {
      // Without this, the preview project would still be the open one after the page has gone.
      dispatch(removeDummyProjectAction());
    };
  });
  useProjectScrollRestore('Proposal');

  // Compared with undefined and null instead of tested for truth, so an id of 0 still counts as a
  // project.
  const hasId = project.id !== undefined && project.id !== null;
  // The order of the cases matters: without an id the message is shown even while the refresh flag
  // is on.
  let body;
  if (!hasId) body = <div className={styles.centredStatus}>{translator('projectNotExistOrNoAccess')}</div>;
  else if (refreshProject) body = <RefreshingProject />;
  else
    body = (
      <ProjectContent
        key={refreshCount}
        ref={form}
        project={project}
        showComments={showComments}
        notificationBannerIsOpen={bannerIsOpen}
      />
    );

  return (
    <PageLayout>
      <ProjectHeader
        project={project}
        tab={tabLabel('proposal')}
        projectContentRef={form}
        notificationBannerIsOpen={bannerIsOpen}
        setNotificationBannerIsOpen={setBannerIsOpen}
      />
      <PageContent>{body}</PageContent>
    </PageLayout>
  );
}
