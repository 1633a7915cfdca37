/*
 * Checks status texts as a table of status, acronym flag and expected text; the flag shortens only
 * the two long labels, and a missing status gives an empty text.
 */
import { describe, expect, it } from 'vitest';
import { statusText } from './statusText';

describe('statusText', () => {
  // Initials keep their case: "Waiting for Approval" becomes "WfA".
  it.each([
    ['readyForApproval', true, 'WfA'],
    ['readyForApproval', false, 'Waiting for Approval'],
    ['rejectedPendingChanges', true, 'RPC'],
    ['approved', true, 'Approved'],
    ['inProgress', undefined, 'In Progress'],
    ['submitted', false, 'Submitted'],
    ['pipeline', true, 'Pipeline'],
    ['', false, ''],
    [undefined, true, ''],
    [null, false, ''],
  ])('%s with the acronym flag %s gives "%s"', (status, useAcronym, expected) => {
    expect(statusText(status, useAcronym)).toBe(expected);
  });
});
