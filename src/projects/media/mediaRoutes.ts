/*
 * Builds the paths of a project's media pages from its id, which `String` turns into text.
 */
import type { Id } from '../../core/records';

export const mediaRoutes = {
  upload: (projectId: Id | undefined) => `/projects/${String(projectId)}/media`,
  approved: (projectId: Id | undefined) => `/projects/${String(projectId)}/media/approved`,
  sensitive: (projectId: Id | undefined) => `/projects/${String(projectId)}/media/sensitive`,
};
