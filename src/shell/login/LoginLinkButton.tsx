import { Button } from '../../controls/Button';
import styles from './LoginPage.module.css';

/** A button of the login page drawn as a link. */
export function LoginLinkButton({ text, onClick }: { text: string; onClick: () => void }) {
  return <Button type="transparent" className={styles.linkButton} onClick={onClick} text={text} />;
}
