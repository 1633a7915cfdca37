// @vitest-environment node
import { request as httpRequest } from 'node:http';
import { beforeEach, describe, expect, it } from 'vitest';
import { controlCallAllowed, controlRefusedText, type ControlCaller, type RequestLogEntry } from './control';
import { call, control, login, setUpTestServer } from './testing';

/**
 * The log callback keeps pushing into this one array, so it is emptied in place before each test
 * instead of being replaced.
 */
const lines: string[] = [];
const ctx = setUpTestServer({ options: { log: (line) => lines.push(line) } });
beforeEach(() => {
  lines.length = 0;
});

/**
 * Reading the log goes through the control API, which adds no entries of its own; the exact counts
 * in the tests below rely on that.
 */
async function requests(): Promise<RequestLogEntry[]> {
  return (await control(ctx.server, 'GET', 'requests')) as RequestLogEntry[];
}

describe('request log', () => {
  it('records method, path, raw and decoded query, decoded body and the envelope', async () => {
    // Logging in is an API request as well, so it becomes the first entry of the log.
    const token = await login(ctx.server);
    await call(ctx.server, 'GET', 'all', { query: { access_token: token, tables: ['roles'] } });
    // The same endpoint with a plain query. Both forms must end up as the same kind of decoded
    // query in the log, told apart by the enveloped flag.
    await call(ctx.server, 'GET', 'all', { query: { access_token: token, tables: ['users'] }, envelope: false });
    const log = await requests();
    expect(log.map((entry) => [entry.method, entry.path, entry.enveloped, entry.status])).toEqual([
      ['POST', 'login', true, 200],
      ['GET', 'all', true, 200],
      ['GET', 'all', false, 200],
    ]);
    // The body is logged decoded, with the password replaced and the email kept.
    expect(log[0].body).toEqual({ email: 'admin@quorvel.test', password: '[redacted]' });
    expect(log[0].query).toEqual({});
    expect(log[1].query).toEqual({ access_token: '[redacted]', tables: ['roles'] });
    expect(log[1].rawQuery).toMatch(/^secure=v1\.0\.0&realQuery=/);
    expect(log[2].query).toEqual({ access_token: '[redacted]', tables: ['users'] });
    // In plain form the list index is part of the name: %5B0%5D is [0] percent-encoded. The
    // decoded query above shows it as a list again.
    expect(log[2].rawQuery).toContain('tables%5B0%5D=users');
    expect(Date.parse(log[0].time)).not.toBeNaN();
  });

  it('filters by path and empties on DELETE', async () => {
    await login(ctx.server);
    await call(ctx.server, 'GET', 'ping', {});
    expect((await control(ctx.server, 'GET', 'requests?path=ping')) as unknown[]).toHaveLength(1);
    // Two entries, the login and the ping. The filtered read before did not remove or add any.
    expect(await control(ctx.server, 'DELETE', 'requests')).toEqual({ cleared: 2 });
    expect(await requests()).toEqual([]);
  });

  it('records requests that cannot be decoded, answered 400', async () => {
    // Sent with fetch directly, since the envelope has to be broken: "***" does not decode.
    const response = await fetch(`${ctx.server.url}/api/login?secure=v1.0.0&realQuery=***`, { method: 'POST' });
    expect(response.status).toBe(400);
    expect(await response.json()).toEqual({ message: expect.any(String) });
    const [entry] = await requests();
    // The query is null here, which keeps "could not be decoded" apart from the empty record of a
    // request without parameters. The envelope is still recognised, and the reason is kept in the
    // error.
    expect(entry).toMatchObject({ path: 'login', enveloped: true, query: null, status: 400, error: expect.any(String) });
  });

  // Every secret value contains the word "secret" or is the login password, so the test can find
  // them itself. The tokens are made up and the calls may well be refused; only what gets logged
  // matters.
  it.each([
    { name: 'a login', method: 'POST', path: 'login', query: {}, body: { email: 'admin@quorvel.test', password: 'quorvel-dev' } },
    { name: 'a password change', method: 'PUT', path: 'users/1', query: { access_token: 'session-secret' }, body: { oldPassword: 'old-secret', newPassword: 'new-secret' } },
    { name: 'an invitation set-up', method: 'PUT', path: 'users/new/setup', query: {}, body: { newUserToken: 'invite-secret', newPassword: 'new-secret' } },
    { name: 'a reset set-up', method: 'PUT', path: 'users/forgot/setup', query: {}, body: { forgotPasswordToken: 'reset-secret', newPassword: 'new-secret' } },
    { name: 'an invitation look-up', method: 'GET', path: 'users/new/token', query: { newUserToken: 'invite-secret' }, body: undefined },
    { name: 'a token login', method: 'POST', path: 'login/token', query: { deviceData: { token: 'push-secret' } }, body: { token: 'login-secret' } },
  ])('keeps no secret of $name in the request log, enveloped or plain', async ({ method, path, query, body }) => {
    // Takes each quoted text that contains a marker. The login row yields "quorvel-dev"; the token
    // login yields "push-secret", nested in deviceData, and "login-secret".
    const secrets = [...JSON.stringify({ query, body }).matchAll(/"([^"]*(secret|quorvel-dev)[^"]*)"/g)].map((match) => match[1]);
    // The order matters below: the first entry is the enveloped request, the second the plain one.
    for (const envelope of [true, false]) await call(ctx.server, method, path, { query, body, envelope });
    const log = await requests();
    expect(log).toHaveLength(2);
    // Searching the whole log as text covers the raw query, decoded query and body at once. It
    // can't see into the base64 of an envelope, which is why that one is decoded separately below.
    const text = JSON.stringify(log);
    for (const secret of secrets) expect(text).not.toContain(secret);
    // Shows that the values were replaced, not that the fields or the bodies are simply missing
    // from the log.
    expect(text).toContain('[redacted]');
    // The enveloped query stays an envelope, of the redacted query.
    const realQuery = new URLSearchParams(log[0].rawQuery).get('realQuery') ?? '';
    // Decoding the logged envelope must give the redacted query, so no original value survives in
    // encoded form.
    expect(JSON.parse(Buffer.from(realQuery, 'base64url').toString('utf8'))).toEqual(log[0].query);
    expect(new URLSearchParams(log[1].rawQuery).has('secure')).toBe(false);
  });

  it('logs each request to the console with the secrets redacted', async () => {
    const token = await login(ctx.server);
    // The token inside profile checks that redaction reaches nested records and not just the top
    // level of the body.
    await call(ctx.server, 'PUT', 'users/1', {
      query: { access_token: token },
      body: { oldPassword: 'old-secret', newPassword: 'new-secret', profile: { token: 'deep-secret' } },
    });
    const text = lines.join('\n');
    expect(lines[0]).toMatch(/^API POST login/);
    expect(text).toContain('"password":"[redacted]"');
    expect(text).toContain('"access_token":"[redacted]"');
    expect(text).toContain('"token":"[redacted]"');
    // Includes the real session token from the login, not only the made-up values.
    for (const secret of ['quorvel-dev', token, 'old-secret', 'new-secret', 'deep-secret']) expect(text).not.toContain(secret);
  });
});

describe('faults', () => {
  it('fails a request with the status and message, for the given number of times', async () => {
    // The reply carries the id of the new fault. The log entries name it later, so a test can tell
    // an injected failure from a real one.
    const fault = (await control(ctx.server, 'POST', 'faults', { path: 'login', status: 503, message: 'Down for a moment', times: 2 })) as { id: number };
    expect(fault.id).toEqual(expect.any(Number));
    const first = await call(ctx.server, 'POST', 'login', { body: { email: 'admin@quorvel.test', password: 'quorvel-dev' } });
    const second = await call(ctx.server, 'POST', 'login', { body: { email: 'admin@quorvel.test', password: 'quorvel-dev' } });
    const third = await call(ctx.server, 'POST', 'login', { body: { email: 'admin@quorvel.test', password: 'quorvel-dev' } });
    // The fault is used up after two requests, so the same login then succeeds.
    expect([first.status, second.status, third.status]).toEqual([503, 503, 200]);
    expect(first.json).toEqual({ message: 'Down for a moment' });
    // A fault that has run out leaves the list by itself.
    expect(await control(ctx.server, 'GET', 'faults')).toEqual([]);
    const log = await requests();
    expect(log.map((entry) => entry.faultId)).toEqual([fault.id, fault.id, undefined]);
  });

  it('applies without limit until cleared, and only to its method and path', async () => {
    const token = await login(ctx.server);
    // The method is given in lower case and still matches GET. Without a times value the fault
    // stays in force, which the three calls below check.
    await control(ctx.server, 'POST', 'faults', { method: 'get', path: 'all', status: 500 });
    for (let i = 0; i < 3; i += 1) {
      const result = await call(ctx.server, 'GET', 'all', { query: { access_token: token, tables: ['roles'] } });
      expect(result).toMatchObject({ status: 500, json: { message: expect.any(String) } });
    }
    // Another path is not touched while the fault is still active.
    expect((await call(ctx.server, 'GET', 'ping', { query: { access_token: token } })).status).toBe(200);
    await control(ctx.server, 'DELETE', 'faults');
    expect((await call(ctx.server, 'GET', 'all', { query: { access_token: token, tables: ['roles'] } })).status).toBe(200);
  });

  it('matches an endpoint template as well as the exact path', async () => {
    // The path is written as an endpoint template, with the placeholder in braces, and must match
    // the concrete path users/7.
    await control(ctx.server, 'POST', 'faults', { path: 'users/{userId}', status: 409, times: 1 });
    // No token is sent, so a 409 instead of a 401 shows that the fault answers before the session
    // is checked.
    const result = await call(ctx.server, 'PUT', 'users/7', { body: {} });
    expect(result.status).toBe(409);
  });

  it('drops the connection without a reply', async () => {
    await control(ctx.server, 'POST', 'faults', { path: 'ping', drop: true, times: 1 });
    // The connection closes without an HTTP reply, so the client sees a failed request and no
    // status at all.
    await expect(call(ctx.server, 'GET', 'ping', {})).rejects.toThrow();
    const [entry] = await requests();
    // The request is logged all the same, with null as its status because none was sent.
    expect(entry).toMatchObject({ path: 'ping', status: null });
    // The fault was for one request only. The 401 is the normal answer to a ping without a token,
    // so the endpoint is back.
    expect((await call(ctx.server, 'GET', 'ping', {})).status).toBe(401);
  });

  // Without a status a raw body goes out as 200. The second row has the look of an envelope whose
  // content does not decode; it too must arrive unchanged, so a client's handling of broken
  // replies can be tried out.
  it.each([
    { rule: { rawBody: '<html>Gateway</html>' }, status: 200, text: '<html>Gateway</html>' },
    { rule: { rawBody: '{"secure":"v1.0.0","realResponse":"%%%"}', status: 201 }, status: 201, text: '{"secure":"v1.0.0","realResponse":"%%%"}' },
  ])('answers with a raw body as it is ($status)', async ({ rule, status, text }) => {
    await control(ctx.server, 'POST', 'faults', { path: 'ping', times: 1, ...rule });
    const response = await fetch(`${ctx.server.url}/api/ping`);
    expect(response.status).toBe(status);
    expect(await response.text()).toBe(text);
    const [entry] = await requests();
    expect(entry).toMatchObject({ path: 'ping', status });
  });

  it('refuses a raw body that is not a text', async () => {
    expect(await control(ctx.server, 'POST', 'faults', { path: 'ping', rawBody: 5 })).toEqual({ message: 'rawBody must be a text' });
    // A refused fault must not be stored, or it would hit later requests.
    expect(await control(ctx.server, 'GET', 'faults')).toEqual([]);
  });

  it('delays a request that then goes on', async () => {
    const token = await login(ctx.server);
    // A delay alone, without status, raw body or drop, only holds the request back; it then
    // reaches the real endpoint and needs a valid token.
    await control(ctx.server, 'POST', 'faults', { path: 'ping', delayMs: 150, times: 1 });
    const started = Date.now();
    const result = await call(ctx.server, 'GET', 'ping', { query: { access_token: token } });
    expect(result.status).toBe(200);
    // Allows 10 ms less than the delay, as timers and the clock need not agree to the millisecond.
    expect(Date.now() - started).toBeGreaterThanOrEqual(140);
  });

  it('delays and then fails', async () => {
    // With a status as well, the delay comes first and the failure after it.
    await control(ctx.server, 'POST', 'faults', { path: 'ping', delayMs: 50, status: 502, times: 1 });
    const started = Date.now();
    expect((await call(ctx.server, 'GET', 'ping', {})).status).toBe(502);
    expect(Date.now() - started).toBeGreaterThanOrEqual(45);
  });

  it('refuses a malformed fault', async () => {
    // Uses fetch directly because the status is what counts here. The fault is malformed because
    // it names no path.
    const response = await fetch(`${ctx.server.url}/__control/faults`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ status: 500 }),
    });
    expect(response.status).toBe(400);
  });

  it('reset clears faults and log and reseeds', async () => {
    await control(ctx.server, 'POST', 'faults', { path: 'login', status: 500 });
    // The fault makes the login fail and the helper reject, which is turned into "none". This
    // proves the fault was active before the reset.
    const token = await login(ctx.server).catch(() => 'none');
    expect(token).toBe('none');
    // Empties a table behind the API's back, so that only a real reseed can bring the roles back
    // at the end.
    ctx.server.state.db.tables.roles = {};
    await control(ctx.server, 'POST', 'reset');
    expect(await control(ctx.server, 'GET', 'faults')).toEqual([]);
    expect(await requests()).toEqual([]);
    // Works only if the login fault is gone, and supplies the token the next call needs.
    const fresh = await login(ctx.server);
    const roles = (await call(ctx.server, 'GET', 'all', { query: { access_token: fresh, tables: ['roles'] } })).value as { roles: object };
    expect(Object.keys(roles.roles).length).toBeGreaterThan(0);
  });
});

describe('the frame around the endpoints', () => {
  it('answers unknown endpoints 404 {message}', async () => {
    // No token is sent, so the 404 also shows that an unknown endpoint is reported before a
    // session is asked for.
    const result = await call(ctx.server, 'GET', 'no/such/endpoint', {});
    expect(result).toMatchObject({ status: 404, json: { message: expect.any(String) } });
  });

  it('accepts a JSON content type with an empty body', async () => {
    const token = await login(ctx.server);
    // The header announces JSON but no body follows. Parsing an empty text as JSON would throw, so
    // the server has to read it as no body.
    const response = await fetch(`${ctx.server.url}/api/logout?access_token=${token}`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
    });
    expect(response.status).toBe(200);
    expect(await response.json()).toEqual({ success: true });
  });

  it('refuses a body that is not JSON with 400 {message}', async () => {
    // The exact message matters: the text is refused by the server's own body parsing, not by the
    // framework's standard JSON error.
    const response = await fetch(`${ctx.server.url}/api/login`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: '{oops' });
    expect(response.status).toBe(400);
    expect(await response.json()).toEqual({ message: 'Request body is not JSON' });
  });

  it('answers CORS preflights for any origin', async () => {
    // The request a browser sends by itself before a cross-origin PUT. Unless it is answered with
    // these headers, the real request is never made.
    const response = await fetch(`${ctx.server.url}/api/all`, {
      method: 'OPTIONS',
      headers: {
        Origin: 'http://localhost:5173',
        'Access-Control-Request-Method': 'PUT',
        'Access-Control-Request-Headers': 'content-type,accept',
      },
    });
    expect(response.status).toBe(204);
    // The caller's own origin is sent back, not "*".
    expect(response.headers.get('access-control-allow-origin')).toBe('http://localhost:5173');
    expect(response.headers.get('access-control-allow-methods')).toContain('PUT');
    expect(response.headers.get('access-control-allow-headers')).toContain('content-type');
    // This ping has no token and fails, yet the reply must carry the CORS header; otherwise a page
    // could not read the error.
    const simple = await fetch(`${ctx.server.url}/api/ping`, { headers: { Origin: 'http://127.0.0.2:8080' } });
    expect(simple.headers.get('access-control-allow-origin')).toBe('http://127.0.0.2:8080');
  });
});

/** A request with exactly these headers (fetch would add its own and refuses to set Host). */
function rawRequest(method: string, path: string, headers: Record<string, string>): Promise<{ status: number; headers: Record<string, unknown>; body: string }> {
  // The connection goes to the real host and port, while the Host header is a separate value that
  // the given headers may override. That way a request can claim another name and still reach this
  // server.
  const url = new URL(ctx.server.url);
  return new Promise((resolve, reject) => {
    const outgoing = httpRequest(
      { host: url.hostname, port: url.port, method, path, headers: { host: url.host, ...headers } },
      (incoming) => {
        let body = '';
        incoming.setEncoding('utf8');
        incoming.on('data', (chunk) => (body += chunk));
        incoming.on('end', () => resolve({ status: incoming.statusCode ?? 0, headers: incoming.headers, body }));
      },
    );
    outgoing.on('error', reject);
    // A POST always carries a valid fault, so if the call were let through, the fault list would
    // show it. Other methods send no body.
    outgoing.end(method === 'POST' ? JSON.stringify({ path: 'all', status: 500 }) : undefined);
  });
}

describe('who the control API answers', () => {
  // Read when a test runs, not when the file loads: the table below is built while tests are
  // collected, before any hook has run. Its headers are functions for the same reason.
  const own = () => new URL(ctx.server.url).host;

  // A caller passes without an origin or with the server's own. In the last row host and origin
  // agree with each other, so comparing the two is not enough: the host name itself has to be a
  // local one.
  it.each<{ name: string; headers: () => Record<string, string>; status: number }>([
    { name: 'a tool on this machine (no origin)', headers: () => ({}), status: 200 },
    { name: 'a page of its own origin', headers: () => ({ origin: `http://${own()}`, 'sec-fetch-site': 'same-origin' }), status: 200 },
    { name: 'an address typed into the browser', headers: () => ({ 'sec-fetch-site': 'none' }), status: 200 },
    { name: 'a page of another site', headers: () => ({ origin: 'https://evil.example' }), status: 403 },
    { name: 'a page of another local origin', headers: () => ({ origin: 'http://localhost:5173', 'sec-fetch-site': 'same-site' }), status: 403 },
    { name: 'a sandboxed page (origin "null")', headers: () => ({ origin: 'null' }), status: 403 },
    { name: 'a cross-site request without an origin', headers: () => ({ 'sec-fetch-site': 'cross-site' }), status: 403 },
    { name: 'a rebound outside name', headers: () => ({ host: `evil.example:${new URL(ctx.server.url).port}` }), status: 403 },
    { name: 'a rebound outside name of its own origin', headers: () => ({ host: 'evil.example:80', origin: 'http://evil.example:80' }), status: 403 },
  ])('$name: $status, and a refused call changes nothing', async ({ headers, status }) => {
    const added = await rawRequest('POST', '/__control/faults', { 'content-type': 'application/json', ...headers() });
    expect(added.status).toBe(status);
    // Asked through the helper, whose calls are accepted, so the list is readable after a refusal
    // too. One fault means the call took effect, none that it was stopped before doing anything.
    const faults = (await control(ctx.server, 'GET', 'faults')) as unknown[];
    expect(faults).toHaveLength(status === 200 ? 1 : 0);
    if (status === 403) {
      expect(JSON.parse(added.body)).toEqual({ message: controlRefusedText });
      // The check is hooked in before the CORS plugin, so a refused page is not given the header
      // it would need to read the reply.
      expect(added.headers['access-control-allow-origin']).toBeUndefined();
    }
  });

  // Besides a plain read, this covers a preflight, which is routed to CORS and not to a control
  // route, and a path whose underscores are written as %5F. Both must be recognised as control
  // calls from the path as sent.
  it.each([
    ['a preflight of another site', 'OPTIONS', '/__control/reset', { origin: 'https://evil.example', 'access-control-request-method': 'POST' }],
    ['a read of the log from another site', 'GET', '/__control/requests', { origin: 'https://evil.example' }],
    ['a percent-encoded path from another site', 'GET', '/%5F%5Fcontrol/requests', { origin: 'https://evil.example' }],
  ])('%s gets no answer it can use', async (_name, method, path, headers) => {
    // Puts an entry into the log, so the last check has something that could show up in a reply.
    await login(ctx.server);
    const reply = await rawRequest(method, path, headers);
    expect(reply.status).toBeGreaterThanOrEqual(400);
    expect(reply.headers['access-control-allow-origin']).toBeUndefined();
    expect(reply.body).not.toContain('login');
  });

  // Each row changes only part of a local caller. Any 127.x address tried here counts as loopback,
  // also when written as an IPv6-mapped one, but the ::ffff: prefix alone does not make an address
  // local.
  it.each<[string, Partial<ControlCaller>, boolean]>([
    ['IPv4 loopback', { peer: '127.0.0.1' }, true],
    ['another IPv4 loopback address', { peer: '127.0.0.2', host: '127.0.0.2:4311' }, true],
    ['IPv6 loopback', { peer: '::1', host: '[::1]:4010' }, true],
    ['IPv4 loopback seen through IPv6', { peer: '::ffff:127.0.0.1', host: 'localhost' }, true],
    ['a peer on the network', { peer: '192.168.1.20' }, false],
    ['a peer that only looks local', { peer: '::ffff:10.0.2.2' }, false],
    ['no peer', { peer: undefined }, false],
    ['no Host header', { host: undefined }, false],
  ])('a caller of %s: %s', (_name, caller, allowed) => {
    // The row is spread last, so a key given as undefined replaces the default and really tests a
    // missing peer or Host header.
    expect(controlCallAllowed({ peer: '127.0.0.1', host: 'localhost:4010', origin: undefined, fetchSite: undefined, ...caller })).toBe(allowed);
  });
});
