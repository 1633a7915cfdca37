import { useEffect, useState } from 'react';
import { useDispatch, useStore } from 'react-redux';
import { dummyProjectId, isServerId, sameId, type Id } from '../records';
import { push } from '../store/routerBinding';
import type { AppDispatch, RootState } from '../store/storeTypes';
import { offlineView } from '../store/slices/offlineSlice';
import { toast } from '../toast/toast';
import { loadProjectAllData, projectLoadedAction } from './loadProjectAllData';
import { setProjectLoadingAction } from '../store/slices/projectSlice';

export const notAvailableOfflineText = "Sorry, you don't have that project available offline";

/**
 * Opens a project for its pages: from the server, from the offline copy in offline mode, or not
 * at all for the template preview. Runs again when the route's id changes.
 */
export function useProjectLoadingState(projectId: Id): { isLoading: boolean } {
  const dispatch = useDispatch<AppDispatch>();
  const store = useStore<RootState>();
  const [isLoading, setIsLoading] = useState(true);

  useEffect(() => {
    let current = true;
    if (sameId(projectId, dummyProjectId)) {
      setIsLoading(false);
      return;
    }
    const { offline } = store.getState();
    if (offlineView(offline).inOfflineMode) {
      const copy = offline.projectsV2[String(projectId)];
      if (!copy) {
        toast.error({ message: notAvailableOfflineText });
        dispatch(push('/'));
        return;
      }
      // Let go of the open project first: the project slice refuses another project's data.
      dispatch(setProjectLoadingAction({ projectId }));
      dispatch(projectLoadedAction(copy));
      setIsLoading(false);
      return;
    }
    if (!isServerId(projectId)) {
      // No project has such an id: the page shows none, and nothing is asked of the server.
      dispatch(setProjectLoadingAction({ projectId: null }));
      setIsLoading(false);
      return;
    }
    setIsLoading(true);
    dispatch(setProjectLoadingAction({ projectId }));
    dispatch(loadProjectAllData(projectId, { setCurrentProject: true }))
      .catch((error: unknown) => console.error('error loading project', error))
      .finally(() => {
        if (current) setIsLoading(false);
      });
    return () => {
      current = false;
    };
  }, [dispatch, store, projectId]);

  return { isLoading };
}
