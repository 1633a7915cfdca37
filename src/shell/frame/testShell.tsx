/*
 * Gives the tests a running app shell around a single view. A fresh store is filled by the set-up
 * actions, then the view, a location probe and the modal host are rendered under that store and a
 * router. The result bundles the render queries with the store, the recorded actions and the
 * current path.
 */
import { configureStore, type Middleware, type UnknownAction } from '@reduxjs/toolkit';
import { render } from '@testing-library/react';
import type { ReactElement } from 'react';
import { Provider, useSelector } from 'react-redux';
import { MemoryRouter, useLocation } from 'react-router';
import { rootReducer } from '../../core/store/rootReducer';
import type { AppDispatch, RootState } from '../../core/store/storeTypes';
import type { ModalBodies } from '../modal/modalBodyProps';
import { ModalRegistry } from '../modal/ModalRegistry';

function GlobalModal({ bodies }: { bodies: ModalBodies }) {
  const modalProps = useSelector((state: RootState) => state.auth.modalProps);
  // Just open === true counts as open, so an empty modalProps means a closed dialog.
  return <ModalRegistry {...modalProps} isOpen={modalProps.open === true} bodies={bodies} />;
}

/**
 * Tests only: draws the view with a real store, a memory router at `path` and the global modal;
 * records every action dispatched after the set-up actions.
 */
export function renderInShell(
  ui: ReactElement,
  { path = '/projects', actions = [] as UnknownAction[], bodies = {} as ModalBodies } = {},
) {
  const dispatched: UnknownAction[] = [];
  // Prepended, so it sees thunks as functions before the thunk middleware runs them, and then the
  // plain actions they dispatch.
  const recorder: Middleware = () => (next) => (action) => {
    dispatched.push(action as UnknownAction);
    return next(action);
  };
  const store = configureStore({
    reducer: rootReducer,
    middleware: (defaults) => defaults({ serializableCheck: false, immutableCheck: false }).prepend(recorder),
  });
  for (const action of actions) store.dispatch(action);
  // Emptied in place, because the recorder and the caller share this array.
  dispatched.length = 0;
  let pathname = path;
  function LocationProbe() {
    pathname = useLocation().pathname;
    return null;
  }
  const view = render(
    <Provider store={store}>
      <MemoryRouter initialEntries={[path]}>
        {ui}
        <LocationProbe />
        <GlobalModal bodies={bodies} />
      </MemoryRouter>
    </Provider>,
  );
  return {
    ...view,
    store: store as typeof store & { dispatch: AppDispatch },
    dispatched,
    // A function, since the path can change after this object is built.
    pathname: () => pathname,
  };
}
