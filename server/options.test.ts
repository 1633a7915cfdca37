// @vitest-environment node
import { mkdtempSync, mkdirSync, readFileSync, rmSync, writeFileSync, existsSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { Router, type ApiRoute } from './api';
import { call, login, startTestServer } from './testing';

/**
 * One temporary directory serves all the tests here; they stay apart by using different names in
 * it, `app` and `state.json`.
 */
let dir: string;
beforeAll(() => {
  dir = mkdtempSync(join(tmpdir(), 'quorvel-server-'));
});
afterAll(() => {
  rmSync(dir, { recursive: true, force: true });
});

describe('--static', () => {
  it('serves files and falls back to index.html outside /api/, /__control/ and storage', async () => {
    const app = join(dir, 'app');
    mkdirSync(join(app, 'assets'), { recursive: true });
    writeFileSync(join(app, 'index.html'), '<!doctype html><title>Quorvel</title>');
    writeFileSync(join(app, 'assets', 'main-abc.js'), 'console.log(1)');
    const server = await startTestServer({ staticDir: app });
    try {
      const script = await fetch(`${server.url}/assets/main-abc.js`);
      expect(script.headers.get('content-type')).toContain('javascript');
      expect(await script.text()).toBe('console.log(1)');
      // None of these but "/" could be a file of the app: they are client-side routes, so each
      // must answer the index page with 200, query string or not.
      for (const path of ['/', '/projects/5', '/login?newUserToken=x']) {
        const page = await fetch(`${server.url}${path}`);
        expect(page.status).toBe(200);
        expect(await page.text()).toContain('<title>Quorvel</title>');
      }
      // A missing script has to be a 404. The index page in its place would reach the browser as
      // HTML where it expects JavaScript.
      expect((await fetch(`${server.url}/assets/missing.js`)).status).toBe(404);
      expect((await fetch(`${server.url}/../../etc/passwd`)).status).not.toBe(500);
      const api = await fetch(`${server.url}/api/nothing`);
      expect(api.status).toBe(404);
      // Under /api/ even an unknown path answers JSON with a message, so the client can read the
      // failure like other API errors.
      expect(await api.json()).toEqual({ message: expect.any(String) });
      expect((await fetch(`${server.url}/__control/nothing`)).status).toBe(404);
      expect((await fetch(`${server.url}/storage/nothing`)).status).toBe(404);
    } finally {
      await server.close();
    }
  });
});

describe('--state', () => {
  it('keeps sessions and files between runs', async () => {
    const file = join(dir, 'state.json');
    const first = await startTestServer({ stateFile: file });
    const token = await login(first);
    // The file is read, and the second server started, after the close has finished, so the state
    // must be on disk by then.
    await first.close();
    expect(existsSync(file)).toBe(true);
    expect(JSON.parse(readFileSync(file, 'utf8')).schema).toBe(1);
    const second = await startTestServer({ stateFile: file });
    try {
      // The token was issued by the first server; a 200 here means the second one read the session
      // from the file.
      expect((await call(second, 'GET', 'ping', { query: { access_token: token } })).status).toBe(200);
    } finally {
      await second.close();
    }
  });
});

describe('router', () => {
  const route = (path: string, method: ApiRoute['method'] = 'GET'): ApiRoute => ({ method, path, handler: () => path });
  // Some placeholder routes stand before literal ones that share their beginning, such as
  // `trv/packs/{packId}` before `trv/packs/bykey/{key}`, so a match must not depend on a lucky
  // order.
  const router = new Router([
    route('projects/{projectId}'),
    route('projects/{projectId}/all/data'),
    route('files/signed/view'),
    route('files/signed/view/unauth'),
    route('trv/packs/{packId}'),
    route('trv/packs/bykey/{key}'),
    route('comments/{commentId}', 'PUT'),
    route('comments/bulk/create', 'POST'),
  ]);

  it('fills placeholders with percent-decoded single segments', () => {
    expect(router.match('GET', 'projects/5')?.params).toEqual({ projectId: '5' });
    // The path has to be split at slashes before decoding: `a%2Fb` is one segment with the value
    // "a/b", whereas decoding first would make two segments.
    expect(router.match('GET', 'projects/a%2Fb')?.params).toEqual({ projectId: 'a/b' });
    expect(router.match('GET', 'projects/5/all/data')?.route.path).toBe('projects/{projectId}/all/data');
    expect(router.match('GET', 'trv/packs/bykey/k%2F..%2Fx')?.params).toEqual({ key: 'k/../x' });
    // An empty segment does not fill a placeholder.
    expect(router.match('GET', 'projects/')).toBeUndefined();
    // The last escape is cut short, which makes decodeURIComponent throw; the router has to answer
    // no match instead.
    expect(router.match('GET', 'projects/%E0%A4%A')).toBeUndefined();
  });

  it('prefers literal segments and matches the method', () => {
    expect(router.match('GET', 'files/signed/view/unauth')?.route.path).toBe('files/signed/view/unauth');
    expect(router.match('POST', 'comments/bulk/create')?.route.path).toBe('comments/bulk/create');
    // With two segments the path cannot be `comments/bulk/create`, so "bulk" is taken as an
    // ordinary id.
    expect(router.match('PUT', 'comments/bulk')?.params).toEqual({ commentId: 'bulk' });
    expect(router.match('GET', 'comments/7')).toBeUndefined();
  });

  it('refuses an endpoint defined twice', () => {
    // The constructor itself throws, so it runs inside a function that `expect` can call.
    expect(() => new Router([route('a'), route('a')])).toThrow(/twice/);
  });
});
