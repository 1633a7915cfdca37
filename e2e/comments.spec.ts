/*
 * Drives the project form in a browser to check comments on questions and the approval of sections
 * and whole projects. Every test starts from a server reset, signs in as the user whose rights
 * matter, acts through the locator helpers, and then compares what the page shows with what the
 * server logged or stored. Request checks read the server's log in order, so tests that pick
 * entries by position clear it just before the actions they measure. Comment tests work inside one
 * question's row, approval tests on a section's heading or footer or on the project's footer.
 */
import { expect, test, type APIRequestContext, type Locator, type Page } from '@playwright/test';
import { logIn, sampleAdmin, serverControl, toastWith } from './support';

// Kanuri of the sample data: comments on its goals (the project manager's, with the translator's
// reply), and approvals: "General Information" waits for the project manager's
// review, "Budget and Approval" needs the project manager and the consultant, the project an admin.
const kanuri = { id: 1, name: 'Kanuri Bible Translation' };
/**
 * Compared with the fieldId and sectionId of logged requests, so a comment or approval sent for
 * the wrong question or section fails even when the page looks right.
 */
const ids = {
  goals: '1705312800102_goals1',
  secGeneral: '1705312800100_gen001',
  secBudget: '1705312800300_bud001',
};
/**
 * The rows are found by exact text, so the number in front is part of the label and must change
 * with it.
 */
const labels = { title: '1) Project working title', goals: '2) Describe the goals of the project', budgetNotes: '14) Budget notes' };
/**
 * The texts are matched exactly on the page, and the ids build request paths. The reply's id also
 * serves as the lower bound for the id of a new comment.
 */
const seeded = {
  question: { id: 1, text: 'Could you add the audio recordings to the goals?' },
  reply: { id: 2, text: 'Yes, I will add them this week.' },
};
const users = {
  admin: sampleAdmin,
  projectManager: { email: 'pm@quorvel.test', password: 'quorvel-pm' },
  translator: { email: 'translator@quorvel.test', password: 'quorvel-translator' },
};
/**
 * The role id expected in the body of the project manager's approval requests.
 */
const roles = { projectManager: 3 };

// The tests add, delete and resolve comments and move approvals on, while their counts, such as
// "Comments (1)", assume the seeded state. Without the reset one test's changes would reach the
// next.
test.beforeEach(async ({ request }) => {
  await serverControl(request).reset();
});

/**
 * Waits for the project's heading, so callers start on a loaded page. This matters for checks that
 * something is absent, which would pass at once on a page still loading.
 */
async function openKanuri(page: Page, credentials = users.admin) {
  await logIn(page, credentials);
  await page.goto(`/projects/${kanuri.id}`);
  await expect(page.getByRole('heading', { level: 1, name: kanuri.name })).toBeVisible();
}

/**
 * The click flips the switch, so call this only while comments are off. With comments already on
 * it would hide them and then fail on the attribute.
 */
async function switchCommentsOn(page: Page) {
  const comments = page.locator('header').getByRole('switch');
  await comments.click();
  await expect(comments).toHaveAttribute('aria-checked', 'true');
}

/** A question's row of the form: the question and, while comments are shown, its comments. */
const questionRow = (page: Page, label: string) => page.locator('section > div').filter({ has: page.getByText(label, { exact: true }) });
const sectionBlock = (page: Page, name: string) => page.locator('section').filter({ has: page.getByRole('heading', { level: 2, name, exact: true }) });
/**
 * The edit and create dialogs use the same placeholder, so the scope has to be a question's row
 * for this to mean the row's own composer.
 */
const composer = (scope: Locator) => scope.getByPlaceholder('Write your comment');

/** A comment's text as shown (not the composer's text that is being sent). */
const commentText = (scope: Locator, text: string) => scope.getByText(text, { exact: true }).and(scope.locator('div'));
/** The menu button beside a comment's text. */
const menuOf = (scope: Locator, text: string) => commentText(scope, text).locator('xpath=..').locator('[aria-haspopup="menu"]');

/**
 * The menu is looked up on the whole page and not in the scope, so a second menu still open would
 * mix its entries in. The entries come back as a locator, which is evaluated at each use and not
 * here.
 */
async function openMenu(page: Page, scope: Locator, text: string) {
  // A menu just closed fades out first.
  await expect(page.getByRole('menu')).toHaveCount(0);
  await menuOf(scope, text).click();
  return page.getByRole('menu').getByRole('menuitem');
}

/**
 * The heading is a spot outside the menu, so clicking it dismisses the menu. Waiting until it is
 * gone lets the next step click without hitting a menu that is still fading.
 */
async function closeMenu(page: Page) {
  await page.getByRole('heading', { level: 1, name: kanuri.name }).click();
  await expect(page.getByRole('menu')).toHaveCount(0);
}

/**
 * The entry is matched as part of the text, and the click fails if two entries match. "Mark as
 * Resolved" does not match "Mark as Unresolved", because "Un" stands between the shared words.
 */
async function chooseFromMenu(page: Page, scope: Locator, text: string, entry: string) {
  const entries = await openMenu(page, scope, text);
  await entries.filter({ hasText: entry }).click();
}

/**
 * Reads the log once, without retrying. Call it after the page has shown the result, or inside a
 * poll. The path must be equal, so "comments" leaves out "comments/1", and the entries keep the
 * order of the log.
 */
async function sent(request: APIRequestContext, method: string, path: string) {
  return (await serverControl(request).requests()).filter((entry) => entry.method === method && entry.path === path);
}

/** Double-clicks a word of a text, as a user selects it. */
async function doubleClickWord(page: Page, text: Locator, word: string) {
  // Runs in the browser and returns the middle of the word in viewport coordinates, which the
  // mouse uses too: a word at x 100 with width 40 gives 120. Nothing here scrolls, so the word has
  // to be in view.
  const box = await text.evaluate((element, wanted) => {
    const walker = document.createTreeWalker(element, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      // Takes the first occurrence that lies within one text node. A word split by formatting is
      // not found, and a match inside a longer word would make the double click select that longer
      // word.
      const at = node.textContent?.indexOf(wanted) ?? -1;
      if (at < 0) continue;
      const range = document.createRange();
      range.setStart(node, at);
      range.setEnd(node, at + wanted.length);
      const { x, y, width, height } = range.getBoundingClientRect();
      return { x: x + width / 2, y: y + height / 2 };
    }
    return null;
  }, word);
  // Fails with a plain message when the word is missing, and makes the non-null marks on the next
  // line hold.
  expect(box).not.toBeNull();
  await page.mouse.dblclick(box!.x, box!.y);
}

type StoredComment = { id: number; text: string; status: string; replyToId?: number | null; type: string; associatedText?: string };

/**
 * Reads the server's tables directly, past the page and the request log. Deleted comments stay in
 * the table with the status "deleted", so a search by id still finds them. The cast is not checked
 * at run time.
 */
async function storedComments(request: APIRequestContext): Promise<StoredComment[]> {
  const tables = (await (await request.get('/__control/state')).json()) as { comments: Record<string, StoredComment & { projectId: number }> };
  return Object.values(tables.comments).filter((comment) => comment.projectId === kanuri.id);
}

test.describe('comments on a question', () => {
  test('a comment is created, replied to, resolved, edited and deleted with its replies', async ({ page, request }) => {
    await openKanuri(page);
    await switchCommentsOn(page);
    const goals = questionRow(page, labels.goals);
    // The number counts top-level comments only: the seeded question with its reply gives 1, the
    // new comment makes 2, replies leave it at 2, and the deletion brings it back to 1.
    await expect(commentText(goals, 'Comments (1)')).toBeVisible();
    await expect(commentText(goals, seeded.reply.text)).toBeVisible();
    // From here on the POST entries are the new comment at index 0, its reply at 1 and the reply
    // to that reply at 2.
    await serverControl(request).clearLog();

    // A new comment of the type "Required".
    await goals.getByRole('button', { name: 'Required', exact: true }).click();
    await composer(goals).fill('Please name the audio partner.');
    await composer(goals).press('Enter');
    await expect(commentText(goals, 'Please name the audio partner.')).toBeVisible();
    await expect(commentText(goals, 'Comments (2)')).toBeVisible();
    await expect(composer(goals)).toHaveValue('');
    const [created] = await sent(request, 'POST', 'comments');
    expect(created.body).toMatchObject({ text: 'Please name the audio partner.', type: 'required', fieldId: ids.goals, projectId: kanuri.id, status: 'open' });
    // Looked up by text, because the id is given by the server. The paths of the later PUT and
    // DELETE checks are built from it.
    const commentId = (await storedComments(request)).find((comment) => comment.text === 'Please name the audio partner.')?.id;
    // Also fails when the comment was not found, so that no later path is built from an undefined
    // id.
    expect(commentId).toBeGreaterThan(seeded.reply.id);

    // A reply to it.
    await chooseFromMenu(page, goals, 'Please name the audio partner.', 'Reply to Comment');
    // The quoted text is shortened to "Please name the" plus three dots, with the dots inside the
    // closing quotation mark.
    await expect(goals.getByText('Replying to: "Please name the..."', { exact: true })).toBeVisible();
    await expect(composer(goals)).toBeFocused();
    await composer(goals).fill('The recording studio in Maiduguri.');
    await goals.getByRole('button', { name: 'Send', exact: true }).click();
    await expect(commentText(goals, 'The recording studio in Maiduguri.')).toBeVisible();
    await expect(goals.getByText(/^Replying to/)).toHaveCount(0);
    // A reply is not a top-level comment.
    await expect(commentText(goals, 'Comments (2)')).toBeVisible();
    const replies = await sent(request, 'POST', 'comments');
    // Index 0 is the comment itself. The type is "general" although that comment was sent as
    // "required", so the earlier choice does not carry over to the reply.
    expect(replies[1].body).toMatchObject({ text: 'The recording studio in Maiduguri.', type: 'general', replyToId: commentId, fieldId: ids.goals });
    const replyId = (await storedComments(request)).find((comment) => comment.text === 'The recording studio in Maiduguri.')?.id;

    // A reply to the reply.
    await chooseFromMenu(page, goals, 'The recording studio in Maiduguri.', 'Reply to Comment');
    await composer(goals).fill('Booked for May.');
    await composer(goals).press('Enter');
    await expect(commentText(goals, 'Booked for May.')).toBeVisible();
    // The parent is the reply and not the top-level comment: the chain is kept level by level.
    expect((await sent(request, 'POST', 'comments'))[2].body).toMatchObject({ text: 'Booked for May.', replyToId: replyId });

    // Resolved, then the menu offers the way back.
    await chooseFromMenu(page, goals, 'Please name the audio partner.', 'Mark as Resolved');
    // Polled because the click on the menu entry does not wait for the request, and nothing on the
    // page has been awaited yet. The exact list also shows that one PUT was sent, with nothing but
    // the status in it.
    await expect.poll(async () => (await sent(request, 'PUT', `comments/${commentId}`)).map((entry) => [entry.status, entry.body])).toEqual([
      [200, { status: 'resolved' }],
    ]);
    // A list given to toHaveText checks the number, the order and the text of the entries
    // together. "Edit Comment" is there because this user wrote the comment.
    await expect(await openMenu(page, goals, 'Please name the audio partner.')).toHaveText([
      'Edit Comment',
      'Delete Comment',
      'Mark as Unresolved',
      'Reply to Comment',
    ]);
    // Opening a menu first waits for none to be left, so the next choice would time out if this
    // one stayed open.
    await closeMenu(page);

    // Edited in the dialog.
    await chooseFromMenu(page, goals, 'Please name the audio partner.', 'Edit Comment');
    // Evaluated at each use, so the same locator serves the edit dialog here and the delete
    // confirmation further down.
    const dialog = page.getByRole('dialog');
    await expect(dialog.getByRole('heading', { name: 'Edit Comment' })).toBeVisible();
    const textBox = dialog.getByPlaceholder('Write your comment');
    await expect(textBox).toHaveValue('Please name the audio partner.');
    await textBox.fill('Please name the audio partner and the studio.');
    await dialog.getByRole('button', { name: 'Save', exact: true }).click();
    await expect(dialog).toHaveCount(0);
    await expect(commentText(goals, 'Please name the audio partner and the studio.')).toBeVisible();
    const edits = await sent(request, 'PUT', `comments/${commentId}`);
    // Index 0 is the earlier change of status, which went to the same path. The type is sent along
    // with the new text and stays "required".
    expect(edits[1].body).toMatchObject({ text: 'Please name the audio partner and the studio.', type: 'required' });

    // Deleted: its reply goes with it.
    await chooseFromMenu(page, goals, 'Please name the audio partner and the studio.', 'Delete Comment');
    await expect(dialog.getByText('Are you sure you want to delete this comment?')).toBeVisible();
    await dialog.getByRole('button', { name: 'Yes', exact: true }).click();
    await expect(commentText(goals, 'Please name the audio partner and the studio.')).toHaveCount(0);
    await expect(commentText(goals, 'The recording studio in Maiduguri.')).toHaveCount(0);
    // This one lies two levels down, so the removal has to follow the whole chain and not just the
    // direct replies.
    await expect(commentText(goals, 'Booked for May.')).toHaveCount(0);
    await expect(commentText(goals, 'Comments (1)')).toBeVisible();
    expect((await sent(request, 'DELETE', `comments/${commentId}`)).map((entry) => entry.status)).toEqual([200]);
    expect((await storedComments(request)).find((comment) => comment.id === commentId)?.status).toBe('deleted');

    // Still gone once the project is loaded again.
    await page.reload();
    // Comments are expected to stay switched on across the reload; calling switchCommentsOn again
    // would turn them off. Waiting for the seeded question first keeps the absence checks below
    // from passing on a page that has not loaded.
    await expect(commentText(questionRow(page, labels.goals), seeded.question.text)).toBeVisible();
    await expect(commentText(questionRow(page, labels.goals), 'The recording studio in Maiduguri.')).toHaveCount(0);
    await expect(commentText(questionRow(page, labels.goals), 'Booked for May.')).toHaveCount(0);
    await expect(commentText(questionRow(page, labels.goals), 'Comments (1)')).toBeVisible();
  });

  // The rules behind the lists: editing is for the author, deleting for the author and the admin,
  // while resolving and replying are open to all three users. The order of the entries counts.
  const menus = [
    {
      user: 'the admin, who wrote neither',
      credentials: users.admin,
      parent: ['Delete Comment', 'Mark as Resolved', 'Reply to Comment'],
      reply: ['Delete Comment', 'Mark as Resolved', 'Reply to Comment'],
    },
    {
      user: 'the translator, who wrote the reply',
      credentials: users.translator,
      parent: ['Mark as Resolved', 'Reply to Comment'],
      reply: ['Edit Comment', 'Delete Comment', 'Mark as Resolved', 'Reply to Comment'],
    },
    {
      user: 'the project manager, who wrote the comment',
      credentials: users.projectManager,
      parent: ['Edit Comment', 'Delete Comment', 'Mark as Resolved', 'Reply to Comment'],
      reply: ['Mark as Resolved', 'Reply to Comment'],
    },
  ];
  for (const { user, credentials, parent, reply } of menus) {
    test(`the menus of a comment and its reply for ${user}`, async ({ page }) => {
      await openKanuri(page, credentials);
      await switchCommentsOn(page);
      const goals = questionRow(page, labels.goals);
      await expect(await openMenu(page, goals, seeded.question.text)).toHaveText(parent);
      await closeMenu(page);
      await page.getByRole('heading', { level: 1, name: kanuri.name }).click();
      await expect(await openMenu(page, goals, seeded.reply.text)).toHaveText(reply);
    });
  }

  test("another user resolves the author's comment, which is then drawn faded, and opens it again", async ({ page, request }) => {
    await openKanuri(page, users.translator);
    await switchCommentsOn(page);
    const goals = questionRow(page, labels.goals);
    // Three levels up from the text is the element that carries the fading. Opacity is not
    // inherited, so the text's own computed value would stay 1 whatever its ancestors have.
    const comment = commentText(goals, seeded.question.text).locator('xpath=../../..');
    await expect(comment).toHaveCSS('opacity', '1');
    await chooseFromMenu(page, goals, seeded.question.text, 'Mark as Resolved');
    await expect(comment).toHaveCSS('opacity', '0.4');
    expect((await storedComments(request)).find((stored) => stored.id === seeded.question.id)?.status).toBe('resolved');

    await chooseFromMenu(page, goals, seeded.question.text, 'Mark as Unresolved');
    await expect(comment).toHaveCSS('opacity', '1');
    // The exact list shows two requests, one for each click, with no text or type sent along.
    expect((await sent(request, 'PUT', `comments/${seeded.question.id}`)).map((entry) => entry.body)).toEqual([{ status: 'resolved' }, { status: 'open' }]);
  });

  test('an empty comment is refused, and a failed one keeps its text', async ({ page, request }) => {
    const server = serverControl(request);
    await openKanuri(page);
    await switchCommentsOn(page);
    const goals = questionRow(page, labels.goals);
    await server.clearLog();
    await composer(goals).press('Enter');
    await expect(toastWith(page, 'Must fill in a comment')).toBeVisible();

    // The fault applies to one request, so the first attempt fails and the second, further down,
    // goes through without another call to the server control.
    await server.fault({ path: 'comments', method: 'POST', status: 500, message: 'Comments are resting', times: 1 });
    await composer(goals).fill('Kept after a failure');
    await composer(goals).press('Enter');
    await expect(toastWith(page, 'Comments are resting')).toBeVisible();
    await expect(composer(goals)).toHaveValue('Kept after a failure');
    await expect(commentText(goals, 'Comments (1)')).toBeVisible();
    // A single entry proves two things: the empty comment was not sent at all, and the failed one
    // was not repeated by itself.
    expect((await sent(request, 'POST', 'comments')).map((entry) => entry.status)).toEqual([500]);

    // Nothing is typed again: the kept text is what gets sent, and the composer is emptied only
    // after this success.
    await goals.getByRole('button', { name: 'Send', exact: true }).click();
    await expect(commentText(goals, 'Kept after a failure')).toBeVisible();
    await expect(composer(goals)).toHaveValue('');
  });
});

test('a blank comment is refused from the composer and from the edit dialog reached by keyboard; nothing is sent', async ({ page, request }) => {
  await openKanuri(page, users.projectManager);
  await switchCommentsOn(page);
  const goals = questionRow(page, labels.goals);
  await serverControl(request).clearLog();
  // Spaces around a line break: not empty as a string, but blank. The button is disabled for it,
  // while Enter still leads to the message, so both ways are checked.
  await composer(goals).fill('  \n  ');
  await expect(goals.getByRole('button', { name: 'Send', exact: true })).toBeDisabled();
  await composer(goals).press('Enter');
  // The edit dialog is expected to raise the same message later. Left open, this one would satisfy
  // that check too early.
  await toastWith(page, 'Must fill in a comment').getByRole('button', { name: 'close' }).click();
  await expect(toastWith(page, 'Must fill in a comment')).toHaveCount(0);

  // The author's menu, by keyboard: its first entry edits.
  const menuButton = menuOf(goals, seeded.question.text);
  await menuButton.focus();
  await page.keyboard.press('Enter');
  await expect(page.getByRole('menu').getByRole('menuitem', { name: 'Edit Comment' })).toBeFocused();
  await page.keyboard.press('Escape');
  // Escape has to hand the focus back to the button, otherwise the next Enter would not open the
  // menu again.
  await expect(menuButton).toBeFocused();
  // The first Enter opens the menu with the focus on "Edit Comment", the second chooses it.
  await page.keyboard.press('Enter');
  await page.keyboard.press('Enter');
  const dialog = page.getByRole('dialog');
  await expect(dialog.getByRole('heading', { name: 'Edit Comment' })).toBeVisible();
  // A no-break space and a plain space, which count as blank as well.
  await dialog.getByPlaceholder('Write your comment').fill('\u00a0 ');
  await dialog.getByRole('button', { name: 'Save', exact: true }).click();
  await expect(toastWith(page, 'Must fill in a comment')).toBeVisible();
  await expect(dialog).toBeVisible();

  // Covers both ways of sending, a new comment by POST and an edit by PUT.
  expect([...(await sent(request, 'POST', 'comments')), ...(await sent(request, 'PUT', `comments/${seeded.question.id}`))]).toEqual([]);
  expect((await storedComments(request)).find((comment) => comment.id === seeded.question.id)?.text).toBe(seeded.question.text);
});

test('a comment on selected answer text quotes the text and switches the comments on', async ({ page, request }) => {
  await openKanuri(page, users.translator);
  const goals = questionRow(page, labels.goals);
  // Starting from off is what makes the later check meaningful: saving the comment must have
  // switched comments on.
  await expect(page.locator('header').getByRole('switch')).toHaveAttribute('aria-checked', 'false');
  // The double click selects the whole word under the pointer, and this selection becomes the
  // quoted text. Clearing the log afterwards goes through the request context and leaves the
  // selection alone.
  await doubleClickWord(page, goals.locator('.ql-editor'), 'record');
  await serverControl(request).clearLog();
  await goals.getByRole('button', { name: 'Comment on Select' }).click();

  const dialog = page.getByRole('dialog');
  await expect(dialog.getByRole('heading', { name: 'Create Comment' })).toBeVisible();
  await expect(dialog.getByText('Referenced Text')).toBeVisible();
  await expect(dialog.getByText('"record"', { exact: true })).toBeVisible();
  await dialog.getByRole('button', { name: 'More Info', exact: true }).click();
  await dialog.getByPlaceholder('Write your comment').fill('Audio or video?');
  await dialog.getByRole('button', { name: 'Save', exact: true }).click();
  await expect(dialog).toHaveCount(0);

  const [created] = await sent(request, 'POST', 'comments');
  // The button "More Info" is sent as the type "more". The quotation marks belong to the display;
  // the request carries the bare word.
  expect(created.body).toMatchObject({ text: 'Audio or video?', type: 'more', fieldId: ids.goals, projectId: kanuri.id, associatedText: 'record', status: 'open' });
  await expect(page.locator('header').getByRole('switch')).toHaveAttribute('aria-checked', 'true');
  await expect(commentText(goals, 'Audio or video?')).toBeVisible();
  await expect(commentText(goals, '"record"')).toBeVisible();
  await expect(commentText(goals, 'Comments (2)')).toBeVisible();
});


test.describe('approvals', () => {
  const consultant = { email: 'consultant@quorvel.test', password: 'quorvel-consultant' };
  // The role id expected in the consultant's approval, as against the project manager's 3.
  const consultantRole = 5;
  const approvalPath = `projects/${kanuri.id}/approval`;
  /** The section's heading: its name, status tag and approval bar. */
  const heading = (page: Page, name: string) => sectionBlock(page, name).getByRole('heading', { level: 2, name, exact: true }).locator('xpath=../..');
  const footerOf = (page: Page, name: string) => sectionBlock(page, name).getByText(`End of Section - ${name}`, { exact: true }).locator('xpath=..');
  const projectFooter = (page: Page) => page.getByText('End of Project', { exact: true }).locator('xpath=..');
  // A locked answer is drawn without a textbox, so the tests check for a count of 0 where it is
  // read-only and for an editable box where it is open.
  const editable = (page: Page, label: string) => questionRow(page, label).getByRole('textbox');
  // Cuts each log entry down to the parts being compared. The section id comes from the query and
  // is undefined when the whole project is meant.
  const approvals = async (request: APIRequestContext) =>
    (await sent(request, 'PUT', approvalPath)).map(({ status, query, body }) => ({ status, sectionId: query?.sectionId, body }));

  // Checks the focus before typing and waits for the dialog to close, so the request has been
  // answered when this returns. It suits successful submissions only: after a refusal the dialog
  // stays open and the last check fails.
  async function submitApproval(page: Page, title: string, comment: string) {
    const dialog = page.getByRole('dialog');
    await expect(dialog.getByRole('heading', { name: title })).toBeVisible();
    await expect(dialog.getByPlaceholder('Add a comment')).toBeFocused();
    await dialog.getByPlaceholder('Add a comment').fill(comment);
    await dialog.getByRole('button', { name: 'Submit', exact: true }).click();
    await expect(dialog).toHaveCount(0);
  }

  test('a section sent for approval waits read-only, and the approving role approves it', async ({ page, request, browser, baseURL }) => {
    const budget = 'Budget and Approval';
    await openKanuri(page, users.projectManager);
    await expect(heading(page, budget).getByText('*This Section Requires Approval')).toBeVisible();
    await expect(heading(page, budget).getByText('In Progress', { exact: true })).toBeVisible();
    await expect(editable(page, labels.budgetNotes)).toBeEditable();
    await serverControl(request).clearLog();

    await heading(page, budget).getByRole('button', { name: 'Request Approval' }).click();
    await submitApproval(page, 'Send For Approval', 'Budget is ready.');
    expect(await approvals(request)).toEqual([
      { status: 200, sectionId: ids.secBudget, body: { status: 'readyForApproval', roleId: roles.projectManager, comment: 'Budget is ready.' } },
    ]);
    await expect(heading(page, budget).getByText('Waiting for Approval', { exact: true })).toBeVisible();
    await expect(editable(page, labels.budgetNotes)).toHaveCount(0);
    await expect(heading(page, budget).getByRole('button', { name: 'Request Approval' })).toHaveCount(0);

    // The consultant approves: one role, so no role choice, and "Approved" is chosen already.
    const consultantContext = await browser.newContext({ baseURL });
    const approver = await consultantContext.newPage();
    await openKanuri(approver, consultant);
    await expect(heading(approver, budget).getByRole('button', { name: 'Send Back' })).toHaveCount(0);
    await heading(approver, budget).getByRole('button', { name: 'Approve', exact: true }).click();
    const dialog = approver.getByRole('dialog');
    await expect(dialog.getByText('Approved', { exact: true })).toBeVisible();
    await expect(dialog.getByText(/You have multiple roles/)).toHaveCount(0);
    await submitApproval(approver, 'Submit Your Approval', 'Looks right.');
    // The log covers both browsers: index 0 is the project manager's request, index 1 the
    // consultant's approval.
    expect((await approvals(request))[1]).toEqual({
      status: 200,
      sectionId: ids.secBudget,
      body: { status: 'approved', roleId: consultantRole, comment: 'Looks right.' },
    });
    await expect(heading(approver, budget).getByText('Approved', { exact: true })).toBeVisible();
    await expect(heading(approver, budget).getByRole('button')).toHaveCount(0);
    // The row must be there before its missing textbox can mean "read-only"; a row that was absent
    // would pass the next check too.
    await expect(questionRow(approver, labels.budgetNotes)).toBeVisible();
    await expect(editable(approver, labels.budgetNotes)).toHaveCount(0);
    await consultantContext.close();

    // The approval is recorded for the activity.
    await page.reload();
    await expect(heading(page, budget).getByText('Approved', { exact: true })).toBeVisible();
    await page.getByRole('button', { name: 'Approvals' }).click();
    await page.getByRole('button', { name: 'View Approval Activity' }).first().click();
    const activity = page.getByRole('dialog');
    await expect(activity.getByText('approved this.')).toBeVisible();
    await expect(activity.getByText('Looks right.')).toBeVisible();
  });

  test('a waiting section is rejected with the proposed status and opens for answers again', async ({ page, request }) => {
    const general = 'General Information';
    await openKanuri(page, users.projectManager);
    await expect(heading(page, general).getByText('Waiting for Approval', { exact: true })).toBeVisible();
    await expect(editable(page, labels.title)).toHaveCount(0);
    await serverControl(request).clearLog();

    // The footer proposes no status, and one must be chosen.
    await footerOf(page, general).getByRole('button', { name: 'Approve', exact: true }).click();
    const dialog = page.getByRole('dialog');
    await expect(dialog.getByRole('heading', { name: 'Submit Your Approval' })).toBeVisible();
    // Submitted without a status on purpose: the dialog stays open with a message, and the empty
    // list below shows that nothing was sent.
    await dialog.getByRole('button', { name: 'Submit', exact: true }).click();
    await expect(toastWith(page, 'Must select a new status')).toBeVisible();
    await expect(dialog).toBeVisible();
    await dialog.getByRole('button', { name: 'Cancel', exact: true }).click();
    expect(await approvals(request)).toEqual([]);

    // Unlike the footer's button, "Reject" opens the dialog with the status already filled in, so
    // submitApproval needs to add just the comment.
    await heading(page, general).getByRole('button', { name: 'Reject', exact: true }).click();
    await expect(dialog.getByText('Rejected Pending Changes', { exact: true })).toBeVisible();
    await submitApproval(page, 'Submit Your Approval', 'Add the launch plan.');
    expect(await approvals(request)).toEqual([
      {
        status: 200,
        sectionId: ids.secGeneral,
        body: { status: 'rejectedPendingChanges', roleId: roles.projectManager, comment: 'Add the launch plan.' },
      },
    ]);
    await expect(heading(page, general).getByText('Rejected Pending Changes', { exact: true })).toBeVisible();
    await expect(editable(page, labels.title)).toBeEditable();
    await expect(heading(page, general).getByRole('button', { name: 'Request Approval' })).toBeVisible();
  });

  test('a sample project waiting for approval is sent back by its project manager', async ({ page, request }) => {
    const waiting = { name: 'Quechua, Cusco Bible Translation' };
    await logIn(page, users.projectManager);
    await page.getByRole('textbox', { name: 'Search' }).fill(waiting.name);
    await page.getByRole('article', { name: waiting.name, exact: true }).getByRole('button', { name: 'View' }).click();
    await expect(page.getByRole('heading', { level: 1, name: waiting.name })).toBeVisible();
    await expect(projectFooter(page).getByText('*This Project Requires Approval')).toBeVisible();
    await expect(projectFooter(page).getByRole('button', { name: 'Approve', exact: true })).toHaveCount(0);
    // This project's id is taken from the address: "/projects/12" splits into an empty part,
    // "projects" and "12", and the last becomes 12.
    const projectId = Number(new URL(page.url()).pathname.split('/').at(-1));
    await serverControl(request).clearLog();

    await projectFooter(page).getByRole('button', { name: 'Send Back' }).click();
    await submitApproval(page, 'Remove From Approval', 'The budget is not final.');
    // Uses sent directly, because the approvals helper is bound to the path of the other project.
    // Sending back means setting the status to "inProgress".
    expect((await sent(request, 'PUT', `projects/${projectId}/approval`)).map(({ status, body }) => [status, body])).toEqual([
      [200, { status: 'inProgress', roleId: roles.projectManager, comment: 'The budget is not final.' }],
    ]);
    await expect(projectFooter(page).getByRole('button', { name: 'Request Approval' })).toBeVisible();

    // Loaded again to show that the change comes from the server and is not just the page's own
    // state.
    await page.reload();
    await expect(projectFooter(page).getByRole('button', { name: 'Request Approval' })).toBeVisible();
    await expect(projectFooter(page).getByRole('button', { name: 'Send Back' })).toHaveCount(0);
  });

  test('the project sent for approval locks every answer until it is sent back; a failed send back changes nothing', async ({ page, request }) => {
    const server = serverControl(request);
    await openKanuri(page, users.projectManager);
    await server.clearLog();
    await projectFooter(page).getByRole('button', { name: 'Request Approval' }).click();
    await submitApproval(page, 'Send For Approval', 'All sections answered.');
    // An undefined section id tells a project approval from a section's, which goes to the same
    // path with the id in its query.
    expect(await approvals(request)).toEqual([
      { status: 200, sectionId: undefined, body: { status: 'readyForApproval', roleId: roles.projectManager, comment: 'All sections answered.' } },
    ]);
    // This question belongs to a section that was not sent for approval itself: the lock comes
    // from the project.
    await expect(editable(page, labels.budgetNotes)).toHaveCount(0);
    await expect(projectFooter(page).getByRole('button', { name: 'Request Approval' })).toHaveCount(0);

    // The project scope needs an admin: the project manager may only send it back.
    await expect(projectFooter(page).getByRole('button', { name: 'Approve', exact: true })).toHaveCount(0);
    // Fails one PUT, so that the same dialog can be submitted again and succeed.
    await server.fault({ path: approvalPath, method: 'PUT', status: 500, message: 'Approvals are closed today', times: 1 });
    await projectFooter(page).getByRole('button', { name: 'Send Back' }).click();
    const dialog = page.getByRole('dialog');
    await expect(dialog.getByRole('heading', { name: 'Remove From Approval' })).toBeVisible();
    // Filled in by hand, since submitApproval would wait for the dialog to close, which a failed
    // request does not do.
    await dialog.getByPlaceholder('Add a comment').fill('One more change.');
    await dialog.getByRole('button', { name: 'Submit', exact: true }).click();
    await expect(toastWith(page, 'Approvals are closed today')).toBeVisible();
    await expect(dialog.getByPlaceholder('Add a comment')).toHaveValue('One more change.');
    // Still locked: the page must not open the answers before the server has accepted the change.
    await expect(editable(page, labels.budgetNotes)).toHaveCount(0);

    await dialog.getByRole('button', { name: 'Submit', exact: true }).click();
    await expect(dialog).toHaveCount(0);
    // The failed and the repeated request carry the same body, which shows that the comment and
    // the status survived the failure.
    expect((await approvals(request)).map(({ status, body }) => [status, body])).toEqual([
      [200, { status: 'readyForApproval', roleId: roles.projectManager, comment: 'All sections answered.' }],
      [500, { status: 'inProgress', roleId: roles.projectManager, comment: 'One more change.' }],
      [200, { status: 'inProgress', roleId: roles.projectManager, comment: 'One more change.' }],
    ]);
    await expect(editable(page, labels.budgetNotes)).toBeEditable();
    await expect(projectFooter(page).getByRole('button', { name: 'Request Approval' })).toBeVisible();
  });
});
