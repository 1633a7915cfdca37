/*
 * Exercises the Word forms page through its real route, so the template is found from the id in
 * the path. Edits reach the fake API by way of the shared autosave, which tests flush to see the
 * updates without waiting. The fake answers an update with the template as sent.
 */
import { act, cleanup, fireEvent, screen, within } from '@testing-library/react';
import { Route, Routes } from 'react-router';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fakeApi, type SentCall } from '../../core/commands/testApi';
import type { TemplateRecord } from '../../core/records';
import { sessionActions } from '../../core/store/testStore';
import { setUpWindow } from '../../core/util/testWindow';
import { renderInShell } from '../../shell/frame/testShell';
import { templateAutosave } from '../templateAutosave';
import { TemplateFormsPage } from './TemplateFormsPage';
import { getAllDataAction } from '../../core/store/sharedActions';

/**
 * Two titled columns, so the placeholder list has to show both the loop markup and one title key
 * per column.
 */
const table = {
  id: 't',
  type: 'table',
  tableType: 'variable',
  numCols: 2,
  colTitles: ['Book', 'Use'],
  colTypes: [{ type: 'singleLine' }, { type: 'singleLine' }],
};
const template: TemplateRecord = {
  id: 1,
  name: 'Translation Project',
  status: 'active',
  configuration: { type: 'Project', sections: [{ id: 's', type: 'section', name: 'General', fields: [{ id: 'q', type: 'date' }, table] }] },
};

/** The server's template update: the template as sent. */
const echoUpdate = (call: SentCall) =>
  call.method === 'PUT' && call.path === 'templates/1' ? { body: { ...template, ...(call.body as object) } } : undefined;

/**
 * The id may be any text, which lets a test open the page for templates that do not exist.
 */
function draw(id: number | string = 1) {
  const api = fakeApi(echoUpdate);
  renderInShell(
    <Routes>
      <Route path="/templates/:id/forms" element={<TemplateFormsPage />} />
    </Routes>,
    { path: `/templates/${id}/forms`, actions: [...sessionActions({ permissions: ['ADMIN'] }), getAllDataAction({ data: { templates: { 1: template } } })] },
  );
  return api;
}

/**
 * Names of the forms in one update, in order; a configuration without forms counts as an empty
 * list.
 */
const sentForms = (call: SentCall) => ((call.body as { configuration: { forms: { name: string }[] } }).configuration.forms ?? []).map((form) => form.name);

beforeEach(() => {
  setUpWindow(1400);
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
});
afterEach(async () => {
  cleanup();
  // The autosave outlives the page, so a pending update is sent while the API is still faked and
  // cannot leak into the next test. Its failure does not matter here.
  await templateAutosave.flush().catch(() => undefined);
  vi.unstubAllGlobals();
});

describe('the Word forms page', () => {
  it('two quick adds keep both forms: each is built on the list the one before made', async () => {
    const api = draw();
    expect(await screen.findByText('No Forms.')).toBeTruthy();
    const add = screen.getByRole('button', { name: 'Add Form' });
    // One act around both clicks means the second comes before the page has drawn the first one's
    // result, so a list taken from that drawing would lose Form 1.
    act(() => {
      fireEvent.click(add);
      fireEvent.click(add);
    });
    expect(await screen.findByRole('button', { name: 'Form 2' })).toBeTruthy();
    await act(() => templateAutosave.flush());
    const updates = api.calls.filter((call) => call.method === 'PUT');
    // The number of updates is left open; the last one must carry both forms.
    expect(updates.map(sentForms).at(-1)).toEqual(['Form 1', 'Form 2']);
    // The second tab is the one shown, its editor built anew.
    expect(await screen.findByDisplayValue('Form 2')).toBeTruthy();
  });

  it('lists every key of the test record, a table question with its loop markup', async () => {
    draw();
    fireEvent.click(await screen.findByRole('button', { name: 'Add Form' }));
    const list = await screen.findByRole('list', { name: 'You can put all of these fields inside your document.' });
    const items = within(list).getAllByRole('listitem');
    // The first 12 keys are skipped; from there on come the keys of this template's section and
    // questions.
    expect(items.slice(12).map((item) => item.textContent)).toEqual([
      '{{Section1}}',
      '{{Question1}}',
      expect.stringContaining('This field is a table.'),
      '{{Question2Column1Title}}',
      '{{Question2Column2Title}}',
    ]);
    // Index 14 is the third entry after those 12, the table question.
    const rows = within(items[14]).getAllByRole('row').map((row) => within(row).getAllByRole('cell').map((cell) => cell.textContent));
    expect(rows).toEqual([
      ['Header', 'Header'],
      ['{{FOR Row IN Question2}}', ''],
      ['{{$Row.Column1}}', '{{$Row.Column2}}'],
      ['{{END-FOR Row}}', ''],
    ]);
  });

  // The id 2 is simply absent, while the other two are names every plain object inherits, so a
  // lookup without an own-property check would find something.
  it.each(['2', '__proto__', 'constructor'])('the id %s names no template: the not-found view, nothing sent', async (id) => {
    const api = draw(id);
    expect(await screen.findByText('This template could not be found.')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Add Form' })).toBeNull();
    expect(api.calls).toEqual([]);
  });
});
