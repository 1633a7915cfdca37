/*
 * Lists notifications from one of two sources: the store while no filter is set, the server's
 * search results once one is. Typing schedules a search after a pause, whereas choosing a type or
 * users searches at once. On mount an empty store triggers loading of the first page, and later
 * pages are added on request. Marking as seen goes through the store's command and is then
 * repeated on the search results, which are a separate copy.
 */
import { useMemo, useState } from 'react';
import { useDispatch, useSelector } from 'react-redux';
import { Button } from '../../controls/Button';
import { Loader } from '../../controls/Loader';
import { Select, type SelectOption, type SelectReport } from '../../controls/Select';
import { TextInput } from '../../controls/TextInput';
import { useDebouncedCallback } from '../../controls/useDebouncedCallback';
import { MemberSelect } from '../../controls/MemberSelect';
import { loadAllData } from '../../core/api/loadAllData';
import { updateNotifications } from '../../core/commands/projectDataCommands';
import { translator } from '../../core/i18n/translator';
import type { Id } from '../../core/records';
import type { AppDispatch, RootState } from '../../core/store/storeTypes';
import { selectOfflineView } from '../../core/store/slices/offlineSlice';
import { mapToList, runDetached, useRunOnMount } from '../../core/util';
import { NotificationKind } from '../../core/vocabulary/notificationKind';
import { useIsSmallScreen } from '../../core/util/isSmallScreen';
import { PageContent } from '../../shell/frame/PageContent';
import { useDocumentTitle } from '../../shell/frame/viewEffects';
import { PageHeader } from '../../shell/header/PageHeader';
import { PageLayout } from '../../shell/sidebar/PageLayout';
import { Card } from '../list/Card';
import { isSeen, NotificationItem } from './NotificationItem';
import {
  isFiltering as filtersApply,
  noNotificationFilters,
  useNotificationSearch,
  type NotificationFilters,
} from './useNotificationSearch';
import styles from './notifications.module.css';
import { resetPaginationAction } from '../../core/store/slices/allSlice';

/**
 * The pause after the last keystroke before a search is sent; it also delays the search scheduled
 * on mount.
 */
export const notificationSearchDelayMs = 500;

/**
 * Sets the order of the choices in the type filter, which follow "All".
 */
const typeOrder = [
  NotificationKind.approvalStatusChange,
  NotificationKind.comment,
  NotificationKind.commentUpdated,
  NotificationKind.fileUploaded,
  NotificationKind.newProjectCreated,
  NotificationKind.projectMembershipChange,
];
/**
 * 'All' is the value that stands for no type filter, and it is sent to the server in that form.
 */
const typeOptions: SelectOption<string>[] = [
  { label: translator('all'), value: 'All' },
  ...typeOrder.map((kind) => ({ label: translator(kind), value: kind })),
];

/**
 * Kept outside the component so that `useSelector` gets the same function at each render.
 */
const selectNotifications = (state: RootState) => state.all.notifications;
const selectPaging = (state: RootState) => state.all.pagination.notifications;

/** "/notifications": the user's notifications, newest first, searched and filtered on the server. */
export function NotificationsPage() {
  useDocumentTitle('Quorvel - Notifications');
  const dispatch = useDispatch<AppDispatch>();
  const notifications = useSelector(selectNotifications);
  const paging = useSelector(selectPaging);
  const { inOfflineMode } = useSelector(selectOfflineView);
  const isSmallScreen = useIsSmallScreen();
  const [filters, setFilters] = useState<NotificationFilters>(noNotificationFilters);
  const { results, isSearching, runSearch, markSeenInResults } = useNotificationSearch();
  // Decides which list is shown and whether "Load More" and the loader may appear.
  const isFiltering = filtersApply(filters);

  // Takes `filters` from the render, not as an argument. The handler schedules before its state
  // change has been rendered, so the delayed call depends on the debouncer running the latest
  // callback: after "f", "fi", "fil" the search is for "fil".
  const [scheduleSearch] = useDebouncedCallback(() => void runSearch(filters), notificationSearchDelayMs);

  useRunOnMount(() => {
    // Notifications already in the store are used as they are; offline there is nothing to fetch
    // from. The paging is reset before the load, so that old page numbers don't carry over.
    if (Object.keys(notifications).length === 0 && !inOfflineMode) {
      dispatch(resetPaginationAction({ key: 'notifications' }));
      runDetached(dispatch(loadAllData(['notifications'])), 'error loading notifications');
    }
    scheduleSearch();
  });

  // Sorted by id, highest first, not by creation date. The memo avoids sorting again while the
  // store's map is unchanged.
  const stored = useMemo(() => mapToList(notifications, { sortField: 'id', sortBy: 'DESC' }), [notifications]);
  const shown = isFiltering ? results : stored;
  // Covers just what is on display, so "Mark All as Seen" leaves pages not yet loaded, or
  // notifications hidden by a filter, as they are.
  const unseenIds = shown.filter((notification) => !isSeen(notification)).map((notification) => notification.id);

  const changeSearchText = (search: string) => {
    setFilters({ ...filters, search });
    scheduleSearch();
  };
  const changeFilter = (change: Partial<NotificationFilters>) => {
    // The state set here becomes visible at the next render, so the merged filters are kept in
    // `next` and passed to the search directly.
    const next = { ...filters, ...change };
    setFilters(next);
    // Back at the defaults no request is needed, since the stored list takes over.
    if (filtersApply(next)) void runSearch(next);
  };

  // Asks for the page after the last known one: page 1 leads to 2, and so does missing paging,
  // which counts as 1.
  const loadMore = () =>
    runDetached(
      dispatch(loadAllData(['notifications'], { notifications: { page: (paging?.page ?? 1) + 1 } })),
      'error loading notifications',
    );

  const markAllSeen = () => {
    const ids: Id[] = unseenIds;
    // The results are changed only after the server has accepted the mark. If it refuses, the
    // second step is skipped and the rejection goes to `runDetached` with its error text.
    const mark = async () => {
      await dispatch(updateNotifications(ids, { status: 'seen' }));
      markSeenInResults(ids);
    };
    runDetached(mark(), 'Error updating notifications');
  };

  return (
    <PageLayout>
      <PageHeader title={translator('notifications')} icon="Bell" />
      <PageContent>
        <div className={styles.page}>
          <div className={styles.filters}>
            <TextInput
              aria-label={translator('search')}
              placeholder={translator('search')}
              inputWrapClassName={styles.filter}
              value={filters.search}
              onChangeText={changeSearchText}
            />
            {!isSmallScreen && (
              <>
                <Select
                  aria-label={translator('notificationType')}
                  placeholder={translator('notificationType')}
                  wrapClassName={styles.filter}
                  options={typeOptions}
                  selectedValue={filters.notificationTypeFilter}
                  onUpdate={(report: SelectReport) =>
                    changeFilter({ notificationTypeFilter: Array.isArray(report) ? 'All' : String(report.value ?? 'All') })
                  }
                />
                <MemberSelect
                  aria-label={translator('users')}
                  placeholder={translator('users')}
                  wrapClassName={styles.filter}
                  isMulti
                  selectedValue={filters.usersFilter}
                  onUpdate={(report: SelectReport) =>
                    changeFilter({ usersFilter: Array.isArray(report) ? report.map((option) => option.value as Id) : [] })
                  }
                />
              </>
            )}
            {isFiltering && isSearching && <Loader small />}
          </div>
          <Card>
            {shown.length === 0 ? (
              <div className={styles.empty}>{translator('noNotifications')}</div>
            ) : (
              <>
                {unseenIds.length > 0 && (
                  <div className={styles.cardTop}>
                    <Button type="transparent" text={translator('markAllSeen')} onClick={markAllSeen} />
                  </div>
                )}
                {shown.map((notification) => (
                  <NotificationItem key={String(notification.id)} item={notification} onSeen={markSeenInResults} />
                ))}
              </>
            )}
          </Card>
          {paging?.hasMore === true && !isFiltering && (
            <Button className={styles.loadMore} type="primary" text={translator('loadMore')} onClick={loadMore} />
          )}
        </div>
      </PageContent>
    </PageLayout>
  );
}
