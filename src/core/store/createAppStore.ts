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
import { persistConfig, idbStorage } from './persistence';
import { savePipelineMiddleware } from '../sync/autosave';
import { pageSaveMiddleware } from '../sync/pageSave';
import { rootReducer } from './rootReducer';
import { showModal } from './slices/authSlice';
import { rememberPersistor } from './storedState';
import { routerMiddleware } from './routerBinding';
import { tabSyncMiddleware, withSharedSession } from './tabSync';
import type { RootState } from './storeTypes';

/** Creates the one store of the app with its persistence; `persistor` restores the stored state. */
export function createAppStore(storage: Storage = idbStorage) {
  // The session as the last tab left it lies over the restored one (see tabSync).
  const stateReconciler = (inbound: RootState, original: RootState, reduced: RootState, settings: PersistConfig<RootState>) =>
    withSharedSession(autoMergeLevel2(inbound, original, reduced, settings));
  const config = { ...persistConfig<RootState>(storage), stateReconciler };
  const reducer = persistReducer<RootState>(config as PersistConfig<RootState>, rootReducer);
  const store = configureStore({
    reducer,
    middleware: (getDefault) =>
      getDefault({
        serializableCheck: {
          // The modal's props carry callbacks and views by design.
          ignoredActions: [FLUSH, REHYDRATE, PAUSE, PERSIST, PURGE, REGISTER, showModal.type],
          ignoredPaths: ['auth.modalProps', 'router.state'],
        },
        // Offline copies and shared collections are large; the check would dominate each action.
        immutableCheck: false,
      }).concat(tabSyncMiddleware, savePipelineMiddleware, pageSaveMiddleware, routerMiddleware),
  });
  const persistor = persistStore(store);
  rememberPersistor(persistor);
  return { store, persistor };
}

export type AppStore = ReturnType<typeof createAppStore>['store'];
