import type { AnyAction } from 'redux';

// Placeholder until this slice is built.
export type FeaturesState = Record<string, never>;

const initialState: FeaturesState = {};

export function reducer(state: FeaturesState = initialState, _action: AnyAction): FeaturesState {
  return state;
}
