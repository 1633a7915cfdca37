/*
 * Mounts the dialog over a test store and a fake API, then leaves it in each way a user can. The
 * checks read the offline and auth slices, and for a sync also the order of the first requests.
 * Globals and mocks are restored after each test.
 */
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { Provider } from 'react-redux';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { fakeApi } from '../../core/commands/testApi';
import { createTestStore } from '../../core/store/testStore';
import { BackOnlineModal } from './BackOnlineModal';
import { loginAction, showModal } from '../../core/store/slices/authSlice';
import { offlineProjectDataAction, offlineStatusAction } from '../../core/store/slices/offlineSlice';

function renderDialog() {
  const api = fakeApi();
  // The order matters: the edit is recorded while the offline flag is on, and only then does the
  // flag go off. That leaves a change queued with the network back, which is the state this dialog
  // is shown in.
  const store = createTestStore([
    loginAction({ user: { id: 1, organizationId: 1 }, token: 't' }),
    offlineStatusAction({ value: true }),
    offlineProjectDataAction({ projectId: 3, data: { q: 'a' } }),
    offlineStatusAction({ value: false }),
    showModal({ type: 'ComingBackOnline' }),
  ]);
  render(
    <Provider store={store}>
      <BackOnlineModal isOpen onClose={() => undefined} onPrimaryClick={async () => undefined} />
    </Provider>,
  );
  return { store, api };
}

afterEach(() => {
  cleanup();
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

describe('back online dialog', () => {
  // The button and the Escape key must end in the same state, so both run through one body.
  it.each([
    ['"Stay Offline"', () => fireEvent.click(screen.getByRole('button', { name: 'Stay Offline' }))],
    ['Escape', () => fireEvent.keyDown(screen.getByRole('dialog'), { key: 'Escape', code: 'Escape', keyCode: 27 })],
  ])('%s holds offline mode and closes', (_name, close) => {
    const { store } = renderDialog();
    close();
    expect(store.getState().offline).toMatchObject({ offline: false, forceOffline: true, hasOfflineChanges: true });
    // The onClose passed in does nothing, so the emptied modalProps come from the dialog's own
    // dispatch.
    expect(store.getState().auth.modalProps).toEqual({});
  });

  it('"Sync Changes" closes and starts the sync', async () => {
    const { store, api } = renderDialog();
    fireEvent.click(screen.getByRole('button', { name: 'Sync Changes' }));
    expect(store.getState().auth.modalProps).toEqual({});
    // The sync runs on after the click returns, hence the wait. Only the first two requests are
    // pinned: the ping has to come before the upload.
    await vi.waitFor(() => expect(api.paths().slice(0, 2)).toEqual(['GET ping', 'PUT offline/sync']));
    expect(store.getState().offline.forceOffline).toBe(false);
  });
});
