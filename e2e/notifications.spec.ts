import { expect, test, type APIRequestContext, type Page } from '@playwright/test';
import { logIn, readStoredState, serverControl, toastWith } from './support';

// The sample admin's notifications: 15 in the organisation, ids 1 to 5 seen; the newest page
// holds ids 15 to 6, all unseen, and id 15 tells of a removal.
const searchPath = 'notifications/search';
const removedText = 'You were removed from Archived Pilot Project';
const goalsQuestionId = '1705312800102_goals1';

test.beforeEach(async ({ page, request }) => {
  await serverControl(request).reset();
  await logIn(page);
});

async function searches(request: APIRequestContext) {
  return (await serverControl(request).requests()).filter((entry) => entry.path === searchPath);
}

async function marks(request: APIRequestContext) {
  return (await serverControl(request).requests())
    .filter((entry) => entry.method === 'PUT' && entry.path === 'notifications')
    .map((entry) => entry.body);
}

/** Opens the page from the side bar and waits for the search it runs after opening. */
async function openNotifications(page: Page, request: APIRequestContext) {
  // The load after the login may still be under way on a busy machine: it must not count as the page's.
  await expect.poll(async () => (await serverControl(request).requests()).some((entry) => entry.path === 'all')).toBe(true);
  await serverControl(request).clearLog();
  await badge(page).click();
  await expect(page).toHaveURL(/\/notifications$/);
  await expect(page).toHaveTitle('Quorvel - Notifications');
  await expect(items(page)).toHaveCount(10);
  await expect.poll(async () => (await searches(request)).length).toBe(1);
  // The store already holds the first page: opening loads nothing.
  expect((await serverControl(request).requests()).filter((entry) => entry.path === 'all')).toEqual([]);
  await serverControl(request).clearLog();
}

const badge = (page: Page) => page.getByRole('navigation', { name: 'Side bar' }).getByRole('link', { name: /Notifications$/ });
/** The rows, by their dates: every row shows one. */
const items = (page: Page) => page.getByText(/^[A-Z][a-z]{2} \d{1,2}, \d{4}$/);
const typeFilter = (page: Page) => page.getByRole('combobox', { name: 'Notification Type' });

test('a typed search sends one request after the pause, and the type filter searches at once', async ({ page, request }) => {
  await openNotifications(page, request);
  await page.getByRole('textbox', { name: 'Search' }).pressSequentially('removed', { delay: 40 });
  await expect.poll(async () => (await searches(request)).length).toBe(1);
  expect((await searches(request))[0].query).toMatchObject({ search: 'removed', projectFilter: 'All', notificationTypeFilter: 'All' });
  await expect(items(page)).toHaveCount(1);
  await expect(page.getByText(removedText)).toBeVisible();
  await expect(page.getByRole('button', { name: 'Load More' })).toHaveCount(0);
  expect(await searches(request)).toHaveLength(1);
  // Marked seen in the results, it shows seen at once.
  await page.getByRole('button', { name: 'Mark Seen' }).click();
  await expect(page.getByRole('button', { name: 'Mark Seen' })).toHaveCount(0);
  await expect(badge(page)).toHaveAccessibleName('9 Notifications');

  const search = page.getByRole('textbox', { name: 'Search' });
  await search.fill('');
  await expect.poll(async () => (await searches(request)).map((entry) => entry.query?.search)).toEqual(['removed', '']);
  await expect(items(page)).toHaveCount(10);

  await typeFilter(page).press('ArrowDown');
  await page.getByRole('option', { name: 'File Uploaded', exact: true }).click();
  await expect.poll(async () => (await searches(request)).at(-1)?.query).toMatchObject({ search: '', notificationTypeFilter: 'fileUploaded' });
  await expect(items(page)).toHaveCount(2);
  await expect(page.getByText('A file was uploaded to Kanuri Bible Translation')).toHaveCount(2);

  // Back to no filter: the store's list again, without a request (the next one is the typed search).
  await typeFilter(page).press('ArrowDown');
  await page.getByRole('option', { name: 'All', exact: true }).click();
  await expect(items(page)).toHaveCount(10);
  await expect(page.getByRole('button', { name: 'Load More' })).toBeVisible();
  await search.fill('Coastal');
  await expect
    .poll(async () => (await searches(request)).map((entry) => [entry.query?.search, entry.query?.notificationTypeFilter]))
    .toEqual([
      ['removed', 'All'],
      ['', 'All'],
      ['', 'fileUploaded'],
      ['Coastal', 'All'],
    ]);
  await expect(page.getByText('A new project was created: Coastal Languages New Testament')).toHaveCount(2);
  await expect(items(page)).toHaveCount(2);
});

test('marking seen one by one and all at once lowers the side bar count', async ({ page, request }) => {
  await openNotifications(page, request);
  await expect(badge(page)).toHaveAccessibleName('10 Notifications');

  // The newest unseen row is the removal; its button marks it without opening anything.
  await page.getByRole('button', { name: 'Mark Seen' }).first().click();
  await expect(badge(page)).toHaveAccessibleName('9 Notifications');
  await expect(page.getByRole('button', { name: 'Mark Seen' })).toHaveCount(9);
  await expect(page).toHaveURL(/\/notifications$/);
  expect(await marks(request)).toEqual([{ notificationIds: [15], status: 'seen' }]);

  await page.getByRole('button', { name: 'Mark All as Seen' }).click();
  await expect(badge(page)).toHaveAccessibleName('Notifications');
  await expect(page.getByRole('button', { name: 'Mark Seen' })).toHaveCount(0);
  await expect(page.getByRole('button', { name: 'Mark All as Seen' })).toHaveCount(0);
  expect((await marks(request))[1]).toEqual({ notificationIds: [14, 13, 12, 11, 10, 9, 8, 7, 6], status: 'seen' });
});

test('"Load More" adds the next page and disappears after the last', async ({ page, request }) => {
  await openNotifications(page, request);
  await page.getByRole('button', { name: 'Load More' }).click();
  await expect(items(page)).toHaveCount(15);
  const loads = (await serverControl(request).requests()).filter((entry) => entry.path === 'all');
  expect(loads.map((entry) => entry.query?.notifications)).toEqual([{ page: 2 }]);
  await expect(page.getByRole('button', { name: 'Load More' })).toHaveCount(0);
  // The older page holds seen notifications only: the count stays.
  await expect(badge(page)).toHaveAccessibleName('10 Notifications');
});

test('a comment notification opens its project at the commented question with the comments open', async ({ page, request }) => {
  await openNotifications(page, request);
  // The removal is marked seen and leads nowhere.
  await page.getByText(removedText).click();
  await expect(badge(page)).toHaveAccessibleName('9 Notifications');
  await expect(page).toHaveURL(/\/notifications$/);

  // A failed mark stops there: the project is not opened.
  const comment = page.getByText('Priya Manager commented on Kanuri Bible Translation').first();
  await serverControl(request).fault({ path: 'notifications', method: 'PUT', status: 500, message: 'Marking is down', times: 1 });
  await comment.click();
  await expect(toastWith(page, 'Marking is down')).toBeVisible();
  await expect(page).toHaveURL(/\/notifications$/);
  await expect(badge(page)).toHaveAccessibleName('9 Notifications');

  await comment.click();
  await expect(page).toHaveURL(/\/projects\/1$/);
  expect(await page.evaluate(() => (window.history.state as { usr?: unknown } | null)?.usr)).toEqual({
    scrollToField: goalsQuestionId,
    shouldOpenComments: true,
  });
  expect(await marks(request)).toEqual([
    { notificationIds: [15], status: 'seen' },
    { notificationIds: [13], status: 'seen' },
    { notificationIds: [13], status: 'seen' },
  ]);
  await expect.poll(async () => ((await readStoredState(page)).all as { notifications: Record<string, { status: string }> }).notifications['13']?.status).toBe('seen');
});
