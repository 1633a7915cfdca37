import { isEqual } from 'lodash-es';
import { useEffect, useRef, useState, type Dispatch, type SetStateAction } from 'react';
import { useDispatch, useSelector } from 'react-redux';
import { deleteStoredFile, getFileViewUrls, uploadProjectFiles, type UploadFile } from '../../core/files/fileStorage';
import { isWithinUploadLimit } from '../../core/files/uploadSizeLimit';
import { showModal } from '../../core/modal/modalActions';
import type { ProjectRecord } from '../../core/records';
import type { AppDispatch } from '../../core/store/storeTypes';
import { selectOfflineView } from '../../core/store/slices/offlineSlice';
import { runDetached } from '../../core/util/async';
import { unique } from '../../core/util/collections';
import { removeAnswerFileFromMedia } from '../../core/media/mediaRecordWriter';
import type { FieldRecord } from '../model/schemaField';

/** A file of the field: a stored name, or a chosen file before its upload. */
export interface FileEntry {
  filename: string;
  fileType?: string;
  file?: Blob;
  /** A view address, fetched once and then reused. */
  signedUrl?: string;
}

export interface FileFieldStateArgs {
  /** The stored names of the answer. */
  value?: readonly string[] | null;
  project?: Partial<ProjectRecord> | null;
  field?: FieldRecord;
  /** Receives the new list of stored names. */
  onUpdate?: (files: string[]) => void;
  isImage?: boolean;
}

export interface FileFieldState {
  files: FileEntry[];
  setFiles: Dispatch<SetStateAction<FileEntry[]>>;
  isUploading: boolean;
  setIsUploading: Dispatch<SetStateAction<boolean>>;
  inOfflineMode: boolean;
  /** Uploads the entries and adds their stored names to the answer; a failure leaves the answer and rejects. */
  uploadFiles: (entries: UploadFile[]) => Promise<void>;
  getSignedUrl: (filename: string) => Promise<string | undefined>;
  handleViewImage: (filename: string) => Promise<void>;
  removeUploadedImages: (filename: string) => void;
  isFileOverLimit: (file: { size?: number }) => boolean;
}

const noNames: readonly string[] = Object.freeze([]);

/** One entry per stored name, in the answer's order, keeping what earlier entries of the same name knew. */
function entriesFor(names: readonly string[], earlier: readonly FileEntry[]): FileEntry[] {
  return names.map((filename) => earlier.find((entry) => entry.filename === filename) ?? { filename });
}

/** The state of a file field: its entries, the upload in progress, and the operations on its files. */
export function useFileFieldState({ value, project, onUpdate }: FileFieldStateArgs): FileFieldState {
  const dispatch = useDispatch<AppDispatch>();
  const { inOfflineMode } = useSelector(selectOfflineView);
  const names = Array.isArray(value) ? value : noNames;

  const [followed, setFollowed] = useState<readonly string[]>(names);
  const [files, setFiles] = useState<FileEntry[]>(() => entriesFor(names, []));
  let shownFiles = files;
  // An answer emptied elsewhere (a merge, a reload) must not keep showing its old files.
  if (!isEqual(followed, names)) {
    shownFiles = entriesFor(names, files);
    setFollowed(names);
    setFiles(shownFiles);
  }
  const [isUploading, setIsUploading] = useState(false);

  // An upload or a removal finishing later builds on the answer as it is then, not as it was.
  const latest = useRef({ names, files: shownFiles, project, onUpdate });
  useEffect(() => {
    latest.current = { names, files: shownFiles, project, onUpdate };
  });
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const report = (next: string[]) => {
    latest.current = { ...latest.current, names: next };
    latest.current.onUpdate?.(next);
  };

  const uploadFiles = async (entries: UploadFile[]) => {
    const projectId = latest.current.project?.id;
    if (projectId === undefined || projectId === null) return;
    setIsUploading(true);
    try {
      const stored = await dispatch(uploadProjectFiles(entries, projectId));
      if (stored && stored.length > 0) report(unique([...latest.current.names, ...stored]));
    } finally {
      if (mounted.current) setIsUploading(false);
    }
  };

  const getSignedUrl = async (filename: string) => {
    const [address] = await dispatch(getFileViewUrls([filename]));
    if (address && mounted.current) {
      setFiles((current) => current.map((entry) => (entry.filename === filename ? { ...entry, signedUrl: address } : entry)));
    }
    return address;
  };

  const handleViewImage = async (filename: string) => {
    const known = latest.current.files.find((entry) => entry.filename === filename)?.signedUrl;
    const address = known ?? (await getSignedUrl(filename));
    if (address) dispatch(showModal({ type: 'LightBox', image: address, filename }));
  };

  const removeUploadedImages = (filename: string) => {
    report(latest.current.names.filter((name) => name !== filename));
    const projectId = latest.current.project?.id;
    // With a project the media writer deletes the stored file, once the media record no longer lists it.
    if (projectId === undefined || projectId === null) runDetached(dispatch(deleteStoredFile(filename)), 'file delete failed');
    else runDetached(dispatch(removeAnswerFileFromMedia(projectId, filename)), 'media file removal failed');
  };

  return {
    files: shownFiles,
    setFiles,
    isUploading,
    setIsUploading,
    inOfflineMode,
    uploadFiles,
    getSignedUrl,
    handleViewImage,
    removeUploadedImages,
    isFileOverLimit: (file) => !isWithinUploadLimit(file),
  };
}
