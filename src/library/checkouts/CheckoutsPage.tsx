/*
 * Shows two grids: the signed-in user's own checkouts, and the projects on which anyone has a
 * checkout. The first is loaded here into the store once the user's id is known; the second is
 * filtered from the library projects already in the store, which the parent reloads through
 * onLoadProjects. Editing a checkout opens the checkout dialog, whose completion refreshes both
 * sources.
 */
import type { ColDef } from 'ag-grid-community';
import { useCallback, useEffect, useMemo } from 'react';
import { useDispatch, useSelector } from 'react-redux';
import { Button } from '../../controls/Button';
import { textFilter } from '../../controls/grid/columnFilters';
import { LazyDataGrid } from '../../controls/grid/LazyDataGrid';
import { translator } from '../../core/i18n/translator';
import { showModal } from '../../core/modal/modalActions';
import type { AppDispatch, RootState } from '../../core/store/storeTypes';
import { selectCurrentUser } from '../../core/store/userSelectors';
import { selectTrvProjects, trvSetMyCheckoutsAction } from '../../core/store/slices/trvSlice';
import { runDetached } from '../../core/util/async';
import { useDocumentTitle } from '../../shell/frame/viewEffects';
import { amountValue } from '../libraryFundingFigures';
import type { CheckoutRecord, LibraryProjectRecord } from '../libraryRecords';
import { getTrvCheckoutsByUser } from '../libraryRequests';
import { checkoutFigureColumns, dollarCells, projectRemainingNeedColumn } from '../projects/libraryGridColumns';
import { CheckoutChip } from './CheckoutChip';
import styles from './checkouts.module.css';

const selectMyCheckouts = (state: RootState) => state.trv.myCheckouts as CheckoutRecord[];

/**
 * Kept outside the component because nothing here depends on props or state, so the grid receives
 * the same array on every render.
 */
const activeColumns: ColDef<LibraryProjectRecord>[] = [
  { colId: 'project', headerName: 'Project', field: 'name', ...textFilter },
  { field: 'organization.name', ...textFilter },
  { colId: 'budget', headerName: 'Total Budget', ...dollarCells, valueGetter: ({ data }) => amountValue(data?.budget) },
  projectRemainingNeedColumn,
  {
    colId: 'trvCheckouts',
    headerName: 'Active Checkouts',
    minWidth: 300,
    // The row data may be absent, and a project may carry no checkout list; both give an empty
    // group. The index serves as key only for a checkout without an id.
    cellRenderer: ({ data }: { data?: LibraryProjectRecord }) => (
      <div className={styles.chips} role="group" aria-label="Active Checkouts" tabIndex={0}>
        {(data?.trvCheckouts ?? []).map((checkout, index) => (
          <CheckoutChip key={checkout.id ?? index} checkout={checkout} />
        ))}
      </div>
    ),
  },
];

/** The checkouts tab: the user's own checkouts, and every library project that has checkouts. */
export function CheckoutsPage({ onLoadProjects }: { onLoadProjects: () => void }) {
  useDocumentTitle('TRV - Checkouts');
  const dispatch = useDispatch<AppDispatch>();
  const user = useSelector(selectCurrentUser);
  const myCheckouts = useSelector(selectMyCheckouts);
  const projects = useSelector(selectTrvProjects) as LibraryProjectRecord[];

  // Memoized because both the effect and the edit column depend on it; a new function on every
  // render would start a new load each time.
  const loadMyCheckouts = useCallback(() => {
    const load = async () => {
      // Without a user id there is nobody to ask for, so the stored list stays as it is. Once the
      // id arrives, the callback changes and the effect runs again.
      if (user.id === undefined) return;
      const checkouts = await dispatch(getTrvCheckoutsByUser(user.id));
      // An empty answer is stored as an empty list, so the grid gets an array. If the request
      // throws, this line is skipped and the earlier rows remain.
      dispatch(trvSetMyCheckoutsAction({ checkouts: checkouts ?? [] }));
    };
    runDetached(load(), 'checkouts load failed');
  }, [dispatch, user.id]);
  useEffect(loadMyCheckouts, [loadMyCheckouts]);

  // Rebuilt only when one of the callbacks used by the edit button changes, which keeps the column
  // definitions stable between renders.
  const myColumns = useMemo((): ColDef<CheckoutRecord>[] => {
    const edit = (checkout: CheckoutRecord) =>
      dispatch(
        showModal({
          type: 'CheckoutTRVProject',
          projectId: checkout.trvProjectId,
          checkout,
          // A changed amount affects both grids: the projects carry their own copy of the
          // checkouts and the remaining need, while the user's list is stored separately, so both
          // are loaded again.
          onComplete: () => {
            onLoadProjects();
            loadMyCheckouts();
          },
        }),
      );
    return [
      { colId: 'project', headerName: 'Project', field: 'trvProject.name', ...textFilter },
      { field: 'organization.name', ...textFilter },
      ...checkoutFigureColumns,
      {
        colId: 'actions',
        headerName: translator('actions'),
        suppressSizeToFit: true,
        // The button needs a checkout to edit, so a row without data gets an empty cell.
        cellRenderer: ({ data }: { data?: CheckoutRecord }) =>
          data ? <Button type="outline" size="small" preventDouble={false} text="Edit Checkout" onClick={() => edit(data)} /> : null,
      },
    ];
  }, [dispatch, loadMyCheckouts, onLoadProjects]);

  // A missing checkout list counts as empty, which leaves that project out of the second grid.
  const activeProjects = useMemo(() => projects.filter((project) => (project.trvCheckouts ?? []).length > 0), [projects]);

  return (
    <div className={styles.page}>
      <h3>My Checkouts</h3>
      <div className={styles.grid}>
        <LazyDataGrid<CheckoutRecord> rowData={myCheckouts} columnDefs={myColumns} getRowId={({ data }) => String(data.id)} pagination resizeToFit />
      </div>
      <h3>Active Checkouts</h3>
      <div className={styles.grid}>
        <LazyDataGrid<LibraryProjectRecord>
          rowData={activeProjects}
          columnDefs={activeColumns}
          getRowId={({ data }) => String(data.id)}
          defaultColDef={{ resizable: true }}
          pagination
          resizeToFit
        />
      </div>
    </div>
  );
}
