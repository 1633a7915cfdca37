/*
 * Drives `PageSave` on a fake clock and checks which bodies reach the server, when they do, and
 * what `getState` shows afterwards; `rebaseWorkingCopy` is also tested directly. `slowServer`
 * takes the place of the network and holds a request open until the test calls `answer` or `fail`,
 * so edits, reloads, flushes and switches can be placed while a save runs. `openOwner` joins such
 * a server to an owner with a record already open. Open owners sit in a set shared by the whole
 * module, which the session tests rely on and which is why a logout follows every test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ActionType } from '../store/actionTypes';
import { createTestStore } from '../store/testStore';
import { flushPageSavesWithin, PageSave, rebaseWorkingCopy } from './pageSave';
import { logoutAction, logoutPartialAction, switchOrgAction } from '../store/sharedActions';

type Doc = Record<string, unknown>;

/**
 * A server whose replies the test releases one by one. By default a reply is what was sent plus a
 * stamp the server adds, so the test can tell a reply's value from the sent one.
 */
function slowServer() {
  const requests: { key: string; body: Doc; answer: (reply?: Doc) => void; fail: () => void }[] = [];
  let running = 0;
  let mostAtOnce = 0;
  const send = (working: Doc, _stored: Doc, key: string) =>
    new Promise<Doc>((resolve, reject) => {
      // Counted inside the promise executor, which runs synchronously, so two overlapping sends
      // show up in `mostAtOnce` even if neither is ever answered.
      running += 1;
      mostAtOnce = Math.max(mostAtOnce, running);
      const done = () => {
        running -= 1;
      };
      requests.push({
        key,
        body: working,
        // The default is worked out when `answer` is called, so `savedAt` is the number of
        // requests made by then, not this request's own position: the first request answered after
        // a second went out would be stamped 2.
        answer: (reply = { ...working, savedAt: requests.length }) => {
          done();
          resolve(reply);
        },
        fail: () => {
          done();
          reject(new Error('Internal Server Error'));
        },
      });
    });
  // Functions rather than values, since a number copied here would stay 0 while the test goes on.
  return { send, requests, mostAtOnce: () => mostAtOnce, bodies: () => requests.map((request) => request.body) };
}

/**
 * The waits of 60_000 in the tests are three times this delay, so a timer left armed by mistake
 * would have fired within them.
 */
const delayMs = 20_000;

function openOwner(stored: Doc = { a: 1 }, key = 'plan-1') {
  const server = slowServer();
  const owner = new PageSave<Doc>({ delayMs, send: server.send });
  owner.open(key, stored);
  return { owner, server };
}

/** Lets promise continuations run without moving the clock. */
const settle = () => vi.advanceTimersByTimeAsync(0);

beforeEach(() => {
  vi.useFakeTimers();
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
});
afterEach(() => {
  // Ends every owner a test left open.
  createTestStore().dispatch(logoutAction());
  // Comes after the logout, so that `clearTimeout` in a stopped owner still meets the fake clock
  // its timer was set on.
  vi.useRealTimers();
});

// The columns are sent, working, reply, expected. In the removed-entry row, key 2 equals neither
// side's absence: base 'y' against a missing value counts as an edit, so the missing value wins
// and the key is left out, while key 4, unknown to both base and copy, comes from the reply. In
// the last row `gone` stays as a key holding undefined, because the working copy owned it;
// `toEqual` treats that as absent.
describe('rebaseWorkingCopy', () => {
  it.each([
    ['an unedited copy becomes the reply', { a: 1 }, { a: 1 }, { a: 1, v: 2 }, { a: 1, v: 2 }],
    ['an edit made meanwhile stays beside the reply', { a: 1, b: 1 }, { a: 1, b: 2 }, { a: 1, b: 1, v: 2 }, { a: 1, b: 2, v: 2 }],
    ['maps are taken apart key by key', { g: { 1: 'x', 2: 'y' } }, { g: { 1: 'x', 2: 'z', 3: 'new' } }, { g: { 1: 'X', 2: 'y' } }, { g: { 1: 'X', 2: 'z', 3: 'new' } }],
    ['an entry removed meanwhile stays removed', { g: { 1: 'x', 2: 'y' } }, { g: { 1: 'x' } }, { g: { 1: 'x', 2: 'y', 4: 'w' } }, { g: { 1: 'x', 4: 'w' } }],
    ['a list edited meanwhile is kept whole', { l: [1, 2] }, { l: [1, 2, 3] }, { l: [2, 1] }, { l: [1, 2, 3] }],
    ['a value the server dropped and nobody edited goes', { a: 1, gone: true }, { a: 2, gone: true }, { a: 1 }, { a: 2 }],
  ])('%s', (_name, sent, working, reply, expected) => {
    expect(rebaseWorkingCopy<Doc>(sent, working, reply)).toEqual(expected);
  });
});

describe('when a page save goes out', () => {
  // Edit times count from the start of the test, and the number after them is the moment a save is
  // due. In the first row the last edit is at 10_000, so the save is due at 10_000 + 20_000 =
  // 30_000; in the second the repeated edit at 10_000 returns early and the timer from 0 stands.
  it.each([
    ['edits in a row send the last one, once, a delay after the last edit', [[0, { a: 2 }], [5_000, { a: 3 }], [10_000, { a: 4 }]], 30_000, [{ a: 4 }]],
    ['an edit that changes nothing does not restart the wait', [[0, { a: 2 }], [10_000, { a: 2 }]], 20_000, [{ a: 2 }]],
    ['an edit undone before the delay sends nothing', [[0, { a: 2 }], [1_000, { a: 1 }]], 60_000, []],
    ['a record nobody touched sends nothing', [], 60_000, []],
  ] as [string, [number, Doc][], number, Doc[]][])('%s', async (_name, edits, until, expected) => {
    const { owner, server } = openOwner();
    let clock = 0;
    for (const [at, working] of edits) {
      await vi.advanceTimersByTimeAsync(at - clock);
      clock = at;
      owner.edit(working);
    }
    // Stops one millisecond short of the due moment, so a save that goes out too early fails the
    // test as surely as a missing one.
    await vi.advanceTimersByTimeAsync(until - clock - 1);
    expect(server.bodies()).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(server.bodies()).toEqual(expected);
  });

  it('an edit that the page\'s own comparison calls the same sends nothing', async () => {
    const server = slowServer();
    const owner = new PageSave<Doc>({ delayMs, send: server.send, isSame: (working, stored) => Number(working.a) === Number(stored.a) });
    owner.open('plan-1', { a: 7 });
    // Deep equality sees '7' and 7 as different, so the working copy does take the string; only
    // `hasChanges` goes through `isSame`, stays false and leaves the timer unarmed.
    owner.edit({ a: '7' });
    expect(owner.getState().hasChanges).toBe(false);
    owner.edit({ a: '8' });
    await vi.advanceTimersByTimeAsync(delayMs);
    expect(server.bodies()).toEqual([{ a: '8' }]);
  });

  it('a read-only record takes no edits and sends nothing', async () => {
    const server = slowServer();
    const owner = new PageSave<Doc>({ delayMs, send: server.send });
    owner.open('plan-1-version-1', { a: 1 }, { editable: false });
    owner.edit({ a: 2 });
    await vi.advanceTimersByTimeAsync(60_000);
    expect(owner.getState()).toMatchObject({ working: { a: 1 }, hasChanges: false });
    expect(server.requests).toEqual([]);
  });

  it('an edit waiting when the record turns read-only is kept and not sent, and goes out once it may be written again', async () => {
    const { owner, server } = openOwner();
    owner.edit({ a: 2 });
    // Turning read-only clears the timer but leaves the working copy alone, which is why the edit
    // can still be found below.
    owner.open('plan-1', { a: 1 }, { editable: false });
    await vi.advanceTimersByTimeAsync(60_000);
    expect(owner.getState()).toMatchObject({ working: { a: 2 }, hasChanges: true });
    // Rejects instead of resolving, so a caller about to leave the page does not take the waiting
    // edit for saved.
    await expect(owner.flush()).rejects.toThrow('may not be written');
    expect(server.requests).toEqual([]);
    // The stored value is unchanged here; it is the step from read-only to editable with changes
    // waiting that arms a fresh, full delay.
    owner.open('plan-1', { a: 1 }, { editable: true });
    await vi.advanceTimersByTimeAsync(delayMs);
    expect(server.bodies()).toEqual([{ a: 2 }]);
  });

  it('flush sends at once; the delay then finds nothing to send', async () => {
    const { owner, server } = openOwner();
    owner.edit({ a: 2 });
    const flushed = owner.flush();
    // No await comes before this check: `flush` runs synchronously up to its first `send`.
    expect(server.bodies()).toEqual([{ a: 2 }]);
    expect(owner.getState().isSaving).toBe(true);
    server.requests[0].answer();
    await flushed;
    await vi.advanceTimersByTimeAsync(60_000);
    expect(server.requests).toHaveLength(1);
    expect(owner.getState()).toMatchObject({ stored: { a: 2, savedAt: 1 }, working: { a: 2, savedAt: 1 }, hasChanges: false, isSaving: false });
  });

  it('a failed save keeps the edit unsaved, fails the flush and is not retried by itself', async () => {
    const { owner, server } = openOwner();
    owner.edit({ a: 2 });
    const flushed = owner.flush();
    server.requests[0].fail();
    await expect(flushed).rejects.toThrow('Internal Server Error');
    expect(owner.getState()).toMatchObject({ working: { a: 2 }, stored: { a: 1 }, hasChanges: true, isSaving: false });
    // The flush had cleared the timer and the failure path does not arm a new one, so time alone
    // brings no second request.
    await vi.advanceTimersByTimeAsync(60_000);
    expect(server.requests).toHaveLength(1);
  });
});

describe('saves and edits that overlap', () => {
  it('an edit made while a save runs survives its reply and goes with the next save', async () => {
    const { owner, server } = openOwner({ a: 1, b: 1 });
    owner.edit({ a: 2, b: 1 });
    await vi.advanceTimersByTimeAsync(delayMs);
    expect(server.bodies()).toEqual([{ a: 2, b: 1 }]);
    // Arms its own timer while the first request is open. The reply leaves that timer running, so
    // the second save is due a delay after this edit, not after the reply.
    owner.edit({ a: 2, b: 5 });
    server.requests[0].answer();
    await settle();
    expect(owner.getState()).toMatchObject({ working: { a: 2, b: 5, savedAt: 1 }, stored: { a: 2, b: 1, savedAt: 1 }, hasChanges: true });
    await vi.advanceTimersByTimeAsync(delayMs);
    expect(server.bodies()).toEqual([{ a: 2, b: 1 }, { a: 2, b: 5, savedAt: 1 }]);
    server.requests[1].answer();
    await settle();
    expect(owner.getState()).toMatchObject({ working: { a: 2, b: 5, savedAt: 2 }, hasChanges: false });
  });

  it.each([
    ['"Save" pressed', (owner: PageSave<Doc>) => void owner.flush()],
    ['the delay ending', () => undefined],
  ])('%s while a save runs waits for it, then sends what is left: never two at once', async (_name, trigger) => {
    const { owner, server } = openOwner();
    owner.edit({ a: 2 });
    void owner.flush();
    owner.edit({ a: 3 });
    trigger(owner);
    // With the delay over, two waiters hang on the same request: the first flush, which loops, and
    // the one from the trigger. Whichever wakes first sets `running` before it yields, so the
    // other finds a save under way and waits again.
    await vi.advanceTimersByTimeAsync(delayMs);
    expect(server.requests).toHaveLength(1);
    server.requests[0].answer();
    await settle();
    expect(server.bodies()).toEqual([{ a: 2 }, { a: 3, savedAt: 1 }]);
    expect(server.mostAtOnce()).toBe(1);
  });

  it('a flush sends until nothing waits, also what was edited while it ran', async () => {
    const { owner, server } = openOwner();
    owner.edit({ a: 2 });
    const flushed = owner.flush();
    // The loop in `flush` looks at `hasChanges` again after each reply, so this edit goes out
    // without any clock movement.
    owner.edit({ a: 3 });
    server.requests[0].answer();
    await settle();
    server.requests[1].answer();
    await flushed;
    expect(server.bodies()).toEqual([{ a: 2 }, { a: 3, savedAt: 1 }]);
    expect(owner.getState().hasChanges).toBe(false);
  });

  it('edits given as changes of the copy build on each other, also two made in one moment', async () => {
    const { owner, server } = openOwner({ a: 1, b: 1 });
    owner.edit((working) => ({ ...working, a: 2 }));
    owner.edit((working) => ({ ...working, b: 2 }));
    // Hands back the same copy, which `edit` treats as no change.
    owner.edit((working) => working);
    expect(owner.getState()).toMatchObject({ working: { a: 2, b: 2 }, hasChanges: true });
    await vi.advanceTimersByTimeAsync(delayMs);
    expect(server.bodies()).toEqual([{ a: 2, b: 2 }]);
  });

  it('a reload of the same record keeps the edits made since and takes the rest', () => {
    const { owner } = openOwner({ a: 1, b: 1 });
    owner.edit({ a: 2, b: 1 });
    // Merged against the old stored value: `a` went from 1 to 2 in the copy and stays 2, `b` still
    // equals its old 1 and becomes 9. The record counts as changed because 2 differs from the
    // stored 1.
    owner.open('plan-1', { a: 1, b: 9 });
    expect(owner.getState()).toMatchObject({ working: { a: 2, b: 9 }, stored: { a: 1, b: 9 }, hasChanges: true });
  });

  it('the store taking the reply before the request settles changes nothing more', async () => {
    const { owner, server } = openOwner({ a: 1 });
    owner.edit({ a: 2 });
    void owner.flush();
    owner.edit({ a: 3 });
    // Held back while the request runs. The reply then turns out equal to it, so the second rebase
    // is skipped and the edit to 3 is laid over the reply only once.
    owner.open('plan-1', { a: 2, savedAt: 1 });
    server.requests[0].answer();
    await settle();
    expect(owner.getState()).toMatchObject({ working: { a: 3, savedAt: 1 }, stored: { a: 2, savedAt: 1 } });
  });

  it('a reload that came while a failed save ran is taken when it fails: the next save sends it, and its reply keeps the edit', async () => {
    const { owner, server } = openOwner({ a: 1, b: 1 });
    owner.edit({ a: 2, b: 1 });
    const failed = owner.flush();
    owner.open('plan-1', { a: 1, b: 9 });
    // The held-back reload is merged and cleared at this point, giving `a` 2 and `b` 9. Were it
    // kept until the second reply, it would count as newer than that reply and put `a` back to 1.
    server.requests[0].fail();
    await expect(failed).rejects.toThrow('Internal Server Error');
    expect(owner.getState()).toMatchObject({ working: { a: 2, b: 9 }, stored: { a: 1, b: 9 }, hasChanges: true });
    const flushed = owner.flush();
    server.requests[1].answer();
    await flushed;
    expect(server.bodies()).toEqual([{ a: 2, b: 1 }, { a: 2, b: 9 }]);
    expect(owner.getState()).toMatchObject({ working: { a: 2, b: 9, savedAt: 2 }, stored: { a: 2, b: 9, savedAt: 2 }, hasChanges: false });
  });

  it('a switch to another record drops the timer, and a late reply for the earlier one changes nothing', async () => {
    const { owner, server } = openOwner({ a: 1 });
    owner.edit({ a: 2 });
    void owner.flush();
    owner.edit({ a: 3 });
    // The switch bumps the generation, so both the late reply and the flush still waiting for it
    // return without touching plan-2, and the edit to 3 is dropped with its timer.
    owner.open('plan-2', { z: 1 });
    server.requests[0].answer();
    await vi.advanceTimersByTimeAsync(60_000);
    expect(server.requests).toHaveLength(1);
    expect(owner.getState()).toMatchObject({ key: 'plan-2', working: { z: 1 }, stored: { z: 1 }, hasChanges: false });
  });
});

describe('the end of a session', () => {
  it.each([
    [ActionType.LOGOUT, logoutAction()],
    [ActionType.LOGOUT_PARTIAL, logoutPartialAction()],
    [ActionType.SWITCH_ORG, switchOrgAction()],
  ])('%s stops the armed save', async (_type, action) => {
    const { owner, server } = openOwner();
    owner.edit({ a: 2 });
    // The store holds no reference to the owner; the action reaches it through the module's set of
    // open owners.
    createTestStore().dispatch(action);
    await vi.advanceTimersByTimeAsync(60_000);
    expect(server.requests).toEqual([]);
    expect(owner.getState()).toMatchObject({ key: null, hasChanges: false });
  });

  it('a voluntary logout sends what waits, giving up on a server that does not answer in time', async () => {
    const { owner, server } = openOwner();
    const other = openOwner({ b: 1 }, 'period-4');
    owner.edit({ a: 2 });
    let done = false;
    // The request is left unanswered on purpose, so only the time limit can end the wait.
    void flushPageSavesWithin(4000).then(() => {
      done = true;
    });
    expect(server.bodies()).toEqual([{ a: 2 }]);
    // This owner is open as well, but its copy equals the stored record, so its flush resolves
    // without sending.
    expect(other.server.requests).toEqual([]);
    await vi.advanceTimersByTimeAsync(3999);
    expect(done).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(done).toBe(true);
  });
});
