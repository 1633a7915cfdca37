import type { Persistor } from 'redux-persist';

let current: Persistor | null = null;

export function rememberPersistor(persistor: Persistor): void {
  current = persistor;
}

/** Writes the store's persisted slices now; needed before a full page reload, which would lose a pending write. */
export async function flushStoredState(): Promise<void> {
  await current?.flush();
}
