/*
 * Gives the app input that it must turn down or render harmless: made-up ids and tab names in the
 * address, broken CSV files, files over the size limit, and names and answers full of markup.
 * Lists of cases generate many of the tests, and the server is reset before each one. Clearing the
 * server's request log after the setup and reading it after the action shows what was sent, not
 * just what the page displays. The document tests store hostile text through the API, download a
 * PDF or Word file and read its text and links back.
 */
import { execFileSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { truncate, writeFile } from 'node:fs/promises';
import { expect, test, type APIRequestContext, type Page, type TestInfo } from '@playwright/test';
import { strFromU8, unzipSync } from 'fflate';
import { followableAddresses, hostileRichText, hostileTextsAbsent, hostileTextsShown, notXmlCharacters } from '../src/documents/hostileRichText';
import { watchErrors } from './soakSupport';
import { logIn, serverControl, toastWith } from './support';

const projectNotFound = 'Sorry, this project does not exist or you do not have access to view this project.';
const templateNotFound = 'This template could not be found.';

/** Ids that name no record: no number, a number written another way, a climb, below zero, past any id, unknown. */
const craftedIds = ['abc', '1e3', '..%2F1', '-1', '0x1', '99999999999999999999999', '999999999'];

/**
 * Each route is a function, so one entry gives both the test's title, with ':id' put in, and the
 * address for every crafted id.
 */
const routes = [
  { route: (id: string) => `/projects/${id}/plan`, message: projectNotFound },
  { route: (id: string) => `/projects/${id}/progress`, message: projectNotFound },
  { route: (id: string) => `/projects/${id}`, message: projectNotFound },
  { route: (id: string) => `/projects/${id}/amendment`, message: projectNotFound },
  { route: (id: string) => `/templates/${id}`, message: templateNotFound },
  { route: (id: string) => `/templates/${id}/forms`, message: templateNotFound },
];

test.beforeEach(async ({ request }) => {
  await serverControl(request).reset();
});

for (const { route, message } of routes) {
  test(`${route(':id')} with a crafted id opens nothing, sends nothing and says so`, async ({ page, request }) => {
    const server = serverControl(request);
    // Watching starts before the login, so errors during start-up count as well.
    const errors = watchErrors(page);
    await logIn(page);
    for (const id of craftedIds) {
      // Emptied for each id, so the requests read below belong to this address alone and not to
      // the login or the id before.
      await server.clearLog();
      await page.goto(route(id));
      await expect(page.getByText(message), route(id)).toBeVisible();
      // The message can appear while requests are still under way; waiting for a quiet network
      // lets them reach the log first.
      await page.waitForLoadState('networkidle');
      const paths = (await server.requests()).map((entry) => `${entry.method} ${entry.path}`);
      // All that is sent is what any start-up asks for, and for an id of the server's form, the question whether it exists.
      const asked = paths.filter((path) => !/^GET (all|ping|notifications\/search|v2\/projects\/search\/all)$/.test(path));
      // Only an id made of digits alone may be asked about, by a GET with that id in its path:
      // 999999999 may, while -1, 0x1 and 1e3 may not.
      expect(asked.filter((path) => !(/^\d+$/.test(id) && path.startsWith('GET ') && path.includes(id))), route(id)).toEqual([]);
      for (const name of ['Save', 'Create New Plan', 'Create Progress', 'Create Amendment', 'Add Form', 'Delete']) {
        await expect(page.getByRole('button', { name, exact: true }), route(id)).toHaveCount(0);
      }
    }
    expect(errors).toEqual([]);
  });
}

/**
 * goodRows(2) gives 'Row 1,1' and 'Row 2,2'. Problems count rows from the header as row 1, so
 * after the header and six good rows the broken one is row 8.
 */
const goodRows = (count: number) => Array.from({ length: count }, (_, index) => `Row ${index + 1},${index + 1}`);
/**
 * No line end is added after the last line; an empty last entry, as in the case of the header row
 * alone, is what makes a file close with one.
 */
const csv = (lines: string[]) => Buffer.from(lines.join('\n'));

/** Files broken in a row, early (where the importer's own preview looks) or late, or as a whole. */
const brokenFiles = [
  { name: 'a short row', bytes: csv(['Name,Count', ...goodRows(6), 'Row 7']), problem: 'row 8 has 1 fields where the header row has 2' },
  { name: 'a long row', bytes: csv(['Name,Count', ...goodRows(6), 'Row 7,7,extra']), problem: 'row 8 has 3 fields where the header row has 2' },
  { name: 'an unclosed quote', bytes: csv(['Name,Count', ...goodRows(6), '"Row 7,7', 'Row 8,8']), problem: 'row 8 has a quote that is never closed' },
  { name: 'an early short row', bytes: csv(['Name,Count', 'Row 1,1', 'Row 2']), problem: 'row 3 has 1 fields where the header row has 2' },
  { name: 'an early unclosed quote', bytes: csv(['Name,Count', '"Row 1,1', 'Row 2,2']), problem: 'row 2 has a quote that is never closed' },
  { name: 'an empty file', bytes: Buffer.alloc(0), problem: 'the file is empty' },
  { name: 'Latin-1 text', bytes: Buffer.from('Name,Count\nJos\xe9,1\n', 'latin1'), problem: 'the file is not UTF-8 text' },
  { name: 'a header row alone', bytes: csv(['Name,Count', '']), problem: 'the file has a header row but no rows' },
];

/**
 * Both headers have two names, so the same broken files and the same two sound rows serve either
 * grid.
 */
const csvGrids = [
  {
    name: 'a plan grid',
    path: '/projects/1/plan',
    header: 'Activity,Team Days',
    open: async (page: Page) => {
      // The grid is looked for only after a new plan has been started with this button.
      await page.getByRole('button', { name: 'Create New Plan' }).click();
      return page.getByRole('group', { name: 'Activities', exact: true });
    },
  },
  {
    name: 'a table answer',
    path: '/projects/1',
    header: 'Name,Role',
    open: async (page: Page) => {
      const grid = page.locator('section > div').filter({ has: page.getByText('11) Team members', { exact: true }) });
      // The test reads the rows once, without waiting, right after opening; a known cell on show
      // means that the baseline isn't taken from a grid still empty.
      await expect(grid.getByRole('gridcell', { name: 'Tomas Translator' })).toBeVisible();
      return grid;
    },
  },
];

for (const { name, path, header, open } of csvGrids) {
  test(`a CSV file with a broken row in ${name} imports nothing and names the row; a sound file with a BOM imports`, async ({ page, request }) => {
    // One test goes through every broken file and then a whole import, so it gets more time than
    // usual.
    test.setTimeout(90_000);
    const server = serverControl(request);
    const errors = watchErrors(page);
    // Installed before any page loads, because only timers started after this can be moved on by
    // fastForward; that is how the save delay is passed without real waiting.
    await page.clock.install();
    await logIn(page);
    await page.goto(path);
    const grid = await open(page);
    await expect(grid.getByRole('button', { name: 'Import from CSV' })).toBeVisible();
    const rowsBefore = await grid.locator('.ag-row').allTextContents();
    await server.clearLog();
    for (const file of brokenFiles) {
      await grid.getByRole('button', { name: 'Import from CSV' }).click();
      await grid.locator('input[type="file"]').setInputFiles({ name: 'rows.csv', mimeType: 'text/csv', buffer: file.bytes });
      // The problem goes into the pattern unescaped, so a new one with a bracket or another
      // special character would need escaping. Only the start is anchored; the message may go on
      // after it.
      await expect(grid.getByRole('alert'), file.name).toHaveText(new RegExp(`^Nothing was imported: ${file.problem}`));
      // The button is back once the importer has closed, so the next file starts from the same
      // state.
      await expect(grid.getByRole('button', { name: 'Import from CSV' })).toBeVisible();
      expect(await grid.locator('.ag-row').allTextContents(), file.name).toEqual(rowsBefore);
    }
    // Past the page's save delay nothing was written.
    await page.clock.fastForward(60_000);
    expect((await server.requests()).filter((entry) => entry.method !== 'GET')).toEqual([]);

    await grid.getByRole('button', { name: 'Import from CSV' }).click();
    // Opening the importer again must take away the alert left by the last broken file.
    await expect(grid.getByRole('alert')).toHaveCount(0);
    await grid
      .locator('input[type="file"]')
      .setInputFiles({ name: 'rows.csv', mimeType: 'text/csv', buffer: Buffer.from(`\uFEFF${header}\r\nAnn,1\r\nBo,2\r\n`) });
    // No column is assigned by hand between these steps, so the import depends on the header's
    // names being matched by themselves.
    await grid.getByRole('button', { name: 'Choose columns' }).click();
    await grid.getByRole('button', { name: 'Import' }).click();
    await grid.getByRole('button', { name: 'Finish' }).click();
    // The header's first name is matched despite the byte order mark, and the closing line end adds no row.
    await expect(grid.locator('.ag-row')).toHaveCount(2);
    await expect(grid.getByRole('gridcell', { name: 'Ann', exact: true })).toBeVisible();
    expect(errors).toEqual([]);
  });
}

test('/trv/<tab> with a tab that names none, or a path climbing out, shows the library tab and asks for nothing else', async ({ page, request }) => {
  const server = serverControl(request);
  const errors = watchErrors(page);
  await logIn(page);
  // The browser does not resolve '..' before an encoded slash, so these climbs reach the app as
  // written. The names constructor and __proto__ exist on every plain object, so a bare lookup of
  // the tab in one would find something.
  for (const tab of ['unknown', 'LIBRARY', '..%2Fadmin', 'packs%2F..%2F..%2Fadmin', '%3Cscript%3E', 'constructor', '__proto__']) {
    await server.clearLog();
    await page.goto(`/trv/${tab}`);
    await expect(page.getByRole('group', { name: 'Library tabs' }), tab).toBeVisible();
    await expect(page.getByRole('heading', { name: 'Library' }), tab).toBeVisible();
    await page.waitForLoadState('networkidle');
    const paths = (await server.requests()).map((entry) => `${entry.method} ${entry.path}`);
    // Besides the start-up requests only the library's own list, trv/projects, may be asked for; a
    // request to a climbed path would remain after the filter and fail.
    expect(paths.filter((path) => !/^GET (all|ping|notifications\/search|trv\/projects|v2\/projects\/search\/all)$/.test(path)), tab).toEqual([]);
  }
  expect(errors).toEqual([]);
});

/** A file past the 50 MB upload limit: sparse, as the browser takes buffers of at most 50 MB. */
async function hugeFile(testInfo: TestInfo, name: string) {
  const path = testInfo.outputPath(name);
  await writeFile(path, '');
  // Lengthens the empty file to 51 * 1024 * 1024 = 53,477,376 bytes without writing that much
  // data. It lies in the test's own output folder, so parallel tests don't share it.
  await truncate(path, 51 * 1024 * 1024);
  return path;
}

const sizeLimitToast = (name: string) => `Sorry, "${name}" is over the limit. Please use a file that is less than 50MB.`;

/** File fields not tried elsewhere (the media page and the Word forms page are, in their own files). */
const fileFields = [
  {
    name: 'a file answer',
    multiple: true,
    open: async (page: Page) => {
      await page.goto('/projects/1');
      return page.locator('section > div').filter({ has: page.getByText('9) Attach survey reports', { exact: true }) });
    },
  },
  {
    name: 'an image answer',
    multiple: true,
    open: async (page: Page) => {
      await page.goto('/projects/1');
      return page.locator('section > div').filter({ has: page.getByText('10) Photos of the team', { exact: true }) });
    },
  },
  ...['Project Budget File', 'Additional Media'].map((region, index) => ({
    name: `the library file field "${region}"`,
    multiple: index === 1,
    open: async (page: Page) => {
      await page.goto('/trv');
      // AG Grid normally renders only rows near the visible part, so the list is narrowed by name
      // before the row and its Edit button are looked up.
      await page.getByRole('textbox', { name: 'Name Filter Input', exact: true }).fill('Highland Mainland Bible');
      await page.locator('.ag-row').filter({ hasText: 'Highland Mainland Bible' }).getByRole('button', { name: 'Edit', exact: true }).click();
      return page.getByRole('dialog').getByRole('region', { name: region });
    },
  })),
];

for (const { name, multiple, open } of fileFields) {
  test(`a file over the size limit in ${name} is refused by name and never sent${multiple ? '; the others chosen with it are uploaded' : ''}`, async ({
    page,
    request,
  }, testInfo) => {
    const server = serverControl(request);
    const errors = watchErrors(page);
    await logIn(page);
    const field = await open(page);
    const input = field.locator('input[type="file"]');
    // Attached is enough: setInputFiles works on a hidden file input, so visibility is not asked
    // for.
    await expect(input).toBeAttached();
    await server.clearLog();
    const huge = await hugeFile(testInfo, 'huge-upload.png');
    const small = testInfo.outputPath('small.png');
    // Written to disk like the huge file, because one setInputFiles call takes either paths or
    // buffers, not a mix.
    await writeFile(small, Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNkYPhfDwAChwGA60e6kgAAAABJRU5ErkJggg==', 'base64'));
    // Playwright refuses several files for an input without the multiple attribute, so such a
    // field gets the huge file alone.
    if (multiple) {
      await input.setInputFiles([huge, small]);
    } else {
      await input.setInputFiles(huge);
    }
    await expect(toastWith(page, sizeLimitToast('huge-upload.png'))).toBeVisible();
    if (multiple) await expect(field.getByText('small.png')).toBeVisible();
    await page.waitForLoadState('networkidle');
    const sent = await server.requests();
    // The whole log is searched as text, so the name is found in a path or a body alike.
    expect(JSON.stringify(sent)).not.toContain('huge-upload');
    // With one file chosen and refused, no write may follow at all; in the other fields the upload
    // of the small file is itself a write.
    if (!multiple) expect(sent.filter((entry) => entry.method !== 'GET')).toEqual([]);
    // The server's list of stored files is asked apart from the log, so an upload whose name was
    // not logged would still show.
    const stored = ((await (await request.get('/__control/files')).json()) as { name: string }[]).map((file) => file.name);
    expect(stored.filter((file) => file.includes('huge-upload'))).toEqual([]);
    await expect(field.getByText('huge-upload.png')).toHaveCount(0);
    expect(errors).toEqual([]);
  });
}

/** A project name that looks like markup and placeholders; every document prints it. */
const hostileName = 'Hausa <b>bold</b> {{ProjectName}} \u0001&amp; <i>';
const hostileNameShown = 'Hausa <b>bold</b> {{ProjectName}} &amp; <i>';

/** The sample project Hausa (id 5) with the hostile name, and the hostile answer in its open period and its amendment in preparation. */
async function hostileHausa(request: APIRequestContext) {
  // Writing through the API goes round the page's editor, which therefore can't rewrite the markup
  // on its way in.
  const { token } = await serverControl(request).login();
  // A failed write stops the test here and names its path; otherwise it would only surface later
  // as text lacking in a document.
  const put = async (path: string, data: unknown) => expect((await request.put(`/api/${path}`, { params: { access_token: token }, data })).ok(), path).toBe(true);
  await put('projects/5', { name: hostileName });
  await put('progressPeriods/2', { reportingTemplateData: { '1705312800501_rephig': { value: hostileRichText } } });
  await put('amendments/2', { amendmentData: { '1705312800601_amdrea': { value: hostileRichText } } });
}

/** A PDF file's text read by pdftotext, and the addresses of its link annotations (written as literal strings). */
function pdfFile(path: string) {
  // Needs pdftotext on the PATH; the last '-' sends the text to standard output. Whitespace runs
  // become one space, since a line break in the layout may fall inside an expected phrase.
  const text = execFileSync('pdftotext', ['-enc', 'UTF-8', path, '-'], { encoding: 'utf8' }).replace(/\s+/g, ' ');
  // Latin-1 turns every byte into one character, so the pattern can run over binary data; the
  // annotations must lie uncompressed in the file. Escaped brackets inside an address are matched
  // and then lose their backslash: 'a\(b\)' gives 'a(b)'.
  const links = [...readFileSync(path, 'latin1').matchAll(/\/URI \(((?:\\.|[^\\)])*)\)/g)].map((match) => match[1].replace(/\\(.)/g, '$1'));
  return { text, links };
}

/** A Word file's parts: none holds a character XML forbids; the document's text, and the external link targets. */
function wordFile(path: string) {
  // A Word file is a zip archive; each entry is turned into text under its path, such as
  // 'word/document.xml'.
  const files = unzipSync(new Uint8Array(readFileSync(path)));
  const parts = Object.fromEntries(Object.entries(files).map(([name, bytes]) => [name, strFromU8(bytes)]));
  // One forbidden character is enough to make a part malformed, so all entries are tested, not
  // only the one with the document's text.
  for (const [name, xml] of Object.entries(parts)) expect(notXmlCharacters.test(xml), name).toBe(false);
  // The ampersand comes last: '&amp;lt;' must end as '&lt;', the text that was written, and not go
  // on to become '<'.
  const decode = (text: string) => text.replace(/&lt;/g, '<').replace(/&gt;/g, '>').replace(/&quot;/g, '"').replace(/&#123;/g, '{').replace(/&#125;/g, '}').replace(/&amp;/g, '&');
  // Tags are removed before decoding; the other way round, a literal '<b>' in the project name
  // would be taken for a tag and lost.
  const text = decode(parts['word/document.xml'].replace(/<[^>]+>/g, ' ')).replace(/\s+/g, ' ');
  // Without a relationships part there are no links. Internal relationships are left out, as they
  // lack the External mode, and the pattern relies on Target standing before TargetMode.
  const links = [...(parts['word/_rels/document.xml.rels'] ?? '').matchAll(/Target="([^"]*)"[^>]*TargetMode="External"/g)].map((match) => decode(match[1]));
  return { text, links };
}

/**
 * The flag richText says whether the document prints the hostile answer. Where it is false only
 * the name is hostile, and no link may appear. A menuItem is given where the button opens a menu
 * first.
 */
const documentKinds = [
  { name: 'the plan PDF', path: '/projects/5/plan', button: 'Download PDF', kind: 'pdf', richText: false },
  { name: 'the progress report PDF', path: '/projects/5/progress', button: 'Download PDF', kind: 'pdf', richText: true },
  { name: 'the progress report Word file', path: '/projects/5/progress', button: 'Download Docx Report', kind: 'word', richText: true },
  { name: 'the amendment PDF', path: '/projects/5/amendment', button: 'Download PDF', kind: 'pdf', richText: true },
  { name: 'a Word form of a rich-text definition', path: '/projects/5', button: 'Download Forms', menuItem: 'Download Form "Project Summary"', kind: 'word', richText: false },
];

for (const { name, path, button, menuItem, kind, richText } of documentKinds) {
  test(`${name} with hostile text downloads, shows it as text and links only to web and mail addresses`, async ({ page, request }) => {
    const errors = watchErrors(page);
    await hostileHausa(request);
    await logIn(page);
    await page.goto(path);
    await expect(page.getByRole('button', { name: button })).toBeVisible();
    const server = serverControl(request);
    // Cleared after the hostile data has been stored, so those PUT requests don't count among the
    // writes checked below.
    await server.clearLog();
    // The wait begins before the click and is awaited after it, because a download that starts
    // before anyone listens would be missed.
    const downloading = page.waitForEvent('download', { timeout: 20_000 });
    await page.getByRole('button', { name: button }).click();
    if (menuItem) await page.getByRole('menuitem', { name: menuItem }).click();
    const saved = await downloading;
    const file = await saved.path();
    const { text, links } = kind === 'pdf' ? pdfFile(file) : wordFile(file);
    expect(text).toContain(hostileNameShown);
    // Making the file writes nothing (a Word form is made by the server from what it is sent).
    const writes = (await server.requests()).filter((entry) => entry.method !== 'GET' && !entry.path.startsWith('files/docx/download'));
    expect(writes).toEqual([]);
    if (richText) {
      for (const shown of hostileTextsShown) expect(text).toContain(shown);
      for (const absent of hostileTextsAbsent) expect(text).not.toContain(absent);
      // Order doesn't matter, but number does: a missing, extra or repeated address fails. The
      // expected list is copied first, since sort works in place and would reorder the imported
      // array for other tests.
      expect(links.sort()).toEqual([...followableAddresses].sort());
    } else {
      expect(links).toEqual([]);
    }
    expect(errors).toEqual([]);
  });
}

test('a CSV file with text in a number column and an impossible date imports as the grid defines: the text kept, the date empty', async ({ page, request }) => {
  const server = serverControl(request);
  const errors = watchErrors(page);
  await logIn(page);
  await page.goto('/projects/1');
  const grid = page.locator('section > div').filter({ has: page.getByText('8) Dialect overview', { exact: true }) });
  await grid.getByRole('button', { name: 'Import from CSV' }).click();
  await grid
    .locator('input[type="file"]')
    .setInputFiles({ name: 'dialects.csv', mimeType: 'text/csv', buffer: csv(['Dialect,Speakers,Survey date', 'North,thirty,31/02/2024', 'South,1200,2024-05-01']) });
  await grid.getByRole('button', { name: 'Choose columns' }).click();
  await grid.getByRole('button', { name: 'Import' }).click();
  await grid.getByRole('button', { name: 'Finish' }).click();
  await expect(grid.getByRole('alert')).toHaveCount(0);
  await expect(grid.getByRole('gridcell', { name: 'thirty', exact: true })).toBeVisible();
  // Reads the log afresh on each call, so the poll below sees a save that arrives late.
  const merge = async () => (await server.requests()).filter((entry) => entry.method === 'PUT' && entry.path === 'information/1/merge');
  await expect.poll(async () => (await merge()).length, { timeout: 15_000 }).toBeGreaterThan(0);
  // Saves may come more than once; the last one holds the final state of the grid.
  const sent = (await merge()).at(-1)?.body as { data: Record<string, { values?: unknown }> };
  // Numbers travel as strings, so 'thirty' and '1200' have the same form, while 31 February
  // becomes null.
  expect(sent.data['1705312800203_dialct'].values).toEqual([
    [{ value: 'North' }, { value: 'thirty' }, { value: null }],
    [{ value: 'South' }, { value: '1200' }, { value: '2024-05-01' }],
  ]);
  // The labels 'Main dialect' and 'Second dialect' are not in the file but come from the grid. The
  // values are formatted: 1200 as 1,200, the day as May 1, 2024, and null as a dash.
  expect(await grid.locator('.ag-row').allTextContents()).toEqual(['Main dialectNorththirty-', 'Second dialectSouth1,200May 1, 2024']);
  expect(errors).toEqual([]);
});

test('a CSV file with a broken row dropped onto the importer is refused the same way', async ({ page, request }) => {
  const server = serverControl(request);
  await logIn(page);
  await page.goto('/projects/1');
  const grid = page.locator('section > div').filter({ has: page.getByText('11) Team members', { exact: true }) });
  await expect(grid.getByRole('gridcell', { name: 'Tomas Translator' })).toBeVisible();
  const rowsBefore = await grid.locator('.ag-row').allTextContents();
  await server.clearLog();
  await grid.getByRole('button', { name: 'Import from CSV' }).click();
  // A DataTransfer exists only in the browser. evaluateHandle leaves it there and returns a
  // reference that dispatchEvent can pass on, where evaluate would try to serialise it.
  const dropped = await page.evaluateHandle(() => {
    const transfer = new DataTransfer();
    // Bo stands alone in the third line, counting the header, hence row 3 with 1 field in the
    // alert.
    transfer.items.add(new File(['Name,Role\nAnn,Translator\nBo\n'], 'team.csv', { type: 'text/csv' }));
    return transfer;
  });
  const zone = grid.locator('.CSVImporter_FileSelector');
  // Both events carry the same transfer object, in the order of a real drag.
  await zone.dispatchEvent('dragenter', { dataTransfer: dropped });
  await zone.dispatchEvent('drop', { dataTransfer: dropped });
  await expect(grid.getByRole('alert')).toHaveText(/^Nothing was imported: row 3 has 1 fields where the header row has 2\./);
  expect(await grid.locator('.ag-row').allTextContents()).toEqual(rowsBefore);
  expect((await server.requests()).filter((entry) => entry.method !== 'GET')).toEqual([]);
});
