/*
 * Puts the login method buttons above the new-password fields. onSubmit arrives with the field
 * props and is used twice: the fields receive it in the spread, and the button calls it on click,
 * so both share one handler.
 */
import { Button } from '../../controls/Button';
import { translator } from '../../core/i18n/translator';
import { LoginMethodButtons } from './LoginMethodButtons';
import { NewPasswordFields, type NewPasswordFieldsProps } from './NewPasswordFields';

export interface AccountSetupViewProps extends NewPasswordFieldsProps {
  onLoginWithEmail: () => void;
}

/** An invited user chooses the password of the new account. */
export function AccountSetupView({ onLoginWithEmail, ...passwordFields }: AccountSetupViewProps) {
  return (
    <>
      <LoginMethodButtons isLoginVisible onLoginWithEmail={onLoginWithEmail} />
      <NewPasswordFields {...passwordFields} />
      <Button type="primary" onClick={passwordFields.onSubmit} text={translator('setupAccount')} />
    </>
  );
}
