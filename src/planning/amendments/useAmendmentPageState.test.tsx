/*
 * Runs the amendment page's hook in a small probe component, over a real test store and router, to
 * check what a file answer does. Each case loads one project with one amendment, reports an answer
 * through the hook, then compares the media requests received with the answer left in the working
 * copy. Both are checked because a refused answer must leave neither trace.
 */
import { act, cleanup, render, waitFor } from '@testing-library/react';
import { Provider } from 'react-redux';
import { createMemoryRouter, RouterProvider } from 'react-router';
import { afterEach, describe, expect, it } from 'vitest';
import { content, mediaRecord, mediaServer, projectRecord, quietMediaWrites } from '../../core/media/testMedia';
import { logoutAction } from '../../core/store/sharedActions';
import { offlineStatusAction } from '../../core/store/slices/offlineSlice';
import { projectLoadAllDataSingleAction } from '../../core/store/slices/projectSlice';
import { locationChanged } from '../../core/store/routerBinding';
import { createTestStore, sessionActions } from '../../core/store/testStore';
import { useAmendmentPageState, type AmendmentPageState } from './useAmendmentPageState';

quietMediaWrites();
afterEach(() => {
  cleanup();
  createTestStore().dispatch(logoutAction());
});

const fileField = { id: 'amdfil', type: 'fileUpload' };
const amendment = (status: string) => ({
  id: 8,
  projectId: 3,
  version: 2,
  status,
  amendmentTemplateSchema: { sections: [{ id: 's1', fields: [fileField] }] },
  amendmentData: {},
  plans: [],
});

/**
 * The project is approved in every case; only the amendment's status and the offline flag vary, so
 * a refusal can come from nothing else.
 */
function drawPage({ status = 'inProgress', offline = false } = {}) {
  const store = createTestStore([
    ...sessionActions(),
    projectLoadAllDataSingleAction({
      project: { ...projectRecord(), status: 'approved' },
      plans: [],
      progressPeriods: [],
      amendments: [amendment(status)],
      medias: [mediaRecord(content(['u1.png']))],
      comments: [],
      prayerRequests: [],
    } as never),
    ...(offline ? [offlineStatusAction({ value: true })] : []),
    locationChanged({ pathname: '/projects/3/amendment', search: '', hash: '', state: null }),
  ]);
  // The probe overwrites this on each render, so reading page.current after an act gives the
  // newest state and callbacks, not those of the first render.
  const page: { current?: AmendmentPageState } = {};
  function Probe() {
    page.current = useAmendmentPageState(store.getState().project.project as never);
    return null;
  }
  const router = createMemoryRouter([{ path: '*', element: <Probe /> }], { initialEntries: ['/projects/3/amendment'] });
  render(
    <Provider store={store}>
      <RouterProvider router={router} />
    </Provider>,
  );
  return page;
}

describe('a file answer of an amendment', () => {
  // The media record starts with u1.png. The accepted answer new.png is added to it, giving
  // ['u1.png', 'new.png'], while the amendment's own answer holds new.png alone.
  it.each([
    ['in preparation joins the project\'s unreviewed media', {}, [{ content: content(['u1.png', 'new.png']) }], { value: ['new.png'] }],
    ['of an approved amendment records nothing', { status: 'approved' }, [], undefined],
    ['offline records nothing', { offline: true }, [], undefined],
  ])('%s', async (_name, setup, mediaWrites, workingAnswer) => {
    const api = mediaServer();
    const page = drawPage(setup);
    await waitFor(() => expect(page.current?.amendment?.id).toBe(8));
    act(() => page.current?.updateAmendmentAnswer(fileField, { value: ['new.png'] }));
    // The media write is started without being awaited, so an expected one has to be waited for.
    // The refused cases have no call to wait for and are compared at once.
    if (mediaWrites.length > 0) await waitFor(() => expect(api.calls).toHaveLength(mediaWrites.length));
    expect(api.calls.map((call) => call.body)).toEqual(mediaWrites);
    expect(page.current?.answers[fileField.id]).toEqual(workingAnswer);
  });
});
