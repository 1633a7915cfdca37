import type { ColDef, ICellRendererParams } from 'ag-grid-community';
import { Button } from '../../controls/Button';
import { DateText } from '../../controls/DateText';
import { dateFilter, numberFilter, textFilter } from '../../controls/grid/columnFilters';
import { translator } from '../../core/i18n/translator';
import type { Id } from '../../core/records';
import { DollarText } from '../DollarText';
import { libraryFundingFigures } from '../libraryFundingFigures';
import type { LibraryProjectRecord } from '../libraryRecords';
import styles from './LibraryProjectsView.module.css';

type Row = LibraryProjectRecord;

export interface LibraryRowActions {
  view: (project: Row) => void;
  edit: (project: Row) => void;
  checkout: (project: Row) => void;
  /** The active organisation: its own projects may be edited. */
  activeOrganizationId: Id | undefined;
}

/** A column of dollars: "$" and the grouped number, filtered as a number. */
export const dollarCells = {
  ...numberFilter,
  cellRenderer: ({ value }: ICellRendererParams) => <DollarText value={value} />,
} as const;

export function libraryGridColumns({ view, edit, checkout, activeOrganizationId }: LibraryRowActions): ColDef<Row>[] {
  return [
    {
      colId: 'view',
      headerName: '',
      width: 40,
      suppressSizeToFit: true,
      sortable: false,
      filter: false,
      cellRenderer: ({ data }: ICellRendererParams<Row>) =>
        data ? (
          <button type="button" className={styles.viewLink} onClick={() => view(data)}>
            View
          </button>
        ) : null,
    },
    { field: 'name', ...textFilter, suppressSizeToFit: true },
    { field: 'organization.name', ...textFilter },
    { colId: 'remainingNeed', headerName: 'Remaining Need', ...dollarCells, valueGetter: ({ data }) => (data ? libraryFundingFigures(data).remainingNeed : undefined) },
    {
      field: 'startDate',
      ...dateFilter,
      cellRenderer: ({ value }: ICellRendererParams<Row>) => (value ? <DateText date={value as string} format="MMM d, yyyy" /> : null),
    },
    { field: 'region', ...textFilter },
    { field: 'country', ...textFilter },
    { colId: 'initiatives', headerName: 'Initiatives', ...textFilter, valueGetter: ({ data }) => (Array.isArray(data?.initiatives) ? data.initiatives.join(', ') : '') },
    {
      colId: 'actions',
      headerName: translator('actions'),
      suppressSizeToFit: true,
      sortable: false,
      filter: false,
      cellRenderer: ({ data }: ICellRendererParams<Row>) =>
        data ? (
          <div className={styles.rowActions}>
            {activeOrganizationId !== undefined && data.organizationId === activeOrganizationId && (
              <Button type="outline" size="small" preventDouble={false} text="Edit" onClick={() => edit(data)} />
            )}
            <Button type="outline" size="small" preventDouble={false} text="Checkout" onClick={() => checkout(data)} />
          </div>
        ) : null,
    },
  ];
}
