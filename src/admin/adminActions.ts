/*
 * Builds the thunks behind the administration page's buttons. Most of them go through one of two
 * helpers: openEditor shows a typed dialog and passes its result to a save function, and confirm
 * asks a question and runs a change on "Yes". Both hand the command's promise back to the modal,
 * so success or failure is known there before the dialog is done. Commands come from the core
 * modules; here they are combined with the default data, toasts, a reload or a store update where
 * an action needs one.
 */
import { loadAllData } from '../core/api/loadAllData';
import { updateEntity } from '../core/commands/entityCommands';
import {
  createApprovalType,
  createPartner,
  createRole,
  createUser,
  deleteApprovalType,
  deletePartner,
  deleteRole,
  deleteUser,
  grantSuperAdmin,
  reactivatePartner,
  restoreUser,
  revokeSuperAdmin,
  updateApprovalType,
  updateRole,
} from '../core/commands/organizationCommands';
import { translator } from '../core/i18n/translator';
import { showModal } from '../core/modal/modalActions';
import type { ApprovalTypeRecord, Id, PartnerRecord, RoleRecord, UserRecord } from '../core/records';
import { updateUser } from '../core/session/updateUser';
import type { AppDispatch, AppThunk } from '../core/store/storeTypes';
import { toast } from '../core/toast/toast';
import { runDetached, userDisplayName } from '../core/util';
import type { ApprovalTypeDraft, PartnerDraft, RoleDraft, UserDraft } from './editorDrafts';
import { rolesInOrganization } from './userColumnValues';
import { updatePartnerAction } from '../core/store/slices/allSlice';

/** What the administration page's buttons do: an editor or a confirmation, and the command behind it. */

type EditorType = 'ManageUser' | 'ManageRole' | 'ManagePartner' | 'ManageApprovalType';

/** Opens an editor; its result goes to `save`, and the dialog stays open when that fails. */
const openEditor =
  <R>(type: EditorType, defaultData: object | undefined, save: (dispatch: AppDispatch, result: R) => Promise<unknown>): AppThunk =>
  (dispatch) => {
    // The type selects the dialog, and the default data tells it whether it is creating or
    // editing: the add actions pass undefined, the edit actions a record.
    dispatch(
      showModal({
        type,
        defaultData,
        // Waiting for the save matters, because the returned promise then rejects when the command
        // does. Without the await the click would count as done before the command had finished,
        // and a failure would escape the dialog.
        onPrimaryClick: async (result) => {
          // The cast is unchecked, so the type argument given by the caller must match the draft
          // that the named editor delivers.
          await save(dispatch, result as R);
        },
      }),
    );
  };

interface Confirmation {
  title: string;
  text: string;
  icon: string;
  primaryBtnText?: string;
  /**
   * Receives dispatch from the thunk and must return the promise of the whole change, since the
   * dialog's outcome depends on it.
   */
  onYes: (dispatch: AppDispatch) => Promise<unknown>;
}

/** Asks in red with "Yes" and "No"; "Yes" runs the change, and the question stays open when it fails. */
const confirm =
  ({ title, text, icon, primaryBtnText = translator('yes'), onYes }: Confirmation): AppThunk =>
  (dispatch) => {
    dispatch(
      showModal({
        title,
        text,
        icon,
        themeColor: 'red',
        primaryBtnText,
        secondaryBtnText: translator('no'),
        // Drops whatever the command resolves to; the modal learns just whether it succeeded.
        onPrimaryClick: async () => {
          await onYes(dispatch);
        },
      }),
    );
  };

// Users.

export const addUserAction = () =>
  openEditor<UserDraft>('ManageUser', undefined, async (dispatch, result) => {
    await dispatch(createUser(result));
    // Reached after createUser has resolved; a rejection skips the toast and travels on to the
    // dialog.
    toast.success({ message: translator('errors.newUserCreated') });
  });

/** The editor shows the user's roles in the active organisation; the server keeps those of others. */
export const editUserAction =
  (user: UserRecord): AppThunk =>
  (dispatch, getState) => {
    // Read from the state at the moment of the click. A user with role 3 in the active
    // organisation and role 8 in another opens with roleIds [3].
    const roleIds: Id[] = rolesInOrganization(user, getState().auth.activeOrgId).map((role) => role.id);
    // The copy keeps the user's other fields because the dialog needs them: the id puts it in edit
    // mode, and extra decides what the super admin button offers.
    dispatch(openEditor<UserDraft>('ManageUser', { ...user, roleIds }, (each, result) => each(updateUser(user.id, { ...result }))));
  };

export const deleteUserAction = (user: UserRecord) =>
  confirm({
    title: translator('deleteUserQuestionMark'),
    text: translator('areYouSureDeleteUser'),
    icon: 'Trash',
    onYes: (dispatch) => dispatch(deleteUser(user.id)),
  });

export const restoreUserAction = (user: UserRecord) =>
  confirm({
    title: translator('restoreUserQuestionMark'),
    text: translator('areYouSureRestoreUser'),
    icon: 'PlusCircle',
    onYes: (dispatch) => dispatch(restoreUser(user.id)),
  });

/** Grants or takes back the super admin mark; the question takes the user dialog's place. */
export const confirmSuperAdminChange = (user: UserRecord) => {
  // Fixed when the action is created, so the wording of the question and the command behind it
  // agree even if the stored user changes while the question is open.
  const revokes = user.extra?.isSuperAdmin === true;
  const onYes = async (dispatch: AppDispatch) => {
    await dispatch(revokes ? revokeSuperAdmin(user.id) : grantSuperAdmin(user.id));
    // Runs after the change has gone through, so the data loaded already reflects it. A failed
    // reload rejects as well, and the question then counts as failed although the mark has
    // changed.
    await dispatch(loadAllData());
  };
  // The branches differ in wording and in the button: revoking names its own text, while granting
  // leaves it out and gets the translated "yes" from confirm.
  return confirm(
    revokes
      ? {
          title: 'Remove this person as a Super Admin?',
          text: "Are you sure you want to remove this person as a Super Admin? They'll no longer be able to create new accounts.",
          icon: 'AlertCircle',
          primaryBtnText: 'Yes, Remove',
          onYes,
        }
      : {
          title: 'Make this person a Super Admin?',
          text: `Are you sure you want to grant "${userDisplayName(user)}" Super Admin permissions? They'll be able to create new accounts and more.`,
          icon: 'AlertCircle',
          onYes,
        },
  );
};

// Roles.

export const addRoleAction = () => openEditor<RoleDraft>('ManageRole', undefined, (dispatch, result) => dispatch(createRole(result)));

/**
 * The role's id is taken from the record and not from the result, so the editor need not carry it;
 * deleting works from the record in the same way.
 */
export const editRoleAction = (role: RoleRecord) =>
  openEditor<RoleDraft>('ManageRole', role, (dispatch, result) => dispatch(updateRole(role.id, { ...result })));

export const deleteRoleAction = (role: RoleRecord) =>
  confirm({
    title: translator('deleteRoleQuestionMark'),
    text: translator('areYouSureDeleteRole'),
    icon: 'Trash',
    onYes: (dispatch) => dispatch(deleteRole(role.id)),
  });

// Managing partners.

export const addPartnerAction = () =>
  openEditor<PartnerDraft>('ManagePartner', undefined, async (dispatch, result) => {
    // As with a new user, the toast waits for the command and does not appear when it fails.
    await dispatch(createPartner(result));
    toast.success({ message: 'New Managing Partner Created' });
  });

export const editPartnerAction = (partner: PartnerRecord) =>
  openEditor<PartnerDraft>('ManagePartner', { ...partner }, async (dispatch, result) => {
    // The partner is addressed by partnerId, separately from the edited fields in the result.
    const reply = await dispatch(updateEntity<PartnerRecord>('partners', { partnerId: partner.id }, result));
    // Puts the resolved record into the store, not the typed draft, and is skipped when the update
    // rejects. The partners grid reads from that store, so this is what brings the new name into
    // the row.
    dispatch(updatePartnerAction({ partner: reply }));
  });

export const deactivatePartnerAction = (partner: PartnerRecord) =>
  confirm({
    title: 'Are you sure you want to deactivate this partner?',
    text: 'New projects will no longer be able to select this partner. Existing projects will not change.',
    icon: 'Trash',
    // The partner command is called delete, yet the question speaks of deactivating: the record
    // remains listed and restorePartnerAction offers the way back.
    onYes: (dispatch) => dispatch(deletePartner(partner.id)),
  });

export const restorePartnerAction = (partner: PartnerRecord) =>
  confirm({
    title: 'Are you sure you want to restore this partner?',
    text: 'This partner will be available to new projects now.',
    icon: 'PlusCircle',
    onYes: (dispatch) => dispatch(reactivatePartner(partner.id)),
  });

// Approval types.

export const addApprovalTypeAction = () =>
  openEditor<ApprovalTypeDraft & { roleId: Id }>('ManageApprovalType', undefined, (dispatch, result) => dispatch(createApprovalType(result)));

/**
 * Passing the record makes the dialog open with its name, role and count filled in; the result is
 * copied before it goes to the command.
 */
export const editApprovalTypeAction = (approvalType: ApprovalTypeRecord) =>
  openEditor<ApprovalTypeDraft>('ManageApprovalType', approvalType, (dispatch, result) =>
    dispatch(updateApprovalType(approvalType.id, { ...result })),
  );

/** Approval types go at once, without asking. */
export const deleteApprovalTypeAction =
  (approvalType: ApprovalTypeRecord): AppThunk =>
  (dispatch) => {
    // There is no dialog to await this promise, so it goes to runDetached with a message
    // describing the failure.
    runDetached(dispatch(deleteApprovalType(approvalType.id)), 'deleting an approval type failed');
  };
