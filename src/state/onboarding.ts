import type { AnyAction } from 'redux';

// Placeholder until this slice is built.
export type OnboardingState = Record<string, never>;

const initialState: OnboardingState = {};

export function reducer(
  state: OnboardingState = initialState,
  _action: AnyAction,
): OnboardingState {
  return state;
}
