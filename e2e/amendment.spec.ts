import { execFileSync } from 'node:child_process';
import { expect, test, type APIRequestContext, type Download, type Page } from '@playwright/test';
import type { RequestLogEntry } from '../server/control';
import { roleUsers } from './roleJourneys';
import { keepOpenProjectOffline, logIn, serverControl, toastWith, toggleOffline } from './support';

const hausa = { id: 5, name: 'Hausa Scripture Engagement', language: 'Hausa_hau_', planId: 1, inPreparation: 2, approvedAmendment: 1 };
const reasonId = '1705312800601_amdrea';
const impactId = '1705312800602_amdimp';
const leaveText = 'You have unsaved changes that will be lost. Are you sure you want to continue?';

type Schema = { language: string; startYear: number; endYear: number; years: Record<string, unknown>; goalsStages: Record<string, { year: number | string }> };
type AmendmentReply = { id: number; version: number; status: string; plans: Schema[]; amendmentData: Record<string, { value?: unknown }> };

/** The server's API as another client would call it. */
async function api(request: APIRequestContext, credentials = roleUsers.admin) {
  const { token } = await serverControl(request).login(credentials);
  const params = { access_token: token };
  return {
    amendments: async (): Promise<AmendmentReply[]> => (await request.get(`/api/amendments/project/${hausa.id}`, { params })).json(),
    updateAmendment: async (id: number, data: Record<string, unknown>) => expect((await request.put(`/api/amendments/${id}`, { params, data })).ok()).toBe(true),
    plans: async (): Promise<{ planSchema: Schema; previousSchemas: Record<string, Schema> }[]> => (await request.get(`/api/plans/project/${hausa.id}`, { params })).json(),
    periods: async (): Promise<{ id: number; progressDataForLanguages: { goals: Record<string, unknown> }[] }[]> =>
      (await request.get(`/api/progressPeriods/project/${hausa.id}`, { params })).json(),
  };
}

const amendmentWrites = (log: RequestLogEntry[]) => log.filter((entry) => entry.method === 'PUT' && /^amendments\/\d+$/.test(entry.path));
const sentBody = (entry: RequestLogEntry) => entry.body as Partial<AmendmentReply>;
const goalStageYears = (schema: Schema) => Object.values(schema.goalsStages).map((entry) => Number(entry.year));
const bar = (page: Page, year: number) => page.getByRole('group', { name: `Year ${year}`, exact: true });
const reason = (page: Page) => page.locator('[class*="questionBlock"]').filter({ hasText: 'Reason for the amendment' }).locator('.ql-editor');
const versionSelect = (page: Page) => page.getByRole('combobox', { name: 'Select Amendment Version' });

test.beforeEach(async ({ request }) => {
  await serverControl(request).reset();
});

async function openAmendment(page: Page, projectId = hausa.id) {
  await page.goto(`/projects/${projectId}/amendment`);
  await expect(page).toHaveTitle(/ - Amendment$/);
  await expect(page.getByText(/^Status: |^Sorry, you cannot create|^No amendment selected/).first()).toBeVisible();
}

/** The sample amendment in preparation approved through the API, so that a new one may be started. */
async function approveSampleAmendment(request: APIRequestContext) {
  const server = await api(request);
  await server.updateAmendment(hausa.inPreparation, { status: 'readyForApproval' });
  await server.updateAmendment(hausa.inPreparation, { status: 'approved' });
}

async function chooseVersion(page: Page, label: string) {
  await versionSelect(page).press('ArrowDown');
  await page.getByRole('option', { name: label, exact: true }).click();
}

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

async function typeReason(page: Page, text: string) {
  await reason(page).click();
  await page.keyboard.press('ControlOrMeta+A');
  await page.keyboard.type(text);
  // The editor reports after its pause.
  await page.clock.runFor(1_000);
}

async function planForMe(page: Page) {
  await page.getByRole('button', { name: 'Plan for Me' }).click();
  const dialog = page.getByRole('dialog');
  await expect(dialog.getByText('Are you sure you want to override the current plan and fill each year according to goal order?')).toBeVisible();
  await dialog.getByRole('button', { name: 'Yes', exact: true }).click();
  await expect(dialog).toHaveCount(0);
}

test('a project that is not approved shows why and offers no new amendment', async ({ page }) => {
  await logIn(page);
  await openAmendment(page, 1);
  await expect(page.getByText('Sorry, you cannot create a new amendment.', { exact: true })).toBeVisible();
  await expect(page.getByRole('button', { name: 'New Amendment' })).toHaveCount(0);
});

test.describe('a new amendment on the approved project', () => {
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
    const [created] = (await (await api(request)).amendments()).slice(-1);
    expect(created).toMatchObject({ version: 4, status: 'inProgress', plans: [], amendmentData: {} });
    await expect(versionSelect(page)).toBeVisible();

    await typeReason(page, 'John is added');
    await page.clock.fastForward(18_000);
    expect(amendmentWrites(await server.requests())).toEqual([]);
    await page.clock.fastForward(2_000);
    await expect.poll(async () => amendmentWrites(await server.requests()).length).toBe(1);
    expect(Object.keys(sentBody(amendmentWrites(await server.requests())[0]))).toEqual(['amendmentData']);
    expect(sentBody(amendmentWrites(await server.requests())[0]).amendmentData?.[reasonId]).toEqual({ value: '<p>John is added</p>' });

    // The plan tabs offer copies of the project's plans until one is copied in.
    await page.getByRole('group', { name: 'Amendment tabs' }).getByRole('button', { name: 'Plan', exact: true }).click();
    await page.getByRole('button', { name: 'Start New Plan copied from Hausa' }).click();
    await expect(bar(page, 2024)).toBeVisible();
    await expect.poll(async () => amendmentWrites(await server.requests()).length).toBe(2);
    const copyWrite = sentBody(amendmentWrites(await server.requests())[1]);
    expect(Object.keys(copyWrite)).toEqual(['plans']);
    expect(copyWrite.plans?.map((plan) => plan.language)).toEqual([hausa.language]);

    // An untouched copy sends nothing; an edited one sends only the plans.
    await page.clock.fastForward(30_000);
    expect(amendmentWrites(await server.requests())).toHaveLength(2);
    await planForMe(page);
    await page.getByRole('textbox', { name: 'Select New End Date for Language' }).fill('11/15/2027');
    await page.getByRole('textbox', { name: 'Select New End Date for Language' }).press('Enter');
    // Quarterly reporting: November 2027 belongs to fiscal year 2028.
    await expect(bar(page, 2028)).toBeVisible();
    await page.clock.fastForward(21_000);
    await expect.poll(async () => amendmentWrites(await server.requests()).length).toBe(3);
    const planWrite = sentBody(amendmentWrites(await server.requests())[2]);
    expect(Object.keys(planWrite)).toEqual(['plans']);
    expect(planWrite.plans?.[0]).toMatchObject({ language: hausa.language, startYear: 2024, endYear: 2028 });
    expect(Object.keys(planWrite.plans?.[0].years ?? {})).toEqual(['2024', '2025', '2026', '2027', '2028']);
    await page.clock.fastForward(60_000);
    expect(amendmentWrites(await server.requests()).map((entry) => entry.status)).toEqual([200, 200, 200]);
    const [stored] = (await (await api(request)).amendments()).slice(-1);
    expect(stored.amendmentData[reasonId]).toEqual({ value: '<p>John is added</p>' });
    expect(stored.plans[0].endYear).toBe(2028);
  });

  test('switching versions with a waiting edit saves it first; a failed save keeps the edit and the version', async ({ page, request }) => {
    const server = serverControl(request);
    await startNewAmendment(page);
    await server.clearLog();
    await typeReason(page, 'First reason');
    await server.fault({ path: 'amendments/{amendmentId}', method: 'PUT', status: 500, message: 'The amendment store is down', times: 1 });
    await chooseVersion(page, 'Amendment 1');
    await expect(toastWith(page, 'The amendment store is down')).toBeVisible();
    await expect(page.getByText('Version Amendment 3')).toBeVisible();
    await expect(reason(page)).toHaveText('First reason');

    await chooseVersion(page, 'Amendment 1');
    await expect(page.getByText('Version Amendment 1')).toBeVisible();
    const writes = amendmentWrites(await server.requests());
    expect(writes.map((entry) => [entry.status, Object.keys(sentBody(entry))])).toEqual([
      [500, ['amendmentData']],
      [200, ['amendmentData']],
    ]);
    // The approved version is shown read-only and never sent.
    await expect(page.getByRole('button', { name: 'Save', exact: true })).toHaveCount(0);
    await expect(page.getByRole('group', { name: 'Amendment tabs' })).toHaveCount(0);
    await page.clock.fastForward(60_000);
    expect(amendmentWrites(await server.requests())).toHaveLength(2);
    const [stored] = (await (await api(request)).amendments()).slice(-1);
    expect(stored.amendmentData[reasonId]).toEqual({ value: '<p>First reason</p>' });
  });
});
