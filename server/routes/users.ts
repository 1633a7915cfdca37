/*
 * Creates, invites, edits and deletes user accounts; the helpers above the route table do the
 * validation and the role arithmetic. An account has one home organisation, may have access to
 * others, and keeps the role ids of all of them in a single list, so a write replaces just the
 * share of the session's organisation. Both creating routes end in `createInvitedUser`, and both
 * routes that take a user id go through `editableUser`. The update handler gathers its changes and
 * runs its checks before the first write, so a refused field leaves the record as it was. Deletion
 * sets a status and keeps the record.
 */
import { ApiError, asRecord, badRequest, notFound, requireInt, sessionOf, type ApiContext, type ApiRoute } from '../api';
import { findRecord, insertRecord, updateRecord, type Db, type RoleRecord, type StoredUser } from '../db';
import { checkFields, oneOf, optionalText, text, wholeNumberList } from '../fields';
import { hasPermission, isSuperAdmin, newToken, noPermissionText, requirePermission, revokeSessionsOf, userByEmail, userReply } from '../session';
import { checkNewPassword, setPassword } from './accounts';

/** CREATE_USER, CREATE_USERS_BULK, UPDATE_USER and DELETE_USER. */

const adminKeys = ['ADMIN'] as const;
const emailPattern = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;
export const wrongOldPasswordText = 'Sorry, the old password is not correct';
export const managedEmailText = 'Your email is managed by your organization. Please contact your organization for changes.';

function checkEmail(value: unknown): string {
  // The trimmed text is what gets returned and stored; a value that is not a string becomes empty
  // and fails the pattern.
  const email = typeof value === 'string' ? value.trim() : '';
  if (!emailPattern.test(email) || email.length > 255) throw badRequest('Invalid Email address entered');
  return email;
}

function belongsTo(user: StoredUser, orgId: number): boolean {
  return user.organizationId === orgId || (user.accessOrgIds ?? []).includes(orgId);
}

/**
 * The roles a write gives the user in the organisation, from the sent ids: ids of roles of other
 * organisations are left out (the user keeps those roles), unknown ids are refused.
 */
function rolesIn(db: Db, ids: number[], orgId: number): number[] {
  // An unknown id throws from inside the filter and so refuses the whole write, while a known role
  // of another organisation is dropped quietly. If role 2 belongs to organisation 1 and role 7 to
  // organisation 2, [2, 7] gives [2] for organisation 1.
  return ids.filter((id) => {
    const role = findRecord<RoleRecord>(db, 'roles', id);
    if (!role) throw badRequest(`There is no role ${id}`);
    return role.organizationId === orgId;
  });
}

/** The user's role ids with those of the organisation replaced. */
function withOrgRoles(db: Db, user: StoredUser, orgId: number, orgRoles: number[]): number[] {
  // A role id that no longer resolves counts as foreign and is kept. For organisation 1, stored
  // roles [1, 7] with new roles [2] give [7, 2], when 1 is its own role and 7 is not.
  const others = (user.roleIds ?? []).filter((id) => findRecord<RoleRecord>(db, 'roles', id)?.organizationId !== orgId);
  return [...new Set([...others, ...orgRoles])];
}

function orgRolesOf(db: Db, user: StoredUser, orgId: number): number[] {
  return (user.roleIds ?? []).filter((id) => findRecord<RoleRecord>(db, 'roles', id)?.organizationId === orgId);
}

/** A new user of the organisation, invited: it sets its password through its `newUserToken`. */
function createInvitedUser(db: Db, orgId: number, fields: { email: string; firstName?: string; lastName?: string; roleIds: number[] }): StoredUser {
  // The roles are checked while this object is built, so an unknown role id creates no user.
  return insertRecord<StoredUser>(db, 'users', {
    firstName: fields.firstName ?? '',
    lastName: fields.lastName ?? '',
    email: fields.email,
    organizationId: orgId,
    accessOrgIds: [],
    roleIds: rolesIn(db, fields.roleIds, orgId),
    status: 'active',
    extra: { isSuperAdmin: false, canRunDbMigrations: false, newUserToken: newToken() },
  });
}

/** A user of the organisation that the session may change: the user's own record, or any for an admin. */
function editableUser(ctx: ApiContext): { user: StoredUser; isAdmin: boolean } {
  const session = sessionOf(ctx);
  const user = findRecord<StoredUser>(ctx.db, 'users', requireInt(ctx.params.userId, 'userId'));
  // Users of other organisations look missing to everyone but a super admin; the 403 below is for
  // users the session may know about.
  if (!user || (!belongsTo(user, session.orgId) && !isSuperAdmin(session.user))) throw notFound('User not found');
  const isAdmin = hasPermission(ctx.db, session, adminKeys);
  if (!isAdmin && user.id !== session.user.id) throw new ApiError(403, noPermissionText);
  return { user, isAdmin };
}

export const userRoutes: ApiRoute[] = [
  {
    method: 'POST',
    path: 'users',
    handler: (ctx) => {
      const { orgId } = requirePermission(ctx, adminKeys);
      const fields = checkFields(ctx.body, { firstName: text(255), lastName: optionalText(255), roleIds: wholeNumberList }, ['firstName', 'roleIds']);
      const email = checkEmail(asRecord(ctx.body).email);
      // The lookup takes no organisation, so an address can be used once across all of them.
      if (userByEmail(ctx.db, email)) throw badRequest('Sorry, a user with that email already exists');
      const user = createInvitedUser(ctx.db, orgId, { ...(fields as { firstName: string; lastName?: string; roleIds: number[] }), email });
      return userReply(ctx.db, user, sessionOf(ctx));
    },
  },
  {
    method: 'POST',
    path: 'users/bulk/create',
    handler: (ctx) => {
      const { orgId } = requirePermission(ctx, ['ADMIN', 'MANAGE_ALL_PROJECTS', 'MANAGE_PROJECT']);
      const invitations = asRecord(ctx.body).users;
      if (!Array.isArray(invitations)) throw badRequest('users must be a list');
      const replies = [];
      for (const invitation of invitations.map(asRecord)) {
        const email = typeof invitation.email === 'string' ? invitation.email.trim() : '';
        // An address that is no address, or the account of a deleted user, is left out of the reply.
        if (!emailPattern.test(email)) continue;
        // Entries that are not whole numbers are skipped, but a whole number without a role is
        // still refused by `rolesIn`.
        const roleIds = (Array.isArray(invitation.roleIds) ? invitation.roleIds : []).filter((id) => Number.isSafeInteger(id)) as number[];
        const existing = userByEmail(ctx.db, email);
        if (existing?.status === 'deleted') continue;
        let user: StoredUser;
        if (existing) {
          // An account of another organisation gets access to this one, with the roles asked for.
          const orgRoles = [...orgRolesOf(ctx.db, existing, orgId), ...rolesIn(ctx.db, roleIds, orgId)];
          // An invitation only adds. The user's present roles here were merged with those asked
          // for, so someone holding role 3 who is invited with [2] ends up with both, and an
          // organisation already open to them is not listed twice.
          const accessOrgIds = belongsTo(existing, orgId) ? existing.accessOrgIds : [...(existing.accessOrgIds ?? []), orgId];
          user = updateRecord<StoredUser>(ctx.db, 'users', existing.id, { accessOrgIds, roleIds: withOrgRoles(ctx.db, existing, orgId, orgRoles) }) as StoredUser;
        } else {
          user = createInvitedUser(ctx.db, orgId, { email, roleIds });
        }
        replies.push(userReply(ctx.db, user, sessionOf(ctx)));
      }
      return replies;
    },
  },
  {
    method: 'PUT',
    path: 'users/{userId}',
    handler: (ctx) => {
      const session = sessionOf(ctx);
      const { user, isAdmin } = editableUser(ctx);
      const body = asRecord(ctx.body);
      const fields = checkFields(body, { firstName: text(255), lastName: optionalText(255), status: oneOf(['active', 'deleted']), roleIds: wholeNumberList });
      const changes: Partial<StoredUser> = {};
      if (fields.firstName !== undefined) changes.firstName = fields.firstName as string;
      if (fields.lastName !== undefined) changes.lastName = fields.lastName as string;

      if (body.email !== undefined) {
        const email = checkEmail(body.email);
        // A change of letter case alone is not a new address, so it skips both tests; the second
        // could otherwise find the user's own record.
        if (email.toLowerCase() !== user.email.toLowerCase()) {
          if (user.uniqId) throw badRequest(managedEmailText);
          if (userByEmail(ctx.db, email)) throw badRequest('Sorry, a user with that email already exists');
        }
        changes.email = email;
      }
      if (fields.roleIds !== undefined) {
        const orgRoles = rolesIn(ctx.db, fields.roleIds as number[], session.orgId);
        const current = orgRolesOf(ctx.db, user, session.orgId);
        const same = orgRoles.length === current.length && orgRoles.every((id) => current.includes(id));
        // Sending back the present role ids, in whatever order, needs no administrator, so users
        // can save their own form with the roles included.
        if (!same && !isAdmin) throw new ApiError(403, 'Sorry, only an administrator can change roles');
        changes.roleIds = withOrgRoles(ctx.db, user, session.orgId, orgRoles);
      }
      if (fields.status !== undefined && fields.status !== user.status) {
        // Administrators cannot change their own status either, which matches the refusal to
        // delete one's own account.
        if (!isAdmin || user.id === session.user.id) throw new ApiError(403, noPermissionText);
        changes.status = fields.status as StoredUser['status'];
      }

      const { oldPassword, newPassword } = body;
      // Empty strings count as not sent, so a form with blank password fields leaves the password
      // alone.
      const changesPassword = (oldPassword !== undefined && oldPassword !== '') || (newPassword !== undefined && newPassword !== '');
      if (changesPassword) {
        if (user.id !== session.user.id) throw new ApiError(403, 'Sorry, only the user can change their password');
        if (typeof oldPassword !== 'string' || oldPassword === '') throw badRequest('The old password is required');
        if (ctx.db.passwords[String(user.id)] !== oldPassword) throw badRequest(wrongOldPasswordText);
        checkNewPassword(newPassword);
      }

      const updated = updateRecord<StoredUser>(ctx.db, 'users', user.id, changes) as StoredUser;
      if (changesPassword) setPassword(ctx.db, updated, newPassword as string, session.token);
      if (changes.status === 'deleted') revokeSessionsOf(ctx.db, user.id);
      return userReply(ctx.db, updated, session);
    },
  },
  {
    method: 'DELETE',
    path: 'users/{userId}',
    handler: (ctx) => {
      const session = requirePermission(ctx, adminKeys);
      const { user } = editableUser(ctx);
      if (user.id === session.user.id) throw badRequest('Sorry, you cannot delete your own account');
      // The record stays, so the address remains taken: a single create refuses it and a bulk
      // invitation skips it.
      const updated = updateRecord<StoredUser>(ctx.db, 'users', user.id, { status: 'deleted' }) as StoredUser;
      revokeSessionsOf(ctx.db, user.id);
      return userReply(ctx.db, updated, session);
    },
  },
];
