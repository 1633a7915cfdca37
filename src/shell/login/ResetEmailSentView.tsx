/*
 * Shows a note once the reset request has succeeded, keeping the login methods above it so the
 * user can go on from here.
 */
import { translator } from '../../core/i18n/translator';
import { LoginMethodButtons } from './LoginMethodButtons';
import styles from './LoginPage.module.css';

/** The password reset e-mail is on its way. */
export function ResetEmailSentView({ onLoginWithEmail }: { onLoginWithEmail: () => void }) {
  return (
    <>
      <LoginMethodButtons onLoginWithEmail={onLoginWithEmail} />
      <p className={styles.note}>{translator('accountSetupEmailSent')}</p>
    </>
  );
}
