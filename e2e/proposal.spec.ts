/*
 * Drives a project's proposal page in a browser, against a server whose data is reset before each
 * test. Edits go in through the form's inputs, and the outcome is then read from three sides: the
 * status text in the header, the requests the server logged and the answers it stores. Tests that
 * count merges clear the log once the page has loaded, so that only their own writes are in it.
 * Delays and failures are set up on the server ahead of the save they should hit.
 */
import { expect, test, type APIRequestContext, type Page } from '@playwright/test';
import type { LargeProject } from '../server/largeData';
import { logIn, readStoredState, sampleAdmin, serverControl, toastWith } from './support';

// The Coastal project of the sample data: every section open for answers.
const coastal = { id: 2, name: 'Coastal Languages New Testament', informationId: 2 };
/**
 * The project to switch to: it shows that neither answers nor the kept scroll offset of Coastal
 * carry over.
 */
const kanuri = { id: 1, name: 'Kanuri Bible Translation' };
/**
 * The server's log and its faults name a path without the leading "/api/", so this gives
 * "information/2/merge", while a direct request has to spell out "/api/information/2".
 */
const mergePath = `information/${coastal.informationId}/merge`;
/**
 * Matched exactly, number included. The clipboard dialog shows the same questions without their
 * number.
 */
const labels = {
  title: '1) Project working title',
  budget: '12) Total budget (USD)',
  budgetNotes: '14) Budget notes',
};
/**
 * The keys under which answers travel in a merge and lie in the store. No test here edits
 * communityUse: the conflict test uses it to show that an untouched answer survives.
 */
const ids = { title: '1705312800101_title1', communityUse: '1705312800202_comuse', budget: '1705312800301_budget', budgetNotes: '1705312800303_bnotes' };
// The seeded stamps of Coastal's title: saved by the project manager.
const titleStamps = { lastUpdated: '2024-03-02T09:30:00.000Z', lastUpdatedUserId: 3 };
/**
 * The second writer of the conflict test. His writes are stamped with user 3, those made through
 * the page with user 1, so a stamp tells whose text is stored.
 */
const projectManager = { email: 'pm@quorvel.test', password: 'quorvel-pm' };

// Each test starts from the seeded answers, since many checks rest on them, such as the title's
// stamps or Coastal having no budget notes yet.
test.beforeEach(async ({ request }) => {
  await serverControl(request).reset();
});

/** The question's block in the form: its heading and its answer input. */
const question = (page: Page, label: string) =>
  page.locator('section').getByText(label, { exact: true }).locator('xpath=ancestor::div[.//textarea or .//input][1]');
/**
 * The block is the nearest div around the label that holds an input, as position 1 on XPath's
 * ancestor axis is the innermost match. A wider div would take in other questions, and the first
 * input in it could belong to one of them.
 */
const answerBox = (page: Page, label: string) => question(page, label).locator('textarea, input').first();
const statusText = (page: Page, text: string) => page.locator('header').getByText(text, { exact: true });
const saveNow = (page: Page) => page.locator('header').getByRole('button', { name: 'Save Now' });
/**
 * Matches whatever dialog is open, so a count of 0 shows that none is left.
 */
const dialog = (page: Page) => page.getByRole('dialog');

/**
 * The stamps are optional because an answer that was never stored has none to send along.
 */
type Answer = { value?: unknown; lastUpdated?: string; lastUpdatedUserId?: number };
type MergeBody = { data: Record<string, Answer> };

/**
 * Keeps failed attempts too, so a test can check the whole run of statuses, such as 500 and then
 * 200. An entry is listed once the request has come in, even while its reply is held back; the
 * status may therefore still change between two reads.
 */
async function merges(request: APIRequestContext) {
  return (await serverControl(request).requests()).filter((entry) => entry.method === 'PUT' && entry.path === mergePath);
}

/** The answers the server holds for the project now. */
async function storedAnswers(request: APIRequestContext, projectId = coastal.id): Promise<Record<string, Answer>> {
  // Read from the server's own tables rather than through the page, so that text merely shown in
  // an input can't pass for a saved answer.
  const tables = (await (await request.get('/__control/state')).json()) as {
    projects: Record<string, { information: { data: Record<string, Answer> } }>;
  };
  // Projects are keyed by their id as a string. A question never answered has no key here, which
  // is why tests expect undefined for it.
  return tables.projects[String(projectId)].information.data;
}

/**
 * Needs the project list to be showing. The search may leave several projects, so the card is
 * picked by its exact name, and the heading is awaited because the click alone does not mean the
 * project has loaded.
 */
async function openFromList(page: Page, name: string) {
  await page.getByRole('textbox', { name: 'Search' }).fill(name);
  await page.getByRole('article', { name, exact: true }).getByRole('button', { name: 'View' }).click();
  await expect(page.getByRole('heading', { level: 1, name })).toBeVisible();
}

/**
 * The common start of the tests on Coastal: it returns only when the page is loaded and reports
 * nothing pending.
 */
async function openCoastal(page: Page) {
  await logIn(page);
  await openFromList(page, coastal.name);
  await expect(page).toHaveURL(new RegExp(`/projects/${coastal.id}$`));
  await expect(statusText(page, 'All changes saved')).toBeVisible();
}

// All three answers are filled well within the autosave's 5 s pause, so they have to be collected
// into a single request.
test('a project opens from the list, and changes to several questions go out in one merge with their stamps', async ({ page, request }) => {
  await openCoastal(page);
  // Loading the page causes requests of its own. Clearing after it leaves just those that follow
  // from the edits.
  await serverControl(request).clearLog();

  await answerBox(page, labels.title).fill('Coastal New Testament');
  await answerBox(page, labels.budget).fill('120000');
  await answerBox(page, labels.budgetNotes).fill('Partners pledge half');
  // This has to be seen first: "All changes saved" is already showing from the opening, and
  // waiting for it straight away would succeed before anything was sent.
  await expect(statusText(page, 'Unsaved Changes')).toBeVisible();
  await expect(saveNow(page)).toBeVisible();
  // The longer timeout covers the 5 s pause before the autosave and the reply after it.
  await expect(statusText(page, 'All changes saved')).toBeVisible({ timeout: 10_000 });

  const sent = await merges(request);
  expect(sent).toHaveLength(1);
  expect(sent[0].status).toBe(200);
  // Only the title was stored before, so only it carries stamps: the ones the page loaded, not new
  // ones. The budget and its notes go out with a bare value.
  expect(sent[0].body).toEqual({
    data: {
      [ids.title]: { value: 'Coastal New Testament', ...titleStamps },
      [ids.budget]: { value: '120000' },
      [ids.budgetNotes]: { value: 'Partners pledge half' },
    },
  });
  const stored = await storedAnswers(request);
  // The server stamps what it stores with the user who sent it: the title went out with user 3 and
  // is stored with user 1.
  expect(stored[ids.title]).toMatchObject({ value: 'Coastal New Testament', lastUpdatedUserId: 1 });
  expect(stored[ids.budgetNotes]).toMatchObject({ value: 'Partners pledge half', lastUpdatedUserId: 1 });
});

test('"Save Now" sends the pending answers at once', async ({ page, request }) => {
  await openCoastal(page);
  await serverControl(request).clearLog();
  await answerBox(page, labels.budgetNotes).fill('Sent by hand');
  // The button shows up once the input has reported its change to the form. Waiting for it keeps
  // that delay out of the time measured next.
  await expect(saveNow(page)).toBeVisible();
  // Compared below with the time in the server's log, so the test run and the server need clocks
  // that agree.
  const clickedAt = Date.now();
  await saveNow(page).click();
  await expect(statusText(page, 'All changes saved')).toBeVisible();
  // The rest of the list must be empty: the autosave may not send the same answer a second time.
  const [merge, ...more] = await merges(request);
  expect(more).toEqual([]);
  expect((merge.body as MergeBody).data).toEqual({ [ids.budgetNotes]: { value: 'Sent by hand' } });
  // Well before the 5 s pause after the change would have sent it.
  expect(Date.parse(merge.time) - clickedAt).toBeLessThan(2500);
});

test('leaving the page right after the last key still saves the whole text', async ({ page, request }) => {
  await openCoastal(page);
  await serverControl(request).clearLog();
  // Keyboard input goes to the focused element, so the click has to come before the typing.
  await answerBox(page, labels.budgetNotes).click();
  await page.keyboard.type('Typed just before leaving');
  // Within the inputs' 300 ms pause: the answer has not even been reported to the form yet.
  const leftAt = Date.now();
  // No wait may come between the typing and this click, or the input would report its text in the
  // ordinary way and the case would not be tested.
  await page.getByRole('link', { name: 'Back To Projects' }).click();
  await expect(page).toHaveURL(/\/projects$/);
  // Polled because the new URL can show before the merge is answered. Comparing the whole list
  // also rules out a cut-off text or a second merge.
  await expect.poll(async () => (await merges(request)).map((entry) => [entry.status, (entry.body as MergeBody).data])).toEqual([
    [200, { [ids.budgetNotes]: { value: 'Typed just before leaving' } }],
  ]);
  // Sent by the leaving, not by the autosave's pause.
  expect(Date.parse((await merges(request))[0].time) - leftAt).toBeLessThan(2000);
  expect((await storedAnswers(request))[ids.budgetNotes]).toMatchObject({ value: 'Typed just before leaving' });
});

// Order matters here: the delay is set first, the first text is sent and seen to arrive, and only
// then is the second text typed, with 2.5 s in which to do it.
test('typing while a save is under way saves the later text too, after the first, and it is the one stored', async ({ page, request }) => {
  const server = serverControl(request);
  await openCoastal(page);
  await server.clearLog();
  // Used up by the first merge, so the second is answered without delay.
  await server.fault({ path: mergePath, method: 'PUT', delayMs: 2500, times: 1 });
  const notes = answerBox(page, labels.budgetNotes);
  await notes.fill('First draft');
  await saveNow(page).click();
  // Waits for the request to reach the server. If the second text were filled earlier, both could
  // go out as one merge.
  await expect.poll(async () => (await merges(request)).length).toBe(1);

  // While the server still holds the first reply back: the change arms a send of its own.
  await notes.fill('First draft, then revised');
  // The entry was there before its reply; now its status turns to 200. The 5 s limit leaves room
  // for the 2.5 s delay.
  await expect.poll(async () => (await merges(request))[0].status, { timeout: 5000 }).toBe(200);
  // The reply to the first text must not mark the page as saved, since the revised text is still
  // waiting to go.
  await expect(statusText(page, 'Unsaved Changes')).toBeVisible();
  await expect(statusText(page, 'All changes saved')).toBeVisible({ timeout: 10_000 });

  const sent = await merges(request);
  // Exactly two merges, each with the text of its moment: the later text neither replaces the
  // first request nor gets lost behind it.
  expect(sent.map((entry) => [entry.status, (entry.body as MergeBody).data[ids.budgetNotes]?.value])).toEqual([
    [200, 'First draft'],
    [200, 'First draft, then revised'],
  ]);
  expect(Date.parse(sent[1].time)).toBeGreaterThanOrEqual(Date.parse(sent[0].time));
  expect((await storedAnswers(request))[ids.budgetNotes]).toMatchObject({ value: 'First draft, then revised' });
  // The reply to "First draft" must not put the older text back into the input.
  await expect(notes).toHaveValue('First draft, then revised');
});

test('a failed save keeps "Unsaved Changes" and the answers, and the next save succeeds', async ({ page, request }) => {
  const server = serverControl(request);
  // Installed before the page is opened, so that the timers the app sets run on this clock. Time
  // flows on as usual until it is paused below.
  await page.clock.install();
  await openCoastal(page);
  await server.clearLog();
  await server.fault({ path: mergePath, method: 'PUT', status: 500, message: 'The answers could not be saved', times: 1 });
  await answerBox(page, labels.title).fill('Coastal NT, second edition');
  await answerBox(page, labels.budgetNotes).fill('Kept through a failure');
  await saveNow(page).click();
  // From here the clock moves only when told: the failed save tries again on its own 2 s after its
  // failure, which must not race the next "Save Now".
  await page.clock.pauseAt(Date.now() + 10);

  // With the clock stopped, the message can't time out while the checks below run.
  await expect(toastWith(page, 'The answers could not be saved')).toBeVisible();
  await expect(statusText(page, 'Unsaved Changes')).toBeVisible();
  await expect(answerBox(page, labels.title)).toHaveValue('Coastal NT, second edition');
  await expect(answerBox(page, labels.budgetNotes)).toHaveValue('Kept through a failure');
  // Coastal has no seeded budget notes, so undefined shows that the failed merge stored nothing.
  expect((await storedAnswers(request))[ids.budgetNotes]).toBeUndefined();

  // The toast stands over the status line.
  await toastWith(page, 'The answers could not be saved').getByRole('button', { name: 'close' }).click();
  // The toast folds away, and "Save Now" takes clicks again 1.5 s after the last.
  await page.clock.runFor(1600);
  // The 1600 ms let run are chosen between two limits: more than the 1.5 s during which the button
  // ignores clicks, less than the 2 s after which the app would try again by itself.
  await expect(toastWith(page, 'The answers could not be saved')).toHaveCount(0);
  await saveNow(page).click();
  await expect(statusText(page, 'All changes saved')).toBeVisible();
  const sent = await merges(request);
  // Two entries and no third: the second save came from the click, not from the app's own retry.
  expect(sent.map((entry) => entry.status)).toEqual([500, 200]);
  expect(sent[1].body).toEqual(sent[0].body);
  // The title still has its first stamps, because a failed save gives the page no newer ones.
  expect((sent[1].body as MergeBody).data).toEqual({
    [ids.title]: { value: 'Coastal NT, second edition', ...titleStamps },
    [ids.budgetNotes]: { value: 'Kept through a failure' },
  });
  const stored = await storedAnswers(request);
  expect(stored[ids.title]).toMatchObject({ value: 'Coastal NT, second edition' });
  expect(stored[ids.budgetNotes]).toMatchObject({ value: 'Kept through a failure' });
});

test('an answer changed meanwhile by someone else opens the conflict dialog, and "Save" stores the kept answer without blanking others', async ({
  page,
  request,
}) => {
  const server = serverControl(request);
  await openCoastal(page);
  // Kept to compare an answer that neither user touches.
  const before = await storedAnswers(request);

  // The project manager changes the title on the server after the page loaded it.
  const { token } = await server.login(projectManager);
  // Goes straight to the server as the other user, so the open page knows nothing of it and still
  // holds the stamps from its loading. That difference is what the coming merge runs into.
  const theirs = await request.put(`/api/information/${coastal.informationId}?access_token=${token}`, {
    data: { data: { [ids.title]: { value: 'Coastal NT (manager’s title)' } } },
  });
  // Without this write there would be no conflict, and the test would fail later at a less telling
  // place.
  expect(theirs.ok()).toBe(true);

  // Cleared after the manager's write, which would otherwise be counted among the page's own.
  await server.clearLog();
  await answerBox(page, labels.title).fill('Coastal NT (my title)');
  await answerBox(page, labels.budgetNotes).fill('No conflict here');
  await saveNow(page).click();

  const conflicts = dialog(page);
  // The dialog names the project and shows both texts, so the user can compare before choosing.
  await expect(conflicts.getByText('Some Things Have Changed')).toBeVisible();
  await expect(conflicts.getByText(`Project: ${coastal.name}`)).toBeVisible();
  await expect(conflicts.getByText('Coastal NT (my title)')).toBeVisible();
  await expect(conflicts.getByText('Coastal NT (manager’s title)')).toBeVisible();
  // The merge saved the answer without a conflict, and held back the other.
  let stored = await storedAnswers(request);
  // A merge is settled answer by answer: one with a conflict does not stop the others from being
  // stored.
  expect(stored[ids.budgetNotes]).toMatchObject({ value: 'No conflict here' });
  // Still the manager's text and his stamp, as the user has not decided yet.
  expect(stored[ids.title]).toMatchObject({ value: 'Coastal NT (manager’s title)', lastUpdatedUserId: 3 });

  // Escape does not decide for the user.
  await page.keyboard.press('Escape');
  await expect(conflicts.getByText('Some Things Have Changed')).toBeVisible();
  // Choosing a side and saving are two steps; the dialog closes after the second.
  await conflicts.getByRole('button', { name: 'Keep My Changes' }).click();
  await conflicts.getByRole('button', { name: 'Save', exact: true }).click();
  await expect(dialog(page)).toHaveCount(0);

  // The autosave's merge, then the kept answer alone, again through the merge path: a change saved
  // since the dialog opened would come back as a conflict instead of being overwritten.
  const writes = (await server.requests()).filter((entry) => entry.method === 'PUT' && entry.path.startsWith(`information/${coastal.informationId}`));
  // The filter also lets through a PUT to the information itself, so this comparison would show a
  // write that went around the merge.
  expect(writes.map((entry) => entry.path)).toEqual([`information/${coastal.informationId}/merge`, `information/${coastal.informationId}/merge`]);
  // Sending more than the title could overwrite answers that were not part of the decision.
  expect(Object.keys((writes[1].body as { data: object }).data)).toEqual([ids.title]);
  expect(writes[1].status).toBe(200);
  stored = await storedAnswers(request);
  // The user id has gone from 3 to 1: the kept text has replaced the manager's.
  expect(stored[ids.title]).toMatchObject({ value: 'Coastal NT (my title)', lastUpdatedUserId: 1 });
  expect(stored[ids.budgetNotes]).toMatchObject({ value: 'No conflict here' });
  // Stamps included, this answer is as it was before both writes.
  expect(stored[ids.communityUse]).toEqual(before[ids.communityUse]);
  await expect(answerBox(page, labels.title)).toHaveValue('Coastal NT (my title)');
  await expect(answerBox(page, labels.budgetNotes)).toHaveValue('No conflict here');
});

test('a dead token opens "User is Unauthorized", and after logging in again the pending answers are sent', async ({ page, request }) => {
  const server = serverControl(request);
  await openCoastal(page);
  await server.clearLog();
  // Ends the admin's sessions on the server only. The page keeps its token and learns of it from
  // the next reply.
  await expect((await request.post('/__control/sessions/revoke', { data: { email: sampleAdmin.email } })).ok()).toBe(true);
  await answerBox(page, labels.budgetNotes).fill('Saved after the login');
  await saveNow(page).click();

  await expect(dialog(page).getByText('User is Unauthorized')).toBeVisible();
  // A single 401: the page must not go on sending with a token that was refused.
  expect((await merges(request)).map((entry) => entry.status)).toEqual([401]);
  await dialog(page).getByRole('button', { name: 'Login Again' }).click();
  await expect(page).toHaveURL(/\/login$/);
  // The same user logs in on the page the app went to (no reload).
  await page.getByRole('button', { name: 'Login with Email' }).click();
  await page.getByRole('textbox', { name: 'Email' }).fill(sampleAdmin.email);
  await page.getByLabel('Password', { exact: true }).fill(sampleAdmin.password);
  await page.getByRole('button', { name: 'Sign In' }).click();

  // Nobody clicks "Save Now" after the login: the app has to send the pending answer by itself.
  await expect.poll(async () => (await merges(request)).map((entry) => entry.status)).toEqual([401, 200]);
  const sent = await merges(request);
  expect((sent[1].body as MergeBody).data).toEqual({ [ids.budgetNotes]: { value: 'Saved after the login' } });
  expect((await storedAnswers(request))[ids.budgetNotes]).toMatchObject({ value: 'Saved after the login', lastUpdatedUserId: 1 });
});

test('opening another project from the side bar’s "Projects" while one is open shows the other', async ({ page, request }) => {
  await openCoastal(page);
  // Makes sure Coastal's answers have loaded before one of them is edited.
  await expect(answerBox(page, labels.title)).toHaveValue('Coastal NT');
  // Left unsaved on purpose, so the switch happens with an answer still pending.
  await answerBox(page, labels.budgetNotes).fill('Only for Coastal');
  await page.getByRole('navigation', { name: 'Side bar' }).getByRole('link', { name: 'Projects' }).click();
  await expect(page).toHaveURL(/\/projects$/);
  await openFromList(page, kanuri.name);
  await expect(page).toHaveURL(new RegExp(`/projects/${kanuri.id}$`));
  // Nothing of the former project may stay on the page, neither its heading nor, further down, its
  // pending answer.
  await expect(page.getByRole('heading', { level: 1, name: coastal.name })).toHaveCount(0);
  await expect(page).toHaveTitle(kanuri.name);
  // The input groups the digits for display, while a merge carries them plain, as in "120000".
  await expect(answerBox(page, labels.budget)).toHaveValue('250,000');
  await expect(page.locator('section').getByText('Kanuri New Testament')).toBeVisible();
  // The other project's answer went to its own project, and shows nowhere here.
  await expect(answerBox(page, labels.budgetNotes)).toHaveValue('');
  // Polled, since the page may move on before the server has stored the answer.
  await expect.poll(async () => (await storedAnswers(request))[ids.budgetNotes]?.value).toBe('Only for Coastal');
  expect((await storedAnswers(request, kanuri.id))[ids.budgetNotes]).toBeUndefined();
});

test('copied questions stand in "View Clipboard", and "Send Email" opens a mail link with them', async ({ page }) => {
  await openCoastal(page);
  // Replaces window.open with a function that records the address, so no mail program is started
  // and the link can be compared. It must run after the page has loaded, because a new document
  // would bring its own window.open.
  await page.evaluate(() => {
    const opened: string[] = [];
    (window as unknown as { openedLinks: string[] }).openedLinks = opened;
    window.open = (url?: string | URL) => {
      opened.push(String(url));
      return null;
    };
  });
  await answerBox(page, labels.title).fill('Coastal ‘River’ NT – draft…');
  await answerBox(page, labels.budgetNotes).fill('Half from partners');
  // Inputs report their text after a short pause. The changed status shows that typing has reached
  // the form before the copying starts.
  await expect(statusText(page, 'Unsaved Changes')).toBeVisible();
  for (const label of [labels.title, labels.budgetNotes]) {
    await question(page, label).getByRole('button', { name: 'Copy to Clipboard' }).click();
  }
  // Two copies can have two toasts up at once, hence the first.
  await expect(toastWith(page, 'Copied!').first()).toBeVisible();

  await page.locator('header [aria-haspopup="menu"]').last().click();
  await page.getByRole('menu').getByRole('menuitem', { name: 'View Clipboard' }).click();
  const clipboard = dialog(page);
  await expect(clipboard.getByText('Clipboard', { exact: true })).toBeVisible();
  await expect(clipboard.getByText('Project working title', { exact: true })).toBeVisible();
  // The dialog keeps the typographic characters as typed; only the mail link replaces them.
  await expect(clipboard.getByText('Coastal ‘River’ NT – draft…')).toBeVisible();
  await expect(clipboard.getByText('Budget notes', { exact: true })).toBeVisible();
  await clipboard.getByRole('button', { name: 'Send Email' }).click();

  // The body puts each question above its answer with one line break (%0A) and a blank line
  // between entries. Typographic characters become plain ones before encoding: the curly quotes
  // turn into %27, the dash into %2D and the ellipsis into three dots, %2E%2E%2E. One link in the
  // list also means one call.
  await expect.poll(() => page.evaluate(() => (window as unknown as { openedLinks: string[] }).openedLinks)).toEqual([
    'mailto:?subject=Help%20me%20review%20this%20project!' +
      '&body=Project%20working%20title%0ACoastal%20%27River%27%20NT%20%2D%20draft%2E%2E%2E' +
      '%0A%0ABudget%20notes%0AHalf%20from%20partners',
  ]);
  // The dialog stays open; removing both entries leaves it empty.
  await expect(clipboard.getByText('Clipboard', { exact: true })).toBeVisible();
  // Two such buttons exist at first, so one has to be picked; after that a single one remains and
  // needs no picking.
  await clipboard.getByRole('button', { name: 'Remove Question' }).first().click();
  await clipboard.getByRole('button', { name: 'Remove Question' }).click();
  await expect(clipboard.getByText('Nothing in your Clipboard')).toBeVisible();
  await expect(clipboard.getByRole('button', { name: 'Send Email' })).toBeDisabled();
});

test('the field history lists the stored versions of an answer, newest first', async ({ page, request }) => {
  const server = serverControl(request);
  await openCoastal(page);
  await answerBox(page, labels.title).fill('Coastal NT, revised');
  await saveNow(page).click();
  await expect(statusText(page, 'All changes saved')).toBeVisible();
  // The log should hold the history request without those of the opening and the save.
  await server.clearLog();

  await question(page, labels.title).getByRole('button', { name: 'History' }).click();
  const history = dialog(page);
  await expect(history.getByText('History', { exact: true })).toBeVisible();
  const versions = history.getByRole('listitem');
  // The seeded title and the one just saved.
  await expect(versions).toHaveCount(2);
  await expect(versions.nth(0)).toContainText('Ada Admin');
  await expect(versions.nth(0)).toContainText('Coastal NT, revised');
  await expect(versions.nth(1)).toContainText('Priya Manager');
  await expect(versions.nth(1)).toContainText('Coastal NT');
  // The date comes from the seeded stamp, 2024-03-02, so the older version keeps its own time and
  // author.
  await expect(versions.nth(1)).toContainText('Mar 2, 2024');
  const [asked] = (await server.requests()).filter((entry) => entry.path === 'data/history');
  expect(asked.query).toMatchObject({ fieldId: ids.title, projectId: coastal.id, informationId: coastal.informationId });

  await history.getByRole('button', { name: 'Done' }).click();
  await expect(dialog(page)).toHaveCount(0);
});

test('the header search scrolls to a section beyond those shown, loading more, and to a question', async ({ page, request }) => {
  // Created before the login so that the list already contains it. Its name is taken from the
  // reply.
  const project = (await (await request.post('/__control/large-project', { data: { questions: 60, sections: 12 } })).json()) as LargeProject;
  await logIn(page);
  await openFromList(page, project.name);
  // The exact heading keeps "Section 1" from matching "Section 10" as well.
  const sectionBlock = (name: string) => page.locator('section').filter({ has: page.getByRole('heading', { name, exact: true }) });
  // Fixes the starting point: ten sections are shown, and the target is the first one not yet
  // loaded.
  await expect(sectionBlock('Section 10')).toHaveCount(1);
  await expect(sectionBlock('Section 11')).toHaveCount(0);
  // Editors still loading above the target would move it after the scroll.
  await expect(page.locator('section').getByRole('status')).toHaveCount(0);

  const search = page.locator('header').getByRole('combobox', { name: 'Search' });
  await search.fill('Section 11');
  await page.getByRole('option', { name: 'Section 11', exact: true }).click();
  await expect(sectionBlock('Section 11')).toBeInViewport();
  // Loading goes on past the target, so the last section is there too.
  await expect(sectionBlock('Section 12')).toHaveCount(1);
  await expect(search).toHaveValue('');

  await search.fill('Question 0003');
  await page.getByRole('option', { name: 'Question 0003', exact: true }).click();
  // The row is found by its numbered label, so the option text in the search can't be taken for
  // it.
  const row = page.locator('section > div').filter({ hasText: '3) Question 0003' });
  await expect(row).toBeInViewport();
  // Seeing the question is not enough: the section reached before has to be out of view, which
  // shows that the page scrolled back up.
  await expect(sectionBlock('Section 11')).not.toBeInViewport();
});

test('the tab bar brings the proposal back to where it was left; another project drops the kept offset', async ({ page }) => {
  await openCoastal(page);
  const tab = (name: string) => page.locator('header').getByRole('button', { name, exact: true });
  // Reads the offset from the app's stored state, where it is kept with the id of the project it
  // belongs to.
  const scrollState = async () => ((await readStoredState(page)).auth as { projectScrollState?: object }).projectScrollState;
  await page.evaluate(() => window.scrollTo(0, 1200));
  // A page that is still short can't scroll that far, so this confirms the offset before the tab
  // is changed.
  await expect.poll(() => page.evaluate(() => window.scrollY)).toBeGreaterThanOrEqual(1200);

  // Editors still loading may move the page under the offset: read it as the click happens.
  const left = await tab('Plan').evaluate((button) => {
    const offset = window.scrollY;
    (button as HTMLElement).click();
    return offset;
  });
  await expect(page).toHaveURL(new RegExp(`/projects/${coastal.id}/plan$`));
  // The offset is filed under the name of the tab that was left, next to the project id.
  await expect.poll(scrollState).toEqual({ projectId: coastal.id, Proposal: left });
  await tab('Proposal').click();
  await expect(page).toHaveURL(new RegExp(`/projects/${coastal.id}$`));
  await expect(page.getByRole('heading', { level: 1, name: coastal.name })).toBeAttached();
  // Polled, as the page has to regain its height before it can stand at the old offset.
  await expect.poll(() => page.evaluate(() => window.scrollY)).toBe(left);

  await page.locator('header').getByRole('link', { name: 'Back To Projects' }).click();
  await openFromList(page, kanuri.name);
  // Opening Kanuri empties the state entirely, id included, so Coastal's offset can't be applied
  // to it.
  await expect.poll(scrollState).toEqual({});
});
