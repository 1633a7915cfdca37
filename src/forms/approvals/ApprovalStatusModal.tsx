/*
 * Shows where an approval scope stands and what has happened in its project, without changing
 * anything. The two halves have different sources: the current status is read from the project's
 * own approval scopes, while the history comes from the approval records in the store, filtered by
 * project and sorted by time. The history is therefore the same whichever section the dialog was
 * opened for.
 */
import { orderBy } from 'lodash-es';
import { useMemo } from 'react';
import { useSelector } from 'react-redux';
import { DateText } from '../../controls/DateText';
import { translator } from '../../core/i18n/translator';
import { sameId, type ApprovalRecord, type ProjectRecord, type SchemaSection } from '../../core/records';
import type { RootState } from '../../core/store/storeTypes';
import { mapToList } from '../../core/util/collections';
import { projectApprovalScopeKey } from '../../core/vocabulary/approvalScope';
import { statusLabel } from '../../core/vocabulary/statusLabel';
import { WorkflowStatus } from '../../core/vocabulary/workflowStatus';
import { UserName } from '../../shell/frame/UserName';
import type { ModalBodyProps } from '../../shell/modal/modalBodyProps';
import { ModalShell } from '../../shell/modal/ModalShell';
import { getProjectInformation } from '../../core/project/getProjectInformation';
import styles from './approvals.module.css';

export interface ApprovalStatusModalProps extends ModalBodyProps {
  project?: Partial<ProjectRecord>;
  /** The section; a record without id for the project scope. */
  section?: Partial<SchemaSection>;
}

/**
 * Maps a status to the translation key of its sentence in the history's event column, where it
 * follows the user's name. A status not listed here shows the name alone.
 */
const messageKeys: Record<string, string> = {
  [WorkflowStatus.rejected]: 'statusMessageRejected',
  [WorkflowStatus.inProgress]: 'statusMessageProgress',
  [WorkflowStatus.approved]: 'statusMessageApproved',
  [WorkflowStatus.readyForApproval]: 'statusMessageReady',
  [WorkflowStatus.rejectedPendingChanges]: 'statusMessageRejectedPending',
  [WorkflowStatus.archived]: 'statusMessageArchived',
};

/**
 * Object.hasOwn limits the lookup to the keys written above; a plain index would also find
 * inherited members for a status such as "constructor". Undefined and unknown statuses give an
 * empty text.
 */
function statusMessage(status: string | undefined): string {
  return status !== undefined && Object.hasOwn(messageKeys, status) ? translator(messageKeys[status] as string) : '';
}

/**
 * Sorts into a new array, so the given list keeps its order.
 */
function newestFirst(approvals: readonly ApprovalRecord[]): ApprovalRecord[] {
  // A missing or unreadable time parses to NaN and is counted as 0, which puts it after the dated
  // records: times 200, unreadable and 300 come out as 300, 200, 0. Records with equal times keep
  // their given order.
  return orderBy(approvals, [(approval) => Date.parse(approval.createdAt ?? '') || 0], ['desc']);
}

/**
 * Returns the stored collection itself and not a filtered copy. A new array from each call would
 * look like a change to useSelector and would also defeat the memo below.
 */
const selectApprovals = (state: RootState) => state.all.approvals;

/** The body of "ApprovalStatus": a scope's current status and every recorded approval action of the project. */
export function ApprovalStatusModal({ project, section, isOpen, onClose }: ApprovalStatusModalProps) {
  const approvals = useSelector(selectApprovals);
  const projectId = project?.id;
  // Filtering and sorting run again only when the stored approvals or the project's id change, not
  // on each render.
  const history = useMemo(
    () => newestFirst((mapToList(approvals) as ApprovalRecord[]).filter((approval) => sameId(approval.projectId, projectId))),
    [approvals, projectId],
  );
  // Undefined both for a missing section and for a record without id. That selects the project
  // scope on the next line and leaves out the section line of the dialog.
  const sectionId = section?.id;
  // The scope can be undefined when nothing is recorded under the key, hence the optional access
  // where its status is shown.
  const scope = getProjectInformation(project).schemaApprovals[sectionId ?? projectApprovalScopeKey];

  // The dialog has nothing to submit, so the shell's buttons are hidden.
  return (
    <ModalShell
      isOpen={isOpen}
      onClose={onClose}
      title={translator('approvalStatus')}
      icon="Clipboard"
      themeColor="red"
      hideButtons
    >
      <div className={styles.dialogBody}>
        <div className={styles.statusLine}>{`${translator('project')}: ${project?.name ?? ''}`}</div>
        {sectionId && <div className={styles.statusLine}>{`${translator('section')}: ${section?.name ?? ''}`}</div>}
        <div className={styles.statusLine}>{`${translator('currentStatus')}: ${statusLabel(scope?.status)}`}</div>
        <div className={styles.statusLine}>{translator('history')}</div>
        <table className={styles.history}>
          <thead>
            <tr>
              <th className={styles.dateColumn}>{translator('date')}</th>
              <th className={styles.wideColumn}>{translator('event')}</th>
              <th className={styles.wideColumn}>{translator('comment')}</th>
            </tr>
          </thead>
          <tbody>
            {history.map((approval) => (
              <tr key={String(approval.id)}>
                <td>
                  <DateText date={approval.createdAt} showTime />
                </td>
                <td>
                  <UserName userId={approval.userId} tag="span" /> {statusMessage(approval.status)}
                </td>
                <td>{approval.comment}</td>
              </tr>
            ))}
          </tbody>
        </table>
      </div>
    </ModalShell>
  );
}
