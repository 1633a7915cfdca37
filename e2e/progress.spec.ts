/*
 * Drives the progress page in a real browser and checks both what the page shows and which
 * requests reach the server. A test usually puts the server into a known state, logs in, opens the
 * page and clears the request log, so that later counts cover its own actions. The page's clock is
 * faked wherever the 30 s save delay matters. Stored results are read back through a separate API
 * login, so they come from the server and not from the page's memory. Since the server's data and
 * log are shared by consecutive tests, it is reset before each one.
 */
import { expect, test, type APIRequestContext, type Locator, type Page } from '@playwright/test';
import type { RequestLogEntry } from '../server/control';
import { keepOpenProjectOffline, logIn, recordDialogs, serverControl, toastWith, toggleOffline } from './support';

const hausaProject = { id: 5, planId: 1 };
const kanuri = { id: 1 };
/**
 * Ids of the two periods the sample project starts with: Q1 2024 is submitted and read-only, Q2
 * 2024 is open and is the one shown first.
 */
const periods = { submitted: 1, open: 2 };
/**
 * Progress entries carry this key in `language`, while the language select offers the plain name
 * "Hausa".
 */
const hausa = 'Hausa_hau_';
const fulfulde = { name: 'Fulfulde', eth: 'fub', alias: '', langCode: 'fub', rodNum: '10006' };
/**
 * The plan is copied under this key, and the second progress entry is expected to carry the same
 * one, so it has to agree with the language record above.
 */
const fulfuldeKey = 'Fulfulde_fub_';
const superAdmin = { email: 'super@quorvel.test', password: 'quorvel-super' };
const desktopAgent = 'Mozilla/5.0 (X11; Linux x86_64) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/120.0 Safari/537.36 QuorvelDesktop/1.0';
const changePeriodText = 'You have unsaved changes for the current period, are you sure you want to change periods?';

/**
 * The progress of one language. The outer keys are ids. In `goals` the inner keys are step
 * numbers, with 1 for complete and 0.5 for in progress, while an entry of `additionalGoals` holds
 * a status text. `addedGoals` describes the rows added on the page; their progress stands under
 * the same id in `goals` or `additionalGoals`.
 */
type Entry = {
  language: string;
  goals?: Record<string, Record<string, unknown>>;
  additionalGoals?: Record<string, Record<string, unknown>>;
  outcomes?: Record<string, { notes?: string }>;
  outputs?: Record<string, { notes?: string }>;
  addedGoals?: Record<string, Record<string, unknown>>;
};
/**
 * The parts of a period that the tests read. `progressDataForLanguages` has one entry per
 * language, and the tests rely on Hausa being at index 0.
 */
type Period = {
  id: number;
  info: Record<string, unknown>;
  reportingTemplateData: Record<string, { value?: unknown }>;
  progressDataForLanguages: Entry[];
};

/** The server's API as another client would call it. */
async function api(request: APIRequestContext, credentials?: { email: string; password: string }) {
  // Logs in separately from the page, so calls made here don't depend on the browser's session.
  // Without credentials, the default account of `login` is used.
  const { token } = await serverControl(request).login(credentials);
  const params = { access_token: token };
  return {
    periods: async (projectId = hausaProject.id): Promise<Period[]> =>
      (await (await request.get(`/api/progressPeriods/project/${projectId}`, { params })).json()) as Period[],
    // The status is checked inside the helper, as in the other writing calls here, so a setup step
    // that fails stops the test at once and not at a later, misleading expectation.
    deletePeriod: async (id: number) => expect((await request.delete(`/api/progressPeriods/${id}`, { params })).ok()).toBe(true),
    updatePeriod: async (id: number, data: Record<string, unknown>) => expect((await request.put(`/api/progressPeriods/${id}`, { params, data })).ok()).toBe(true),
    setStatus: async (id: number, status: string) =>
      expect((await request.put(`/api/progressPeriods/${id}/period/status`, { params, data: { status } })).ok()).toBe(true),
    updateProject: async (projectId: number, data: Record<string, unknown>) => expect((await request.put(`/api/projects/${projectId}`, { params, data })).ok()).toBe(true),
    // `language` is the key form, such as "Fulfulde_fub_", and `startFromPlanId` names the plan
    // whose contents are taken over.
    copyPlan: async (projectId: number, language: string, startFromPlanId: number) =>
      expect((await request.post('/api/plans', { params, data: { projectId, planSchema: { language }, startFromPlanId } })).ok()).toBe(true),
  };
}

/** The sample project without periods, with a second language that has a plan copied from the first. */
async function twoLanguagesWithoutPeriods(request: APIRequestContext) {
  const admin = await api(request, superAdmin);
  // Deletes one after the other, from the list read before the first deletion. With no period
  // left, the page offers "Create Progress".
  for (const period of await admin.periods()) await admin.deletePeriod(period.id);
  // The update carries the full language list, so Hausa is repeated next to the new language.
  // Progress entries are later expected in this same order.
  await admin.updateProject(hausaProject.id, { language: [{ name: 'Hausa', eth: 'hau', alias: '', langCode: 'hau', rodNum: '10005' }, fulfulde] });
  await admin.copyPlan(hausaProject.id, fulfuldeKey, hausaProject.planId);
}

/**
 * Matches only the saving of a period's data. The closing `$` matters: "progressPeriods/2" counts,
 * while "progressPeriods/2/period/status" and the recreate path don't, so a submit or reopen never
 * inflates the number of saves.
 */
const periodWrites = (log: RequestLogEntry[]) => log.filter((entry) => entry.method === 'PUT' && /^progressPeriods\/\d+$/.test(entry.path));
/**
 * Wider than `periodWrites`: keeps reads, status changes, recreations and import calls too, in log
 * order, as texts such as "PUT progressPeriods/2". Use it where the order of calls is under test.
 */
const periodCalls = (log: RequestLogEntry[]) =>
  log.filter((entry) => /^(progressPeriods|marl52)/.test(entry.path)).map((entry) => `${entry.method} ${entry.path}`);
/**
 * A cast without a check. The fields are optional because a save need not carry a whole period.
 */
const sentBody = (entry: RequestLogEntry) => entry.body as Partial<Period>;

/**
 * Returns once the page has settled on one of its outcomes: a period tile, the create button or a
 * sentence saying why nothing is shown. Without that wait, a caller's `clearLog` or a check that
 * something is absent could run while the page is still loading. A new message with another
 * beginning needs the pattern extended.
 */
async function openProgress(page: Page, projectId = hausaProject.id) {
  await page.goto(`/projects/${projectId}/progress`);
  await expect(page).toHaveTitle(/ - Progress$/);
  const shown = page.getByRole('button', { name: /^(Q\d \d{4}|Create Progress)$/ }).first();
  await expect(shown.or(page.locator('p').filter({ hasText: /^(The |You cannot)/ }))).toBeVisible();
}

const tile = (page: Page, label: string) => page.getByRole('button', { name: label, exact: true });
const table = (page: Page, name: string) => page.getByRole('table', { name, exact: true });
/**
 * A text matches as a substring of the whole row, so it must be distinctive enough to pick out a
 * single row of that table.
 */
const row = (page: Page, tableName: string, text: string | RegExp) => table(page, tableName).getByRole('row').filter({ hasText: text });
/**
 * Relies on the notes being the last text field of a row; a text field added after them would be
 * picked instead.
 */
const notes = (page: Page, tableName: string, text: string | RegExp) => row(page, tableName, text).getByRole('textbox').last();
/**
 * `cell` counts from 0. Looking inside one cell is needed because a book row repeats the same
 * options for each of its steps.
 */
const status = (rowLocator: Locator, cell: number, option: string) => rowLocator.getByRole('cell').nth(cell).getByRole('radio', { name: option, exact: true });
const versesDrafted = (page: Page) => page.getByRole('textbox', { name: '3) Verses drafted', exact: true });
/**
 * A rich text editor, so its content is read as text here but stored as HTML: "Mark is drafted"
 * arrives at the server as "<p>Mark is drafted</p>".
 */
const highlights = (page: Page) => page.locator('[class*="questionBlock"]').filter({ hasText: '1) Highlights of the quarter' }).locator('.ql-editor');
const languageSelect = (page: Page) => page.getByRole('combobox', { name: 'Select Language' });

/**
 * The arrow key opens the list; the options can only be clicked after that.
 */
async function chooseLanguage(page: Page, name: string) {
  await languageSelect(page).press('ArrowDown');
  await page.getByRole('option', { name, exact: true }).click();
}

/**
 * Waits until the dialog has gone, so the confirmed action has got far enough to close it. It
 * doesn't suit an action that fails, since the dialog then stays open.
 */
async function confirmDialog(page: Page, text: string, button: string) {
  const dialog = page.getByRole('dialog');
  await expect(dialog.getByText(text)).toBeVisible();
  await dialog.getByRole('button', { name: button, exact: true }).click();
  await expect(dialog).toHaveCount(0);
}

/** Fills every table of the shown language; `tag` tells the languages apart. */
async function recordProgress(page: Page, tag: string) {
  await notes(page, 'Outcomes', 'Churches read Scripture in Hausa').fill(`outcome ${tag}`);
  await notes(page, 'Outputs', 'Trained team').fill(`output ${tag}`);
  const workshop = row(page, 'Activities', 'Translator workshop');
  await status(workshop, 2, 'In Progress').click();
  await notes(page, 'Activities', 'Translator workshop').fill(`activity ${tag}`);
  const mark = row(page, 'Book goals', 'Mark (All)');
  // Cells 1 and 2 are the book's first two steps: Complete is stored as 1 under '1', and In
  // Progress as 0.5 under '2'.
  await status(mark, 1, 'Complete').click();
  await status(mark, 2, 'In Progress').click();
  await notes(page, 'Book goals', 'Mark (All)').fill(`Mark ${tag}`);
  // The book is added before the activity, and `expectRecorded` depends on it: ids are handed out
  // in the order of adding, from 9000, so the book gets 9000 and the activity 9001.
  await page.getByRole('button', { name: 'Add new book to track progress' }).click();
  // Row 0 is the header, so index 1 is the row just added.
  const addedBook = table(page, 'Added book goals').getByRole('row').nth(1);
  await addedBook.getByRole('textbox').first().fill(`Ruth ${tag}`);
  await status(addedBook, 1, 'Complete').click();
  await page.getByRole('button', { name: 'Add new Non-Translation Goal' }).click();
  const addedActivity = table(page, 'Added activities').getByRole('row').nth(1);
  await addedActivity.getByRole('textbox').first().fill(`Radio ${tag}`);
  await status(addedActivity, 2, 'Complete').click();
  // The last cell of an added activity reports when it is left.
  await addedActivity.getByRole('textbox').last().fill(`on air ${tag}`);
  await addedActivity.getByRole('textbox').first().click();
}

/**
 * Checks that everything `recordProgress` entered under `tag` is in this language's entry. A value
 * that slipped into the other language would carry the wrong tag and fail. Further fields are
 * tolerated, but a missing entry is not.
 */
function expectRecorded(entry: Entry | undefined, tag: string) {
  expect(entry).toMatchObject({
    outcomes: { '1': { notes: `outcome ${tag}` } },
    outputs: { '1': { notes: `output ${tag}` } },
    additionalGoals: { '1': { status: 'In Progress', notes: `activity ${tag}` }, '9001': { status: 'Complete', notes: `on air ${tag}` } },
    goals: { '1': { '1': 1, '2': 0.5, notes: `Mark ${tag}` }, '9000': { '1': 1 } },
    addedGoals: { '9000': { id: 9000, type: 'book', name: `Ruth ${tag}` }, '9001': { id: 9001, type: 'additional', name: `Radio ${tag}` } },
  });
}

// Runs ahead of the nested `beforeEach` as well, so every test starts from the sample data
// whatever the previous one changed.
test.beforeEach(async ({ request }) => {
  await serverControl(request).reset();
});

test('the first period is created, every table and the reporting questions are recorded for two languages, each saved once 30 s after its last change', async ({ page, request }) => {
  const server = serverControl(request);
  await twoLanguagesWithoutPeriods(request);
  // Installed before the first page load, so the timers the app sets from its start on belong to
  // the faked clock.
  await page.clock.install();
  await logIn(page);
  await openProgress(page);
  await page.getByRole('button', { name: 'Create Progress', exact: true }).click();
  await expect(tile(page, 'Q1 2024')).toHaveAttribute('aria-pressed', 'true');
  // Quarters are counted from October: the period from 10/01/2023 to 12/31/2023 is called Q1 2024.
  await expect(page.getByRole('region', { name: 'Period details' })).toContainText('10/01/2023 - 12/31/2023');
  await server.clearLog();

  await recordProgress(page, 'H');
  await versesDrafted(page).fill('321');
  await highlights(page).pressSequentially('Mark is drafted');
  await expect(highlights(page)).toHaveText('Mark is drafted');
  // The last answer is reported after its pause; the save waits 30 s from then.
  await page.clock.runFor(1_000);
  // 1 s and 25 s make 26 s, still inside the 30 s delay, so nothing may have been sent. The next 6
  // s bring it to 32 s, past the delay even when counted from the report of the last answer.
  await page.clock.fastForward(25_000);
  expect(periodWrites(await server.requests())).toEqual([]);
  await page.clock.fastForward(6_000);
  // Polls because advancing the clock only starts the request; it reaches the server a little
  // later in real time.
  await expect.poll(async () => periodWrites(await server.requests()).length).toBe(1);

  // The second language starts empty; its own changes are saved 30 s after the last of them.
  await chooseLanguage(page, 'Fulfulde');
  await expect(notes(page, 'Outcomes', 'Churches read Scripture in Hausa')).toHaveValue('');
  await recordProgress(page, 'F');
  await page.clock.runFor(1_000);
  await page.clock.fastForward(31_000);
  await expect.poll(async () => periodWrites(await server.requests()).length).toBe(2);
  // Another full minute shows that no further save was left behind; the list of statuses below
  // must still have exactly two entries.
  await page.clock.fastForward(60_000);

  const writes = periodWrites(await server.requests());
  expect(writes.map((entry) => entry.status)).toEqual([200, 200]);
  // The plan has an earlier version: the first save records the current one.
  expect(sentBody(writes[0]).info).toMatchObject({ planVersion: 2 });
  const [stored] = await (await api(request)).periods();
  expect(stored.info).toMatchObject({ startDate: '10/01/2023', status: 'inProgress', planVersion: 2 });
  expect(stored.reportingTemplateData).toMatchObject({ '1705312800503_repver': { value: '321' }, '1705312800501_rephig': { value: '<p>Mark is drafted</p>' } });
  // Both languages live in the same period, so the second save must not have dropped what the
  // first one stored.
  expect(stored.progressDataForLanguages.map((entry) => entry.language)).toEqual([hausa, fulfuldeKey]);
  expectRecorded(stored.progressDataForLanguages[0], 'H');
  expectRecorded(stored.progressDataForLanguages[1], 'F');

  // Saved: nothing waits, leaving asks nothing.
  const dialogs = recordDialogs(page, { withMessage: true });
  await page.getByRole('link', { name: 'Back To Projects' }).click();
  await expect(page).toHaveURL(/\/projects$/);
  expect(dialogs.asked).toEqual([]);
});

test.describe('switching with text still in its report pause', () => {
  test.beforeEach(async ({ page }) => {
    await page.clock.install();
    await logIn(page);
  });

  test('a tile click asks, then saves the text into its own period before showing the other', async ({ page, request }) => {
    const server = serverControl(request);
    await openProgress(page);
    await expect(tile(page, 'Q2 2024')).toHaveAttribute('aria-pressed', 'true');
    await server.clearLog();
    // The clock stands still: the text is still in its 300 ms pause when the tile is clicked.
    await page.clock.pauseAt(Date.now() + 2_000);
    await notes(page, 'Outcomes', 'Churches read Scripture in Hausa').fill('typed just before');
    await tile(page, 'Q1 2024').click();
    // The page's timers run again from here, after the click has already met the unreported text.
    await page.clock.resume();
    await confirmDialog(page, changePeriodText, "I'm sure");
    await expect(tile(page, 'Q1 2024')).toHaveAttribute('aria-pressed', 'true');
    await expect(table(page, 'Outcomes')).not.toContainText('typed just before');

    const writes = periodWrites(await server.requests());
    // One save, addressed to the period being left. Had the text been reported after the switch,
    // the path would carry the id of the submitted period.
    expect(writes.map((entry) => entry.path)).toEqual([`progressPeriods/${periods.open}`]);
    const stored = await (await api(request)).periods();
    // Both periods are checked: the text must be in the open one, and the submitted one must still
    // have no outcomes at all.
    expect(stored.find((period) => period.id === periods.open)?.progressDataForLanguages[0].outcomes).toEqual({ '1': { notes: 'typed just before' } });
    expect(stored.find((period) => period.id === periods.submitted)?.progressDataForLanguages[0].outcomes).toEqual({});
  });

  test('a language change saves the text into its own language, and the other language stays empty', async ({ page, request }) => {
    const server = serverControl(request);
    await twoLanguagesWithoutPeriods(request);
    await openProgress(page);
    await page.getByRole('button', { name: 'Create Progress', exact: true }).click();
    await expect(tile(page, 'Q1 2024')).toBeVisible();
    await server.clearLog();
    await page.clock.pauseAt(Date.now() + 2_000);
    await notes(page, 'Outputs', 'Trained team').fill('Hausa only');
    await languageSelect(page).press('ArrowDown');
    await page.getByRole('option', { name: 'Fulfulde', exact: true }).click();
    await page.clock.resume();
    await expect(notes(page, 'Outputs', 'Trained team')).toHaveValue('');
    // Passes the 30 s delay twice over, so a second save caused by the switch itself would show up
    // in the count.
    await page.clock.fastForward(60_000);

    const writes = periodWrites(await server.requests());
    expect(writes).toHaveLength(1);
    // The single save carries both languages. The empty outputs of the second one show that the
    // waiting text was not credited to the language switched to.
    const sent = sentBody(writes[0]).progressDataForLanguages ?? [];
    expect(sent.map((entry) => [entry.language, entry.outputs])).toEqual([
      [hausa, { '1': { notes: 'Hausa only' } }],
      [fulfuldeKey, {}],
    ]);
    // Switching back shows that the text was also kept on the page under its own language, not
    // only sent.
    await chooseLanguage(page, 'Hausa');
    await expect(notes(page, 'Outputs', 'Trained team')).toHaveValue('Hausa only');
  });

  test('when the save before the switch fails, the period and the text stay', async ({ page, request }) => {
    const server = serverControl(request);
    await openProgress(page);
    // `path` is the route's pattern, not a concrete address, and `times: 1` limits the failure to
    // the first save, which is the one made before the switch.
    await server.fault({ path: 'progressPeriods/{progressPeriodId}', method: 'PUT', status: 500, message: 'The period store is down', times: 1 });
    await notes(page, 'Outcomes', 'Churches read Scripture in Hausa').fill('kept');
    await tile(page, 'Q1 2024').click();
    // Handled by hand because `confirmDialog` expects the dialog to close; after the failed save
    // it is still open and has to be cancelled.
    const dialog = page.getByRole('dialog');
    await dialog.getByRole('button', { name: "I'm sure", exact: true }).click();
    await expect(toastWith(page, 'The period store is down')).toBeVisible();
    await dialog.getByRole('button', { name: 'Cancel', exact: true }).click();
    await expect(tile(page, 'Q2 2024')).toHaveAttribute('aria-pressed', 'true');
    await expect(notes(page, 'Outcomes', 'Churches read Scripture in Hausa')).toHaveValue('kept');
  });
});

test('changing the period with unsaved edits asks, "Cancel" keeps both; an untouched period asks nothing and sends nothing', async ({ page, request }) => {
  const server = serverControl(request);
  await page.clock.install();
  await logIn(page);
  await openProgress(page);
  await server.clearLog();
  // Untouched: the other period shows at once.
  const dialogs = recordDialogs(page);
  await tile(page, 'Q1 2024').click();
  await expect(tile(page, 'Q1 2024')).toHaveAttribute('aria-pressed', 'true');
  await expect(page.getByRole('dialog')).toHaveCount(0);
  // Goes back to the open period, since the submitted one has no status to edit.
  await tile(page, 'Q2 2024').click();
  await expect(tile(page, 'Q2 2024')).toHaveAttribute('aria-pressed', 'true');

  const workshop = row(page, 'Activities', 'Translator workshop');
  await status(workshop, 2, 'Complete').click();
  await expect(status(workshop, 2, 'Complete')).toHaveAttribute('aria-checked', 'true');
  await tile(page, 'Q1 2024').click();
  await confirmDialog(page, changePeriodText, 'Cancel');
  await expect(tile(page, 'Q2 2024')).toHaveAttribute('aria-pressed', 'true');
  await expect(status(row(page, 'Activities', 'Translator workshop'), 2, 'Complete')).toHaveAttribute('aria-checked', 'true');
  expect(periodWrites(await server.requests())).toEqual([]);

  // The edit still waits and goes out with its delay.
  await page.clock.fastForward(31_000);
  await expect.poll(async () => periodWrites(await server.requests()).length).toBe(1);
  // `dialogs` records the browser's own questions, such as the one on leaving a page. The question
  // about changing periods is an element of the page and doesn't count here.
  expect(dialogs.asked).toEqual([]);
});

test('submit, reopen and recreate each save what waits first, in order', async ({ page, request }) => {
  const server = serverControl(request);
  await page.clock.install();
  await logIn(page);
  await openProgress(page);
  await server.clearLog();
  // Submitted right after typing, without moving the clock, so the text can only arrive if
  // submitting sends it first.
  await notes(page, 'Outcomes', 'Churches read Scripture in Hausa').fill('before submit');
  await page.getByRole('button', { name: 'Submit Now', exact: true }).click();
  await confirmDialog(page, 'Are you sure your want to submit this period?', 'Yes');
  await expect(page.getByRole('button', { name: 'Reopen for Editing' })).toBeVisible();
  // The order is the point: data before status, because a submitted period can't be edited on the
  // page, and then a fresh read of the project's periods.
  expect(periodCalls(await server.requests())).toEqual([
    `PUT progressPeriods/${periods.open}`,
    `PUT progressPeriods/${periods.open}/period/status`,
    `GET progressPeriods/project/${hausaProject.id}`,
  ]);
  // The save before the submit recorded the plan's current version.
  await expect(tile(page, 'Q2 2024').locator('..')).toContainText('Amendment 1');

  // Cleared again so that the second half has a list of calls of its own, beginning with the
  // reopening.
  await server.clearLog();
  await page.getByRole('button', { name: 'Reopen for Editing', exact: true }).click();
  await confirmDialog(page, 'Are you sure your want to reopen this period?', 'Yes');
  await expect(page.getByRole('button', { name: 'Submit Now' })).toBeVisible();
  await notes(page, 'Outcomes', 'Churches read Scripture in Hausa').fill('before recreate');
  await page.getByRole('button', { name: 'Recreate Period from latest', exact: true }).click();
  await confirmDialog(page, 'Are you sure your want to recreate this period?', 'Yes');
  // This note comes from the submitted period, so its appearance shows that the recreation has
  // finished and the log can be read.
  await expect(notes(page, 'Book goals', 'Mark (All)')).toHaveValue('Chapters 1 to 4 drafted');
  const log = await server.requests();
  // The recreate path names the target first and the source second: with ids 2 and 1 it reads
  // "progressPeriods/2/1/period/recreate". The save of the typed text has to precede it, otherwise
  // it could overwrite the recreated data.
  expect(periodCalls(log)).toEqual([
    `PUT progressPeriods/${periods.open}/period/status`,
    `PUT progressPeriods/${periods.open}`,
    `PUT progressPeriods/${periods.open}/${periods.submitted}/period/recreate`,
  ]);
  expect(log.find((entry) => entry.path.endsWith('/period/status'))?.body).toEqual({ status: 'inProgress' });
  const stored = (await (await api(request)).periods()).find((period) => period.id === periods.open);
  // An exact comparison: the goals are those of the submitted period, with nothing left over from
  // before.
  expect(stored?.progressDataForLanguages[0].goals).toEqual({ '1': { '1': 0.5, notes: 'Chapters 1 to 4 drafted' } });
  await page.clock.fastForward(60_000);
  // After a minute there is still just the one save made before the recreation; a late one would
  // write old page data over the new.
  expect(periodWrites(await server.requests())).toHaveLength(1);
});

test('a submitted period offers no way to write', async ({ page, request }) => {
  const server = serverControl(request);
  await page.clock.install();
  await logIn(page);
  await openProgress(page);
  await tile(page, 'Q1 2024').click();
  await expect(tile(page, 'Q1 2024')).toHaveAttribute('aria-pressed', 'true');
  // Waits for the period's own content. The checks below expect things to be absent, and would
  // pass too early on a page not yet drawn.
  await expect(row(page, 'Book goals', 'Mark (All)')).toContainText('Chapters 1 to 4 drafted');
  await server.clearLog();
  // `exact` is essential for the short names: without it, "x" would match any button with that
  // letter in its name.
  for (const name of ['Save', 'Import from Marl 52', 'Recreate Period from latest', 'x', 'Add new book to track progress', 'Add new Non-Translation Goal', 'Submit Now']) {
    await expect(page.getByRole('button', { name, exact: true })).toHaveCount(0);
  }
  await expect(page.getByRole('main').getByRole('radio')).toHaveCount(0);
  await expect(page.getByRole('main').getByRole('table').getByRole('textbox')).toHaveCount(0);
  await expect(page.locator('.ql-editor[contenteditable="true"]')).toHaveCount(0);
  // The reporting questions stand outside the tables, so the check on table fields above doesn't
  // cover them.
  await expect(page.getByRole('textbox', { name: '3) Verses drafted' })).toHaveCount(0);
  await expect(page.getByRole('region', { name: 'Period details' })).toContainText('Plan Version: Original');
  await page.clock.fastForward(60_000);
  expect(periodWrites(await server.requests())).toEqual([]);
});

test('the import asks first, then replaces the period\u2019s data and keeps its plan version', async ({ page, request }) => {
  const server = serverControl(request);
  // Sends `planVersion` alone; the dates and the status are still expected in the info that the
  // import saves further down. Version 2 is displayed as "Amendment 1".
  await (await api(request)).updatePeriod(periods.open, { info: { planVersion: 2 } });
  await logIn(page);
  await openProgress(page);
  await expect(page.getByRole('region', { name: 'Period details' })).toContainText('Plan Version: Amendment 1');
  await server.clearLog();
  await page.getByRole('button', { name: 'Import from Marl 52', exact: true }).click();
  await confirmDialog(page, 'This will overwrite any data you currently have for this period.', 'Cancel');
  // Cancelling must cause no call at all, so reads are not filtered out here as they are after the
  // real import.
  expect(periodCalls(await server.requests())).toEqual([]);

  await page.getByRole('button', { name: 'Import from Marl 52', exact: true }).click();
  await confirmDialog(page, 'This will overwrite any data you currently have for this period.', "I'm sure");
  await expect(notes(page, 'Book goals', 'Mark (All)')).toHaveValue('Field report: Mark drafted');
  const log = await server.requests();
  expect(periodCalls(log).filter((call) => !call.startsWith('GET'))).toEqual(['POST marl52/projects', `PUT progressPeriods/${periods.open}`]);
  // The import is asked for by the end of the open period, 03/31/2024, together with its id.
  expect(log.find((entry) => entry.path === 'marl52/projects')?.body).toEqual({ projectId: hausaProject.id, periodEndDate: '03/31/2024', periodId: periods.open });
  // Compared exactly, so an import that dropped `planVersion`, or brought extra fields into the
  // info, would fail.
  expect(sentBody(periodWrites(log)[0]).info).toEqual({ startDate: '01/01/2024', endDate: '03/31/2024', status: 'inProgress', planVersion: 2 });
  const stored = (await (await api(request)).periods()).find((period) => period.id === periods.open);
  expect(stored?.info).toMatchObject({ planVersion: 2, startDate: '01/01/2024' });
  expect(stored?.reportingTemplateData['1705312800503_repver']).toEqual({ value: '210' });
  await expect(page.getByRole('region', { name: 'Period details' })).toContainText('Plan Version: Amendment 1');
});

test('a super admin creates a period after a submitted one and deletes it; others see neither button', async ({ page, request, browser }) => {
  const server = serverControl(request);
  // With the open period submitted as well, the last period is a submitted one, which is when a
  // super admin is offered the create button.
  await (await api(request)).setStatus(periods.open, 'submitted');
  // A context of its own keeps this ordinary login apart from `page`, which logs in as super admin
  // below. The base address is passed on because `openProgress` navigates to a relative path.
  const adminContext = await browser.newContext({ baseURL: test.info().project.use.baseURL });
  const adminPage = await adminContext.newPage();
  await logIn(adminPage);
  await openProgress(adminPage);
  // Proves that the periods are on screen before the two buttons are declared absent.
  await expect(tile(adminPage, 'Q2 2024')).toBeVisible();
  await expect(adminPage.getByRole('button', { name: 'Super Admin Create Period' })).toHaveCount(0);
  await expect(adminPage.getByRole('button', { name: 'Super Admin Delete Period' })).toHaveCount(0);
  await adminContext.close();

  await logIn(page, superAdmin);
  await openProgress(page);
  await server.clearLog();
  await page.getByRole('button', { name: 'Super Admin Create Period', exact: true }).click();
  await expect(tile(page, 'Q3 2024')).toHaveAttribute('aria-pressed', 'true');
  // The new period follows on directly: Q2 ends on 03/31/2024, so Q3 runs from 04/01/2024 to
  // 06/30/2024.
  await expect(page.getByRole('region', { name: 'Period details' })).toContainText('04/01/2024 - 06/30/2024');
  await expect(page.getByRole('button', { name: 'Super Admin Create Period' })).toHaveCount(0);

  await page.getByRole('button', { name: 'Super Admin Delete Period', exact: true }).click();
  await confirmDialog(page, 'You will lose any data you have added to this and it may cause issues if it is not the last period.', 'Yes');
  // After the deletion, the page falls back to the period before it.
  await expect(tile(page, 'Q2 2024')).toHaveAttribute('aria-pressed', 'true');
  await expect(tile(page, 'Q3 2024')).toHaveCount(0);
  const calls = periodCalls(await server.requests()).filter((call) => !call.startsWith('GET'));
  // The sample data holds more periods than the project's two: the new one's id is the next free one.
  expect(calls).toEqual(['POST progressPeriods', expect.stringMatching(/^DELETE progressPeriods\/\d+$/)]);
  // Only the new period may be gone; both earlier ones must remain, in their order.
  expect((await (await api(request)).periods()).map((period) => period.id)).toEqual([periods.submitted, periods.open]);
});

test('a project that is not approved, or has no plan, says why nothing is shown', async ({ page, request }) => {
  await logIn(page);
  await openProgress(page, kanuri.id);
  await expect(page.getByText('The Progress cannot be shown because this project has not been approved yet.')).toBeVisible();
  // Approving removes the first obstacle and uncovers the second, the missing plan. The reload is
  // needed because the change was made outside the page.
  await (await api(request)).updateProject(kanuri.id, { status: 'approved' });
  await page.reload();
  await expect(page.getByText('The Plan has not been created, please set that up first')).toBeVisible();
  await expect(page.getByRole('button', { name: 'Create Progress' })).toHaveCount(0);
});

test.describe('offline', () => {
  test.use({ userAgent: desktopAgent });

  test('an approved project with a plan and no period cannot create one', async ({ page, request }) => {
    await twoLanguagesWithoutPeriods(request);
    await logIn(page);
    // Opens the project itself first, since the helper keeps whichever project is open for offline
    // use.
    await page.goto(`/projects/${hausaProject.id}`);
    await keepOpenProjectOffline(page);
    await toggleOffline(page);
    // Reached by a click inside the loaded app and not through `openProgress`, which would load
    // the page anew while offline.
    await page.getByRole('button', { name: 'Progress', exact: true }).click();
    await expect(page.getByText('You cannot create the progress while offline.')).toBeVisible();
    await expect(page.getByRole('button', { name: 'Create Progress' })).toHaveCount(0);
  });
});

test('reloading with a waiting edit asks the browser\u2019s question; staying keeps the edit, leaving drops it unsent', async ({ page, request }) => {
  const server = serverControl(request);
  await page.clock.install();
  await logIn(page);
  await openProgress(page);
  await server.clearLog();
  await notes(page, 'Outputs', 'Trained team').fill('not yet saved');
  // The field still has the focus, so the question on leaving has to cover text whose field was
  // never left.
  await expect.poll(async () => page.evaluate(() => document.activeElement?.tagName)).toBe('TEXTAREA');
  // Long enough for the 300 ms report pause to end, yet far short of the 30 s delay, so the edit
  // is known to the page but unsent.
  await page.clock.fastForward(1_000);
  const dialogs = recordDialogs(page);
  dialogs.next('dismiss');
  // The timeout lets `evaluate` return before the reload begins; calling it directly would tie the
  // evaluation to a page that is blocked by the question or going away.
  await page.evaluate(() => setTimeout(() => location.reload()));
  await expect.poll(() => dialogs.asked).toEqual(['beforeunload']);
  await expect(notes(page, 'Outputs', 'Trained team')).toHaveValue('not yet saved');

  dialogs.next('accept');
  await page.evaluate(() => setTimeout(() => location.reload()));
  await expect(notes(page, 'Outputs', 'Trained team')).toHaveValue('');
  // Each attempt asked once; the page loaded after leaving starts without a waiting edit.
  expect(dialogs.asked).toEqual(['beforeunload', 'beforeunload']);
  // Neither staying nor leaving sent anything, so the empty field after the reload is what the
  // server holds.
  expect(periodWrites(await server.requests())).toEqual([]);
});
