import { useState } from 'react';
import { useSelector } from 'react-redux';
import { lazyComponent } from '../controls/lazyComponent';
import type { RootState } from '../core/store/storeTypes';
import type { ModalRegistryProps } from '../shell/modal/ModalRegistry';

// Parts of the app that the login page does not use: their code stays out of its first load and
// comes once a session starts (`preloadLazyAppParts`), ahead of their first use.

type AppModalsProps = Omit<ModalRegistryProps, 'bodies'>;

const AppModalRegistry = lazyComponent<AppModalsProps>(() =>
  Promise.all([import('../shell/modal/ModalRegistry'), import('./modalBodies')]).then(([{ ModalRegistry }, { modalBodies }]) =>
    function AppModalRegistry(props: AppModalsProps) {
      return <ModalRegistry {...props} bodies={modalBodies} />;
    },
  ),
);

/** The global modal with every dialog body, mounted from the first session or dialog on. */
export function AppModals(props: AppModalsProps) {
  const isLoggedIn = useSelector((state: RootState) => state.auth.isLoggedIn);
  const wanted = isLoggedIn || props.isOpen === true;
  const [mounted, setMounted] = useState(wanted);
  if (wanted && !mounted) setMounted(true);
  return wanted || mounted ? <AppModalRegistry {...props} /> : null;
}

export function preloadLazyAppParts(): Promise<unknown> {
  return AppModalRegistry.preload();
}
