/*
 * Lists the organisation's roles in the admin grid, each with the labels of its permissions. Rows
 * come straight from a shared selector, so unlike the other grids there is no conversion from a
 * map here. The buttons dispatch role actions that open an editor or a confirmation.
 */
import type { ICellRendererParams } from 'ag-grid-community';
import { useDispatch, useSelector } from 'react-redux';
import { SeparatedList } from '../controls/SeparatedList';
import { translator } from '../core/i18n/translator';
import type { RoleRecord } from '../core/records';
import type { AppDispatch } from '../core/store/storeTypes';
import { selectRoleList } from '../core/store/slices/allSlice';
import { addRoleAction, deleteRoleAction, editRoleAction } from './adminActions';
import { actionsColumn, AdminGrid, createdAtColumn, textFilter, type AdminRecord } from './adminGrid';
import { PermissionLabel } from './PermissionLabel';

function PermissionsCell({ data }: ICellRendererParams<AdminRecord>) {
  // A row without data, or whose permissions are not an array, gives an empty list instead of
  // failing. A key the permission table lacks still takes a place in the list and reads "-".
  const keys = Array.isArray(data?.permissions) ? (data.permissions as unknown[]) : [];
  return <SeparatedList arr={keys} render={(key) => <PermissionLabel value={key} tag="span" />} />;
}

const columns = () => [
  createdAtColumn,
  { field: 'name', ...textFilter, minWidth: 160 },
  { field: 'permissions', minWidth: 240, flex: 1, cellRenderer: PermissionsCell },
  actionsColumn<RoleRecord>('roles', { edit: editRoleAction, remove: deleteRoleAction }),
];

/** Every role of the organisation with its permissions. */
export function RolesGrid() {
  const dispatch = useDispatch<AppDispatch>();
  const roles = useSelector(selectRoleList);
  return <AdminGrid rows={roles} columns={columns} addText={translator('addNewRole')} onAdd={() => dispatch(addRoleAction())} />;
}
