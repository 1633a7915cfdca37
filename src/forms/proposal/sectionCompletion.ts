/*
 * Supplies a store thunk that works out the opposite of a section's present completion mark, sends
 * it to the server and then puts the same value in the store.
 */
import { send } from '../../core/commands/entityCommands';
import { dummyProjectId, sameId, type ProjectRecord, type SchemaSection } from '../../core/records';
import type { AppThunk } from '../../core/store/storeTypes';
import { getProjectInformation } from '../../core/project/getProjectInformation';
import { updateInformationSectionCompleteAction } from '../../core/store/slices/projectSlice';

/** Flips a section's completion mark on the server, then in the open project; the preview keeps no marks. */
export const toggleSectionComplete =
  (project: Partial<ProjectRecord>, section: Pick<SchemaSection, 'id'>): AppThunk<Promise<void>> =>
  async (dispatch) => {
    if (sameId(project.id, dummyProjectId)) return;
    const { information, schemaCompleted } = getProjectInformation(project);
    const informationId = information.id;
    // A section without a mark counts as not completed: undefined becomes true, true becomes
    // false.
    const isCompleted = schemaCompleted[section.id] !== true;
    // Awaited first, so a rejected command ends the thunk here and the store keeps its old mark.
    await dispatch(
      send('UPDATE_PROJECT_COMPLETED', { pathParams: { informationId }, data: { sectionId: section.id, isCompleted } }),
    );
    dispatch(updateInformationSectionCompleteAction({ sectionId: section.id, isCompleted, informationId }));
  };
