/*
 * Turns a scope's approval status and the user's rights into a notice and at most two buttons. The
 * component holds no state and changes no status itself: a click hands the action, a proposed
 * status and the approving roles to onAction, and the caller does the rest. New buttons appear
 * when the caller passes in a changed scope.
 */
import { Button } from '../../controls/Button';
import { translator } from '../../core/i18n/translator';
import type { ApprovalScope, Id } from '../../core/records';
import { WorkflowStatus } from '../../core/vocabulary/workflowStatus';
import { PermissionGate } from '../../shell/frame/PermissionGate';
import styles from './approvals.module.css';
import { sendForApprovalPermissions } from './approvalRights';
import { ApprovalAction } from './handleSectionAction';

/** Called with the action, the status the bar proposes (or none) and the user's approving roles. */
export type ApprovalBarAction = (action: ApprovalAction, status: string | undefined, myRolesThatCanApprove: Id[] | undefined) => void;

export interface ApprovalBarProps {
  requiresApproving: boolean;
  inOfflineMode: boolean;
  canApprove: boolean;
  myRolesThatCanApprove?: Id[];
  sectionApprovals?: ApprovalScope | null;
  onAction?: ApprovalBarAction;
  isProject?: boolean;
}

/** The approval notice of a scope and the buttons its status offers the user. */
export function ApprovalBar({
  requiresApproving,
  inOfflineMode,
  canApprove,
  myRolesThatCanApprove,
  sectionApprovals,
  onAction,
  isProject = false,
}: ApprovalBarProps) {
  // Either condition hides the notice as well as the buttons, so the rest of the body can ignore
  // both.
  if (!requiresApproving || inOfflineMode) return null;
  // Without a scope or a status this is undefined, which counts as neither waiting nor approved,
  // so requesting approval is offered.
  const status = sectionApprovals?.status;
  const waiting = status === WorkflowStatus.readyForApproval;
  // Calling act while rendering only builds the click handler; the inner arrow keeps onAction from
  // running before a click. Approve and reject both send ApprovalAction.approve and differ just in
  // the proposed status, while send and remove propose none.
  const act = (action: ApprovalAction, proposed?: string) => () => onAction?.(action, proposed, myRolesThatCanApprove);
  // The three button groups exclude each other: waiting with the right to approve gives approve
  // and reject, waiting without it gives send back, and not waiting gives the request. An approved
  // scope shows the notice alone.
  return (
    <div className={styles.bar}>
      <div className={styles.notice}>{isProject ? '*This Project Requires Approval' : '*This Section Requires Approval'}</div>
      <div className={styles.buttons}>
        {canApprove && waiting && (
          <>
            <Button size="small" type="primary" text={translator('approve')} onClick={act(ApprovalAction.approve, WorkflowStatus.approved)} />
            <Button
              size="small"
              type="danger"
              text={translator('reject')}
              onClick={act(ApprovalAction.approve, WorkflowStatus.rejectedPendingChanges)}
            />
          </>
        )}
        {!waiting && status !== WorkflowStatus.approved && (
          <PermissionGate show={sendForApprovalPermissions}>
            <Button size="small" type="primary" text={translator('requestApproval')} onClick={act(ApprovalAction.send)} />
          </PermissionGate>
        )}
        {waiting && !canApprove && (
          <PermissionGate show={sendForApprovalPermissions}>
            <Button size="small" type="outline" text={translator('sendBack')} onClick={act(ApprovalAction.remove)} />
          </PermissionGate>
        )}
      </div>
    </div>
  );
}
