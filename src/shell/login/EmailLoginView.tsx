/*
 * Draws the e-mail and password form below the login method buttons, with the e-mail method marked
 * as chosen. It holds no state: both values come in as props and each edit goes back through a
 * change callback, so the caller's copy is what the fields show.
 */
import { Button } from '../../controls/Button';
import { TextInput } from '../../controls/TextInput';
import { translator } from '../../core/i18n/translator';
import { EmailField } from './EmailField';
import { labelled } from './labelled';
import { LoginLinkButton } from './LoginLinkButton';
import { LoginMethodButtons } from './LoginMethodButtons';

export interface EmailLoginViewProps {
  email: string;
  password: string;
  onEmailChange: (email: string) => void;
  onPasswordChange: (password: string) => void;
  /**
   * Reached from Enter in the password field and from the button. It carries no values, since the
   * caller already holds them.
   */
  onSignIn: () => void;
  onLoginWithEmail: () => void;
  onForgotPassword: () => void;
}

/** The login with e-mail and password. */
export function EmailLoginView({ email, password, onEmailChange, onPasswordChange, onSignIn, onLoginWithEmail, onForgotPassword }: EmailLoginViewProps) {
  return (
    <>
      <LoginMethodButtons isLoginVisible onLoginWithEmail={onLoginWithEmail} />
      <EmailField email={email} onEmailChange={onEmailChange} />
      <TextInput {...labelled(translator('password'))} type="password" value={password} onChangeText={onPasswordChange} onEnter={onSignIn} />
      <LoginLinkButton text={translator('forgotPassword')} onClick={onForgotPassword} />
      <Button type="primary" onClick={onSignIn} text={translator('signIn')} />
    </>
  );
}
