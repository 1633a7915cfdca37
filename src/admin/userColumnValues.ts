import { webAppAddress } from '../core/config/config';
import type { Id, RoleRecord, UserRecord } from '../core/records';
import { filterByOrganization, withDeletedMark } from '../core/util';

/** Shown before the roles of a super admin. */
export const superAdminText = 'Super Admin';

/** The text a role shows by its name: "-" for a role that is missing or has no name. */
export function roleNameText(role: Partial<RoleRecord> | null | undefined): string {
  return role?.name || '-';
}

/** The user's roles that belong to the active organisation; all of them when none is active. */
export function rolesInOrganization(user: Partial<UserRecord> | undefined, activeOrgId: Id | null | undefined): RoleRecord[] {
  return filterByOrganization(user?.roles, activeOrgId);
}

/** The users grid's name cell: the display name, marked when the user is deleted. */
export function userNameText(user: Partial<UserRecord> | undefined): string {
  return withDeletedMark(user);
}

/** The link an invited user sets a password with, while the invitation is open; otherwise empty. */
export function invitationLink(user: Partial<UserRecord> | undefined, address: string = webAppAddress): string {
  const token = user?.extra?.newUserToken;
  return typeof token === 'string' && token !== '' ? `${address}/login?newUserToken=${encodeURIComponent(token)}` : '';
}

/** The users grid's roles cell as text: "Super Admin, " first for a super admin, then the role names. */
export function userRolesText(user: Partial<UserRecord> | undefined, activeOrgId: Id | null | undefined): string {
  const names = rolesInOrganization(user, activeOrgId).map(roleNameText).join(', ');
  return user?.extra?.isSuperAdmin === true ? `${superAdminText}, ${names}` : names;
}
