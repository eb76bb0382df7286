import type { AnyAction } from 'redux';

// Placeholder until this slice is built.
export type BookingsState = Record<string, never>;

const initialState: BookingsState = {};

export function reducer(state: BookingsState = initialState, _action: AnyAction): BookingsState {
  return state;
}
