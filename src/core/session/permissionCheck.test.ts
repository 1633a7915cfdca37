/*
 * Checks the rules built from a stored key list and the super admin flag. Each table row gives the
 * keys held, the flag and the expected answer, so no store or component is needed.
 */
import { describe, expect, it } from 'vitest';
import { makePermissionCheck } from './permissionCheck';
import { permissionTable as p } from './permissionTable';

describe('permission check', () => {
  it.each([
    ['a super admin passes any list, even an empty one', [], true, [], true],
    ['an empty list fails for everyone else', ['ADMIN'], false, [], false],
    ['one listed key is enough', ['MANAGE_PROJECT'], false, [p.ADMIN, p.MANAGE_PROJECT], true],
    ['keys outside the list do not count', ['MANAGE_PROJECT'], false, [p.ADMIN], false],
  ])('%s', (_name, keys, superAdmin, list, expected) => {
    expect(makePermissionCheck(keys, superAdmin).check(list)).toBe(expected);
  });

  // Here the flag is ignored in favour of the key itself, in contrast to `check`.
  it('checkSingle gives a super admin no pass', () => {
    expect(makePermissionCheck([], true).checkSingle('ADMIN')).toBe(false);
    expect(makePermissionCheck(['ADMIN'], false).checkSingle('ADMIN')).toBe(true);
  });

  // Holding no project key is what counts, so a user with no keys also gives true. The text
  // 'ADMIN' is treated as an empty list; without that, `includes` would find the key as a
  // substring.
  it.each([
    ['only library keys', ['TRV_CREATE_PROJECTS', 'TRV_CREATE_PACKS', 'TRV_CHECKOUTS', 'TRV_VIEW_ONLY'], false, true],
    ['no keys at all', [], false, true],
    ['a stored value that is not a list', 'ADMIN', false, true],
    ['one project key', ['TRV_VIEW_ONLY', 'REPORTS_ALL'], false, false],
    ['a super admin', [], true, false],
  ])('isTRVOnly with %s', (_name, keys, superAdmin, expected) => {
    expect(makePermissionCheck(keys, superAdmin).isTRVOnly()).toBe(expected);
  });
});
