/*
 * Draws the form reached from a reset link, wrapping the shared password fields with a way back to
 * the ordinary login.
 */
import { Button } from '../../controls/Button';
import { translator } from '../../core/i18n/translator';
import { LoginLinkButton } from './LoginLinkButton';
import { NewPasswordFields, type NewPasswordFieldsProps } from './NewPasswordFields';

export interface NewPasswordViewProps extends NewPasswordFieldsProps {
  onLoginWithExistingPassword: () => void;
}

/** A password reset link: the new password. */
export function NewPasswordView({ onLoginWithExistingPassword, ...passwordFields }: NewPasswordViewProps) {
  // The remaining props pass through unchanged, so Enter in the confirmation and the button run
  // the same onSubmit.
  return (
    <>
      <NewPasswordFields {...passwordFields} />
      <LoginLinkButton text={translator('loginWithExistingPassword')} onClick={onLoginWithExistingPassword} />
      <Button type="primary" onClick={passwordFields.onSubmit} text={translator('signIn')} />
    </>
  );
}
