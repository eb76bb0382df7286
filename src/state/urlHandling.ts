/*
 * Keeps one boolean in a Redux slice: setIsLoadingUrl builds the action carrying the new value,
 * and the reducer stores it.
 */
import type { AnyAction } from 'redux';

export const SET_IS_LOADING_PATH = '@@AppGlobals/SET_IS_LOADING_PATH';

export interface UrlHandlingState {
  isLoadingUrl: boolean;
}

export interface SetIsLoadingPathAction {
  type: typeof SET_IS_LOADING_PATH;
  isLoadingUrl: boolean;
}

export type UrlHandlingAction = SetIsLoadingPathAction;

export const initialState: UrlHandlingState = { isLoadingUrl: false };

export function setIsLoadingUrl(isLoadingUrl: boolean): SetIsLoadingPathAction {
  return { type: SET_IS_LOADING_PATH, isLoadingUrl };
}

export function reducer(
  state: UrlHandlingState = initialState,
  action: UrlHandlingAction | AnyAction,
): UrlHandlingState {
  switch (action.type) {
    case SET_IS_LOADING_PATH: {
      // An action without the field stores false, never undefined.
      const isLoadingUrl = Boolean((action as SetIsLoadingPathAction).isLoadingUrl);
      // Setting the value already held returns the same object, so reference comparisons see no
      // change.
      return isLoadingUrl === state.isLoadingUrl ? state : { ...state, isLoadingUrl };
    }
    default:
      return state;
  }
}
