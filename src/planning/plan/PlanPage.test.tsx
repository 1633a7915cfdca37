/*
 * Drives the whole plan page through its visible controls. `draw` fills a test store with a
 * project and its plans and renders the page under a router together with the global dialog;
 * `planServer` answers the requests and records them. Tests that send something create the server
 * before they click, then check both the screen and the recorded calls. The groups cover creating
 * a plan, the yearly overview with its working copy, and viewing, deleting or exporting an
 * existing plan.
 */
import { act, cleanup, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { Provider, useSelector } from 'react-redux';
import { createMemoryRouter, RouterProvider } from 'react-router';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fakeApi, type SentCall } from '../../core/commands/testApi';
import type { RootState } from '../../core/store/storeTypes';
import { createTestStore, sessionActions } from '../../core/store/testStore';
import { toast } from '../../core/toast/toast';
import { setUpWindow } from '../../core/util/testWindow';
import { ModalRegistry } from '../../shell/modal/ModalRegistry';
import { PlanPage } from './PlanPage';
import { defaultMilestones, type PlanRecord, type PlanSchema } from './planRecords';
import { YearDaysBar } from './YearDaysBar';
import { projectLoadAllDataSingleAction } from '../../core/store/slices/projectSlice';
import { offlineStatusAction } from '../../core/store/slices/offlineSlice';
import { logoutAction } from '../../core/store/sharedActions';

/**
 * Plans refer to a language by name, code and alias joined with underscores, the alias without its
 * spaces. Both values must match the `language` entries in `projectRecord`, or the page would not
 * find the plan.
 */
const tikuna = 'Tikuna_tca_';
const yagua = 'Yagua_yad_RiverLanguage';
const planWriter = ['MANAGE_PROJECT'];

/**
 * The dates run from October 2023 to September 2026, which the tests expect as plan years 2024 to
 * 2026. Tikuna comes first and is the language the page opens with.
 */
function projectRecord(fields: Record<string, unknown> = {}) {
  return {
    id: 3,
    name: 'Coastal',
    status: 'inProgress',
    startDate: '2023-10-01',
    endDate: '2026-09-30',
    language: [
      { name: 'Tikuna', eth: 'tca', alias: '' },
      { name: 'Yagua', eth: 'yad', alias: 'River Language' },
    ],
    information: { id: 30, projectId: 3, data: {}, templateSchema: { project: { reportingFrequency: 'Quarterly', includeProgressAndPlan: true }, sections: [] } },
    ...fields,
  };
}

const stageRows = defaultMilestones.map((milestone): [string, number] => [milestone.milestoneName, Number(milestone.milestonePercentage)]);

/** Goals of 700 verses of a book the book table does not hold (weight 1): 200 days each at 10 verses a day. */
function planSchema({ language = tikuna, years = [2024, 2025, 2026], goals = 2, stages = stageRows, year = 2024 } = {}): PlanSchema {
  // Ids count from 1 and double as map key, order and stage type, so a goal or stage can be
  // addressed by its position.
  const stageMap = Object.fromEntries(stages.map(([name, percent], index) => [String(index + 1), { id: index + 1, order: index + 1, stageTypeId: index + 1, name, percent }]));
  const goalMap = Object.fromEntries(
    Array.from({ length: goals }, (_, index) => [String(index + 1), { id: index + 1, order: index + 1, book: `Book ${index + 1}`, chapters: ['All'], versesInProject: 700 }]),
  );
  // Puts every goal stage into the same year. With the defaults all work therefore lands in 2024:
  // two goals of 200 days make 400.
  const goalsStages = Object.fromEntries(
    Object.keys(goalMap).flatMap((goalId) => Object.keys(stageMap).map((stageId) => [`goalId_${goalId}_stageId_${stageId}`, { goalId, stageId, year }])),
  );
  // The first and last entries of `years` become the span, so the list must be ascending and not
  // empty.
  return {
    language,
    startYear: years[0],
    endYear: years[years.length - 1],
    years: Object.fromEntries(years.map((planYear) => [String(planYear), { year: planYear, numberOfMtts: 1, versesPerDay: 10, workDays: 220 }])),
    goals: goalMap,
    additionalGoals: {},
    outcomes: {},
    outputs: {},
    stages: stageMap,
    goalsStages,
  };
}

const planRecord = (schema = planSchema(), fields: Partial<PlanRecord> = {}): PlanRecord => ({ id: 7, projectId: 3, planSchema: schema, previousSchemas: {}, ...fields });

/**
 * Draws the dialog described by `auth.modalProps` in the store. It is rendered beside the router,
 * and the tests press "Yes" in it to confirm an action.
 */
function GlobalModal() {
  const modalProps = useSelector((state: RootState) => state.auth.modalProps);
  return <ModalRegistry {...modalProps} isOpen={modalProps.open === true} bodies={{}} />;
}

/**
 * What a test may vary; `draw` supplies an online project with one Tikuna plan for whatever is
 * left out.
 */
interface Setup {
  plans?: PlanRecord[];
  project?: Record<string, unknown>;
  progressPeriods?: unknown[];
  amendments?: unknown[];
  permissions?: string[];
  offline?: boolean;
}

function draw({ plans = [planRecord()], project = projectRecord(), progressPeriods = [], amendments = [], permissions = planWriter, offline = false }: Setup = {}) {
  // The store is filled before the first render, so the page starts with its data in place. The
  // offline switch follows the project data.
  const store = createTestStore([
    ...sessionActions({ permissions }),
    projectLoadAllDataSingleAction({ project, plans, progressPeriods, amendments, medias: [], comments: [], prayerRequests: [] } as never),
    ...(offline ? [offlineStatusAction({ value: true })] : []),
  ]);
  // The 3 in the address is the id of `projectRecord`.
  const router = createMemoryRouter([{ path: '/projects/:id/plan', element: <PlanPage /> }], { initialEntries: ['/projects/3/plan'] });
  render(
    <Provider store={store}>
      <RouterProvider router={router} />
      <GlobalModal />
    </Provider>,
  );
  // Handed back so that a test can check the state behind the screen.
  return store;
}

/** The plan server: echoes updates, makes plan 8 on create and answers the project reload with `reload`. */
function planServer(reload: () => unknown = () => ({ project: projectRecord(), plans: [] })) {
  return fakeApi((call: SentCall) => {
    // The sent fields are laid over the default plan, so the answer carries the schema that was
    // just saved.
    if (call.method === 'PUT' && call.path === 'plans/7') return { body: { ...planRecord(), ...(call.body as object) } };
    if (call.method === 'POST' && call.path === 'plans') return { body: { plan: { id: 8, projectId: 3, ...(call.body as object) } } };
    if (call.method === 'DELETE' && call.path === 'plans/7') return { body: {} };
    // `reload` runs when the request arrives, so its answer is built at that moment.
    if (call.path === 'v2/projects/3/all/data') return { body: reload() };
    return undefined;
  });
}

/**
 * The text of a bar runs together without gaps: "2024400/220 Days planned182%" is the year 2024,
 * 400 of 220 days, and 182%.
 */
const yearTexts = () => screen.getAllByRole('group', { name: /^Year / }).map((bar) => bar.textContent);
/**
 * Fails when no button or more than one has the name, so it also proves that the control appears
 * once.
 */
const button = (name: string | RegExp) => screen.getByRole('button', { name });
/** Waits out the 10 ms in which the page hides the plan after it opens or switches. */
const shown = () => screen.findByRole('button', { name: 'Show Fiscal Year Breakdown' });

beforeEach(() => {
  // Starts each test with a wide window; the screen-size tests set their own width before drawing.
  setUpWindow(1400);
  vi.spyOn(window, 'scrollTo').mockImplementation(() => undefined);
  vi.spyOn(toast, 'error').mockImplementation(() => undefined);
});
// The page is unmounted before the logout goes out, so no mounted component reacts to it. The
// logout is sent through a fresh store, not the one the test used.
afterEach(() => {
  cleanup();
  createTestStore().dispatch(logoutAction());
  vi.unstubAllGlobals();
});

describe('the view without a plan for the language', () => {
  it.each([
    ['offers a new plan and a copy of each other language\'s plan', {}, ['Create New Plan', 'Start New Plan copied from River Language'], null],
    ['offline it cannot create', { offline: true }, [], 'You cannot create a plan while offline.'],
    ['for an approved project it cannot create', { project: projectRecord({ status: 'approved' }) }, [], 'The project is approved, you cannot create a plan at this time.'],
    ['without the right to manage the project it offers nothing', { permissions: ['EDIT_PROJECT_ANSWERS'] }, [], null],
  ] as [string, Setup, string[], string | null][])('%s', async (_name, setup, buttons, text) => {
    // The sole plan belongs to Yagua, so the selected Tikuna has none and the creation view
    // appears. A setup spread afterwards can still replace any field.
    draw({ plans: [planRecord(planSchema({ language: yagua }))], ...setup });
    await waitFor(() => expect(screen.queryAllByRole('button', { name: /Create New Plan|Start New Plan/ }).map((entry) => entry.textContent)).toEqual(buttons));
    if (text) expect(screen.getByText(text)).toBeTruthy();
  });

  it.each([
    ['a new plan', 'Create New Plan', undefined],
    ['a copy', 'Start New Plan copied from River Language', 7],
  ])('creating %s sends the new plan of the selected language, then reloads the project', async (_name, label, startFromPlanId) => {
    // The reload must contain this plan: it is what takes the page from the creation view to the
    // plan view.
    const created = planRecord(planSchema({ language: tikuna }), { id: 8 });
    const api = planServer(() => ({ project: projectRecord(), plans: [planRecord(planSchema({ language: yagua })), created] }));
    draw({ plans: [planRecord(planSchema({ language: yagua }))] });
    fireEvent.click(await screen.findByRole('button', { name: label }));
    await shown();
    expect(api.paths()).toEqual(['POST plans', 'GET v2/projects/3/all/data']);
    const body = api.calls[0].body as { projectId: number; planSchema: PlanSchema; startFromPlanId?: number };
    // Even a copy is sent with empty goals; it differs from a new plan by naming the plan to start
    // from.
    expect(body).toMatchObject({ projectId: 3, planSchema: { language: tikuna, startYear: 2024, endYear: 2026, goals: {} } });
    expect(body.startFromPlanId).toBe(startFromPlanId);
    // The check above cannot tell a missing field from one set to undefined. The key list can, and
    // a new plan must leave the field out.
    expect(Object.keys(body)).toEqual(startFromPlanId === undefined ? ['projectId', 'planSchema'] : ['projectId', 'planSchema', 'startFromPlanId']);
  });
});

describe('the years overview', () => {
  // 105% is the last value that still counts as within the year. 232 of 220 days is 105.45%, which
  // reads 106% because fractions round up, and a year without work days reads 0% instead of
  // dividing by zero.
  it.each([
    [231, 220, '105%', 'withinYear'],
    [232, 220, '106%', 'overbooked'],
    [121, 220, '55%', 'withinYear'],
    [10, 0, '0%', 'withinYear'],
  ])('%i of %i days reads %s', (days, workDays, percent, look) => {
    render(<YearDaysBar year={{ year: 2024, numberOfMtts: 1, versesPerDay: 10, workDays }} daysPlanned={days} />);
    const bar = screen.getByRole('group', { name: 'Year 2024' });
    expect(bar.textContent).toBe(`2024${days}/${workDays} Days planned${percent}`);
    expect(within(bar).getByText(percent).className).toContain(look);
  });

  it('follows the working copy: "Plan for Me" fills the years, the summary follows, and "Save" sends it', async () => {
    const api = planServer();
    draw();
    await shown();
    // Both goals start in 2024: 400 / 220 is 181.8%, shown as 182%.
    expect(yearTexts()).toEqual(['2024400/220 Days planned182%', '20250/220 Days planned0%', '20260/220 Days planned0%']);
    fireEvent.click(button('Plan for Me'));
    const dialog = screen.getByRole('dialog');
    expect(within(dialog).getByText('Are you sure you want to override the current plan and fill each year according to goal order?')).toBeTruthy();
    fireEvent.click(within(dialog).getByRole('button', { name: 'Yes' }));
    // Goal 1 takes 200 of the 220 days in 2024. The 20 days left cannot hold the 70-day first
    // stage of goal 2, so that goal moves to 2025 and 2026 stays empty.
    await waitFor(() => expect(yearTexts()).toEqual(['2024200/220 Days planned91%', '2025200/220 Days planned91%', '20260/220 Days planned0%']));
    const summary = screen.getByRole('region', { name: 'Plan Summary' });
    // "% of Project" relates to all 400 days and "% of Year" to the 220 work days, so 200 days
    // read 50% and 91%.
    expect(within(summary).getAllByRole('row').map((row) => row.textContent)).toEqual([
      'YearDays Req% of Project% of Year',
      '202420050%91%',
      '202520050%91%',
      '202600%0%',
    ]);
    expect(within(summary).getByText('Completed in').parentElement?.textContent).toBe('Completed in2025');
    // Filling the years changes the working copy alone; nothing is sent before "Save".
    expect(api.calls).toEqual([]);
    fireEvent.click(button('Save'));
    await waitFor(() => expect(api.paths()).toEqual(['PUT plans/7']));
    const sent = (api.calls[0].body as { planSchema: PlanSchema }).planSchema;
    // The saved entry carries its days as well as its year: stage 1 takes 70 of the goal's 200
    // days.
    expect(sent.goalsStages.goalId_2_stageId_1).toMatchObject({ year: 2025, days: 70 });
  });

  it('offers to sync the plan years with the project years while they differ, and re-spans the working copy', async () => {
    draw({ plans: [planRecord(planSchema({ years: [2024, 2025] }))] });
    await shown();
    fireEvent.click(button('Sync Project Years and Plan Years'));
    // The new year 2026 is added empty, and the goal stages stay in 2024.
    await waitFor(() => expect(yearTexts()).toEqual(['2024400/220 Days planned182%', '20250/220 Days planned0%', '20260/220 Days planned0%']));
    // The stored plan still has two years until the re-spanned one is saved.
    expect(button('Sync Project Years and Plan Years')).toBeTruthy();
  });

  it('stages adding up to 95 disable the Schedule tab and say so', async () => {
    // Keeps the first five default stages and sets the last to 5, which brings the sum to 95.
    draw({ plans: [planRecord(planSchema({ stages: [...stageRows.slice(0, 5), ['Published', 5]] }))] });
    await shown();
    expect(screen.getByText('Your plan stages do not add up to 100%. Make changes before navigating to the Plan')).toBeTruthy();
    // The page has two "Schedule" buttons, and both must be locked.
    expect(screen.getAllByRole('button', { name: 'Schedule' }).map((tab) => (tab as HTMLButtonElement).disabled)).toEqual([true, true]);
  });
});

describe('the plan on view', () => {
  it('the breakdown has a column per stage, also for stages of one name, with the year of each included goal stage', async () => {
    // Two stages share the name "Check", so the columns can be told apart only by something other
    // than the name.
    const schema = planSchema({ goals: 1, stages: [['Draft', 50], ['Check', 25], ['Check', 25]] });
    schema.goalsStages.goalId_1_stageId_3 = { ...schema.goalsStages.goalId_1_stageId_3, year: 2025 };
    // An ignored stage keeps its column but shows an empty cell, although the entry still has a
    // year.
    schema.goalsStages.goalId_1_stageId_2 = { ...schema.goalsStages.goalId_1_stageId_2, ignored: true };
    draw({ plans: [planRecord(schema)] });
    fireEvent.click(await shown());
    expect(button('Hide Table')).toBeTruthy();
    // The grid's code loads with its first use; the breakdown is the grid whose columns are the stages.
    const grid = await waitFor(
      () => {
        // The page can hold several grids, so the right one is picked by its "Draft" column
        // header.
        const found = screen.getAllByRole('grid').find((candidate) => within(candidate).queryAllByRole('columnheader').some((header) => header.textContent?.trim() === 'Draft'));
        expect(found).toBeTruthy();
        return found as HTMLElement;
      },
      { timeout: 5000 },
    );
    await waitFor(() => expect(within(grid).getAllByRole('columnheader').map((header) => header.textContent?.trim())).toEqual(['Book', 'Draft', 'Check', 'Check']));
    expect(within(grid).getAllByRole('gridcell').map((cell) => cell.textContent)).toEqual(['Book 1 (All)', '2024', '', '2025']);
  });

  it('an earlier version is shown read-only: no "Plan for Me", no sync, and "Save" sends nothing', async () => {
    const api = planServer();
    // One goal and two years make this version recognisable: its 2024 shows 200 days where the
    // current plan shows 400.
    const earlier = planSchema({ goals: 1, years: [2024, 2025] });
    draw({ plans: [planRecord(planSchema(), { previousSchemas: { 1: earlier } })] });
    await shown();
    const versions = screen.getByRole('combobox', { name: 'Choose Previous Plan to View' });
    // The arrow key opens the list; its options cannot be clicked before that.
    fireEvent.keyDown(versions, { key: 'ArrowDown' });
    fireEvent.click(screen.getByRole('option', { name: 'Original' }));
    await waitFor(() => expect(yearTexts()).toEqual(['2024200/220 Days planned91%', '20250/220 Days planned0%']));
    expect(screen.getByText('Press the "X" to view the current plan')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Plan for Me' })).toBeNull();
    // The version ends in 2025 and the project in 2026, so the years do differ; the sync is absent
    // because the version is read-only.
    expect(screen.queryByRole('button', { name: 'Sync Project Years and Plan Years' })).toBeNull();
    fireEvent.click(button('Save'));
    // Lets work queued by the click run first; otherwise the empty call list could be checked
    // before a request had the chance to go out.
    await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
    expect(api.calls).toEqual([]);
  });

  // Deleting is offered only while the plan has no progress periods and no amendments and the user
  // is online; each later case breaks one of these conditions.
  it.each([
    ['a plan without periods or amendments', {}, true],
    ['a project with a progress period', { progressPeriods: [{ id: 1, projectId: 3 }] }, false],
    ['a project with an amendment', { amendments: [{ id: 1, projectId: 3 }] }, false],
    ['offline', { offline: true }, false],
  ] as [string, Setup, boolean][])('"Delete Plan" for %s: %s', async (_name, setup, offered) => {
    draw(setup);
    await shown();
    expect(screen.queryByRole('button', { name: 'Delete Plan' }) !== null).toBe(offered);
  });

  it.each([
    ['a large screen', 1400, true],
    ['a small screen', 1024, false],
  ])('"Download PDF" on %s: %s', async (_name, width, offered) => {
    // Must precede `draw`, so that the page is first rendered at this width.
    setUpWindow(width);
    draw();
    await shown();
    if (offered) expect(await screen.findByRole('button', { name: 'Download PDF' })).toBeTruthy();
    else expect(screen.queryByRole('button', { name: 'Download PDF' })).toBeNull();
  });

  it('offers no "Download PDF" while the language has no plan', async () => {
    draw({ plans: [planRecord(planSchema({ language: yagua }))] });
    // Waits for the creation view first; without that, a missing button could simply mean that the
    // page had not rendered yet.
    await screen.findByRole('button', { name: 'Create New Plan' });
    expect(screen.queryByRole('button', { name: 'Download PDF' })).toBeNull();
  });

  it('"Delete Plan" asks, deletes and shows the creation view of the same language', async () => {
    const api = planServer();
    const store = draw();
    await shown();
    fireEvent.click(button('Delete Plan'));
    const dialog = screen.getByRole('dialog');
    expect(within(dialog).getByText('You will lose any data you have added to this plan.')).toBeTruthy();
    fireEvent.click(within(dialog).getByRole('button', { name: 'Yes' }));
    expect(await screen.findByRole('button', { name: 'Create New Plan' })).toBeTruthy();
    // The deletion is the sole request: the plan leaves the store without a reload of the project.
    expect(api.paths()).toEqual(['DELETE plans/7']);
    expect(store.getState().project.plans).toEqual([]);
  });

  it.each([
    ['offline', { offline: true }],
    ['an approved project', { project: projectRecord({ status: 'approved' }) }],
  ] as [string, Setup][])('%s shows the plan without "Save", "Plan for Me" or the sync', async (_name, setup) => {
    // The plan stops at 2025 and the project at 2026, a difference that would otherwise bring up
    // the sync button.
    draw({ plans: [planRecord(planSchema({ years: [2024, 2025] }))], ...setup });
    await shown();
    expect(yearTexts()).toHaveLength(2);
    for (const name of ['Save', 'Plan for Me', 'Sync Project Years and Plan Years']) expect(screen.queryByRole('button', { name })).toBeNull();
  });
});
