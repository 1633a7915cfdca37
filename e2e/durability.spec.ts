/*
 * Checks that answers typed into a project survive reloads, closed tabs, conflicts, offline work
 * and failing saves. The tests compare what the page shows (answer box, save status, dialog or
 * banner) with what storedAnswer reads from the server's own state. Faults set on the server delay
 * or fail a chosen request; they must be set before the action that sends it, and their times
 * value lets later requests through. Pages of one browser context share session and stored data,
 * which is how a new tab can take over from a closed one.
 */
import { expect, test, type APIRequestContext, type BrowserContext, type Page } from '@playwright/test';
import {
  coastal,
  coastalQuestions as questions,
  desktopAgent,
  keepOpenProjectOffline,
  logIn,
  loginThroughForm,
  openUserMenu,
  serverControl,
  toastWith,
  toggleOffline,
} from './support';

/**
 * A second account whose saves reach the server outside the page under test, so that the page
 * meets them as someone else's changes.
 */
const projectManager = { email: 'pm@quorvel.test', password: 'quorvel-pm' };
/**
 * Faults are set on the route pattern with its placeholder, whereas the request log holds the real
 * path; merges therefore compares with the filled-in id.
 */
const mergePath = 'information/{informationId}/merge';

test.beforeEach(async ({ request }) => {
  await serverControl(request).reset();
});

/**
 * The ") " before the text ties the match to the start of the question, so another question that
 * merely contains the same words later on is not taken.
 */
const answerBox = (page: Page, question: { text: string }) =>
  page.locator('[class*="questionBlock"]').filter({ hasText: `) ${question.text}` }).locator('textarea');
const statusText = (page: Page, text: string) => page.locator('header').getByText(text, { exact: true });
const saveNow = (page: Page) => page.locator('header').getByRole('button', { name: 'Save Now' });
const dialog = (page: Page) => page.getByRole('dialog');
const conflictHeading = (page: Page) => dialog(page).getByRole('heading', { name: 'Some Things Have Changed' });
/**
 * Covers both wordings, "You are offline" and "You are in offline mode", and leaves out other
 * status elements that do not mention offline.
 */
const banner = (page: Page) => page.getByRole('status').filter({ hasText: /offline/ });

/**
 * Reads the server's tables directly rather than through the page, so a value still waiting in the
 * browser cannot pass for a saved one. A question without an answer gives undefined.
 */
async function storedAnswer(request: APIRequestContext, question: { id: string }) {
  const tables = (await (await request.get('/__control/state')).json()) as {
    projects: Record<string, { information: { data: Record<string, { value?: unknown }> } }>;
  };
  return tables.projects[String(coastal.id)].information.data[question.id]?.value;
}

/**
 * Counts the attempts that reached the server, including those still held and those that failed,
 * so it can show both that a save is on its way and how often it was tried.
 */
const merges = async (request: APIRequestContext) => (await serverControl(request).requests()).filter((entry) => entry.path === `information/${coastal.informationId}/merge`);

async function openProject(page: Page) {
  // The project counts as open once the title box is visible; typing or closing the page before
  // that would test a form that is not there yet.
  await page.goto(`/projects/${coastal.id}`);
  await expect(answerBox(page, questions.title)).toBeVisible();
}

/** Saves answers as another user would, over the plain API. */
async function saveAnswersAs(request: APIRequestContext, credentials: { email: string; password: string }, data: unknown) {
  // This writes to the plain information path, not the merge path, so merges does not count it. A
  // refused save fails here, at its cause, instead of later as a conflict that never shows.
  const { token } = await serverControl(request).login(credentials);
  const reply = await request.put(`/api/information/${coastal.informationId}`, { params: { access_token: token }, data: { data } });
  expect(reply.ok()).toBe(true);
}

/** Types the answer the way a user does: key by key, the last key at the moment this returns. */
async function typeAnswer(page: Page, question: { text: string }, text: string) {
  const box = answerBox(page, question);
  // All but the last four characters go in at once, and the rest as real key presses, so the text
  // ends with key events just before the return.
  await box.fill(text.slice(0, -4));
  await box.pressSequentially(text.slice(-4));
}

test.describe('the page going away', () => {
  // The pauses range from right after the last key to two seconds later. Even after 2000 ms the
  // server must still hold the old title, so the automatic save has to start later than that.
  for (const pause of [100, 700, 2000]) {
    test(`a reload ${pause} ms after the last key shows the answer at the next start and saves it without any action`, async ({ page, request }) => {
      await logIn(page);
      await openProject(page);
      const text = `Coastal NT, kept through a reload at ${pause} ms`;
      await typeAnswer(page, questions.title, text);
      await page.waitForTimeout(pause);
      // The first save after the start is held, so that what the field shows is what the last run kept.
      await serverControl(request).fault({ path: mergePath, method: 'PUT', delayMs: 1500, times: 1 });
      await page.reload();
      // The first save is held for 1.5 s, so the server cannot be the source of this text yet: it
      // must come from what the browser kept.
      await expect(answerBox(page, questions.title)).toHaveValue(text);
      await expect(statusText(page, 'Unsaved Changes')).toBeVisible();
      // Read once, not polled, because the old title is on the server only while the first save is
      // held. Slow steps before this line eat into those 1.5 s.
      expect(await storedAnswer(request, questions.title)).toBe('Coastal NT');
      await expect.poll(() => storedAnswer(request, questions.title), { timeout: 6000 }).toBe(text);
      await expect(statusText(page, 'All changes saved')).toBeVisible();
      await expect(answerBox(page, questions.title)).toHaveValue(text);
    });
  }

  test('a tab closed mid-typing leaves its answer to the next start, which shows and saves it', async ({ page, context, request }) => {
    await logIn(page);
    await openProject(page);
    const text = 'Coastal NT, typed up to the closing of the tab';
    await typeAnswer(page, questions.title, text);
    // The tab closes right after the last key. The next line then shows that no save got through,
    // so the answer can only come back from the browser's storage.
    await page.close();
    expect(await storedAnswer(request, questions.title)).toBe('Coastal NT');

    // The new page belongs to the same context and so has the same storage and session; no second
    // login is needed.
    const next = await context.newPage();
    await openProject(next);
    await expect(answerBox(next, questions.title)).toHaveValue(text);
    await expect.poll(() => storedAnswer(request, questions.title), { timeout: 6000 }).toBe(text);
    await expect(statusText(next, 'All changes saved')).toBeVisible();
  });

  test('"All changes saved" shows only once the answer typed is on the server', async ({ page, request }) => {
    await logIn(page);
    await openProject(page);
    // The status has to be seen first, so that its absence after the edit is a change and not a
    // page that has yet to show it.
    await expect(statusText(page, 'All changes saved')).toBeVisible();
    await serverControl(request).fault({ path: mergePath, method: 'PUT', delayMs: 1500, times: 1 });
    await answerBox(page, questions.title).fill('Coastal NT, not saved yet');
    await expect(statusText(page, 'All changes saved')).toHaveCount(0);
    await expect(saveNow(page)).toBeEnabled();
    await saveNow(page).click();
    // The save is on its way: still not saved.
    await expect.poll(async () => (await merges(request)).length).toBe(1);
    // The request has reached the server but its reply is held back, so sending alone must not
    // count as saved. The status may return only after the reply.
    await expect(statusText(page, 'All changes saved')).toHaveCount(0);
    await expect(statusText(page, 'All changes saved')).toBeVisible({ timeout: 5000 });
    expect(await storedAnswer(request, questions.title)).toBe('Coastal NT, not saved yet');
  });
});

test.describe('conflicts', () => {
  test('closing the page while "Some Things Have Changed" is open offers the user’s answer again at the next start', async ({ page, request }) => {
    await logIn(page);
    await openProject(page);
    // Someone else saves the title after this page loaded it.
    await saveAnswersAs(request, projectManager, { [questions.title.id]: { value: 'Coastal NT, their title' } });
    // The page still builds on the title it loaded, "Coastal NT", while the server now has the
    // other user's. Both sides differ from that common start, which makes it a conflict and not a
    // plain save.
    await answerBox(page, questions.title).fill('Coastal NT, my title');
    await expect(saveNow(page)).toBeEnabled();
    await saveNow(page).click();
    await expect(conflictHeading(page)).toBeVisible();
    await expect(dialog(page).getByText('Coastal NT, my title')).toBeVisible();

    // Nothing has been decided yet, so the reload must bring back both versions, not just the one
    // the server has.
    await page.reload();
    await expect(conflictHeading(page)).toBeVisible();
    await expect(dialog(page).getByText('Coastal NT, my title')).toBeVisible();
    await expect(dialog(page).getByText('Coastal NT, their title')).toBeVisible();
    await dialog(page).getByRole('button', { name: 'Keep My Changes' }).click();
    // Choosing a side only marks the decision; Save sends it. The closed dialog is awaited before
    // the single read of the server's state.
    await dialog(page).getByRole('button', { name: 'Save', exact: true }).click();
    await expect(dialog(page)).toHaveCount(0);
    expect(await storedAnswer(request, questions.title)).toBe('Coastal NT, my title');

    // Decided: the next start offers nothing.
    await page.reload();
    await expect(answerBox(page, questions.title)).toHaveValue('Coastal NT, my title');
    await expect(dialog(page)).toHaveCount(0);
  });
});

test.describe('in the desktop shell', () => {
  // The user agent makes the page behave as in the desktop shell; it applies to the tests of this
  // block alone.
  test.use({ userAgent: desktopAgent });

  /** Offline with the title changed, then back on the network: the "Back Online" dialog is open. */
  async function backOnlineWithTitle(page: Page, title: string) {
    // The order matters: the project is kept for offline use while the network is still there, and
    // the title is edited only after the banner confirms offline mode.
    await logIn(page);
    await openProject(page);
    await keepOpenProjectOffline(page);
    await toggleOffline(page);
    await expect(banner(page)).toHaveText('You are offline. Some features will be disabled.');
    await answerBox(page, questions.title).fill(title);
    // Waits until the edit is in the offline queue. Going back online earlier could leave nothing
    // to sync, and the "Back Online" dialog awaited below might not open.
    await expect(page.getByText('Changes not synced')).toBeVisible();
    await toggleOffline(page);
    await expect(dialog(page).getByRole('heading', { name: 'Back Online' })).toBeVisible();
  }

  test('closing the page with the conflicts of an offline sync open offers them again at the next start', async ({ page, request }) => {
    await backOnlineWithTitle(page, 'Coastal NT, my offline title');
    // The other user saves after the offline edit but before the sync, so the sync finds a title
    // that changed since this page loaded it.
    await saveAnswersAs(request, projectManager, { [questions.title.id]: { value: 'Coastal NT, their title' } });
    await dialog(page).getByRole('button', { name: 'Sync Changes' }).click();
    await expect(conflictHeading(page)).toBeVisible();

    await page.reload();
    await expect(conflictHeading(page)).toBeVisible();
    await expect(dialog(page).getByText('Coastal NT, my offline title')).toBeVisible();
    await dialog(page).getByRole('button', { name: 'Keep My Changes' }).click();
    await dialog(page).getByRole('button', { name: 'Save', exact: true }).click();
    await expect(dialog(page)).toHaveCount(0);
    expect(await storedAnswer(request, questions.title)).toBe('Coastal NT, my offline title');
  });

  test('a page closed while its offline sync runs loses nothing: the next start offers the sync, and the user’s own answers are no conflict', async ({
    page,
    context,
    request,
  }) => {
    const server = serverControl(request);
    await backOnlineWithTitle(page, 'Coastal NT, synced while the page closed');
    // Empties the log so that the sync entry looked up below can only come from this click.
    await server.clearLog();
    // The server takes the sync, but its reply comes only after the page is gone.
    await server.fault({ path: 'offline/sync', method: 'PUT', delayMs: 2000, times: 1 });
    await dialog(page).getByRole('button', { name: 'Sync Changes' }).click();
    // The page may close only after the request has reached the server; closed earlier, it could
    // take the sync with it and nothing would be stored.
    await expect.poll(async () => (await server.requests()).some((entry) => entry.path === 'offline/sync')).toBe(true);
    await page.close();
    // The find gives undefined until the entry exists. Its status 200 shows that the server
    // finished although nobody was left to receive the reply.
    await expect.poll(async () => (await server.requests()).find((entry) => entry.path === 'offline/sync')?.status, { timeout: 6000 }).toBe(200);
    expect(await storedAnswer(request, questions.title)).toBe('Coastal NT, synced while the page closed');

    const next = await context.newPage();
    await next.goto('/projects');
    // The closed page never learned that its sync succeeded, so the queue is still there and the
    // next start remains in offline mode.
    await expect(banner(next)).toContainText('You are in offline mode.');
    await next.getByRole('article', { name: coastal.name }).click();
    await expect(answerBox(next, questions.title)).toHaveValue('Coastal NT, synced while the page closed');
    // Changed again after the start: the stored title is the user's own, so this is no conflict.
    await answerBox(next, questions.title).fill('Coastal NT, changed after the start');
    // The second question was not part of the first sync, so the coming one carries a changed
    // answer and a new one together.
    await answerBox(next, questions.budgetNotes).fill('Notes typed after the start');
    await expect(next.getByRole('button', { name: 'Sync Offline Changes' })).toBeVisible();
    await next.getByRole('button', { name: 'Sync Offline Changes' }).click();
    // The banner goes away when the queue is sent. The conflict check comes after both answers are
    // stored, when a dialog would have had its reason to open.
    await expect(banner(next)).toHaveCount(0, { timeout: 8000 });
    await expect.poll(() => storedAnswer(request, questions.title)).toBe('Coastal NT, changed after the start');
    await expect.poll(() => storedAnswer(request, questions.budgetNotes)).toBe('Notes typed after the start');
    await expect(conflictHeading(next)).toHaveCount(0);
  });
  test('two pages offline queue the answers of both in one queue, kept through reloads, and one sync sends both', async ({ page, context, request }) => {
    await logIn(page);
    await openProject(page);
    await keepOpenProjectOffline(page);
    const second = await context.newPage();
    await openProject(second);
    // Only the first page is switched; the second must follow by itself.
    await toggleOffline(page);
    // One browser, one offline mode.
    await expect(banner(second)).toHaveText('You are offline. Some features will be disabled.');
    await answerBox(page, questions.title).fill('Coastal NT, offline in the first tab');
    await answerBox(second, questions.budgetNotes).fill('Offline notes of the second tab');
    await expect(page.getByText('Changes not synced')).toBeVisible();
    await expect(second.getByText('Changes not synced')).toBeVisible();
    // Both pages reload before either is checked. Each then shows the answer typed in the other,
    // which proves a single shared queue rather than one per tab.
    await page.reload();
    await second.reload();
    await expect(answerBox(page, questions.budgetNotes)).toHaveValue('Offline notes of the second tab');
    await expect(answerBox(second, questions.title)).toHaveValue('Coastal NT, offline in the first tab');

    await toggleOffline(page);
    await dialog(page).getByRole('button', { name: 'Sync Changes' }).click();
    await expect.poll(() => storedAnswer(request, questions.title)).toBe('Coastal NT, offline in the first tab');
    await expect.poll(() => storedAnswer(request, questions.budgetNotes)).toBe('Offline notes of the second tab');
    // The queue the first tab synced is gone from the second one too.
    await expect(banner(second)).toHaveCount(0);
    // The reload makes sure that the second page did not merely hide its banner while a queue
    // remained in storage.
    await second.reload();
    await expect(banner(second)).toHaveCount(0);
    await expect(conflictHeading(page)).toHaveCount(0);
  });
});

test.describe('two tabs', () => {
  async function twoPages(context: BrowserContext, page: Page) {
    // One login serves both pages, because they share the context. Both have loaded the project
    // before either of them types.
    await logIn(page);
    await openProject(page);
    const second = await context.newPage();
    await openProject(second);
    return second;
  }

  test('two pages typing in different questions keep both, also through a reload of each', async ({ page, context, request }) => {
    const second = await twoPages(context, page);
    await typeAnswer(page, questions.title, 'Coastal NT, typed in the first tab');
    await typeAnswer(second, questions.budgetNotes, 'Notes typed in the second tab');
    // Both reload straight after typing, so two unsaved answers wait in the same storage at once.
    // If one tab's copy replaced the other's, or a save sent back old values for the other
    // question, one of the checks below would fail.
    await page.reload();
    await second.reload();
    await expect(answerBox(page, questions.title)).toHaveValue('Coastal NT, typed in the first tab');
    await expect(answerBox(second, questions.budgetNotes)).toHaveValue('Notes typed in the second tab');
    await expect.poll(() => storedAnswer(request, questions.title), { timeout: 8000 }).toBe('Coastal NT, typed in the first tab');
    await expect.poll(() => storedAnswer(request, questions.budgetNotes), { timeout: 8000 }).toBe('Notes typed in the second tab');
  });

  test('a logout in one page sends the other to the login page on its next action, and the session stays ended', async ({ page, context }) => {
    const second = await twoPages(context, page);
    // The first page leaves the project for the list before it logs out, while the second still
    // has the project open.
    await page.goto('/projects');
    const menu = await openUserMenu(page);
    await menu.getByRole('menuitem', { name: 'Log Out' }).click();
    await dialog(page).getByRole('button', { name: 'Yes' }).click();
    await expect(page).toHaveURL(/\/login$/);

    // The other page has left the project for the login page (at once, before any action of its own).
    await expect(second).toHaveURL(/\/login$/);
    // Opening the project directly and then reloading shows that the second page holds no remains
    // of the session that could bring it back.
    await second.goto(`/projects/${coastal.id}`);
    await expect(second).toHaveURL(/\/login$/);
    await second.reload();
    await expect(second).toHaveURL(/\/login$/);
    await page.reload();
    await expect(page).toHaveURL(/\/login$/);
  });
});

test('a reload right after the login keeps the session', async ({ page }) => {
  // Goes through the real form, and reloads as soon as the address changes without waiting for the
  // page, so the session must already be stored by then.
  await loginThroughForm(page);
  await page.waitForURL(/\/projects$/);
  await page.reload();
  await expect(page).toHaveURL(/\/projects$/);
  await expect(page.getByText('Ada Admin').first()).toBeVisible();
});

test.describe('the network', () => {
  test('a save that meets a lost network is stored once the network is back, with no action of the user', async ({ page, context, request }) => {
    await logIn(page);
    await openProject(page);
    await answerBox(page, questions.title).fill('Coastal NT, saved once the network is back');
    await expect(saveNow(page)).toBeEnabled();
    // This cuts the browser's network itself and is not the app's own offline mode, so the save is
    // tried and fails. The button is awaited first, so that there is a save to send.
    await context.setOffline(true);
    await saveNow(page).click();
    await expect(toastWith(page, 'Sorry, something went wrong. Please check your internet connection or try again later.')).toBeVisible();
    // The toast leaves the button free.
    await saveNow(page).click({ trial: true });
    // The trial click above only checks that the button can be pressed and presses nothing, so the
    // save that follows is the page's own.
    await context.setOffline(false);
    await expect.poll(() => storedAnswer(request, questions.title), { timeout: 5000 }).toBe('Coastal NT, saved once the network is back');
    await expect(statusText(page, 'All changes saved')).toBeVisible();
  });

  for (const [name, fault] of [
    ['a dropped connection', { drop: true }],
    ['a server error', { status: 503, message: 'The answer store is down' }],
  ] as const) {
    test(`a save that meets ${name} is tried again on its own`, async ({ page, request }) => {
      await logIn(page);
      await openProject(page);
      // The two faults differ in kind: one breaks the connection, the other answers with an error.
      // With times at 2, the first two attempts fail and the third goes through.
      await serverControl(request).fault({ path: mergePath, method: 'PUT', times: 2, ...fault });
      await answerBox(page, questions.title).fill(`Coastal NT, through ${name}`);
      await expect(saveNow(page)).toBeEnabled();
      await saveNow(page).click();
      // Two failures, then the third try (after pauses of 2 s and 4 s) stores it.
      await expect.poll(() => storedAnswer(request, questions.title), { timeout: 10_000 }).toBe(`Coastal NT, through ${name}`);
      // Exactly three attempts: fewer would mean a fault was not met, more that the page went on
      // sending after its success.
      expect((await merges(request)).length).toBe(3);
      await expect(statusText(page, 'All changes saved')).toBeVisible();
    });
  }

  test('a save held past the time limit counts as failed, and the next one goes out', async ({ page, request }) => {
    // The page's clock is replaced before the first load, so the timers of the save and its retry
    // can be moved forward by the test.
    await page.clock.install();
    await logIn(page);
    await openProject(page);
    // The server holds the first save far longer than the time limit (and then refuses it).
    await serverControl(request).fault({ path: mergePath, method: 'PUT', delayMs: 40_000, status: 503, times: 1 });
    await answerBox(page, questions.title).fill('Coastal NT, after a hung save');
    await expect(saveNow(page)).toBeEnabled();
    await saveNow(page).click();
    // The save must have reached the server before the clock jumps, or the time limit would run
    // out for a request that was never held.
    await expect.poll(async () => (await merges(request)).length).toBe(1);
    // Moves the page 31 s ahead at once, past its time limit. The server's delay of 40 s runs in
    // real time and is not shortened, so the reply cannot arrive first.
    await page.clock.fastForward('00:31');
    await expect(toastWith(page, 'The server took too long to answer. Please check your internet connection or try again later.')).toBeVisible();
    // Three more seconds carry the page over the 2 s pause before the first retry. The fault
    // applied once, so this attempt is stored, and the total is two requests.
    await page.clock.fastForward('00:03');
    await expect.poll(() => storedAnswer(request, questions.title), { timeout: 5000 }).toBe('Coastal NT, after a hung save');
    expect((await merges(request)).length).toBe(2);
  });
});
