/*
 * Works through the project list in a browser: search, filters, paging, card and user menus, and
 * the actions that move, remove, copy or download a project. Checks rest on two sources, the cards
 * the page draws and the test server's request log, narrowed to the list's search path. A test
 * first waits for a card, so that the opening search is over before it clears the log, sets a
 * fault or starts typing. Most card tests take the name from the first card and follow it through
 * the filters.
 */
import { expect, test, type Page } from '@playwright/test';
import { logIn, serverControl, toastWith } from './support';

/**
 * Written as the server's log and faults name it; it is also looked for as a part of response
 * addresses.
 */
const searchPath = 'v2/projects/search/all';

test.beforeEach(async ({ request }) => {
  await serverControl(request).reset();
});

/**
 * Finds cards by their headings, so the texts read from it are project names. A locator looks
 * again on each use and follows the list as it changes.
 */
const cards = (page: Page) => page.getByRole('heading', { level: 3 });

/**
 * Fetches the log afresh on each call, which is why callers poll it. They read the first entry for
 * the opening search and the last one for the newest.
 */
async function searches(request: Parameters<typeof serverControl>[0]) {
  return (await serverControl(request).requests()).filter((entry) => entry.path === searchPath);
}

test('the list loads with the default filters', async ({ page, request }) => {
  await logIn(page);
  await expect(cards(page).first()).toBeVisible();
  const [first] = await searches(request);
  expect(first.enveloped).toBe(true);
  expect(first.query).toMatchObject({ status: 'active', sortByFilter: 'Soonest Starting', search: '', page: 1 });
});

test('typing a search sends one request after the pause, and the list follows', async ({ page, request }) => {
  const server = serverControl(request);
  await logIn(page);
  await expect(cards(page).first()).toBeVisible();
  // Removes the opening search from the log, so the count of one below can only come from typing.
  await server.clearLog();
  // Five separate key presses 40 ms apart, where fill would set the text in one go. A page that
  // searched on each key would log "H" first, and the check of the first entry would fail.
  await page.getByRole('textbox', { name: 'Search' }).pressSequentially('Hausa', { delay: 40 });
  await expect.poll(async () => (await searches(request)).length).toBe(1);
  expect((await searches(request))[0].query).toMatchObject({ search: 'Hausa' });
  // Counts the cards that lack the word and expects none.
  await expect(cards(page).filter({ hasNotText: /Hausa/ })).toHaveCount(0);
});

test('a slow reply for an older search never replaces the newer one', async ({ page, request }) => {
  const server = serverControl(request);
  await logIn(page);
  await expect(cards(page).first()).toBeVisible();
  // Set after the opening list has loaded, because the fault works once and must fall on the
  // Aymara search.
  await server.fault({ path: searchPath, delayMs: 2500, times: 1 });
  const search = page.getByRole('textbox', { name: 'Search' });
  await search.fill('Aymara');
  // The slow search has to reach the server before the next one is typed. Otherwise the pause
  // would swallow Aymara, and the delay would hit Hausa instead.
  await expect.poll(async () => (await server.requests()).filter((entry) => entry.path === searchPath && entry.query?.search === 'Aymara').length).toBe(1);
  await search.fill('Hausa');
  await expect(cards(page).first()).toContainText('Hausa');
  // The older reply arrives later and is dropped.
  await page.waitForResponse((response) => response.url().includes(searchPath), { timeout: 5000 }).catch(() => undefined);
  await expect(cards(page).filter({ hasNotText: /Hausa/ })).toHaveCount(0);
});

test('"Load More" shows the next server page', async ({ page, request }) => {
  await logIn(page);
  await expect(cards(page).first()).toBeVisible();
  const firstPage = await cards(page).allTextContents();
  await page.getByRole('button', { name: 'Load More' }).click();
  await expect.poll(async () => (await searches(request)).at(-1)?.query?.page).toBe(2);
  await expect.poll(async () => (await cards(page).allTextContents()).join('|')).not.toBe(firstPage.join('|'));
  const secondPage = await cards(page).allTextContents();
  // The next page replaces the first one: no name from page one may still be shown.
  expect(secondPage.filter((name) => firstPage.includes(name))).toEqual([]);
});

test('after "Load More", a search or a filter change shows the first page of its results', async ({ page, request }) => {
  await logIn(page);
  await expect(cards(page).first()).toBeVisible();
  await page.getByRole('button', { name: 'Load More' }).click();
  await expect.poll(async () => (await searches(request)).at(-1)?.query?.page).toBe(2);

  await page.getByRole('textbox', { name: 'Search' }).fill('Kanuri');
  await expect.poll(async () => (await searches(request)).at(-1)?.query?.search).toBe('Kanuri');
  // A search typed while on page 2 must go back to page 1. Asking for page 2 of a short result
  // would leave the list empty, which the last check of this step rules out.
  expect((await searches(request)).at(-1)?.query).toMatchObject({ page: 1 });
  await expect(page.getByRole('heading', { name: 'Kanuri Bible Translation', level: 3, exact: true })).toBeVisible();
  await expect(cards(page).filter({ hasNotText: 'Kanuri' })).toHaveCount(0);
  await expect(page.getByText('No Projects to Show')).toHaveCount(0);

  await page.getByRole('textbox', { name: 'Search' }).fill('');
  await expect(page.getByRole('button', { name: 'Load More' })).toBeVisible();
  await page.getByRole('button', { name: 'Load More' }).click();
  // Returns to page 2 so that the status change, like the search before it, starts from a later
  // page.
  await expect.poll(async () => (await searches(request)).at(-1)?.query?.page).toBe(2);
  await chooseStatus(page, 'Waiting for Approval');
  await expect(cards(page).first()).toBeVisible();
  expect((await searches(request)).at(-1)?.query).toMatchObject({ status: 'readyForApproval', page: 1 });
});

test('a card menu is worked by keyboard: "Archive Project" in three key presses, Escape gives the focus back', async ({ page }) => {
  await logIn(page);
  // Reading the text waits for the first card to appear; the name then identifies the same card
  // for the rest of the test.
  const name = (await cards(page).first().textContent()) ?? '';
  const card = page.getByRole('article', { name });
  const menuButton = card.getByRole('button', { name: 'Project Menu' });
  const menu = page.getByRole('menu', { name: 'Project Menu' });
  await menuButton.focus();

  await page.keyboard.press('Enter');
  await expect(menu.getByRole('menuitem', { name: 'Edit Project Details' })).toBeFocused();
  await page.keyboard.press('ArrowDown');
  await page.keyboard.press('ArrowDown');
  await expect(menu.getByRole('menuitem', { name: 'Archive Project' })).toBeFocused();
  await page.keyboard.press('Escape');
  await expect(menu).toHaveCount(0);
  // With the focus back on the button, the next key press opens the menu again without another
  // focus call.
  await expect(menuButton).toBeFocused();
  await expect(menuButton).toHaveAttribute('aria-expanded', 'false');

  // Round the ends, then Enter chooses.
  await page.keyboard.press('ArrowUp');
  // Arrow Up on the closed button opens the menu at its last entry, and Arrow Down from there
  // wraps round to the first.
  await expect(menu.getByRole('menuitem').last()).toBeFocused();
  await page.keyboard.press('ArrowDown');
  await expect(menu.getByRole('menuitem', { name: 'Edit Project Details' })).toBeFocused();
  // End then Home must land on the first entry, from which two steps reach "Archive Project". If
  // Home did nothing, the same two steps from the last entry would wrap and stop at the second.
  await page.keyboard.press('End');
  await page.keyboard.press('Home');
  await page.keyboard.press('ArrowDown');
  await page.keyboard.press('ArrowDown');
  await expect(menu.getByRole('menuitem', { name: 'Archive Project' })).toBeFocused();
  await page.keyboard.press('Enter');
  // The list shows active projects by default, so an archived one leaves it.
  await expect(page.getByRole('heading', { name, level: 3 })).toHaveCount(0);
});

test('the user menu is worked by keyboard and Escape gives the focus back', async ({ page }) => {
  await logIn(page);
  const menuButton = page.locator('header').getByRole('button', { name: 'User Menu' });
  const menu = page.getByRole('menu', { name: 'User Menu' });
  await menuButton.focus();
  await page.keyboard.press('ArrowDown');
  await expect(menu.getByRole('menuitem').first()).toBeFocused();
  await page.keyboard.press('End');
  await expect(menu.getByRole('menuitem').last()).toBeFocused();
  await page.keyboard.press('Escape');
  await expect(menu).toHaveCount(0);
  await expect(menuButton).toBeFocused();

  await page.keyboard.press('Space');
  // Space opens the menu as Enter does, with the focus already on an entry.
  await expect(menu.getByRole('menuitem', { name: 'Log Out' })).toBeFocused();
  await page.keyboard.press('Enter');
  // Choosing "Log Out" only asks; the login page follows after the dialog is confirmed.
  await expect(page.getByRole('dialog')).toBeVisible();
  await page.getByRole('dialog').getByRole('button', { name: 'Yes' }).click();
  await expect(page).toHaveURL(/\/login$/);
});

/**
 * The menu is looked up on the whole page, not inside the card, so only one may be open when the
 * result is used.
 */
async function openCardMenu(page: Page, name: string) {
  await page.getByRole('article', { name }).locator('[aria-haspopup="menu"]').click();
  return page.getByRole('menu');
}

async function chooseStatus(page: Page, label: string) {
  await page.getByRole('combobox', { name: 'Status' }).click();
  // Without exact, Playwright would accept a label that merely contains the text, in any case.
  await page.getByRole('option', { name: label, exact: true }).click();
}

test('archive, reactivate and delete change the list', async ({ page }) => {
  await logIn(page);
  const name = (await cards(page).first().textContent()) ?? '';
  let menu = await openCardMenu(page, name);
  await menu.getByRole('menuitem', { name: 'Archive Project' }).click();
  // Each change of state takes the card out of the list being shown, so the test switches the
  // filter to find it again.
  await expect(page.getByRole('heading', { name, level: 3 })).toHaveCount(0);

  await chooseStatus(page, 'Archived');
  await expect(page.getByRole('heading', { name, level: 3 })).toBeVisible();
  menu = await openCardMenu(page, name);
  await menu.getByRole('menuitem', { name: 'Reactivate Project' }).click();
  await expect(page.getByRole('heading', { name, level: 3 })).toHaveCount(0);
  await chooseStatus(page, 'Active');
  menu = await openCardMenu(page, name);
  await menu.getByRole('menuitem', { name: 'Archive Project' }).click();
  await chooseStatus(page, 'Archived');
  menu = await openCardMenu(page, name);
  await menu.getByRole('menuitem', { name: 'Delete Project' }).click();
  // Accepts either wording of the confirming button, and takes the first if both are present.
  await page.getByRole('dialog').getByRole('button', { name: /Yes|Delete/ }).first().click();
  await expect(page.getByRole('heading', { name, level: 3 })).toHaveCount(0);
});

test('a Word form downloads under the server’s name', async ({ page }) => {
  await logIn(page);
  const name = (await cards(page).first().textContent()) ?? '';
  const menu = await openCardMenu(page, name);
  const entry = menu.getByRole('menuitem', { name: /^Download Form/ }).first();
  await expect(entry).toBeVisible();
  // Both start together, so the listener is in place before the click can cause the download.
  const [download] = await Promise.all([page.waitForEvent('download'), entry.click()]);
  expect(download.suggestedFilename()).toMatch(/\.docx$/);
});

test('a failing search shows the server’s message and the page stays usable', async ({ page, request }) => {
  await logIn(page);
  await expect(cards(page).first()).toBeVisible();
  // Fails a single search, so the one sent by "Refresh" gets a normal reply.
  await serverControl(request).fault({ path: searchPath, status: 500, message: 'Search is down', times: 1 });
  await page.getByRole('textbox', { name: 'Search' }).fill('Hausa');
  await expect(toastWith(page, 'Search is down')).toBeVisible();
  await page.getByRole('button', { name: 'Refresh' }).click();
  // The typed text survives the error, and the repeated search still uses it.
  await expect(cards(page).first()).toContainText('Hausa');
});

test('a super admin duplicates a project and the copy joins the list', async ({ page }) => {
  await logIn(page, { email: 'super@quorvel.test', password: 'quorvel-super' });
  // The copy's name contains this text too, so it passes the same search and shows without a
  // change of filter.
  await page.getByRole('textbox', { name: 'Search' }).fill('Hausa New Testament');
  await expect(cards(page).first()).toContainText('Hausa New Testament');
  const menu = await openCardMenu(page, 'Hausa New Testament');
  await menu.getByRole('menuitem', { name: 'Duplicate Project' }).click();
  await page.getByRole('dialog').getByRole('button', { name: 'Yes, Duplicate' }).click();
  await expect(page.getByRole('heading', { name: 'Hausa New Testament (Copy)', level: 3 })).toBeVisible();
});
