/*
 * Checks the languages table on its own: a real store is filled through actions, the component is
 * drawn inside a Provider, and a mock collects what it hands to onUpdate. Most tests act on the
 * cells as a user would and then look at the last reported list, since the component reports the
 * full list each time. The search test runs on real timers against a fake API, and the last test
 * calls languageNameOptions directly without rendering.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { Provider } from 'react-redux';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { fakeApi } from '../../core/commands/testApi';
import type { ProjectLanguage } from '../../core/records';
import { createTestStore } from '../../core/store/testStore';
import { sleep } from '../../core/util';
import { languageNameOptions, LanguagesTableEditor } from './LanguagesTableEditor';
import { loginAction } from '../../core/store/slices/authSlice';
import { getAllDataAction } from '../../core/store/sharedActions';

const spanish = { id: 1, code: 'LANG', value: 'spa', title: 'Spanish', extended: { eth: 'spa', rodNum: '0101' } };

/**
 * Without initValues the component gets undefined, which makes it start with a blank row. The LANG
 * entry has to be in the store before rendering so that the first options already contain it.
 * lastReport yields undefined until something has been reported.
 */
function draw(initValues?: ProjectLanguage[]) {
  const store = createTestStore([
    loginAction({ user: { id: 1 }, token: 't' }),
    getAllDataAction({ data: { referencelists: [spanish] } }),
  ]);
  const onUpdate = vi.fn<(languages: ProjectLanguage[]) => void>();
  render(
    <Provider store={store}>
      <LanguagesTableEditor initValues={initValues} onUpdate={onUpdate} />
    </Provider>,
  );
  return { onUpdate, store, lastReport: () => onUpdate.mock.calls.at(-1)?.[0] };
}

const cells = () => screen.getAllByRole('combobox', { name: 'Language' });
const typeInto = (cell: HTMLElement, text: string) => fireEvent.change(cell, { target: { value: text } });

afterEach(() => {
  cleanup();
  vi.unstubAllGlobals();
});

describe('choosing a language', () => {
  const typedRow = { name: 'Quechua', eth: 'que', alias: 'Q', langCode: '', rodNum: '7' };

  it('from the list takes the entry\'s code, title, language code and ROD number', () => {
    fakeApi();
    const { lastReport } = draw([typedRow]);
    // The alias 'Q' must survive this choice: choosing a language sets the other four fields and
    // leaves the pseudonym alone.
    typeInto(cells()[0], 'Spa');
    fireEvent.click(screen.getByRole('option', { name: 'Spanish' }));
    expect(lastReport()).toEqual([{ name: 'Spanish', eth: 'spa', alias: 'Q', langCode: 'spa', rodNum: '0101' }]);
  });

  it('typed, it is a language of its own: no list code, and code and ROD number cleared', () => {
    fakeApi();
    const { lastReport } = draw([{ name: 'Spanish', eth: 'spa', alias: '', langCode: 'spa', rodNum: '0101' }]);
    typeInto(cells()[0], 'Aymara');
    fireEvent.click(screen.getByRole('option', { name: 'Create "Aymara"' }));
    expect(lastReport()).toEqual([{ name: 'Aymara', eth: '', alias: '', langCode: '', rodNum: '' }]);
    // No list entry is titled Aymara, so the cell can show it just because the row's own name was
    // added to the options.
    expect(screen.getByText('Aymara')).toBeTruthy();
  });

  it('starts with one empty row; adding and removing rows report the whole list', () => {
    fakeApi();
    const { lastReport } = draw();
    expect(cells()).toHaveLength(1);
    fireEvent.click(screen.getByRole('button', { name: 'Add Language' }));
    // Index 1 is the row just added, so the first row must still be blank in the report.
    fireEvent.change(screen.getAllByRole('textbox', { name: 'Pseudonym' })[1], { target: { value: 'B' } });
    const empty = { name: '', eth: '', alias: '', langCode: '', rodNum: '' };
    expect(lastReport()).toEqual([empty, { ...empty, alias: 'B' }]);
    fireEvent.click(screen.getAllByRole('button', { name: 'Remove Row' })[0]);
    expect(lastReport()).toEqual([{ ...empty, alias: 'B' }]);
  });
});

describe('language search', () => {
  it('searches once, 500 ms after the last keystroke, and offers what it found', async () => {
    const api = fakeApi((call) =>
      call.path === 'all'
        ? { body: { referencelists: [{ id: 9, code: 'LANG', value: 'ayr', title: 'Aymara Central' }] } }
        : undefined,
    );
    draw();
    // The keystrokes come 200 ms apart, so each restarts the 500 ms wait. Without the restart, the
    // search for 'A' would have fired before the check at 600 ms. The further 400 ms bring the
    // pause after 'Aym' to about 600 ms, enough for one search.
    for (const text of ['A', 'Ay', 'Aym']) {
      typeInto(cells()[0], text);
      await act(() => sleep(200));
    }
    expect(api.calls).toHaveLength(0);
    await act(() => sleep(400));
    expect(api.calls.map((call) => call.query.get('referencelists[searchQuery]'))).toEqual(['Aym']);
    expect(screen.getByRole('option', { name: 'Aymara Central' })).toBeTruthy();
  });
});

describe('languageNameOptions', () => {
  it('lists the entries, then the rows whose names no entry carries', () => {
    // The four rows cover a name the list has, a typed name without a code, a code the list lacks,
    // and a blank name that must add no option.
    const rows = [
      { name: 'Spanish', langCode: 'spa' },
      { name: 'Quechua', langCode: '' },
      { name: 'Lost', langCode: 'lst' },
      { name: '' },
    ];
    expect(languageNameOptions({ 1: spanish }, rows)).toEqual([
      { label: 'Spanish', value: 'spa' },
      { label: 'Quechua', value: 'Quechua' },
      { label: 'Lost', value: 'lst' },
    ]);
  });
});
