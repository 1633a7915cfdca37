/*
 * The tests render a one-page app around the page save hook and check when a waiting edit holds
 * the user back and when it doesn't. The page component publishes the hook's result through a
 * shared variable, so a test can edit, flush or switch from outside React and then look at the
 * router, the confirm spy, the send mock or the tab-closing event. The shared send mock is made
 * anew before each test, and drawing the page has to come before any use of the view.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { Provider } from 'react-redux';
import { createMemoryRouter, Link, RouterProvider } from 'react-router';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createTestStore, sessionActions } from '../store/testStore';
import { usePageSave, type PageSaveView } from './pageSaveHook';
import { logoutPartialAction } from '../store/sharedActions';

const leaveMessage = 'You have unsaved changes that will be lost. Are you sure you want to continue?';
const stored = { title: 'stored' };

/**
 * Every render of the page overwrites this, so read it again after each act; an object kept from
 * before an edit still shows the old state.
 */
let view: PageSaveView<typeof stored>;
let send: ReturnType<typeof vi.fn<(working: typeof stored) => Promise<typeof stored>>>;

function EditedPage() {
  // Real timers run here, so a delay of 20 seconds doesn't elapse during a test: whatever reaches
  // send got there through a flush or a switch.
  view = usePageSave({ recordKey: 'plan-1', stored, editable: true, leaveMessage, delayMs: 20_000, send });
  return (
    <div>
      <span>{view.working?.title}</span>
      <Link to="/elsewhere">Leave</Link>
    </div>
  );
}

function draw() {
  const store = createTestStore(sessionActions());
  const router = createMemoryRouter(
    [
      { path: '/page', element: <EditedPage /> },
      { path: '/elsewhere', element: <p>Elsewhere</p> },
    ],
    { initialEntries: ['/page'] },
  );
  render(
    <Provider store={store}>
      <RouterProvider router={router} />
    </Provider>,
  );
  return { store, router };
}

function beforeUnloadIsRefused(): boolean {
  // A handler's preventDefault only shows in defaultPrevented when the event is cancelable;
  // without that flag the result would be false even while an edit waits.
  const event = new Event('beforeunload', { cancelable: true });
  window.dispatchEvent(event);
  return event.defaultPrevented;
}

beforeEach(() => {
  send = vi.fn(async (working) => working);
});
afterEach(() => {
  cleanup();
});

describe('leaving a page whose save waits', () => {
  it.each([
    ['declining the prompt stays with the edit', false, '/page'],
    ['confirming leaves and drops the edit', true, '/elsewhere'],
  ])('%s', async (_name, answer, path) => {
    const confirm = vi.spyOn(window, 'confirm').mockReturnValue(answer);
    const { router } = draw();
    act(() => view.edit({ title: 'edited' }));
    fireEvent.click(screen.getByRole('link', { name: 'Leave' }));
    expect(confirm.mock.calls).toEqual([[leaveMessage]]);
    expect(router.state.location.pathname).toBe(path);
    if (!answer) expect(screen.getByText('edited')).toBeTruthy();
    expect(send).not.toHaveBeenCalled();
  });

  it.each([
    ['an untouched record', () => undefined],
    ['a saved edit', async () => {
      act(() => view.edit({ title: 'edited' }));
      await act(() => view.flush());
    }],
    ['a page that released itself for its own reload', () => {
      act(() => view.edit({ title: 'edited' }));
      // Releasing only sets a ref that is read when a question would be asked. It causes no
      // render, so it needs no act.
      view.release();
    }],
  ])('%s asks nothing, neither the router nor the browser', async (_name, before) => {
    const confirm = vi.spyOn(window, 'confirm');
    const { router } = draw();
    await before();
    expect(beforeUnloadIsRefused()).toBe(false);
    fireEvent.click(screen.getByRole('link', { name: 'Leave' }));
    expect(confirm).not.toHaveBeenCalled();
    expect(router.state.location.pathname).toBe('/elsewhere');
  });

  it('closing the tab with a waiting edit asks the browser\'s question', () => {
    draw();
    // This first check shows that the later refusal comes from the edit and not from the page
    // merely being open.
    expect(beforeUnloadIsRefused()).toBe(false);
    act(() => view.edit({ title: 'edited' }));
    expect(beforeUnloadIsRefused()).toBe(true);
  });

  it('a forced logout is never held up by the prompt', () => {
    const confirm = vi.spyOn(window, 'confirm');
    const { store, router } = draw();
    act(() => view.edit({ title: 'edited' }));
    // The logout goes first because the hook reads the login state from the store at the moment of
    // navigation; with isLoggedIn false it doesn't block, whatever still waits.
    act(() => {
      store.dispatch(logoutPartialAction());
    });
    act(() => {
      void router.navigate('/elsewhere');
    });
    expect(confirm).not.toHaveBeenCalled();
    expect(router.state.location.pathname).toBe('/elsewhere');
  });
});

describe('switching records', () => {
  it.each([
    ['runs the switch once the waiting edit is saved', async () => ({ title: 'saved' }), true],
    ['refuses the switch when that save fails, keeping the edit', () => Promise.reject(new Error('Internal Server Error')), false],
  ])('%s', async (_name, reply, switched) => {
    send.mockImplementation(reply);
    draw();
    act(() => view.edit({ title: 'edited' }));
    const change = vi.fn();
    let result: boolean | undefined;
    await act(async () => {
      result = await view.switchAfterSave(change);
    });
    expect(send.mock.calls.map(([working]) => working)).toEqual([{ title: 'edited' }]);
    expect(result).toBe(switched);
    expect(change).toHaveBeenCalledTimes(switched ? 1 : 0);
    expect(view.hasChanges).toBe(!switched);
  });
});
