/*
 * Runs a seeded editing session against four pages that save a whole record at a time: a plan, a
 * progress period, an amendment and a template. Each page is described by a SoakPage object, which
 * the loop at the end passes to soakSession. Its edit changes the page and makes the same change
 * in the expected value, which it mutates in place. Its shown reads the page and its stored reads
 * the server, both giving the same shape so that the two can be compared. The amendment page
 * reuses the plan helpers, because it holds a copy of a plan behind one of its tabs. Edits move
 * the page's clock with runFor instead of waiting in real time.
 */
import { expect, test, type APIRequestContext, type Locator, type Page } from '@playwright/test';
import { soakSession, type Random, type SoakPage } from './soakSupport';
import { serverControl } from './support';

/**
 * A seeded session of 100 edits on each page that edits a whole record, under injected faults.
 * QUORVEL_SOAK_SEED=<n> replays the session a failure names. A new page is one more row below.
 */

async function apiParams(request: APIRequestContext) {
  // The login is repeated on each call and the token goes into the query string, so callers pass
  // the result as params.
  const { token } = await serverControl(request).login();
  return { access_token: token };
}

const saveButton = (page: Page) => page.getByRole('button', { name: 'Save', exact: true });
/**
 * Best effort: nothing happens when the button is hidden, and a click that cannot land within two
 * seconds is swallowed. A return from here therefore does not prove that a save was sent.
 */
const clickSave = async (page: Page) => {
  const button = saveButton(page);
  if (await button.isVisible()) await button.click({ timeout: 2000 }).catch(() => undefined);
};

// ---- the plan page: activities typed in the goals editor, goal bars dragged on the schedule ----

const kanuri = { id: 1, language: 'Kanuri_kau_' };
/**
 * Ascending order matters: the first and last entries become the plan's startYear and endYear, and
 * the book at index i starts in the year at index i. There must be at least as many years as
 * books.
 */
const planYears = [2024, 2025, 2026];
/**
 * A book's position gives its goal id, index + 1, both when the plan is built and when the stored
 * one is read back.
 */
const books = ['Mark', 'Luke'] as const;
/**
 * These names serve both as column ids in the grid and as property names of a stored activity.
 * Their order is the order of the texts in each PlanShown row.
 */
const activityFields = ['name', 'teamDays', 'milestones'] as const;
const stageNames = ['Exegesis & 1st Draft', 'Team Check', 'Community Testing', 'Back Translation', 'Consultant Check', 'Published'];

/**
 * The common form of a plan for page and server: one row of texts per activity in activityFields
 * order, and for each book one year per stage in stageNames order.
 */
type PlanShown = { activities: string[][]; bookYears: Record<string, number[]> };
type GoalStage = { goalId: string; stageId: string; year: number | string };
type PlanSchema = { language?: string; goalsStages: Record<string, GoalStage>; additionalGoals: Record<string, Record<string, unknown>> };

/**
 * Builds the starting plan with ids counted from 1. The percentages are matched to stageNames by
 * position and add up to 100, so a new stage needs its own entry there.
 */
function soakPlan() {
  const stages = Object.fromEntries(
    stageNames.map((name, index) => [String(index + 1), { id: index + 1, order: index + 1, stageTypeId: index + 1, name, percent: [35, 10, 25, 10, 10, 10][index] }]),
  );
  const goals = Object.fromEntries(books.map((book, index) => [String(index + 1), { id: index + 1, order: index + 1, book, chapters: ['All'], versesInProject: 700, notes: '' }]));
  // One entry per pair of book and stage, 2 x 6 = 12 in all. Luke is goal 2 and starts in 2025, so
  // goalId_2_stageId_3 gets goalId '2', stageId '3' and year 2025.
  const goalsStages = Object.fromEntries(
    books.flatMap((_, index) => Object.keys(stages).map((stageId) => [`goalId_${index + 1}_stageId_${stageId}`, { goalId: String(index + 1), stageId, year: planYears[index] }])),
  );
  const additionalGoals = Object.fromEntries(
    ['Workshop', 'Literacy', 'Recording'].map((name, index) => [String(index + 1), { id: index + 1, order: index + 1, name, teamDays: 10, year: 2024, milestones: '' }]),
  );
  return {
    language: kanuri.language,
    startYear: planYears[0],
    endYear: planYears.at(-1),
    years: Object.fromEntries(planYears.map((year) => [String(year), { year, numberOfMtts: 1, versesPerDay: 10, workDays: 220 }])),
    goals,
    additionalGoals,
    outcomes: {},
    outputs: {},
    stages,
    goalsStages,
  };
}

const activitiesGrid = (page: Page) => page.getByRole('group', { name: 'Activities', exact: true });
const gridCell = (grid: Locator, row: number, field: string) => grid.locator(`.ag-row[row-index="${row}"] [col-id="${field}"]`);
const timeline = (page: Page) => page.getByRole('region', { name: 'Schedule timeline' });
const yearCell = (page: Page, book: string, year: number) => timeline(page).getByRole('cell', { name: `${book} ${year}`, exact: true });
/**
 * Only the start of the button's name has to match, so text after the book name does not matter.
 * The surrounding cell ties the bar to one year, which makes a count of zero mean "not in this
 * year".
 */
const barHead = (page: Page, book: string, year: number) => yearCell(page, book, year).getByRole('button', { name: new RegExp(`^${book}`) });

/**
 * Clicks only when the tab is not pressed yet, then waits for that tab's own view, so callers may
 * use the grid or the timeline straight away.
 */
async function showPlanTab(page: Page, name: 'Goals' | 'Schedule') {
  const tab = page.getByRole('button', { name, exact: true }).first();
  if ((await tab.getAttribute('aria-pressed')) !== 'true') await tab.click();
  await expect(name === 'Goals' ? activitiesGrid(page) : timeline(page)).toBeVisible();
}

/**
 * Replaces the text of one cell through the popup editor that a click opens. Waiting for focus
 * first keeps the text from being filled in before the editor is ready.
 */
async function typeActivity(page: Page, row: number, field: string, text: string) {
  const grid = activitiesGrid(page);
  await gridCell(grid, row, field).click();
  const input = grid.locator('.ag-popup-editor').locator('input, textarea');
  await expect(input).toBeFocused();
  await input.fill(text);
  // A click outside the grid ends the cell edit. The popup must be gone before the cell is read,
  // since only then does the cell show what the grid kept.
  await page.getByRole('heading', { name: 'Team Information', exact: true }).click();
  await expect(grid.locator('.ag-popup-editor')).toHaveCount(0);
  await expect(gridCell(grid, row, field), 'the grid keeps what was typed').toHaveText(text);
}

/**
 * Moves a book's bar to another year with raw mouse events. Callers must pass the year the bar is
 * in now, or the source is not found.
 */
async function dragBar(page: Page, book: string, from: number, to: number) {
  const source = barHead(page, book, from);
  const target = yearCell(page, book, to);
  await target.evaluate((element) => element.scrollIntoView({ block: 'center', inline: 'nearest' }));
  await source.scrollIntoViewIfNeeded();
  await source.hover();
  // Both boxes are measured after all the scrolling, because they are relative to the window and a
  // later scroll would make them stale. A box is null when its element is not visible.
  const [start, end] = await Promise.all([source.boundingBox(), target.boundingBox()]);
  if (!start || !end) throw new Error('the bar is not on the screen');
  await page.mouse.move(start.x + start.width / 2, start.y + start.height / 2);
  await page.mouse.down();
  // A short sideways move of 12 pixels with the button held comes before the long one, so the page
  // sees the drag begin at the bar and then receives a series of moves on the way to the target
  // cell.
  await page.mouse.move(start.x + start.width / 2 + 12, start.y + start.height / 2, { steps: 3 });
  await page.mouse.move(end.x + end.width / 2, end.y + end.height / 2, { steps: 12 });
  await page.mouse.up();
  // A click straight after a drag counts as its end; let that moment pass.
  await page.clock.runFor(100);
  await expect(barHead(page, book, to)).toBeVisible();
}

/** One edit of the plan's goals editor or schedule: mostly on the tab shown, now and then on the other one. */
async function editPlan(page: Page, random: Random, step: number, expected: PlanShown) {
  const onSchedule = await page.getByRole('button', { name: 'Schedule', exact: true }).first().getAttribute('aria-pressed');
  // A draw of 0, one in four, means "switch tabs". On the schedule, draws 1 to 3 stay there and 0
  // goes to the goals; on the goals, 0 goes to the schedule and 1 to 3 stay.
  if ((onSchedule === 'true') !== (random.below(4) === 0)) {
    await showPlanTab(page, 'Schedule');
    const book = random.pick(books);
    // The first stage's year stands for the whole bar, since a drag sets all the stages to the
    // same year. Leaving that year out of the choice makes sure the bar really moves.
    const from = expected.bookYears[book][0];
    const to = random.pick(planYears.filter((year) => year !== from));
    await dragBar(page, book, from, to);
    expected.bookYears[book] = Array(stageNames.length).fill(to);
    return;
  }
  await showPlanTab(page, 'Goals');
  const row = random.below(expected.activities.length);
  const column = random.below(activityFields.length);
  // Each edit changes what it types into (a dead token is found only by a save that has something to send).
  let text = `${activityFields[column]} ${step}`;
  // Days are a number from 1 to 40, drawn again until they differ from the present value. The
  // other two fields get the step number in their text, such as "milestones 17".
  if (activityFields[column] === 'teamDays') do text = String(1 + random.below(40)); while (text === expected.activities[row][column]);
  await typeActivity(page, row, activityFields[column], text);
  // Recorded only after typeActivity has seen the text in the grid, so a failed edit stops the
  // test before the expected value changes.
  expected.activities[row][column] = text;
}

/**
 * Reads the plan off the page by visiting both tabs, so it changes which tab is shown and ends on
 * the goals.
 */
async function shownPlan(page: Page): Promise<PlanShown> {
  await showPlanTab(page, 'Goals');
  const grid = activitiesGrid(page);
  const activities: string[][] = [];
  // Rows are read by index until one is missing, which gives the number of activities without
  // knowing it beforehand.
  for (let row = 0; (await grid.locator(`.ag-row[row-index="${row}"]`).count()) > 0; row += 1) {
    // An empty text cell shows "-".
    const texts = await Promise.all(activityFields.map(async (field) => (await gridCell(grid, row, field).first().textContent()) ?? ''));
    activities.push(texts.map((text) => (text === '-' ? '' : text)));
  }
  await showPlanTab(page, 'Schedule');
  const bookYears: Record<string, number[]> = {};
  for (const book of books) {
    // The page is read for one year per book, repeated here for each stage to match the stored
    // form. A book without a bar gets no entry at all, which differs from any stored plan.
    for (const year of planYears) if ((await barHead(page, book, year).count()) > 0) bookYears[book] = Array(stageNames.length).fill(year);
  }
  await showPlanTab(page, 'Goals');
  return { activities, bookYears };
}

/**
 * Turns a stored plan into the form read from the page. Activities are sorted by their order
 * field, numbers become texts (10 becomes "10") and missing values become empty. Years go through
 * Number because they may be stored as text.
 */
function planShownOf(schema: PlanSchema): PlanShown {
  const activities = Object.values(schema.additionalGoals)
    .sort((a, b) => Number(a.order) - Number(b.order))
    .map((activity) => activityFields.map((field) => String(activity[field] ?? '')));
  const bookYears = Object.fromEntries(
    books.map((book, index) => [book, stageNames.map((_, stage) => Number(schema.goalsStages[`goalId_${index + 1}_stageId_${stage + 1}`].year))]),
  );
  return { activities, bookYears };
}

/**
 * The url pattern wants digits straight after "plans/", so it matches the write to /api/plans/7
 * but not the read at /api/plans/project/1.
 */
const planPage: SoakPage<PlanShown> = {
  name: 'plan page',
  write: { method: 'PUT', path: 'plans/{planId}', url: /\/api\/plans\/\d+(\?|$)/ },
  delayMs: 20_000,
  prepare: async (request) => {
    const reply = await request.post('/api/plans', { params: await apiParams(request), data: { projectId: kanuri.id, planSchema: soakPlan() } });
    expect(reply.ok()).toBe(true);
    return `/projects/${kanuri.id}/plan`;
  },
  ready: async (page) => {
    await expect(saveButton(page)).toBeVisible();
    await showPlanTab(page, 'Goals');
    // The grid can be visible before its rows are filled, so this waits for actual text in the
    // first name cell.
    await expect(gridCell(activitiesGrid(page), 0, 'name')).toHaveText(/\S/);
  },
  edit: editPlan,
  save: clickSave,
  shown: shownPlan,
  stored: async (request) => {
    const [plan] = (await (await request.get(`/api/plans/project/${kanuri.id}`, { params: await apiParams(request) })).json()) as { planSchema: PlanSchema }[];
    return planShownOf(plan.planSchema);
  },
};

// ---- the progress page: notes, statuses and a reporting answer of the open sample period ----

const hausaProject = { id: 5, openPeriod: 2, language: 'Hausa_hau_' };
const progressTable = (page: Page, name: string) => page.getByRole('table', { name, exact: true });
/**
 * hasText matches any part of the row's text, regardless of case, so the text given must occur in
 * a single row of its table.
 */
const progressRow = (page: Page, tableName: string, text: string) => progressTable(page, tableName).getByRole('row').filter({ hasText: text });

/** The notes the soak types, each with where the period stores it. */
const progressNotes = [
  { table: 'Outcomes', row: 'Churches read Scripture in Hausa', stored: ['outcomes', '1'] },
  { table: 'Outputs', row: 'Trained team', stored: ['outputs', '1'] },
  { table: 'Activities', row: 'Translator workshop', stored: ['additionalGoals', '1'] },
  { table: 'Book goals', row: 'Mark (All)', stored: ['goals', '1'] },
] as const;
const activityStatuses = ['In Progress', 'Complete'] as const;
/**
 * The label finds the box on the page, and the id finds the same answer in the stored
 * reportingTemplateData.
 */
const versesDrafted = { label: '3) Verses drafted', id: '1705312800503_repver' };

type ProgressShown = { notes: string[]; activityStatus: string; versesDrafted: string };
type PeriodEntry = Record<string, Record<string, { notes?: string; status?: string }>>;
type Period = { id: number; reportingTemplateData: Record<string, { value?: unknown }>; progressDataForLanguages: (PeriodEntry & { language: string })[] };

const notesBox = (page: Page, note: (typeof progressNotes)[number]) => progressRow(page, note.table, note.row).getByRole('textbox').last();
const activityStatus = (page: Page, option: string) => progressRow(page, 'Activities', 'Translator workshop').getByRole('cell').nth(2).getByRole('radio', { name: option, exact: true });
const versesBox = (page: Page) => page.getByRole('textbox', { name: versesDrafted.label, exact: true });

const progressPage: SoakPage<ProgressShown> = {
  name: 'progress page',
  write: { method: 'PUT', path: 'progressPeriods/{periodId}', url: /\/api\/progressPeriods\/\d+(\?|$)/ },
  delayMs: 30_000,
  // Nothing is created here: the session works on the sample project's open period, as the reset
  // before each test leaves it.
  prepare: async () => `/projects/${hausaProject.id}/progress`,
  ready: async (page) => {
    await expect(page.getByRole('button', { name: 'Q2 2024', exact: true })).toHaveAttribute('aria-pressed', 'true');
    await expect(notesBox(page, progressNotes[0])).toBeEditable();
  },
  edit: async (page, random, step, expected) => {
    // With four notes the draw runs from 0 to 5: 0 to 3 pick a note, 4 the activity's status and 5
    // the verses drafted.
    const kind = random.below(progressNotes.length + 2);
    if (kind < progressNotes.length) {
      const text = `${progressNotes[kind].table} ${step}`;
      await notesBox(page, progressNotes[kind]).fill(text);
      expected.notes[kind] = text;
    } else if (kind === progressNotes.length) {
      const option = random.pick(activityStatuses);
      await activityStatus(page, option).click();
      expected.activityStatus = option;
    } else {
      // Derived from the step, so successive edits give different numbers: step 12 types "84".
      const text = String(step * 7);
      await versesBox(page).fill(text);
      expected.versesDrafted = text;
    }
    // The inputs hand over what they hold after a short pause.
    await page.clock.runFor(400);
  },
  save: clickSave,
  shown: async (page) => {
    const notes = await Promise.all(progressNotes.map((note) => notesBox(page, note).inputValue()));
    // Stays empty when neither radio is checked, which is also what stored returns for a missing
    // status.
    let status = '';
    for (const option of activityStatuses) if (await activityStatus(page, option).isChecked()) status = option;
    return { notes, activityStatus: status, versesDrafted: await versesBox(page).inputValue() };
  },
  stored: async (request) => {
    const periods = (await (await request.get(`/api/progressPeriods/project/${hausaProject.id}`, { params: await apiParams(request) })).json()) as Period[];
    const period = periods.find((each) => each.id === hausaProject.openPeriod);
    // A missing period or language entry does not throw here. It yields empty texts, so the loss
    // appears as a difference from the page.
    const entry = period?.progressDataForLanguages.find((each) => each.language === hausaProject.language);
    return {
      notes: progressNotes.map((note) => entry?.[note.stored[0]]?.[note.stored[1]]?.notes ?? ''),
      activityStatus: entry?.additionalGoals?.['1']?.status ?? '',
      versesDrafted: String(period?.reportingTemplateData[versesDrafted.id]?.value ?? ''),
    };
  },
};

// ---- the amendment page: its answers, and its copy of a plan edited in the goals editor and on the schedule ----

const hausaAmendments = { projectId: 5, language: 'Hausa_hau_', inPreparation: 2, templateId: 3 };
const amendmentAnswers = { reason: '1705312800601_amdrea', impact: '1705312800602_amdimp' };
/**
 * The shown choice is recognised by the end of the block's text, so no option may be the ending of
 * another one.
 */
const impacts = ['None', 'Minor', 'Major'] as const;

type AnswersShown = { reason: string; impact: string };
type AmendmentShown = { answers: AnswersShown; plan: PlanShown };
type StoredAmendment = { status: string; plans: PlanSchema[]; amendmentData: Record<string, { value?: unknown }> };

const answersTab = (page: Page) => page.getByRole('group', { name: 'Amendment tabs' }).getByRole('button', { name: 'Amendment', exact: true });
const planTabs = (page: Page) => page.getByRole('group', { name: 'Amendment tabs' }).getByRole('button', { name: 'Plan', exact: true });
const questionBlock = (page: Page, question: string) => page.locator('[class*="questionBlock"]').filter({ hasText: question });
const reasonEditor = (page: Page) => questionBlock(page, 'Reason for the amendment').locator('.ql-editor');
const impactSelect = (page: Page) => questionBlock(page, 'Impact on schedule').getByRole('combobox');
const signedOut = (page: Page) => page.getByRole('dialog').filter({ hasText: 'User is Unauthorized' });
const onAnswersTab = async (page: Page) => (await answersTab(page).getAttribute('aria-pressed')) === 'true';

async function showAnswers(page: Page) {
  if (!(await onAnswersTab(page))) await answersTab(page).click();
  await expect(reasonEditor(page)).toBeVisible();
}

/** "Plan" sends what waits first and stays on the answers when that save fails; resolves to whether the plan shows. */
async function showAmendedPlan(page: Page): Promise<boolean> {
  // There are two tabs, so not being on the answers means that the plan is already open and there
  // is no switch to wait for.
  if (!(await onAnswersTab(page))) return true;
  // No save under way (its button shows dots meanwhile): the one a failure toast reports is the switch's own.
  await expect(saveButton(page)).toBeVisible({ timeout: 10_000 });
  const failures = page.getByRole('alert');
  // Toasts from earlier failed saves may still be on the screen, so only a rise above this count
  // tells of a new failure.
  const failuresBefore = await failures.count();
  await planTabs(page).click();
  const goals = page.getByRole('button', { name: 'Goals', exact: true });
  // The switch can end in three ways: the plan opens, the signed-out dialog appears, or a new
  // failure toast shows and the Save button is back. Only the first leads to a result of true.
  const settled = async () =>
    (await goals.count()) > 0 || (await signedOut(page).isVisible()) || ((await failures.count()) > failuresBefore && (await saveButton(page).isVisible()));
  await expect.poll(settled, { timeout: 10_000 }).toBe(true);
  if ((await goals.count()) === 0) return false;
  // The editors are built anew: their rows come a moment later.
  await expect(gridCell(activitiesGrid(page), 0, 'name')).toHaveText(/\S/);
  return true;
}

async function editAnswer(page: Page, random: Random, step: number, expected: AnswersShown) {
  await showAnswers(page);
  // Two draws out of three retype the reason, the third changes the impact.
  if (random.below(3) > 0) {
    const text = `Reason ${step}`;
    await reasonEditor(page).click();
    // Selecting everything first makes the typed text replace the old reason, so the expected
    // value is the new text alone.
    await page.keyboard.press('ControlOrMeta+A');
    await page.keyboard.type(text);
    expected.reason = text;
  } else {
    // The present choice is left out, so the edit changes the value. While nothing is chosen, all
    // three options are open.
    const impact = random.pick(impacts.filter((option) => option !== expected.impact));
    await impactSelect(page).press('ArrowDown');
    await page.getByRole('option', { name: impact, exact: true }).click();
    expected.impact = impact;
  }
  // The inputs hand over what they hold after a short pause.
  await page.clock.runFor(400);
}

async function shownAnswers(page: Page): Promise<AnswersShown> {
  await showAnswers(page);
  const impact = (await questionBlock(page, 'Impact on schedule').textContent()) ?? '';
  // The block's text holds the question followed by the choice, so a text ending in "Minor" gives
  // "Minor". With no choice made the result is empty.
  return { reason: (await reasonEditor(page).textContent()) ?? '', impact: impacts.find((option) => impact.endsWith(option)) ?? '' };
}

const amendmentPage: SoakPage<AmendmentShown> = {
  name: 'amendment page',
  write: { method: 'PUT', path: 'amendments/{amendmentId}', url: /\/api\/amendments\/\d+(\?|$)/ },
  delayMs: 20_000,
  // A new amendment of the approved sample project (once the one in preparation is approved), holding a copy of the soak's plan.
  prepare: async (request) => {
    const params = await apiParams(request);
    // The amendment passes through both statuses in this order, and each request must succeed
    // before the next one is sent.
    for (const status of ['readyForApproval', 'approved']) {
      expect((await request.put(`/api/amendments/${hausaAmendments.inPreparation}`, { params, data: { status } })).ok()).toBe(true);
    }
    const created = await request.post('/api/amendments', { params, data: { projectId: hausaAmendments.projectId, templateId: hausaAmendments.templateId } });
    expect(created.ok()).toBe(true);
    const { id } = (await created.json()) as { id: number };
    // soakPlan names the other project's language, so it is overridden here; stored looks the plan
    // up by this language.
    const plans = [{ ...soakPlan(), language: hausaAmendments.language }];
    expect((await request.put(`/api/amendments/${id}`, { params, data: { plans } })).ok()).toBe(true);
    return `/projects/${hausaAmendments.projectId}/amendment`;
  },
  ready: async (page) => {
    await expect(page.getByText('Status: ')).toBeVisible();
    await expect(answersTab(page)).toHaveAttribute('aria-pressed', 'true');
    await expect(reasonEditor(page)).toHaveAttribute('contenteditable', 'true');
  },
  edit: async (page, random, step, expected) => {
    // Mostly on the tab shown; now and then on the other one. A refused switch leaves the answers to edit.
    const onAnswers = await onAnswersTab(page);
    // The draw works as in editPlan: 0 asks for the other tab. On the answers, 1 to 3 edit an
    // answer and 0 tries the plan; on the plan, 0 returns to the answers and the rest edit the
    // plan.
    if (onAnswers !== (random.below(4) === 0)) {
      await editAnswer(page, random, step, expected.answers);
    } else if (await showAmendedPlan(page)) {
      await editPlan(page, random, step, expected.plan);
    } else if (!(await signedOut(page).isVisible())) {
      await editAnswer(page, random, step, expected.answers);
    }
  },
  save: clickSave,
  shown: async (page) => {
    // Opening the plan also sends what waits on the answers, so this read can itself cause a save.
    // The plan is read first and the answers last, which leaves the answers tab open.
    if (!(await showAmendedPlan(page))) throw new Error('the plan of the amendment does not open');
    const plan = await shownPlan(page);
    return { answers: await shownAnswers(page), plan };
  },
  stored: async (request) => {
    const amendments = (await (await request.get(`/api/amendments/project/${hausaAmendments.projectId}`, { params: await apiParams(request) })).json()) as StoredAmendment[];
    const amendment = amendments.find((each) => each.status === 'inProgress');
    const plan = amendment?.plans.find((each) => each.language === hausaAmendments.language);
    if (!amendment || !plan) throw new Error('the amendment in preparation or its plan is gone');
    // The reason is stored as markup while the page is read as plain text, so the tags are
    // removed: <p>Reason 12</p> becomes "Reason 12".
    const reason = String(amendment.amendmentData[amendmentAnswers.reason]?.value ?? '').replace(/<[^>]*>/g, '');
    return { answers: { reason, impact: String(amendment.amendmentData[amendmentAnswers.impact]?.value ?? '') }, plan: planShownOf(plan) };
  },
};

// ---- the template editor: questions retyped, added and removed in the first section ----

const sampleTemplate = { id: 1 };
const cards = (page: Page) => page.locator('[data-field-id]');
const itemEditor = (page: Page) => page.getByRole('complementary', { name: 'Item editor' });

/**
 * Pairs of field id and question text, in the order of the cards.
 */
type TemplateShown = { questions: [string, string][] };
type TemplateField = { id: string; type: string; question?: string; name?: string };

/**
 * Cancels an open item editor and does nothing when none is open, since toBeHidden also holds for
 * an absent button.
 */
async function closeItemEditor(page: Page) {
  const cancel = itemEditor(page).getByRole('button', { name: 'Cancel' });
  if (await cancel.isVisible()) await cancel.click();
  await expect(cancel).toBeHidden();
}

const templateEditor: SoakPage<TemplateShown> = {
  name: 'template editor',
  write: { method: 'PUT', path: 'templates/{templateId}', url: /\/api\/templates\/\d+(\?|$)/ },
  delayMs: 30_000,
  prepare: async () => `/templates/${sampleTemplate.id}`,
  ready: async (page) => {
    await expect(cards(page).first()).toBeVisible();
  },
  edit: async (page, random, step, expected) => {
    await closeItemEditor(page);
    const kind = random.below(6);
    // Of the draws 0 to 5, 0 adds a question at any length, 1 adds one below 12, and 2 removes one
    // when there are more than 3. The rest retype, as do 1 and 2 when their limit is reached, so
    // at least 3 questions remain for later edits.
    if (kind === 0 || (kind === 1 && expected.questions.length < 12)) {
      // Added questions wait for the delayed save.
      await page.getByRole('button', { name: 'Short Answer', exact: true }).click();
      // The new card comes last. Waiting for the count first makes sure that last() reads the id
      // of the new card and not of the one before it.
      await expect(cards(page)).toHaveCount(expected.questions.length + 1);
      const id = (await cards(page).last().getAttribute('data-field-id')) ?? '';
      expected.questions.push([id, '']);
      return;
    }
    if (kind === 2 && expected.questions.length > 3) {
      const index = random.below(expected.questions.length);
      // The button's label counts from 1 while index counts from 0.
      await cards(page).nth(index).getByRole('button', { name: `Delete question ${index + 1}` }).click();
      const confirm = page.getByRole('dialog');
      const failures = page.getByRole('alert');
      const failuresBefore = await failures.count();
      await confirm.getByRole('button', { name: 'Yes' }).click();
      await expect(cards(page)).toHaveCount(expected.questions.length - 1);
      // The question stays asked until its save ends; one that failed (a new toast) stays asked, and the removal waits for the next save.
      await expect.poll(async () => (await confirm.count()) === 0 || (await failures.count()) > failuresBefore, { timeout: 5000 }).toBe(true);
      const no = confirm.getByRole('button', { name: 'No' });
      // Closes a question left open by a failed save, so the dialog is not in the way of the next
      // edit. The card is already gone from the page, hence the splice below in either case.
      if (await no.isVisible()) await no.click();
      expected.questions.splice(index, 1);
      return;
    }
    const index = random.below(expected.questions.length);
    await cards(page).nth(index).click();
    await expect(itemEditor(page).getByRole('textbox', { name: 'Question', exact: true }), 'a card opens in the item editor').toBeVisible();
    const text = `Question ${step}`;
    await itemEditor(page).getByRole('textbox', { name: 'Question', exact: true }).fill(text);
    // This Save belongs to the item editor and hands the text to the card. The card is checked
    // before the expected value takes the new text.
    await itemEditor(page).getByRole('button', { name: 'Save', exact: true }).click();
    await expect(cards(page).nth(index).locator('[class*="cardText"]')).toHaveText(text);
    expected.questions[index][1] = text;
  },
  // The editor has no "Save" of its own: leaving it for the list sends what waits.
  save: async (page) => {
    await closeItemEditor(page);
    await page.getByRole('link', { name: 'Back To Templates' }).click();
    // The list must have been reached before going back, or goBack would start from the editor's
    // own history entry.
    await expect(page).toHaveURL(/\/templates$/);
    await page.goBack();
    await expect(cards(page).first()).toBeVisible();
  },
  shown: async (page) =>
    ({
      questions: await cards(page).evaluateAll((nodes) =>
        nodes.map((node) => [node.getAttribute('data-field-id') ?? '', node.querySelector('[class*="cardText"]')?.textContent ?? ''] as [string, string]),
      ),
    }),
  stored: async (request) => {
    // Templates reach the app with the whole start-up load; the control API reads the one stored.
    const tables = (await (await request.get('/__control/state')).json()) as { templates: Record<string, { configuration: { sections: { fields: TemplateField[] }[] } }> };
    // Only the first section is compared, the one these edits work in. A field of type group keeps
    // its text in name, the others in question.
    const { fields } = tables.templates[String(sampleTemplate.id)].configuration.sections[0];
    return { questions: fields.map((field) => [field.id, (field.type === 'group' ? field.name : field.question) ?? '']) };
  },
};

/**
 * The four objects differ in the type their edit expects, so they need a cast to share one list.
 */
const soakPages = [planPage, progressPage, amendmentPage, templateEditor] as SoakPage<unknown>[];

// Tall enough that no drag ends near the window's lower edge (where the window scrolls under a held drag).
test.use({ screenshot: 'only-on-failure', actionTimeout: 10_000, viewport: { width: 1280, height: 1200 } });

test.beforeEach(async ({ request }) => {
  // The progress and template sessions edit sample records directly, and the other two create
  // records on top of the sample data, so each test needs the server back at its starting state.
  await serverControl(request).reset();
});

for (const target of soakPages) {
  test(`the ${target.name}: 100 edits under failed, dropped, slow and lost saves, a dead token and an offline period end with the server holding what the page shows`, async ({
    page,
    context,
    request,
  }) => {
    test.setTimeout(90_000);
    await soakSession({ page, context, request }, target);
  });
}
