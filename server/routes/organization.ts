/*
 * Defines the roles, managing partners and approval types through `entityRoutes`, with `adminKeys`
 * as the write keys of all three tables. Roles tie the records together: users list role ids and
 * an approval type names one. Deleting a role therefore also updates users, and saving an approval
 * type looks its role up.
 */
import { badRequest, type ApiRoute } from '../api';
import { listOf, type StoredUser } from '../db';
import { list, oneOf, optionalText, text, wholeNumber, type FieldCheck } from '../fields';
import { permissionKeys } from '../seed';
import { entityRoutes, findInOrganization } from './crud';

/** The administration's records of the active organisation: roles, managing partners, approval types. */

const adminKeys = ['ADMIN'] as const;
/** The most approvals an approval type may ask for. */
const maxRequiredCount = 10;

/**
 * Accepts a non-empty list of known permission keys and removes duplicates, keeping the first of
 * each. One unknown key refuses the whole list.
 */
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
    table: 'roles',
    path: 'roles',
    idParam: 'roleId',
    label: 'Role',
    fields: { name: text(255), description: optionalText(1000), permissions: permissionList },
    required: ['name', 'permissions'],
    defaults: () => ({ description: '' }),
    writeKeys: adminKeys,
    remove: 'hard',
    // The role is removed for good, so its id is also taken out of the users' lists, where it
    // would point to nothing.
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
    defaults: () => ({ requiredCount: 0 }),
    writeKeys: adminKeys,
    remove: 'hard',
    prepare: (ctx, fields) => {
      // An update may leave out the role or the count; each is checked when it is sent.
      if (fields.roleId !== undefined) findInOrganization(ctx, 'roles', fields.roleId, 'Role');
      const count = fields.requiredCount as number | undefined;
      // Both ends are allowed: 0 and 10 pass, while -1 and 11 are refused.
      if (count !== undefined && (count < 0 || count > maxRequiredCount)) throw badRequest(`requiredCount must be from 0 to ${maxRequiredCount}`);
      return fields;
    },
  }),
];
