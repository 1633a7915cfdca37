/*
 * Drives the project plan page in a browser and checks when an edit reaches the server, and what
 * the user is asked or shown when it does not. Set-up goes through the server's API, the editing
 * through the page; the server's request log then tells what was sent, and a fresh read of the
 * plans what was stored. The saving and language groups create their plans first and then open the
 * page on an installed clock, so the 20 s save delay passes by jumps. Counts of writes depend on
 * the log being emptied after set-up.
 */
import { expect, test, type APIRequestContext, type Page } from '@playwright/test';
import type { RequestLogEntry } from '../server/control';
import { keepOpenProjectOffline, logIn, planForMe, recordDialogs, serverControl, toastWith, toggleOffline } from './support';

const kanuri = { id: 1, language: 'Kanuri_kau_', years: [2024, 2025, 2026, 2027, 2028, 2029] };
const coastal = { id: 2 };
const approved = { id: 5, planId: 1 };
const tikuna = 'Tikuna_tca_';
const yagua = 'Yagua_yad_RiverLanguage';
const connectionErrorText = 'Sorry, something went wrong. Please check your internet connection or try again later.';
const leaveText = 'You have unsaved changes that will be lost. Are you sure you want to continue?';
/**
 * Only the offline group sends this user agent; the other tests keep the browser's default.
 */
const desktopAgent = 'Mozilla/5.0 (X11; Linux x86_64) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/120.0 Safari/537.36 QuorvelDesktop/1.0';

type Schema = Record<string, unknown> & { years: Record<string, unknown>; goalsStages: Record<string, { year: number | string }> };
type Plan = { id: number; projectId: number; planSchema: Schema; previousSchemas?: Record<string, Schema> };

/**
 * Stage and percent are paired by position, and the percents add up to 100: 35 + 10 + 25 + 10 + 10
 * + 10. A stage added to one list needs its partner in the other.
 */
const stages = ['Exegesis & 1st Draft', 'Team Check', 'Community Testing', 'Back Translation', 'Consultant Check', 'Published'];
const percents = [35, 10, 25, 10, 10, 10];

/**
 * A plan whose two goals (Mark and Luke, 700 verses each of difficulty 3: 200 days at 10 verses a
 * day) both lie in the first year: 400 of 220 days there until "Plan for Me" spreads them.
 */
function crowdedPlan(language: string, years: number[]): Schema {
  // Ids, order numbers and map keys count from 1, so stage 1 is the first draft with 35%. That
  // share turns 70 days of drafting a book into 200 days over all stages: 70 / 0.35.
  const stageMap = Object.fromEntries(stages.map((name, index) => [String(index + 1), { id: index + 1, order: index + 1, stageTypeId: index + 1, name, percent: percents[index] }]));
  const goals = Object.fromEntries(
    ['Mark', 'Luke'].map((book, index) => [String(index + 1), { id: index + 1, order: index + 1, book, chapters: ['All'], versesInProject: 700, notes: '' }]),
  );
  // One entry for each pair of goal and stage, 2 x 6 = 12, goal 1's six before goal 2's. The keys
  // are not plain integers, so this order survives JSON and can be compared as a list later.
  const goalsStages = Object.fromEntries(
    Object.keys(goals).flatMap((goalId) => Object.keys(stageMap).map((stageId) => [`goalId_${goalId}_stageId_${stageId}`, { goalId, stageId, year: years[0] }])),
  );
  return {
    language,
    startYear: years[0],
    endYear: years[years.length - 1],
    years: Object.fromEntries(years.map((year) => [String(year), { year, numberOfMtts: 1, versesPerDay: 10, workDays: 220 }])),
    goals,
    additionalGoals: {},
    outcomes: {},
    outputs: {},
    stages: stageMap,
    goalsStages,
  };
}

/** The server's plans API, as another client would call it. */
async function plansApi(request: APIRequestContext) {
  const { token } = await serverControl(request).login();
  const params = { access_token: token };
  return {
    create: async (projectId: number, planSchema: Schema): Promise<Plan> => {
      const reply = await request.post('/api/plans', { params, data: { projectId, planSchema } });
      expect(reply.ok()).toBe(true);
      return ((await reply.json()) as { plan: Plan }).plan;
    },
    list: async (projectId: number): Promise<Plan[]> => (await request.get(`/api/plans/project/${projectId}`, { params })).json(),
    updateProject: async (projectId: number, fields: Record<string, unknown>) =>
      expect((await request.put(`/api/projects/${projectId}`, { params, data: fields })).ok()).toBe(true),
  };
}

/**
 * Matches a PUT to one plan by number, such as plans/12. Creating a plan is a POST to plans and is
 * left out.
 */
const planWrites = (log: RequestLogEntry[]) => log.filter((entry) => entry.method === 'PUT' && /^plans\/\d+$/.test(entry.path));
const sentSchema = (entry: RequestLogEntry) => (entry.body as { planSchema: Schema }).planSchema;
/**
 * Integer-like keys come out in ascending order however they were added, so the result can be
 * compared with an ascending list of years.
 */
const yearsOf = (schema: Schema) => Object.keys(schema.years).map(Number);
/**
 * Years are turned into numbers because an entry may hold 2025 or '2025'. The list keeps the order
 * of the entries, goal by goal.
 */
const goalStageYears = (schema: Schema) => Object.values(schema.goalsStages).map((entry) => Number(entry.year));

/** The text of every year bar: year, days planned of work days, percent. */
const yearBars = (page: Page) => page.getByRole('group', { name: /^Year \d+$/ });
/**
 * The parts of a bar run together without spaces when matched: '2024', '400/220 Days planned' and
 * '182%' read 2024400/220 Days planned182%. The percent is 400 / 220 = 181.8, shown as 182.
 */
const bar = (page: Page, year: number) => page.getByRole('group', { name: `Year ${year}`, exact: true });
const languageSelect = (page: Page) => page.getByRole('combobox', { name: 'Select Language' });

/** Opens the plan page under the page clock, with the server's log emptied. */
async function openPlanOnClock(page: Page, request: APIRequestContext, projectId: number) {
  // The clock must be in place before the page loads, or the page would start its timers on the
  // real one. It goes on running by itself; fastForward adds jumps.
  await page.clock.install();
  await logIn(page);
  await openPlan(page, projectId);
  await serverControl(request).clearLog();
}

async function openPlan(page: Page, projectId: number) {
  await page.goto(`/projects/${projectId}/plan`);
  // The page ends in one of three states: a plan, the offer to create one, or the refusal to.
  // Waiting for whichever comes lets one helper serve them all. The check takes a single match, so
  // two of them at once would fail.
  await expect(page.getByRole('button', { name: /Show Fiscal Year Breakdown|Create New Plan/ }).or(page.getByText(/cannot create a plan/))).toBeVisible();
}

async function chooseLanguage(page: Page, name: string) {
  await languageSelect(page).press('ArrowDown');
  await page.getByRole('option', { name, exact: true }).click();
}

// Runs before the hooks of the groups below, so the plans they create land on a freshly reset
// server.
test.beforeEach(async ({ request }) => {
  await serverControl(request).reset();
});

test('a plan is created for each language of a project: one new, one copied from the other', async ({ page, request }) => {
  const server = serverControl(request);
  const api = await plansApi(request);
  await logIn(page);
  await openPlan(page, coastal.id);
  await expect(languageSelect(page)).toBeVisible();
  await expect(page.getByRole('button', { name: /Start New Plan copied from/ })).toHaveCount(0);
  await page.getByRole('button', { name: 'Create New Plan' }).click();
  await expect(page.getByRole('button', { name: 'Show Fiscal Year Breakdown' })).toBeVisible();
  const [created] = await api.list(coastal.id);
  expect(created.planSchema).toMatchObject({ language: tikuna, goals: {} });
  const firstYear = Number(created.planSchema.startYear);
  await expect(yearBars(page).first()).toHaveText(`${firstYear}0/220 Days planned0%`);

  // Another client fills the Tikuna plan; the copy for the second language starts from it.
  const { token } = await server.login();
  const filled = crowdedPlan(tikuna, yearsOf(created.planSchema));
  expect((await request.put(`/api/plans/${created.id}`, { params: { access_token: token }, data: { planSchema: filled } })).ok()).toBe(true);
  await chooseLanguage(page, 'River Language');
  await expect(page.getByRole('button', { name: 'Create New Plan' })).toBeVisible();
  // Drops the POST that created the first plan; otherwise two creations would be found below and
  // the comparison with a single id would fail.
  await server.clearLog();
  await page.getByRole('button', { name: 'Start New Plan copied from Tikuna' }).click();
  await expect(bar(page, firstYear)).toHaveText(`${firstYear}400/220 Days planned182%`);

  const creates = (await server.requests()).filter((entry) => entry.method === 'POST' && entry.path === 'plans');
  expect(creates.map((entry) => (entry.body as { startFromPlanId?: number }).startFromPlanId)).toEqual([created.id]);
  const plans = await api.list(coastal.id);
  expect(plans.map((plan) => plan.planSchema.language)).toEqual([tikuna, yagua]);
  // The copy has the goals written by the other client, so it was made from the stored plan and
  // not from the empty one this page had loaded.
  expect(plans[1].planSchema.goals).toEqual(filled.goals);
});

test.describe('saving the plan', () => {
  let plan: Plan;
  test.beforeEach(async ({ page, request }) => {
    plan = await (await plansApi(request)).create(kanuri.id, crowdedPlan(kanuri.language, kanuri.years));
    await openPlanOnClock(page, request, kanuri.id);
  });

  test('the days follow the edit, and one UPDATE_PLAN goes 20 s after the last change', async ({ page, request }) => {
    const server = serverControl(request);
    await expect(bar(page, 2024)).toHaveText('2024400/220 Days planned182%');
    await planForMe(page);
    // Mark stays in 2024 and Luke moves to 2025, since two books of 200 days do not fit into 220.
    // Each bar then shows 200 / 220 = 90.9, rounded up to 91%.
    await expect(bar(page, 2024)).toHaveText('2024200/220 Days planned91%');
    await expect(bar(page, 2025)).toHaveText('2025200/220 Days planned91%');
    await page.clock.fastForward(10_000);
    // The second "Plan for Me" changes nothing: the wait still ends 20 s after the first.
    await planForMe(page);
    // 10 + 9 = 19 s since the first edit, one second short. Had the second press started the wait
    // anew, the jump of 2 s below would bring no write.
    await page.clock.fastForward(9_000);
    expect(planWrites(await server.requests())).toEqual([]);
    await page.clock.fastForward(2_000);
    await expect.poll(async () => planWrites(await server.requests()).length).toBe(1);
    // Three more delays go by, so a save that repeats itself would show up as a second entry.
    await page.clock.fastForward(60_000);
    const writes = planWrites(await server.requests());
    expect(writes.map((entry) => [entry.path, entry.status])).toEqual([[`plans/${plan.id}`, 200]]);
    expect(goalStageYears(sentSchema(writes[0]))).toEqual([...Array(6).fill(2024), 2025, ...Array(5).fill(2025)]);

    // Saved: "Save" sends nothing more, and leaving asks nothing.
    await page.getByRole('button', { name: 'Save', exact: true }).click();
    const dialogs = recordDialogs(page, { withMessage: true });
    await page.getByRole('link', { name: 'Back To Projects' }).click();
    await expect(page).toHaveURL(/\/projects$/);
    expect(dialogs.asked).toEqual([]);
    expect(planWrites(await server.requests())).toHaveLength(1);
  });

  test('"Save" sends at once, and the delay then finds nothing to send', async ({ page, request }) => {
    const server = serverControl(request);
    await planForMe(page);
    await page.getByRole('button', { name: 'Save', exact: true }).click();
    await expect.poll(async () => planWrites(await server.requests()).length).toBe(1);
    // Longer than the 20 s delay, so a timer that "Save" left running would have sent the plan a
    // second time.
    await page.clock.fastForward(30_000);
    expect(planWrites(await server.requests())).toHaveLength(1);
    const [stored] = await (await plansApi(request)).list(kanuri.id);
    expect(goalStageYears(stored.planSchema)).toContain(2025);
  });

  test('an edit made while a save is under way survives its reply and goes with the next save', async ({ page, request }) => {
    const server = serverControl(request);
    // The project's years now end in 2030: the plan's years are out of step.
    await (await plansApi(request)).updateProject(kanuri.id, { endDate: '2029-12-31' });
    // The hook opened the page with the old end date; the project must be loaded again before the
    // sync is offered.
    await page.reload();
    await expect(page.getByRole('button', { name: 'Sync Project Years and Plan Years' })).toBeVisible();
    await server.clearLog();
    // Holds back the reply to the first PUT by 2.5 s, which leaves time for another edit while
    // that save is under way. With times: 1 the second save is not delayed.
    await server.fault({ path: 'plans/{planId}', method: 'PUT', delayMs: 2500, times: 1 });
    await planForMe(page);
    await page.getByRole('button', { name: 'Save', exact: true }).click();
    // The years may change only after the server has the first save; otherwise that request could
    // already carry 2030 and nothing would overlap.
    await expect.poll(async () => planWrites(await server.requests()).length).toBe(1);
    await page.getByRole('button', { name: 'Sync Project Years and Plan Years' }).click();
    await expect(bar(page, 2030)).toBeVisible();
    // The request is in the log before it is answered, so its status is polled separately, with a
    // timeout well above the 2.5 s delay.
    await expect.poll(async () => planWrites(await server.requests())[0]?.status, { timeout: 10_000 }).toBe(200);
    // The reply did not take the re-spanned years away.
    await expect(bar(page, 2030)).toHaveText('20300/220 Days planned0%');
    await expect(bar(page, 2025)).toHaveText('2025200/220 Days planned91%');
    await page.clock.fastForward(21_000);
    await expect.poll(async () => planWrites(await server.requests()).length).toBe(2);
    const [first, second] = planWrites(await server.requests()).map(sentSchema);
    expect(yearsOf(first)).toEqual(kanuri.years);
    expect(yearsOf(second)).toEqual([...kanuri.years, 2030]);
    expect(goalStageYears(second)).toContain(2025);
    const [stored] = await (await plansApi(request)).list(kanuri.id);
    expect(yearsOf(stored.planSchema)).toEqual([...kanuri.years, 2030]);
    expect(goalStageYears(stored.planSchema)).toEqual(goalStageYears(second));
  });

  test('the leave prompt names the unsaved changes; declining stays with the edit, confirming leaves without saving', async ({ page, request }) => {
    const server = serverControl(request);
    await planForMe(page);
    const dialogs = recordDialogs(page, { withMessage: true });
    dialogs.next('dismiss');
    await page.getByRole('link', { name: 'Back To Projects' }).click();
    await expect.poll(() => dialogs.asked).toEqual([`confirm: ${leaveText}`]);
    await expect(page).toHaveURL(/\/projects\/1\/plan$/);
    await expect(bar(page, 2025)).toHaveText('2025200/220 Days planned91%');

    dialogs.next('accept');
    await page.getByRole('link', { name: 'Back To Projects' }).click();
    await expect(page).toHaveURL(/\/projects$/);
    // A delay left running after the page was left would have sent the discarded edit by now.
    await page.clock.fastForward(30_000);
    expect(dialogs.asked).toHaveLength(2);
    expect(planWrites(await server.requests())).toEqual([]);
    expect(goalStageYears((await (await plansApi(request)).list(kanuri.id))[0].planSchema)).not.toContain(2025);
  });

  test('closing the tab or reloading with a waiting edit asks the browser\'s question', async ({ page, request }) => {
    const server = serverControl(request);
    await planForMe(page);
    const dialogs = recordDialogs(page);
    dialogs.next('dismiss');
    // The timeout lets evaluate return before the reload starts; a direct reload could hold up the
    // call behind the browser's question.
    await page.evaluate(() => setTimeout(() => location.reload()));
    await expect.poll(() => dialogs.asked).toEqual(['beforeunload']);
    await expect(bar(page, 2025)).toHaveText('2025200/220 Days planned91%');

    dialogs.next('accept');
    await page.evaluate(() => setTimeout(() => location.reload()));
    // Accepting drops the edit, so the bars are back to the stored 400 days, and the closing check
    // below needs a new edit.
    await expect(bar(page, 2024)).toHaveText('2024400/220 Days planned182%');
    expect(dialogs.asked).toEqual(['beforeunload', 'beforeunload']);

    await planForMe(page);
    dialogs.next('accept');
    // A close skips beforeunload handlers unless asked to run them, and then does not wait for the
    // page to go, which is why the question is polled for.
    await page.close({ runBeforeUnload: true });
    await expect.poll(() => dialogs.asked).toEqual(['beforeunload', 'beforeunload', 'beforeunload']);
    expect(planWrites(await server.requests())).toEqual([]);
  });

  test('a forced logout with a waiting edit reaches the login page without a question, and sends nothing more', async ({ page, request }) => {
    const server = serverControl(request);
    // The refused save leaves the edit unsaved, so this is the case where a leave question could
    // get in the way of the login page.
    await server.fault({ path: 'plans/{planId}', method: 'PUT', status: 401, message: 'Sorry, that token is no longer valid', times: 1 });
    const dialogs = recordDialogs(page);
    await planForMe(page);
    await page.getByRole('button', { name: 'Save', exact: true }).click();
    const dialog = page.getByRole('dialog');
    await dialog.getByRole('button', { name: 'Login Again' }).click();
    await expect(page).toHaveURL(/\/login$/);
    await page.clock.fastForward(30_000);
    expect(dialogs.asked).toEqual([]);
    expect(planWrites(await server.requests()).map((entry) => entry.status)).toEqual([401]);
  });

  test('an untouched plan asks nothing and sends nothing', async ({ page, request }) => {
    const server = serverControl(request);
    const dialogs = recordDialogs(page);
    await page.getByRole('button', { name: 'Show Fiscal Year Breakdown' }).click();
    await page.getByRole('button', { name: 'Save', exact: true }).click();
    await page.clock.fastForward(60_000);
    await page.getByRole('link', { name: 'Back To Projects' }).click();
    await expect(page).toHaveURL(/\/projects$/);
    await page.goBack();
    await expect(bar(page, 2024)).toBeVisible();
    await page.close({ runBeforeUnload: true });
    expect(dialogs.asked).toEqual([]);
    expect(planWrites(await server.requests())).toEqual([]);
  });

  test('a second tab that only looks never overwrites the first tab\'s save, and shows it once reloaded', async ({ page, request, context }) => {
    const server = serverControl(request);
    // Opened in the same browser context, so it needs no login of its own. It loads the plan
    // before the first tab edits it and holds the old version until reloaded.
    const second = await context.newPage();
    await openPlan(second, kanuri.id);
    await planForMe(page);
    await page.getByRole('button', { name: 'Save', exact: true }).click();
    await expect.poll(async () => planWrites(await server.requests()).length).toBe(1);
    // The clock belongs to the browser context, so this minute passes in the second tab too. A
    // save waiting there would go now.
    await page.clock.fastForward(60_000);
    const dialogs = recordDialogs(second);
    await expect(bar(second, 2024)).toHaveText('2024400/220 Days planned182%');
    await second.reload();
    await expect(bar(second, 2025)).toHaveText('2025200/220 Days planned91%');
    await second.close({ runBeforeUnload: true });
    expect(dialogs.asked).toEqual([]);
    expect(planWrites(await server.requests())).toHaveLength(1);
    expect(goalStageYears((await (await plansApi(request)).list(kanuri.id))[0].planSchema)).toContain(2025);
  });

  test('a failed save keeps the edit and tells why; losing the network does too, and the next save sends it', async ({ page, request, context }) => {
    const server = serverControl(request);
    await server.fault({ path: 'plans/{planId}', method: 'PUT', status: 500, message: 'The plan store is down', times: 1 });
    await planForMe(page);
    await page.getByRole('button', { name: 'Save', exact: true }).click();
    await expect(toastWith(page, 'The plan store is down')).toBeVisible();
    await expect(bar(page, 2025)).toHaveText('2025200/220 Days planned91%');

    // With the network off the request does not reach the server, so this attempt leaves no entry:
    // the log goes from 500 straight to 200.
    await context.setOffline(true);
    await page.getByRole('button', { name: 'Save', exact: true }).click();
    await expect(toastWith(page, connectionErrorText)).toBeVisible();
    await context.setOffline(false);
    await page.getByRole('button', { name: 'Save', exact: true }).click();
    await expect.poll(async () => planWrites(await server.requests()).map((entry) => entry.status)).toEqual([500, 200]);
    expect(goalStageYears((await (await plansApi(request)).list(kanuri.id))[0].planSchema)).toContain(2025);
  });
});

test.describe('switching language', () => {
  let plans: Plan[];
  test.beforeEach(async ({ page, request }) => {
    const api = await plansApi(request);
    const years = [2023, 2024, 2025];
    // Both plans are crowded alike, so 400 days in the first year after a switch show the second
    // plan, untouched by the first one's edit.
    plans = [await api.create(coastal.id, crowdedPlan(tikuna, years)), await api.create(coastal.id, crowdedPlan(yagua, years))];
    await api.updateProject(coastal.id, { endDate: '2025-09-30' });
    await openPlanOnClock(page, request, coastal.id);
  });

  test('with a waiting edit the edit is saved first', async ({ page, request }) => {
    const server = serverControl(request);
    await planForMe(page);
    await chooseLanguage(page, 'River Language');
    await expect(page.getByText('River Language', { exact: true })).toBeVisible();
    await expect(bar(page, 2023)).toHaveText('2023400/220 Days planned182%');
    // No clock jump has taken place, so this write comes from the switch and not from the delay,
    // and it was answered before the second plan was shown.
    const writes = planWrites(await server.requests());
    expect(writes.map((entry) => [entry.path, entry.status])).toEqual([[`plans/${plans[0].id}`, 200]]);
    const [stored] = await (await plansApi(request)).list(coastal.id);
    expect(goalStageYears(stored.planSchema)).toContain(2024);
    // Nothing of the first language's plan waits any more.
    await page.clock.fastForward(30_000);
    expect(planWrites(await server.requests())).toHaveLength(1);
  });

  test('when that save fails the page, the edit and the language stay', async ({ page, request }) => {
    const server = serverControl(request);
    await server.fault({ path: 'plans/{planId}', method: 'PUT', status: 500, message: 'Saving is refused', times: 1 });
    await planForMe(page);
    await chooseLanguage(page, 'River Language');
    await expect(toastWith(page, 'Saving is refused')).toBeVisible();
    await expect(page.getByText('Tikuna', { exact: true })).toBeVisible();
    await expect(bar(page, 2024)).toHaveText('2024200/220 Days planned91%');
    expect(planWrites(await server.requests()).map((entry) => entry.status)).toEqual([500]);
    // The edit still waits, and the next try goes through.
    await chooseLanguage(page, 'River Language');
    // The first plan now has 200 days in 2023, so 400 there can only be the second language's
    // plan.
    await expect(bar(page, 2023)).toHaveText('2023400/220 Days planned182%');
    expect(planWrites(await server.requests()).map((entry) => entry.status)).toEqual([500, 200]);
  });
});

test('an earlier version is shown read-only, and the current one stays editable', async ({ page, request }) => {
  const server = serverControl(request);
  // Taken out of approval first: an approved project hides "Plan for Me" on its current plan too,
  // and its absence on the earlier version would prove nothing.
  await (await plansApi(request)).updateProject(approved.id, { status: 'inProgress' });
  await logIn(page);
  await openPlan(page, approved.id);
  await expect(page.getByRole('button', { name: 'Plan for Me' })).toBeVisible();
  const versions = page.getByRole('combobox', { name: 'Choose Previous Plan to View' });
  await versions.press('ArrowDown');
  await page.getByRole('option', { name: 'Original', exact: true }).click();
  await expect(page.getByText('Press the "X" to view the current plan')).toBeVisible();
  await expect(page.getByRole('button', { name: 'Plan for Me' })).toHaveCount(0);
  await expect(page.getByRole('button', { name: 'Sync Project Years and Plan Years' })).toHaveCount(0);
  await server.clearLog();
  // "Save" is still shown for the earlier version, but pressing it must send nothing, or the old
  // plan could overwrite the current one.
  await page.getByRole('button', { name: 'Save', exact: true }).click();
  const dialogs = recordDialogs(page);
  await page.getByRole('link', { name: 'Back To Projects' }).click();
  await expect(page).toHaveURL(/\/projects$/);
  expect(dialogs.asked).toEqual([]);
  expect(planWrites(await server.requests())).toEqual([]);
});

test('an approved project shows its plan without "Save" or "Plan for Me", and cannot create one', async ({ page, request }) => {
  // This project has no plan, unlike the one opened first, so it shows the refusal and not a
  // read-only plan.
  await (await plansApi(request)).updateProject(kanuri.id, { status: 'approved' });
  await logIn(page);
  await openPlan(page, approved.id);
  // Waiting for a bar comes first because a count of zero would also hold on a page that has not
  // drawn yet.
  await expect(yearBars(page).first()).toBeVisible();
  for (const name of ['Save', 'Plan for Me', 'Delete Plan']) await expect(page.getByRole('button', { name, exact: true })).toHaveCount(0);
  await openPlan(page, kanuri.id);
  await expect(page.getByText('The project is approved, you cannot create a plan at this time.')).toBeVisible();
  await expect(page.getByRole('button', { name: 'Create New Plan' })).toHaveCount(0);
});

test.describe('offline', () => {
  test.use({ userAgent: desktopAgent });

  test('the plan shows without its writing buttons, and a language without a plan cannot have one', async ({ page, request }) => {
    // Just one of the two languages gets a plan, which leaves the other for the refusal at the
    // end.
    await (await plansApi(request)).create(coastal.id, crowdedPlan(tikuna, [2023, 2024]));
    await logIn(page);
    await page.goto(`/projects/${coastal.id}`);
    // The order matters: the project is kept for offline use while still online, and only then is
    // the page switched to offline.
    await keepOpenProjectOffline(page);
    await toggleOffline(page);
    await page.getByRole('button', { name: 'Plan', exact: true }).click();
    await expect(bar(page, 2023)).toHaveText('2023400/220 Days planned182%');
    for (const name of ['Save', 'Plan for Me', 'Delete Plan', 'Sync Project Years and Plan Years']) {
      await expect(page.getByRole('button', { name, exact: true })).toHaveCount(0);
    }
    await chooseLanguage(page, 'River Language');
    await expect(page.getByText('You cannot create a plan while offline.')).toBeVisible();
  });
});
