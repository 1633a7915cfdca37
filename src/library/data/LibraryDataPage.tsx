/*
 * Loads the organisation's checkouts, then its library projects, and shows three summary figures
 * above a paged grid of the checkouts. The grid fills as soon as the checkouts arrive, while the
 * cards stay at zero until the projects are there too, since the figures need both lists. Both
 * results live in component state and are dropped if the page has closed in the meantime.
 */
import type { ColDef, ICellRendererParams } from 'ag-grid-community';
import { useEffect, useState, type ReactNode } from 'react';
import { useDispatch } from 'react-redux';
import { textFilter } from '../../controls/grid/columnFilters';
import { LazyDataGrid } from '../../controls/grid/LazyDataGrid';
import type { AppDispatch } from '../../core/store/storeTypes';
import { asArray } from '../../core/util/collections';
import { runDetached } from '../../core/util/async';
import { useDocumentTitle } from '../../shell/frame/viewEffects';
import { DollarText } from '../DollarText';
import type { CheckoutRecord } from '../libraryRecords';
import { getTrvCheckoutsByOrg, getTrvProjectsForOrg } from '../libraryRequests';
import { checkoutFigureColumns } from '../projects/libraryGridColumns';
import { libraryDataFigures, noDataFigures } from './libraryDataFigures';
import styles from './LibraryDataPage.module.css';

/**
 * Kept outside the component so that each render hands the grid the same array.
 */
const columns: ColDef<CheckoutRecord>[] = [
  {
    field: 'user',
    headerName: 'Team Member',
    minWidth: 300,
    // Missing name parts are left out before joining, so a lone first name gets no trailing space
    // and a checkout without a user gives an empty text.
    valueGetter: ({ data }) => [data?.user?.firstName, data?.user?.lastName].filter(Boolean).join(' '),
    cellRenderer: ({ value }: ICellRendererParams<CheckoutRecord>) => <span className={styles.pill}>{value as string}</span>,
  },
  { field: 'trvProject.name', headerName: 'Project', ...textFilter },
  ...checkoutFigureColumns,
];

function FigureCard({ title, children }: { title: string; children: ReactNode }) {
  return (
    <section className={styles.card} aria-label={title}>
      <div>{title}</div>
      <div className={styles.figure}>{children}</div>
    </section>
  );
}

/** "Data": the organisation's checkouts, with their total against the need of its library projects. */
export function LibraryDataPage() {
  useDocumentTitle('TRV - Data');
  const dispatch = useDispatch<AppDispatch>();
  const [checkouts, setCheckouts] = useState<CheckoutRecord[]>([]);
  // Starts at the zero figures, so the cards have numbers to show before the load ends or if it
  // fails.
  const [figures, setFigures] = useState(noDataFigures);

  useEffect(() => {
    // Belongs to this run of the effect; the cleanup clears it, and the pending load reads it
    // after each await.
    let open = true;
    runDetached(
      (async () => {
        const loaded = asArray(await dispatch(getTrvCheckoutsByOrg()));
        // Stops before the second request as well, so a page already closed does not ask for the
        // projects.
        if (!open) return;
        setCheckouts(loaded);
        const projects = asArray(await dispatch(getTrvProjectsForOrg()));
        // Uses the local list, because the checkouts state seen by this closure is still the one
        // from the render that started the effect.
        if (open) setFigures(libraryDataFigures(loaded, projects));
      })(),
      'library data load failed',
    );
    return () => {
      open = false;
    };
  }, [dispatch]);

  return (
    <div className={styles.page}>
      <div className={styles.cards}>
        <FigureCard title="Total Checked Out">
          <DollarText value={figures.totalCheckedOut} />
        </FigureCard>
        <FigureCard title="Total Remaining Need">
          <DollarText value={figures.totalRemainingNeed} />
        </FigureCard>
        <FigureCard title="Projects Active">{figures.projectsActive}</FigureCard>
      </div>
      <h2 className={styles.heading}>Checkouts Across Team</h2>
      <LazyDataGrid<CheckoutRecord>
        rowData={checkouts}
        columnDefs={columns}
        getRowId={({ data }) => String(data.id)}
        pagination
        paginationPageSize={20}
        resizeToFit
      />
    </div>
  );
}
