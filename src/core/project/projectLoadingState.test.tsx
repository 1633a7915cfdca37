/*
 * Mounts the loading hook under a real store provider and follows it through its ways of opening a
 * project: from the server, from an offline copy, as the preview, or not at all. The outcome is
 * read from three places: the loading flag the hook returns, the project in the store, and the
 * requests the faked API recorded. Tests that change the route rerender the same mounted hook with
 * another id, which makes its effect run again.
 */
import { act, renderHook, waitFor } from '@testing-library/react';
import type { ReactNode } from 'react';
import { Provider } from 'react-redux';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fakeApi, on } from '../commands/testApi';
import { dummyProjectId } from '../records';
import { createTestStore } from '../store/testStore';
import { toast } from '../toast/toast';
import { notAvailableOfflineText, useProjectLoadingState } from './projectLoadingState';
import { offlineStatusAction, setProjectOfflineAction } from '../store/slices/offlineSlice';
import { setDummyProjectAction } from '../store/slices/projectSlice';

const allData = {
  project: { id: 3, name: 'P3', information: { id: 30, projectId: 3, data: {}, templateSchema: { sections: [] } } },
  plans: [],
};

/**
 * The id travels as a hook prop, so rerender({ id }) acts like a route change on a mounted page
 * and keeps the hook's state.
 */
function renderWith(store: ReturnType<typeof createTestStore>, projectId: string | number) {
  const wrapper = ({ children }: { children: ReactNode }) => <Provider store={store}>{children}</Provider>;
  return renderHook(({ id }) => useProjectLoadingState(id), { wrapper, initialProps: { id: projectId } });
}

beforeEach(() => {
  vi.spyOn(toast, 'error').mockImplementation(() => undefined);
});

afterEach(() => {
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

describe('opening a project', () => {
  it('online: loads from the server and opens the project', async () => {
    const api = fakeApi(on('GET', 'v2/projects/3/all/data', allData));
    const store = createTestStore();
    const { result } = renderWith(store, '3');
    // Loading starts as true and the reply arrives asynchronously, so this must be checked before
    // the first await.
    expect(result.current.isLoading).toBe(true);
    await waitFor(() => expect(result.current.isLoading).toBe(false));
    expect(api.paths()).toEqual(['GET v2/projects/3/all/data']);
    expect(store.getState().project.project?.name).toBe('P3');
  });

  // Among the cases, '../users' and '1?x' hold characters that have a meaning in a URL, so they
  // must never reach a request path.
  it.each(['abc', '1x', '../users', '1?x', '-3'])('online, the route id %j is no project: none is open and nothing is sent', async (id) => {
    const api = fakeApi(on('GET', 'v2/projects/3/all/data', allData));
    const store = createTestStore();
    const { result, rerender } = renderWith(store, '3');
    // Project 3 has to be open first; otherwise the null project below would merely be the initial
    // state.
    await waitFor(() => expect(store.getState().project.project?.name).toBe('P3'));
    act(() => rerender({ id }));
    await waitFor(() => expect(result.current.isLoading).toBe(false));
    expect(store.getState().project).toMatchObject({ projectId: null, project: null });
    // The single request is the one that opened project 3; the bad id added none.
    expect(api.paths()).toEqual(['GET v2/projects/3/all/data']);
  });

  it('a failed load still ends the loading state', async () => {
    // The hook catches the failed load and logs it, so the log is muted here; its finally step is
    // what ends the loading state.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    fakeApi(on('GET', 'v2/projects/3/all/data', { message: 'gone' }, 404));
    const { result } = renderWith(createTestStore(), 3);
    await waitFor(() => expect(result.current.isLoading).toBe(false));
  });

  it('offline: opens the copy without a request, or leaves with a toast when there is none', async () => {
    const api = fakeApi();
    const store = createTestStore([
      setProjectOfflineAction({ projectId: 3, allData: allData as never }),
      offlineStatusAction({ value: true }),
    ]);
    // Must be in place before rendering, because useDispatch picks up the store's dispatch during
    // render. The spy still calls through, so the copy really opens.
    const dispatch = vi.spyOn(store, 'dispatch');
    const { result, rerender } = renderWith(store, '3');
    await waitFor(() => expect(result.current.isLoading).toBe(false));
    expect(store.getState().project.projectId).toBe(3);
    // Project 4 has no copy. The hook shows the toast and leaves within the effect, which act
    // flushes, so the checks below need no waiting.
    act(() => rerender({ id: '4' }));
    expect(toast.error).toHaveBeenCalledWith({ message: notAvailableOfflineText });
    expect(dispatch).toHaveBeenCalledWith({ type: 'router/push', payload: '/' });
    expect(api.calls).toHaveLength(0);
  });

  it('the preview project is shown as the store holds it', async () => {
    const api = fakeApi();
    const store = createTestStore([setDummyProjectAction({ templateSchema: { sections: [] } })]);
    // The id is passed as text, as a route would give it, and must still match the preview's id.
    // The hook then returns before dispatching anything, so the seeded project stays in place.
    const { result } = renderWith(store, String(dummyProjectId));
    await waitFor(() => expect(result.current.isLoading).toBe(false));
    expect(store.getState().project.projectId).toBe(dummyProjectId);
    expect(api.calls).toHaveLength(0);
  });
});
