/*
 * Tests the clipboard dialog inside the app shell with a store filled by real copy actions. Each
 * case opens the dialog through the helper, acts on its buttons and then checks the dialog's text,
 * the store or the opened link.
 */
import type { UnknownAction } from '@reduxjs/toolkit';
import { cleanup, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { showModal } from '../../core/modal/modalActions';
import type { ProjectRecord } from '../../core/records';
import { renderInShell } from '../../shell/frame/testShell';
import type { SchemaField } from '../model/schemaField';
import { createClipboardData } from './clipboardEntry';
import { ClipboardModal } from './ClipboardModal';
import { setSingleProjectAction } from '../../core/store/slices/projectSlice';

const project = {
  id: 3,
  name: 'P',
  language: [{ name: 'Aka', eth: 'aka', alias: '' }],
  information: { id: 30, projectId: 3, data: {}, templateSchema: {} },
} as unknown as ProjectRecord;
const name: SchemaField = { id: 'a', type: 'singleLine', question: 'Name?' };
/**
 * Clustered by language, so its answer holds one value per language key instead of a single value.
 */
const title: SchemaField = { id: 'b', type: 'singleLine', question: 'Title?', clusterBy: 'LANG' };

/**
 * The project id given here goes to the dialog only; the open project stays project 3. The copies
 * are listed before the modal action so that they are in the store when it opens.
 */
function openClipboard(copies: UnknownAction[], projectId = 3) {
  const view = renderInShell(<></>, {
    actions: [setSingleProjectAction({ project }), ...copies, showModal({ type: 'Clipboard', projectId })],
    bodies: { Clipboard: ClipboardModal },
  });
  return { ...view, dialog: screen.getByRole('dialog') };
}

const sendButton = (dialog: HTMLElement) => within(dialog).getByRole('button', { name: 'Send Email' }) as HTMLButtonElement;

afterEach(cleanup);

describe('ClipboardModal', () => {
  // Copies are kept per project: the second row stores one under project 4 and opens the dialog
  // for project 3, which must look as empty as no copies at all.
  it.each([
    ['nothing was copied', [], 3],
    ['only another project has copies', [createClipboardData({ projectId: 4, field: name, fieldData: { value: 'Ada' } })], 3],
  ])('when %s it shows the empty text and cannot send', (_case, copies, projectId) => {
    const { dialog } = openClipboard(copies, projectId);
    expect(dialog.textContent).toContain('Nothing in your Clipboard');
    expect(sendButton(dialog).disabled).toBe(true);
  });

  it('lists the copies in order and removes one with its trash button', () => {
    const { dialog, store } = openClipboard([
      createClipboardData({ projectId: 3, field: name, fieldData: { value: 'Ada' } }),
      createClipboardData({ projectId: 3, field: { ...name, id: 'c', question: 'Place?' }, fieldData: { value: 'Oslo' } }),
    ]);
    // One pattern over the whole text checks the order too, since Ada must come before Place.
    expect(dialog.textContent).toMatch(/Name\?.*Ada.*Place\?.*Oslo/);
    fireEvent.click(within(dialog).getAllByRole('button', { name: 'Remove Question' })[0]!);
    // Checked in the store as well as on screen: the entry with field id c is what remains under
    // key 3.
    expect(store.getState().clipboard.data['3']?.map((entry) => entry.fieldId)).toEqual(['c']);
    expect(dialog.textContent).not.toContain('Ada');
  });

  it('"Send Email" opens the mail of the copies, clustered ones by the open project\'s languages, and stays open', () => {
    const { dialog, store } = openClipboard([
      createClipboardData({ projectId: 3, field: name, fieldData: { value: 'Ada' } }),
      createClipboardData({ projectId: 3, field: title, fieldData: { groups: [['Aka_aka_']], Aka_aka_: { value: 'Ka' } } }),
    ]);
    // Stubbed so that no window opens and the link can be read from the call.
    const opened = vi.spyOn(window, 'open').mockReturnValue(null);
    fireEvent.click(sendButton(dialog));
    expect(opened).toHaveBeenCalledTimes(1);
    // Decoded, the body reads Name?, Ada, an empty line, Title?, Languages: Aka, another empty
    // line and Ka. The key Aka_aka_ itself must not appear in the mail.
    expect(opened.mock.calls[0]![0]).toBe(
      'mailto:?subject=Help%20me%20review%20this%20project!&body=Name%3F%0AAda%0A%0ATitle%3F%0ALanguages%3A%20Aka%0A%0AKa',
    );
    expect(store.getState().auth.modalProps.open).toBe(true);
  });

  it('"Cancel" closes the dialog', () => {
    const { dialog, store } = openClipboard([]);
    fireEvent.click(within(dialog).getByRole('button', { name: 'Cancel' }));
    expect(store.getState().auth.modalProps.open).toBeFalsy();
  });
});
