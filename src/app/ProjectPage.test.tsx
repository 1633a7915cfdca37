/*
 * Drives the project page with a test store, an in-memory router and a fake API that records the
 * requests sent. A test draws a path, waits for the project's heading and then compares the list
 * of requests, which shows whether a navigation loaded the project again. The code of the pages is
 * fetched once before the tests, so they wait for project data and not for modules. `draw` also
 * sets the shared `navigate`, through which the tests change the address.
 */
import { act, cleanup, render, screen, waitFor } from '@testing-library/react';
import { Provider } from 'react-redux';
import { createMemoryRouter, RouterProvider, type NavigateFunction } from 'react-router';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { fakeApi, type SentCall } from '../core/commands/testApi';
import { createTestStore, sessionActions } from '../core/store/testStore';
import { setUpWindow } from '../core/util/testWindow';
import { preloadProjectPages, ProjectPage } from './ProjectPage';
import { offlineStatusAction, setProjectOfflineAction } from '../core/store/slices/offlineSlice';

/**
 * The headings that the tests wait for come from `name`. The information id is derived too, 10 for
 * project 1 and 20 for project 2, so the two records can't be mistaken for each other.
 */
function allDataOf(id: number) {
  return {
    project: {
      id,
      name: `Project ${id}`,
      status: 'inProgress',
      information: {
        id: id * 10,
        projectId: id,
        data: {},
        templateSchema: { name: 'Template', project: { includeProgressAndPlan: true }, sections: [] },
      },
    },
    plans: [],
  };
}

/** Answers every project load with that project's data. */
function projectServer() {
  // The id in the path decides the answer: `v2/projects/2/all/data` returns "Project 2". For a
  // path that doesn't match, the handler returns undefined and leaves the reply to `fakeApi`.
  return fakeApi((call: SentCall) => {
    const match = /^v2\/projects\/(\d+)\/all\/data$/.exec(call.path);
    return match ? { body: allDataOf(Number(match[1])) } : undefined;
  });
}

/**
 * Does nothing until `draw` points it at the new router, so a test has to draw before it
 * navigates.
 */
let navigate: NavigateFunction = () => undefined;

// A data router, as in the app: the plan page guards its unsaved edits with the router's blocker.
function draw(path: string, actions: object[] = []) {
  const store = createTestStore([...sessionActions(), ...actions]);
  // The media path gets a type that `pagesByType` doesn't have, which leads the lookup to its
  // fallback, the proposal.
  const router = createMemoryRouter(
    [
      { path: '/projects/:id', element: <ProjectPage type="proposal" /> },
      { path: '/projects/:id/plan', element: <ProjectPage type="plan" /> },
      { path: '/projects/:id/media', element: <ProjectPage type="unknown" /> },
    ],
    { initialEntries: [path] },
  );
  // The cast hides that this wrapper takes a path alone and drops any navigation options.
  navigate = ((to: string) => router.navigate(to)) as NavigateFunction;
  render(
    <Provider store={store}>
      <RouterProvider router={router} />
    </Provider>,
  );
  return store;
}

// As the app loads it: the switch with the code of its pages.
beforeAll(() => preloadProjectPages());
beforeEach(() => {
  setUpWindow(1400);
  vi.spyOn(window, 'scrollTo').mockImplementation(() => undefined);
});
afterEach(() => {
  // Unmounting comes first, so a page's own clean-up still runs against the stubbed globals.
  cleanup();
  vi.unstubAllGlobals();
});

describe('ProjectPage', () => {
  it('shows the loading page until the project is loaded, then the page of its type', async () => {
    projectServer();
    draw('/projects/1');
    expect(screen.getByText('Refreshing Project')).toBeTruthy();
    expect(await screen.findByRole('heading', { name: 'Project 1' })).toBeTruthy();
  });

  it('loads again when the route names another project, and not when only the tab changes', async () => {
    const api = projectServer();
    const store = draw('/projects/1');
    await screen.findByRole('heading', { name: 'Project 1' });
    act(() => {
      void navigate('/projects/1/plan');
    });
    // Read without waiting, which works because the plan page's code is already in. The id, and
    // with it the key, is still 1, so the component stays mounted and the list below keeps its
    // single request.
    expect(document.title).toBe('Project 1 - Plan');
    expect(api.paths()).toEqual(['GET v2/projects/1/all/data']);

    act(() => {
      void navigate('/projects/2');
    });
    // The key changes from 1 to 2, so React mounts a new instance, and that one sends the second
    // request.
    expect(await screen.findByRole('heading', { name: 'Project 2' })).toBeTruthy();
    expect(api.paths()).toEqual(['GET v2/projects/1/all/data', 'GET v2/projects/2/all/data']);
    expect(store.getState().project.project?.name).toBe('Project 2');
  });

  it('offline, another project id opens that project\'s offline copy', async () => {
    const api = fakeApi();
    const store = draw('/projects/1', [
      setProjectOfflineAction({ projectId: 1, allData: allDataOf(1) as never }),
      setProjectOfflineAction({ projectId: 2, allData: allDataOf(2) as never }),
      offlineStatusAction({ value: true }),
    ]);
    await screen.findByRole('heading', { name: 'Project 1' });
    act(() => {
      void navigate('/projects/2');
    });
    expect(await screen.findByRole('heading', { name: 'Project 2' })).toBeTruthy();
    expect(store.getState().project.project?.name).toBe('Project 2');
    // No request at all: both projects came from the copies put into the store.
    expect(api.paths()).toEqual([]);
  });

  it('a type it does not know shows the proposal', async () => {
    projectServer();
    draw('/projects/3/media');
    expect(await screen.findByRole('heading', { name: 'Project 3' })).toBeTruthy();
  });

  it.each([
    ['a failed load', '/projects/4', 404],
    ['a failed load of the plan', '/projects/4/plan', 404],
    ['an id that names no project on the plan', '/projects/abc/plan', undefined],
  ])('after %s the page says the project cannot be viewed, and offers nothing to create', async (_name, path, status) => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    // A case with an undefined status expects no request, since "abc" names no project; the 404
    // only fills in the reply, and the last check requires an empty list.
    const api = fakeApi(() => ({ status: status ?? 404, body: { message: 'Not found' } }));
    draw(path);
    await waitFor(() =>
      expect(screen.getByText('Sorry, this project does not exist or you do not have access to view this project.')).toBeTruthy(),
    );
    // With no project in the store the plan route shows the proposal page instead, so the plan's
    // create button must not appear.
    expect(screen.queryByRole('button', { name: 'Create New Plan' })).toBeNull();
    if (status === undefined) expect(api.paths()).toEqual([]);
  });
});
