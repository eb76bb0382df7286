/*
 * Builds a real store around the `auth` reducer, with thunks enabled, a log of dispatched actions
 * and a wrapper that provides the store to rendered elements.
 */
import type { ReactNode } from 'react';
import { Provider } from 'react-redux';
import { applyMiddleware, combineReducers, legacy_createStore as createStore } from 'redux';
import type { AnyAction } from 'redux';
import { thunk } from 'redux-thunk';
import { reducer as auth } from '../../state/auth';
import type { AuthState } from '../../state/auth';

/** A store of the `auth` slice that records every plain action, for the sign-in screens' tests. */
export function createAuthStore(start: Partial<AuthState> = {}) {
  const actions: AnyAction[] = [];
  const reducers = combineReducers({ auth });
  // An undefined state yields the reducer's defaults, over which `start` lays the fields a test
  // names.
  const initial = reducers(undefined, { type: '@@init' });
  const store = createStore(
    reducers,
    { auth: { ...initial.auth, ...start } },
    applyMiddleware(thunk, () => (next) => (action) => {
      // Thunk runs first and consumes functions; the plain actions they dispatch pass through here
      // and are logged.
      if (typeof action === 'object') actions.push(action as AnyAction);
      return next(action);
    }),
  );
  const wrap = (children: ReactNode) => <Provider store={store}>{children}</Provider>;
  return { store, actions, wrap };
}
