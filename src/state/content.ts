import type { AnyAction } from 'redux';

// Placeholder until this slice is built.
export type ContentState = Record<string, never>;

const initialState: ContentState = {};

export function reducer(state: ContentState = initialState, _action: AnyAction): ContentState {
  return state;
}
