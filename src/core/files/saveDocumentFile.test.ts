/*
 * Checks the two ways a document is saved: through the host object on `window` when it has a
 * `saveFile` function, otherwise through file-saver, which is mocked so that nothing is
 * downloaded.
 */
import { saveAs } from 'file-saver';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { saveDocumentFile } from './saveDocumentFile';

vi.mock('file-saver', () => ({ saveAs: vi.fn() }));

afterEach(() => {
  delete window.quorvelHost;
  // Clears recorded calls; otherwise the downloads of earlier tests would break the check that
  // `saveAs` was not called.
  vi.mocked(saveAs).mockReset();
});

const file = new Blob(['%PDF'], { type: 'application/pdf' });

describe('saveDocumentFile', () => {
  it.each([
    ['a browser', undefined],
    ['a shell that offers no way to save', { platform: 'ios', isNative: true }],
  ])('downloads the file in %s', async (_case, host) => {
    if (host) window.quorvelHost = host;
    await saveDocumentFile(file, 'Hausa.pdf');
    expect(saveAs).toHaveBeenCalledWith(file, 'Hausa.pdf');
  });

  it('hands the file to the shell when it offers a way to save, and fails when the shell does', async () => {
    const saveFile = vi.fn().mockResolvedValue(undefined);
    window.quorvelHost = { platform: 'android', isNative: true, saveFile };
    await saveDocumentFile(file, 'Hausa.pdf');
    // The four bytes of '%PDF' give eight base64 characters, two of them padding, with no data
    // address prefix. The type comes from the Blob.
    expect(saveFile).toHaveBeenCalledWith({ fileName: 'Hausa.pdf', mimeType: 'application/pdf', base64: 'JVBERg==' });
    expect(saveAs).not.toHaveBeenCalled();
    saveFile.mockRejectedValue(new Error('no space left'));
    await expect(saveDocumentFile(file, 'Hausa.pdf')).rejects.toThrow('no space left');
  });
});
