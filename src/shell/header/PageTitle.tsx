/*
 * Draws the page header's icon and heading; each part is left out when its prop is missing or
 * empty, so a title alone still gives the h1.
 */
import { Flex } from '../../controls/Flex';
import { Icon } from '../../controls/Icon';
import { themeVariables } from '../../controls/themeVariables';
import styles from './PageHeader.module.css';

export interface PageTitleProps {
  icon?: string;
  title?: string;
}

export function PageTitle({ icon, title }: PageTitleProps) {
  return (
    <Flex align="center" className={styles.title}>
      {icon && <Icon name={icon} size={24} color={themeVariables.grey} flex />}
      {title && <h1 className={styles.titleText}>{title}</h1>}
    </Flex>
  );
}
