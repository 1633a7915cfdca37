import { statusLabel, WorkflowStatus } from '../core/vocabulary';

const workflowStatuses = new Set<string>(Object.values(WorkflowStatus));
const abbreviated = new Set<string>([WorkflowStatus.rejectedPendingChanges, WorkflowStatus.readyForApproval]);

/** The text of a status value; with `useAcronym` the two long labels shrink to their initials (WfA, RPC). */
export function statusText(status?: string | null, useAcronym?: boolean): string {
  if (!status) return '';
  if (useAcronym && abbreviated.has(status)) {
    return statusLabel(status)
      .split(/\s+/)
      .filter(Boolean)
      .map((word) => word[0])
      .join('');
  }
  if (workflowStatuses.has(status)) return statusLabel(status);
  return status.charAt(0).toUpperCase() + status.slice(1);
}
