/*
 * Mounts the real route switch on an in-memory router and checks what its first mount does with
 * the session and language already in the store. The initial load is replaced by a counter, and
 * the translator is put back to English before each render. The tests open a pack address because
 * both route tables hold it, so the same text appears with or without a session.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, render, screen } from '@testing-library/react';
import { getI18n } from 'react-i18next';
import { Provider } from 'react-redux';
import { RouterProvider } from 'react-router';
import { setLanguage } from '../core/i18n/translator';
import { createTestStore } from '../core/store/testStore';
import { createTestRouter } from './appRouter';
import { loginAction } from '../core/store/slices/authSlice';
import { changeLanguageAction } from '../core/store/slices/infoSlice';

/**
 * Vitest moves `vi.mock` above the imports, so the counter that its factory uses has to be hoisted
 * with it.
 */
const initialLoad = vi.hoisted(() => ({ starts: 0 }));
vi.mock('../core/session/loadInitialData', () => ({
  loadInitialData: () => async () => {
    // Counted when the store runs the thunk, so creating it without dispatching it leaves 0.
    initialLoad.starts += 1;
  },
}));

const login = loginAction({ user: { id: 4, organizationId: 3 }, token: 't' });

/** A store as restored from storage: its language is stored, but the translator starts in English. */
function restoredStore(actions: object[]) {
  const store = createTestStore(actions);
  setLanguage('en');
  return store;
}

function renderApp(store: ReturnType<typeof createTestStore>, path: string) {
  const router = createTestRouter(path);
  render(
    <Provider store={store}>
      <RouterProvider router={router} />
    </Provider>,
  );
  return router;
}

afterEach(() => {
  cleanup();
  initialLoad.starts = 0;
  setLanguage('en');
});

describe('AppRoutes first mount', () => {
  it.each([
    { name: 'a restored session in Spanish', actions: [login, changeLanguageAction({ lang: 'es' })], starts: 1, lang: 'es' },
    { name: 'a restored session in English', actions: [login], starts: 1, lang: 'en' },
    { name: 'no session, in Spanish', actions: [changeLanguageAction({ lang: 'es' })], starts: 0, lang: 'es' },
  ])('with $name starts the initial load $starts time(s) and applies $lang', async ({ actions, starts, lang }) => {
    renderApp(restoredStore(actions), '/pack/abc');
    expect(await screen.findByText('Below is your curated list of projects to explore')).toBeTruthy();
    expect(initialLoad.starts).toBe(starts);
    expect(getI18n().language).toBe(lang);
  });

  it('does not start the initial load again on a later login', async () => {
    const store = restoredStore([]);
    const router = renderApp(store, '/pack/abc');
    await screen.findByText('Below is your curated list of projects to explore');
    act(() => {
      store.dispatch(login);
    });
    // The address stays because the logged-in table has this path too; the load stays at 0 because
    // the first mount, without a session, already used up the one-time check.
    expect(router.state.location.pathname).toBe('/pack/abc');
    expect(initialLoad.starts).toBe(0);
  });
});
