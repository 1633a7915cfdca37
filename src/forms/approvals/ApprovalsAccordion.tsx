/*
 * Lists a project's approval scopes in a collapsible overview and offers the actions that fit each
 * one. approvalScopeEntries turns the project's stored scopes into ordered entries, and each entry
 * becomes a ScopeRow, which works out the user's rights for it. Clicks are dispatched to the store
 * through handleSectionAction, with the entry's section deciding which scope is acted on.
 */
import { useDispatch } from 'react-redux';
import { Accordion } from '../../controls/Accordion';
import { ApprovalTypeLabel } from '../../controls/ApprovalTypeLabel';
import { Button } from '../../controls/Button';
import { themeVariables } from '../../controls/themeVariables';
import { translator } from '../../core/i18n/translator';
import type { ApprovalScope, ProjectRecord, SchemaSection } from '../../core/records';
import type { AppDispatch } from '../../core/store/storeTypes';
import { projectApprovalScopeKey } from '../../core/vocabulary/approvalScope';
import { statusLabel } from '../../core/vocabulary/statusLabel';
import { WorkflowStatus } from '../../core/vocabulary/workflowStatus';
import { PermissionGate } from '../../shell/frame/PermissionGate';
import { getProjectInformation } from '../../core/project/getProjectInformation';
import { sendForApprovalPermissions, useApprovalRights } from './approvalRights';
import styles from './approvals.module.css';
import { ApprovalAction, handleSectionAction } from './handleSectionAction';

export interface ApprovalsAccordionProps {
  project: Partial<ProjectRecord>;
}

/**
 * One row of the overview: a scope joined with the section it belongs to.
 */
interface ScopeEntry {
  /**
   * The scope's key in schemaApprovals: a section id or the project scope key. It also serves as
   * the React key, being unique as an object key.
   */
  key: string;
  scope: ApprovalScope;
  /** The section record the scope's actions go with: empty for the project scope. */
  section: Partial<SchemaSection>;
  name: string;
}

/** The scopes that list approval types: sections by ascending key, the project scope last. */
export function approvalScopeEntries(project: Partial<ProjectRecord>): ScopeEntry[] {
  const { schemaApprovals, schemaSections } = getProjectInformation(project);
  // A scope with a missing or empty approvalTypes list is dropped here, so it gets no row.
  const withTypes = Object.entries(schemaApprovals).filter(
    ([, scope]) => Array.isArray(scope?.approvalTypes) && scope.approvalTypes.length > 0,
  );
  // Keys are compared as strings, so "10" comes before "9". The project scope is held back because
  // its key would otherwise be sorted in among the section ids.
  const sectionEntries = withTypes
    .filter(([key]) => key !== projectApprovalScopeKey)
    .sort(([a], [b]) => (a < b ? -1 : a > b ? 1 : 0))
    .map(([key, scope]): ScopeEntry => {
      // The comparison is strict and object keys are strings, so a section matches when its id is
      // the same string.
      const section = schemaSections.find((entry) => entry.id === key);
      // A scope whose section the schema no longer holds still acts on its own key, never on the project.
      return { key, scope, section: section ?? { id: key }, name: section?.name ?? '' };
    });
  // Yields one entry or none. The empty section record, having no id, is what marks the actions as
  // meant for the project.
  const projectEntry = withTypes
    .filter(([key]) => key === projectApprovalScopeKey)
    .map(([key, scope]): ScopeEntry => ({ key, scope, section: {}, name: 'Project Approval' }));
  return [...sectionEntries, ...projectEntry];
}

/**
 * Statuses in which approval cannot be requested from the overview. In progress, rejected pending
 * changes and no status at all leave the request open.
 */
const noRequestStatuses: readonly string[] = [WorkflowStatus.rejected, WorkflowStatus.approved, WorkflowStatus.readyForApproval];

/**
 * A component of its own because it calls hooks: the number of scopes can change between renders,
 * and hooks may not be called in a loop of varying length.
 */
function ScopeRow({ entry, project }: { entry: ScopeEntry; project: Partial<ProjectRecord> }) {
  const dispatch = useDispatch<AppDispatch>();
  const rights = useApprovalRights(entry.section, entry.scope, project);
  const status = entry.scope.status;
  // Returns the click handler, so nothing is dispatched while rendering.
  const act = (action: ApprovalAction) => () =>
    dispatch(handleSectionAction({ project, action, section: entry.section }));
  // The buttons show just an icon, so the help text doubles as the accessible name for screen
  // readers.
  const iconButton = (icon: string, helpText: string, action: ApprovalAction, outlined = false) => (
    <Button
      type={outlined ? 'outline' : 'transparent'}
      preventDouble={false}
      helpText={helpText}
      aria-label={helpText}
      iconLeftProps={{ name: icon, size: 18, color: themeVariables.darkBlue, flex: true }}
      onClick={act(action)}
    />
  );
  // A missing status is tested first, which also narrows the type for includes. For example,
  // inProgress gives true and approved gives false.
  const canRequest = !status || !noRequestStatuses.includes(status);

  // Offline, the approve, request and send back buttons disappear, but the activity button stands
  // outside that check and stays. Approving is offered for any set status except inProgress, so a
  // user with the right can also reopen the choice on an approved or rejected scope. Requesting
  // and sending back exclude each other through canRequest.
  return (
    <div className={styles.overviewRow}>
      <div>
        <div className={styles.scopeName}>{entry.name}</div>
        <div className={styles.scopeDetail}>
          {rights.approvalTypes.map((typeId, index) => (
            <span key={`${index}-${String(typeId)}`}>
              {index > 0 && ', '}
              <ApprovalTypeLabel approvalTypeId={typeId} tag="span" />
            </span>
          ))}
        </div>
        <div className={styles.scopeDetail}>{`${translator('status')}: ${statusLabel(status)}`}</div>
      </div>
      <div className={styles.rowButtons}>
        {!rights.inOfflineMode && (
          <>
            {status && status !== WorkflowStatus.inProgress && rights.canApprove &&
              iconButton('CheckSquare', translator('approveOrRequestChanges'), ApprovalAction.approve)}
            <PermissionGate show={sendForApprovalPermissions}>
              {canRequest && iconButton('Share', translator('requestApproval'), ApprovalAction.send)}
              {!canRequest && status === WorkflowStatus.readyForApproval &&
                iconButton('XCircle', translator('sendBack'), ApprovalAction.remove)}
            </PermissionGate>
          </>
        )}
        {iconButton('Activity', translator('viewApprovalActivity'), ApprovalAction.view, true)}
      </div>
    </div>
  );
}

/** The "Approvals" overview: every scope that needs approving, with its types, status and actions. */
export function ApprovalsAccordion({ project }: ApprovalsAccordionProps) {
  // Worked out anew on each render from the project passed in, so a changed status shows as soon
  // as the parent hands down the updated project.
  const entries = approvalScopeEntries(project);
  return (
    <Accordion clickWholeTitle title={translator('approvals')}>
      {entries.map((entry) => (
        <ScopeRow key={entry.key} entry={entry} project={project} />
      ))}
    </Accordion>
  );
}
