import { createSelector } from '@reduxjs/toolkit';
import type { OrganizationRecord, RoleRecord, UserRecord } from '../records';
import { BuiltInRole } from '../vocabulary/builtInRole';
import type { RootState } from './storeTypes';

/** The logged-in user's record, roles and organisations: each reads the session and the shared collections together. */

const emptyRecord = Object.freeze({});

/** The record of the logged-in user, or an empty record. */
export const selectCurrentUser = createSelector(
  [(state: RootState) => state.all.users, (state: RootState) => state.auth.userId],
  (users, userId): Partial<UserRecord> => (userId === null ? undefined : users[String(userId)]) ?? emptyRecord,
);

export const selectIsAdmin = createSelector([selectCurrentUser], (user) =>
  Array.isArray(user.roles) ? user.roles.some((role) => role?.name === BuiltInRole.Admin) : false,
);

export const selectActiveOrganization = createSelector(
  [(state: RootState) => state.all.organizations, (state: RootState) => state.auth.activeOrgId],
  (organizations, activeOrgId): OrganizationRecord | null =>
    activeOrgId === null ? null : (organizations[String(activeOrgId)] ?? null),
);

export const selectMyOrgRoles = createSelector(
  [selectCurrentUser, (state: RootState) => state.auth.activeOrgId],
  (user, activeOrgId): RoleRecord[] => {
    const roles = Array.isArray(user.roles) ? user.roles : [];
    if (activeOrgId === null) return roles;
    return roles.filter((role) => String(role.organizationId) === String(activeOrgId));
  },
);

/**
 * The ids (as text) of the organisations the user may work in: the home one and those of
 * `accessOrgIds`, each once; a super admin may open every stored organisation.
 */
export const selectMyOrganizationIds = createSelector(
  [selectCurrentUser, (state: RootState) => state.all.organizations],
  (user, organizations): string[] => {
    const own = [user.organizationId, ...(Array.isArray(user.accessOrgIds) ? user.accessOrgIds : [])];
    const ids = user.extra?.isSuperAdmin === true ? [...own, ...Object.values(organizations).map((organization) => organization?.id)] : own;
    return [...new Set(ids.filter((id) => id !== undefined && id !== null && id !== '').map(String))];
  },
);
