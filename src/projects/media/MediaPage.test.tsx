/*
 * Checks the upload page, the two folder pages and the media card against a fake API and a store
 * filled through actions. `renderPage` sets the rights, the media records and the offline state;
 * `server` echoes writes, so what the code sent comes back as the new record and the page redraws
 * from it. The tests then look at both ends: the text and buttons on screen, and the calls with
 * their bodies. The page bodies are rendered without their layout and header.
 */
import { act, cleanup, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fakeApi, type SentCall } from '../../core/commands/testApi';
import { toast } from '../../core/toast/toast';
import { renderInShell } from '../../shell/frame/testShell';
import { sessionActions } from '../../core/store/testStore';
import { FolderMediaPageBody } from './FolderMediaPages';
import { MediaPageBody } from './MediaPage';
import { projectLoadAllDataSingleAction } from '../../core/store/slices/projectSlice';
import { offlineForceOfflineAction } from '../../core/store/slices/offlineSlice';

/**
 * The id 3 must agree with the `projectId` of the media records and with the addresses expected
 * below.
 */
const project = { id: 3, name: 'P', information: { id: 30, projectId: 3, data: {}, templateSchema: { project: { includeMedia: true } } } };
/**
 * `stored('a.pdf')` gives "projects/3/1700000000000_a.pdf"; a card shows the part after the
 * underscore.
 */
const stored = (name: string) => `projects/3/1700000000000_${name}`;

/**
 * The unreviewed list comes first here although it stands last in `content`. It takes unknown
 * entries so that a test can put in something other than a text.
 */
function media(unreviewed: unknown[] = [], approved: string[] = [], sensitive: string[] = [], captions = {}) {
  return { id: 50, projectId: 3, content: { approved, sensitive, unreviewed, captions } };
}

/**
 * By default the user is an online viewer and the project has no media record, which is the "not
 * set up" state; a test names just what differs.
 */
function renderPage(ui: React.ReactElement, { permissions = ['CONTENT_VIEWER'], medias = [] as unknown[], offline = false } = {}) {
  return renderInShell(ui, {
    path: '/projects/3/media',
    actions: [
      ...sessionActions({ permissions }),
      projectLoadAllDataSingleAction({ project, medias } as never),
      ...(offline ? [offlineForceOfflineAction({ value: true })] : []),
    ],
  });
}

/** Echoes media writes and hands out signed upload addresses for the chosen files. */
function server(uploadNames: (filename: string) => string = stored) {
  // The body is spread last in the replies for `medias`, so the sent content replaces nothing but
  // is returned whole. The POST answers with id 50, the record that the PUT branch accepts.
  return fakeApi((call: SentCall) => {
    if (call.method === 'PUT' && call.path === 'medias/50') return { body: { id: 50, projectId: 3, ...(call.body as object) } };
    if (call.method === 'POST' && call.path === 'medias') return { body: { id: 50, ...(call.body as object) } };
    if (call.path === 'files/signed/upload') {
      // File names are accepted in two query shapes: a JSON list in `files`, or separate keys
      // ending in "[filename]". Without `files` the text "null" parses to null, and a key such as
      // "files[0][filename]" with the value "a.png" yields `{ filename: 'a.png' }`.
      const files = JSON.parse(call.query.get('files') ?? 'null') as { filename: string }[] | null;
      const names = files ?? [...call.query.keys()].filter((key) => key.endsWith('[filename]')).map((key) => ({ filename: call.query.get(key) ?? '' }));
      // `uploadNames` decides the stored name handed back, which lets a test make an upload
      // collide with a listed file.
      return {
        body: {
          files: names.map(({ filename }) => ({ url: 'https://storage.test/upload', fields: {}, originalFilename: filename, filename: uploadNames(filename) })),
        },
      };
    }
    if (call.path === 'files/signed/view') return { body: { urls: ['https://bucket.s3.amazonaws.com/projects/3/photo.png?sig=1'] } };
    // Calls not named above, such as the delete of a stored file, are left to `fakeApi`.
    return undefined;
  });
}

/**
 * Icon buttons are known by their `aria-label`, the others by their text. The names come in
 * document order, so comparisons check the order too.
 */
const buttonNames = () => screen.queryAllByRole('button').map((button) => button.getAttribute('aria-label') ?? button.textContent);

// The toasts are replaced so that tests can check their calls without drawing them.
beforeEach(() => {
  vi.spyOn(toast, 'error').mockImplementation(() => undefined);
  vi.spyOn(toast, 'success').mockImplementation(() => undefined);
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});

// Unmounts the rendered trees before globals replaced with `vi.stubGlobal` are put back.
afterEach(() => {
  cleanup();
  vi.unstubAllGlobals();
});

describe('the upload page', () => {
  it('shows only the access note to a user without a media right', () => {
    // A media record is supplied, so the missing page can come from the rights alone.
    renderPage(<MediaPageBody />, { permissions: ['EDIT_PROJECT_ANSWERS'], medias: [media()] });
    expect(document.body.textContent).toContain('Sorry, you do not have access to view the media');
    expect(screen.queryByText('Uploaded Content')).toBeNull();
  });

  // The last column tells whether the set-up button is expected; the note itself appears in both
  // cases.
  it.each([
    ['a viewer sees the note alone', ['CONTENT_VIEWER'], false],
    ['an uploader is offered the set-up', ['CONTENT_UPLOAD'], true],
  ])('without a media record %s', (_name, permissions, offered) => {
    renderPage(<MediaPageBody />, { permissions });
    expect(document.body.textContent).toContain('This has not been set up yet.');
    expect(screen.queryByText('Yes, Set Up Media') !== null).toBe(offered);
  });

  it('sets up the media and then shows the folders', async () => {
    const api = server();
    renderPage(<MediaPageBody />, { permissions: ['CONTENT_UPLOAD'] });
    fireEvent.click(screen.getByText('Yes, Set Up Media'));
    // The echoed POST puts the new record into the store, so the folders replace the note without
    // a reload.
    await screen.findByText('Uploaded Content');
    expect(api.calls[0].body).toEqual({ projectId: 3, content: { approved: [], sensitive: [], unreviewed: [], captions: {} } });
  });

  it('counts the folders and shows a card for each unreviewed name that is a text', () => {
    // The number 7 is no file name, so three unreviewed entries give two cards. The tile texts run
    // together because `textContent` joins name and count without a space.
    renderPage(<MediaPageBody />, { medias: [media([stored('a.pdf'), 7, stored('b.png')], [stored('c.png')], [])] });
    expect(screen.getAllByRole('link').map((link) => [link.textContent, link.getAttribute('href')])).toEqual([
      ['Approved1 Item(s)', '/projects/3/media/approved'],
      ['Sensitive0 Item(s)', '/projects/3/media/sensitive'],
    ]);
    expect(screen.getAllByText('Download')).toHaveLength(2);
  });

  it('uploads the chosen files that are within the limit into the unreviewed folder, each name once', async () => {
    // "again.png" comes back under the stored name of a file already in the list, which makes it
    // the duplicate.
    const api = server((filename) => (filename === 'again.png' ? stored('old.png') : stored(filename)));
    renderPage(<MediaPageBody />, { permissions: ['CONTENT_UPLOAD'], medias: [media([stored('old.png')])] });
    const big = new File(['x'], 'big.pdf', { type: 'application/pdf' });
    // The real content is one byte, so an own `size` property hides the built-in one and reports
    // 524,288,000 bytes.
    Object.defineProperty(big, 'size', { value: 500 * 1024 * 1024 });
    const files = [new File(['x'], 'new.png', { type: 'image/png' }), new File(['y'], 'again.png', { type: 'image/png' }), big];
    await act(async () => {
      fireEvent.change(screen.getByTestId('media-file-input'), { target: { files } });
    });
    await waitFor(() => expect(toast.success).toHaveBeenCalledWith({ message: 'File uploaded!' }));
    // The one error belongs to the oversized file; the other two files still go through.
    expect(toast.error).toHaveBeenCalledTimes(1);
    const update = api.calls.find((call) => call.path === 'medias/50');
    // Of three chosen files one is refused and one is listed already, so a single name is added,
    // after the existing one.
    expect(update?.body).toEqual({ content: { approved: [], sensitive: [], unreviewed: [stored('old.png'), stored('new.png')], captions: {} } });
  });
  it('says "File uploaded!" also when the only name that came back is listed already, and writes nothing', async () => {
    const api = server(() => stored('old.png'));
    renderPage(<MediaPageBody />, { permissions: ['CONTENT_UPLOAD'], medias: [media([stored('old.png')])] });
    await act(async () => {
      fireEvent.change(screen.getByTestId('media-file-input'), { target: { files: [new File(['x'], 'again.png', { type: 'image/png' })] } });
    });
    await waitFor(() => expect(toast.success).toHaveBeenCalledWith({ message: 'File uploaded!' }));
    // Neither a PUT nor a POST for the record may appear; the calls for upload addresses don't
    // count here.
    expect(api.paths().filter((path) => path.includes('medias'))).toEqual([]);
  });
});

describe('the folder pages', () => {
  // The approved folder holds two files and the others one, so a tile showing the wrong folder's
  // count can be told apart.
  const folders = media([stored('u.png')], [stored('a1.png'), stored('a2.png')], [stored('s.png')]);

  it.each([
    ['approved', 'Approved Content', ['Unreviewed1 Item(s)', 'Sensitive1 Item(s)'], ['a1.png', 'a2.png']],
    ['sensitive', 'Sensitive Content', ['Unreviewed1 Item(s)', 'Approved2 Item(s)'], ['s.png']],
  ] as const)('the %s page shows the other folders and its own files', (folder, heading, tiles, names) => {
    renderPage(<FolderMediaPageBody folder={folder} />, { medias: [folders] });
    expect(screen.getByText(heading)).toBeTruthy();
    expect(screen.getAllByRole('link').map((link) => link.textContent)).toEqual(tiles);
    // A card carries the display name as its title, so this finds the name elements and checks
    // files and their order.
    expect(screen.getAllByTitle(/\.png$/).map((element) => element.textContent)).toEqual(names);
  });

  it('shows "Nothing here yet." for an empty folder and the way back without a record', () => {
    const { unmount } = renderPage(<FolderMediaPageBody folder="sensitive" />, { medias: [media()] });
    expect(screen.getByText('Nothing here yet.')).toBeTruthy();
    // The first page must be gone before the second render, or its elements would still be in the
    // document.
    unmount();
    renderPage(<FolderMediaPageBody folder="approved" />);
    expect(screen.getByText('Go Back')).toBeTruthy();
  });
});

describe('a media card', () => {
  it.each([
    ['a viewer gets no review or delete buttons', ['CONTENT_VIEWER'], false, ['Download', 'View', 'Edit Caption']],
    ['an approver reviews and deletes', ['CONTENT_APPROVER'], false, ['Approve', 'Mark Sensitive', 'Delete', 'Download', 'View', 'Edit Caption']],
    ['offline, reviewing and viewing are hidden', ['CONTENT_APPROVER'], true, ['Download', 'Edit Caption']],
  ])('%s', (_name, permissions, offline, buttons) => {
    renderPage(<MediaPageBody />, { permissions, offline, medias: [media([stored('photo.png')])] });
    // The caption placeholder is itself a button on a card without a caption; it is left out to
    // keep the expected lists to the actions.
    expect(buttonNames().filter((name) => name !== 'Add a caption')).toEqual(buttons);
  });

  it('offers no "View" for an extension in capitals', () => {
    // The extension is shown as stored, and in capitals it does not count as an image, so the card
    // has no "View".
    renderPage(<MediaPageBody />, { medias: [media([stored('PHOTO.JPG')])] });
    expect(screen.queryByText('View')).toBeNull();
    expect(screen.getByText('.JPG')).toBeTruthy();
  });

  it('approves a file with one write of the whole content', async () => {
    const api = server();
    renderPage(<MediaPageBody />, { permissions: ['CONTENT_APPROVER'], medias: [media([stored('photo.png'), stored('b.pdf')])] });
    // Cards follow the list, so the first button belongs to photo.png.
    fireEvent.click(screen.getAllByLabelText('Approve')[0]);
    // The echoed record moves the file out of the unreviewed list; one remaining "Download" shows
    // that its card has left.
    await waitFor(() => expect(screen.getAllByText('Download')).toHaveLength(1));
    // The untouched b.pdf is in the body as well, since a write carries all the lists and
    // captions, not a difference.
    expect(api.calls[0].body).toEqual({ content: { approved: [stored('photo.png')], sensitive: [], unreviewed: [stored('b.pdf')], captions: {} } });
  });

  it('deletes a file after the confirmation: record first, then the stored file', async () => {
    const api = server();
    // The file has a caption so that the test can see the caption entry leave the record together
    // with the name.
    renderPage(<MediaPageBody />, { permissions: ['CONTENT_APPROVER'], medias: [media([stored('photo.png')], [], [], { [stored('photo.png')]: 'c' })] });
    fireEvent.click(screen.getByLabelText('Delete'));
    expect(document.body.textContent).toContain('Are you sure you want to delete this file?');
    fireEvent.click(screen.getByText('Yes'));
    // The exact list proves the order: the record stops naming the file before the stored file is
    // deleted.
    await waitFor(() => expect(api.paths()).toEqual(['PUT medias/50', 'PUT files/signed/delete']));
    expect(api.calls[0].body).toEqual({ content: { approved: [], sensitive: [], unreviewed: [], captions: {} } });
  });

  it.each([
    ['Enter saves the caption', 'Enter', true],
    ['Escape closes the editor without saving', 'Escape', false],
  ])('%s', async (_name, key, saves) => {
    const api = server();
    renderPage(<MediaPageBody />, { medias: [media([stored('photo.png')])] });
    fireEvent.click(screen.getByText('Add a caption'));
    const input = screen.getByPlaceholderText('Caption');
    fireEvent.change(input, { target: { value: 'Team photo' } });
    fireEvent.keyDown(input, { key });
    // Checked right after the key press, without waiting: the editor closes before the server has
    // answered.
    expect(screen.queryByPlaceholderText('Caption')).toBeNull();
    // The new caption is drawn from the echoed record, so it has to be awaited. After Escape no
    // call is expected, and there is nothing to wait for.
    if (saves) await screen.findByText('Team photo');
    expect(api.calls.map((call) => call.body)).toEqual(
      saves ? [{ content: { approved: [], sensitive: [], unreviewed: [stored('photo.png')], captions: { [stored('photo.png')]: 'Team photo' } } }] : [],
    );
  });

  it('opens the light box with the view address of a picture', async () => {
    server();
    const { store } = renderPage(<MediaPageBody />, { medias: [media([stored('photo.png')])] });
    fireEvent.click(screen.getByText('View'));
    // The modal opens after the reply with the view address, hence the wait on the store.
    await waitFor(() => expect(store.getState().auth.modalProps.type).toBe('LightBox'));
    // Compares just these two fields; the file name must be the stored one, with its folder and
    // number.
    expect(store.getState().auth.modalProps).toMatchObject({
      image: 'https://bucket.s3.amazonaws.com/projects/3/photo.png?sig=1',
      filename: stored('photo.png'),
    });
  });
});
