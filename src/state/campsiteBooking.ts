import type { AnyAction } from 'redux';

// Placeholder until this slice is built.
export type CampsiteBookingState = Record<string, never>;

const initialState: CampsiteBookingState = {};

export function reducer(
  state: CampsiteBookingState = initialState,
  _action: AnyAction,
): CampsiteBookingState {
  return state;
}
