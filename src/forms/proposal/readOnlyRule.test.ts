/*
 * Runs the read-only rule over a table of project states and compares the result for one section.
 * A row gives the project status, the approvals map and the expected answer; the helper wraps the
 * first two in the smallest record the rule can read.
 */
import { describe, expect, it } from 'vitest';
import { isProposalAnswerReadOnly } from './readOnlyRule';

function projectWith(status: string | undefined, approvals: Record<string, { status?: string }>) {
  return { id: 1, status, information: { templateSchema: { approvals } } } as never;
}

describe('isProposalAnswerReadOnly', () => {
  it.each([
    ['an open project', 'inProgress', {}, false],
    ['an approved project', 'approved', {}, true],
    ['a project scope waiting for approval', 'inProgress', { project: { status: 'readyForApproval' } }, true],
    ['an approved project scope', 'inProgress', { project: { status: 'approved' } }, true],
    ['a rejected project scope', 'inProgress', { project: { status: 'rejected' } }, false],
    ['its section waiting for approval', 'inProgress', { s1: { status: 'readyForApproval' } }, true],
    ['its section approved', undefined, { s1: { status: 'approved' } }, true],
    ['another section waiting for approval', 'inProgress', { s2: { status: 'readyForApproval' } }, false],
    ['its section scope without a status', 'inProgress', { s1: {} }, false],
  ])('%s: %s', (_case, status, approvals, readOnly) => {
    // The section asked about is s1 in every row, so the s2 row shows that another section's
    // waiting approval does not lock this one.
    expect(isProposalAnswerReadOnly(projectWith(status, approvals), { id: 's1' })).toBe(readOnly);
  });
});
