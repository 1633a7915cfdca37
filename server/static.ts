import { existsSync, readFileSync, statSync } from 'node:fs';
import { extname, join, normalize, resolve, sep } from 'node:path';

/** Serving the built app from a folder, with a single-page fallback to index.html. */

const contentTypes: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.ico': 'image/x-icon',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.txt': 'text/plain; charset=utf-8',
  '.wasm': 'application/wasm',
  '.webmanifest': 'application/manifest+json',
};

export interface StaticFile {
  body: Buffer;
  contentType: string;
  /** Hashed build assets may be cached for long. */
  immutable: boolean;
}

export function contentTypeOf(path: string): string {
  return contentTypes[extname(path).toLowerCase()] ?? 'application/octet-stream';
}

/**
 * The file for a request path: the file itself when it exists inside `root`; else, for a path
 * without an extension (a route of the app), index.html.
 */
export function staticFile(root: string, requestPath: string): StaticFile | undefined {
  const base = resolve(root);
  let decoded: string;
  try {
    decoded = decodeURIComponent(requestPath);
  } catch {
    decoded = '/';
  }
  const candidate = resolve(base, `.${normalize(`/${decoded}`)}`);
  const inside = candidate === base || candidate.startsWith(base + sep);
  if (inside && existsSync(candidate) && statSync(candidate).isFile()) {
    return { body: readFileSync(candidate), contentType: contentTypeOf(candidate), immutable: candidate.includes(`${sep}assets${sep}`) };
  }
  // A missing file with an extension (a script, a picture) is not the app.
  const extension = extname(decoded);
  if (extension !== '' && extension !== '.html') return undefined;
  const index = join(base, 'index.html');
  if (existsSync(index)) return { body: readFileSync(index), contentType: contentTypes['.html'], immutable: false };
  return undefined;
}
