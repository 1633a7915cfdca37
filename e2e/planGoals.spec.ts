/*
 * Works through the editable grids of the plan page as a user would, by typing, dragging, keyboard
 * and CSV import, and checks both what the page shows and what the server stores. Each test starts
 * from a new plan without goals, created through the page on a reset server. The helpers open a
 * cell's popup editor, fill it and click outside the grid, so one edit has ended before the next
 * begins. All but the read-only case end by comparing the stored plan, so a change that lived only
 * on screen would fail.
 */
import { expect, test, type APIRequestContext, type Locator, type Page } from '@playwright/test';
import type { RequestLogEntry } from '../server/control';
import { tabTo } from './keyboardSupport';
import { logIn, serverControl, toastWith } from './support';

const kanuri = { id: 1, years: [2024, 2025, 2026, 2027, 2028, 2029] };

/**
 * Collections are maps from an id or year to an item. Field values stay unknown because a typed or
 * imported figure is stored as text, such as '12', and an untouched one as a number, such as 10.
 */
type Schema = Record<string, Record<string, Record<string, unknown>>> & { startYear: number };
type Plan = { id: number; planSchema: Schema };

const planWrites = (log: RequestLogEntry[]) => log.filter((entry) => entry.method === 'PUT' && /^plans\/\d+$/.test(entry.path));

async function storedPlan(request: APIRequestContext): Promise<Plan> {
  const { token } = await serverControl(request).login();
  // Takes the project's first plan; the hook creates just one. Read it after a save has been
  // answered, or it is still the old state.
  const [plan] = (await (await request.get(`/api/plans/project/${kanuri.id}`, { params: { access_token: token } })).json()) as Plan[];
  return plan;
}

/** A collection of the stored plan as a list in order, with only the named fields. */
const listed = (collection: Record<string, Record<string, unknown>>, fields: string[]) =>
  Object.values(collection)
    .sort((a, b) => Number(a.order ?? a.id) - Number(b.order ?? b.id))
    .map((item) => fields.map((field) => item[field]));

/**
 * The region holds more than the grid of the same title: the stage total and the template picker
 * are found here, the rows in the group below.
 */
const section = (page: Page, title: string) => page.getByRole('region', { name: title, exact: true });
const gridOf = (page: Page, title: string) => page.getByRole('group', { name: title, exact: true });
/**
 * row-index is the place on screen, so after a row is moved the same index names another row.
 */
const cell = (grid: Locator, row: number, colId: string) => grid.locator(`.ag-row[row-index="${row}"] [col-id="${colId}"]`);
const popup = (grid: Locator) => grid.locator('.ag-popup-editor');
const bar = (page: Page, year: number) => page.getByRole('group', { name: `Year ${year}`, exact: true });

/** The texts of a column's cells in display order. */
function shownColumn(grid: Locator, colId: string) {
  // Row elements need not stand in display order, and one row may be drawn as several elements, so
  // those without the column are dropped and the rest sorted by row-index: [2, 'C'], [0, 'A'], [1,
  // 'B'] gives A, B, C. No rows give an empty list. Nothing here waits for the grid, so callers
  // poll.
  return grid.locator('.ag-row').evaluateAll(
    (rows, id) =>
      rows
        .filter((row) => row.querySelector(`[col-id="${id}"]`))
        .map((row) => [Number(row.getAttribute('row-index')), row.querySelector(`[col-id="${id}"]`)?.textContent ?? ''] as const)
        .sort(([a], [b]) => a - b)
        .map(([, text]) => text),
    colId,
  );
}

/** Ends a cell edit the way a user does: by clicking outside the grid. */
const leave = (page: Page) => page.getByRole('heading', { name: 'Team Information', exact: true }).click();

async function typeInto(page: Page, grid: Locator, row: number, colId: string, text: string) {
  await cell(grid, row, colId).click();
  const input = popup(grid).locator('input, textarea');
  // The editor must be ready before it is filled, and gone before the caller goes on; otherwise
  // the next click could still belong to this edit.
  await expect(input).toBeFocused();
  await input.fill(text);
  await leave(page);
  await expect(popup(grid)).toHaveCount(0);
}

/** Picks an option in a select cell by typing the start of its name. */
async function choose(page: Page, grid: Locator, row: number, colId: string, option: string) {
  await cell(grid, row, colId).click();
  const select = popup(grid).getByRole('combobox');
  await expect(select).toBeFocused();
  // The typed text narrows the menu and Enter takes the highlighted option, so a beginning that
  // fits one option is enough: 'Churches' takes 'Churches grow'.
  await select.fill(option);
  await select.press('Enter');
  await leave(page);
  await expect(popup(grid)).toHaveCount(0);
}

/** The option texts a select cell offers. */
async function optionsOf(page: Page, grid: Locator, row: number, colId: string) {
  await cell(grid, row, colId).click();
  await popup(grid).getByRole('combobox').press('ArrowDown');
  // The menu may take a moment to draw on a busy machine; an empty one is read as it is after that.
  await page.getByRole('option').first().waitFor({ timeout: 2000 }).catch(() => undefined);
  const options = await page.getByRole('option').allTextContents();
  // Escape closes the menu without taking an option, so reading the choices leaves the cell as it
  // was.
  await page.keyboard.press('Escape');
  await leave(page);
  return options;
}

const csvFile = (name: string, lines: string[]) => ({ name, mimeType: 'text/csv', buffer: Buffer.from(lines.join('\n')) });

/** Imports a CSV whose header names the grid's columns, each matched by its name. */
async function importCsv(grid: Locator, file: ReturnType<typeof csvFile>) {
  await grid.getByRole('button', { name: 'Import from CSV' }).click();
  await grid.locator('input[type="file"]').setInputFiles(file);
  await grid.getByRole('button', { name: 'Choose columns' }).click();
  // Names match by substring, so 'Import' would also fit 'Import from CSV'. That button has to be
  // gone while the steps run, and its return below tells that the import has ended.
  await grid.getByRole('button', { name: 'Import' }).click();
  await grid.getByRole('button', { name: 'Finish' }).click();
  await expect(grid.getByRole('button', { name: 'Import from CSV' })).toBeVisible();
}

/** Drags the shown row `from` by its handle onto the shown row `to`. */
async function dragRow(page: Page, grid: Locator, from: number, to: number) {
  const handle = grid.locator(`.ag-row[row-index="${from}"] .ag-row-drag`);
  const target = grid.locator(`.ag-row[row-index="${to}"]`).first();
  await expect(handle).toBeVisible();
  // Mouse moves take viewport coordinates, so the handle must be in view before its box is
  // measured.
  await handle.scrollIntoViewIfNeeded();
  const start = await handle.boundingBox();
  const end = await target.boundingBox();
  if (!start || !end) throw new Error('row not shown');
  await page.mouse.move(start.x + start.width / 2, start.y + start.height / 2);
  await page.mouse.down();
  // Aims 4 px past the middle of the target, below it when dragging down and above it when
  // dragging up, so the drop falls on its far side. The 12 steps give the grid a run of move
  // events, as a single jump might not be taken for a drag.
  await page.mouse.move(end.x + 30, end.y + end.height / 2 + (to > from ? 4 : -4), { steps: 12 });
  await page.mouse.up();
}

/** Saves at once, waits for the reply, and opens the page anew. */
async function saveAndReload(page: Page, request: APIRequestContext) {
  const server = serverControl(request);
  // An unsaved edit must be waiting, since "Save" sends nothing without one. Earlier writes are
  // counted whatever their status, so they must have succeeded for the sum below to come out.
  const before = planWrites(await server.requests()).length;
  await page.getByRole('button', { name: 'Save', exact: true }).click();
  await expect.poll(async () => planWrites(await server.requests()).filter((entry) => entry.status === 200).length).toBe(before + 1);
  // After the reply no edit waits, so no leave question stops the reload, and the page shows the
  // stored plan.
  await page.reload();
  await expect(section(page, 'Planning Stages')).toBeVisible();
}

test.beforeEach(async ({ page, request }) => {
  await serverControl(request).reset();
  await logIn(page);
  await page.goto(`/projects/${kanuri.id}/plan`);
  await page.getByRole('button', { name: 'Create New Plan' }).click();
  await expect(section(page, 'Planning Stages')).toBeVisible();
  await serverControl(request).clearLog();
});

test('the team years take typed figures, refuse a full year of work days, and import only the plan\'s years', async ({ page, request }) => {
  // The page is already open, but no edit has been made yet, so the save delay will start on the
  // installed clock.
  await page.clock.install();
  const team = gridOf(page, 'Team Information');
  await expect.poll(() => shownColumn(team, 'year')).toEqual(kanuri.years.map(String));
  await typeInto(page, team, 0, 'numberOfMtts', '2');
  await typeInto(page, team, 0, 'versesPerDay', '12');

  await cell(team, 1, 'workDays').click();
  const workDays = popup(team).getByRole('textbox');
  await workDays.fill('');
  // Typed key by key because the limit acts on each key: 3 and 36 stand, 366 would exceed 365 and
  // its last digit is refused. 365 itself is accepted below.
  await workDays.pressSequentially('366');
  await expect(workDays).toHaveValue('36');
  await workDays.fill('365');
  await leave(page);
  await expect(bar(page, 2025)).toHaveText('20250/365 Days planned0%');

  // 2026 is a year of the plan and takes the imported figures; 2040 is not and adds no row.
  await importCsv(team, csvFile('team.csv', ['Fiscal Year,Number of Translators,Team Verses Per Day,Work days per year', '2026,3,14,200', '2040,9,99,100']));
  await expect.poll(() => shownColumn(team, 'year')).toEqual(kanuri.years.map(String));
  await expect.poll(() => shownColumn(team, 'workDays')).toEqual(['220', '365', '200', '220', '220', '220']);

  // The page saves 20 s after the last change.
  await page.clock.fastForward(19_000);
  expect(planWrites(await serverControl(request).requests())).toEqual([]);
  await page.clock.fastForward(2_000);
  await expect.poll(async () => planWrites(await serverControl(request).requests()).map((entry) => entry.status)).toEqual([200]);
  await page.reload();
  const { planSchema } = await storedPlan(request);
  expect(listed(planSchema.years, ['year', 'numberOfMtts', 'versesPerDay', 'workDays']).slice(0, 3)).toEqual([
    [2024, '2', '12', 220],
    [2025, 1, 10, '365'],
    [2026, '3', '14', '200'],
  ]);
  expect(Object.keys(planSchema.years)).toEqual(kanuri.years.map(String));
  await expect.poll(() => shownColumn(gridOf(page, 'Team Information'), 'workDays')).toEqual(['220', '365', '200', '220', '220', '220']);
});

test('a stage dragged to the top below 15% is refused on screen and in the next save; the total shows its error', async ({ page, request }) => {
  const stages = gridOf(page, 'Planning Stages');
  const names = ['Exegesis & 1st Draft', 'Team Check', 'Community Testing', 'Back Translation', 'Consultant Check', 'Published'];
  await expect.poll(() => shownColumn(stages, 'name')).toEqual(names);
  // Team Check has 10%, too little for the first place. Community Testing, dragged next, has 25%
  // and may take it.
  await dragRow(page, stages, 1, 0);
  await expect(toastWith(page, 'The first stage cannot be below 15%.')).toBeVisible();
  await expect.poll(() => shownColumn(stages, 'name')).toEqual(names);

  await dragRow(page, stages, 2, 0);
  const moved = [names[2], names[0], names[1], ...names.slice(3)];
  await expect.poll(() => shownColumn(stages, 'name')).toEqual(moved);
  // Raises Published from 10% to 20%: 25 + 35 + 10 + 10 + 10 + 20 = 110.
  await choose(page, stages, 5, 'percent', '20%');
  await expect(section(page, 'Planning Stages').getByText('Total: 110%')).toBeVisible();
  await expect(section(page, 'Planning Stages').getByText('Error: The total percentage must add up to 100. Please adjust the percentages for each stage.')).toBeVisible();

  await saveAndReload(page, request);
  const { planSchema } = await storedPlan(request);
  // A total of 110% is shown as an error but still saved. The percents have moved along with their
  // stages, and order is numbered from 1 in the new sequence.
  expect(listed(planSchema.stages, ['name', 'percent', 'order'])).toEqual(moved.map((name, index) => [name, [25, 35, 10, 10, 10, 20][index], index + 1]));
});

test('a stage is moved by the keyboard: Alt+Up refused for the first place, then taken, saved after 20 s and kept after a reload', async ({ page, request }) => {
  await page.clock.install();
  const stages = gridOf(page, 'Planning Stages');
  const names = ['Exegesis & 1st Draft', 'Team Check', 'Community Testing', 'Back Translation', 'Consultant Check', 'Published'];
  await expect.poll(() => shownColumn(stages, 'name')).toEqual(names);
  const handle = (row: number) => cell(stages, row, 'ag-Grid-SelectionColumn');
  await expect(handle(0)).toHaveAccessibleName(/Press Alt\+Up Arrow or Alt\+Down Arrow to move this row\.$/);

  await tabTo(page, stages.locator('.ag-row[row-index="0"] [col-id]').first());
  await page.keyboard.press('ArrowDown');
  await expect(handle(1)).toBeFocused();
  // The page refuses a first stage below 15%, as it does a drop there; the focus stays on the row.
  await page.keyboard.press('Alt+ArrowUp');
  await expect(toastWith(page, 'The first stage cannot be below 15%.')).toBeVisible();
  await expect.poll(() => shownColumn(stages, 'name')).toEqual(names);
  await expect(handle(1)).toBeFocused();

  // From any cell of the row; the focus goes along, and the first row stops it.
  await page.keyboard.press('ArrowDown');
  await page.keyboard.press('ArrowRight');
  await page.keyboard.press('ArrowRight');
  await expect(cell(stages, 2, 'name')).toBeFocused();
  await page.keyboard.press('Alt+ArrowUp');
  await expect(cell(stages, 1, 'name')).toBeFocused();
  await expect(cell(stages, 1, 'name')).toHaveText('Community Testing');
  // The first press takes the row from place 1 to 0, which its 25% allows; the second finds it
  // first already and changes nothing.
  await page.keyboard.press('Alt+ArrowUp');
  await page.keyboard.press('Alt+ArrowUp');
  const moved = [names[2], names[0], names[1], ...names.slice(3)];
  await expect.poll(() => shownColumn(stages, 'name')).toEqual(moved);
  await expect(cell(stages, 0, 'name')).toBeFocused();
  // Down and up again ends in the same order. In between, Exegesis & 1st Draft is first, which its
  // 35% allows.
  await page.keyboard.press('Alt+ArrowDown');
  await page.keyboard.press('Alt+ArrowUp');
  await expect.poll(() => shownColumn(stages, 'name')).toEqual(moved);
  await expect(cell(stages, 0, 'name')).toBeFocused();

  // The page saves 20 s after the last change.
  const server = serverControl(request);
  await page.clock.fastForward(19_000);
  expect(planWrites(await server.requests())).toEqual([]);
  await page.clock.fastForward(2_000);
  // The moves go out together as one write, since they were all made within one delay.
  await expect.poll(async () => planWrites(await server.requests()).map((entry) => entry.status)).toEqual([200]);
  const { planSchema } = await storedPlan(request);
  expect(listed(planSchema.stages, ['name', 'order'])).toEqual(moved.map((name, index) => [name, index + 1]));
  await page.reload();
  await expect.poll(() => shownColumn(gridOf(page, 'Planning Stages'), 'name')).toEqual(moved);
});

test('outcomes and output goals are typed in; renaming an outcome while an output goal is being edited keeps what was typed', async ({ page, request }) => {
  const outcomes = gridOf(page, 'Outcomes');
  const outputs = gridOf(page, 'Output Goals');
  const activities = gridOf(page, 'Activities');
  await expect(outcomes.getByRole('button', { name: 'Expand all Rows' })).toHaveCount(0);
  await outcomes.getByRole('button', { name: 'Add Row' }).click();
  await outcomes.getByRole('button', { name: 'Add Row' }).click();
  await typeInto(page, outcomes, 0, 'name', 'Scripture is read');
  await typeInto(page, outcomes, 1, 'name', 'Churches grow');
  await typeInto(page, outcomes, 1, 'indicator', 'New groups meet');
  // The output goals' choices follow the outcomes once that grid is made anew, about a second later.
  await outputs.getByRole('button', { name: 'Add Row' }).click();
  // Each try opens and closes the editor again, until the remade grid offers both names.
  await expect.poll(() => optionsOf(page, outputs, 0, 'outcomeName'), { timeout: 15_000 }).toEqual(['Scripture is read', 'Churches grow']);
  await choose(page, outputs, 0, 'outcomeName', 'Churches');
  await typeInto(page, outputs, 0, 'name', 'Listening groups');

  // The rename is committed by the click that opens an editor in the dependent grid.
  await cell(outcomes, 0, 'name').click();
  await popup(outcomes).getByRole('textbox').fill('Scripture is read daily');
  // This click commits the rename in the first grid and opens an editor in the second, whose
  // choices depend on it. Calling the usual helper for the rename would end that edit before this
  // one starts.
  await cell(outputs, 0, 'medium').click();
  const medium = popup(outputs).getByRole('textbox');
  await expect(medium).toBeFocused();
  await medium.fill('Audio');
  // No step of the test closes this editor: it goes when its grid is made anew with the renamed
  // outcome, and the typed text must have been kept by then.
  await expect(popup(outputs)).toHaveCount(0);
  await expect.poll(() => shownColumn(gridOf(page, 'Output Goals'), 'medium')).toEqual(['Audio']);
  expect(await optionsOf(page, outputs, 0, 'outcomeName')).toEqual(['Scripture is read daily', 'Churches grow']);
  await activities.getByRole('button', { name: 'Add Row' }).click();
  await expect.poll(() => optionsOf(page, activities, 0, 'outputName'), { timeout: 15_000 }).toEqual(['Listening groups']);
  await choose(page, activities, 0, 'outputName', 'Listening');

  await saveAndReload(page, request);
  const { planSchema } = await storedPlan(request);
  expect(listed(planSchema.outcomes, ['id', 'name', 'indicator'])).toEqual([
    [1, 'Scripture is read daily', ''],
    [2, 'Churches grow', 'New groups meet'],
  ]);
  expect(listed(planSchema.outputs, ['id', 'outcomeName', 'name', 'medium'])).toEqual([[1, 'Churches grow', 'Listening groups', 'Audio']]);
  // The year was not typed: a new activity starts in the plan's first year, stored as a number.
  expect(listed(planSchema.additionalGoals, ['id', 'outputName', 'year'])).toEqual([[1, 'Listening groups', 2024]]);
  await expect.poll(() => shownColumn(gridOf(page, 'Outcomes'), 'name')).toEqual(['Scripture is read daily', 'Churches grow']);
});

test('activities come from a CSV, are dragged and typed; one whose team days are no number counts nothing', async ({ page, request }) => {
  const activities = gridOf(page, 'Activities');
  await importCsv(
    activities,
    csvFile('activities.csv', [
      'Activity,Team Days,Year,Expected Milestones/Deliverables',
      'Literacy classes,30,2024,Primers',
      'Training,lots,2024,Workshop',
      'Recording,20,2024,Audio',
    ]),
  );
  await expect.poll(() => shownColumn(activities, 'name')).toEqual(['Literacy classes', 'Training', 'Recording']);
  // 30 + 20 = 50 days, as 'lots' adds none. 50 / 220 = 22.7, shown as 23%.
  await expect(bar(page, 2024)).toHaveText('202450/220 Days planned23%');
  await dragRow(page, activities, 2, 0);
  await expect.poll(() => shownColumn(activities, 'name')).toEqual(['Recording', 'Literacy classes', 'Training']);
  await typeInto(page, activities, 0, 'teamDays', '25');
  // Training is row 2 after the drag. Its days count nothing, so moving it to 2025 leaves 2024 at
  // 25 + 30 = 55 days, exactly 25%.
  await typeInto(page, activities, 2, 'year', '2025');
  await activities.getByRole('button', { name: 'Add Row' }).click();
  await typeInto(page, activities, 3, 'name', 'Consultant visit');
  await expect(bar(page, 2024)).toHaveText('202455/220 Days planned25%');

  await saveAndReload(page, request);
  const { planSchema } = await storedPlan(request);
  // The added row keeps the numbers it started with, while text from the CSV or from typing stays
  // text, 'lots' included. order follows the sequence after the drag.
  expect(listed(planSchema.additionalGoals, ['name', 'teamDays', 'year', 'order'])).toEqual([
    ['Recording', '25', '2024', 1],
    ['Literacy classes', '30', '2024', 2],
    ['Training', 'lots', '2025', 3],
    ['Consultant visit', 0, 2024, 4],
  ]);
  await expect(bar(page, 2024)).toHaveText('202455/220 Days planned25%');
});

test('book goals are chosen, take a chapter range, come from a CSV and are dragged; a book not in the canon counts no verses', async ({ page, request }) => {
  const books = gridOf(page, 'Book Selection');
  await books.getByRole('button', { name: 'Add Row' }).click();
  await choose(page, books, 0, 'book', 'Ruth');
  await cell(books, 0, 'chapters').click();
  const chapters = popup(books).getByRole('combobox');
  // A range is spelled out chapter by chapter: 1-2 becomes 1, 2. These chapters of Ruth have 22
  // and 23 verses, hence 45 in the project out of 85.
  await chapters.fill('1-2');
  await chapters.press('Enter');
  await leave(page);
  await expect.poll(() => shownColumn(books, 'chapters')).toEqual(['1, 2']);
  await expect.poll(() => shownColumn(books, 'versesInProject')).toEqual(['45']);
  // The computed count can be overwritten, and typing notes afterwards must not put 45 back.
  await typeInto(page, books, 0, 'versesInProject', '40');
  await typeInto(page, books, 0, 'notes', 'first draft done');
  await expect.poll(() => shownColumn(books, 'versesInProject')).toEqual(['40']);
  expect([await cell(books, 0, 'difficultyLevel').textContent(), await cell(books, 0, 'totalVerses').textContent()]).toEqual(['2', '85']);

  // The import replaces the Ruth row. For a known book the level and verse count in the file are
  // ignored: Jude's 9 and 9 end as 3 and 25. Maccabees loses its level and its 900 verses, and
  // Mark's empty fields are filled in, with 45 verses for chapter 1.
  await importCsv(
    books,
    csvFile('books.csv', ['Book,Chapters,Level of Difficulty,Verses in Book,Verses in Project,Notes', 'Jude,All,9,9,,', 'Maccabees,1,3,900,,not in the canon', 'Mark,1,,,,']),
  );
  await expect.poll(() => shownColumn(books, 'book')).toEqual(['Jude', 'Maccabees', 'Mark']);
  await expect.poll(() => shownColumn(books, 'versesInProject')).toEqual(['25', '0', '45']);
  await dragRow(page, books, 2, 0);
  await expect.poll(() => shownColumn(books, 'book')).toEqual(['Mark', 'Jude', 'Maccabees']);
  // Mark 1 and Jude: 70 verses of level 3 at 10 a day are 7 days of drafting, 20 over all stages.
  await expect(bar(page, 2024)).toHaveText('202420/220 Days planned10%');

  await saveAndReload(page, request);
  const { planSchema } = await storedPlan(request);
  expect(listed(planSchema.goals, ['book', 'chapters', 'difficultyLevel', 'totalVerses', 'versesInProject', 'notes', 'order'])).toEqual([
    ['Mark', ['1'], 3, 678, 45, '', 1],
    ['Jude', ['All'], 3, 25, 25, '', 2],
    ['Maccabees', ['1'], undefined, 0, 0, 'not in the canon', 3],
  ]);
  // Three goals with six stages each, the book without verses included; Ruth's entries are gone.
  expect(Object.keys(planSchema.goalsStages)).toHaveLength(18);
  await expect.poll(() => shownColumn(gridOf(page, 'Book Selection'), 'book')).toEqual(['Mark', 'Jude', 'Maccabees']);
});

test('templates fill the books: a testament and Luke chapter by chapter at once, then after a confirmation over the goals there', async ({ page, request }) => {
  const books = gridOf(page, 'Book Selection');
  const picker = section(page, 'Book Selection').getByRole('combobox', { name: 'Choose Templates' });
  await expect(section(page, 'Book Selection').getByRole('button', { name: 'Populate Templates' })).toHaveCount(0);
  for (const template of ['New Testament', 'Luke']) {
    await picker.fill(template);
    await picker.press('Enter');
  }
  await page.keyboard.press('Escape');
  await section(page, 'Book Selection').getByRole('button', { name: 'Populate Templates' }).click();
  // The 27 books of the New Testament take one row each, then come the 24 chapters of Luke: 51.
  // Rows 25 and 26 are thus the testament's last books, 27 and 28 Luke 1 and 2.
  await expect.poll(async () => (await shownColumn(books, 'book')).length).toBe(51);
  expect((await shownColumn(books, 'chapters')).slice(25, 29)).toEqual(['All', 'All', '1', '2']);

  // The choice is kept after the first fill, so the same templates can be used again; now that the
  // grid has goals, a confirmation comes first.
  await section(page, 'Book Selection').getByRole('button', { name: 'Populate Templates' }).click();
  const dialog = page.getByRole('dialog');
  await expect(dialog.getByText('Start from New Testament and Luke')).toBeVisible();
  await expect(dialog.getByText('Are you sure you want to start from these templates? You will overwrite all the books currently listed.')).toBeVisible();
  await dialog.getByRole('button', { name: 'No', exact: true }).click();
  // Each Backspace in the empty field takes away one chosen template.
  await picker.press('Backspace');
  await picker.press('Backspace');
  await picker.fill('Old Testament');
  await picker.press('Enter');
  await page.keyboard.press('Escape');
  await section(page, 'Book Selection').getByRole('button', { name: 'Populate Templates' }).click();
  await expect(dialog.getByText('Start from Old Testament', { exact: true })).toBeVisible();
  await dialog.getByRole('button', { name: 'Yes', exact: true }).click();
  await expect.poll(async () => (await shownColumn(books, 'book')).length).toBe(39);
  // After the confirmed overwrite the choice is cleared, and the button goes with it.
  await expect(section(page, 'Book Selection').getByRole('button', { name: 'Populate Templates' })).toHaveCount(0);

  await saveAndReload(page, request);
  const { planSchema } = await storedPlan(request);
  const goals = listed(planSchema.goals, ['id', 'book', 'chapters', 'order']);
  expect(goals).toHaveLength(39);
  expect([goals[0], goals[38]]).toEqual([
    [1, 'Genesis', ['All'], 1],
    [39, 'Malachi', ['All'], 39],
  ]);
  // 234 entries; more would be leftovers of the overwritten goals.
  expect(Object.keys(planSchema.goalsStages)).toHaveLength(39 * 6);
});

test('the plan of an approved project shows its goals without a way to change them', async ({ page }) => {
  await page.goto('/projects/5/plan');
  const books = gridOf(page, 'Book Selection');
  await expect.poll(() => shownColumn(books, 'book')).toEqual(['Mark', 'Luke']);
  for (const name of ['Add Row', 'Import from CSV', 'Delete Selected Rows', 'Populate Templates']) {
    await expect(page.getByRole('button', { name, exact: true })).toHaveCount(0);
  }
  await expect(section(page, 'Book Selection').getByRole('combobox', { name: 'Choose Templates' })).toHaveCount(0);
  await expect(books.locator('.ag-row-drag')).toHaveCount(0);
  await cell(books, 0, 'notes').click();
  await expect(popup(books)).toHaveCount(0);
  // Nor by the keyboard.
  await page.keyboard.press('Alt+ArrowUp');
  // Row 0 has no place above it, so the press there proves little; from row 1 it would swap the
  // books if moving were allowed.
  await cell(books, 1, 'notes').click();
  await page.keyboard.press('Alt+ArrowUp');
  await expect.poll(() => shownColumn(books, 'book')).toEqual(['Mark', 'Luke']);
  // Expanding changes the view and not the plan, so it stays available here.
  await books.getByRole('button', { name: 'Expand all Rows' }).click();
  await expect(books.getByRole('button', { name: 'Collapse Rows' })).toBeVisible();
});
