import { createProject } from '../../core/commands/projectCommands';
import { showModal } from '../../core/modal/modalActions';
import { push } from '../../core/store/routerBinding';
import type { AppThunk } from '../../core/store/storeTypes';

type ProjectFields = Parameters<typeof createProject>[0];

/** Opens the project editor for a new project; once created, the project's page opens. */
export const openNewProjectDialog = (): AppThunk => (dispatch) => {
  dispatch(
    showModal({
      type: 'CreateProject',
      onPrimaryClick: async (fields) => {
        const project = await dispatch(createProject(fields as ProjectFields));
        dispatch(push(`/projects/${project.id}`));
      },
    }),
  );
};
