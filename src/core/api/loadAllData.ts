import type { AppThunk } from '../store/storeTypes';
import { sleep } from '../util/async';
import { apiRequest } from './apiRequest';
import { endpointTable } from './endpointTable';
import { updateUserPermissionsAction } from '../store/slices/authSlice';
import { projectSyncRefreshAction } from '../store/slices/syncSlice';
import { getAllDataAction } from '../store/sharedActions';

/** The shared collections loaded when no table is named; the reply holds each under its name. */
export const defaultTables: readonly string[] = [
  'templates',
  'users',
  'approvals',
  'approvaltypes',
  'notifications',
  'organizations',
  'roles',
  'referencelists',
  'partners',
];

export interface LoadAllDataOptions {
  /** Leave the open project's form as it is. */
  noRefresh?: boolean;
}

/** Recomputes the session's permission keys from the current user's stored record, when held. */
export const refreshUserPermissions = (): AppThunk => (dispatch, getState) => {
  const { auth, all } = getState();
  if (auth.userId === null || auth.userId === undefined) return;
  const user = all.users[String(auth.userId)];
  if (user) dispatch(updateUserPermissionsAction({ user }));
};

/** Sets the project refresh flag and clears it a moment later, so the open form rebuilds. */
export const pulseProjectRefresh = (): AppThunk<Promise<void>> => async (dispatch) => {
  dispatch(projectSyncRefreshAction({ value: true }));
  await sleep(1);
  dispatch(projectSyncRefreshAction({ value: false }));
};

/**
 * Loads shared collections in one call and merges them into the store. Per-table query options
 * travel in `params` under the table's name. A failed call dispatches nothing.
 */
export const loadAllData =
  (
    tables: readonly string[] = defaultTables,
    params: Record<string, unknown> = {},
    options: LoadAllDataOptions = {},
  ): AppThunk<Promise<void>> =>
  async (dispatch) => {
    const data = await dispatch(apiRequest({ ...endpointTable.GET_ALL_DATA, params: { ...params, tables } }));
    dispatch(getAllDataAction({ data: data as Record<string, unknown> | null }));
    dispatch(refreshUserPermissions());
    if (!options.noRefresh) await dispatch(pulseProjectRefresh());
  };
