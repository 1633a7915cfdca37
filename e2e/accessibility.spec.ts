/*
 * Checks in a real browser that form fields carry accessible names, that the side bar's logo
 * contrasts with its background and that text direction follows the typed script. The field checks
 * read the browser's own accessibility tree, so they judge the computed name and not the markup
 * that produces it. The contrast test takes a screenshot and measures its pixels inside the page.
 * Each test starts from a reset server and logs in by itself, so none depends on another having
 * run.
 */
import { expect, test, type Page } from '@playwright/test';
import { logIn, serverControl } from './support';

// What a user who cannot see the page, or who writes a right-to-left script, meets: fields named by
// their labels, text shown in its own direction, a logo that can be seen.

test.beforeEach(async ({ request }) => {
  await serverControl(request).reset();
});

/**
 * A field whose role is not in this list goes unchecked, so a new kind of input needs its role
 * added here.
 */
const fieldRoles = ['textbox', 'searchbox', 'combobox', 'spinbutton', 'checkbox', 'switch', 'radio', 'slider', 'listbox'];

/** The fields of the page as the browser names them to assistive technology. */
async function namedFields(page: Page): Promise<{ role: string; name: string }[]> {
  // A CDP session exists only in Chromium-based browsers, so the tests that list fields cannot run
  // in the others.
  const session = await page.context().newCDPSession(page);
  const { nodes } = (await session.send('Accessibility.getFullAXTree')) as {
    nodes: { ignored?: boolean; role?: { value: string }; name?: { value: string } }[];
  };
  await session.detach();
  // A node without a role becomes '' and drops out, while a field without a name stays with '' so
  // that the caller can report it.
  return nodes
    .filter((node) => !node.ignored && fieldRoles.includes(node.role?.value ?? ''))
    .map((node) => ({ role: node.role?.value ?? '', name: node.name?.value ?? '' }));
}

async function expectEveryFieldNamed(page: Page) {
  const fields = await namedFields(page);
  // Without this, a page that has not drawn any field yet would pass, because an empty list has no
  // unnamed fields.
  expect(fields.length).toBeGreaterThan(0);
  // Comparing with an empty list, not a count, makes a failure print the role of each unnamed
  // field.
  expect(fields.filter((field) => field.name.trim() === '')).toEqual([]);
}

test('the side bar’s logo stands out from the side bar', async ({ page }) => {
  await logIn(page);
  const sideBar = page.getByRole('navigation', { name: 'Side bar' });
  const logo = sideBar.getByRole('button', { name: 'Collapse side bar' }).locator('svg').first();
  await expect(logo).toBeVisible();
  const background = await sideBar.evaluate((element) => getComputedStyle(element).backgroundColor);
  // The picture goes into the page as base64 text because arguments of evaluate are serialised.
  const picture = (await logo.screenshot()).toString('base64');
  // The share of the logo's pixels whose contrast with the side bar is at least 3:1.
  const standingOut = await page.evaluate(
    async ({ png, backgroundColor }) => {
      const image = new Image();
      image.src = `data:image/png;base64,${png}`;
      // Until the image is decoded its width and height are 0, and the canvas would be empty.
      await image.decode();
      const canvas = document.createElement('canvas');
      canvas.width = image.width;
      canvas.height = image.height;
      const context = canvas.getContext('2d')!;
      context.drawImage(image, 0, 0);
      const { data } = context.getImageData(0, 0, canvas.width, canvas.height);
      // Relative luminance as WCAG defines it: 0 for black, 1 for white.
      const luminance = (...channels: number[]) => {
        const [r, g, b] = channels.map((channel) => {
          const value = channel / 255;
          // Dark channels are scaled linearly: 10 gives 0.0392 and takes the first branch, 11
          // gives 0.0431 and takes the power curve.
          return value <= 0.03928 ? value / 12.92 : ((value + 0.055) / 1.055) ** 2.4;
        });
        return 0.2126 * r! + 0.7152 * g! + 0.0722 * b!;
      };
      // The computed colour reads like "rgb(16, 24, 40)", which gives 16, 24 and 40; the slice
      // drops an alpha value if there is one.
      const back = luminance(...(backgroundColor.match(/\d+/g) ?? []).slice(0, 3).map(Number));
      let standing = 0;
      // Each pixel takes four bytes, red, green, blue and alpha; alpha is not used.
      for (let at = 0; at < data.length; at += 4) {
        const shade = luminance(data[at]!, data[at + 1]!, data[at + 2]!);
        // Lighter over darker, so the order of the two does not matter: white on black gives 1.05
        // / 0.05 = 21.
        if ((Math.max(shade, back) + 0.05) / (Math.min(shade, back) + 0.05) >= 3) standing += 1;
      }
      return standing / (data.length / 4);
    },
    { png: picture, backgroundColor: background },
  );
  // The screenshot also holds the background around the drawing, so a tenth of the pixels is
  // enough.
  expect(standingOut).toBeGreaterThan(0.1);
});

test('the fields of the proposal and of the dialogs are named by their labels', async ({ page }) => {
  await logIn(page);
  await page.goto('/projects/2');
  await expect(page.getByRole('heading', { level: 1, name: 'Coastal Languages New Testament' })).toBeVisible();
  await expect(page.getByRole('textbox', { name: '6) Expected launch date', exact: true })).toBeVisible();
  // Waiting for the editor's class makes sure the rich-text field is built before the fields are
  // listed.
  await expect(page.getByRole('textbox', { name: '2) Describe the goals of the project', exact: true })).toHaveClass(/ql-editor/);
  await expectEveryFieldNamed(page);

  await page.getByRole('navigation', { name: 'Side bar' }).getByRole('button', { name: 'New Project', exact: true }).click();
  const dialog = page.getByRole('dialog');
  await expect(dialog.getByRole('textbox', { name: 'Estimated Start Date' })).toBeVisible();
  await expect(dialog.getByRole('textbox', { name: 'Estimated End Date' })).toBeVisible();
  await expectEveryFieldNamed(page);
  await dialog.getByRole('button', { name: 'Cancel' }).click();

  await page.goto('/projects/5/prayerRequests');
  await page.getByRole('button', { name: 'Create Prayer' }).click();
  await expect(dialog.getByRole('textbox', { name: /^Prayer Request/ })).toBeFocused();
  await expect(dialog.getByRole('textbox', { name: 'Submitted Date', exact: true })).toBeVisible();
  await expectEveryFieldNamed(page);
});

test('answers in a right-to-left script are shown right to left, others left to right', async ({ page }) => {
  await logIn(page);
  await page.goto('/projects/2');
  const title = page.getByRole('textbox', { name: '1) Project working title', exact: true });
  // The rich-text editor itself: until it is built its text stands in for it, and for a moment both are there.
  const goals = page.getByRole('textbox', { name: '2) Describe the goals of the project', exact: true }).and(page.locator('[contenteditable="true"]'));
  await title.fill('ترجمة العهد الجديد');
  await goals.click();
  await page.keyboard.type('תרגום הברית החדשה');
  // The :dir() selector matches the direction the browser resolved, so it also covers dir="auto",
  // which the attribute alone would not show.
  await expect.poll(() => title.evaluate((element) => element.matches(':dir(rtl)'))).toBe(true);
  await expect.poll(() => goals.evaluate((element) => element.matches(':dir(rtl)'))).toBe(true);

  await title.fill('Coastal New Testament');
  // The same field gets Latin text after Arabic, which shows that the direction follows the
  // current text and does not stick.
  await expect.poll(() => title.evaluate((element) => element.matches(':dir(rtl)'))).toBe(false);
});
