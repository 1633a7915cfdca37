/*
 * Clicks the download button of a plan page in a browser and judges the outcome by the files that
 * arrive: their names, and their text and page count as the command-line tools pdftotext and
 * pdfinfo report them. Both tools must be installed where the tests run. Where the button's guard
 * time matters, the page's time is moved by a fake clock; network requests are watched or cut off
 * to see when fonts are fetched. Each test starts from a reset server.
 */
import { execFileSync } from 'node:child_process';
import { expect, test, type Download, type Page } from '@playwright/test';
import { logIn, serverControl } from './support';

const hausa = { id: 5, name: 'Hausa Scripture Engagement' };

async function openPlan(page: Page) {
  await logIn(page);
  await page.goto(`/projects/${hausa.id}/plan`);
  await expect(page.getByRole('button', { name: 'Show Fiscal Year Breakdown' })).toBeVisible();
}

/** The text of a saved PDF file, read by pdftotext, with its blanks squeezed. */
function pdfText(path: string): string {
  return execFileSync('pdftotext', ['-enc', 'UTF-8', path, '-'], { encoding: 'utf8' }).replace(/\s+/g, ' ');
}

test.beforeEach(async ({ request }) => {
  await serverControl(request).reset();
});

/** A saved PDF file: its name, its text and its page count. */
async function readDownload(download: Download) {
  const path = await download.path();
  // Without a "Pages:" line the match is null and the count becomes NaN, which fails the later
  // check for more than one page.
  const pages = Number(execFileSync('pdfinfo', [path], { encoding: 'utf8' }).match(/Pages:\s+(\d+)/)?.[1]);
  return { name: download.suggestedFilename(), text: pdfText(path), pages };
}

test('"Download PDF" saves the plan as the page shows it, as "<project name>.pdf", once within its guard time', async ({ page }) => {
  // The clock must be in place before the page loads, so that the page's timers run on it and can
  // be moved on below.
  await page.clock.install();
  await openPlan(page);
  // The earlier version on view is what goes into the file.
  await page.getByRole('combobox', { name: 'Choose Previous Plan to View' }).press('ArrowDown');
  await page.getByRole('option', { name: 'Original', exact: true }).click();
  await expect(page.getByText('Press the "X" to view the current plan')).toBeVisible();
  const downloads: Download[] = [];
  page.on('download', (download) => downloads.push(download));
  const pdfButton = page.getByRole('button', { name: 'Download PDF' });
  await pdfButton.click();
  // "force" sends the second click without waiting for the button to be enabled, so it comes
  // straight after the first.
  await pdfButton.click({ force: true });
  await expect.poll(() => downloads.length, { timeout: 15_000 }).toBe(1);
  const original = await readDownload(downloads[0]);
  expect(original.name).toBe(`${hausa.name}.pdf`);
  for (const expected of [`${hausa.name} Language: Hausa`, 'Years 2024 Planned', 'Team Information', 'Churches read Scripture in Hausa', 'Translator workshop Training 10', 'Mark Ch: All']) {
    expect(original.text).toContain(expected);
  }
  expect(original.text).not.toContain('Luke');
  expect(original.pages).toBeGreaterThan(1);
  // With three pages the text must hold " 1 / 3 ", " 2 / 3 " and " 3 / 3 ". Single blanks can be
  // expected around each because pdfText squeezes line and page breaks too.
  for (let number = 1; number <= original.pages; number += 1) expect(original.text).toMatch(new RegExp(` ${number} ?/ ?${original.pages} `));

  await page.clock.fastForward(3000);
  // The reload drops the chosen earlier version, so the second file holds the current plan, Luke
  // included. The listener belongs to the page object and outlives the reload, which is why the
  // count goes on to 2.
  await page.reload();
  await expect(page.getByRole('button', { name: 'Show Fiscal Year Breakdown' })).toBeVisible();
  await pdfButton.click();
  await expect.poll(() => downloads.length, { timeout: 15_000 }).toBe(2);
  const current = await readDownload(downloads[1]);
  for (const expected of ['Mark All 3 678 678 - Luke All 3 1151 1151 -', 'Year: 2025 Mark Ch: All Planned: 68 Days', 'Luke Ch: All Planned: 148 Days Exegesis & 1st Draft (115 days)']) {
    expect(current.text).toContain(expected);
  }
});

test('a font that cannot be fetched saves nothing and shows no error; once it can, the next click saves the file', async ({ page }) => {
  await page.clock.install();
  await openPlan(page);
  let fontRequests = 0;
  await page.route('**/*.ttf', (route) => {
    fontRequests += 1;
    return route.abort('internetdisconnected');
  });
  const downloads: string[] = [];
  page.on('download', (download) => downloads.push(download.suggestedFilename()));
  const pdfButton = page.getByRole('button', { name: 'Download PDF' });
  await pdfButton.click();
  await expect.poll(() => fontRequests).toBeGreaterThan(0);
  // Out of its loading state at once; usable again after its guard time.
  await expect(pdfButton).toHaveText('Download PDF');
  await page.clock.fastForward(3000);
  await expect(pdfButton).toBeEnabled();
  expect(downloads).toEqual([]);
  await expect(page.getByRole('alert')).toHaveCount(0);

  await page.unroute('**/*.ttf');
  // Waiting starts before the click, since an event that fires ahead of the wait would be missed.
  const downloading = page.waitForEvent('download');
  await pdfButton.click();
  expect((await downloading).suggestedFilename()).toBe(`${hausa.name}.pdf`);
});

test('the plan page loads neither the renderer nor the fonts until the first download', async ({ page }) => {
  const fetched: string[] = [];
  page.on('request', (request) => fetched.push(new URL(request.url()).pathname));
  await openPlan(page);
  await expect(page.getByRole('button', { name: 'Download PDF' })).toBeVisible();
  expect(fetched.filter((path) => path.endsWith('.ttf') || /PlanPdfDocument|pdfRendering/.test(path))).toEqual([]);
  const downloading = page.waitForEvent('download');
  await page.getByRole('button', { name: 'Download PDF' }).click();
  await downloading;
  // The faces the plan uses: regular, italic and bold.
  expect(fetched.filter((path) => path.endsWith('.ttf')).map((path) => path.replace(/-[^-/]+\.ttf$/, '')).sort()).toEqual(
    ['/assets/OpenSans_400Regular', '/assets/OpenSans_400Regular_Italic', '/assets/OpenSans_700Bold'],
  );
});

test('small screens offer no "Download PDF"', async ({ page }) => {
  await page.setViewportSize({ width: 1024, height: 900 });
  await openPlan(page);
  // openPlan has already waited for another button of the plan, so a count of zero is not just a
  // page still loading.
  await expect(page.getByRole('button', { name: 'Download PDF' })).toHaveCount(0);
});
