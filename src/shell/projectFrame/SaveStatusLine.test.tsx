/*
 * Checks the status line at two levels: saveStatusOf as a table of states and results, and the
 * mounted line with its buttons against a test store and a fake API. The table covers the order of
 * the conditions, while the mounted tests cover the timing of a save and the move to the project
 * list.
 */
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { Provider } from 'react-redux';
import { MemoryRouter, useLocation } from 'react-router';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { fakeApi, on } from '../../core/commands/testApi';
import type { InformationRecord } from '../../core/records';
import { createTestStore, sessionActions } from '../../core/store/testStore';
import {
  initialOfflineState,
  offlineForceOfflineAction,
  offlineProjectDataAction,
  offlineView,
} from '../../core/store/slices/offlineSlice';
import { saveInformation } from '../../core/sync/autosave';
import { toast } from '../../core/toast/toast';
import { saveStatusOf, SaveStatusLine } from './SaveStatusLine';

const information: InformationRecord = { id: 30, projectId: 3, data: {}, templateSchema: {} };

let pathname = '';
/**
 * Sits beside the line in the router and records the path after each navigation.
 */
function LocationProbe() {
  pathname = useLocation().pathname;
  return null;
}

function draw(actions: object[] = []) {
  // The session is set up first, so each test's actions run against a signed-in store.
  const store = createTestStore([...sessionActions(), ...actions]);
  render(
    <Provider store={store}>
      <MemoryRouter initialEntries={['/projects/3']}>
        <SaveStatusLine />
        <LocationProbe />
      </MemoryRouter>
    </Provider>,
  );
  return store;
}

afterEach(() => {
  cleanup();
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

describe('saveStatusOf', () => {
  // Goes through offlineView so that the rows can name the raw slice fields while inOfflineMode is
  // derived as it is in the app.
  const offline = (fields: Partial<typeof initialOfflineState>) => offlineView({ ...initialOfflineState, ...fields });
  // The first two rows differ only in the offline flag. With it off, the queued changes can be
  // sent and the button is offered; with it on, the text changes and the button goes.
  it.each([
    ['forced offline, flag off, changes queued', { forceOffline: true, hasOfflineChanges: true }, null, 'unsavedChanges', 'syncOffline'],
    ['forced offline and flag on, changes queued', { forceOffline: true, offline: true, hasOfflineChanges: true }, null, 'changesNotSynced', undefined],
    ['offline, changes queued', { offline: true, hasOfflineChanges: true }, 'waiting', 'changesNotSynced', undefined],
    ['forced offline, nothing queued', { forceOffline: true }, null, 'noOfflineChanges', undefined],
    ['online, answers waiting', {}, 'waiting', 'unsavedChanges', 'saveNow'],
    ['online, saved', {}, 'complete', 'allChangesSaved', undefined],
    ['online, nothing saved yet', {}, null, 'allChangesSaved', undefined],
  ] as const)('%s', (_case, fields, syncStatus, textKey, action) => {
    // Rows without an action expect the text alone.
    expect(saveStatusOf(offline(fields), syncStatus)).toEqual(action ? { textKey, action } : { textKey });
  });

  // "All changes saved" only when nothing waits anywhere in the save pipeline.
  it.each([
    ['answers of another project still waiting', 'complete', 'held', { textKey: 'unsavedChanges', action: 'saveNow' }],
    ['a change still to be marked', 'complete', 'unmarked', {}],
    ['a change still to be marked beside marked ones', 'waiting', 'unmarked', { textKey: 'unsavedChanges', action: 'saveNow' }],
  ] as const)('online, %s', (_case, syncStatus, aside, status) => {
    // An unmarked change gives no text by itself, but beside marked ones the waiting status wins,
    // because that condition is tested earlier.
    expect(saveStatusOf(offline({}), syncStatus, aside)).toEqual(status);
  });
});

describe('SaveStatusLine', () => {
  it('reads "Unsaved Changes" from 500 ms after a change until "Save Now" has sent it', async () => {
    // Set before the change is made, so the 500 ms delay runs on the fake clock.
    vi.useFakeTimers();
    const api = fakeApi(on('PUT', 'information/30/merge', { information }));
    const store = draw();
    expect(screen.getByText('All changes saved')).toBeTruthy();
    act(() => {
      void store.dispatch(saveInformation({ projectId: 3, information, data: { q1: { value: 'a' } } }));
    });
    act(() => vi.advanceTimersByTime(499));
    // Looks only for the absence of this text: until the change is marked as waiting, the line may
    // be empty instead of reading "All changes saved".
    expect(screen.queryByText('Unsaved Changes')).toBeNull();
    act(() => vi.advanceTimersByTime(1));
    expect(screen.getByText('Unsaved Changes')).toBeTruthy();
    // The rest waits for a request to finish, and waitFor polls on a timer, so the real clock has
    // to be back before the click.
    vi.useRealTimers();
    fireEvent.click(screen.getByRole('button', { name: 'Save Now' }));
    await waitFor(() => expect(screen.getByText('All changes saved')).toBeTruthy());
    expect(api.paths()).toEqual(['PUT information/30/merge']);
  });

  it('"Sync Offline Changes" starts the offline sync and moves to the project list at once', async () => {
    vi.spyOn(toast, 'error').mockImplementation(() => undefined);
    // The failing ping ends the sync early, which is why the request list below holds nothing but
    // the ping.
    const api = fakeApi(on('GET', 'ping', {}, 500));
    // Forced offline with the network flag off and a change queued is the one combination that
    // offers this button.
    draw([
      offlineForceOfflineAction({ value: true }),
      offlineProjectDataAction({ projectId: 3, data: { q1: { value: 'a' } } }),
    ]);
    fireEvent.click(screen.getByRole('button', { name: 'Sync Offline Changes' }));
    // Checked without waiting, since the page must move on before the sync has settled, and here
    // even though the sync fails.
    expect(pathname).toBe('/projects');
    await waitFor(() => expect(api.paths()).toEqual(['GET ping']));
  });
});
