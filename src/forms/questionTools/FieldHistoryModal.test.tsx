/*
 * Tests the history dialog against faked server replies: what it asks for, how it lists the
 * versions, and what it does on a failure or a late reply. Most cases open it through the shell,
 * where the store shows whether it is still open. The last one renders it directly, because it has
 * to change the question of a dialog that is already mounted.
 */
import { act, cleanup, render, screen, within } from '@testing-library/react';
import { Provider } from 'react-redux';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fakeApi, on } from '../../core/commands/testApi';
import { showModal } from '../../core/modal/modalActions';
import type { ProjectRecord } from '../../core/records';
import { createTestStore } from '../../core/store/testStore';
import { toast } from '../../core/toast/toast';
import { renderInShell } from '../../shell/frame/testShell';
import type { SchemaField } from '../model/schemaField';
import { FieldHistoryModal, type FieldHistoryModalProps } from './FieldHistoryModal';

const project = { id: 3, name: 'P', information: { id: 30, projectId: 3, data: {}, templateSchema: {} } } as ProjectRecord;
const field: SchemaField = { id: 'a', type: 'singleLine', question: 'Name?' };
/**
 * The timestamps name no time zone, and the expected texts show the same clock time, such as 14:07
 * as 2:07PM.
 */
const version = (userId: number, timestamp: string, value: string) => ({ userId, timestamp, fieldData: { value } });
const users = [
  { id: 1, firstName: 'Ada', lastName: 'Lee' },
  { id: 2, firstName: 'Bo', lastName: 'Kim' },
];
const opening = { type: 'FieldHistory', project, field, fieldId: 'a', projectId: 3, informationId: 30 };

/** The text of each listed version: author, date and answer. */
const shownVersions = (dialog: HTMLElement) => within(dialog).queryAllByRole('listitem').map((entry) => entry.textContent);

function openHistory() {
  const view = renderInShell(<></>, { actions: [showModal(opening)], bodies: { FieldHistory: FieldHistoryModal } });
  return { ...view, dialog: screen.getByRole('dialog') };
}

beforeEach(() => {
  // Stubbed so that the failure case can see that the error was reported.
  vi.spyOn(toast, 'error').mockImplementation(() => undefined);
});

afterEach(() => {
  cleanup();
  // Takes back the replaced fetch, so one test's replies do not reach the next.
  vi.unstubAllGlobals();
});

describe('FieldHistoryModal', () => {
  // The reply is oldest first, so the list must come out reversed. Each expected text is the
  // entry's parts run together: BK from the avatar, Bo Kim, the date and time, then the answer.
  // User 9 is not among the users, so that entry starts with its date.
  it('asks for the question\'s history and lists the versions newest first, with author and time', async () => {
    const api = fakeApi(
      on('GET', 'data/history', {
        history: {
          history: [
            version(1, '2024-03-01T09:00:00', 'first'),
            version(2, '2024-03-02T10:30:00', 'second'),
            version(9, '2024-03-05T14:07:00', 'third'),
          ],
        },
        users,
      }),
    );
    const { dialog } = openHistory();
    await screen.findByText('third');
    const query = api.calls[0]!.query;
    // Query values are text, hence '3' and 'true' for what went in as a number and a flag.
    expect(['fieldId', 'projectId', 'informationId', 'limit'].map((key) => query.get(key))).toEqual(['a', '3', '30', 'true']);
    // The author of the newest version is not in the reply: no author shows.
    expect(shownVersions(dialog)).toEqual([
      'Mar 5, 2024 2:07PMthird',
      'BKBo KimMar 2, 2024 10:30AMsecond',
      'ALAda LeeMar 1, 2024 9:00AMfirst',
    ]);
  });

  it('stays open with an empty list when the request fails, the error shown by the request client', async () => {
    fakeApi(on('GET', 'data/history', { message: 'No history' }, 500));
    const { dialog, store } = openHistory();
    // Waiting for the error comes first: the list is also empty before the reply, so checking it
    // at once would prove nothing.
    await vi.waitFor(() => expect(toast.error).toHaveBeenCalled());
    expect(shownVersions(dialog)).toEqual([]);
    expect(store.getState().auth.modalProps.open).toBe(true);
  });

  it('"Done" closes the dialog and there is no other button', async () => {
    fakeApi(on('GET', 'data/history', { history: { history: [] }, users }));
    const { dialog, store } = openHistory();
    const buttons = within(dialog).getAllByRole('button');
    // The first button has no text of its own; the second is Done. A Cancel button would show up
    // here as a third entry.
    expect(buttons.map((button) => button.textContent)).toEqual(['', 'Done']);
    await act(async () => buttons[1]!.click());
    expect(store.getState().auth.modalProps.open).toBeFalsy();
  });

  it('asks again for another question and never shows the late reply for the one before', async () => {
    // Holds the open requests by field id, so the test decides which one is answered first.
    const pending = new Map<string, (reply: unknown) => void>();
    vi.stubGlobal(
      'fetch',
      vi.fn(
        (input: string) =>
          new Promise<Response>((resolve) => {
            pending.set(new URL(input).searchParams.get('fieldId')!, (reply) => resolve(new Response(JSON.stringify(reply))));
          }),
      ),
    );
    const store = createTestStore();
    const props = { ...opening, isOpen: true, onClose: () => {}, onPrimaryClick: async () => {} } as FieldHistoryModalProps;
    const view = render(
      <Provider store={store}>
        <FieldHistoryModal {...props} />
      </Provider>,
    );
    // Same place in the tree with a new field id, so React keeps the component and its state and
    // runs the effect again.
    view.rerender(
      <Provider store={store}>
        <FieldHistoryModal {...props} fieldId="b" />
      </Provider>,
    );
    // The replies arrive in reverse: b is answered first, then a, whose request belongs to the
    // question no longer shown. Answer b must survive.
    await act(async () => pending.get('b')!({ history: { history: [version(1, '2024-03-01T09:00:00', 'answer b')] }, users }));
    await act(async () => pending.get('a')!({ history: { history: [version(1, '2024-03-01T09:00:00', 'answer a')] }, users }));
    const dialog = screen.getByRole('dialog');
    expect(shownVersions(dialog)).toEqual(['ALAda LeeMar 1, 2024 9:00AManswer b']);
  });
});
