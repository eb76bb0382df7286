import type { AnyAction } from 'redux';

// Placeholder until this slice is built.
export type RecentsState = Record<string, never>;

const initialState: RecentsState = {};

export function reducer(state: RecentsState = initialState, _action: AnyAction): RecentsState {
  return state;
}
