import { useMemo } from 'react';
import { useSelector } from 'react-redux';
import { Select, type OwnOptionsSelectProps, type SelectOption } from './Select';
import { translator } from '../core/i18n/translator';
import type { Id, RoleRecord } from '../core/records';
import type { RootState } from '../core/store/storeTypes';
import { selectMyOrgRoles } from '../core/store/userSelectors';
import { selectRoleList } from '../core/store/slices/allSlice';
import { useRunOnMount } from '../core/util/viewHooks';
import { BuiltInRole } from '../core/vocabulary/builtInRole';

export interface RoleSelectProps extends OwnOptionsSelectProps {
  /** Without the role named "Admin". */
  removeAdminRole?: boolean;
  /** Without the roles named "Admin" and "Collaborator". */
  removeCommonRoles?: boolean;
  /** Shows and reports the first option at first. */
  selectFirstRole?: boolean;
  /** Only the user's roles in the active organisation, unless the user is an Admin there. */
  onlyMine?: boolean;
  /** An "All" option first. */
  addAll?: boolean;
  /** With at most one option: draws nothing and reports that option. */
  onlyShowIfMultipleRoles?: boolean;
}

interface RoleChoice {
  removeAdminRole: boolean;
  removeCommonRoles: boolean;
  onlyMine: boolean;
}

/** The offered roles, in the order of the role collection. */
export function roleOptions(
  roles: readonly RoleRecord[],
  myOrgRoles: readonly RoleRecord[],
  { removeAdminRole, removeCommonRoles, onlyMine }: RoleChoice,
): SelectOption<Id>[] {
  const removed: string[] = removeAdminRole
    ? [BuiltInRole.Admin]
    : removeCommonRoles
      ? [BuiltInRole.Admin, BuiltInRole.Collaborator]
      : [];
  let offered = roles.filter((role) => !removed.includes(role.name));
  if (onlyMine && !myOrgRoles.some((role) => role.name === BuiltInRole.Admin)) {
    const mine = new Set(myOrgRoles.map((role) => String(role.id)));
    offered = offered.filter((role) => mine.has(String(role.id)));
  }
  return offered.map((role) => ({ label: role.name, value: role.id }));
}

const selectRoles = (state: RootState) => selectRoleList(state) as readonly RoleRecord[];

/** A select of the organisation's roles; it reports a record whose `value` is the chosen role's id. */
export function RoleSelect({
  removeAdminRole = false,
  removeCommonRoles = false,
  selectFirstRole = false,
  onlyMine = false,
  addAll = false,
  onlyShowIfMultipleRoles = false,
  placeholder,
  selectedValue,
  onUpdate,
  ...rest
}: RoleSelectProps) {
  const roles = useSelector(selectRoles);
  const myOrgRoles = useSelector(selectMyOrgRoles);
  const roleList = useMemo(
    () => roleOptions(roles, myOrgRoles, { removeAdminRole, removeCommonRoles, onlyMine }),
    [roles, myOrgRoles, removeAdminRole, removeCommonRoles, onlyMine],
  );
  const hidden = onlyShowIfMultipleRoles && roleList.length <= 1;
  // A new options list makes the select re-read its value, so the list is kept while its inputs are.
  const options = useMemo<SelectOption[]>(
    () => (addAll && !hidden ? [{ label: translator('all'), value: 'All' }, ...roleList] : roleList),
    [addAll, hidden, roleList],
  );

  useRunOnMount(() => {
    const [first] = options;
    if (first && (selectFirstRole || hidden)) onUpdate?.(first);
  });

  if (hidden) return null;
  return (
    <Select
      {...rest}
      options={options}
      placeholder={placeholder ?? translator('selectRole')}
      selectedValue={selectedValue ?? (selectFirstRole ? options[0]?.value : undefined)}
      onUpdate={onUpdate}
    />
  );
}
