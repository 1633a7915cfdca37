/*
 * Drives the upload field through the rendered shell against a fake API, following a file from
 * choosing through signing and storing to its name in the answer, and back out again through
 * removal. Further groups cover the row buttons, the hook behind the field and the light box. What
 * the tests observe is the list reported through `onUpdate`, the order of API calls, the rows on
 * screen and the error toasts. Mocks are shared by the tests and reset after each one, which the
 * exact call counts depend on.
 */
import { act, cleanup, fireEvent, render, renderHook, screen, waitFor } from '@testing-library/react';
import { saveAs } from 'file-saver';
import { useState, type ReactNode } from 'react';
import { Provider } from 'react-redux';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fakeApi, type SentCall } from '../../core/commands/testApi';
import { createTestStore, sessionActions } from '../../core/store/testStore';
import { toast } from '../../core/toast/toast';
import { renderInShell } from '../../shell/frame/testShell';
import { useFileFieldState } from './fileFieldState';
import { FileUploadInput } from './FileUploadInput';
import { LightBoxModal } from './LightBoxModal';
import { projectLoadAllDataSingleAction } from '../../core/store/slices/projectSlice';
import { offlineForceOfflineAction } from '../../core/store/slices/offlineSlice';

// Keeps the tests from saving a real file and lets them read the proposed name from the second
// argument.
vi.mock('file-saver', () => ({ saveAs: vi.fn() }));

const project = { id: 3, name: 'P', information: { id: 30, projectId: 3, data: {}, templateSchema: {} } };
const field = { id: 'q1', type: 'fileUpload' };
/**
 * Builds a name as the storage holds it: a folder, a number and an underscore before the display
 * name. Rows and downloads are expected to show only the last part, so `stored('a.pdf')` appears
 * as "a.pdf".
 */
const stored = (name: string) => `projects/3/1700000000000_${name}`;
const viewAddress = 'https://bucket.s3.amazonaws.com/projects/3/1700000000000_photo.png?sig=1';

/**
 * Each option changes one step of the exchange; the defaults make every step succeed.
 */
interface ServerOptions {
  storageStatus?: number;
  storedName?: (filename: string) => string;
  removeStatus?: number;
}

/** Signed uploads, the storage itself, view addresses and the media record's removal. */
function server({ storageStatus = 200, storedName = stored, removeStatus = 200 }: ServerOptions = {}) {
  // Answers by path: signing returns an upload target and a stored name per file, and the upload
  // itself returns only the configured status. A path that is not listed gets undefined.
  return fakeApi((call: SentCall) => {
    if (call.path === 'files/signed/upload') {
      const files = JSON.parse(call.query.get('files') ?? 'null') as { filename: string }[] | null;
      // Accepts the file list either as one JSON parameter or as separate bracketed parameters
      // ending in `[filename]`, so the tests do not depend on how the query is written.
      const names = files ?? [...call.query.keys()].filter((key) => key.endsWith('[filename]')).map((key) => ({ filename: call.query.get(key) ?? '' }));
      return {
        body: {
          files: names.map(({ filename }) => ({ url: 'https://storage.test/upload', fields: {}, originalFilename: filename, filename: storedName(filename) })),
        },
      };
    }
    if (call.path === '/upload') return { status: storageStatus, body: {} };
    if (call.path === 'files/signed/view') return { body: { urls: [viewAddress] } };
    if (call.path === 'medias/project/3/remove') return removeStatus === 200 ? { body: {} } : { status: removeStatus, body: { message: 'no' } };
    return undefined;
  });
}

/**
 * Plays the parent form: it records each reported list and then feeds it back as the new value.
 * Without that feedback the rows would go on showing the initial answer after an upload or a
 * removal.
 */
function Field({ initial, isImage, onUpdate }: { initial: string[]; isImage: boolean; onUpdate: (files: string[]) => void }) {
  const [value, setValue] = useState(initial);
  const report = (files: string[]) => {
    onUpdate(files);
    setValue(files);
  };
  return <FileUploadInput value={value} project={project} field={field} isImage={isImage} onUpdate={report} />;
}

/**
 * Renders inside the shell because removal and viewing open modals there, and registers the light
 * box body under the type used to open it. The offline action comes after the project data, so the
 * project is already loaded when the field goes offline.
 */
function renderField({ initial = [] as string[], isImage = false, offline = false } = {}) {
  const onUpdate = vi.fn<(files: string[]) => void>();
  const view = renderInShell(<Field initial={initial} isImage={isImage} onUpdate={onUpdate} />, {
    path: '/projects/3',
    actions: [
      ...sessionActions(),
      projectLoadAllDataSingleAction({ project, medias: [] }),
      ...(offline ? [offlineForceOfflineAction({ value: true })] : []),
    ],
    bodies: { LightBox: LightBoxModal },
  });
  return { ...view, onUpdate };
}

/**
 * A file's size normally follows from its content and is read-only. Redefining the property gives
 * a one-byte file any size: 1 megabyte reports 1,048,576 bytes.
 */
function sizedFile(name: string, megabytes: number): File {
  const file = new File(['x'], name, { type: 'application/pdf' });
  Object.defineProperty(file, 'size', { value: megabytes * 1024 * 1024 });
  return file;
}

/**
 * Waits inside `act` so that state updates started by the change are applied before the test goes
 * on.
 */
async function choose(files: File[]) {
  await act(async () => {
    fireEvent.change(screen.getByTestId('file-upload-input'), { target: { files } });
  });
}

/**
 * CSS module class names may carry generated parts, so the selectors match on a fragment of the
 * class.
 */
const rowNames = () => [...document.querySelectorAll('[class*="row"] > [class*="name"]')].map((element) => element.textContent);
/**
 * Icon buttons are known by their label and text buttons by their content. The list follows
 * document order, so comparisons also check the order of the buttons.
 */
const buttonLabels = () => screen.queryAllByRole('button').map((button) => button.getAttribute('aria-label') ?? button.textContent);

// Silences toasts and console output; the toast spy also supplies the error counts and messages
// checked below.
beforeEach(() => {
  vi.spyOn(toast, 'error').mockImplementation(() => undefined);
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterEach(() => {
  cleanup();
  vi.unstubAllGlobals();
  // This mock is created once for the whole module, so its recorded calls would otherwise carry
  // over into the next test's count.
  vi.mocked(saveAs).mockReset();
  vi.restoreAllMocks();
});

describe('uploading files', () => {
  it('uploads the files within the limit and adds their stored names after the answer, each once', async () => {
    // Gives "again.pdf" the stored name that is already in the answer. Of three chosen files,
    // "big.pdf" is dropped for its size and "again.pdf" as a duplicate, so the list grows from one
    // name to two, with the existing name first.
    const api = server({ storedName: (filename) => (filename === 'again.pdf' ? stored('old.pdf') : stored(filename)) });
    const { onUpdate } = renderField({ initial: [stored('old.pdf')] });
    await choose([sizedFile('new.pdf', 1), sizedFile('again.pdf', 1), sizedFile('big.pdf', 500)]);
    await waitFor(() => expect(onUpdate).toHaveBeenCalledTimes(1));
    expect(onUpdate).toHaveBeenCalledWith([stored('old.pdf'), stored('new.pdf')]);
    expect(toast.error).toHaveBeenCalledWith({
      message: 'Sorry, "big.pdf" is over the limit. Please use a file that is less than 50MB.',
    });
    const asked = api.calls.find((call) => call.path === 'files/signed/upload');
    // The oversized file must be left out before signing, so that no upload target is requested
    // for it.
    expect(asked?.query.toString()).toContain('new.pdf');
    expect(asked?.query.toString()).not.toContain('big.pdf');
    expect(rowNames()).toEqual(['old.pdf', 'new.pdf']);
  });

  it('sends nothing when the only chosen file is over the limit', async () => {
    const api = server();
    const { onUpdate } = renderField();
    // Just above the limit of 50. With no file left, not even the signing call may go out.
    await choose([sizedFile('big.pdf', 50.01)]);
    expect(api.calls).toEqual([]);
    expect(onUpdate).not.toHaveBeenCalled();
    expect(toast.error).toHaveBeenCalledTimes(1);
  });

  it('leaves the answer as it was when the storage refuses the upload, and ends the upload', async () => {
    server({ storageStatus: 403 });
    const { onUpdate } = renderField({ initial: [stored('old.pdf')] });
    await choose([sizedFile('new.pdf', 1)]);
    // The progress text disappearing marks the end of the failed upload. Only then does it mean
    // something that `onUpdate` was not called.
    await waitFor(() => expect(screen.queryByText('Uploading File(s)')).toBeNull());
    expect(onUpdate).not.toHaveBeenCalled();
    // The toast receives an error whose message is the storage's status code as text.
    expect(vi.mocked(toast.error).mock.calls.map(([options]) => (options.error as Error).message)).toEqual(['403']);
    expect(rowNames()).toEqual(['old.pdf']);
  });

  it('shows that it is uploading until the names are in the answer', async () => {
    server();
    renderField();
    // Fires the change directly instead of through `choose`, which would wait and could let the
    // upload finish before the progress text is checked.
    fireEvent.change(screen.getByTestId('file-upload-input'), { target: { files: [sizedFile('new.pdf', 1)] } });
    expect(screen.getByText('Uploading File(s)')).toBeTruthy();
    await waitFor(() => expect(rowNames()).toEqual(['new.pdf']));
    expect(screen.queryByText('Uploading File(s)')).toBeNull();
  });
});

describe('removing a file', () => {
  // The stored file may be deleted only after the media record has been updated. If that update
  // fails, the delete call must not follow, because the record would then still name a file that
  // is gone.
  it.each([
    ['the stored file is deleted once the media record is updated', 200, ['PUT medias/project/3/remove', 'PUT files/signed/delete'], 0],
    ['a failed media update shows its error and deletes nothing', 500, ['PUT medias/project/3/remove'], 1],
  ])('reports the answer without it first; %s', async (_name, removeStatus, paths, errors) => {
    const api = server({ removeStatus });
    const { onUpdate } = renderField({ initial: [stored('a.pdf'), stored('b.pdf')] });
    fireEvent.click(screen.getAllByLabelText('Delete')[0]);
    expect(document.body.textContent).toContain('Are you sure you want to delete this file?');
    // Opening the dialog sends nothing; the calls start with the confirmation.
    expect(api.calls).toEqual([]);
    fireEvent.click(screen.getByText('Yes'));
    // Checked without waiting, right after the click: the answer changes before the server has
    // replied.
    expect(onUpdate).toHaveBeenCalledWith([stored('b.pdf')]);
    await waitFor(() => expect(api.paths()).toEqual(paths));
    expect(api.calls[0].body).toEqual({ filename: stored('a.pdf') });
    await waitFor(() => expect(toast.error).toHaveBeenCalledTimes(errors));
    // Holds for both cases, so a failed media update does not bring the row back.
    expect(rowNames()).toEqual(['b.pdf']);
  });

  it('answering "No" keeps the file', () => {
    const api = server();
    const { onUpdate } = renderField({ initial: [stored('a.pdf')] });
    fireEvent.click(screen.getByLabelText('Delete'));
    fireEvent.click(screen.getByText('No'));
    expect(onUpdate).not.toHaveBeenCalled();
    expect(api.calls).toEqual([]);
    expect(rowNames()).toEqual(['a.pdf']);
  });
});

describe('the file rows', () => {
  // The first label belongs to the button that adds files, the rest to the single row. Offline the
  // row itself remains, but its buttons are gone.
  it.each([
    ['an image question offers "View"', true, false, ['Add Media', 'Download', 'View', 'Delete']],
    ['a file question does not', false, false, ['Add File(s)', 'Download', 'Delete']],
    ['offline the rows have no buttons and adding is disabled', true, true, ['Add Media']],
  ])('%s', (_name, isImage, offline, labels) => {
    renderField({ initial: [stored('photo.png')], isImage, offline });
    expect(buttonLabels()).toEqual(labels);
    expect((screen.getByText(isImage ? 'Add Media' : 'Add File(s)').closest('button') as HTMLButtonElement).disabled).toBe(offline);
    expect(document.body.textContent?.includes('* You cannot add or change files while offline')).toBe(offline);
  });

  it('views an image in the light box', async () => {
    server();
    const { store } = renderField({ initial: [stored('photo.png')], isImage: true });
    fireEvent.click(screen.getByLabelText('View'));
    // The view address is fetched first, so the image appears only after a wait. The modal's
    // properties in the store hold both that address and the stored name.
    const image = await screen.findByAltText('preview');
    expect(image.getAttribute('src')).toBe(viewAddress);
    expect(store.getState().auth.modalProps).toMatchObject({ type: 'LightBox', image: viewAddress, filename: stored('photo.png') });
  });

  it('downloads a file under its display name', async () => {
    server();
    renderField({ initial: [stored('photo.png')] });
    fireEvent.click(screen.getByLabelText('Download'));
    await waitFor(() => expect(saveAs).toHaveBeenCalledTimes(1));
    // The stored name's folder and number must not reach the user's disk.
    expect(vi.mocked(saveAs).mock.calls[0][1]).toBe('photo.png');
  });

});

describe('the field state', () => {
  // The hook is tested without the shell, so a store provider is all that surrounds it.
  const wrapper = ({ children }: { children: ReactNode }) => (
    <Provider store={createTestStore(sessionActions())}>{children}</Provider>
  );

  it('fetches the view address of a file once and reuses it', async () => {
    const api = server();
    const { result } = renderHook(() => useFileFieldState({ value: [stored('photo.png')], project, isImage: true }), { wrapper });
    await act(() => result.current.handleViewImage(stored('photo.png')));
    await act(() => result.current.handleViewImage(stored('photo.png')));
    // Two views lead to one request: the address is kept as `signedUrl` on the file's entry, and
    // the second view reads it from there.
    expect(api.paths()).toEqual(['GET files/signed/view']);
    expect(result.current.files).toEqual([{ filename: stored('photo.png'), signedUrl: viewAddress }]);
  });

  it('follows the answer: entries keep what they knew, and an emptied answer lists nothing', async () => {
    server();
    const { result, rerender } = renderHook(({ value }) => useFileFieldState({ value, project }), {
      wrapper,
      initialProps: { value: [stored('a.png')] },
    });
    await act(() => result.current.getSignedUrl(stored('a.png')));
    // Entries are matched by name and not by position. "a.png" moves from first to second place
    // and keeps its address, while the new "b.png" starts without one.
    rerender({ value: [stored('b.png'), stored('a.png')] });
    expect(result.current.files).toEqual([{ filename: stored('b.png') }, { filename: stored('a.png'), signedUrl: viewAddress }]);
    rerender({ value: [] });
    expect(result.current.files).toEqual([]);
  });

  // The limit itself is still allowed: 50 × 1024 × 1024 = 52,428,800 bytes pass and 50.01 MB does
  // not. A file whose size is unknown counts as within the limit.
  it.each([
    ['a file without a size', undefined, false],
    ['50 MB', 50 * 1024 * 1024, false],
    ['50.01 MB', 50.01 * 1024 * 1024, true],
  ])('%s is over the limit: %s', (_name, size, over) => {
    const { result } = renderHook(() => useFileFieldState({ value: [] }), { wrapper });
    expect(result.current.isFileOverLimit({ size })).toBe(over);
  });
});

describe('the light box', () => {
  it.each([
    ['the stored name', stored('photo.png'), stored('photo.png')],
    ['"quorvel_preview" without a stored name', undefined, 'quorvel_preview'],
  ])('proposes %s as download name and opens the image apart', (_name, filename, downloadName) => {
    render(<LightBoxModal isOpen image={viewAddress} filename={filename} onClose={() => undefined} onPrimaryClick={async () => undefined} />);
    const link = screen.getByText('Download Image').closest('a') as HTMLAnchorElement;
    // The link opens a new tab, and `noopener noreferrer` keeps the opened page from reaching this
    // window or learning its address.
    expect([link.getAttribute('download'), link.getAttribute('href'), link.target, link.rel]).toEqual([
      downloadName,
      viewAddress,
      '_blank',
      'noopener noreferrer',
    ]);
  });

  it('closes with Escape and with its close button', () => {
    const onClose = vi.fn();
    render(<LightBoxModal isOpen image={viewAddress} onClose={onClose} onPrimaryClick={async () => undefined} />);
    fireEvent.keyDown(screen.getByAltText('preview'), { key: 'Escape', keyCode: 27 });
    fireEvent.click(screen.getByLabelText('Close'));
    // The parent here never sets `isOpen` to false, so the box is still shown after Escape and the
    // button can be clicked too. Each way of closing accounts for one call.
    expect(onClose).toHaveBeenCalledTimes(2);
  });
});
