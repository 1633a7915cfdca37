/*
 * Shows the plan tab and hands the scroll-restore hook its key and 20.
 */
import { useProjectScrollRestore } from '../../shell/projectFrame/useProjectScrollRestore';
import { ProjectTabPage } from './ProjectTabPage';

/** The open project's plan page. */
export function PlanPage() {
  useProjectScrollRestore('Plan', 20);
  return <ProjectTabPage labelKey="plan" />;
}
