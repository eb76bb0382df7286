import type { AnyAction } from 'redux';
import { bookings as bookingsApi } from '../services/api';
import type { BookingSummary } from '../services/api';
import { reportError } from '../services/bugsnag';
import { isSessionEnded } from '../services/request';
import { sessionGuard } from './sessionGuard';
import type { AppDispatch } from './types';

export type { BookingSummary } from '../services/api';

export interface BookingsState {
  items: BookingSummary[];
  isLoading: boolean;
}

export type BookingsAction =
  | { type: 'BOOKINGS_FETCH' }
  | { type: 'BOOKINGS_FETCH_SUCCESS'; items: BookingSummary[] }
  | { type: 'BOOKINGS_FETCH_ERROR' };

const initialState: BookingsState = { items: [], isLoading: false };

export function reducer(state: BookingsState = initialState, action: AnyAction): BookingsState {
  const a = action as BookingsAction;
  switch (a.type) {
    case 'BOOKINGS_FETCH':
      return { ...state, isLoading: true };
    case 'BOOKINGS_FETCH_SUCCESS':
      return { ...state, items: a.items, isLoading: false };
    case 'BOOKINGS_FETCH_ERROR':
      return { ...state, isLoading: false };
    default:
      return state;
  }
}

export function getBookings() {
  return async (dispatch: AppDispatch): Promise<void> => {
    const session = sessionGuard();
    dispatch({ type: 'BOOKINGS_FETCH' });
    try {
      const answer = (await bookingsApi.index()) as { items?: unknown } | undefined;
      if (!answer || !Array.isArray(answer.items)) throw new Error('No bookings in answer');
      if (!session.isCurrent()) {
        dispatch({ type: 'BOOKINGS_FETCH_ERROR' });
        return;
      }
      dispatch({ type: 'BOOKINGS_FETCH_SUCCESS', items: answer.items as BookingSummary[] });
    } catch (error) {
      dispatch({ type: 'BOOKINGS_FETCH_ERROR' });
      if (error instanceof Error && !isSessionEnded(error)) reportError(error);
    }
  };
}
