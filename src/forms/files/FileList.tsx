/*
 * Draws a row for each stored file name and wires its buttons either to the caller's handlers or
 * to built-in behaviour. Without `onDownload` the list fetches a view address and saves the file
 * itself; removal asks for confirmation unless the caller takes it over. The component keeps no
 * file state, so a removed row disappears only when the parent passes new `files`.
 */
import { useDispatch, useSelector } from 'react-redux';
import { IconButton, type IconButtonProps } from '../../controls/IconButton';
import { themeVariables } from '../../controls/themeVariables';
import { getFileViewUrls } from '../../core/files/fileStorage';
import { translator } from '../../core/i18n/translator';
import { showModal } from '../../core/modal/modalActions';
import type { AppDispatch } from '../../core/store/storeTypes';
import { selectOfflineView } from '../../core/store/slices/offlineSlice';
import { runDetached } from '../../core/util/async';
import { fileNameFromPath } from '../../core/util/files';
import { downloadFileFromUrl } from './downloadFileFromUrl';
import styles from './files.module.css';

export interface FileListProps {
  /** Entries with their stored names, or one stored name. */
  files: readonly { filename: string }[] | string;
  /**
   * Offers the view button, but only together with `onView`.
   */
  isImage?: boolean;
  /**
   * Replaces the built-in download completely; no address is fetched then.
   */
  onDownload?: (filename: string) => void;
  onView?: (filename: string) => void;
  /** Called with the stored name once the user has confirmed. */
  onRemove?: (filename: string) => void;
  /**
   * Takes precedence over `onRemove`: when both are given, the dialog is skipped and `onRemove` is
   * not called.
   */
  onRemoveWithoutPrompt?: (filename: string) => void;
}

/**
 * Brings both accepted shapes to a list of names. An empty string means no file, so it gives no
 * row instead of a nameless one, and a value that is neither text nor a list gives none either.
 */
function storedNames(files: FileListProps['files']): string[] {
  if (typeof files === 'string') return files === '' ? [] : [files];
  return Array.isArray(files) ? files.map((entry) => entry.filename) : [];
}

/** One of a row's icon buttons, named by its help text. */
function RowButton({ color = themeVariables.blue, ...props }: Omit<IconButtonProps, 'className'>) {
  return <IconButton {...props} color={color} className={styles.rowButton} />;
}

/** One row per file: its display name and, outside offline mode, download, view and delete. */
export function FileList({ files, isImage, onDownload, onView, onRemove, onRemoveWithoutPrompt }: FileListProps) {
  const dispatch = useDispatch<AppDispatch>();
  const { inOfflineMode } = useSelector(selectOfflineView);

  const download = (filename: string) => {
    if (onDownload) {
      onDownload(filename);
      return;
    }
    const fetchAndSave = async () => {
      // Asks for a single address, so only the first result matters. If there is none, nothing is
      // saved.
      const [address] = await dispatch(getFileViewUrls([filename]));
      if (address) await downloadFileFromUrl(address);
    };
    // The click handler does not wait for the download, so the promise is handed over together
    // with the message for a failure.
    runDetached(fetchAndSave(), 'file download failed');
  };

  const remove = (filename: string) => {
    if (onRemoveWithoutPrompt) {
      onRemoveWithoutPrompt(filename);
      return;
    }
    dispatch(
      showModal({
        title: translator('removeFile'),
        icon: 'Trash',
        text: translator('areYouSureDeleteFile'),
        themeColor: 'red',
        primaryBtnText: translator('yes'),
        secondaryBtnText: translator('no'),
        // `onRemove` runs only from the confirming button; choosing the other button leaves the
        // file alone.
        onPrimaryClick: () => onRemove?.(filename),
      }),
    );
  };

  // Without a remove handler the delete button is left out, which makes the list read-only.
  const mayRemove = Boolean(onRemove || onRemoveWithoutPrompt);
  return (
    <div className={styles.list}>
      {storedNames(files).map((filename, index) => (
        <div key={`${filename}-${index}`} className={styles.row}>
          <span className={styles.name}>{fileNameFromPath(filename)}</span>
          {!inOfflineMode && (
            <>
              <RowButton text={translator('download')} icon="Download" onClick={() => download(filename)} />
              {isImage && onView && <RowButton text={translator('view')} icon="Eye" onClick={() => onView(filename)} />}
              {mayRemove && (
                <RowButton text={translator('delete')} icon="X" color={themeVariables.red} onClick={() => remove(filename)} />
              )}
            </>
          )}
        </div>
      ))}
    </div>
  );
}
