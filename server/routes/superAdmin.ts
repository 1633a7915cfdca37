/*
 * Handles the actions reserved for super admins, each of which calls requireSuperAdmin before it
 * reads the body or changes a record. Granting and revoking share setSuperAdmin and differ only in
 * the flag they pass.
 */
import { ApiError, asRecord, notFound, requireInt, type ApiContext, type ApiRoute } from '../api';
import { findRecord, insertRecord, updateRecord, type RoleRecord, type StoredUser } from '../db';
import { text } from '../fields';
import { permissionKeys } from '../seed';
import { noPermissionText, requireSuperAdmin, userReply } from '../session';

/** CREATE_NEW_ORG and the super admin's SUPER_ADMIN_CREATE, SUPER_ADMIN_REMOVE and SUPER_ADMIN_RUN_DB_MIGRATIONS. */

function setSuperAdmin(ctx: ApiContext, isSuperAdmin: boolean): Record<string, unknown> {
  const session = requireSuperAdmin(ctx);
  const userId = requireInt(asRecord(ctx.body).userId, 'userId');
  const user = findRecord<StoredUser>(ctx.db, 'users', userId);
  if (!user) throw notFound('User not found');
  // The whole extra record is written, so the old one is spread first; otherwise other settings in
  // it, such as canRunDbMigrations, would be lost.
  const updated = updateRecord<StoredUser>(ctx.db, 'users', user.id, { extra: { ...user.extra, isSuperAdmin } }) as StoredUser;
  return userReply(ctx.db, updated, session);
}

export const superAdminRoutes: ApiRoute[] = [
  {
    method: 'POST',
    path: 'v2/organizations/create',
    handler: (ctx) => {
      requireSuperAdmin(ctx);
      const name = text(100)(asRecord(ctx.body).name, 'name') as string;
      // Inserted before the roles, because both need its id as their organizationId.
      const organization = insertRecord(ctx.db, 'organizations', { name });
      // A new organisation starts with the two built-in roles.
      insertRecord<RoleRecord>(ctx.db, 'roles', {
        organizationId: organization.id,
        name: 'Admin',
        description: 'Full access to the organisation.',
        permissions: [...permissionKeys],
      });
      // The name "Admin" above carries meaning, as deleting a template looks for a role of that
      // name; this second role gets just two answer permissions.
      insertRecord<RoleRecord>(ctx.db, 'roles', {
        organizationId: organization.id,
        name: 'Collaborator',
        description: 'Invited project collaborators.',
        permissions: ['VIEW_PROJECT_ANSWERS', 'EDIT_PROJECT_ANSWERS'],
      });
      return organization;
    },
  },
  { method: 'PUT', path: 'v2/admin/super/create', handler: (ctx) => setSuperAdmin(ctx, true) },
  { method: 'PUT', path: 'v2/admin/super/remove', handler: (ctx) => setSuperAdmin(ctx, false) },
  {
    method: 'POST',
    path: 'v2/admin/super/script/migrations/run',
    handler: (ctx) => {
      const { user } = requireSuperAdmin(ctx);
      // Being super admin is not enough here: the user's own flag must be exactly true, so a
      // missing or merely truthy value is refused.
      if (user.extra?.canRunDbMigrations !== true) throw new ApiError(403, noPermissionText);
      // The state of this server has no schema migrations.
      return { success: true, migrations: [] };
    },
  },
];
