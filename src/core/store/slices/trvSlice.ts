import { createAction, createReducer } from '@reduxjs/toolkit';
import type { CheckoutRecord, LibraryProjectRecord, PackRecord } from '../../records';
import { asArray } from '../../util/collections';
import { ActionType } from '../actionTypes';
import type { RootState } from '../storeTypes';
import { isLogoutOrSwitch } from './resets';

export interface TrvState {
  projects: LibraryProjectRecord[];
  checkouts: CheckoutRecord[];
  myCheckouts: CheckoutRecord[];
  packs: PackRecord[];
}

export const initialTrvState: TrvState = { projects: [], checkouts: [], myCheckouts: [], packs: [] };

/** The library's records are wider than the store needs to know: it keeps them as they come. */
export const trvSetProjectsAction = createAction<{ projects: readonly object[] }>(ActionType.TRV_SET_PROJECTS);
export const trvSetMyCheckoutsAction = createAction<{ checkouts: readonly object[] }>(ActionType.TRV_SET_MY_CHECKOUTS);
export const trvSetCheckoutsAction = createAction<{ checkouts: readonly object[] }>(ActionType.TRV_SET_CHECKOUTS);
export const trvSetPacksAction = createAction<{ packs: readonly object[] }>(ActionType.TRV_SET_PACKS);

export const trvReducer = createReducer(initialTrvState, (builder) => {
  builder
    .addCase(trvSetProjectsAction, (state, { payload }) => {
      state.projects = asArray(payload.projects) as LibraryProjectRecord[];
    })
    .addCase(trvSetMyCheckoutsAction, (state, { payload }) => {
      state.myCheckouts = asArray(payload.checkouts) as CheckoutRecord[];
    })
    .addCase(trvSetCheckoutsAction, (state, { payload }) => {
      state.checkouts = asArray(payload.checkouts) as CheckoutRecord[];
    })
    .addCase(trvSetPacksAction, (state, { payload }) => {
      state.packs = asArray(payload.packs) as PackRecord[];
    })
    .addMatcher(isLogoutOrSwitch, () => initialTrvState);
});

const noList = Object.freeze([]) as readonly never[];

export const selectTrvProjects = (state: RootState) => state.trv.projects ?? noList;
