/*
 * Checks the selectors of the logged-in user against a state made by replaying a login and a data
 * load. The login says who the user is and the load brings the records, so a test that leaves the
 * load out shows what a user id without a record gives.
 */
import { describe, expect, it } from 'vitest';
import { getAllDataAction } from './sharedActions';
import { loginAction } from './slices/authSlice';
import { stateAfter } from './testStore';
import { selectCurrentUser, selectIsAdmin, selectMyOrganizationIds, selectMyOrgRoles } from './userSelectors';

/**
 * Admin only in organisation 2, so the roles of organisation 1 and the admin check, which looks at
 * the roles of all organisations, give different answers for the same user.
 */
const user = {
  id: 4,
  organizationId: 1,
  roles: [
    { id: 1, name: 'Collaborator', organizationId: 1, permissions: [] },
    { id: 2, name: 'Admin', organizationId: 2, permissions: [] },
  ],
};

describe('the current user', () => {
  it('read the current user, their roles in the active organisation and admin rights', () => {
    const state = stateAfter(loginAction({ user, token: 't' }), getAllDataAction({ data: { users: { 4: user } } }));
    // `toBe` asks for the very same object: a copy made on the way would fail here.
    expect(selectCurrentUser(state)).toBe(user);
    expect(selectMyOrgRoles(state).map((role) => role.id)).toEqual([1]);
    expect(selectIsAdmin(state)).toBe(true);
  });

  it('a user missing from the collection is an empty record and not an admin', () => {
    const state = stateAfter(loginAction({ user, token: 't' }));
    expect(selectCurrentUser(state)).toEqual({});
    expect(selectIsAdmin(state)).toBe(false);
  });

  // The role name is compared exactly, so another case, a trailing space or a longer word gives no
  // rights.
  it.each([
    ['Admin', true],
    ['admin', false],
    ['Admin ', false],
    ['Administrator', false],
  ])('a role named %j makes its holder an admin: %s', (name, isAdmin) => {
    const holder = { ...user, roles: [{ id: 7, name, organizationId: 1, permissions: [] }] };
    const state = stateAfter(loginAction({ user: holder, token: 't' }), getAllDataAction({ data: { users: { 4: holder } } }));
    expect(selectIsAdmin(state)).toBe(isAdmin);
  });

  // Ids become text before duplicates are dropped: 1 with [2, '1', 2] gives '1', '2'.
  it.each([
    ['only the home organisation', { organizationId: 1, accessOrgIds: [] }, ['1']],
    ['access to another, one named twice and as text', { organizationId: 1, accessOrgIds: [2, '1', 2] }, ['1', '2']],
    ['no access list', { organizationId: 1 }, ['1']],
    ['a super admin: every stored organisation', { organizationId: 1, accessOrgIds: [], extra: { isSuperAdmin: true } }, ['1', '2', '3']],
  ])('the organisations of a user with %s', (_name, fields, ids) => {
    const member = { id: 4, ...fields };
    const organizations = { 1: { id: 1, name: 'One' }, 2: { id: 2, name: 'Two' }, 3: { id: 3, name: 'Three' } };
    const state = stateAfter(loginAction({ user: member, token: 't' }), getAllDataAction({ data: { users: { 4: member }, organizations } }));
    expect(selectMyOrganizationIds(state)).toEqual(ids);
  });
});
