import { describe, expect, it } from 'vitest';
import { initialSyncState, projectSyncDoneAction, projectSyncWaitingAction, syncReducer } from './syncSlice';

const waiting = syncReducer(
  initialSyncState,
  projectSyncWaitingAction({
    projectId: 3,
    information: { id: 1 } as never,
    data: { q1: 'typed later', q2: ['x'] },
  }),
);

describe('finished sends', () => {
  it.each([
    ['everything pending was sent', { q1: 'typed later', q2: ['x'] }, 'complete', null],
    ['an answer changed after the send', { q1: 'typed', q2: ['x'] }, 'waiting', { q1: 'typed later' }],
    ['an answer was not in the send', { q2: ['x'] }, 'waiting', { q1: 'typed later' }],
  ])('%s', (_name, sent, status, left) => {
    const state = syncReducer(waiting, projectSyncDoneAction({ sent }));
    expect(state.syncStatus).toBe(status);
    expect(state.syncData.data).toEqual(left);
    if (left) expect(state.syncData.projectId).toBe(3);
  });

  it('without a record of what was sent, nothing stays pending', () => {
    const state = syncReducer(waiting, projectSyncDoneAction());
    expect(state).toMatchObject({ syncStatus: 'complete', syncData: { projectId: null, information: null, data: null } });
  });
});
