import type { HTMLAttributes, ReactNode, Ref } from 'react';
import styles from './projectList.module.css';

export interface CardProps extends HTMLAttributes<HTMLDivElement> {
  /** Depth of the shadow, 1 to 5. */
  elevation?: 1 | 2 | 3 | 4 | 5;
  /** Shown above the content. */
  label?: ReactNode;
  ref?: Ref<HTMLDivElement>;
}

/** A plain white card with a shadow; every other prop passes to its element. */
export function Card({ elevation = 1, label, className, children, ref, ...rest }: CardProps) {
  const classes = [styles.card, styles[`elevation${elevation}`], className].filter(Boolean).join(' ');
  return (
    <div {...rest} ref={ref} className={classes}>
      {label !== undefined && label !== null && <div className={styles.cardLabel}>{label}</div>}
      {children}
    </div>
  );
}
