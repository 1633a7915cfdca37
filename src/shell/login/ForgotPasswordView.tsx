/*
 * Draws the reset request form: the login methods, the e-mail field and the send button. The
 * address belongs to the caller, which also checks it and sends the request.
 */
import { Button } from '../../controls/Button';
import { translator } from '../../core/i18n/translator';
import { EmailField } from './EmailField';
import { LoginMethodButtons } from './LoginMethodButtons';

export interface ForgotPasswordViewProps {
  email: string;
  onEmailChange: (email: string) => void;
  /**
   * Enter in the e-mail field and the button both end here.
   */
  onSendEmail: () => void;
  onLoginWithEmail: () => void;
}

/** Asks for the e-mail that the password reset goes to. */
export function ForgotPasswordView({ email, onEmailChange, onSendEmail, onLoginWithEmail }: ForgotPasswordViewProps) {
  return (
    <>
      <LoginMethodButtons onLoginWithEmail={onLoginWithEmail} />
      <EmailField email={email} onEmailChange={onEmailChange} onEnter={onSendEmail} />
      <Button type="primary" onClick={onSendEmail} text={translator('sendEmail')} />
    </>
  );
}
