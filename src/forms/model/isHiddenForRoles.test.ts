/*
 * Runs the role rule through one table whose rows give the user's role ids, the question's list,
 * the user record and the expected result.
 */
import { describe, expect, it } from 'vitest';
import { isHiddenForRoles } from './isHiddenForRoles';

const user = { extra: {} };
const superAdmin = { extra: { isSuperAdmin: true } };

describe('isHiddenForRoles', () => {
  // Without roles, `every` over an empty array is true, so an empty list hides the question, while
  // an absent list returns false before that test.
  it.each([
    ['one unlisted role keeps it visible', [1, 2], [1], user, false],
    ['every role listed hides it', [1, 2], [1, 2], user, true],
    ['ids compare by value', ['1', '2'], [2, 1], user, true],
    ['a super admin always sees it', [1, 2], [1, 2], superAdmin, false],
    ['a user without roles and an empty list', [], [], user, true],
    ['a user without roles and no list', [], undefined, user, false],
    ['no list at all', [1], null, user, false],
    ['no user record', [1], [1], null, true],
    ['a missing role list counts as no roles', undefined, [], user, true],
  ])('%s', (_case, myRoleIds, hiddenRoleIds, who, hidden) => {
    expect(isHiddenForRoles(myRoleIds, hiddenRoleIds, who)).toBe(hidden);
  });
});
