/*
 * Checks the two banners in different settings. The offline banner takes its state from the store,
 * so it is drawn inside the test shell with actions that set the flags. The warning banner depends
 * on its properties alone and is drawn by itself. The sync test also watches dispatched actions
 * and requests, to see what happens at once and what follows later.
 */
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { fakeApi, on } from '../../core/commands/testApi';
import { OfflineBanner } from './OfflineBanner';
import { renderInShell } from './testShell';
import { sessionActions } from '../../core/store/testStore';
import { WarningBanner } from './WarningBanner';
import { offlineForceOfflineAction, offlineStatusAction } from '../../core/store/slices/offlineSlice';

/**
 * Used both to find the button and to strip its label from the banner's text.
 */
const syncText = 'Click Here to Sync Offline Data';

afterEach(() => {
  cleanup();
  vi.unstubAllGlobals();
});

describe('OfflineBanner', () => {
  // Columns are offline, forced offline, expected text and whether sync is offered; a null text
  // means no banner at all. Sync is offered only when the app is forced offline while the
  // connection is there.
  it.each([
    [false, false, null, false],
    [true, false, 'You are offline. Some features will be disabled.', false],
    [true, true, 'You are offline again. Certain features will be disabled.', false],
    [false, true, 'You are in offline mode.', true],
  ])('offline %s, forced %s', (offline, forceOffline, text, offersSync) => {
    renderInShell(<OfflineBanner />, {
      actions: [
        ...sessionActions(),
        offlineStatusAction({ value: offline }),
        offlineForceOfflineAction({ value: forceOffline }),
      ],
    });
    // The button sits inside the status element, so its label is removed before comparing. The
    // final fallback turns an absent banner into null, to match the table.
    expect(screen.queryByRole('status')?.textContent?.replace(syncText, '') ?? null).toBe(text);
    expect(screen.queryByRole('button', { name: syncText }) !== null).toBe(offersSync);
  });

  it('follows the offline flags as they change', () => {
    const { store } = renderInShell(<OfflineBanner />, { actions: sessionActions() });
    expect(screen.queryByRole('status')).toBeNull();
    // act lets React finish redrawing after the dispatch, so the next line reads the updated
    // banner.
    act(() => void store.dispatch(offlineStatusAction({ value: true })));
    expect(screen.getByRole('status').textContent).toBe('You are offline. Some features will be disabled.');
  });

  it('the sync button starts the offline sync and opens the project list at once', async () => {
    const api = fakeApi(on('GET', 'ping', {}), on('GET', 'all', {}));
    // Starting on another path makes the move to the project list a real change.
    const view = renderInShell(<OfflineBanner />, {
      path: '/settings',
      actions: [...sessionActions(), offlineForceOfflineAction({ value: true })],
    });
    fireEvent.click(screen.getByRole('button', { name: syncText }));
    // Checked right after the click with no await between, which shows that opening the list does
    // not wait for the sync to end.
    expect(view.dispatched).toContainEqual(expect.objectContaining({ payload: '/projects' }));
    // The forced flag clears asynchronously, so the test has to wait for it before looking at the
    // requests.
    await waitFor(() => expect(view.store.getState().offline.forceOffline).toBe(false));
    // The ping must come before any other request.
    expect(api.paths()[0]).toBe('GET ping');
  });
});

describe('WarningBanner', () => {
  it('shows its text and stays until its owner drops it; the close icon tells the owner', () => {
    const onToggleBanner = vi.fn();
    render(<WarningBanner text="Sensitive project" onToggleBanner={onToggleBanner} />);
    fireEvent.click(screen.getByRole('button', { name: 'Close' }));
    expect(onToggleBanner).toHaveBeenCalledTimes(1);
    // The alert is still there after the click: closing only calls the owner, who decides when to
    // stop drawing it.
    expect(screen.getByRole('alert').textContent).toBe('Sensitive project');
  });
});
