/*
 * Draws the add button, the file list and the upload notice of one answer, and turns clicks into
 * calls on the state hook, which owns the entries and reports new name lists through onUpdate.
 * Chosen files pass the size filter, become upload entries and go to uploadFiles; the list's
 * actions work by stored file name. Uploads, views and downloads run detached, because event
 * handlers cannot await them.
 */
import { useRef, type ChangeEvent } from 'react';
import { Button } from '../../controls/Button';
import { Loader } from '../../controls/Loader';
import type { UploadFile } from '../../core/files/fileStorage';
import { dropOversizedFiles } from '../../core/files/uploadSizeLimit';
import { translator } from '../../core/i18n/translator';
import type { ProjectRecord } from '../../core/records';
import { runDetached } from '../../core/util/async';
import type { FieldRecord } from '../model/schemaField';
import { downloadFileFromUrl } from './downloadFileFromUrl';
import { useFileFieldState } from './fileFieldState';
import { FileList } from './FileList';
import styles from './files.module.css';

/** What the upload field of a file or image question takes. */
export interface FileUploadInputProps {
  /** The stored file names of the answer. */
  value: string[];
  project?: Partial<ProjectRecord> | null;
  field: FieldRecord;
  /** Receives the new list of stored names; it is reported at once. */
  onUpdate: (files: string[]) => void;
  isImage: boolean;
}

/** The answer input of file and image questions: add files, list them, view, download and remove them. */
export function FileUploadInput(props: FileUploadInputProps) {
  const { isImage } = props;
  const { files, setFiles, isUploading, inOfflineMode, uploadFiles, getSignedUrl, handleViewImage, removeUploadedImages } =
    useFileFieldState(props);
  // The button opens the file dialog by clicking the input through this ref.
  const chooser = useRef<HTMLInputElement>(null);

  const choose = (event: ChangeEvent<HTMLInputElement>) => {
    // Copied into an array before the input is cleared, since clearing also empties its selection.
    // A missing list counts as no files.
    const chosen = Array.from(event.target.files ?? []);
    // The same file may be chosen again later.
    event.target.value = '';
    const entries: UploadFile[] = dropOversizedFiles(chosen).map((file) => ({ filename: file.name, fileType: file.type, file }));
    // With no entries left, for instance when the size filter drops all of them, no upload starts
    // and the notice stays hidden.
    if (entries.length > 0) runDetached(uploadFiles(entries), 'file upload failed');
  };

  const download = async (filename: string) => {
    // Asks for a new address on each download, whereas viewing reuses one the entry already has.
    const address = await getSignedUrl(filename);
    if (address) await downloadFileFromUrl(address);
  };

  const remove = (filename: string) => {
    // Reports the shortened answer first; the entry is then dropped locally, so the row goes even
    // if the owner passes no new value back.
    removeUploadedImages(filename);
    setFiles((current) => current.filter((entry) => entry.filename !== filename));
  };

  return (
    <div>
      {inOfflineMode && <p className={styles.offlineNote}>{`* ${translator('cannotChangeFileOffline')}`}</p>}
      <input
        ref={chooser}
        type="file"
        multiple
        accept={isImage ? 'image/*' : undefined}
        className={styles.hiddenInput}
        data-testid="file-upload-input"
        onChange={choose}
      />
      <Button
        type="primary"
        size="small"
        text={translator(isImage ? 'addMedia' : 'addFile')}
        disabled={inOfflineMode}
        onClick={() => chooser.current?.click()}
      />
      <FileList
        files={files}
        isImage={isImage}
        onView={(filename) => runDetached(handleViewImage(filename), 'image view failed')}
        onDownload={(filename) => runDetached(download(filename), 'file download failed')}
        onRemove={remove}
      />
      {isUploading && (
        <div className={styles.uploading}>
          <Loader small /> {translator('uploadingFile')}
        </div>
      )}
    </div>
  );
}
