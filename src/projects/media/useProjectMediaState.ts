/*
 * Gathers what the media pages need from the store, the permission check and one local upload
 * flag, and returns it as a single object. Reads come through selectors; writes go through
 * dispatched commands bound to the open project's id. An upload runs in two stages: the files are
 * stored first, then the stored results are added to the project's media content.
 */
import { useState } from 'react';
import { useDispatch, useSelector } from 'react-redux';
import { uploadFilesToSignedUrls, type UploadFile } from '../../core/files/fileStorage';
import { usePermissionCheck } from '../../core/session/permissionCheck';
import { permissionTable } from '../../core/session/permissionTable';
import type { AppDispatch, RootState } from '../../core/store/storeTypes';
import { selectCurrentProject, selectProjectMediaRecord } from '../../core/store/slices/projectSelectors';
import { selectOfflineView } from '../../core/store/slices/offlineSlice';
import { toast } from '../../core/toast/toast';
import { addUploadedFiles, readMediaContent, type MediaChange } from '../../core/media/mediaContent';
import { setupMedia as setupMediaRecord, updateMediaContent as writeMediaContent } from '../../core/media/mediaRecordWriter';

const { ADMIN, CONTENT_VIEWER, CONTENT_APPROVER, CONTENT_UPLOAD, MANAGE_PROJECT, MANAGE_ALL_PROJECTS } = permissionTable;
const viewMedia = [ADMIN, CONTENT_VIEWER, CONTENT_APPROVER, CONTENT_UPLOAD];
const approveMedia = [ADMIN, CONTENT_APPROVER];
const uploadMedia = [ADMIN, CONTENT_UPLOAD, MANAGE_PROJECT, MANAGE_ALL_PROJECTS];

export const fileUploadedText = 'File uploaded!';

/** The page state every media page and card of the open project uses. */
export function useProjectMediaState() {
  const dispatch = useDispatch<AppDispatch>();
  const project = useSelector(selectCurrentProject);
  const media = useSelector(selectProjectMediaRecord);
  const showComments = useSelector((state: RootState) => state.sync.showComments);
  const { inOfflineMode } = useSelector(selectOfflineView);
  const { check } = usePermissionCheck();
  const [isUploading, setIsUploading] = useState(false);
  const projectId = project.id;
  // The media record may be absent, so `readMediaContent` has to cope with undefined content here.
  const { approved, sensitive, unreviewed } = readMediaContent(media?.content);

  const updateMediaContent = async (change: MediaChange) => {
    // Without an open project there is no id to write under, so the call ends quietly instead of
    // failing.
    if (projectId === undefined) return;
    await dispatch(writeMediaContent(projectId, change));
  };

  const setupMedia = async () => {
    if (projectId === undefined) return;
    await dispatch(setupMediaRecord(projectId));
  };

  const uploadFiles = async (files: readonly UploadFile[] | null | undefined) => {
    // Null, an empty list or a missing project id returns before the flag is raised, so no busy
    // state flashes and no toast appears.
    if (!files || files.length === 0 || projectId === undefined) return;
    setIsUploading(true);
    try {
      // The content write needs what this step returns. If storing rejects, neither the write nor
      // the success toast happens, and the error travels on to the caller.
      const stored = await dispatch(uploadFilesToSignedUrls(projectId, files, true));
      await dispatch(writeMediaContent(projectId, addUploadedFiles(stored)));
      toast.success({ message: fileUploadedText });
    } finally {
      // Runs after failure as well; otherwise the upload controls would stay disabled.
      setIsUploading(false);
    }
  };

  return {
    media,
    content: media?.content ?? {},
    approved,
    sensitive,
    unreviewed,
    canViewMedia: check(viewMedia),
    canApproveMedia: check(approveMedia),
    canUploadMedia: check(uploadMedia),
    updateMediaContent,
    setupMedia,
    uploadFiles,
    isUploading,
    showComments,
    inOfflineMode,
    projectId,
    project,
    dispatch,
  };
}

/**
 * Derived from the hook, so a field added to its returned object appears here without a second
 * edit.
 */
export type ProjectMediaState = ReturnType<typeof useProjectMediaState>;
