/*
 * Takes four pages through complete tasks and checks what they show after each step. Most steps go
 * through pressOn, which moves the focus to a control and presses a key there; carry instead works
 * on whatever already has the focus, so tabTo comes before it. The direction of each move depends
 * on where the previous step left the focus, so inserting or reordering steps can mean changing
 * the backwards option. The server is reset before each test because they create a plan, submit a
 * report and change a template.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';
import { dragAnnouncement, isFocused, tabTo } from './keyboardSupport';
import { checkAccessibility, questionRow, sampleProjects } from './roleJourneys';
import { logIn, serverControl } from './support';

// The project, plan, progress and template editor pages driven by the keyboard alone: focus moves with
// Tab and Shift+Tab only, actions go by Enter, Space, the arrows and Escape.

test.beforeEach(async ({ request }) => {
  await serverControl(request).reset();
});

/**
 * The key goes to the page, not to the target, so it acts on the control only because tabTo has
 * brought the focus there first.
 */
async function pressOn(page: Page, target: Locator, key = 'Enter', options?: { backwards?: boolean }) {
  await tabTo(page, target, options);
  await page.keyboard.press(key);
}

const dialog = (page: Page) => page.getByRole('dialog');

/**
 * Picks the focused item up with Space, carries it one target on with the arrow key and lets it
 * go once it got there: by default once the announcement names another target.
 */
async function carry(page: Page, arrow: string, arrived?: () => Promise<void>) {
  const announcement = dragAnnouncement(page);
  await page.keyboard.press('Space');
  // The arrow must wait until the item is held. Either wording counts, since the pick-up message
  // may already have given way to one about the target beneath the item.
  await expect(announcement).toContainText(/Picked up|was moved over/);
  // Kept so that the default wait can tell the next target's announcement from the present one.
  const before = await announcement.textContent();
  await page.keyboard.press(arrow);
  // Dropping too early would leave the item where it was. A caller passes its own check when the
  // page itself shows the arrival better than the announcement does.
  await (arrived ?? (() => expect(announcement).not.toHaveText(before ?? '')))();
  await page.keyboard.press('Space');
}

test('the plan page: create, a book goal in its cell, the tabs, a stage moved a year, "Plan for Me" and the PDF', async ({ page }) => {
  test.setTimeout(90_000);
  await logIn(page);
  await page.goto(`/projects/${sampleProjects.kanuri.id}/plan`);
  await pressOn(page, page.getByRole('button', { name: 'Create New Plan' }));
  await expect(page.getByRole('button', { name: 'Show Fiscal Year Breakdown' })).toBeVisible();

  const books = page.getByRole('group', { name: 'Book Selection', exact: true });
  await pressOn(page, books.getByRole('button', { name: 'Add Row' }));
  // The grid's row and column attributes name the cell, so it is found even while it is empty.
  const bookCell = books.locator('.ag-row[row-index="0"] [col-id="book"]');
  await tabTo(page, books.locator('.ag-row[row-index="0"] [col-id]').first());
  // Tab reaches the row's first cell, and the arrow moves on from there. The loop stops as soon as
  // the book cell has the focus; after ten presses without success, the editor check below fails.
  for (let press = 0; press < 10 && !(await isFocused(bookCell)); press += 1) await page.keyboard.press('ArrowRight');
  await page.keyboard.press('Enter');
  // The editor opens in a popup, so it is looked up on the page rather than inside the cell.
  const bookEditor = page.locator('.ag-popup-editor').getByRole('combobox', { name: 'Book' });
  await expect(bookEditor).toBeFocused();
  await page.keyboard.type('Ruth');
  // Enter takes the typed book and Tab leaves the editor; the cell's text is checked after both.
  await page.keyboard.press('Enter');
  await page.keyboard.press('Tab');
  await expect(bookCell).toHaveText('Ruth');

  await pressOn(page, page.getByRole('button', { name: 'Schedule', exact: true }).first(), 'Enter', { backwards: true });
  const timeline = page.getByRole('region', { name: 'Schedule timeline' });
  await expect(timeline).toBeVisible();
  await pressOn(page, page.getByRole('button', { name: 'Expand All' }));
  // Each cell is named by book and year, such as "Ruth 2024", so the same stage can be looked up
  // before and after its move.
  const drafting = (year: number) => timeline.getByRole('cell', { name: `Ruth ${year}`, exact: true }).getByRole('button', { name: /^Exegesis & 1st Draft,/ });
  await tabTo(page, drafting(2024));
  // One press to the right is one year, from 2024 to 2025.
  await carry(page, 'ArrowRight');
  await expect(drafting(2025)).toBeVisible();
  // The stage must have left its old year, so that a copy does not pass for a move.
  await expect(drafting(2024)).toHaveCount(0);

  await pressOn(page, page.getByRole('button', { name: 'Plan', exact: true }).first(), 'Enter', { backwards: true });
  await pressOn(page, page.getByRole('button', { name: 'Plan for Me' }));
  // The dialog opens with the focus on Yes. The second time round, a bare Enter can therefore
  // confirm without any Tab.
  await expect(dialog(page).getByRole('button', { name: 'Yes', exact: true })).toBeFocused();
  await page.keyboard.press('Escape');
  await expect(dialog(page)).toHaveCount(0);
  await pressOn(page, page.getByRole('button', { name: 'Plan for Me' }), 'Enter', { backwards: true });
  await page.keyboard.press('Enter');
  await expect(dialog(page)).toHaveCount(0);

  await tabTo(page, page.getByRole('button', { name: 'Download PDF' }), { backwards: true });
  // The wait for the download is set up before the key is pressed, so that a quick download is not
  // missed.
  const [download] = await Promise.all([page.waitForEvent('download', { timeout: 20_000 }), page.keyboard.press('Enter')]);
  expect(download.suggestedFilename()).toBe(`${sampleProjects.kanuri.name}.pdf`);
});

test('the progress page: periods, a table answer, a status, the save and the submit', async ({ page }) => {
  test.setTimeout(60_000);
  await logIn(page);
  await page.goto(`/projects/${sampleProjects.approved.id}/progress`);
  const tile = (label: string) => page.getByRole('button', { name: label, exact: true });
  // The page opens on the second quarter, and the pressed state tells which period is shown.
  await expect(tile('Q2 2024')).toHaveAttribute('aria-pressed', 'true');
  await pressOn(page, tile('Q1 2024'));
  await expect(tile('Q1 2024')).toHaveAttribute('aria-pressed', 'true');
  await pressOn(page, tile('Q2 2024'));
  await expect(tile('Q2 2024')).toHaveAttribute('aria-pressed', 'true');

  const rowOf = (table: string, text: string) => page.getByRole('table', { name: table, exact: true }).getByRole('row').filter({ hasText: text });
  // Notes are the last text box in the row, whatever other boxes come before them.
  const outcomeNotes = rowOf('Outcomes', 'Churches read Scripture in Hausa').getByRole('textbox').last();
  await tabTo(page, outcomeNotes);
  await page.keyboard.type('Reading groups in two churches.');
  // Cells count from 0, so this is the third one of the activity's row.
  const inProgress = rowOf('Activities', 'Translator workshop').getByRole('cell').nth(2).getByRole('radio', { name: 'In Progress', exact: true });
  await pressOn(page, inProgress);
  await expect(inProgress).toHaveAttribute('aria-checked', 'true');
  // Tab goes on from a rich-text answer to the answers after it, and types no tab into the text.
  const highlights = page.getByRole('textbox', { name: '1) Highlights of the quarter', exact: true });
  await tabTo(page, highlights);
  await page.keyboard.type('Two new reading groups. ');
  // If the editor kept Tab for itself, the focus would never get to this later answer, and the
  // walk would fail.
  await tabTo(page, page.getByLabel('3) Verses drafted', { exact: true }), { limit: 30 });
  await expect(highlights).toContainText('Two new reading groups.');
  // Reads the raw text, because the text assertion above evens out white space and would not
  // notice a tab character.
  expect(await highlights.textContent()).not.toContain('\t');
  // An edit waits: the other period asks first, and Escape stays.
  await pressOn(page, tile('Q1 2024'), 'Enter', { backwards: true });
  await expect(dialog(page)).toBeVisible();
  await page.keyboard.press('Escape');
  // The pressed tile shows that the period did not change when the dialog was left.
  await expect(tile('Q2 2024')).toHaveAttribute('aria-pressed', 'true');

  // Saving comes before submitting, so the notes typed above are stored when the report is closed
  // to editing.
  await pressOn(page, page.locator('header').getByRole('button', { name: 'Save', exact: true }), 'Enter', { backwards: true });
  await pressOn(page, page.getByRole('button', { name: 'Submit Now', exact: true }));
  await expect(dialog(page).getByRole('button', { name: 'Yes', exact: true })).toBeFocused();
  await page.keyboard.press('Enter');
  await expect(page.getByRole('button', { name: 'Reopen for Editing' })).toBeVisible();
  // Locators are resolved anew at each use. After the submit the row has no text box left, and the
  // note is looked for as plain text in the same row.
  await expect(outcomeNotes).toHaveCount(0);
  await expect(rowOf('Outcomes', 'Churches read Scripture in Hausa')).toContainText('Reading groups in two churches.');
});

test('the template editor: a question added, moved up, edited, and a dialog closed with Escape', async ({ page }) => {
  test.setTimeout(60_000);
  await logIn(page);
  await page.goto('/templates/1');
  const cards = page.locator('[data-field-id]');
  await expect(cards.first()).toBeVisible();
  // The baseline for the positions below. With 5 cards at the start, the new one stands at index
  // 5, and moving it up once puts it at index 4, which is count - 1.
  const count = await cards.count();
  const itemEditor = page.getByRole('complementary', { name: 'Item editor' });
  const question = itemEditor.getByRole('textbox', { name: 'Question', exact: true });

  await pressOn(page, page.getByRole('button', { name: 'Short Answer', exact: true }));
  // The editor takes the focus by itself, so the text can be typed straight away.
  await expect(question).toBeFocused();
  await page.keyboard.type('Name of the partner church');
  await pressOn(page, itemEditor.getByRole('button', { name: 'Save', exact: true }));
  await expect(itemEditor).toBeHidden();
  await expect(cards).toHaveCount(count + 1);
  await expect(cards.last()).toContainText('Name of the partner church');

  // Finds the card by its text, so the locator follows it when its position changes.
  const added = cards.filter({ hasText: 'Name of the partner church' });
  await tabTo(page, added, { backwards: true });
  // A card trades places with the one it passes while it is carried.
  await carry(page, 'ArrowUp', () => expect(cards.nth(count - 1)).toContainText('Name of the partner church'));
  // Waits for the drop to be announced; until then the new order is only that of a card still
  // being carried.
  await expect(dragAnnouncement(page)).toContainText('was dropped');
  await expect(cards.nth(count - 1)).toContainText('Name of the partner church');
  await expect(cards.last()).not.toContainText('Name of the partner church');

  // The focus has to stay with the moved card, since the next Enter opens whatever holds it.
  await expect(added).toBeFocused();
  await page.keyboard.press('Enter');
  await expect(question).toHaveValue('Name of the partner church');
  await tabTo(page, question);
  // Puts the cursor behind the existing text, so that the words typed next extend the question.
  await page.keyboard.press('End');
  await page.keyboard.type(' and its town');
  await pressOn(page, itemEditor.getByRole('button', { name: 'Save', exact: true }));
  await expect(cards.nth(count - 1)).toContainText('Name of the partner church and its town');

  await pressOn(page, page.getByRole('button', { name: 'Edit Configuration', exact: true }), 'Enter', { backwards: true });
  await expect(dialog(page)).toBeVisible();
  await page.keyboard.press('Escape');
  await expect(dialog(page)).toHaveCount(0);
});

test('the project page’s navigator: a section, a subsection and a question reached by Tab and scrolled to by Enter', async ({ page }) => {
  await logIn(page);
  await page.goto(`/projects/${sampleProjects.kanuri.id}`);
  await expect(page.getByRole('heading', { level: 1, name: sampleProjects.kanuri.name })).toBeVisible();
  const navigator = page.locator('aside').getByRole('navigation');
  /** How far below the window's top an element of the form stands once the form scrolled there. */
  const topOf = (target: Locator) => target.evaluate((element) => Math.round(element.getBoundingClientRect().top));
  // Sections and subsections both have level 2 headings; the callers tell them apart by the block
  // they search in.
  const withHeading = (name: string) => page.getByRole('heading', { level: 2, name, exact: true });

  await pressOn(page, navigator.getByText('Language and Community', { exact: true }));
  // Polled because the scroll takes time; the target comes to rest 90 pixels below the window's
  // top.
  await expect.poll(() => topOf(page.locator('section').filter({ has: withHeading('Language and Community') }))).toBe(90);
  const resources = navigator.getByRole('button', { name: 'Resources', exact: true });
  await expect(resources).toHaveAttribute('aria-expanded', 'false');
  await pressOn(page, resources);
  // One Enter both opens the subsection, which makes its questions reachable by Tab, and scrolls
  // the form to it.
  await expect(resources).toHaveAttribute('aria-expanded', 'true');
  await expect.poll(() => topOf(page.locator('section > div').filter({ has: withHeading('Resources') }))).toBe(90);
  const photos = navigator.getByRole('button', { name: '10) Photos of the team', exact: true });
  await pressOn(page, photos);
  await expect.poll(() => topOf(questionRow(page, '10) Photos of the team'))).toBe(90);
  // Checked at this point because the section and subsection are open, so their entries are part
  // of what is examined.
  await checkAccessibility(page, 'project page with its navigator open');

  // Space works as Enter does: the comments entry brings the window back to the top.
  await pressOn(page, navigator.getByRole('button', { name: 'Project Comments', exact: true }), 'Space', { backwards: true });
  // The window was scrolled down to the photos question just before, so reaching 0 shows that
  // Space did act.
  await expect.poll(() => page.evaluate(() => window.scrollY)).toBe(0);
});
