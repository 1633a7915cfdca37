/*
 * Combines the slice reducers into the single reducer that the persisted store wraps. Every action
 * reaches every slice, which is how one logout can reset many of them.
 */
import { combineReducers } from '@reduxjs/toolkit';
import { routerReducer } from './routerBinding';
import { allReducer } from './slices/allSlice';
import { authReducer } from './slices/authSlice';
import { clipboardReducer } from './slices/clipboardSlice';
import { infoReducer } from './slices/infoSlice';
import { offlineReducer } from './slices/offlineSlice';
import { projectFiltersReducer } from './slices/projectFiltersSlice';
import { projectReducer } from './slices/projectSlice';
import { syncReducer } from './slices/syncSlice';
import { trvReducer } from './slices/trvSlice';

/**
 * `persistedSlices` and the persistence transforms refer to these keys by name, so renaming one
 * here must be matched there.
 */
export const rootReducer = combineReducers({
  auth: authReducer,
  all: allReducer,
  sync: syncReducer,
  clipboard: clipboardReducer,
  info: infoReducer,
  offline: offlineReducer,
  project: projectReducer,
  trv: trvReducer,
  projectFilters: projectFiltersReducer,
  router: routerReducer,
});
