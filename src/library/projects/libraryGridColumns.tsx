/*
 * Builds the ag-grid column definitions for grids of library projects and the figure columns for
 * grids of checkouts. Dollar columns share one set of cell settings, and one helper computes the
 * remaining need once it is told how to reach the project from a row, so both kinds of grid use
 * the same calculation. The row callbacks handed in decide which buttons a row offers, and a click
 * calls back with the whole record.
 */
import type { ColDef, ICellRendererParams } from 'ag-grid-community';
import { Button } from '../../controls/Button';
import { DateText } from '../../controls/DateText';
import { dateFilter, numberFilter, textFilter } from '../../controls/grid/columnFilters';
import { translator } from '../../core/i18n/translator';
import type { Id } from '../../core/records';
import { DollarText } from '../DollarText';
import { amountValue, libraryFundingFigures } from '../libraryFundingFigures';
import type { CheckoutRecord, LibraryProjectRecord } from '../libraryRecords';
import styles from './LibraryProjectsView.module.css';

type Row = LibraryProjectRecord;

export interface LibraryRowActions {
  view: (project: Row) => void;
  /** Absent for a user who may not write library projects. */
  edit?: (project: Row) => void;
  /** Absent for a user who may not pledge. */
  checkout?: (project: Row) => void;
  /** The active organisation: its own projects may be edited. */
  activeOrganizationId: Id | undefined;
}

/** A column of dollars: "$" and the grouped number, filtered as a number. */
export const dollarCells = {
  ...numberFilter,
  // Only the display goes through DollarText. The grid filters and sorts on the raw cell value, so
  // a column that spreads these settings should yield numbers, not formatted text.
  cellRenderer: ({ value }: ICellRendererParams) => <DollarText value={value} />,
} as const;

/** The remaining need of the library project a row stands for, in dollars. */
function remainingNeedColumn<R>(projectOf: (row: R) => LibraryProjectRecord | undefined): ColDef<R> {
  // R is the row type of the grid that receives the column, and projectOf is the only link from
  // such a row to its project.
  return {
    colId: 'remainingNeed',
    headerName: 'Remaining Need',
    ...dollarCells,
    // ag-grid may call this for a row without data, so projectOf is reached only when there is
    // some. A checkout without a trvProject ends the same way: the value is undefined and no
    // figure is computed from a missing project.
    valueGetter: ({ data }) => {
      const project = data === undefined ? undefined : projectOf(data);
      return project ? libraryFundingFigures(project).remainingNeed : undefined;
    },
  };
}

/**
 * The row is itself the project here, so the accessor hands it back unchanged.
 */
export const projectRemainingNeedColumn = remainingNeedColumn<Row>((project) => project);

/** The figures of a checkout grid's row: its project's budget and remaining need, and the amount checked out. */
export const checkoutFigureColumns: ColDef<CheckoutRecord>[] = [
  { field: 'trvProject.budget', headerName: 'Total Budget', ...dollarCells, valueGetter: ({ data }) => amountValue(data?.trvProject?.budget) },
  remainingNeedColumn<CheckoutRecord>((checkout) => checkout.trvProject),
  { field: 'amount', headerName: 'Checked Out Amount', ...dollarCells, valueGetter: ({ data }) => amountValue(data?.amount) },
];

/**
 * The cell renderers close over the callbacks and the organisation id passed in, so the columns
 * have to be built again when one of these changes. Dotted fields such as organization.name are
 * read by ag-grid as nested paths.
 */
export function libraryGridColumns({ view, edit, checkout, activeOrganizationId }: LibraryRowActions): ColDef<Row>[] {
  return [
    {
      colId: 'view',
      headerName: '',
      width: 40,
      suppressSizeToFit: true,
      sortable: false,
      filter: false,
      // A row without data renders an empty cell, so view is not called with undefined.
      cellRenderer: ({ data }: ICellRendererParams<Row>) =>
        data ? (
          <button type="button" className={styles.viewLink} onClick={() => view(data)}>
            View
          </button>
        ) : null,
    },
    { field: 'name', ...textFilter, suppressSizeToFit: true },
    { field: 'organization.name', ...textFilter },
    projectRemainingNeedColumn,
    {
      field: 'startDate',
      ...dateFilter,
      // A project without a start date gets a blank cell instead of an empty value handed to
      // DateText.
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
      // Edit needs the callback, an active organisation and a project owned by it. With
      // organisation 4 active, a project of 4 shows Edit and one of 5 does not. The undefined test
      // matters because a project without an organizationId would otherwise equal a missing active
      // organisation. Checkout depends on its callback alone.
      cellRenderer: ({ data }: ICellRendererParams<Row>) =>
        data ? (
          <div className={styles.rowActions}>
            {edit && activeOrganizationId !== undefined && data.organizationId === activeOrganizationId && (
              <Button type="outline" size="small" preventDouble={false} text="Edit" onClick={() => edit(data)} />
            )}
            {checkout && <Button type="outline" size="small" preventDouble={false} text="Checkout" onClick={() => checkout(data)} />}
          </div>
        ) : null,
    },
  ];
}
