/*
 * Holds the dates and guest counts of one booking as a small reducer with a creator for each of
 * its three actions. Each action replaces its own part of the state and leaves the rest, and the
 * starting values are counted from a given day.
 */
import type { AnyAction } from 'redux';
import { addDays, APP_START_DAY } from '../services/bookingDates';
import type { BookingDate } from '../services/bookingDates';

// Check-in, check-out and guests of an instant booking: shown by the campsite page's instant-book
// box and handed to the booking portal. Not saved.

export interface BookingInput {
  fromDate: BookingDate;
  toDate: BookingDate;
  adults: number;
  children: number;
  infants: number;
  bookingInProgress?: unknown;
}

export type BookingInputState = BookingInput;

export const SET_START_DATE = '@@bookingInput/SET_START_DATE';
export const SET_END_DATE = '@@bookingInput/SET_END_DATE';
export const BOOKING_INPUT_SET_GUESTS = '@@bookingInput/BOOKING_INPUT_SET_GUESTS';

export type BookingInputAction =
  | { type: typeof SET_START_DATE; date: BookingDate }
  | { type: typeof SET_END_DATE; date: BookingDate }
  | { type: typeof BOOKING_INPUT_SET_GUESTS; adults: number; children: number; infants: number };

/**
 * Starts with a two-night stay for two adults from the day after startDay: a start day of 10 June
 * gives 11 June to 13 June. The day is a parameter, so the defaults can be built for any date.
 */
export function createInitialState(startDay: BookingDate): BookingInputState {
  return {
    fromDate: addDays(startDay, 1),
    toDate: addDays(startDay, 3),
    adults: 2,
    children: 0,
    infants: 0,
  };
}

/**
 * Worked out once, when the module loads, so the default dates do not move while the app stays
 * open.
 */
export const initialState = createInitialState(APP_START_DAY);

export function reducer(
  state: BookingInputState = initialState,
  incoming: AnyAction,
): BookingInputState {
  const action = incoming as BookingInputAction;
  switch (action.type) {
    case SET_START_DATE:
      return { ...state, fromDate: action.date };
    case SET_END_DATE:
      return { ...state, toDate: action.date };
    case BOOKING_INPUT_SET_GUESTS:
      // The three counts are replaced together, so a caller changing one must pass the other two
      // unchanged.
      return {
        ...state,
        adults: action.adults,
        children: action.children,
        infants: action.infants,
      };
    default:
      return state;
  }
}

export const setFromDate = (date: BookingDate): BookingInputAction => ({
  type: SET_START_DATE,
  date,
});

export const setToDate = (date: BookingDate): BookingInputAction => ({ type: SET_END_DATE, date });

export const setGuests = (
  adults: number,
  children: number,
  infants: number,
): BookingInputAction => ({
  type: BOOKING_INPUT_SET_GUESTS,
  adults,
  children,
  infants,
});
