import { useCallback, useRef, useState } from 'react';
import { useDispatch, useStore } from 'react-redux';
import { searchNotifications } from '../../core/commands/projectDataCommands';
import type { Id, NotificationRecord } from '../../core/records';
import type { AppDispatch, RootState } from '../../core/store/storeTypes';
import { offlineView } from '../../core/store/slices/offlineSlice';

export interface NotificationFilters {
  search: string;
  projectFilter: string;
  notificationTypeFilter: string;
  usersFilter: Id[];
}

export const noNotificationFilters: NotificationFilters = {
  search: '',
  projectFilter: 'All',
  notificationTypeFilter: 'All',
  usersFilter: [],
};

export function isFiltering(filters: NotificationFilters): boolean {
  return (
    filters.search !== '' ||
    filters.notificationTypeFilter !== 'All' ||
    filters.projectFilter !== 'All' ||
    filters.usersFilter.length > 0
  );
}

export interface NotificationSearch {
  results: NotificationRecord[];
  isSearching: boolean;
  /** Never fails: the request shows its own error and the results stay. */
  runSearch: (filters: NotificationFilters) => Promise<void>;
  markSeenInResults: (ids: readonly Id[]) => void;
}

/**
 * The server search of the notifications page. Searches overlap freely; only the reply of the
 * newest one is applied, and the page counts as searching until that one has come back.
 */
export function useNotificationSearch(): NotificationSearch {
  const dispatch = useDispatch<AppDispatch>();
  const store = useStore<RootState>();
  const [results, setResults] = useState<NotificationRecord[]>([]);
  const [isSearching, setIsSearching] = useState(false);
  const latestSearch = useRef(0);

  const runSearch = useCallback(
    async (filters: NotificationFilters) => {
      if (offlineView(store.getState().offline).inOfflineMode) return;
      latestSearch.current += 1;
      const search = latestSearch.current;
      setIsSearching(true);
      try {
        const reply = await dispatch(searchNotifications({ ...filters }));
        if (search === latestSearch.current) {
          setResults(Array.isArray(reply?.notifications) ? (reply.notifications as NotificationRecord[]) : []);
        }
      } catch {
        // The request has shown its error; the results stay.
      } finally {
        if (search === latestSearch.current) setIsSearching(false);
      }
    },
    [dispatch, store],
  );

  const markSeenInResults = useCallback((ids: readonly Id[]) => {
    const marked = new Set(ids.map(String));
    setResults((current) =>
      current.map((result) => (marked.has(String(result.id)) ? { ...result, status: 'seen' } : result)),
    );
  }, []);

  return { results, isSearching, runSearch, markSeenInResults };
}
