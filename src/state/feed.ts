import type { AnyAction } from 'redux';

// Placeholder until this slice is built.
export type FeedState = Record<string, never>;

const initialState: FeedState = {};

export function reducer(state: FeedState = initialState, _action: AnyAction): FeedState {
  return state;
}
