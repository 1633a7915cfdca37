/*
 * Folds short action sequences through the auth reducer, starting from the initial state, and
 * checks what is left. The cases cover which login payloads start a session, whether the login or
 * the shared data decides the active organisation, how permission keys are gathered from roles,
 * and how scroll and modal state treat partial input.
 */
import { describe, expect, it } from 'vitest';
import {
  authReducer,
  type AuthState,
  clearProjectScrollState,
  initialAuthState,
  loginAction,
  setActiveOrgIdAction,
  setProjectScrollStateAction,
  showModal,
  updateUserPermissionsAction,
} from './authSlice';
import { getAllDataAction } from '../sharedActions';

/**
 * Each action sees the state the previous one left, so the order of the arguments is the order of
 * dispatch.
 */
const run = (...actions: object[]) =>
  actions.reduce<AuthState>((state, action) => authReducer(state, action as { type: string }), initialAuthState);

describe('auth transitions', () => {
  // The login names organisation 3 and the shared data names 7 for the same user, so the resulting
  // id tells which of the two won.
  const login = loginAction({ user: { id: 4, organizationId: 3 }, token: 't' });
  const allData = getAllDataAction({ data: { users: { 4: { id: 4, organizationId: 7 } } } });

  it('an organisation set by LOGIN survives the shared-data merge', () => {
    expect(run(login, allData).activeOrgId).toBe(3);
  });

  it.each([
    ['an empty token', loginAction({ ...login.payload, token: '' })],
    ['no token', loginAction({ user: login.payload.user } as never)],
    ['no user', loginAction({ token: 't' } as never)],
    ['a user without an id', loginAction({ ...login.payload, user: { organizationId: 3 } as never })],
  ])('LOGIN with %s starts no session', (_name, action) => {
    expect(run(action)).toEqual(initialAuthState);
  });

  it('the merge sets the active organisation when none is set', () => {
    // Without organizationId the login leaves activeOrgId null, which lets the merge look up user
    // 4 and take 7.
    const noOrg = loginAction({ ...login.payload, user: { id: 4 } });
    expect(run(noOrg, allData).activeOrgId).toBe(7);
  });

  it.each([
    ['the active organisation', 2, ['b', 'c']],
    ['every role without an active organisation', null, ['a', 'b', 'c']],
  ])('permissions come from the roles of %s, each key once', (_name, activeOrgId, expected) => {
    // Role 3 holds its organisation as the string '2' and still matches the number 2. For
    // organisation 2 the keys b, c and c collapse to b, c.
    const user = {
      id: 4,
      roles: [
        { id: 1, organizationId: 1, permissions: ['a', 'b'] },
        { id: 2, organizationId: 2, permissions: ['b', 'c'] },
        { id: 3, organizationId: '2', permissions: ['c'] },
      ],
    };
    const state = run(setActiveOrgIdAction({ activeOrgId }), updateUserPermissionsAction({ user: user as never }));
    expect(state.permissions).toEqual(expected);
  });

  it('scroll state merges and clears', () => {
    const state = run(
      setProjectScrollStateAction({ scrollState: { projectId: 1, Proposal: 10 } }),
      setProjectScrollStateAction({ scrollState: { Plan: 20 } }),
    );
    expect(state.projectScrollState).toEqual({ projectId: 1, Proposal: 10, Plan: 20 });
    expect(run(clearProjectScrollState()).projectScrollState).toEqual({});
  });

  it('SHOW_MODAL without props stores an empty record', () => {
    // The payload is overwritten because showModal itself always fills modalProps; this reaches
    // the reducer's own fallback.
    expect(run({ ...showModal(), payload: {} as never }).modalProps).toEqual({});
  });
});
