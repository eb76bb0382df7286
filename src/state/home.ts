import type { AnyAction } from 'redux';

// Placeholder until this slice is built.
export type HomeState = Record<string, never>;

const initialState: HomeState = {};

export function reducer(state: HomeState = initialState, _action: AnyAction): HomeState {
  return state;
}
