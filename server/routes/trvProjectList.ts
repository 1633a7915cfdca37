import type { ApiRoute } from '../api';
import { listOf } from '../db';
import { requirePermission } from '../session';
import { libraryProjectReply, mayViewLibraryProject } from './trvPacks';

/** The library's list of library projects the session may see, each with its active checkouts. */
export const trvProjectListRoutes: ApiRoute[] = [
  {
    method: 'GET',
    path: 'trv/projects',
    handler: (ctx) => {
      requirePermission(ctx, ['ADMIN', 'TRV_VIEW_ONLY', 'TRV_CHECKOUTS', 'TRV_CREATE_PACKS', 'TRV_CREATE_PROJECTS']);
      return listOf(ctx.db, 'trvProjects')
        .filter((project) => mayViewLibraryProject(ctx, project))
        .map((project) => libraryProjectReply(ctx, project));
    },
  },
];
