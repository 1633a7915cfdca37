import { useDispatch } from 'react-redux';
import { getPublicFileViewUrls } from '../../core/files/fileStorage';
import type { AppDispatch } from '../../core/store/storeTypes';
import { runDetached } from '../../core/util/async';
import { fileNameFromPath, fileUploadTime } from '../../core/util/files';
import { downloadFileFromUrl } from '../../forms/files/downloadFileFromUrl';
import styles from './LibraryProjectView.module.css';

export interface AssetTileProps {
  title: string;
  /** A stored file name, or nothing. */
  url?: string | null;
}

/**
 * One attached file of a library project; a click saves it under its display name. The address is
 * asked for without a login, so the tile works on the public pack page too.
 */
export function AssetTile({ title, url }: AssetTileProps) {
  const dispatch = useDispatch<AppDispatch>();
  const file = typeof url === 'string' && url !== '' ? url : undefined;
  const download = async () => {
    if (!file) return;
    const [address] = await dispatch(getPublicFileViewUrls([file]));
    if (address) await downloadFileFromUrl(address);
  };
  const body = (
    <>
      <div className={styles.assetTitle}>{title}</div>
      <div className={styles.assetName}>{file ? fileNameFromPath(file) : '-'}</div>
      {file && <div className={styles.assetTime}>{fileUploadTime(file)}</div>}
    </>
  );
  if (!file) return <div className={styles.assetTile}>{body}</div>;
  return (
    <button type="button" className={`${styles.assetTile} ${styles.assetLink}`} onClick={() => runDetached(download(), 'library file download failed')}>
      {body}
    </button>
  );
}
