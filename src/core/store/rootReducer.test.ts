/*
 * Checks how the three actions that end or change a session affect the combined state. Each case
 * fills the slices through `busyState`, applies one action to the root reducer directly, without
 * store or middleware, and compares the result with the initial state or the state before.
 * Equality by reference shows that a slice was left alone, equality by value that it was reset.
 */
import { describe, expect, it } from 'vitest';
import { rootReducer } from './rootReducer';
import { loginAction } from './slices/authSlice';
import { changeLanguageAction } from './slices/infoSlice';
import { getAllDataAction, logoutAction, logoutPartialAction, switchOrgAction } from './sharedActions';
import { projectSyncWaitingAction } from './slices/syncSlice';
import { createClipboardDataAction } from './slices/clipboardSlice';
import { setProjectOfflineAction } from './slices/offlineSlice';
import { setProjectLoadingAction } from './slices/projectSlice';
import { trvSetProjectsAction } from './slices/trvSlice';
import { stateAfter } from './testStore';
import { setProjectsFilterAction } from './slices/projectFiltersSlice';

/**
 * Moves the slices under test away from their defaults, since a reset could not be told from an
 * untouched slice otherwise. A slice added to the root reducer needs an action here for the logout
 * case to prove anything about it.
 */
const busyState = () => {
  let state = stateAfter();
  const actions = [
    loginAction({ user: { id: 4, organizationId: 2 }, token: 't' }),
    changeLanguageAction({ lang: 'fr' }),
    getAllDataAction({ data: { roles: { 1: { id: 1, name: 'Admin', permissions: [] } } } }),
    projectSyncWaitingAction({ projectId: 3, information: { id: 1 } as never, data: { q1: 'a' } }),
    createClipboardDataAction({ projectId: 3, fieldId: 'q1', field: { id: 'q1', type: 'text' }, fieldData: 'a' }),
    setProjectOfflineAction({ projectId: 3, allData: { project: { id: 3 } } as never }),
    setProjectLoadingAction({ projectId: 3 }),
    trvSetProjectsAction({ projects: [{ id: 1 }] }),
    setProjectsFilterAction({ filter: 'searchText', value: 'abc' }),
  ];
  for (const action of actions) state = rootReducer(state, action);
  return state;
};

describe('resetting actions', () => {
  const initial = stateAfter();

  it('LOGOUT returns every slice to its initial state', () => {
    // The router slice reacts only to `locationChanged`, so a logout does not reset it; it is
    // taken out of both sides of the comparison.
    const { router: _router, ...after } = rootReducer(busyState(), logoutAction());
    const { router: _initialRouter, ...expected } = initial;
    expect(after).toEqual(expected);
  });

  it('SWITCH_ORG keeps the session and the language and drops the rest, offline copies included', () => {
    const before = busyState();
    const after = rootReducer(before, switchOrgAction());
    expect(after.auth).toBe(before.auth);
    expect(after.info.lang).toBe('fr');
    // `info` is missing from this list because its language was changed to `fr` and is meant to
    // survive.
    for (const key of ['all', 'sync', 'clipboard', 'offline', 'project', 'trv', 'projectFilters'] as const) {
      expect(after[key]).toEqual(initial[key]);
    }
  });

  it('LOGOUT_PARTIAL ends the session only, remembering who it was', () => {
    const before = busyState();
    const after = rootReducer(before, logoutPartialAction({ reason: 'projectSync' }));
    expect(after.auth).toMatchObject({ isLoggedIn: false, token: '', userId: null, activeOrgId: null, permissions: [] });
    // User 4 and organisation 2 come from the login in `busyState`; they are copied here while the
    // session's own ids become null.
    expect(after.auth.logBackInData).toEqual({ reason: 'projectSync', userId: 4, activeOrgId: 2 });
    expect(after.sync).toBe(before.sync);
    expect(after.offline).toBe(before.offline);
  });
});
