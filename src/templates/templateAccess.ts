import { createSelector } from '@reduxjs/toolkit';
import type { RootState } from '../core/store/storeTypes';
import { selectCurrentUser } from '../core/store/userSelectors';
import { BuiltInRole } from '../core/vocabulary/builtInRole';

/**
 * True when the user holds the role named "Admin" in the organisation being worked in (the active
 * one, else the user's own): what deleting a template takes. An Admin role elsewhere does not count.
 */
export const selectIsAdminInActiveOrg = createSelector(
  [selectCurrentUser, (state: RootState) => state.auth.activeOrgId],
  (user, activeOrgId): boolean => {
    const orgId = activeOrgId ?? user.organizationId;
    if (orgId === undefined || orgId === null) return false;
    const roles = Array.isArray(user.roles) ? user.roles : [];
    return roles.some((role) => role?.name === BuiltInRole.Admin && String(role.organizationId) === String(orgId));
  },
);
