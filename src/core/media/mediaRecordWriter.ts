import { isEqual } from 'lodash-es';
import { send } from '../commands/entityCommands';
import { createMedia, updateMedia } from '../commands/projectDataCommands';
import { deleteStoredFile } from '../files/fileStorage';
import { sameId, type Id, type MediaRecord } from '../records';
import type { AppThunk, RootState } from '../store/storeTypes';
import { projectSendsSettled, whenProjectAnswersSaved } from '../sync/autosave';
import { settlesWithin } from '../util/async';
import { unique } from '../util/collections';
import { createSerialQueue } from '../util/serialQueue';
import { addAnswerFiles, defaultMediaContent, readMediaContent, removeMediaFile, type MediaChange } from './mediaContent';
import { updateMediaAction } from '../store/slices/projectSlice';

/*
 * Every write of a project's media record goes through here, one after another per project, and each
 * is built from the record as it stands when its turn comes: two writes started together never
 * overwrite each other's lists, and never create two records.
 */

const writes = createSerialQueue();

function serialised<R>(projectId: Id, task: () => Promise<R>): Promise<R> {
  return writes.run(String(projectId), task);
}

/** The project's record: the store's while that project is open and loaded, else the server's. */
const latestMediaRecord =
  (projectId: Id): AppThunk<Promise<MediaRecord | undefined>> =>
  async (dispatch, getState) => {
    const { project } = getState();
    if (sameId(project.projectId, projectId) && Array.isArray(project.medias)) return project.medias[0];
    const records = await dispatch(send<MediaRecord[]>('GET_MEDIAS_BY_PROJECT_ID', { pathParams: { projectId } }));
    return Array.isArray(records) ? records[0] : undefined;
  };

function storedContent(record: MediaRecord): Record<string, unknown> {
  const content = record.content;
  return content !== null && typeof content === 'object' && !Array.isArray(content) ? (content as Record<string, unknown>) : {};
}

/** Sends the changed content; an unchanged one sends nothing and the record stays as it is. */
const writeChange =
  (record: MediaRecord, change: MediaChange): AppThunk<Promise<MediaRecord>> =>
  async (dispatch) => {
    const content = { ...defaultMediaContent, ...storedContent(record), ...change(readMediaContent(record.content)) };
    if (isEqual(content, record.content)) return record;
    return dispatch(updateMedia(record.id, { content }));
  };

/**
 * Writes a change of the project's media content. Resolves to the record as written (or as it was,
 * when nothing changed); to nothing when the project has no media record.
 */
export const updateMediaContent =
  (projectId: Id, change: MediaChange): AppThunk<Promise<MediaRecord | undefined>> =>
  (dispatch) =>
    serialised(projectId, async () => {
      const record = await dispatch(latestMediaRecord(projectId));
      return record ? dispatch(writeChange(record, change)) : undefined;
    });

/** Creates the project's media record with empty folders; a project that has one keeps it. */
export const setupMedia =
  (projectId: Id): AppThunk<Promise<MediaRecord>> =>
  (dispatch) =>
    serialised(projectId, async () => {
      const record = await dispatch(latestMediaRecord(projectId));
      if (record) return record;
      console.log('creating media', defaultMediaContent);
      return dispatch(createMedia({ projectId, content: { ...defaultMediaContent } }));
    });

/** Files of an answer join the unreviewed folder; a project without a media record gets one holding them. */
export const addAnswerFilesToMedia =
  (projectId: Id, files: readonly string[]): AppThunk<Promise<MediaRecord>> =>
  (dispatch) =>
    serialised(projectId, async () => {
      const record = await dispatch(latestMediaRecord(projectId));
      if (record) return dispatch(writeChange(record, addAnswerFiles(files)));
      return dispatch(createMedia({ projectId, content: { ...defaultMediaContent, unreviewed: unique(files) } }));
    });

function holdsText(value: unknown, text: string): boolean {
  if (value === text) return true;
  if (value === null || typeof value !== 'object') return false;
  return Object.values(value).some((entry) => holdsText(entry, text));
}

/**
 * True while any answer of the project the client knows of (saved, waiting to be saved, queued
 * offline, of a progress period or an amendment) lists the stored name. A project that is not open
 * cannot be checked and counts as listing it.
 */
export function isFileListedInAnswers(state: RootState, projectId: Id, filename: string): boolean {
  const { project, sync, offline } = state;
  if (!sameId(project.projectId, projectId)) return true;
  const pending = sameId(sync.syncData.projectId, projectId) ? sync.syncData.data : undefined;
  const sources: unknown[] = [
    project.project?.information?.data,
    pending,
    offline.projectData[String(projectId)],
    project.progressPeriods,
    project.amendments,
  ];
  return sources.some((source) => holdsText(source, filename));
}

/** How long a file taken out of an answer waits for that answer's save before it is kept in storage. */
export const answerSaveWaitMs = 60_000;

/**
 * Deletes the stored file once no answer of the open project lists it, waiting up to `waitMs` for
 * the project's waiting answers to be saved; it stays when one still lists it (its save failed, or
 * another answer needs the file) or the project was closed meanwhile.
 */
const deleteUnlistedStoredFile =
  (projectId: Id, filename: string, waitMs = 0): AppThunk<Promise<void>> =>
  async (dispatch, getState) => {
    // A save under way may still store an answer listing the file: its reply counts first.
    await projectSendsSettled(projectId);
    if (waitMs > 0 && isFileListedInAnswers(getState(), projectId, filename)) {
      await settlesWithin(dispatch(whenProjectAnswersSaved(projectId)), waitMs);
    }
    if (isFileListedInAnswers(getState(), projectId, filename) || !sameId(getState().project.projectId, projectId)) {
      console.log('keeping the stored file, an answer still lists it', filename);
      return;
    }
    await dispatch(deleteStoredFile(filename));
  };

/**
 * Takes the file out of every folder and drops its caption in one write; only once that write has
 * succeeded is the stored file deleted.
 */
export const deleteMediaFile =
  (projectId: Id, filename: string): AppThunk<Promise<void>> =>
  async (dispatch) => {
    const written = await dispatch(updateMediaContent(projectId, removeMediaFile(filename)));
    if (written) await dispatch(deleteUnlistedStoredFile(projectId, filename));
  };

/**
 * A file removed from an answer's file field: the server takes its name out of the media record.
 * The stored file is deleted only once the answer without it has been saved, which may be after
 * the removal's reply; while any answer still lists it, it stays.
 */
export const removeAnswerFileFromMedia =
  (projectId: Id, filename: string): AppThunk<Promise<void>> =>
  async (dispatch) => {
    await serialised(projectId, async () => {
      const reply = await dispatch(
        send<Partial<MediaRecord>>('REMOVE_MEDIAS_FILENAME_BY_PROJECT_ID', { pathParams: { projectId }, data: { filename } }),
      );
      if (reply?.id !== undefined && reply.id !== null) dispatch(updateMediaAction({ media: reply as MediaRecord }));
    });
    await dispatch(deleteUnlistedStoredFile(projectId, filename, answerSaveWaitMs));
  };
