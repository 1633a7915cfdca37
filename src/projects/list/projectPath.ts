import type { Id } from '../../core/records';

/** The path of one of a project's pages: "/projects/:id" followed by the page's own part. */
export function projectPath(projectId: Id, page = ''): string {
  return `/projects/${encodeURIComponent(String(projectId))}${page}`;
}
