import { describe, expect, it } from 'vitest';
import { stateAfter } from '../testStore';
import { selectPrayerRequests } from './projectSelectors';
import { projectLoadPrayerRequestsAction } from './projectSlice';

describe('project views', () => {
  it('orders prayer requests: open before closed, deleted last, newest first within each', () => {
    const requests = [
      { id: 1, status: 'deleted', submittedDate: '2024-01-01' },
      { id: 2, status: 'closed', submittedDate: '2024-03-01' },
      { id: 3, status: 'open', submittedDate: '2024-01-01' },
      { id: 4, status: 'open', submittedDate: '2024-02-01' },
      { id: 5, status: 'deleted', submittedDate: '2024-05-01' },
    ];
    const state = stateAfter(projectLoadPrayerRequestsAction({ prayerRequests: requests }));
    expect(selectPrayerRequests(state).map((request) => request.id)).toEqual([4, 3, 2, 5, 1]);
  });
});
