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
const device = vi.hoisted(() => ({ platform: 'android', isMobileApp: true }));
vi.mock('../../core/config/config', async (importOriginal) => ({
  ...(await importOriginal<typeof import('../../core/config/config')>()),
  deviceInfo: device,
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
    device.platform = 'android';
    document.body.style.marginTop = '';
    vi.useRealTimers();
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
    expect(api.calls).toHaveLength(0);

    markOrgLoginStarted();
    act(() => linkListener({ url: 'quorvel://login' }));
    expect(toast.error).toHaveBeenLastCalledWith({ message: 'Error, url exists, but no token' });
    expect(api.calls).toHaveLength(0);

    markOrgLoginStarted();
    act(() => linkListener({ url: 'quorvel://login?token=abc' }));
    await vi.waitFor(() => expect(store.getState().auth.isLoggedIn).toBe(true));
    expect(api.calls[0].body).toEqual({ token: 'abc' });
    expect(api.calls[0].query.get('deviceData[platform]')).toBe('android');

    // Logged in, even a link this app asked for is ignored.
    markOrgLoginStarted();
    act(() => linkListener({ url: 'quorvel://login?token=again' }));
    expect(api.calls.filter((call) => call.path === 'login/token')).toHaveLength(1);
  });

  // Links are registered once per page; these shells offer none so the login test above keeps its store.
  const withoutLinks = () => {
    delete window.quorvelHost?.onAppUrlOpen;
  };

  it.each([
    ['ios', '32px'],
    ['android', ''],
  ])('on %s keeps 32 px free for a top inset of 47, and sets the body margin only on ios', async (platform, bodyMargin) => {
    withoutLinks();
    device.platform = platform;
    const { container } = render(
      <Provider store={createTestStore()}>
        <MobileShell />
      </Provider>,
    );
    const bar = container.firstChild as HTMLElement;
    await vi.waitFor(() => expect(bar.style.paddingTop).toBe('32px'));
    expect(bar.style.marginTop).toBe('-32px');
    expect(document.body.style.marginTop).toBe(bodyMargin);
  });

  it('re-reads the insets 200 ms after the phone turns and every 60 s without a turn, until it goes away', async () => {
    withoutLinks();
    vi.useFakeTimers();
    const orientation = Object.assign(new EventTarget(), { type: 'landscape-primary' });
    vi.stubGlobal('screen', { orientation });
    const readInsets = vi.fn(async () => ({ insets: { top: 47 } }));
    window.quorvelHost!.getSafeAreaInsets = readInsets;
    const view = render(
      <Provider store={createTestStore()}>
        <MobileShell />
      </Provider>,
    );
    await vi.advanceTimersByTimeAsync(200);
    expect(readInsets).toHaveBeenCalledTimes(1);

    orientation.dispatchEvent(new Event('change'));
    await vi.advanceTimersByTimeAsync(199);
    expect(readInsets).toHaveBeenCalledTimes(1);
    await vi.advanceTimersByTimeAsync(1);
    expect(readInsets).toHaveBeenCalledTimes(2);

    // The timer started with the component: its read asks the host 200 ms after the 60 s mark.
    await vi.advanceTimersByTimeAsync(60_199 - 400);
    expect(readInsets).toHaveBeenCalledTimes(2);
    await vi.advanceTimersByTimeAsync(1);
    expect(readInsets).toHaveBeenCalledTimes(3);

    view.unmount();
    orientation.dispatchEvent(new Event('change'));
    await vi.advanceTimersByTimeAsync(120_000);
    expect(readInsets).toHaveBeenCalledTimes(3);
  });
});
