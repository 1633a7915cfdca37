/*
 * Tests the library page as a whole: how often it loads the projects, which dialogs it opens and
 * which tabs a user gets. The dialogs themselves are not drawn; the tests read the modal's props
 * from the store and call the callbacks in them, as a dialog would on finishing. Loads are counted
 * from the requests the faked API recorded.
 */
import { act, cleanup, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fakeApi, on } from '../../core/commands/testApi';
import { sessionActions } from '../../core/store/testStore';
import { toast } from '../../core/toast/toast';
import { setUpWindow } from '../../core/util/testWindow';
import { renderInShell } from '../../shell/frame/testShell';
import { LibraryPage } from './LibraryPage';

beforeEach(() => {
  // The window is set up before each draw, so the tests do not depend on the test environment's
  // own default size.
  setUpWindow(1400);
  vi.spyOn(toast, 'error').mockImplementation(() => undefined);
});
afterEach(() => {
  cleanup();
  vi.unstubAllGlobals();
});

const projects = [{ id: 5, name: 'Tiv Portions', organizationId: 1, country: 'Nigeria', sensitivity: 'low', initiatives: [] }];
/**
 * Compares the whole entry, method included, so requests to longer paths below `trv/projects` are
 * not counted.
 */
const loads = (paths: string[]) => paths.filter((path) => path === 'GET trv/projects').length;

/**
 * Hands back the API for counting requests and the view for its store; the fake answers every load
 * with the same projects.
 */
function draw(permissions: string[]) {
  const api = fakeApi(on('GET', 'trv/projects', projects));
  const view = renderInShell(<LibraryPage startTab="library" />, { path: '/trv/library', actions: sessionActions({ permissions }) });
  return { api, view };
}

describe('library page', () => {
  it('loads the projects into the store once, and again when the attach dialog after a new project finishes', async () => {
    const { api, view } = draw(['TRV_CREATE_PROJECTS']);
    // Waits for the store and not just for the request, so the count of 1 below is taken after the
    // first load has fully arrived.
    await waitFor(() => expect(view.store.getState().trv.projects).toEqual(projects));
    expect(loads(api.paths())).toBe(1);

    fireEvent.click(screen.getByRole('button', { name: '+ Project' }));
    const create = view.store.getState().auth.modalProps;
    expect(create.type).toBe('CreateTRVProject');
    // `void` keeps the callback from returning the dispatch result to `act`, which would treat a
    // promise as the sign of an asynchronous callback.
    act(() => void (create.onComplete as (created: unknown) => void)({ id: 9, name: 'New' }));
    const attach = view.store.getState().auth.modalProps;
    // Finishing the first dialog replaces the modal's props with those of the second, which must
    // carry the project just created, id 9.
    expect(attach).toMatchObject({ type: 'AttachMediaForTRVProject', project: { id: 9 } });
    act(() => void (attach.onComplete as () => void)());
    // One load on mount plus one after the attach dialog makes 2.
    await waitFor(() => expect(loads(api.paths())).toBe(2));
  });

  it('hands the project view a reload for a finished checkout', async () => {
    const { api, view } = draw(['TRV_VIEW_ONLY']);
    fireEvent.click(await screen.findByRole('button', { name: 'View' }));
    const shown = view.store.getState().auth.modalProps;
    expect(shown).toMatchObject({ type: 'ViewTRVProject', project: { id: 5 } });
    // Calling the handler stands for a finished checkout, and the second load is its visible
    // effect.
    act(() => void (shown.onFinishCheckout as () => void)());
    await waitFor(() => expect(loads(api.paths())).toBe(2));
    // The view-only user gets no create button; the page has long been drawn here, so its absence
    // is not a matter of timing.
    expect(screen.queryByRole('button', { name: '+ Project' })).toBeNull();
  });

  it.each([
    [['TRV_VIEW_ONLY'], ['All Projects', 'Data', 'Notifications']],
    [['TRV_CHECKOUTS'], ['All Projects', 'Checkouts', 'Data', 'Notifications']],
    [['TRV_CREATE_PACKS'], ['All Projects', 'Data', 'Notifications', 'Project Packs']],
    [['ADMIN'], ['All Projects', 'Checkouts', 'Data', 'Notifications', 'Project Packs']],
  ])('a user holding %j sees the tabs %j', async (permissions, tabs) => {
    draw(permissions);
    const group = await screen.findByRole('group', { name: 'Library tabs' });
    // Compares the full list of texts, so a missing tab, an extra tab or a changed order fails.
    expect(Array.from(group.querySelectorAll('button')).map((button) => button.textContent)).toEqual(tabs);
  });

  it.each([
    ['packs', ['TRV_CHECKOUTS'], 'trv/packs'],
    ['checkouts', ['TRV_CREATE_PACKS'], 'trv/checkouts/user'],
  ])('shows a user without the right to the %s tab the library, and asks nothing of that tab', async (startTab, permissions, tabPath) => {
    // Only the projects request is faked, as that is all the library tab needs once the refused
    // tab has fallen back to it.
    const api = fakeApi(on('GET', 'trv/projects', projects));
    renderInShell(<LibraryPage startTab={startTab} />, { path: `/trv/${startTab}`, actions: sessionActions({ permissions }) });
    expect(await screen.findByRole('button', { name: 'View' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'All Projects' }).getAttribute('aria-pressed')).toBe('true');
    // The project row has already appeared, so a request made by the refused tab on mounting would
    // be recorded by now.
    expect(api.paths().filter((path) => path.includes(tabPath))).toEqual([]);
  });
});
