/*
 * Drives the library grid, the packs tab, the checkouts tab and the public pack page in a real
 * browser, against a server that the tests steer through serverControl. Each test starts from a
 * reset server, creates what it needs through the plain API or the UI, acts in the page, and then
 * checks the page, the server's records or its request log. Faults set on the server make chosen
 * requests fail, stall or drop, so that the page's handling of them can be watched. A fault has to
 * be set, and the log cleared, before the click whose requests are being judged.
 */
import { readFile } from 'node:fs/promises';
import { expect, test, type APIRequestContext, type Page } from '@playwright/test';
import { logIn, serverControl, toastWith } from './support';

const packsTab = '/trv/packs';
const checkoutsTab = '/trv/checkouts';
const libraryGrid = '/trv/library';

/**
 * Looks the dialog up again at each use, so the same call serves whichever dialog is open and also
 * proves, with a count of 0, that none is left.
 */
const dialog = (page: Page) => page.getByRole('dialog');

/** A project's row of the library grid, found through the name filter: the grid pages its rows. */
async function libraryRow(page: Page, name: string) {
  await page.getByRole('textbox', { name: 'Name Filter Input', exact: true }).fill(name);
  // The text filter matches substrings, and an action on a locator that resolves to two elements
  // fails. Callers therefore pass names made by unique().
  return page.locator('.ag-row').filter({ hasText: name });
}
/**
 * Appends the current milliseconds in base 36. Two calls with the same label within one
 * millisecond would give the same name, so things made back to back get different labels, such as
 * "Pack member A" and "Pack member B".
 */
const unique = (label: string) => `${label} ${Date.now().toString(36)}`;

/** A request of the admin's own session over the plain API. */
async function api(request: APIRequestContext, method: 'GET' | 'POST', path: string, data?: unknown) {
  // Logs in anew for each call, so it depends neither on the page being logged in nor on a token
  // from before a reset.
  const { token } = await serverControl(request).login();
  // The token is appended with a question mark, so the path passed in must not carry a query of
  // its own.
  const reply = await request.fetch(`/api/${path}?access_token=${token}`, { method, data });
  expect(reply.ok()).toBe(true);
  return reply.json();
}

/**
 * The amounts are chosen so that 1000 budget less 300 committed and 200 received leaves 500, the
 * sum the checkout test finds on offer. Change one of them and the limits tried there (500 and
 * 501) must change too.
 */
async function fundedLibraryProject(request: APIRequestContext, name: string): Promise<{ id: number; name: string }> {
  return api(request, 'POST', 'trv/projects', { name, budget: 1000, committedAmount: 300, receivedAmount: 200, hideFromLibrary: false, visibleToOrgs: [] });
}

async function chooseInSelect(page: Page, label: string, option: string) {
  // Typing the option's text narrows the list. The option itself is then looked up on the whole
  // page, so it is found even where the list is rendered outside the dialog.
  const select = dialog(page).getByRole('combobox', { name: label });
  await select.fill(option);
  await page.getByRole('option', { name: option, exact: true }).click();
}

test.beforeEach(async ({ request }) => {
  // Fixed ids and exact request lists are expected below, so no test may see what an earlier one
  // left behind. Tests sharing one server must not overlap, as a reset would pull the data from
  // under the other.
  await serverControl(request).reset();
});

/**
 * Keeps only the lookups of a pack by its public key. The log holds API paths without the leading
 * "/api/", hence the bare prefix.
 */
const packRequests = async (request: APIRequestContext) =>
  (await serverControl(request).requests()).filter((entry) => entry.path.startsWith('trv/packs/bykey'));

test('a library project made from a project card gets a file, goes into a pack, and a logged-out visitor downloads the file from the public link', async ({
  page,
  browser,
  request,
}) => {
  // The name is read from the server instead of being written here, so the test follows the seed
  // data as long as project 30 exists.
  const project = (await api(request, 'GET', 'projects/30')) as { name: string };
  await logIn(page);
  await page.getByRole('textbox', { name: 'Search' }).fill(project.name);
  const card = page.getByRole('article', { name: project.name });
  await card.getByRole('button', { name: 'Project Menu' }).click();
  await page.getByRole('menuitem', { name: 'Create TRV Project' }).click();

  await expect(dialog(page).getByRole('heading', { name: 'Create a Project' })).toBeVisible();
  await expect(dialog(page).getByRole('textbox', { name: 'Project Name' })).toHaveValue(project.name);
  await dialog(page).getByRole('textbox', { name: 'Project Description' }).fill('Published from the card.');
  await dialog(page).getByRole('button', { name: 'Create TRV Project' }).click();

  await expect(dialog(page).getByRole('heading', { name: 'Attach Files' }).first()).toBeVisible();
  const proposal = dialog(page).getByRole('region', { name: 'Project Proposal File' });
  await proposal.getByTestId('library-file-input').setInputFiles({ name: 'proposal.txt', mimeType: 'text/plain', buffer: Buffer.from('Our proposal\n') });
  await expect(proposal.getByText('proposal.txt')).toBeVisible();
  // This region takes a single file: once it holds one, the button to add another must be gone.
  // "Additional Media" further down differs and accepts several.
  await expect(proposal.getByRole('button', { name: 'Add File' })).toHaveCount(0);
  await dialog(page).getByRole('button', { name: 'Save' }).click();
  await expect(dialog(page)).toHaveCount(0);

  // The card now offers to edit its library project, with the file attached.
  await card.getByRole('button', { name: 'Project Menu' }).click();
  await page.getByRole('menuitem', { name: 'Edit TRV Project' }).click();
  await expect(dialog(page).getByRole('region', { name: 'Project Proposal File' }).getByText('proposal.txt')).toBeVisible();
  await dialog(page).getByRole('button', { name: 'Close' }).click();

  await page.goto(packsTab);
  await page.getByRole('button', { name: '+ Create New Pack' }).click();
  // The key is already shown before the pack is saved, and it is read here because the public link
  // is built from it later. Missing text becomes an empty string, which the pattern on the next
  // line rejects.
  const key = (await dialog(page).getByTestId('pack-key').textContent()) ?? '';
  expect(key).toMatch(/^[0-9a-z]{6}$/);
  const packName = unique('Donor pack');
  await dialog(page).getByRole('textbox', { name: 'Pack Name' }).fill(packName);
  await chooseInSelect(page, 'Projects in Pack', project.name);
  await dialog(page).getByRole('button', { name: 'Save' }).click();
  await expect(dialog(page)).toHaveCount(0);

  // The pack is the server's: it is there after a reload.
  await page.reload();
  const packCard = page.getByRole('region', { name: packName });
  await expect(packCard.getByText('1 Projects')).toBeVisible();
  // Built from the page's own origin, so the expectation holds on whatever host and port the tests
  // run.
  const link = `${new URL(page.url()).origin}/pack/${key}`;
  await expect(packCard.getByRole('link', { name: link })).toHaveAttribute('rel', 'noopener noreferrer');
  // Without these permissions the readText() call below would be refused or wait on a prompt.
  await page.context().grantPermissions(['clipboard-read', 'clipboard-write']);
  await packCard.getByRole('button', { name: 'Copy Link' }).click();
  await expect(packCard.getByRole('button', { name: 'Copied!' })).toBeVisible();
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(link);

  // A new context shares no cookies or storage with the logged-in page, which is what makes this
  // visitor logged out. The finally block closes it even when an expectation fails.
  const visitor = await browser.newContext();
  try {
    const publicPage = await visitor.newPage();
    await publicPage.goto(link);
    await expect(publicPage.getByRole('heading', { name: packName })).toBeVisible();
    const row = publicPage.getByRole('row', { name: new RegExp(project.name) });
    await row.getByRole('button', { name: 'View Project' }).click();
    const projectView = publicPage.getByRole('dialog');
    await expect(projectView.getByRole('heading', { name: project.name })).toBeVisible();
    await expect(projectView.getByRole('button', { name: '+ Checkout' })).toHaveCount(0);
    await expect(projectView.getByRole('region', { name: 'Active Checkouts' })).toHaveCount(0);
    // The wait for the download starts before the click is sent. Awaiting the click first could
    // let the event pass before anyone listens.
    const [download] = await Promise.all([publicPage.waitForEvent('download'), projectView.getByRole('button', { name: /^Proposal proposal\.txt/ }).click()]);
    expect(download.suggestedFilename()).toBe('proposal.txt');
    expect(await readFile(await download.path(), 'utf8')).toBe('Our proposal\n');
    // Viewing the project and downloading its file must not navigate: the visitor is still on the
    // pack's link.
    await expect(publicPage).toHaveURL(link);
  } finally {
    await visitor.close();
  }
});

test('crafted pack keys show the error view and send nothing', async ({ browser, request }) => {
  const server = serverControl(request);
  const visitor = await browser.newContext();
  try {
    const page = await visitor.newPage();
    // None of these fits the form of six characters from 0-9 and a-z. The first three hold encoded
    // slashes, so "..%2F" stays one segment in the address but decodes to "../"; "abcdefg" is one
    // character too long and "ABC123" is in upper case.
    for (const key of ['..%2F', '%2F', '..%2F..%2Fapi%2Fall', 'abcdefg', 'ABC123']) {
      await server.clearLog();
      await page.goto(`/pack/${key}`);
      await expect(page.getByText('There was an error loading your pack')).toBeVisible();
      await expect(page.getByText("Sorry, we couldn't load that pack.")).toBeVisible();
      // API calls are logged without a leading slash and other requests, such as
      // "/storage/upload", with one. An empty list thus means that no API call was made for the
      // key. The log is read after the error view appears and is cleared in each round, so a
      // failure belongs to the current key.
      expect((await server.requests()).filter((entry) => !entry.path.startsWith('/'))).toEqual([]);
    }
    // A well-formed key the server does not know asks once and shows the same view.
    await server.clearLog();
    // Six characters of the right kind pass the form check, so this time the answer has to come
    // from the server. The exact list below also fails if the page repeats the lookup.
    await page.goto('/pack/zz0000');
    await expect(page.getByText("Sorry, we couldn't load that pack.")).toBeVisible();
    expect((await packRequests(request)).map((entry) => entry.path)).toEqual(['trv/packs/bykey/zz0000']);
  } finally {
    await visitor.close();
  }
});

test('a checkout above the available amount, of 0 or with a minus sign is refused; one within it is listed and changed', async ({ page, request }) => {
  const name = unique('Checkout project');
  await fundedLibraryProject(request, name);
  await logIn(page);
  await page.goto(libraryGrid);
  await (await libraryRow(page, name)).getByRole('button', { name: 'Checkout', exact: true }).click();

  // Both locators are resolved at each use, not here. That is why they still work at the end of
  // the test, when the edit dialog has replaced this one.
  const amount = dialog(page).getByRole('textbox', { name: 'Dollar Amount' });
  const checkout = dialog(page).getByRole('button', { name: 'Checkout', exact: true });
  await expect(dialog(page).getByText('Available to Checkout:')).toBeVisible();
  await expect(dialog(page).getByText('$500').first()).toBeVisible();
  await expect(checkout).toBeDisabled();
  // One above the 500 available, the smallest whole amount that must be refused.
  await amount.fill('501');
  await expect(checkout).toBeDisabled();
  await expect(dialog(page).getByText('You cannot checkout greater than the available amount for the project.')).toBeVisible();
  await amount.fill('0');
  await expect(checkout).toBeDisabled();
  await amount.fill('');
  // Typed key by key, because fill() would set the whole value at once. The minus sign is dropped
  // as it is typed, which leaves 5.
  await amount.pressSequentially('-5');
  await expect(amount).toHaveValue('5');
  // The limit itself is allowed: the warning goes away at exactly 500.
  await amount.fill('500');
  await expect(dialog(page).getByText('You cannot checkout greater than the available amount for the project.')).toHaveCount(0);

  // A failed checkout keeps the dialog with the amount.
  await serverControl(request).fault({ method: 'POST', path: 'trv/checkouts', status: 500, message: 'Checkouts are down', times: 1 });
  // The fault counts for one request, so this click fails and the next one, with 350, goes through
  // to the server.
  await checkout.click();
  await expect(toastWith(page, 'Checkouts are down')).toBeVisible();
  await expect(amount).toHaveValue('500');
  await amount.fill('350');
  await checkout.click();
  await expect(dialog(page)).toHaveCount(0);

  await page.goto(checkoutsTab);
  // The name goes into the pattern unescaped. That works because unique() adds only letters and
  // digits, and the label has no special characters either.
  const row = page.getByRole('row', { name: new RegExp(name) }).first();
  const amountCell = () => page.getByRole('row', { name: new RegExp(name) }).first().locator('[col-id="amount"]');
  await expect(amountCell()).toHaveText('$350');
  await row.getByRole('button', { name: 'Edit Checkout' }).click();
  await expect(amount).toHaveValue('350');
  // The full 500 is accepted although this checkout already holds 350, so its own amount must not
  // count against the limit while it is being edited.
  await amount.fill('500');
  await checkout.click();
  await expect(dialog(page)).toHaveCount(0);
  await expect(amountCell()).toHaveText('$500');
});

test('a failed save and a failed upload keep what was entered and say why; two uploads never overlap', async ({ page, request }) => {
  const server = serverControl(request);
  await logIn(page);
  await page.goto(libraryGrid);
  await page.getByRole('button', { name: '+ Project' }).click();
  const name = unique('Hand-made');
  await dialog(page).getByRole('textbox', { name: 'Project Name' }).fill(name);
  await dialog(page).getByRole('textbox', { name: 'Project Description' }).fill('Written by hand.');

  await server.fault({ method: 'POST', path: 'trv/projects', status: 500, message: 'The library is down', times: 1 });
  // Only this first attempt meets the fault. The dialog must stay on its first step with the name
  // intact, so that the same button can be pressed again below.
  await dialog(page).getByRole('button', { name: 'Create Project' }).click();
  await expect(toastWith(page, 'The library is down')).toBeVisible();
  await expect(dialog(page).getByRole('textbox', { name: 'Project Name' })).toHaveValue(name);
  await expect(dialog(page).getByRole('heading', { name: 'Attach Files' })).toHaveCount(0);
  await dialog(page).getByRole('button', { name: 'Create Project' }).click();
  await expect(dialog(page).getByRole('heading', { name: 'Attach Files' }).first()).toBeVisible();

  const budget = dialog(page).getByRole('region', { name: 'Project Budget File' });
  // The project itself is already saved at this point; only the upload of its file fails. The
  // region must then drop its progress text, list no file and let the user try again.
  await server.fault({ path: '/storage/upload', status: 500, times: 1 });
  await budget.getByTestId('library-file-input').setInputFiles({ name: 'budget.txt', mimeType: 'text/plain', buffer: Buffer.from('1000') });
  await expect(toastWith(page, '500')).toBeVisible();
  await expect(budget.getByText('Uploading File(s)')).toHaveCount(0);
  await expect(budget.getByText('budget.txt')).toHaveCount(0);
  await expect(budget.getByRole('button', { name: 'Add File' })).toBeEnabled();
  await dialog(page).getByRole('button', { name: 'Save' }).click();
  await expect(dialog(page)).toHaveCount(0);

  // "Additional Media" of the saved project: while one upload runs, no second can start.
  await (await libraryRow(page, name)).getByRole('button', { name: 'Edit', exact: true }).click();
  const media = dialog(page).getByRole('region', { name: 'Additional Media' });
  // The delay holds the upload open for 1.5 seconds, long enough to see the button and the file
  // input disabled. Without it the upload could finish before the checks look.
  await server.fault({ path: '/storage/upload', delayMs: 1500, times: 1 });
  await media.getByTestId('library-file-input').setInputFiles({ name: 'first.txt', mimeType: 'text/plain', buffer: Buffer.from('1') });
  await expect(media.getByText('Uploading File(s)')).toBeVisible();
  await expect(media.getByRole('button', { name: 'Add File(s)' })).toBeDisabled();
  await expect(media.getByTestId('library-file-input')).toBeDisabled();
  await expect(media.getByText('first.txt')).toBeVisible();
  await media.getByTestId('library-file-input').setInputFiles({ name: 'second.txt', mimeType: 'text/plain', buffer: Buffer.from('2') });
  await expect(media.getByText('second.txt')).toBeVisible();
  await expect(media.getByText('first.txt')).toBeVisible();

  // Both names reached the server's record; removing one writes the other alone.
  await media.getByRole('button', { name: 'Delete' }).first().click();
  // The name leaving the list is awaited first, because the server's record below is read just
  // once, without polling.
  await expect(media.getByText('first.txt')).toHaveCount(0);
  await dialog(page).getByRole('button', { name: 'Close' }).click();
  const listed = (await api(request, 'GET', 'trv/projects')) as { name: string; media?: string[] }[];
  // Strips the folder and the 13-digit prefix from each stored name, so
  // ".../1705312800000-second.txt" becomes "second.txt". If the project is not in the list, the
  // chain yields undefined and the comparison fails.
  expect(listed.find((entry) => entry.name === name)?.media?.map((file) => file.replace(/^.*\/\d{13}-/, ''))).toEqual(['second.txt']);
});

test('a pack is renamed after a lost connection, loses a project and is deleted; a second tab and the public link follow', async ({ page, context, request }) => {
  const server = serverControl(request);
  const first = await fundedLibraryProject(request, unique('Pack member A'));
  const second = await fundedLibraryProject(request, unique('Pack member B'));
  const name = unique('Two projects');
  // The letter t and five base-36 digits make up the six characters a pack key must have. The last
  // five digits of the clock repeat after 36^5 milliseconds, about 17 hours.
  const key = `t${Date.now().toString(36).slice(-5)}`;
  await api(request, 'POST', 'trv/packs', { name, key, projectIds: [first.id, second.id], extra: {} });

  await logIn(page);
  await page.goto(packsTab);
  const packCard = page.getByRole('region', { name });
  await expect(packCard.getByText('2 Projects')).toBeVisible();

  await packCard.getByRole('row', { name: new RegExp(first.name) }).getByRole('button', { name: 'Remove Project' }).click();
  await expect(dialog(page).getByRole('heading', { name: 'Remove this project?' })).toBeVisible();
  await dialog(page).getByRole('button', { name: 'Yes, Remove' }).click();
  await expect(dialog(page)).toHaveCount(0);
  await expect(packCard.getByText('1 Projects')).toBeVisible();
  await expect(packCard.getByRole('row', { name: new RegExp(first.name) })).toHaveCount(0);

  await packCard.getByRole('button', { name: 'Pack Menu' }).click();
  await page.getByRole('menuitem', { name: 'Edit Pack' }).click();
  await expect(dialog(page).getByTestId('pack-key')).toHaveText(key);
  const renamed = `${name} renamed`;
  await dialog(page).getByRole('textbox', { name: 'Pack Name' }).fill(renamed);
  // The browser sends a request again once when its connection drops: the fault holds until lifted.
  await server.fault({ method: 'PUT', path: 'trv/packs/{packId}', drop: true });
  await dialog(page).getByRole('button', { name: 'Save' }).click();
  await expect(toastWith(page, 'Please check your internet connection')).toBeVisible();
  await expect(dialog(page).getByRole('textbox', { name: 'Pack Name' })).toHaveValue(renamed);
  // The fault was set without a count, so it would hit the second save as well. It has to be
  // lifted before Save is pressed again.
  expect((await request.delete('/__control/faults')).ok()).toBe(true);
  await expect(dialog(page).getByRole('button', { name: 'Save' })).toBeEnabled();
  await dialog(page).getByRole('button', { name: 'Save' }).click();
  await expect(dialog(page)).toHaveCount(0);
  // Role names match by substring, so packCard would fit the card under its old and its new name
  // alike. Only a locator with the full new name proves the rename.
  const renamedCard = page.getByRole('region', { name: renamed });
  await expect(renamedCard).toBeVisible();

  // A tab of the same context shares its storage, so no second login is needed. It loads the packs
  // afresh, which shows that the removal and the new name reached the server.
  const otherTab = await context.newPage();
  await otherTab.goto(packsTab);
  await expect(otherTab.getByRole('region', { name: renamed }).getByText('1 Projects')).toBeVisible();
  await otherTab.close();

  // Without its last project the card stays, counting 0.
  await renamedCard.getByRole('row', { name: new RegExp(second.name) }).getByRole('button', { name: 'Remove Project' }).click();
  await dialog(page).getByRole('button', { name: 'Yes, Remove' }).click();
  await expect(dialog(page)).toHaveCount(0);
  await expect(renamedCard.getByText('0 Projects')).toBeVisible();
  await expect(renamedCard.getByRole('row', { name: new RegExp(second.name) })).toHaveCount(0);

  await renamedCard.getByRole('button', { name: 'Pack Menu' }).click();
  await page.getByRole('menuitem', { name: 'Delete Pack' }).click();
  await dialog(page).getByRole('button', { name: 'Yes, Remove' }).click();
  await expect(renamedCard).toHaveCount(0);

  // The key is still well formed, so the error view here means that the deleted pack is no longer
  // found under it.
  await page.goto(`/pack/${key}`);
  await expect(page.getByText("Sorry, we couldn't load that pack.")).toBeVisible();
});
