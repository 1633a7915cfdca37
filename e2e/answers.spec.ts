/*
 * Drives the answer inputs on the /dev/answers page in a browser and compares two results of an
 * action: the JSON record printed in a status region and the text shown in the sample's display.
 * Locators are built from a sample's name, so one string such as 'Number' finds its region, input,
 * display and report. A server reset, a login and a fresh load come before each test, so no test
 * builds on another's answers. Later groups cover tables, which report rows of cells, changes made
 * just before the inputs unmount, and an HTML answer whose scripts must not run.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';
import { logIn, serverControl } from './support';

/**
 * Exact matching is needed: by default a name matches any part of the accessible name and ignores
 * case, so 'Free response' would also find the region 'Unsafe free response'.
 */
const sample = (page: Page, name: string) => page.getByRole('region', { name, exact: true });
const inputOf = (page: Page, name: string) => sample(page, name).getByRole('group', { name: 'Input', exact: true });
const displayOf = (page: Page, name: string) => sample(page, name).getByRole('group', { name: 'Display', exact: true });
/**
 * Searched from the page and not inside the sample's region; for 'Number' the accessible name is
 * 'Number report'.
 */
const reportOf = (page: Page, name: string) => page.getByRole('status', { name: `${name} report`, exact: true });
const unmountButton = (page: Page) => page.getByRole('button', { name: 'Unmount inputs', exact: true });

/** The last answer the input reported, as the record it was. */
async function reported(page: Page, name: string): Promise<unknown> {
  // An empty status means no report and becomes undefined, because JSON.parse('') would throw; a
  // cleared answer is different, being the record { value: null }. The text is read once, so
  // callers that wait for a change wrap this in expect.poll.
  const text = (await reportOf(page, name).textContent()) ?? '';
  return text === '' ? undefined : JSON.parse(text);
}

/**
 * Quill's editable element is a div and not a form control, so toHaveValue can't be used on it.
 */
const richText = (part: Locator) => part.locator('.ql-editor');

test.beforeEach(async ({ page, request }) => {
  await serverControl(request).reset();
  await logIn(page);
  await page.goto('/dev/answers');
  // The load event that goto waits for says nothing about client rendering; the visible editor
  // does, so typing can't start before the inputs are there.
  await expect(richText(inputOf(page, 'Free response'))).toBeVisible();
});

test.describe('reported answers', () => {
  // The optional shown is for a box that rewrites what is typed: -1234567.5 reads -1,234,567.5 in
  // the box and the display, while the report keeps the plain digits as a string.
  const typedAnswers: { name: string; typed: string; shown?: string; answer: unknown; display: string }[] = [
    { name: 'Short answer', typed: 'Hello there', answer: { value: 'Hello there' }, display: 'Hello there' },
    { name: 'Number', typed: '-1234567.5', shown: '-1,234,567.5', answer: { value: '-1234567.5' }, display: '-1,234,567.5' },
    { name: 'Free response', typed: 'Hello there', answer: { value: '<p>Hello there</p>' }, display: 'Hello there' },
  ];

  for (const { name, typed, shown, answer, display } of typedAnswers) {
    test(`typing into "${name}" reports ${JSON.stringify(answer)}`, async ({ page }) => {
      const input = inputOf(page, name);
      const box = name === 'Free response' ? richText(input) : input.getByRole('textbox');
      // Keys arrive one by one, unlike with fill, so the thousands separators have to come out
      // right while the number is still growing.
      await box.pressSequentially(typed);
      if (shown) await expect(box).toHaveValue(shown);
      // The report may trail the last key by the input's pause, so it is polled and not read once.
      await expect.poll(() => reported(page, name)).toEqual(answer);
      await expect(displayOf(page, name)).toContainText(display);
    });
  }

  test('a single select reports the chosen text, and null once cleared', async ({ page }) => {
    const select = inputOf(page, 'Single select').getByRole('combobox');
    await select.press('ArrowDown');
    // The option is looked up on the whole page, so it is found wherever the open list is
    // rendered.
    await page.getByRole('option', { name: 'Green', exact: true }).click();
    await expect.poll(() => reported(page, 'Single select')).toEqual({ value: 'Green' });
    await expect(displayOf(page, 'Single select')).toHaveText('Green');

    await select.press('Backspace');
    await expect.poll(() => reported(page, 'Single select')).toEqual({ value: null });
    await expect(displayOf(page, 'Single select')).toHaveText('-');
  });

  test('a multi select reports the list of chosen texts at once, and an empty list once cleared', async ({ page }) => {
    const input = inputOf(page, 'Multi select');
    const select = input.getByRole('combobox');
    for (const option of ['Red', 'Blue']) {
      await select.press('ArrowDown');
      await page.getByRole('option', { name: option, exact: true }).click();
    }
    await expect.poll(() => reported(page, 'Multi select')).toEqual({ value: ['Red', 'Blue'] });
    await expect(displayOf(page, 'Multi select')).toHaveText('Red, Blue');

    // Removing the last choice must leave an empty list, where the single select reports null;
    // both displays then print a dash.
    for (const option of ['Red', 'Blue']) await input.getByRole('button', { name: `Remove ${option}` }).click();
    await expect.poll(() => reported(page, 'Multi select')).toEqual({ value: [] });
    await expect(displayOf(page, 'Multi select')).toHaveText('-');
  });

  test('a status shows "Not Started" until one is chosen, then reports the chosen option', async ({ page }) => {
    const input = inputOf(page, 'Status');
    await expect(input.getByRole('radio', { name: 'Not Started' })).toHaveAttribute('aria-checked', 'true');
    await input.getByRole('radio', { name: 'In Progress' }).click();
    await expect(input.getByRole('radio', { name: 'In Progress' })).toHaveAttribute('aria-checked', 'true');
    await expect.poll(() => reported(page, 'Status')).toEqual({ value: 'In Progress' });
    await expect(displayOf(page, 'Status').getByLabel('In Progress')).toBeVisible();
  });

  test('a date reports the day as "yyyy-MM-dd" at once; a text that is no day reports nothing', async ({ page }) => {
    const box = inputOf(page, 'Date').getByRole('textbox');
    // Typed as month/day/year: 3/5/2024 is 5 March, not 3 May.
    await box.fill('3/5/2024');
    await expect.poll(() => reported(page, 'Date')).toEqual({ value: '2024-03-05' });
    await expect(displayOf(page, 'Date')).toHaveText('Mar 5, 2024');

    // 30 February does not exist and an empty box names no day. Tab leaves the box, so a report
    // made on blur would have its chance as well.
    for (const text of ['2/30/2024', '']) {
      await box.fill(text);
      await box.press('Tab');
    }
    expect(await reported(page, 'Date')).toEqual({ value: '2024-03-05' });
    await expect(displayOf(page, 'Date')).toHaveText('Mar 5, 2024');
  });

  test('file and image answers list their stored files by name; a group shows nothing', async ({ page }) => {
    await expect(inputOf(page, 'File upload')).toContainText('report.pdfbudget.xlsx');
    // Text content puts nothing between elements, so the two names run together. A string in
    // toHaveText must match in full, so the display may hold no other text.
    await expect(displayOf(page, 'File upload')).toHaveText('report.pdfbudget.xlsx');
    await expect(displayOf(page, 'Image upload')).toHaveText('map.png');
    // The display lists them as the file field does, offering only their download.
    for (const [name, count] of [['File upload', 2], ['Image upload', 1]] as const) {
      await expect(displayOf(page, name).getByRole('button', { name: 'Download', exact: true })).toHaveCount(count);
      await expect(displayOf(page, name).getByRole('button', { name: /^(View|Delete)$/ })).toHaveCount(0);
    }
    await expect(inputOf(page, 'Group')).toHaveText('');
    await expect(displayOf(page, 'Group')).toHaveText('');
  });
});

test.describe('table answers', () => {
  // Rows and columns count from zero: (1, 1) in the fixed table is the Count cell of the row
  // Second.
  const cell = (part: Locator, row: number, column: number) => part.locator(`.ag-row[row-index="${row}"] [col-id="column${column}"]`);
  // Clicking the heading takes the focus out of the popup editor and so ends the edit.
  const leave = (page: Page, name: string) => sample(page, name).getByRole('heading', { name, exact: true }).click();

  test('editing cells of a fixed table reports every row as cells of their column types', async ({ page }) => {
    const input = inputOf(page, 'Fixed table');
    const popup = input.locator('.ag-popup-editor');
    await cell(input, 0, 0).click();
    await popup.getByRole('textbox').fill('Ann');
    await leave(page, 'Fixed table');
    await expect.poll(() => reported(page, 'Fixed table')).toEqual({
      values: [
        [{ value: 'Ann' }, { value: '' }],
        [{ value: '' }, { value: '' }],
      ],
    });

    await cell(input, 1, 1).click();
    await popup.getByRole('textbox').fill('12345');
    await expect(popup.getByRole('textbox')).toHaveValue('12,345');
    await leave(page, 'Fixed table');
    await expect.poll(() => reported(page, 'Fixed table')).toEqual({
      values: [
        [{ value: 'Ann' }, { value: '' }],
        [{ value: '' }, { value: '12345' }],
      ],
    });
    // The header row is counted too, and each text starts with the row's label: Second, a dash for
    // the empty Name, then 12,345.
    await expect(displayOf(page, 'Fixed table').getByRole('row')).toHaveText(['NameCount', 'FirstAnn-', 'Second-12,345']);
  });

  test('a variable table reports an added row of empty cells, and an empty list once every row is deleted', async ({ page }) => {
    const input = inputOf(page, 'Variable table');
    await input.getByRole('button', { name: 'Add Row' }).click();
    await expect.poll(() => reported(page, 'Variable table')).toEqual({
      values: [
        [{ value: 'Plan' }, { value: 'Red' }],
        [{ value: '' }, { value: '' }],
      ],
    });
    // The added row has no label, so its two empty cells read as two dashes.
    await expect(displayOf(page, 'Variable table').getByRole('row')).toHaveText(['TaskColour', 'PlanRed', '--']);

    // This is the checkbox in the header, which selects all rows at once.
    await input.getByRole('checkbox', { name: 'Column with Header Selection' }).check();
    await input.getByRole('button', { name: 'Delete Selected Rows' }).click();
    await expect.poll(() => reported(page, 'Variable table')).toEqual({ values: [] });
    await expect(displayOf(page, 'Variable table').getByRole('row')).toHaveText(['TaskColour']);
  });
});

test.describe('leaving', () => {
  const cases: { name: string; act: (input: Locator) => Promise<void>; answer: unknown }[] = [
    { name: 'Short answer', act: (input) => input.getByRole('textbox').pressSequentially('abc'), answer: { value: 'abc' } },
    { name: 'Number', act: (input) => input.getByRole('textbox').pressSequentially('4096'), answer: { value: '4096' } },
    { name: 'Free response', act: (input) => richText(input).pressSequentially('abc'), answer: { value: '<p>abc</p>' } },
    { name: 'Status', act: (input) => input.getByRole('radio', { name: 'Complete' }).click(), answer: { value: 'Complete' } },
  ];

  /** Notes in the page when each key and click arrives, so that a leave can be timed against the change before it. */
  const noteInputTimes = (page: Page) =>
    page.evaluate(() => {
      // The listeners and window share this one array, so a later evaluate call can read it. It
      // lasts only as long as the document; a reload would drop it.
      const times: number[] = [];
      (window as { __inputTimes?: number[] }).__inputTimes = times;
      // The capture phase on document comes before the target's own handlers, so one that stops
      // propagation can't hide an event.
      for (const type of ['keydown', 'click']) document.addEventListener(type, () => times.push(performance.now()), true);
    });
  const lastGap = (page: Page) =>
    page.evaluate(() => {
      const times = (window as { __inputTimes?: number[] }).__inputTimes ?? [];
      // With fewer than two events the result is Infinity, which fails the check for under 300.
      // Times of 1000, 1040 and 1150 give 110.
      return times.length < 2 ? Infinity : times[times.length - 1] - times[times.length - 2];
    });

  for (const { name, act, answer } of cases) {
    test(`unmounting "${name}" within 300 ms of the last change still reports it`, async ({ page }) => {
      const input = inputOf(page, name);
      const unmount = unmountButton(page);
      // Scrolling beforehand keeps it out of the measured gap between the change and the click on
      // the button.
      await unmount.scrollIntoViewIfNeeded();
      await noteInputTimes(page);
      await act(input);
      await unmount.click();
      // Only a leave inside the pause shows that leaving, not the timer, reported the change.
      expect(await lastGap(page)).toBeLessThan(300);
      // The inputs must be gone, while the report can still be read.
      await expect(input.locator('textarea, input, .ql-editor, [role="radio"]')).toHaveCount(0);
      await expect.poll(() => reported(page, name)).toEqual(answer);
    });
  }

  test('inputs mounted again show the answers they reported before leaving', async ({ page }) => {
    await inputOf(page, 'Short answer').getByRole('textbox').pressSequentially('kept');
    // Unmounting discards the box and its own state, so the text can only return from an answer
    // held outside it.
    await unmountButton(page).click();
    await page.getByRole('button', { name: 'Mount inputs', exact: true }).click();
    await expect(inputOf(page, 'Short answer').getByRole('textbox')).toHaveValue('kept');
  });
});

test('an HTML answer carrying a script tag, an onerror attribute and a script link is shown inert', async ({ page }) => {
  const pageErrors: Error[] = [];
  page.on('pageerror', (error) => pageErrors.push(error));
  // The page was already loaded before this test began; loading it again lets the listener above
  // catch errors thrown during rendering.
  await page.reload();
  const unsafe = sample(page, 'Unsafe free response');
  for (const part of [inputOf(page, 'Unsafe free response'), displayOf(page, 'Unsafe free response')]) {
    await expect(part.getByText('Unsafe answer')).toBeVisible();
  }
  // Once the broken images have failed to load, an onerror handler would have run.
  const imagesDone = () =>
    unsafe.locator('img').evaluateAll((all) => all.length >= 2 && all.every((image) => (image as HTMLImageElement).complete));
  // An image that failed to load also counts as complete. The minimum of two keeps an empty list
  // from passing.
  await expect.poll(imagesDone).toBe(true);
  // A zero timeout lets tasks already queued, such as a late error handler, run before the record
  // is read.
  await page.evaluate(() => new Promise((resolve) => setTimeout(resolve, 0)));

  expect(await page.evaluate(() => (window as { __answerScripts?: string[] }).__answerScripts ?? [])).toEqual([]);
  await expect(unsafe.locator('script, [onerror], a[href^="javascript:"]')).toHaveCount(0);
  expect(pageErrors).toEqual([]);
});
