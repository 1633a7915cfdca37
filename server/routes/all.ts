/*
 * Answers one GET with several collections at once, keyed by lower-case table name. The handler
 * takes the names asked for, or the default list, and runs the matching entry of `tableReaders`
 * with the active organisation's id. Most readers filter a table by organisation and turn it into
 * an entity map; notifications are paged, and reference lists can be searched through their own
 * nested query options.
 */
import { asList, asRecord, optionalInt, sessionOf, type ApiContext, type ApiRoute } from '../api';
import { inOrganization, listOf, toEntityMap, type StoredRecord, type StoredUser } from '../db';
import { projectReply } from '../projects';
import { accessibleOrgIds, userReply } from '../session';

/** GET_ALL_DATA (GET "all"): the shared collections of the active organisation. */

export const defaultTables = [
  'templates',
  'users',
  'approvals',
  'approvaltypes',
  'notifications',
  'organizations',
  'roles',
  'referencelists',
  'partners',
] as const;

export const notificationPageSize = 10;
export const referenceSearchLimit = 50;

/**
 * A user belongs here by home organisation or by granted access; a missing `accessOrgIds` counts
 * as no grants.
 */
function usersOf(ctx: ApiContext, orgId: number): Record<string, StoredRecord> {
  const users = listOf<StoredUser>(ctx.db, 'users').filter(
    (user) => user.organizationId === orgId || (user.accessOrgIds ?? []).includes(orgId),
  );
  return toEntityMap(users.map((user) => userReply(ctx.db, user, sessionOf(ctx))));
}

/** One page of the user's notifications, newest first: {data, page, hasMore, count}. */
function notificationsPage(ctx: ApiContext, orgId: number): Record<string, unknown> {
  const options = asRecord(ctx.query.notifications);
  const page = Math.max(1, optionalInt(options.page) ?? 1);
  // Clamped to 1..100: a size of 500 becomes 100, 0 becomes 1, and a missing one becomes 10.
  const pageSize = Math.min(100, Math.max(1, optionalInt(options.pageSize) ?? notificationPageSize));
  const userId = sessionOf(ctx).user.id;
  // Sorting by descending id puts the newest first, on the rule that later records get higher ids.
  const mine = inOrganization(listOf(ctx.db, 'notifications'), orgId)
    .filter((notification) => notification.userId === userId)
    .sort((a, b) => b.id - a.id);
  const slice = mine.slice((page - 1) * pageSize, page * pageSize);
  // With 25 notifications and size 10, page 2 has more (20 < 25) and page 3 does not (30 < 25).
  // `count` is the total, not the page's length.
  return { data: toEntityMap(slice), page, hasMore: page * pageSize < mine.length, count: mine.length };
}

/** Reference list items; with `referencelists[searchQuery]` or `[code]` only matching items of that code (default "LANG"). */
function referenceLists(ctx: ApiContext): Record<string, StoredRecord> {
  const options = asRecord(ctx.query.referencelists);
  const items = listOf(ctx.db, 'referenceLists');
  // Without either option the whole table is returned, and the limit of 50 does not apply.
  if (options.searchQuery === undefined && options.code === undefined) return toEntityMap(items);
  const code = typeof options.code === 'string' && options.code !== '' ? options.code : 'LANG';
  const search = typeof options.searchQuery === 'string' ? options.searchQuery.trim().toLowerCase() : '';
  const matches = items.filter((item) => {
    if (item.code !== code) return false;
    // A code with a blank search gives the first items of that code, up to the limit.
    if (search === '') return true;
    const extended = asRecord(item.extended);
    // Matches part of the title, value or `extended.eth`, ignoring case; values that are not
    // strings are passed over.
    return [item.title, item.value, extended.eth].some((text) => typeof text === 'string' && text.toLowerCase().includes(search));
  });
  return toEntityMap(matches.slice(0, referenceSearchLimit));
}

/** Per table name: the reply under that name. Later work adds tables here. */
const tableReaders: Record<string, (ctx: ApiContext, orgId: number) => unknown> = {
  templates: (ctx, orgId) => toEntityMap(inOrganization(listOf(ctx.db, 'templates'), orgId)),
  users: (ctx, orgId) => usersOf(ctx, orgId),
  approvals: (ctx, orgId) => toEntityMap(inOrganization(listOf(ctx.db, 'approvals'), orgId)),
  approvaltypes: (ctx, orgId) => toEntityMap(inOrganization(listOf(ctx.db, 'approvalTypes'), orgId)),
  notifications: (ctx, orgId) => notificationsPage(ctx, orgId),
  // Goes by the organisations the user may enter, not by the active one.
  organizations: (ctx) => {
    const allowed = accessibleOrgIds(ctx.db, sessionOf(ctx).user);
    return toEntityMap(listOf(ctx.db, 'organizations').filter((org) => allowed.includes(org.id)));
  },
  roles: (ctx, orgId) => toEntityMap(inOrganization(listOf(ctx.db, 'roles'), orgId)),
  referencelists: (ctx) => referenceLists(ctx),
  partners: (ctx, orgId) => toEntityMap(inOrganization(listOf(ctx.db, 'partners'), orgId)),
  // Absent from `defaultTables`, as are comments, so a client must ask for them by name.
  projects: (ctx, orgId) => toEntityMap(inOrganization(listOf(ctx.db, 'projects'), orgId).map((project) => projectReply(ctx.db, project))),
  comments: (ctx, orgId) => toEntityMap(inOrganization(listOf(ctx.db, 'comments'), orgId)),
};

export const allRoutes: ApiRoute[] = [
  {
    method: 'GET',
    path: 'all',
    handler: (ctx) => {
      const { orgId } = sessionOf(ctx);
      const asked = ctx.query.tables === undefined ? [...defaultTables] : asList(ctx.query.tables);
      const reply: Record<string, unknown> = {};
      for (const name of asked) {
        if (typeof name !== 'string') continue;
        // "approvalTypes" is read and answered as "approvaltypes".
        const key = name.toLowerCase();
        // Names without an own entry are skipped without an error, inherited ones such as
        // "tostring" or "constructor" included.
        const reader = Object.prototype.hasOwnProperty.call(tableReaders, key) ? tableReaders[key] : undefined;
        if (reader) reply[key] = reader(ctx, orgId);
      }
      return reply;
    },
  },
];
