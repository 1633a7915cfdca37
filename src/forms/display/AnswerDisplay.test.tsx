/*
 * Renders `AnswerDisplay` with one answer after another and compares the text, buttons, widths or
 * labels that come out. Most cases go through `show`, which puts the component under a Provider
 * with the small store from `frameStore`; the download case uses the shell renderer with a fake
 * API instead. Tables are reached through the same component, so the table cases also run its
 * cells back through `AnswerDisplay`.
 */
import { configureStore } from '@reduxjs/toolkit';
import { cleanup, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { saveAs } from 'file-saver';
import { Provider } from 'react-redux';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { fakeApi } from '../../core/commands/testApi';
import { initialOfflineState } from '../../core/store/slices/offlineSlice';
import { renderInShell } from '../../shell/frame/testShell';
import { sessionActions } from '../../core/store/testStore';
import { AnswerDisplay, type AnswerDisplayProps } from './AnswerDisplay';

// Vitest hoists this above the imports, so the file list gets the mock too. The call count of 1 in
// the download case holds because no other case here clicks a Download button.
vi.mock('file-saver', () => ({ saveAs: vi.fn() }));

/**
 * The reducers ignore every action and return fixed values, so a case picks its page frame up
 * front and nothing changes it later.
 */
function frameStore(sideBarActive = true, showComments = false, offline = false) {
  return configureStore({
    reducer: {
      auth: () => ({ sideBarActive }),
      sync: () => ({ showComments }),
      // `offline` comes after the spread so that it overrides a flag of the same name in the
      // initial state.
      offline: () => ({ ...initialOfflineState, offline }),
    },
  });
}

function show(props: AnswerDisplayProps, store = frameStore()) {
  return render(
    <Provider store={store}>
      <AnswerDisplay {...props} />
    </Provider>,
  ).container;
}

// `screen` searches the whole document, so a rendering left from an earlier case would add its
// icons to the radio cases, which compare all labels found.
afterEach(cleanup);

describe('AnswerDisplay', () => {
  // `textContent` joins elements without a separator, hence "a.pngb.png" for two files. A group
  // and an unknown type render nothing at all, which gives '' and not the dash of an empty answer.
  // The "12,345" case needs a default locale that groups digits with commas.
  it.each([
    ['a short answer', 'singleLine', { value: 'Hello' }, 'Hello'],
    ['an empty short answer', 'singleLine', { value: '' }, '-'],
    ['a missing answer', 'select', undefined, '-'],
    ['a select', 'select', { value: 'Yes' }, 'Yes'],
    ['a multi select', 'multiSelect', { value: ['a', 'b'] }, 'a, b'],
    ['an empty multi select', 'multiSelect', { value: [] }, '-'],
    ['a number', 'number', { value: '12345' }, '12,345'],
    ['a date', 'date', { value: '2024-03-05' }, 'Mar 5, 2024'],
    ['a date without value', 'date', {}, '-'],
    ['an unreadable date', 'date', { value: '2024-13-45' }, '-'],
    ['no files', 'fileUpload', { value: [] }, '-'],
    ['stored files by display name', 'imageUpload', { value: ['p/1700000000000_a.png', 'p/1700000000001_b.png'] }, 'a.pngb.png'],
    ['a group', 'group', { value: 'x' }, ''],
    ['an unknown type', 'other', { value: 'x' }, ''],
  ])('shows %s', (_case, type, data, text) => {
    expect(show({ field: { type }, data }).textContent).toBe(text);
  });

  it.each([
    ['a file answer', 'fileUpload', false, ['Download']],
    ['an image answer', 'imageUpload', false, ['Download']],
    ['a file answer offline', 'fileUpload', true, []],
  ])('lists %s with the file list, offering only what a read-only list may', (_case, type, offline, buttons) => {
    const container = show(
      { field: { type }, data: { value: ['p/1700000000000_a.png', 'p/1700000000001_b.png'] } },
      frameStore(true, false, offline),
    );
    expect(container.textContent).toBe('a.pngb.png');
    const rows = [...container.querySelectorAll('div > span')].map((name) => name.parentElement!);
    // Buttons are collected per row, so the expected pair of lists also fixes the number of rows
    // at two and fails if an extra button such as a delete appears in either.
    expect(rows.map((row) => within(row).queryAllByRole('button').map((button) => button.getAttribute('aria-label')))).toEqual([
      buttons,
      buttons,
    ]);
  });

  it('downloads a listed file through a view address, under its display name', async () => {
    // Only the view-address path gets an answer of its own; for other calls the handler returns
    // undefined.
    const api = fakeApi((call) =>
      call.path === 'files/signed/view' ? { body: { urls: ['https://bucket.s3.amazonaws.com/p/1700000000000_a.pdf?sig=1'] } } : undefined,
    );
    renderInShell(<AnswerDisplay field={{ type: 'fileUpload' }} data={{ value: ['p/1700000000000_a.pdf'] }} />, {
      actions: sessionActions(),
    });
    fireEvent.click(screen.getByLabelText('Download'));
    // The address is fetched before the file is saved, so the call arrives some time after the
    // click.
    await waitFor(() => expect(saveAs).toHaveBeenCalledTimes(1));
    expect(vi.mocked(saveAs).mock.calls[0]![1]).toBe('a.pdf');
    // The query is spread into an array first, because JSON.stringify turns an iterable such as
    // URLSearchParams or a Map into "{}".
    expect(JSON.stringify([...api.calls.find((call) => call.path === 'files/signed/view')!.query])).toContain('p/1700000000000_a.pdf');
  });

  it('keeps the text box of a table cell bounded', () => {
    const container = show({ field: { type: 'singleLine' }, data: { value: 'x' }, isInTable: true });
    // Matched as a part of the class name, since CSS modules may generate a longer name around the
    // key.
    expect(container.firstElementChild!.className).toMatch(/cellText/);
  });

  it('shows a free-response answer as its HTML with scripts and handlers removed', async () => {
    const html =
      '<p>Safe <b>bold</b></p><script>window.__ran = true</script><img src="x" onerror="window.__ran = true">' +
      '<a href="javascript:alert(1)">link</a>';
    const container = show({ field: { type: 'freeResponse' }, data: { value: html } });
    // The editor that shows it loads lazily.
    await vi.waitFor(() => expect(container.querySelector('strong, b')?.textContent).toBe('bold'));
    // These checks for absence count only once the bold text has appeared; on a container still
    // empty they would pass without testing anything.
    expect(container.querySelector('script')).toBeNull();
    // With no image left, the optional chain gives undefined and the check fails, so the image has
    // to stay and lose just its handler.
    expect(container.querySelector('img')?.hasAttribute('onerror')).toBe(false);
    const hrefs = [...container.querySelectorAll('a')].map((link) => link.getAttribute('href') ?? '');
    // Leading white space is allowed for because browsers strip it from an address. A link that
    // lost its href counts as '' and passes.
    expect(hrefs.some((href) => /^\s*javascript:/i.test(href))).toBe(false);
    expect((window as { __ran?: boolean }).__ran).toBeUndefined();
  });

  it.each([
    ['the chosen status', 'Complete', 'Complete'],
    ['"Not Started" when nothing is chosen', undefined, 'Not Started'],
    ['an option of its own', 'Blocked', 'Blocked'],
  ])('shows %s of a radio cell', (_case, value, label) => {
    show({ field: { type: 'radio', options: ['Not Started', 'In Progress', 'Complete'] }, data: { value } });
    // "Blocked" is not among the options of the field, yet it is shown under its own name: the
    // display goes by the value and does not look it up in `options`.
    expect(screen.getAllByLabelText(/.+/).map((icon) => icon.getAttribute('aria-label'))).toEqual([label]);
  });
});

describe('TableAnswerView', () => {
  // Deliberately short of titles: two columns but one column title, so the second heading falls
  // back to "-".
  const fixed = {
    type: 'table',
    tableType: 'fixed',
    numCols: 2,
    numRows: 2,
    colTitles: ['Name'],
    rowTitles: ['First', 'Second'],
    colTypes: [{ type: 'singleLine' }, { type: 'date' }],
  };

  const rowsOf = (container: HTMLElement) =>
    Array.from(container.querySelectorAll('tr')).map((row) => Array.from(row.children).map((cell) => cell.textContent));

  // The answer holds one row while the question asks for two; the second row still appears, filled
  // with dashes.
  it('shows a fixed table with its title column and every row of the question', () => {
    const container = show({ field: fixed, data: { values: [[{ value: 'Ann' }, { value: '2024-03-05' }]] } });
    expect(rowsOf(container)).toEqual([
      ['\u00a0', 'Name', '-'],
      ['First', 'Ann', 'Mar 5, 2024'],
      ['Second', '-', '-'],
    ]);
    const [title, column] = Array.from(container.querySelectorAll('tbody tr:first-child td')) as HTMLElement[];
    // The title column takes 15 %, and (100 - 15) / 2 = 42.5 is cut to 42 for each of the two data
    // columns.
    expect([title!.style.width, column!.style.width]).toEqual(['15%', '42%']);
  });

  it('shows a variable table without title column, one row per answer row', () => {
    const container = show({
      field: { ...fixed, tableType: 'variable' },
      data: { values: [[{ value: 'a' }], [{ value: 'b' }], [{ value: 'c' }]] },
    });
    // Three answer rows give three table rows although `numRows` is still 2 from the spread.
    expect(rowsOf(container)).toEqual([['Name', '-'], ['a', '-'], ['b', '-'], ['c', '-']]);
  });

  // An open side bar takes 200 px more and shown comments 325 px more than the 430 px left out
  // with both closed: 430 + 200 + 325 = 955.
  it.each([
    [true, true, 955],
    [false, true, 755],
    [true, false, 630],
    [false, false, 430],
  ])('with the side bar open %s and comments shown %s leaves %i px of the window', (sideBar, comments, margin) => {
    const container = show({ field: fixed, data: undefined }, frameStore(sideBar, comments));
    expect((container.firstElementChild as HTMLElement).style.maxWidth).toBe(`calc(100vw - ${margin}px)`);
  });

  // A short answer reaches the page as a React text child, so its markup is shown as characters
  // and never parsed into an element.
  it('renders the cells of a table answer inert', () => {
    const container = show({ field: fixed, data: { values: [[{ value: '<img src=x onerror="window.__cell = 1">' }]] } });
    expect(container.querySelector('img')).toBeNull();
    expect(within(container).getByText('<img src=x onerror="window.__cell = 1">')).toBeTruthy();
  });
});
