/*
 * Checks which roles are left once the built-in admin role is taken out: the match is
 * case-sensitive, so "admin" with id 10 stays, and a state without roles gives an empty list.
 */
import { describe, expect, it } from 'vitest';
import { nonAdminRoles } from './nonAdminRoles';

describe('nonAdminRoles', () => {
  it('lists the store roles in id order without the one named exactly "Admin"', () => {
    const roles = {
      10: { id: 10, name: 'admin', permissions: [] },
      2: { id: 2, name: 'Admin', permissions: [] },
      3: { id: 3, name: 'Translator', permissions: [] },
    };
    expect(nonAdminRoles({ all: { roles } }).map((role) => role.id)).toEqual([3, 10]);
  });

  it.each([{ state: null }, { state: {} }, { state: { all: { roles: null } } }])('no roles in $state', ({ state }) => {
    expect(nonAdminRoles(state)).toEqual([]);
  });
});
