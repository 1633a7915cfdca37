import { expect, type Locator, type Page } from '@playwright/test';

// Driving pages by the keyboard alone: focus moves with Tab and Shift+Tab only.

export const isFocused = (target: Locator) => target.evaluate((element) => element === document.activeElement).catch(() => false);

/** Presses Tab (or Shift+Tab) until the target holds the focus. */
export async function tabTo(page: Page, target: Locator, { backwards = false, limit = 600 } = {}) {
  await expect(target).toBeVisible();
  for (let press = 0; press < limit; press += 1) {
    if (await isFocused(target)) return;
    await page.keyboard.press(backwards ? 'Shift+Tab' : 'Tab');
  }
  throw new Error(`${target.toString()} took no focus within ${limit} presses`);
}

/** What the drag-and-drop area last told screen readers. */
export const dragAnnouncement = (page: Page) => page.locator('[id^="DndLiveRegion"]');

/**
 * Picks the focused item up with Space and carries it with the arrow keys, each arrow onto the
 * target named next in `over` (an arrow with no target left is pressed once `over` runs out).
 * Nothing is let go: see `letGo`.
 */
export async function carryByKeys(page: Page, name: string, arrows: string[], over: string[]) {
  await page.keyboard.press('Space');
  await expect(dragAnnouncement(page)).toHaveText(`Picked up ${name}.`);
  for (const [step, arrow] of arrows.entries()) {
    await page.keyboard.press(arrow);
    if (step < over.length) await expect(dragAnnouncement(page)).toHaveText(`${name} was moved over ${over[step]}.`);
  }
}

/** Space lets the carried item go, Escape puts it back; the page clock then lets the drop's frames pass. */
export async function letGo(page: Page, key: 'Space' | 'Escape' = 'Space') {
  await page.keyboard.press(key);
  await page.clock.runFor(100);
  await expect(dragAnnouncement(page)).toHaveText(key === 'Space' ? /was dropped\.$/ : /was cancelled; it is back where it was\.$/);
}
