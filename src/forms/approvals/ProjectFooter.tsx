/*
 * Closes the form with an end line followed by the project's approval bar, passing the rights from
 * useApprovalRights and the caller's onAction to ApprovalBar.
 */
import { translator } from '../../core/i18n/translator';
import { ApprovalBar } from './ApprovalBar';
import { useApprovalRights } from './approvalRights';
import styles from './approvals.module.css';
import type { SectionHeaderProps } from './SectionHeader';

export type ProjectFooterProps = Omit<SectionHeaderProps, 'isGroup'>;

/** The end of the form with the project scope's approval bar (without the approving roles). */
export function ProjectFooter({ section, sectionApprovals, onAction, project }: ProjectFooterProps) {
  // myRolesThatCanApprove is not handed to the bar, so onAction receives undefined as its third
  // argument from here.
  const rights = useApprovalRights(section, sectionApprovals, project);
  return (
    <div className={styles.footer}>
      <div className={styles.endLine}>{translator('endOfProject')}</div>
      <ApprovalBar
        isProject
        requiresApproving={rights.requiresApproving}
        inOfflineMode={rights.inOfflineMode}
        canApprove={rights.canApprove}
        sectionApprovals={sectionApprovals}
        onAction={onAction}
      />
    </div>
  );
}
