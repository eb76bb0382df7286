/*
 * Joins the slice reducers into the one reducer of the app's state and lists the slice names for
 * code that walks over them. An action goes through rootReducer, which decides whether the present
 * tree or none is handed on, and then through the combined reducer to the slices.
 */
import { combineReducers } from 'redux';
import type { AnyAction } from 'redux';
import { reducer as search } from './search';
import { reducer as map } from './map';
import { reducer as auth } from './auth';
import { reducer as onboarding } from './onboarding';
import { reducer as home } from './home';
import { reducer as user } from './user';
import { reducer as visited } from './visited';
import { reducer as recents } from './recents';
import { reducer as features } from './features';
import { reducer as feed } from './feed';
import { reducer as mainMenu } from './mainMenu';
import { reducer as drawerMenu } from './drawerMenu';
import { reducer as content } from './content';
import { reducer as review } from './review';
import { reducer as photo } from './photo';
import { reducer as messageBar } from './messageBar';
import { reducer as campsiteBooking } from './campsiteBooking';
import { reducer as messages } from './messages';
import { reducer as filters } from './filters';
import { reducer as bookings } from './bookings';
import { reducer as swag } from './swag';
import { reducer as bottomSheet } from './bottomSheet';
import { reducer as notifications } from './notifications';
import { reducer as bookingInput } from './bookingInput';
import { reducer as urlHandling } from './urlHandling';

// Every slice reducer sees every action, in this order.
export const combinedReducer = combineReducers({
  search,
  map,
  auth,
  onboarding,
  home,
  user,
  visited,
  recents,
  features,
  feed,
  mainMenu,
  drawerMenu,
  content,
  review,
  photo,
  messageBar,
  campsiteBooking,
  messages,
  filters,
  bookings,
  swag,
  bottomSheet,
  notifications,
  bookingInput,
  urlHandling,
});

/**
 * Derived from the combined reducer, so a slice added there appears in the type without a second
 * edit.
 */
export type RootState = ReturnType<typeof combinedReducer>;

/**
 * The type check refuses a name that is not a slice, but it does not notice a slice that is
 * missing. A new slice must be added here by hand, or code that goes through this list, such as
 * the saved shape tests, passes it over.
 */
export const SLICE_KEYS = Object.freeze([
  'search',
  'map',
  'auth',
  'onboarding',
  'home',
  'user',
  'visited',
  'recents',
  'features',
  'feed',
  'mainMenu',
  'drawerMenu',
  'content',
  'review',
  'photo',
  'messageBar',
  'campsiteBooking',
  'messages',
  'filters',
  'bookings',
  'swag',
  'bottomSheet',
  'notifications',
  'bookingInput',
  'urlHandling',
] as const satisfies readonly (keyof RootState)[]);

/** Signing out discards the tree so every slice returns to its defaults. */
export function rootReducer(state: RootState | undefined, action: AnyAction): RootState {
  // With undefined as the state, each slice falls back to its own default. The sign-out action
  // itself is still passed on, so a slice can answer it on top of those defaults.
  return combinedReducer(action.type === 'LOG_OUT' ? undefined : state, action);
}
