/*
 * Runs the amendment page on Playwright's fake clock to check two things: an edit is written about
 * five seconds after the last change, and the PDF opens in a dialog with an iframe instead of
 * being downloaded.
 */
import { expect, test } from '@playwright/test';
import { logIn, serverControl } from './support';

const reason = '[class*="questionBlock"]:has-text("Reason for the amendment") .ql-editor';

test.beforeEach(async ({ request }) => {
  await serverControl(request).reset();
});

test('in development mode an answer is saved 5 s after the last change, and "Download PDF" shows "View PDF"', async ({ page, request }) => {
  const server = serverControl(request);
  await page.clock.install();
  await logIn(page);
  await page.goto('/projects/5/amendment');
  await expect(page.getByText('Version Amendment 2')).toBeVisible();
  await server.clearLog();
  await page.locator(reason).click();
  await page.keyboard.type(' Soon.');
  await page.clock.runFor(1_000);
  const writes = async () => (await server.requests()).filter((entry) => entry.method === 'PUT' && entry.path.startsWith('amendments/'));
  // About 4 s have passed since the typing (1 s run, 3 s skipped), so no write may exist yet. The
  // next 2 s cross the 5 s mark, and exactly one PUT must follow.
  await page.clock.fastForward(3_000);
  expect(await writes()).toEqual([]);
  await page.clock.fastForward(2_000);
  await expect.poll(async () => (await writes()).length).toBe(1);

  const downloads: string[] = [];
  page.on('download', (download) => downloads.push(download.suggestedFilename()));
  await page.getByRole('button', { name: 'Download PDF' }).click();
  const dialog = page.getByRole('dialog', { name: 'View PDF' });
  await expect(dialog.locator('iframe')).toHaveAttribute('width', '1300', { timeout: 15_000 });
  await dialog.getByRole('button', { name: 'Cancel' }).click();
  expect(downloads).toEqual([]);
});
