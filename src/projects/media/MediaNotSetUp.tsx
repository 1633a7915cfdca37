import { useNavigate } from 'react-router';
import { Button } from '../../controls/Button';
import type { Id } from '../../core/records';
import { mediaRoutes } from './mediaRoutes';
import styles from './media.module.css';

export const notSetUpText = 'This has not been set up yet.';

/** A folder page of a project without media: the note and the way back to the upload page. */
export function MediaNotSetUp({ projectId }: { projectId: Id | undefined }) {
  const navigate = useNavigate();
  return (
    <div className={styles.notice}>
      <p>{notSetUpText}</p>
      <Button type="primary" text="Go Back" onClick={() => void navigate(mediaRoutes.upload(projectId))} />
    </div>
  );
}
