/*
 * Drives the offline reducer through its two jobs: keeping a limited number of project copies and
 * queueing changes made offline. The first group checks the limit, the renewal of a copy and
 * incomplete payloads; the second checks how answers and comments merge, and what a finished sync
 * clears or keeps.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { toast } from '../../toast/toast';
import {
  initialOfflineState,
  offlineCommentAction,
  offlineProjectDataAction,
  offlineReducer,
  type OfflineState,
  offlineSyncCompleteAction,
  setProjectOfflineAction,
  tooManyOfflineProjectsText,
} from './offlineSlice';

const act = (state: OfflineState, action: object) => offlineReducer(state, action as never);
/**
 * Also serves as a reduce callback: the index and array that reduce passes as further arguments
 * are ignored.
 */
const storeCopy = (state: OfflineState, projectId: number) =>
  act(state, setProjectOfflineAction({ projectId, allData: { project: { id: projectId, name: `P${projectId}` } } as never }));

// Puts the real Date.now and toast.error back, so that a spy from one test does not reach the
// next.
afterEach(() => vi.restoreAllMocks());

describe('offline copies', () => {
  it('refuses a fourth copy with a toast and keeps the three', () => {
    const error = vi.spyOn(toast, 'error').mockImplementation(() => undefined);
    const three = [1, 2, 3].reduce(storeCopy, initialOfflineState);
    const after = storeCopy(three, 4);
    // toBe compares references: a refused copy leaves the draft unchanged, so the reducer hands
    // back the very same state object.
    expect(after).toBe(three);
    expect(error).toHaveBeenCalledWith({ message: tooManyOfflineProjectsText });
  });

  it('replaces the copy of a stored project and renews its time', () => {
    vi.spyOn(Date, 'now').mockReturnValue(1000);
    const three = [1, 2, 3].reduce(storeCopy, initialOfflineState);
    // The clock moves from 1000 to 2000 between the two writes, so a timestamp of 2000 proves that
    // the copy was renewed. Project 2 already has a key, so the limit of three does not stop it.
    vi.spyOn(Date, 'now').mockReturnValue(2000);
    const after = act(three, setProjectOfflineAction({ projectId: 2, allData: { project: { id: 2, name: 'new' } } as never }));
    expect(after.projectsV2[2]).toMatchObject({ lastSyncedTimestamp: 2000, project: { name: 'new' } });
  });

  it('stores nothing without both the project id and the data', () => {
    expect(act(initialOfflineState, setProjectOfflineAction({ projectId: 1 } as never))).toBe(initialOfflineState);
  });
});

describe('queued offline answers', () => {
  // The third row queues no answers under projectData, yet hasOfflineChanges is expected to be
  // true for all three.
  it.each([
    ['a server id', 999999, { 999999: { q1: 'a' } }],
    ['a large server id', 1000000, { 1000000: { q1: 'a' } }],
    ['a project made on this device', '1767225600000_abc123xyz', {}],
  ])('for %s', (_name, projectId, projectData) => {
    const state = act(initialOfflineState, offlineProjectDataAction({ projectId, data: { q1: 'a' } }));
    expect(state.projectData).toEqual(projectData);
    expect(state.hasOfflineChanges).toBe(true);
  });

  it('lays later answers over earlier ones', () => {
    let state = act(initialOfflineState, offlineProjectDataAction({ projectId: 5, data: { q1: 'a', q2: 'b' } }));
    state = act(state, offlineProjectDataAction({ projectId: 5, data: { q1: 'c' } }));
    expect(state.projectData[5]).toEqual({ q1: 'c', q2: 'b' });
  });

  it('comments are merged by id and removed without data', () => {
    let state = act(initialOfflineState, offlineCommentAction({ commentId: 'c1', data: { text: 'a', fieldId: 'q' } }));
    // The second action leaves out fieldId, so finding 'q' afterwards shows that the comment was
    // merged and not replaced.
    state = act(state, offlineCommentAction({ commentId: 'c1', data: { text: 'b' } }));
    expect(state.comments.c1).toEqual({ id: 'c1', text: 'b', fieldId: 'q' });
    expect(act(state, offlineCommentAction({ commentId: 'c1' })).comments).toEqual({});
  });

  it('a finished sync empties the queues and keeps the copies and the offline flag', () => {
    // Both flags start as true to show that a finished sync lowers forceOffline alone. The sync
    // action carries no `sent`, so both queues are emptied completely.
    let state = storeCopy({ ...initialOfflineState, offline: true, forceOffline: true }, 1);
    state = act(state, offlineProjectDataAction({ projectId: 1, data: { q1: 'a' } }));
    state = act(state, offlineSyncCompleteAction());
    expect(state).toMatchObject({ offline: true, forceOffline: false, hasOfflineChanges: false, comments: {}, projectData: {} });
    expect(Object.keys(state.projectsV2)).toEqual(['1']);
  });
});
