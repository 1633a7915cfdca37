import { describe, expect, it } from 'vitest';
import { ActionType } from '../actionTypes';
import { authReducer, initialAuthState, type AuthState } from './authSlice';

const run = (...actions: object[]) =>
  actions.reduce<AuthState>((state, action) => authReducer(state, action as { type: string }), initialAuthState);

describe('auth transitions', () => {
  const login = { type: ActionType.LOGIN, user: { id: 4, organizationId: 3 }, token: 't' };
  const allData = { type: ActionType.GET_ALL_DATA, data: { users: { 4: { id: 4, organizationId: 7 } } } };

  it('an organisation set by LOGIN survives the shared-data merge', () => {
    expect(run(login, allData).activeOrgId).toBe(3);
  });

  it.each([
    ['an empty token', { ...login, token: '' }],
    ['no token', { type: ActionType.LOGIN, user: login.user }],
    ['no user', { type: ActionType.LOGIN, token: 't' }],
    ['a user without an id', { ...login, user: { organizationId: 3 } }],
  ])('LOGIN with %s starts no session', (_name, action) => {
    expect(run(action)).toEqual(initialAuthState);
  });

  it('the merge sets the active organisation when none is set', () => {
    const noOrg = { ...login, user: { id: 4 } };
    expect(run(noOrg, allData).activeOrgId).toBe(7);
  });

  it.each([
    ['the active organisation', 2, ['b', 'c']],
    ['every role without an active organisation', null, ['a', 'b', 'c']],
  ])('permissions come from the roles of %s, each key once', (_name, activeOrgId, expected) => {
    const user = {
      id: 4,
      roles: [
        { id: 1, organizationId: 1, permissions: ['a', 'b'] },
        { id: 2, organizationId: 2, permissions: ['b', 'c'] },
        { id: 3, organizationId: '2', permissions: ['c'] },
      ],
    };
    const state = run({ type: ActionType.SET_ACTIVE_ORG_ID, activeOrgId }, { type: ActionType.UPDATE_USER_PERMISSIONS, user });
    expect(state.permissions).toEqual(expected);
  });

  it('scroll state merges and clears', () => {
    const state = run(
      { type: ActionType.SET_PROJECT_SCROLL_STATE, scrollState: { projectId: 1, Proposal: 10 } },
      { type: ActionType.SET_PROJECT_SCROLL_STATE, scrollState: { Plan: 20 } },
    );
    expect(state.projectScrollState).toEqual({ projectId: 1, Proposal: 10, Plan: 20 });
    expect(run({ type: ActionType.CLEAR_PROJECT_SCROLL_STATE }).projectScrollState).toEqual({});
  });

  it('SHOW_MODAL without props stores an empty record', () => {
    expect(run({ type: ActionType.SHOW_MODAL }).modalProps).toEqual({});
  });
});
