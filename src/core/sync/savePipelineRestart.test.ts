/*
 * These tests run the save pipeline through a restart: a first store gets a login, a project and
 * an answer, is left at some point of the save, and a second store then starts on the same
 * storage. What the second store holds, and what it sends to the fake server, shows whether the
 * answer survived. The server is set up before each test and can be told to leave merge requests
 * without a reply.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { Storage } from 'redux-persist';
import { fakeApi } from '../commands/testApi';
import { createAppStore } from '../store/createAppStore';
import type { AppDispatch, RootState } from '../store/storeTypes';
import { toast } from '../toast/toast';
import { offerUndecidedConflicts, resumeSavePipeline, saveInformation, storeOfflineAnswers } from './autosave';
import { loginAction } from '../store/slices/authSlice';
import { projectLoadAllDataSingleAction } from '../store/slices/projectSlice';
import { logoutAction } from '../store/sharedActions';
import { offlineStatusAction } from '../store/slices/offlineSlice';

/*
 * The page going away and coming back: a restart is a new app store on the same persisted storage
 * and the same web storage, as a reload of the tab finds them.
 */

const information = { id: 30, projectId: 3, data: { q1: { value: 'old', lastUpdated: 111, lastUpdatedUserId: 9 } }, templateSchema: { sections: [] } };
const project = { id: 3, name: 'P', information };
const change = (value: string) => ({ projectId: 3, information, data: { q1: { value } } });

/**
 * The Map lives in the closure, so two stores given the same returned object see the same entries.
 * That is what makes a second start a restart rather than a fresh install. A missing key reads as
 * null.
 */
function memoryStorage(): Storage {
  const data = new Map<string, string>();
  return {
    getItem: async (key: string) => data.get(key) ?? null,
    setItem: async (key: string, value: string) => void data.set(key, value),
    removeItem: async (key: string) => void data.delete(key),
  };
}

async function start(storage: Storage) {
  const app = createAppStore(storage);
  // Persisted state comes back asynchronously. A test that read the store before bootstrapping
  // finished would see initial values and take a kept answer for a lost one.
  await vi.waitUntil(() => app.persistor.getState().bootstrapped);
  return app.store as typeof app.store & { dispatch: AppDispatch; getState: () => RootState };
}

async function openedApp(storage: Storage) {
  const store = await start(storage);
  store.dispatch(loginAction({ user: { id: 1, organizationId: 1 }, token: 't' }));
  store.dispatch(projectLoadAllDataSingleAction({ project }));
  return store;
}

let serverHolds = false;
let api: ReturnType<typeof fakeApi>;

beforeEach(() => {
  vi.spyOn(toast, 'error').mockImplementation(() => undefined);
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  serverHolds = false;
  api = fakeApi((call) => {
    if (call.path !== 'information/30/merge') return undefined;
    const data = (call.body as { data: object }).data;
    // The reply lays the sent answers over the stored ones: a sent q1 replaces the old q1 whole,
    // while questions that weren't sent would keep their stored value.
    return { body: { information: { ...information, data: { ...information.data, ...data } }, hasConflicts: false } };
  });
  // Taken after the fake server is set up and before the stub below replaces it, so requests that
  // aren't held still reach the fetch that was in place.
  const serve = globalThis.fetch;
  // The flag is read on each request, so a test can hold merges for a while and release later
  // ones. A held merge gets a promise that never settles and isn't passed on.
  vi.stubGlobal('fetch', (input: RequestInfo | URL, init?: RequestInit) =>
    serverHolds && String(input).includes('/merge') ? new Promise<Response>(() => undefined) : serve(input, init),
  );
});

afterEach(() => {
  // A case that fails while its timers are faked never reaches its own switch back, so the real
  // ones are restored here too.
  vi.useRealTimers();
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

/**
 * It reads the api variable on each call, so it follows a test that puts another fake server in
 * its place.
 */
const merges = () => api.calls.filter((call) => call.path === 'information/30/merge');

describe('the next start', () => {
  it.each<[string, (store: Awaited<ReturnType<typeof openedApp>>) => Promise<void>]>([
    ['still unmarked (the page went away within 500 ms)', async (store) => void store.dispatch(saveInformation(change('typed')))],
    [
      'marked and waiting for its send',
      async (store) => {
        vi.useFakeTimers();
        void store.dispatch(saveInformation(change('typed')));
        // 600 ms takes the answer past the 500 ms named in the case above. Only this wait is
        // faked; the restart that follows runs on real timers.
        await vi.advanceTimersByTimeAsync(600);
        vi.useRealTimers();
      },
    ],
    [
      'on its way, its reply never to come',
      async (store) => {
        serverHolds = true;
        // Not awaited, as the merge never gets a reply; the next line waits for the status
        // instead, which shows that the save has begun.
        void store.dispatch(saveInformation(change('typed'), { immediate: true }));
        await vi.waitFor(() => expect(store.getState().sync.syncStatus).toBe('waiting'));
      },
    ],
  ])('finds an answer that was %s, shows it as waiting and sends it', async (_name, typeAndLeave) => {
    const storage = memoryStorage();
    const before = await openedApp(storage);
    await typeAndLeave(before);
    // Without this the resend after the restart would be held as well, and the status could not
    // become complete.
    serverHolds = false;

    const after = await start(storage);
    // Checked before the pipeline is resumed, so the waiting answer must come from what the start
    // itself restored.
    expect(after.getState().sync).toMatchObject({ syncStatus: 'waiting', syncData: { projectId: 3, data: { q1: { value: 'typed' } } } });
    // The first store may already have sent a merge, so only calls beyond this count are compared
    // below.
    const sentBefore = merges().length;
    await after.dispatch(resumeSavePipeline());
    await vi.waitFor(() => expect(after.getState().sync.syncStatus).toBe('complete'));
    // The typed change carried only a value. The lastUpdated 111 and user 9 in the body are those
    // of the stored q1, and exactly one merge is expected after the restart.
    expect(merges().slice(sentBefore).map((call) => call.body)).toEqual([{ data: { q1: { value: 'typed', lastUpdated: 111, lastUpdatedUserId: 9 } } }]);
  });

  it('forgets what a logout ended', async () => {
    const storage = memoryStorage();
    const before = await openedApp(storage);
    void before.dispatch(saveInformation(change('typed')));
    // The logout follows the save at once, with no wait between them, so the answer is still on
    // its way through the pipeline when the session ends.
    before.dispatch(logoutAction());
    const after = await start(storage);
    expect(after.getState().sync.syncData.data).toBeNull();
    expect(after.getState().auth.isLoggedIn).toBe(false);
  });

  it('finds the session and an answer queued offline whose persisted writes had not finished', async () => {
    const storage = memoryStorage();
    // Writes of the persisted store never finish: only the journal keeps the answer.
    const stalled: Storage = { ...storage, setItem: () => new Promise(() => undefined) };
    // The stalled storage shares its Map with the plain one but never writes to it, so the restart
    // below finds no entry there from this store.
    const before = await openedApp(stalled);
    before.dispatch(offlineStatusAction({ value: true }));
    before.dispatch(storeOfflineAnswers({ projectId: 3, data: { q1: { value: 'offline' } } }));
    const after = await start(storage);
    expect(after.getState().auth).toMatchObject({ isLoggedIn: true, token: 't', userId: 1 });
    expect(after.getState().offline.projectData[3]).toEqual({ q1: { value: 'offline' } });
  });

  it('offers the conflicts left undecided again', async () => {
    const storage = memoryStorage();
    const before = await openedApp(storage);
    const field = { id: 'q1', type: 'singleLine', question: 'Title' };
    api = fakeApi(() => ({
      body: {
        information,
        hasConflicts: true,
        mergeConflicts: { 3: { q1: { field, mine: { value: 'mine' }, theirs: { value: 'theirs', lastUpdatedUserId: 7 }, helpText: '' } } },
      },
    }));
    // Awaited, so that the conflict reply has been handled before the modal is read.
    await before.dispatch(saveInformation(change('mine'), { immediate: true }));
    expect(before.getState().auth.modalProps.type).toBe('MergeConflicts');

    const after = await start(storage);
    // The restart doesn't bring the modal back by itself; it opens only when the conflicts are
    // offered again, and my value must still be among them.
    expect(after.getState().auth.modalProps).toEqual({});
    after.dispatch(offerUndecidedConflicts());
    expect(after.getState().auth.modalProps).toMatchObject({ type: 'MergeConflicts', mergeConflicts: { 3: { q1: { mine: { value: 'mine' } } } } });
  });
});
