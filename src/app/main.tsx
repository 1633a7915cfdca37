/*
 * Starts the app: translator and document actions first, then the store, the router bound to it,
 * and last the render into the page's root element.
 */
import './global.css';
import { createRoot } from 'react-dom/client';
import { loadIcons } from '../controls/iconTable';
import { initTranslator } from '../core/i18n/translator';
import { ignoredConsoleErrors } from '../core/config/config';
import { setDocumentActions } from '../core/files/documentActions';
import { installConsoleFilter } from '../core/consoleFilter';
import { createAppStore } from '../core/store/createAppStore';
import { bindRouter } from '../core/store/routerBinding';
import { shareAcrossTabs } from '../core/store/tabSync';
import { AppRoot } from './AppRoot';
import { createAppRouter } from './appRouter';
import { documentActions } from './documentActions';
import { preloadLazyAppParts } from './lazyAppParts';

initTranslator();
setDocumentActions(documentActions);
const { store, persistor } = createAppStore();
// The login page draws no icon and opens no dialog: what a session needs loads once it starts.
const stopWaitingForSession = store.subscribe(() => {
  if (!store.getState().auth.isLoggedIn) return;
  stopWaitingForSession();
  void loadIcons();
  void preloadLazyAppParts();
});
shareAcrossTabs(store);
const router = createAppRouter();
bindRouter(router, store.dispatch);
const rootElement = document.getElementById('root');
// Fails with a clear message where `createRoot` would otherwise get null.
if (!rootElement) throw new Error('The page has no element with id "root"');
createRoot(rootElement).render(<AppRoot store={store} persistor={persistor} router={router} />);
installConsoleFilter(ignoredConsoleErrors);
