/*
 * Runs the offline sync from queued work to final store state, with a test store and a faked
 * network. A typical case queues answers or comments as store actions, dispatches runOfflineSync,
 * then checks the requests sent and what is left in the offline state. Later groups cover the
 * moments around a sync: when returning online opens the dialog, when a new start holds offline
 * mode, and how a conflict with the user's own earlier answer is settled. Network fakes and spies
 * go in before the dispatch they serve and are removed after each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fakeApi, on, type SentCall } from '../commands/testApi';
import { createTestStore } from '../store/testStore';
import { toast } from '../toast/toast';
import { setOfflineStatus, storeOfflineComment } from './offlineQueue';
import { noServerText, offerInterruptedSync, runOfflineSync, syncFailedText } from './offlineSync';
import {
  offlineForceOfflineAction,
  offlineProjectDataAction,
  offlineStatusAction,
  setProjectOfflineAction,
} from '../store/slices/offlineSlice';
import { loginAction } from '../store/slices/authSlice';
import { logoutPartialAction } from '../store/sharedActions';

/**
 * The cast lets a copy through whose project holds nothing but an id.
 */
const copy = (id: number) =>
  setProjectOfflineAction({
    projectId: id,
    allData: { project: { id }, plans: [], progressPeriods: [], amendments: [], medias: [], comments: [], prayerRequests: [] } as never,
  });

/**
 * Signed in as user 1, holding a copy of project 3 and already offline. The extra actions run
 * last, so a case can override this state. Project 4 gets no copy here, which some cases rely on.
 */
function offlineStore(extra: object[] = []) {
  return createTestStore([
    loginAction({ user: { id: 1, organizationId: 1 }, token: 't' }),
    copy(3),
    offlineStatusAction({ value: true }),
    ...extra,
  ]);
}

// The toast spy also serves the failure cases, which assert on its message.
beforeEach(() => {
  vi.spyOn(toast, 'error').mockImplementation(() => undefined);
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
});

// Two calls are needed: the first removes the fetch stub set by holdUpload, the second restores
// spies, such as a frozen Date.now that would otherwise leak into the next test.
afterEach(() => {
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

/**
 * Finds the first call to a path, whatever its method; undefined when there was none.
 */
const body = (api: ReturnType<typeof fakeApi>, path: string) => api.calls.find((call) => call.path === path)?.body;

describe('offline sync', () => {
  it('sends comments then answers, with the project id as text and the copy’s time; another project has no lastSync', async () => {
    const api = fakeApi(on('POST', 'comments/bulk/create', [{ id: 50, projectId: 3 }]));
    // Queuing c2 without data takes it off the queue again, so c1 alone is uploaded, with its
    // client id as the comment's id.
    const store = offlineStore([
      offlineProjectDataAction({ projectId: 3, data: { q1: 'a' } }),
      offlineProjectDataAction({ projectId: 4, data: { q2: 'b' } }),
      storeOfflineComment({ text: 'kept', projectId: 3 }, 'c1'),
      storeOfflineComment({ text: 'gone', projectId: 3 }, 'c2'),
      storeOfflineComment(undefined, 'c2'),
    ]);
    await store.dispatch(runOfflineSync());
    expect(api.paths().slice(0, 3)).toEqual(['GET ping', 'POST comments/bulk/create', 'PUT offline/sync']);
    expect(body(api, 'comments/bulk/create')).toEqual({ comments: [{ text: 'kept', projectId: 3, id: 'c1' }] });
    const lastSync = store.getState().offline.projectsV2[3].lastSyncedTimestamp;
    // Queue keys are object keys, hence the text ids '3' and '4'. An undefined lastSync would also
    // match the second entry, since toEqual ignores undefined properties.
    expect(body(api, 'offline/sync')).toEqual({
      syncData: [
        { projectId: '3', data: { q1: 'a' }, lastSync },
        { projectId: '4', data: { q2: 'b' } },
      ],
    });
    expect(store.getState().offline).toMatchObject({ hasOfflineChanges: false, forceOffline: false, comments: {}, projectData: {} });
  });

  it('a finished sync refreshes the kept copies of the projects it sent, with a new time', async () => {
    const fresh = { project: { id: 3, name: 'as stored now' }, plans: [], progressPeriods: [], amendments: [], medias: [], comments: [] };
    const api = fakeApi(on('GET', 'v2/projects/3/all/data', fresh));
    // The clock must be set before offlineStore runs: the copy is kept at 1000 and the sync starts
    // at 2000, so a timestamp of 2000 proves the refresh replaced the copy.
    const now = vi.spyOn(Date, 'now').mockReturnValue(1000);
    const store = offlineStore([
      offlineProjectDataAction({ projectId: 3, data: { q1: 'a' } }),
      offlineProjectDataAction({ projectId: 4, data: { q2: 'b' } }),
    ]);
    now.mockReturnValue(2000);
    await store.dispatch(runOfflineSync());
    // The refreshed copy may land after the sync's own promise has resolved, so this polls.
    await vi.waitFor(() => expect(store.getState().offline.projectsV2[3]).toMatchObject({ lastSyncedTimestamp: 2000, project: { name: 'as stored now' } }));
    // Project 4 has no copy to refresh.
    expect(api.paths().filter((path) => path.endsWith('/all/data'))).toEqual(['GET v2/projects/3/all/data']);
  });

  it.each([
    ['nothing queued', []],
    ['only a comment made and removed again', [storeOfflineComment({ text: 'gone', projectId: 3 }, 'c1'), storeOfflineComment(undefined, 'c1')]],
  ])('with %s sends nothing but completes, clears the flags and reloads the collections', async (_name, queued) => {
    const api = fakeApi();
    const store = offlineStore([offlineForceOfflineAction({ value: true }), ...queued]);
    await store.dispatch(runOfflineSync());
    // The exact list shows that neither upload request went out.
    await vi.waitFor(() => expect(api.paths()).toEqual(['GET ping', 'GET all']));
    expect(store.getState().offline).toMatchObject({ forceOffline: false, hasOfflineChanges: false });
  });

  it('no server: both toasts, offline mode held, queue kept', async () => {
    fakeApi(on('GET', 'ping', { message: 'Failed to fetch' }, 503));
    const store = offlineStore([offlineProjectDataAction({ projectId: 3, data: { q1: 'a' } })]);
    await store.dispatch(runOfflineSync());
    expect(toast.error).toHaveBeenCalledWith({ message: noServerText });
    // With forceOffline set, setOfflineStatus will not open the dialog when the network returns.
    expect(store.getState().offline).toMatchObject({ forceOffline: true, projectData: { 3: { q1: 'a' } } });
  });

  it('a failed answer upload keeps the queue and holds offline mode', async () => {
    // The ping succeeds here, so the failure comes from the upload itself and gives a different
    // toast.
    fakeApi(on('PUT', 'offline/sync', { message: 'boom' }, 500));
    const store = offlineStore([offlineProjectDataAction({ projectId: 3, data: { q1: 'a' } })]);
    await store.dispatch(runOfflineSync());
    expect(toast.error).toHaveBeenCalledWith({ message: syncFailedText });
    expect(store.getState().offline).toMatchObject({ hasOfflineChanges: true, forceOffline: true, projectData: { 3: { q1: 'a' } } });
  });

  /** Holds the answer upload until `release`; records every call. */
  function holdUpload() {
    // The promise callback runs at once, so release is already the real resolver when it is
    // returned.
    let release: () => void = () => undefined;
    const held = new Promise<void>((resolve) => (release = resolve));
    const calls: SentCall[] = [];
    // Stubs fetch itself so that one reply can be delayed; every request gets an empty 200
    // response.
    vi.stubGlobal('fetch', async (input: RequestInfo | URL, init?: RequestInit) => {
      const url = new URL(String(input));
      calls.push({ method: init?.method ?? 'GET', path: url.pathname.replace(/^\/api\//, ''), query: url.searchParams, body: undefined });
      // The call is recorded before this wait, which lets uploading() see it while the reply is
      // pending.
      if (url.pathname.endsWith('/offline/sync')) await held;
      return new Response('{}', { status: 200 });
    });
    const uploading = () => vi.waitFor(() => expect(calls.some((call) => call.path === 'offline/sync')).toBe(true));
    return { calls, uploading, release };
  }

  it.each([
    ['the network is gone', [], { offline: true, forceOffline: false }],
    ['offline mode is held', [offlineStatusAction({ value: false }), offlineForceOfflineAction({ value: true })], { offline: false, forceOffline: true }],
  ])('while %s, answers queued during the sync stay queued and a second start joins the running sync', async (_name, extra, mode) => {
    const upload = holdUpload();
    const store = offlineStore([...extra, offlineProjectDataAction({ projectId: 3, data: { q1: 'a' } })]);
    // Not awaited, because the sync cannot finish until release is called.
    const first = store.dispatch(runOfflineSync());
    await upload.uploading();
    const second = store.dispatch(runOfflineSync());
    // q2 was not in the request already in flight, so it must survive the clearing of what was
    // sent.
    store.dispatch(offlineProjectDataAction({ projectId: 3, data: { q1: 'a', q2: 'later' } }));
    upload.release();
    await Promise.all([first, second]);
    expect(upload.calls.filter((call) => call.path === 'offline/sync')).toHaveLength(1);
    // What is left keeps offline mode as it was, so the banner (or coming back online) offers it.
    expect(store.getState().offline).toMatchObject({ ...mode, hasOfflineChanges: true, projectData: { 3: { q2: 'later' } } });
  });
});

describe('going back online', () => {
  it.each([
    ['with queued work', [offlineProjectDataAction({ projectId: 3, data: { q: 1 } })], true],
    ['with nothing queued', [], false],
    ['while offline mode is held', [offlineProjectDataAction({ projectId: 3, data: { q: 1 } }), offlineForceOfflineAction({ value: true })], false],
  ])('%s', (_name, extra, opensDialog) => {
    // The store starts offline, so setting false is a real change and does not hit the early
    // return.
    const store = offlineStore(extra);
    store.dispatch(setOfflineStatus(false));
    expect(store.getState().auth.modalProps.type === 'ComingBackOnline').toBe(opensDialog);
  });
});

describe('a sync cut short by the page going away', () => {
  const login = loginAction({ user: { id: 1, organizationId: 1 }, token: 't' });
  const queued = offlineProjectDataAction({ projectId: 3, data: { q1: 'a' } });

  // These start from a plain store, not offlineStore, because the first case needs queued answers
  // with offline mode off.
  it.each<[string, object[], boolean]>([
    ['answers queued while offline mode is off: offline mode is held, so the banner offers the sync', [login, queued], true],
    ['nothing queued', [login], false],
    ['still offline', [login, offlineStatusAction({ value: true }), queued], false],
    ['a forced logout whose next login will sync', [login, queued, logoutPartialAction({ reason: 'offlineSync' })], false],
  ])('at the next start, with %s', (_name, actions, held) => {
    const store = createTestStore(actions);
    store.dispatch(offerInterruptedSync());
    expect(store.getState().offline.forceOffline).toBe(held);
  });

  it('a conflict with the user’s own answer, stored by a sync whose reply was lost, is saved over without asking', async () => {
    const field = { id: 'q1', question: 'Title' };
    let syncs = 0;
    const api = fakeApi((call: SentCall) => {
      if (call.path === 'offline/sync') {
        syncs += 1;
        // The first sync is stored, but its reply never comes back.
        if (syncs === 1) return { status: 502, body: { message: 'gone' } };
        // Echoes the uploaded answer, so the conflict carries 'second' by the second sync, against
        // the 'first' already stored by user 1, who is signed in.
        const mine = (call.body as { syncData: { data: { q1: unknown } }[] }).syncData[0].data.q1;
        const theirs = { value: 'first', lastUpdated: '2026-01-01T00:00:00.000Z', lastUpdatedUserId: 1 };
        return { body: { hasConflicts: true, mergeConflicts: { 3: { q1: { field, mine, theirs, helpText: '' } } } } };
      }
      if (call.path === 'information/30/merge') return { body: { information: { id: 30, projectId: 3, data: (call.body as { data: object }).data } } };
      return undefined;
    });
    const store = offlineStore([offlineProjectDataAction({ projectId: 3, data: { q1: { value: 'first' } } })]);
    // Replaces the copy from offlineStore with one that has information 30, the record the merge
    // is saved to.
    store.dispatch(setProjectOfflineAction({ projectId: 3, allData: { project: { id: 3, information: { id: 30, data: {} } } } as never }));
    // Uses the slice action directly: setOfflineStatus would open the dialog for the queued
    // answer, and modalProps must stay empty.
    store.dispatch(offlineStatusAction({ value: false }));
    await store.dispatch(runOfflineSync());
    store.dispatch(offlineProjectDataAction({ projectId: 3, data: { q1: { value: 'second' } } }));
    await store.dispatch(runOfflineSync());
    await vi.waitFor(() => expect(api.paths()).toContain('PUT information/30/merge'));
    expect(store.getState().auth.modalProps).toEqual({});
    // The saved answer takes its value from mine and its lastUpdated and user id from theirs.
    expect(body(api, 'information/30/merge')).toEqual({ data: { q1: { value: 'second', lastUpdated: '2026-01-01T00:00:00.000Z', lastUpdatedUserId: 1 } } });
  });
});
