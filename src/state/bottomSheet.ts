import type { AnyAction } from 'redux';

// Placeholder until this slice is built.
export type BottomSheetState = Record<string, never>;

const initialState: BottomSheetState = {};

export function reducer(
  state: BottomSheetState = initialState,
  _action: AnyAction,
): BottomSheetState {
  return state;
}
