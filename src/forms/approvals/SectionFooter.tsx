/*
 * Closes a section with its approval bar followed by an end line, the reverse of the order in
 * ProjectFooter.
 */
import { translator } from '../../core/i18n/translator';
import { ApprovalBar } from './ApprovalBar';
import { useApprovalRights } from './approvalRights';
import styles from './approvals.module.css';
import type { SectionHeaderProps } from './SectionHeader';

export type SectionFooterProps = SectionHeaderProps;

/** The section's approval bar (without the approving roles) and its end line. */
export function SectionFooter({ title, section, sectionApprovals, onAction, project }: SectionFooterProps) {
  // The rights are worked out for this section's scope and decide whether the bar appears and
  // which buttons it offers.
  const rights = useApprovalRights(section, sectionApprovals, project);
  // The end line takes the title, then the section's name; an empty title also falls through to
  // the name.
  return (
    <div className={styles.footer}>
      <ApprovalBar
        requiresApproving={rights.requiresApproving}
        inOfflineMode={rights.inOfflineMode}
        canApprove={rights.canApprove}
        sectionApprovals={sectionApprovals}
        onAction={onAction}
      />
      <div className={styles.endLine}>{`${translator('endOfSection')} - ${title || section?.name || ''}`}</div>
    </div>
  );
}
