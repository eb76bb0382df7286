import type { AnyAction } from 'redux';
import { fetchVisited, markCampsiteVisited as apiMarkCampsiteVisited } from '../services/api';
import type { VisitedEntry } from '../services/api';
import { isSessionChanged, isSessionEnded } from '../services/request';
import { addMessage } from './messageBar';
import { sessionGuard } from './sessionGuard';
import type { AppDispatch } from './types';

export type { VisitedEntry } from '../services/api';

export interface VisitedState {
  isLoading: boolean;
  items: VisitedEntry[];
}

export type VisitedAction =
  | { type: 'FETCH_VISITED' }
  | { type: 'FETCH_VISITED_SUCCESS'; items: VisitedEntry[] }
  | { type: 'FETCH_VISITED_ERROR' };

const initialState: VisitedState = { isLoading: false, items: [] };

export function reducer(state: VisitedState = initialState, action: AnyAction): VisitedState {
  const a = action as VisitedAction;
  switch (a.type) {
    case 'FETCH_VISITED':
      return { ...state, isLoading: true };
    case 'FETCH_VISITED_SUCCESS':
      return { ...state, items: a.items, isLoading: false };
    case 'FETCH_VISITED_ERROR':
      return { ...state, isLoading: false };
    default:
      return state;
  }
}

export function getVisitedCampsites() {
  return async (dispatch: AppDispatch): Promise<void> => {
    const session = sessionGuard();
    dispatch({ type: 'FETCH_VISITED' });
    try {
      const answer = (await fetchVisited()) as { items?: unknown } | undefined;
      if (!answer || !Array.isArray(answer.items)) throw new Error('No visited list in answer');
      if (!session.isCurrent()) throw new Error('Signed out while the list loaded');
      dispatch({ type: 'FETCH_VISITED_SUCCESS', items: answer.items as VisitedEntry[] });
    } catch {
      dispatch({ type: 'FETCH_VISITED_ERROR' });
    }
  };
}

export const VISIT_NOT_SAVED_TITLE = 'Your visit was not saved';

export function markCampsiteVisited(campsiteId: number | string) {
  return async (dispatch: AppDispatch): Promise<void> => {
    try {
      await apiMarkCampsiteVisited(campsiteId);
    } catch (error) {
      // The popup thanks the camper at once; a visit the server did not take must be told, so
      // they can mark it again. The list is fetched again all the same: it shows what it holds.
      console.warn('Marking visited failed', error);
      if (!isSessionEnded(error) && !isSessionChanged(error)) {
        const text = error instanceof Error && error.message ? error.message : 'Please try again.';
        dispatch(addMessage(VISIT_NOT_SAVED_TITLE, text, 'error'));
      }
    }
    await dispatch(getVisitedCampsites());
  };
}
