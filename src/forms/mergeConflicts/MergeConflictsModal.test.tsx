import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { Provider } from 'react-redux';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { fakeApi, type SentCall } from '../../core/commands/testApi';
import type { ProjectRecord } from '../../core/records';
import { ActionType } from '../../core/store/actionTypes';
import { createTestStore } from '../../core/store/testStore';
import { keepMine, keepTheirs, saveKeptAnswers } from './conflictProjects';
import { MergeConflictsModal } from './MergeConflictsModal';

const projectOf = (id: number, data: Record<string, unknown>): ProjectRecord =>
  ({ id, name: `Project ${id}`, information: { id: id * 10, projectId: id, data, templateSchema: { sections: [] } } }) as ProjectRecord;
const a = projectOf(1, { q: { value: 'theirs A' }, other: { value: 'keep me' } });
const b = projectOf(2, { q: { value: 'theirs B' } });

function projectsApi() {
  return fakeApi((call: SentCall) => {
    const match = /^projects\/(\d+)$/.exec(call.path);
    if (call.method === 'GET' && match) return { body: match[1] === '1' ? a : b };
    if (call.method === 'PUT' && call.path.startsWith('information/')) return { body: { id: Number(call.path.split('/')[1]), projectId: 1, data: {} } };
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
    let kept = keepMine([], { project: a, fieldId: 'q', mine: 'mine A' });
    kept = keepTheirs(kept, b, 'q');
    expect(kept).toEqual([{ project: a, fieldId: 'q', mine: 'mine A' }]);
    expect(keepMine(kept, { project: a, fieldId: 'q', mine: 'again' })).toEqual([{ project: a, fieldId: 'q', mine: 'again' }]);
  });

  it('saves one whole answer set per information record, kept answers over the loaded ones', async () => {
    const api = projectsApi();
    const store = createTestStore();
    await store.dispatch(
      saveKeptAnswers([
        { project: a, fieldId: 'q', mine: { value: 'mine A' } },
        { project: b, fieldId: 'q', mine: { value: 'mine B' } },
      ]),
    );
    expect(api.calls.map((call) => [call.path, call.body])).toEqual([
      ['information/10', { data: { q: { value: 'mine A' }, other: { value: 'keep me' } } }],
      ['information/20', { data: { q: { value: 'mine B' } } }],
    ]);
  });

  it('with nothing kept sends nothing', async () => {
    const api = projectsApi();
    await createTestStore().dispatch(saveKeptAnswers([]));
    expect(api.calls).toHaveLength(0);
  });
});

describe('the dialog', () => {
  const mergeConflicts = {
    1: { q: { field: { id: 'q', type: 'text', question: 'Name of the team' }, mine: { value: 'mine A' }, theirs: { value: 'theirs A' }, helpText: '' } },
  };

  function renderDialog() {
    const api = projectsApi();
    const store = createTestStore([{ type: ActionType.SHOW_MODAL, modalProps: { type: 'MergeConflicts', mergeConflicts, open: true } }]);
    render(
      <Provider store={store}>
        <MergeConflictsModal isOpen mergeConflicts={mergeConflicts} onClose={() => undefined} onPrimaryClick={async () => undefined} />
      </Provider>,
    );
    return { api, store };
  }

  it('lists the loaded projects and saves the answer the user keeps', async () => {
    const { api, store } = renderDialog();
    expect(await screen.findByText('Project: Project 1')).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: 'Keep My Changes' }));
    fireEvent.click(screen.getByRole('button', { name: 'Save' }));
    await vi.waitFor(() => expect(store.getState().auth.modalProps).toEqual({}));
    expect(api.calls.find((call) => call.method === 'PUT')?.body).toEqual({ data: { q: { value: 'mine A' }, other: { value: 'keep me' } } });
  });

  it('Escape leaves it open; "Ignore My Changes" closes it and sends nothing', async () => {
    const { api, store } = renderDialog();
    await screen.findByText('Project: Project 1');
    fireEvent.keyDown(screen.getByRole('dialog'), { key: 'Escape', code: 'Escape', keyCode: 27 });
    expect(store.getState().auth.modalProps.type).toBe('MergeConflicts');
    fireEvent.click(screen.getByRole('button', { name: 'Ignore My Changes' }));
    await vi.waitFor(() => expect(store.getState().auth.modalProps).toEqual({}));
    expect(api.calls.filter((call) => call.method === 'PUT')).toHaveLength(0);
  });
});
