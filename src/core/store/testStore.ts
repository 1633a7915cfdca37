import { configureStore } from '@reduxjs/toolkit';
import { savePipelineMiddleware } from '../sync/autosave';
import { pageSaveMiddleware } from '../sync/pageSave';
import { rootReducer } from './rootReducer';
import type { AppDispatch, RootState } from './storeTypes';

/** A real store without persistence or router, for tests of commands and views. */
export function createTestStore(actions: object[] = []) {
  const store = configureStore({
    reducer: rootReducer,
    middleware: (getDefault) => getDefault({ serializableCheck: false, immutableCheck: false }).concat(savePipelineMiddleware, pageSaveMiddleware),
  });
  for (const action of actions) store.dispatch(action as never);
  return store as typeof store & { dispatch: AppDispatch; getState: () => RootState };
}
