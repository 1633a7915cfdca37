/*
 * Checks how changes to a project's media record reach the server and the store, and when a stored
 * file may be deleted. The tests dispatch the writer's actions against a fake server, then compare
 * the requests in order, their bodies and the record left in the store. Writes are expected to run
 * one after another, each built on the last result. A stored file is expected to go only after the
 * record has dropped it and no answer lists it; the later tests hold back answer saves under fake
 * timers to prove that order.
 */
import { describe, expect, it, vi } from 'vitest';
import { fakeApi } from '../commands/testApi';
import { createTestStore } from '../store/testStore';
import { saveInformation } from '../sync/autosave';
import { approveMediaFile, addUploadedFiles } from './mediaContent';
import {
  addAnswerFilesToMedia,
  answerSaveWaitMs,
  deleteMediaFile,
  removeAnswerFileFromMedia,
  setupMedia,
  updateMediaContent,
} from './mediaRecordWriter';
import { content, mediaRecord, mediaServer, openProject, projectRecord, quietMediaWrites } from './testMedia';
import { loginAction } from '../store/slices/authSlice';
import { projectSyncWaitingAction } from '../store/slices/syncSlice';
import { offlineProjectDataAction } from '../store/slices/offlineSlice';
import { logoutAction } from '../store/sharedActions';

quietMediaWrites();

describe('media record writes', () => {
  it('two file answers changed at once create one media record holding the files of both', async () => {
    const api = mediaServer();
    const store = openProject([]);
    await Promise.all([
      store.dispatch(addAnswerFilesToMedia(3, ['a.png', 'b.png'])),
      store.dispatch(addAnswerFilesToMedia(3, ['b.png', 'c.pdf'])),
    ]);
    // One POST, not two: the second call finds the record the first one created and updates it.
    // 'b.png' is in both answers but is listed once.
    expect(api.paths()).toEqual(['POST medias', 'PUT medias/50']);
    expect(store.getState().project.medias).toEqual([mediaRecord(content(['a.png', 'b.png', 'c.pdf']))]);
  });

  it('writes started together are built one on the other, so neither is lost', async () => {
    const api = mediaServer();
    const store = openProject([mediaRecord(content(['u1']))]);
    await Promise.all([
      store.dispatch(updateMediaContent(3, approveMediaFile('u1'))),
      store.dispatch(updateMediaContent(3, addUploadedFiles(['new.jpg']))),
    ]);
    // In these calls `content` takes the unreviewed names first, then approved, sensitive and
    // captions. The second body has u1 under approved, which shows it was built on the first
    // write's result; built on the starting record, it would have moved u1 back to unreviewed.
    expect(api.calls.map((call) => call.body)).toEqual([
      { content: content([], ['u1']) },
      { content: content(['new.jpg'], ['u1']) },
    ]);
  });

  it('a failed write keeps the record and does not hold up the next one', async () => {
    const api = mediaServer({ failUpdates: 1 });
    const store = openProject([mediaRecord(content(['u1']))]);
    // `allSettled` is needed because the first write is meant to reject; `Promise.all` would
    // reject with it and hide how the second one ended.
    const [first, second] = await Promise.allSettled([
      store.dispatch(updateMediaContent(3, approveMediaFile('u1'))),
      store.dispatch(updateMediaContent(3, addUploadedFiles(['new.jpg']))),
    ]);
    expect(first.status).toBe('rejected');
    expect(second.status).toBe('fulfilled');
    // The approval never took effect, so u1 is still unreviewed when the second write adds new.jpg
    // beside it.
    expect(api.calls[1].body).toEqual({ content: content(['u1', 'new.jpg']) });
    expect(store.getState().project.medias).toEqual([mediaRecord(content(['u1', 'new.jpg']))]);
  });

  // In the first row u1 is already listed and duplicates are dropped, so the list stays the same.
  // In the second there is no record to change, and `updateMediaContent` does not create one,
  // unlike `setupMedia` and `addAnswerFilesToMedia`.
  it.each([
    ['a change that leaves the content as it was', [mediaRecord(content(['u1']))], addUploadedFiles(['u1'])],
    ['any change of a project without a media record', [], approveMediaFile('u1')],
  ])('%s sends nothing', async (_name, medias, change) => {
    const api = mediaServer();
    await openProject(medias).dispatch(updateMediaContent(3, change));
    expect(api.calls).toEqual([]);
  });

  it('drops names that are not texts with the next change of their list', async () => {
    const api = mediaServer();
    // The cast gets the number 7 past the type check, as stored data may hold what the types rule
    // out.
    const store = openProject([mediaRecord({ ...content(['u1']), unreviewed: ['u1', 7] as string[] })]);
    // No name is added, yet a request goes out: without the 7 the new list ['u1'] differs from the
    // stored ['u1', 7].
    await store.dispatch(updateMediaContent(3, addUploadedFiles([])));
    expect(api.calls[0].body).toEqual({ content: content(['u1']) });
  });

  it('reads the record of a project that is not open from the server', async () => {
    const api = fakeApi((call) =>
      call.method === 'GET' && call.path === 'medias/project/3' ? { body: [mediaRecord(content(['u1']))] } : undefined,
    );
    // The user is logged in but no project is open, so the store has no media record to build on
    // and it has to be fetched first.
    const store = createTestStore([loginAction({ user: { id: 1, organizationId: 1 }, token: 't' })]);
    await store.dispatch(updateMediaContent(3, approveMediaFile('u1')));
    expect(api.paths()).toEqual(['GET medias/project/3', 'PUT medias/50']);
    expect(api.calls[1].body).toEqual({ content: content([], ['u1']) });
  });

  it('setting up twice creates one record', async () => {
    const api = mediaServer();
    const store = openProject([]);
    // Both calls start before either has a reply; the second must wait and then find the record,
    // or there would be two POSTs.
    await Promise.all([store.dispatch(setupMedia(3)), store.dispatch(setupMedia(3))]);
    expect(api.paths()).toEqual(['POST medias']);
    expect(api.calls[0].body).toEqual({ projectId: 3, content: content() });
  });
});

describe('deleting a media file', () => {
  // Both files have captions, so the test also shows that the caption of the kept file survives.
  const withCaption = content(['gone.jpg', 'kept.jpg'], [], [], { 'gone.jpg': 'old', 'kept.jpg': 'stays' });

  it('takes it out of the record in one write, then deletes the stored file', async () => {
    const api = mediaServer();
    const store = openProject([mediaRecord(withCaption)]);
    await store.dispatch(deleteMediaFile(3, 'gone.jpg'));
    // The order matters: with the stored file deleted first, a failed record update would leave
    // the record naming a file that no longer exists.
    expect(api.paths()).toEqual(['PUT medias/50', 'PUT files/signed/delete']);
    expect(api.calls[0].body).toEqual({ content: content(['kept.jpg'], [], [], { 'kept.jpg': 'stays' }) });
    expect(api.calls[1].body).toEqual({ filename: 'gone.jpg' });
  });

  it('takes a file standing in every folder out of all three and drops its caption, in one write', async () => {
    const api = mediaServer();
    const everywhere = content(['gone.jpg', 'u.jpg'], ['gone.jpg', 'a.jpg'], ['s.jpg', 'gone.jpg'], { 'gone.jpg': 'old' });
    const store = openProject([mediaRecord(everywhere)]);
    await store.dispatch(deleteMediaFile(3, 'gone.jpg'));
    expect(api.paths()).toEqual(['PUT medias/50', 'PUT files/signed/delete']);
    // The single body leaves one name in each folder and no captions, so no state in between, with
    // the file gone from only some folders, is ever sent.
    expect(api.calls[0].body).toEqual({ content: content(['u.jpg'], ['a.jpg'], ['s.jpg']) });
  });

  // The failure reaches the caller, no delete request follows, and the store keeps the record with
  // the file and its caption.
  it('keeps the stored file when the record update fails', async () => {
    const api = mediaServer({ failUpdates: 1 });
    const store = openProject([mediaRecord(withCaption)]);
    await expect(store.dispatch(deleteMediaFile(3, 'gone.jpg'))).rejects.toThrow();
    expect(api.paths()).toEqual(['PUT medias/50']);
    expect(store.getState().project.medias).toEqual([mediaRecord(withCaption)]);
  });

  // An answer can name the file in three places: the project's saved data, a change waiting for
  // autosave, and the offline queue. Each row puts it in one of them. The record is still updated,
  // but deleting the file would leave that answer pointing at nothing.
  it.each([
    ['a saved answer', (store: ReturnType<typeof openProject>) => store, { q1: { value: ['gone.jpg'] } }],
    [
      'an answer waiting to be saved',
      (store: ReturnType<typeof openProject>) => {
        store.dispatch(projectSyncWaitingAction({
          projectId: 3,
          information: projectRecord().information,
          data: { q2: { value: ['gone.jpg'] } },
        }));
        return store;
      },
      {},
    ],
    [
      'a clustered answer queued offline',
      (store: ReturnType<typeof openProject>) => {
        // A clustered answer sits one level deeper, under question and then cluster, so a search
        // that looked only at the question's own `value` would miss this file.
        store.dispatch(offlineProjectDataAction({ projectId: 3, data: { q3: { Alpha_aaa_: { value: ['gone.jpg'] } } } }));
        return store;
      },
      {},
    ],
  ])('keeps the stored file while %s lists it', async (_name, prepare, data) => {
    const api = mediaServer();
    const store = prepare(openProject([mediaRecord(withCaption)], data));
    await store.dispatch(deleteMediaFile(3, 'gone.jpg'));
    expect(api.paths()).toEqual(['PUT medias/50']);
  });
});

describe('a file removed from an answer', () => {
  it('is taken out of the media record by the server, then deleted from storage', async () => {
    const reply = mediaRecord(content(['other.jpg']));
    const api = mediaServer({ removeReply: reply });
    const store = openProject([mediaRecord(content(['other.jpg', 'gone.jpg']))]);
    await store.dispatch(removeAnswerFileFromMedia(3, 'gone.jpg'));
    expect(api.paths()).toEqual(['PUT medias/project/3/remove', 'PUT files/signed/delete']);
    // Only the file name is sent, not a rebuilt content; the server works out the new record, and
    // the store takes over its reply as it stands.
    expect(api.calls[0].body).toEqual({ filename: 'gone.jpg' });
    expect(store.getState().project.medias).toEqual([reply]);
  });

  it.each([
    ['is deleted from storage once the answer without it is saved', 200, ['PUT files/signed/delete']],
    ['stays in storage when the answer without it could not be saved', 500, []],
  ])('%s, though the removal reply came first', async (_name, saveStatus, afterSave) => {
    // The removal waits for the answer's save for up to a set time; fake timers let the test step
    // through that wait instead of sitting it out.
    vi.useFakeTimers();
    try {
      const answer = { value: ['gone.jpg'] };
      const api = mediaServer({ removeReply: mediaRecord(content([])) });
      const serve = globalThis.fetch;
      // Holds an empty function until the promise below, whose callback runs at once, puts its
      // resolve here.
      let releaseSave = () => undefined as void;
      const saveHeld = new Promise<void>((resolve) => {
        releaseSave = resolve;
      });
      // The answer's save answers only when released: after the removal's reply.
      vi.stubGlobal('fetch', async (input: RequestInfo | URL, init?: RequestInit) => {
        // Answer saves are recognised by '/merge' in the address and handled here, so they never
        // show up in `api.paths()`.
        if (!String(input).includes('/merge')) return serve(input, init);
        await saveHeld;
        const saved = { information: { ...projectRecord({ q1: { value: [] } }).information } };
        return new Response(JSON.stringify(saveStatus === 200 ? saved : { message: 'save failed' }), { status: saveStatus });
      });
      const store = openProject([mediaRecord(content(['gone.jpg']))], { q1: answer });
      const information = store.getState().project.project?.information as never;
      // Not awaited: this save cannot finish before `releaseSave` is called further down, so
      // waiting for it here would hang the test.
      void store.dispatch(saveInformation({ projectId: 3, information, data: { q1: { value: [] } } }, { immediate: true }));
      const removal = store.dispatch(removeAnswerFileFromMedia(3, 'gone.jpg'));

      await vi.advanceTimersByTimeAsync(1000);
      // The removal reply is in and the save is still held back, so no delete may have been sent
      // yet.
      expect(api.paths()).toEqual(['PUT medias/project/3/remove']);
      releaseSave();
      // Moves on by the full waiting time, so the removal settles in both rows. After the 200 the
      // saved answer no longer lists the file and the delete follows; after the 500 it still does,
      // and the file stays.
      await vi.advanceTimersByTimeAsync(answerSaveWaitMs);
      await removal;
      expect(api.paths()).toEqual(['PUT medias/project/3/remove', ...afterSave]);
    } finally {
      vi.useRealTimers();
    }
  });

  it('waits for a save of the answer with the file that is still under way, and deletes once the answer without it is saved', async () => {
    vi.useFakeTimers();
    try {
      const api = mediaServer({ removeReply: mediaRecord(content([])) });
      const serve = globalThis.fetch;
      let releaseSaves = () => undefined as void;
      const savesHeld = new Promise<void>((resolve) => {
        releaseSaves = resolve;
      });
      // Saves and deletes are noted in one list because the fake server does not see the saves,
      // and their order relative to each other is what counts here.
      const order: string[] = [];
      // Each answer save answers with what it was sent, once released.
      vi.stubGlobal('fetch', async (input: RequestInfo | URL, init?: RequestInit) => {
        if (!String(input).includes('/merge')) {
          if (String(input).includes('files/signed/delete')) order.push('delete');
          return serve(input, init);
        }
        await savesHeld;
        const { data } = JSON.parse(String(init?.body)) as { data: Record<string, unknown> };
        order.push(`saved ${JSON.stringify(data)}`);
        return new Response(JSON.stringify({ information: { ...projectRecord(data).information } }), { status: 200 });
      });
      const store = openProject([mediaRecord(content(['new.jpg']))], { q1: { value: [] } });
      const information = store.getState().project.project?.information as never;
      // The upload's save is under way when the user takes the file out again.
      void store.dispatch(saveInformation({ projectId: 3, information, data: { q1: { value: ['new.jpg'] } } }, { immediate: true }));
      // Moves no time on but lets pending promise steps run, so the first save has sent its
      // request before the next change arrives.
      await vi.advanceTimersByTimeAsync(0);
      void store.dispatch(saveInformation({ projectId: 3, information, data: { q1: { value: [] } } }, { immediate: true }));
      const removal = store.dispatch(removeAnswerFileFromMedia(3, 'new.jpg'));

      await vi.advanceTimersByTimeAsync(1000);
      expect(api.paths()).toEqual(['PUT medias/project/3/remove']);
      releaseSaves();
      await vi.advanceTimersByTimeAsync(answerSaveWaitMs);
      await removal;
      // The delete has to come last. After the first save alone, the stored answer lists new.jpg,
      // and a delete at that point would take away a file the server's answer still names.
      expect(order).toEqual(['saved {"q1":{"value":["new.jpg"]}}', 'saved {"q1":{"value":[]}}', 'delete']);
    } finally {
      vi.useRealTimers();
    }
  });

  it('stays in storage when the project is closed before the answer is saved', async () => {
    vi.useFakeTimers();
    try {
      const api = mediaServer({ removeReply: mediaRecord(content([])) });
      const store = openProject([mediaRecord(content(['gone.jpg']))], { q1: { value: ['gone.jpg'] } });
      // The project's answer lists gone.jpg and no save without it is started, so the removal is
      // left waiting.
      const removal = store.dispatch(removeAnswerFileFromMedia(3, 'gone.jpg'));
      await vi.advanceTimersByTimeAsync(1000);
      // Logging out closes the project in the middle of the wait. Whether the answer was ever
      // saved without the file can no longer be told, so the removal ends without an error and
      // without a delete.
      store.dispatch(logoutAction());
      await vi.advanceTimersByTimeAsync(1000);
      await removal;
      expect(api.paths()).toEqual(['PUT medias/project/3/remove']);
    } finally {
      vi.useRealTimers();
    }
  });

  // A failed removal rejects to the caller and stops there; the record may still name the file, so
  // no delete is sent.
  it('stays in storage when the server could not take it out of the record', async () => {
    const api = mediaServer({ failRemove: true });
    const store = openProject([mediaRecord(content(['gone.jpg']))]);
    await expect(store.dispatch(removeAnswerFileFromMedia(3, 'gone.jpg'))).rejects.toThrow();
    expect(api.paths()).toEqual(['PUT medias/project/3/remove']);
  });
});
