import type { AnyAction } from 'redux';

// Placeholder until this slice is built.
export type SwagState = Record<string, never>;

const initialState: SwagState = {};

export function reducer(state: SwagState = initialState, _action: AnyAction): SwagState {
  return state;
}
