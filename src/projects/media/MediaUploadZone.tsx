/*
 * Turns chosen or dropped files into upload records and hands them to the caller's `uploadFiles`.
 * `useDropzone` feeds both layouts: its `open` serves the button in each, while the root props
 * that accept drops go only to the large-screen one. The component holds no upload state itself;
 * `isUploading` comes from the parent and disables dropzone and button together.
 */
import { useDropzone } from 'react-dropzone';
import { Button } from '../../controls/Button';
import type { UploadFile } from '../../core/files/fileStorage';
import { dropOversizedFiles } from '../../core/files/uploadSizeLimit';
import { runDetached } from '../../core/util';
import { useIsSmallScreen } from '../../core/util/isSmallScreen';
import styles from './media.module.css';

export interface MediaUploadZoneProps {
  isUploading: boolean;
  uploadFiles: (files: UploadFile[]) => Promise<void>;
}

/**
 * Chooses files to upload: a drop zone on large screens, a button alone on small ones; both rest
 * while an upload runs. Any file type is taken.
 */
export function MediaUploadZone({ isUploading, uploadFiles }: MediaUploadZoneProps) {
  const isSmallScreen = useIsSmallScreen();
  // Oversized files are taken out first, and the rest are reshaped to the `UploadFile` form with
  // the `File` itself kept along.
  const onDrop = (chosen: File[]) => {
    const files = dropOversizedFiles(chosen).map((file) => ({ filename: file.name, fileType: file.type, file }));
    // When every chosen file was too large the list is empty and no upload starts. The drop
    // callback awaits nothing, so the promise goes to `runDetached` with its failure text.
    if (files.length > 0) runDetached(uploadFiles(files), 'media upload failed');
  };
  const { getRootProps, getInputProps, open } = useDropzone({ onDrop, multiple: true, disabled: isUploading });

  if (isSmallScreen) {
    return (
      <div>
        <input {...getInputProps()} aria-label="New Upload" data-testid="media-file-input" />
        <Button type="primary" text="New Upload" disabled={isUploading} onClick={open} />
      </div>
    );
  }
  return (
    <div {...getRootProps({ className: [styles.dropZone, isUploading && styles.dropZoneDisabled].filter(Boolean).join(' ') })}>
      <input {...getInputProps()} aria-label="New Upload" data-testid="media-file-input" />
      <p>Drag &apos;n&apos; drop some files here, or click to select files</p>
      <p className={styles.hint}>.PDF, .JPG, .JPEG, .PNG, .DOC, .DOCX</p>
      <Button type="primary" size="small" text="New Upload" disabled={isUploading} preventDefault onClick={open} />
    </div>
  );
}
