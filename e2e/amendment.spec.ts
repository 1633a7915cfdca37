/*
 * Drives the amendment page in a browser and checks both what it shows and what it sends, the
 * latter through the server's request log or the stored data. Each test starts from reset sample
 * data; where another starting point is needed, API calls build it before the page opens. The
 * autosave tests install Playwright's clock before the login, so that long pauses pass at once,
 * and clear the log after loading, so that the PUTs they count come from the step under test.
 * Faults are set for one request, after which the same action can be tried again.
 */
import { execFileSync } from 'node:child_process';
import { expect, test, type APIRequestContext, type Browser, type Download, type Page } from '@playwright/test';
import type { RequestLogEntry } from '../server/control';
import { roleUsers } from './roleJourneys';
import { desktopAgent, keepOpenProjectOffline, logIn, planForMe, recordDialogs, serverControl, toastWith, toggleOffline } from './support';

/**
 * These values must match the sample data that the reset restores. The amendment with the id
 * `inPreparation` is the one the page calls "Amendment 2".
 */
const hausa = { id: 5, name: 'Hausa Scripture Engagement', language: 'Hausa_hau_', planId: 1, inPreparation: 2, approvedAmendment: 1 };
/**
 * Key of the answer to "Reason for the amendment" within `amendmentData`; the saved value is the
 * editor's HTML, for example `<p>John is added</p>`.
 */
const reasonId = '1705312800601_amdrea';
const leaveText = 'You have unsaved changes that will be lost. Are you sure you want to continue?';

/**
 * Holds just the parts of a plan that the tests touch. `years` is keyed by the year as text,
 * `goals` by the goal's number, and the keys of `goalsStages` begin with `goalId_` and that
 * number.
 */
type Schema = { language: string; startYear: number; endYear: number; years: Record<string, unknown>; goals: Record<string, unknown>; goalsStages: Record<string, { year: number | string }> };
/**
 * `plans` holds one schema per language copied in and is empty on a new amendment. `amendmentData`
 * maps a question's id to its wrapped answer; a question never answered has no key, hence the
 * optional reads further down.
 */
type AmendmentReply = { id: number; version: number; status: string; plans: Schema[]; amendmentData: Record<string, { value?: unknown }> };

/** The server's API as another client would call it. */
async function api(request: APIRequestContext, credentials = roleUsers.admin) {
  // Each call of `api` logs in again, as the Admin unless other credentials are given, and passes
  // the token as a query parameter. The browser page's own session is not used.
  const { token } = await serverControl(request).login(credentials);
  const params = { access_token: token };
  return {
    createAmendment: async (): Promise<AmendmentReply> => {
      const reply = await request.post('/api/amendments', { params, data: { projectId: hausa.id, templateId: 3 } });
      expect(reply.ok()).toBe(true);
      return reply.json();
    },
    // The writing calls assert success themselves, so a refused setup step fails here and not
    // later as a puzzling difference on the page.
    updatePeriod: async (id: number, data: Record<string, unknown>) => expect((await request.put(`/api/progressPeriods/${id}`, { params, data })).ok()).toBe(true),
    // Callers take the newest amendment with `slice(-1)`, so they rely on the server listing
    // amendments in the order they were made.
    amendments: async (): Promise<AmendmentReply[]> => (await request.get(`/api/amendments/project/${hausa.id}`, { params })).json(),
    updateAmendment: async (id: number, data: Record<string, unknown>) => expect((await request.put(`/api/amendments/${id}`, { params, data })).ok()).toBe(true),
    plans: async (): Promise<{ planSchema: Schema; previousSchemas: Record<string, Schema> }[]> => (await request.get(`/api/plans/project/${hausa.id}`, { params })).json(),
    periods: async (): Promise<{ id: number; info: { status: string }; progressDataForLanguages: { goals: Record<string, unknown> }[] }[]> =>
      (await request.get(`/api/progressPeriods/project/${hausa.id}`, { params })).json(),
  };
}

/**
 * Paths in the log carry no `/api/` prefix. The anchored pattern takes writes to a single
 * amendment only, and the status is not filtered, so failed saves are counted too.
 */
const amendmentWrites = (log: RequestLogEntry[]) => log.filter((entry) => entry.method === 'PUT' && /^amendments\/\d+$/.test(entry.path));
/**
 * Partial because a save carries only the parts that changed; the tests compare the keys of the
 * body to prove that nothing else was sent.
 */
const sentBody = (entry: RequestLogEntry) => entry.body as Partial<AmendmentReply>;
const bar = (page: Page, year: number) => page.getByRole('group', { name: `Year ${year}`, exact: true });
const reason = (page: Page) => page.locator('[class*="questionBlock"]').filter({ hasText: 'Reason for the amendment' }).locator('.ql-editor');
const versionSelect = (page: Page) => page.getByRole('combobox', { name: 'Select Amendment Version' });

// The tests approve, create and edit amendments, so without the reset the expected ids, version
// numbers and labels would depend on which test ran before.
test.beforeEach(async ({ request }) => {
  await serverControl(request).reset();
});

/**
 * Returns once the page has settled in one of three states: an amendment with its status, a
 * refusal to create one, or none selected. Later checks that something is absent depend on this
 * wait. `first()` keeps the locator valid if more than one of the texts is present.
 */
async function openAmendment(page: Page, projectId = hausa.id) {
  await page.goto(`/projects/${projectId}/amendment`);
  await expect(page).toHaveTitle(/ - Amendment$/);
  await expect(page.getByText(/^Status: |^Sorry, you cannot create|^No amendment selected/).first()).toBeVisible();
}

/** The sample amendment in preparation approved through the API, so that a new one may be started. */
async function approveSampleAmendment(request: APIRequestContext) {
  const server = await api(request);
  // Takes the same two steps as the page, first waiting for approval and then approved, but
  // without opening a browser page.
  await server.updateAmendment(hausa.inPreparation, { status: 'readyForApproval' });
  await server.updateAmendment(hausa.inPreparation, { status: 'approved' });
}

/**
 * Opens the list by keyboard and picks the exact label, so "Amendment 1" could not match an
 * "Amendment 10". It does not wait for the switch, because a failed save may hold the old version;
 * callers check which version is shown.
 */
async function chooseVersion(page: Page, label: string) {
  await versionSelect(page).press('ArrowDown');
  await page.getByRole('option', { name: label, exact: true }).click();
}

/**
 * Fits only the sample project with its amendment in preparation already approved: it waits for
 * the label "Amendment 3", which is the next one in that state alone.
 */
async function startNewAmendment(page: Page) {
  await page.getByRole('button', { name: 'New Amendment' }).click();
  const dialog = page.getByRole('dialog');
  await expect(dialog.getByText('Create New Amendment')).toBeVisible();
  // The project's amendment template is chosen already.
  await expect(dialog.getByText('Plan Amendment')).toBeVisible();
  await dialog.getByRole('button', { name: 'Create', exact: true }).click();
  await expect(dialog).toHaveCount(0);
  await expect(page.getByText('Version Amendment 3')).toBeVisible();
}

/**
 * Replaces the whole answer, since everything is selected before typing. The clock must be
 * installed beforehand. The second it runs at the end counts towards the autosave delay, so
 * callers begin their own waiting at about 1 s.
 */
async function typeReason(page: Page, text: string) {
  await reason(page).click();
  await page.keyboard.press('ControlOrMeta+A');
  await page.keyboard.type(text);
  // The editor reports after its pause.
  await page.clock.runFor(1_000);
}

test('a project that is not approved shows why and offers no new amendment', async ({ page }) => {
  await logIn(page);
  await openAmendment(page, 1);
  // The refusal is awaited before the missing button is checked; otherwise the check could pass
  // merely because the page was still loading.
  await expect(page.getByText('Sorry, you cannot create a new amendment.', { exact: true })).toBeVisible();
  await expect(page.getByRole('button', { name: 'New Amendment' })).toHaveCount(0);
});

test.describe('a new amendment on the approved project', () => {
  // Runs after the reset at the top of the file. The approval comes before the page loads so that
  // the page sees it, the clock is installed before the application starts its timers, and the log
  // is cleared last so that the tests count writes from zero.
  test.beforeEach(async ({ page, request }) => {
    await approveSampleAmendment(request);
    await page.clock.install();
    await logIn(page);
    await openAmendment(page);
    // The last version is shown, approved: read-only.
    await expect(page.getByText('Version Amendment 2')).toBeVisible();
    await expect(page.getByRole('button', { name: 'Save', exact: true })).toHaveCount(0);
    await serverControl(request).clearLog();
  });

  test('is started, answered, given a copied plan that is edited and lengthened, each pause sending one save of what changed', async ({ page, request }) => {
    const server = serverControl(request);
    await startNewAmendment(page);
    // The label runs one behind the stored version: version 4 is listed as "Amendment 3", as
    // version 1 is the plan before any amendment.
    const [created] = (await (await api(request)).amendments()).slice(-1);
    expect(created).toMatchObject({ version: 4, status: 'inProgress', plans: [], amendmentData: {} });
    // The new one starts without answers, and its version is listed.
    await expect(reason(page)).toHaveText('');
    await versionSelect(page).press('ArrowDown');
    await expect(page.getByRole('option', { name: 'Amendment 3', exact: true })).toBeVisible();
    await versionSelect(page).press('Escape');
    await expect(page.getByRole('option')).toHaveCount(0);

    await typeReason(page, 'John is added');
    // With the second from `typeReason` this makes 19 s without a write. Two more bring it to 21
    // s, so the save must fall between those marks, measured from the last change.
    await page.clock.fastForward(18_000);
    expect(amendmentWrites(await server.requests())).toEqual([]);
    await page.clock.fastForward(2_000);
    await expect.poll(async () => amendmentWrites(await server.requests()).length).toBe(1);
    // The exact list of keys shows that an edited answer does not send the plans along.
    expect(Object.keys(sentBody(amendmentWrites(await server.requests())[0]))).toEqual(['amendmentData']);
    expect(sentBody(amendmentWrites(await server.requests())[0]).amendmentData?.[reasonId]).toEqual({ value: '<p>John is added</p>' });

    // The plan tabs offer copies of the project's plans until one is copied in.
    await page.getByRole('group', { name: 'Amendment tabs' }).getByRole('button', { name: 'Plan', exact: true }).click();
    await page.getByRole('button', { name: 'Start New Plan copied from Hausa' }).click();
    await expect(bar(page, 2024)).toBeVisible();
    // The clock is not moved between the click and this check: copying a plan in is written
    // straight away, without the pause that typed edits wait for.
    await expect.poll(async () => amendmentWrites(await server.requests()).length).toBe(2);
    const copyWrite = sentBody(amendmentWrites(await server.requests())[1]);
    expect(Object.keys(copyWrite)).toEqual(['plans']);
    expect(copyWrite.plans?.map((plan) => plan.language)).toEqual([hausa.language]);

    // An untouched copy sends nothing; an edited one sends only the plans.
    await page.clock.fastForward(30_000);
    // Still two writes after 30 s, well beyond the autosave delay, so displaying the copied plan
    // does not count as a change.
    expect(amendmentWrites(await server.requests())).toHaveLength(2);
    await planForMe(page);
    await page.getByRole('textbox', { name: 'Select New End Date for Language' }).fill('11/15/2027');
    await page.getByRole('textbox', { name: 'Select New End Date for Language' }).press('Enter');
    // Quarterly reporting: November 2027 belongs to fiscal year 2028.
    await expect(bar(page, 2028)).toBeVisible();
    // The planning step and the new end date fall within one pause and therefore arrive as one
    // write: the count goes from 2 to 3.
    await page.clock.fastForward(21_000);
    await expect.poll(async () => amendmentWrites(await server.requests()).length).toBe(3);
    const planWrite = sentBody(amendmentWrites(await server.requests())[2]);
    expect(Object.keys(planWrite)).toEqual(['plans']);
    expect(planWrite.plans?.[0]).toMatchObject({ language: hausa.language, startYear: 2024, endYear: 2028 });
    // Every year up to the new end has its own entry, so the plan has no gap between 2024 and
    // 2028.
    expect(Object.keys(planWrite.plans?.[0].years ?? {})).toEqual(['2024', '2025', '2026', '2027', '2028']);
    // The schedule lays the copy out on the timeline, whatever the stage total.
    await page.getByRole('button', { name: 'Schedule', exact: true }).click();
    await expect(page.getByRole('region', { name: 'Schedule timeline' })).toBeVisible();
    await expect(page.getByRole('textbox', { name: 'Select New End Date for Language' })).toHaveCount(0);
    // A further minute shows that opening the schedule is no edit and that saved changes are not
    // sent again. The list of statuses checks the number of writes and their success together.
    await page.clock.fastForward(60_000);
    expect(amendmentWrites(await server.requests()).map((entry) => entry.status)).toEqual([200, 200, 200]);
    const [stored] = (await (await api(request)).amendments()).slice(-1);
    expect(stored.amendmentData[reasonId]).toEqual({ value: '<p>John is added</p>' });
    expect(stored.plans[0].endYear).toBe(2028);
  });

  test('a failed create tells why and keeps the dialog open', async ({ page, request }) => {
    // The fault serves a single request, so the second "Create" in the same dialog goes through
    // without the dialog being reopened.
    await serverControl(request).fault({ path: 'amendments', method: 'POST', status: 500, message: 'The amendment store is down', times: 1 });
    await page.getByRole('button', { name: 'New Amendment' }).click();
    const dialog = page.getByRole('dialog');
    await dialog.getByRole('button', { name: 'Create', exact: true }).click();
    await expect(toastWith(page, 'The amendment store is down')).toBeVisible();
    await expect(dialog.getByText('Create New Amendment')).toBeVisible();
    await dialog.getByRole('button', { name: 'Create', exact: true }).click();
    await expect(dialog).toHaveCount(0);
    await expect(page.getByText('Version Amendment 3')).toBeVisible();
  });

  test('switching versions with a waiting edit saves it first; a failed save keeps the edit and the version', async ({ page, request }) => {
    const server = serverControl(request);
    await startNewAmendment(page);
    await server.clearLog();
    await typeReason(page, 'First reason');
    await server.fault({ path: 'amendments/{amendmentId}', method: 'PUT', status: 500, message: 'The amendment store is down', times: 1 });
    // Only about 1 s has passed since the typing, so the autosave is not yet due and the write
    // comes from changing the version. As it fails, the page must stay on "Amendment 3" with the
    // typed text.
    await chooseVersion(page, 'Amendment 1');
    await expect(toastWith(page, 'The amendment store is down')).toBeVisible();
    await expect(page.getByText('Version Amendment 3')).toBeVisible();
    await expect(reason(page)).toHaveText('First reason');

    // The fault is used up. Choosing the same version again sends the edit that was kept, and only
    // then does the page switch.
    await chooseVersion(page, 'Amendment 1');
    await expect(page.getByText('Version Amendment 1')).toBeVisible();
    const writes = amendmentWrites(await server.requests());
    // Failed attempts are logged as well, which makes the order visible: one refused save, then
    // one accepted, both carrying just the answers.
    expect(writes.map((entry) => [entry.status, Object.keys(sentBody(entry))])).toEqual([
      [500, ['amendmentData']],
      [200, ['amendmentData']],
    ]);
    // The approved version is shown read-only and never sent.
    await expect(page.getByRole('button', { name: 'Save', exact: true })).toHaveCount(0);
    await expect(page.getByRole('group', { name: 'Amendment tabs' })).toHaveCount(0);
    // Once the edit is stored no timer may remain that sends it again, or sends the approved
    // version now shown.
    await page.clock.fastForward(60_000);
    expect(amendmentWrites(await server.requests())).toHaveLength(2);
    const [stored] = (await (await api(request)).amendments()).slice(-1);
    expect(stored.amendmentData[reasonId]).toEqual({ value: '<p>First reason</p>' });
  });
});

/** The sample amendment approved, a new one made with the plan without its second goal, and progress recorded for both goals. */
async function amendmentWithoutLuke(request: APIRequestContext) {
  await approveSampleAmendment(request);
  const server = await api(request);
  const [{ planSchema }] = await server.plans();
  // Rest syntax drops goal 2 and keeps the others; the removed goal itself is not used.
  const { '2': _luke, ...goals } = planSchema.goals;
  // The stages of the dropped goal must go too, or the plan would keep entries for a goal it no
  // longer has. The closing underscore matters: `goalId_2_` does not match a key that begins with
  // `goalId_20_`.
  const goalsStages = Object.fromEntries(Object.entries(planSchema.goalsStages).filter(([key]) => !key.startsWith('goalId_2_')));
  const amendment = await server.createAmendment();
  await server.updateAmendment(amendment.id, { plans: [{ ...planSchema, goals, goalsStages }] });
  // Progress is recorded in the period still in progress; the sample data must hold one, as the
  // non-null assertions below take it for granted.
  const open = (await server.periods()).find((period) => period.info.status === 'inProgress');
  // Goal 1 gets 0.5 and goal 2 gets 0.25. Only the first should survive the approval, because the
  // amended plan lacks goal 2.
  const progress = { language: hausa.language, goals: { '1': { '1': 0.5 }, '2': { '1': 0.25 } }, additionalGoals: {}, outcomes: {}, outputs: {}, addedGoals: {} };
  await server.updatePeriod(open!.id, { progressDataForLanguages: [progress] });
  return { amendment, openPeriodId: open!.id };
}

/**
 * A new browser context has its own cookies and storage, so this user can be logged in beside the
 * one on the test's main page.
 */
async function pageOf(browser: Browser, credentials: { email: string; password: string }) {
  const page = await (await browser.newContext()).newPage();
  await logIn(page, credentials);
  await openAmendment(page);
  return page;
}

// Follows one amendment through three users: the Admin submits it, the consultant sees it but may
// not approve, and the project manager approves. The plan and progress prepared by
// `amendmentWithoutLuke` then show what the approval replaced.
test('submitted, it is approved by a role the Reporting template names, and the plan and progress follow it', async ({ page, request, browser }) => {
  const server = serverControl(request);
  const { amendment, openPeriodId } = await amendmentWithoutLuke(request);
  await logIn(page);
  await openAmendment(page);
  await expect(page.getByText('Version Amendment 3')).toBeVisible();
  await page.getByRole('button', { name: 'Submit for Approval' }).click();
  await expect(page.getByRole('button', { name: 'Submit for Approval' })).toHaveCount(0);
  // The Admin role may approve.
  await expect(page.getByRole('button', { name: 'Approve', exact: true })).toBeVisible();
  expect((await (await api(request)).amendments()).find((entry) => entry.id === amendment.id)?.status).toBe('readyForApproval');

  // Opened after the submission, so the page loads the amendment already waiting. Its version is
  // awaited first, which makes the missing "Approve" a matter of the role and not of loading.
  const consultant = await pageOf(browser, roleUsers.consultant);
  await expect(consultant.getByText('Version Amendment 3')).toBeVisible();
  await expect(consultant.getByRole('button', { name: 'Approve', exact: true })).toHaveCount(0);

  const manager = await pageOf(browser, roleUsers.projectManager);
  // Cleared after the manager's page has loaded; the requests of that load would otherwise stand
  // among the calls compared below.
  await server.clearLog();
  await manager.getByRole('button', { name: 'Approve', exact: true }).click();
  const dialog = manager.getByRole('dialog');
  await expect(dialog.getByText('Are you sure you want to approve this Amendment? This amendment data will replace the current Plan and Progress.')).toBeVisible();
  await dialog.getByRole('button', { name: 'Yes', exact: true }).click();
  await expect(dialog).toHaveCount(0);
  await expect(manager.getByRole('button', { name: 'New Amendment' })).toBeVisible();
  await expect(manager.getByRole('group', { name: 'Amendment tabs' })).toHaveCount(0);
  const calls = (await server.requests()).filter((entry) => entry.path.includes(String(hausa.id)) || entry.path.startsWith('amendments/'));
  // The order is part of the check: the approval is written first, then the plan and the progress
  // are fetched again, since both have been replaced on the server.
  expect(calls.map((entry) => `${entry.method} ${entry.path}`)).toEqual([
    `PUT amendments/${amendment.id}`,
    `GET plans/project/${hausa.id}`,
    `GET progressPeriods/project/${hausa.id}`,
  ]);

  // The plan page shows the amended plan as current, the one it replaced as an earlier version.
  await manager.getByRole('button', { name: 'Plan', exact: true }).click();
  await manager.getByRole('combobox', { name: 'Choose Previous Plan to View' }).press('ArrowDown');
  // The sample amendment approved first held no plan, so the plan it left is version 2.
  await expect(manager.getByRole('option', { name: 'Amendment 1', exact: true })).toBeVisible();
  const [plan] = await (await api(request)).plans();
  expect(Object.keys(plan.planSchema.goals)).toEqual(['1']);
  // Key 2 is the plan offered above as "Amendment 1", again one behind. There is no key 3, because
  // the sample amendment brought no plan to be replaced.
  expect(Object.keys(plan.previousSchemas)).toEqual(['1', '2']);
  const open = (await (await api(request)).periods()).find((period) => period.id === openPeriodId);
  // The 0.25 recorded for goal 2 is gone together with the goal, while the 0.5 of goal 1 is
  // unchanged.
  expect(open?.progressDataForLanguages[0].goals).toEqual({ '1': { '1': 0.5 } });
});

test('a failed approval reloads nothing and keeps the amendment waiting', async ({ page, request }) => {
  const server = serverControl(request);
  const { amendment } = await amendmentWithoutLuke(request);
  // Submitted through the API, so that the page offers "Approve" as soon as it opens and the log
  // holds nothing but the approval.
  await (await api(request)).updateAmendment(amendment.id, { status: 'readyForApproval' });
  await logIn(page);
  await openAmendment(page);
  await server.clearLog();
  await server.fault({ path: 'amendments/{amendmentId}', method: 'PUT', status: 500, message: 'The approval failed', times: 1 });
  await page.getByRole('button', { name: 'Approve', exact: true }).click();
  await page.getByRole('dialog').getByRole('button', { name: 'Yes', exact: true }).click();
  await expect(toastWith(page, 'The approval failed')).toBeVisible();
  await expect(page.getByRole('button', { name: 'Approve', exact: true })).toBeVisible();
  const calls = (await server.requests()).filter((entry) => entry.path.includes(String(hausa.id)) || entry.path.startsWith('amendments/'));
  // One refused PUT and no GET after it: plan and progress are reloaded only when the approval
  // succeeded.
  expect(calls.map((entry) => `${entry.method} ${entry.path} ${entry.status}`)).toEqual([`PUT amendments/${amendment.id} 500`]);
  // Goal 2 is still there, so the refused approval left the current plan as it was.
  expect(Object.keys((await (await api(request)).plans())[0].planSchema.goals)).toEqual(['1', '2']);
});

test('"New Amendment" on an approved project without plans says so and opens no dialog', async ({ page, request }) => {
  const { token } = await serverControl(request).login();
  // Project 1 has no plans and is not approved in the sample data. Approving it directly removes
  // the first obstacle, so that the missing plans are what stops the amendment.
  expect((await request.put('/api/projects/1', { params: { access_token: token }, data: { status: 'approved' } })).ok()).toBe(true);
  await logIn(page);
  await openAmendment(page, 1);
  await expect(page.getByText('No amendment selected, please create a new Amendment', { exact: true })).toBeVisible();
  await page.getByRole('button', { name: 'New Amendment' }).click();
  await expect(toastWith(page, 'No plans')).toBeVisible();
  // Checked after the message has appeared, when the click has had its effect and a dialog would
  // have been open.
  await expect(page.getByRole('dialog')).toHaveCount(0);
});

test('"Download PDF" saves the amendment with the answers shown as "<name> Amendment.pdf"', async ({ page }) => {
  await logIn(page);
  await openAmendment(page);
  await expect(page.getByText('Version Amendment 2')).toBeVisible();
  const downloads: Download[] = [];
  // The listener must be in place before the click, or the download event could be missed.
  // Collecting the downloads also shows that there is exactly one.
  page.on('download', (download) => downloads.push(download));
  await page.getByRole('button', { name: 'Download PDF' }).click();
  await expect.poll(() => downloads.length, { timeout: 15_000 }).toBe(1);
  expect(downloads[0].suggestedFilename()).toBe(`${hausa.name} Amendment.pdf`);
  // Needs the `pdftotext` program on the machine that runs the tests; the final `-` sends the text
  // to standard output. Whitespace is collapsed because line breaks in the PDF would otherwise
  // split the expected sentence.
  const text = execFileSync('pdftotext', ['-enc', 'UTF-8', await downloads[0].path(), '-'], { encoding: 'utf8' }).replace(/\s+/g, ' ');
  // The PDF prints the stored version, 3, where the page says "Amendment 2".
  expect(text).toContain(`${hausa.name} Amendment Version 3 1) Reason for the amendment Luke moves a year later.`);
});

test.describe('a waiting edit of the amendment in preparation', () => {
  test.beforeEach(async ({ page, request }) => {
    await page.clock.install();
    await logIn(page);
    await openAmendment(page);
    await expect(page.getByText('Version Amendment 2')).toBeVisible();
    // Cleared before the typing, so a save of this edit at any later moment is counted. Each test
    // below starts with the edit about 1 s old and the autosave not yet due.
    await serverControl(request).clearLog();
    await typeReason(page, 'Waiting reason');
  });

  test('leaving asks first: declining stays with the edit, confirming leaves without saving', async ({ page, request }) => {
    const dialogs = recordDialogs(page, { withMessage: true });
    // The answer has to be set before the click that raises the question. The refused attempt must
    // leave both the page and the typed text in place.
    dialogs.next('dismiss');
    await page.getByRole('link', { name: 'Back To Projects' }).click();
    await expect.poll(() => dialogs.asked).toEqual([`confirm: ${leaveText}`]);
    await expect(reason(page)).toHaveText('Waiting reason');
    dialogs.next('accept');
    await page.getByRole('link', { name: 'Back To Projects' }).click();
    await expect(page).toHaveURL(/\/projects$/);
    // Long enough for the autosave to have fired, so an empty log shows that leaving also dropped
    // the waiting save.
    await page.clock.fastForward(30_000);
    expect(amendmentWrites(await serverControl(request).requests())).toEqual([]);
  });

  test('reloading or closing the tab asks the browser\'s question', async ({ page, request }) => {
    const dialogs = recordDialogs(page);
    dialogs.next('dismiss');
    // The timeout lets `evaluate` return before the reload begins; a reload inside the call could
    // be held up by the question or destroy the context it runs in.
    await page.evaluate(() => setTimeout(() => location.reload()));
    await expect.poll(() => dialogs.asked).toEqual(['beforeunload']);
    await expect(reason(page)).toHaveText('Waiting reason');
    dialogs.next('accept');
    // Playwright skips the page's `beforeunload` handlers on closing unless asked to run them. The
    // list then holds two entries, one for the reload and one for this close.
    await page.close({ runBeforeUnload: true });
    await expect.poll(() => dialogs.asked).toEqual(['beforeunload', 'beforeunload']);
    expect(amendmentWrites(await serverControl(request).requests())).toEqual([]);
  });

  test('a second tab that only looks never overwrites the first tab\'s save, and shows it once reloaded', async ({ page, request, context }) => {
    const server = serverControl(request);
    // Shares the browser context and therefore the login. It is loaded before the first tab saves,
    // so it holds the old answer while the server gets the new one.
    const second = await context.newPage();
    await openAmendment(second);
    await expect(reason(second)).toHaveText('Luke moves a year later.');
    await page.getByRole('button', { name: 'Save', exact: true }).click();
    await expect.poll(async () => amendmentWrites(await server.requests()).length).toBe(1);
    // Playwright's clock is shared by the whole context, so the minute passes in the second tab
    // too, which gives its old data every chance to be saved.
    await page.clock.fastForward(60_000);
    const dialogs = recordDialogs(second);
    await second.reload();
    await expect(reason(second)).toHaveText('Waiting reason');
    await second.close({ runBeforeUnload: true });
    // Neither the reload nor the close raised a question, because nothing was edited in this tab.
    expect(dialogs.asked).toEqual([]);
    expect(amendmentWrites(await server.requests())).toHaveLength(1);
  });

  test('a lost network keeps the edit and tells why; the next save sends it', async ({ page, request, context }) => {
    const server = serverControl(request);
    // The request never reaches the server, so unlike a save refused with status 500 it leaves no
    // entry in the log. That is why just one status, 200, is expected at the end.
    await context.setOffline(true);
    await page.getByRole('button', { name: 'Save', exact: true }).click();
    await expect(toastWith(page, 'Sorry, something went wrong. Please check your internet connection or try again later.')).toBeVisible();
    await expect(reason(page)).toHaveText('Waiting reason');
    await context.setOffline(false);
    await page.getByRole('button', { name: 'Save', exact: true }).click();
    await expect.poll(async () => amendmentWrites(await server.requests()).map((entry) => entry.status)).toEqual([200]);
    const stored = (await (await api(request)).amendments()).find((entry) => entry.id === hausa.inPreparation);
    expect(stored?.amendmentData[reasonId]).toEqual({ value: '<p>Waiting reason</p>' });
  });
});

test.describe('offline', () => {
  test.use({ userAgent: desktopAgent });

  test('the amendment shows without its writing controls', async ({ page }) => {
    await logIn(page);
    await page.goto(`/projects/${hausa.id}`);
    // The order matters: the project is kept while it is open and online, and only then is the
    // page switched to offline.
    await keepOpenProjectOffline(page);
    await toggleOffline(page);
    await page.getByRole('button', { name: 'Amendment', exact: true }).click();
    await expect(page.getByText('Version Amendment 2')).toBeVisible();
    // The answer stays readable, but the editor takes no input.
    await expect(reason(page)).toHaveAttribute('contenteditable', 'false');
    for (const name of ['Save', 'Submit for Approval', 'Approve']) await expect(page.getByRole('button', { name, exact: true })).toHaveCount(0);
    await page.getByRole('group', { name: 'Amendment tabs' }).getByRole('button', { name: 'Plan', exact: true }).click();
    // Copying a plan in is a write too.
    await expect(page.getByText('Select Plan Language')).toBeVisible();
    // The language selector has been awaited above, so the Plan tab is open and the button is
    // really withheld, not merely late.
    await expect(page.getByRole('button', { name: 'Start New Plan copied from Hausa' })).toHaveCount(0);
  });
});

// The project has two languages but a plan for only one of them. Copying that plan while the other
// language is selected must relabel the copy, and changing the language must save a waiting edit
// without the pause.
test('a plan of one language copied in while another is selected becomes that language\'s plan; switching language saves it first', async ({ page, request }) => {
  const server = serverControl(request);
  // The third part of a language id, when filled, gives the name shown: `Yagua_yad_RiverLanguage`
  // is listed as "River Language", while `Tikuna_tca_` goes by its first part.
  const coastal = { id: 2, tikuna: 'Tikuna_tca_', yagua: 'Yagua_yad_RiverLanguage' };
  const { token } = await server.login();
  const params = { access_token: token };
  const [{ planSchema }] = await (await api(request)).plans();
  // Borrows the Hausa plan with its language replaced, which gives the project a complete plan
  // without writing one out here.
  expect((await request.post('/api/plans', { params, data: { projectId: coastal.id, planSchema: { ...planSchema, language: coastal.tikuna } } })).ok()).toBe(true);
  expect((await request.put(`/api/projects/${coastal.id}`, { params, data: { status: 'approved' } })).ok()).toBe(true);
  expect((await request.post('/api/amendments', { params, data: { projectId: coastal.id, templateId: 3 } })).ok()).toBe(true);

  await page.clock.install();
  await logIn(page);
  await openAmendment(page, coastal.id);
  await page.getByRole('group', { name: 'Amendment tabs' }).getByRole('button', { name: 'Plan', exact: true }).click();
  await page.getByRole('combobox', { name: 'Select Plan Language' }).press('ArrowDown');
  await page.getByRole('option', { name: 'River Language', exact: true }).click();
  await server.clearLog();
  // The source can only be the Tikuna plan, yet the copy must be stored under the selected
  // language; otherwise it would not belong to the language on screen.
  await page.getByRole('button', { name: /^Start New Plan copied from / }).click();
  await expect(bar(page, 2024)).toBeVisible();
  await expect.poll(async () => amendmentWrites(await server.requests()).length).toBe(1);
  expect(sentBody(amendmentWrites(await server.requests())[0]).plans?.map((plan) => plan.language)).toEqual([coastal.yagua]);

  await planForMe(page);
  await page.getByRole('combobox', { name: 'Select Plan Language' }).press('ArrowDown');
  // The clock has not been moved since the edit, so the second write is caused by the change of
  // language. Tikuna has no plan in this amendment, hence the offer to copy one appears.
  await page.getByRole('option', { name: /^Tikuna/ }).click();
  await expect(page.getByRole('button', { name: /^Start New Plan copied from / })).toBeVisible();
  const writes = amendmentWrites(await server.requests());
  expect(writes.map((entry) => [entry.status, Object.keys(sentBody(entry))])).toEqual([
    [200, ['plans']],
    [200, ['plans']],
  ]);
  expect(sentBody(writes[1]).plans?.map((plan) => plan.language)).toEqual([coastal.yagua]);
  await page.clock.fastForward(60_000);
  // Nothing is left waiting after the switch, and looking at the language without a plan sends no
  // write.
  expect(amendmentWrites(await server.requests())).toHaveLength(2);
});

test.describe('a file answer of an amendment', () => {
  const fileQuestion = { id: '1705312800611_amdfil', text: 'Site visit report' };
  const report = { name: 'site-visit.pdf', mimeType: 'application/pdf', buffer: Buffer.from('%PDF-1.4 site visit') };
  // A media record sorts the names of a project's files into three lists; the tests here follow a
  // file into and out of `unreviewed`.
  type Media = { id: number; content: { unreviewed: string[]; approved: string[]; sensitive: string[] } };
  const fileRow = (page: Page) => page.locator('[class*="questionBlock"]').filter({ hasText: fileQuestion.text });

  async function mediaOfProject(request: APIRequestContext): Promise<Media[]> {
    const { token } = await serverControl(request).login();
    return (await request.get(`/api/medias/project/${hausa.id}`, { params: { access_token: token } })).json();
  }

  /** The sample amendment approved and a new one made from an amendment template that asks for a file. */
  test.beforeEach(async ({ page, request }) => {
    // As in the other setups, the sample amendment is finished before a new one is made; the page
    // then opens on the new one.
    await approveSampleAmendment(request);
    const { token } = await serverControl(request).login();
    const params = { access_token: token };
    const configuration = {
      type: 'Amendment',
      project: {},
      approvals: {},
      forms: [],
      sections: [{ id: '1705312800610_amdsec', type: 'section', name: 'Evidence', fields: [{ id: fileQuestion.id, type: 'fileUpload', question: fileQuestion.text, clusterBy: null }] }],
    };
    // The new template's id goes straight into the amendment, so the creation dialog and its
    // preselected template play no part.
    const template = await (await request.post('/api/templates', { params, data: { name: 'Amendment with evidence', configuration } })).json();
    expect((await request.post('/api/amendments', { params, data: { projectId: hausa.id, templateId: template.id } })).ok()).toBe(true);
    await logIn(page);
    await openAmendment(page);
    await expect(page.getByText('Version Amendment 3')).toBeVisible();
  });

  test('joins the project\'s unreviewed media at once, is saved with the answers, and both stay after a reload', async ({ page, request }) => {
    await fileRow(page).locator('input[type="file"]').setInputFiles(report);
    await expect(fileRow(page).getByText(report.name, { exact: true })).toBeVisible();
    let stored = '';
    await expect
      .poll(async () => {
        // The server's name for the file is kept for the later steps. It ends in thirteen digits,
        // one separator and the original name; until it appears, the empty string makes the poll
        // go on.
        stored = (await mediaOfProject(request))[0].content.unreviewed.find((name) => name.endsWith(report.name)) ?? '';
        return stored;
      })
      .toMatch(/\d{13}.site-visit\.pdf$/);
    // The sample media record took the file; no second record was made.
    expect((await mediaOfProject(request)).map((media) => media.id)).toEqual([1]);

    await page.getByRole('button', { name: 'Save', exact: true }).click();
    // The answer is a list even for a single file, and it must hold the same stored name as the
    // media record.
    await expect
      .poll(async () => (await (await api(request)).amendments()).slice(-1)[0].amendmentData[fileQuestion.id])
      .toEqual({ value: [stored] });
    await page.reload();
    await expect(fileRow(page).getByText(report.name, { exact: true })).toBeVisible();
    expect((await mediaOfProject(request))[0].content.unreviewed).toContain(stored);

    // Removed from the answer, it leaves the media record too.
    await fileRow(page).getByRole('button', { name: 'Delete', exact: true }).click();
    await page.getByRole('dialog').getByRole('button', { name: 'Yes', exact: true }).click();
    await expect(fileRow(page).getByText(report.name, { exact: true })).toHaveCount(0);
    // No "Save" is pressed after the deletion: the media record is updated at once, as it was on
    // adding the file.
    await expect.poll(async () => (await mediaOfProject(request))[0].content.unreviewed).not.toContain(stored);
  });

  test('a failed media write tells why and keeps the file in the answer', async ({ page, request }) => {
    // Only the write to the media record is made to fail. The file stays in the answer, and saving
    // the amendment still stores its name.
    await serverControl(request).fault({ path: 'medias/{mediaId}', method: 'PUT', status: 500, message: 'Media is read-only today', times: 1 });
    await fileRow(page).locator('input[type="file"]').setInputFiles(report);
    await expect(toastWith(page, 'Media is read-only today')).toBeVisible();
    await expect(fileRow(page).getByText(report.name, { exact: true })).toBeVisible();
    await page.getByRole('button', { name: 'Save', exact: true }).click();
    // The optional read covers the time before the save arrives, when the question has no entry
    // yet.
    await expect
      .poll(async () => (await (await api(request)).amendments()).slice(-1)[0].amendmentData[fileQuestion.id]?.value)
      .toEqual([expect.stringMatching(/site-visit\.pdf$/)]);
  });
});
