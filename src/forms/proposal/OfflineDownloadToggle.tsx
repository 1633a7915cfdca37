/*
 * Renders a cloud button that downloads a project for offline use or, after a confirmation,
 * removes the stored copy. Whether a copy exists is read from the store's offline projects, keyed
 * by the id as a string; this decides the icon, the help text and what a click dispatches. A
 * download loads the project with the offline option and then looks at the store again, because
 * the copy may have been refused.
 */
import { useDispatch, useSelector } from 'react-redux';
import { Button, type ButtonProps } from '../../controls/Button';
import { Icon } from '../../controls/Icon';
import { themeVariables } from '../../controls/themeVariables';
import { featureFlags } from '../../core/config/config';
import { showModal } from '../../core/modal/modalActions';
import { loadProjectAllData } from '../../core/project/loadProjectAllData';
import { dummyProjectId, sameId, type Id, type ProjectRecord } from '../../core/records';
import type { AppDispatch, AppThunk } from '../../core/store/storeTypes';
import { deleteProjectOfflineAction, selectOfflineView } from '../../core/store/slices/offlineSlice';
import { toast } from '../../core/toast/toast';
import { runDetached } from '../../core/util/async';

/**
 * Both help texts also serve as the button's aria-label, so a change here changes its accessible
 * name.
 */
export const storedOfflineHelp = 'This project is downloaded for offline use. Click here to remove.';
export const downloadOfflineHelp = 'Download this project for offline use';
export const nowOfflineText = 'This project is now available for offline use.';

/** Stores an offline copy of the project; the store itself refuses a copy beyond its limit, with its own toast. */
export const downloadProjectForOffline =
  (projectId: Id): AppThunk<Promise<void>> =>
  async (dispatch, getState) => {
    // Must be awaited: getState below then reads the offline projects as the load left them.
    await dispatch(loadProjectAllData(projectId, { setOfflineProject: true }));
    if (Object.hasOwn(getState().offline.projectsV2, String(projectId))) toast.success({ message: nowOfflineText });
  };

const removeFromOffline =
  (projectId: Id): AppThunk =>
  (dispatch) =>
    dispatch(
      showModal({
        title: 'Remove this project from offline?',
        icon: 'AlertCircle',
        text: 'Are you sure you want to remove this from your offline projects?',
        themeColor: 'red',
        primaryBtnText: 'Yes, Remove',
        secondaryBtnText: 'No',
        // The deletion hangs on this callback alone, so opening the dialog changes nothing in the
        // offline projects.
        onPrimaryClick: () => dispatch(deleteProjectOfflineAction({ projectId })),
      }),
    );

/**
 * The omitted props are not left to the caller. The rest is spread before the toggle's own props,
 * so a passed helpText or aria-label is overridden.
 */
export interface OfflineDownloadToggleProps extends Omit<ButtonProps, 'type' | 'onClick' | 'children' | 'text'> {
  project: Partial<ProjectRecord>;
}

/** Keeps the project for offline use, or drops its offline copy. */
export function OfflineDownloadToggle({ project, disabled, ...buttonProps }: OfflineDownloadToggleProps) {
  const dispatch = useDispatch<AppDispatch>();
  const { inOfflineMode, offlineProjectsV2 } = useSelector(selectOfflineView);
  // Stands after the hooks, so they run in the same order whatever the flag says.
  if (!featureFlags.OfflineProjects) return null;

  const projectId = project.id;
  // An id of 0 counts as an id, which a plain truth test would miss.
  const hasId = projectId !== undefined && projectId !== null;
  const isStored = hasId && Object.hasOwn(offlineProjectsV2, String(projectId));

  const toggle = () => {
    if (!hasId) return;
    if (isStored) {
      dispatch(removeFromOffline(projectId));
      return;
    }
    runDetached(dispatch(downloadProjectForOffline(projectId)), 'error storing project offline');
  };

  return (
    // A disabled button's click still reaches the card around it; it stops here.
    <span onClick={(event) => event.stopPropagation()}>
      <Button
        {...buttonProps}
        type="transparent"
        preventDefault
        preventTimeout={10000}
        disabled={disabled || inOfflineMode || !hasId || sameId(projectId, dummyProjectId)}
        helpText={isStored ? storedOfflineHelp : downloadOfflineHelp}
        aria-label={isStored ? storedOfflineHelp : downloadOfflineHelp}
        onClick={toggle}
      >
        <Icon
          name={isStored ? 'Cloud' : 'CloudOff'}
          size={18}
          color={isStored ? themeVariables.green : themeVariables.blue}
          flex
        />
      </Button>
    </span>
  );
}
