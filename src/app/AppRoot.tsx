import { createPortal } from 'react-dom';
import { Provider } from 'react-redux';
import { RouterProvider } from 'react-router';
import type { Persistor } from 'redux-persist';
import { PersistGate } from 'redux-persist/integration/react';
import type { AppStore } from '../core/store/createAppStore';
import { LoadingScreen } from '../shell/LoadingScreen';
import { ToastHost } from '../shell/toast/ToastHost';
import type { AppRouter } from './appRouter';

/** The root view: store, then the persistence gate, then the router with the route component. */
export function AppRoot({ store, persistor, router }: { store: AppStore; persistor: Persistor; router: AppRouter }) {
  return (
    <Provider store={store}>
      <PersistGate loading={<LoadingScreen />} persistor={persistor}>
        <RouterProvider router={router} />
      </PersistGate>
      {/* Outside the app root, which an open dialog hides from assistive technology. */}
      {createPortal(<ToastHost />, document.body)}
    </Provider>
  );
}
