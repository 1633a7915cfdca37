import { createReducer } from '@reduxjs/toolkit';
import type { ModalProps } from '../../modal/modalProps';
import { sameId, type Id, type LogBackInData, type ProjectScrollState, type UserRecord } from '../../records';
import { unique } from '../../util/collections';
import { ActionType } from '../actionTypes';
import type { StoreAction } from './resets';

export interface AuthState {
  isLoggedIn: boolean;
  token: string;
  userId: Id | null;
  activeOrgId: Id | null;
  permissions: string[];
  sideBarActive: boolean;
  modalProps: ModalProps;
  projectScrollState: ProjectScrollState;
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
  if ('count' in paged && paged.data && typeof paged.data === 'object') return paged.data as Record<string, UserRecord>;
  return users as Record<string, UserRecord>;
}

/** The permission keys of the user's roles in the organisation (of every role when none is given). */
export function permissionsOf(user: UserRecord | null | undefined, activeOrgId: Id | null): string[] {
  const roles = Array.isArray(user?.roles) ? user.roles : [];
  const inScope = activeOrgId === null ? roles : roles.filter((role) => sameId(role.organizationId, activeOrgId));
  return unique(inScope.flatMap((role) => (Array.isArray(role.permissions) ? role.permissions : [])));
}

/** A login (its reply, or the LOGIN action) starts a session only with a user record that has an id and a token that is not empty. */
export function startsSession<T extends { user?: unknown; token?: unknown }>(
  login: T | null | undefined,
): login is T & { user: UserRecord; token: string } {
  const user = login?.user;
  const id = typeof user === 'object' && user !== null ? (user as { id?: unknown }).id : undefined;
  return id !== undefined && id !== null && id !== '' && typeof login?.token === 'string' && login.token !== '';
}

export const authReducer = createReducer(initialAuthState, (builder) => {
  builder
    .addCase(ActionType.LOGIN, (state, action: StoreAction<{ user: UserRecord; token: string }>) => {
      if (!startsSession(action)) return;
      state.isLoggedIn = true;
      state.token = action.token;
      state.userId = action.user.id;
      state.activeOrgId = action.user.organizationId ?? null;
    })
    .addCase(ActionType.SET_ACTIVE_ORG_ID, (state, action: StoreAction<{ activeOrgId: Id | null }>) => {
      state.activeOrgId = action.activeOrgId ?? null;
    })
    .addCase(ActionType.CLEAR_ACTIVE_ORG_ID, (state) => {
      state.activeOrgId = null;
    })
    .addCase(ActionType.GET_ALL_DATA, (state, action: StoreAction<{ data: { users?: unknown } }>) => {
      if (state.activeOrgId !== null || state.userId === null) return;
      const user = usersOfReply(action.data?.users)[String(state.userId)];
      if (user && user.organizationId !== undefined && user.organizationId !== null) {
        state.activeOrgId = user.organizationId;
      }
    })
    .addCase(ActionType.UPDATE_USER_PERMISSIONS, (state, action: StoreAction<{ user: UserRecord }>) => {
      state.permissions = permissionsOf(action.user, state.activeOrgId);
    })
    .addCase(ActionType.TOGGLE_SIDE_BAR, (state, action: StoreAction<{ bool: boolean }>) => {
      state.sideBarActive = Boolean(action.bool);
    })
    .addCase(ActionType.SHOW_MODAL, (state, action: StoreAction<{ modalProps: ModalProps }>) => {
      state.modalProps = action.modalProps ?? {};
    })
    .addCase(ActionType.HIDE_MODAL, (state) => {
      state.modalProps = {};
    })
    .addCase(ActionType.SET_PROJECT_SCROLL_STATE, (state, action: StoreAction<{ scrollState: ProjectScrollState }>) => {
      state.projectScrollState = { ...state.projectScrollState, ...(action.scrollState ?? {}) };
    })
    .addCase(ActionType.CLEAR_PROJECT_SCROLL_STATE, (state) => {
      state.projectScrollState = {};
    })
    .addCase(ActionType.LOGOUT_PARTIAL, (state, action: StoreAction<{ reason: string }>) => ({
      ...initialAuthState,
      sideBarActive: state.sideBarActive,
      modalProps: state.modalProps,
      logBackInData: { reason: action.reason ?? '', userId: state.userId, activeOrgId: state.activeOrgId },
    }))
    .addCase(ActionType.CLEAR_LOG_BACK_IN_DATA, (state) => {
      state.logBackInData = null;
    })
    .addCase(ActionType.LOGOUT, () => initialAuthState);
});
