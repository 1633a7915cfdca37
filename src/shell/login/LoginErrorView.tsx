import { translator } from '../../core/i18n/translator';
import { LoginLinkButton } from './LoginLinkButton';
import { LoginMethodButtons } from './LoginMethodButtons';
import styles from './LoginPage.module.css';

export interface LoginErrorViewProps {
  /** The error the organisation login handed back; a generic text when none. */
  error?: string;
  onLoginWithEmail: () => void;
  onStartOver: () => void;
}

/** A failed login: the error, and the way back to the choice. */
export function LoginErrorView({ error, onLoginWithEmail, onStartOver }: LoginErrorViewProps) {
  return (
    <>
      <LoginMethodButtons onLoginWithEmail={onLoginWithEmail} />
      <p className={styles.error}>{error ?? translator('errors.generic')}</p>
      <LoginLinkButton text={translator('startOver')} onClick={onStartOver} />
    </>
  );
}
