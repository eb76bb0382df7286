import type { AnyAction } from 'redux';

// Placeholder until this slice is built.
export type MessagesState = Record<string, never>;

const initialState: MessagesState = {};

export function reducer(state: MessagesState = initialState, _action: AnyAction): MessagesState {
  return state;
}
