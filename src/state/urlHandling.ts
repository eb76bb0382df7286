import type { AnyAction } from 'redux';

// Placeholder until this slice is built.
export type UrlHandlingState = Record<string, never>;

const initialState: UrlHandlingState = {};

export function reducer(
  state: UrlHandlingState = initialState,
  _action: AnyAction,
): UrlHandlingState {
  return state;
}
