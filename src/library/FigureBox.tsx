import type { ReactNode } from 'react';
import styles from './libraryPieces.module.css';

/** A small label over its value in a grey box, named by the label. */
export function FigureBox({ label, children, valueClassName }: { label: string; children: ReactNode; valueClassName?: string }) {
  return (
    <div className={styles.figureBox} aria-label={label}>
      <div className={styles.figureLabel}>{label}</div>
      <div className={valueClassName ? `${styles.figureValue} ${valueClassName}` : styles.figureValue}>{children}</div>
    </div>
  );
}
