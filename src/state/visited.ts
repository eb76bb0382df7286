import type { AnyAction } from 'redux';
import { fetchVisited, markCampsiteVisited as apiMarkCampsiteVisited } from '../services/api';
import type { VisitedEntry } from '../services/api';
import { isSessionChanged, isSessionEnded } from '../services/request';
import { bool, listOrEmpty, withDefault } from '../services/schemas/base';
import { notRestored, VisitedEntry as VisitedEntrySchema } from '../services/schemas/personal';
import { loadFailureText } from './loadFailure';
import { addMessage } from './messageBar';
import { registerSavedShape } from './savedSlices';
import { sessionGuard } from './sessionGuard';
import type { AppDispatch } from './types';

export type { VisitedEntry } from '../services/api';

export interface VisitedState {
  isLoading: boolean;
  items: VisitedEntry[];
  /** Why the last load failed, or "": a failed load is not an empty list. */
  errorMessage: string;
}

export type VisitedAction =
  | { type: 'FETCH_VISITED' }
  | { type: 'FETCH_VISITED_SUCCESS'; items: VisitedEntry[] }
  | { type: 'FETCH_VISITED_ERROR'; errorMessage?: string };

const initialState: VisitedState = { isLoading: false, items: [], errorMessage: '' };

export function reducer(state: VisitedState = initialState, action: AnyAction): VisitedState {
  const a = action as VisitedAction;
  switch (a.type) {
    case 'FETCH_VISITED':
      return { ...state, isLoading: true };
    case 'FETCH_VISITED_SUCCESS':
      return { ...state, items: a.items, isLoading: false, errorMessage: '' };
    case 'FETCH_VISITED_ERROR':
      return { ...state, isLoading: false, errorMessage: a.errorMessage ?? '' };
    default:
      return state;
  }
}

// The drawer, a pull and a marked visit each fetch the list: only the newest fetch is taken, so a
// slow older answer cannot hide a visit that a later one brought.
let latestFetch = 0;

export function getVisitedCampsites() {
  return async (dispatch: AppDispatch): Promise<void> => {
    const session = sessionGuard();
    const fetchNumber = ++latestFetch;
    const isNewest = () => fetchNumber === latestFetch;
    dispatch({ type: 'FETCH_VISITED' });
    try {
      const { items } = await fetchVisited();
      if (!isNewest()) return;
      if (!session.isCurrent()) {
        dispatch({ type: 'FETCH_VISITED_ERROR' });
        return;
      }
      dispatch({ type: 'FETCH_VISITED_SUCCESS', items });
    } catch (error) {
      if (!isNewest()) return;
      const quiet = isSessionEnded(error) || !session.isCurrent();
      dispatch({ type: 'FETCH_VISITED_ERROR', errorMessage: quiet ? '' : loadFailureText(error) });
    }
  };
}

export const VISIT_NOT_SAVED_TITLE = 'Your visit was not saved';

export function markCampsiteVisited(campsiteId: number | string) {
  return async (dispatch: AppDispatch): Promise<void> => {
    const session = sessionGuard();
    try {
      await apiMarkCampsiteVisited(campsiteId);
    } catch (error) {
      // The popup thanks the camper at once; a visit the server did not take must be told, so
      // they can mark it again. The list is fetched again all the same: it shows what it holds.
      console.warn('Marking visited failed', error);
      if (session.isCurrent() && !isSessionEnded(error) && !isSessionChanged(error)) {
        const text = error instanceof Error && error.message ? error.message : 'Please try again.';
        dispatch(addMessage(VISIT_NOT_SAVED_TITLE, text, 'error'));
      }
    }
    // Its account has signed out: neither the bar nor the list is that account's any more.
    if (!session.isCurrent()) return;
    await dispatch(getVisitedCampsites());
  };
}

registerSavedShape('visited', {
  isLoading: withDefault(bool, () => false),
  items: listOrEmpty(VisitedEntrySchema),
  errorMessage: notRestored(() => ''),
});
