/*
 * Checks that a file is fetched from its signed address and saved under a name read from that
 * address, and that a refused address saves nothing. Fetch, saveAs and the toast are replaced, so
 * the tests read what the download passed to each. The extension list is checked here as well.
 */
import { saveAs } from 'file-saver';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { toast } from '../../core/toast/toast';
import { downloadFileFromUrl } from './downloadFileFromUrl';
import { imageExtensions, isImageExtension } from './imageExtensions';

// Vitest hoists this call above the imports, so the download code receives the fake saveAs too.
vi.mock('file-saver', () => ({ saveAs: vi.fn() }));

beforeEach(() => {
  vi.spyOn(toast, 'error').mockImplementation(() => undefined);
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
});

afterEach(() => {
  vi.unstubAllGlobals();
  // Clears the recorded calls; the name test reads the first call and would otherwise see that of
  // an earlier case.
  vi.mocked(saveAs).mockReset();
  vi.restoreAllMocks();
});

/**
 * Only status 200 carries the body "bytes", so the saved content shows that it came from a good
 * reply.
 */
function replyWith(status: number) {
  const fetch = vi.fn(async () => new Response(status === 200 ? 'bytes' : 'gone', { status }));
  vi.stubGlobal('fetch', fetch);
  return fetch;
}

describe('downloading a signed view address', () => {
  // The name comes from the address, whatever name the storage's reply carries.
  it.each([
    ['after ".com/", percent-decoded, without the query', 'https://files.example.com/org-1/p/1705312800003-press%20notes.txt?sig=1', 'press notes.txt'],
    ['the path of an address without ".com/"', 'http://127.0.0.1:4000/storage/1705312800003-plan.pdf?sig=1', 'plan.pdf'],
    ['the first ".com/" counts, not one in the query', 'https://b.example.com/p/1705312800003-a.pdf?next=x.com/other.pdf', 'a.pdf'],
    ['a path without ".com/" is percent-decoded too', 'http://127.0.0.2:4000/storage/p/1705312800003-%C3%A9t%C3%A9.png', 'été.png'],
    ['an address without a host is read as a path', '/storage/p/1705312800003-notes.txt?sig=2', 'notes.txt'],
    ['a name that does not decode is kept as written', 'https://b.example.com/p/1705312800003-100%.pdf', '100%.pdf'],
    ['a name without an upload time stays whole', 'https://b.example.com/forms/report.docx', 'report.docx'],
  ])('saves the fetched bytes under the display name: %s', async (_case, address, name) => {
    const fetch = replyWith(200);
    await downloadFileFromUrl(address);
    expect(fetch).toHaveBeenCalledWith(address);
    // Takes the two arguments of the first saveAs call. In the first case the path
    // org-1/p/1705312800003-press%20notes.txt is decoded and ends up as "press notes.txt".
    const [[saved, savedName]] = vi.mocked(saveAs).mock.calls;
    expect([await (saved as Blob).text(), savedName]).toEqual(['bytes', name]);
  });

  it('saves nothing and shows the status when the storage refuses the address', async () => {
    replyWith(403);
    await downloadFileFromUrl('https://files.example.com/org-1/p/1705312800003-a.txt');
    expect(saveAs).not.toHaveBeenCalled();
    // The status becomes the message of the thrown error, which the download catches itself; the
    // await above therefore resolves instead of throwing.
    expect(vi.mocked(toast.error).mock.calls[0]?.[0].error).toEqual(new Error('403'));
  });
});

describe('image extensions', () => {
  it.each([
    ['.jpg', true],
    ['.svgz', true],
    ['.JPG', false],
    ['jpg', false],
    ['.pdf', false],
  ])('%s is an image extension: %s', (extension, isImage) => {
    expect(isImageExtension(extension)).toBe(isImage);
  });

  it('lists 32 lower-case extensions with their dot', () => {
    expect(imageExtensions).toHaveLength(32);
    expect(imageExtensions.every((extension) => /^\.[a-z0-9]+$/.test(extension))).toBe(true);
  });
});
