/*
 * Runs a project with many questions through the browser: first that a long page renders in full
 * and an answer typed far down is stored, then how a short answer's box grows. Both tests have the
 * server build the project through its control route, log in and open the project's page. The
 * saving check reads the server's own state, so text that merely shows on the page does not pass.
 * The server is reset before each test.
 */
import { expect, test, type APIRequestContext, type Page } from '@playwright/test';
import { logIn, serverControl } from './support';

type LargeProject = { projectId: number; name: string; questions: { id: string; question: string; type: string }[] };

test.beforeEach(async ({ request }) => {
  await serverControl(request).reset();
});

async function addLargeProject(request: APIRequestContext, questions: number, sections: number): Promise<LargeProject> {
  const reply = await request.post('/__control/large-project', { data: { questions, sections } });
  expect(reply.ok()).toBe(true);
  return (await reply.json()) as LargeProject;
}

/**
 * Gives undefined while the question has no stored entry, which lets a poll keep trying; an
 * unknown project id throws instead.
 */
async function storedAnswer(request: APIRequestContext, projectId: number, questionId: string): Promise<unknown> {
  const tables = (await (await request.get('/__control/state')).json()) as {
    projects: Record<string, { information: { data: Record<string, { value?: unknown }> } }>;
  };
  return tables.projects[String(projectId)].information.data[questionId]?.value;
}

/**
 * The text filter matches substrings, so the leading `) ` ties it to the place where the
 * question's own text begins.
 */
const questionBlock = (page: Page, question: { question: string }) =>
  page.locator('[class*="questionBlock"]').filter({ hasText: `) ${question.question}` });

test.describe('a long proposal', () => {
  test('shows every question, builds the editors far below as it goes, and an answer typed there saves', async ({ page, request }) => {
    const project = await addLargeProject(request, 300, 10);
    const richTextQuestions = project.questions.filter((question) => question.type === 'freeResponse');
    await logIn(page);
    await page.goto(`/projects/${project.projectId}`);
    await expect(questionBlock(page, project.questions.at(-1)!)).toBeAttached();
    // Editors off the screen are built in idle time: all of them exist shortly after the page shows.
    await expect(page.locator('.ql-editor')).toHaveCount(richTextQuestions.length);

    // Every other question of the large project is answered: the last answered rich-text one.
    const last = richTextQuestions.filter((question) => Number(question.question.slice(-4)) % 2 === 1).at(-1)!;
    const editor = questionBlock(page, last).locator('.ql-editor');
    await editor.scrollIntoViewIfNeeded();
    await expect(editor).toContainText(/Long answer \d+/);
    await editor.click();
    // The click puts the caret wherever it lands in the text. Control+End moves it to the end,
    // which the pattern below relies on: the typed words must stand right before the closing tag.
    await page.keyboard.press('Control+End');
    await page.keyboard.type(' Typed far below.');
    await expect.poll(() => storedAnswer(request, project.projectId, last.id), { timeout: 10_000 }).toMatch(/Typed far below\.<\/p>$/);
  });

  test('a short answer grows with its lines up to five rows, then scrolls', async ({ page, request }) => {
    const project = await addLargeProject(request, 8, 1);
    await logIn(page);
    await page.goto(`/projects/${project.projectId}`);
    const box = questionBlock(page, project.questions[0]).locator('textarea');
    const height = () => box.evaluate((element) => element.getBoundingClientRect().height);

    await box.fill('one line');
    const oneRow = await height();
    await box.fill('1\n2\n3');
    // Padding counts in the height, so three rows need not measure three times one row. With one
    // row at 40 pixels, the box must pass 72.
    await expect.poll(height).toBeGreaterThan(oneRow * 1.8);
    await box.fill('1\n2\n3\n4\n5');
    const fiveRows = await height();
    await box.fill('1\n2\n3\n4\n5\n6\n7\n8');
    await expect.poll(height).toBe(fiveRows);
    // Content taller than the box shows that lines six to eight overflow inside it.
    expect(await box.evaluate((element) => element.scrollHeight > element.clientHeight)).toBe(true);
  });
});
