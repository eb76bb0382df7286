import type { AnyAction } from 'redux';
import { fetchVisited, markCampsiteVisited as apiMarkCampsiteVisited } from '../services/api';
import type { VisitedEntry } from '../services/api';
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

export function markCampsiteVisited(campsiteId: number | string) {
  return async (dispatch: AppDispatch): Promise<void> => {
    try {
      await apiMarkCampsiteVisited(campsiteId);
    } catch (error) {
      // The list is fetched again all the same: it shows what the server holds.
      console.warn('Marking visited failed', error);
    }
    await dispatch(getVisitedCampsites());
  };
}
