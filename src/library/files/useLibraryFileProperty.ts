import { useEffect, useRef, useState } from 'react';
import { useDispatch } from 'react-redux';
import { deleteStoredFile, uploadFilesToSignedUrls, type UploadFile } from '../../core/files/fileStorage';
import { dropOversizedFiles } from '../../core/files/uploadSizeLimit';
import type { Id } from '../../core/records';
import type { AppDispatch } from '../../core/store/storeTypes';
import { updateTrvProject } from '../libraryRequests';

/** The text the storage answers when the file is gone already: the name may then leave the record. */
export const alreadyDeletedText = 'File could not be found. Already deleted';

export type LibraryFileProperty = 'projectProposal' | 'projectProfile' | 'projectBudgetFile' | 'media';

export interface LibraryFilePropertyArgs<V> {
  /** The stored names the property holds now. */
  names: readonly string[];
  trvProjectId: Id;
  trvPropertyToUpdate: LibraryFileProperty;
  /** The property's value for a list of names (a single field keeps one name or ""). */
  valueOf: (names: string[]) => V;
  /** The names to keep after an upload: the current ones and the stored ones. */
  afterUpload: (current: readonly string[], stored: string[]) => string[];
  onUpdate: (value: V) => void;
}

const messageOf = (error: unknown) => (error instanceof Error ? error.message : String((error as { message?: unknown })?.message ?? ''));

/**
 * A file property of a saved library project, written to the server at each change. One upload at
 * a time: a second choice waits until the first is written, and every change builds on the latest
 * value, so that nothing an earlier change wrote is lost.
 */
export function useLibraryFileProperty<V>({ names, trvProjectId, trvPropertyToUpdate, valueOf, afterUpload, onUpdate }: LibraryFilePropertyArgs<V>) {
  const dispatch = useDispatch<AppDispatch>();
  const [isUploading, setIsUploading] = useState(false);
  const uploading = useRef(false);
  const latest = useRef({ names, onUpdate });
  useEffect(() => {
    latest.current = { ...latest.current, names, onUpdate };
  });
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const write = async (next: string[]) => {
    const value = valueOf(next);
    await dispatch(updateTrvProject(trvProjectId, { [trvPropertyToUpdate]: value }));
    latest.current.names = next;
    latest.current.onUpdate(value);
  };

  const upload = async (chosen: readonly File[]) => {
    if (uploading.current) return;
    const entries: UploadFile[] = dropOversizedFiles(chosen).map((file) => ({ filename: file.name, fileType: file.type, file }));
    if (entries.length === 0) return;
    uploading.current = true;
    setIsUploading(true);
    try {
      const stored = await dispatch(uploadFilesToSignedUrls(trvProjectId, entries, false, true));
      if (stored.length > 0) await write(afterUpload(latest.current.names, stored));
    } finally {
      uploading.current = false;
      if (mounted.current) setIsUploading(false);
    }
  };

  /** The file leaves the property once the storage no longer holds it and the record is written. */
  const remove = async (filename: string) => {
    const next = latest.current.names.filter((name) => name !== filename);
    try {
      await dispatch(deleteStoredFile(filename)).catch((error: unknown) => {
        if (messageOf(error) !== alreadyDeletedText) throw error;
      });
      await write(next);
    } catch (error) {
      console.error('error removing file', error);
    }
  };

  return { isUploading, upload, remove };
}
