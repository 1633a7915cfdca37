import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import type { UnknownAction } from '@reduxjs/toolkit';
import type { AppDispatch, RootState } from '../store/storeTypes';
import { toast } from '../toast/toast';
import { apiRequest, buildRequest, defaultHeaders, isPassingFailure, requestTimedOutText, type RequestOptions } from './apiRequest';
import { endpointTable } from './endpointTable';
import { encodeEnvelope } from './envelope';
import { showModal } from '../store/slices/authSlice';

const mode = vi.hoisted(() => ({ developmentMode: true, isDevelopmentApiServer: false }));
vi.mock('../config/config', async (importOriginal) => {
  const actual = await importOriginal<typeof import('../config/config')>();
  return {
    ...actual,
    apiBaseUrl: 'https://api.test/api/',
    get developmentMode() {
      return mode.developmentMode;
    },
    get isDevelopmentApiServer() {
      return mode.isDevelopmentApiServer;
    },
  };
});

interface Auth {
  token: string;
  activeOrgId: number | null;
  isLoggedIn: boolean;
}

const loggedIn: Auth = { token: 'tok-1', activeOrgId: 7, isLoggedIn: true };
const loggedOut: Auth = { token: '', activeOrgId: null, isLoggedIn: false };

function session(auth: Auth = loggedIn) {
  const actions: UnknownAction[] = [];
  const dispatch = ((action: UnknownAction) => {
    actions.push(action);
    return action;
  }) as AppDispatch;
  const getState = () => ({ auth }) as unknown as RootState;
  return { actions, send: (options: RequestOptions) => apiRequest(options)(dispatch, getState) };
}

function json(body: unknown, status = 200): Response {
  return new Response(JSON.stringify(body), { status, headers: { 'Content-Type': 'application/json' } });
}

let fetchMock: ReturnType<typeof vi.fn<typeof fetch>>;
let toastError: MockInstance<typeof toast.error>;

function sent(call = 0) {
  const [url, init] = fetchMock.mock.calls[call] as [string, RequestInit];
  return { url, init, query: new URL(url).searchParams };
}

beforeEach(() => {
  fetchMock = vi.fn<typeof fetch>(async () => json({}));
  vi.stubGlobal('fetch', fetchMock);
  toastError = vi.spyOn(toast, 'error').mockImplementation(() => {});
  vi.spyOn(console, 'log').mockImplementation(() => {});
});

afterEach(() => {
  vi.unstubAllGlobals();
  mode.developmentMode = true;
  mode.isDevelopmentApiServer = false;
});

describe('apiRequest address', () => {
  const recreate = endpointTable.UPDATE_PROGRESS_PERIOD_RECREATE;

  it.each<[string, RequestOptions, string]>([
    [
      'fills the placeholders in the order of the values',
      { ...recreate, pathParams: { progressPeriodId: 3, previousProgressPeriodId: 2 } },
      'progressPeriods/3/2/period/recreate',
    ],
    [
      'fills by position, whatever the names',
      { ...recreate, pathParams: { previousProgressPeriodId: 2, progressPeriodId: 3 } },
      'progressPeriods/2/3/period/recreate',
    ],
    [
      'leaves an absent value to the next one',
      { ...recreate, pathParams: { a: undefined, b: null, c: 9 } },
      'progressPeriods/9/{previousProgressPeriodId}/period/recreate',
    ],
    ['keeps the braces without pathParams', { ...endpointTable.GET_PROJECT }, 'projects/{projectId}'],
    [
      'ignores pathParams for a path without placeholders',
      { ...endpointTable.GET_ALL_DATA, pathParams: { id: 1 } },
      'all',
    ],
    [
      'keeps a crafted id inside its segment',
      { ...endpointTable.GET_PROJECT, pathParams: { projectId: '1/../../users' } },
      'projects/1%2F..%2F..%2Fusers',
    ],
    [
      'percent-encodes a pack key',
      { ...endpointTable.TRV_GET_PACK_BY_KEY, pathParams: { key: 'a b?c#d' } },
      'trv/packs/bykey/a%20b%3Fc%23d',
    ],
  ])('%s', async (_name, options, path) => {
    await session().send(options);
    const { url } = sent();
    expect(url.slice(0, url.indexOf('?'))).toBe(`https://api.test/api/${path}`);
  });

  it('never lets a crafted id reach another API path', async () => {
    await session().send({ ...endpointTable.GET_PROJECT, pathParams: { projectId: '1/../../users' } });
    expect(new URL(sent().url).pathname).toBe('/api/projects/1%2F..%2F..%2Fusers');
  });

  it.each(['.', '..'])('fails without sending for the path value %j', async (projectId) => {
    await expect(session().send({ ...endpointTable.GET_PROJECT, pathParams: { projectId } })).rejects.toThrow(
      'Invalid request path',
    );
    expect(fetchMock).not.toHaveBeenCalled();
    expect(toastError).toHaveBeenCalledTimes(1);
  });
});

describe('apiRequest plain call (development mode)', () => {
  it('sends the session first, then the caller query, nested and percent-encoded', async () => {
    await session().send({
      ...endpointTable.GET_ALL_DATA,
      params: { notifications: { page: 2 }, tables: ['users', 'roles'], q: 'a&b c' },
    });
    const { url } = sent();
    expect(url).toBe(
      'https://api.test/api/all?access_token=tok-1&activeOrgId=7&notifications%5Bpage%5D=2' +
        '&tables%5B0%5D=users&tables%5B1%5D=roles&q=a%26b%20c',
    );
  });

  it.each<[string, Auth, RequestOptions, string]>([
    [
      'a caller access_token replaces the session one',
      loggedIn,
      { url: 'ping', params: { access_token: 'mine' } },
      '?access_token=mine&activeOrgId=7',
    ],
    [
      'no activeOrgId without an active organisation',
      { ...loggedIn, activeOrgId: null },
      { url: 'ping' },
      '?access_token=tok-1',
    ],
    ['an empty token when logged out', loggedOut, { url: 'ping' }, '?access_token='],
    ['no session fields on an anonymous call', loggedIn, { ...endpointTable.LOGIN, params: { a: 1 } }, '?a=1'],
    ['a bare "?" for an anonymous call without query', loggedIn, { ...endpointTable.GET_NEW_USER_TOKEN_DATA }, '?'],
  ])('%s', async (_name, auth, options, query) => {
    await session(auth).send(options);
    expect(sent().url.slice(sent().url.indexOf('?'))).toBe(query);
  });

  it.each<[string, RequestOptions, string, string | undefined]>([
    [
      'POST carries the JSON text of data',
      { ...endpointTable.LOGIN, data: { email: 'e', n: [1] } },
      'POST',
      '{"email":"e","n":[1]}',
    ],
    ['a method in lower case is sent upper-cased', { method: 'put', url: 'x', data: null }, 'PUT', 'null'],
    [
      'a call without data sends no body',
      { ...endpointTable.DELETE_PROJECT, pathParams: { projectId: 1 } },
      'DELETE',
      undefined,
    ],
    ['GET sends no body even with data', { ...endpointTable.GET_ALL_DATA, data: { a: 1 } }, 'GET', undefined],
    ['an entry without method is a GET', { url: 'ping' }, 'GET', undefined],
  ])('%s', async (_name, options, method, body) => {
    await session().send(options);
    expect(sent().init.method).toBe(method);
    expect(sent().init.body).toBe(body);
  });

  it('sends the default headers, with the caller headers laid over them', async () => {
    await session().send({ url: 'ping' });
    expect(sent().init.headers).toEqual(defaultHeaders);
    await session().send({ url: 'ping', headers: { Accept: 'text/plain', 'X-Extra': '1' } });
    expect(sent(1).init.headers).toEqual({ Accept: 'text/plain', 'Content-Type': 'application/json', 'X-Extra': '1' });
  });
});

describe('apiRequest enveloped call', () => {
  beforeEach(() => {
    mode.developmentMode = false;
  });

  it('sends the query as exactly secure and realQuery', async () => {
    await session().send({ ...endpointTable.SIGNED_URL_VIEW, params: { filenames: ['a/b c.pdf'] } });
    const { query } = sent();
    expect([...query.keys()]).toEqual(['secure', 'realQuery']);
    expect(query.get('secure')).toBe('v1.0.0');
    expect(query.get('realQuery')).toBe(
      encodeEnvelope('v1.0.0', { access_token: 'tok-1', activeOrgId: 7, filenames: ['a/b c.pdf'] }),
    );
  });

  it('sends realQuery=e30 for an anonymous call without parameters', async () => {
    await session().send({ ...endpointTable.GET_NEW_USER_TOKEN_DATA });
    expect(sent().url).toBe('https://api.test/api/users/new/token?secure=v1.0.0&realQuery=e30');
  });

  it.each<[string, RequestOptions, string | undefined]>([
    [
      'wraps data in realData',
      { ...endpointTable.UPDATE_USER, pathParams: { userId: 1 }, data: { name: 'Ana' } },
      JSON.stringify({ realData: encodeEnvelope('v1.0.0', { name: 'Ana' }) }),
    ],
    // A call without data still sends a well-formed envelope: an empty record.
    [
      'sends an empty record for a call without data',
      { ...endpointTable.DELETE_ROLE, pathParams: { roleId: 1 } },
      '{"realData":"e30"}',
    ],
    ['sends no body on a GET', { ...endpointTable.GET_ALL_DATA, data: { a: 1 } }, undefined],
  ])('%s', async (_name, options, body) => {
    await session().send(options);
    expect(sent().init.body).toBe(body);
  });

  it('sends DOWNLOAD_DOCX_GET plain and returns the raw bytes with blob', async () => {
    fetchMock.mockResolvedValueOnce(new Response(new Uint8Array([80, 75, 3, 4]), { status: 200 }));
    const result = await session().send({
      ...endpointTable.DOWNLOAD_DOCX_GET,
      params: { filePath: 'tmp/out 1.docx', fileName: 'Report & co.docx' },
      blob: true,
    });
    expect(sent().url).toBe(
      'https://api.test/api/files/docx/download?access_token=tok-1&activeOrgId=7' +
        '&filePath=tmp%2Fout%201.docx&fileName=Report%20%26%20co.docx',
    );
    // The reply's bytes, not decoded (jsdom's Blob is another class than the fetch one).
    expect([...new Uint8Array(await (result as Blob).arrayBuffer())]).toEqual([80, 75, 3, 4]);
  });

  it('decodes an enveloped reply', async () => {
    const users = { 1: { id: 1 } };
    fetchMock.mockResolvedValueOnce(json({ secure: 'v1.0.0', realResponse: encodeEnvelope('v1.0.0', { users }) }));
    await expect(session().send({ ...endpointTable.GET_ALL_DATA })).resolves.toEqual({ users });
  });

  it('logs the call without its secrets when the server is the development API server', async () => {
    mode.isDevelopmentApiServer = true;
    await session().send({
      ...endpointTable.UPDATE_USER,
      pathParams: { userId: 4 },
      params: { token: 'x', page: 1 },
      data: { password: 'pw', name: 'Ana' },
    });
    expect(console.log).toHaveBeenCalledWith(
      'API call - https://api.test/api/users/4',
      { activeOrgId: 7, token: '[redacted]', page: 1 },
      { password: '[redacted]', name: 'Ana' },
    );
  });

  it('logs nothing for a plain call or another server', async () => {
    await session().send({ ...endpointTable.GET_ALL_DATA });
    mode.isDevelopmentApiServer = true;
    await session().send({ ...endpointTable.DOWNLOAD_DOCX_GET, blob: true });
    expect(console.log).not.toHaveBeenCalled();
  });
});

describe('apiRequest reply', () => {
  it.each<[string, unknown, unknown]>([
    ['JSON null', null, null],
    ['a record without secure', { id: 5, secure: false }, { id: 5, secure: false }],
    ['a list', [1, 2], [1, 2]],
    ['an enveloped empty list', { secure: 'v1.0.0', realResponse: 'W10' }, []],
  ])('returns %s as the result', async (_name, reply, result) => {
    fetchMock.mockResolvedValueOnce(json(reply));
    await expect(session().send({ url: 'ping' })).resolves.toEqual(result);
  });

  it.each([
    ['an empty success body', () => new Response('', { status: 200 })],
    ['a success body that is not JSON', () => new Response('<html>', { status: 200 })],
    ['an envelope that cannot be decoded', () => json({ secure: 'v1.0.0', realResponse: '*' })],
  ])('fails with a toast on %s', async (_name, reply) => {
    fetchMock.mockResolvedValueOnce(reply());
    await expect(session().send({ url: 'ping' })).rejects.toBeInstanceOf(Error);
    expect(toastError).toHaveBeenCalledTimes(1);
  });

  it('fails a save whose envelope holds plain text with the unreadable-reply message', async () => {
    mode.developmentMode = false;
    fetchMock.mockResolvedValueOnce(json({ secure: 'v1.0.0', realResponse: 'c2F2ZWQ' })); // "saved"
    const save = { ...endpointTable.UPDATE_INFORMATION_WITH_MERGE, pathParams: { informationId: 3 }, data: { data: {} } };
    await expect(session().send(save)).rejects.toThrow('Reply cannot be decoded');
    expect(toastError).toHaveBeenCalledWith({ error: expect.objectContaining({ message: 'Reply cannot be decoded' }) });
  });
});

describe('apiRequest failure', () => {
  it.each<[string, () => Response, string]>([
    ['the server message', () => json({ message: 'Project not found' }, 404), 'Project not found'],
    ['the status for an empty message', () => json({ message: '' }, 500), '500'],
    ['the status for a record without message', () => json({ error: 'x' }, 400), '400'],
    ['the status for a body that is not JSON', () => new Response('<h1>Bad gateway</h1>', { status: 502 }), '502'],
    ['the status for an empty body', () => new Response(null, { status: 503 }), '503'],
    ['the status for a message that is not a text', () => json({ message: { code: 1 } }, 409), '409'],
  ])('fails with %s', async (_name, reply, text) => {
    fetchMock.mockResolvedValueOnce(reply());
    const { actions, send } = session();
    const failure = await send({ url: 'ping' }).catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(Error);
    expect((failure as Error).message).toBe(text);
    expect(toastError).toHaveBeenCalledTimes(1);
    expect(toastError).toHaveBeenCalledWith({ error: failure });
    expect(actions).toEqual([]);
  });

  it('passes a lost connection on after its toast', async () => {
    fetchMock.mockRejectedValueOnce(new TypeError('Failed to fetch'));
    await expect(session().send({ url: 'ping' })).rejects.toThrow('Failed to fetch');
    expect(toastError).toHaveBeenCalledWith({ error: expect.objectContaining({ message: 'Failed to fetch' }) });
  });

  it('shows no toast and no dialog for a failing LOGOUT, even on a dead token', async () => {
    fetchMock.mockResolvedValueOnce(json({ message: 'Unable to validate token' }, 401));
    const { actions, send } = session();
    await expect(send({ ...endpointTable.LOGOUT, data: {} })).rejects.toThrow('Unable to validate token');
    expect(toastError).not.toHaveBeenCalled();
    expect(actions).toEqual([]);
    expect(console.log).not.toHaveBeenCalled();
  });

  it.each([endpointTable.LOGIN, endpointTable.LOGIN_WITH_TOKEN])(
    'shows a dead token on $url as two toasts and opens no dialog',
    async (entry) => {
      fetchMock.mockResolvedValueOnce(json({ message: 'Unable to validate token' }, 401));
      const { actions, send } = session(loggedOut);
      await expect(send({ ...entry, data: {} })).rejects.toThrow('Unable to validate token');
      expect(toastError.mock.calls).toEqual([
        [{ error: expect.objectContaining({ message: 'Unable to validate token' }) }],
        [{ message: 'Unable to validate token' }],
      ]);
      expect(actions).toEqual([]);
      expect(console.log).toHaveBeenCalledWith('unable to validate token. User needs to login again.');
    },
  );

  describe.each([
    'Missing active access token',
    'Unable to validate token',
    'Sorry, that token is no longer valid',
    'Valid token is missing user',
  ])('on the dead-token message %j', (message) => {
    beforeEach(() => {
      fetchMock.mockResolvedValueOnce(json({ message }, 401));
    });

    it('opens the re-login dialog for a call of a live session', async () => {
      const { actions, send } = session(loggedIn);
      await expect(send({ ...endpointTable.GET_ALL_DATA })).rejects.toThrow(message);
      expect(actions).toEqual([showModal({ type: 'UserUnauth' })]);
      expect(toastError).toHaveBeenCalledTimes(1);
      expect(console.log).toHaveBeenCalledWith('unable to validate token. User needs to login again.');
    });

    it.each<[string, Auth, RequestOptions]>([
      ['logged out (public pack page)', loggedOut, { ...endpointTable.TRV_GET_PACK_BY_KEY, pathParams: { key: 'k' } }],
      ['an anonymous call', loggedIn, { ...endpointTable.GET_NEW_USER_TOKEN_DATA }],
    ])('shows a second toast instead when %s', async (_name, auth, options) => {
      const { actions, send } = session(auth);
      await expect(send(options)).rejects.toThrow(message);
      expect(actions).toEqual([]);
      expect(toastError).toHaveBeenLastCalledWith({ message });
      expect(toastError).toHaveBeenCalledTimes(2);
    });
  });

  it('opens no dialog for another error of a live session', async () => {
    fetchMock.mockResolvedValueOnce(json({ message: 'Token expired soon' }, 401));
    const { actions, send } = session();
    await expect(send({ url: 'ping' })).rejects.toThrow('Token expired soon');
    expect(actions).toEqual([]);
    expect(toastError).toHaveBeenCalledTimes(1);
  });

  it('keeps the error toast silent for an entry that asks so, but still opens the dialog', async () => {
    fetchMock.mockResolvedValueOnce(json({ message: 'Valid token is missing user' }, 401));
    const { actions, send } = session();
    await expect(send({ url: 'ping', dontShowToastForErrors: true })).rejects.toThrow();
    expect(toastError).not.toHaveBeenCalled();
    expect(actions).toHaveLength(1);
  });
});

describe('apiRequest time limit and kinds of failure', () => {
  /** A server that never answers: the call ends only when it is aborted. */
  function hangingFetch() {
    fetchMock.mockImplementationOnce(
      (_input, init) =>
        new Promise((_resolve, reject) => {
          init?.signal?.addEventListener('abort', () => reject(new DOMException('The operation was aborted.', 'AbortError')));
        }),
    );
  }

  it('fails a call that gets no answer within the time limit, like a lost connection', async () => {
    vi.useFakeTimers();
    try {
      hangingFetch();
      const failure = session().send({ url: 'ping' }).catch((error: unknown) => error);
      await vi.advanceTimersByTimeAsync(29_999);
      expect(toastError).not.toHaveBeenCalled();
      await vi.advanceTimersByTimeAsync(1);
      const error = await failure;
      expect((error as Error).message).toBe(requestTimedOutText);
      expect(isPassingFailure(error)).toBe(true);
      expect(toastError).toHaveBeenCalledWith({ error });
    } finally {
      vi.useRealTimers();
    }
  });

  it.each<[string, () => void, boolean]>([
    ['a lost connection', () => fetchMock.mockRejectedValueOnce(new TypeError('Failed to fetch')), true],
    ['a server error', () => fetchMock.mockResolvedValueOnce(json({ message: 'down' }, 503)), true],
    ['a refusal', () => fetchMock.mockResolvedValueOnce(json({ message: 'No access' }, 403)), false],
    ['a success reply that is no JSON', () => fetchMock.mockResolvedValueOnce(new Response('<html>', { status: 200 })), false],
  ])('tells whether %s may pass when tried again', async (_name, reply, passing) => {
    reply();
    const error = await session().send({ url: 'ping' }).catch((caught: unknown) => caught);
    expect(isPassingFailure(error)).toBe(passing);
  });

  it.each<[string, Partial<Auth> & { modalProps?: object }]>([
    ['the dialog is open already', { modalProps: { type: 'UserUnauth', open: true } }],
    ['the session ended meanwhile', { token: '', isLoggedIn: false }],
  ])('says nothing more about a dead token when %s', async (_name, now) => {
    fetchMock.mockResolvedValueOnce(json({ message: 'Unable to validate token' }, 401));
    const actions: UnknownAction[] = [];
    const dispatch = ((action: UnknownAction) => (actions.push(action), action)) as AppDispatch;
    let auth: object = loggedIn;
    const pending = apiRequest({ ...endpointTable.GET_ALL_DATA })(dispatch, () => ({ auth }) as unknown as RootState);
    auth = { ...loggedIn, ...now };
    await expect(pending).rejects.toThrow('Unable to validate token');
    expect(toastError).not.toHaveBeenCalled();
    expect(actions).toEqual([]);
  });
});

describe('buildRequest', () => {
  it('builds a plain address and body in development mode', () => {
    expect(buildRequest({ a: [1] }, 'https://api.test/api/x', { method: 'post', data: { b: 2 } })).toEqual({
      url: 'https://api.test/api/x?a%5B0%5D=1',
      body: '{"b":2}',
    });
  });

  it('builds an enveloped address and body outside it', () => {
    mode.developmentMode = false;
    expect(buildRequest({}, 'https://api.test/api/x', { method: 'PUT', data: [] })).toEqual({
      url: 'https://api.test/api/x?secure=v1.0.0&realQuery=e30',
      body: '{"realData":"W10"}',
    });
  });
});
