/*
 * Puts the project page and some of its neighbours through trouble: failed, dropped, slow and
 * unreadable saves, a revoked session, an offline period, markup with scripts, an oversized file
 * and odd addresses. Faults are queued through the test server's control routes, and the outcome
 * is then judged by the state and request log the server holds as well as by the page. The long
 * session test records the last text typed for each question and compares that record with the
 * stored answers. Its save helper may do nothing when no save is offered, so callers either wait
 * for the button first or ask repeatedly.
 */
import { writeFile, truncate } from 'node:fs/promises';
import { expect, test, type APIRequestContext, type Page } from '@playwright/test';
import type { FaultRule } from '../server/control';
import { seededRandom, watchErrors } from './soakSupport';
import { desktopAgent, keepOpenProjectOffline, logIn, readStoredState, sampleAdmin, serverControl, toastWith, toggleOffline } from './support';

/**
 * Only the parts of the control route's reply used here: a question's id is the key of its stored
 * answer, and its text is how its box is found on the page.
 */
type LargeProject = { projectId: number; name: string; questions: { id: string; question: string; type: string }[] };
type Answer = { value?: unknown };

test.beforeEach(async ({ request }) => {
  await serverControl(request).reset();
});

/**
 * Reads the answers from the server's state dump and not from the page, so a save status shown
 * there can be checked against what is really held. The project has to exist on the server, or the
 * lookup throws.
 */
async function storedAnswers(request: APIRequestContext, projectId: number): Promise<Record<string, Answer>> {
  const tables = (await (await request.get('/__control/state')).json()) as {
    projects: Record<string, { information: { data: Record<string, Answer> } }>;
  };
  return tables.projects[String(projectId)].information.data;
}

/**
 * Limited to the header and to the exact words, so similar text in a toast or in the form does not
 * pass for the save status.
 */
const statusText = (page: Page, text: string) => page.locator('header').getByText(text, { exact: true });
const saveNow = (page: Page) => page.locator('header').getByRole('button', { name: 'Save Now' });

/** "Save Now" when it is offered and no save is under way, with the failure toasts over it closed first. */
async function askForSave(page: Page) {
  const toasts = page.getByRole('alert');
  // The count is taken once and the first toast is closed each time, since the others move up. A
  // toast may vanish by itself in the meantime, so a failed click is ignored.
  for (let left = await toasts.count(); left > 0; left -= 1) {
    await toasts.first().getByRole('button', { name: 'close' }).click({ timeout: 1000 }).catch(() => undefined);
  }
  const button = saveNow(page);
  // The button can disappear or become disabled between the check and the click, so that failure
  // is ignored too. The caller learns nothing of it and has to check the outcome itself.
  if ((await button.isVisible()) && (await button.isEnabled())) await button.click({ timeout: 2000 }).catch(() => undefined);
}
const dialog = (page: Page) => page.getByRole('dialog');
const banner = (page: Page) => page.getByRole('status').filter({ hasText: /offline/ });
/**
 * The block is matched by part of its class name and by the question's text following the
 * parenthesis that closes its number.
 */
const answerBox = (page: Page, question: { question: string }) =>
  page.locator('[class*="questionBlock"]').filter({ hasText: `) ${question.question}` }).locator('textarea');

/** One injected outcome for the next answer save: an error status, a dropped connection, a delay of up to 3 s, or none. */
function pickFault(random: ReturnType<typeof seededRandom>, path: string): FaultRule {
  const base = { path, method: 'PUT', times: 1 };
  // Three of the six draws cause trouble and the other three fall to the default. That one still
  // queues a rule, with a delay of 0, so each call uses up exactly one rule.
  switch (random.below(6)) {
    case 0:
      return { ...base, status: [500, 502, 503][random.below(3)], message: 'The answer store is down' };
    case 1:
      return { ...base, drop: true };
    case 2:
      return { ...base, delayMs: random.below(3000) };
    default:
      return { ...base, delayMs: 0 };
  }
}

test.describe('in the desktop shell', () => {
  test.use({ userAgent: desktopAgent });

  test('200 answers typed through failed, dropped and slow saves, reloads, closed tabs, a dead token and an offline period end with the last of each stored', async ({
    page: firstPage,
    context,
    request,
  }) => {
    // A long session by design: 200 answers, a new login, reloads and closed tabs, and an offline round.
    test.setTimeout(150_000);
    const server = serverControl(request);
    // Reassigned whenever a tab is closed and replaced. The helpers below read this variable at
    // the time of use; firstPage may by then be a closed tab.
    let page = firstPage;
    // One list for the whole test: replacement tabs report into it as well, so the final check
    // covers them all.
    const errors = watchErrors(page);
    const project = (await (await request.post('/__control/large-project', { data: { questions: 24, sections: 1 } })).json()) as LargeProject;
    const textQuestions = project.questions.filter((question) => question.type === 'singleLine');
    // The braces are literal text, as no dollar sign precedes them: the fault names the route
    // pattern, not the address of one record.
    const mergePath = `information/{informationId}/merge`;
    // A fixed seed repeats the same choices on each run, so a failure can be reproduced. Adding,
    // removing or reordering a draw changes all choices after it.
    const random = seededRandom(20270101);
    // Question id to the last text typed. This is the expected state for every comparison below,
    // so any typing outside typeAnswers has to be recorded here by hand.
    const typed = new Map<string, string>();

    await logIn(page);
    const openProject = async () => {
      await page.goto(`/projects/${project.projectId}`);
      await expect(answerBox(page, textQuestions[0])).toBeVisible();
    };
    await openProject();
    await keepOpenProjectOffline(page);

    /**
     * The page goes away at a random moment after the last key: reloaded, or its tab closed and
     * the project opened again in a new one. Whatever waited must come back with the next start.
     */
    const leavePage = async () => {
      await page.waitForTimeout(random.below(1500));
      if (random.below(2) === 0) {
        await page.reload();
      } else {
        await page.close();
        // A page from the same context shares cookies and local storage with the closed one, so
        // what the old tab kept there is still available.
        page = await context.newPage();
        // Attached before the project is opened, so errors during the new tab's start are caught
        // too.
        watchErrors(page, errors);
      }
      await openProject();
    };

    let step = 0;
    /** Types `count` answers; online, now and then asks for a save that meets an injected fault; now and then the page goes away. */
    const typeAnswers = async (count: number, { online }: { online: boolean }) => {
      for (let i = 0; i < count; i += 1) {
        step += 1;
        const question = textQuestions[random.below(textQuestions.length)];
        // The step number makes each text unique, as in "take 17", so an older answer to the same
        // question cannot be mistaken for the last one.
        const text = `${question.question} take ${step}`;
        await answerBox(page, question).fill(text);
        typed.set(question.id, text);
        // About one answer in twelve is followed by leaving the page. The answer already counts as
        // a step, and the save below is skipped for it.
        if (random.below(12) === 0) {
          await leavePage();
          continue;
        }
        // While offline the second draw is not made at all, because the condition stops at the
        // first operand.
        if (online && random.below(14) === 0) {
          await server.fault(pickFault(random, mergePath));
          // The form marks the answers as waiting once the typing pauses; the button takes a click again after its guard.
          await expect(saveNow(page)).toBeEnabled();
          // The result is not awaited here: typing goes on while the save is slow or has failed,
          // and saveEverything settles the matter later.
          await askForSave(page);
        }
      }
    };
    // A question that was never typed gives undefined here, and equally in lastStored when the
    // server has no answer for it, so the two still compare equal.
    const lastTyped = () => Object.fromEntries(textQuestions.map((question) => [question.id, typed.get(question.id)]));
    const lastStored = async () => {
      const stored = await storedAnswers(request, project.projectId);
      return Object.fromEntries(textQuestions.map((question) => [question.id, stored[question.id]?.value]));
    };
    /** Asks for saves until the server holds the last text of every answer: a fault still queued meets a retry. */
    const saveEverything = async () => {
      // Each round asks for a save and gives it 2.5 s to show on the server. If a fault spoils
      // that save, toPass starts another round, for at most 30 s in all.
      await expect(async () => {
        await askForSave(page);
        await expect.poll(lastStored, { timeout: 2500, intervals: [100, 250] }).toEqual(lastTyped());
      }).toPass({ timeout: 30_000 });
      await expect(statusText(page, 'All changes saved')).toBeVisible();
    };

    await typeAnswers(60, { online: true });

    // The session dies on the server; the next save meets it, and the same user logs in again.
    await request.post('/__control/sessions/revoke', { data: { email: sampleAdmin.email } });
    await answerBox(page, textQuestions[0]).fill(`${textQuestions[0].question} before the dead token`);
    // Recorded by hand, as this answer bypasses typeAnswers. It is not counted in step either,
    // which is why the sums further down add one.
    typed.set(textQuestions[0].id, `${textQuestions[0].question} before the dead token`);
    // A fault left over from the typing round may answer the first attempt in place of the
    // refusal, so the save is asked for until the dialog appears.
    await expect(async () => {
      await askForSave(page);
      await expect(dialog(page).getByText('User is Unauthorized')).toBeVisible({ timeout: 4000 });
    }).toPass({ timeout: 20_000 });
    await dialog(page).getByRole('button', { name: 'Login Again' }).click();
    await expect(page).toHaveURL(/\/login$/);
    await server.clearLog();
    // Drops whatever faults are still queued, so they do not disturb the saves after the new
    // login.
    await request.delete('/__control/faults');
    await logIn(page);
    await openProject();
    // The expected texts include the one typed before the dead token, so this also shows that it
    // survived the new login.
    await saveEverything();

    await typeAnswers(60, { online: true });
    // Everything has to be on the server before going offline; the check of the device's queue
    // below expects only answers typed offline.
    await saveEverything();

    // Offline, from a fresh copy (every online load renews it): the answers queue on the device and go out in one sync.
    await openProject();
    await toggleOffline(page);
    await expect(banner(page)).toHaveText('You are offline. Some features will be disabled.');
    // A copy, not a second reference: typeAnswers goes on changing the original map.
    const typedOnline = new Map(typed);
    // No saves are asked for here, but pages still go away at random, so the project also has to
    // reopen while offline with its queued answers intact.
    await typeAnswers(50, { online: false });
    // Keeps the questions whose last text differs from the copy. As texts are unique, that is
    // every question typed offline; one typed twice appears once, with its later text.
    const typedOffline = Object.fromEntries([...typed].filter(([id, text]) => typedOnline.get(id) !== text).map(([id, text]) => [id, { value: text }]));
    await expect
      .poll(async () => ((await readStoredState(page)).offline as { projectData: Record<string, object> }).projectData[String(project.projectId)])
      .toEqual(typedOffline);
    await server.fault({ path: 'offline/sync', method: 'PUT', delayMs: 1000, times: 1 });
    await toggleOffline(page);
    await expect(dialog(page).getByRole('heading', { name: 'Back Online' })).toBeVisible();
    await dialog(page).getByRole('button', { name: 'Sync Changes' }).click();
    await expect(page).toHaveURL(/\/projects$/);
    await expect(banner(page)).toHaveCount(0, { timeout: 10_000 });
    // Until the sync is logged, find gives undefined and the poll goes on. The longer limit leaves
    // room for the added second of delay.
    await expect.poll(async () => (await server.requests()).find((entry) => entry.path === 'offline/sync')?.status, { timeout: 10_000 }).toBe(200);
    await expect.poll(lastStored).toEqual(lastTyped());
    await expect(dialog(page)).toHaveCount(0);

    await openProject();
    // The rounds so far make 60 + 60 + 50 = 170 steps and one answer was typed by hand, so 200 -
    // 170 - 1 = 29 remain.
    await typeAnswers(200 - step - 1, { online: true });
    // No fault may be left for the last save, whose result is compared in full.
    await request.delete('/__control/faults');
    await saveEverything();

    // Guards the sum above: 199 steps and the one answer typed by hand. Changing the size of an
    // earlier round is absorbed by the last one.
    expect(step + 1).toBe(200);
    const stored = await storedAnswers(request, project.projectId);
    expect(Object.fromEntries(textQuestions.map((question) => [question.id, stored[question.id]?.value]))).toEqual(
      Object.fromEntries(textQuestions.map((question) => [question.id, typed.get(question.id)])),
    );
    expect(errors).toEqual([]);
  });
});

test.describe('bad input', () => {
  const largeProject = async (request: APIRequestContext) =>
    (await (await request.post('/__control/large-project', { data: { questions: 8, sections: 1 } })).json()) as LargeProject;
  // Produces the form in which an envelope carries its content: the JSON text as UTF-8 bytes in
  // URL-safe base64.
  const encoded = (text: string) => Buffer.from(text, 'utf8').toString('base64url');

  test.describe('a save reply that cannot be read', () => {
    // The cases fail at successively deeper layers: the reply itself, the envelope, the text
    // inside it, and finally a readable record with nothing saved in it. The message is a pattern
    // where only part of the wording is fixed.
    for (const { name, rawBody, message } of [
      { name: 'a body that is not JSON', rawBody: '<html><body>Bad Gateway</body></html>', message: /is not valid JSON/ },
      { name: 'an envelope without its content', rawBody: JSON.stringify({ secure: 'v1.0.0', realResponse: 42 }), message: 'Reply cannot be decoded' },
      { name: 'an envelope whose content is broken JSON', rawBody: JSON.stringify({ secure: 'v1.0.0', realResponse: encoded('{"information": ') }), message: /JSON/ },
      { name: 'an envelope whose content is no JSON text', rawBody: JSON.stringify({ secure: 'v1.0.0', realResponse: encoded('saved') }), message: 'Reply cannot be decoded' },
      // Reads as a record, but no saved information comes back: nothing counts as saved.
      { name: 'an envelope of an empty record', rawBody: JSON.stringify({ secure: 'v1.0.0', realResponse: encoded('{}') }), message: 'The server did not confirm the save; your changes are kept as unsaved.' },
    ]) {
      test(`${name} shows the failure and keeps the answer waiting for the next save`, async ({ page, request }) => {
        const server = serverControl(request);
        const errors = watchErrors(page);
        const project = await largeProject(request);
        const question = project.questions[0];
        await logIn(page);
        await page.goto(`/projects/${project.projectId}`);
        await expect(answerBox(page, question)).toBeVisible();
        // Taken before the bad reply, so the later comparison can show that the faulted save
        // changed nothing on the server.
        const before = await storedAnswers(request, project.projectId);

        // The status is 200, so only the body tells the page that something went wrong.
        await server.fault({ path: 'information/{informationId}/merge', method: 'PUT', status: 200, rawBody, times: 1 });
        await answerBox(page, question).fill('Kept through a bad reply');
        // Without this wait askForSave could find the button disabled, return quietly and leave
        // the test waiting for a toast that no request would cause.
        await expect(saveNow(page)).toBeEnabled();
        await askForSave(page);
        await expect(toastWith(page, message)).toBeVisible();
        // One faulted entry means that the single rule is used up, so the next save gets the
        // server's real reply.
        await expect.poll(async () => (await server.requests()).filter((entry) => entry.faultId !== undefined).length).toBe(1);
        await expect(statusText(page, 'Unsaved Changes')).toBeVisible();
        expect(await storedAnswers(request, project.projectId)).toEqual(before);

        await expect(saveNow(page)).toBeEnabled();
        await askForSave(page);
        await expect(statusText(page, 'All changes saved')).toBeVisible();
        expect((await storedAnswers(request, project.projectId))[question.id]?.value).toBe('Kept through a bad reply');
        expect(errors).toEqual([]);
      });
    }
  });
});

test.describe('HTML with scripts', () => {
  /** Markup that runs code three ways if it is ever drawn as it is; its bold text shows where it landed. */
  const hostile = (where: string) =>
    `<img src="x" onerror="window.__ran=(window.__ran||[]).concat('${where} img')">` +
    `<script>window.__ran=(window.__ran||[]).concat('${where} script')</script>` +
    `<a href="javascript:window.__ran=['${where} link']">link</a><b>Safe ${where}</b>`;
  // The property exists only once some planted script has run, so the fallback to an empty list is
  // the expected result.
  const ran = (page: Page) => page.evaluate(() => (window as unknown as { __ran?: string[] }).__ran ?? []);

  test('in an answer and a comment it shows as text and no script runs', async ({ page, request }) => {
    const errors = watchErrors(page);
    // A script that opened a browser dialog would be recorded as an error and fail the last check.
    page.on('dialog', (shown) => errors.push(`dialog: ${shown.message()}`));
    const project = (await (await request.post('/__control/large-project', { data: { questions: 8, sections: 1 } })).json()) as LargeProject;
    const richQuestion = project.questions.find((question) => question.type === 'freeResponse')!;
    const tables = (await (await request.get('/__control/state')).json()) as { projects: Record<string, { information: { id: number } }> };
    // Answers are written under the id of the project's information record, which is separate from
    // the project's own id.
    const informationId = tables.projects[String(project.projectId)].information.id;
    const { token } = await serverControl(request).login({ email: 'pm@quorvel.test', password: 'quorvel-pm' });
    // Sent straight to the API and not typed into the page, so the markup reaches the server
    // without passing through the page's editor.
    const saved = await request.put(`/api/information/${informationId}`, {
      params: { access_token: token },
      data: { data: { [richQuestion.id]: { value: hostile('answer') } } },
    });
    expect(saved.ok()).toBe(true);
    const commented = await request.post('/api/comments', {
      params: { access_token: token },
      data: { projectId: project.projectId, type: 'general', text: hostile('comment') },
    });
    expect(commented.ok()).toBe(true);

    await logIn(page);
    await page.goto(`/projects/${project.projectId}`);
    // The bold text has to appear first: an empty list of executed scripts proves nothing unless
    // the markup was really drawn.
    await expect(page.getByText('Safe answer').first()).toBeVisible();
    // The same words may also stand in an aside, so matches inside one are excluded.
    await page.getByText('Project Comments', { exact: true }).and(page.locator(':not(aside *)')).click();
    await expect(page.getByText('Safe comment').first()).toBeVisible();
    // A broken image's error handler fires once its load fails.
    await page.waitForLoadState('networkidle');
    expect(await ran(page)).toEqual([]);
    expect(errors).toEqual([]);
  });

  test('in a notification it shows as text and no script runs', async ({ page }) => {
    const errors = watchErrors(page);
    page.on('dialog', (shown) => errors.push(`dialog: ${shown.message()}`));
    // Notification texts come from the server (with the first data load, and the searches); here they carry markup.
    await page.route(/\/api\/(all|notifications\/search)\?/, async (route) => {
      // The real reply is fetched and altered, not invented, so the page gets the usual data with
      // only the notification texts replaced.
      const response = await route.fetch();
      const reply = (await response.json()) as { secure?: string; realResponse?: string };
      // Node's base64 decoder also accepts the URL-safe alphabet, so this reads what is written
      // back as base64url below.
      const value = JSON.parse(Buffer.from(String(reply.realResponse), 'base64').toString('utf8')) as unknown;
      // Walks arrays and objects to any depth and changes them in place. A record counts as a
      // notification if it has an actorUserId and a string text; other texts stay as they are.
      const plant = (node: unknown): void => {
        if (Array.isArray(node)) node.forEach(plant);
        else if (typeof node === 'object' && node !== null) {
          const record = node as Record<string, unknown>;
          if ('actorUserId' in record && typeof record.text === 'string') record.text = hostile('notification');
          Object.values(record).forEach(plant);
        }
      };
      plant(value);
      await route.fulfill({ response, json: { secure: reply.secure, realResponse: Buffer.from(JSON.stringify(value), 'utf8').toString('base64url') } });
    });
    // The route has to be in place before this, because the first data load already brings
    // notifications.
    await logIn(page);
    await page.getByRole('navigation', { name: 'Side bar' }).getByRole('link', { name: /Notifications$/ }).click();
    await expect(page).toHaveURL(/\/notifications$/);
    await expect(page.getByText('Safe notification').first()).toBeVisible();
    // A broken image's error handler fires once its load fails.
    await page.waitForLoadState('networkidle');
    expect(await ran(page)).toEqual([]);
    expect(errors).toEqual([]);
  });
});

test('a file over the upload limit is named in the size-limit toast and is not sent', async ({ page, request }, testInfo) => {
  const server = serverControl(request);
  await logIn(page);
  await page.goto('/projects/5/media');
  await expect(page.getByRole('heading', { name: 'Uploaded Content' })).toBeVisible();
  await server.clearLog();
  // Past the 50 MB limit; a sparse file, as the browser takes buffers of at most 50 MB.
  const path = testInfo.outputPath('huge-recording.wav');
  // Creates the empty file, as truncate only resizes one that exists.
  await writeFile(path, '');
  // Gives 53,477,376 bytes, which is over 50 MB whether a megabyte is counted as 1,000,000 or
  // 1,048,576 bytes.
  await truncate(path, 51 * 1024 * 1024);
  await page.getByTestId('media-file-input').setInputFiles(path);
  await expect(toastWith(page, 'Sorry, "huge-recording.wav" is over the limit. Please use a file that is less than 50MB.')).toBeVisible();
  // Waits for the network to settle, so a late upload would still show in the checks that follow.
  await page.waitForLoadState('networkidle');
  const files = ((await (await request.get('/__control/files')).json()) as { name: string }[]).map((file) => file.name);
  expect(files.filter((name) => name.includes('huge-recording'))).toEqual([]);
  // Looks at the requests as well as the stored files, because an upload the server had refused
  // would leave no file behind.
  expect((await server.requests()).filter((entry) => entry.method !== 'GET')).toEqual([]);
  await expect(toastWith(page, 'File uploaded!')).toHaveCount(0);
});

test.describe('crafted addresses', () => {
  const notFoundText = 'Sorry, this project does not exist or you do not have access to view this project.';
  // A project id that is no number names no project: the page says so, and no project load is sent.
  for (const { address, notFound } of [
    { address: '/projects/..%2F..%2Fusers', notFound: true },
    { address: '/projects/1%3Fx', notFound: true },
    { address: '/projects/abc', notFound: true },
    { address: '/projects/12abc/plan', notFound: false },
    // The browser itself reads "%2E%2E" as "..": this one climbs to the project list.
    { address: '/projects/%2E%2E', notFound: false },
    { address: '/pack/..%2F..%2Fall', notFound: false },
  ]) {
    // Decoded, "..%2F..%2Fusers" is "../../users". Placed as it is in a request path, such an id
    // would lead to another route, so the test looks at the paths the server received.
    test(`${address} reaches no other server path`, async ({ page, request }) => {
      const server = serverControl(request);
      const errors = watchErrors(page);
      await logIn(page);
      // Clears the login's requests. Opening the address is a full page load, so the start-up
      // requests are sent again, and the check below has to allow them.
      await server.clearLog();
      await page.goto(address);
      // The remaining addresses promise no particular text, so they are judged by their requests
      // and errors alone.
      if (notFound) await expect(page.getByText(notFoundText)).toBeVisible();
      await page.waitForLoadState('networkidle');
      const paths = (await server.requests()).map((entry) => entry.path);
      // All that is sent is what any start-up asks for.
      expect(paths.filter((path) => !/^(all|ping|notifications\/search|v2\/projects\/search\/all)$/.test(path))).toEqual([]);
      expect(errors).toEqual([]);
    });
  }
});
