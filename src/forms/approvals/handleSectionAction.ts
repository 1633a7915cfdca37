import { updateSectionApproval } from '../../core/commands/projectDataCommands';
import { translator } from '../../core/i18n/translator';
import { showModal } from '../../core/modal/modalActions';
import { loadProjectAllData } from '../../core/project/loadProjectAllData';
import { dummyProjectId, sameId, type Id, type ProjectRecord, type SchemaSection } from '../../core/records';
import type { AppThunk } from '../../core/store/storeTypes';
import { offlineView } from '../../core/store/slices/offlineSlice';
import { WorkflowStatus } from '../../core/vocabulary/workflowStatus';

export const ApprovalAction = {
  view: 'view',
  send: 'send',
  remove: 'remove',
  approve: 'approve',
} as const;
export type ApprovalAction = (typeof ApprovalAction)[keyof typeof ApprovalAction];

/** The approval dialog of each action but "view": its title key and the status it sends. */
const approvalDialogs = {
  send: { titleKey: 'sendForApproval', status: WorkflowStatus.readyForApproval },
  remove: { titleKey: 'removeFromApproval', status: WorkflowStatus.inProgress },
  approve: { titleKey: 'submitYourApproval', status: undefined },
} as const;

/** What the approval dialog hands back. */
export interface ApprovalChoice {
  comment?: string;
  status?: string;
  roleId?: Id;
}

export interface SectionActionRequest {
  project: Partial<ProjectRecord>;
  action: ApprovalAction;
  /** The section; an empty record for the project scope. */
  section: Partial<SchemaSection>;
  /** The status the dialog starts with ("approve" only). */
  autoPopulateStatus?: string;
  myRolesThatCanApprove?: Id[];
}

/** Sends an approval action, then reloads the open project so its statuses and read-only rules are current. */
export const sendApproval =
  (projectId: Id, sectionId: string | undefined, { status, roleId, comment }: ApprovalChoice): AppThunk<Promise<void>> =>
  async (dispatch) => {
    await dispatch(updateSectionApproval({ status, roleId, comment, projectId, sectionId }));
    try {
      await dispatch(loadProjectAllData(projectId, { setCurrentProject: true }));
    } catch (error) {
      // The approval is recorded; the failed reload has shown its own error.
      console.error('error reloading project', error);
    }
  };

/** The approval actions of a section or of the project: the activity dialog or the approval dialog. */
export const handleSectionAction =
  ({ project, action, section, autoPopulateStatus, myRolesThatCanApprove }: SectionActionRequest): AppThunk =>
  (dispatch, getState) => {
    if (project.id === undefined || sameId(project.id, dummyProjectId)) return;
    if (action === ApprovalAction.view) {
      dispatch(showModal({ type: 'ApprovalStatus', project, section }));
      return;
    }
    if (offlineView(getState().offline).inOfflineMode) return;
    const dialog = approvalDialogs[action];
    if (!dialog) return;
    const projectId = project.id;
    const isApprove = action === ApprovalAction.approve;
    dispatch(
      showModal({
        type: 'Approval',
        title: translator(dialog.titleKey),
        myRolesThatCanApprove,
        ...(isApprove ? { canChangeStatus: true, autoPopulateStatus } : {}),
        onPrimaryClick: (choice) => {
          const chosen = (choice ?? {}) as ApprovalChoice;
          return dispatch(sendApproval(projectId, section.id, { ...chosen, status: isApprove ? chosen.status : dialog.status }));
        },
      }),
    );
  };
