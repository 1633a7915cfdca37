/*
 * Runs the upload, size limit and Word download functions against a fake API and a stubbed storage
 * service. Uploads take two steps, an API call for addresses and then a post to each address, so
 * `withStorage` puts a second fetch in front of the fake API's and collects the posted forms in
 * `storagePosts`. That list is emptied before each test, and the stubs are taken off after it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fakeApi, on } from '../commands/testApi';
import { dummyProjectId } from '../records';
import { createTestStore } from '../store/testStore';
import { toast } from '../toast/toast';
import { downloadDocxFromHtml } from './docxDownloads';
import { uploadFilesToSignedUrls, uploadProjectFiles, type UploadFile } from './fileStorage';
import { dropOversizedFiles } from './uploadSizeLimit';

/**
 * The text defaults to the name; tests with two files of one name pass different texts to tell
 * them apart.
 */
const file = (filename: string, text = filename): UploadFile => ({ filename, fileType: 'text/plain', file: new Blob([text]) });
const entry = (originalFilename: string, filename: string) => ({
  url: 'https://storage.test/upload',
  fields: { key: filename },
  originalFilename,
  filename,
});

let storagePosts: FormData[];

beforeEach(() => {
  vi.spyOn(toast, 'error').mockImplementation(() => undefined);
  storagePosts = [];
});

afterEach(() => {
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

/** The storage service answers its posts; everything else is the API. */
function withStorage(api: ReturnType<typeof fakeApi>) {
  // Read before the stub goes in, so that calls to other addresses reach the fetch already in
  // place instead of the stub calling itself.
  const apiFetch = globalThis.fetch;
  vi.stubGlobal('fetch', async (input: RequestInfo | URL, init?: RequestInit) => {
    if (String(input).startsWith('https://storage.test/')) {
      storagePosts.push(init?.body as FormData);
      return new Response(null, { status: 204 });
    }
    return apiFetch(input, init);
  });
  return api;
}

describe('signed uploads', () => {
  it('matches same-named files to reply entries in turn and skips names not asked for', async () => {
    // The reply holds two entries for a.txt with x.txt between them. The first a.txt goes to
    // p/1_a.txt and the second to p/2_a.txt; x.txt matches no local file, so nothing is posted for
    // it.
    withStorage(fakeApi(on('GET', 'files/signed/upload', { files: [entry('a.txt', 'p/1_a.txt'), entry('x.txt', 'p/x.txt'), entry('a.txt', 'p/2_a.txt')] })));
    const stored = await createTestStore().dispatch(uploadFilesToSignedUrls(3, [file('a.txt', 'first'), file('a.txt', 'second')]));
    expect(stored).toEqual(['p/1_a.txt', 'p/2_a.txt']);
    const sentTexts = await Promise.all(storagePosts.map((form) => (form.get('file') as Blob).text()));
    expect(sentTexts).toEqual(['first', 'second']);
  });

  it('sends the media and library flags only when set', async () => {
    const api = withStorage(fakeApi(on('GET', 'files/signed/upload', { files: [] })));
    await createTestStore().dispatch(uploadFilesToSignedUrls(3, [file('a.txt')], true));
    expect(api.calls[0].query.get('projectMedia')).toBe('true');
    expect(api.calls[0].query.has('trvProject')).toBe(false);
  });

  // Each row must stop before the first API call, and the result is undefined rather than an empty
  // list.
  it.each([
    ['the preview project', dummyProjectId, [file('a.txt')]],
    ['an empty choice', 3, []],
    ['no choice', 3, null],
  ])('%s uploads nothing', async (_name, projectId, files) => {
    const api = fakeApi();
    expect(await createTestStore().dispatch(uploadProjectFiles(files, projectId))).toBeUndefined();
    expect(api.calls).toHaveLength(0);
  });

  it('drops files over the size limit with a toast naming each', () => {
    // The first size comes to 3 MB, over the limit of 2. The entry without a size is kept, since
    // an unknown size passes.
    const files = [{ name: 'big.mov', size: 3 * 1024 * 1024 }, { name: 'ok.txt', size: 10 }, { name: 'unknown.bin' }];
    expect(dropOversizedFiles(files, 2).map((f) => f.name)).toEqual(['ok.txt', 'unknown.bin']);
    expect(toast.error).toHaveBeenCalledWith({
      message: 'Sorry, "big.mov" is over the limit. Please use a file that is less than 2MB.',
    });
  });
});

describe('Word downloads', () => {
  it('saves under the server’s name, fetched as bytes', async () => {
    const api = fakeApi(on('POST', 'files/docx/download', { filePath: '/tmp/9.docx', fileName: 'Report.docx' }));
    const { fileName, blob } = await createTestStore().dispatch(downloadDocxFromHtml('<p>x</p>', 'asked-for'));
    expect(fileName).toBe('Report.docx');
    // Only the POST has a reply set up; '{}' is what the fake API gives for the GET.
    expect(await blob.text()).toBe('{}');
    expect(api.paths()).toEqual(['POST files/docx/download', 'GET files/docx/download']);
    expect(api.calls[1].query.get('filePath')).toBe('/tmp/9.docx');
  });
});
