/*
 * Draws one media file and turns clicks into changes of the project's media content. Reviewing and
 * captioning build a `MediaChange` that `write` hands to `updateMediaContent`, while deleting
 * dispatches an action of its own after a confirmation, and download and view first ask for an
 * address by the stored name. The card's own state is just whether the caption editor is open; the
 * caption shown comes from the media record on each render.
 */
import { useRef, useState } from 'react';
import { Button } from '../../controls/Button';
import { Icon } from '../../controls/Icon';
import { IconButton } from '../../controls/IconButton';
import { TextInput, type TextInputHandle } from '../../controls/TextInput';
import { getFileViewUrls } from '../../core/files/fileStorage';
import { showModal } from '../../core/modal/modalActions';
import { fileUploadTime, importedFileLabel, runDetached } from '../../core/util';
import { downloadFileFromUrl } from '../../forms/files/downloadFileFromUrl';
import {
  approveMediaFile,
  markMediaFileSensitive,
  readMediaContent,
  saveMediaCaption,
  sendMediaFileBackToReview,
  type MediaChange,
  type MediaFolder,
} from '../../core/media/mediaContent';
import { mediaFileFacts } from './mediaFiles';
import { deleteMediaFile } from '../../core/media/mediaRecordWriter';
import { useProjectMediaState } from './useProjectMediaState';
import styles from './media.module.css';

export interface MediaFileCardProps {
  /** The stored file name. */
  name: string;
  /**
   * Picks the review buttons: an unreviewed file can be approved or marked sensitive, a file of
   * the other folders can be sent back.
   */
  folder: MediaFolder;
}

/** One media file: review buttons, kind, name, upload time, download and view, and its caption. */
export function MediaFileCard({ name, folder }: MediaFileCardProps) {
  const { canApproveMedia, inOfflineMode, updateMediaContent, projectId, media, dispatch } = useProjectMediaState();
  const { displayName, extension, shortName, isImage } = mediaFileFacts(name);
  const { captions } = readMediaContent(media?.content);
  // Captions are keyed by stored file name. The own-property test keeps a name such as "toString"
  // from finding a function inherited from `Object.prototype`.
  const caption = Object.hasOwn(captions, name) ? captions[name] : '';
  const [isEditing, setIsEditing] = useState(false);
  // The input keeps its own text and is read through this ref on saving, so typing sets no state
  // in the card.
  const captionInput = useRef<TextInputHandle>(null);

  // The click handlers don't wait for the write; the promise goes to `runDetached` with a label
  // for the failure.
  const write = (change: MediaChange) => runDetached(updateMediaContent(change), 'media update failed');

  const confirmDelete = () =>
    dispatch(
      showModal({
        title: 'Remove File?',
        text: 'Are you sure you want to delete this file?',
        icon: 'Trash',
        themeColor: 'red',
        primaryBtnText: 'Yes',
        secondaryBtnText: 'No',
        // Nothing is deleted before this runs. It uses the `projectId` and `name` of the render
        // that opened the modal, and does nothing when there was no project id.
        onPrimaryClick: () => {
          if (projectId !== undefined) runDetached(dispatch(deleteMediaFile(projectId, name)), 'media file delete failed');
        },
      }),
    );

  const download = async () => {
    // One name goes in, so the first address is the file's. An empty list leaves `address`
    // undefined, and nothing is downloaded.
    const [address] = await dispatch(getFileViewUrls([name]));
    if (address) await downloadFileFromUrl(address);
  };

  const view = async () => {
    // The address is fetched on the click, not when the card is drawn. The light box gets the
    // stored name, not the shortened one on the card.
    const [address] = await dispatch(getFileViewUrls([name]));
    if (address) dispatch(showModal({ type: 'LightBox', image: address, filename: name }));
  };

  const saveCaption = () => {
    // The editor closes without waiting for the write, so the new text appears once the media
    // record has changed. Escape and "Cancel" only close the editor and drop what was typed.
    write(saveMediaCaption(name, captionInput.current?.getValue() ?? ''));
    setIsEditing(false);
  };

  // Offline, the whole review row and "View" are gone, while "Download" and caption editing stay.
  // "View" also needs a file recognised as an image.
  return (
    <div className={styles.fileCard}>
      {!inOfflineMode && canApproveMedia && (
        <div className={styles.reviewRow}>
          {folder === 'unreviewed' ? (
            <>
              <IconButton text="Approve" icon="Check" size={18} onClick={() => write(approveMediaFile(name))} />
              <IconButton text="Mark Sensitive" icon="EyeOff" size={18} onClick={() => write(markMediaFileSensitive(name))} />
            </>
          ) : (
            <IconButton text="Send Back To Review" icon="RotateCcw" size={18} onClick={() => write(sendMediaFileBackToReview(name))} />
          )}
          <IconButton text="Delete" icon="Trash" size={18} className={styles.deleteButton} onClick={confirmDelete} />
        </div>
      )}
      <div className={styles.fileKind}>
        <Icon name={isImage ? 'Image' : 'FileText'} size={40} />
        <span>{extension}</span>
      </div>
      <div className={styles.fileName} title={displayName}>
        {shortName}
      </div>
      <div className={styles.fileActions}>
        <span className={styles.uploadTime}>{fileUploadTime(name) ?? importedFileLabel(name) ?? '-'}</span>
        <Button type="outline" size="small" text="Download" onClick={() => runDetached(download(), 'media download failed')} />
        {!inOfflineMode && isImage && (
          <Button type="outline" size="small" text="View" onClick={() => runDetached(view(), 'media view failed')} />
        )}
      </div>
      {isEditing ? (
        <div className={styles.captionEditor}>
          <TextInput
            ref={captionInput}
            isAutoGrow
            placeholder="Caption"
            defaultValue={caption}
            autoFocus
            onEnter={saveCaption}
            onCtrlEnter={saveCaption}
            onEscape={() => setIsEditing(false)}
          />
          <Button type="primary" size="small" text="Save" onClick={saveCaption} />
          <Button type="outline" size="small" text="Cancel" onClick={() => setIsEditing(false)} />
        </div>
      ) : (
        <div className={styles.caption}>
          <button type="button" className={styles.captionText} onClick={() => setIsEditing(true)}>
            {caption ? caption : <em>Add a caption</em>}
          </button>
          <Button type="transparent" size="small" text="Edit Caption" onClick={() => setIsEditing(true)} />
        </div>
      )}
    </div>
  );
}
