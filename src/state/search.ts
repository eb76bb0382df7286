import type { AnyAction } from 'redux';

// Placeholder until this slice is built.
export type SearchState = Record<string, never>;

const initialState: SearchState = {};

export function reducer(state: SearchState = initialState, _action: AnyAction): SearchState {
  return state;
}
