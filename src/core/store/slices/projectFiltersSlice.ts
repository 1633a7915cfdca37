/*
 * Holds the sorting, filters and search text of the project list. One action sets any of them by
 * name, so the keys of the initial state double as the list of accepted names. Clearing the
 * filters, logging out and switching organisation all return to the initial values.
 */
import { createAction, createReducer, isAnyOf } from '@reduxjs/toolkit';
import { ActionType } from '../actionTypes';
import { logoutAction, switchOrgAction } from '../sharedActions';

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

/** Sets the filter named `filter`; a name the list does not filter by changes nothing. */
export const setProjectsFilterAction = createAction<{ filter: string; value: unknown }>(ActionType.SET_PROJECTS_FILTER);
export const clearProjectsFilterAction = createAction(ActionType.CLEAR_PROJECTS_FILTER);

export const projectFiltersReducer = createReducer(initialProjectFiltersState, (builder) => {
  builder
    .addCase(setProjectsFilterAction, (state, { payload }) => {
      const filter = payload.filter;
      // 'sortBy' is a key of the initial state and passes; a name such as 'colour' is not and
      // leaves the state unchanged.
      if (filter === undefined || !(filter in initialProjectFiltersState)) return;
      // The value is stored as given, without a check against the field's type, so the caller has
      // to pass a fitting one.
      (state as unknown as Record<string, unknown>)[filter] = payload.value;
    })
    .addMatcher(isAnyOf(clearProjectsFilterAction, logoutAction, switchOrgAction), () => initialProjectFiltersState);
});
