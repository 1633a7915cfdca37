/*
 * Turns a workflow status value into display text. Recognised values are looked up through the
 * translator, so their wording follows its table.
 */
import { translator } from '../i18n/translator';
import { submittedStatus, WorkflowStatus } from './workflowStatus';

/** The text shown for a status value; anything unknown (or nothing) reads "In Progress". */
export function statusLabel(status?: string | null): string {
  switch (status) {
    case WorkflowStatus.inProgress:
      return translator('inProgress');
    case WorkflowStatus.readyForApproval:
      return translator('waitingForApproval');
    case WorkflowStatus.rejected:
      return translator('rejected');
    case WorkflowStatus.archived:
      return translator('archived');
    case WorkflowStatus.completed:
      return translator('completed');
    case WorkflowStatus.rejectedPendingChanges:
      return translator('rejectedPendingChanges');
    // Both values fall through to one text, so readers see no difference between them.
    case WorkflowStatus.approved:
    case submittedStatus:
      return translator('approved');
    // The comparison is exact: null, undefined, an empty text and "Approved" with a capital all
    // end here, with a fixed text that bypasses the translator.
    default:
      return 'In Progress';
  }
}
