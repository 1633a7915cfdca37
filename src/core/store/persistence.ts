import { createMigrate, createTransform, type PersistConfig, type Storage } from 'redux-persist';
import { del, get, set } from 'idb-keyval';
import { dropAccountTokens } from './dropAccountTokens';

/**
 * Persisted state lives in IndexedDB: three offline project copies with their media lists do not
 * fit in the 5 MB of localStorage.
 */
export const idbStorage: Storage = {
  getItem: (key: string) => get<string>(key).then((value) => value ?? null),
  setItem: (key: string, value: string) => set(key, value),
  removeItem: (key: string) => del(key),
};

/** Raise when a stored shape changes, and add a migration for the older version below. */
export const persistedStateVersion = 1;

/** The slices that must survive a restart; the open project, clipboard and filters start fresh. */
export const persistedSlices = ['auth', 'all', 'sync', 'info', 'offline'] as const;

/** The global modal's props hold callbacks and views: they are never stored. */
const dropModalProps = createTransform(
  (inbound: Record<string, unknown>) => {
    const { modalProps: _modalProps, ...rest } = inbound;
    return rest;
  },
  (outbound: Record<string, unknown>) => ({ ...outbound, modalProps: {} }),
  { whitelist: ['auth'] },
);

export function persistConfig<S>(storage: Storage = idbStorage): PersistConfig<S> {
  return {
    key: 'quorvel',
    storage,
    version: persistedStateVersion,
    whitelist: [...persistedSlices],
    transforms: [dropModalProps, dropAccountTokens],
    // Each changed slice is written on the next tick: a session, a queued offline answer or a
    // pending answer must survive a reload or a closed app right after it happened.
    throttle: 0,
    migrate: createMigrate({}, { debug: false }),
  };
}
