/*
 * Runs login, the initial load and the organisation switch against a real test store, with only
 * `fetch`, the error toast and the page reload replaced. Sessions are prepared by dispatching a
 * list of actions, then the command under test runs. Results are read from the store's state and
 * from the recorded requests. Because login starts the initial load without waiting for it, many
 * tests poll the load status before they check anything.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createTestStore } from '../store/testStore';
import { toast } from '../toast/toast';
import { loadInitialData } from './loadInitialData';
import { completeLogin, loginWithPassword, loginWithToken, noSessionInReplyText } from './loginCommands';
import { pageReload, switchOrganization, syncBeforeSwitchText } from './switchOrganization';
import { projectSyncWaitingAction } from '../store/slices/syncSlice';
import { offlineProjectDataAction, offlineStatusAction, setProjectOfflineAction } from '../store/slices/offlineSlice';
import { loginAction, setActiveOrgIdAction } from '../store/slices/authSlice';
import { logoutPartialAction } from '../store/sharedActions';

/**
 * Belongs to organisation 1, so a test that ends up in organisation 2 shows that the active
 * organisation was carried over, not taken from the user record.
 */
const ada = { id: 1, organizationId: 1, roles: [{ id: 1, name: 'Admin', organizationId: 1, permissions: ['ADMIN'] }] };
const ben = { id: 2, organizationId: 1, roles: [] };

let fetchMock: ReturnType<typeof vi.fn<typeof fetch>>;

/**
 * Builds a new `Response` per call, since a response body can be read only once.
 */
function replyWith(body: unknown, status = 200) {
  return new Response(JSON.stringify(body), { status, headers: { 'Content-Type': 'application/json' } });
}

beforeEach(() => {
  // The default answer to every request, whatever its address; tests that need another reply
  // override it.
  fetchMock = vi.fn<typeof fetch>(async () => replyWith({ users: { 1: ada, 2: ben } }));
  vi.stubGlobal('fetch', fetchMock);
  vi.spyOn(toast, 'error').mockImplementation(() => undefined);
});

afterEach(() => {
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

/**
 * Three separate kinds of left-over work: answers waiting in the autosave, answers queued offline,
 * and a project's offline copy. Each lives in its own part of the store, so the tests can tell
 * which of them was sent or dropped.
 */
const pending = projectSyncWaitingAction({ projectId: 3, information: { id: 30 } as never, data: { q1: 'a' } });
const offlineAnswer = offlineProjectDataAction({ projectId: 3, data: { q1: 'b' } });
const offlineCopy = setProjectOfflineAction({ projectId: 3, allData: { project: { id: 3 } } as never });

/**
 * The order matters: the organisation is set after the login, and the partial logout comes last so
 * that it ends a session which already has its work and its organisation.
 */
function endedSessionOf(user: typeof ada, activeOrgId = 2) {
  return createTestStore([
    loginAction({ user, token: 'old' }),
    setActiveOrgIdAction({ activeOrgId }),
    pending,
    offlineAnswer,
    offlineCopy,
    logoutPartialAction({ reason: 'offlineSync' }),
  ]);
}

describe('login after a session the server ended', () => {
  it('another user starts with a fresh store', async () => {
    const store = endedSessionOf(ada);
    // The marker names user 1 and the login is for user 2, so `completeLogin` resets the whole
    // store before it starts the new session.
    store.dispatch(completeLogin(ben, 'new'));
    await vi.waitFor(() => expect(store.getState().all.sync.initialLoadStatus).toBe('complete'));
    const state = store.getState();
    expect(state.auth).toMatchObject({ isLoggedIn: true, userId: 2, logBackInData: null });
    expect(state.sync.syncData.data).toBeNull();
    expect(state.offline.projectData).toEqual({});
    expect(state.offline.projectsV2).toEqual({});
  });

  it('the same user’s queued work is sent, in the organisation it was made in', async () => {
    const store = endedSessionOf(ada, 2);
    store.dispatch(completeLogin(ada, 'new'));
    await vi.waitFor(() => expect(store.getState().all.sync.initialLoadStatus).toBe('complete'));
    // The load sends several requests, so the one to the sync address is picked out by its path.
    const sync = fetchMock.mock.calls.map(([url, init]) => ({ url: new URL(String(url)), init })).find(({ url }) => url.pathname.endsWith('/offline/sync'));
    expect(sync?.url.searchParams.get('activeOrgId')).toBe('2');
    // The project id is the text '3' although the action was given the number 3.
    expect(JSON.parse(String(sync?.init?.body)).syncData).toEqual([{ projectId: '3', data: { q1: 'b' }, lastSync: expect.any(Number) }]);
    const state = store.getState();
    expect(state.auth).toMatchObject({ activeOrgId: 2, logBackInData: null });
    expect(state.offline.projectData).toEqual({});
    // The autosave's answers wait for the form's own save: the marker named the offline queue.
    expect(state.sync.syncData.data).toEqual({ q1: 'a' });
  });

  // Each row pairs the marker's reason with the one kind of work that reason sends, and the
  // request expected for it.
  it.each([
    ['offlineSync', offlineAnswer, 'PUT offline/sync'],
    ['projectSync', pending, 'PUT information/30/merge'],
  ])('with the reason %s the same user’s work goes out before the shared collections are asked for', async (reason, work, send) => {
    const store = createTestStore([
      loginAction({ user: ada, token: 'old' }),
      work,
      logoutPartialAction({ reason }),
    ]);
    store.dispatch(completeLogin(ada, 'new'));
    await vi.waitFor(() => expect(store.getState().all.sync.initialLoadStatus).toBe('complete'));
    // Reduces each request to its method and its path without the `/api/` prefix, for example "GET
    // all".
    const sent = fetchMock.mock.calls.map(([url, init]) => `${init?.method ?? 'GET'} ${new URL(String(url)).pathname.replace(/^\/api\//, '')}`);
    // Drops the unrelated requests and keeps the first two that matter, so the comparison is about
    // order alone.
    expect(sent.filter((call) => call === send || call === 'GET all').slice(0, 2)).toEqual([send, 'GET all']);
  });
});

describe('initial load', () => {
  it('in offline mode asks nothing of the server and keeps the marker', async () => {
    const store = endedSessionOf(ada);
    store.dispatch(offlineStatusAction({ value: true }));
    // Logs in through the bare action, since `completeLogin` would start a load of its own; the
    // load is then dispatched directly and can be awaited.
    store.dispatch(loginAction({ user: ada, token: 'new' }));
    await store.dispatch(loadInitialData());
    expect(fetchMock).not.toHaveBeenCalled();
    expect(store.getState().all.sync.initialLoadStatus).toBe('complete');
    // The offline path returns before left-over work is settled, so the marker stays for a later
    // load.
    expect(store.getState().auth.logBackInData).not.toBeNull();
  });

  it('a failed load reports "failed" and logs it', async () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    // Covers every request of the load, not just the first.
    fetchMock.mockResolvedValue(replyWith({ message: 'boom' }, 500));
    const store = createTestStore([loginAction({ user: ada, token: 't' })]);
    // Resolves even though the request fails: the load catches the error and turns it into a
    // status.
    await store.dispatch(loadInitialData());
    expect(store.getState().all.sync.initialLoadStatus).toBe('failed');
    expect(error).toHaveBeenCalledWith('error loading initial data', expect.any(Error));
  });

  it('a successful login loads the collections and the permission keys', async () => {
    // Only the login call gets this reply; the requests after it fall back to the default one.
    fetchMock.mockResolvedValueOnce(replyWith({ user: ada, token: 'tok' }));
    const store = createTestStore();
    await store.dispatch(loginWithPassword('ada@test', 'pw'));
    await vi.waitFor(() => expect(store.getState().auth.permissions).toEqual(['ADMIN']));
    expect(store.getState().auth).toMatchObject({ isLoggedIn: true, token: 'tok', userId: 1, activeOrgId: 1 });
  });

  it.each<[string, unknown]>([
    ['no token', { user: ada }],
    ['an empty token', { user: ada, token: '' }],
    ['a token that is no text', { user: ada, token: 42 }],
    ['no user', { token: 'tok' }],
    ['a user without an id', { user: { organizationId: 1 }, token: 'tok' }],
    ['an empty record', {}],
    ['null', null],
  ])('a login reply with %s is a failed login with a clear message', async (_name, reply) => {
    // Both ways of logging in go through the same reply check, so each must refuse every row.
    for (const login of [loginWithPassword('ada@test', 'pw'), loginWithToken('one-time')]) {
      // Also clears the recorded calls, so the count below covers this login alone.
      fetchMock.mockReset();
      fetchMock.mockResolvedValue(replyWith(reply));
      vi.mocked(toast.error).mockClear();
      const store = createTestStore();
      await expect(store.dispatch(login)).rejects.toThrow(noSessionInReplyText);
      expect(toast.error).toHaveBeenCalledWith({ message: noSessionInReplyText });
      expect(store.getState().auth).toMatchObject({ isLoggedIn: false, token: '', userId: null });
      // Nothing goes out in a session that has no token.
      expect(fetchMock).toHaveBeenCalledTimes(1);
    }
  });

  it('a failed login dispatches nothing', async () => {
    // The request itself fails here, so the error carries the server's message and the check of
    // the reply is not reached.
    fetchMock.mockResolvedValueOnce(replyWith({ message: 'Invalid email or password' }, 401));
    const store = createTestStore();
    await expect(store.dispatch(loginWithPassword('ada@test', 'bad'))).rejects.toThrow('Invalid email or password');
    expect(store.getState().auth.isLoggedIn).toBe(false);
  });
});

describe('switching organisations', () => {
  it('drops the organisation’s data and reloads on the project list after 50 ms', async () => {
    vi.useFakeTimers();
    const reload = vi.spyOn(pageReload, 'replace').mockImplementation(() => undefined);
    const store = createTestStore([loginAction({ user: ada, token: 't' }), offlineCopy]);
    // Not awaited yet: the command waits on a timer that moves only when the test advances the
    // clock.
    const done = store.dispatch(switchOrganization(2));
    // Advancing by 0 ms lets the pending promise steps run, so the store has changed while the
    // reload is still to come.
    await vi.advanceTimersByTimeAsync(0);
    expect(store.getState().auth.activeOrgId).toBe(2);
    expect(store.getState().offline.projectsV2).toEqual({});
    // 49 ms is one short of the delay, and the single millisecond after it triggers the reload.
    await vi.advanceTimersByTimeAsync(49);
    expect(reload).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    await done;
    expect(reload).toHaveBeenCalledWith('/projects');
    // The shared clean-up restores spies and globals but not the clock, and later tests need real
    // timers.
    vi.useRealTimers();
  });

  it('is refused while offline changes wait to be synced', async () => {
    const reload = vi.spyOn(pageReload, 'replace').mockImplementation(() => undefined);
    // The same set-up as the test above, but with a queued answer in place of the offline copy; a
    // copy alone does not block the switch.
    const store = createTestStore([loginAction({ user: ada, token: 't' }), offlineAnswer]);
    // A refusal resolves to `false` and does not throw, so callers must look at the result.
    expect(await store.dispatch(switchOrganization(2))).toBe(false);
    expect(toast.error).toHaveBeenCalledWith({ message: syncBeforeSwitchText });
    expect(store.getState().auth.activeOrgId).toBe(1);
    expect(reload).not.toHaveBeenCalled();
  });
});
