/*
 * Renders the toggle inside a clickable wrapper, answers its request through a fake API, and reads
 * the outcome from the store's offline projects, the toasts and the wrapper's click handler. Each
 * case sets its starting state with store actions passed to draw, then acts through the button,
 * which it finds by its help text. That text also tells whether the toggle takes the project as
 * stored.
 */
import type { UnknownAction } from '@reduxjs/toolkit';
import { cleanup, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fakeApi, on } from '../../core/commands/testApi';
import { dummyProjectId } from '../../core/records';
import { offlineStatusAction, setProjectOfflineAction, tooManyOfflineProjectsText } from '../../core/store/slices/offlineSlice';
import { toast } from '../../core/toast/toast';
import { renderInShell } from '../../shell/frame/testShell';
import { sessionActions } from '../../core/store/testStore';
import { setUpWindow } from '../../core/util/testWindow';
import { downloadOfflineHelp, nowOfflineText, OfflineDownloadToggle, storedOfflineHelp } from './OfflineDownloadToggle';

/**
 * Name and ids follow from the argument: 4 gives the name P4 and an information record with id and
 * projectId 4.
 */
const allDataOf = (id: number) => ({ project: { id, name: `P${id}`, information: { id, projectId: id, data: {}, templateSchema: {} } }, plans: [] });
const storedCopy = (id: number) => setProjectOfflineAction({ projectId: id, allData: allDataOf(id) as never });

/**
 * The outer div plays the card: its handler sees a click only if the toggle lets it bubble up.
 */
function draw(projectId: number, actions: UnknownAction[] = []) {
  const onCardClick = vi.fn();
  const view = renderInShell(
    <div onClick={onCardClick}>
      <OfflineDownloadToggle project={{ id: projectId, name: 'P' }} />
    </div>,
    { actions: [...sessionActions(), ...actions] },
  );
  return { ...view, onCardClick };
}

beforeEach(() => {
  setUpWindow(1400);
  vi.spyOn(toast, 'success').mockImplementation(() => undefined);
  vi.spyOn(toast, 'error').mockImplementation(() => undefined);
});
afterEach(() => {
  cleanup();
  vi.unstubAllGlobals();
});

describe('OfflineDownloadToggle', () => {
  it('stores the project for offline use and says so, without the click reaching the card', async () => {
    const api = fakeApi(on('GET', 'v2/projects/4/all/data', allDataOf(4)));
    const { store, onCardClick } = draw(4);
    fireEvent.click(screen.getByRole('button', { name: downloadOfflineHelp }));
    // The toast comes after the load has been awaited, so once it appears the store and the
    // request list can be checked without further waiting.
    await waitFor(() => expect(toast.success).toHaveBeenCalledWith({ message: nowOfflineText }));
    expect(Object.keys(store.getState().offline.projectsV2)).toEqual(['4']);
    expect(api.paths()).toEqual(['GET v2/projects/4/all/data']);
    expect(onCardClick).not.toHaveBeenCalled();
    expect(screen.getByRole('button', { name: storedOfflineHelp })).toBeTruthy();
  });

  it('a fourth project shows only the store\'s refusal', async () => {
    const api = fakeApi(on('GET', 'v2/projects/4/all/data', allDataOf(4)));
    const { store } = draw(4, [storedCopy(1), storedCopy(2), storedCopy(3)]);
    fireEvent.click(screen.getByRole('button', { name: downloadOfflineHelp }));
    // The request is still made with three copies present: the refusal comes when the loaded data
    // is to be stored, not before the download.
    await waitFor(() => expect(api.calls).toHaveLength(1));
    await waitFor(() => expect(toast.error).toHaveBeenCalledWith({ message: tooManyOfflineProjectsText }));
    expect(toast.success).not.toHaveBeenCalled();
    expect(Object.keys(store.getState().offline.projectsV2)).toEqual(['1', '2', '3']);
  });

  it('a stored project is removed after the confirmation', () => {
    const { store } = draw(2, [storedCopy(2)]);
    fireEvent.click(screen.getByRole('button', { name: storedOfflineHelp }));
    // The first click only opens the question; the copy goes when the primary button is pressed.
    expect(screen.getByText('Remove this project from offline?')).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: 'Yes, Remove' }));
    expect(store.getState().offline.projectsV2).toEqual({});
  });

  it.each([
    ['in offline mode', 2, [offlineStatusAction({ value: true })]],
    ['for the preview project', dummyProjectId, []],
  ])('is disabled %s, and its click still stays away from the card', (_case, projectId, actions) => {
    const { onCardClick } = draw(projectId, actions);
    const button = screen.getByRole('button', { name: downloadOfflineHelp }) as HTMLButtonElement;
    expect(button.disabled).toBe(true);
    // React does not run a disabled button's own click handler, so the element around the button
    // has to stop the event.
    fireEvent.click(button);
    expect(onCardClick).not.toHaveBeenCalled();
  });
});
