import type { AnyAction } from 'redux';

// Placeholder until this slice is built.
export type FiltersState = Record<string, never>;

const initialState: FiltersState = {};

export function reducer(state: FiltersState = initialState, _action: AnyAction): FiltersState {
  return state;
}
