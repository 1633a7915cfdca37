/*
 * Shows the managing partners from the store in the admin grid, with buttons that dispatch the
 * partner actions. Rows are derived from the stored map without filtering, so a change to that map
 * is what alters the list.
 */
import { useMemo } from 'react';
import { useDispatch, useSelector } from 'react-redux';
import type { PartnerRecord } from '../core/records';
import type { AppDispatch, RootState } from '../core/store/storeTypes';
import { mapToList } from '../core/util';
import { addPartnerAction, deactivatePartnerAction, editPartnerAction, restorePartnerAction } from './adminActions';
import { actionsColumn, AdminGrid, createdAtColumn, textFilter } from './adminGrid';

/**
 * Restore is supplied beside remove because deactivated partners stay in the rows and need a way
 * back; the approval type and role grids pass no such action.
 */
const columns = () => [
  createdAtColumn,
  { field: 'name', ...textFilter, minWidth: 200, flex: 1 },
  actionsColumn<PartnerRecord>('partners', { edit: editPartnerAction, remove: deactivatePartnerAction, restore: restorePartnerAction }),
];

const selectPartners = (state: RootState) => state.all.partners;

/** Every managing partner, deactivated ones too. */
export function PartnersGrid() {
  const dispatch = useDispatch<AppDispatch>();
  const partners = useSelector(selectPartners);
  const rows = useMemo(() => mapToList(partners), [partners]);
  return <AdminGrid rows={rows} columns={columns} addText="Add New Partner" onAdd={() => dispatch(addPartnerAction())} />;
}
