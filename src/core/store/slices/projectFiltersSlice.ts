import { createReducer } from '@reduxjs/toolkit';
import { ActionType } from '../actionTypes';
import { isOneOf, type StoreAction } from './resets';

export interface ProjectFiltersState {
  sortBy: string;
  projectStatus: string;
  projectType: string;
  searchText: string;
  showMyProjectsOnly: boolean;
}

export const initialProjectFiltersState: ProjectFiltersState = {
  sortBy: 'Soonest Starting',
  projectStatus: 'active',
  projectType: 'All',
  searchText: '',
  showMyProjectsOnly: false,
};

export const projectFiltersReducer = createReducer(initialProjectFiltersState, (builder) => {
  builder
    .addCase(ActionType.SET_PROJECTS_FILTER, (state, action: StoreAction<{ filter: string; value: unknown }>) => {
      const filter = action.filter;
      if (filter === undefined || !(filter in initialProjectFiltersState)) return;
      (state as unknown as Record<string, unknown>)[filter] = action.value;
    })
    .addMatcher(isOneOf(ActionType.CLEAR_PROJECTS_FILTER, ActionType.LOGOUT, ActionType.SWITCH_ORG), () => initialProjectFiltersState);
});
