/*
 * Runs the two file fields against a faked server that covers signing, transfer to storage, the
 * project update and deletion. Each test chooses or removes files through the rendered controls,
 * then compares what the field reported to its parent with the bodies sent to the project.
 * Transfers can be held back, which makes the state during an upload observable.
 */
import { act, cleanup, fireEvent, screen, waitFor } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fakeApi, type SentCall } from '../../core/commands/testApi';
import { sessionActions } from '../../core/store/testStore';
import { toast } from '../../core/toast/toast';
import { renderInShell } from '../../shell/frame/testShell';
import { LibraryFileField, LibraryFilesField } from './LibraryFileFields';

/**
 * Mimics a storage name that differs from the chosen one; the field displays just the last part,
 * so new.pdf is looked up on screen by its plain name.
 */
const stored = (name: string) => `org-1/trv/7/1700000000000_${name}`;

interface StorageOptions {
  storageStatus?: number;
  updateStatus?: number;
  deleteReply?: { status: number; message: string };
  /** Holds each transfer to storage until released. */
  holdTransfers?: boolean;
}

/**
 * With no options every step succeeds; each option makes one step fail or wait.
 */
function server({ storageStatus = 200, updateStatus = 200, deleteReply, holdTransfers = false }: StorageOptions = {}) {
  const releases: (() => void)[] = [];
  const api = fakeApi((call: SentCall) => {
    if (call.path === 'files/signed/upload') {
      // The requested names are read in either of two query forms: separate keys ending in
      // [filename], or one JSON list under "files". The JSON list wins when it is present.
      const names = [...call.query.keys()].filter((key) => key.endsWith('[filename]')).map((key) => call.query.get(key) ?? '');
      const listed = JSON.parse(call.query.get('files') ?? 'null') as { filename: string }[] | null;
      const filenames = listed ? listed.map((file) => file.filename) : names;
      return { body: { files: filenames.map((filename) => ({ url: 'https://storage.test/upload', fields: {}, originalFilename: filename, filename: stored(filename) })) } };
    }
    // The transfer goes to the address handed out by the signing answer above, and is matched here
    // by its path.
    if (call.path === '/upload') return { status: storageStatus, body: {} };
    if (call.path === 'trv/projects/7') return updateStatus === 200 ? { body: { id: 7 } } : { status: updateStatus, body: { message: 'Save failed' } };
    if (call.path === 'files/signed/delete' && deleteReply) return { status: deleteReply.status, body: { message: deleteReply.message } };
    return undefined;
  });
  if (holdTransfers) {
    // Taken before the mock is replaced; read inside the new implementation, it would return that
    // implementation and call itself without end.
    const answer = vi.mocked(fetch).getMockImplementation();
    vi.mocked(fetch).mockImplementation(async (input, init) => {
      // Signing and record updates pass straight through; a transfer adds its resolver to the list
      // and stays pending until the test calls it.
      if (String(input).startsWith('https://storage.test/')) await new Promise<void>((resolve) => releases.push(resolve));
      return answer!(input, init);
    });
  }
  // Evaluated at each call, so a test sees the bodies sent up to that moment.
  const updates = () => api.calls.filter((call) => call.path === 'trv/projects/7').map((call) => call.body);
  return { api, releases, updates };
}

/**
 * Plays the parent that keeps the list. Without the state update, the next render would hand the
 * hook the initial names again, and a second upload would drop the first file.
 */
function ListField({ initial, onUpdate }: { initial: string[]; onUpdate: (names: string[]) => void }) {
  const [urls, setUrls] = useState(initial);
  return (
    <LibraryFilesField
      urls={urls}
      trvProjectId={7}
      trvPropertyToUpdate="media"
      onUpdate={(names) => {
        onUpdate(names);
        setUrls(names);
      }}
    />
  );
}

function renderList(initial: string[] = []) {
  const onUpdate = vi.fn<(names: string[]) => void>();
  renderInShell(<ListField initial={initial} onUpdate={onUpdate} />, { actions: sessionActions() });
  return onUpdate;
}

const file = (name: string) => new File(['x'], name, { type: 'application/pdf' });
const choose = async (...files: File[]) => {
  // The change handler starts the upload without returning its promise, so act cannot wait for the
  // whole chain; the tests follow up with waitFor.
  await act(async () => {
    fireEvent.change(screen.getByTestId('library-file-input'), { target: { files } });
  });
};

beforeEach(() => {
  vi.spyOn(toast, 'error').mockImplementation(() => undefined);
  // Silenced, and also counted by the removal test to recognise a refused deletion.
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterEach(() => {
  // Unmounts before the faked globals are removed, so no rendered field outlives its server.
  cleanup();
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

describe('library file fields', () => {
  it('writes the uploaded name into the property, after the names it holds', async () => {
    const { updates } = server();
    const onUpdate = renderList([stored('old.pdf')]);
    await choose(file('new.pdf'));
    await waitFor(() => expect(onUpdate).toHaveBeenCalledWith([stored('old.pdf'), stored('new.pdf')]));
    expect(updates()).toEqual([{ media: [stored('old.pdf'), stored('new.pdf')] }]);
  });

  it('of a file over the limit and one within it uploads only the second, with one toast', async () => {
    const { api, updates } = server();
    const onUpdate = renderList();
    const big = file('big.pdf');
    // An own property hides the real size, so 51 MB need not be allocated to pass the 50 MB limit.
    Object.defineProperty(big, 'size', { value: 51 * 1024 * 1024 });
    await choose(big, file('small.pdf'));
    await waitFor(() => expect(onUpdate).toHaveBeenCalledWith([stored('small.pdf')]));
    expect(updates()).toEqual([{ media: [stored('small.pdf')] }]);
    // Searches the query of each call, which proves that not even a signed address was requested
    // for the large file.
    expect(api.calls.some((call) => JSON.stringify([...call.query]).includes('big.pdf'))).toBe(false);
    expect(toast.error).toHaveBeenCalledTimes(1);
    expect(toast.error).toHaveBeenCalledWith({ message: 'Sorry, "big.pdf" is over the limit. Please use a file that is less than 50MB.' });
  });

  it('lets no second upload start while one runs, and the next builds on what the first wrote', async () => {
    const { releases, updates } = server({ holdTransfers: true });
    const onUpdate = renderList();
    await choose(file('a.pdf'));
    expect(screen.getByRole('button', { name: 'Add File(s)' })).toHaveProperty('disabled', true);
    expect(screen.getByTestId('library-file-input')).toHaveProperty('disabled', true);
    // Fired while a.pdf is still held; this choice is dropped rather than queued, as the final
    // list of updates shows no b.pdf.
    await choose(file('b.pdf'));
    // The transfer starts after the signing answer, so its resolver has to be awaited before it
    // can be called.
    await waitFor(() => expect(releases).toHaveLength(1));
    await act(async () => releases[0]?.());
    await waitFor(() => expect(onUpdate).toHaveBeenCalledTimes(1));
    expect(screen.getByRole('button', { name: 'Add File(s)' })).toHaveProperty('disabled', false);

    await choose(file('c.pdf'));
    await waitFor(() => expect(releases).toHaveLength(2));
    await act(async () => releases[1]?.());
    await waitFor(() => expect(onUpdate).toHaveBeenCalledTimes(2));
    // The second body holds both names: the upload started from the list the first one left
    // behind.
    expect(updates()).toEqual([{ media: [stored('a.pdf')] }, { media: [stored('a.pdf'), stored('c.pdf')] }]);
  });

  it.each([
    ['the storage refuses the transfer', { storageStatus: 500 }],
    ['the record update fails', { updateStatus: 500 }],
  ])('keeps what it showed when %s', async (_case, options) => {
    server(options);
    const onUpdate = renderList([stored('old.pdf')]);
    await choose(file('new.pdf'));
    // The hook clears its uploading state in a finally block, so the text also disappears after a
    // failure and marks the end of the attempt.
    await waitFor(() => expect(screen.queryByText('Uploading File(s)')).toBeNull());
    expect(onUpdate).not.toHaveBeenCalled();
    expect(toast.error).toHaveBeenCalled();
    expect(screen.getByText('old.pdf')).toBeTruthy();
    expect(screen.queryByText('new.pdf')).toBeNull();
  });

  // The last column lists the expected updates: [[]] is one update with an empty list, while [] is
  // no update at all.
  it.each([
    ['the file is deleted', undefined, [[]]],
    ['the storage had lost the file already', { status: 404, message: 'File could not be found. Already deleted' }, [[]]],
    ['the deletion is refused for another reason', { status: 403, message: 'Sorry, you do not have access to that file' }, []],
  ])('a removal when %s', async (_case, deleteReply, expectedUpdates) => {
    const { updates } = server({ deleteReply });
    const onUpdate = renderList([stored('old.pdf')]);
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Delete' })));
    // A removal ends either in onUpdate or in a logged error, so waiting for the sum of both calls
    // covers the three cases with one condition.
    await waitFor(() => expect(onUpdate.mock.calls.length + vi.mocked(console.error).mock.calls.length).toBeGreaterThan(0));
    expect(onUpdate.mock.calls.map(([names]) => names)).toEqual(expectedUpdates);
    expect(updates()).toEqual(expectedUpdates.map((media) => ({ media })));
  });

  it('a single field shows "Add File" only while it holds no file and writes the name alone', async () => {
    const { updates } = server();
    const onUpdate = vi.fn();
    renderInShell(<LibraryFileField url="" trvProjectId={7} trvPropertyToUpdate="projectProposal" onUpdate={onUpdate} />, { actions: sessionActions() });
    await choose(file('p.pdf'));
    await waitFor(() => expect(onUpdate).toHaveBeenCalledWith(stored('p.pdf')));
    expect(updates()).toEqual([{ projectProposal: stored('p.pdf') }]);
    // The first field still has an empty url, as the mock changes nothing, and its "Add File"
    // button would be found by the query below.
    cleanup();
    renderInShell(<LibraryFileField url={stored('p.pdf')} trvProjectId={7} trvPropertyToUpdate="projectProposal" onUpdate={onUpdate} />, { actions: sessionActions() });
    expect(screen.queryByRole('button', { name: 'Add File' })).toBeNull();
  });
});
