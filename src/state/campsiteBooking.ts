import type { AnyAction } from 'redux';
import { fetchAlternatives, submitBookingRequest } from '../services/api';
import type {
  AlternativesQuery,
  BookingAlternative as BookingAlternativeRecord,
  BookingCampsite,
  BookingRequestDraft,
  Id,
} from '../services/api';
import { currentAuthSession, isCurrentSession } from '../services/authToken';
import type { AuthSession } from '../services/authToken';
import {
  addDays,
  APP_START_DAY,
  daysInMonth,
  isBookingDateLessThan,
} from '../services/bookingDates';
import type { BookingDate } from '../services/bookingDates';
import { reportError } from '../services/bugsnag';
import { isSessionChanged, isSessionEnded } from '../services/request';
import { finite, id, list, record, v } from '../services/schemas/base';
import type { Schema } from '../services/schemas/base';
import {
  BookingAlternative as BookingAlternativeSchema,
  BookingCampsite as BookingCampsiteSchema,
} from '../services/schemas/booking';
import { setFromDate, setToDate } from './bookingInput';
import { loadFailureText } from './loadFailure';
import { addMessage } from './messageBar';
import { registerSavedShape } from './savedSlices';
import { sessionGuard } from './sessionGuard';
import type { AppThunk } from './types';

// The request-to-book form: filled in by the three request screens, saved across restarts.

export type { BookingCampsite, BookingRequestDraft } from '../services/api';
export type BookingAlternative = BookingAlternativeRecord;
export { fetchAlternatives };
export type { AlternativesQuery };

export type AccommodationTypeId = Id;

export interface CampsiteBookingState {
  /** The campsite asked for: the fields of its record that the flow reads. */
  campsite: BookingCampsite | null;
  year: number;
  month: number;
  date: number;
  nights: number;
  adults: number;
  children: number;
  infants: number;
  phone: string;
  accommodationTypeId: AccommodationTypeId | null;
  petsMessage: string;
  bringing: string;
  message: string;
  isLoading: boolean;
  errorMessage: string;
  alternatives: BookingAlternative[];
  /**
   * The last list found and the stay it was found for: a change of the stay that is then taken
   * back gets that list again without asking the server.
   */
  lookedUp?: { query: AlternativesQuery; alternatives: BookingAlternative[] } | null;
}

export interface FirstNightLimits {
  minYear: number;
  minMonth: number;
  minDate: number;
}

/** The earliest first night the dates step offers: the day the app started. */
export const minYear = APP_START_DAY.year;
export const minMonth = APP_START_DAY.month;
export const minDate = APP_START_DAY.day;
const START_LIMITS: FirstNightLimits = { minYear, minMonth, minDate };

export const BOOKING_SET_CAMPSITE = 'BOOKING_SET_CAMPSITE';
export const BOOKING_SET_YEAR = 'BOOKING_SET_YEAR';
export const BOOKING_SET_MONTH = 'BOOKING_SET_MONTH';
export const BOOKING_SET_DATE = 'BOOKING_SET_DATE';
export const BOOKING_SET_NIGHTS = 'BOOKING_SET_NIGHTS';
export const BOOKING_SET_ADULTS = 'BOOKING_SET_ADULTS';
export const BOOKING_SET_CHILDREN = 'BOOKING_SET_CHILDREN';
export const BOOKING_SET_INFANTS = 'BOOKING_SET_INFANTS';
export const BOOKING_SET_PETS_MESSAGE = 'BOOKING_SET_PETS_MESSAGE';
export const BOOKING_SET_PHONE_NUMBER = 'BOOKING_SET_PHONE_NUMBER';
export const BOOKING_SET_BRINGING = 'BOOKING_SET_BRINGING';
export const BOOKING_SET_ACCOMMODATION_TYPE_ID = 'BOOKING_SET_ACCOMMODATION_TYPE_ID';
export const BOOKING_CHANGE_MESSAGE = 'BOOKING_CHANGE_MESSAGE';
export const BOOKING_RESET = 'BOOKING_RESET';
export const BOOKING_SUBMIT_BEGIN = 'BOOKING_SUBMIT_BEGIN';
export const BOOKING_SUBMIT_SUCCESS = 'BOOKING_SUBMIT_SUCCESS';
export const BOOKING_SUBMIT_ERROR = 'BOOKING_SUBMIT_ERROR';
export const BOOKING_SET_ALTERNATIVES = '@@booking/SET_ALTERNATIVES';

export const NO_BOOKING_CAMPSITE_MESSAGE =
  'Please choose a campsite before sending a booking request.';

export type CampsiteBookingAction =
  | { type: typeof BOOKING_SET_CAMPSITE; campsite: BookingCampsite | null }
  | { type: typeof BOOKING_SET_YEAR; year: number }
  | { type: typeof BOOKING_SET_MONTH; month: number }
  | { type: typeof BOOKING_SET_DATE; date: number }
  | { type: typeof BOOKING_SET_NIGHTS; nights: number }
  | { type: typeof BOOKING_SET_ADULTS; adults: number }
  | { type: typeof BOOKING_SET_CHILDREN; children: number }
  | { type: typeof BOOKING_SET_INFANTS; infants: number }
  | { type: typeof BOOKING_SET_PETS_MESSAGE; petsMessage: string }
  | { type: typeof BOOKING_SET_PHONE_NUMBER; phone: string }
  | { type: typeof BOOKING_SET_BRINGING; bringing: string }
  | { type: typeof BOOKING_SET_ACCOMMODATION_TYPE_ID; accommodationTypeId: AccommodationTypeId }
  | { type: typeof BOOKING_CHANGE_MESSAGE; message: string }
  | { type: typeof BOOKING_RESET }
  | { type: typeof BOOKING_SUBMIT_BEGIN }
  | { type: typeof BOOKING_SUBMIT_SUCCESS }
  | { type: typeof BOOKING_SUBMIT_ERROR; errorMessage: string }
  | {
      type: typeof BOOKING_SET_ALTERNATIVES;
      alternatives: BookingAlternative[];
      foundFor?: AlternativesQuery;
    };

export function createInitialState(startDay: BookingDate): CampsiteBookingState {
  return {
    campsite: null,
    year: startDay.year,
    month: startDay.month,
    date: startDay.day,
    nights: 1,
    adults: 2,
    children: 0,
    infants: 0,
    phone: '',
    accommodationTypeId: null,
    petsMessage: '',
    bringing: '',
    message: '',
    isLoading: false,
    errorMessage: '',
    alternatives: [],
    lookedUp: null,
  };
}

export const initialState = createInitialState(APP_START_DAY);

type FirstNight = Pick<CampsiteBookingState, 'year' | 'month' | 'date'>;

function fitMonthLength(night: FirstNight): FirstNight {
  const length = daysInMonth(night.year, night.month);
  return night.date > length ? { ...night, date: length } : night;
}

function raiseToEarliestDay(night: FirstNight, limits: FirstNightLimits): FirstNight {
  const isEarliestMonth = night.year === limits.minYear && night.month === limits.minMonth;
  return isEarliestMonth && night.date < limits.minDate
    ? { ...night, date: limits.minDate }
    : night;
}

/** The first night after the year was set: never before the limits, never past the month's end. */
export function firstNightAfterYear(
  night: FirstNight,
  year: number,
  limits: FirstNightLimits,
): FirstNight {
  let next = { ...night, year };
  if (year === limits.minYear && next.month < limits.minMonth) {
    next = { ...next, month: limits.minMonth };
  }
  return fitMonthLength(raiseToEarliestDay(next, limits));
}

export function firstNightAfterMonth(
  night: FirstNight,
  month: number,
  limits: FirstNightLimits,
): FirstNight {
  return fitMonthLength(raiseToEarliestDay({ ...night, month }, limits));
}

/** A saved first night from an earlier run may lie in the past: start from the earliest day. */
export function firstNightNotBefore(night: FirstNight, limits: FirstNightLimits): FirstNight {
  const held = { day: night.date, month: night.month, year: night.year };
  const earliest = { day: limits.minDate, month: limits.minMonth, year: limits.minYear };
  if (isBookingDateLessThan(held, earliest)) {
    return { year: limits.minYear, month: limits.minMonth, date: limits.minDate };
  }
  return fitMonthLength(night);
}

function offersType(campsite: BookingCampsite, typeId: AccommodationTypeId | null): boolean {
  if (typeId === null || typeId === '') return false;
  return campsite.booking_options.some((option) => String(option.id) === String(typeId));
}

// Alternatives are found for one stay: another first night or length leaves them behind, so that
// the flow neither offers nor sends campsites that may have no room on the new dates.
function withFirstNight(state: CampsiteBookingState, night: FirstNight): CampsiteBookingState {
  if (night.year === state.year && night.month === state.month && night.date === state.date) {
    return state;
  }
  return { ...state, year: night.year, month: night.month, date: night.date, alternatives: [] };
}

export function campsiteBookingReducer(
  state: CampsiteBookingState,
  incoming: AnyAction,
  limits: FirstNightLimits,
): CampsiteBookingState {
  const action = incoming as CampsiteBookingAction;
  switch (action.type) {
    case BOOKING_SET_CAMPSITE: {
      // The campsite page sets the campsite right before the dates step opens, with the record
      // it has just shown: that one wins, also for the campsite already held, so its options and
      // prices are today's. What the camper chose and typed stays.
      const next = action.campsite;
      if (!next) return state;
      const base =
        state.campsite && String(state.campsite.id) === String(next.id)
          ? {
              ...state,
              campsite: next,
              accommodationTypeId: offersType(next, state.accommodationTypeId)
                ? state.accommodationTypeId
                : null,
            }
          : {
              ...state,
              campsite: next,
              accommodationTypeId: null,
              alternatives: [],
              lookedUp: null,
            };
      return withFirstNight(base, firstNightNotBefore(base, limits));
    }
    case BOOKING_SET_YEAR:
      return withFirstNight(state, firstNightAfterYear(state, action.year, limits));
    case BOOKING_SET_MONTH:
      return withFirstNight(state, firstNightAfterMonth(state, action.month, limits));
    case BOOKING_SET_DATE:
      return withFirstNight(state, fitMonthLength({ ...state, date: action.date }));
    case BOOKING_SET_NIGHTS:
      if (action.nights === state.nights) return state;
      return { ...state, nights: action.nights, alternatives: [] };
    case BOOKING_SET_ADULTS:
      return { ...state, adults: action.adults };
    case BOOKING_SET_CHILDREN:
      return { ...state, children: action.children };
    case BOOKING_SET_INFANTS:
      return { ...state, infants: action.infants };
    case BOOKING_SET_PETS_MESSAGE:
      return { ...state, petsMessage: action.petsMessage };
    case BOOKING_SET_PHONE_NUMBER:
      return { ...state, phone: action.phone };
    case BOOKING_SET_BRINGING:
      return { ...state, bringing: action.bringing };
    case BOOKING_SET_ACCOMMODATION_TYPE_ID:
      return { ...state, accommodationTypeId: action.accommodationTypeId };
    case BOOKING_CHANGE_MESSAGE:
      return { ...state, message: action.message };
    case BOOKING_RESET:
      return { ...state, message: '' };
    case BOOKING_SUBMIT_BEGIN:
      return { ...state, errorMessage: '', isLoading: true };
    case BOOKING_SUBMIT_SUCCESS:
      return { ...state, isLoading: false };
    case BOOKING_SUBMIT_ERROR:
      return { ...state, errorMessage: action.errorMessage, isLoading: false };
    case BOOKING_SET_ALTERNATIVES:
      return action.foundFor
        ? {
            ...state,
            alternatives: action.alternatives,
            lookedUp: { query: action.foundFor, alternatives: action.alternatives },
          }
        : { ...state, alternatives: action.alternatives };
    default:
      return state;
  }
}

const whole = (min: number, max: number): Schema<number> =>
  v.pipe(finite, v.integer(), v.minValue(min), v.maxValue(max));
const savedText = v.string();
const savedQuery = record({
  campsite_id: finite,
  year: finite,
  month: finite,
  date: finite,
  nights: finite,
});

// `isLoading` is saved as false and so not read back: a send cut off by a restart never ran on.
registerSavedShape('campsiteBooking', {
  campsite: v.nullable(BookingCampsiteSchema),
  year: whole(1000, 9999),
  month: whole(1, 12),
  date: whole(1, 31),
  nights: whole(1, 60),
  adults: whole(0, 30),
  children: whole(0, 30),
  infants: whole(0, 30),
  phone: savedText,
  accommodationTypeId: v.nullable(v.union([id, v.literal('')])),
  petsMessage: savedText,
  bringing: savedText,
  message: savedText,
  errorMessage: savedText,
  alternatives: list(BookingAlternativeSchema),
  lookedUp: v.nullable(record({ query: savedQuery, alternatives: list(BookingAlternativeSchema) })),
});

export function reducer(
  state: CampsiteBookingState = initialState,
  action: AnyAction,
): CampsiteBookingState {
  return campsiteBookingReducer(state, action, START_LIMITS);
}

/** The campsite page's record, read down to the fields the flow keeps (and saves). */
export function bookingCampsiteOf(campsite: unknown): BookingCampsite | null {
  const result = v.safeParse(BookingCampsiteSchema, campsite);
  return result.success ? result.output : null;
}

export const setBookingCampsite = (campsite: unknown): CampsiteBookingAction => ({
  type: BOOKING_SET_CAMPSITE,
  campsite: bookingCampsiteOf(campsite),
});
export const setBookingYear = (year: number): CampsiteBookingAction => ({
  type: BOOKING_SET_YEAR,
  year,
});
export const setBookingMonth = (month: number): CampsiteBookingAction => ({
  type: BOOKING_SET_MONTH,
  month,
});
export const setBookingDate = (date: number): CampsiteBookingAction => ({
  type: BOOKING_SET_DATE,
  date,
});
export const setBookingNights = (nights: number): CampsiteBookingAction => ({
  type: BOOKING_SET_NIGHTS,
  nights,
});
export const setAdults = (adults: number): CampsiteBookingAction => ({
  type: BOOKING_SET_ADULTS,
  adults,
});
export const setChildren = (children: number): CampsiteBookingAction => ({
  type: BOOKING_SET_CHILDREN,
  children,
});
export const setInfants = (infants: number): CampsiteBookingAction => ({
  type: BOOKING_SET_INFANTS,
  infants,
});
export const setPetsMessage = (petsMessage: string): CampsiteBookingAction => ({
  type: BOOKING_SET_PETS_MESSAGE,
  petsMessage,
});
export const setPhoneNumber = (phone: string): CampsiteBookingAction => ({
  type: BOOKING_SET_PHONE_NUMBER,
  phone,
});
export const setBringing = (bringing: string): CampsiteBookingAction => ({
  type: BOOKING_SET_BRINGING,
  bringing,
});
export const setAccommodationTypeId = (
  accommodationTypeId: AccommodationTypeId,
): CampsiteBookingAction => ({ type: BOOKING_SET_ACCOMMODATION_TYPE_ID, accommodationTypeId });
export const changeMessage = (message: string): CampsiteBookingAction => ({
  type: BOOKING_CHANGE_MESSAGE,
  message,
});
/** The list to offer; `foundFor` names the stay the server found it for. */
export const setAlternatives = (
  alternatives: BookingAlternative[],
  foundFor?: AlternativesQuery,
): CampsiteBookingAction => ({ type: BOOKING_SET_ALTERNATIVES, alternatives, foundFor });

export function resetBookingState(): AppThunk<void> {
  return (dispatch) => {
    dispatch({ type: BOOKING_RESET });
  };
}

export function getBookingRequestDraft(form: CampsiteBookingState): BookingRequestDraft {
  return {
    year: form.year,
    month: form.month,
    date: form.date,
    nights: form.nights,
    adults: form.adults,
    children: form.children,
    infants: form.infants,
    phone: form.phone,
    accommodationTypeId: form.accommodationTypeId,
    petsMessage: form.petsMessage,
    bringing: form.bringing,
    message: form.message,
    alternatives: form.alternatives,
  };
}

function queryOf(form: CampsiteBookingState): AlternativesQuery {
  const { campsite, year, month, date, nights } = form;
  return { campsite_id: Number(campsite?.id ?? 0), year, month, date, nights };
}

let latestAlternativesFetch = 0;

/**
 * Fetches the instant-book alternatives for the form's campsite and dates. The list is emptied
 * first, so the flow never offers alternatives found for other dates; only the newest fetch for
 * the stay still on the form, of the account that asked, is taken. Never rejects.
 */
export function findInstantBookAlternatives(): AppThunk {
  return async (dispatch, getState) => {
    const query = queryOf(getState().campsiteBooking);
    const fetchNumber = ++latestAlternativesFetch;
    const session = sessionGuard();
    const stillWanted = () =>
      fetchNumber === latestAlternativesFetch &&
      session.isCurrent() &&
      JSON.stringify(queryOf(getState().campsiteBooking)) === JSON.stringify(query);
    dispatch(setAlternatives([]));
    try {
      const answer = await fetchAlternatives(query);
      if (!stillWanted()) return;
      dispatch(setAlternatives(answer.alternatives, query));
    } catch (error) {
      console.warn('Instant-book alternatives failed', error);
      if (!isSessionEnded(error)) reportError(error);
    }
  };
}

/**
 * Looks up the alternatives for the stay on the form and copies that stay into the instant-booking
 * input, so that the campsite page and the booking portal start from the same dates.
 */
export function findAlternativesForStay(): AppThunk<void> {
  return (dispatch, getState) => {
    void dispatch(findInstantBookAlternatives());
    const { fromDate, toDate } = stayDates(getState().campsiteBooking);
    dispatch(setFromDate(fromDate));
    dispatch(setToDate(toDate));
  };
}

/**
 * The alternatives for the stay now on the form: the list last found for it when a change taken
 * back since emptied it, else a new lookup.
 */
export function alternativesForStay(): AppThunk<void> {
  return (dispatch, getState) => {
    const form = getState().campsiteBooking;
    const found = form.lookedUp;
    if (!found || JSON.stringify(found.query) !== JSON.stringify(queryOf(form))) {
      dispatch(findAlternativesForStay());
      return;
    }
    if (form.alternatives !== found.alternatives) {
      dispatch(setAlternatives(found.alternatives, found.query));
    }
    const { fromDate, toDate } = stayDates(form);
    dispatch(setFromDate(fromDate));
    dispatch(setToDate(toDate));
  };
}

/** The check-in and check-out days of the stay on the form. */
export function stayDates(form: Pick<CampsiteBookingState, 'year' | 'month' | 'date' | 'nights'>): {
  fromDate: BookingDate;
  toDate: BookingDate;
} {
  const fromDate = { day: form.date, month: form.month, year: form.year };
  return { fromDate, toDate: addDays(fromDate, form.nights) };
}

export const REQUEST_SENT_TITLE = 'Booking request sent';
export const REQUEST_NOT_SENT_TITLE = 'Booking request not sent';

export function requestSentText(campsiteName: string): string {
  const campsite = campsiteName.trim() || 'the campsite';
  return `Your booking request for ${campsite} is with the campsite manager. We'll email you the details.`;
}

/** The confirm step as the send sees it when the answer lands. */
export interface SendingScreen {
  /** True while the confirm step is the screen the camper is on. */
  isShown(): boolean;
  /** Leaves the flow for the success screen. */
  showSuccess(): void;
}

/**
 * Sends the form as a booking request, in the session it started in. The flow moves on to the
 * success screen only while the confirm step is shown; a camper who has moved on is told in the
 * message bar instead, and the form keeps everything on a failure. Once the account has changed
 * the answer changes nothing. A second send while one runs does nothing.
 */
export function sendBookingRequest(screen?: SendingScreen): AppThunk {
  return async (dispatch, getState) => {
    const form = getState().campsiteBooking;
    if (form.isLoading) return;
    dispatch({ type: BOOKING_SUBMIT_BEGIN });
    const { campsite } = form;
    if (!campsite) {
      dispatch({ type: BOOKING_SUBMIT_ERROR, errorMessage: NO_BOOKING_CAMPSITE_MESSAGE });
      return;
    }
    let session: AuthSession | null = null;
    try {
      session = await currentAuthSession();
      await submitBookingRequest(campsite.id, getBookingRequestDraft(form), { session });
    } catch (error) {
      const otherAccount = session !== null && !isCurrentSession(session);
      // The sign-out already told the user; a saved error text would greet the next session.
      const quiet = otherAccount || isSessionEnded(error) || isSessionChanged(error);
      const errorMessage = quiet ? '' : loadFailureText(error);
      dispatch({ type: BOOKING_SUBMIT_ERROR, errorMessage });
      if (!quiet && screen && !screen.isShown()) {
        dispatch(addMessage(REQUEST_NOT_SENT_TITLE, errorMessage, 'error'));
      }
      return;
    }
    if (!isCurrentSession(session)) {
      dispatch({ type: BOOKING_SUBMIT_SUCCESS });
      return;
    }
    if (!screen || screen.isShown()) {
      screen?.showSuccess();
      dispatch({ type: BOOKING_SUBMIT_SUCCESS });
      return;
    }
    dispatch({ type: BOOKING_SUBMIT_SUCCESS });
    // What the success screen's "Close" would have done, unless the camper has typed a new
    // message since: the sent one is not carried into the next request.
    if (getState().campsiteBooking.message === form.message) dispatch({ type: BOOKING_RESET });
    dispatch(addMessage(REQUEST_SENT_TITLE, requestSentText(campsite.name), 'success'));
  };
}
