/*
 * Draws a project's media upload page, which also serves as the page of the unreviewed folder.
 * `MediaPage` takes the open project from the store for the title and header, while
 * `MediaPageBody` gets its data, rights and actions from `useProjectMediaState`. The body goes
 * through three stages: no access, no media record yet, and the full page. Setting up media
 * creates the record, and the body then moves on to the full page by itself.
 */
import { useSelector } from 'react-redux';
import { Button } from '../../controls/Button';
import { translator } from '../../core/i18n/translator';
import { selectCurrentProject } from '../../core/store/slices/projectSelectors';
import { runDetached } from '../../core/util';
import { CommentItemKey } from '../../forms/comments/commentRecord';
import { CommentsAccordion } from '../../forms/comments/CommentsAccordion';
import { PageContent } from '../../shell/frame/PageContent';
import { useDocumentTitle } from '../../shell/frame/viewEffects';
import { PageLayout } from '../../shell/sidebar/PageLayout';
import { ProjectHeader } from '../../shell/projectFrame/ProjectHeader';
import { MediaFileGrid } from './MediaFileGrid';
import { MediaFolderCard } from './MediaFolderCard';
import { notSetUpText } from './MediaNotSetUp';
import { mediaRoutes } from './mediaRoutes';
import { MediaUploadZone } from './MediaUploadZone';
import { useProjectMediaState } from './useProjectMediaState';
import styles from './media.module.css';

/**
 * Exported because the reviewed folders' pages show the same note.
 */
export const noMediaAccessText = 'Sorry, you do not have access to view the media';

/** "/projects/:id/media": the open project's header and upload page. */
export function MediaPage() {
  const project = useSelector(selectCurrentProject);
  useDocumentTitle(`${project.name ?? ''} - Media`);
  return (
    <PageLayout>
      <ProjectHeader project={project} tab={translator('media')} />
      <PageContent>
        <MediaPageBody />
      </PageContent>
    </PageLayout>
  );
}

/** The upload page below the header: comments, the folder tiles, the upload zone and the unreviewed files. */
export function MediaPageBody() {
  const { media, approved, sensitive, unreviewed, canViewMedia, canUploadMedia, setupMedia, uploadFiles, isUploading, showComments, projectId } =
    useProjectMediaState();
  // Rights are checked before the record, so a user without access isn't told whether media has
  // been set up.
  if (!canViewMedia) return <p className={styles.notice}>{noMediaAccessText}</p>;
  if (!media) {
    // The question and its button need the upload right; other viewers see the note alone. The
    // button stays disabled without a project id, as the new record belongs to a project.
    return (
      <div className={styles.notice}>
        <p>{notSetUpText}</p>
        {canUploadMedia && (
          <>
            <p>Are you ready to set up the media for this project?</p>
            <Button
              type="primary"
              text="Yes, Set Up Media"
              disabled={projectId === undefined}
              onClick={() => runDetached(setupMedia(), 'media set-up failed')}
            />
          </>
        )}
      </div>
    );
  }
  // Comments need a project id besides `showComments`. A user who may view but not upload gets
  // this page without the upload zone, and the tiles and unreviewed files stay.
  return (
    <div className={styles.page}>
      {showComments && projectId !== undefined && (
        <CommentsAccordion projectId={projectId} itemKey={CommentItemKey.MEDIA} title="Media Comments" />
      )}
      <h2>Uploaded Content</h2>
      <p>
        Upload media to be used in marketing and advertising. Make sure to mark any content as sensitive if you would not
        like it shared.
      </p>
      <div className={styles.folders}>
        <MediaFolderCard name="Approved" count={approved.length} to={mediaRoutes.approved(projectId)} />
        <MediaFolderCard name="Sensitive" count={sensitive.length} to={mediaRoutes.sensitive(projectId)} />
      </div>
      {canUploadMedia && <MediaUploadZone isUploading={isUploading} uploadFiles={uploadFiles} />}
      <h2>Unreviewed Content</h2>
      <MediaFileGrid files={unreviewed} folder="unreviewed" />
    </div>
  );
}
