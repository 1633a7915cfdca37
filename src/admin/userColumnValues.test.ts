/*
 * Checks three texts of a user's grid row by value: the name, the role list and the invitation
 * link. Tables of cases pass plain records straight to the functions, with no rendering and no
 * store. The active organisation is an argument, so the same record gives a different role text
 * under organisation 1 or 2.
 */
import { describe, expect, it } from 'vitest';
import type { UserRecord } from '../core/records';
import { invitationLink, userNameText, userRolesText } from './userColumnValues';

/**
 * Ids 1 and 7 share a name but belong to organisations 1 and 2, which tells filtering from
 * removing equal names: with no organisation active the text is "Admin, Admin".
 */
const admin = { id: 1, name: 'Admin', organizationId: 1, permissions: [] };
const consultant = { id: 5, name: 'Consultant', organizationId: 1, permissions: [] };
const otherAdmin = { id: 7, name: 'Admin', organizationId: 2, permissions: [] };
const unnamed = { id: 8, name: '', organizationId: 1, permissions: [] };

/**
 * Without overrides the record has no `roles`, `status` or `extra`, so the case of a super admin
 * without roles runs with `roles` undefined.
 */
const user = (fields: Partial<UserRecord>): UserRecord => ({ id: 1, firstName: 'Ada', lastName: 'Admin', email: 'ada@x.org', ...fields });

describe('the users grid shows, filters and exports these texts', () => {
  it.each([
    ['a user', user({}), 'Ada Admin'],
    ['a deleted user', user({ status: 'deleted' }), 'Ada Admin (deleted)'],
    ['a user without names', user({ firstName: '', lastName: '' }), 'ada@x.org'],
    ['a name that reads like markup', user({ firstName: '<b>Bo</b>', lastName: '' }), '<b>Bo</b>'],
  ])('name of %s', (_name, record, text) => {
    expect(userNameText(record)).toBe(text);
  });

  it.each([
    ['roles of the active organisation only', user({ roles: [admin, otherAdmin, consultant] }), 1, 'Admin, Consultant'],
    ['the other organisation', user({ roles: [admin, otherAdmin, consultant] }), 2, 'Admin'],
    ['every role with no organisation active', user({ roles: [admin, otherAdmin] }), null, 'Admin, Admin'],
    ['no role here', user({ roles: [otherAdmin] }), 1, ''],
    ['a super admin first', user({ roles: [consultant], extra: { isSuperAdmin: true } }), 1, 'Super Admin, Consultant'],
    ['a super admin without roles keeps the separator', user({ extra: { isSuperAdmin: true } }), 1, 'Super Admin, '],
    ['a role without a name', user({ roles: [unnamed, admin] }), 1, '-, Admin'],
    ['the active organisation named as text', user({ roles: [admin, otherAdmin] }), '2', 'Admin'],
  ])('roles: %s', (_name, record, activeOrgId, text) => {
    expect(userRolesText(record, activeOrgId)).toBe(text);
  });

  // Without escaping, the `&` in "a&b=c" would end the token and start a second query parameter.
  it.each([
    ['an open invitation', { isSuperAdmin: false, newUserToken: 'abc123' }, 'https://app.test/login?newUserToken=abc123'],
    ['a token that needs escaping', { newUserToken: 'a&b=c' }, 'https://app.test/login?newUserToken=a%26b%3Dc'],
    ['no invitation', { isSuperAdmin: false }, ''],
    ['an empty token', { newUserToken: '' }, ''],
  ])('invitation link of %s', (_name, extra, link) => {
    expect(invitationLink(user({ extra }), 'https://app.test')).toBe(link);
  });
});
