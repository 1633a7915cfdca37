/*
 * Builds real stores for tests from the app's root reducer and the two save middlewares, with a
 * list of actions replayed before the test begins. One helper hands back the store for tests that
 * dispatch more, another just the resulting state, and a third makes the action list of a
 * logged-in session to start either from.
 */
import { configureStore, type UnknownAction } from '@reduxjs/toolkit';
import type { InitialLoadStatus, UserRecord } from '../records';
import { savePipelineMiddleware } from '../sync/autosave';
import { pageSaveMiddleware } from '../sync/pageSave';
import { rootReducer } from './rootReducer';
import type { AppDispatch, RootState } from './storeTypes';
import { loginAction, updateUserPermissionsAction } from './slices/authSlice';
import { getAllDataAction } from './sharedActions';
import { initLoadingStatusAction } from './slices/allSlice';

/** A real store without persistence or router, for tests of commands and views. */
export function createTestStore(actions: object[] = []) {
  const store = configureStore({
    reducer: rootReducer,
    // The save middlewares come after the default ones, thunk among them, so they meet the plain
    // actions that thunks dispatch and not the thunks themselves.
    middleware: (getDefault) => getDefault({ serializableCheck: false, immutableCheck: false }).concat(savePipelineMiddleware, pageSaveMiddleware),
  });
  for (const action of actions) store.dispatch(action as never);
  return store as typeof store & { dispatch: AppDispatch; getState: () => RootState };
}

/** Tests only: the state of a real store after the actions. */
export function stateAfter(...actions: object[]): RootState {
  return createTestStore(actions).getState();
}

/** Tests only: a logged-in session with the given permission keys and user fields. */
export function sessionActions({
  permissions = [] as string[],
  user = {} as Partial<UserRecord>,
  organizations = { 1: { id: 1, name: 'Home Org' } } as Record<string, { id: number; name: string }>,
  notifications = {} as Record<string, { id: number; status?: string }>,
  loadStatus = 'complete' as string | null,
} = {}): UnknownAction[] {
  // `user` is spread last and replaces whole fields: giving `roles` there drops the role built
  // from `permissions`.
  const record = {
    id: 1,
    firstName: 'Ada',
    lastName: 'Lee',
    organizationId: 1,
    roles: [{ id: 9, name: 'Role', organizationId: 1, permissions }],
    ...user,
  };
  // A null `loadStatus` leaves the last action out, so no loading status is dispatched.
  return [
    loginAction({ user: record, token: 't' }),
    getAllDataAction({ data: { users: { 1: record }, organizations, notifications } }),
    updateUserPermissionsAction({ user: record }),
    ...(loadStatus ? [initLoadingStatusAction({ status: loadStatus as InitialLoadStatus })] : []),
  ];
}
