import type { AnyAction } from 'redux';

// Placeholder until this slice is built.
export type PhotoState = Record<string, never>;

const initialState: PhotoState = {};

export function reducer(state: PhotoState = initialState, _action: AnyAction): PhotoState {
  return state;
}
