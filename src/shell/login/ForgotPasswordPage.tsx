/*
 * Draws a card with an e-mail field inside the page layout. The address lives in the component's
 * own state, so edits are gone once the page is left. Cancel moves through the router history
 * instead of naming a target, so it returns to the page that led here.
 */
import { useState } from 'react';
import { useNavigate } from 'react-router';
import { Button } from '../../controls/Button';
import { TextInput } from '../../controls/TextInput';
import { translator } from '../../core/i18n/translator';
import { PageLayout } from '../sidebar/PageLayout';
import { labelled } from './labelled';
import styles from './LoginPage.module.css';

/**
 * Only the starting value of the field; the page's test expects this same text.
 */
const demoAddress = 'demo@quorvel.org';

/** "/forgotpassword": kept for its route only; the reset is asked for on the login page. */
export function ForgotPasswordPage() {
  const navigate = useNavigate();
  const [email, setEmail] = useState(demoAddress);
  return (
    <PageLayout>
      <div className={styles.card}>
        <div className={styles.band} />
        <h1 className={styles.heading}>{translator('forgotPassword')}</h1>
        <h2 className={styles.subHeading}>{translator('enterYourEmail')}</h2>
        <div className={styles.content}>
          <TextInput {...labelled(translator('email'))} type="email" value={email} onChangeText={setEmail} />
          <Button
            type="transparent"
            className={styles.linkButton}
            onClick={() => void navigate(-1)}
            text={translator('cancel')}
          />
          <Button type="primary" text={translator('signIn')} />
        </div>
      </div>
    </PageLayout>
  );
}
