/*
 * Checks the rules for kept answers on their own first, then the dialog by clicking through it.
 * `projectsApi` plays the server: it serves two projects and answers the merge requests. The tests
 * judge the outcome by the calls it recorded and by the modal state in the store.
 */
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { Provider } from 'react-redux';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { fakeApi, type SentCall } from '../../core/commands/testApi';
import type { ProjectRecord } from '../../core/records';
import { createTestStore } from '../../core/store/testStore';
import { keepMine, keepTheirs, saveKeptAnswers } from './conflictProjects';
import { MergeConflictsModal } from './MergeConflictsModal';
import { loginAction, showModal } from '../../core/store/slices/authSlice';

/**
 * The information id is ten times the project id, so that the fake server can work back from one
 * to the other: information 10 belongs to project 1.
 */
const projectOf = (id: number, data: Record<string, unknown>): ProjectRecord =>
  ({ id, name: `Project ${id}`, information: { id: id * 10, projectId: id, data, templateSchema: { sections: [] } } }) as ProjectRecord;
/**
 * Only `q` is in conflict. `other` is there to show that an answer nobody decided on is not sent
 * along.
 */
const a = projectOf(1, { q: { value: 'theirs A', lastUpdated: 50, lastUpdatedUserId: 2 }, other: { value: 'keep me' } });
/**
 * This answer has no stamps, so the merge for it is expected to carry the value alone.
 */
const b = projectOf(2, { q: { value: 'theirs B' } });

/** Loads the two projects; a merge stores what it is sent, or, with `changedMeanwhile`, reports it as a conflict once. */
function projectsApi({ changedMeanwhile = false } = {}) {
  // Counts down on the first merge, so a second attempt would be stored without a conflict.
  let conflictsLeft = changedMeanwhile ? 1 : 0;
  return fakeApi((call: SentCall) => {
    const match = /^projects\/(\d+)$/.exec(call.path);
    if (call.method === 'GET' && match) return { body: match[1] === '1' ? a : b };
    const merge = /^information\/(\d+)\/merge$/.exec(call.path);
    if (call.method === 'PUT' && merge) {
      const informationId = Number(merge[1]);
      const information = { id: informationId, projectId: informationId / 10, data: {} };
      if (conflictsLeft === 0) return { body: { information, hasConflicts: false } };
      conflictsLeft -= 1;
      const field = { id: 'q', type: 'text', question: 'Name of the team' };
      // Keyed by project id, then field id, like the conflicts the dialog starts with. The stored
      // answer differs from the first "theirs A", so a test can tell the new conflict from the old
      // one.
      const mergeConflicts = { [informationId / 10]: { q: { field, mine: { value: 'mine A' }, theirs: { value: 'newer still' }, helpText: '' } } };
      return { body: { information, hasConflicts: true, mergeConflicts } };
    }
    return undefined;
  });
}

afterEach(() => {
  cleanup();
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

describe('kept answers', () => {
  it('keeping theirs in another project leaves the first project’s choice', () => {
    // Only choices for my answer are in the list. Keeping theirs for `b`, which has no entry,
    // therefore changes nothing, and keeping mine twice for the same question replaces the entry
    // instead of adding one.
    let kept = keepMine([], { project: a, fieldId: 'q', mine: 'mine A' });
    kept = keepTheirs(kept, b, 'q');
    expect(kept).toEqual([{ project: a, fieldId: 'q', mine: 'mine A' }]);
    expect(keepMine(kept, { project: a, fieldId: 'q', mine: 'again' })).toEqual([{ project: a, fieldId: 'q', mine: 'again' }]);
  });

  it('saves only the kept answers through the merge path, per project, with the stamps of the projects as loaded', async () => {
    const api = projectsApi();
    const store = createTestStore([loginAction({ user: { id: 1, organizationId: 1 }, token: 't' })]);
    await store.dispatch(
      saveKeptAnswers({}, [
        // The stamp my answer carried when it was sent is stale: the one loaded with the dialog goes instead.
        { project: a, fieldId: 'q', mine: { value: 'mine A', lastUpdated: 1, lastUpdatedUserId: 1 } },
        { project: b, fieldId: 'q', mine: { value: 'mine B' } },
      ]),
    );
    // One request per project, addressed by information id. For project 1 the stamps are 50 and 2
    // from the loaded project, not the 1 and 1 that came with my answer.
    expect(api.calls.map((call) => [call.path, call.body])).toEqual([
      ['information/10/merge', { data: { q: { value: 'mine A', lastUpdated: 50, lastUpdatedUserId: 2 } } }],
      ['information/20/merge', { data: { q: { value: 'mine B' } } }],
    ]);
  });

  it('with nothing kept sends nothing', async () => {
    const api = projectsApi();
    await createTestStore().dispatch(saveKeptAnswers({}, []));
    expect(api.calls).toHaveLength(0);
  });
});

describe('the dialog', () => {
  const mergeConflicts = {
    1: { q: { field: { id: 'q', type: 'text', question: 'Name of the team' }, mine: { value: 'mine A' }, theirs: { value: 'theirs A' }, helpText: '' } },
  };

  // The store gets the same conflicts as the component, so that closing or replacing the dialog
  // can be seen there. `isOpen` is fixed, so a closed dialog would still be on the screen.
  function renderDialog(options: { changedMeanwhile?: boolean } = {}) {
    const api = projectsApi(options);
    const store = createTestStore([
      loginAction({ user: { id: 1, organizationId: 1 }, token: 't' }),
      showModal({ type: 'MergeConflicts', mergeConflicts }),
    ]);
    render(
      <Provider store={store}>
        <MergeConflictsModal isOpen mergeConflicts={mergeConflicts} onClose={() => undefined} onPrimaryClick={async () => undefined} />
      </Provider>,
    );
    return { api, store };
  }

  // The choice buttons are drawn only once the project has loaded, hence the wait for its name.
  const keepMineAndSave = async () => {
    await screen.findByText('Project: Project 1');
    fireEvent.click(screen.getByRole('button', { name: 'Keep My Changes' }));
    fireEvent.click(screen.getByRole('button', { name: 'Save' }));
  };

  it('lists the loaded projects and saves the answer the user keeps', async () => {
    const { api, store } = renderDialog();
    await keepMineAndSave();
    // Empty modal props mean the dialog was closed. Saving is asynchronous, so this has to be
    // waited for before the request is looked at.
    await vi.waitFor(() => expect(store.getState().auth.modalProps).toEqual({}));
    // The conflict entry carries no stamps; 50 and 2 can only come from the loaded project.
    expect(api.calls.find((call) => call.method === 'PUT')?.body).toEqual({ data: { q: { value: 'mine A', lastUpdated: 50, lastUpdatedUserId: 2 } } });
  });

  it('shows again an answer someone changed while the dialog was open, instead of overwriting it', async () => {
    const { store } = renderDialog({ changedMeanwhile: true });
    await keepMineAndSave();
    // The conflict that came back takes the place of the first one in the store, and the dialog
    // stays the current modal.
    await vi.waitFor(() => expect(store.getState().auth.modalProps.mergeConflicts).toMatchObject({ 1: { q: { theirs: { value: 'newer still' } } } }));
    expect(store.getState().auth.modalProps.type).toBe('MergeConflicts');
  });

  it('Escape leaves it open; "Ignore My Changes" closes it and sends nothing', async () => {
    const { api, store } = renderDialog();
    await screen.findByText('Project: Project 1');
    fireEvent.keyDown(screen.getByRole('dialog'), { key: 'Escape', code: 'Escape', keyCode: 27 });
    expect(store.getState().auth.modalProps.type).toBe('MergeConflicts');
    fireEvent.click(screen.getByRole('button', { name: 'Ignore My Changes' }));
    await vi.waitFor(() => expect(store.getState().auth.modalProps).toEqual({}));
    // Loading the projects has already made GET calls, so only the PUT calls are counted.
    expect(api.calls.filter((call) => call.method === 'PUT')).toHaveLength(0);
  });
});
