import { isAnyOf, type Middleware } from '@reduxjs/toolkit';
import { REHYDRATE } from 'redux-persist';
import { logoutAction, logoutPartialAction } from './sharedActions';
import { updateTemplateAction } from './slices/allSlice';
import type { AuthState } from './slices/authSlice';
import {
  deleteProjectOfflineAction,
  offlineCommentAction,
  offlineForceOfflineAction,
  offlineProjectDataAction,
  offlineStatusAction,
  offlineSyncCompleteAction,
  offlineSyncCompleteCommentsAction,
  setProjectOfflineAction,
} from './slices/offlineSlice';
import type { AppDispatch, RootState } from './storeTypes';

/**
 * One browser, one session and one offline queue, however many tabs are open.
 *
 * The session is kept in local storage as well, written synchronously the moment it changes: a
 * reload right after the login finds it (the persisted store is written a little later), and the
 * next start takes it over what the persisted store holds, which another tab may have written
 * after this session ended. Other tabs hear of it at once: a logout in one ends the session in
 * all, and a login or another organisation makes them start again from what is stored.
 *
 * Changes of the offline queue and copies are passed on to the other tabs, so that every tab holds
 * (and persists) the same queue, and none writes back one that another has synced.
 *
 * A saved template is passed on too: templates are sent whole, so a tab must build its next change
 * on what another tab stored meanwhile (its template pages take the newer record as a reload,
 * keeping their own waiting edits).
 */

const sessionKey = 'quorvel:session';
/** Named by the shape of the actions it carries: a tab of an older build never hears (or breaks on) them. */
const channelName = 'quorvel:tabs:2';
/** Marks an action that came from another tab, so it is not passed on again. */
const fromOtherTab = 'fromOtherTab';

/** The session fields every tab shares. */
export type SharedSession = Pick<AuthState, 'isLoggedIn' | 'token' | 'userId' | 'activeOrgId' | 'logBackInData'>;

/** The changes of the offline queue and copies, and saved templates, passed on as they are (type and payload). */
const isSharedAction = isAnyOf(
  offlineStatusAction,
  offlineForceOfflineAction,
  offlineCommentAction,
  offlineProjectDataAction,
  offlineSyncCompleteAction,
  offlineSyncCompleteCommentsAction,
  setProjectOfflineAction,
  deleteProjectOfflineAction,
  updateTemplateAction,
);

/**
 * Two tabs' template saves whose replies crossed: the one this tab holds was stored later, so the
 * other's is not laid over it.
 */
function isOlderThanHeld(state: RootState, action: { type: string; payload?: unknown }): boolean {
  if (!updateTemplateAction.match(action)) return false;
  const { id, updatedAt } = action.payload.template ?? {};
  const held = state.all.templates[String(id)]?.updatedAt;
  return typeof held === 'string' && typeof updatedAt === 'string' && updatedAt < held;
}

function sessionOf(auth: AuthState): SharedSession {
  return {
    isLoggedIn: auth.isLoggedIn,
    token: auth.token,
    userId: auth.userId,
    activeOrgId: auth.activeOrgId,
    logBackInData: auth.logBackInData,
  };
}

function localStore(): Storage | null {
  try {
    return typeof localStorage === 'undefined' ? null : localStorage;
  } catch {
    return null;
  }
}

function parseSession(text: string | null | undefined): SharedSession | null {
  if (!text) return null;
  try {
    const value = JSON.parse(text) as SharedSession;
    return typeof value === 'object' && value !== null && typeof value.isLoggedIn === 'boolean' ? value : null;
  } catch {
    return null;
  }
}

/** The session as the last tab to change it left it; none before the first change. */
export function readSharedSession(): SharedSession | null {
  return parseSession(localStore()?.getItem(sessionKey));
}

/** The restored state with the shared session over the restored one. */
export function withSharedSession<S extends { auth?: AuthState }>(state: S): S {
  const shared = readSharedSession();
  return shared && state.auth ? { ...state, auth: { ...state.auth, ...shared } } : state;
}

let channel: BroadcastChannel | null = null;

/** Keeps the session in local storage and passes shared changes on to the other tabs. */
export const tabSyncMiddleware: Middleware = (api) => (next) => (action) => {
  const before = (api.getState() as RootState).auth;
  const restoring = action as { type?: unknown; payload?: unknown };
  // Nothing persisted yet (the store's first write had not finished): the shared session still counts.
  const result = next(restoring.type === REHYDRATE && restoring.payload === undefined && readSharedSession() ? { ...restoring, payload: {} } : action);
  const after = (api.getState() as RootState).auth;
  const store = localStore();
  if (store && after !== before) {
    const text = JSON.stringify(sessionOf(after));
    if (text !== JSON.stringify(sessionOf(before)) && text !== store.getItem(sessionKey)) {
      try {
        store.setItem(sessionKey, text);
      } catch {
        // Without storage each tab keeps its own session.
      }
    }
  }
  if (channel && isSharedAction(action) && !(action as { [fromOtherTab]?: boolean })[fromOtherTab]) {
    try {
      channel.postMessage(action);
    } catch (error) {
      console.error('error passing a change to the other tabs', error);
    }
  }
  return result;
};

/** What this tab does when another tab changed the session. */
export function followSession(own: SharedSession, other: SharedSession | null): 'logout' | 'logoutPartial' | 'restart' | 'nothing' {
  const shared = other ?? { isLoggedIn: false, token: '', userId: null, activeOrgId: null, logBackInData: null };
  if (!own.isLoggedIn) return shared.isLoggedIn ? 'restart' : 'nothing';
  if (!shared.isLoggedIn) return shared.logBackInData ? 'logoutPartial' : 'logout';
  const same = shared.token === own.token && String(shared.userId) === String(own.userId) && String(shared.activeOrgId) === String(own.activeOrgId);
  return same ? 'nothing' : 'restart';
}

/** Joins the app's store to the other tabs of the browser; returns the function that leaves. */
export function shareAcrossTabs(store: { dispatch: AppDispatch; getState: () => RootState }, reload = () => window.location.reload()): () => void {
  if (typeof window === 'undefined') return () => undefined;
  channel = typeof BroadcastChannel === 'undefined' ? null : new BroadcastChannel(channelName);
  const onMessage = (event: MessageEvent) => {
    const action: unknown = event.data;
    if (isSharedAction(action) && !isOlderThanHeld(store.getState(), action)) store.dispatch({ ...action, [fromOtherTab]: true });
  };
  channel?.addEventListener('message', onMessage);
  const onStorage = (event: StorageEvent) => {
    if (event.key !== sessionKey && event.key !== null) return;
    const other = parseSession(event.newValue);
    switch (followSession(sessionOf(store.getState().auth), other)) {
      case 'logout':
        store.dispatch(logoutAction());
        break;
      case 'logoutPartial':
        store.dispatch(logoutPartialAction({ reason: other?.logBackInData?.reason }));
        break;
      case 'restart':
        reload();
        break;
      default:
    }
  };
  window.addEventListener('storage', onStorage);
  return () => {
    channel?.removeEventListener('message', onMessage);
    channel?.close();
    channel = null;
    window.removeEventListener('storage', onStorage);
  };
}
