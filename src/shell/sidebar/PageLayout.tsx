import type { HTMLAttributes } from 'react';
import { SideBarLayout } from './SideBarLayout';
import styles from './SideBar.module.css';

/** The outer frame of every logged-in page: the side bar beside the page. */
export function PageLayout({ className, children, ...rest }: HTMLAttributes<HTMLDivElement>) {
  return (
    <div {...rest} className={className ? `${styles.pageContainer} ${className}` : styles.pageContainer}>
      <SideBarLayout content={children} />
    </div>
  );
}
