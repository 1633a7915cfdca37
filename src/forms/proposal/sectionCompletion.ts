import { send } from '../../core/commands/entityCommands';
import { dummyProjectId, sameId, type ProjectRecord, type SchemaSection } from '../../core/records';
import { ActionType } from '../../core/store/actionTypes';
import type { AppThunk } from '../../core/store/storeTypes';
import { getProjectInformation } from '../../core/project/getProjectInformation';

/** Flips a section's completion mark on the server, then in the open project; the preview keeps no marks. */
export const toggleSectionComplete =
  (project: Partial<ProjectRecord>, section: Pick<SchemaSection, 'id'>): AppThunk<Promise<void>> =>
  async (dispatch) => {
    if (sameId(project.id, dummyProjectId)) return;
    const { information, schemaCompleted } = getProjectInformation(project);
    const informationId = information.id;
    const isCompleted = schemaCompleted[section.id] !== true;
    await dispatch(
      send('UPDATE_PROJECT_COMPLETED', { pathParams: { informationId }, data: { sectionId: section.id, isCompleted } }),
    );
    dispatch({ type: ActionType.UPDATE_INFORMATION_SECTION_COMPLETE, sectionId: section.id, isCompleted, informationId });
  };
