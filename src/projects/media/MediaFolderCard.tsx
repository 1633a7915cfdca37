import { Link } from 'react-router';
import { Icon } from '../../controls/Icon';
import styles from './media.module.css';

export interface MediaFolderCardProps {
  name: string;
  count: number;
  to: string;
}

/** A folder tile with its number of files, leading to the folder's page. */
export function MediaFolderCard({ name, count, to }: MediaFolderCardProps) {
  return (
    <Link to={to} className={styles.folderCard}>
      <Icon name="Folder" size={30} />
      <span className={styles.folderName}>{name}</span>
      <span className={styles.folderCount}>{`${count} Item(s)`}</span>
    </Link>
  );
}
