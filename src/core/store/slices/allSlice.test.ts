/*
 * Tests the shared-data slice, mostly by running its reducer directly on plain states. The cases
 * follow replies through the merge: paged, partial, reference-list and template replies each have
 * their own rules. Notification updates and the ordered role list are checked as well.
 */
import { describe, expect, it } from 'vitest';
import { allReducer, type AllState, initialAllState, resetPaginationAction, selectRoleList, updateNotificationsAction } from './allSlice';
import { getAllDataAction } from '../sharedActions';
import { stateAfter } from '../testStore';

/**
 * Feeds one reply through the reducer; the cast lets a test pass only the fields it needs.
 */
const merge = (state: AllState, data: object) => allReducer(state, getAllDataAction({ data: data as never }));

describe('shared-data merge', () => {
  it('keeps the records of earlier pages and the paging state of the last', () => {
    // `count` marks a reply as paged, so its records are read from `data` and added to the
    // collection instead of replacing it.
    let state = merge(initialAllState, { notifications: { data: { 1: { id: 1 } }, page: 1, hasMore: true, count: 2 } });
    state = merge(state, { notifications: { data: { 2: { id: 2 } }, page: 2, hasMore: false, count: 2 } });
    expect(Object.keys(state.notifications)).toEqual(['1', '2']);
    expect(state.pagination.notifications).toEqual({ page: 2, hasMore: false, count: 2 });

    // Resetting drops only the paging state; the records of both pages must remain.
    state = allReducer(state, resetPaginationAction({ key: 'notifications' }));
    expect(state.pagination.notifications).toBeUndefined();
    expect(Object.keys(state.notifications)).toEqual(['1', '2']);
  });

  it('a reply with only roles leaves every other collection as it was', () => {
    const before = merge(initialAllState, { users: { 1: { id: 1 } }, partners: { 5: { id: 5, name: 'P' } } });
    const after = merge(before, { roles: { 2: { id: 2, name: 'Admin', permissions: [] } } });
    // `toBe` demands the same object, so selectors that depend on users or partners are not
    // recomputed for a reply about roles.
    expect(after.users).toBe(before.users);
    expect(after.partners).toBe(before.partners);
    expect(after.roles).toEqual({ 2: { id: 2, name: 'Admin', permissions: [] } });
  });

  it('reference lists only grow, keyed by code and id', () => {
    let state = merge(initialAllState, { referencelists: [{ id: 1, code: 'LANG', value: 'ENG', title: 'English' }] });
    // This reply is an object keyed `a` and `b`, the one before an array; both forms are accepted
    // and the outer keys are ignored. Id 1 occurs under two codes without a clash.
    state = merge(state, {
      referencelists: { a: { id: 2, code: 'LANG', value: 'SPA', title: 'Spanish' }, b: { id: 1, code: 'COUNTRYNAME', value: 'X', title: 'X' } },
    });
    expect(Object.keys(state.referenceLists.LANG)).toEqual(['1', '2']);
    expect(Object.keys(state.referenceLists.COUNTRYNAME)).toEqual(['1']);
  });

  // Section `s1` counts field `a` as 1 and group `g` as 2 for `b` and `c`, giving 3; `s2` gives 0,
  // so the total is 3. Template 2 has no configuration and must get zeros instead of failing.
  it('counts every template’s sections and questions, groups counted by their questions', () => {
    const template = {
      id: 1,
      name: 'T',
      configuration: {
        sections: [
          { id: 's1', type: 'section', fields: [{ id: 'a', type: 'text' }, { id: 'g', type: 'group', fields: [{ id: 'b', type: 'text' }, { id: 'c', type: 'date' }] }] },
          { id: 's2', type: 'section', fields: [] },
        ],
      },
    };
    const reply = { templates: { 1: template, 2: { id: 2, name: 'Empty' } } };
    const state = merge(initialAllState, reply);
    expect(state.templates[1]).toMatchObject({ sectionCount: 2, sectionCounts: [3, 0], questionCount: 3 });
    expect(state.templates[2]).toMatchObject({ sectionCount: 0, sectionCounts: [], questionCount: 0 });
    // The counts belong on copies; the object that came in with the reply must not gain them.
    expect(template).not.toHaveProperty('sectionCount');
  });

  it('UPDATE_NOTIFICATIONS lays the data over the listed notifications only', () => {
    const state = allReducer(
      merge(initialAllState, { notifications: { 1: { id: 1 }, 2: { id: 2 } } }),
      updateNotificationsAction({ notificationIds: [2], data: { status: 'seen' } }),
    );
    // Notification 1 is not in the id list, so it must stay without a status.
    expect(state.notifications[1].status).toBeUndefined();
    expect(state.notifications[2].status).toBe('seen');
  });
});

describe('the role list', () => {
  it('lists roles in ascending id order', () => {
    const state = stateAfter(getAllDataAction({ data: { roles: { 10: { id: 10 }, 2: { id: 2 } } } }));
    // The order is numeric: sorted as text, 10 would come before 2.
    expect(selectRoleList(state).map((role) => role.id)).toEqual([2, 10]);
  });
});
