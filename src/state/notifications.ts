import type { AnyAction } from 'redux';

// Placeholder until this slice is built.
export type NotificationsState = Record<string, never>;

const initialState: NotificationsState = {};

export function reducer(
  state: NotificationsState = initialState,
  _action: AnyAction,
): NotificationsState {
  return state;
}
