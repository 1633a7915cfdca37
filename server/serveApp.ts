/*
 * Answers whatever no route has matched: with a file of the app when one fits the path, otherwise
 * with a 404.
 */
import type { FastifyInstance } from 'fastify';
import { sendError, splitUrl } from './httpReplies';
import { staticFile } from './static';

const reservedPrefixes = ['/api/', '/__control/', '/storage/', '/idp/'];

/** Everything else: the built app from `staticDir` (when given) for GET and HEAD, else 404. */
export function serveApp(app: FastifyInstance, staticDir: string | undefined): void {
  app.setNotFoundHandler((request, reply) => {
    const path = splitUrl(request.raw.url).path;
    // An unmatched path under these prefixes gets the 404, not a file of the app.
    const reserved = reservedPrefixes.some((prefix) => path.startsWith(prefix));
    if (staticDir && !reserved && (request.method === 'GET' || request.method === 'HEAD')) {
      const file = staticFile(staticDir, path);
      if (file) {
        // 31536000 seconds are 365 days; a no-cache file may be stored but is revalidated before
        // each use.
        return reply
          .code(200)
          .header('Cache-Control', file.immutable ? 'public, max-age=31536000, immutable' : 'no-cache')
          .type(file.contentType)
          .send(file.body);
      }
    }
    return sendError(reply, 404, `Not found: ${request.method} ${path}`);
  });
}
