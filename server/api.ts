import type { Db, StoredUser } from './db';

/**
 * The shape of one API endpoint: adding an endpoint is one entry of this form in a file under
 * routes/ (listed in routes/index.ts). The frame around it (app.ts) decodes the envelope, logs,
 * injects faults, checks the session and encodes the reply.
 */

export type HttpMethod = 'GET' | 'POST' | 'PUT' | 'DELETE' | 'PATCH';

export interface SessionInfo {
  token: string;
  user: StoredUser;
  /** The organisation the call works in: `activeOrgId` of the query, else the user's own. */
  orgId: number;
}

export interface ApiContext {
  db: Db;
  method: HttpMethod;
  /** The path below /api/ as sent (still percent-encoded). */
  path: string;
  /** Values of the path's placeholders, percent-decoded. */
  params: Record<string, string>;
  /** The real query record (decoded from the envelope, or qs-parsed). */
  query: Record<string, unknown>;
  /** The real body (undefined when none). */
  body: unknown;
  enveloped: boolean;
  /** Set for every endpoint that is not anonymous. */
  session: SessionInfo | null;
  /** Absolute address of this server as the caller reached it, without a trailing "/". */
  baseUrl: string;
}

/** A reply that is sent as bytes, never enveloped (e.g. a Word file). */
export class RawReply {
  constructor(
    readonly body: Buffer,
    readonly contentType: string,
    readonly headers: Record<string, string> = {},
  ) {}
}

export interface ApiRoute {
  method: HttpMethod;
  /** The path below /api/ as in the client's endpoint table, placeholders in braces. */
  path: string;
  /** True: no session check (the client sends no session parameters). */
  anonymous?: boolean;
  /** Returns the reply (any JSON value; undefined is sent as {}), or throws `ApiError`. */
  handler: (ctx: ApiContext) => unknown;
}

/** A failure reply: status outside 200-299 and {message}. */
export class ApiError extends Error {
  constructor(
    readonly status: number,
    message: string,
  ) {
    super(message);
  }
}

export function badRequest(message: string): ApiError {
  return new ApiError(400, message);
}

export function notFound(message: string): ApiError {
  return new ApiError(404, message);
}

/** A text that must be given and not blank (trimmed). */
export function requireText(value: unknown, message: string): string {
  if (typeof value !== 'string' || value.trim() === '') throw badRequest(message);
  return value.trim();
}

/** The session of a non-anonymous endpoint. */
export function sessionOf(ctx: ApiContext): SessionInfo {
  if (!ctx.session) throw new ApiError(401, 'Unable to validate token');
  return ctx.session;
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

export function asRecord(value: unknown): Record<string, unknown> {
  return isRecord(value) ? value : {};
}

/** A whole number from a query or path value (plain queries carry texts), or undefined. */
export function optionalInt(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isSafeInteger(value) ? value : undefined;
  if (typeof value === 'string' && /^-?\d{1,15}$/.test(value.trim())) return Number(value.trim());
  return undefined;
}

/** A whole number that must be given: an id that is not one is refused before it reaches a lookup. */
export function requireInt(value: unknown, name: string): number {
  const number = optionalInt(value);
  if (number === undefined) throw badRequest(`${name} must be a number`);
  return number;
}

/** A flag from a query: true, "true" or "1". */
export function flag(value: unknown): boolean {
  return value === true || value === 'true' || value === '1' || value === 1;
}

/** A list from a query value: lists stay, records (qs with sparse indices) give their values, one value gives [value]. */
export function asList(value: unknown): unknown[] {
  if (Array.isArray(value)) return value;
  if (isRecord(value)) return Object.values(value);
  if (value === undefined || value === null || value === '') return [];
  return [value];
}

export interface RouteMatch {
  route: ApiRoute;
  params: Record<string, string>;
}

interface CompiledRoute {
  route: ApiRoute;
  segments: { literal?: string; param?: string }[];
  literals: number;
}

/** Matches paths below /api/ against the routes; the route with most literal segments wins. */
export class Router {
  private readonly compiled: CompiledRoute[];

  constructor(routes: readonly ApiRoute[]) {
    this.compiled = routes.map((route) => {
      const segments = route.path.split('/').map((segment) => {
        const param = /^\{([A-Za-z0-9]+)\}$/.exec(segment);
        return param ? { param: param[1] } : { literal: segment };
      });
      return { route, segments, literals: segments.filter((segment) => segment.literal !== undefined).length };
    });
    const seen = new Set<string>();
    for (const { route } of this.compiled) {
      const key = `${route.method} ${route.path}`;
      if (seen.has(key)) throw new Error(`Endpoint defined twice: ${key}`);
      seen.add(key);
    }
  }

  /** Routes whose path matches, whatever the method. */
  private matchPath(rawPath: string): RouteMatch[] {
    const parts = rawPath.split('/');
    const found: (RouteMatch & { literals: number })[] = [];
    for (const candidate of this.compiled) {
      if (candidate.segments.length !== parts.length) continue;
      const params: Record<string, string> = {};
      let ok = true;
      for (let i = 0; i < parts.length && ok; i += 1) {
        const segment = candidate.segments[i];
        if (segment.literal !== undefined) {
          ok = segment.literal === parts[i];
        } else {
          try {
            const value = decodeURIComponent(parts[i]);
            ok = value !== '';
            params[segment.param as string] = value;
          } catch {
            ok = false;
          }
        }
      }
      if (ok) found.push({ route: candidate.route, params, literals: candidate.literals });
    }
    return found.sort((a, b) => b.literals - a.literals);
  }

  match(method: string, rawPath: string): RouteMatch | undefined {
    return this.matchPath(rawPath).find((match) => match.route.method === method);
  }
}
