/*
 * Drives the re-login dialog through a rendered shell with a real store and a stubbed fetch. Each
 * case queues some unsynced work, opens the dialog by dispatching showModal, presses a button or
 * tries to dismiss it, then reads the store and the list of sent requests. The two ways out are
 * told apart by those requests: a full logout posts to the server, while a partial one sends
 * nothing and records why in logBackInData.
 */
import { act, cleanup, fireEvent, screen, within } from '@testing-library/react';
import type { UnknownAction } from '@reduxjs/toolkit';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { showModal } from '../../core/modal/modalActions';
import { renderInShell } from '../frame/testShell';
import { sessionActions } from '../../core/store/testStore';
import { stubServer } from './stubServer';
import { loggedOutText, UnauthorizedModal, unsyncedWorkText } from './UnauthorizedModal';
import { projectSyncWaitingAction } from '../../core/store/slices/syncSlice';
import { offlineProjectDataAction } from '../../core/store/slices/offlineSlice';

/**
 * The two kinds of unsynced work differ in their answer (q1 is 'a' here, 'b' offline) and land in
 * separate parts of the state, sync and offline.
 */
const pendingAnswers = projectSyncWaitingAction({ projectId: 3, information: { id: 30 } as never, data: { q1: 'a' } });
const offlineAnswers = offlineProjectDataAction({ projectId: 3, data: { q1: 'b' } });

let server: ReturnType<typeof stubServer>;

beforeEach(() => {
  // The stub must be in place before the shell renders, and a new one per test starts with an
  // empty call list.
  server = stubServer();
});

afterEach(() => {
  cleanup();
  vi.unstubAllGlobals();
});

/**
 * The work is dispatched after the session actions and before the dialog opens, so the dialog's
 * first render already sees it.
 */
function openDialog(work: UnknownAction[] = []) {
  const shell = renderInShell(<></>, {
    actions: [...sessionActions(), ...work],
    bodies: { UserUnauth: UnauthorizedModal },
  });
  act(() => void shell.store.dispatch(showModal({ type: 'UserUnauth' })));
  return shell;
}

/**
 * Looked up anew on each call, and getByRole throws when there is no dialog; its absence is
 * therefore checked with queryByRole on the screen.
 */
const dialog = () => screen.getByRole('dialog');
const button = (name: string) => within(dialog()).getByRole('button', { name });
/**
 * Returns null instead of throwing, because the button is expected to be missing when nothing is
 * unsynced.
 */
const logoutButton = () => within(dialog()).queryByRole('button', { name: 'Logout (Lose all changes)' });

describe('re-login dialog', () => {
  // The third column is the reason expected in logBackInData, with null meaning a full logout.
  // When both kinds of work exist 'offlineSync' wins, since the dialog tests the offline changes
  // first.
  it.each<[string, UnknownAction[], string | null]>([
    ['no unsynced work', [], null],
    ['a pending autosave', [pendingAnswers], 'projectSync'],
    ['offline changes', [offlineAnswers], 'offlineSync'],
    ['offline changes and a pending autosave', [pendingAnswers, offlineAnswers], 'offlineSync'],
  ])('with %s: Login Again ends the session accordingly', (_case, work, reason) => {
    const { store } = openDialog(work);
    expect(within(dialog()).getByText('User is Unauthorized')).toBeTruthy();
    expect(within(dialog()).getByText(reason ? unsyncedWorkText : loggedOutText)).toBeTruthy();
    expect(logoutButton() !== null).toBe(reason !== null);

    act(() => fireEvent.click(button('Login Again')));
    const state = store.getState();
    expect(state.auth.isLoggedIn).toBe(false);
    expect(state.auth.modalProps.open).toBeUndefined();
    expect(screen.queryByRole('dialog')).toBeNull();
    if (reason) {
      expect(state.auth.logBackInData).toEqual({ reason, userId: 1, activeOrgId: 1 });
      // The session has ended, yet at least one kind of work must still be in the store for the
      // next login to sync.
      expect(state.sync.syncData.data !== null || state.offline.hasOfflineChanges).toBe(true);
      expect(server.keys()).toEqual([]);
    } else {
      expect(state.auth.logBackInData).toBeNull();
      expect(server.keys()).toEqual(['POST logout']);
    }
  });

  it('judges the work when clicked, not when opened', () => {
    const { store } = openDialog();
    // The work arrives while the dialog is already open, so both the text and the click handler
    // have to use the current state.
    act(() => void store.dispatch(pendingAnswers));
    expect(within(dialog()).getByText(unsyncedWorkText)).toBeTruthy();
    act(() => fireEvent.click(button('Login Again')));
    expect(store.getState().auth.logBackInData?.reason).toBe('projectSync');
  });

  it('drops the unsynced work through its logout button', () => {
    const { store } = openDialog([pendingAnswers, offlineAnswers]);
    act(() => fireEvent.click(button('Logout (Lose all changes)')));
    const state = store.getState();
    expect(state.auth).toMatchObject({ isLoggedIn: false, logBackInData: null });
    expect(state.sync.syncData.data).toBeNull();
    expect(state.offline.hasOfflineChanges).toBe(false);
    expect(server.keys()).toEqual(['POST logout']);
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it.each<[string, () => void]>([
    ['Escape', () => fireEvent.keyDown(dialog(), { key: 'Escape', code: 'Escape', keyCode: 27 })],
    [
      'a click outside',
      () => {
        // The overlay is the dialog's parent; press, release and click are all fired on it, as a
        // real mouse click would do.
        const overlay = dialog().parentElement as HTMLElement;
        fireEvent.mouseDown(overlay);
        fireEvent.mouseUp(overlay);
        fireEvent.click(overlay);
      },
    ],
    ['the close icon', () => fireEvent.click(button('Close'))],
  ])('stays open on %s and keeps the work', (_case, close) => {
    const { store } = openDialog([pendingAnswers]);
    act(close);
    const state = store.getState();
    expect(screen.getByRole('dialog')).toBeTruthy();
    expect(state.auth.modalProps.open).toBe(true);
    expect(state.auth.isLoggedIn).toBe(true);
    expect(state.sync.syncData.data).toEqual({ q1: 'a' });
    expect(server.keys()).toEqual([]);
  });
});
