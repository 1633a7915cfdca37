/*
 * Runs the project load against a faked API and a test store, then reads the store back to see
 * what the load did to the offline copies and the open project. Copies are seeded through the same
 * action the loader dispatches, and a mocked clock tells a renewed sync time from a kept one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fakeApi, on } from '../commands/testApi';
import { createTestStore } from '../store/testStore';
import { toast } from '../toast/toast';
import { loadProjectAllData } from './loadProjectAllData';
import { offlineProjectDataAction, setProjectOfflineAction } from '../store/slices/offlineSlice';

/**
 * Has no prayerRequests, so the empty list expected in the first test can only come from the
 * loader's own default.
 */
const allDataOf = (id: number) => ({
  project: { id, name: `P${id}`, information: { id: id * 10, projectId: id, data: {}, templateSchema: { sections: [] } } },
  plans: [],
  progressPeriods: [],
  amendments: [],
  medias: [],
  comments: [],
});
const copyOf = (id: number) => setProjectOfflineAction({ projectId: id, allData: allDataOf(id) as never });

beforeEach(() => {
  vi.spyOn(toast, 'error').mockImplementation(() => undefined);
});

afterEach(() => {
  // Restoring the mocks also puts the real Date.now back, so a fixed time cannot leak into the
  // next test.
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

describe('project loads and offline copies', () => {
  it('a load of a kept project refreshes its copy and renews its time', async () => {
    vi.spyOn(Date, 'now').mockReturnValue(1000);
    const store = createTestStore([copyOf(3)]);
    // The copy was stamped at 1000 when the store was seeded; moving the clock before the load
    // makes a fresh stamp read 2000.
    vi.spyOn(Date, 'now').mockReturnValue(2000);
    fakeApi(on('GET', 'v2/projects/3/all/data', { ...allDataOf(3), plans: [{ id: 1, projectId: 3 }] }));
    // setOfflineProject is left out: the copy already kept under key 3 is enough to get it
    // refreshed.
    const reply = await store.dispatch(loadProjectAllData(3, { setCurrentProject: true }));
    expect(reply.prayerRequests).toEqual([]);
    expect(store.getState().offline.projectsV2[3]).toMatchObject({ lastSyncedTimestamp: 2000, plans: [{ id: 1 }] });
    expect(store.getState().project.projectId).toBe(3);
  });

  it('keeps the last-sync time while answers made offline wait for the sync', async () => {
    vi.spyOn(Date, 'now').mockReturnValue(1000);
    // One queued answer makes the loader carry the old stamp over, so the copy stays at 1000
    // although the clock says 2000.
    const store = createTestStore([copyOf(3), offlineProjectDataAction({ projectId: 3, data: { q: 'a' } })]);
    vi.spyOn(Date, 'now').mockReturnValue(2000);
    fakeApi(on('GET', 'v2/projects/3/all/data', allDataOf(3)));
    await store.dispatch(loadProjectAllData(3));
    expect(store.getState().offline.projectsV2[3].lastSyncedTimestamp).toBe(1000);
  });

  it('a fourth copy is refused, and the reply still opens the project', async () => {
    const store = createTestStore([copyOf(1), copyOf(2), copyOf(3)]);
    fakeApi(on('GET', 'v2/projects/4/all/data', allDataOf(4)));
    // The loader opens the project before it tries to store the copy, so a refused copy cannot
    // stop the opening.
    await store.dispatch(loadProjectAllData(4, { setCurrentProject: true, setOfflineProject: true }));
    expect(Object.keys(store.getState().offline.projectsV2)).toEqual(['1', '2', '3']);
    expect(toast.error).toHaveBeenCalledWith({ message: 'Sorry, you have too many offline projects, please remove one first.' });
    expect(store.getState().project.projectId).toBe(4);
  });

  it('a project without a copy is not copied unless asked', async () => {
    const store = createTestStore();
    fakeApi(on('GET', 'v2/projects/4/all/data', allDataOf(4)));
    // With neither option set and no copy kept, the load only returns its reply and leaves both
    // parts of the store alone.
    await store.dispatch(loadProjectAllData(4));
    expect(store.getState().offline.projectsV2).toEqual({});
    expect(store.getState().project.projectId).toBeNull();
  });
});
