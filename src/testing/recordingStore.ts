import { applyMiddleware, combineReducers, legacy_createStore as createStore } from 'redux';
import type { AnyAction, Middleware, Reducer } from 'redux';
import { thunk } from 'redux-thunk';
import type { AppDispatch, RootState } from '../state/types';

/**
 * A store of only the slices a test needs (each with its real reducer) and the operation runner,
 * recording every plain action that reaches the reducers.
 */
export function createRecordingStore(reducers: Partial<{ [K in keyof RootState]: Reducer }>) {
  const actions: AnyAction[] = [];
  const recorder: Middleware = () => (next) => (action) => {
    actions.push(action as AnyAction);
    return next(action);
  };
  const store = createStore(
    combineReducers(reducers as Record<string, Reducer>),
    applyMiddleware(thunk, recorder),
  );
  return {
    ...store,
    actions,
    dispatch: store.dispatch as AppDispatch,
    getState: () => store.getState() as unknown as RootState,
    types: () => actions.map((action) => action.type),
  };
}

export type RecordingStore = ReturnType<typeof createRecordingStore>;
