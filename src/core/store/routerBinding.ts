import { createAction, createReducer, type Middleware } from '@reduxjs/toolkit';

/**
 * Binds the data router to the store: the store follows the router's location, and pages
 * navigate by dispatching `push(path)`. A data router (not a store-owned history) is what makes
 * navigation blockers work on pages that guard unsaved edits.
 */
export interface RouterLocation {
  pathname: string;
  search: string;
  hash: string;
  state: unknown;
}

/** The part of a data router the binding uses. */
export interface NavigableRouter {
  state: { location: RouterLocation };
  navigate(to: string, options?: { replace?: boolean }): Promise<void> | void;
  subscribe(listener: (state: { location: RouterLocation }) => void): () => void;
}

export const locationChanged = createAction<RouterLocation>('router/locationChanged');
export const push = createAction<string>('router/push');
export const replace = createAction<string>('router/replace');

const initialLocation: RouterLocation = { pathname: '/', search: '', hash: '', state: null };

export const routerReducer = createReducer(initialLocation, (builder) => {
  builder.addCase(locationChanged, (_state, action) => action.payload);
});

let boundRouter: NavigableRouter | null = null;

/** Carries out navigation actions on the bound router; they never reach the reducers. */
export const routerMiddleware: Middleware = () => (next) => (action) => {
  if (push.match(action)) {
    void boundRouter?.navigate(action.payload);
    return action;
  }
  if (replace.match(action)) {
    void boundRouter?.navigate(action.payload, { replace: true });
    return action;
  }
  return next(action);
};

function plainLocation({ pathname, search, hash, state }: RouterLocation): RouterLocation {
  return { pathname, search, hash, state: state ?? null };
}

/** Starts following the router; returns the unsubscribe function. */
export function bindRouter(router: NavigableRouter, dispatch: (action: unknown) => unknown): () => void {
  boundRouter = router;
  dispatch(locationChanged(plainLocation(router.state.location)));
  const unsubscribe = router.subscribe((state) => {
    dispatch(locationChanged(plainLocation(state.location)));
  });
  return () => {
    unsubscribe();
    if (boundRouter === router) boundRouter = null;
  };
}
