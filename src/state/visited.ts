import type { AnyAction } from 'redux';

// Placeholder until this slice is built.
export type VisitedState = Record<string, never>;

const initialState: VisitedState = {};

export function reducer(state: VisitedState = initialState, _action: AnyAction): VisitedState {
  return state;
}
