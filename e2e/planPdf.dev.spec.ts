/*
 * A click on the download button has to open a dialog whose iframe shows a blob URL, and neither
 * that click nor the dialog's own Save may raise a download event.
 */
import { expect, test } from '@playwright/test';
import { logIn, serverControl } from './support';

test.beforeEach(async ({ request }) => {
  await serverControl(request).reset();
});

test('in development mode "Download PDF" shows the plan in "View PDF" and saves no file', async ({ page }) => {
  await logIn(page);
  await page.goto('/projects/5/plan');
  const downloads: string[] = [];
  // The listener is attached before the first click, so a download raised by either button is
  // recorded.
  page.on('download', (download) => downloads.push(download.suggestedFilename()));
  await page.getByRole('button', { name: 'Download PDF' }).click();
  const dialog = page.getByRole('dialog', { name: 'View PDF' });
  await expect(dialog).toBeVisible();
  const viewer = dialog.locator('iframe');
  await expect(viewer).toHaveAttribute('src', /^blob:/, { timeout: 15_000 });
  await expect(viewer).toHaveAttribute('width', '1000');
  await dialog.getByRole('button', { name: 'Save' }).click();
  await expect(dialog).toBeVisible();
  await dialog.getByRole('button', { name: 'Cancel' }).click();
  await expect(dialog).toHaveCount(0);
  expect(downloads).toEqual([]);
});
