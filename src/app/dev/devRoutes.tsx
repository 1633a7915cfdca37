/*
 * Lists the development routes, each page loaded as a separate chunk on its first visit.
 */
import { lazy, Suspense, type ReactElement } from 'react';

/**
 * `lazy` expects a module with a default export, so the named export is wrapped as one.
 */
const FailingPage = lazy(() => import('./FailingPage').then((module) => ({ default: module.FailingPage })));
const ControlsPage = lazy(() => import('./ControlsPage').then((module) => ({ default: module.ControlsPage })));
const LibraryTabsPage = lazy(() => import('./LibraryTabsPage').then((module) => ({ default: module.LibraryTabsPage })));
const AnswersPage = lazy(() => import('./AnswersPage').then((module) => ({ default: module.AnswersPage })));

/**
 * Each page gets its own Suspense boundary, which a lazy component needs above it; nothing is
 * drawn while the code loads.
 */
const page = (element: ReactElement) => <Suspense fallback={null}>{element}</Suspense>;

/** Pages the browser tests drive; routed only when the build enables them. */
export const devRoutes = [
  { path: '/dev/failing', element: page(<FailingPage />) },
  { path: '/dev/controls', element: page(<ControlsPage />) },
  { path: '/dev/answers', element: page(<AnswersPage />) },
  { path: '/dev/library/:tab', element: page(<LibraryTabsPage />) },
];
