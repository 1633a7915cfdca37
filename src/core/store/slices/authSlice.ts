/*
 * Holds the session part of the store together with the sidebar, dialog and scroll state. A LOGIN
 * that passes startsSession fills token, user and organisation; getAllDataAction then supplies the
 * organisation if the login left none. Permissions are not kept in step automatically:
 * updateUserPermissionsAction computes them from the roles in its payload and the organisation
 * active at that moment, so it belongs after the organisation is settled. A partial logout ends
 * the session but keeps the sidebar, the dialog and a note of who was logged in; a full logout
 * restores the initial state.
 */
import { createAction, createReducer } from '@reduxjs/toolkit';
import type { ModalProps } from '../../modal/modalProps';
import { sameId, type Id, type LogBackInData, type ProjectScrollState, type UserRecord } from '../../records';
import { unique } from '../../util/collections';
import { ActionType } from '../actionTypes';
import { getAllDataAction, logoutAction, logoutPartialAction } from '../sharedActions';

export interface AuthState {
  isLoggedIn: boolean;
  token: string;
  userId: Id | null;
  /**
   * Null means that no organisation is chosen: permissionsOf then counts every role, and the
   * shared-data merge may fill it in.
   */
  activeOrgId: Id | null;
  permissions: string[];
  sideBarActive: boolean;
  modalProps: ModalProps;
  projectScrollState: ProjectScrollState;
  /**
   * Written by a partial logout from the session it ends. A LOGIN leaves it in place;
   * clearLogBackInDataAction or a full logout sets it back to null.
   */
  logBackInData: LogBackInData | null;
}

export const initialAuthState: AuthState = {
  isLoggedIn: false,
  token: '',
  userId: null,
  activeOrgId: null,
  permissions: [],
  sideBarActive: true,
  modalProps: {},
  projectScrollState: {},
  logBackInData: null,
};

/** The users of a reply: a plain collection or one page of it. */
function usersOfReply(users: unknown): Record<string, UserRecord> {
  if (!users || typeof users !== 'object') return {};
  const paged = users as { count?: unknown; data?: unknown };
  // A page is recognised by a `count` key together with an object under `data`: { count: 1, data:
  // { 4: user } } gives { 4: user }. Without both, the object itself is taken as the collection.
  if ('count' in paged && paged.data && typeof paged.data === 'object') return paged.data as Record<string, UserRecord>;
  return users as Record<string, UserRecord>;
}

/** The permission keys of the user's roles in the organisation (of every role when none is given). */
export function permissionsOf(user: UserRecord | null | undefined, activeOrgId: Id | null): string[] {
  const roles = Array.isArray(user?.roles) ? user.roles : [];
  // Ids go through sameId rather than ===, because a role may hold its organisation as '2' while
  // the active one is the number 2.
  const inScope = activeOrgId === null ? roles : roles.filter((role) => sameId(role.organizationId, activeOrgId));
  // A role without a permissions array adds nothing, and a key granted by several roles appears
  // once.
  return unique(inScope.flatMap((role) => (Array.isArray(role.permissions) ? role.permissions : [])));
}

/** A login (its reply, or the LOGIN action) starts a session only with a user record that has an id and a token that is not empty. */
export function startsSession<T extends { user?: unknown; token?: unknown }>(
  login: T | null | undefined,
): login is T & { user: UserRecord; token: string } {
  const user = login?.user;
  const id = typeof user === 'object' && user !== null ? (user as { id?: unknown }).id : undefined;
  // An id of 0 passes, since undefined, null and the empty string are the refused values. A user
  // that is not an object counts as having no id.
  return id !== undefined && id !== null && id !== '' && typeof login?.token === 'string' && login.token !== '';
}

export const loginAction = createAction<{ user: UserRecord; token: string }>(ActionType.LOGIN);
export const setActiveOrgIdAction = createAction<{ activeOrgId: Id | null }>(ActionType.SET_ACTIVE_ORG_ID);
export const clearActiveOrgIdAction = createAction(ActionType.CLEAR_ACTIVE_ORG_ID);
/** `user`: the current user's record, whose roles in the active organisation give the keys. */
export const updateUserPermissionsAction = createAction<{ user: UserRecord | null | undefined }>(ActionType.UPDATE_USER_PERMISSIONS);
/**
 * Sets the sidebar to the given value; it does not flip the current one.
 */
export const toggleSideBar = createAction(ActionType.TOGGLE_SIDE_BAR, (bool: boolean) => ({ payload: { bool } }));
/** Opens a dialog, replacing any that is open (whose close action is not run). */
export const showModal = createAction(ActionType.SHOW_MODAL, (props?: ModalProps) => ({
  payload: { modalProps: { ...(props ?? {}), open: true } as ModalProps },
}));
export const hideModal = createAction(ActionType.HIDE_MODAL);
export const setProjectScrollStateAction = createAction<{ scrollState: ProjectScrollState }>(ActionType.SET_PROJECT_SCROLL_STATE);
export const clearProjectScrollState = createAction(ActionType.CLEAR_PROJECT_SCROLL_STATE);
export const clearLogBackInDataAction = createAction(ActionType.CLEAR_LOG_BACK_IN_DATA);

/**
 * The cases work on an Immer draft: they either change the draft or return a whole new state. A
 * bare return leaves the previous state object as it was.
 */
export const authReducer = createReducer(initialAuthState, (builder) => {
  builder
    .addCase(loginAction, (state, { payload }) => {
      if (!startsSession(payload)) return;
      state.isLoggedIn = true;
      state.token = payload.token;
      state.userId = payload.user.id;
      // A new login overwrites the organisation of an earlier session, with null when the user
      // record has none.
      state.activeOrgId = payload.user.organizationId ?? null;
    })
    .addCase(setActiveOrgIdAction, (state, { payload }) => {
      state.activeOrgId = payload.activeOrgId ?? null;
    })
    .addCase(clearActiveOrgIdAction, (state) => {
      state.activeOrgId = null;
    })
    .addCase(getAllDataAction, (state, { payload }) => {
      // The merge fills a gap and nothing more: an organisation chosen by login or by hand stays,
      // and without a user id there is no record to look up.
      if (state.activeOrgId !== null || state.userId === null) return;
      const user = usersOfReply(payload.data?.users)[String(state.userId)];
      if (user && user.organizationId !== undefined && user.organizationId !== null) {
        state.activeOrgId = user.organizationId;
      }
    })
    .addCase(updateUserPermissionsAction, (state, { payload }) => {
      state.permissions = permissionsOf(payload.user, state.activeOrgId);
    })
    .addCase(toggleSideBar, (state, { payload }) => {
      state.sideBarActive = Boolean(payload.bool);
    })
    .addCase(showModal, (state, { payload }) => {
      state.modalProps = payload.modalProps ?? {};
    })
    .addCase(hideModal, (state) => {
      state.modalProps = {};
    })
    .addCase(setProjectScrollStateAction, (state, { payload }) => {
      // The merge is shallow, so positions stored earlier remain unless the payload names the same
      // key: { Proposal: 10 } followed by { Plan: 20 } keeps both.
      state.projectScrollState = { ...state.projectScrollState, ...(payload.scrollState ?? {}) };
    })
    .addCase(clearProjectScrollState, (state) => {
      state.projectScrollState = {};
    })
    .addCase(logoutPartialAction, (state, { payload }) => ({
      ...initialAuthState,
      sideBarActive: state.sideBarActive,
      modalProps: state.modalProps,
      logBackInData: { reason: payload?.reason ?? '', userId: state.userId, activeOrgId: state.activeOrgId },
    }))
    .addCase(clearLogBackInDataAction, (state) => {
      state.logBackInData = null;
    })
    .addCase(logoutAction, () => initialAuthState);
});
