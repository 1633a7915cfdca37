/*
 * Starts the app: sets up translations, the store and the router, connects the router to the store
 * and mounts the React tree in the page. The steps run once, from top to bottom, and later ones
 * take what earlier ones return.
 */
import './app/global.css';
import { createRoot } from 'react-dom/client';
import { initTranslator } from './core/i18n/translator';
import { ignoredConsoleErrors } from './core/config/config';
import { installConsoleFilter } from './core/consoleFilter';
import { createAppStore } from './core/store/createAppStore';
import { bindRouter } from './core/store/routerBinding';
import { AppRoot } from './app/AppRoot';
import { createAppRouter } from './app/appRouter';

// Translations come first because components ask the translator for texts while they render.
initTranslator();
const { store, persistor } = createAppStore();
const router = createAppRouter();
// Binding before the first render means that the router and store are already connected when
// components mount.
bindRouter(router, store.dispatch);
const rootElement = document.getElementById('root');
// Stops with a clear message, and narrows the type to a real element for createRoot.
if (!rootElement) throw new Error('The page has no element with id "root"');
createRoot(rootElement).render(<AppRoot store={store} persistor={persistor} router={router} />);
installConsoleFilter(ignoredConsoleErrors);
