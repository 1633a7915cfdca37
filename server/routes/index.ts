import type { ApiRoute } from '../api';
import { allRoutes } from './all';
import { fileRoutes } from './files';
import { pingRoutes } from './ping';
import { sessionRoutes } from './session';

/** Every endpoint of the server. A new endpoint file adds its list here. */
export const apiRoutes: ApiRoute[] = [...sessionRoutes, ...allRoutes, ...pingRoutes, ...fileRoutes];
