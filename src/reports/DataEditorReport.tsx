/*
 * Fetches the projects in one search and shows them in a paged, filterable grid. "Edit" on a row
 * opens the AdminEditProject dialog with that row's project; when the dialog has saved, it calls
 * back with the new extra data, which is written into the matching row. The rows in local state
 * are therefore the source both for the grid and for the next edit, and the search is not repeated
 * after a save.
 */
import type { ColDef } from 'ag-grid-community';
import { useEffect, useMemo, useState } from 'react';
import { useDispatch } from 'react-redux';
import { LazyDataGrid } from '../controls/grid/LazyDataGrid';
import { statusText } from '../controls/statusText';
import { searchProjects } from '../core/commands/projectCommands';
import { showModal } from '../core/modal/modalActions';
import type { ProjectRecord } from '../core/records';
import type { AppDispatch } from '../core/store/storeTypes';
import type { ProjectExtra } from '../library/projectExtra';
import { dateFilter, projectActionsColumn, textFilter } from './reportColumns';
import { useFieldCoordinatorColumn, useReportTitle, useViewProject } from './reportHooks';
import { languageListText, namesText } from './reportTexts';
import styles from './reports.module.css';
import { useLatestReply } from './useLatestReply';

/** The administrators' grid from which each project's extra data is edited. */
export function DataEditorReport() {
  useReportTitle();
  const dispatch = useDispatch<AppDispatch>();
  const [rows, setRows] = useState<ProjectRecord[]>([]);
  // A reply without a data array empties the grid, so rows is an array whatever arrives.
  const applyLatest = useLatestReply<{ data?: ProjectRecord[] }>((reply) => setRows(Array.isArray(reply?.data) ? reply.data : []));
  // One large page is requested because the grid does its own paging, 20 rows at a time, over the
  // rows it holds. Both dependencies must keep their identity between renders, or the search would
  // be sent again.
  useEffect(() => applyLatest(dispatch(searchProjects({ page: 1, pageSize: 100000 }))), [applyLatest, dispatch]);

  const viewProject = useViewProject();
  const coordinatorColumn = useFieldCoordinatorColumn();
  // Ids are compared as strings, so 7 and "7" count as the same project. Only the matching row is
  // replaced by a new object; the others keep theirs.
  const columns = useMemo((): ColDef<ProjectRecord>[] => {
    // The row keeps what was saved, so that a second "Edit" starts from it.
    const keepSaved = (projectId: ProjectRecord['id'], extra: ProjectExtra) =>
      setRows((current) => current.map((row) => (String(row.id) === String(projectId) ? { ...row, extra } : row)));
    const edit = (project: ProjectRecord) =>
      dispatch(showModal({ type: 'AdminEditProject', project, onPrimaryClick: (saved: unknown) => keepSaved(project.id, saved as ProjectExtra) }));
    return [
      projectActionsColumn(viewProject, { text: 'Edit', onClick: edit }),
      { field: 'name', pinned: 'left', ...textFilter },
      { colId: 'language', headerName: 'Languages', ...textFilter, valueGetter: ({ data }) => languageListText(data?.language) },
      { field: 'information.templateSchema.name', headerName: 'Type', ...textFilter },
      { field: 'status', ...textFilter, valueGetter: ({ data }) => statusText(data?.status, true) },
      { field: 'country.name', headerName: 'Country', ...textFilter },
      { field: 'country.alias', headerName: 'Region', ...textFilter },
      { field: 'startDate', sortable: true, ...dateFilter },
      { field: 'securityLevel', headerName: 'Sensitivity', ...textFilter },
      coordinatorColumn,
      { colId: 'managingPartners', headerName: 'Managing Partners', ...textFilter, valueGetter: ({ data }) => namesText(data?.managingPartners) },
    ];
  }, [coordinatorColumn, dispatch, viewProject]);

  // The id must be a string and stay the same for a project, so that the grid recognises a row
  // whose object was replaced after a save and updates it in place.
  return (
    <div className={styles.report}>
      <LazyDataGrid<ProjectRecord> rowData={rows} columnDefs={columns} getRowId={({ data }) => String(data.id)} pagination paginationPageSize={20} enableExport />
    </div>
  );
}
