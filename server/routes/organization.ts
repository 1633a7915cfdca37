import { badRequest, sessionOf, type ApiContext, type ApiRoute } from '../api';
import { inOrganization, listOf, type StoredRecord, type StoredUser } from '../db';
import { list, oneOf, optionalText, record, text, wholeNumber, type FieldCheck } from '../fields';
import { permissionKeys } from '../seed';
import { entityRoutes, findInOrganization } from './crud';

/** The administration's records of the active organisation: templates, roles, managing partners, approval types. */

const adminKeys = ['ADMIN'] as const;
export const templateTypes = ['Project', 'Reporting', 'Amendment'] as const;

/** The configuration of a new template of the type. */
export function emptyTemplateSchema(type: string): Record<string, unknown> {
  return { schemaVersion: '1.0', status: 'Active', version: '1.0', type, project: {}, approvals: {}, sections: [], forms: [] };
}

function uniqueTemplateName(ctx: ApiContext, name: unknown, current?: StoredRecord): void {
  if (typeof name !== 'string') return;
  const taken = inOrganization(listOf(ctx.db, 'templates'), sessionOf(ctx).orgId).some(
    (template) => template.id !== current?.id && String(template.name).toLowerCase() === name.toLowerCase(),
  );
  if (taken) throw badRequest('Sorry, a template with that name already exists.');
}

const permissionList: FieldCheck = (value, name) => {
  const keys = list(value, name) as unknown[];
  for (const key of keys) {
    if (typeof key !== 'string' || !(permissionKeys as readonly string[]).includes(key)) throw badRequest(`${name} holds an unknown permission`);
  }
  if (keys.length === 0) throw badRequest(`${name} must hold at least one permission`);
  return [...new Set(keys)];
};

export const organizationRoutes: ApiRoute[] = [
  ...entityRoutes({
    table: 'templates',
    path: 'templates',
    idParam: 'templateId',
    label: 'Template',
    fields: {
      name: text(255),
      type: oneOf(templateTypes),
      status: oneOf(['active', 'archived']),
      configuration: record,
    },
    required: ['name'],
    defaults: () => ({ status: 'active' }),
    writeKeys: adminKeys,
    remove: 'hard',
    prepare: (ctx, { type, ...fields }, current) => {
      uniqueTemplateName(ctx, fields.name, current);
      if (!current && fields.configuration === undefined) fields.configuration = emptyTemplateSchema(typeof type === 'string' ? type : templateTypes[0]);
      return fields;
    },
  }),
  ...entityRoutes({
    table: 'roles',
    path: 'roles',
    idParam: 'roleId',
    label: 'Role',
    fields: { name: text(255), description: optionalText(1000), permissions: permissionList },
    required: ['name', 'permissions'],
    defaults: () => ({ description: '' }),
    writeKeys: adminKeys,
    remove: 'hard',
    afterDelete: (ctx, role) => {
      for (const user of listOf<StoredUser>(ctx.db, 'users')) {
        if (user.roleIds?.includes(role.id)) user.roleIds = user.roleIds.filter((id) => id !== role.id);
      }
    },
  }),
  ...entityRoutes({
    table: 'partners',
    path: 'managing-partners',
    idParam: 'partnerId',
    label: 'Managing partner',
    fields: { name: text(255), status: oneOf(['active', 'deleted']) },
    required: ['name'],
    defaults: () => ({ status: 'active' }),
    writeKeys: adminKeys,
    remove: 'soft',
  }),
  ...entityRoutes({
    table: 'approvalTypes',
    path: 'approvalTypes',
    idParam: 'approvalTypeId',
    label: 'Approval type',
    fields: { name: text(255), requiredCount: wholeNumber, roleId: wholeNumber },
    required: ['name', 'roleId'],
    defaults: () => ({ requiredCount: 1 }),
    writeKeys: adminKeys,
    remove: 'hard',
    prepare: (ctx, fields) => {
      if (fields.roleId !== undefined) findInOrganization(ctx, 'roles', fields.roleId, 'Role');
      if (fields.requiredCount !== undefined && (fields.requiredCount as number) < 1) throw badRequest('requiredCount must be at least 1');
      return fields;
    },
  }),
];
