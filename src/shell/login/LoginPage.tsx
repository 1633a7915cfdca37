/*
 * Runs the whole login page as a small state machine: one view value picks the sub-heading and the
 * form, and the query parameters pick the view to start with. The e-mail and both passwords are
 * held here and not in the views, so they survive each change of view, including the loader shown
 * during a request. Requests are dispatched to the store. A successful login is noticed only
 * through the store's logged-in flag, which replaces the page with a redirect.
 */
import { useEffect, useState, type ReactNode } from 'react';
import { useDispatch, useSelector } from 'react-redux';
import { Navigate, useLocation } from 'react-router';
import { devLoginEmail, devLoginPassword, developmentMode } from '../../core/config/config';
import { translator } from '../../core/i18n/translator';
import {
  getNewUserTokenData,
  loginWithPassword,
  loginWithToken,
  requestPasswordReset,
  setupForgottenPassword,
  setupNewUserPassword,
} from '../../core/session/loginCommands';
import type { AppDispatch, RootState } from '../../core/store/storeTypes';
import { toast } from '../../core/toast/toast';
import { runDetached } from '../../core/util/async';
import { useDocumentTitle } from '../frame/viewEffects';
import { AccountSetupView } from './AccountSetupView';
import { EmailLoginView } from './EmailLoginView';
import { ForgotPasswordView } from './ForgotPasswordView';
import { LoginErrorView } from './LoginErrorView';
import { LoginLoadingView } from './LoginLoadingView';
import { LoginMethodButtons } from './LoginMethodButtons';
import { NewPasswordView } from './NewPasswordView';
import { ResetEmailSentView } from './ResetEmailSentView';
import styles from './LoginPage.module.css';
import { loginViewStates, type LoginView } from './loginViewStates';
import { decodeQuery } from '../../core/util/queryString';

interface LoginQuery {
  token?: string;
  error?: string;
  newUserToken?: string;
  forgotPasswordToken?: string;
}

/**
 * Turns an empty string or a value that is not a string into undefined, so the callers can test a
 * parameter by truthiness alone.
 */
function textParam(value: unknown): string | undefined {
  return typeof value === 'string' && value !== '' ? value : undefined;
}

function loginQuery(search: string): LoginQuery {
  const query = decodeQuery(search);
  return {
    token: textParam(query.token),
    error: textParam(query.error),
    newUserToken: textParam(query.newUserToken),
    forgotPasswordToken: textParam(query.forgotPasswordToken),
  };
}

/**
 * The order is the precedence: with both newUserToken=n1 and forgotPasswordToken=f1 the invitation
 * wins. A login token is not looked at here, because its effect switches to the loader.
 */
function firstView({ newUserToken, forgotPasswordToken, error }: LoginQuery): LoginView {
  if (newUserToken) return loginViewStates.setupPassword;
  if (forgotPasswordToken) return loginViewStates.forgotToken;
  if (error) return loginViewStates.error;
  return loginViewStates.options;
}

/** Where a logged-in user goes: the page the login interrupted, else the start. */
function returnPath(state: unknown): string {
  // The interrupted page may be given as a path or as a location object: '/templates' is returned
  // as it is, and { pathname: '/projects', search: '?a=1' } gives '/projects?a=1'. Anything else
  // falls through to '/'.
  const from = (state as { from?: unknown } | null)?.from;
  if (typeof from === 'string' && from !== '') return from;
  if (from && typeof from === 'object') {
    const { pathname, search } = from as { pathname?: unknown; search?: unknown };
    if (typeof pathname === 'string' && pathname !== '') return pathname + (typeof search === 'string' ? search : '');
  }
  return '/';
}

const initialEmail = developmentMode ? devLoginEmail : '';
const initialPassword = developmentMode ? devLoginPassword : '';

/** "/login": the ways to log in, the account set-up of an invited user and the password reset. */
export function LoginPage() {
  const dispatch = useDispatch<AppDispatch>();
  const isLoggedIn = useSelector((state: RootState) => state.auth.isLoggedIn);
  const location = useLocation();
  const query = loginQuery(location.search);
  const { token, error, newUserToken, forgotPasswordToken } = query;

  const [email, setEmail] = useState(initialEmail);
  const [password, setPassword] = useState(initialPassword);
  const [confirmPassword, setConfirmPassword] = useState('');
  // The initializer runs on the first render only; parameters that change later reach the view
  // through the effects below.
  const [view, setView] = useState<LoginView>(() => firstView(query));

  useDocumentTitle('Quorvel - Login');

  useEffect(() => {
    // Success needs no view change here, since the logged-in flag triggers the redirect. Only a
    // refusal has to leave the loader.
    if (!token) return;
    setView(loginViewStates.loading);
    dispatch(loginWithToken(token)).catch(() => setView(loginViewStates.error));
  }, [dispatch, token]);

  useEffect(() => {
    if (error) setView(loginViewStates.error);
  }, [error]);

  useEffect(() => {
    if (forgotPasswordToken) setView(loginViewStates.forgotToken);
  }, [forgotPasswordToken]);

  // Effects run in the order they are written, so on mount this one has the last word over the
  // reset effect above, in keeping with the precedence in firstView.
  useEffect(() => {
    if (!newUserToken) return;
    setView(loginViewStates.setupPassword);
    // loadNewUserTokenData: the invitation names the account's e-mail.
    dispatch(getNewUserTokenData(newUserToken)).then(
      (reply) => {
        // A reply without an e-mail leaves the field's present value alone.
        if (typeof reply?.email === 'string' && reply.email !== '') setEmail(reply.email);
      },
      () => setView(loginViewStates.error),
    );
  }, [dispatch, newUserToken]);

  // Must stay below every hook, because React needs the same hooks to run on each render. With
  // replace, Back does not lead to the login page again.
  if (isLoggedIn) return <Navigate to={returnPath(location.state)} replace />;

  // The view stays on the form during the request, unlike the other requests here, so a failed
  // login leaves the fields as typed.
  const signIn = () => {
    if (!email || !password) {
      toast.error({ message: translator('errors.enterEmailAndPassword') });
      return;
    }
    runDetached(dispatch(loginWithPassword(email, password)), 'login failed');
  };

  const sendForgotPasswordEmail = async () => {
    if (!email) {
      toast.error({ message: translator('errors.enterEmailAndPassword') });
      return;
    }
    // The loader takes the form's place, so the form cannot be submitted twice. A failure returns
    // to the form with the address still filled in.
    setView(loginViewStates.loading);
    try {
      await dispatch(requestPasswordReset(email));
      setView(loginViewStates.forgotEmailSent);
    } catch {
      setView(loginViewStates.forgot);
    }
  };

  const setupNewPassword = async () => {
    // Empty fields are refused too, as two empty passwords would otherwise count as equal.
    if (!password || !confirmPassword || password !== confirmPassword) {
      toast.error({ message: translator('errors.passwordNotMatch') });
      return;
    }
    // Either the invitation or the reset view can submit, so the one in use is remembered for the
    // return from the loader.
    const startedFrom = view;
    setView(loginViewStates.loading);
    try {
      // The invitation token is tried first, as in firstView, so the request matches the view on
      // screen when a link carries both tokens.
      if (newUserToken) {
        const reply = await dispatch(setupNewUserPassword(newUserToken, password));
        toast.success({ message: translator('errors.accountSetUp') });
        await dispatch(loginWithPassword(String(reply?.email ?? ''), password));
      } else if (forgotPasswordToken) {
        const reply = await dispatch(setupForgottenPassword(forgotPasswordToken, password));
        toast.success({ message: translator('errors.newPasswordSetUp') });
        // The login uses the address from the reply: a reset link brings only a token, so the
        // e-mail state need not belong to this account.
        await dispatch(loginWithPassword(String(reply?.email ?? ''), password));
      }
    } catch {
      // The request has shown its error; the form stays as it was.
    } finally {
      setView(startedFrom);
    }
  };

  const showEmailLogin = () => setView(loginViewStates.email);
  const passwordFields = {
    password,
    confirmPassword,
    onPasswordChange: setPassword,
    onConfirmPasswordChange: setConfirmPassword,
    // The promise can be dropped because setupNewPassword catches failed requests itself.
    onSubmit: () => void setupNewPassword(),
  };

  let subHeading: ReactNode = null;
  let content: ReactNode;
  switch (view) {
    case loginViewStates.email:
      subHeading = translator('enterEmailAndPassword');
      content = (
        <EmailLoginView
          email={email}
          password={password}
          onEmailChange={setEmail}
          onPasswordChange={setPassword}
          onSignIn={signIn}
          onLoginWithEmail={showEmailLogin}
          onForgotPassword={() => setView(loginViewStates.forgot)}
        />
      );
      break;
    case loginViewStates.forgot:
      subHeading = translator('enterEmailReset');
      content = (
        <ForgotPasswordView email={email} onEmailChange={setEmail} onSendEmail={() => void sendForgotPasswordEmail()} onLoginWithEmail={showEmailLogin} />
      );
      break;
    case loginViewStates.forgotEmailSent:
      subHeading = translator('forgotPasswordEmailSent');
      content = <ResetEmailSentView onLoginWithEmail={showEmailLogin} />;
      break;
    case loginViewStates.setupPassword:
      // The address is appended only once it is known, so the shorter text can show until the
      // invitation's data arrives.
      subHeading = email
        ? `${translator('newPasswordForOrg')} ${translator('settingUpAccountFor')}: ${email}`
        : translator('newPasswordForOrg');
      content = <AccountSetupView {...passwordFields} onLoginWithEmail={showEmailLogin} />;
      break;
    case loginViewStates.forgotToken:
      subHeading = translator('pleaseEnterNewPassword');
      content = <NewPasswordView {...passwordFields} onLoginWithExistingPassword={showEmailLogin} />;
      break;
    case loginViewStates.loading:
      // No sub-heading is set, so the h2 is left out while loading.
      content = <LoginLoadingView />;
      break;
    case loginViewStates.error:
      subHeading = translator('selectHowToLogin');
      // A refused token leaves the error undefined, and the view then shows its generic text.
      // Starting over changes the view but not the URL; the error effect does not run again, as
      // its parameter is unchanged.
      content = <LoginErrorView error={error} onLoginWithEmail={showEmailLogin} onStartOver={() => setView(loginViewStates.options)} />;
      break;
    default:
      subHeading = translator('selectHowToLogin');
      content = <LoginMethodButtons onLoginWithEmail={showEmailLogin} />;
  }

  return (
    <div className={styles.page}>
      <div className={styles.card}>
        <div className={styles.band} />
        <h1 className={styles.heading}>{translator('welcomeToQV')}</h1>
        {subHeading && <h2 className={styles.subHeading}>{subHeading}</h2>}
        <div className={styles.content}>{content}</div>
      </div>
    </div>
  );
}
