/*
 * Draws a busy indicator as plain spans whose look comes entirely from the style sheet; both forms
 * carry the status role, so assistive technology can announce the waiting.
 */
import styles from './Loader.module.css';
import './themeVariables';

export interface LoaderProps {
  /** "dot": the four-dot loader shown inside buttons; anything else: the spinner. */
  type?: string;
  small?: boolean;
}

export function Loader({ type, small }: LoaderProps) {
  if (type === 'dot') {
    return (
      <span className={styles.dots} role="status" aria-busy="true">
        <span className={styles.dot} />
        <span className={styles.dot} />
        <span className={styles.dot} />
        <span className={styles.dot} />
      </span>
    );
  }
  // `small` matters only here, since the dot form has already returned without reading it.
  const className = small ? `${styles.spinner} ${styles.small}` : styles.spinner;
  return <span className={className} role="status" aria-busy="true" />;
}
