/*
 * Drives the template editor and compares three views of a template: the cards and tabs on screen,
 * the state the server holds, and the writes in its request log. Helpers read those views or
 * perform gestures such as drags, and the tests combine them. Where a delayed save matters, the
 * page clock is installed before login and later jumped past the delay. The log is cleared once
 * the editor is open, so that counts of writes cover the test's own actions. Every test starts
 * from a server reset, because several change the same sample template.
 */
import { expect, test, type APIRequestContext, type Locator, type Page } from '@playwright/test';
import { carryByKeys, letGo, tabTo } from './keyboardSupport';
import { checkAccessibility } from './roleJourneys';
import { logIn, recordDialogs, serverControl, toastWith } from './support';

test.beforeEach(async ({ request }) => {
  await serverControl(request).reset();
});

/**
 * Server rows stay loosely typed: the interfaces below name the keys the tests work with, and
 * other settings, such as isPersistent, are read as unknown.
 */
type Row = Record<string, unknown>;
interface Field extends Row {
  id: string;
  type: string;
}
interface Section extends Row {
  id: string;
  name: string;
  fields: Field[];
}
interface Stored extends Row {
  name: string;
  configuration: Row & { sections: Section[] };
}

/**
 * Has to match the server's sample data after a reset. The section names stand in stored order,
 * and a later test takes sections[2] as the one that follows the deleted section.
 */
const sample = {
  project: { id: 1, name: 'Translation Project', sections: ['General Information', 'Language and Community', 'Budget and Approval'] },
  reporting: { id: 2, name: 'Quarterly Progress Report' },
};
/**
 * Counted on the page clock, so tests jump it instead of waiting. If the editor's delay grew
 * beyond this value, the jumps would end before the save was sent.
 */
const delayMs = 30_000;
const dummyProjectPath = '/projects/10000000000';

const dialog = (page: Page) => page.getByRole('dialog');
const itemEditor = (page: Page) => page.getByRole('complementary', { name: 'Item editor' });
const cards = (page: Page) => page.locator('[data-field-id]');
const sectionTab = (page: Page, name: string) => page.getByRole('button', { name, exact: true });
/**
 * The same query as sectionTab; the two names tell what is pressed. A section titled like an add
 * button, say "Date", would make both match two elements, and Playwright refuses to click then.
 */
const addButton = (page: Page, label: string) => page.getByRole('button', { name: label, exact: true });

/**
 * Picks one template out of the server's whole state. For a deleted template the result is
 * undefined despite the declared type, and the delete test relies on that.
 */
async function storedTemplate(request: APIRequestContext, id: number): Promise<Stored> {
  const tables = (await (await request.get('/__control/state')).json()) as { templates: Record<string, Stored> };
  return tables.templates[String(id)];
}

/** The template writes the server received, as "METHOD path" with their bodies. */
async function templateWrites(request: APIRequestContext) {
  const log = await serverControl(request).requests();
  // Reads are dropped, so opening the editor does not count as a write. A save of template 1 comes
  // out as "PUT templates/1".
  return log.filter((entry) => entry.path.startsWith('templates') && entry.method !== 'GET').map((entry) => ({ sent: `${entry.method} ${entry.path}`, body: entry.body as Row }));
}

const fieldIds = (section: Section) => section.fields.map((field) => field.id);

/**
 * Returns the ids in document order at this instant, without waiting, so callers poll it after a
 * move.
 */
async function shownCardIds(page: Page): Promise<string[]> {
  return cards(page).evaluateAll((nodes) => nodes.map((node) => node.getAttribute('data-field-id') ?? ''));
}

/**
 * Keeps the buttons whose whole text is one of the names, in document order; the order of `names`
 * has no influence on the result.
 */
async function shownTabs(page: Page, names: string[]): Promise<string[]> {
  const texts = await page.getByRole('button').allTextContents();
  return texts.filter((text) => names.includes(text));
}

/**
 * Needs a template whose first view has at least one card, or the wait runs out. Tests that jump
 * time install the clock before calling this, so the editor's timers run on it.
 */
async function openEditor(page: Page, id: number) {
  await logIn(page);
  await page.goto(`/templates/${id}`);
  await expect(cards(page).first()).toBeVisible();
}

/**
 * The box is sought inside `scope`, but its option on the whole page, so the opened list may be
 * rendered elsewhere in the document.
 */
async function pick(scope: Locator, page: Page, combobox: string, option: string) {
  await scope.getByRole('combobox', { name: combobox, exact: true }).press('ArrowDown');
  await page.getByRole('option', { name: option, exact: true }).click();
}

/** A point of an element: across at its middle, down at `down` of its height (or the reverse for `across`). */
async function pointOf(locator: Locator, { down = 0.5, across = 0.5 } = {}) {
  // The box is measured relative to the viewport, so scrolling comes first. With y 200 and height
  // 100, `down` 0.85 gives y 285. A later call may scroll again and shift points already taken, so
  // both ends of a drag should fit on the screen together.
  await locator.scrollIntoViewIfNeeded();
  const box = await locator.boundingBox();
  if (!box) throw new Error('not on the screen');
  return { x: box.x + box.width * across, y: box.y + box.height * down };
}

type Point = { x: number; y: number };
/**
 * One signature for mouse and touch lets the same test body run with either. The first point is
 * where the press happens, the last where it is released.
 */
type Drag = (page: Page, path: Point[]) => Promise<void>;

/** Pressed at the first point, moved through the others in small steps, let go at the last. */
const mouseDrag: Drag = async (page, [start, ...rest]) => {
  await page.mouse.move(start.x, start.y);
  await page.mouse.down();
  // A first nudge of about 6 px starts the movement near the pressed point instead of with a leap
  // towards the target.
  await page.mouse.move(start.x + 4, start.y + 4, { steps: 2 });
  // Intermediate steps produce move events on the way, so the page sees the pointer cross the
  // elements in between.
  for (const point of rest) await page.mouse.move(point.x, point.y, { steps: 8 });
  await page.mouse.up();
};

/** A finger held at the first point until the drag starts, moved through the others and lifted: Chromium's touch events. */
const touchDrag: Drag = async (page, [start, ...rest]) => {
  const cdp = await page.context().newCDPSession(page);
  // With no point given the list of touches is empty, which is how the protocol expects a
  // touchEnd.
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', at?: Point) => cdp.send('Input.dispatchTouchEvent', { type, touchPoints: at ? [at] : [] });
  await touch('touchStart', start);
  // The hold lasts in real time. An installed page clock keeps running until it is paused, so the
  // page's own timers advance during the hold too.
  await page.waitForTimeout(400);
  let from = start;
  for (const point of rest) {
    for (let step = 1; step <= 8; step += 1) {
      // Eight equal parts of the leg: from x 100 to x 180 the finger passes 110, 120 and so on,
      // and step 8 lands exactly on the point.
      await touch('touchMove', { x: from.x + ((point.x - from.x) * step) / 8, y: from.y + ((point.y - from.y) * step) / 8 });
    }
    // The next leg starts where this one ended; otherwise the finger would jump back to the start.
    from = point;
  }
  await touch('touchEnd');
  await cdp.detach();
};

/** Adds a question of the type with the add bar, gives it its text in the item editor and saves it. */
async function addQuestion(page: Page, label: string, text: string, design?: (editor: Locator) => Promise<void>) {
  await addButton(page, label).click();
  const question = itemEditor(page).getByRole('textbox', { name: label === 'Group' ? 'Group Title' : 'Question', exact: true });
  // The focus shows that the editor has opened on the new question, so the text is not typed into
  // a box that is about to be replaced.
  await expect(question).toBeFocused();
  await question.fill(text);
  // Runs before "Save", so the extra settings go out together with the text.
  await design?.(itemEditor(page));
  await itemEditor(page).getByRole('button', { name: 'Save', exact: true }).click();
  await expect(itemEditor(page)).toBeHidden();
  // A new question is appended, so it is the last card of the shown section.
  await expect(cards(page).last()).toContainText(text);
}

/**
 * Each entry holds the add bar's label, the type as stored and the text to enter. The order is the
 * order of adding and is compared with the stored fields later. Single Select is absent because a
 * new section already brings one.
 */
const everyType: [string, string, string][] = [
  ['Multi Select', 'multiSelect', 'Which media will the stories use?'],
  ['Number', 'number', 'How many storytellers take part?'],
  ['Free Response', 'freeResponse', 'Describe the storytelling tradition'],
  ['Short Answer', 'singleLine', 'Name of the story set'],
  ['Table', 'table', 'Stories and their length'],
  ['File Upload', 'fileUpload', 'Attach the recording plan'],
  ['Image Upload', 'imageUpload', 'Add a photo of the team'],
  ['Date', 'date', 'When does recording start?'],
  ['Group', 'group', 'Storytelling Team'],
];

test('builds a template of every question type with a table and a group; its preview and a project from it show every question', async ({ page, request }) => {
  // Eleven questions made one by one in the item editor.
  test.slow();
  // Installed before the first page load, so that the app's timers can be jumped later in the
  // preview.
  await page.clock.install();
  await logIn(page);
  await page.goto('/templates');
  await page.getByRole('button', { name: 'Create Template' }).click();
  await dialog(page).getByPlaceholder('Name', { exact: true }).fill('Village Storying');
  await dialog(page).getByRole('button', { name: 'Save' }).click();
  await expect(page).toHaveURL(/\/templates\/\d+$/);
  // The server assigns the id, so it is read from the last part of the address: /templates/7 gives
  // 7.
  const id = Number(new URL(page.url()).pathname.split('/').pop());
  await expect(page.getByRole('heading', { level: 1 })).toHaveText('Template Name: Village Storying');
  await expect(page.getByText('No Sections.')).toBeVisible();
  await expect(page).toHaveTitle('Quorvel - Templates');

  await page.getByRole('button', { name: 'Add Section' }).click();
  const sectionTitle = itemEditor(page).getByRole('textbox', { name: 'Section Title' });
  await expect(sectionTitle).toHaveValue('Section 1');
  await sectionTitle.fill('Stories');
  await itemEditor(page).getByRole('button', { name: 'Save', exact: true }).click();
  await expect(sectionTab(page, 'Stories')).toBeVisible();
  await checkAccessibility(page, 'template editor');

  // The new section's own question, a Single Select, gets its text and a second option.
  await cards(page).first().click();
  await itemEditor(page).getByRole('textbox', { name: 'Question', exact: true }).fill('Which region are the stories from?');
  await itemEditor(page).getByRole('button', { name: 'Add Option' }).click();
  await itemEditor(page).getByRole('textbox', { name: 'Option 2' }).fill('Coast');
  await checkAccessibility(page, 'item editor');
  await itemEditor(page).getByRole('button', { name: 'Save', exact: true }).click();

  for (const [label, , text] of everyType) {
    await addQuestion(page, label, text, async (editor) => {
      // The callback is passed for each type, but only the table has more to set than its text.
      if (label !== 'Table') return;
      await pick(editor, page, 'Columns', '2');
      await pick(editor, page, 'Rows', '2');
      await editor.getByRole('textbox', { name: 'Column 1 Title' }).fill('Story');
      await pick(editor, page, 'Column 2 Field Type', 'Number');
      await editor.getByRole('textbox', { name: 'Row 2 Title' }).fill('Second');
    });
  }
  // One question from the new section plus the nine added make ten, hence the "10." on the last
  // card.
  await expect(cards(page)).toHaveCount(1 + everyType.length);
  await expect(cards(page).last()).toContainText('10. Group');

  const [section] = (await storedTemplate(request, id)).configuration.sections;
  expect(section.name).toBe('Stories');
  expect(section.fields.map((field) => field.type)).toEqual(['select', ...everyType.map(([, type]) => type)]);
  expect(section.fields[0]).toMatchObject({ question: 'Which region are the stories from?', options: ['Option 1', 'Coast'] });
  // Column 1 and row 2 were renamed, while "Column 2" and "Row 1" are defaults that must survive.
  // Only column 2 had its type changed, so the first stays singleLine with an empty limit.
  expect(section.fields.find((field) => field.type === 'table')).toEqual(
    expect.objectContaining({
      tableType: 'fixed',
      numCols: 2,
      numRows: 2,
      colTitles: ['Story', 'Column 2'],
      rowTitles: ['Row 1', 'Second'],
      colTypes: [{ type: 'singleLine', characterLimit: '' }, { type: 'number' }],
    }),
  );
  expect(section.fields.at(-1)).toMatchObject({ type: 'group', name: 'Storytelling Team', description: 'description' });

  // The group is left out because its title is shown as a heading, which is checked separately.
  const questions = ['Which region are the stories from?', ...everyType.filter(([label]) => label !== 'Group').map(([, , text]) => text)];
  // Cleared before the preview opens, so that the later check sees only requests made from here
  // on.
  await serverControl(request).clearLog();
  await page.getByRole('button', { name: 'Preview' }).click();
  await expect(page).toHaveURL(dummyProjectPath);
  for (const question of questions) await expect(page.getByText(question, { exact: false }).first()).toBeVisible();
  await expect(page.getByRole('heading', { name: 'Storytelling Team' })).toBeVisible();
  // An answer typed into the preview is saved nowhere.
  await page.getByRole('textbox', { name: /Name of the story set/ }).fill('Lake stories');
  // Gives a delayed save of the typed answer ten seconds of page time to fire before the preview
  // is left.
  await page.clock.fastForward(10_000);
  await page.getByRole('button', { name: 'Back To Template' }).click();
  await expect(page).toHaveURL(`/templates/${id}`);
  // The preview saved nothing and loaded no project.
  expect((await serverControl(request).requests()).filter((entry) => entry.method !== 'GET' || entry.path.includes('10000000000'))).toEqual([]);

  await page.getByRole('navigation', { name: 'Side bar' }).getByRole('button', { name: 'New Project' }).click();
  await dialog(page).getByPlaceholder('Name', { exact: true }).fill('Lakeside Stories');
  // The new template is offered under its own name, so this choice ties the project to the
  // questions built above.
  await pick(dialog(page), page, 'Type of Project', 'Village Storying');
  await pick(dialog(page), page, 'Project Manager(s)', 'Priya Manager <pm@quorvel.test>');
  await dialog(page).getByRole('button', { name: 'Create', exact: true }).click();
  await expect(page).toHaveURL(/\/projects\/\d+$/);
  await expect(page.getByRole('heading', { level: 1, name: 'Lakeside Stories' })).toBeVisible();
  for (const question of questions) await expect(page.getByText(question, { exact: false }).first()).toBeVisible();
  await expect(page.getByRole('heading', { name: 'Storytelling Team' })).toBeVisible();
});

const dragCases = [
  { input: 'the mouse', drag: mouseDrag, hasTouch: false, width: 1280 },
  { input: 'touch', drag: touchDrag, hasTouch: true, width: 800 },
] as const;

for (const { input, drag, hasTouch, width } of dragCases) {
  test.describe(`dragging with ${input} at ${width} px`, () => {
    // Viewport and touch support belong to the browser context, so they are set for the group
    // before its page is created.
    test.use({ viewport: { width, height: 900 }, hasTouch });

    test('exchanges questions of the shown section and sections, sending the whole order once after 30 s', async ({ page, request }) => {
      await page.clock.install();
      await openEditor(page, sample.project.id);
      // Read before any drag: these sections are the baseline from which the expected orders are
      // worked out.
      const [general, language, budget] = (await storedTemplate(request, sample.project.id)).configuration.sections;
      await sectionTab(page, language.name).click();
      // Choosing a tab also opens the item editor. It is closed again because its panel narrows
      // the column of cards that are about to be measured.
      await itemEditor(page).getByRole('button', { name: 'Cancel' }).click();
      await expect(cards(page)).toHaveCount(language.fields.length);
      await serverControl(request).clearLog();

      // Downwards over the upper half of the next card nothing changes; past its middle the two exchange.
      const [first, second, third] = [0, 1, 2].map((index) => cards(page).nth(index));
      // These locators name places, not cards: after an exchange `first` points to whichever card
      // is then on top. The 0.3 stays above the middle of the second card, so the order must not
      // change.
      await drag(page, [await pointOf(first), await pointOf(second, { down: 0.3 })]);
      await expect.poll(() => shownCardIds(page)).toEqual(fieldIds(language));
      await drag(page, [await pointOf(first), await pointOf(second, { down: 0.85 })]);
      // Cards A B C D become B A C D.
      const swapped = [language.fields[1].id, language.fields[0].id, ...fieldIds(language).slice(2)];
      await expect.poll(() => shownCardIds(page)).toEqual(swapped);
      // A move upwards past the middle of the card above exchanges them back; the card keeps its number.
      await drag(page, [await pointOf(third), await pointOf(cards(page).nth(1), { down: 0.2 })]);
      // Place three moves above place two: B A C D becomes B C A D.
      const twice = [swapped[0], swapped[2], swapped[1], ...swapped.slice(3)];
      await expect.poll(() => shownCardIds(page)).toEqual(twice);
      // Numbers go by place: the card that came from third place now reads "2.".
      await expect(cards(page).nth(1)).toContainText(/^2\./);

      // The third tab dragged before the first passes the second on its way; the shown section stays shown.
      await drag(page, [await pointOf(sectionTab(page, budget.name)), await pointOf(sectionTab(page, general.name), { across: 0.2 })]);
      // The order goes from General, Language, Budget over General, Budget, Language to Budget,
      // General, Language.
      await expect.poll(() => shownTabs(page, sample.project.sections)).toEqual([budget.name, general.name, language.name]);
      await expect.poll(() => shownCardIds(page)).toEqual(twice);
      await expect(sectionTab(page, language.name)).toHaveAttribute('aria-pressed', 'true');
      // Dropping a tab must not count as a click on it, which would open the editor.
      await expect(itemEditor(page)).toBeHidden();

      // The page clock also runs by itself, so this holds as long as the drags take less than the
      // save delay.
      expect(await templateWrites(request)).toEqual([]);
      await page.clock.fastForward(delayMs);
      // Three reorderings end in a single write that carries the final order of questions and
      // sections.
      await expect.poll(async () => (await templateWrites(request)).length).toBe(1);
      const stored = (await storedTemplate(request, sample.project.id)).configuration.sections;
      expect(stored.map((each) => each.name)).toEqual([budget.name, general.name, language.name]);
      expect(fieldIds(stored[2])).toEqual(twice);
      // Budget moved to the front with its own questions untouched.
      expect(fieldIds(stored[0])).toEqual(fieldIds(budget));
    });
  });
}

test('with the keyboard alone a section tab moves a place at a time, Escape puts it back, and the order is sent once after 30 s', async ({ page, request }) => {
  await page.clock.install();
  await openEditor(page, sample.project.id);
  const [general, language, budget] = (await storedTemplate(request, sample.project.id)).configuration.sections;
  await serverControl(request).clearLog();
  const names = sample.project.sections;

  await tabTo(page, sectionTab(page, general.name));
  await expect(sectionTab(page, general.name)).toHaveAttribute('aria-roledescription', 'draggable');
  // Two places are expected for three presses: from the first of three tabs, the third press has
  // nowhere left to go.
  await carryByKeys(page, general.name, ['ArrowRight', 'ArrowRight', 'ArrowRight'], [language.name, budget.name]);
  await letGo(page);
  await expect.poll(() => shownTabs(page, names)).toEqual([language.name, budget.name, general.name]);
  // Focus stays on the moved tab, so the next carry can start from the keyboard without finding it
  // again.
  await expect(sectionTab(page, general.name)).toBeFocused();
  // The shown section moved with its tab and stays shown.
  await expect(sectionTab(page, general.name)).toHaveAttribute('aria-pressed', 'true');
  await expect.poll(() => shownCardIds(page)).toEqual(fieldIds(general));

  await carryByKeys(page, general.name, ['ArrowLeft', 'ArrowLeft'], [budget.name, language.name]);
  // The move already shows while the tab is being carried, before it is let go.
  await expect.poll(() => shownTabs(page, names)).toEqual([general.name, language.name, budget.name]);
  await letGo(page, 'Escape');
  // Escape returns to the order at the second pick-up, not to the order the test started with.
  await expect.poll(() => shownTabs(page, names)).toEqual([language.name, budget.name, general.name]);
  await expect(sectionTab(page, general.name)).toBeFocused();

  // Enter still opens the section in the item editor.
  await page.keyboard.press('Enter');
  await expect(itemEditor(page).getByRole('textbox', { name: 'Section Title' })).toHaveValue(general.name);

  expect(await templateWrites(request)).toEqual([]);
  await page.clock.fastForward(delayMs);
  await expect.poll(async () => (await templateWrites(request)).length).toBe(1);
  const stored = (await storedTemplate(request, sample.project.id)).configuration.sections;
  // The cancelled carry leaves no trace: the single write holds the order of the first one.
  expect(stored.map((each) => each.name)).toEqual([language.name, budget.name, general.name]);
  await page.reload();
  await expect.poll(() => shownTabs(page, names)).toEqual([language.name, budget.name, general.name]);
});

test('a rename while changes wait stores both, in one request, with the type kept', async ({ page, request }) => {
  await page.clock.install();
  await openEditor(page, sample.project.id);
  await serverControl(request).clearLog();
  await addButton(page, 'Date').click();
  // Cancel closes the editor but keeps the new question, which is now the change waiting to be
  // sent.
  await itemEditor(page).getByRole('button', { name: 'Cancel' }).click();
  await page.getByRole('button', { name: 'Change Template Name' }).click();
  await expect(dialog(page).getByRole('heading', { name: 'Change Template Name' })).toBeVisible();
  await expect(dialog(page).getByPlaceholder('Name', { exact: true })).toHaveValue(sample.project.name);
  await expect(dialog(page).locator('input[aria-label="Template Type"]')).toBeDisabled();
  await dialog(page).getByPlaceholder('Name', { exact: true }).fill('Translation Project 2025');
  await dialog(page).getByRole('button', { name: 'Save' }).click();
  await expect(page.getByRole('heading', { level: 1 })).toHaveText('Template Name: Translation Project 2025');

  // Read without jumping the clock, because the rename must go out at once instead of after the
  // delay.
  const writes = await templateWrites(request);
  expect(writes.map((write) => write.sent)).toEqual([`PUT templates/${sample.project.id}`]);
  expect(writes[0].body).toMatchObject({ name: 'Translation Project 2025', type: 'Project' });
  const stored = await storedTemplate(request, sample.project.id);
  expect(stored.name).toBe('Translation Project 2025');
  // The date question with its empty text proves that the rename's request carried the waiting
  // change as well.
  expect(stored.configuration.sections[0].fields.at(-1)).toMatchObject({ type: 'date', question: '' });
  // Twice the delay passes, so a timer left over from the added question would show up as a second
  // write.
  await page.clock.fastForward(delayMs * 2);
  expect(await templateWrites(request)).toHaveLength(1);
});

test('deleting the template drops its waiting change: nothing is sent after the delete', async ({ page, request }) => {
  await page.clock.install();
  await openEditor(page, sample.project.id);
  await serverControl(request).clearLog();
  await addButton(page, 'Number').click();
  await page.getByRole('button', { name: 'Delete', exact: true }).click();
  await expect(dialog(page)).toContainText('Are you sure you want to delete this template? You will not be able to recover it.');
  await dialog(page).getByRole('button', { name: 'Yes' }).click();
  await expect(page).toHaveURL(/\/templates$/);
  // A timer that outlived the delete would add a PUT to the list here.
  await page.clock.fastForward(delayMs * 2);
  expect((await templateWrites(request)).map((write) => write.sent)).toEqual([`DELETE templates/${sample.project.id}`]);
  expect(await storedTemplate(request, sample.project.id)).toBeUndefined();
});

test('leaving the page sends what waits at once: three added questions in one request', async ({ page, request }) => {
  await page.clock.install();
  await openEditor(page, sample.project.id);
  // The stored count marks where the new questions begin, so that slice(before) later returns just
  // those.
  const before = (await storedTemplate(request, sample.project.id)).configuration.sections[0].fields.length;
  await serverControl(request).clearLog();
  // The item editor sliding open narrows the cards' column and moves the buttons for 0.4 s: the next
  // click waits until it stands open, as the eye does, or it may land where a button was.
  const shown = await cards(page).count();
  for (const [added, label] of ['Number', 'Date', 'Short Answer'].entries()) {
    await addButton(page, label).click();
    // `added` runs from 0 to 2, so the count grows by one with each label.
    await expect(cards(page)).toHaveCount(shown + added + 1);
    // The measured width changes while the panel slides, and 350 px is its full width.
    await expect.poll(() => itemEditor(page).evaluate((panel) => panel.getBoundingClientRect().width)).toBe(350);
  }
  expect(await templateWrites(request)).toEqual([]);
  await page.getByRole('link', { name: 'Back To Templates' }).click();
  await expect(page).toHaveURL(/\/templates$/);
  await expect.poll(async () => (await templateWrites(request)).length).toBe(1);
  const fields = (await storedTemplate(request, sample.project.id)).configuration.sections[0].fields;
  // The three types in the order of clicking show that the one request lost and reordered nothing.
  expect(fields.slice(before).map((field) => field.type)).toEqual(['number', 'date', 'singleLine']);
  await page.clock.fastForward(delayMs * 2);
  // Leaving has already sent the change, so the delayed save must not send it again.
  expect(await templateWrites(request)).toHaveLength(1);
});

test('closing or reloading the tab with a change waiting asks the browser\'s question', async ({ page, request }) => {
  await page.clock.install();
  await openEditor(page, sample.project.id);
  const count = await cards(page).count();
  await addButton(page, 'Number').click();
  // Recording starts before the first reload. A question without a planned answer would be
  // dismissed, and the page would stay.
  const dialogs = recordDialogs(page);
  dialogs.next('dismiss');
  // The timeout lets evaluate return before the reload begins; otherwise the call would be caught
  // up in the navigation it started.
  await page.evaluate(() => setTimeout(() => location.reload()));
  await expect.poll(() => dialogs.asked).toEqual(['beforeunload']);
  // The dismissed question kept the page, and the unsent card is still on it.
  await expect(cards(page)).toHaveCount(count + 1);

  // Once sent, nothing is asked: the reload shows the stored change.
  await page.clock.fastForward(delayMs);
  // The reload has to wait for the stored change, or the browser would ask again.
  await expect.poll(async () => (await storedTemplate(request, sample.project.id)).configuration.sections[0].fields.length).toBe(count + 1);
  await page.reload();
  await expect(cards(page)).toHaveCount(count + 1);
  expect(dialogs.asked).toEqual(['beforeunload']);

  await addButton(page, 'Date').click();
  dialogs.next('accept');
  // Playwright skips the page's beforeunload handlers on close unless this option is set.
  await page.close({ runBeforeUnload: true });
  await expect.poll(() => dialogs.asked).toEqual(['beforeunload', 'beforeunload']);
});

test('saves, removals and the configuration go at once; a failed save keeps the change for the next one', async ({ page, request }) => {
  const server = serverControl(request);
  // No page clock is needed, as these saves are expected without any delay.
  await openEditor(page, sample.project.id);
  const [general, language] = (await storedTemplate(request, sample.project.id)).configuration.sections;
  await server.clearLog();

  // `times: 1` makes just the first write fail; the writes after it go through.
  await server.fault({ path: 'templates/{templateId}', method: 'PUT', status: 500, message: 'Templates are resting', times: 1 });
  await cards(page).first().click();
  await itemEditor(page).getByRole('textbox', { name: 'Question', exact: true }).fill('Working title of the project');
  await itemEditor(page).getByRole('button', { name: 'Save', exact: true }).click();
  await expect(toastWith(page, 'Templates are resting')).toBeVisible();
  await expect(cards(page).first()).toContainText('Working title of the project');

  await cards(page).nth(1).getByRole('button', { name: 'Delete question 2' }).click();
  await expect(dialog(page)).toContainText('Are you sure you want to remove this question?');
  await dialog(page).getByRole('button', { name: 'Yes' }).click();
  await expect(cards(page)).toHaveCount(general.fields.length - 1);
  // No second save of the question was pressed: the removal's write brings the earlier, refused
  // text along.
  let stored = await storedTemplate(request, sample.project.id);
  expect(stored.configuration.sections[0].fields[0]).toMatchObject({ question: 'Working title of the project' });
  expect(fieldIds(stored.configuration.sections[0])).not.toContain(general.fields[1].id);

  await sectionTab(page, language.name).click();
  await itemEditor(page).getByRole('button', { name: 'Delete Section' }).click();
  await expect(dialog(page)).toContainText('Are you sure you want to remove this section?');
  await dialog(page).getByRole('button', { name: 'Yes' }).click();
  await expect(sectionTab(page, language.name)).toHaveCount(0);
  await expect(sectionTab(page, general.name)).toHaveAttribute('aria-pressed', 'true');
  stored = await storedTemplate(request, sample.project.id);
  // With Language removed, the first and third of the sample sections remain.
  expect(stored.configuration.sections.map((each) => each.name)).toEqual([general.name, sample.project.sections[2]]);

  await page.getByRole('button', { name: 'Edit Configuration' }).click();
  // `force` skips Playwright's checks that the input itself can be clicked.
  await dialog(page).getByRole('checkbox', { name: 'Country' }).uncheck({ force: true });
  await dialog(page).getByRole('button', { name: 'Save' }).click();
  await expect(dialog(page)).toHaveCount(0);
  stored = await storedTemplate(request, sample.project.id);
  expect(stored.configuration.project).toMatchObject({ country: false });
  // Saving the configuration must not bring back the removed section.
  expect(stored.configuration.sections).toHaveLength(2);
  // The four writes are the refused question, the removed question, the removed section and the
  // configuration. The refused one is in the log as well.
  expect((await templateWrites(request)).map((write) => write.sent)).toEqual(Array(4).fill(`PUT templates/${sample.project.id}`));

  // A second tab opened now shows what the first stored.
  const second = await page.context().newPage();
  // The second tab shares the browser context, and with it the stored login.
  await second.goto(`/templates/${sample.project.id}`);
  await expect(cards(second).first()).toContainText('Working title of the project');
  await expect(sectionTab(second, language.name)).toHaveCount(0);
});

test('a Reporting template shows its cards and the amendment approval roles, saved at once, without sections or preview', async ({ page, request }) => {
  await openEditor(page, sample.reporting.id);
  // openEditor has already seen a card, so these absences are not just a page that has yet to
  // render.
  for (const name of ['Add Section', 'Preview', 'Edit Configuration']) await expect(page.getByRole('button', { name, exact: true })).toHaveCount(0);
  await expect(page.getByRole('button', { name: /^Manage Forms/ })).toHaveCount(0);
  await serverControl(request).clearLog();
  // `body` precedes `main` in the document, so the scope is the whole page, given as the Locator
  // that `pick` asks for.
  await pick(page.locator('main, body').first(), page, 'Amendment Approval Roles', 'Consultant');
  // The role is chosen by name and stored as a number in the list.
  await expect.poll(async () => (await storedTemplate(request, sample.reporting.id)).configuration.amendmentApproverRoles).toEqual([1, 3, 5]);
  expect(await templateWrites(request)).toHaveLength(1);

  await cards(page).first().click();
  await pick(itemEditor(page), page, 'Is Persistent in Reporting? (Keep answers between periods)', 'Yes');
  await itemEditor(page).getByRole('button', { name: 'Save', exact: true }).click();
  // The answer "Yes" is stored as the boolean true.
  await expect.poll(async () => (await storedTemplate(request, sample.reporting.id)).configuration.sections[0].fields[0].isPersistent).toBe(true);
});

test('an unknown template id shows the not-found view and sends nothing', async ({ page, request }) => {
  // openEditor cannot be used here, since it waits for a card and an unknown template has none.
  await logIn(page);
  // Clearing after the login keeps its POST out of the check for writes at the end.
  await serverControl(request).clearLog();
  await page.goto('/templates/9999');
  await expect(page.getByText('This template could not be found.')).toBeVisible();
  await expect(page.getByRole('button', { name: 'Delete', exact: true })).toHaveCount(0);
  await page.getByRole('link', { name: 'Back To Templates' }).click();
  await expect(page).toHaveURL(/\/templates$/);
  expect((await serverControl(request).requests()).filter((entry) => entry.method !== 'GET')).toEqual([]);
});
