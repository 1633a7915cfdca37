/**
 * The request log and the fault table behind the control API (/__control/). Both live in memory
 * only; POST /__control/reset empties them with the sample data.
 */

export interface RequestLogEntry {
  id: number;
  method: string;
  /** The path below /api/, as sent. */
  path: string;
  /** The query text as sent (after "?"). */
  rawQuery: string;
  /** The real query record: decoded from the envelope, or qs-parsed; null when it could not be decoded. */
  query: Record<string, unknown> | null;
  /** The real body: decoded from `realData`, or the plain JSON body; undefined when none. */
  body: unknown;
  enveloped: boolean;
  time: string;
  /** The reply's status once sent; null for a dropped connection. */
  status?: number | null;
  /** The fault applied to the request, by id. */
  faultId?: number;
  /** Why the request could not be decoded. */
  error?: string;
}

export interface FaultRule {
  /** Method to match (any when absent), case-insensitive. */
  method?: string;
  /**
   * Path to match: a path below /api/ (exact, e.g. "all", "login", "projects/5", or the endpoint
   * table's template "projects/{projectId}"), or a server path beginning with "/" for the storage
   * ("/storage/upload") and the organisation login ("/idp/login", "/idp/login/complete"). A
   * trailing "*" matches every path that begins with the text before it.
   */
  path: string;
  /** Status of the failure reply (500 when only a message is given). */
  status?: number;
  message?: string;
  /** Wait before the request goes on (or fails). */
  delayMs?: number;
  /** Destroy the connection without a reply. */
  drop?: boolean;
  /** How many requests the fault applies to; unlimited when absent. */
  times?: number;
  /** Reply with this text as the body, as it is (not JSON), with the status (200 when none is given). */
  rawBody?: string;
}

export interface Fault extends FaultRule {
  id: number;
  /** How many requests it has applied to. */
  hits: number;
}

export class ControlState {
  requests: RequestLogEntry[] = [];
  faults: Fault[] = [];
  private nextRequestId = 1;
  private nextFaultId = 1;

  logRequest(entry: Omit<RequestLogEntry, 'id'>): RequestLogEntry {
    const logged = { id: this.nextRequestId, ...entry };
    this.nextRequestId += 1;
    this.requests.push(logged);
    return logged;
  }

  clearRequests(): number {
    const count = this.requests.length;
    this.requests = [];
    return count;
  }

  addFault(rule: FaultRule): Fault {
    const fault: Fault = { ...rule, id: this.nextFaultId, hits: 0 };
    this.nextFaultId += 1;
    this.faults.push(fault);
    return fault;
  }

  removeFault(id: number): boolean {
    const before = this.faults.length;
    this.faults = this.faults.filter((fault) => fault.id !== id);
    return this.faults.length !== before;
  }

  clearFaults(): void {
    this.faults = [];
  }

  /**
   * The first fault that matches the request, counted as used (a fault whose `times` is used up
   * leaves the table).
   */
  takeFault(method: string, path: string): Fault | undefined {
    const fault = this.faults.find(
      (candidate) =>
        (candidate.method === undefined || candidate.method.toUpperCase() === method.toUpperCase()) &&
        pathMatches(candidate.path, path),
    );
    if (!fault) return undefined;
    fault.hits += 1;
    if (fault.times !== undefined && fault.hits >= fault.times) this.removeFault(fault.id);
    return fault;
  }

  reset(): void {
    this.clearRequests();
    this.clearFaults();
  }
}

/** Exact, with "{name}" segments standing for any one segment, and a trailing "*" for any rest. */
export function pathMatches(pattern: string, path: string): boolean {
  if (pattern.endsWith('*')) return path.startsWith(pattern.slice(0, -1));
  if (!pattern.includes('{')) return pattern === path;
  const wanted = pattern.split('/');
  const parts = path.split('/');
  return (
    wanted.length === parts.length &&
    wanted.every((segment, index) => (/^\{[A-Za-z0-9]+\}$/.test(segment) ? parts[index] !== '' : segment === parts[index]))
  );
}

/** Checks a fault record from the control API: the rule, or the text of what is wrong with it. */
export function parseFaultRule(input: unknown): FaultRule | string {
  if (typeof input !== 'object' || input === null || Array.isArray(input)) return 'A fault is a JSON record';
  const value = input as Record<string, unknown>;
  if (typeof value.path !== 'string' || value.path === '') return 'path is required (the path below /api/, e.g. "all")';
  const rule: FaultRule = { path: value.path.replace(/^\/api\//, '') };
  if (value.method !== undefined) {
    if (typeof value.method !== 'string') return 'method must be a text';
    rule.method = value.method.toUpperCase();
  }
  if (value.status !== undefined) {
    if (!Number.isInteger(value.status) || (value.status as number) < 100 || (value.status as number) > 599) {
      return 'status must be an HTTP status number';
    }
    rule.status = value.status as number;
  }
  if (value.message !== undefined) {
    if (typeof value.message !== 'string') return 'message must be a text';
    rule.message = value.message;
  }
  if (value.delayMs !== undefined) {
    if (typeof value.delayMs !== 'number' || !(value.delayMs >= 0) || value.delayMs > 600000) return 'delayMs must be 0 to 600000';
    rule.delayMs = value.delayMs;
  }
  if (value.drop !== undefined) {
    if (typeof value.drop !== 'boolean') return 'drop must be true or false';
    rule.drop = value.drop;
  }
  if (value.times !== undefined) {
    if (!Number.isInteger(value.times) || (value.times as number) < 1) return 'times must be a whole number of at least 1';
    rule.times = value.times as number;
  }
  if (value.rawBody !== undefined) {
    if (typeof value.rawBody !== 'string') return 'rawBody must be a text';
    rule.rawBody = value.rawBody;
  }
  return rule;
}

/** What the control API knows of a caller: its peer address and the request's own say. */
export interface ControlCaller {
  peer: string | undefined;
  host: string | undefined;
  origin: string | undefined;
  fetchSite: string | undefined;
}

export const controlRefusedText = 'The control API answers only its own origin on this machine';

const loopbackHostName = /^(localhost|127(\.\d{1,3}){3}|\[::1\])$/i;

function isLoopbackPeer(address: string): boolean {
  return address === '::1' || /^(::ffff:)?127\./.test(address);
}

/**
 * The control API steers the whole server (faults, resets, login tokens): it answers a caller on
 * this machine that names the server by a loopback name (a page of a rebound outside name does not),
 * and no page of another origin or site.
 */
export function controlCallAllowed({ peer, host, origin, fetchSite }: ControlCaller): boolean {
  if (peer === undefined || !isLoopbackPeer(peer)) return false;
  if (host === undefined || !loopbackHostName.test(host.replace(/:\d+$/, ''))) return false;
  if (origin !== undefined && origin !== `http://${host}`) return false;
  return fetchSite === undefined || fetchSite === 'same-origin' || fetchSite === 'none';
}

/** What a fault does to a request: go on (after its delay), fail with a status, answer with a raw body, or drop. */
export function faultOutcome(
  fault: FaultRule,
): { kind: 'continue' } | { kind: 'drop' } | { kind: 'raw'; status: number; body: string } | { kind: 'fail'; status: number; message: string } {
  if (fault.drop) return { kind: 'drop' };
  if (fault.rawBody !== undefined) return { kind: 'raw', status: fault.status ?? 200, body: fault.rawBody };
  if (fault.status === undefined && fault.message === undefined && fault.delayMs !== undefined) return { kind: 'continue' };
  const status = fault.status ?? 500;
  return { kind: 'fail', status, message: fault.message ?? `Injected fault (${status})` };
}
