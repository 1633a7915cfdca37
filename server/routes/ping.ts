import type { ApiRoute } from '../api';

/** PING: the offline sync's check that the server answers. */
export const pingRoutes: ApiRoute[] = [
  {
    method: 'GET',
    path: 'ping',
    handler: () => ({ pong: true, time: new Date().toISOString() }),
  },
];
