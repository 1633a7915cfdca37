import type { UnknownAction } from '@reduxjs/toolkit';
import { act, cleanup, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { on } from '../../core/commands/testApi';
import type { ProjectRecord } from '../../core/records';
import { toast } from '../../core/toast/toast';
import { sleep } from '../../core/util';
import { renderInShell } from '../../shell/frame/testShell';
import { sessionActions } from '../../core/store/testStore';
import { setUpWindow } from '../../core/util/testWindow';
import { ProjectsPage } from './ProjectsPage';
import { heldApi, sampleProject, type HeldCall } from './testProjectsApi';
import { setProjectsFilterAction } from '../../core/store/slices/projectFiltersSlice';
import { offlineStatusAction, setProjectOfflineAction } from '../../core/store/slices/offlineSlice';

const flags = vi.hoisted(() => ({ OfflineProjects: false }));
vi.mock('../../core/config/config', async (importOriginal) => {
  const real = await importOriginal<typeof import('../../core/config/config')>();
  return {
    ...real,
    featureFlags: {
      ...real.featureFlags,
      get OfflineProjects() {
        return flags.OfflineProjects;
      },
    },
  };
});

const searchPath = 'v2/projects/search/all';

function draw({ permissions = ['ADMIN'], extra = [] as UnknownAction[] } = {}) {
  return renderInShell(<ProjectsPage />, { actions: [...sessionActions({ permissions }), ...extra] });
}

const filter = (filterName: string, value: unknown) => setProjectsFilterAction({ filter: filterName, value });
// The session's own query fields are the request client's; these tests read the search's.
const query = (call: HeldCall | undefined) => {
  const { access_token: _token, activeOrgId: _org, ...search } = Object.fromEntries(call?.query ?? []);
  return search;
};
const cardMenu = (name: string) =>
  screen.getByRole('heading', { name }).parentElement!.querySelector<HTMLElement>('[aria-haspopup="menu"]');
const names = () => screen.queryAllByRole('heading', { level: 3 }).map((heading) => heading.textContent);
const list = (...ids: number[]): ProjectRecord[] => ids.map((id) => sampleProject({ id }));

async function reply(call: HeldCall | undefined, body: unknown, status = 200) {
  await act(async () => {
    call?.reply(body, status);
    await sleep(0);
  });
}

function chooseOption(selectName: string, optionName: string) {
  const input = screen.getByRole('combobox', { name: selectName });
  fireEvent.change(input, { target: { value: optionName } });
  fireEvent.click(screen.getByRole('option', { name: optionName }));
}

beforeEach(() => {
  flags.OfflineProjects = false;
  setUpWindow(1400);
  vi.spyOn(toast, 'error').mockImplementation(() => undefined);
  vi.spyOn(toast, 'success').mockImplementation(() => undefined);
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
});
afterEach(() => {
  cleanup();
  vi.unstubAllGlobals();
});

describe('filters and the search request', () => {
  it('opening sends one request at once with the stored filters, also a stored search text', async () => {
    const api = heldApi();
    draw({ extra: [filter('searchText', 'Gen'), filter('projectType', 'Bible'), filter('showMyProjectsOnly', true)] });
    expect(document.title).toBe('Quorvel - Projects');
    expect(screen.getByRole('heading', { level: 1 }).textContent).toBe('Projects');
    expect(api.searches()).toHaveLength(1);
    expect(query(api.searches()[0])).toEqual({
      search: 'Gen',
      page: '1',
      showMyProjectsOnly: 'true',
      sortByFilter: 'Soonest Starting',
      status: 'active',
      templateNameFilter: 'Bible',
    });
    await act(() => sleep(350));
    expect(api.searches()).toHaveLength(1);
  });

  it('typing three characters quickly sends one request 300 ms after the last; clearing sends one at once', async () => {
    const api = heldApi(on('GET', searchPath, { data: [], hasMore: false }));
    const { store } = draw();
    const search = screen.getByRole('textbox', { name: 'Search' });
    expect(search.getAttribute('placeholder')).toBe('Project Name');
    for (const text of ['E', 'Ex', 'Exo']) {
      fireEvent.change(search, { target: { value: text } });
      await act(() => sleep(100));
    }
    expect(store.getState().projectFilters.searchText).toBe('Exo');
    expect(api.searches()).toHaveLength(1);
    await act(() => sleep(250));
    expect(api.searches().map((call) => query(call).search)).toEqual(['', 'Exo']);

    fireEvent.change(search, { target: { value: 'Ex' } });
    fireEvent.change(search, { target: { value: '' } });
    expect(api.searches().map((call) => query(call).search)).toEqual(['', 'Exo', '']);
    await act(() => sleep(350));
    expect(api.searches()).toHaveLength(3);
  });

  it.each([
    { select: 'Sort By', option: 'Oldest Created', field: 'sortByFilter', sent: 'Oldest' },
    { select: 'Status', option: 'Waiting for Approval', field: 'status', sent: 'readyForApproval' },
  ])('choosing "$option" in "$select" stores it and sends $field=$sent once', async ({ select, option, field, sent }) => {
    const api = heldApi(on('GET', searchPath, { data: [], hasMore: false }));
    draw();
    chooseOption(select, option);
    await waitFor(() => expect(api.searches()).toHaveLength(2));
    expect(query(api.searches()[1])[field]).toBe(sent);
    await act(() => sleep(50));
    expect(api.searches()).toHaveLength(2);
  });

  it('"Type of Project" offers "All" and each listed template once, and sends the chosen name', async () => {
    const api = heldApi();
    draw();
    const projects = [
      sampleProject({ id: 1 }, { name: 'Bible' }),
      sampleProject({ id: 2 }, { name: 'Audio' }),
      sampleProject({ id: 3 }, { name: 'Bible' }),
    ];
    await reply(api.searches()[0], { data: projects, hasMore: false });
    fireEvent.mouseDown(screen.getByRole('combobox', { name: 'Type of Project' }));
    expect(screen.getAllByRole('option').map((option) => option.textContent)).toEqual(['All', 'Bible', 'Audio']);
    fireEvent.click(screen.getByRole('option', { name: 'Audio' }));
    await waitFor(() => expect(api.searches()).toHaveLength(2));
    expect(query(api.searches()[1]).templateNameFilter).toBe('Audio');
  });

  it('"Show My Projects Only" is offered only to those who may see all projects', async () => {
    const api = heldApi();
    draw({ permissions: ['VIEW_ALL_PROJECTS'] });
    fireEvent.click(screen.getByRole('checkbox', { name: 'Show My Projects Only' }));
    await waitFor(() => expect(api.searches()).toHaveLength(2));
    expect(query(api.searches()[1]).showMyProjectsOnly).toBe('true');
    cleanup();
    heldApi();
    draw({ permissions: ['MANAGE_PROJECT'] });
    expect(screen.queryByRole('checkbox', { name: 'Show My Projects Only' })).toBeNull();
  });

  it('"Reset all filters" restores the initial filters and fetches with them', async () => {
    const api = heldApi(on('GET', searchPath, { data: [], hasMore: false }));
    const { store } = draw({ extra: [filter('sortBy', 'Name'), filter('projectStatus', 'archived')] });
    fireEvent.click(screen.getByRole('button', { name: 'Reset all filters' }));
    expect(store.getState().projectFilters).toMatchObject({ sortBy: 'Soonest Starting', projectStatus: 'active' });
    await waitFor(() => expect(api.searches()).toHaveLength(2));
    expect(query(api.searches()[1])).toMatchObject({ sortByFilter: 'Soonest Starting', status: 'active' });
  });

  it('on small screens the filters stand behind the "Sliders" button and "Reset all filters" is absent', () => {
    setUpWindow(900);
    heldApi();
    draw();
    expect(screen.queryByRole('textbox', { name: 'Search' })).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'Filters' }));
    expect(screen.getByRole('textbox', { name: 'Search' })).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Reset all filters' })).toBeNull();
    expect(screen.queryByRole('checkbox', { name: 'Show My Projects Only' })).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'Filters' }));
    expect(screen.queryByRole('textbox', { name: 'Search' })).toBeNull();
  });
});

describe('replies', () => {
  it('only the reply of the latest request is shown, and loading lasts until that one is back', async () => {
    const api = heldApi();
    draw();
    const refresh = () => screen.getByRole('button', { name: 'Refresh' }) as HTMLButtonElement;
    chooseOption('Sort By', 'Name');
    await waitFor(() => expect(api.searches()).toHaveLength(2));
    const [older, newer] = api.searches();

    await reply(older, { data: list(1), hasMore: true });
    expect(names()).toEqual([]);
    expect(refresh().disabled).toBe(true);

    await reply(newer, { data: list(2, 3), hasMore: false });
    expect(names()).toEqual(['Project 2', 'Project 3']);
    expect(refresh().disabled).toBe(false);
    expect(screen.queryByRole('button', { name: 'Load More' })).toBeNull();
  });

  it('a late failure of an older request neither ends the newer one\'s loading nor clears its list', async () => {
    const api = heldApi();
    draw();
    chooseOption('Sort By', 'Name');
    await waitFor(() => expect(api.searches()).toHaveLength(2));
    const [older, newer] = api.searches();
    await reply(older, { message: 'Timeout' }, 500);
    expect((screen.getByRole('button', { name: 'Refresh' }) as HTMLButtonElement).disabled).toBe(true);
    await reply(newer, { data: list(4), hasMore: false });
    expect(names()).toEqual(['Project 4']);
  });

  it.each([
    { change: 'the sort', act: () => chooseOption('Sort By', 'Name'), sent: { sortByFilter: 'Name' }, waitMs: 0 },
    { change: 'the status', act: () => chooseOption('Status', 'Archived'), sent: { status: 'archived' }, waitMs: 0 },
    {
      change: 'the search text',
      act: () => fireEvent.change(screen.getByRole('textbox', { name: 'Search' }), { target: { value: 'Hausa' } }),
      sent: { search: 'Hausa' },
      waitMs: 350,
    },
  ])('"Load More" shows the next page alone; a later change of $change goes back to page 1', async ({ act: change, sent, waitMs }) => {
    const api = heldApi();
    draw();
    await reply(api.searches()[0], { data: list(1, 2), hasMore: true });
    fireEvent.click(screen.getByRole('button', { name: 'Load More' }));
    await waitFor(() => expect(api.searches()).toHaveLength(2));
    expect(query(api.searches()[1]).page).toBe('2');
    await reply(api.searches()[1], { data: list(3), hasMore: true });
    expect(names()).toEqual(['Project 3']);

    change();
    await act(() => sleep(waitMs));
    await waitFor(() => expect(api.searches()).toHaveLength(3));
    expect(query(api.searches()[2])).toMatchObject({ ...sent, page: '1' });
    await reply(api.searches()[2], { data: list(4), hasMore: true });
    expect(names()).toEqual(['Project 4']);

  });

  it.each([
    { case: 'without data', body: { hasMore: true } },
    { case: 'with an empty list and no hasMore', body: { data: [] } },
  ])('a reply $case shows the empty-list texts', async ({ body }) => {
    const api = heldApi();
    draw();
    expect(screen.getByText('No Projects to Show')).toBeTruthy();
    await reply(api.searches()[0], body);
    expect(screen.getByText('Try changing to a different filter above. Or go to the next page.')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Load More' }) !== null).toBe(body.hasMore === true);
  });

  it('"Load More" appears only for a hasMore of exactly true', async () => {
    const api = heldApi();
    draw();
    await reply(api.searches()[0], { data: list(1), hasMore: 'yes' });
    expect(screen.queryByRole('button', { name: 'Load More' })).toBeNull();
  });

  it('a failed search keeps the list on screen; Refresh fetches the same page again', async () => {
    const api = heldApi();
    draw();
    await reply(api.searches()[0], { data: list(1), hasMore: false });
    fireEvent.click(screen.getByRole('button', { name: 'Refresh' }));
    await waitFor(() => expect(api.searches()).toHaveLength(2));
    expect(query(api.searches()[1])).toEqual(query(api.searches()[0]));
    await reply(api.searches()[1], { message: 'Server down' }, 500);
    expect(toast.error).toHaveBeenCalled();
    expect(names()).toEqual(['Project 1']);
    // Past the button's own click guard, it is enabled again: the loading has ended.
    await act(() => sleep(550));
    expect((screen.getByRole('button', { name: 'Refresh' }) as HTMLButtonElement).disabled).toBe(false);
  });

  it('a card action refetches the current page with the current filters', async () => {
    const api = heldApi(on('PUT', 'projects/1', sampleProject({ id: 1 })));
    draw({ extra: [filter('sortBy', 'Name')] });
    await reply(api.searches()[0], { data: list(1), hasMore: false });
    fireEvent.click(cardMenu('Project 1')!);
    fireEvent.click(screen.getByRole('menuitem', { name: 'Archive Project' }));
    await waitFor(() => expect(api.searches()).toHaveLength(2));
    expect(query(api.searches()[1])).toEqual(query(api.searches()[0]));
  });
});

describe('offline', () => {
  const copy = (id: number | string, lastSyncedTimestamp: number) => ({
    project: sampleProject({ id: id as number }),
    plans: [],
    progressPeriods: [],
    amendments: [],
    medias: [],
    comments: [],
    prayerRequests: [],
    lastSyncedTimestamp,
  });
  const synced = new Date(2030, 0, 2, 15, 4).getTime();
  const keepCopies = [12, 3, '1700000000000_abc'].map((id) => setProjectOfflineAction({
    projectId: id,
    allData: copy(id, synced),
  }));
  const goOffline = offlineStatusAction({ value: true });

  it('offline mode with the flag shows the offline copies by project id and fetches nothing', () => {
    flags.OfflineProjects = true;
    const api = heldApi();
    draw({ extra: [...keepCopies, goOffline] });
    expect(api.searches()).toHaveLength(0);
    expect((screen.getByRole('checkbox', { name: 'Show Offline Projects' }) as HTMLInputElement).checked).toBe(true);
    expect(screen.getByText('You are viewing offline projects')).toBeTruthy();
    expect(names()).toEqual(['Project 3', 'Project 12', 'Project 1700000000000_abc']);
    expect(screen.getAllByText('Last synced for offline: Jan 2, 2030 3:04PM')).toHaveLength(3);
    expect(screen.queryByRole('button', { name: 'Sync this project now' })).toBeNull();
    expect(screen.queryByRole('textbox', { name: 'Search' })).toBeNull();
  });

  it('coming back online turns the offline view off; going offline turns it on', async () => {
    flags.OfflineProjects = true;
    heldApi();
    const { store } = draw({ extra: [...keepCopies, goOffline] });
    act(() => void store.dispatch(offlineStatusAction({ value: false })));
    expect(screen.queryByText('You are viewing offline projects')).toBeNull();
    expect(screen.getByRole('textbox', { name: 'Search' })).toBeTruthy();
    act(() => void store.dispatch(goOffline));
    expect(screen.getByText('You are viewing offline projects')).toBeTruthy();
  });

  it('online, the check box shows the copies by hand, and a copy syncs with its sync button', async () => {
    flags.OfflineProjects = true;
    const api = heldApi(on('GET', 'v2/projects/12/all/data', { ...copy(12, 0), project: sampleProject({ id: 12, name: 'Fresh' }) }));
    const { store } = draw({ extra: keepCopies });
    fireEvent.click(screen.getByRole('checkbox', { name: 'Show Offline Projects' }));
    const buttons = screen.getAllByRole('button', { name: 'Sync this project now' });
    fireEvent.click(buttons[1]!);
    await waitFor(() => expect(toast.success).toHaveBeenCalledWith({ message: 'Project synced' }));
    expect(api.paths()).toContain('GET v2/projects/12/all/data');
    expect(store.getState().offline.projectsV2['12']?.project.name).toBe('Fresh');
  });

  it('without the flag there is no check box, and offline mode leaves the last list without Refresh, "Load More" or menus', async () => {
    const api = heldApi();
    const { store } = draw();
    await reply(api.searches()[0], { data: list(1), hasMore: true });
    expect(screen.queryByRole('checkbox', { name: 'Show Offline Projects' })).toBeNull();
    act(() => void store.dispatch(goOffline));
    expect(names()).toEqual(['Project 1']);
    expect(screen.queryByRole('button', { name: 'Refresh' })).toBeNull();
    expect(screen.queryByRole('button', { name: 'Load More' })).toBeNull();
    expect(cardMenu('Project 1')).toBeNull();
    act(() => void store.dispatch(filter('sortBy', 'Name')));
    expect(api.searches()).toHaveLength(1);
  });
});
