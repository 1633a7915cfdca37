import qs from 'qs';
import { afterAll, beforeAll, beforeEach } from 'vitest';
import { startServer, type RunningServer, type ServerOptions } from './app';
import { decodeEnvelopeValue, encodeEnvelopeValue, envelopeVersion } from './envelope';
import { samplePasswords } from './seed';

/** Helpers for the server's tests: a server on a free port and a small API client. */

export async function startTestServer(options: ServerOptions = {}): Promise<RunningServer> {
  return startServer({ host: '127.0.0.1', port: 0, log: false, ...options });
}

export interface CallOptions {
  query?: Record<string, unknown>;
  body?: unknown;
  /** Send in the wire envelope (default true). */
  envelope?: boolean;
  headers?: Record<string, string>;
}

export interface CallResult {
  status: number;
  /** The reply's JSON (undecoded). */
  json: unknown;
  /** The reply's value: decoded from the envelope when it is one. */
  value: unknown;
  headers: Headers;
}

/** One API call the way the client makes it. */
export async function call(server: RunningServer, method: string, path: string, options: CallOptions = {}): Promise<CallResult> {
  const query = options.query ?? {};
  const envelope = options.envelope ?? true;
  const search = envelope
    ? qs.stringify({ secure: envelopeVersion, realQuery: encodeEnvelopeValue(query) })
    : qs.stringify(query);
  let body: string | undefined;
  if (method !== 'GET' && options.body !== undefined) {
    body = JSON.stringify(envelope ? { realData: encodeEnvelopeValue(options.body) } : options.body);
  }
  const response = await fetch(`${server.url}/api/${path}?${search}`, {
    method,
    headers: { Accept: 'application/json', 'Content-Type': 'application/json', ...options.headers },
    body,
  });
  const text = await response.text();
  const json: unknown = text === '' ? undefined : JSON.parse(text);
  const record = json as { secure?: string; realResponse?: string } | undefined;
  const value = record && record.secure === envelopeVersion && typeof record.realResponse === 'string' ? decodeEnvelopeValue(record.realResponse) : json;
  return { status: response.status, json, value, headers: response.headers };
}

/** Logs in and returns the session token. */
export async function login(server: RunningServer, email = 'admin@quorvel.test'): Promise<string> {
  const result = await call(server, 'POST', 'login', { body: { email, password: samplePasswords[email] } });
  if (result.status !== 200) throw new Error(`login failed: ${JSON.stringify(result.json)}`);
  return (result.value as { token: string }).token;
}

export type ApiCaller = (method: string, path: string, options?: CallOptions) => Promise<CallResult>;

/** Calls in the session of `token` (its `access_token` goes before the call's own query). */
export function sessionCaller(server: RunningServer, token: string): ApiCaller {
  return (method, path, options = {}) => call(server, method, path, { ...options, query: { access_token: token, ...options.query } });
}

/** Logs the sample user in and returns a caller in that session. */
export async function loggedIn(server: RunningServer, email = 'admin@quorvel.test'): Promise<ApiCaller> {
  return sessionCaller(server, await login(server, email));
}

export async function control(server: RunningServer, method: string, path: string, body?: unknown): Promise<unknown> {
  const response = await fetch(`${server.url}/__control/${path}`, {
    method,
    headers: body === undefined ? {} : { 'Content-Type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return response.json();
}

export interface TestServerSetUp<User extends string> {
  /** Options beyond the test defaults. */
  options?: ServerOptions;
  /** Sample users logged in before each test, each under the name the tests call it by. */
  users?: Record<User, string>;
}

/** The file's running server and the callers of its users' sessions. */
export type TestServer<User extends string> = { server: RunningServer } & Record<User, ApiCaller>;

/**
 * Starts one server for the file's tests and, before each test, resets its data and logs `users` in.
 * The fields are filled by the hooks, so read them inside tests, not at load time.
 */
export function setUpTestServer<User extends string = never>({ options, users }: TestServerSetUp<User> = {}): TestServer<User> {
  const running = {} as TestServer<User>;
  beforeAll(async () => {
    running.server = await startTestServer(options);
  });
  afterAll(async () => {
    await running.server.close();
  });
  beforeEach(async () => {
    await control(running.server, 'POST', 'reset');
    for (const [name, email] of Object.entries<string>(users ?? {})) {
      (running as Record<string, ApiCaller>)[name] = await loggedIn(running.server, email);
    }
  });
  return running;
}
