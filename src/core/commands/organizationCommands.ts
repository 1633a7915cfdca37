/*
 * Sends changes to templates, roles, partners, users and approval types to the server and mirrors
 * the outcome in the Redux store. Creates and updates await the server's reply and then dispatch
 * that record, so a rejected request never gets as far as the store action. Deletes of roles,
 * partners, users and approval types go through deleteThenReload, together with a local change
 * built by dropRecord or markDeleted, while a template delete dispatches its own action. The
 * organization and super admin requests are plain sends with no store step here.
 */
import type { AllState } from '../store/slices/allSlice';
import { loadAllData, refreshUserPermissions } from '../api/loadAllData';
import type { ApprovalTypeRecord, Id, PartnerRecord, RoleRecord, TemplateRecord, UserRecord } from '../records';
import type { AppThunk } from '../store/storeTypes';
import { createEntity, send, updateEntity } from './entityCommands';
import { deleteThenReload } from './deleteThenReload';
import { getAllDataAction } from '../store/sharedActions';
import {
  createApprovalTypeAction,
  createPartnerAction,
  createRoleAction,
  createTemplateAction,
  createUserAction,
  deleteTemplateAction,
  updateApprovalTypeAction,
  updatePartnerAction,
  updateRoleAction,
  updateTemplateAction,
  updateUserAction,
} from '../store/slices/allSlice';

/** Takes a record out of a stored collection by merging the collection without it. */
const dropRecord =
  (collection: 'roles' | 'approvalTypes', replyKey: string, id: Id): AppThunk =>
  (dispatch, getState) => {
    // Object keys are strings, so an id of 7 is looked up as "7". The rest pattern builds a new
    // object and leaves the stored one untouched; an id that isn't there just gives a full copy.
    const { [String(id)]: _dropped, ...rest } = getState().all[collection] as AllState['roles'];
    // replyKey is separate because it can differ from the store's own key: approval types are read
    // from approvalTypes but merged under approvaltypes.
    dispatch(getAllDataAction({ data: { [replyKey]: rest } }));
  };

/** Users and partners are deleted softly: they stay listed as "deleted". */
const markDeleted =
  (collection: 'users' | 'partners', id: Id): AppThunk =>
  (dispatch, getState) => {
    const record = getState().all[collection][String(id)];
    // With an id the store doesn't hold, nothing is dispatched; otherwise the spread below would
    // make a record holding a status and no other field.
    if (!record) return;
    const deleted = { ...record, status: 'deleted' };
    dispatch(
      collection === 'users' ? updateUserAction({ user: deleted as UserRecord }) : updatePartnerAction({ partner: deleted as PartnerRecord }),
    );
  };

export const createTemplate =
  (body: Record<string, unknown>): AppThunk<Promise<TemplateRecord>> =>
  async (dispatch) => {
    const template = await dispatch(createEntity<TemplateRecord>('templates', body));
    // The server's record is stored, not the body that was sent.
    dispatch(createTemplateAction({ template }));
    return template;
  };

export const updateTemplate =
  (templateId: Id, body: Record<string, unknown>): AppThunk<Promise<TemplateRecord>> =>
  async (dispatch) => {
    const template = await dispatch(updateEntity<TemplateRecord>('templates', { templateId }, body));
    dispatch(updateTemplateAction({ template }));
    return template;
  };

export const deleteTemplate =
  (templateId: Id): AppThunk<Promise<void>> =>
  async (dispatch) => {
    // Awaited first, so a refused delete throws here and the template stays in the store.
    await dispatch(send('DELETE_TEMPLATE', { pathParams: { templateId } }));
    dispatch(deleteTemplateAction({ templateId }));
  };

export const createRole =
  (body: { name: string; description?: string; permissions: string[] }): AppThunk<Promise<RoleRecord>> =>
  async (dispatch) => {
    const role = await dispatch(createEntity<RoleRecord>('roles', body));
    dispatch(createRoleAction({ role }));
    // Not awaited: the caller gets the role back without waiting for the permission refresh, so
    // new permissions may still be on their way when the promise resolves.
    dispatch(refreshUserPermissions());
    return role;
  };

export const updateRole =
  (roleId: Id, body: Record<string, unknown>): AppThunk<Promise<RoleRecord>> =>
  async (dispatch) => {
    const role = await dispatch(updateEntity<RoleRecord>('roles', { roleId }, body));
    dispatch(updateRoleAction({ role }));
    dispatch(refreshUserPermissions());
    return role;
  };

/**
 * A role is dropped from its collection, whereas users and partners are kept and marked.
 */
export const deleteRole = (roleId: Id) =>
  deleteThenReload(send('DELETE_ROLE', { pathParams: { roleId } }), ['roles'], dropRecord('roles', 'roles', roleId));

export const createPartner =
  (body: { name: string }): AppThunk<Promise<PartnerRecord>> =>
  async (dispatch) => {
    const partner = await dispatch(createEntity<PartnerRecord>('partners', body));
    dispatch(createPartnerAction({ partner }));
    return partner;
  };

export const deletePartner = (partnerId: Id) =>
  deleteThenReload(send('DELETE_PARTNER', { pathParams: { partnerId } }), undefined, markDeleted('partners', partnerId));

export const reactivatePartner =
  (partnerId: Id): AppThunk<Promise<PartnerRecord>> =>
  async (dispatch) => {
    // Reactivating is an ordinary update that sets the status back to active, undoing the
    // "deleted" status that markDeleted writes.
    const partner = await dispatch(updateEntity<PartnerRecord>('partners', { partnerId }, { status: 'active' }));
    dispatch(updatePartnerAction({ partner }));
    // Awaited, unlike the permission refresh after a role change, so the promise resolves after
    // the partners have been reloaded.
    await dispatch(loadAllData(['partners']));
    return partner;
  };

export const createUser =
  (body: { firstName: string; lastName?: string; email: string; roleIds: Id[] }): AppThunk<Promise<UserRecord>> =>
  async (dispatch) => {
    const user = await dispatch(createEntity<UserRecord>('users', body));
    dispatch(createUserAction({ user }));
    // Runs on after the user has been returned, as in createRole.
    dispatch(refreshUserPermissions());
    return user;
  };

export const deleteUser = (userId: Id) =>
  deleteThenReload(send('DELETE_USER', { pathParams: { userId } }), undefined, markDeleted('users', userId));

export const restoreUser =
  (userId: Id): AppThunk<Promise<UserRecord>> =>
  async (dispatch) => {
    const user = await dispatch(updateEntity<UserRecord>('users', { userId }, { status: 'active' }));
    dispatch(updateUserAction({ user }));
    await dispatch(loadAllData(['users']));
    return user;
  };

export const createApprovalType =
  (body: { name: string; requiredCount?: number; roleId: Id }): AppThunk<Promise<ApprovalTypeRecord>> =>
  async (dispatch) => {
    const approvalType = await dispatch(createEntity<ApprovalTypeRecord>('approvalTypes', body));
    dispatch(createApprovalTypeAction({ approvalType }));
    return approvalType;
  };

export const updateApprovalType =
  (approvalTypeId: Id, body: Record<string, unknown>): AppThunk<Promise<ApprovalTypeRecord>> =>
  async (dispatch) => {
    const approvalType = await dispatch(updateEntity<ApprovalTypeRecord>('approvalTypes', { approvalTypeId }, body));
    dispatch(updateApprovalTypeAction({ approvalType }));
    return approvalType;
  };

/**
 * The two spellings are deliberate: approvalTypes picks the collection in the store, approvaltypes
 * names it for the reload and the merge.
 */
export const deleteApprovalType = (approvalTypeId: Id) =>
  deleteThenReload(
    send('DELETE_APPROVAL_TYPE', { pathParams: { approvalTypeId } }),
    ['approvaltypes'],
    dropRecord('approvalTypes', 'approvaltypes', approvalTypeId),
  );

/**
 * Gives back the thunk made by send, so nothing is requested until the caller dispatches it; the
 * same goes for the two super admin commands below.
 */
export const createOrganization = (name: string) => send('CREATE_NEW_ORG', { data: { name } });
export const grantSuperAdmin = (userId: Id) => send('SUPER_ADMIN_CREATE', { data: { userId } });
export const revokeSuperAdmin = (userId: Id) => send('SUPER_ADMIN_REMOVE', { data: { userId } });
