import { createBrowserRouter, createMemoryRouter } from 'react-router';
import { AppRoutes } from './AppRoutes';

// One catch-all data route: AppRoutes holds the real route tables, and the data router makes
// navigation blockers available to pages that guard unsaved edits.
const routes = [{ path: '*', element: <AppRoutes /> }];

export function createAppRouter() {
  return createBrowserRouter(routes);
}

export function createTestRouter(initialPath: string) {
  return createMemoryRouter(routes, { initialEntries: [initialPath] });
}

export type AppRouter = ReturnType<typeof createBrowserRouter>;
