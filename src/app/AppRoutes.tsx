/*
 * Turns the address into a page: the session's login flag picks one of two route tables, and a
 * path the table lacks redirects to that table's fallback. The login page is imported directly,
 * while the other pages named here bring their code through lazy components. On the first mount an
 * effect reads the store once, starts the initial load for a restored session and sets the stored
 * language. The modals sit beside the routes and take their props from the auth state, so they
 * don't depend on the page shown.
 */
import { useEffect, useRef, type ReactElement } from 'react';
import { Navigate, Route, Routes } from 'react-router';
import { useDispatch, useSelector, useStore } from 'react-redux';
import { setLanguage } from '../core/i18n/translator';
import { loadInitialData } from '../core/session/loadInitialData';
import type { AppDispatch, RootState } from '../core/store/storeTypes';
import { runDetached } from '../core/util';
import { devPagesEnabled, deviceInfo } from '../core/config/config';
import { devRoutes } from './dev/devRoutes';
import { LoginPage } from '../shell/login/LoginPage';
import { MobileShell } from '../shell/mobile/MobileShell';
import type { ProjectPageType } from './ProjectPage';
import { lazyComponent } from '../controls/lazyComponent';
import { AppModals } from './lazyAppParts';

/**
 * The `import()` stays inside the function, so the module is requested when the loader runs and
 * not when the route tables are built. The `then` picks the named export, because the loader has
 * to resolve to the component itself.
 */
const ForgotPasswordPage = lazyComponent(() => import('../shell/login/ForgotPasswordPage').then((m) => m.ForgotPasswordPage));
const ProjectsPage = lazyComponent(() => import('../projects/list/ProjectsPage').then((m) => m.ProjectsPage));
// The project page switch comes with the code of its pages, as one step.
const ProjectPage = lazyComponent(() =>
  import('./ProjectPage').then(async (m) => {
    // Awaited before the switch is handed over; otherwise the switch could render first and then
    // wait again for the code of the page inside it.
    await m.preloadProjectPages();
    return m.ProjectPage;
  }),
);
const NotificationsPage = lazyComponent(() => import('../projects/notifications/NotificationsPage').then((m) => m.NotificationsPage));
const SettingsPage = lazyComponent(() => import('../shell/settings/SettingsPage').then((m) => m.SettingsPage));
const ReportsPage = lazyComponent(() => import('../reports/ReportsPage').then((m) => m.ReportsPage));
const TemplatesPage = lazyComponent(() => import('../templates/TemplatesPage').then((m) => m.TemplatesPage));
const AdminPage = lazyComponent(() => import('../admin/AdminPage').then((m) => m.AdminPage));
const PublicPackPage = lazyComponent(() => import('../library/public/PublicPackPage').then((m) => m.PublicPackPage));
const TemplateEditorPage = lazyComponent(() => import('../templates/TemplateEditorPage').then((m) => m.TemplateEditorPage));
const TemplateFormsPage = lazyComponent(() => import('../templates/forms/TemplateFormsPage').then((m) => m.TemplateFormsPage));

/**
 * `path` is also the React key in `RouteSwitch`, so it must be unique within a table, including
 * the dev routes when they are appended.
 */
interface RouteEntry {
  path: string;
  element: ReactElement;
}

/**
 * All project routes share one component and differ in `type`, which lets a loaded project stay
 * mounted when only the tab changes.
 */
const projectPage = (type: ProjectPageType) => <ProjectPage type={type} />;

/** The list; once its own code is in, the project page's follows, so that a card opens without waiting for code. */
function ProjectsRoute() {
  useEffect(() => {
    // The second request waits for the first, so the project page's code doesn't compete with the
    // list's. `ProjectPage.preload` is passed unbound: it must work without `this`, and it
    // receives the list's result as an argument.
    void ProjectsPage.preload().then(ProjectPage.preload);
  }, []);
  return <ProjectsPage />;
}
const LibraryPage = lazyComponent(() => import('../library/page/LibraryPage').then((m) => m.LibraryPage));
const libraryPage = (startTab?: string) => <LibraryPage startTab={startTab} />;

/** Pages of a logged-in user; every path matches exactly and the first match wins. */
export const loggedInRoutes: RouteEntry[] = [
  { path: '/forgotpassword', element: <ForgotPasswordPage /> },
  { path: '/projects', element: <ProjectsRoute /> },
  { path: '/projects/:id', element: projectPage('proposal') },
  { path: '/projects/:id/plan', element: projectPage('plan') },
  { path: '/projects/:id/progress', element: projectPage('progress') },
  { path: '/projects/:id/media', element: projectPage('media') },
  { path: '/projects/:id/prayerRequests', element: projectPage('prayerRequests') },
  { path: '/projects/:id/amendment', element: projectPage('amendment') },
  { path: '/projects/:id/media/approved', element: projectPage('mediaApproved') },
  { path: '/projects/:id/media/sensitive', element: projectPage('mediaSensitive') },
  { path: '/templates', element: <TemplatesPage /> },
  { path: '/templates/:id', element: <TemplateEditorPage /> },
  { path: '/templates/:id/forms', element: <TemplateFormsPage /> },
  { path: '/settings', element: <SettingsPage /> },
  { path: '/notifications', element: <NotificationsPage /> },
  { path: '/admin', element: <AdminPage /> },
  { path: '/reports', element: <ReportsPage /> },
  { path: '/trv', element: libraryPage() },
  { path: '/trv/library', element: libraryPage('library') },
  { path: '/trv/checkouts', element: libraryPage('checkouts') },
  { path: '/trv/data', element: libraryPage('data') },
  { path: '/trv/notifications', element: libraryPage('notifications') },
  { path: '/trv/packs', element: libraryPage('packs') },
  { path: '/trv/:tab', element: libraryPage() },
  { path: '/pack/:key', element: <PublicPackPage /> },
];

/** The only pages of a logged-out user. */
export const loggedOutRoutes: RouteEntry[] = [
  { path: '/login', element: <LoginPage /> },
  { path: '/pack/:key', element: <PublicPackPage /> },
];

/**
 * React Router ranks the patterns by how specific they are, so `/trv/library` beats `/trv/:tab`,
 * and `*` takes what is left. `replace` keeps the unmatched address out of the history, so going
 * back doesn't bounce through the redirect again. A login at `/login` relies on this:
 * `loggedInRoutes` lacks that path, so the fallback leads to `/projects`.
 */
function RouteSwitch({ routes, fallback }: { routes: RouteEntry[]; fallback: string }) {
  return (
    <Routes>
      {routes.map(({ path, element }) => (
        <Route key={path} path={path} element={element} caseSensitive />
      ))}
      <Route path="*" element={<Navigate to={fallback} replace />} />
    </Routes>
  );
}

/**
 * Chooses the route table on every render from the session alone; permissions act inside pages.
 * On its first mount it resumes a restored session and applies the stored language.
 */
export function AppRoutes() {
  const isLoggedIn = useSelector((state: RootState) => state.auth.isLoggedIn);
  const modalProps = useSelector((state: RootState) => state.auth.modalProps);
  const dispatch = useDispatch<AppDispatch>();
  // Read with `getState` inside the effect, so that changes of session or language don't become
  // reasons to run it again.
  const store = useStore<RootState>();
  const started = useRef(false);

  useEffect(() => {
    if (started.current) return;
    // Set before the session is looked at, so a mount without a session uses it up as well and a
    // later login doesn't start the load here. It also stops a second start when React's strict
    // mode repeats effects in development.
    started.current = true;
    const { auth, info } = store.getState();
    if (auth.isLoggedIn) runDetached(dispatch(loadInitialData()), 'error loading initial data');
    // Runs without waiting for the load above; with no language stored, the translator keeps the
    // one it has.
    if (info.lang) setLanguage(info.lang);
  }, [dispatch, store]);

  // `isOpen` comes after the spread and so wins over a value of that name in the stored props; an
  // `open` that is missing or not exactly `true` keeps the modals closed.
  return (
    <div className="app-routes" style={{ minHeight: '100vh' }}>
      {deviceInfo.isMobileApp && <MobileShell />}
      {isLoggedIn ? (
        <RouteSwitch routes={devPagesEnabled ? [...loggedInRoutes, ...devRoutes] : loggedInRoutes} fallback="/projects" />
      ) : (
        <RouteSwitch routes={loggedOutRoutes} fallback="/login" />
      )}
      <AppModals {...modalProps} isOpen={modalProps.open === true} />
    </div>
  );
}
