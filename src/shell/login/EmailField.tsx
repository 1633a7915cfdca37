/*
 * Wires the shared text input to a value its parent keeps; typing only reports through
 * onEmailChange, and the new text has to come back as `email`.
 */
import { TextInput } from '../../controls/TextInput';
import { translator } from '../../core/i18n/translator';
import { labelled } from './labelled';

export interface EmailFieldProps {
  email: string;
  onEmailChange: (email: string) => void;
  onEnter?: () => void;
}

/** The login page's e-mail field, focused when it shows. */
export function EmailField({ email, onEmailChange, onEnter }: EmailFieldProps) {
  return <TextInput {...labelled(translator('email'))} type="email" value={email} onChangeText={onEmailChange} onEnter={onEnter} autoFocus />;
}
