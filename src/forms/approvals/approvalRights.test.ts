/*
 * Checks the pure rights calculation with a table of cases, without a store or any rendering. Each
 * case overrides parts of one base input, and toMatchObject compares the three results named in
 * the table, so the other returned fields play no part.
 */
import { describe, expect, it } from 'vitest';
import { approvalRights, type ApprovalRightsInput } from './approvalRights';

/**
 * Types 1 and 3 share role 9, which is how one role can turn up twice in a result.
 */
const allApprovalTypes = {
  1: { id: 1, name: 'Review', roleId: 9 },
  2: { id: 2, name: 'Check', roleId: 7 },
  3: { id: 3, name: 'Second review', roleId: 9 },
};
const project = { id: 1, members: [{ userId: 1, roleId: 9 }, { userId: 2, roleId: 7 }] };
/**
 * User 1 holds role 9 in the project. Of the types 1 and 2 only type 1 matches, so the unchanged
 * base gives [9].
 */
const base: ApprovalRightsInput = {
  section: { id: 's1' },
  scope: { approvalTypes: [1, 2], status: 'readyForApproval' },
  project,
  isAdmin: false,
  allApprovalTypes,
  me: { id: 1 },
  inOfflineMode: false,
};

describe('approval rights', () => {
  it.each<[string, Partial<ApprovalRightsInput>, { canApprove: boolean; myRolesThatCanApprove: unknown[]; requiresApproving: boolean }]>([
    ['a member in an approving role', {}, { canApprove: true, myRolesThatCanApprove: [9], requiresApproving: true }],
    ['the same role named by two types counts twice', { scope: { approvalTypes: [1, 3] } }, { canApprove: true, myRolesThatCanApprove: [9, 9], requiresApproving: true }],
    ['a member in another role', { me: { id: 2 }, scope: { approvalTypes: [1] } }, { canApprove: false, myRolesThatCanApprove: [], requiresApproving: true }],
    ['an Admin who is no member', { me: { id: 5 }, isAdmin: true }, { canApprove: true, myRolesThatCanApprove: [], requiresApproving: true }],
    ['an approval type the store does not hold names no role', { scope: { approvalTypes: [99] } }, { canApprove: false, myRolesThatCanApprove: [], requiresApproving: true }],
    ['a scope without types needs no approving', { scope: { approvalTypes: [] } }, { canApprove: false, myRolesThatCanApprove: [], requiresApproving: false }],
    ['no scope', { scope: undefined }, { canApprove: false, myRolesThatCanApprove: [], requiresApproving: false }],
    ['no section (a group heading)', { section: undefined }, { canApprove: true, myRolesThatCanApprove: [9], requiresApproving: false }],
    ['route ids compare by value', { me: { id: '1' } }, { canApprove: true, myRolesThatCanApprove: [9], requiresApproving: true }],
  ])('%s', (_case, change, expected) => {
    // The spread replaces whole top-level keys: a case that sets a scope also drops the base
    // status, and an explicit undefined removes the value.
    expect(approvalRights({ ...base, ...change })).toMatchObject(expected);
  });
});
