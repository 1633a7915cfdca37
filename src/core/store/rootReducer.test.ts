import { describe, expect, it } from 'vitest';
import { ActionType } from './actionTypes';
import { rootReducer } from './rootReducer';

const busyState = () => {
  let state = rootReducer(undefined, { type: '@@init' });
  const actions = [
    { type: ActionType.LOGIN, user: { id: 4, organizationId: 2 }, token: 't' },
    { type: ActionType.CHANGE_LANGUAGE, lang: 'fr' },
    { type: ActionType.GET_ALL_DATA, data: { roles: { 1: { id: 1, name: 'Admin', permissions: [] } } } },
    { type: ActionType.PROJECT_SYNC_WAITING, projectId: 3, information: { id: 1 }, data: { q1: 'a' } },
    { type: ActionType.CREATE_CLIPBOARD_DATA, projectId: 3, fieldId: 'q1', field: { id: 'q1', type: 'text' }, fieldData: 'a' },
    { type: ActionType.SET_PROJECT_OFFLINE, projectId: 3, allData: { project: { id: 3 } } },
    { type: ActionType.SET_PROJECT_LOADING, projectId: 3 },
    { type: ActionType.TRV_SET_PROJECTS, projects: [{ id: 1 }] },
    { type: ActionType.SET_PROJECTS_FILTER, filter: 'searchText', value: 'abc' },
  ];
  for (const action of actions) state = rootReducer(state, action);
  return state;
};

describe('resetting actions', () => {
  const initial = rootReducer(undefined, { type: '@@init' });

  it('LOGOUT returns every slice to its initial state', () => {
    const { router: _router, ...after } = rootReducer(busyState(), { type: ActionType.LOGOUT });
    const { router: _initialRouter, ...expected } = initial;
    expect(after).toEqual(expected);
  });

  it('SWITCH_ORG keeps the session and the language and drops the rest, offline copies included', () => {
    const before = busyState();
    const after = rootReducer(before, { type: ActionType.SWITCH_ORG });
    expect(after.auth).toBe(before.auth);
    expect(after.info.lang).toBe('fr');
    for (const key of ['all', 'sync', 'clipboard', 'offline', 'project', 'trv', 'projectFilters'] as const) {
      expect(after[key]).toEqual(initial[key]);
    }
  });

  it('LOGOUT_PARTIAL ends the session only, remembering who it was', () => {
    const before = busyState();
    const after = rootReducer(before, { type: ActionType.LOGOUT_PARTIAL, reason: 'projectSync' });
    expect(after.auth).toMatchObject({ isLoggedIn: false, token: '', userId: null, activeOrgId: null, permissions: [] });
    expect(after.auth.logBackInData).toEqual({ reason: 'projectSync', userId: 4, activeOrgId: 2 });
    expect(after.sync).toBe(before.sync);
    expect(after.offline).toBe(before.offline);
  });
});
