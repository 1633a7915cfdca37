// A proposal of 300 questions: opening it from the project list, and typing in several of its questions.
// Budgets: opened under 1 s; p95 of keystroke to the next painted frame under 50 ms.
// Run: node bench/proposal-typing.mjs
// The functions given to page.evaluate run in the page.
/* global window, document, requestAnimationFrame, XPathResult */
import { benchHost, buildApp, control, exitAfter, launchBrowser, logIn, percentile, printFigure, printVerdict, spread, startServer } from './benchApp.mjs';

const port = 4951;
const questionCount = 300;
const typed = ' quick brown fox jumps';
/** Between keystrokes, as a fast typist. */
const keyDelayMs = 40;

exitAfter(5 * 60_000);
const { outDir } = await buildApp(`http://${benchHost}:${port}`, 'proposal-typing');
const server = await startServer({ port, staticDir: outDir });
const browser = await launchBrowser();
const overBudget = [];
try {
  const project = await control(server.origin, 'large-project', { questions: questionCount, sections: 10 });
  const page = await browser.newPage({ viewport: { width: 1280, height: 900 } });
  page.on('pageerror', (error) => console.log(`page error: ${error.message}`));
  await logIn(page, server.origin);
  await page.getByRole('textbox', { name: 'Search' }).fill(project.name);
  const card = page.getByRole('article', { name: project.name, exact: true });
  await card.waitFor();

  // Opened: the last question is on the page and every rich-text editor on the screen is built, painted.
  // Editors further down are built as they come near the screen or while the page is idle; the time
  // by which all of them are built is reported beside it.
  const lastQuestion = project.questions.at(-1).question;
  const editorCount = project.questions.filter((question) => question.type === 'freeResponse').length;
  await page.evaluate(
    ({ lastQuestion, editorCount }) => {
      const bench = (window.__bench = {});
      document.addEventListener('click', (event) => (bench.clickedAt ??= event.timeStamp), { capture: true });
      // Once shown it stays; the search over the whole page runs each frame only until then.
      let lastQuestionShown = false;
      const hasLastQuestion = () =>
        (lastQuestionShown ||= document.evaluate(`//*[contains(text(), '${lastQuestion}')]`, document, null, XPathResult.BOOLEAN_TYPE, null).booleanValue);
      const onScreen = (element) => {
        const box = element.getBoundingClientRect();
        return box.bottom > 0 && box.top < window.innerHeight;
      };
      // A text box without its editor yet is a stand-in.
      const screenEditorsBuilt = () => {
        const boxes = [...document.querySelectorAll('.ql-container')].filter(onScreen);
        return boxes.length > 0 && boxes.every((box) => box.querySelector('.ql-editor'));
      };
      const paintedSince = (resolve) => setTimeout(() => resolve(performance.now() - bench.clickedAt));
      bench.opened = new Promise((resolve) => {
        const frame = () => {
          if (bench.clickedAt !== undefined && bench.questionsShown === undefined && hasLastQuestion()) {
            paintedSince((ms) => (bench.questionsShown = ms));
          }
          if (bench.clickedAt !== undefined && bench.openedAt === undefined && !bench.screenBuilt && hasLastQuestion() && screenEditorsBuilt()) {
            paintedSince((ms) => (bench.openedAt = ms));
            bench.screenBuilt = true;
          }
          if (bench.clickedAt !== undefined && hasLastQuestion() && document.querySelectorAll('.ql-editor').length >= editorCount) {
            paintedSince((ms) =>
              resolve({ questionsShown: bench.questionsShown ?? ms, opened: bench.openedAt ?? ms, allEditors: ms }),
            );
          } else requestAnimationFrame(frame);
        };
        requestAnimationFrame(frame);
      });
    },
    { lastQuestion, editorCount },
  );
  await card.click();
  const { questionsShown, opened, allEditors } = await page.evaluate(() => window.__bench.opened);
  console.log(`proposal of ${project.questions.length} questions (${editorCount} rich-text answers), project ${project.projectId}`);
  console.log(
    `every question shown after ${questionsShown.toFixed(1)} ms, the editors on screen built after ${opened.toFixed(1)} ms, ` +
      `all ${editorCount} editors built (the rest in idle time) after ${allEditors.toFixed(1)} ms`,
  );
  if (!printFigure('opening it from the project list', opened, 'ms', { under: 1000 })) overBudget.push('opening the proposal');

  // Each keystroke: from its keydown to the first moment after the next frame has painted.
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
  const ofType = (type) => project.questions.filter((question) => question.type === type);
  const pick = (list) => [list[0], list[Math.floor(list.length / 2)], list.at(-1)];
  const targets = [...pick(ofType('singleLine')), ...pick(ofType('freeResponse')), ofType('number')[0]];
  const allTimes = [];
  for (const question of targets) {
    const input = page
      .locator(`xpath=//*[contains(text(), '${question.question}')]/ancestor::*[.//textarea or .//input or .//*[@contenteditable='true']][1]`)
      .locator('textarea, input, [contenteditable="true"]')
      .first();
    await input.scrollIntoViewIfNeeded();
    await input.click();
    await page.keyboard.press('End');
    await page.waitForTimeout(300);
    await page.evaluate(() => (window.__keyTimes = []));
    await page.keyboard.type(question.type === 'number' ? '1234567890' : typed, { delay: keyDelayMs });
    await page.waitForTimeout(300);
    const times = await page.evaluate(() => window.__keyTimes);
    allTimes.push(...times);
    console.log(`  ${question.question} (${question.type}): ${spread(times)}`);
    const answer = await input.evaluate((element) => ('value' in element ? element.value : element.textContent));
    const expected = question.type === 'number' ? '1234567890' : typed.trim();
    if (!answer.replace(/,/g, '').includes(expected)) console.log(`    the typed text did not reach the answer, which reads "${answer}"`);
  }
  console.log(`typing: ${spread(allTimes)}`);
  if (!printFigure('typing, p95 of keystroke to next frame', percentile(allTimes, 95), 'ms', { under: 50 })) overBudget.push('typing');
  printVerdict(overBudget);
} finally {
  await browser.close();
  await server.stop();
}
