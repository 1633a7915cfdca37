/*
 * Renders the side bar layout inside a test shell and checks what a user meets: the width rules,
 * the entries for each mix of permissions and host, the unseen badge, and the content for each
 * status of the initial load. Timers are fake, so a resize takes effect only once a test advances
 * the clock past the debounce. The mocked config reads its two host flags from one shared object,
 * which a test changes before it renders and which is reset before each test.
 */
import { act, cleanup, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { renderInShell } from '../frame/testShell';
import { sessionActions } from '../../core/store/testStore';
import { resizeWindow, setUpWindow } from '../../core/util/testWindow';
import { initialLoadErrorText, SideBarLayout } from './SideBarLayout';
import { offlineStatusAction } from '../../core/store/slices/offlineSlice';
import { updateNotificationsAction } from '../../core/store/slices/allSlice';
import { toggleSideBar } from '../../core/store/slices/authSlice';

/**
 * Vitest moves vi.mock above the imports, so the object its getters read has to be hoisted too; a
 * plain const could still be uninitialised when an imported module first reads a flag.
 */
const host = vi.hoisted(() => ({ desktop: false, development: false }));
vi.mock('../../core/config/config', async (importOriginal) => ({
  ...(await importOriginal<object>()),
  // A getter instead of a value: the spread above copies the original settings once, while this is
  // looked up in host at each read, so a flag set inside a test still counts.
  get isDesktopApp() {
    return host.desktop;
  },
  get developmentMode() {
    return host.development;
  },
}));

const page = <p>the page</p>;

/**
 * Only path and extra are split off; the rest describes the session. The session is spread after
 * the ADMIN default, so permissions passed by a test replace it, and the extra actions come last,
 * so they act on a session that is already set up.
 */
function draw(options: Parameters<typeof sessionActions>[0] & { path?: string; extra?: object[] } = {}) {
  const { path, extra = [], ...session } = options;
  return renderInShell(<SideBarLayout content={page} />, {
    path,
    actions: [...sessionActions({ permissions: ['ADMIN'], ...session }), ...(extra as never[])],
  });
}

/**
 * Gives null when no side bar is drawn, which the width tests rely on. entryNames below needs a
 * drawn side bar and throws without one.
 */
const sideBar = () => screen.queryByRole('navigation', { name: 'Side bar' });
// Every link and button below the open-or-collapse toggle, in order.
const entryNames = () =>
  [...sideBar()!.querySelectorAll('a, button:not([aria-expanded])')].map((element) => element.textContent?.trim());

beforeEach(() => {
  host.desktop = false;
  host.development = false;
  // 1400 lies above both limits, 1024 and 1100, so by default the side bar is shown and is not
  // collapsed by the layout.
  setUpWindow(1400, 900);
  vi.useFakeTimers();
});
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

/**
 * 50 ms is exactly the debounce of useWindowSize. The act call also flushes the state update and
 * the effect that then dispatches the collapse.
 */
const settle = () => act(() => void vi.advanceTimersByTime(50));

describe('side bar width by window size', () => {
  it('a window 1099 px wide collapses an open side bar at start and after each resize; widening never reopens it', () => {
    setUpWindow(1099);
    const { store } = draw();
    expect(store.getState().auth.sideBarActive).toBe(false);

    // The window size has not changed since the first render, so the collapsing effect does not
    // run again and this opening holds for now.
    act(() => void store.dispatch(toggleSideBar(true)));
    resizeWindow(1090);
    // Still open, because the resize event has only started the debounce; the layout keeps working
    // with 1099 until settle runs.
    expect(store.getState().auth.sideBarActive).toBe(true);
    settle();
    expect(store.getState().auth.sideBarActive).toBe(false);

    // 1600 is well past the limit, but the effect only ever dispatches false, so a wider window
    // leaves the side bar as it was.
    resizeWindow(1600);
    settle();
    expect(store.getState().auth.sideBarActive).toBe(false);
  });

  it('a manual open on a narrow window stays until the window size changes', () => {
    // 1050 lies between the two limits: wide enough to show the side bar, narrow enough to start
    // it collapsed, hence the "Open side bar" button.
    setUpWindow(1050);
    const { store } = draw();
    fireEvent.click(screen.getByRole('button', { name: 'Open side bar' }));
    expect(store.getState().auth.sideBarActive).toBe(true);
    expect(screen.getByRole('button', { name: 'Collapse side bar' })).toBeTruthy();
  });

  it.each([
    [1023, false],
    [1024, true],
  ])('a window %i px wide shows the side bar: %s', (width, shown) => {
    // The lower limit is inclusive: 1023 draws no side bar, 1024 draws it, though collapsed
    // because it is under 1100. The page itself shows in both cases.
    setUpWindow(width);
    draw();
    expect(sideBar() !== null).toBe(shown);
    expect(screen.getByText('the page')).toBeTruthy();
  });

  it('the toggle button collapses and opens, with the logo only while open', () => {
    const { store, container } = draw();
    expect(container.querySelector('svg[viewBox="0 0 2544 748"]')).not.toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'Collapse side bar' }));
    expect(store.getState().auth.sideBarActive).toBe(false);
    expect(container.querySelector('svg[viewBox="0 0 2544 748"]')).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'Open side bar' }));
    expect(store.getState().auth.sideBarActive).toBe(true);
  });
});

describe('side bar entries', () => {
  const everything = [
    'New Project',
    'Projects',
    'Settings',
    'Notifications',
    'Templates',
    'Admin',
    'Reports',
    'Help',
    'TRV',
    'Download App',
    'Log Out',
  ];

  interface Host {
    offline?: boolean;
    desktop?: boolean;
    development?: boolean;
  }

  // Columns are the case name, permissions, host flags left at false unless given, and the
  // expected entries in document order. The development row cuts "Log Out" off the full list with
  // slice(0, -1) to put "Toggle Offline" before it.
  it.each<[string, string[], Host, string[]]>([
    ['an administrator online', ['ADMIN'], {}, everything],
    [
      'a project manager',
      ['MANAGE_PROJECT'],
      {},
      ['New Project', 'Projects', 'Settings', 'Notifications', 'Reports', 'Help', 'Download App', 'Log Out'],
    ],
    ['a viewer', ['VIEW_PROJECT_ANSWERS'], {}, ['Projects', 'Settings', 'Notifications', 'Help', 'Download App', 'Log Out']],
    [
      'an administrator in offline mode',
      ['ADMIN'],
      { offline: true },
      ['Projects', 'Notifications', 'TRV', 'Download App', 'Log Out'],
    ],
    ['a library-only user', ['TRV_CHECKOUTS'], {}, ['TRV', 'Log Out']],
    ['a user without permissions', [], {}, ['Log Out']],
    [
      'an administrator in the desktop shell, offline',
      ['ADMIN'],
      { offline: true, desktop: true },
      ['Projects', 'Notifications', 'TRV', 'Toggle Offline', 'Log Out'],
    ],
    ['an administrator in development mode', ['ADMIN'], { development: true }, [...everything.slice(0, -1), 'Toggle Offline', 'Log Out']],
  ])('%s', (_name, permissions, { offline = false, desktop = false, development = false }, expected) => {
    // The flags must be set before drawing, because the side bar reads them while it renders and a
    // later change would not cause a new render.
    host.desktop = desktop;
    host.development = development;
    draw({ permissions, extra: [offlineStatusAction({ value: offline })] });
    expect(entryNames()).toEqual(expected);
    expect(within(sideBar()!).getByText('v2.0.45')).toBeTruthy();
  });

  it('a library-only user sees the text TRV in place of the logo', () => {
    const { container } = draw({ permissions: ['TRV_VIEW_ONLY'] });
    // The two matches are the toggle's text and the label of the TRV link.
    expect(within(sideBar()!).getAllByText('TRV')).toHaveLength(2);
    expect(container.querySelector('svg[viewBox="0 0 2544 748"]')).toBeNull();
  });

  it('a link is the current one only on exactly its path', () => {
    draw({ path: '/projects/12' });
    expect(screen.getByRole('link', { name: 'Projects' }).getAttribute('aria-current')).toBeNull();
    // Without this the first tree would stay in the document, and getByRole would fail on finding
    // two "Projects" links.
    cleanup();
    draw({ path: '/projects' });
    expect(screen.getByRole('link', { name: 'Projects' }).getAttribute('aria-current')).toBe('page');
  });

  it('Help opens the help document in a new window', () => {
    draw();
    const help = screen.getByRole('link', { name: 'Help' });
    expect(help.getAttribute('target')).toBe('_blank');
    expect(help.getAttribute('rel')).toBe('noopener noreferrer');
  });

  it('Toggle Offline flips offline mode, with no double-click guard', () => {
    host.development = true;
    const { store } = draw();
    const toggle = screen.getByRole('button', { name: 'Toggle Offline' });
    fireEvent.click(toggle);
    expect(store.getState().offline.offline).toBe(true);
    // The fake clock has not moved since the first click, so this second one counts only because
    // the button is drawn with preventDouble off.
    fireEvent.click(toggle);
    expect(store.getState().offline.offline).toBe(false);
  });

  it('Log Out asks for confirmation', () => {
    const { store } = draw();
    fireEvent.click(screen.getByRole('button', { name: 'Log Out' }));
    expect(store.getState().auth.modalProps).toMatchObject({ open: true, title: 'Log Out' });
  });
});

describe('notification badge', () => {
  const badgeOf = () => screen.getByRole('link', { name: /Notifications/ }).textContent;

  it('counts the notifications not seen and disappears at 0', () => {
    // Notification 1 is seen; 2 is "new" and 3 has no status at all, and both count as unseen,
    // which gives 2.
    const notifications = { 1: { id: 1, status: 'seen' }, 2: { id: 2, status: 'new' }, 3: { id: 3 } };
    const { store } = draw({ notifications });
    // The text content joins the badge and the label without a space, hence "2Notifications".
    expect(badgeOf()).toBe('2Notifications');
    act(
      () =>
        void store.dispatch(updateNotificationsAction({ notificationIds: [2, 3], data: { status: 'seen' } })),
    );
    expect(badgeOf()).toBe('Notifications');
  });
});

describe('content area by the initial load', () => {
  it.each([
    [false, 'complete', 'page'],
    [false, 'failed', 'error'],
    [false, 'loading', 'cover'],
    [false, null, 'empty'],
    [true, 'complete', 'page'],
    [true, 'failed', 'page'],
    [true, 'loading', 'cover'],
  ])('desktop shell %s, status %s: %s', (desktop, loadStatus, shown) => {
    host.desktop = desktop;
    draw({ loadStatus });
    // Each check compares presence with expectation in both directions, so a row also proves that
    // the other two are absent; "empty" requires all three to be missing.
    expect(screen.queryByText('the page') !== null).toBe(shown === 'page');
    expect(screen.queryByText(initialLoadErrorText) !== null).toBe(shown === 'error');
    expect(screen.queryByRole('status', { name: 'Loading' }) !== null).toBe(shown === 'cover');
  });
});
