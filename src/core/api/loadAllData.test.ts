import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { UnknownAction } from '@reduxjs/toolkit';
import { ActionType } from '../store/actionTypes';
import type { AppDispatch, RootState } from '../store/storeTypes';
import { toast } from '../toast/toast';
import { defaultTables, loadAllData, pulseProjectRefresh, refreshUserPermissions } from './loadAllData';
import { getAllDataAction } from '../store/sharedActions';
import { updateUserPermissionsAction } from '../store/slices/authSlice';
import { projectSyncRefreshAction } from '../store/slices/syncSlice';

vi.mock('../config/config', async (importOriginal) => {
  const actual = await importOriginal<typeof import('../config/config')>();
  return { ...actual, apiBaseUrl: 'https://api.test/api/', developmentMode: true, isDevelopmentApiServer: false };
});

const me = { id: 5, email: 'me@test', roles: [{ id: 1, organizationId: 7, permissions: ['ADMIN'] }] };

/** A store stand-in whose `all.users` is what the merge would hold, running thunks like the real one. */
function fakeStore(userId: number | null, users: Record<string, unknown>) {
  const actions: UnknownAction[] = [];
  const state = { auth: { token: 'tok', activeOrgId: 7, isLoggedIn: true, userId }, all: { users } };
  const getState = () => state as unknown as RootState;
  const dispatch = ((action: unknown) => {
    if (typeof action === 'function') return action(dispatch, getState);
    actions.push(action as UnknownAction);
    return action;
  }) as AppDispatch;
  return { actions, dispatch };
}

let fetchMock: ReturnType<typeof vi.fn<typeof fetch>>;
const reply = { users: { 5: me }, roles: {} };

beforeEach(() => {
  fetchMock = vi.fn<typeof fetch>(async () => new Response(JSON.stringify(reply), { status: 200 }));
  vi.stubGlobal('fetch', fetchMock);
  vi.spyOn(toast, 'error').mockImplementation(() => {});
});

afterEach(() => {
  vi.unstubAllGlobals();
});

function sentQuery(): string {
  const url = fetchMock.mock.calls[0]?.[0] as string;
  return decodeURIComponent(url.slice(url.indexOf('?') + 1));
}

describe('loadAllData', () => {
  it('asks for the default tables, merges the reply, refreshes permissions and pulses the refresh', async () => {
    const { actions, dispatch } = fakeStore(5, { 5: me });
    await expect(dispatch(loadAllData())).resolves.toBeUndefined();
    expect(sentQuery()).toBe(
      'access_token=tok&activeOrgId=7&' + defaultTables.map((table, index) => `tables[${index}]=${table}`).join('&'),
    );
    expect(actions).toEqual([
      getAllDataAction({ data: reply }),
      updateUserPermissionsAction({ user: me as never }),
      projectSyncRefreshAction({ value: true }),
      projectSyncRefreshAction({ value: false }),
    ]);
  });

  it('lists the default tables in their order', () => {
    expect(defaultTables).toEqual([
      'templates',
      'users',
      'approvals',
      'approvaltypes',
      'notifications',
      'organizations',
      'roles',
      'referencelists',
      'partners',
    ]);
  });

  it('sends per-table options before the table list and skips the pulse with noRefresh', async () => {
    const { actions, dispatch } = fakeStore(5, { 5: me });
    await dispatch(loadAllData(['referencelists'], { referencelists: { searchQuery: 'fr', code: 'LANG' } }, { noRefresh: true }));
    expect(sentQuery()).toBe(
      'access_token=tok&activeOrgId=7&referencelists[searchQuery]=fr&referencelists[code]=LANG&tables[0]=referencelists',
    );
    expect(actions.map((action) => action.type)).toEqual([ActionType.GET_ALL_DATA, ActionType.UPDATE_USER_PERMISSIONS]);
  });

  it('dispatches nothing and passes the failure on when the call fails', async () => {
    fetchMock.mockResolvedValueOnce(new Response(JSON.stringify({ message: 'Server down' }), { status: 500 }));
    const { actions, dispatch } = fakeStore(5, { 5: me });
    await expect(dispatch(loadAllData())).rejects.toThrow('Server down');
    expect(actions).toEqual([]);
    expect(toast.error).toHaveBeenCalledTimes(1);
  });
});

describe('refreshUserPermissions', () => {
  it.each<[string, number | null, Record<string, unknown>]>([
    ['the user is not among the stored users', 5, { 6: { id: 6 } }],
    ['no user is logged in', null, { 5: me }],
  ])('dispatches nothing when %s', (_name, userId, users) => {
    const { actions, dispatch } = fakeStore(userId, users);
    dispatch(refreshUserPermissions());
    expect(actions).toEqual([]);
  });
});

describe('pulseProjectRefresh', () => {
  it('clears the flag only after a wait, so both values are seen', async () => {
    vi.useFakeTimers();
    try {
      const { actions, dispatch } = fakeStore(5, {});
      const pulse = dispatch(pulseProjectRefresh());
      expect(actions).toEqual([projectSyncRefreshAction({ value: true })]);
      await vi.advanceTimersByTimeAsync(1);
      await pulse;
      expect(actions).toEqual([
        projectSyncRefreshAction({ value: true }),
        projectSyncRefreshAction({ value: false }),
      ]);
    } finally {
      vi.useRealTimers();
    }
  });
});
