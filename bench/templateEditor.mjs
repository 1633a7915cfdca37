// The template editor on a template of 300 questions in 10 sections: opening it from the templates list,
// dragging a question past the next one and dropping it, and typing in the item editor.
// Budgets: opened under 1 s; from the drop of a question to the painted list p95 under 100 ms; typing p95 under 50 ms.
// Run: node bench/templateEditor.mjs
// The functions given to page.evaluate run in the page.
/* global window, document, requestAnimationFrame, MutationObserver */
import { benchHost, buildApp, control, exitAfter, launchBrowser, logIn, percentile, printFigure, printVerdict, spread, startServer } from './benchApp.mjs';

const port = 4955;
const questionCount = 300;
const sectionCount = 10;
const drops = 30;
const typed = ' how many speakers use it daily';
/** Between keystrokes, as a fast typist. */
const keyDelayMs = 40;

exitAfter(5 * 60_000);
const { outDir } = await buildApp(`http://${benchHost}:${port}`, 'template-editor');
const server = await startServer({ port, staticDir: outDir });
const browser = await launchBrowser();
const overBudget = [];
try {
  const large = await control(server.origin, 'large-project', { questions: questionCount, sections: sectionCount });
  const page = await browser.newPage({ viewport: { width: 1280, height: 900 } });
  page.on('pageerror', (error) => console.log(`page error: ${error.message}`));
  await logIn(page, server.origin);
  await page.goto(`${server.origin}/templates`);
  const row = page.locator(`[data-template-id="${large.templateId}"]`);
  await row.waitFor();
  const firstSection = large.questions.slice(0, questionCount / sectionCount);

  // Opened: from the click on the list's row until the first section's last card is on a painted frame.
  await page.evaluate((lastQuestion) => {
    const bench = (window.__bench = {});
    document.addEventListener('click', (event) => (bench.clickedAt ??= event.timeStamp), { capture: true });
    bench.opened = new Promise((resolve) => {
      const frame = () => {
        const shown = [...document.querySelectorAll('[data-field-id]')].some((card) => card.textContent?.includes(lastQuestion));
        if (bench.clickedAt !== undefined && shown) setTimeout(() => resolve(performance.now() - bench.clickedAt));
        else requestAnimationFrame(frame);
      };
      requestAnimationFrame(frame);
    });
  }, firstSection.at(-1).question);
  await row.locator('strong').click();
  const opened = await page.evaluate(() => window.__bench.opened);
  console.log(`template ${large.templateId}: ${questionCount} questions in ${sectionCount} sections, ${firstSection.length} cards shown`);
  if (!printFigure('opening it from the templates list', opened, 'ms', { under: 1000 })) overBudget.push('opening the template');

  // Each drop: a card is pressed, moved past the middle of the next card (the two exchange places
  // there) and let go. Timed from the move that exchanges them, and from the release, each to the
  // next painted frame after the list has changed.
  await page.evaluate(() => {
    const bench = (window.__drag = { lastMoveAt: 0, onChange: null, times: { exchange: [], drop: [] } });
    document.addEventListener('mousemove', (event) => (bench.lastMoveAt = event.timeStamp), { capture: true });
    const cardsBox = document.querySelector('[data-field-id]').parentElement;
    new MutationObserver(() => bench.onChange?.()).observe(cardsBox, { childList: true });
    const painted = (since, into) => requestAnimationFrame(() => setTimeout(() => into.push(performance.now() - since)));
    // The next change of the card order, painted, timed from the last pointer move before it.
    bench.armExchange = () => {
      bench.exchanged = new Promise((resolve) => {
        bench.onChange = () => {
          bench.onChange = null;
          painted(bench.lastMoveAt, bench.times.exchange);
          resolve();
        };
      });
    };
    document.addEventListener('mouseup', (event) => painted(event.timeStamp, bench.times.drop), { capture: true });
  });
  const cards = page.locator('[data-field-id]');
  const order = () => cards.evaluateAll((nodes) => nodes.map((node) => node.getAttribute('data-field-id')).join(','));
  for (let drop = 0; drop < drops; drop += 1) {
    const index = drop % (firstSection.length - 1);
    const [from, to] = [cards.nth(index), cards.nth(index + 1)];
    // Both cards on the screen, the pair in the middle of it.
    await from.evaluate((node) => node.scrollIntoView({ block: 'center' }));
    const [start, target] = [await from.boundingBox(), await to.boundingBox()];
    const x = start.x + start.width / 2;
    const before = await order();
    await page.mouse.move(x, start.y + start.height / 2);
    await page.mouse.down();
    await page.mouse.move(x, start.y + start.height / 2 + 8, { steps: 2 });
    await page.mouse.move(x, target.y + target.height * 0.4, { steps: 4 });
    await page.evaluate(() => window.__drag.armExchange());
    await page.mouse.move(x, target.y + target.height * 0.8);
    const exchanged = await page.evaluate(() =>
      Promise.race([window.__drag.exchanged.then(() => true), new Promise((resolve) => setTimeout(() => resolve(false), 2000))]),
    );
    await page.mouse.up();
    await page.waitForTimeout(100);
    if (!exchanged || (await order()) === before) console.log(`  drag ${drop + 1} changed nothing`);
  }
  const { exchange, drop } = await page.evaluate(() => window.__drag.times);
  console.log(`the move that exchanges two cards, to the painted list: ${spread(exchange)}`);
  console.log(`the drop, to the painted list: ${spread(drop)}`);
  const dropP95 = Math.max(percentile(exchange, 95), percentile(drop, 95));
  if (!printFigure('drop of a question to the painted list, p95 (the worse of the two)', dropP95, 'ms', { under: 100 })) overBudget.push('dropping a question');

  // Typing: from each keydown to the first moment after the next painted frame, in the item editor's fields.
  await page.evaluate(() => {
    window.__keyTimes = [];
    document.addEventListener(
      'keydown',
      (event) => {
        const down = event.timeStamp;
        requestAnimationFrame(() => setTimeout(() => window.__keyTimes.push(performance.now() - down)));
      },
      { capture: true },
    );
  });
  const editor = page.getByRole('complementary', { name: 'Item editor' });
  const allTimes = [];
  for (const [index, field] of [[0, 'Question'], [14, 'Help Text'], [29, 'Question']]) {
    await cards.nth(index).click();
    const input = editor.getByRole('textbox', { name: field, exact: true });
    await input.click();
    await page.keyboard.press('End');
    await page.waitForTimeout(300);
    await page.evaluate(() => (window.__keyTimes = []));
    await page.keyboard.type(typed, { delay: keyDelayMs });
    await page.waitForTimeout(300);
    const times = await page.evaluate(() => window.__keyTimes);
    allTimes.push(...times);
    console.log(`  card ${index + 1}, ${field}: ${spread(times)}`);
    if (!(await input.inputValue()).endsWith(typed)) console.log('    the typed text did not reach the field');
    await editor.getByRole('button', { name: 'Cancel' }).click();
    await page.waitForTimeout(500);
  }
  console.log(`typing: ${spread(allTimes)}`);
  if (!printFigure('typing in the item editor, p95 of keystroke to next frame', percentile(allTimes, 95), 'ms', { under: 50 })) overBudget.push('typing');
  printVerdict(overBudget);
} finally {
  await browser.close();
  await server.stop();
}
