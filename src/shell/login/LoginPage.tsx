import { useEffect, useState, type ReactNode } from 'react';
import { useDispatch, useSelector } from 'react-redux';
import { Navigate, useLocation } from 'react-router';
import { Button } from '../../controls/Button';
import { Loader } from '../../controls/Loader';
import { TextInput } from '../../controls/TextInput';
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
import { labelled } from './labelled';
import { LoginMethodButtons } from './LoginMethodButtons';
import styles from './LoginPage.module.css';
import { loginViewStates, type LoginView } from './loginViewStates';
import { decodeQuery } from '../../core/util/queryString';

interface LoginQuery {
  token?: string;
  error?: string;
  newUserToken?: string;
  forgotPasswordToken?: string;
}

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

function firstView({ newUserToken, forgotPasswordToken, error }: LoginQuery): LoginView {
  if (newUserToken) return loginViewStates.setupPassword;
  if (forgotPasswordToken) return loginViewStates.forgotToken;
  if (error) return loginViewStates.error;
  return loginViewStates.options;
}

/** Where a logged-in user goes: the page the login interrupted, else the start. */
function returnPath(state: unknown): string {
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
  const [view, setView] = useState<LoginView>(() => firstView(query));

  useDocumentTitle('Quorvel - Login');

  useEffect(() => {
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

  useEffect(() => {
    if (!newUserToken) return;
    setView(loginViewStates.setupPassword);
    // loadNewUserTokenData: the invitation names the account's e-mail.
    dispatch(getNewUserTokenData(newUserToken)).then(
      (reply) => {
        if (typeof reply?.email === 'string' && reply.email !== '') setEmail(reply.email);
      },
      () => setView(loginViewStates.error),
    );
  }, [dispatch, newUserToken]);

  if (isLoggedIn) return <Navigate to={returnPath(location.state)} replace />;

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
    setView(loginViewStates.loading);
    try {
      await dispatch(requestPasswordReset(email));
      setView(loginViewStates.forgotEmailSent);
    } catch {
      setView(loginViewStates.forgot);
    }
  };

  const setupNewPassword = async () => {
    if (!password || !confirmPassword || password !== confirmPassword) {
      toast.error({ message: translator('errors.passwordNotMatch') });
      return;
    }
    const startedFrom = view;
    setView(loginViewStates.loading);
    try {
      if (newUserToken) {
        const reply = await dispatch(setupNewUserPassword(newUserToken, password));
        toast.success({ message: translator('errors.accountSetUp') });
        await dispatch(loginWithPassword(String(reply?.email ?? ''), password));
      } else if (forgotPasswordToken) {
        const reply = await dispatch(setupForgottenPassword(forgotPasswordToken, password));
        toast.success({ message: translator('errors.newPasswordSetUp') });
        await dispatch(loginWithPassword(String(reply?.email ?? ''), password));
      }
    } catch {
      // The request has shown its error; the form stays as it was.
    } finally {
      setView(startedFrom);
    }
  };

  const methods = (isLoginVisible = false) => (
    <LoginMethodButtons isLoginVisible={isLoginVisible} onLoginWithEmail={() => setView(loginViewStates.email)} />
  );
  const emailField = (onEnter?: () => void) => (
    <TextInput {...labelled(translator('email'))} type="email" value={email} onChangeText={setEmail} onEnter={onEnter} autoFocus />
  );
  const passwordFields = (
    <>
      <TextInput {...labelled(translator('password'))} type="password" value={password} onChangeText={setPassword} autoFocus />
      <TextInput
        {...labelled(translator('confirmPassword'))}
        type="password"
        value={confirmPassword}
        onChangeText={setConfirmPassword}
        onEnter={() => void setupNewPassword()}
      />
    </>
  );
  const linkButton = (text: string, onClick: () => void) => (
    <Button type="transparent" className={styles.linkButton} onClick={onClick} text={text} />
  );

  let subHeading: ReactNode = null;
  let content: ReactNode;
  switch (view) {
    case loginViewStates.email:
      subHeading = translator('enterEmailAndPassword');
      content = (
        <>
          {methods(true)}
          {emailField()}
          <TextInput
            {...labelled(translator('password'))}
            type="password"
            value={password}
            onChangeText={setPassword}
            onEnter={signIn}
          />
          {linkButton(translator('forgotPassword'), () => setView(loginViewStates.forgot))}
          <Button type="primary" onClick={signIn} text={translator('signIn')} />
        </>
      );
      break;
    case loginViewStates.forgot:
      subHeading = translator('enterEmailReset');
      content = (
        <>
          {methods()}
          {emailField(() => void sendForgotPasswordEmail())}
          <Button type="primary" onClick={() => void sendForgotPasswordEmail()} text={translator('sendEmail')} />
        </>
      );
      break;
    case loginViewStates.forgotEmailSent:
      subHeading = translator('forgotPasswordEmailSent');
      content = (
        <>
          {methods()}
          <p className={styles.note}>{translator('accountSetupEmailSent')}</p>
        </>
      );
      break;
    case loginViewStates.setupPassword:
      subHeading = email
        ? `${translator('newPasswordForOrg')} ${translator('settingUpAccountFor')}: ${email}`
        : translator('newPasswordForOrg');
      content = (
        <>
          {methods(true)}
          {passwordFields}
          <Button type="primary" onClick={() => void setupNewPassword()} text={translator('setupAccount')} />
        </>
      );
      break;
    case loginViewStates.forgotToken:
      subHeading = translator('pleaseEnterNewPassword');
      content = (
        <>
          {passwordFields}
          {linkButton(translator('loginWithExistingPassword'), () => setView(loginViewStates.email))}
          <Button type="primary" onClick={() => void setupNewPassword()} text={translator('signIn')} />
        </>
      );
      break;
    case loginViewStates.loading:
      content = (
        <div className={styles.loading}>
          {translator('loading')}
          <Loader />
        </div>
      );
      break;
    case loginViewStates.error:
      subHeading = translator('selectHowToLogin');
      content = (
        <>
          {methods()}
          <p className={styles.error}>{error ?? translator('errors.generic')}</p>
          {linkButton(translator('startOver'), () => setView(loginViewStates.options))}
        </>
      );
      break;
    default:
      subHeading = translator('selectHowToLogin');
      content = methods();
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
