import type { AnyAction } from 'redux';

// Placeholder until this slice is built.
export type BookingInputState = Record<string, never>;

const initialState: BookingInputState = {};

export function reducer(
  state: BookingInputState = initialState,
  _action: AnyAction,
): BookingInputState {
  return state;
}
