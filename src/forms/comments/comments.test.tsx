/*
 * Runs the comment panel, its accordion and the edit dialog inside a test shell, with a real store
 * and a fake API. Each test seeds the store through `renderPanel`, acts through the visible
 * controls, and then checks the screen, the recorded requests or the store. The helpers build on
 * each other: `menuOf` opens a comment's menu, `choose` picks an entry of that open menu, and
 * `press` clicks a button in the dialog that follows.
 */
import { act, cleanup, fireEvent, screen, within } from '@testing-library/react';
import type { UnknownAction } from '@reduxjs/toolkit';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fakeApi, on } from '../../core/commands/testApi';
import { dummyProjectId } from '../../core/records';
import { toast } from '../../core/toast/toast';
import { renderInShell } from '../../shell/frame/testShell';
import { sessionActions } from '../../core/store/testStore';
import { CommentsAccordion } from './CommentsAccordion';
import { CommentsPanel } from './CommentsPanel';
import { EditCommentModal } from './EditCommentModal';
import { createCommentAction, projectLoadAllDataSingleAction } from '../../core/store/slices/projectSlice';
import { createUserAction } from '../../core/store/slices/allSlice';
import { offlineCommentAction, offlineStatusAction } from '../../core/store/slices/offlineSlice';

/**
 * The edit entry of the menu opens its dialog under this name, so the shell needs the body
 * registered.
 */
const bodies = { EditComment: EditCommentModal };
/**
 * Has the id that `comment` uses as its default `userId`. The signed-in user has id 1, so a test
 * that needs the user's own comment sets `userId: 1`.
 */
const author = { id: 2, firstName: 'Bo', lastName: 'Kim' };

/**
 * `fields` is spread last, so it can replace any default, for example `comment(1, { status:
 * 'deleted' })`.
 */
const comment = (id: number, fields: Record<string, unknown> = {}) => ({
  id,
  projectId: 1,
  userId: 2,
  type: 'general',
  status: 'open',
  text: `comment ${id}`,
  createdAt: '2024-03-05T12:00:00.000Z',
  ...fields,
});

function openProject(comments: object[], projectId: number = 1): UnknownAction {
  return projectLoadAllDataSingleAction({
    project: { id: projectId, name: 'P', information: { id: 10, projectId, data: {}, templateSchema: {} } },
    comments: comments as never,
  });
}

interface Setup {
  comments?: object[];
  isAdmin?: boolean;
  offline?: boolean;
  queued?: Record<string, Record<string, unknown>>;
  projectId?: number;
}

/**
 * `projectId` reaches the default panel and the opened project. A test that passes its own `ui`
 * has to give that element a matching project id itself.
 */
function renderPanel({ comments = [], isAdmin = false, offline = false, queued = {}, projectId = 1 }: Setup = {}, ui = <CommentsPanel projectId={projectId} />) {
  // Without `isAdmin` no roles are passed at all, so the session's own defaults apply.
  const roles = isAdmin ? [{ id: 8, name: 'Admin', organizationId: 1, permissions: [] }] : undefined;
  const actions: UnknownAction[] = [
    ...sessionActions({ user: roles ? { roles } : {} }),
    createUserAction({ user: author }),
    openProject(comments, projectId),
    ...Object.entries(queued).map(([commentId, data]) => offlineCommentAction({ commentId, data })),
    ...(offline ? [offlineStatusAction({ value: true })] : []),
  ];
  return renderInShell(ui, { actions, bodies });
}

const composer = () => screen.getByPlaceholderText('Write your comment');
const sendButton = () => screen.getByRole('button', { name: 'Send' });
/**
 * The click runs in an async `act`, so the promises it starts can settle and their renders happen
 * before the test goes on.
 */
const typeAndSend = async (text: string) => {
  fireEvent.change(composer(), { target: { value: text } });
  await act(async () => fireEvent.click(sendButton()));
};
/**
 * Expects the menu to be closed: it looks for the row's button with `aria-expanded` false. The
 * entries come back in display order, and a menu without entries gives an empty list.
 */
function menuOf(text: string): string[] {
  const row = screen.getByText(text).parentElement as HTMLElement;
  fireEvent.click(within(row).getByRole('button', { expanded: false }));
  return screen.queryAllByRole('menuitem').map((entry) => entry.textContent ?? '');
}
const choose = async (entry: string) => {
  await act(async () => fireEvent.click(screen.getByRole('menuitem', { name: entry })));
};
const dialog = () => screen.getByRole('dialog');
/**
 * Searches inside the dialog only, so a button of the same name elsewhere on the page cannot be
 * hit.
 */
const press = async (name: string) => {
  await act(async () => fireEvent.click(within(dialog()).getByRole('button', { name })));
};
/**
 * Reads the calls recorded by the spy set up in `beforeEach`. A toast that carries an error object
 * but no message shows up here as undefined.
 */
const errorToasts = () => vi.mocked(toast.error).mock.calls.map(([options]) => options.message);

beforeEach(() => {
  vi.spyOn(toast, 'error').mockImplementation(() => undefined);
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});

// `screen` searches the whole document, so a tree left mounted would give the next test two
// composers.
afterEach(() => {
  cleanup();
  vi.unstubAllGlobals();
});

describe('the thread', () => {
  // Of ids 1 to 7 the newest five are 3 to 7. One click brings in the remaining two, and since
  // nothing is left to show, the button goes. The heading counts all seven from the start.
  it('shows the newest five of seven comments and the older ones on request', () => {
    fakeApi();
    renderPanel({ comments: [1, 2, 3, 4, 5, 6, 7].map((id) => comment(id)) });
    expect(screen.getByText('Comments (7)')).toBeTruthy();
    expect(screen.queryByText('comment 2')).toBeNull();
    expect(screen.getByText('comment 3')).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: 'Show older comments' }));
    expect(screen.getByText('comment 1')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Show older comments' })).toBeNull();
  });

  // Comment 3 answers 2, and 2 answers the deleted 1. The whole chain has to disappear, not just
  // the direct reply.
  it('without comments says so; replies of a deleted comment are neither shown nor counted', () => {
    fakeApi();
    renderPanel({ comments: [comment(1, { status: 'deleted' }), comment(2, { replyToId: 1 }), comment(3, { replyToId: 2 })] });
    expect(screen.getByText('No Comments')).toBeTruthy();
    expect(screen.queryByText('comment 3')).toBeNull();
  });

  it('an empty comment is refused and nothing is sent', async () => {
    const api = fakeApi();
    renderPanel();
    fireEvent.keyDown(composer(), { key: 'Enter' });
    expect(errorToasts()).toEqual(['Must fill in a comment']);
    expect(api.calls).toHaveLength(0);
  });

  it.each([
    { case: 'blanks', text: '   ' },
    { case: 'line breaks and tabs', text: '\n\t \n' },
    { case: 'no-break spaces', text: '\u00a0 &nbsp;' },
    { case: 'an empty rich text', text: '<p><br></p>' },
    { case: 'empty paragraphs with blanks', text: '<p> </p><p>&nbsp;</p>' },
  ])('a comment of $case is refused like an empty one, from the composer and the edit dialog', async ({ text }) => {
    const api = fakeApi();
    renderPanel({ comments: [comment(1, { userId: 1 })] });
    fireEvent.change(composer(), { target: { value: text } });
    // The button is disabled for a blank text, which leaves Enter as the way to reach the refusal.
    expect((sendButton() as HTMLButtonElement).disabled).toBe(true);
    fireEvent.keyDown(composer(), { key: 'Enter' });
    menuOf('comment 1');
    await choose('Edit Comment');
    fireEvent.change(within(dialog()).getByPlaceholderText('Write your comment'), { target: { value: text } });
    await press('Save');
    // One message comes from the composer and one from the dialog, so each has made its own check.
    expect(errorToasts()).toEqual(['Must fill in a comment', 'Must fill in a comment']);
    expect(api.calls).toHaveLength(0);
    expect(dialog()).toBeTruthy();
  });

  it('creates a reply in the scope, then leaves reply mode with an empty composer', async () => {
    // The answer is fixed in advance, which is why the request is checked separately below. Its id
    // 5 is what the store must hold at the end.
    const created = comment(5, { replyToId: 1, text: 'Agreed', type: 'more' });
    const api = fakeApi(on('POST', 'comments', created));
    const { store } = renderPanel({ comments: [comment(1, { text: 'A rather long first comment' })] }, <CommentsPanel projectId={1} fieldId="q1" />);
    // The comment of the project scope is not in the question's panel; reply to one of the question's instead.
    expect(screen.getByText('No Comments')).toBeTruthy();
    // Added while the panel is mounted, so this also shows that the panel follows the store.
    act(() => void store.dispatch(createCommentAction({ comment: comment(4, { fieldId: 'q1', text: 'A rather long first comment' }) })));
    menuOf('A rather long first comment');
    await choose('Reply to Comment');
    // The quote keeps the first 15 characters, "A rather long f", and then adds the dots.
    expect(screen.getByText('Replying to: "A rather long f..."')).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: 'More Info' }));
    await typeAndSend('Agreed');
    // `toEqual` treats undefined properties as absent, so the scope fields that this panel leaves
    // unset need no mention.
    expect(api.calls.map((call) => [call.method, call.path, call.body])).toEqual([
      ['POST', 'comments', { type: 'more', text: 'Agreed', fieldId: 'q1', projectId: 1, replyToId: 4, status: 'open' }],
    ]);
    expect((composer() as HTMLTextAreaElement).value).toBe('');
    expect(screen.queryByText(/Replying to/)).toBeNull();
    // The type was "More Info" for the reply; after sending, the chooser is back at its default.
    expect(screen.getByRole('button', { name: 'General' }).getAttribute('aria-pressed')).toBe('true');
    expect(store.getState().project.comments?.map((entry) => entry.id)).toEqual([1, 4, 5]);
  });

  it('a failed send keeps the text', async () => {
    fakeApi(on('POST', 'comments', { message: 'No access' }, 403));
    // Keeps errors logged during the expected failure out of the test output.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const { store } = renderPanel();
    await typeAndSend('Keep me');
    expect((composer() as HTMLTextAreaElement).value).toBe('Keep me');
    // The refused comment must not reach the list either.
    expect(store.getState().project.comments).toEqual([]);
  });

  it('nothing is created for the preview project', async () => {
    const api = fakeApi();
    const { store } = renderPanel({ projectId: dummyProjectId }, <CommentsPanel projectId={dummyProjectId} />);
    await typeAndSend('Hello');
    expect(api.calls).toHaveLength(0);
    // The queue is checked as well, because a missing request alone could also mean that the
    // comment was stored for later.
    expect(store.getState().offline.comments).toEqual({});
  });
});

describe('the comment menu', () => {
  // Together the cases show who may do what: editing is for the author, deleting for the author or
  // an Admin, while resolving and replying are open to other users too. Offline, a server comment
  // offers nothing, even to its author.
  it.each<[string, Setup, string[]]>([
    ['the author', {}, ['Edit Comment', 'Delete Comment', 'Mark as Resolved', 'Reply to Comment']],
    ['an Admin who is not the author', { isAdmin: true, comments: [comment(1, { userId: 3 })] }, ['Delete Comment', 'Mark as Resolved', 'Reply to Comment']],
    ['another user, resolved comment', { comments: [comment(1, { userId: 3, status: 'resolved' })] }, ['Mark as Unresolved', 'Reply to Comment']],
    ['the author offline, a server comment', { offline: true }, []],
  ])('%s', (_case, setup, entries) => {
    fakeApi();
    // `setup` is spread last, so a case with its own `comments` replaces the default one, which
    // belongs to the signed-in user.
    renderPanel({ comments: [comment(1, { userId: 1 })], ...setup });
    expect(menuOf('comment 1')).toEqual(entries);
  });

  it('shows author and date of a server comment', () => {
    fakeApi();
    renderPanel({ comments: [comment(1)] });
    // Author and date stand outside the text's own parent, so the row is taken two levels up.
    const row = screen.getByText('comment 1').parentElement?.parentElement as HTMLElement;
    expect(within(row).getByText('Bo Kim')).toBeTruthy();
    // Fixes the day but accepts any time, since the test does not pin a time zone.
    expect(within(row).getByTitle(/^Mar 5, 2024 \d+:\d\d[AP]M$/)).toBeTruthy();
  });

  it('resolving sends the status and the reply replaces the comment', async () => {
    const api = fakeApi(on('PUT', 'comments/1', comment(1, { status: 'resolved' })));
    const { store } = renderPanel({ comments: [comment(1)] });
    menuOf('comment 1');
    await choose('Mark as Resolved');
    // Only the status is sent, not the whole comment; the signed-in user is not the author here.
    expect(api.calls.map((call) => [call.method, call.path, call.body])).toEqual([['PUT', 'comments/1', { status: 'resolved' }]]);
    expect(store.getState().project.comments?.[0]?.status).toBe('resolved');
  });

  it('deleting after confirmation removes the comment and its replies', async () => {
    // The server answers with the comment marked as deleted. That record replaces the stored one,
    // and the scope then leaves out both it and its reply 2.
    const api = fakeApi(on('DELETE', 'comments/1', comment(1, { status: 'deleted' })));
    renderPanel({ comments: [comment(1, { userId: 1 }), comment(2, { replyToId: 1 })] });
    expect(screen.getByText('comment 2')).toBeTruthy();
    menuOf('comment 1');
    await choose('Delete Comment');
    expect(within(dialog()).getByText('Are you sure you want to delete this comment?')).toBeTruthy();
    await press('Yes');
    expect(api.paths()).toEqual(['DELETE comments/1']);
    expect(screen.getByText('No Comments')).toBeTruthy();
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  // The confirmation has to stay open so that the user can try again, and the comment may only go
  // once the server has agreed.
  it('a failed delete leaves the comment and the dialog', async () => {
    fakeApi(on('DELETE', 'comments/1', { message: 'Nope' }, 500));
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    renderPanel({ comments: [comment(1, { userId: 1 })] });
    menuOf('comment 1');
    await choose('Delete Comment');
    await press('Yes');
    expect(screen.getByRole('dialog')).toBeTruthy();
    expect(screen.getByText('comment 1')).toBeTruthy();
  });

  it('a failed edit shows the error and keeps the dialog with its text, the comment unchanged', async () => {
    fakeApi(on('PUT', 'comments/1', { message: 'Nope' }, 500));
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const { store } = renderPanel({ comments: [comment(1, { userId: 1 })] });
    menuOf('comment 1');
    await choose('Edit Comment');
    fireEvent.change(within(dialog()).getByPlaceholderText('Write your comment'), { target: { value: 'changed' } });
    await press('Save');
    // This toast is given the error itself, so the message is read from `options.error` and
    // `errorToasts` would not find it.
    expect(vi.mocked(toast.error).mock.calls.map(([options]) => (options.error as Error | undefined)?.message)).toEqual(['Nope']);
    expect((within(dialog()).getByPlaceholderText('Write your comment') as HTMLTextAreaElement).value).toBe('changed');
    // The store keeps the old text because the edit is not applied ahead of the server's answer.
    expect(store.getState().project.comments?.[0]?.text).toBe('comment 1');
  });

  it('editing sends the dialog’s fields; an emptied text is refused and the dialog stays', async () => {
    const api = fakeApi(on('PUT', 'comments/1', comment(1, { userId: 1, text: 'changed' })));
    renderPanel({ comments: [comment(1, { userId: 1, associatedText: 'the answer' })] });
    expect(screen.getByText('"the answer"')).toBeTruthy();
    menuOf('comment 1');
    await choose('Edit Comment');
    const text = within(dialog()).getByPlaceholderText('Write your comment');
    // The refusal and the later save use the same open dialog, which shows that a refused save
    // does not block the next one.
    fireEvent.change(text, { target: { value: '' } });
    await press('Save');
    expect(errorToasts()).toEqual(['Must fill in a comment']);
    expect(api.calls).toHaveLength(0);
    fireEvent.change(text, { target: { value: 'changed' } });
    await act(async () => fireEvent.keyDown(text, { key: 'Enter' }));
    // Status and referenced text come back unchanged, although the dialog offers no input for the
    // status.
    expect(api.calls.map((call) => call.body)).toEqual([
      { text: 'changed', status: 'open', type: 'general', associatedText: 'the answer' },
    ]);
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(screen.getByText('changed')).toBeTruthy();
  });
});

describe('comments made offline', () => {
  it('are queued in their scope, edited and deleted in the queue, and never sent', async () => {
    const api = fakeApi();
    const { store } = renderPanel({ offline: true }, <CommentsPanel projectId={1} itemKey="MEDIA" />);
    await typeAndSend('Offline note');
    // A function, because the store replaces its state on a change; a list read once would stay as
    // it was.
    const queue = () => Object.values(store.getState().offline.comments);
    expect(queue()).toEqual([
      expect.objectContaining({ projectId: 1, itemKey: 'MEDIA', text: 'Offline note', type: 'general', status: 'open' }),
    ]);
    expect(screen.getByText('Comment was made offline, will be sent once back online.')).toBeTruthy();

    expect(menuOf('Offline note')).toEqual(['Edit Comment (Offline)', 'Delete Comment (Offline)']);
    await choose('Edit Comment (Offline)');
    fireEvent.change(within(dialog()).getByPlaceholderText('Write your comment'), { target: { value: 'Edited offline' } });
    await press('Save');
    // The edit carries no `itemKey`, so finding it here proves that the edit was merged into the
    // queued record and did not replace it.
    expect(queue()).toEqual([expect.objectContaining({ itemKey: 'MEDIA', text: 'Edited offline' })]);
    expect(screen.getByText('Edited offline')).toBeTruthy();

    menuOf('Edited offline');
    await choose('Delete Comment (Offline)');
    await press('Yes');
    expect(queue()).toEqual([]);
    expect(screen.getByText('No Comments')).toBeTruthy();
    // Covers all three steps: creating, editing and deleting.
    expect(api.calls).toHaveLength(0);
  });

  it('keep the queued state once the network is back, until the sync has sent them', () => {
    fakeApi();
    const { store } = renderPanel({ offline: true, queued: { '1700000000001_abc': { projectId: 1, text: 'Queued note' } } });
    // Only the status changes here and no sync runs, so the comment is still queued and must keep
    // its offline menu and notice.
    act(() => void store.dispatch(offlineStatusAction({ value: false })));
    expect(menuOf('Queued note')).toEqual(['Edit Comment (Offline)', 'Delete Comment (Offline)']);
    expect(screen.getByText('Comment was made offline, will be sent once back online.')).toBeTruthy();
  });

  it('a queued comment of another scope stays out of this one', () => {
    fakeApi();
    // Both share project 1, so only the scope keeps them apart: the comment belongs to question q1
    // and the panel shows amendment 4.
    renderPanel({ offline: true, queued: { '1700000000001_abc': { projectId: 1, fieldId: 'q1', text: 'on a question' } } }, <CommentsPanel projectId={1} amendmentId={4} />);
    expect(screen.getByText('No Comments')).toBeTruthy();
  });
});

describe('the comments block', () => {
  // An empty scope shows the bare heading, without a zero. In the second case comment 2 is a reply
  // to 1, so two records count as one.
  it.each<[string, string | undefined, object[], string]>([
    ['no comments', undefined, [], 'Comments'],
    ['its own title and the count of top-level comments', 'Media Comments', [comment(1, { itemKey: 'MEDIA' }), comment(2, { itemKey: 'MEDIA', replyToId: 1 })], 'Media Comments (1)'],
  ])('%s', (_case, title, comments, heading) => {
    fakeApi();
    renderPanel({ comments }, <CommentsAccordion projectId={1} itemKey="MEDIA" title={title} />);
    expect(screen.getByText(heading)).toBeTruthy();
    // The panel is not rendered while the block is closed, so the composer appears only after the
    // click on the title.
    expect(screen.queryByPlaceholderText('Write your comment')).toBeNull();
    fireEvent.click(screen.getByText(heading));
    expect(screen.getByPlaceholderText('Write your comment')).toBeTruthy();
  });
});
