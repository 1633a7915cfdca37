// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { q, sampleIds } from './seed';
import { type ApiCaller, loggedIn, setUpTestServer } from './testing';

type Comment = Record<string, unknown> & { id: number };

const kanuri = sampleIds.projects.kanuri;

const ctx = setUpTestServer({ users: { pm: 'pm@quorvel.test' } });

/**
 * Reads the comments back through the API, so a test sees what was stored and not just what the
 * creating call answered.
 */
async function commentsOf(caller: ApiCaller, projectId = kanuri): Promise<Comment[]> {
  return (await caller('GET', `comments/project/${projectId}`)).value as Comment[];
}

describe('comments', () => {
  it('creates a comment of the user, open, and a reply to it', async () => {
    // The body names neither user nor organisation, so both values in the reply must come from the
    // server. A missing replyToId is answered as null, not left out.
    const created = (await ctx.pm('POST', 'comments', { body: { projectId: kanuri, fieldId: q.goals, type: 'required', text: 'Needs detail', status: 'open' } })).value as Comment;
    expect(created).toMatchObject({ projectId: kanuri, userId: sampleIds.users.projectManager, status: 'open', type: 'required', replyToId: null, organizationId: 1 });
    const reply = (await ctx.pm('POST', 'comments', { body: { projectId: kanuri, fieldId: q.goals, text: 'Done', replyToId: created.id } })).value as Comment;
    // The reply was sent without a type and gets "general".
    expect(reply).toMatchObject({ replyToId: created.id, type: 'general' });
    expect((await commentsOf(ctx.pm)).map((comment) => comment.id)).toEqual(expect.arrayContaining([created.id, reply.id]));
  });

  // The expected status also picks the caller below: the 403 row needs a user without access to
  // the project, while the 400 rows need one whose request fails for its content.
  it.each([
    ['no text', { projectId: kanuri, text: ' ' }, 400],
    ['a reply to a comment of another project', { projectId: sampleIds.projects.coastal, text: 'x', replyToId: sampleIds.comments.question }, 400],
    ['a project the user may not see', { projectId: sampleIds.projects.coastal, text: 'x' }, 403],
    ['an unknown type', { projectId: kanuri, text: 'x', type: 'urgent' }, 400],
  ])('refuses %s', async (_name, body, status) => {
    const collaborator = await loggedIn(ctx.server, 'collaborator@quorvel.test');
    const caller = status === 403 ? collaborator : ctx.pm;
    expect((await caller('POST', 'comments', { body })).status).toBe(status);
  });

  it('lets anyone resolve, only the author edit, and the author or an admin delete', async () => {
    const translator = await loggedIn(ctx.server, 'translator@quorvel.test');
    const consultant = await loggedIn(ctx.server, 'consultant@quorvel.test');
    const admin = await loggedIn(ctx.server);
    const id = sampleIds.comments.question;
    // The steps share one comment and depend on their order: resolve, edit, then delete. The
    // translator is not the author, yet may change the status; the same user is refused when
    // changing the text.
    expect((await translator('PUT', `comments/${id}`, { body: { status: 'resolved' } })).value).toMatchObject({ status: 'resolved' });
    expect((await translator('PUT', `comments/${id}`, { body: { text: 'Rewritten' } })).status).toBe(403);
    expect((await ctx.pm('PUT', `comments/${id}`, { body: { text: 'Rewritten' } })).value).toMatchObject({ text: 'Rewritten' });
    // The consultant is neither author nor admin. The refusal must leave the comment in place, as
    // the admin deletes it in the next step.
    expect((await consultant('DELETE', `comments/${id}`)).status).toBe(403);
    const deleted = await admin('DELETE', `comments/${id}`);
    // Deleting answers with the comment itself, its status now "deleted".
    expect(deleted.value).toMatchObject({ id, status: 'deleted' });
    // A deleted comment takes no more changes, not even from its author: setting the status back
    // to open is answered 400.
    expect((await ctx.pm('PUT', `comments/${id}`, { body: { status: 'open' } })).status).toBe(400);
  });
});

describe('comments made offline', () => {
  // Client ids are texts, unlike the server's numbers. The second entry replies to the first by
  // its client id, which has no server id yet when the list is sent. The third replies to an id
  // that is not in the list.
  const queued = [
    { id: '1718000000000_abcdefghi', projectId: kanuri, fieldId: q.title, type: 'general', text: 'Made offline', status: 'open' },
    { id: '1718000000001_bcdefghij', projectId: kanuri, fieldId: q.title, type: 'general', text: 'A reply made offline', status: 'open', replyToId: '1718000000000_abcdefghi' },
    { id: '1718000000002_cdefghijk', projectId: kanuri, text: 'Reply to a comment deleted offline', status: 'open', replyToId: '1718000000009_zzzzzzzzz' },
  ];

  it('creates each once by its client id, links replies to their parents, and answers a repeated sync with the same comments', async () => {
    const first = (await ctx.pm('POST', 'comments/bulk/create', { body: { comments: queued } })).value as Comment[];
    expect(first.map((comment) => comment.clientId)).toEqual(queued.map((comment) => comment.id));
    expect(first.every((comment) => typeof comment.id === 'number')).toBe(true);
    // The parent's client id has been replaced by the number the server gave it.
    expect(first[1].replyToId).toBe(first[0].id);
    // A reply whose parent is unknown is kept as a comment without a parent, so its text is not
    // lost.
    expect(first[2].replyToId).toBeNull();

    // Counted after the first sync. The second sends four comments, three of them known by client
    // id, so the project gains exactly one.
    const before = (await commentsOf(ctx.pm)).length;
    const again = (await ctx.pm('POST', 'comments/bulk/create', { body: { comments: [...queued, { id: '1718000000003_defghijkl', projectId: kanuri, text: 'New one' }] } })).value as Comment[];
    // A client that never got the first reply can send its queue again and still learn the same
    // server ids.
    expect(again.slice(0, 3).map((comment) => comment.id)).toEqual(first.map((comment) => comment.id));
    expect((await commentsOf(ctx.pm)).length).toBe(before + 1);
  });

  it('leaves out a comment that cannot be stored and keeps the others', async () => {
    // The reply holds only the stored comments, so it can be shorter than the list sent. A client
    // has to match by clientId, not by position.
    const reply = (await ctx.pm('POST', 'comments/bulk/create', { body: { comments: [{ id: '1_a', projectId: 424242, text: 'Gone project' }, queued[0]] } })).value as Comment[];
    expect(reply.map((comment) => comment.clientId)).toEqual([queued[0].id]);
  });
});

describe('notifications', () => {
  type Notification = { id: number; type: string; status: string; userId: number; projectId: number };

  async function found(query: Record<string, unknown>): Promise<Notification[]> {
    const admin = await loggedIn(ctx.server);
    const result = await admin('GET', 'notifications/search', { query });
    expect(result.status).toBe(200);
    return (result.value as { notifications: Notification[] }).notifications;
  }

  it('searches the user\u2019s notifications of the organisation, newest first', async () => {
    // "All", an empty text and an empty list each mean no filter, so this search returns the
    // admin's whole set.
    const all = await found({ search: '', projectFilter: 'All', notificationTypeFilter: 'All', usersFilter: [] });
    expect(all.length).toBe(15);
    expect(all.every((notification) => notification.userId === sampleIds.users.admin)).toBe(true);
    // Descending ids stand for newest first here.
    expect(all.map((notification) => notification.id)).toEqual([...all.map((notification) => notification.id)].sort((a, b) => b - a));
  });

  // Each row has a check for every result and an exact count. The count is needed because a check
  // over an empty list passes by itself; in the row for users who caused none, the count of 0 is
  // the whole test.
  it.each([
    ['a kind', { notificationTypeFilter: 'comment' }, (notification: Notification) => notification.type === 'comment', 3],
    ['a text', { search: 'REMOVED' }, (notification: Notification) => notification.type === 'projectMembershipChange', 1],
    ['a text of the comment', { search: 'check this answer' }, (notification: Notification) => ['comment', 'commentUpdated'].includes(notification.type), 6],
    ['a project', { projectFilter: String(sampleIds.projects.coastal) }, (notification: Notification) => notification.projectId === sampleIds.projects.coastal, 2],
    ['the users who caused them', { usersFilter: [sampleIds.users.projectManager] }, () => true, 15],
    ['users who caused none', { usersFilter: [sampleIds.users.translator] }, () => false, 0],
  ])('filters by %s', async (_name, query, holds, count) => {
    const result = await found(query);
    expect(result).toHaveLength(count);
    expect(result.every(holds)).toBe(true);
  });

  it('marks only the user\u2019s own notifications seen', async () => {
    const admin = await loggedIn(ctx.server);
    const theirs = 16; // the project manager's
    // Sends two notifications of the admin together with one of another user. The call does not
    // fail over the foreign id; it skips it and answers with the two it changed.
    const result = await admin('PUT', 'notifications', { body: { notificationIds: [10, 11, theirs], status: 'seen' } });
    expect((result.value as { notifications: Notification[] }).notifications.map((notification) => [notification.id, notification.status])).toEqual([
      [10, 'seen'],
      [11, 'seen'],
    ]);
    // Read as the project manager, because a search returns only the caller's own notifications
    // and the admin could not see this one.
    const pmNotifications = (await ctx.pm('GET', 'notifications/search', { query: {} })).value as { notifications: Notification[] };
    expect(pmNotifications.notifications.find((notification) => notification.id === theirs)?.status).toBe('unseen');
  });
});
