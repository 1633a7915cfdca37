import { createReducer } from '@reduxjs/toolkit';
import type { CheckoutRecord, LibraryProjectRecord, PackRecord } from '../../records';
import { asArray } from '../../util/collections';
import { ActionType } from '../actionTypes';
import { isLogoutOrSwitch, type StoreAction } from './resets';

export interface TrvState {
  projects: LibraryProjectRecord[];
  checkouts: CheckoutRecord[];
  myCheckouts: CheckoutRecord[];
  packs: PackRecord[];
}

export const initialTrvState: TrvState = { projects: [], checkouts: [], myCheckouts: [], packs: [] };

export const trvReducer = createReducer(initialTrvState, (builder) => {
  builder
    .addCase(ActionType.TRV_SET_PROJECTS, (state, action: StoreAction<{ projects: LibraryProjectRecord[] }>) => {
      state.projects = asArray(action.projects);
    })
    .addCase(ActionType.TRV_SET_MY_CHECKOUTS, (state, action: StoreAction<{ checkouts: CheckoutRecord[] }>) => {
      state.myCheckouts = asArray(action.checkouts);
    })
    .addCase(ActionType.TRV_SET_CHECKOUTS, (state, action: StoreAction<{ checkouts: CheckoutRecord[] }>) => {
      state.checkouts = asArray(action.checkouts);
    })
    .addCase(ActionType.TRV_SET_PACKS, (state, action: StoreAction<{ packs: PackRecord[] }>) => {
      state.packs = asArray(action.packs);
    })
    .addMatcher(isLogoutOrSwitch, () => initialTrvState);
});
