/*
 * Hooks shared by the report pages, joining the plain column builder and the router to the Redux
 * store, and covering a permission check and the page title.
 */
import { useMemo } from 'react';
import { useDispatch, useSelector } from 'react-redux';
import type { UserRecord } from '../core/records';
import { permissionTable } from '../core/session/permissionTable';
import { usePermissionCheck } from '../core/session/permissionCheck';
import { push } from '../core/store/routerBinding';
import type { AppDispatch, RootState } from '../core/store/storeTypes';
import { selectRoleList } from '../core/store/slices/allSlice';
import { mapToList } from '../core/util/collections';
import { useDocumentTitle } from '../shell/frame/viewEffects';
import { fieldCoordinatorColumn } from './reportColumns';

const mineCheckboxHolders = [permissionTable.ADMIN, permissionTable.MANAGE_ALL_PROJECTS, permissionTable.VIEW_ALL_PROJECTS, permissionTable.REPORTS_ALL];

/** Whether the user sees "Show My Projects Only"; those who do not always send false. */
export function useShowsMineCheckbox(): boolean {
  return usePermissionCheck().check(mineCheckboxHolders);
}

export function useReportTitle() {
  useDocumentTitle('Quorvel - Reports');
}

/**
 * Returns the stored value itself and leaves the conversion to the memo below. A list built in the
 * selector would be a new one on each run, which useSelector treats as a change.
 */
const selectUsers = (state: RootState) => state.all.users;

/** The "Field Coordinator" column over every role and user of the store. */
export function useFieldCoordinatorColumn() {
  const roles = useSelector(selectRoleList);
  const users = useSelector(selectUsers);
  // Memoized so that the grid gets the same column object until roles or users change.
  return useMemo(() => fieldCoordinatorColumn(roles, mapToList(users) as UserRecord[]), [roles, users]);
}

export function useViewProject() {
  const dispatch = useDispatch<AppDispatch>();
  // This function is new on each render, so a memo that lists it as a dependency is recomputed
  // each time.
  return (id: unknown) => dispatch(push(`/projects/${String(id)}`));
}
