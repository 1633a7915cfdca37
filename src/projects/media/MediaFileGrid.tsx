/*
 * Lays out one card per stored file name and passes the folder on to it, or shows a note for an
 * empty list.
 */
import type { MediaFolder } from '../../core/media/mediaContent';
import { MediaFileCard } from './MediaFileCard';
import styles from './media.module.css';

export interface MediaFileGridProps {
  files: readonly string[];
  folder: MediaFolder;
}

/** The cards of one folder's files, in list order. */
export function MediaFileGrid({ files, folder }: MediaFileGridProps) {
  if (files.length === 0) return <p className={styles.empty}>Nothing here yet.</p>;
  // The name is the React key, so it must be unique in the list.
  return (
    <div className={styles.fileGrid}>
      {files.map((name) => (
        <MediaFileCard key={name} name={name} folder={folder} />
      ))}
    </div>
  );
}
