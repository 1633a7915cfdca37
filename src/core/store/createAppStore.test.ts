/*
 * Tests the app store against an in-memory storage to prove what outlives a restart. Each restart
 * is played by building a second store over the same storage: the first store dispatches, its
 * persistor is flushed, and the next one must restore from the strings left behind. The cases
 * cover which slices come back, how gaps in a stored slice are filled, and which values stay out
 * of storage.
 */
import { describe, expect, it } from 'vitest';
import type { Storage } from 'redux-persist';
import { createAppStore } from './createAppStore';
import { showModal } from '../modal/modalActions';
import { loginAction } from './slices/authSlice';
import { offlineStatusAction } from './slices/offlineSlice';
import { setProjectLoadingAction } from './slices/projectSlice';
import { getAllDataAction } from './sharedActions';

/**
 * The map is exposed next to the storage methods so that a test can search the raw stored strings,
 * not just the state restored from them.
 */
function memoryStorage(): Storage & { data: Map<string, string> } {
  const data = new Map<string, string>();
  return {
    data,
    // An absent key gives null, as `idbStorage` does, so the first store over an empty map starts
    // from its defaults.
    getItem: async (key: string) => data.get(key) ?? null,
    setItem: async (key: string, value: string) => {
      data.set(key, value);
    },
    removeItem: async (key: string) => {
      data.delete(key);
    },
  };
}

/**
 * Resolves once the stored state has been laid over the initial one; reading the state earlier
 * could show defaults instead of restored values.
 */
async function restored(storage: Storage) {
  const app = createAppStore(storage);
  await new Promise<void>((resolve) => {
    // Restoring may already be over here, and then a subscription might never be called again, so
    // the flag is checked first.
    if (app.persistor.getState().bootstrapped) resolve();
    else {
      const unsubscribe = app.persistor.subscribe(() => {
        if (app.persistor.getState().bootstrapped) {
          unsubscribe();
          resolve();
        }
      });
    }
  });
  return app;
}

describe('createAppStore persistence', () => {
  it('restores the session, settings and offline state but not the open project or the modal', async () => {
    const storage = memoryStorage();
    const first = await restored(storage);
    first.store.dispatch(loginAction({ user: { id: 4, organizationId: 2 }, token: 't-1' }));
    first.store.dispatch(offlineStatusAction({ value: true }));
    first.store.dispatch(setProjectLoadingAction({ projectId: 9 }));
    first.store.dispatch(showModal({ title: 'Confirm', onPrimaryClick: () => undefined }));
    // Writes are deferred, so without the flush the second store could read the storage before the
    // first has filled it.
    await first.persistor.flush();

    const second = await restored(storage);
    const state = second.store.getState();
    expect(state.auth).toMatchObject({ isLoggedIn: true, token: 't-1', userId: 4, activeOrgId: 2 });
    expect(state.auth.modalProps).toEqual({});
    expect(state.offline.offline).toBe(true);
    expect(state.project.projectId).toBeNull();
    // The restored `modalProps` would be empty even if they had been stored, so the raw strings
    // are searched too.
    expect(JSON.stringify([...storage.data.values()])).not.toContain('Confirm');
  });

  it('fills fields a stored slice lacks with their defaults', async () => {
    const storage = memoryStorage();
    // redux-persist serialises each slice and then the whole object, hence the nested
    // `JSON.stringify`. Version 1 equals `persistedStateVersion`, so no migration is needed.
    await storage.setItem(
      'persist:quorvel',
      JSON.stringify({ auth: JSON.stringify({ isLoggedIn: true, token: 'x' }), _persist: JSON.stringify({ version: 1, rehydrated: true }) }),
    );
    const { store } = await restored(storage);
    // `sideBarActive` and `permissions` are missing from the stored slice and come from the
    // reducer's initial state, because the reconciler merges two levels deep.
    expect(store.getState().auth).toMatchObject({ isLoggedIn: true, token: 'x', sideBarActive: true, permissions: [] });
  });

  it('keeps invitation and reset tokens of users in the store but never in the stored copy', async () => {
    const storage = memoryStorage();
    const first = await restored(storage);
    const users = {
      9: { id: 9, email: 'invited@x.test', extra: { isSuperAdmin: false, newUserToken: 'invite-secret' } },
      5: { id: 5, email: 'reset@x.test', forgotPasswordToken: 'reset-secret', extra: { forgotPasswordToken: 'reset-secret-2' } },
      4: { id: 4, email: 'plain@x.test' },
    };
    first.store.dispatch(getAllDataAction({ data: { users } }));
    await first.persistor.flush();
    // The transform works on the copy being written, so the live store still has the token after a
    // flush.
    expect(first.store.getState().all.users[9].extra?.newUserToken).toBe('invite-secret');

    const stored = [...storage.data.values()].join('');
    for (const secret of ['invite-secret', 'reset-secret', 'newUserToken', 'forgotPasswordToken']) expect(stored).not.toContain(secret);
    const second = await restored(storage);
    // Only the token keys go: user 5 keeps an empty `extra`, and user 4, who had none, does not
    // gain one.
    expect(second.store.getState().all.users).toEqual({
      9: { id: 9, email: 'invited@x.test', extra: { isSuperAdmin: false } },
      5: { id: 5, email: 'reset@x.test', extra: {} },
      4: { id: 4, email: 'plain@x.test' },
    });
  });
});
