/*
 * Drives the plan's schedule timeline by mouse, touch and keyboard, and compares what the cells
 * and chips show, the day totals of a year and the schema the server stores. Tests on a changeable
 * plan create it through the API, install the page clock, log in, open the schedule and clear the
 * request log, so that later checks count the test's own writes. Autosave and drag delays are
 * passed by moving that clock, so the drag helpers need it installed. Plans that may not change go
 * through one shared sequence that expects no write.
 */
import { expect, test, type APIRequestContext, type Locator, type Page } from '@playwright/test';
import type { RequestLogEntry } from '../server/control';
import { carryByKeys, dragAnnouncement, letGo, tabTo } from './keyboardSupport';
import { keepOpenProjectOffline, logIn, serverControl, toastWith, toggleOffline } from './support';

const kanuri = { id: 1, language: 'Kanuri_kau_' };
const hausa = { id: 5 };
const desktopAgent = 'Mozilla/5.0 (X11; Linux x86_64) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/120.0 Safari/537.36 QuorvelDesktop/1.0';
const stageNames = ['Exegesis & 1st Draft', 'Team Check', 'Community Testing', 'Back Translation', 'Consultant Check', 'Published'];

/**
 * A year may be a number or a string here, so readers of the schema pass it through Number before
 * comparing.
 */
type GoalStage = { goalId: string; stageId: string; year: number | string; ignored?: boolean; completedPrior?: boolean };
type Schema = Record<string, unknown> & { goalsStages: Record<string, GoalStage>; additionalGoals: Record<string, Record<string, unknown>> };

/**
 * 2024 to 2026 at 10 verses a day and 220 work days. Mark (700 verses, difficulty 3) has all six
 * stages in 2024 and Luke all in 2025: 200 days each, drafting 70 of them. The activity Workshop
 * takes 10 days in 2024.
 */
function timelinePlan(): Schema {
  // The shares add up to 100, so a book of 200 days gives 70 to the first stage, 50 to Community
  // Testing and 20 to each stage of 10 percent.
  const stages = Object.fromEntries(stageNames.map((name, index) => [String(index + 1), { id: index + 1, order: index + 1, stageTypeId: index + 1, name, percent: [35, 10, 25, 10, 10, 10][index] }]));
  const books = { '1': ['Mark', 2024], '2': ['Luke', 2025] } as const;
  const goals = Object.fromEntries(Object.entries(books).map(([id, [book]]) => [id, { id: Number(id), order: Number(id), book, chapters: ['All'], versesInProject: 700, notes: '' }]));
  // Every goal is paired with every stage, twelve entries in all, under keys such as
  // goalId_1_stageId_3. All six stages of a book start in the same year.
  const goalsStages = Object.fromEntries(
    Object.entries(books).flatMap(([goalId, [, year]]) => Object.keys(stages).map((stageId) => [`goalId_${goalId}_stageId_${stageId}`, { goalId, stageId, year }])),
  );
  return {
    language: kanuri.language,
    startYear: 2024,
    endYear: 2026,
    years: Object.fromEntries([2024, 2025, 2026].map((year) => [String(year), { year, numberOfMtts: 1, versesPerDay: 10, workDays: 220 }])),
    goals,
    additionalGoals: { '1': { id: 1, order: 1, name: 'Workshop', teamDays: 10, year: 2024, goalType: 'Training' } },
    outcomes: {},
    outputs: {},
    stages,
    goalsStages,
  };
}

/** Creates the Kanuri plan and returns a reader of what the server stores for it. */
async function createKanuriPlan(request: APIRequestContext) {
  const { token } = await serverControl(request).login();
  const params = { access_token: token };
  const created = await request.post('/api/plans', { params, data: { projectId: kanuri.id, planSchema: timelinePlan() } });
  expect(created.ok()).toBe(true);
  // Each call asks the server again with the same token, so a test can poll it and see what was
  // stored, not what the page holds.
  return async (): Promise<Schema> => {
    const [plan] = (await (await request.get(`/api/plans/project/${kanuri.id}`, { params })).json()) as { planSchema: Schema }[];
    return plan.planSchema;
  };
}

/**
 * The pattern takes paths like plans/12 and nothing longer, and reads or the creating POST do not
 * count as writes.
 */
const planWrites = (log: RequestLogEntry[]) => log.filter((entry) => entry.method === 'PUT' && /^plans\/\d+$/.test(entry.path));
/** The years of a goal's six stages, stage by stage. */
const stageYears = (schema: Schema, goalId: number) => [1, 2, 3, 4, 5, 6].map((stageId) => Number(schema.goalsStages[`goalId_${goalId}_stageId_${stageId}`].year));

const timeline = (page: Page) => page.getByRole('region', { name: 'Schedule timeline' });
const cell = (page: Page, name: string) => timeline(page).getByRole('cell', { name, exact: true });
/** A goal's bar in a year: the head of the bar, which opens and closes it. */
const barHead = (page: Page, book: string, year: number) => cell(page, `${book} ${year}`).getByRole('button', { name: new RegExp(`^${book}`) });
/**
 * The pattern is anchored at the start and ends in a comma, so the button's name has to begin with
 * the full stage name. The replacement puts a backslash before "&", turning "Exegesis & 1st Draft"
 * into "Exegesis \& 1st Draft", which matches the same text.
 */
const chip = (page: Page, book: string, year: number, stage: string) => cell(page, `${book} ${year}`).getByRole('button', { name: new RegExp(`^${stage.replace(/[&]/g, '\\$&')},`) });
/** A year's days in the timeline's header and in the years overview above it. */
async function expectYearDays(page: Page, year: number, text: string) {
  // The texts run together without spaces: "2024210/220 Days planned96%" is the year 2024, 210 of
  // 220 days and 96 percent. The share is rounded up, as 210 / 220 is 95.45 percent.
  await expect(timeline(page).getByRole('group', { name: `Year ${year}` })).toHaveText(text);
  await expect(page.getByRole('group', { name: `Year ${year}` }).first()).toHaveText(text);
}

async function openSchedule(page: Page, projectId: number) {
  await page.goto(`/projects/${projectId}/plan`);
  await page.getByRole('button', { name: 'Schedule', exact: true }).first().click();
  await expect(timeline(page)).toBeVisible();
}

/**
 * The centres of the source and the target, once both are in view, away from the window's edges
 * (near an edge the window scrolls under a held drag).
 */
async function endsOf(from: Locator, to: Locator) {
  // The target is centred first and the source then scrolled only if it is out of view. The boxes
  // are measured after both scrolls because they are relative to the window and a scroll would
  // make them stale.
  await to.evaluate((element) => element.scrollIntoView({ block: 'center', inline: 'nearest' }));
  await from.scrollIntoViewIfNeeded();
  const [start, end] = await Promise.all([from.boundingBox(), to.boundingBox()]);
  if (!start || !end) throw new Error('not on the screen');
  return [start, end].map((box) => ({ x: box.x + box.width / 2, y: box.y + box.height / 2 }));
}

type Drag = (page: Page, from: Locator, to: Locator) => Promise<void>;

/**
 * A click straight after a drag counts as the drag's own end and is ignored: the drags let that
 * moment pass. Holds and waits go by the page clock, which every test here installs.
 */
const afterDrag = (page: Page) => page.clock.runFor(100);

const mouseDrag: Drag = async (page, from, to) => {
  const [start, end] = await endsOf(from, to);
  await page.mouse.move(start.x, start.y);
  await page.mouse.down();
  // A short sideways move with the button down comes first, so that the drag has begun before the
  // pointer sets off for the target. The steps send intermediate move events instead of one jump.
  await page.mouse.move(start.x + 12, start.y, { steps: 3 });
  await page.mouse.move(end.x, end.y, { steps: 12 });
  await page.mouse.up();
  await afterDrag(page);
};

/** A finger held on the source until the drag starts, moved to the target and lifted: Chromium's own touch events. */
const touchDrag: Drag = async (page, from, to) => {
  const [start, end] = await endsOf(from, to);
  // Raw protocol events are used because Playwright's touchscreen offers a tap but no held finger;
  // such a session exists in Chromium only.
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: start.x, y: start.y }] });
  // The hold passes in page time, not real time, and has to come before the first move.
  await page.clock.runFor(400);
  // Twelve even steps along a straight line: from x 100 to x 340 the third step is at 160 and the
  // twelfth at the target's centre.
  for (let step = 1; step <= 12; step += 1) {
    const x = start.x + ((end.x - start.x) * step) / 12;
    const y = start.y + ((end.y - start.y) * step) / 12;
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y }] });
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
  await afterDrag(page);
};

test.beforeEach(async ({ request }) => {
  await serverControl(request).reset();
});

/**
 * The store column alternates so that each input and each width meets both the autosave and the
 * Save button in four runs instead of eight.
 */
const dragCases = [
  { input: 'the mouse', width: 1280, drag: mouseDrag, hasTouch: false, store: 'autosave' },
  { input: 'the mouse', width: 800, drag: mouseDrag, hasTouch: false, store: 'Save' },
  { input: 'touch', width: 1280, drag: touchDrag, hasTouch: true, store: 'Save' },
  { input: 'touch', width: 800, drag: touchDrag, hasTouch: true, store: 'autosave' },
] as const;

for (const { input, width, drag, hasTouch, store } of dragCases) {
  test.describe(`with ${input} at ${width} px`, () => {
    test.use({ viewport: { width, height: 900 }, hasTouch });

    test(`a bar and a chip move to another year, the days follow, and the ${store} stores the move`, async ({ page, request }) => {
      const storedPlan = await createKanuriPlan(request);
      const server = serverControl(request);
      await page.clock.install();
      await logIn(page);
      await openSchedule(page, kanuri.id);
      await server.clearLog();
      await expectYearDays(page, 2024, '2024210/220 Days planned96%');
      await expectYearDays(page, 2025, '2025200/220 Days planned91%');

      // The whole bar takes its 200 days along: 2024 keeps Workshop's 10, and 2025 holds Mark and
      // Luke, 400 days or 181.8 percent, shown as 182.
      await drag(page, barHead(page, 'Mark', 2024), cell(page, 'Mark 2025'));
      await expect(barHead(page, 'Mark', 2025)).toHaveText('Mark200 days');
      await expect(cell(page, 'Mark 2024')).toHaveText('');
      await expectYearDays(page, 2024, '202410/220 Days planned5%');
      await expectYearDays(page, 2025, '2025400/220 Days planned182%');

      // A chip of the open bar moves alone and opens the bar it lands in.
      await barHead(page, 'Mark', 2025).click();
      // Only drafting moves, 70 days: Mark keeps 130 in 2025, the total of 2024 rises from 10 to
      // 80 and that of 2025 falls from 400 to 330.
      await drag(page, chip(page, 'Mark', 2025, 'Exegesis & 1st Draft'), cell(page, 'Mark 2024'));
      await expect(barHead(page, 'Mark', 2024)).toHaveText('Mark70 days');
      await expect(barHead(page, 'Mark', 2024)).toHaveAttribute('aria-expanded', 'true');
      await expect(chip(page, 'Mark', 2024, 'Exegesis & 1st Draft')).toBeVisible();
      await expect(barHead(page, 'Mark', 2025)).toHaveText('Mark130 days');
      await expectYearDays(page, 2024, '202480/220 Days planned37%');
      await expectYearDays(page, 2025, '2025330/220 Days planned150%');

      if (store === 'Save') await page.getByRole('button', { name: 'Save', exact: true }).click();
      else await page.clock.fastForward(20_000);
      // The request itself runs in real time, so the result is polled. A single 200 means both
      // moves went out in one PUT.
      await expect.poll(async () => planWrites(await server.requests()).map((entry) => entry.status)).toEqual([200]);
      expect(stageYears(await storedPlan(), 1)).toEqual([2024, 2025, 2025, 2025, 2025, 2025]);
      expect(stageYears(await storedPlan(), 2)).toEqual(Array(6).fill(2025));

      await page.reload();
      await page.getByRole('button', { name: 'Schedule', exact: true }).first().click();
      await expectYearDays(page, 2024, '202480/220 Days planned37%');
      await expect(barHead(page, 'Mark', 2025)).toHaveText('Mark130 days');
    });
  });
}

test.describe('on an editable plan', () => {
  test.use({ viewport: { width: 1280, height: 900 } });
  let storedPlan: () => Promise<Schema>;

  // The file's outer beforeEach runs first, so the plan is created on a reset server. The clock
  // has to be installed before the first page load, and the log is cleared last to drop the
  // requests of opening the page.
  test.beforeEach(async ({ page, request }) => {
    storedPlan = await createKanuriPlan(request);
    await page.clock.install();
    await logIn(page);
    await openSchedule(page, kanuri.id);
    await serverControl(request).clearLog();
  });

  test('a bar dragged onto another goal\'s row is ignored, and an activity moves along its own row only', async ({ page, request }) => {
    await mouseDrag(page, barHead(page, 'Mark', 2024), cell(page, 'Luke 2025'));
    await mouseDrag(page, barHead(page, 'Mark', 2024), cell(page, 'Workshop 2025'));
    await mouseDrag(page, timeline(page).getByRole('cell', { name: 'Workshop 2024' }).getByText('Workshop'), cell(page, 'Mark 2025'));
    await expect(barHead(page, 'Mark', 2024)).toHaveText('Mark200 days');
    await expect(cell(page, 'Mark 2025')).toHaveText('');
    await expectYearDays(page, 2024, '2024210/220 Days planned96%');
    // Thirty seconds is longer than the 20 in which other tests see an autosave, so a refused drop
    // that had marked the plan as changed would show up here as a write.
    await page.clock.fastForward(30_000);
    expect(planWrites(await serverControl(request).requests())).toEqual([]);

    await mouseDrag(page, cell(page, 'Workshop 2024').getByText('Workshop'), cell(page, 'Workshop 2025'));
    await expect(cell(page, 'Workshop 2025')).toHaveText('Workshop10');
    await expect(cell(page, 'Workshop 2024')).toHaveText('');
    await expectYearDays(page, 2024, '2024200/220 Days planned91%');
    await expectYearDays(page, 2025, '2025210/220 Days planned96%');
    await page.clock.fastForward(20_000);
    await expect.poll(async () => Number((await storedPlan()).additionalGoals['1'].year)).toBe(2025);
  });

  test('with the keyboard alone a bar and an activity move a year at a time up to the plan\'s last year, Escape puts a bar back, and the autosave stores the moves', async ({ page, request }) => {
    const mark = (year: number) => barHead(page, 'Mark', year);
    await tabTo(page, mark(2024));
    await expect(mark(2024)).toHaveAttribute('aria-roledescription', 'draggable');
    await expect(mark(2024)).toHaveAccessibleName('Mark 200 days');
    await carryByKeys(page, 'Mark 2024, 200 days', ['ArrowRight'], ['Mark 2025']);
    // The colour has to be read while the bar is still held, before letGo ends the carry.
    await expect(cell(page, 'Mark 2025')).toHaveCSS('background-color', 'rgb(223, 241, 255)');
    await letGo(page);
    await expect(mark(2025)).toBeFocused();
    await expect(cell(page, 'Mark 2024')).toHaveText('');
    // Space picked the bar up and let it go: it did not also open the bar.
    await expect(mark(2025)).toHaveAttribute('aria-expanded', 'false');
    await expectYearDays(page, 2025, '2025400/220 Days planned182%');

    // Up and down lie other rows, which refuse the bar; right ends at the plan's last year.
    await carryByKeys(page, 'Mark 2025, 200 days', ['ArrowUp', 'ArrowDown', 'ArrowRight', 'ArrowRight'], []);
    await expect(cell(page, 'Mark 2026')).toHaveCSS('background-color', 'rgb(223, 241, 255)');
    await letGo(page);
    await expect(mark(2026)).toBeFocused();
    // From 2026 the bar is carried left to 2025 and then given up with Escape, so it must be in
    // 2026 again, with the focus, and leave the 2025 cell empty.
    await carryByKeys(page, 'Mark 2026, 200 days', ['ArrowLeft'], ['Mark 2025']);
    await letGo(page, 'Escape');
    await expect(mark(2026)).toBeFocused();
    await expect(cell(page, 'Mark 2025')).toHaveText('');

    const workshop = (year: number) => cell(page, `Workshop ${year}`).getByRole('button', { name: /^Workshop/ });
    await tabTo(page, workshop(2024), { backwards: true });
    await expect(workshop(2024)).toHaveAccessibleName('Workshop 10');
    await carryByKeys(page, 'Workshop 2024, 10 days', ['ArrowRight'], ['Workshop 2025']);
    await letGo(page);
    await expect(workshop(2025)).toBeFocused();
    await expect(cell(page, 'Workshop 2024')).toHaveText('');
    await expectYearDays(page, 2024, '20240/220 Days planned0%');

    expect(planWrites(await serverControl(request).requests())).toEqual([]);
    await page.clock.fastForward(20_000);
    await expect.poll(async () => planWrites(await serverControl(request).requests()).map((entry) => entry.status)).toEqual([200]);
    const stored = await storedPlan();
    // 2026 in all six stages also shows that the carry ended by Escape was not stored.
    expect(stageYears(stored, 1)).toEqual(Array(6).fill(2026));
    expect(Number(stored.additionalGoals['1'].year)).toBe(2025);
    await page.reload();
    await page.getByRole('button', { name: 'Schedule', exact: true }).first().click();
    await expect(mark(2026)).toHaveText('Mark200 days');
    await expect(cell(page, 'Workshop 2025')).toHaveText('Workshop10');
  });

  test('a chip is clicked through its three states, which the bar\'s and the year\'s days follow and the save keeps', async ({ page }) => {
    await barHead(page, 'Luke', 2025).click();
    const teamCheck = () => chip(page, 'Luke', 2025, 'Team Check');
    const states = [];
    // Each click moves one state on: not included, previously completed, then included again. Team
    // Check is 10 percent of 200 days, so both states that leave it out show 180 for the bar and
    // the year.
    for (let click = 0; click < 3; click += 1) {
      await teamCheck().click();
      states.push([await teamCheck().getAttribute('data-state'), await barHead(page, 'Luke', 2025).textContent(), await timeline(page).getByRole('group', { name: 'Year 2025' }).textContent()]);
      // The second click leaves the chip at previously completed, which is stored with both flags
      // set, ignored and completedPrior. The loop then goes on, so the save must leave the bar
      // open for the third click.
      if (click === 1) {
        await page.getByRole('button', { name: 'Save', exact: true }).click();
        await expect.poll(async () => (await storedPlan()).goalsStages.goalId_2_stageId_2).toMatchObject({ ignored: true, completedPrior: true });
      }
    }
    expect(states).toEqual([
      ['not included', 'Luke180 days', '2025180/220 Days planned82%'],
      ['previously completed', 'Luke180 days', '2025180/220 Days planned82%'],
      ['included', 'Luke200 days', '2025200/220 Days planned91%'],
    ]);
    await expect(teamCheck()).toHaveCSS('text-decoration-line', 'none');
    await expect(barHead(page, 'Luke', 2025)).toHaveAttribute('aria-expanded', 'true');
  });

  test('"Expand All" opens every bar for good until "Collapse All"; a click then opens one bar again', async ({ page }) => {
    const heads = [barHead(page, 'Mark', 2024), barHead(page, 'Luke', 2025)];
    const expanded = () => Promise.all(heads.map((head) => head.getAttribute('aria-expanded')));
    await page.getByRole('button', { name: 'Expand All' }).click();
    await expect.poll(expanded).toEqual(['true', 'true']);
    await expect(timeline(page).getByText('Stages')).toHaveCount(2);
    await heads[0].click();
    await expect.poll(expanded).toEqual(['true', 'true']);
    await page.getByRole('button', { name: 'Collapse All' }).click();
    await expect.poll(expanded).toEqual(['false', 'false']);
    await expect(timeline(page).getByText('Stages')).toHaveCount(0);
    await heads[1].click();
    await expect.poll(expanded).toEqual(['false', 'true']);
  });

  test('a refused save keeps the move on the screen, and the next save stores it', async ({ page, request }) => {
    const server = serverControl(request);
    // The fault is limited to one PUT, so the second click on Save reaches a working store without
    // the move being repeated.
    await server.fault({ path: 'plans/{planId}', method: 'PUT', status: 500, message: 'The plan store is down', times: 1 });
    await mouseDrag(page, barHead(page, 'Mark', 2024), cell(page, 'Mark 2025'));
    await page.getByRole('button', { name: 'Save', exact: true }).click();
    await expect(toastWith(page, 'The plan store is down')).toBeVisible();
    await expect(barHead(page, 'Mark', 2025)).toHaveText('Mark200 days');
    await page.getByRole('button', { name: 'Save', exact: true }).click();
    await expect.poll(async () => planWrites(await server.requests()).map((entry) => entry.status)).toEqual([500, 200]);
    expect(stageYears(await storedPlan(), 1)).toEqual(Array(6).fill(2025));
  });
});

test.describe('a plan that may not change', () => {
  test.use({ viewport: { width: 1280, height: 900 } });

  /** Dragging a goal's bar and a chip to the next year and clicking the chip change nothing but open bars, and send nothing. */
  async function expectMovesRefused(page: Page, request: APIRequestContext, book: string, year: number) {
    // The book needs a bar in the given year with its Community Testing chip included, and the
    // plan needs the following year. Both years are read because a move would take days from one
    // and add them to the other.
    const yearTexts = () => Promise.all([year, year + 1].map((shown) => timeline(page).getByRole('group', { name: `Year ${shown}` }).textContent()));
    const before = await yearTexts();
    await mouseDrag(page, barHead(page, book, year), cell(page, `${book} ${year + 1}`));
    await expect(barHead(page, book, year)).toBeVisible();
    await barHead(page, book, year).click();
    await expect(barHead(page, book, year)).toHaveAttribute('aria-expanded', 'true');
    const stage = chip(page, book, year, 'Community Testing');
    await stage.click();
    await expect(stage).toHaveAttribute('data-state', 'included');
    await mouseDrag(page, stage, cell(page, `${book} ${year + 1}`));
    await expect(stage).toBeVisible();
    // By the keyboard too; the focus stays on the bar.
    await tabTo(page, barHead(page, book, year), { backwards: true });
    // The first Space picks up the bar, the arrow tries the next year and the second Space lets
    // go.
    for (const key of ['Space', 'ArrowRight', 'Space']) await page.keyboard.press(key);
    await page.clock.runFor(100);
    // The pattern is anchored at the end, so the message may not go on to name a place after
    // "dropped".
    await expect(dragAnnouncement(page)).toHaveText(/was dropped\.$/);
    await expect(barHead(page, book, year)).toBeFocused();
    expect(await yearTexts()).toEqual(before);
    await page.clock.fastForward(30_000);
    expect(planWrites(await serverControl(request).requests())).toEqual([]);
  }

  test('an approved project\'s timeline refuses moves and chip clicks but still opens bars', async ({ page, request }) => {
    await page.clock.install();
    await logIn(page);
    await openSchedule(page, hausa.id);
    await serverControl(request).clearLog();
    // Mark passes its third and fourth stages in 2025.
    await expectMovesRefused(page, request, 'Mark', 2025);
  });

  test.describe('offline', () => {
    test.use({ userAgent: desktopAgent });

    test('the kept copy\'s timeline refuses moves too', async ({ page, request }) => {
      await createKanuriPlan(request);
      await page.clock.install();
      await logIn(page);
      await page.goto(`/projects/${kanuri.id}`);
      await keepOpenProjectOffline(page);
      await toggleOffline(page);
      // The plan is reached by the page's own buttons and not by a new load. The project has to be
      // kept before the switch to offline, so that there is a copy to show.
      await page.getByRole('button', { name: 'Plan', exact: true }).click();
      await page.getByRole('button', { name: 'Schedule', exact: true }).first().click();
      await serverControl(request).clearLog();
      // Luke has all its stages in 2025 here and the plan runs to 2026, so the helper finds both
      // the chip and a year to aim at.
      await expectMovesRefused(page, request, 'Luke', 2025);
    });
  });
});
