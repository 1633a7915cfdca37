/*
 * Moves files between the app and storage through signed addresses: the API is asked for an
 * address, then the file is posted there directly. Project uploads go through
 * `uploadProjectFiles`, which filters out calls with nothing to do, to `uploadFilesToSignedUrls`;
 * form uploads handle a single file. The names returned are the storage names, not the user's. The
 * remaining functions ask the API for view addresses or for a deletion.
 */
import { uploadToSignedUrl } from '../api/uploadToSignedUrl';
import { send } from '../commands/entityCommands';
import { sameId, dummyProjectId, type Id } from '../records';
import type { AppThunk } from '../store/storeTypes';

/** A local file chosen by the user. */
export interface UploadFile {
  filename: string;
  fileType: string;
  file: Blob;
}

/**
 * `originalFilename` is the name local files are matched by, such as a.txt; `filename` is the name
 * in storage, such as p/1_a.txt.
 */
export interface SignedUploadEntry {
  url: string;
  fields: Record<string, unknown>;
  originalFilename: string;
  filename: string;
}

const describe = (files: readonly UploadFile[]) => files.map(({ fileType, filename }) => ({ fileType, filename }));

/**
 * Asks for upload addresses and posts each file to its own, one after another. Reply entries are
 * matched to local files by name, each file once; the stored names come back in the reply's order.
 */
export const uploadFilesToSignedUrls =
  (projectId: Id, files: readonly UploadFile[], isMedia = false, isTrv = false): AppThunk<Promise<string[]>> =>
  async (dispatch) => {
    const params: Record<string, unknown> = { projectId, files: describe(files) };
    if (isMedia) params.projectMedia = true;
    if (isTrv) params.trvProject = true;
    const reply = await dispatch(send<{ files?: SignedUploadEntry[] }>('SIGNED_URL_UPLOAD', { params }));
    // A copy that shrinks with each match, so two files named a.txt take the two a.txt entries in
    // turn and the caller's list stays untouched.
    const waiting = [...files];
    const stored: string[] = [];
    for (const entry of reply?.files ?? []) {
      const index = waiting.findIndex((file) => file.filename === entry.originalFilename);
      if (index < 0) continue;
      const [file] = waiting.splice(index, 1);
      // A failed post rejects the whole call: files posted earlier stay in storage, but their
      // names are not returned.
      await uploadToSignedUrl(entry.url, entry.fields, file.file);
      stored.push(entry.filename);
    }
    return stored;
  };

/** The preview project stores nothing, and an empty choice sends nothing. */
export const uploadProjectFiles =
  (files: readonly UploadFile[] | null | undefined, projectId: Id): AppThunk<Promise<string[] | undefined>> =>
  async (dispatch) => {
    if (sameId(projectId, dummyProjectId)) return undefined;
    if (!Array.isArray(files) || files.length === 0) return undefined;
    return dispatch(uploadFilesToSignedUrls(projectId, files));
  };

/**
 * Takes the first reply entry without comparing names, as only one file was asked for. A reply
 * without entries throws here, where the project upload would return an empty list.
 */
export const uploadFormFile =
  (formId: string, file: UploadFile): AppThunk<Promise<string>> =>
  async (dispatch) => {
    const reply = await dispatch(send<{ files?: SignedUploadEntry[] }>('SIGNED_URL_UPLOAD', { params: { formId, files: describe([file]) } }));
    const entry = reply?.files?.[0];
    if (!entry) throw new Error('The server gave no upload address');
    await uploadToSignedUrl(entry.url, entry.fields, file.file);
    return entry.filename;
  };

export const getFileViewUrls =
  (filenames: readonly string[]): AppThunk<Promise<string[]>> =>
  async (dispatch) =>
    (await dispatch(send<{ urls: string[] }>('SIGNED_URL_VIEW', { params: { filenames } })))?.urls ?? [];

export const getPublicFileViewUrls =
  (filenames: readonly string[]): AppThunk<Promise<string[]>> =>
  async (dispatch) =>
    (await dispatch(send<{ urls: string[] }>('SIGNED_URL_VIEW_UNAUTH', { params: { filenames } })))?.urls ?? [];

export const deleteStoredFile =
  (filename: string): AppThunk<Promise<void>> =>
  async (dispatch) => {
    await dispatch(send('SIGNED_URL_DELETE', { data: { filename } }));
  };
