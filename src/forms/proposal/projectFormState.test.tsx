/*
 * Runs the form's state hook against a test store and a fake api, with faked timers so that the
 * autosave delay can be stepped through. An edit enters through handleUpdate, waits in the
 * autosave or joins the offline queue, and is followed to the request sent and to the answers
 * shown. The hook is mostly rendered alone; a small form with a child is used where the order of
 * unmounting matters. The recorded calls are read from one shared variable, which is renewed
 * before each test.
 */
import { act, cleanup, render, renderHook } from '@testing-library/react';
import { useEffect, type ReactNode } from 'react';
import { Provider } from 'react-redux';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fakeApi, type SentCall } from '../../core/commands/testApi';
import type { ProjectConfig, ProjectRecord } from '../../core/records';
import type { RootState } from '../../core/store/storeTypes';
import { createTestStore } from '../../core/store/testStore';
import { flushPendingSync } from '../../core/sync/autosave';
import { toast } from '../../core/toast/toast';
import type { SchemaField } from '../model/schemaField';
import { useProjectFormState } from './projectFormState';
import { loginAction } from '../../core/store/slices/authSlice';
import { projectLoadAllDataSingleAction, setDummyProjectAction, updateInformationAction } from '../../core/store/slices/projectSlice';
import { offlineProjectDataAction, offlineStatusAction } from '../../core/store/slices/offlineSlice';

const shortField: SchemaField = { id: 'q1', type: 'singleLine', question: 'Name?' };
const listField: SchemaField = { id: 'q2', type: 'multiSelect', options: ['a', 'b', 'c'] };
const imageField: SchemaField = { id: 'q3', type: 'imageUpload' };

/**
 * The data become the loaded answers, and config becomes the template's project settings, such as
 * includeMedia.
 */
function projectOf(data: Record<string, unknown>, config: ProjectConfig = {}): ProjectRecord {
  return {
    id: 3,
    name: 'P',
    information: {
      id: 30,
      projectId: 3,
      data,
      templateSchema: { project: config, sections: [{ id: 's1', type: 'section', fields: [shortField, listField, imageField] }] },
    },
  };
}

/**
 * Only q1 carries the time and user of a save, so the expected requests show what becomes of these
 * when the answer is edited.
 */
const loadedAnswers = { q1: { value: 'loaded', lastUpdated: 1, lastUpdatedUserId: 2 }, q2: { value: ['a', 'b', 'c'] } };

let api: ReturnType<typeof fakeApi>;
/**
 * Replies to a merge as a server would that replaces each sent answer whole. The sent answers are
 * always laid over loadedAnswers, so an earlier merge is not remembered. For other paths it gives
 * no reply of its own.
 */
function mergeReply(call: SentCall) {
  if (call.path !== 'information/30/merge') return undefined;
  const sent = (call.body as { data: Record<string, object> }).data;
  return { body: { information: projectOf({ ...loadedAnswers, ...sent }).information } };
}
/**
 * Lists the data of the merge requests in the order of sending; requests on other paths, such as
 * medias, are left out.
 */
const sentAnswers = () =>
  api.calls.filter((call) => call.path === 'information/30/merge').map((call) => (call.body as { data: unknown }).data);

/**
 * The extra actions run last, so they meet a logged-in user and an open project.
 */
function openStore(project = projectOf(loadedAnswers), actions: object[] = []) {
  return createTestStore([
    loginAction({ user: { id: 1, organizationId: 1 }, token: 't' }),
    projectLoadAllDataSingleAction({ project, plans: [] }),
    ...actions,
  ]);
}

/**
 * The cast holds only once a project has been put into the store, which the tests do before they
 * render.
 */
const openProject = (state: RootState) => state.project.project as ProjectRecord;

function renderForm(store: ReturnType<typeof openStore>) {
  const wrapper = ({ children }: { children: ReactNode }) => <Provider store={store}>{children}</Provider>;
  // The form follows the open project, as the proposal page hands it over.
  return renderHook(() => {
    const project = openProject(store.getState());
    return useProjectFormState(project);
  }, { wrapper });
}

beforeEach(() => {
  // Faked before any store or form exists, so the timers these start are under the tests' control.
  vi.useFakeTimers();
  vi.spyOn(toast, 'error').mockImplementation(() => undefined);
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  api = fakeApi(mergeReply);
});
// The order matters: unmounting can still send a waiting answer, and the timers it leaves must run
// out while they are faked. Otherwise work from one test could reach into the next.
afterEach(async () => {
  cleanup();
  await vi.runAllTimersAsync();
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

describe('the form answers', () => {
  it('start from the loaded answers with the queued offline ones over them, each whole', () => {
    // Three choices are loaded for q2 and one is queued; the result has to be the one, not a
    // mixture of both lists.
    const store = openStore(projectOf(loadedAnswers), [offlineProjectDataAction({ projectId: 3, data: { q2: { value: ['a'] } } })]);
    const { result } = renderForm(store);
    expect(result.current.projectFieldData).toEqual({ q1: loadedAnswers.q1, q2: { value: ['a'] } });
  });

  it('a changed answer waiting for the autosave stays shown when the loaded answers change', () => {
    const store = openStore();
    const { result, rerender } = renderForm(store);
    act(() => result.current.handleUpdate(shortField, { value: 'typed' }));
    // Well short of the 5 s delay, so the typed answer is still waiting when the loaded ones
    // change.
    act(() => vi.advanceTimersByTime(600));
    act(() => {
      // The new information brings q1 back with its loaded value, which must not replace the typed
      // one, while the change to q2 must come through.
      store.dispatch(updateInformationAction({ information: projectOf({ ...loadedAnswers, q2: { value: ['b'] } }).information }));
    });
    // The project is read with getState, which does not subscribe, so this rendering makes sure
    // that the hook is given the new one.
    rerender();
    expect(result.current.projectFieldData.q1).toEqual({ value: 'typed' });
    expect(result.current.projectFieldData.q2).toEqual({ value: ['b'] });
  });

  it('a removed choice stays removed, and the save sends the shorter list', async () => {
    const store = openStore();
    const { result } = renderForm(store);
    act(() => result.current.handleUpdate(listField, { value: ['a'] }));
    expect(result.current.projectFieldData.q2).toEqual({ value: ['a'] });
    await act(() => vi.advanceTimersByTimeAsync(5000));
    expect(sentAnswers()).toEqual([{ q2: { value: ['a'] } }]);
    // Checked once more after the save, whose reply has by now put the short list into the store:
    // the loaded list of three must not return.
    expect(result.current.projectFieldData.q2).toEqual({ value: ['a'] });
  });
});

describe('handleUpdate', () => {
  it('records the last active field and saves the answer 5 s later', async () => {
    const store = openStore();
    const { result } = renderForm(store);
    act(() => result.current.handleUpdate(shortField, { value: 'new' }));
    // Recorded at once under the project's id, without waiting for the save.
    expect(store.getState().info.lastActive).toEqual({ 3: 'q1' });
    // Nothing is sent after 4999 ms and the request goes out with the next one, which fixes the
    // delay at 5000 ms.
    await act(() => vi.advanceTimersByTimeAsync(4999));
    expect(sentAnswers()).toEqual([]);
    await act(() => vi.advanceTimersByTimeAsync(1));
    // The time and user of the loaded answer travel with the new value, although handleUpdate was
    // given the value alone.
    expect(sentAnswers()).toEqual([{ q1: { value: 'new', lastUpdated: 1, lastUpdatedUserId: 2 } }]);
  });

  it('does not save an answer equal to the loaded one, unless another value of it waits', async () => {
    const store = openStore();
    const { result } = renderForm(store);
    act(() => result.current.handleUpdate(shortField, { value: 'loaded' }));
    // Past the delay, so the empty list means that no save was planned, not that one is still
    // waiting.
    await act(() => vi.advanceTimersByTimeAsync(6000));
    expect(sentAnswers()).toEqual([]);

    act(() => result.current.handleUpdate(shortField, { value: 'changed' }));
    // Equal to the loaded answer again, but "changed" is waiting. If this edit were skipped as
    // unchanged, "changed" would be saved; instead one request goes out with the last value.
    act(() => result.current.handleUpdate(shortField, { value: 'loaded' }));
    await act(() => vi.advanceTimersByTimeAsync(5000));
    expect(sentAnswers()).toEqual([{ q1: { value: 'loaded', lastUpdated: 1, lastUpdatedUserId: 2 } }]);
  });

  it('sends an image answer at once and adds its files to the project media', async () => {
    // The media request below is expected with includeMedia switched on in the project's settings.
    const store = openStore(projectOf(loadedAnswers, { includeMedia: true }));
    const { result } = renderForm(store);
    act(() => result.current.handleUpdate(imageField, { value: ['photo.png'] }));
    // Zero milliseconds are enough, since an image answer does not wait out the 5 s of a typed
    // one.
    await act(() => vi.advanceTimersByTimeAsync(0));
    expect(sentAnswers()).toEqual([{ q3: { value: ['photo.png'] } }]);
    expect(api.calls.find((call) => call.path === 'medias')?.body).toEqual({
      projectId: 3,
      content: { approved: [], sensitive: [], unreviewed: ['photo.png'], captions: {} },
    });
  });

  it('offline, the answer joins the offline queue and is shown from there', () => {
    const store = openStore(projectOf(loadedAnswers), [offlineStatusAction({ value: true })]);
    const { result } = renderForm(store);
    act(() => result.current.handleUpdate(shortField, { value: 'offline' }));
    // The queue is keyed by project and then by question. It holds the answer as it was reported,
    // without the time and user that an online save of q1 carries.
    expect(store.getState().offline.projectData['3']).toEqual({ q1: { value: 'offline' } });
    expect(result.current.projectFieldData.q1).toEqual({ value: 'offline' });
  });
});

describe('leaving the form', () => {
  /** An input that reports its last change only as it goes away. */
  function LateReporter({ report }: { report: () => void }) {
    // The report sits in the effect's clean-up, so it runs on unmounting. React cleans up a
    // removed tree from parent to child, so the report can come after the form's own clean-up, and
    // a form that sent its answers only there would lose it. The clean-up also runs when report
    // changes, and Form makes a new one on each rendering.
    useEffect(() => () => report(), [report]);
    return null;
  }

  function Form({ project }: { project: ProjectRecord }) {
    const { handleUpdate } = useProjectFormState(project);
    return <LateReporter report={() => handleUpdate(shortField, { value: 'last keys' })} />;
  }

  it('sends at once what the inputs report as they go away', async () => {
    const store = openStore();
    const view = render(
      <Provider store={store}>
        <Form project={openProject(store.getState())} />
      </Provider>,
    );
    view.unmount();
    // No time passes, so the answer must have been sent because the form went away; the usual
    // delay would have held it for 5 s.
    await act(() => vi.advanceTimersByTimeAsync(0));
    expect(sentAnswers()).toEqual([{ q1: { value: 'last keys', lastUpdated: 1, lastUpdatedUserId: 2 } }]);
  });

  it('with nothing pending, marks the save state complete', async () => {
    const store = openStore();
    const { unmount } = renderForm(store);
    unmount();
    await act(() => vi.advanceTimersByTimeAsync(0));
    expect(store.getState().sync.syncStatus).toBe('complete');
    // A flush asked for directly sends nothing either, so no answer was left waiting behind the
    // complete state.
    await store.dispatch(flushPendingSync());
    expect(sentAnswers()).toEqual([]);
  });
});

describe('toggleSectionComplete', () => {
  it('flips the mark on the server, then in the open project', async () => {
    // A plain fake takes the place of the one with the merge reply; it is assigned to the shared
    // variable, from which the calls are read below.
    api = fakeApi();
    const store = openStore();
    const { result } = renderForm(store);
    act(() => result.current.toggleSectionComplete({ id: 's1', type: 'section' }));
    await act(() => vi.advanceTimersByTimeAsync(0));
    // The section has no mark yet, which counts as not completed, so the flip sends true.
    expect(api.calls.map((call) => [call.method, call.path, call.body])).toEqual([
      ['PUT', 'information/30/completed', { sectionId: 's1', isCompleted: true }],
    ]);
    // The mark is also in the open project, keyed by section id, without loading the project
    // again.
    expect(openProject(store.getState()).information.templateSchema.completed).toEqual({ s1: true });
  });

  it('does nothing for the preview project', async () => {
    api = fakeApi();
    // Built without openStore, because the open project has to be the preview one here.
    const store = createTestStore([
      loginAction({ user: { id: 1, organizationId: 1 }, token: 't' }),
      setDummyProjectAction({ templateSchema: { sections: [{ id: 's1', type: 'section', fields: [] }] } }),
    ]);
    const { result } = renderForm(store);
    act(() => result.current.toggleSectionComplete({ id: 's1', type: 'section' }));
    await act(() => vi.advanceTimersByTimeAsync(0));
    // Section and call are the same as in the test above, so the preview project alone accounts
    // for the absence of a request.
    expect(api.calls).toEqual([]);
  });
});
