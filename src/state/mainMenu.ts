import type { AnyAction } from 'redux';

// Placeholder until this slice is built.
export type MainMenuState = Record<string, never>;

const initialState: MainMenuState = {};

export function reducer(state: MainMenuState = initialState, _action: AnyAction): MainMenuState {
  return state;
}
