import type { AnyAction } from 'redux';
import { getBaseUrl, getFeed } from '../services/api';
import type { FeedItemRecord, HomeLocationList, HomePage } from '../services/api';
import { request } from '../services/request';
import { sessionGuard } from './sessionGuard';
import type { AppThunk } from './types';

// The home page's location and header, and the community feed of the home screen.

export type { FeedItemRecord, HomeLocationList, HomePage } from '../services/api';

export type HomeLocationType = 'country' | 'state' | 'region';

export const SET_LOCATION = '@@home/SET_LOCATION';
export const FETCH_BEGIN = '@@home/FETCH_BEGIN';
export const FETCH_SUCCESS = '@@home/FETCH_SUCCESS';
export const FETCH_COMPLETE = '@@home/FETCH_COMPLETE';
export const HOME_FEED_FETCH = 'HOME_FEED_FETCH';
export const HOME_FEED_FETCH_SUCCESS = 'HOME_FEED_FETCH_SUCCESS';
export const HOME_FEED_FETCH_COMPLETE = 'HOME_FEED_FETCH_COMPLETE';

export interface HomeState {
  locationType: HomeLocationType | null;
  locationId: string | null;
  isLoading: boolean;
  title: string;
  bannerUrl: string;
  bannerSource: unknown;
  bannerColor: string;
  blocks: unknown[];
  feedItems: FeedItemRecord[];
  currentPage: number;
  isLoadingFeed: boolean;
  hasLastPageLoaded: boolean;
}

export type HomeAction =
  | { type: typeof SET_LOCATION; locationType: HomeLocationType; locationId: string }
  | { type: typeof FETCH_BEGIN }
  | ({ type: typeof FETCH_SUCCESS } & HomePage)
  | { type: typeof FETCH_COMPLETE }
  | { type: typeof HOME_FEED_FETCH }
  | {
      type: typeof HOME_FEED_FETCH_SUCCESS;
      feedItems: FeedItemRecord[];
      currentPage: number;
      hasLastPageLoaded: boolean;
    }
  | { type: typeof HOME_FEED_FETCH_COMPLETE };

export const initialState: HomeState = {
  locationType: null,
  locationId: null,
  isLoading: true,
  title: '',
  bannerUrl: '',
  bannerSource: null,
  bannerColor: '#ccc',
  blocks: [],
  feedItems: [],
  currentPage: 0,
  isLoadingFeed: true,
  hasLastPageLoaded: false,
};

export function reducer(state: HomeState = initialState, incoming: AnyAction): HomeState {
  const action = incoming as HomeAction;
  switch (action.type) {
    case SET_LOCATION:
      return { ...state, locationType: action.locationType, locationId: action.locationId };
    case FETCH_BEGIN:
      return { ...state, isLoading: true };
    case FETCH_SUCCESS:
      return {
        ...state,
        title: action.title,
        bannerUrl: action.bannerUrl,
        bannerColor: action.bannerColor,
        bannerSource: action.bannerSource,
        blocks: action.blocks,
      };
    case FETCH_COMPLETE:
      return { ...state, isLoading: false };
    case HOME_FEED_FETCH:
      return { ...state, isLoadingFeed: true };
    case HOME_FEED_FETCH_SUCCESS:
      return {
        ...state,
        feedItems: action.feedItems,
        currentPage: action.currentPage,
        hasLastPageLoaded: action.hasLastPageLoaded,
      };
    case HOME_FEED_FETCH_COMPLETE:
      return { ...state, isLoadingFeed: false };
    default:
      return state;
  }
}

export function setLocation(locationType: HomeLocationType, locationId: string): HomeAction {
  return { type: SET_LOCATION, locationType, locationId };
}

export function setDefaultLocation(): HomeAction {
  return setLocation('country', 'all');
}

export async function fetchHome(
  locationType: string,
  locationId?: string | null,
): Promise<HomePage> {
  const path = [locationType, locationId || 'all'].map(encodeURIComponent).join('/');
  const answer = (await request(`${getBaseUrl()}/home/${path}`)) as HomePage | undefined;
  if (!answer) throw new Error('The home page answer was empty');
  return answer;
}

export async function fetchHomeLocations(): Promise<HomeLocationList> {
  const answer = (await request(`${getBaseUrl()}/home/locations`)) as HomeLocationList | undefined;
  if (!answer) throw new Error('The home locations answer was empty');
  return answer;
}

// The spinner belongs to the load that started last; an older one ending must not stop it.
let latestHomeLoad = 0;

export function loadHome(): AppThunk {
  return async (dispatch, getState) => {
    if (getState().home.locationType === null) dispatch(setDefaultLocation());
    const load = ++latestHomeLoad;
    dispatch({ type: FETCH_BEGIN });
    const { locationType, locationId } = getState().home;
    const session = sessionGuard();
    try {
      const page = await fetchHome(locationType ?? 'country', locationId ?? 'all');
      // The previous account's home page must not fill the slice, but its spinner still ends: a
      // sign-in from the sign-up modal changes the account without resetting anything.
      if (session.isCurrent()) {
        dispatch({
          type: FETCH_SUCCESS,
          title: page.title,
          bannerUrl: page.bannerUrl,
          bannerColor: page.bannerColor,
          bannerSource: page.bannerSource,
          blocks: page.blocks,
          bounds: page.bounds,
        });
      }
    } catch (error) {
      console.warn('Home page failed to load', error);
    }
    if (load === latestHomeLoad) dispatch({ type: FETCH_COMPLETE });
  };
}

// A refresh runs even while a next page loads; whichever started last owns the list, so an
// older answer arriving later must not write its (now outdated) list back. An answer for an
// account that is no longer signed in is dropped as well, but still ends the spinner it owns.
let latestFeedLoad = 0;

export function fetchFeed(page = 0): AppThunk {
  return async (dispatch, getState) => {
    if (page > 0 && getState().home.hasLastPageLoaded) {
      dispatch({ type: HOME_FEED_FETCH_COMPLETE });
      return;
    }
    const load = ++latestFeedLoad;
    const session = sessionGuard();
    const isLatest = () => load === latestFeedLoad;
    dispatch({ type: HOME_FEED_FETCH });
    const heldItems = getState().home.feedItems;
    try {
      const entries: FeedItemRecord[] | undefined = await getFeed(page);
      if (!isLatest()) return;
      if (!session.isCurrent()) {
        dispatch({ type: HOME_FEED_FETCH_COMPLETE });
        return;
      }
      if (!Array.isArray(entries)) throw new Error('The feed answer held no entries');
      dispatch({
        type: HOME_FEED_FETCH_SUCCESS,
        feedItems: page === 0 ? entries : [...heldItems, ...entries],
        currentPage: page,
        hasLastPageLoaded: entries.length === 0,
      });
    } catch (error) {
      if (!isLatest()) return;
      console.warn(`Home feed page ${page} failed`, error);
    }
    dispatch({ type: HOME_FEED_FETCH_COMPLETE });
  };
}

export function loadFeedNextPage(): AppThunk {
  return async (dispatch, getState) => {
    const { isLoadingFeed, currentPage } = getState().home;
    if (isLoadingFeed) return;
    await dispatch(fetchFeed(currentPage + 1));
  };
}
