/*
 * Collects a role, a status and a comment in local state and hands them over as one ApprovalChoice
 * on submit. The props supply the starting values, the selects and the text field update the
 * state, and submit checks it before calling onPrimaryClick. What the choice then does is up to
 * the caller.
 */
import { useState } from 'react';
import { RoleSelect } from '../../controls/RoleSelect';
import type { SelectReport } from '../../controls/Select';
import { TextInput } from '../../controls/TextInput';
import { translator } from '../../core/i18n/translator';
import type { Id } from '../../core/records';
import { toast } from '../../core/toast/toast';
import { commentMaxLength } from '../../core/vocabulary/inputLimits';
import type { ModalBodyProps } from '../../shell/modal/modalBodyProps';
import { ModalShell } from '../../shell/modal/ModalShell';
import styles from './approvals.module.css';
import { ApprovalStatusSelect } from './ApprovalStatusSelect';
import type { ApprovalChoice } from './handleSectionAction';

export interface ApprovalModalProps extends ModalBodyProps {
  /**
   * The starting status. It goes into the submitted choice even when canChangeStatus is false and
   * no status select is shown.
   */
  autoPopulateStatus?: string;
  myRolesThatCanApprove?: Id[];
  canChangeStatus?: boolean;
}

/**
 * Reduces a select's report to a single value. A list of options, null and undefined all become
 * undefined, while values such as 0 or an empty string are kept.
 */
function chosenValue(report: SelectReport): Id | undefined {
  const value = Array.isArray(report) ? undefined : report.value;
  return value === null || value === undefined ? undefined : (value as Id);
}

/**
 * The body of "Approval": the acting role, with `canChangeStatus` the new status, and a comment.
 * Where the user may change the status, one must be chosen.
 */
export function ApprovalModal({
  title,
  autoPopulateStatus,
  myRolesThatCanApprove,
  canChangeStatus = false,
  onPrimaryClick,
  isOpen,
  onClose,
}: ApprovalModalProps) {
  // The first approving role is preselected; without one, RoleSelect is told to select a first
  // role itself.
  const initialRole = myRolesThatCanApprove?.[0];
  const [roleId, setRoleId] = useState<Id | undefined>(initialRole);
  // An empty string becomes undefined, meaning no status chosen. useState reads its argument on
  // the first render only, so a later change of the prop does not alter the choice while the
  // dialog stays mounted.
  const [status, setStatus] = useState<string | undefined>(autoPopulateStatus || undefined);
  const [comment, setComment] = useState('');

  const submit = async () => {
    // Returning here skips onPrimaryClick and leaves the state alone, so the typed comment is
    // still there when the user picks a status and submits again.
    if (canChangeStatus && !status) {
      toast.error({ message: translator('errors.selectNewStatus') });
      return;
    }
    // The role is not checked as the status is, so roleId can be undefined here.
    const choice: ApprovalChoice = { comment, status, roleId };
    // Awaiting ties submit's promise to the caller's work: it settles when that work does, and a
    // failure is passed on to ModalShell's caller of submit.
    await onPrimaryClick(choice);
  };

  return (
    <ModalShell
      isOpen={isOpen}
      onClose={onClose}
      title={title || translator('approval')}
      icon="CheckSquare"
      themeColor="red"
      secondaryBtnText={translator('cancel')}
      primaryBtnText={translator('submit')}
      onPrimaryClick={submit}
    >
      <div className={styles.dialogBody}>
        <RoleSelect
          onlyMine
          onlyShowIfMultipleRoles
          selectFirstRole={initialRole === undefined}
          label={translator('multipleRoles')}
          selectedValue={roleId}
          onUpdate={(report) => setRoleId(chosenValue(report))}
        />
        {canChangeStatus && (
          <ApprovalStatusSelect
            removeStatuses
            label={translator('changeApprovalStatus')}
            selectedValue={status}
            onUpdate={(report) => setStatus(chosenValue(report) as string | undefined)}
          />
        )}
        <TextInput
          label={translator('comment')}
          autoFocus
          placeholder={translator('addAComment')}
          maxLength={commentMaxLength}
          value={comment}
          onChangeText={setComment}
        />
      </div>
    </ModalShell>
  );
}
