/*
 * Checks which media request, if any, follows from a file answer. Each test opens a project store
 * with given media records, dispatches syncAnswerMedia and reads the requests that the fake server
 * recorded.
 */
import { describe, expect, it } from 'vitest';
import { content, mediaRecord, mediaServer, openProject, projectRecord, quietMediaWrites } from '../../core/media/testMedia';
import { syncAnswerMedia } from './syncAnswerMedia';

quietMediaWrites();

describe('file answers joining the media', () => {
  const fileField = { id: 'q1', type: 'imageUpload' };

  it.each([
    ['a template without media', false, fileField, { value: ['a.png'] }, []],
    ['a question that is not a file question', true, { id: 'q1', type: 'singleLine' }, { value: 'a.png' }, []],
  ])('does nothing for %s', async (_name, includeMedia, field, answer, paths) => {
    const api = mediaServer();
    // The flag goes to both the store and the record passed in, so the two agree on whether the
    // template includes media.
    await openProject([], {}, includeMedia).dispatch(syncAnswerMedia(projectRecord({}, includeMedia), field, answer));
    expect(api.paths()).toEqual(paths);
  });

  it('adds the files of every language group, leaving reviewed files where they are', async () => {
    const api = mediaServer();
    const store = openProject([mediaRecord(content(['u1'], ['approved.png']))]);
    const answer = {
      groups: [['Alpha_aaa_'], ['Beta_bbb_']],
      Alpha_aaa_: { value: ['approved.png', 'a.png'] },
      Beta_bbb_: { value: ['a.png', 'b.png'] },
    };
    await store.dispatch(syncAnswerMedia(projectRecord(), { ...fileField, clusterBy: 'LANG' }, answer));
    // The groups give approved.png, a.png, a.png and b.png, reduced to three names. The reviewed
    // approved.png stays in its folder, so only a.png and b.png follow u1.
    expect(api.calls[0].body).toEqual({ content: content(['u1', 'a.png', 'b.png'], ['approved.png']) });
  });

  it('sends nothing when the files stand in the folders already', async () => {
    const api = mediaServer();
    // One file is unreviewed and the other reviewed; standing in either folder is enough.
    const store = openProject([mediaRecord(content(['a.png'], ['b.png']))]);
    await store.dispatch(syncAnswerMedia(projectRecord(), fileField, { value: ['a.png', 'b.png'] }));
    expect(api.calls).toEqual([]);
  });
});
