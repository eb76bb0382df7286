import type { AnyAction } from 'redux';

// Placeholder until this slice is built.
export type MessageBarState = Record<string, never>;

const initialState: MessageBarState = {};

export function reducer(
  state: MessageBarState = initialState,
  _action: AnyAction,
): MessageBarState {
  return state;
}
