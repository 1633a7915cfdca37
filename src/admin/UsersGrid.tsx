/*
 * Lists the organisation's users in the admin grid, with an optional filter by role. The stored
 * map and the chosen role produce the rows, while the active organisation decides which of a
 * user's roles are shown. Column values come from the helpers in userColumnValues, and the roles
 * cell draws the same information with its own markup. Adding, editing, deleting and restoring are
 * dispatched to adminActions.
 */
import type { ICellRendererParams } from 'ag-grid-community';
import { useMemo, useState } from 'react';
import { useDispatch, useSelector } from 'react-redux';
import { RoleSelect } from '../controls/RoleSelect';
import type { SelectReport } from '../controls/Select';
import { SeparatedList } from '../controls/SeparatedList';
import { translator } from '../core/i18n/translator';
import { sameId, type Id, type UserRecord } from '../core/records';
import type { AppDispatch, RootState } from '../core/store/storeTypes';
import { mapToList } from '../core/util';
import { addUserAction, deleteUserAction, editUserAction, restoreUserAction } from './adminActions';
import { actionsColumn, AdminGrid, createdAtColumn, textFilter, type AdminRecord } from './adminGrid';
import { RoleName } from './RoleName';
import { invitationLink, rolesInOrganization, superAdminText, userNameText, userRolesText } from './userColumnValues';
import styles from './admin.module.css';

type Cell = ICellRendererParams<AdminRecord>;
/**
 * A cast for the compiler with no check at run time; undefined passes through for a row without
 * data, so callers use optional access.
 */
const asUser = (data: AdminRecord | undefined) => data as UserRecord | undefined;

function RolesCell({ data }: Cell) {
  // Read from the store inside the cell, so the cell redraws on a change of organisation without
  // relying on the grid to pass it new values.
  const activeOrgId = useSelector((state: RootState) => state.auth.activeOrgId);
  const user = asUser(data);
  return (
    <>
      {user?.extra?.isSuperAdmin === true && <span className={styles.superAdmin}>{superAdminText}, </span>}
      <SeparatedList arr={rolesInOrganization(user, activeOrgId)} render={(role) => <RoleName role={role} tag="span" />} />
    </>
  );
}

const selectUsers = (state: RootState) => state.all.users;
const selectActiveOrgId = (state: RootState) => state.auth.activeOrgId;

/** Every user of the organisation, deleted ones too, optionally only the holders of one role. */
export function UsersGrid() {
  const dispatch = useDispatch<AppDispatch>();
  const users = useSelector(selectUsers);
  const activeOrgId = useSelector(selectActiveOrgId);
  // The string "All" means no filter; any other value is a role id.
  const [roleFilter, setRoleFilter] = useState<Id>('All');
  // With role 5 chosen, a user holding roles 3 and 5 stays and one holding just 3 goes. A user
  // whose roles are not an array appears under "All" alone. The memo keeps the same array until
  // the users or the filter change.
  const rows = useMemo(
    () =>
      mapToList(users).filter(
        (user) => roleFilter === 'All' || (Array.isArray(user.roles) && user.roles.some((role) => sameId(role?.id, roleFilter))),
      ) as AdminRecord[],
    [users, roleFilter],
  );

  // Built inside the component, unlike in the other grids, because the roles column needs the
  // active organisation's id.
  const columns = () => [
    createdAtColumn,
    { field: 'name', ...textFilter, minWidth: 160, valueGetter: ({ data }: { data?: AdminRecord }) => userNameText(asUser(data)) },
    { field: 'email', ...textFilter, minWidth: 180 },
    {
      field: 'extra',
      headerName: 'Invitation Link',
      minWidth: 200,
      valueGetter: ({ data }: { data?: AdminRecord }) => invitationLink(asUser(data)),
    },
    {
      field: 'roles',
      minWidth: 160,
      // Gives the column a plain text value beside the drawn cell. ag-grid sorts and exports by a
      // column's value, not by what the renderer draws, so the two should describe the same roles.
      valueGetter: ({ data }: { data?: AdminRecord }) => userRolesText(asUser(data), activeOrgId),
      cellRenderer: RolesCell,
    },
    actionsColumn<UserRecord>('users', { edit: editUserAction, remove: deleteUserAction, restore: restoreUserAction }),
  ];

  return (
    <>
      <RoleSelect
        addAll
        label="Filter by Role"
        wrapClassName={styles.roleFilter}
        selectedValue={roleFilter}
        onUpdate={(report: SelectReport) => {
          // A cleared select reports null, which is ignored so that the last filter stays in
          // force; storing null would match neither "All" nor a role.
          if (!Array.isArray(report) && report.value !== null) setRoleFilter(report.value as Id);
        }}
      />
      <AdminGrid
        rows={rows}
        columns={columns}
        addText={translator('addNewUser')}
        onAdd={() => dispatch(addUserAction())}
        resizeToFit
        enableExport
        enableCellTextSelection
      />
    </>
  );
}
