/*
 * Calls the draft readers and checks directly, without rendering a dialog. The first table
 * compares the draft made from given default data, and the second compares the message, or null,
 * that a check returns for a draft. The calls sit in the table rows, so they run while the tests
 * are being collected, and one that throws breaks the collection and not a single case.
 */
import { describe, expect, it } from 'vitest';
import {
  approvalTypeCheck,
  approvalTypeDraftOf,
  organizationNameCheck,
  partnerCheck,
  partnerDraftOf,
  roleCheck,
  roleDraftOf,
  userCheck,
  userDraftOf,
} from './editorDrafts';

/**
 * These must match the translated texts that `userCheck` returns, since the comparison is on the
 * final message and not on its key.
 */
const fillNameEmailRole = 'Must fill in name, email, and role';
const invalidEmail = 'Invalid Email address entered';

// The inputs carry extra fields such as `id`, `createdAt` and `roles`, and the expected drafts
// show them dropped. Missing text becomes an empty string and a missing role becomes null.
describe('the editors start from their default data', () => {
  it.each([
    ['a role without data', roleDraftOf(undefined), { name: '', description: '', permissions: [] }],
    ['a role', roleDraftOf({ id: 3, name: 'Reviewer', permissions: ['ADMIN'], createdAt: 'x' }), { name: 'Reviewer', description: '', permissions: ['ADMIN'] }],
    ['a user with its roles here', userDraftOf({ id: 1, firstName: 'Ada', email: 'a@x.org', roleIds: [1, 2], roles: [] }), { firstName: 'Ada', lastName: '', email: 'a@x.org', roleIds: [1, 2] }],
    ['a new approval type', approvalTypeDraftOf(undefined), { name: '', requiredCount: 0, roleId: null }],
    ['an approval type', approvalTypeDraftOf({ name: 'Board', requiredCount: 3, roleId: 7, organizationId: 1 }), { name: 'Board', requiredCount: 3, roleId: 7 }],
    ['a partner copy', partnerDraftOf({ id: 2, name: 'Harbor', status: 'active' }), { name: 'Harbor' }],
  ])('%s', (_name, draft, expected) => {
    expect(draft).toEqual(expected);
  });
});

// Blank and malformed are separate outcomes: an empty e-mail gives the fill-in message,
// "ada@example" the invalid one. Spaces also differ by editor: "  " passes as a first name and " "
// as a partner's name, but "   " fails for an organisation.
describe('the editors check their fields in order and stop at the first failing check', () => {
  // This user passes on its own, so each row that spreads it fails only through the fields it
  // overrides.
  const user = { firstName: 'Ada', lastName: '', email: 'ada@example.org', roleIds: [1] };
  it.each([
    ['a complete user without a last name', userCheck(user), null],
    ['a user without a role, names and e-mail filled', userCheck({ ...user, lastName: 'Lee', roleIds: [] }), fillNameEmailRole],
    ['a user without a first name', userCheck({ ...user, firstName: '' }), fillNameEmailRole],
    ['a user with neither e-mail nor role', userCheck({ ...user, email: '', roleIds: [] }), fillNameEmailRole],
    ['an e-mail whose domain has no dot', userCheck({ ...user, email: 'ada@example' }), invalidEmail],
    ['an e-mail in capitals', userCheck({ ...user, email: 'ADA@EXAMPLE.ORG' }), null],
    ['a first name of spaces', userCheck({ ...user, firstName: '  ' }), null],
    ['a role with a name and a permission', roleCheck({ name: 'R', description: '', permissions: ['ADMIN'] }), null],
    ['a role without permissions', roleCheck({ name: 'R', description: '', permissions: [] }), 'Must fill in a name and permissions'],
    ['a role without a name', roleCheck({ name: '', description: 'd', permissions: ['ADMIN'] }), 'Must fill in a name and permissions'],
    ['a new approval type left at its defaults', approvalTypeCheck(approvalTypeDraftOf(undefined)), 'Must fill out name and role'],
    ['an approval type with a name and no role', approvalTypeCheck({ name: 'B', requiredCount: 2, roleId: null }), 'Must fill out name and role'],
    ['an approval type needing no approval', approvalTypeCheck({ name: 'B', requiredCount: 0, roleId: 4 }), null],
    ['a partner without a name', partnerCheck({ name: '' }), 'You must add a name'],
    ['a partner named by spaces', partnerCheck({ name: ' ' }), null],
    ['an organisation named by spaces', organizationNameCheck('   '), 'Must set a name'],
    ['an organisation with spaces around its name', organizationNameCheck(' North '), null],
  ])('%s', (_name, message, expected) => {
    expect(message).toBe(expected);
  });
});
