/*
 * Shows prayer requests as a grid with one row for each. The columns are built from the project
 * and the language lookup, because the answer button and the language names need them; the
 * renderers read the rest from the row's data. The grid's types allow that data to be undefined,
 * so the cells have to cope with it. Answering uses the card's own button, and deleting opens the
 * same confirmation as the card's link.
 */
import type { ColDef, ICellRendererParams } from 'ag-grid-community';
import { startCase } from 'lodash-es';
import { useDispatch } from 'react-redux';
import { Button } from '../../controls/Button';
import { DateText } from '../../controls/DateText';
import { Icon } from '../../controls/Icon';
import { LazyDataGrid } from '../../controls/grid/LazyDataGrid';
import type { ProjectRecord } from '../../core/records';
import type { AppDispatch } from '../../core/store/storeTypes';
import { PermissionGate } from '../../shell/frame/PermissionGate';
import { StatusTag } from '../../shell/frame/StatusTag';
import { MarkAsAnsweredButton } from './PrayerRequestCard';
import {
  prayerRequestLanguageNames,
  prayerRequestStatusKey,
  prayerRequestWriters,
  type LanguagesByKey,
  type PrayerRequest,
} from './prayerRequest';
import { confirmDeletePrayerRequest } from './prayerRequestDialogs';
import styles from './prayer.module.css';

export interface PrayerRequestTableProps {
  project: Partial<ProjectRecord>;
  prayerRequests: readonly PrayerRequest[];
  langObj: LanguagesByKey;
}

type Cell = ICellRendererParams<PrayerRequest>;

/**
 * Passed to the grid as a component, not called as a plain function, so it may use the dispatch
 * hook.
 */
function DeleteCell({ data }: Cell) {
  const dispatch = useDispatch<AppDispatch>();
  if (!data || data.status === 'deleted') return <>-</>;
  return (
    <PermissionGate show={prayerRequestWriters}>
      <Button
        type="outline"
        size="small"
        helpText="Delete Prayer Request"
        aria-label="Delete Prayer Request"
        preventDouble={false}
        onClick={() => dispatch(confirmDeletePrayerRequest(data))}
      >
        <Icon name="Trash" size={16} />
      </Button>
    </PermissionGate>
  );
}

function columns(project: Partial<ProjectRecord>, langObj: LanguagesByKey): ColDef<PrayerRequest>[] {
  // A cell without data gives an empty list, which both getters below join to an empty string.
  const names = (data: PrayerRequest | undefined) => (data ? prayerRequestLanguageNames(data, langObj) : []);
  // The settings are spread last, so a column can override the derived id or title. The title
  // comes from the id: "requestUpdate" becomes "Request Update".
  const column = (field: string, settings: ColDef<PrayerRequest>): ColDef<PrayerRequest> => ({
    colId: field,
    headerName: startCase(field),
    ...settings,
  });
  return [
    column('status', { width: 120, minWidth: 120, cellRenderer: ({ data }: Cell) => <StatusTag text={prayerRequestStatusKey(data?.status)} /> }),
    column('request', {
      width: 325,
      minWidth: 325,
      flex: 1,
      cellRenderer: ({ data }: Cell) => (data?.status === 'deleted' ? <em>Deleted</em> : (data?.request ?? '')),
    }),
    column('submitted', {
      width: 160,
      minWidth: 160,
      flex: 1,
      tooltipValueGetter: ({ data }) => data?.submittedBy ?? '',
      cellRenderer: ({ data }: Cell) => (
        <div>
          <strong>
            <DateText date={data?.submittedDate} />
          </strong>
          <div>
            <em>{data?.submittedBy ?? ''}</em>
          </div>
        </div>
      ),
    }),
    column('requestUpdate', {
      width: 300,
      minWidth: 300,
      flex: 1,
      // One column serves two purposes: an open request has no update yet, so its cell holds the
      // answer button; otherwise the cell shows the update, or nothing if there is none.
      cellRenderer: ({ data }: Cell) => {
        if (!data) return null;
        if (data.status === 'open') return <MarkAsAnsweredButton project={project} prayerRequest={data} />;
        return <em className={styles.greyText}>{data.requestUpdate ?? ''}</em>;
      },
    }),
    column('answeredDate', { width: 140, minWidth: 140, cellRenderer: ({ data }: Cell) => <DateText date={data?.answeredDate} /> }),
    column('languages', {
      minWidth: 125,
      // colId only names a column and reads no data, so this getter has to supply the cell's text.
      valueGetter: ({ data }) => names(data).join(','),
      tooltipValueGetter: ({ data }) => names(data).join(', '),
    }),
    column('Delete', { width: 110, minWidth: 110, cellRenderer: DeleteCell }),
  ];
}

/** The requests that are not deleted, in the given order, as a grid. */
export function PrayerRequestTable({ project, prayerRequests, langObj }: PrayerRequestTableProps) {
  const rows = prayerRequests.filter((request) => request.status !== 'deleted');
  // getRowId lets the grid match new data to its present rows by request id, so a changed request
  // updates its own row. The ids therefore have to be unique within the list.
  return (
    <LazyDataGrid<PrayerRequest>
      rowData={rows}
      columnDefs={columns(project, langObj)}
      defaultColDef={{ resizable: true, wrapText: true, autoHeight: true }}
      getRowId={({ data }) => String(data.id)}
      pagination
      resizeToFit
    />
  );
}
