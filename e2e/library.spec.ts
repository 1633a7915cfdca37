/*
 * Drives the library page as a user would: its grid, map, project view, checkout dialog and data
 * tab, then the same page when the server fails. Where figures depend on the sample data, a test
 * first reads them from the API with its own login and compares the page with them. The server's
 * control client resets the data before each test, injects faults, and keeps a request log that
 * tests clear just before the action whose requests they count. The small locator helpers find
 * rows, markers and tabs by name, so the sample names tie the tests to the server's data.
 */
import { readFile } from 'node:fs/promises';
import { expect, test, type APIRequestContext, type Locator, type Page } from '@playwright/test';
import { tabTo } from './keyboardSupport';
import { checkAccessibility, roleUsers } from './roleJourneys';
import { logIn, serverControl, toastWith } from './support';

/**
 * Amounts can arrive as numbers or as text, so they go through `amount` before any sum.
 */
type Amount = number | string;
type LibraryProject = { id: number; name: string; budget?: Amount; committedAmount?: Amount; receivedAmount?: Amount; sensitivity: string };
type Checkout = { amount: Amount };

/**
 * Each entry picks a sample project by the trait a test needs. "Closed Country Translation B"
 * serves twice, as a high-sensitivity project and as the one with no initiative list.
 */
const sample = {
  withFiles: 'Kanuri Scripture Launch',
  otherOrganisation: 'Andes Quechua Portions',
  high: ['Closed Country Translation A', 'Closed Country Translation B'],
  /** Initiatives OKV alone, an empty list, and no list at all. */
  okvOnly: 'Pacific Island Scripture',
  emptyList: 'Islands Literacy Program',
  noList: 'Closed Country Translation B',
  /** Its country is spelt otherwise in the map's table: it has no marker. */
  unplaced: 'Americas Sign Language',
  hidden: 'Kept From The Library',
};

/**
 * An absent or empty amount counts as 0 and text becomes a number: '2500' gives 2500. Without
 * this, adding a text amount to a sum would join strings, 0 + '2500' giving '02500'.
 */
const amount = (value: Amount | undefined) => (value === undefined || value === '' ? 0 : Number(value));
const dollars = (value: number) => `$${value.toLocaleString('en-US')}`;

/**
 * Logs in once and sends the token as a query parameter with each read. `projects` is what the
 * user may see, `ownProjects` the organisation's own list. The reply's status is not checked here,
 * so an error reply would come back as if it were data.
 */
async function libraryApi(request: APIRequestContext, credentials = roleUsers.admin) {
  const { token } = await serverControl(request).login(credentials);
  const get = async <T>(path: string): Promise<T> => (await (await request.get(`/api/${path}`, { params: { access_token: token } })).json()) as T;
  return { projects: () => get<LibraryProject[]>('trv/projects'), ownProjects: () => get<LibraryProject[]>('trv/projects/filter/org'), checkouts: () => get<Checkout[]>('trv/checkouts') };
}

const gridRow = (page: Page, name: string) => page.locator('.ag-row').filter({ hasText: name });
/**
 * Markers are buttons inside the map, so this finds nothing while the grid is shown. The exact
 * name keeps one project from matching another whose name contains it.
 */
const marker = (page: Page, name: string) => page.getByTestId('library-map').getByRole('button', { name, exact: true });
const markers = (page: Page) => page.getByTestId('library-map').getByRole('button');
const tab = (page: Page, name: string) => page.getByRole('group', { name: 'Library tabs' }).getByRole('button', { name, exact: true });

/**
 * The login has to come first, since the library's address leads a logged-out visitor to the login
 * page. Waiting for the heading means callers start on a rendered page.
 */
async function openLibrary(page: Page, path = '/trv', credentials = roleUsers.admin) {
  await logIn(page, credentials);
  await page.goto(path);
  await expect(page.getByRole('heading', { name: 'Library', exact: true })).toBeVisible();
}

/**
 * Waits for a first marker as well as the text, so that a later check for an absent marker cannot
 * pass merely because none are drawn yet.
 */
async function showMap(page: Page) {
  await page.getByRole('button', { name: 'Map', exact: true }).click();
  await expect(page.getByText(/^All project locations are approximate for low-sensitivity areas\./)).toBeVisible();
  await expect(markers(page).first()).toBeVisible();
}

async function chooseInitiative(page: Page, initiative: string) {
  await page.getByRole('combobox', { name: 'Filter by Initiative' }).click();
  await page.getByRole('option', { name: initiative, exact: true }).click();
}

/**
 * Measures the circle and not the whole marker, because the marker also holds the name's text,
 * which would widen the box and shift its middle. The result is in page pixels, so it changes with
 * zoom and pan.
 */
const centre = async (locator: Locator) => {
  const box = await locator.locator('circle').boundingBox();
  if (!box) throw new Error('marker not drawn');
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
};

test.beforeEach(async ({ request }) => {
  await serverControl(request).reset();
});

test('the grid lists the library the organisation may see, with "Edit" on its own projects only, and tabs change the route alone', async ({ page, request }) => {
  // The expected row count comes from the API, so the test follows the sample data without a fixed
  // number.
  const visible = await (await libraryApi(request)).projects();
  const server = serverControl(request);
  await openLibrary(page, '/trv/library');
  await expect(page).toHaveTitle('TRV - Library');
  await expect(tab(page, 'All Projects')).toHaveAttribute('aria-pressed', 'true');
  await expect(page.locator('.ag-row')).toHaveCount(visible.length);
  await expect(gridRow(page, sample.hidden)).toHaveCount(0);

  const own = gridRow(page, sample.withFiles);
  await expect(own).toContainText('Nigeria');
  await expect(own).toContainText('$175,000');
  await expect(own).toContainText('Jan 1, 2026');
  await expect(gridRow(page, sample.withFiles).getByRole('button', { name: 'Edit' })).toBeVisible();
  await expect(gridRow(page, sample.otherOrganisation).getByRole('button', { name: 'Edit' })).toHaveCount(0);
  // The "Checkout" button shows that the other organisation's row is really there; otherwise the
  // missing "Edit" above would also hold for a row that was not drawn.
  await expect(gridRow(page, sample.otherOrganisation).getByRole('button', { name: 'Checkout' })).toBeVisible();

  // Clearing the log after the first load leaves only what the tab clicks cause. The check for no
  // `trv/projects` request at the end then proves that coming back to the grid reuses the loaded
  // projects.
  await server.clearLog();
  await tab(page, 'Data').click();
  await expect(page).toHaveURL(/\/trv\/data$/);
  await tab(page, 'Notifications').click();
  await expect(page.getByText('Coming Soon!')).toBeVisible();
  await expect(page).toHaveTitle('TRV - Notifications');
  await tab(page, 'All Projects').click();
  await expect(page).toHaveURL(/\/trv\/library$/);
  await expect(gridRow(page, sample.withFiles)).toBeVisible();
  expect((await server.requests()).filter((entry) => entry.path === 'trv/projects')).toHaveLength(0);
  await checkAccessibility(page, 'library grid');
});

test('the map places the shown projects, high-sensitivity ones in a column apart, and the initiative filter holds in grid and map', async ({ page, request }) => {
  const visible = await (await libraryApi(request)).projects();
  await openLibrary(page);
  await showMap(page);
  const placeable = visible.filter((project) => project.name !== sample.unplaced && project.name !== 'Published for funding from the project.');
  // The project made from an ordinary project has no country, so no marker.
  await expect(markers(page)).toHaveCount(placeable.filter((project) => project.id !== 1).length);
  await expect(marker(page, sample.unplaced)).toHaveCount(0);

  // Both positions are read at the same zoom, with nothing moving the map in between, so they can
  // be compared. As an example for the check below: with Peru at x 300 and the leftmost of the two
  // at 100, they may lie less than (300 - 100) / 4 = 50 apart.
  const [first, second] = await Promise.all(sample.high.map((name) => centre(marker(page, name))));
  const peru = await centre(marker(page, sample.otherOrganisation));
  const afghanistan = await centre(marker(page, sample.withFiles));
  // The column's random spread (5 degrees, and the map's projection narrows higher latitudes: up to
  // a fifth of the way to Peru) against Peru's distance, whatever the map's scale.
  expect(Math.abs(first.x - second.x)).toBeLessThan((peru.x - Math.min(first.x, second.x)) / 4);
  // x grows to the right, so both high-sensitivity markers must stand left of the two ordinary
  // ones.
  for (const point of [first, second]) {
    expect(point.x).toBeLessThan(peru.x);
    expect(point.x).toBeLessThan(afghanistan.x);
  }

  await chooseInitiative(page, 'Tarnholt');
  await expect(marker(page, sample.okvOnly)).toHaveCount(0);
  await expect(marker(page, sample.emptyList)).toHaveCount(0);
  // No list and an empty list are different cases: under a chosen initiative the project without a
  // list stays, while the one with an empty list goes.
  await expect(marker(page, sample.noList)).toBeVisible();
  await expect(marker(page, sample.withFiles)).toBeVisible();

  await page.getByRole('button', { name: 'List', exact: true }).click();
  await expect(gridRow(page, sample.okvOnly)).toHaveCount(0);
  await expect(gridRow(page, sample.emptyList)).toHaveCount(0);
  await expect(gridRow(page, sample.noList)).toBeVisible();
  // The round trip through the grid checks that the choice outlives the switch of view: the filter
  // must still read "Tarnholt" without being set again.
  await page.getByRole('button', { name: 'Map', exact: true }).click();
  await expect(page.getByRole('combobox', { name: 'Filter by Initiative' })).toBeVisible();
  await expect(page.getByText('Tarnholt', { exact: true })).toBeVisible();

  await chooseInitiative(page, 'All');
  await expect(marker(page, sample.okvOnly)).toBeVisible();
});

test('the map zooms and pans; markers keep their size on the screen', async ({ page }) => {
  await openLibrary(page);
  await showMap(page);
  const map = page.getByTestId('library-map');
  const point = marker(page, sample.withFiles);
  const box = await map.boundingBox();
  if (!box) throw new Error('no map');
  // A marker's radius is 5 units of the 800 units wide map, whatever the zoom.
  const markerWidth = (10 * box.width) / 800;
  // On a map 1200 pixels wide the marker should measure 10 * 1200 / 800 = 15 pixels, give or take
  // less than one. A marker without a box counts as width 0 and so fails.
  expect(Math.abs(((await point.locator('circle').boundingBox())?.width ?? 0) - markerWidth)).toBeLessThan(1);
  // Wheel events go to whatever lies under the pointer, so it must be over the map before the
  // wheel turns.
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  for (let step = 0; step < 5; step += 1) await page.mouse.wheel(0, -200);
  // The zoom is read from the map's own attribute. While that is absent, the value is 0 and the
  // poll goes on.
  await expect.poll(async () => Number(await map.getAttribute('data-zoom'))).toBeGreaterThan(1.5);
  await expect.poll(async () => Math.abs(((await point.locator('circle').boundingBox())?.width ?? 0) - markerWidth)).toBeLessThan(1);

  // Taken after the zoom has been seen to work, so the difference measured below comes from the
  // drag.
  const before = await point.boundingBox();
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.down();
  // Eight steps give the page a run of move events, as a real drag does, instead of a single jump.
  await page.mouse.move(box.x + box.width / 2 + 120, box.y + box.height / 2 + 40, { steps: 8 });
  await page.mouse.up();
  // The drag covers 120 pixels to the right; asking for more than 100 leaves room for the part
  // that starts the pan.
  await expect.poll(async () => ((await point.boundingBox())?.x ?? 0) - (before?.x ?? 0)).toBeGreaterThan(100);

  // The grid and back keep the map where it was.
  const moved = await point.boundingBox();
  await page.getByRole('button', { name: 'List', exact: true }).click();
  await page.getByRole('button', { name: 'Map', exact: true }).click();
  // With 0 digits of precision the two positions may differ by less than half a pixel.
  expect((await point.boundingBox())?.x).toBeCloseTo(moved?.x ?? 0, 0);
});

test('a project opens from the grid and from its marker; an asset downloads under its name', async ({ page, request }) => {
  await openLibrary(page);
  await gridRow(page, sample.withFiles).getByRole('button', { name: 'View', exact: true }).click();
  const dialog = page.getByRole('dialog', { name: sample.withFiles });
  await expect(dialog.getByText('First Scripture', { exact: true })).toBeVisible();
  await expect(dialog.getByLabel('Initiative')).toContainText('OSKA');
  // 75,000 of 250,000 is the 30% expected below, and the 175,000 left over is the amount the grid
  // shows in this project's row.
  await expect(dialog.getByRole('region', { name: 'Funding Goal' })).toContainText('$75,000 / $250,000');
  await expect(dialog.getByText('30% Committed')).toBeVisible();
  await expect(dialog.getByText('Bible Translation - NT Portions')).toBeVisible();
  await expect(dialog.getByText('Lena Library (library@quorvel.test): $5,000')).toBeVisible();

  // The wait for the download starts before the click; the other way round, a quick download could
  // be over before anyone listened.
  const [download] = await Promise.all([page.waitForEvent('download'), dialog.getByRole('button', { name: /^Proposal/ }).click()]);
  expect(download.suggestedFilename()).toBe('Kanuri Proposal.pdf');
  expect(await readFile(await download.path(), 'utf8')).toContain('Kanuri proposal');
  await checkAccessibility(page, 'library project view');
  await dialog.getByRole('button', { name: 'Close' }).click();

  await showMap(page);
  // The event goes straight to the marker, without the pointer checks of a real click, so another
  // marker drawn over it cannot take the click.
  await marker(page, sample.emptyList).dispatchEvent('click');
  const other = page.getByRole('dialog', { name: sample.emptyList });
  await expect(other.getByLabel('Initiative')).toContainText('N/A');
  await expect(other.getByText('No Active Checkouts')).toBeVisible();
  // Budget 0: an empty bar and no percentage.
  await expect(other.getByText('- Committed')).toBeVisible();
  // The checkout dialog takes the view's place.
  await other.getByRole('button', { name: '+ Checkout' }).first().click();
  // This looks for the project view by its name, so it holds while the checkout dialog is open.
  // That dialog is closed next.
  await expect(page.getByRole('dialog', { name: sample.emptyList })).toHaveCount(0);
  await page.getByRole('dialog').getByRole('button', { name: 'Close' }).click();

  // A checkout finished from a marker's view reloads the library projects, as one from the grid does.
  await marker(page, sample.withFiles).dispatchEvent('click');
  await page.getByRole('dialog', { name: sample.withFiles }).getByRole('button', { name: '+ Checkout' }).first().click();
  const checkout = page.getByRole('dialog');
  await checkout.getByRole('textbox', { name: 'Dollar Amount' }).fill('100');
  // Cleared once the dialog is filled in, so the requests that opened the page and the view do not
  // count.
  await serverControl(request).clearLog();
  await checkout.getByRole('button', { name: 'Checkout', exact: true }).click();
  await expect(checkout).toHaveCount(0);
  // The whole list is compared, in order: the checkout is posted first and the projects are then
  // read once. A second reload or any other `trv/` request would fail the test.
  await expect
    .poll(async () => (await serverControl(request).requests()).filter((entry) => entry.path.startsWith('trv/')).map((entry) => `${entry.method} ${entry.path}`))
    .toEqual(['POST trv/checkouts', 'GET trv/projects']);
});

test('with the keyboard alone a marker is reached, shows its name while it has the focus, and opens its project', async ({ page }) => {
  await openLibrary(page);
  await tabTo(page, page.getByRole('button', { name: 'Map', exact: true }));
  await page.keyboard.press('Enter');
  const point = marker(page, sample.emptyList);
  const name = point.locator('text');
  // The name is in the page all the time and merely drawn transparent, so its fill colour is
  // checked rather than its presence.
  await expect(name).toHaveCSS('fill', 'rgba(0, 0, 0, 0)');
  await tabTo(page, point);
  await expect(name).toHaveCSS('fill', 'rgb(0, 0, 0)');
  await checkAccessibility(page, 'library map with a marker in focus');
  await page.keyboard.press('Enter');
  const view = page.getByRole('dialog', { name: sample.emptyList });
  await expect(view.getByText('No Active Checkouts')).toBeVisible();
  await page.keyboard.press('Escape');
  // The view must be gone before tabbing on, since an open dialog could keep the focus inside
  // itself.
  await expect(view).toHaveCount(0);
  // Space opens it as well, as on any button.
  await tabTo(page, marker(page, sample.withFiles), { backwards: true });
  await page.keyboard.press('Space');
  await expect(page.getByRole('dialog', { name: sample.withFiles }).getByText('First Scripture', { exact: true })).toBeVisible();
});

test('the data tab sums the organisation`s checkouts and remaining need', async ({ page, request }) => {
  const server = await libraryApi(request);
  const [checkouts, own] = await Promise.all([server.checkouts(), server.ownProjects()]);
  const checkedOut = checkouts.reduce((sum, checkout) => sum + amount(checkout.amount), 0);
  // Need is budget less committed less received, summed over the organisation's own projects. A
  // budget of '1000' with 300 committed and nothing received adds 700; a project funded beyond its
  // budget lowers the sum.
  const need = own.reduce((sum, project) => sum + amount(project.budget) - amount(project.committedAmount) - amount(project.receivedAmount), 0);
  await openLibrary(page, '/trv/data');
  await expect(page).toHaveTitle('TRV - Data');
  await expect(page.getByRole('region', { name: 'Total Checked Out' })).toContainText(dollars(checkedOut));
  await expect(page.getByRole('region', { name: 'Total Remaining Need' })).toContainText(dollars(need));
  await expect(page.getByRole('region', { name: 'Projects Active' })).toContainText(String(own.length));
  await expect(page.locator('.ag-row')).toHaveCount(checkouts.length);
  await expect(page.locator('.ag-row').filter({ hasText: 'Closed Country Translation A' })).toContainText('$2,500');
  await expect(page.locator('.ag-row').filter({ hasText: 'Lena Library' }).first()).toBeVisible();
});

test('a view-only user finds no way to manage packs or create projects', async ({ page }) => {
  await openLibrary(page, '/trv', roleUsers.library);
  await expect(tab(page, 'Checkouts')).toBeVisible();
  await expect(tab(page, 'Project Packs')).toHaveCount(0);
  await expect(page.getByRole('button', { name: '+ Project' })).toHaveCount(0);
  // Three addresses that must all fall back to "All Projects": a real tab this user may not open,
  // an encoded `<script>` tag, and `constructor`, a name that plain JavaScript objects inherit and
  // that a bare lookup of tabs by key would therefore find.
  for (const path of ['/trv/packs', '/trv/%3Cscript%3E', '/trv/constructor']) {
    await page.goto(path);
    await expect(tab(page, 'All Projects')).toHaveAttribute('aria-pressed', 'true');
    await expect(page.locator('[data-page="PacksPage"]')).toHaveCount(0);
    await expect(gridRow(page, sample.withFiles)).toBeVisible();
  }
});

test.describe('failures', () => {
  test('a failed load of the projects shows the server`s message and leaves the page working', async ({ page, request }) => {
    await logIn(page);
    // Set after the login and before the page opens, so the library's first load meets the fault.
    await serverControl(request).fault({ path: 'trv/projects', status: 500, message: 'The library is resting' });
    await page.goto('/trv');
    await expect(toastWith(page, 'The library is resting')).toBeVisible();
    await expect(page.getByText('No Rows To Show').first()).toBeVisible();
    // Moving to another tab that still fills its grid shows that the failed load did not break the
    // page.
    await tab(page, 'Data').click();
    await expect(page.getByRole('region', { name: 'Total Checked Out' })).toContainText('$');
    await expect(page.locator('.ag-row')).not.toHaveCount(0);
  });

  test('the data tab keeps its figures at 0 and its grid empty when the checkouts fail', async ({ page, request }) => {
    await logIn(page);
    await serverControl(request).fault({ path: 'trv/checkouts', status: 503, message: 'Checkouts are away' });
    await page.goto('/trv/data');
    await expect(toastWith(page, 'Checkouts are away')).toBeVisible();
    // Remaining need comes from the organisation's projects, not from the checkouts, yet it must
    // stay at $0 too: one failed load holds back the other figures.
    for (const title of ['Total Checked Out', 'Total Remaining Need']) await expect(page.getByRole('region', { name: title })).toContainText('$0');
    await expect(page.getByRole('region', { name: 'Projects Active' })).toContainText('0');
    await expect(page.getByText('No Rows To Show').first()).toBeVisible();
  });

  test('an asset whose address is refused shows the error and saves nothing', async ({ page, request }) => {
    await openLibrary(page);
    await serverControl(request).fault({ path: 'files/signed/view/unauth', status: 500, message: 'No addresses today' });
    let downloads = 0;
    // Listening starts before the click, so even an immediate download would be counted.
    page.on('download', () => (downloads += 1));
    await gridRow(page, sample.withFiles).getByRole('button', { name: 'View', exact: true }).click();
    await page.getByRole('dialog', { name: sample.withFiles }).getByRole('button', { name: /^Profile/ }).click();
    await expect(toastWith(page, 'No addresses today')).toBeVisible();
    // Checked once the error has appeared, when the attempt is known to have failed; checked
    // earlier, 0 would prove nothing.
    expect(downloads).toBe(0);
    await expect(page.getByRole('dialog', { name: sample.withFiles })).toBeVisible();
  });
});
