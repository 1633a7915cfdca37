/*
 * Searches the session user's notifications and changes their status. Both handlers start from
 * `myNotifications`, which narrows the table to the active organisation and then to the user, so
 * new handlers should start there too. The search filters are cumulative: a notification has to
 * pass each one.
 */
import { asList, asRecord, badRequest, optionalInt, sessionOf, type ApiContext, type ApiRoute } from '../api';
import { inOrganization, listOf, updateRecord, type StoredRecord } from '../db';
import { checkFields, optionalText } from '../fields';

/** SEARCH_NOTIFICATIONS and UPDATE_NOTIFICATIONS: the session user's notifications in the active organisation. */

function myNotifications(ctx: ApiContext): StoredRecord[] {
  const { user, orgId } = sessionOf(ctx);
  return inOrganization(listOf(ctx.db, 'notifications'), orgId).filter((notification) => notification.userId === user.id);
}

/** "All" (or nothing) lets every value pass. */
function chosen(value: unknown): string | undefined {
  // Values become text because the project filter compares them with `String(projectId)`.
  return value === undefined || value === null || value === '' || value === 'All' ? undefined : String(value);
}

/** Who caused the notification: the comment's author, or the user named as actor. */
function actorOf(notification: StoredRecord): unknown {
  // The comment's user id wins; `actorUserId` is used when the comment has none.
  return asRecord(notification.comment).userId ?? notification.actorUserId;
}

function search(ctx: ApiContext): { notifications: StoredRecord[] } {
  const { query } = ctx;
  // A search of spaces trims to an empty string and therefore filters nothing out.
  const text = typeof query.search === 'string' ? query.search.trim().toLowerCase() : '';
  const project = chosen(query.projectFilter);
  const kind = chosen(query.notificationTypeFilter);
  const users = asList(query.usersFilter).map((id) => optionalInt(id));
  // One unreadable id refuses the whole list. Left in, its undefined would also match
  // notifications that have no actor.
  if (users.includes(undefined)) throw badRequest('usersFilter must be a list of user ids');
  const notifications = myNotifications(ctx)
    .filter((notification) => project === undefined || String(notification.projectId) === project)
    .filter((notification) => kind === undefined || notification.type === kind)
    .filter((notification) => users.length === 0 || users.includes(actorOf(notification) as number))
    .filter((notification) => {
      if (text === '') return true;
      return [notification.text, asRecord(notification.comment).text].some((value) => typeof value === 'string' && value.toLowerCase().includes(text));
    })
    .sort((a, b) => b.id - a.id);
  return { notifications };
}

export const notificationRoutes: ApiRoute[] = [
  { method: 'GET', path: 'notifications/search', handler: search },
  {
    method: 'PUT',
    path: 'notifications',
    handler: (ctx) => {
      const ids = asRecord(ctx.body).notificationIds;
      if (!Array.isArray(ids)) throw badRequest('notificationIds must be a list');
      const fields = checkFields(ctx.body, { status: optionalText(50) });
      // Ids are compared as text, so 5 and "5" select the same notification, and a repeated id
      // updates it once.
      const wanted = new Set(ids.map((id) => String(id)));
      // Only the user's own notifications change; other ids are left alone.
      const updated = myNotifications(ctx)
        .filter((notification) => wanted.has(String(notification.id)))
        .map((notification) => updateRecord(ctx.db, 'notifications', notification.id, fields));
      return { notifications: updated };
    },
  },
];
