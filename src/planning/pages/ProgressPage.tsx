/*
 * Shows the progress tab and hands the scroll-restore hook its own key and 20.
 */
import { useProjectScrollRestore } from '../../shell/projectFrame/useProjectScrollRestore';
import { ProjectTabPage } from './ProjectTabPage';

/** The open project's progress page. */
export function ProgressPage() {
  useProjectScrollRestore('Progress', 20);
  return <ProjectTabPage labelKey="progress" />;
}
