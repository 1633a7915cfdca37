/*
 * Checks the direct upload of a file to signed storage against a stubbed fetch, so no request
 * leaves the test. The multipart body is read back to check the order and text of its parts.
 * Refused and unreachable storage must both end in a toast and a rejection, while any tested 2xx
 * status resolves without a value.
 */
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { toast } from '../toast/toast';
import { uploadToSignedUrl } from './uploadToSignedUrl';

let fetchMock: ReturnType<typeof vi.fn<typeof fetch>>;
let toastError: MockInstance<typeof toast.error>;

beforeEach(() => {
  // The body is null because the Response constructor throws when a 204 is given one.
  fetchMock = vi.fn<typeof fetch>(async () => new Response(null, { status: 204 }));
  vi.stubGlobal('fetch', fetchMock);
  toastError = vi.spyOn(toast, 'error').mockImplementation(() => {});
});

afterEach(() => {
  vi.unstubAllGlobals();
});

const signedUrl = 'https://storage.test/bucket';
/**
 * `expires` is a number on purpose: form parts are text, so it must arrive as '60'.
 */
const fields = { key: 'projects/1/1700000000000-notes.txt', policy: 'p0l1cy', 'x-amz-signature': 'sig', expires: 60 };

describe('uploadToSignedUrl', () => {
  it('posts the signed fields in their order, then the file, with nothing of the session', async () => {
    const file = new File(['hello'], 'notes.txt', { type: 'text/plain' });
    await uploadToSignedUrl(signedUrl, fields, file);

    expect(fetchMock).toHaveBeenCalledTimes(1);
    const [url, init] = fetchMock.mock.calls[0] as [string, RequestInit];
    expect(url).toBe(signedUrl);
    expect(init.method).toBe('POST');
    // Headers must stay unset, since a hand-written multipart type would lack the boundary that
    // the browser generates for this body.
    expect(init.headers).toBeUndefined();
    const form = init.body as FormData;
    const parts = [...form.entries()];
    expect(parts.map(([name]) => name)).toEqual(['key', 'policy', 'x-amz-signature', 'expires', 'file']);
    expect(parts.slice(0, 4).map(([, value]) => value)).toEqual([fields.key, 'p0l1cy', 'sig', '60']);
    const sentFile = form.get('file') as File;
    expect(sentFile.name).toBe('notes.txt');
    expect(await sentFile.text()).toBe('hello');
    expect(toastError).not.toHaveBeenCalled();
  });

  it.each([200, 201, 204])('resolves when the storage answers %i', async (status) => {
    fetchMock.mockResolvedValueOnce(new Response(null, { status }));
    await expect(uploadToSignedUrl(signedUrl, {}, new Blob(['x']))).resolves.toBeUndefined();
  });

  // A refused upload must not look stored: the caller would record a file that does not exist.
  it.each([400, 403, 500])('rejects with the status and a toast when the storage answers %i', async (status) => {
    fetchMock.mockResolvedValueOnce(new Response('<Error><Code>AccessDenied</Code></Error>', { status }));
    await expect(uploadToSignedUrl(signedUrl, fields, new Blob(['x']))).rejects.toThrow(String(status));
    // The storage's XML body is not read; the error message is the bare status, such as '403'.
    expect(toastError).toHaveBeenCalledWith({ error: expect.objectContaining({ message: String(status) }) });
  });

  it('rejects with a toast when the storage cannot be reached', async () => {
    // fetch rejects only when no response arrives, so this path never reaches the status check.
    fetchMock.mockRejectedValueOnce(new TypeError('Failed to fetch'));
    await expect(uploadToSignedUrl(signedUrl, fields, new Blob(['x']))).rejects.toThrow('Failed to fetch');
    expect(toastError).toHaveBeenCalledTimes(1);
  });
});
