/*
 * Renders the attached files of one project property, with removal and an upload button, for
 * either a single file or a list. Both fields turn their value into a list of names, let the
 * shared hook do the storage and server work, and pass its functions on to one common frame. They
 * differ in the two small functions given to the hook: how uploaded names join the current ones,
 * and what shape is written to the property.
 */
import { useRef, type ChangeEvent } from 'react';
import { Button } from '../../controls/Button';
import { Loader } from '../../controls/Loader';
import { translator } from '../../core/i18n/translator';
import type { Id } from '../../core/records';
import { runDetached } from '../../core/util/async';
import { FileList } from '../../forms/files/FileList';
import { useLibraryFileProperty, type LibraryFileProperty } from './useLibraryFileProperty';
import styles from './libraryFiles.module.css';

interface FieldFrameProps {
  names: readonly string[];
  multiple: boolean;
  /** Whether the add button shows (a single field shows it only while it holds no file). */
  showAdd: boolean;
  buttonText: string;
  isUploading: boolean;
  upload: (files: File[]) => Promise<void>;
  remove: (filename: string) => Promise<void>;
}

/**
 * Holds no file names itself: an upload or removal shows once the parent passes new names down.
 * The visible button forwards its click to the hidden input, and both are disabled during an
 * upload.
 */
function FieldFrame({ names, multiple, showAdd, buttonText, isUploading, upload, remove }: FieldFrameProps) {
  const chooser = useRef<HTMLInputElement>(null);
  const choose = (event: ChangeEvent<HTMLInputElement>) => {
    // Copied into an array first, because clearing the input's value below also empties its file
    // list.
    const chosen = Array.from(event.target.files ?? []);
    // The same file may be chosen again later.
    event.target.value = '';
    runDetached(upload(chosen), 'library file upload failed');
  };
  return (
    <div className={styles.field}>
      <FileList files={names.map((filename) => ({ filename }))} onRemoveWithoutPrompt={(filename) => runDetached(remove(filename), 'error removing file')} />
      {showAdd && (
        <>
          <input ref={chooser} type="file" multiple={multiple} className={styles.hiddenInput} data-testid="library-file-input" onChange={choose} disabled={isUploading} />
          <Button type="primary" size="small" text={buttonText} disabled={isUploading} preventDouble={false} onClick={() => chooser.current?.click()} />
        </>
      )}
      {isUploading && (
        <div className={styles.uploading}>
          <Loader small /> {translator('uploadingFile')}
        </div>
      )}
    </div>
  );
}

interface CommonProps {
  /**
   * Must belong to a project the server already knows, as each change is written to it at once.
   */
  trvProjectId: Id;
  trvPropertyToUpdate: LibraryFileProperty;
}

export interface LibraryFileFieldProps extends CommonProps {
  /** The stored name, or "". */
  url: string;
  onUpdate: (filename: string) => void;
}

/**
 * Removing the one file leaves an empty list, which is written as "" and makes the add button show
 * again.
 */
const firstName = (names: string[]) => names[0] ?? '';
/**
 * Replaces instead of adding, and keeps one name even if several were stored: ['a', 'b'] gives
 * ['a'].
 */
const uploadedOnly = (_current: readonly string[], stored: string[]) => stored.slice(0, 1);

/** One stored file of a saved library project. */
export function LibraryFileField({ url, trvProjectId, trvPropertyToUpdate, onUpdate }: LibraryFileFieldProps) {
  // An empty url must become an empty list; [''] would list a nameless file and hide the add
  // button.
  const names = url ? [url] : [];
  const property = useLibraryFileProperty({ names, trvProjectId, trvPropertyToUpdate, valueOf: firstName, afterUpload: uploadedOnly, onUpdate });
  return <FieldFrame {...property} names={names} multiple={false} showAdd={names.length === 0} buttonText={translator('addFileSingle')} />;
}

export interface LibraryFilesFieldProps extends CommonProps {
  urls: readonly string[];
  onUpdate: (filenames: string[]) => void;
}

const allNames = (names: string[]) => names;
/**
 * Returns a new array and leaves the current one untouched: ['old'] and ['new'] give ['old',
 * 'new'].
 */
const appended = (current: readonly string[], stored: string[]) => [...current, ...stored];

/** A list of stored files of a saved library project. */
export function LibraryFilesField({ urls, trvProjectId, trvPropertyToUpdate, onUpdate }: LibraryFilesFieldProps) {
  const property = useLibraryFileProperty({ names: urls, trvProjectId, trvPropertyToUpdate, valueOf: allNames, afterUpload: appended, onUpdate });
  return <FieldFrame {...property} names={urls} multiple showAdd buttonText={translator('addFile')} />;
}
