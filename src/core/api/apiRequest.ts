import { apiBaseUrl, developmentMode, isDevelopmentApiServer, requestTimeLimitMs } from '../config/config';
import { showModal } from '../modal/modalActions';
import type { AppThunk } from '../store/storeTypes';
import { toast } from '../toast/toast';
import { asError } from './asError';
import { endpointTable, type EndpointEntry } from './endpointTable';
import { decodeEnvelope, encodeEnvelope, envelopeVersion } from './envelope';
import { redactSecrets } from './redactSecrets';
import { encodeQuery } from '../util/queryString';

/** One server call: an entry of `endpointTable` with the caller's own fields. */
export interface RequestOptions extends EndpointEntry {
  /** Values for the path's placeholders, taken in the order of the record's entries. */
  pathParams?: Record<string, unknown>;
  /** The query record; nested records and lists allowed. */
  params?: Record<string, unknown>;
  /** The body: any value that has a JSON text. */
  data?: unknown;
  /** Header fields laid over `defaultHeaders`. */
  headers?: Record<string, string>;
  /** A successful reply is returned as raw bytes (a Blob), undecoded. */
  blob?: boolean;
}

export const defaultHeaders: Readonly<Record<string, string>> = {
  Accept: 'application/json',
  'Content-Type': 'application/json',
};

/** Server messages meaning the session token is gone; the user has to log in again. */
export const deadTokenMessages: readonly string[] = [
  'Missing active access token',
  'Unable to validate token',
  'Sorry, that token is no longer valid',
  'Valid token is missing user',
];

/** The failure of a call that got no answer in time. */
export const requestTimedOutText = 'The server took too long to answer. Please check your internet connection or try again later.';

/**
 * A failed call. `status` is the reply's HTTP status; `noReply` marks a call that never got one
 * (no connection, a dropped connection, or past the time limit).
 */
export class RequestFailure extends Error {
  declare readonly status?: number;
  declare readonly noReply: boolean;

  constructor(message: string, { status, noReply = false }: { status?: number; noReply?: boolean } = {}) {
    super(message);
    // Not enumerable: the error reads like any other error with its message.
    Object.defineProperties(this, { status: { value: status }, noReply: { value: noReply } });
  }
}

/** A failure that may well pass when the same call is made again: no reply, or a server error. */
export function isPassingFailure(error: unknown): boolean {
  return error instanceof RequestFailure && (error.noReply || (error.status !== undefined && error.status >= 500));
}

const placeholder = /\{[A-Za-z0-9]+\}/;

/**
 * Fills placeholders by position: each present value takes the first placeholder still left,
 * whatever its name. Values are percent-encoded so that a crafted id stays one path segment.
 */
function fillPath(path: string, pathParams: Record<string, unknown> | undefined): string {
  if (!pathParams || !path.includes('{') || !path.includes('}')) return path;
  let filled = path;
  for (const value of Object.values(pathParams)) {
    if (value === undefined || value === null) continue;
    const segment = encodeURIComponent(String(value));
    // "." and ".." survive encoding (and %2E is read as a dot), so they would climb the path.
    if (segment === '.' || segment === '..') throw new Error('Invalid request path');
    filled = filled.replace(placeholder, () => segment);
  }
  return filled;
}

export interface BuiltRequest {
  url: string;
  body?: string;
}

/**
 * The address with its query and the body text of one call, plain or enveloped. `url` is the
 * address without query, `params` the full query record.
 */
export function buildRequest(
  params: Record<string, unknown>,
  url: string,
  options: Pick<RequestOptions, 'method' | 'secure' | 'data'>,
): BuiltRequest {
  const method = (options.method ?? 'GET').toUpperCase();
  const hasBody = method !== 'GET';
  if (developmentMode || options.secure === false) {
    return {
      url: `${url}?${encodeQuery(params)}`,
      body: hasBody && options.data !== undefined ? JSON.stringify(options.data) : undefined,
    };
  }
  if (isDevelopmentApiServer) {
    const { access_token: _token, ...loggedQuery } = params;
    console.log(`API call - ${url}`, redactSecrets(loggedQuery), redactSecrets(options.data));
  }
  const query = { secure: envelopeVersion, realQuery: encodeEnvelope(envelopeVersion, params) };
  return {
    url: `${url}?${encodeQuery(query)}`,
    // A call without data carries an empty record, so the body is always a valid envelope.
    body: hasBody
      ? JSON.stringify({ realData: encodeEnvelope(envelopeVersion, options.data === undefined ? {} : options.data) })
      : undefined,
  };
}

/** The error of a reply outside 200-299: the server's message, else the status. */
async function replyError(response: Response): Promise<Error> {
  const status = response.status;
  let body: unknown;
  try {
    body = JSON.parse(await response.text());
  } catch {
    return new RequestFailure(String(status), { status });
  }
  const message = typeof body === 'object' && body !== null ? (body as { message?: unknown }).message : undefined;
  return new RequestFailure(typeof message === 'string' && message !== '' ? message : String(status), { status });
}

/**
 * `fetch` with the time limit: past it the call is aborted and fails like a lost connection, so
 * that a hung call never holds up the work queued behind it.
 */
async function fetchInTime<R>(url: string, init: RequestInit, read: (response: Response) => Promise<R>): Promise<R> {
  const controller = new AbortController();
  let timedOut = false;
  const timer = setTimeout(() => {
    timedOut = true;
    controller.abort();
  }, requestTimeLimitMs);
  try {
    let response: Response;
    try {
      response = await fetch(url, { ...init, signal: controller.signal });
    } catch (caught) {
      throw new RequestFailure(timedOut ? requestTimedOutText : asError(caught).message, { noReply: true });
    }
    try {
      return await read(response);
    } catch (caught) {
      if (timedOut) throw new RequestFailure(requestTimedOutText, { noReply: true });
      throw caught;
    }
  } finally {
    clearTimeout(timer);
  }
}

const userUnauthModal = 'UserUnauth';

/**
 * Sends one server call and resolves to its decoded reply (a Blob with `blob`). A failure is shown
 * as an error toast (unless the entry suppresses it) and passed on as an Error with the text.
 */
export const apiRequest =
  (options: RequestOptions): AppThunk<Promise<unknown>> =>
  async (dispatch, getState) => {
    // Session values of the moment the call starts: a later logout does not change this call.
    const { token, activeOrgId, isLoggedIn } = getState().auth;
    const method = (options.method ?? 'GET').toUpperCase();
    try {
      const params: Record<string, unknown> = options.anonymous
        ? { ...options.params }
        : {
            access_token: token ?? '',
            ...(activeOrgId !== null && activeOrgId !== undefined ? { activeOrgId } : {}),
            ...options.params,
          };
      const { url, body } = buildRequest(params, apiBaseUrl + fillPath(options.url, options.pathParams), options);
      return await fetchInTime(url, { method, headers: { ...defaultHeaders, ...options.headers }, body }, async (response) => {
        if (response.status < 200 || response.status > 299) throw await replyError(response);
        if (options.blob) return await response.blob();
        return decodeEnvelope(await response.json());
      });
    } catch (caught) {
      const error = asError(caught);
      const deadToken = options.url !== endpointTable.LOGOUT.url && deadTokenMessages.includes(error.message);
      const ofLiveSession = !options.anonymous && isLoggedIn;
      // Calls failing together on one dead token say so once: the dialog stands for all of them,
      // and a session ended meanwhile has nothing left to re-enter.
      const auth = getState().auth;
      if (deadToken && ofLiveSession && (auth.token !== token || auth.modalProps?.type === userUnauthModal)) throw error;
      if (!options.dontShowToastForErrors) toast.error({ error });
      if (deadToken) {
        console.log('unable to validate token. User needs to login again.');
        // Only a session that was live when the call started can be re-entered through the dialog.
        if (ofLiveSession) dispatch(showModal({ type: userUnauthModal }));
        else toast.error({ message: error.message });
      }
      throw error;
    }
  };
