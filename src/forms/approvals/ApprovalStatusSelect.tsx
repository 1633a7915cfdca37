/*
 * Wraps the general Select with a fixed list of approval statuses, labelled for the user. Other
 * props pass straight through to Select.
 */
import { useMemo } from 'react';
import { Select, type OwnOptionsSelectProps, type SelectOption } from '../../controls/Select';
import { translator } from '../../core/i18n/translator';
import { statusLabel } from '../../core/vocabulary/statusLabel';
import { WorkflowStatus } from '../../core/vocabulary/workflowStatus';

export interface ApprovalStatusSelectProps extends OwnOptionsSelectProps {
  /** Leaves out "Waiting for Approval" and "In Progress". */
  removeStatuses?: boolean;
}

/**
 * The array's order is the order in the list. WorkflowStatus.archived is not among the choices.
 */
const offered = [
  WorkflowStatus.approved,
  WorkflowStatus.readyForApproval,
  WorkflowStatus.rejected,
  WorkflowStatus.rejectedPendingChanges,
  WorkflowStatus.inProgress,
];
/**
 * With removeStatuses set, approved, rejected and rejectedPendingChanges remain.
 */
const removable: readonly string[] = [WorkflowStatus.readyForApproval, WorkflowStatus.inProgress];

/** A single choice of the statuses an approval or a project can be set to. */
export function ApprovalStatusSelect({ removeStatuses = false, placeholder, ...rest }: ApprovalStatusSelectProps) {
  // The option array is kept between renders and rebuilt when removeStatuses changes.
  const options = useMemo<SelectOption<string>[]>(
    () =>
      offered
        .filter((status) => !removeStatuses || !removable.includes(status))
        .map((status) => ({ label: statusLabel(status), value: status })),
    [removeStatuses],
  );
  // The options come after the spread, so nothing in rest can replace them.
  return <Select placeholder={placeholder ?? translator('selectStatus')} {...rest} options={options} />;
}
