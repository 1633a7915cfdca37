/*
 * Drives the /dev/controls page in a browser and checks selects, date inputs and two grids by what
 * a user sees and by the value the page reports. The server is reset and a login made before each
 * test, so edits of one test do not reach the next. A test acts on a control inside its named
 * region, then reads the cells or boxes and a status element that holds the current value as text,
 * often JSON. Reads that need parsing or several elements go through expect.poll, because the page
 * may update after the action has returned.
 */
import { readFileSync } from 'node:fs';
import { expect, test, type Locator, type Page } from '@playwright/test';
import { logIn, serverControl } from './support';

/**
 * The exact match matters: role names otherwise match as substrings without regard to case, so
 * "Grid" would also find the "Book grid" region and a strict locator would fail on two elements.
 */
const section = (page: Page, name: string) => page.getByRole('region', { name, exact: true });
const output = (page: Page, name: string) => page.getByRole('status', { name, exact: true });

// The login follows the reset so that it runs against the fresh state, and the page is opened
// last, with the session in place.
test.beforeEach(async ({ page, request }) => {
  await serverControl(request).reset();
  await logIn(page);
  await page.goto('/dev/controls');
});

test.describe('selects', () => {
  test('search narrows the options, a pick reports it, a typed name is created, Backspace clears', async ({ page }) => {
    const fruit = page.getByRole('combobox', { name: 'Fruit' });
    const choice = output(page, 'Fruit choice');

    // Passing an array to toHaveText checks the number and order of the options too. "an" leaves
    // Banana with the create entry behind it, so Enter takes Banana and creates nothing.
    await fruit.fill('an');
    await expect(page.getByRole('option')).toHaveText(['Banana', 'Create "an"']);
    await page.keyboard.press('Enter');
    await expect(choice).toHaveText('{"label":"Banana","value":"Banana"}');

    await fruit.fill('Kiwi');
    await page.getByRole('option', { name: 'Create "Kiwi"' }).click();
    await expect(choice).toHaveText('{"label":"Kiwi","value":"Kiwi"}');
    // The exact text finds the chosen label itself; the JSON of the output also contains Kiwi but
    // is not equal to it.
    await expect(section(page, 'Selects').getByText('Kiwi', { exact: true })).toBeVisible();

    // With the search text used up by the pick, Backspace acts on the choice. A cleared single
    // select reports an object with a null value and no label, not a bare null.
    await fruit.press('Backspace');
    await expect(choice).toHaveText('{"value":null}');
  });

  test('a multiple choice takes picks and ranges, and reports each change as a list', async ({ page }) => {
    const chapters = page.getByRole('combobox', { name: 'Chapters' });
    const choice = output(page, 'Chapters choice');
    // Reduces the reported options to their values in the reported order. An output without text
    // counts as an empty list, since JSON.parse would throw on an empty string.
    const chosen = async () => (JSON.parse((await choice.textContent()) || '[]') as { value: string }[]).map((option) => option.value);

    // Chapter 9 is picked before 1, so the expected ['9', '1'] shows that the list keeps the order
    // of picking and is not sorted by number.
    await chapters.press('ArrowDown');
    await page.getByRole('option', { name: '9', exact: true }).click();
    await chapters.fill('1');
    await expect(page.getByRole('option')).toHaveText(['1', '10']);
    await chapters.press('Enter');
    await expect.poll(chosen).toEqual(['9', '1']);

    // A range replaces the choice; reversed, empty or zero-based ranges choose nothing.
    await chapters.fill('3-7');
    await chapters.press('Enter');
    await expect.poll(chosen).toEqual(['3', '4', '5', '6', '7']);
    // None of these texts may alter the choice, and an unchanged value gives nothing to wait for.
    // The choice is therefore read once after the loop and must still be 3 to 7; "3-3" counts as
    // empty although both ends are equal.
    for (const typed of ['7-3', '3-3', '0-5', 'ab']) {
      await chapters.fill(typed);
      await chapters.press('Enter');
    }
    expect(await chosen()).toEqual(['3', '4', '5', '6', '7']);
    // Spaces around the hyphen are accepted, and both ends belong to the range: "2 - 4" gives 2, 3
    // and 4.
    await chapters.fill('2 - 4');
    await chapters.press('Enter');
    await expect.poll(chosen).toEqual(['2', '3', '4']);

    await chapters.fill('');
    await page.keyboard.press('Escape');
    // The button name matches as a substring, so "Remove 2" would also find a chapter 20; here the
    // choice holds just 2, 3 and 4. Removing the last one leaves an empty list, where the single
    // select reports a null value.
    for (const chapter of ['2', '3', '4']) await page.getByRole('button', { name: `Remove ${chapter}` }).click();
    await expect(choice).toHaveText('[]');
  });
});

test.describe('date input', () => {
  // The section has more than one text box: the first belongs to the start date, and the one at
  // index 1 is used below for the future date.
  const startBox = (page: Page) => section(page, 'Dates').getByRole('textbox').first();
  // Browsers report computed colours in rgb() form, so the expected border has to be written this
  // way for toHaveCSS to match.
  const errorBorder = 'rgb(255, 17, 17)';

  test('shows its stored value as month/day/year and the date text', async ({ page }) => {
    await expect(startBox(page)).toHaveValue('3/7/2024');
    await expect(section(page, 'Dates').getByText('Mar 7, 2024')).toHaveAttribute('title', 'Mar 7, 2024');
  });

  // Pairs of typed text and the reported value. The leap-day rows follow the Gregorian rule: 2024
  // divides by 4 and 2000 by 400, so both have a February 29, while 1900 divides by 100 but not by
  // 400 and has none. Leading zeros are allowed; a two-digit year or the year-first order is
  // refused.
  const typed: [string, string][] = [
    ['2/29/2024', '2024-02-29'],
    ['2/29/2000', '2000-02-29'],
    ['04/05/2024', '2024-04-05'],
    ['2/29/2023', 'nothing'],
    ['2/29/1900', 'nothing'],
    ['4/31/2024', 'nothing'],
    ['13/1/2024', 'nothing'],
    ['0/5/2024', 'nothing'],
    ['4/5/24', 'nothing'],
    ['2024-04-05', 'nothing'],
  ];

  test('typed text counts only when it is a real calendar day, and shows the error look otherwise', async ({ page }) => {
    const input = startBox(page);
    // On the ancestor axis, positions count outwards from the input, so [1] is the nearest
    // enclosing div whose class contains "box", not the outermost one.
    const box = input.locator('xpath=ancestor::div[contains(@class, "box")][1]');
    for (const [text, day] of typed) {
      await input.fill(text);
      // The text passed as the second argument appears in a failure message and tells which row of
      // the table failed.
      await expect(output(page, 'Start date value'), text).toHaveText(day);
      if (day === 'nothing') await expect(box, text).toHaveCSS('border-top-color', errorBorder);
      else await expect(box, text).not.toHaveCSS('border-top-color', errorBorder);
    }
    // Empty text also reports "nothing", but it is a missing date rather than a wrong one, so the
    // error border has to disappear.
    await input.fill('');
    await expect(output(page, 'Start date value')).toHaveText('nothing');
    await expect(box).not.toHaveCSS('border-top-color', errorBorder);

    // Typed key by key, the text is no day until its year is complete.
    await input.pressSequentially('12/25/202');
    await expect(output(page, 'Start date value')).toHaveText('nothing');
    await expect(box).toHaveCSS('border-top-color', errorBorder);
    await input.press('5');
    await expect(output(page, 'Start date value')).toHaveText('2025-12-25');
    await expect(box).not.toHaveCSS('border-top-color', errorBorder);
  });

  test('the calendar opens on the value, its caption moves the month without choosing, a click chooses', async ({ page }) => {
    const dates = section(page, 'Dates');
    await startBox(page).click();
    const month = dates.getByRole('combobox', { name: 'Month', exact: true });
    const year = dates.getByRole('combobox', { name: 'Year', exact: true });
    await expect(dates.getByRole('rowgroup', { name: 'Month March, 2024' })).toBeVisible();
    // The month options carry zero-based values, as JavaScript months do: March is '2'. The year
    // options carry the plain year.
    await expect(month).toHaveValue('2');
    await expect(year).toHaveValue('2024');
    await expect(dates.locator('.react-datepicker__day--selected')).toHaveText('7');

    await month.selectOption('October');
    await expect(dates.getByRole('rowgroup', { name: 'Month October, 2024' })).toBeVisible();
    await year.selectOption('2030');
    await expect(dates.getByRole('rowgroup', { name: 'Month October, 2030' })).toBeVisible();
    // The caption has moved the view to October 2030, yet the value is still the stored day.
    // Moving through months must not count as choosing.
    await expect(output(page, 'Start date value')).toHaveText('2024-03-07');

    await dates.getByRole('gridcell', { name: 'Choose Tuesday, October 15th, 2030' }).click();
    await expect(output(page, 'Start date value')).toHaveText('2030-10-15');
    await expect(startBox(page)).toHaveValue('10/15/2030');
  });

  test('the year select spans 100 years back by default and from last year for future dates, 20 years ahead', async ({ page }) => {
    const thisYear = new Date().getFullYear();
    const dates = section(page, 'Dates');
    // The callback runs in the browser and returns the option texts as numbers, in the order of
    // the list, so the first and last entries give the span.
    const yearsOf = (select: Locator) => select.locator('option').evaluateAll((options) => options.map((option) => Number(option.textContent)));

    await startBox(page).click();
    const startYears = await yearsOf(dates.getByRole('combobox', { name: 'Year', exact: true }));
    // 100 years back, the current year and 20 ahead make 121 entries; if this year were 2030, the
    // list would run from 1930 to 2050. The length together with the ends catches gaps and
    // duplicates that the ends alone would miss.
    expect([startYears[0], startYears.at(-1), startYears.length]).toEqual([thisYear - 100, thisYear + 20, 121]);
    // The first calendar has to close before the second one opens, or the Month and Year lookups
    // would find two selects each and fail.
    await page.keyboard.press('Escape');

    await dates.getByRole('textbox').nth(1).click();
    // This calendar opens on the current month. getMonth is zero-based like the option values, so
    // the two can be compared directly.
    await expect(dates.getByRole('combobox', { name: 'Month', exact: true })).toHaveValue(String(new Date().getMonth()));
    const dueYears = await yearsOf(dates.getByRole('combobox', { name: 'Year', exact: true }));
    expect([dueYears[0], dueYears.at(-1)]).toEqual([thisYear - 1, thisYear + 20]);
  });
});

/** The texts of a grid column in the order of the shown rows. */
function shownColumn(grid: Locator, colId: string) {
  // The order of row elements in the page need not be the order on screen, so rows are sorted by
  // their row-index attribute, as numbers, because as text '10' would come before '2'. The
  // callback runs in the browser and cannot see colId, which is why it is passed along as an
  // argument. A row without the cell yields an empty string, so it still counts in the result.
  return grid.locator('.ag-row').evaluateAll(
    (rows, id) =>
      rows
        .map((row) => [Number(row.getAttribute('row-index')), row.querySelector(`[col-id="${id}"]`)?.textContent ?? ''] as const)
        .sort(([a], [b]) => a - b)
        .map(([, text]) => text),
    colId,
  );
}

/**
 * Builds the upload in memory. The lines are joined as they are, without any quoting, so a field
 * that contains a comma must already be quoted by the caller.
 */
const csvFile = (name: string, lines: string[]) => ({ name, mimeType: 'text/csv', buffer: Buffer.from(lines.join('\n')) });

/**
 * The twelve rows in their starting order, from which the tests derive what should be left, moved
 * or paged. The name with quotes and a comma also exercises the quoting of the export.
 */
const allNames = ['Ada', 'Ben', 'Cleo', 'Dev', 'Eve "Evie", Jr', 'Finn', 'Gus', 'Hana', 'Ivo', 'Jun', 'Kai', 'Lea'];

test.describe('grid', () => {
  test('filters by text, number and date, sorts by a header click and pages by five', async ({ page }) => {
    const grid = section(page, 'Grid');
    const names = () => shownColumn(grid, 'name');
    await expect.poll(names).toEqual(allNames);

    await grid.getByRole('textbox', { name: 'Name Filter Input' }).fill('ev');
    await expect.poll(names).toEqual(['Dev', 'Eve "Evie", Jr']);
    // Filters on different columns apply together, so each is emptied before the next is set. With
    // "ev" still in place, a count of 12 would leave no row, as Ben does not contain it.
    await grid.getByRole('textbox', { name: 'Name Filter Input' }).fill('');

    await grid.getByRole('spinbutton', { name: 'Count Filter Input' }).fill('12');
    await expect.poll(names).toEqual(['Ben']);
    await grid.getByRole('spinbutton', { name: 'Count Filter Input' }).fill('');

    // A date field is filled in year-month-day form whatever form it shows, while the cells show
    // the same day as Mar 7, 2024.
    await grid.getByLabel('Due Filter Input').fill('2024-03-07');
    await expect.poll(names).toEqual(['Ada', 'Cleo']);
    await grid.getByLabel('Due Filter Input').fill('');
    await expect.poll(names).toEqual(allNames);

    const countHeader = grid.getByRole('columnheader', { name: 'Count' });
    await countHeader.getByText('Count').click();
    // The order is numeric: as text, '12' would come before '2'. Successive clicks on the header
    // go from ascending to descending and then to no sort.
    await expect.poll(() => shownColumn(grid, 'count')).toEqual(['-4', '1', '2', '3', '5', '9', '12', '15', '18', '22', '30', '40']);
    await countHeader.getByText('Count').click();
    await expect.poll(() => shownColumn(grid, 'count')).toEqual(['40', '30', '22', '18', '15', '12', '9', '5', '3', '2', '1', '-4']);
    // The third click removes the sort, so the pages below can be compared with slices of
    // allNames.
    await countHeader.getByText('Count').click();

    await grid.getByText('Pages of 5 rows').click();
    // Twelve rows at five per page give pages of 5, 5 and 2, so the last slice starts at index 10.
    await expect.poll(names).toEqual(allNames.slice(0, 5));
    await grid.getByRole('button', { name: 'Next Page' }).click();
    await expect.poll(names).toEqual(allNames.slice(5, 10));
    await grid.getByRole('button', { name: 'Last Page' }).click();
    await expect.poll(names).toEqual(allNames.slice(10));
  });

  /** Drags the shown row `from` by its handle onto the shown row `to`. */
  async function dragRow(page: Page, grid: Locator, from: number, to: number) {
    const handle = grid.locator(`.ag-row[row-index="${from}"] .ag-row-drag`);
    const target = grid.locator(`.ag-row[row-index="${to}"]`);
    // boundingBox gives null for an element that is not visible, so the handle is awaited first;
    // the check below turns a remaining null into a clear error.
    await expect(handle).toBeVisible();
    const start = await handle.boundingBox();
    const end = await target.boundingBox();
    if (!start || !end) throw new Error('row not shown');
    await page.mouse.move(start.x + start.width / 2, start.y + start.height / 2);
    await page.mouse.down();
    // The pointer travels in ten steps because a drag is recognised from movement while the button
    // is held. It ends at mid-height of the target row, which then passes its index to the dragged
    // row.
    await page.mouse.move(end.x + 30, end.y + end.height / 2, { steps: 10 });
    await page.mouse.up();
  }

  // Reads the order the caller received, not the one drawn: the name is the first value of a saved
  // row.
  const savedNames = async (page: Page) =>
    (JSON.parse((await output(page, 'Saved rows').textContent()) || '[]') as unknown[][]).map((row) => row[0]);

  test('a dragged row moves, on one page and under paging, and the caller reads the new order', async ({ page }) => {
    const grid = section(page, 'Grid');
    await expect.poll(() => shownColumn(grid, 'name')).toEqual(allNames);
    await dragRow(page, grid, 0, 2);
    // Ada goes from index 0 to index 2, Ben and Cleo move up by one, and the rest from index 3 on
    // stays put.
    const afterFirst = ['Ben', 'Cleo', 'Ada', ...allNames.slice(3)];
    await expect.poll(() => shownColumn(grid, 'name')).toEqual(afterFirst);
    await expect.poll(() => savedNames(page)).toEqual(afterFirst);

    await grid.getByText('Pages of 5 rows').click();
    await grid.getByRole('button', { name: 'Next Page' }).click();
    await expect.poll(() => shownColumn(grid, 'name')).toEqual(afterFirst.slice(5, 10));
    // Row indexes count through the whole grid, not per page: the second page shows 5 to 9. Ivo at
    // 8 goes to 5, which pushes Finn, Gus and Hana down by one and leaves the other pages
    // untouched.
    await dragRow(page, grid, 8, 5);
    const afterSecond = [...afterFirst.slice(0, 5), 'Ivo', 'Finn', 'Gus', 'Hana', 'Jun', 'Kai', 'Lea'];
    await expect.poll(() => shownColumn(grid, 'name')).toEqual(afterSecond.slice(5, 10));
    await expect.poll(() => savedNames(page)).toEqual(afterSecond);
  });

  test('check boxes select rows, the header box selects all, and the selected rows can be deleted', async ({ page }) => {
    const grid = section(page, 'Grid');
    const rowBox = (index: number) => grid.locator(`.ag-row[row-index="${index}"] .ag-selection-checkbox input`);
    // Indexes 1 and 3 are Ben and Dev. Both are checked before the deletion, since removing one
    // row would shift the indexes of those after it.
    await rowBox(1).check();
    await rowBox(3).check();
    await expect(grid.getByText('Selected rows: 2')).toBeVisible();
    await grid.getByRole('button', { name: 'Delete Selected Rows' }).click();
    const left = allNames.filter((name) => name !== 'Ben' && name !== 'Dev');
    await expect.poll(() => shownColumn(grid, 'name')).toEqual(left);
    await expect.poll(() => savedNames(page)).toEqual(left);
    await expect(grid.getByText('Selected rows: 0')).toBeVisible();

    const all = grid.getByRole('checkbox', { name: 'Column with Header Selection' });
    await all.check();
    // The header box covers the ten rows left of twelve. The count was back at 0 after the
    // deletion, so the deleted rows are not counted in.
    await expect(grid.getByText('Selected rows: 10')).toBeVisible();
    await all.uncheck();
    await expect(grid.getByText('Selected rows: 0')).toBeVisible();
  });

  // Gives the values of one saved row in column order: name, count, due, tags, note. An index past
  // the end gives undefined, which poll simply retries.
  const savedRow = async (page: Page, index: number) =>
    (JSON.parse((await output(page, 'Saved rows').textContent()) || '[]') as unknown[][])[index];

  test('a click opens the pop-up editor of the column’s type, and leaving the cell keeps the edit', async ({ page }) => {
    const grid = section(page, 'Grid');
    const cell = (colId: string) => grid.locator(`.ag-row[row-index="0"] [col-id="${colId}"]`);
    const popup = grid.locator('.ag-popup-editor');
    // Clicking the heading moves the focus out of the cell, which ends the edit without Enter or
    // Escape. The exact name keeps the "Book grid" heading out.
    const leave = () => page.getByRole('heading', { name: 'Grid', exact: true }).click();

    await cell('name').click();
    const text = popup.getByRole('textbox');
    await expect(text).toBeFocused();
    // The editor holds at most 1000 characters: of the 1005 entered, the last five are dropped.
    await text.fill('x'.repeat(1005));
    await expect(text).toHaveValue('x'.repeat(1000));
    await text.fill('=1+2');
    await leave();
    // Waits until the editor is gone, so that the next popup lookup cannot find the old one.
    await expect(popup).toHaveCount(0);
    await expect(cell('name')).toHaveText('=1+2');

    await cell('count').click();
    await popup.getByRole('textbox').fill('12345');
    // The thousands separator belongs to the editor alone: the cell and the saved row hold 12345
    // without a comma.
    await expect(popup.getByRole('textbox')).toHaveValue('12,345');
    await leave();
    await expect(cell('count')).toHaveText('12345');

    await cell('due').click();
    const day = popup.getByPlaceholder('MM/DD/YYYY');
    await expect(day).toHaveValue('3/7/2024');
    // April has 30 days, so this text is no date. Leaving the cell then keeps the earlier day
    // instead of clearing it.
    await day.fill('4/31/2024');
    await leave();
    await expect(cell('due')).toHaveText('Mar 7, 2024');
    await cell('due').click();
    await popup.getByPlaceholder('MM/DD/YYYY').fill('4/1/2024');
    await leave();
    await expect(cell('due')).toHaveText('Apr 1, 2024');

    await cell('tags').click();
    const tags = popup.getByRole('combobox');
    await expect(tags).toBeFocused();
    await tags.fill('gr');
    await tags.press('Enter');
    // Enter picks the matching tag but does not end the edit, so several tags can be chosen in one
    // go. The pick is added to the red already there.
    await expect(popup).toBeVisible();
    await leave();
    await expect(cell('tags')).toHaveText('red, green');

    // The saved forms differ from the shown ones: the count is text, the due date is
    // year-month-day and the tags are a list. The note was never opened and is unchanged.
    await expect.poll(() => savedRow(page, 0)).toEqual(['=1+2', '12345', '2024-04-01', ['red', 'green'], '=HYPERLINK("http://example.test")']);
  });

  test('"Export to CSV" saves every row and column, quoted, with formula-like text made inert', async ({ page }) => {
    const grid = section(page, 'Grid');
    await grid.getByText('Pages of 5 rows').click();
    // The wait starts before the click and is awaited after it; started later, it could miss the
    // download event.
    const download = page.waitForEvent('download');
    await grid.getByRole('button', { name: 'Export to CSV' }).click();
    const saved = await download;
    expect(saved.suggestedFilename()).toMatch(/\.csv$/);
    const text = readFileSync(await saved.path(), 'utf8');
    // The byte order mark tells spreadsheets the file is UTF-8.
    expect(text.startsWith('\uFEFF')).toBe(true);
    // Skips the byte order mark, then splits at either kind of line end. This works because no
    // field in this data contains a line break.
    const lines = text.slice(1).split(/\r?\n/);
    // Quotes inside a field are doubled. Texts that start with =, @, - or + get a leading
    // apostrophe so that a spreadsheet reads them as text, while the number -4 stays as it is.
    // Dates and tags are written as the cells show them.
    expect(lines.slice(0, 6)).toEqual([
      '"","Name","Count","Due","Tags","Note"',
      `"","Ada","5","Mar 7, 2024","red","'=HYPERLINK(""http://example.test"")"`,
      `"","Ben","12","Jan 15, 2024","green","'@team"`,
      `"","Cleo","3","Mar 7, 2024","blue, red","'-draft"`,
      `"","Dev","40","Dec 31, 2023","","'+1 555"`,
      '"","Eve ""Evie"", Jr","-4","Jun 1, 2024","green",""',
    ]);
    // One header and twelve rows, although the grid shows five at a time. An empty last line from
    // a closing line break is left out of the count.
    expect(lines.filter((line) => line !== '')).toHaveLength(13);
  });

  test('"Import from CSV" maps the file’s columns to the grid’s and replaces the rows; a cancelled import leaves nothing', async ({ page }) => {
    const grid = section(page, 'Grid');
    const importButton = grid.getByRole('button', { name: 'Import from CSV' });

    // Imported up to the end, then cancelled instead of finished.
    await importButton.click();
    await grid.locator('input[type="file"]').setInputFiles(csvFile('first.csv', ['Name,Count', 'Zed,1', 'Yan,2']));
    await grid.getByRole('button', { name: 'Choose columns' }).click();
    await grid.getByRole('button', { name: 'Import' }).click();
    await expect(grid.getByText('Complete')).toBeVisible();
    await grid.getByRole('button', { name: 'Cancel' }).click();
    await expect.poll(() => shownColumn(grid, 'name')).toEqual(allNames);

    await importButton.click();
    // The quoted "1,2,3" is a single field despite its commas. The second row tries the gaps: no
    // tags, a date that cannot be read and no count.
    await grid
      .locator('input[type="file"]')
      .setInputFiles(csvFile('second.csv', ['Tags,Name,When,Count', '"1,2,3",Mia,2024-05-01,7', ',Noa,not a date,']));
    await grid.getByRole('button', { name: 'Choose columns' }).click();
    // Name, Count and Tags match their fields by header; "When" is mapped to Due by hand; Note stays unmapped.
    const targets = grid.getByRole('region', { name: 'Target fields' });
    // Columns are lettered by their place in the file: Tags is A, Name B, When C and Count D.
    await expect(targets.getByRole('region', { name: 'Name (optional)' })).toContainText('Column B');
    // The importer's keyboard way of mapping: select the column, then assign it to the field.
    await grid.getByRole('region', { name: 'Columns to import' }).getByRole('button', { name: 'Select column for assignment' }).press('Enter');
    await targets.getByRole('region', { name: 'Due (optional)' }).getByRole('button', { name: 'Assign column C' }).press('Enter');
    await expect(targets.getByRole('region', { name: 'Due (optional)' })).toContainText('Column C');
    await grid.getByRole('button', { name: 'Import' }).click();
    await grid.getByRole('button', { name: 'Finish' }).click();

    // The import button is back once the importer has closed, so the grid is read after the rows
    // were replaced.
    await expect(importButton).toBeVisible();
    await expect.poll(() => shownColumn(grid, 'name')).toEqual(['Mia', 'Noa']);
    await expect.poll(() => shownColumn(grid, 'due')).toEqual(['May 1, 2024', '-']);
    await expect.poll(() => shownColumn(grid, 'tags')).toEqual(['1,2,3', '']);
    const saved = JSON.parse((await output(page, 'Saved rows').textContent()) || '[]');
    // What is missing depends on the column: an empty count stays an empty text, an unreadable
    // date becomes null, empty tags become an empty list and the unmapped note is null. "1,2,3"
    // remains one tag.
    expect(saved).toEqual([
      ['Mia', '7', '2024-05-01', ['1,2,3'], null],
      ['Noa', '', null, [], null],
    ]);
  });
});

test('the book grid’s import numbers the rows, takes difficulty and verses from the book data, and its chapters take a range', async ({
  page,
}) => {
  const grid = section(page, 'Book grid');
  // A row reads: number from 1, index from 0, book, chapters, difficulty, verses in the book,
  // verses in the project, notes.
  const bookRows = async () => JSON.parse((await output(page, 'Book rows').textContent()) || '[]') as unknown[][];
  await grid.getByRole('button', { name: 'Import from CSV' }).click();
  await grid
    .locator('input[type="file"]')
    .setInputFiles(
      csvFile('books.csv', [
        'Book,Chapters,Level of Difficulty,Verses in Book,Verses in Project,Notes',
        'Genesis,1,9,7,,first',
        'Ruth,All,1,1,40,',
        'Jude,1,,,,"a, b"',
      ]),
    );
  await grid.getByRole('button', { name: 'Choose columns' }).click();
  await grid.getByRole('button', { name: 'Import' }).click();
  await grid.getByRole('button', { name: 'Finish' }).click();

  // The file claims difficulty 9 and 7 verses for Genesis, but the book data wins with 3 and 1533.
  // The project's verses are kept as text when given ('40') and otherwise counted from the
  // chapters: 31 for Genesis 1 and 25 for Jude 1.
  await expect.poll(bookRows).toEqual([
    [1, 0, 'Genesis', ['1'], 3, 1533, 31, 'first'],
    [2, 1, 'Ruth', ['All'], 2, 85, '40', ''],
    [3, 2, 'Jude', ['1'], 3, 25, 25, 'a, b'],
  ]);
  await expect.poll(() => shownColumn(grid, 'book')).toEqual(['Genesis', 'Ruth', 'Jude']);
  await expect.poll(() => shownColumn(grid, 'difficulty')).toEqual(['3', '2', '3']);
  await expect.poll(() => shownColumn(grid, 'totalVerses')).toEqual(['1533', '85', '25']);

  await grid.locator('.ag-row[row-index="0"] [col-id="chapters"]').click();
  const chapters = grid.locator('.ag-popup-editor').getByRole('combobox');
  await expect(chapters).toBeFocused();
  await chapters.fill('1-3');
  await chapters.press('Enter');
  await page.getByRole('heading', { name: 'Book grid' }).click();
  // The typed range replaces the imported chapter 1 and affects the first row alone; "All" stays
  // one entry and is not expanded.
  await expect.poll(() => shownColumn(grid, 'chapters')).toEqual(['1, 2, 3', 'All', '1']);
  await expect.poll(async () => (await bookRows())[0][3]).toEqual(['1', '2', '3']);
});
