import { apiRequest } from '../api/apiRequest';
import { endpointTable } from '../api/endpointTable';
import type { UserRecord } from '../records';
import { loginAction, startsSession } from '../store/slices/authSlice';
import type { AppThunk } from '../store/storeTypes';
import { toast } from '../toast/toast';
import { runDetached } from '../util/async';
import { loadInitialData } from './loadInitialData';
import { logoutAction } from '../store/sharedActions';

interface LoginReply {
  user: UserRecord;
  token: string;
}

export const noSessionInReplyText = 'Error logging in. The server did not start a session, please try again.';

/** Replies of the account set-up calls name the account by its e-mail. */
export interface AccountReply {
  email?: string;
  [field: string]: unknown;
}

/**
 * Starts the session. A different user than the one whose session was ended by the server gets a
 * fresh store: the previous user's collections, copies and queued work are not theirs.
 */
export const completeLogin =
  (user: UserRecord, token: string): AppThunk =>
  (dispatch, getState) => {
    const marker = getState().auth.logBackInData;
    if (marker && String(marker.userId) !== String(user.id)) dispatch(logoutAction());
    dispatch(loginAction({ user, token }));
    runDetached(dispatch(loadInitialData()), 'error loading initial data');
  };

const loginWith =
  (endpoint: typeof endpointTable.LOGIN, body: object, query: Record<string, unknown>): AppThunk<Promise<void>> =>
  async (dispatch) => {
    const reply = (await dispatch(apiRequest({ ...endpoint, data: body, params: query }))) as Partial<LoginReply> | null;
    // A reply without a user or a token is no login: the session would send an empty token.
    if (!startsSession(reply)) {
      toast.error({ message: noSessionInReplyText });
      throw new Error(noSessionInReplyText);
    }
    dispatch(completeLogin(reply.user, reply.token));
  };

export const loginWithPassword = (email: string, password: string, query: Record<string, unknown> = {}) =>
  loginWith(endpointTable.LOGIN, { email, password }, query);

export const loginWithToken = (token: string, query: Record<string, unknown> = {}) =>
  loginWith(endpointTable.LOGIN_WITH_TOKEN, { token }, query);

export const requestPasswordReset =
  (email: string): AppThunk<Promise<void>> =>
  async (dispatch) => {
    await dispatch(apiRequest({ ...endpointTable.FORGOT_PASSWORD, data: { email } }));
  };

export const setupForgottenPassword =
  (forgotPasswordToken: string, newPassword: string): AppThunk<Promise<AccountReply>> =>
  async (dispatch) =>
    (await dispatch(apiRequest({ ...endpointTable.FORGOT_PASSWORD_SETUP, data: { forgotPasswordToken, newPassword } }))) as AccountReply;

export const getNewUserTokenData =
  (newUserToken: string): AppThunk<Promise<AccountReply>> =>
  async (dispatch) =>
    (await dispatch(apiRequest({ ...endpointTable.GET_NEW_USER_TOKEN_DATA, params: { newUserToken } }))) as AccountReply;

export const setupNewUserPassword =
  (newUserToken: string, newPassword: string): AppThunk<Promise<AccountReply>> =>
  async (dispatch) =>
    (await dispatch(apiRequest({ ...endpointTable.NEW_USER_SETUP_PASSWORD, data: { newUserToken, newPassword } }))) as AccountReply;
