/*
 * Draws the pages of the two reviewed folders, approved and sensitive, from one shared body. The
 * exported pages just pick the folder; `FolderMediaPage` adds the layout and the project header,
 * and `FolderMediaPageBody` reads the media state from the hook and settles on the access note,
 * the set-up note or the folder's content. The body needs no prop but the folder, so it can be
 * rendered without the layout around it.
 */
import { useSelector } from 'react-redux';
import { translator } from '../../core/i18n/translator';
import { selectCurrentProject } from '../../core/store/slices/projectSelectors';
import { PageContent } from '../../shell/frame/PageContent';
import { PageLayout } from '../../shell/sidebar/PageLayout';
import { ProjectHeader } from '../../shell/projectFrame/ProjectHeader';
import { BackToUploadContentButton } from './BackToUploadContentButton';
import { MediaFileGrid } from './MediaFileGrid';
import { MediaFolderCard } from './MediaFolderCard';
import { MediaNotSetUp } from './MediaNotSetUp';
import { noMediaAccessText } from './MediaPage';
import { mediaRoutes } from './mediaRoutes';
import { useProjectMediaState } from './useProjectMediaState';
import styles from './media.module.css';

/**
 * The conditions in the body take whatever is not "approved" as sensitive, so a third member here
 * would compile there and show the wrong files and tile.
 */
type ReviewedFolder = 'approved' | 'sensitive';

const headings: Record<ReviewedFolder, string> = { approved: 'Approved Content', sensitive: 'Sensitive Content' };

/** A reviewed folder's page below the header: tiles of the other two folders and this folder's files. */
export function FolderMediaPageBody({ folder }: { folder: ReviewedFolder }) {
  const { media, approved, sensitive, unreviewed, canViewMedia, projectId } = useProjectMediaState();
  // This check comes first, so a user without the right gets the same note whether or not the
  // project has a media record.
  if (!canViewMedia) return <p className={styles.notice}>{noMediaAccessText}</p>;
  // Without a record there are no lists to draw; the note leads to the upload page, where set-up
  // is offered.
  if (!media) return <MediaNotSetUp projectId={projectId} />;
  return (
    <div className={styles.page}>
      <div>
        <BackToUploadContentButton projectId={projectId} />
      </div>
      <div className={styles.folders}>
        <MediaFolderCard name="Unreviewed" count={unreviewed.length} to={mediaRoutes.upload(projectId)} />
        {folder === 'approved' ? (
          <MediaFolderCard name="Sensitive" count={sensitive.length} to={mediaRoutes.sensitive(projectId)} />
        ) : (
          <MediaFolderCard name="Approved" count={approved.length} to={mediaRoutes.approved(projectId)} />
        )}
      </div>
      <h2>{headings[folder]}</h2>
      <MediaFileGrid files={folder === 'approved' ? approved : sensitive} folder={folder} />
    </div>
  );
}

function FolderMediaPage({ folder }: { folder: ReviewedFolder }) {
  const project = useSelector(selectCurrentProject);
  return (
    <PageLayout>
      <ProjectHeader project={project} tab={translator('media')} />
      <PageContent>
        <FolderMediaPageBody folder={folder} />
      </PageContent>
    </PageLayout>
  );
}

/** "/projects/:id/media/approved". */
export function ApprovedMediaPage() {
  return <FolderMediaPage folder="approved" />;
}

/** "/projects/:id/media/sensitive". */
export function SensitiveMediaPage() {
  return <FolderMediaPage folder="sensitive" />;
}
