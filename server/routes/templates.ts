import { ApiError, asRecord, badRequest, sessionOf, type ApiContext } from '../api';
import { findRecord, inOrganization, listOf, type RoleRecord, type StoredRecord } from '../db';
import { oneOf, record, text } from '../fields';
import { isSuperAdmin, noPermissionText } from '../session';
import { entityRoutes } from './crud';

/**
 * CREATE_TEMPLATE, UPDATE_TEMPLATE and DELETE_TEMPLATE. Every reader takes a template's type from
 * its configuration, so the type is recorded there at creation and no later write changes it.
 */

export const templateTypes = ['Project', 'Reporting', 'Amendment'] as const;
export const templateStatuses = ['active', 'inProgress', 'archived'] as const;

/** The configuration of a new template of the type. */
export function emptyTemplateSchema(type: string): Record<string, unknown> {
  return { schemaVersion: '1.0', status: 'Active', version: '1.0', type, project: {}, approvals: {}, sections: [], forms: [] };
}

function knownType(value: unknown): string | undefined {
  return typeof value === 'string' && (templateTypes as readonly string[]).includes(value) ? value : undefined;
}

function uniqueTemplateName(ctx: ApiContext, name: unknown, current?: StoredRecord): void {
  if (typeof name !== 'string') return;
  const taken = inOrganization(listOf(ctx.db, 'templates'), sessionOf(ctx).orgId).some(
    (template) => template.id !== current?.id && String(template.name).toLowerCase() === name.toLowerCase(),
  );
  if (taken) throw badRequest('Sorry, a template with that name already exists.');
}

/** Deleting a template takes the role named "Admin" in the active organisation (a super admin may too). */
function requireAdminRole(ctx: ApiContext): void {
  const { user, orgId } = sessionOf(ctx);
  if (isSuperAdmin(user)) return;
  const holds = (user.roleIds ?? []).some((id) => {
    const role = findRecord<RoleRecord>(ctx.db, 'roles', id);
    return role?.name === 'Admin' && role.organizationId === orgId;
  });
  if (!holds) throw new ApiError(403, noPermissionText);
}

export const templateRoutes = entityRoutes({
  table: 'templates',
  path: 'templates',
  idParam: 'templateId',
  label: 'Template',
  fields: {
    name: text(255),
    type: oneOf(templateTypes),
    status: oneOf(templateStatuses),
    configuration: record,
  },
  required: ['name'],
  defaults: () => ({ status: 'active' }),
  writeKeys: ['ADMIN'],
  remove: 'hard',
  prepare: (ctx, { type, ...fields }, current) => {
    uniqueTemplateName(ctx, fields.name, current);
    const sent = fields.configuration === undefined ? undefined : asRecord(fields.configuration);
    if (current) {
      // A rename carries the type as well; the stored configuration's type stays.
      const kept = knownType(asRecord(current.configuration).type) ?? knownType(sent?.type) ?? templateTypes[0];
      if (sent) fields.configuration = { ...sent, type: kept };
      return fields;
    }
    // A copy brings its configuration; a new template gets an empty one of the chosen type.
    const chosen = knownType(type) ?? knownType(sent?.type) ?? templateTypes[0];
    fields.configuration = sent ? { ...sent, type: chosen } : emptyTemplateSchema(chosen);
    return fields;
  },
  beforeDelete: (ctx) => requireAdminRole(ctx),
});
