import { createSelector } from '@reduxjs/toolkit';
import { useSelector } from 'react-redux';
import type { RootState } from '../store/storeTypes';
import { selectCurrentUser } from '../store/userSelectors';
import { permissionTable, type PermissionEntry } from './permissionTable';

export interface PermissionCheck {
  permissions: readonly string[];
  /** A super admin passes; anyone else needs one of the listed keys. */
  check: (entries: readonly PermissionEntry[]) => boolean;
  /** The key alone: a super admin gets no pass here. */
  checkSingle: (key: string) => boolean;
  /** A user who may use only the library module. */
  isTRVOnly: () => boolean;
}

const projectWorkPermissions: readonly PermissionEntry[] = [
  permissionTable.ADMIN,
  permissionTable.MANAGE_PROJECT,
  permissionTable.VIEW_PROJECT_ANSWERS,
  permissionTable.EDIT_PROJECT_ANSWERS,
  permissionTable.PROJECT_SEND_FOR_APPROVAL,
  permissionTable.MANAGE_ALL_PROJECTS,
  permissionTable.VIEW_ALL_PROJECTS,
  permissionTable.RESOLVE_COMMENTS,
  permissionTable.CONTENT_VIEWER,
  permissionTable.CONTENT_APPROVER,
  permissionTable.CONTENT_UPLOAD,
  permissionTable.REPORTS_ALL,
];

const noPermissions: readonly string[] = Object.freeze([]);

export function makePermissionCheck(stored: unknown, isSuperAdmin: boolean): PermissionCheck {
  const permissions = Array.isArray(stored) ? (stored as string[]) : noPermissions;
  const holds = (entries: readonly PermissionEntry[]) => entries.some((entry) => permissions.includes(entry.key));
  return {
    permissions,
    check: (entries) => isSuperAdmin || holds(entries),
    checkSingle: (key) => permissions.includes(key),
    isTRVOnly: () => !isSuperAdmin && !holds(projectWorkPermissions),
  };
}

export const selectPermissionCheck = createSelector(
  [(state: RootState) => state.auth.permissions, (state: RootState) => selectCurrentUser(state).extra?.isSuperAdmin === true],
  makePermissionCheck,
);

/** The permission check of the current session; re-evaluated when the session changes. */
export function usePermissionCheck(): PermissionCheck {
  return useSelector(selectPermissionCheck);
}
