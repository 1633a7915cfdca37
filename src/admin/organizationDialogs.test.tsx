/*
 * Drives the dialogs for creating and switching organisations from the page header's user menu, as
 * a user would reach them. `draw` renders the header with a signed-in user and a set of stored
 * organisations; a test then opens a dialog, acts on it and reads the store, the faked API's calls
 * or the replaced page reload. Window, toast and globals are set up and undone around each test,
 * so a case depends only on what it passes to `draw`.
 */
import { act, cleanup, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fakeApi, on } from '../core/commands/testApi';
import type { UserRecord } from '../core/records';
import { pageReload } from '../core/session/switchOrganization';
import { sessionActions } from '../core/store/testStore';
import { toast } from '../core/toast/toast';
import { setUpWindow } from '../core/util/testWindow';
import { renderInShell } from '../shell/frame/testShell';
import { PageHeader } from '../shell/header/PageHeader';
import { NewOrgModal } from './NewOrgModal';
import { SwitchOrgModal } from './SwitchOrgModal';
import { chooseFromUserMenu, userMenuTitles } from '../shell/header/testUserMenu';
import { setActiveOrgIdAction, showModal } from '../core/store/slices/authSlice';
import { offlineCommentAction } from '../core/store/slices/offlineSlice';
import { getAllDataAction } from '../core/store/sharedActions';

const bodies = { CreateNewOrg: NewOrgModal, SwitchOrg: SwitchOrgModal };
const organizations = { 1: { id: 1, name: 'Home Org' }, 2: { id: 2, name: 'Second Org' } };

/**
 * With the defaults, the user is in organisation 1, "Home Org", and the store also holds "Second
 * Org". `user` decides which menu entries and organisations are offered, `stored` what the store
 * knows about.
 */
function draw({ user = {} as Partial<UserRecord>, stored = organizations as Record<string, { id: number; name: string }> } = {}) {
  return renderInShell(<PageHeader title="Projects" icon="FileText" />, {
    bodies,
    actions: sessionActions({ permissions: ['ADMIN'], user, organizations: stored }),
  });
}

const superAdmin = { extra: { isSuperAdmin: true, canRunDbMigrations: true } };
/**
 * Cards are told from other buttons by "Org" in their text, so an organisation added to these
 * tests needs it in its name.
 */
const cardNames = () => screen.getAllByRole('button').map((button) => button.textContent).filter((name) => name?.includes('Org'));

beforeEach(() => {
  setUpWindow(1400);
  vi.spyOn(toast, 'error').mockImplementation(() => undefined);
});
afterEach(() => {
  cleanup();
  vi.unstubAllGlobals();
});

describe('Create New Org', () => {
  const nameInput = () => screen.getByPlaceholderText('My New Org') as HTMLInputElement;
  const save = () => fireEvent.click(screen.getByRole('button', { name: 'Save' }));

  it('an empty name is refused with a toast and nothing is sent', () => {
    const api = fakeApi();
    const view = draw({ user: superAdmin });
    chooseFromUserMenu('Create New Org');
    expect(nameInput().maxLength).toBe(100);
    // Three spaces are not an empty value, so this reaches the refusal only because the name is
    // trimmed before the check.
    fireEvent.change(nameInput(), { target: { value: '   ' } });
    save();
    // Expected right after the click without waiting, so the refusal has to happen before anything
    // asynchronous starts.
    expect(toast.error).toHaveBeenCalledWith({ message: 'Must set a name' });
    expect(api.calls).toEqual([]);
    expect(view.store.getState().auth.modalProps.type).toBe('CreateNewOrg');
  });

  it('creates the organisation with the trimmed name, reloads the collections, then closes', async () => {
    const api = fakeApi(on('POST', 'v2/organizations/create', { id: 3 }), on('GET', 'all', {}));
    const view = draw({ user: superAdmin });
    chooseFromUserMenu('Create New Org');
    fireEvent.change(nameInput(), { target: { value: '  New Mission  ' } });
    save();
    // Closing is the last step, so once the dialog is gone both requests have been made and can be
    // compared.
    await waitFor(() => expect(view.store.getState().auth.modalProps).toEqual({}));
    expect(api.paths()).toEqual(['POST v2/organizations/create', 'GET all']);
    // The surrounding spaces of "  New Mission  " are gone from the request and not merely ignored
    // by the check.
    expect(api.calls[0].body).toEqual({ name: 'New Mission' });
  });

  it('a failing creation leaves the dialog open and reloads nothing', async () => {
    const logged = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const api = fakeApi(on('POST', 'v2/organizations/create', { message: 'Name taken' }, 400));
    const view = draw({ user: superAdmin });
    chooseFromUserMenu('Create New Org');
    fireEvent.change(nameInput(), { target: { value: 'Taken' } });
    save();
    // This log entry marks the end of the failed action. Waiting for it first makes the checks
    // below describe the final state: one request, no reload, and the dialog still open.
    await waitFor(() => expect(logged).toHaveBeenCalledWith('dialog action failed', expect.any(Error)));
    expect(toast.error).toHaveBeenCalled();
    expect(api.paths()).toEqual(['POST v2/organizations/create']);
    expect(view.store.getState().auth.modalProps.type).toBe('CreateNewOrg');
  });
});

describe('Switch Orgs', () => {
  it('greys the current organisation and moves the session to the chosen one', async () => {
    // Replaced so that the test can observe the navigation without the page really being left.
    const replace = vi.spyOn(pageReload, 'replace').mockImplementation(() => undefined);
    // `accessOrgIds` lists only organisation 2, yet the current organisation still gets a card,
    // disabled and marked as current.
    const view = draw({ user: { accessOrgIds: [2] } });
    chooseFromUserMenu('Switch Orgs');
    const current = screen.getByRole('button', { name: 'Home Org (current org)' });
    expect(current.hasAttribute('disabled')).toBe(true);
    fireEvent.click(screen.getByRole('button', { name: 'Second Org' }));
    await waitFor(() => expect(replace).toHaveBeenCalledWith('/projects'));
    // Checks the dispatched action as well as the navigation, since the new page would otherwise
    // open with the old organisation still active.
    expect(view.dispatched).toContainEqual(setActiveOrgIdAction({ activeOrgId: 2 }));
  });

  it('is refused while offline changes are unsynced', () => {
    const replace = vi.spyOn(pageReload, 'replace').mockImplementation(() => undefined);
    const view = draw({ user: { accessOrgIds: [2] } });
    // Puts one unsynced comment in the offline state, which is enough to block the switch. The
    // active organisation must then stay 1.
    act(() => void view.store.dispatch(offlineCommentAction({ commentId: 'c1', data: { text: 'x' } })));
    chooseFromUserMenu('Switch Orgs');
    fireEvent.click(screen.getByRole('button', { name: 'Second Org' }));
    expect(toast.error).toHaveBeenCalled();
    expect(replace).not.toHaveBeenCalled();
    expect(view.store.getState().auth.activeOrgId).toBe(1);
  });

  it('closes itself when the store holds at most one organisation', () => {
    const view = draw({ user: { accessOrgIds: [2] } });
    // The store is cut down to organisation 1 although the user may still access 2, so it is the
    // stored organisations that leave nothing to switch to. The dialog is then opened by a direct
    // dispatch, without going through the menu.
    act(() => void view.store.dispatch(getAllDataAction({ data: { organizations: { 1: organizations[1] } } })));
    act(() => void view.store.dispatch(showModal({ type: 'SwitchOrg' })));
    expect(view.store.getState().auth.modalProps).toEqual({});
  });
});

// With three organisations stored, access makes the difference: a member with `[2]` sees the
// current one and 2 but not 3, while a super admin with an empty list sees all three.
describe('the organisations a user may switch to', () => {
  const three = { ...organizations, 3: { id: 3, name: 'Third Org' } };

  it.each([
    ['a member of two of three', { accessOrgIds: [2] }, ['Home Org (current org)', 'Second Org']],
    ['a super admin of no other', { accessOrgIds: [], ...superAdmin }, ['Home Org (current org)', 'Second Org', 'Third Org']],
  ])('%s sees only those organisations', (_name, user, cards) => {
    draw({ user, stored: three });
    chooseFromUserMenu('Switch Orgs');
    expect(cardNames()).toEqual(cards);
  });

  // An empty `accessOrgIds` leaves just the current organisation, so the menu entry itself is
  // missing even though three are stored.
  it('a member of one organisation is offered no switch, even when the store holds more', () => {
    draw({ user: { accessOrgIds: [] }, stored: three });
    expect(userMenuTitles()).not.toContain('Switch Orgs');
  });

  it('Enter in the name field creates one organisation, however often it is pressed', async () => {
    const api = fakeApi(on('POST', 'v2/organizations/create', { id: 3 }), on('GET', 'all', {}));
    const view = draw({ user: superAdmin });
    chooseFromUserMenu('Create New Org');
    const name = screen.getByPlaceholderText('My New Org');
    fireEvent.change(name, { target: { value: 'Mission North' } });
    // The click follows without waiting, while the creation started by Enter is still running. A
    // single POST in the final list proves that the second press was ignored.
    fireEvent.keyDown(name, { key: 'Enter' });
    // The primary button, showing its loading dots by now.
    fireEvent.click(screen.getAllByRole('button').at(-1)!);
    await waitFor(() => expect(view.store.getState().auth.modalProps).toEqual({}));
    expect(api.paths()).toEqual(['POST v2/organizations/create', 'GET all']);
  });
});
