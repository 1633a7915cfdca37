/*
 * Lists the approval types in the admin grid and connects its buttons to actions. The stored map
 * becomes the rows, the columns derive their values from each row, and adding, editing and
 * deleting are dispatched as thunks from adminActions. The grid component itself holds no state of
 * its own.
 */
import type { ICellRendererParams } from 'ag-grid-community';
import { useMemo } from 'react';
import { useDispatch, useSelector } from 'react-redux';
import { translator } from '../core/i18n/translator';
import type { ApprovalTypeRecord, Id } from '../core/records';
import type { AppDispatch, RootState } from '../core/store/storeTypes';
import { mapToList } from '../core/util';
import { addApprovalTypeAction, deleteApprovalTypeAction, editApprovalTypeAction } from './adminActions';
import { actionsColumn, AdminGrid, createdAtColumn, textFilter, type AdminRecord } from './adminGrid';
import { RoleName } from './RoleName';

/** "Required Count: n"; a missing count reads 0. */
export const requiredCountText = (count: unknown): string => `${translator('requiredCount')}: ${typeof count === 'number' && count ? count : 0}`;

const columns = () => [
  createdAtColumn,
  { field: 'name', ...textFilter, minWidth: 160 },
  {
    field: 'role',
    minWidth: 140,
    // The role id as the value: a changed role redraws the cell.
    valueGetter: ({ data }: { data?: AdminRecord }) => data?.roleId,
    // Given just an id, RoleName looks the role up in the store, so the cell shows the role's
    // current name without the approval type carrying a copy of it.
    cellRenderer: ({ data }: ICellRendererParams<AdminRecord>) => <RoleName roleId={data?.roleId as Id | undefined} />,
  },
  { field: 'requiredCount', minWidth: 140, valueGetter: ({ data }: { data?: AdminRecord }) => requiredCountText(data?.requiredCount) },
  actionsColumn<ApprovalTypeRecord>('approvalTypes', { edit: editApprovalTypeAction, remove: deleteApprovalTypeAction }),
];

/**
 * Hands out the map as it is stored. Building a list in the selector would risk a new array on
 * each call, which useSelector takes for a change.
 */
const selectApprovalTypes = (state: RootState) => state.all.approvalTypes;

/** Every approval type with the role that approves and the approvals it needs. */
export function ApprovalTypesGrid() {
  const dispatch = useDispatch<AppDispatch>();
  const approvalTypes = useSelector(selectApprovalTypes);
  // The list is rebuilt when the stored map is replaced; a rerender for another reason passes the
  // grid the same array.
  const rows = useMemo(() => mapToList(approvalTypes), [approvalTypes]);
  return (
    <AdminGrid rows={rows} columns={columns} addText={translator('addNewApprovalType')} onAdd={() => dispatch(addApprovalTypeAction())} resizeToFit />
  );
}
