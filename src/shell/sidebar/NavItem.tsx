import { Link, useLocation } from 'react-router';
import { Icon } from '../../controls/Icon';
import { themeVariables } from '../../controls/themeVariables';
import { NavBadge } from './NavBadge';
import styles from './SideBar.module.css';

export interface NavItemProps {
  iconName: string;
  title: string;
  /** A route path; the item is the current one only on exactly this path. */
  link: string;
  badgeCount?: number;
}

/** One navigation link of the side bar. */
export function NavItem({ iconName, title, link, badgeCount }: NavItemProps) {
  const isCurrent = useLocation().pathname === link;
  return (
    <Link
      to={link}
      className={isCurrent ? `${styles.entry} ${styles.current}` : styles.entry}
      aria-current={isCurrent ? 'page' : undefined}
      title={title}
    >
      <NavBadge number={badgeCount}>
        <Icon name={iconName} size={20} color={isCurrent ? themeVariables.white : themeVariables.offWhite} flex />
      </NavBadge>
      <span className={styles.label}>{title}</span>
    </Link>
  );
}
