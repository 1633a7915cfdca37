import { send } from '../commands/entityCommands';
import type { Id, ProjectAllData } from '../records';
import type { AppThunk } from '../store/storeTypes';
import { projectLoadAllDataSingleAction } from '../store/slices/projectSlice';
import { setProjectOfflineAction } from '../store/slices/offlineSlice';

export interface LoadProjectOptions {
  setCurrentProject?: boolean;
  setOfflineProject?: boolean;
}

export function projectLoadedAction(data: Partial<ProjectAllData>) {
  return projectLoadAllDataSingleAction({
    project: data.project,
    plans: data.plans,
    progressPeriods: data.progressPeriods,
    amendments: data.amendments,
    medias: data.medias,
    comments: data.comments,
    prayerRequests: data.prayerRequests ?? [],
  });
}

/**
 * Loads everything the project pages show. A kept offline copy is refreshed by every online load;
 * while answers made offline wait to be synced, the copy keeps its last-sync time, which the
 * server's conflict check of that sync compares against.
 */
export const loadProjectAllData =
  (projectId: Id, { setCurrentProject = false, setOfflineProject = false }: LoadProjectOptions = {}): AppThunk<Promise<ProjectAllData>> =>
  async (dispatch, getState) => {
    const reply = await dispatch(send<ProjectAllData>('GET_ALL_PROJECT_AND_PLAN_DATA', { pathParams: { projectId } }));
    const allData = { ...reply, prayerRequests: reply?.prayerRequests ?? [] };
    if (setCurrentProject) dispatch(projectLoadedAction(allData));
    const { projectsV2, projectData } = getState().offline;
    const key = String(allData.project?.id);
    const kept = projectsV2[key];
    if (setOfflineProject || kept) {
      const queued = Object.keys(projectData[key] ?? {}).length > 0;
      const copy = queued && kept ? { ...allData, lastSyncedTimestamp: kept.lastSyncedTimestamp } : allData;
      dispatch(setProjectOfflineAction({ projectId: allData.project?.id, allData: copy }));
    }
    return allData;
  };
