import { act, render } from '@testing-library/react';
import { Provider } from 'react-redux';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { NetworkStatus } from '../../core/host/hostBridge';
import { markOrgLoginStarted } from '../../core/session/orgLoginMarker';
import { createTestStore } from '../../core/store/testStore';
import { toast } from '../../core/toast/toast';
import { fakeApi, on } from '../../core/commands/testApi';
import { linkQuery, MobileShell, topInsetOf } from './MobileShell';

// The shell injects its host before the app starts, so the platform is known when config loads.
vi.mock('../../core/config/config', async (importOriginal) => ({
  ...(await importOriginal<typeof import('../../core/config/config')>()),
  deviceInfo: { platform: 'android', isMobileApp: true },
}));

describe('mobile shell helpers', () => {
  it.each([
    [10, 0],
    [47, 32],
    [15, 0],
  ])('a top inset of %i keeps %i pixels', (top, expected) => {
    expect(topInsetOf(top)).toBe(expected);
  });

  it.each([
    ['quorvel://login?token=abc', { token: 'abc' }],
    ['quorvel://login?error=denied?extra=1', { error: 'denied' }],
    ['quorvel://login', {}],
  ])('reads the query of %s', (url, expected) => {
    expect(linkQuery(url)).toEqual(expected);
  });
});

describe('MobileShell', () => {
  let networkListener: (status: NetworkStatus) => void = () => undefined;
  let linkListener: (event: { url?: string }) => void = () => undefined;
  let connected = false;

  beforeEach(() => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    vi.spyOn(toast, 'error').mockImplementation(() => undefined);
    localStorage.clear();
    window.quorvelHost = {
      platform: 'android',
      isNative: true,
      getNetworkStatus: async () => ({ connected }),
      onNetworkStatusChange: (listener) => {
        networkListener = listener;
        return () => undefined;
      },
      getSafeAreaInsets: async () => ({ insets: { top: 47 } }),
      onAppUrlOpen: (listener) => {
        linkListener = listener;
        return () => undefined;
      },
    };
  });

  afterEach(() => {
    delete window.quorvelHost;
    vi.unstubAllGlobals();
    vi.restoreAllMocks();
  });

  it('follows the network status and completes only a login this app started', async () => {
    const api = fakeApi(on('POST', 'login/token', { user: { id: 1, organizationId: 1 }, token: 'tok' }));
    const store = createTestStore();
    render(
      <Provider store={store}>
        <MobileShell />
      </Provider>,
    );
    await vi.waitFor(() => expect(store.getState().offline.offline).toBe(true));

    connected = true;
    act(() => networkListener({ connected: false }));
    await vi.waitFor(() => expect(store.getState().offline.offline).toBe(false));

    act(() => linkListener({ url: 'quorvel://login?token=unasked' }));
    expect(api.calls).toHaveLength(0);

    markOrgLoginStarted();
    act(() => linkListener({ url: 'quorvel://login?error=Access%20denied' }));
    expect(toast.error).toHaveBeenCalledWith({ message: 'Error logging in.\n"Access denied"' });

    markOrgLoginStarted();
    act(() => linkListener({ url: 'quorvel://login?token=abc' }));
    await vi.waitFor(() => expect(store.getState().auth.isLoggedIn).toBe(true));
    expect(api.calls[0].body).toEqual({ token: 'abc' });
    expect(api.calls[0].query.get('deviceData[platform]')).toBe('android');
  });
});
