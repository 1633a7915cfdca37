import { ProjectTabPage } from './ProjectTabPage';

/** The open project's amendment page. */
export function AmendmentPage() {
  return <ProjectTabPage labelKey="amendment" />;
}
