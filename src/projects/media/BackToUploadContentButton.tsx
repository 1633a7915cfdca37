/*
 * Renders a small secondary button that leads back to the project's upload page; the address is
 * left to `mediaRoutes.upload`, which also receives an undefined id.
 */
import { useNavigate } from 'react-router';
import { Button } from '../../controls/Button';
import type { Id } from '../../core/records';
import { mediaRoutes } from './mediaRoutes';

export function BackToUploadContentButton({ projectId }: { projectId: Id | undefined }) {
  const navigate = useNavigate();
  return (
    <Button
      type="secondary"
      size="small"
      text="Back to Upload Content"
      onClick={() => void navigate(mediaRoutes.upload(projectId))}
    />
  );
}
