import type { AnyAction } from 'redux';

// Placeholder until this slice is built.
export type ReviewState = Record<string, never>;

const initialState: ReviewState = {};

export function reducer(state: ReviewState = initialState, _action: AnyAction): ReviewState {
  return state;
}
