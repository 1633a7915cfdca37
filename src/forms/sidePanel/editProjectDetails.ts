import { updateProject } from '../../core/commands/projectCommands';
import { showModal } from '../../core/modal/modalActions';
import type { ProjectRecord } from '../../core/records';
import type { AppThunk } from '../../core/store/storeTypes';
import { flushPendingSync } from '../../core/sync/autosave';
import { runDetached } from '../../core/util/async';
import { mirrorLibraryProject, type EditedProjectFields } from './mirrorLibraryProject';

/**
 * Sends the pending answers, then opens the project editor. Its save awaits the update, so a
 * failure leaves the dialog open with the user's input; the linked library project follows only
 * an update that succeeded.
 */
export const editProjectDetails =
  (project: Partial<ProjectRecord>): AppThunk =>
  (dispatch) => {
    runDetached(dispatch(flushPendingSync()), 'error syncing data');
    dispatch(
      showModal({
        type: 'CreateProject',
        isEdit: true,
        defaultProject: project,
        onPrimaryClick: async (result: unknown) => {
          const edited = (result ?? {}) as EditedProjectFields & Record<string, unknown>;
          await dispatch(updateProject(project.id as ProjectRecord['id'], edited));
          const libraryProjectId = project.trvProject?.id;
          if (libraryProjectId !== undefined && libraryProjectId !== null) {
            runDetached(dispatch(mirrorLibraryProject(libraryProjectId, edited)), 'library project update failed');
          }
        },
      }),
    );
  };
