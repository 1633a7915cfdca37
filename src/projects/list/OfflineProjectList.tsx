/*
 * Lists the project copies held in the offline slice, sorted by id, each as a normal list item
 * with its quick links and last sync time. Outside offline mode a button per row reloads that
 * project through the store; the row then shows whatever the store holds. The passed onRefresh
 * goes to the list items and is not called by the sync.
 */
import { format, isValid } from 'date-fns';
import { useDispatch, useSelector } from 'react-redux';
import { Button } from '../../controls/Button';
import { loadProjectAllData } from '../../core/project/loadProjectAllData';
import type { Id, OfflineProjectCopy } from '../../core/records';
import type { AppDispatch, RootState } from '../../core/store/storeTypes';
import { selectOfflineView } from '../../core/store/slices/offlineSlice';
import { toast } from '../../core/toast/toast';
import { runDetached } from '../../core/util';
import { ProjectListItem } from './ProjectListItem';
import { ProjectQuickLinks } from './ProjectQuickLinks';
import type { RefreshList } from './projectCardActions';
import styles from './projectList.module.css';

export interface OfflineProjectListProps {
  onRefresh: RefreshList;
}

/**
 * Checks the date first because date-fns format throws on an invalid one, and a single missing
 * timestamp would then break the whole list.
 */
function syncedAt(timestamp: number): string {
  const date = new Date(timestamp);
  return isValid(date) ? format(date, 'MMM d, yyyy h:mma') : '-';
}

// Server ids are numbers and ids made on this device begin with digits: order them as numbers.
const byProjectId = (a: OfflineProjectCopy, b: OfflineProjectCopy) =>
  String(a.project?.id).localeCompare(String(b.project?.id), undefined, { numeric: true });

/** The projects kept for offline use, each with its last sync time and, online, a sync button. */
export function OfflineProjectList({ onRefresh }: OfflineProjectListProps) {
  const dispatch = useDispatch<AppDispatch>();
  const { inOfflineMode, offlineProjectsV2 } = useSelector(selectOfflineView);
  const lastActive = useSelector((state: RootState) => state.info.lastActive);
  // Entries without a project are dropped first, since the rows read project.id. The filter also
  // yields a new array, so the in-place sort does not touch store data. Numeric comparison puts 9
  // before 10, where plain text order would not.
  const copies = Object.values(offlineProjectsV2)
    .filter((copy) => copy?.project)
    .sort(byProjectId);

  const sync = (projectId: Id) => {
    const run = async () => {
      // Awaited so that the success toast appears only after loading has finished; a rejection
      // skips the toast.
      await dispatch(loadProjectAllData(projectId, { setOfflineProject: true }));
      toast.success({ message: 'Project synced' });
    };
    // The click handler does not wait for the work, so the promise is handed over here with a text
    // describing its failure.
    runDetached(run(), 'offline project sync failed');
  };

  return (
    <div className={styles.list}>
      <div className={styles.offlineNote}>You are viewing offline projects</div>
      {copies.map(({ project, lastSyncedTimestamp }) => (
        <div key={String(project.id)}>
          <ProjectListItem project={project} lastActiveField={lastActive[String(project.id)]} onRefresh={onRefresh} />
          <ProjectQuickLinks project={project} />
          <div className={styles.lastSynced}>
            {`Last synced for offline: ${syncedAt(lastSyncedTimestamp)}`}
            {!inOfflineMode && (
              <Button
                size="small"
                type="transparent"
                helpText="Sync this project now"
                aria-label="Sync this project now"
                iconLeftProps={{ name: 'RefreshCw', size: 14 }}
                preventTimeout={5000}
                onClick={() => sync(project.id)}
              />
            )}
          </div>
        </div>
      ))}
    </div>
  );
}
