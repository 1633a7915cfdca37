/*
 * Renders a title row, an optional description and the approval bar for one section or for a group
 * of questions. The rights are worked out once from the section, its approval scope and the
 * project. That single result decides both whether the status tag appears and what the bar
 * receives, so the two agree on whether approval is required.
 */
import type { ApprovalScope, ProjectRecord, SchemaSection } from '../../core/records';
import { StatusTag } from '../../shell/frame/StatusTag';
import { ApprovalBar, type ApprovalBarAction } from './ApprovalBar';
import { useApprovalRights } from './approvalRights';
import styles from './approvals.module.css';

export interface SectionHeaderProps {
  title?: string;
  description?: string;
  /** None for a group of questions: no status tag and no approval bar. */
  section?: Partial<SchemaSection> | null;
  sectionApprovals?: ApprovalScope | null;
  onAction?: ApprovalBarAction;
  isGroup?: boolean;
  project?: Partial<ProjectRecord> | null;
}

/** A section's heading with its approval status and bar; also the heading of a group of questions. */
export function SectionHeader({ title, description, section, sectionApprovals, onAction, isGroup = false, project }: SectionHeaderProps) {
  // The hook runs for a group too. Without a section requiresApproving comes out false, which
  // hides the status tag even when a scope is passed.
  const rights = useApprovalRights(section, sectionApprovals, project);
  return (
    <div className={isGroup ? styles.groupHeader : styles.sectionHeader}>
      <div className={styles.titleRow}>
        <h2 className={isGroup ? styles.groupTitle : styles.sectionTitle}>{title || section?.name}</h2>
        {rights.requiresApproving && <StatusTag text={sectionApprovals?.status} />}
      </div>
      {description && <div className={styles.description}>{description}</div>}
      <ApprovalBar
        requiresApproving={rights.requiresApproving}
        inOfflineMode={rights.inOfflineMode}
        canApprove={rights.canApprove}
        myRolesThatCanApprove={rights.myRolesThatCanApprove}
        sectionApprovals={sectionApprovals}
        onAction={onAction}
      />
    </div>
  );
}
