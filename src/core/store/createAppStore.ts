import { configureStore } from '@reduxjs/toolkit';
import {
  FLUSH,
  PAUSE,
  PERSIST,
  PURGE,
  REGISTER,
  REHYDRATE,
  persistReducer,
  persistStore,
  type PersistConfig,
  type Storage,
} from 'redux-persist';
import autoMergeLevel2 from 'redux-persist/es/stateReconciler/autoMergeLevel2';
import { ActionType } from './actionTypes';
import { dropAccountTokens } from './dropAccountTokens';
import { persistConfig, idbStorage } from './persistence';
import { savePipelineMiddleware } from '../sync/autosave';
import { pageSaveMiddleware } from '../sync/pageSave';
import { rootReducer } from './rootReducer';
import { rememberPersistor } from './storedState';
import { routerMiddleware } from './routerBinding';
import type { RootState } from './storeTypes';

/** Creates the one store of the app with its persistence; `persistor` restores the stored state. */
export function createAppStore(storage: Storage = idbStorage) {
  const base = persistConfig<RootState>(storage);
  const config = { ...base, transforms: [...(base.transforms ?? []), dropAccountTokens], stateReconciler: autoMergeLevel2 };
  const reducer = persistReducer<RootState>(config as PersistConfig<RootState>, rootReducer);
  const store = configureStore({
    reducer,
    middleware: (getDefault) =>
      getDefault({
        serializableCheck: {
          // The modal's props carry callbacks and views by design.
          ignoredActions: [FLUSH, REHYDRATE, PAUSE, PERSIST, PURGE, REGISTER, ActionType.SHOW_MODAL],
          ignoredPaths: ['auth.modalProps', 'router.state'],
        },
        // Offline copies and shared collections are large; the check would dominate each action.
        immutableCheck: false,
      }).concat(savePipelineMiddleware, pageSaveMiddleware, routerMiddleware),
  });
  const persistor = persistStore(store);
  rememberPersistor(persistor);
  return { store, persistor };
}

export type AppStore = ReturnType<typeof createAppStore>['store'];
