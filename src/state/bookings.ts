import type { AnyAction } from 'redux';
import { bookings as bookingsApi } from '../services/api';
import type { BookingSummary } from '../services/api';
import { reportError } from '../services/bugsnag';
import { isSessionEnded } from '../services/request';
import { list, v } from '../services/schemas/base';
import { BookingSummary as BookingSummarySchema } from '../services/schemas/booking';
import { loadFailureText } from './loadFailure';
import { registerSavedShape } from './savedSlices';
import { sessionGuard } from './sessionGuard';
import type { AppDispatch } from './types';

export type { BookingSummary } from '../services/api';

export interface BookingsState {
  items: BookingSummary[];
  isLoading: boolean;
  /** Why the last fetch of this run failed; "" when it did not. */
  errorMessage: string;
  /** A fetch of this run has been answered: an empty list is then really empty. */
  hasAnswered: boolean;
}

export type BookingsAction =
  | { type: 'BOOKINGS_FETCH' }
  | { type: 'BOOKINGS_FETCH_SUCCESS'; items: BookingSummary[] }
  | { type: 'BOOKINGS_FETCH_ERROR'; errorMessage?: string };

const initialState: BookingsState = {
  items: [],
  isLoading: false,
  errorMessage: '',
  hasAnswered: false,
};

// A failure or an answer belongs to the run that met it: after a restart the list has not been
// asked for yet, whatever the last run heard.
const runOnly = <T>(value: T) =>
  v.pipe(
    v.unknown(),
    v.transform((): T => value),
  );
registerSavedShape('bookings', {
  items: list(BookingSummarySchema),
  errorMessage: runOnly(''),
  hasAnswered: runOnly(false),
});

export function reducer(state: BookingsState = initialState, action: AnyAction): BookingsState {
  const a = action as BookingsAction;
  switch (a.type) {
    case 'BOOKINGS_FETCH':
      return { ...state, isLoading: true };
    case 'BOOKINGS_FETCH_SUCCESS':
      return { ...state, items: a.items, isLoading: false, errorMessage: '', hasAnswered: true };
    case 'BOOKINGS_FETCH_ERROR':
      // The list stays as it was.
      return { ...state, isLoading: false, errorMessage: a.errorMessage ?? '' };
    default:
      return state;
  }
}

let latestFetch = 0;

/** Fetches the list; only the newest fetch of the account that asked is taken. */
export function getBookings() {
  return async (dispatch: AppDispatch): Promise<void> => {
    const session = sessionGuard();
    const fetchNumber = ++latestFetch;
    const isNewest = () => fetchNumber === latestFetch;
    dispatch({ type: 'BOOKINGS_FETCH' });
    try {
      const answer = await bookingsApi.index();
      if (!isNewest()) return;
      if (!session.isCurrent()) {
        dispatch({ type: 'BOOKINGS_FETCH_ERROR' });
        return;
      }
      dispatch({ type: 'BOOKINGS_FETCH_SUCCESS', items: answer.items });
    } catch (error) {
      if (!isNewest()) return;
      // The sign-out already told the camper; a failure of the old account is not shown.
      const quiet = isSessionEnded(error) || !session.isCurrent();
      dispatch({ type: 'BOOKINGS_FETCH_ERROR', errorMessage: quiet ? '' : loadFailureText(error) });
      if (error instanceof Error && !isSessionEnded(error)) reportError(error);
    }
  };
}
