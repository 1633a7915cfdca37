/*
 * Shows a placeholder text and sets the document title while nothing else is offered.
 */
import { useDocumentTitle } from '../../shell/frame/viewEffects';
import styles from './LibraryNotificationsPage.module.css';

export function LibraryNotificationsPage() {
  useDocumentTitle('TRV - Notifications');
  return <div className={styles.box}>Coming Soon!</div>;
}
