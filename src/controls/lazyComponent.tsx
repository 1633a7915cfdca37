import { lazy, Suspense, useState, type ComponentType, type ReactNode } from 'react';

export type LazyComponent<P extends object> = ((props: P) => ReactNode) & {
  /** Starts loading the code ahead of its first use; a failed load is tried again on the next call. */
  preload: () => Promise<void>;
};

/**
 * A component whose code loads with its first use, or earlier through `preload`. A view mounted
 * after the code has arrived shows at once: it never passes through the fallback, which React
 * would otherwise keep on screen for a while after the code came.
 */
export function lazyComponent<P extends object>(load: () => Promise<ComponentType<P>>, fallback: ReactNode = null): LazyComponent<P> {
  let loaded: ComponentType<P> | undefined;
  let loading: Promise<ComponentType<P>> | undefined;
  const loadOnce = () => {
    loading ??= load().then(
      (component) => (loaded = component),
      (error: unknown) => {
        loading = undefined;
        throw error;
      },
    );
    return loading;
  };
  const Lazy = lazy(async () => ({ default: await loadOnce() }));

  function LazyView(props: P) {
    // Chosen once per mount, so a view never swaps its subtree (and loses its state) when the code arrives.
    const [View] = useState<ComponentType<P>>(() => loaded ?? Lazy);
    return (
      <Suspense fallback={fallback}>
        <View {...props} />
      </Suspense>
    );
  }
  const preload = () => loadOnce().then(
    () => undefined,
    () => undefined,
  );
  return Object.assign(LazyView, { preload });
}
