import { afterEach, describe, expect, it, vi } from 'vitest';
import { initialAuthState, loginAction } from './slices/authSlice';
import { followSession, shareAcrossTabs, type SharedSession } from './tabSync';
import { createAppStore } from './createAppStore';
import { offlineProjectDataAction } from './slices/offlineSlice';
import { updateTemplateAction } from './slices/allSlice';
import type { TemplateRecord } from '../records';

const session = (fields: Partial<SharedSession> = {}): SharedSession => ({
  isLoggedIn: true,
  token: 't1',
  userId: 1,
  activeOrgId: 7,
  logBackInData: null,
  ...fields,
});
const loggedOut = session({ isLoggedIn: false, token: '', userId: null, activeOrgId: null });

describe('a tab hearing that another tab changed the session', () => {
  it.each<[string, SharedSession, SharedSession | null, ReturnType<typeof followSession>]>([
    ['logged in, the other logged out', session(), loggedOut, 'logout'],
    ['logged in, the storage cleared', session(), null, 'logout'],
    ['logged in, the other’s token died (work kept for the next login)', session(), { ...loggedOut, logBackInData: { reason: 'projectSync', userId: 1 } }, 'logoutPartial'],
    ['logged in, the other switched organisation', session(), session({ activeOrgId: 8 }), 'restart'],
    ['logged in, the other logged in as someone else', session(), session({ token: 't2', userId: 2 }), 'restart'],
    ['logged out, the other logged in', loggedOut, session(), 'restart'],
    ['logged in, the same session', session(), session(), 'nothing'],
    ['logged out, the other logged out too', loggedOut, loggedOut, 'nothing'],
  ])('%s: %s', (_name, own, other, expected) => {
    expect(followSession(own, other)).toBe(expected);
  });
});

let leave = () => undefined as void;
afterEach(() => leave());

/** The app's store, restored from empty storage and joined to the other tabs. */
async function joinedStore(reload = vi.fn()) {
  const { store, persistor } = createAppStore({ getItem: async () => null, setItem: async () => undefined, removeItem: async () => undefined });
  await vi.waitUntil(() => persistor.getState().bootstrapped);
  leave = shareAcrossTabs(store, reload);
  return store;
}

describe('the shared session', () => {
  it('is kept the moment it changes, and a logout in another tab ends it here', async () => {
    const reload = vi.fn();
    const store = await joinedStore(reload);
    store.dispatch(loginAction({ user: { id: 1, organizationId: 7 }, token: 't1' }));
    expect(JSON.parse(localStorage.getItem('quorvel:session') ?? 'null')).toEqual(session());

    window.dispatchEvent(new StorageEvent('storage', { key: 'quorvel:session', newValue: JSON.stringify(loggedOut) }));
    expect(store.getState().auth).toMatchObject({ ...initialAuthState, modalProps: {} });
    expect(reload).not.toHaveBeenCalled();
  });
});

describe('a template saved in another tab', () => {
  const saved = (name: string, updatedAt: string) =>
    updateTemplateAction({ template: { id: 4, name, configuration: { sections: [] }, updatedAt } as unknown as TemplateRecord });

  it('enters this tab\'s store, unless this tab holds one stored later; this tab\'s own saves are passed on', async () => {
    const store = await joinedStore();
    const otherTab = new BroadcastChannel('quorvel:tabs:2');
    const heard: unknown[] = [];
    otherTab.onmessage = (event) => heard.push(event.data);
    const held: string[] = [];
    const unsubscribe = store.subscribe(() => {
      const name = store.getState().all.templates['4']?.name;
      if (name && name !== held[held.length - 1]) held.push(name);
    });
    try {
      otherTab.postMessage(saved('From the other tab', '2027-01-01T10:00:01.000Z'));
      await vi.waitUntil(() => store.getState().all.templates['4']?.name === 'From the other tab');

      store.dispatch(saved('Saved here later', '2027-01-01T10:00:03.000Z'));
      await vi.waitUntil(() => heard.length === 1);
      expect(heard[0]).toMatchObject({ payload: { template: { name: 'Saved here later' } } });
      // The other tab's reply of a save the server took before this tab's comes in late.
      otherTab.postMessage(saved('Crossed on the way', '2027-01-01T10:00:02.000Z'));
      otherTab.postMessage(saved('Stored after it', '2027-01-01T10:00:04.000Z'));
      await vi.waitUntil(() => store.getState().all.templates['4']?.name === 'Stored after it');
      expect(held).toEqual(['From the other tab', 'Saved here later', 'Stored after it']);
    } finally {
      unsubscribe();
      otherTab.close();
    }
  });
});

describe('changes of the offline queue', () => {
  it('pass between the tabs as the actions that made them, and each tab applies what it hears', async () => {
    const store = await joinedStore();
    const otherTab = new BroadcastChannel('quorvel:tabs:2');
    const heard: unknown[] = [];
    otherTab.addEventListener('message', (event) => heard.push(event.data));
    try {
      store.dispatch(offlineProjectDataAction({ projectId: 3, data: { q1: 'here' } }));
      await vi.waitUntil(() => heard.length === 1);
      expect(heard[0]).toEqual(offlineProjectDataAction({ projectId: 3, data: { q1: 'here' } }));

      otherTab.postMessage(offlineProjectDataAction({ projectId: 4, data: { q2: 'there' } }));
      await vi.waitUntil(() => store.getState().offline.projectData[4] !== undefined);
      expect(store.getState().offline.projectData).toEqual({ 3: { q1: 'here' }, 4: { q2: 'there' } });
      // What came from another tab is not passed on again.
      await new Promise((resolve) => setTimeout(resolve, 20));
      expect(heard).toHaveLength(1);
    } finally {
      otherTab.close();
    }
  });
});
