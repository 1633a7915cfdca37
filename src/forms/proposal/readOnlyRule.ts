import type { ProjectRecord, SchemaSection } from '../../core/records';
import { projectApprovalScopeKey, WorkflowStatus } from '../../core/vocabulary';
import { getProjectInformation } from '../../core/project/getProjectInformation';

const lockingStatuses: readonly (string | undefined)[] = [WorkflowStatus.approved, WorkflowStatus.readyForApproval];

/**
 * A proposal answer is read-only once the project is approved, or while the project's or its
 * section's approval scope waits for approval or is approved.
 */
export function isProposalAnswerReadOnly(
  project: Partial<ProjectRecord> | null | undefined,
  section: Pick<SchemaSection, 'id'> | null | undefined,
): boolean {
  if (project?.status === WorkflowStatus.approved) return true;
  const { schemaApprovals } = getProjectInformation(project);
  const projectScope = Object.hasOwn(schemaApprovals, projectApprovalScopeKey) ? schemaApprovals[projectApprovalScopeKey] : undefined;
  if (projectScope && lockingStatuses.includes(projectScope.status)) return true;
  const sectionScope = section?.id && Object.hasOwn(schemaApprovals, section.id) ? schemaApprovals[section.id] : undefined;
  return Boolean(sectionScope && lockingStatuses.includes(sectionScope.status));
}
