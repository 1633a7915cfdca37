import { useCallback, useEffect, useRef, useState } from 'react';
import { useDispatch, useSelector, useStore } from 'react-redux';
import { useDebouncedCallback } from '../../controls/useDebouncedCallback';
import { searchProjects } from '../../core/commands/projectCommands';
import type { ProjectRecord } from '../../core/records';
import type { AppDispatch, RootState } from '../../core/store/storeTypes';
import { offlineView } from '../../core/store/slices/offlineSlice';
import { useEffectOnChange } from '../../shell/frame/viewEffects';

export const searchDebounceMs = 300;

export interface ProjectSearch {
  projects: ProjectRecord[];
  /** The last reply's `hasMore` as it came. */
  hasMore: unknown;
  isLoading: boolean;
  /** Fetches the current page with the current filters; never fails (the request shows its error). */
  fetchProjectsPage: () => Promise<void>;
  loadMore: () => void;
}

interface Reply {
  projects: ProjectRecord[];
  hasMore: unknown;
}

const noReply: Reply = { projects: [], hasMore: false };

/**
 * The list page's server search: page number and reply belong to the page, the filters to the
 * store. A change of a filter or of the search text goes back to the first page (a later page of
 * another filter may hold nothing). Fetches overlap freely, but only the reply of the newest
 * request is shown, and the list counts as loading until that one has come back.
 */
export function useProjectSearch(): ProjectSearch {
  const dispatch = useDispatch<AppDispatch>();
  const store = useStore<RootState>();
  const { sortBy, showMyProjectsOnly, projectStatus, projectType, searchText } = useSelector(
    (state: RootState) => state.projectFilters,
  );
  const [reply, setReply] = useState(noReply);
  const [isLoading, setIsLoading] = useState(false);
  // Read by the fetch; set by "Load More" and by filter changes, never drawn.
  const page = useRef(1);
  const latestRequest = useRef(0);

  const fetchProjectsPage = useCallback(async () => {
    const state = store.getState();
    if (offlineView(state.offline).inOfflineMode) return;
    latestRequest.current += 1;
    const request = latestRequest.current;
    const filters = state.projectFilters;
    setIsLoading(true);
    try {
      const found = await dispatch(
        searchProjects({
          search: filters.searchText,
          page: page.current,
          showMyProjectsOnly: filters.showMyProjectsOnly,
          sortByFilter: filters.sortBy,
          status: filters.projectStatus,
          templateNameFilter: filters.projectType,
        }),
      );
      if (request === latestRequest.current) {
        setReply({ projects: Array.isArray(found?.data) ? found.data : [], hasMore: found?.hasMore });
      }
    } catch {
      // The request has shown its error; the previous list stays.
    } finally {
      if (request === latestRequest.current) setIsLoading(false);
    }
  }, [dispatch, store]);

  useEffect(() => {
    page.current = 1;
    void fetchProjectsPage();
  }, [fetchProjectsPage, sortBy, showMyProjectsOnly, projectStatus, projectType]);

  const [scheduleSearch, cancelSearch] = useDebouncedCallback(() => void fetchProjectsPage(), searchDebounceMs);
  useEffectOnChange(() => {
    page.current = 1;
    if (searchText) {
      scheduleSearch();
      return;
    }
    cancelSearch();
    void fetchProjectsPage();
  }, [searchText]);

  const loadMore = useCallback(() => {
    page.current += 1;
    void fetchProjectsPage();
  }, [fetchProjectsPage]);

  return { projects: reply.projects, hasMore: reply.hasMore, isLoading, fetchProjectsPage, loadMore };
}
