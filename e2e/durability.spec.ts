import { expect, test, type APIRequestContext, type Page } from '@playwright/test';
import { logIn, serverControl } from './support';

const coastal = { id: 2, informationId: 2, name: 'Coastal Languages New Testament' };
const questions = {
  title: { id: '1705312800101_title1', text: 'Project working title' },
  budgetNotes: { id: '1705312800303_bnotes', text: 'Budget notes' },
};

test.beforeEach(async ({ request }) => {
  await serverControl(request).reset();
});

const answerBox = (page: Page, question: { text: string }) =>
  page.locator('[class*="questionBlock"]').filter({ hasText: `) ${question.text}` }).locator('textarea');
const statusText = (page: Page, text: string) => page.locator('header').getByText(text, { exact: true });

async function storedAnswer(request: APIRequestContext, question: { id: string }) {
  const tables = (await (await request.get('/__control/state')).json()) as {
    projects: Record<string, { information: { data: Record<string, { value?: unknown }> } }>;
  };
  return tables.projects[String(coastal.id)].information.data[question.id]?.value;
}

async function openProject(page: Page) {
  await page.goto(`/projects/${coastal.id}`);
  await expect(answerBox(page, questions.title)).toBeVisible();
}

for (const pause of [100, 700, 2000]) {
  test(`a reload ${pause} ms after the last key keeps the answer`, async ({ page, request }) => {
    await logIn(page);
    await openProject(page);
    const text = `Coastal NT, kept through a reload at ${pause} ms`;
    await answerBox(page, questions.title).pressSequentially(text.slice(-6), { delay: 0 });
    await answerBox(page, questions.title).fill(text);
    await page.waitForTimeout(pause);
    await page.reload();
    await expect(answerBox(page, questions.title)).toHaveValue(text);
    await expect.poll(() => storedAnswer(request, questions.title), { timeout: 8000 }).toBe(text);
    await expect(statusText(page, 'All changes saved')).toBeVisible();
  });
}
