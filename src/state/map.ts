import type { AnyAction } from 'redux';

// Placeholder until this slice is built.
export type MapState = Record<string, never>;

const initialState: MapState = {};

export function reducer(state: MapState = initialState, _action: AnyAction): MapState {
  return state;
}
