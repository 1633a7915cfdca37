/*
 * Runs the app in a browser against the test server and checks offline mode from end to end:
 * keeping a project, queueing answers, syncing them and settling conflicts. Most tests go the same
 * way: log in, open the sample project, keep it offline, lose the network, type answers, then
 * bring the network back and sync. Results are read in three places: the page, the app's persisted
 * store, and the server's request log and tables. The log runs on until it is cleared, so a test
 * clears it just before the stretch whose exact calls it compares. The desktop group switches the
 * network with the app's own toggle, the mobile group through a fake host bridge placed in the
 * page.
 */
import { expect, test, type APIRequestContext, type ElementHandle, type Page } from '@playwright/test';
import type { RequestLogEntry } from '../server/control';
import { coastal, coastalQuestions as questions, desktopAgent, logIn, readStoredState, serverControl, toastWith, toggleOffline } from './support';
const projectManager = { email: 'pm@quorvel.test', password: 'quorvel-pm' };

/**
 * These two are the app's own messages. In the failure tests each is expected next to the message
 * the server sent, so one failed call shows two toasts.
 */
const noServerText = 'Sorry, there was a problem connecting to the server. Please check your internet connection.';
const syncFailedText = 'Sorry, there was an error syncing your latest changes';

/**
 * The persisted part of the store these tests read. `offline` follows the network, while
 * `forceOffline` holds offline mode after the network is back, as when "Stay Offline" is chosen.
 * `projectData` is the queue of unsent answers, by project id and then question id; `projectsV2`
 * holds the kept copies by project id.
 */
type OfflineSlice = {
  offline: boolean;
  forceOffline: boolean;
  hasOfflineChanges: boolean;
  comments: Record<string, unknown>;
  projectData: Record<string, Record<string, unknown>>;
  projectsV2: Record<string, { lastSyncedTimestamp: number; project: { information: { data: Record<string, { value?: unknown }> } } }>;
};
type SyncBody = { syncData: { projectId: string; data: Record<string, unknown>; lastSync?: number }[] };

// Logging in is left to each test. This hook runs before the mobile group's own, so a page loaded
// here would start without the host bridge that group adds.
test.beforeEach(async ({ request }) => {
  await serverControl(request).reset();
});

/**
 * Reads what has been persisted, which can lag behind the page, so most checks built on it poll.
 */
const storedOffline = async (page: Page) => (await readStoredState(page)).offline as OfflineSlice;
/** The answer the kept offline copy of the sample project holds. */
const storedCopyAnswer = async (page: Page, question: { id: string }) =>
  (await storedOffline(page)).projectsV2[String(coastal.id)]?.project.information.data[question.id];
const banner = (page: Page) => page.getByRole('status').filter({ hasText: /offline/ });
/**
 * The `) ` before the question text ties the match to text that follows a closing parenthesis, so
 * a block that only mentions the same words elsewhere is not picked.
 */
const answerBox = (page: Page, question: { text: string }) =>
  page.locator('[class*="questionBlock"]').filter({ hasText: `) ${question.text}` }).locator('textarea');
const dialog = (page: Page) => page.getByRole('dialog');

/** Saves answers as another user would, over the plain API (the server takes plain calls as well as enveloped ones). */
async function saveAnswersAs(request: APIRequestContext, credentials: { email: string; password: string }, informationId: number, data: unknown) {
  const { token } = await serverControl(request).login(credentials);
  const reply = await request.put(`/api/information/${informationId}`, { params: { access_token: token }, data: { data } });
  expect(reply.ok()).toBe(true);
}

/** The side panel's offline download button keeps the open project for offline use. */
async function keepOpenProjectOffline(page: Page, project: { id: number }) {
  // Needs the project open and no other project kept: the last check expects this id to be the
  // only key among the kept copies. It waits for the store as well as the button, so callers can
  // go offline straight afterwards.
  const panel = page.getByRole('complementary');
  await panel.getByRole('button', { name: 'Download this project for offline use' }).click();
  const done = toastWith(page, 'This project is now available for offline use.');
  await expect(done).toBeVisible();
  // Out of the way of the header's buttons beneath it.
  await done.getByRole('button', { name: 'close' }).click();
  await expect(done).toHaveCount(0);
  await expect(panel.getByRole('button', { name: 'This project is downloaded for offline use. Click here to remove.' })).toBeVisible();
  await expect.poll(async () => Object.keys((await storedOffline(page)).projectsV2)).toEqual([String(project.id)]);
}

/**
 * Loads the page afresh, so the user must be logged in already. The title question's box is the
 * sign that the form is ready to take answers.
 */
async function openProject(page: Page, project: { id: number }) {
  await page.goto(`/projects/${project.id}`);
  await expect(answerBox(page, questions.title)).toBeVisible();
}

/**
 * `fill` replaces the whole text of each box. Nothing here waits for the queue, so a caller that
 * depends on the stored answers polls for them.
 */
async function answerOffline(page: Page, answers: [{ text: string }, string][]) {
  for (const [question, text] of answers) await answerBox(page, question).fill(text);
}

/** The calls the app made, as "METHOD path"; the project list's searches left out. */
async function calls(request: APIRequestContext) {
  return (await serverControl(request).requests())
    .filter((entry) => entry.path !== 'v2/projects/search/all')
    .map((entry) => `${entry.method} ${entry.path}`);
}

/**
 * Waits for the calls of a completed sync: the ping, `sent`, then the reload of the collections
 * and the new offline copy of the project, which may reach the server in either order.
 */
async function expectCompletedSync(request: APIRequestContext, sent: string[]) {
  // Needs a log cleared before the sync started. Only the last two calls are sorted: `GET ping,
  // PUT offline/sync, GET v2/…, GET all` becomes `GET ping, PUT offline/sync, GET all, GET v2/…`
  // and matches. The order of the earlier calls still counts, and a missing or extra call makes
  // the lists differ.
  const reloads = ['GET all', `GET v2/projects/${coastal.id}/all/data`];
  await expect
    .poll(async () => {
      const made = await calls(request);
      return [...made.slice(0, -reloads.length), ...made.slice(-reloads.length).sort()];
    })
    .toEqual(['GET ping', ...sent, ...reloads.sort()]);
}

/**
 * Each call fetches the log anew. An entry appears as soon as the request arrives, and its
 * `status` stays undefined until the server has answered; the tests with delayed answers rely on
 * this.
 */
const syncRequests = async (request: APIRequestContext): Promise<RequestLogEntry[]> =>
  (await serverControl(request).requests()).filter((entry) => entry.path === 'offline/sync');

/**
 * Reads the server's own tables instead of what the app shows, so it proves that an answer really
 * arrived. A project without answers gives an empty object.
 */
async function storedAnswers(request: APIRequestContext, project: { id: number }) {
  const tables = (await (await request.get('/__control/state')).json()) as Record<
    string,
    Record<string, { information?: { data?: Record<string, { value?: unknown }> } }>
  >;
  return tables.projects[String(project.id)]?.information?.data ?? {};
}

test.describe('in the desktop shell', () => {
  // Applies to this group only; the mobile group keeps the configured user agent and brings a host
  // object instead.
  test.use({ userAgent: desktopAgent });

  test('answers and comments made offline survive a reload and reach the server in one sync', async ({ page, request }) => {
    const server = serverControl(request);
    await logIn(page);
    await openProject(page, coastal);
    await keepOpenProjectOffline(page, coastal);

    await toggleOffline(page);
    await expect(banner(page)).toHaveText('You are offline. Some features will be disabled.');
    // The kept copy cannot be removed while offline, when the form depends on it.
    await expect(page.getByRole('button', { name: 'This project is downloaded for offline use. Click here to remove.' })).toBeDisabled();
    // Cleared once offline mode is on, so the later check for no calls covers the typing, the
    // comment and the reload.
    await server.clearLog();
    await answerOffline(page, [
      [questions.title, 'Coastal NT, drafted offline'],
      [questions.budgetNotes, 'Costs checked on the boat'],
    ]);
    // The form's own block, not the side panel's entry.
    await page.getByText('Project Comments', { exact: true }).and(page.locator(':not(aside *)')).click();
    const composer = page.getByPlaceholder('Write your comment');
    await composer.fill('Please review the budget notes');
    await composer.press('Enter');
    await expect(page.getByText('Please review the budget notes')).toBeVisible();
    await expect(page.getByText('Changes not synced')).toBeVisible();
    // An exact match: the queue holds just the two changed questions, each as a bare `value`, and
    // not the whole form.
    await expect
      .poll(async () => (await storedOffline(page)).projectData[String(coastal.id)])
      .toEqual({
        [questions.title.id]: { value: 'Coastal NT, drafted offline' },
        [questions.budgetNotes.id]: { value: 'Costs checked on the boat' },
      });

    // The queue is in the persisted store: a reload while offline finds it, and the form shows it.
    await page.reload();
    await expect(answerBox(page, questions.title)).toHaveValue('Coastal NT, drafted offline');
    await expect(answerBox(page, questions.budgetNotes)).toHaveValue('Costs checked on the boat');
    await expect(banner(page)).toHaveText('You are offline. Some features will be disabled.');
    const queue = await storedOffline(page);
    expect(Object.keys(queue.comments)).toHaveLength(1);
    // Taken before the sync, because a completed sync replaces the copy and its time. The same
    // number is expected as `lastSync` in the request and as the lower bound for the new copy's
    // time.
    const lastSync = queue.projectsV2[String(coastal.id)].lastSyncedTimestamp;
    expect(await calls(request)).toEqual([]);

    await toggleOffline(page);
    await expect(dialog(page).getByRole('heading', { name: 'Back Online' })).toBeVisible();
    await dialog(page).getByRole('button', { name: 'Sync Changes' }).click();
    await expect(page).toHaveURL(/\/projects$/);
    // The order matters here: the queued comments go out before the answers.
    await expectCompletedSync(request, ['POST comments/bulk/create', 'PUT offline/sync']);

    const [comments] = (await server.requests()).filter((entry) => entry.path === 'comments/bulk/create');
    expect((comments.body as { comments: unknown[] }).comments).toEqual([
      expect.objectContaining({ projectId: coastal.id, text: 'Please review the budget notes', type: 'general' }),
    ]);
    // The project id is a string in this body, as it is a key of the queue, while the comment
    // above carries it as a number. The exact match also shows that no unchanged answer is sent
    // along.
    const [sync] = await syncRequests(request);
    expect(sync.body).toEqual({
      syncData: [
        {
          projectId: String(coastal.id),
          lastSync,
          data: {
            [questions.title.id]: { value: 'Coastal NT, drafted offline' },
            [questions.budgetNotes.id]: { value: 'Costs checked on the boat' },
          },
        },
      ],
    });
    expect(sync.status).toBe(200);
    const stored = await storedAnswers(request, coastal);
    expect(stored[questions.title.id]?.value).toBe('Coastal NT, drafted offline');
    expect(stored[questions.budgetNotes.id]?.value).toBe('Costs checked on the boat');

    await expect(banner(page)).toHaveCount(0);
    await expect.poll(async () => storedOffline(page)).toMatchObject({
      offline: false,
      forceOffline: false,
      hasOfflineChanges: false,
      comments: {},
      projectData: {},
    });
    // The kept copy is taken again, with the synced answers and a new time.
    await expect.poll(async () => (await storedCopyAnswer(page, questions.title))?.value).toBe('Coastal NT, drafted offline');
    // A later time than before shows that the copy was taken again, not merely patched with the
    // new title.
    expect((await storedOffline(page)).projectsV2[String(coastal.id)].lastSyncedTimestamp).toBeGreaterThan(lastSync);
  });

  test('an answer another user saved meanwhile comes back as a conflict, and "Save" keeps mine without blanking others', async ({ page, request }) => {
    await logIn(page);
    await openProject(page, coastal);
    await keepOpenProjectOffline(page, coastal);
    await toggleOffline(page);
    await answerOffline(page, [
      [questions.title, 'Coastal NT, my offline title'],
      [questions.budgetNotes, 'My offline notes'],
    ]);
    // Both answers must be in the queue before the network returns, since the rest of the test
    // expects one to conflict and the other to be saved.
    await expect.poll(async () => Object.keys((await storedOffline(page)).projectData[String(coastal.id)] ?? {})).toHaveLength(2);
    // Taken before the other user's change. That change touches the title alone, which the
    // comparison at the end leaves out.
    const before = await storedAnswers(request, coastal);
    // The project manager changes the title on the server while this device is offline.
    await saveAnswersAs(request, projectManager, coastal.informationId, { [questions.title.id]: { value: 'Coastal NT, their title' } });

    await toggleOffline(page);
    await dialog(page).getByRole('button', { name: 'Sync Changes' }).click();
    const conflicts = dialog(page);
    await expect(conflicts.getByRole('heading', { name: 'Some Things Have Changed' })).toBeVisible();
    await expect(conflicts.getByText(`Project: ${coastal.name}`)).toBeVisible();
    await expect(conflicts.getByText('Coastal NT, my offline title')).toBeVisible();
    await expect(conflicts.getByText('Coastal NT, their title')).toBeVisible();
    // Only the title conflicts; the notes were saved by the sync itself.
    await expect(conflicts.getByRole('button', { name: 'Keep My Changes' })).toHaveCount(1);
    // Read once without polling: the dialog already shows the conflicts, so the sync has been
    // answered and its saves are done.
    expect((await storedAnswers(request, coastal))[questions.budgetNotes.id]?.value).toBe('My offline notes');

    // Escape leaves the dialog open: only its buttons close it.
    await page.keyboard.press('Escape');
    await expect(conflicts.getByRole('heading', { name: 'Some Things Have Changed' })).toBeVisible();

    // Drops the `PUT` of the sync, so the writes collected below are only those the dialog makes.
    await serverControl(request).clearLog();
    await conflicts.getByRole('button', { name: 'Keep My Changes' }).click();
    // Choosing a side leaves the dialog open with that button pressed; it goes away after "Save".
    await expect(conflicts.getByRole('button', { name: /My Changes/, pressed: true })).toBeVisible();
    await conflicts.getByRole('button', { name: 'Save', exact: true }).click();
    await expect(conflicts).toHaveCount(0);

    const writes = (await serverControl(request).requests()).filter((entry) => entry.method === 'PUT');
    // Only the kept answer, through the merge path: a change saved since the dialog opened would come back as a conflict.
    expect(writes.map((entry) => entry.path)).toEqual([`information/${coastal.informationId}/merge`]);
    // The body holds the title alone. Sending other questions along could overwrite or blank
    // answers that never were in conflict.
    expect(Object.keys((writes[0].body as { data: object }).data)).toEqual([questions.title.id]);
    const after = await storedAnswers(request, coastal);
    expect(after[questions.title.id]?.value).toBe('Coastal NT, my offline title');
    expect(after[questions.budgetNotes.id]?.value).toBe('My offline notes');
    // Every other answer is as it was.
    const untouched = (answers: Record<string, { value?: unknown }>) =>
      Object.fromEntries(
        Object.entries(answers)
          .filter(([id]) => id !== questions.title.id && id !== questions.budgetNotes.id)
          .map(([id, answer]) => [id, JSON.stringify({ ...answer, lastUpdated: undefined, lastUpdatedUserId: undefined })]),
      );
    // Setting the two stamps to undefined makes `JSON.stringify` drop them: `{ value: 'x',
    // lastUpdated: 5 }` becomes `{"value":"x"}`. An answer that was only stamped anew therefore
    // still counts as untouched, while a changed or blanked value does not.
    expect(untouched(after)).toEqual(untouched(before));
  });

  /** Offline with queued answers, back on the network, and "Stay Offline": offline mode held, the banner offering the sync. */
  async function holdOfflineWithAnswers(page: Page, request: APIRequestContext, answers: [{ text: string }, string][]) {
    await logIn(page);
    await openProject(page, coastal);
    await keepOpenProjectOffline(page, coastal);
    await toggleOffline(page);
    await answerOffline(page, answers);
    // Compares the number of queued questions with the number of answers, so each answer passed in
    // must belong to a different question.
    await expect.poll(async () => Object.keys((await storedOffline(page)).projectData[String(coastal.id)] ?? {})).toHaveLength(answers.length);
    await toggleOffline(page);
    await dialog(page).getByRole('button', { name: 'Stay Offline' }).click();
    await expect(banner(page)).toContainText('You are in offline mode.');
    // This pair of flags is the state the callers start from: the network is back, but offline
    // mode is held.
    await expect.poll(async () => storedOffline(page)).toMatchObject({ offline: false, forceOffline: true });
    // Comes last so that callers start with an empty log, in which the first call of their sync is
    // the ping.
    await serverControl(request).clearLog();
  }

  test('an answer typed just before the network returns goes out once, with the sync, and conflicts with nothing', async ({ page, request }) => {
    await logIn(page);
    await openProject(page, coastal);
    await keepOpenProjectOffline(page, coastal);
    await toggleOffline(page);
    await answerOffline(page, [[questions.title, 'Coastal NT, first offline words']]);
    // Waits until the first words are stored, so that the later check can tell them from the last
    // ones.
    await expect.poll(async () => (await storedOffline(page)).projectData[String(coastal.id)]?.[questions.title.id]).toEqual({ value: 'Coastal NT, first offline words' });
    await serverControl(request).clearLog();

    // The last keystroke and the return of the network in one go: the input reports it only afterwards.
    const sideBar = page.getByRole('navigation', { name: 'Side bar' });
    const open = sideBar.getByRole('button', { name: 'Open side bar' });
    // The toggle sits in the side bar, which may be folded. `isVisible` answers at once without
    // waiting, so an open side bar is left as it is.
    if (await open.isVisible()) await open.click();
    // Element handles are needed because both elements are used inside one script in the page. Two
    // separate Playwright actions would leave a gap in which the input could report its text
    // before the network returns.
    const box = await answerBox(page, questions.title).elementHandle();
    const toggle = await sideBar.getByRole('button', { name: 'Toggle Offline' }).elementHandle();
    await page.evaluate(
      ([textArea, button, value]) => {
        // React keeps track of a field's value through a property on the element itself. Calling
        // the prototype's setter goes round that, so the `input` event that follows is seen as a
        // real change; a plain assignment would be taken as already known.
        Object.getOwnPropertyDescriptor(HTMLTextAreaElement.prototype, 'value')?.set?.call(textArea, value);
        textArea.dispatchEvent(new Event('input', { bubbles: true }));
        // Runs in the same turn as the event above, so no timer started by the input can fire in
        // between.
        button.click();
      },
      [box as ElementHandle<HTMLTextAreaElement>, toggle as ElementHandle<HTMLButtonElement>, 'Coastal NT, last words typed offline'] as const,
    );
    await expect(dialog(page).getByRole('heading', { name: 'Back Online' })).toBeVisible();
    await expect
      .poll(async () => (await storedOffline(page)).projectData[String(coastal.id)]?.[questions.title.id])
      .toEqual({ value: 'Coastal NT, last words typed offline' });

    await dialog(page).getByRole('button', { name: 'Sync Changes' }).click();
    // The exact list of calls also rules out a direct save of the late words: they went into the
    // queue and left with the sync.
    await expectCompletedSync(request, ['PUT offline/sync']);
    const [sync] = await syncRequests(request);
    expect((sync.body as SyncBody).syncData[0].data).toEqual({ [questions.title.id]: { value: 'Coastal NT, last words typed offline' } });
    expect((await storedAnswers(request, coastal))[questions.title.id]?.value).toBe('Coastal NT, last words typed offline');
    await expect(dialog(page)).toHaveCount(0);
  });

  // Only clicks; it does not wait for the sync, so tests can act while one is running.
  const syncFromBanner = (page: Page) => banner(page).getByRole('button', { name: 'Click Here to Sync Offline Data' }).click();

  // Each case breaks one step of the sync. `times: 1` lets the fault hit once, so the retry in the
  // same test goes through. `failedCalls` shows where the attempt ends: a failed ping sends no
  // answers, and a failed sync is followed by no reload.
  for (const { name, fault, toasts, failedCalls } of [
    {
      name: 'the server does not answer the ping',
      // A dropped GET is retried by the browser itself, so the server answers with an error instead.
      fault: { path: 'ping', status: 503, message: 'The server is unavailable', times: 1 },
      toasts: ['The server is unavailable', noServerText],
      failedCalls: ['GET ping'],
    },
    {
      name: 'the sync request fails',
      fault: { path: 'offline/sync', method: 'PUT', status: 500, message: 'The sync store is down', times: 1 },
      toasts: ['The sync store is down', syncFailedText],
      failedCalls: ['GET ping', 'PUT offline/sync'],
    },
  ]) {
    test(`when ${name}, the queue and the banner stay and a retry syncs`, async ({ page, request }) => {
      const server = serverControl(request);
      await holdOfflineWithAnswers(page, request, [[questions.title, 'Coastal NT, kept through a failure']]);
      // Kept to show after the failure that the queued answers are still there.
      const queued = (await storedOffline(page)).projectData;

      await server.fault(fault);
      await syncFromBanner(page);
      await expect(page).toHaveURL(/\/projects$/);
      for (const text of toasts) await expect(toastWith(page, text)).toBeVisible();
      await expect.poll(() => calls(request)).toEqual(failedCalls);
      await expect(banner(page)).toContainText('You are in offline mode.');
      await expect.poll(async () => storedOffline(page)).toMatchObject({ forceOffline: true, hasOfflineChanges: true, projectData: queued });
      // The server still has the title it started with, so the failed attempt stored nothing for
      // it.
      expect((await storedAnswers(request, coastal))[questions.title.id]?.value).toBe('Coastal NT');

      // Without this the retry's calls would follow those of the failed attempt, and the
      // comparison below would not match.
      await server.clearLog();
      await syncFromBanner(page);
      await expect(banner(page)).toHaveCount(0);
      await expectCompletedSync(request, ['PUT offline/sync']);
      expect((await storedAnswers(request, coastal))[questions.title.id]?.value).toBe('Coastal NT, kept through a failure');
      await expect.poll(async () => (await storedOffline(page)).projectData).toEqual({});
    });
  }

  test('an answer typed while a sync runs stays queued, and the banner offers to sync it', async ({ page, request }) => {
    const server = serverControl(request);
    await holdOfflineWithAnswers(page, request, [[questions.title, 'Coastal NT, sent by the first sync']]);
    // The four seconds are the window in which the test opens the project and types; the sync must
    // still be unanswered at the end of it.
    await server.fault({ path: 'offline/sync', method: 'PUT', delayMs: 4000, times: 1 });
    await syncFromBanner(page);
    await expect.poll(() => calls(request)).toEqual(['GET ping', 'PUT offline/sync']);

    // Still in offline mode while the sync runs: the kept project opens from its copy and takes answers.
    await page.getByRole('article', { name: coastal.name }).click();
    await expect(answerBox(page, questions.title)).toHaveValue('Coastal NT, sent by the first sync');
    await answerBox(page, questions.budgetNotes).fill('Typed while the sync ran');
    await expect
      .poll(async () => (await storedOffline(page)).projectData[String(coastal.id)]?.[questions.budgetNotes.id])
      .toEqual({ value: 'Typed while the sync ran' });
    const [first] = await syncRequests(request);
    // Proves that the typing fell within the running sync: no status means no answer yet. If the
    // steps above took longer than the delay, the test would stop here instead of passing for the
    // wrong reason.
    expect(first.status).toBeUndefined();

    // The longer timeout outlasts the delayed answer.
    await expect.poll(async () => (await syncRequests(request))[0].status, { timeout: 10_000 }).toBe(200);
    expect((first.body as SyncBody).syncData[0].data).toEqual({ [questions.title.id]: { value: 'Coastal NT, sent by the first sync' } });
    // The first sync succeeded, yet offline mode is still held, because an answer that was not
    // part of it is waiting.
    await expect.poll(async () => storedOffline(page)).toMatchObject({
      forceOffline: true,
      hasOfflineChanges: true,
      projectData: { [String(coastal.id)]: { [questions.budgetNotes.id]: { value: 'Typed while the sync ran' } } },
    });
    await expect(answerBox(page, questions.budgetNotes)).toHaveValue('Typed while the sync ran');

    await syncFromBanner(page);
    await expect(banner(page)).toHaveCount(0);
    await expect.poll(async () => (await syncRequests(request)).length).toBe(2);
    const second = (await syncRequests(request))[1];
    // Only the notes go out this time. The title left the queue with the first sync, so finishing
    // a sync removes what was sent and keeps what was typed meanwhile.
    expect((second.body as SyncBody).syncData[0].data).toEqual({ [questions.budgetNotes.id]: { value: 'Typed while the sync ran' } });
    const stored = await storedAnswers(request, coastal);
    expect(stored[questions.title.id]?.value).toBe('Coastal NT, sent by the first sync');
    expect(stored[questions.budgetNotes.id]?.value).toBe('Typed while the sync ran');
  });

  test('a second sync started while one runs sends nothing more', async ({ page, request }) => {
    const server = serverControl(request);
    await holdOfflineWithAnswers(page, request, [[questions.title, 'Coastal NT, synced once']]);
    // The delay is on the ping, so the first sync is still at its very first step when the second
    // one is asked for.
    await server.fault({ path: 'ping', delayMs: 4000, times: 1 });
    await syncFromBanner(page);
    await expect.poll(() => calls(request)).toEqual(['GET ping']);

    // The project's status line offers the same sync while offline mode is held.
    await page.getByRole('article', { name: coastal.name }).click();
    await page.getByRole('button', { name: 'Sync Offline Changes' }).click();
    await expect(page).toHaveURL(/\/projects$/);
    // The first sync is still waiting for its ping.
    expect((await server.requests())[0].status).toBeUndefined();

    // Allows for the four seconds the ping is held back and the rest of the sync after it.
    await expect(banner(page)).toHaveCount(0, { timeout: 12_000 });
    // One ping and one sync in the whole log: the second click added neither.
    await expectCompletedSync(request, ['PUT offline/sync']);
    expect((await syncRequests(request))[0].status).toBe(200);
  });
});

test.describe('in the mobile shell', () => {
  test.beforeEach(async ({ page }) => {
    // The host bridge the mobile shell injects: a network whose status the test changes.
    await page.addInitScript(() => {
      // An init script runs again on every page load, so a reload or `goto` starts with a
      // connected network and no listeners. Tests must therefore move about by clicks once they
      // have cut the network.
      const listeners: ((status: { connected: boolean }) => void)[] = [];
      const network = { connected: true };
      const host = {
        platform: 'android',
        isNative: true,
        // Hands out a copy, so a status given earlier does not change when the test switches the
        // network.
        getNetworkStatus: async () => ({ ...network }),
        onNetworkStatusChange: (listener: (status: { connected: boolean }) => void) => {
          listeners.push(listener);
          return () => listeners.splice(listeners.indexOf(listener), 1);
        },
        getSafeAreaInsets: async () => ({ insets: { top: 0 } }),
        // Takes a listener, never calls it, and returns an unsubscribe function that does nothing.
        onAppUrlOpen: () => () => undefined,
      };
      Object.assign(window, {
        quorvelHost: host,
        setTestNetwork: (connected: boolean) => {
          // The state changes before the listeners are told, so one that asks for the status while
          // being notified gets the new value.
          network.connected = connected;
          // Walks over a copy because a listener may unsubscribe while it is called. With `[a,
          // b]`, if `a` removed itself from the list being walked, `b` would move to its place and
          // be skipped.
          for (const listener of [...listeners]) listener({ connected });
        },
      });
    });
  });

  // The function runs inside the page, where the test's variables do not exist, so the value is
  // passed as an argument. The app must be loaded first, as the init script defines
  // `setTestNetwork` there.
  const setNetwork = (page: Page, connected: boolean) =>
    page.evaluate((value) => (window as unknown as { setTestNetwork: (connected: boolean) => void }).setTestNetwork(value), connected);

  test('losing the network turns offline mode on, and its return offers the sync', async ({ page, request }) => {
    await logIn(page);
    await openProject(page, coastal);
    await keepOpenProjectOffline(page, coastal);
    await expect(banner(page)).toHaveCount(0);

    await setNetwork(page, false);
    await expect(banner(page)).toHaveText('You are offline. Some features will be disabled.');
    await expect.poll(async () => (await storedOffline(page)).offline).toBe(true);
    // Cleared only after offline mode is stored, so calls made before the loss was noticed do not
    // count in the check for none.
    await serverControl(request).clearLog();
    await answerOffline(page, [[questions.title, 'Coastal NT, typed without network']]);
    await expect.poll(async () => (await storedOffline(page)).hasOfflineChanges).toBe(true);
    expect(await calls(request)).toEqual([]);

    await setNetwork(page, true);
    await expect(dialog(page).getByRole('heading', { name: 'Back Online' })).toBeVisible();
    await dialog(page).getByRole('button', { name: 'Sync Changes' }).click();
    await expectCompletedSync(request, ['PUT offline/sync']);
    expect((await storedAnswers(request, coastal))[questions.title.id]?.value).toBe('Coastal NT, typed without network');
    await expect(banner(page)).toHaveCount(0);

    // A second round without opening the project online: the kept copy holds the synced answer, and
    // since that answer is this user's own, changing it again brings back no conflict.
    await expect.poll(async () => (await storedCopyAnswer(page, questions.title))?.value).toBe('Coastal NT, typed without network');
    await setNetwork(page, false);
    await expect(banner(page)).toBeVisible();
    // Opened by a click in the list and not with `openProject`, whose page load would reset the
    // fake network to connected.
    await page.getByRole('article', { name: coastal.name }).click();
    await expect(answerBox(page, questions.title)).toHaveValue('Coastal NT, typed without network');
    await answerOffline(page, [[questions.title, 'Coastal NT, second round']]);
    await expect.poll(async () => (await storedOffline(page)).hasOfflineChanges).toBe(true);
    await setNetwork(page, true);
    await dialog(page).getByRole('button', { name: 'Sync Changes' }).click();
    // Checks the server's answer instead of the list of calls, because the log still holds the
    // calls of the first round.
    await expect.poll(async () => (await storedAnswers(request, coastal))[questions.title.id]?.value).toBe('Coastal NT, second round');
    await expect(dialog(page)).toHaveCount(0);
  });
});
