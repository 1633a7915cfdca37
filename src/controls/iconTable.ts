import { useSyncExternalStore } from 'react';
import type { Icon as FeatherIcon } from 'react-feather';

/**
 * The icon drawings load in their own chunk, started when the app starts: they are most of the
 * weight of the first page otherwise. Until they arrive an icon draws its empty wrapper.
 */
let table: Readonly<Record<string, FeatherIcon>> | null = null;
let loading: Promise<void> | null = null;
const listeners = new Set<() => void>();

export function loadIcons(): Promise<void> {
  loading ??= import('./iconsByName').then((module) => {
    table = module.iconsByName;
    for (const listener of listeners) listener();
  });
  return loading;
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

/** The drawings by name once loaded (asking for them the first time), else null. */
export function useIconTable(): Readonly<Record<string, FeatherIcon>> | null {
  const current = useSyncExternalStore(subscribe, () => table);
  if (!current) void loadIcons();
  return current;
}
