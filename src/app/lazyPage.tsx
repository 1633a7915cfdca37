import { lazy, Suspense, type ComponentType } from 'react';

/**
 * A page or dialog body loaded with its first use, so the first load of the app carries only the
 * login page and the frame.
 */
export function lazyNamed<P extends object>(load: () => Promise<ComponentType<P>>): ComponentType<P> {
  const Lazy = lazy(async () => ({ default: await load() }));
  function LazyComponent(props: P) {
    return (
      <Suspense fallback={null}>
        <Lazy {...props} />
      </Suspense>
    );
  }
  return LazyComponent;
}
