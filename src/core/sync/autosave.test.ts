/*
 * Drives the autosave through a real store, fake timers and a fake server, and judges it by the
 * merge calls sent, the `sync` and `offline` state and the toasts. A reported answer joins the
 * pending set and leaves after a quiet time or at once; it is then confirmed, kept for another
 * try, moved to the offline queue or settled as a conflict. Tests of a broken network wrap the
 * `fetch` already in place, so an attempt that fails there never shows up in `sends()`.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fakeApi, type SentCall } from '../commands/testApi';
import { dummyProjectId } from '../records';
import { REHYDRATE } from 'redux-persist';
import { createTestStore } from '../store/testStore';
import { toast } from '../toast/toast';
import {
  answersAside,
  cancelInformationSave,
  flushPendingSync,
  hasUnsavedAnswers,
  retryPauseMs,
  saveInformation,
  saveNotConfirmedText,
  stampAnswers,
} from './autosave';
import { setOfflineStatus } from './offlineQueue';
import { runOfflineSync } from './offlineSync';
import { loginAction } from '../store/slices/authSlice';
import { projectLoadAllDataSingleAction } from '../store/slices/projectSlice';
import { offlineProjectDataAction, offlineStatusAction, setProjectOfflineAction } from '../store/slices/offlineSlice';
import { logoutAction, logoutPartialAction } from '../store/sharedActions';

/**
 * q1 was loaded with both stamps, q2 with only one, and other question ids are not there at all:
 * the three cases that stamping has to tell apart.
 */
const information = {
  id: 30,
  projectId: 3,
  data: { q1: { value: 'old', lastUpdated: 111, lastUpdatedUserId: 9 }, q2: { value: 'x', lastUpdated: 222 } },
  templateSchema: { sections: [] },
};
const project = { id: 3, name: 'P', information };
/**
 * Answers are reported without stamps and wait without them too; stamps are added for the send.
 */
const answer = (value: string) => ({ value });

let api: ReturnType<typeof fakeApi>;
/**
 * Each flag is used up by the next merge call, so the try after it succeeds.
 */
let failNext = false;
let emptyNext = false;

function mergeReply(call: SentCall) {
  if (call.path !== 'information/30/merge') return undefined;
  if (failNext) {
    failNext = false;
    return { status: 500, body: { message: 'down' } };
  }
  if (emptyNext) {
    emptyNext = false;
    return { body: {} };
  }
  // The server stamps every answer it stores.
  const saved = Object.fromEntries(
    Object.entries((call.body as { data: Record<string, object> }).data).map(([id, answer]) => [id, { ...answer, lastUpdated: 999, lastUpdatedUserId: 1 }]),
  );
  // The reply is built on the loaded fixture each time: it holds the answers of this call, not
  // those of earlier saves.
  return { body: { information: { ...information, data: { ...information.data, ...saved } }, hasConflicts: false } };
}

/**
 * A function, as `api` is replaced before each test and once more inside the conflict tests; a
 * list taken early would belong to the old one.
 */
const sends = () => api.calls.filter((call) => call.path === 'information/30/merge');

function openStore() {
  return createTestStore([
    loginAction({ user: { id: 1, organizationId: 1 }, token: 't' }),
    projectLoadAllDataSingleAction({ project, plans: [] }),
  ]);
}

beforeEach(() => {
  // Timers are faked before any store is opened, so that whatever a test arms can be moved on by
  // hand.
  vi.useFakeTimers();
  vi.spyOn(toast, 'error').mockImplementation(() => undefined);
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
  api = fakeApi(mergeReply);
  failNext = false;
  emptyNext = false;
});

afterEach(async () => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

/**
 * Passes the record as first loaded every time, even after a save has brought newer stamps; the
 * pipeline has to know the newer ones by itself.
 */
const change = (data: Record<string, unknown>) => ({ projectId: 3, information, data });

describe('autosave timing', () => {
  // The second change at 100 ms starts both waits again: the mark is due at 600 ms (100 + 500) and
  // the send at 5100 ms (100 + 5000). The checks stand one millisecond before and right at each of
  // these.
  it('marks "waiting" after 500 ms and sends two close changes together after 5 s', async () => {
    const store = openStore();
    void store.dispatch(saveInformation(change({ q1: answer('a') })));
    await vi.advanceTimersByTimeAsync(100);
    void store.dispatch(saveInformation(change({ q3: answer('b') })));
    await vi.advanceTimersByTimeAsync(499);
    expect(store.getState().sync.syncStatus).toBeNull();
    await vi.advanceTimersByTimeAsync(1);
    expect(store.getState().sync.syncStatus).toBe('waiting');
    await vi.advanceTimersByTimeAsync(4499);
    expect(sends()).toHaveLength(0);
    await vi.advanceTimersByTimeAsync(1);
    expect(sends()).toHaveLength(1);
    expect(Object.keys((sends()[0].body as { data: object }).data)).toEqual(['q1', 'q3']);
    expect(store.getState().sync).toMatchObject({ syncStatus: 'complete', syncData: { data: null } });
  });

  // Changes fall at 0, 4, 8 and 12 s, and the loop ends at 16 s. The last wait runs out at 17 s,
  // which is the extra second below.
  it('a change every 4 s never sends until a quiet pause', async () => {
    const store = openStore();
    for (let i = 0; i < 4; i += 1) {
      void store.dispatch(saveInformation(change({ q1: answer(`v${i}`) })));
      await vi.advanceTimersByTimeAsync(4000);
    }
    expect(sends()).toHaveLength(0);
    await vi.advanceTimersByTimeAsync(1000);
    expect(sends()).toHaveLength(1);
  });

  it('typing elsewhere on the page postpones the send; leaving 200 ms after a change sends it at once', async () => {
    const store = openStore();
    void store.dispatch(saveInformation(change({ q1: answer('a') })));
    // Stops the running wait but keeps q1 pending: nothing goes out in the next 6 s, and q1 then
    // travels with q3. The flush comes before the 500 ms mark, so it has to take answers that are
    // not marked as waiting yet.
    cancelInformationSave();
    await vi.advanceTimersByTimeAsync(6000);
    expect(sends()).toHaveLength(0);
    void store.dispatch(saveInformation(change({ q3: answer('c') })));
    await vi.advanceTimersByTimeAsync(200);
    await store.dispatch(flushPendingSync());
    expect(sends()).toHaveLength(1);
    expect(Object.keys((sends()[0].body as { data: object }).data)).toEqual(['q1', 'q3']);
  });

  it('an immediate (file) answer goes out with every pending answer of the project', async () => {
    const store = openStore();
    void store.dispatch(saveInformation(change({ q1: answer('typed') })));
    // No time is advanced here: the immediate save does not wait for the timer that the typed
    // answer started, and takes that answer along.
    await store.dispatch(saveInformation(change({ file: answer('f.png') }), { immediate: true }));
    expect(sends()).toHaveLength(1);
    expect(Object.keys((sends()[0].body as { data: object }).data)).toEqual(['q1', 'file']);
  });

  it('the preview project is neither saved nor queued', async () => {
    const store = openStore();
    // Sent as immediate, so that not even the path without a wait gets round the check for this
    // project. All calls are counted below, not just merges.
    await store.dispatch(saveInformation({ ...change({ q1: answer('a') }), projectId: dummyProjectId }, { immediate: true }));
    await vi.advanceTimersByTimeAsync(6000);
    expect(api.calls).toHaveLength(0);
    expect(store.getState().offline.hasOfflineChanges).toBe(false);
  });
});

describe('sending', () => {
  // Stamps go along as a pair or not at all: q2 was loaded with a time but no user, so it is sent
  // as bare as q9, which was never loaded.
  it('stamps answers only when the loaded answer has both stamps', () => {
    expect(stampAnswers(information, { q1: answer('a'), q2: answer('b'), q9: answer('c') })).toEqual({
      q1: { value: 'a', lastUpdated: 111, lastUpdatedUserId: 9 },
      q2: { value: 'b' },
      q9: { value: 'c' },
    });
  });

  // The switch comes as a function and is thrown inside the test, because `beforeEach` sets both
  // flags back to false first. The last column is what the toast must be called with.
  it.each([
    ['fails', () => (failNext = true), { error: expect.objectContaining({ message: 'down' }) }],
    ['is answered without the saved record', () => (emptyNext = true), { message: saveNotConfirmedText }],
  ])('a send that %s tells the user, keeps the answers "waiting" and "Save Now" sends them again', async (_name, breakNext, told) => {
    const store = openStore();
    breakNext();
    await store.dispatch(saveInformation(change({ q1: answer('a') }), { immediate: true }));
    expect(toast.error).toHaveBeenCalledWith(told);
    expect(store.getState().sync).toMatchObject({ syncStatus: 'waiting', syncData: { projectId: 3, data: { q1: answer('a') } } });
    await store.dispatch(flushPendingSync());
    // Two, because the failed call did reach the fake server and was recorded there.
    expect(sends()).toHaveLength(2);
    expect(store.getState().sync.syncStatus).toBe('complete');
  });

  // The reply to 'a' must not clear 'ab', which was typed after that send left. At 600 ms past the
  // new change its 500 ms mark has been set, and the next 5 s carry it over its own 5 s wait.
  it('answers changed while a send runs stay pending and go out next', async () => {
    const store = openStore();
    void store.dispatch(saveInformation(change({ q1: answer('a') })));
    await vi.advanceTimersByTimeAsync(5000);
    // The send is on its way; the user types again before its reply is applied.
    void store.dispatch(saveInformation(change({ q1: answer('ab') })));
    await vi.advanceTimersByTimeAsync(600);
    expect(store.getState().sync).toMatchObject({ syncStatus: 'waiting', syncData: { data: { q1: answer('ab') } } });
    await vi.advanceTimersByTimeAsync(5000);
    expect(sends().map((call) => (call.body as { data: { q1: { value: string } } }).data.q1.value)).toEqual(['a', 'ab']);
    // The second send carries the stamp of the first one's reply, not the one loaded before it.
    expect((sends()[1].body as { data: { q1: object } }).data.q1).toEqual({ value: 'ab', lastUpdated: 999, lastUpdatedUserId: 1 });
  });

  it('a send queued behind one under way sends only what that one left: a flush beside a resume after a re-login sends once', async () => {
    const store = openStore();
    void store.dispatch(saveInformation(change({ q1: answer('a') })));
    await Promise.all([store.dispatch(flushPendingSync()), store.dispatch(flushPendingSync())]);
    // Twice the normal wait, so the timer started by the change is shown not to send the answer
    // again either.
    await vi.advanceTimersByTimeAsync(10_000);
    expect(sends()).toHaveLength(1);
    expect(store.getState().sync.syncStatus).toBe('complete');
  });

  it('offline, a change goes to the queue together with the pending answers of the project', async () => {
    const store = openStore();
    void store.dispatch(saveInformation(change({ q1: answer('online') })));
    store.dispatch(offlineStatusAction({ value: true }));
    await store.dispatch(saveInformation(change({ q3: answer('offline') })));
    await vi.advanceTimersByTimeAsync(6000);
    expect(sends()).toHaveLength(0);
    // q1 was pending from before the browser went offline. It moves into the queue with q3 and
    // leaves the pending set, otherwise both the autosave and the sync would send it later.
    expect(store.getState().offline.projectData[3]).toEqual({ q1: answer('online'), q3: answer('offline') });
    expect(store.getState().sync.syncData.data).toBeNull();
  });
});

// An answer belongs either to the queue or to the pending set. While a project has queued answers,
// new ones join them even when online again; with two senders for one question, the older text
// could reach the server last.
describe('handing over between the offline queue and the autosave', () => {
  const queued = (store: ReturnType<typeof openStore>) => store.getState().offline.projectData[3];

  it('an answer reported just after going back online joins the queue and reaches the server once, by the sync', async () => {
    const store = openStore();
    store.dispatch(offlineStatusAction({ value: true }));
    await store.dispatch(saveInformation(change({ q1: answer('ab') })));
    store.dispatch(setOfflineStatus(false));
    // The input's own debounce reports the last keystrokes only now, and another question follows.
    await store.dispatch(saveInformation(change({ q1: answer('abc') })));
    await store.dispatch(saveInformation(change({ q3: answer('new') })));
    await vi.advanceTimersByTimeAsync(6000);
    // Neither the 6 s wait nor a flush sends anything: the answers are left to the sync, which the
    // test runs by hand below.
    await store.dispatch(flushPendingSync());
    expect(sends()).toHaveLength(0);
    expect(queued(store)).toEqual({ q1: answer('abc'), q3: answer('new') });

    await store.dispatch(runOfflineSync());
    const synced = api.calls.filter((call) => call.path === 'offline/sync');
    // One entry for the project, with the newest text of q1 and no stamps. The project id goes out
    // as text, although the changes gave it as a number.
    expect(synced.map((call) => call.body)).toEqual([{ syncData: [{ projectId: '3', data: { q1: answer('abc'), q3: answer('new') } }] }]);
    expect(sends()).toHaveLength(0);
    // With the queue sent, the autosave takes answers again.
    await store.dispatch(saveInformation(change({ q1: answer('online') }), { immediate: true }));
    expect(sends()).toHaveLength(1);
  });

  it('a send that fails after answers were queued offline goes beneath the queue, not back to the autosave', async () => {
    const store = openStore();
    failNext = true;
    // Not awaited, so that the browser goes offline and 'ab' is queued before the failure is dealt
    // with.
    const failing = store.dispatch(saveInformation(change({ q1: answer('a'), q2: answer('sent first') }), { immediate: true }));
    store.dispatch(offlineStatusAction({ value: true }));
    await store.dispatch(saveInformation(change({ q1: answer('ab') })));
    await failing;
    // The queue wins where both have an answer: q1 stays 'ab', the later text, and only q2, which
    // the queue lacked, is added from the failed send.
    expect(queued(store)).toEqual({ q1: answer('ab'), q2: answer('sent first') });
    expect(store.getState().sync.syncData.data).toBeNull();
  });
});

describe('session end', () => {
  // The forced logout comes before the 500 ms mark, so answers that only just arrived must survive
  // it as well. The full logout afterwards empties the pending set.
  it('a logout stops the armed send; a forced logout keeps the unmarked answers in the store', async () => {
    const store = openStore();
    void store.dispatch(saveInformation(change({ q1: answer('a') })));
    store.dispatch(logoutPartialAction({ reason: 'projectSync' }));
    await vi.advanceTimersByTimeAsync(6000);
    expect(sends()).toHaveLength(0);
    expect(store.getState().sync.syncData).toMatchObject({ projectId: 3, data: { q1: answer('a') } });

    store.dispatch(logoutAction());
    expect(store.getState().sync.syncData.data).toBeNull();
  });
});

describe('a kept offline copy', () => {
  const keep = setProjectOfflineAction({ projectId: 3, allData: { project, plans: [], progressPeriods: [], amendments: [], medias: [], comments: [], prayerRequests: [] } });

  // In the second case an answer of the same project is still queued, so the copy must keep its
  // time of 1000 and the 'old' value; in the first, both move on with the save.
  it.each([
    ['takes the saved record and a new last-sync time', [], true],
    ['stays as it is while answers made offline wait for it', [offlineProjectDataAction({ projectId: 3, data: { q9: answer('queued') } })], false],
  ])('%s', async (_name, queued, refreshed) => {
    vi.setSystemTime(1000);
    const store = openStore();
    store.dispatch(keep);
    for (const action of queued) store.dispatch(action);
    vi.setSystemTime(2000);
    await store.dispatch(saveInformation(change({ q1: answer('saved online') }), { immediate: true }));
    const copy = store.getState().offline.projectsV2[3];
    expect(copy.lastSyncedTimestamp).toBe(refreshed ? 2000 : 1000);
    expect((copy.project.information.data.q1 as { value: string }).value).toBe(refreshed ? 'saved online' : 'old');
  });
});

describe('failed saves are tried again', () => {
  /** The next `times` saves meet the reply; later ones reach the server. */
  const failWith = (reply: () => Response | Promise<Response>, times = 1) => {
    // Takes the `fetch` in place at this moment, so call it after the fake API is set up. Failing
    // tries never get to `serve` and are not counted by `sends()`.
    const serve = globalThis.fetch;
    let failures = 0;
    vi.stubGlobal('fetch', (input: RequestInfo | URL, init?: RequestInit) => {
      if (String(input).includes('/merge') && failures < times) {
        failures += 1;
        // The reply is made only when it is needed: each failure gets its own `Response`, whose
        // body can be read just once, and a rejected promise does not exist before something
        // handles it.
        return Promise.resolve().then(reply);
      }
      return serve(input, init);
    });
  };

  // The user's save uses up the first failure and the try after 2 s the second. The next is due 4
  // s later: nothing has arrived at 3999 ms, one send at 4000. The cases marked false get the same
  // time, and their answer still waits at the end.
  it.each<[string, () => Response | Promise<Response>, boolean]>([
    ['a lost connection', () => Promise.reject(new TypeError('Failed to fetch')), true],
    ['a server error', () => new Response(JSON.stringify({ message: 'down' }), { status: 503 }), true],
    ['a refusal', () => new Response(JSON.stringify({ message: 'No access' }), { status: 403 }), false],
    ['a dead token', () => new Response(JSON.stringify({ message: 'Unable to validate token' }), { status: 401 }), false],
    ['a reply without the saved record', () => new Response(JSON.stringify({}), { status: 200 }), false],
  ])('after %s: tried again on its own %s, with growing pauses and no toast for its own tries', async (_name, reply, retried) => {
    const store = openStore();
    failWith(reply, 2);
    await store.dispatch(saveInformation(change({ q1: answer('a') }), { immediate: true }));
    expect(toast.error).toHaveBeenCalled();
    // The toast for the user's own save is expected; it is cleared so that the last check sees
    // only the automatic tries.
    vi.mocked(toast.error).mockClear();
    await vi.advanceTimersByTimeAsync(retryPauseMs(1));
    // The first try of its own fails as well; the next one waits twice as long.
    await vi.advanceTimersByTimeAsync(retryPauseMs(2) - 1);
    expect(sends()).toHaveLength(0);
    await vi.advanceTimersByTimeAsync(1);
    expect(sends()).toHaveLength(retried ? 1 : 0);
    expect(store.getState().sync.syncStatus).toBe(retried ? 'complete' : 'waiting');
    if (retried) expect(toast.error).not.toHaveBeenCalled();
  });

  it('grows its pauses up to a minute', () => {
    // Doubles from 2 s: the fifth pause is 32 s, and the sixth would be 64 s but is held at 60 s.
    expect([1, 2, 3, 4, 5, 6, 7, 12].map(retryPauseMs)).toEqual([2000, 4000, 8000, 16000, 32000, 60000, 60000, 60000]);
  });

  it('tries again at once when the browser is back online', async () => {
    const store = openStore();
    // The app's store, once restored, listens to the page.
    store.dispatch({ type: REHYDRATE, key: 'quorvel' });
    // The two saves below use up both failures, so the try set off by the event is the first to
    // arrive. It carries only 'b', which has taken the place of 'a'.
    failWith(() => Promise.reject(new TypeError('Failed to fetch')), 2);
    await store.dispatch(saveInformation(change({ q1: answer('a') }), { immediate: true }));
    await store.dispatch(saveInformation(change({ q1: answer('b') }), { immediate: true }));
    expect(sends()).toHaveLength(0);
    window.dispatchEvent(new Event('online'));
    // Zero time lets promises settle without coming near the shortest pause of 2 s, so the send
    // can only stem from the event.
    await vi.advanceTimersByTimeAsync(0);
    expect(sends().map((call) => (call.body as { data: { q1: { value: string } } }).data.q1.value)).toEqual(['b']);
  });

  it('a save that hangs past the time limit fails and frees the next save of the project', async () => {
    const store = openStore();
    const serve = globalThis.fetch;
    let hung = false;
    vi.stubGlobal('fetch', (input: RequestInfo | URL, init?: RequestInit) => {
      if (!hung && String(input).includes('/merge')) {
        hung = true;
        // Behaves like a `fetch` without an answer: it settles only when its signal is aborted.
        // The pipeline has to pass a signal and abort it, or this save would block the project for
        // good.
        return new Promise((_resolve, reject) => init?.signal?.addEventListener('abort', () => reject(new DOMException('aborted', 'AbortError'))));
      }
      return serve(input, init);
    });
    void store.dispatch(saveInformation(change({ q1: answer('a') }), { immediate: true }));
    void store.dispatch(saveInformation(change({ q3: answer('next') }), { immediate: true }));
    // The limit is 30 s. Until then the save of q3 waits behind the hung one; when that fails, q1
    // becomes pending again and both leave in a single call.
    await vi.advanceTimersByTimeAsync(29_000);
    expect(sends()).toHaveLength(0);
    await vi.advanceTimersByTimeAsync(1000);
    expect(sends()).toHaveLength(1);
    expect(Object.keys((sends()[0].body as { data: object }).data)).toEqual(['q1', 'q3']);
    expect(store.getState().sync.syncStatus).toBe('complete');
  });
});

describe('answers of two projects', () => {
  const other = { id: 40, projectId: 4, data: {}, templateSchema: { sections: [] } };

  // The change in project 4 pushes the answer of project 3 out of the pending set and into a send,
  // which fails. Its retry is due after 2 s, when about 2.6 s have passed in all. That is short of
  // the 5 s wait of project 4, so the answer of that project has to be still pending at the end.
  it('the first project’s answers wait aside, tried again after a failure, while the second project’s stay pending', async () => {
    const store = openStore();
    const serve = globalThis.fetch;
    let failures = 1;
    vi.stubGlobal('fetch', (input: RequestInfo | URL, init?: RequestInit) => {
      if (String(input).includes('information/30/merge') && failures > 0) {
        failures -= 1;
        return Promise.resolve(new Response(JSON.stringify({ message: 'down' }), { status: 502 }));
      }
      return serve(input, init);
    });
    void store.dispatch(saveInformation(change({ q1: answer('project 3') })));
    await store.dispatch(saveInformation({ projectId: 4, information: other, data: { q9: answer('project 4') } }));
    await vi.advanceTimersByTimeAsync(600);
    expect(answersAside()).toBe('held');
    expect(hasUnsavedAnswers(store.getState())).toBe(true);
    expect(store.getState().sync.syncData).toMatchObject({ projectId: 4, data: { q9: answer('project 4') } });
    await vi.advanceTimersByTimeAsync(retryPauseMs(1));
    expect(sends().map((call) => call.body)).toEqual([{ data: { q1: { value: 'project 3', lastUpdated: 111, lastUpdatedUserId: 9 } } }]);
    expect(answersAside()).toBe('none');
    expect(store.getState().sync.syncData).toMatchObject({ projectId: 4, data: { q9: answer('project 4') } });
  });
});

describe('conflicts', () => {
  const field = { id: 'q1', type: 'singleLine', question: 'Title' };
  /** The server refuses the first save of q1 as a conflict with `theirs`, then stores what it is sent. */
  function conflictOnce(theirs: object) {
    // Counts merge calls that reach this server; one lost on the way does not use up the conflict.
    // `mergeConflicts` goes by project id, then question id, with `mine` being the answer as it
    // was sent.
    let left = 1;
    return fakeApi((call) => {
      if (call.path !== 'information/30/merge') return undefined;
      const data = (call.body as { data: Record<string, object> }).data;
      if (left > 0) {
        left -= 1;
        return { body: { information: { ...information, data: { ...information.data, q1: theirs } }, hasConflicts: true, mergeConflicts: { 3: { q1: { field, mine: data.q1, theirs, helpText: '' } } } } };
      }
      return { body: { information: { ...information, data: { ...information.data, ...data } }, hasConflicts: false } };
    });
  }

  // The columns are the server's answer, whether the user is asked, and what is sent after the
  // first call. 'a' by user 1 is what this client sent before, so 'ab' goes out again with the
  // stamps 500 and 1. An equal value needs no second send, even when user 7 stored it.
  it.each([
    ['another user’s answer is offered to the user', { value: 'theirs', lastUpdated: 500, lastUpdatedUserId: 7 }, true, []],
    [
      'the user’s own earlier save (its reply lost) is saved over, with its stamps',
      { value: 'a', lastUpdated: 500, lastUpdatedUserId: 1 },
      false,
      [{ value: 'ab', lastUpdated: 500, lastUpdatedUserId: 1 }],
    ],
    ['a stored answer equal to the one sent is no conflict', { value: 'ab', lastUpdated: 500, lastUpdatedUserId: 7 }, false, []],
  ])('%s', async (_name, theirs, offered, sentAgain) => {
    const store = openStore();
    api = conflictOnce(theirs);
    const serve = globalThis.fetch;
    let lost = 1;
    // The first save got no reply, but the server stored it (as `theirs` says for the user's own case).
    vi.stubGlobal('fetch', (input: RequestInfo | URL, init?: RequestInit) =>
      lost-- > 0 ? Promise.reject(new TypeError('Failed to fetch')) : serve(input, init),
    );
    await store.dispatch(saveInformation(change({ q1: answer('a') }), { immediate: true }));
    await store.dispatch(saveInformation(change({ q1: answer('ab') }), { immediate: true }));
    await vi.advanceTimersByTimeAsync(0);
    expect(store.getState().auth.modalProps.type === 'MergeConflicts').toBe(offered);
    // The first call still has the loaded stamps 111 and 9: the save of 'a' never got a reply that
    // could have brought newer ones.
    expect(sends().map((call) => (call.body as { data: { q1: object } }).data.q1)).toEqual([{ value: 'ab', lastUpdated: 111, lastUpdatedUserId: 9 }, ...sentAgain]);
    if (!offered) expect(store.getState().sync.syncStatus).toBe('complete');
  });
});
