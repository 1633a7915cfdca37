import type { ApiRoute } from '../api';
import { accountRoutes } from './accounts';
import { allRoutes } from './all';
import { commentRoutes } from './comments';
import { fileRoutes } from './files';
import { informationRoutes } from './information';
import { mediaRoutes } from './media';
import { notificationRoutes } from './notifications';
import { organizationRoutes } from './organization';
import { pingRoutes } from './ping';
import { planningRoutes } from './planning';
import { projectRoutes } from './projects';
import { reportRoutes } from './reports';
import { sessionRoutes } from './session';
import { superAdminRoutes } from './superAdmin';
import { templateRoutes } from './templates';
import { trvRoutes } from './trv';
import { trvLibraryRoutes } from './trvLibrary';
import { trvPackRoutes } from './trvPacks';
import { userRoutes } from './users';

/** Every endpoint of the server. A new endpoint file adds its list here. */
export const apiRoutes: ApiRoute[] = [
  ...sessionRoutes,
  ...accountRoutes,
  ...allRoutes,
  ...pingRoutes,
  ...fileRoutes,
  ...organizationRoutes,
  ...templateRoutes,
  ...userRoutes,
  ...superAdminRoutes,
  ...projectRoutes,
  ...informationRoutes,
  ...commentRoutes,
  ...notificationRoutes,
  ...planningRoutes,
  ...mediaRoutes,
  ...reportRoutes,
  ...trvRoutes,
  ...trvLibraryRoutes,
  ...trvPackRoutes,
];
