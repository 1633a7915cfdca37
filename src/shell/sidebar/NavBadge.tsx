import type { ReactNode } from 'react';
import styles from './SideBar.module.css';

export interface NavBadgeProps {
  number?: number;
  children?: ReactNode;
}

/** A count bubble over the top right corner of its children; nothing extra at 0. */
export function NavBadge({ number, children }: NavBadgeProps) {
  if (!number) return <>{children}</>;
  return (
    <span className={styles.badgeAnchor}>
      {children}
      <span className={styles.badge}>{number}</span>
    </span>
  );
}
