/*
 * Draws the pair of password inputs shared by the views that set a password. It neither stores nor
 * compares the values; the caller does both when onSubmit fires.
 */
import { TextInput } from '../../controls/TextInput';
import { translator } from '../../core/i18n/translator';
import { labelled } from './labelled';

export interface NewPasswordFieldsProps {
  password: string;
  confirmPassword: string;
  onPasswordChange: (password: string) => void;
  onConfirmPasswordChange: (password: string) => void;
  /** Enter in the confirmation. */
  onSubmit: () => void;
}

/** A new password and its confirmation. */
export function NewPasswordFields({ password, confirmPassword, onPasswordChange, onConfirmPasswordChange, onSubmit }: NewPasswordFieldsProps) {
  // Focus starts in the first field, and only the second submits on Enter, since both must be
  // filled by then.
  return (
    <>
      <TextInput {...labelled(translator('password'))} type="password" value={password} onChangeText={onPasswordChange} autoFocus />
      <TextInput
        {...labelled(translator('confirmPassword'))}
        type="password"
        value={confirmPassword}
        onChangeText={onConfirmPasswordChange}
        onEnter={onSubmit}
      />
    </>
  );
}
