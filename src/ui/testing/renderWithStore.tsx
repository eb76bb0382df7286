/*
 * Builds a Redux store from the slice reducers and mounts an element under it, so a test can
 * preset state, render, then read back both the state and the actions. The first render and later
 * rerenders share one store, so state carries over between them.
 */
import type { ReactElement } from 'react';
import { render } from '@testing-library/react';
import { Provider } from 'react-redux';
import { applyMiddleware, combineReducers, legacy_createStore as createStore } from 'redux';
import type { AnyAction, Middleware } from 'redux';
import { thunk } from 'redux-thunk';
import { reducer as bottomSheet } from '../../state/bottomSheet';
import { reducer as mainMenu } from '../../state/mainMenu';
import { reducer as swag } from '../../state/swag';
import { reducer as user } from '../../state/user';
import type { RootState } from '../../state/types';

/** A store of the four slices the kit reads, recording every action that reaches them. */
export function createKitStore(
  preloaded: Partial<Record<'swag' | 'user' | 'mainMenu', object>> = {},
) {
  const actions: AnyAction[] = [];
  const recorder: Middleware = () => (next) => (action) => {
    actions.push(action as AnyAction);
    return next(action);
  };
  const reducers = { bottomSheet, mainMenu, swag, user };
  const initial = combineReducers(reducers)(undefined, { type: '@@kit/INIT' });
  // Each preloaded slice is spread over its own initial state, so a caller gives just the fields
  // it needs. The merge is one level deep: a nested object replaces the initial one whole.
  const state = {
    ...initial,
    ...Object.fromEntries(
      Object.entries(preloaded).map(([key, value]) => [
        key,
        { ...(initial as Record<string, object>)[key], ...value },
      ]),
    ),
  };
  // thunk stands before the recorder, so a dispatched function is run by thunk and never lands in
  // actions, while the plain actions it dispatches do.
  const store = createStore(
    combineReducers(reducers),
    state as never,
    applyMiddleware(thunk, recorder),
  );
  return Object.assign(store, {
    actions,
    state: () => store.getState() as unknown as RootState,
  });
}

export type KitStore = ReturnType<typeof createKitStore>;

export function renderWithStore(element: ReactElement, store: KitStore = createKitStore()) {
  const result = render(<Provider store={store}>{element}</Provider>);
  return {
    ...result,
    store,
    // Replaces the rerender spread in from result, which would mount the new element without a
    // Provider.
    rerender: (next: ReactElement) => result.rerender(<Provider store={store}>{next}</Provider>),
  };
}
