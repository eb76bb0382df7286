import type { AnyAction } from 'redux';

// Placeholder until this slice is built.
export type AuthState = Record<string, never>;

const initialState: AuthState = {};

export function reducer(state: AuthState = initialState, _action: AnyAction): AuthState {
  return state;
}

/** Registers the sign-out and sign-up-modal handlers the request layer calls. */
export function installSessionHandlers(_dispatch: (action: AnyAction) => unknown): void {}
