import type { AnyAction } from 'redux';

// Placeholder until this slice is built.
export type UserState = Record<string, never>;

const initialState: UserState = {};

export function reducer(state: UserState = initialState, _action: AnyAction): UserState {
  return state;
}
