import type { AnyAction } from 'redux';

// Placeholder until this slice is built.
export type DrawerMenuState = Record<string, never>;

const initialState: DrawerMenuState = {};

export function reducer(
  state: DrawerMenuState = initialState,
  _action: AnyAction,
): DrawerMenuState {
  return state;
}
