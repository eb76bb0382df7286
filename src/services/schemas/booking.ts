// Booking records as the mobile API and the booking portal's pages send them: the request-to-book
// campsite and its accommodation options, the nearby instant-book alternatives, the bookings list,
// one booking and one booking request, and the messages a portal page posts to the app.
import {
  count,
  dictionary,
  finite,
  id,
  list,
  listOrEmpty,
  optional,
  record,
  text,
  textOrEmpty,
  v,
  withDefault,
} from './base';
import type { Schema } from './base';

const zero = () => 0;

function isPlainRecord(value: unknown): value is Record<string, unknown> {
  if (value === null || typeof value !== 'object' || Array.isArray(value)) return false;
  const proto = Object.getPrototypeOf(value) as unknown;
  return proto === Object.prototype || proto === null;
}

/** Any record of JSON fields, kept whole: for what the app hands on to a checker of its own. */
const plainRecord: Schema<Record<string, unknown>> = v.pipe(
  v.unknown(),
  v.check(isPlainRecord),
  v.transform((input: unknown) => input as Record<string, unknown>),
);

// A colour the server names for a label: a hex code, rgb()/rgba() or a CSS colour name.
const COLOUR = /^(#[0-9a-f]{3,8}|rgba?\(\s*[\d.,%\s]+\)|[a-z]{3,20})$/i;
const colour: Schema<string> = v.pipe(v.string(), v.regex(COLOUR));

// The request to book -------------------------------------------------------------------------

/** One accommodation type of a campsite that takes booking requests. */
export const BookingOption = record({
  id,
  label: textOrEmpty,
  price: optional(text),
  peak_price: optional(text),
  period: optional(text),
  description: optional(text),
});
export type BookingOption = v.InferOutput<typeof BookingOption>;

/** The campsite a request to book is for: the fields of the campsite record the flow reads. */
export const BookingCampsite = record({
  id,
  name: textOrEmpty,
  address: textOrEmpty,
  slug: optional(text),
  rating: withDefault(finite, zero),
  ratingCounter: withDefault(count, zero),
  booking_options: listOrEmpty(BookingOption),
});
export type BookingCampsite = v.InferOutput<typeof BookingCampsite>;

/** A nearby campsite with room on the request's dates that can be booked at once. */
export const BookingAlternative = record({
  id,
  name: textOrEmpty,
  photo: optional(record({ url: optional(text) })),
  rating: withDefault(finite, zero),
  rating_counter: withDefault(count, zero),
  cost: optional(text),
  /** Kilometres from the requested campsite. */
  distance: optional(finite),
  app_url: optional(text),
  breadcrumb: optional(text),
});
export type BookingAlternative = v.InferOutput<typeof BookingAlternative>;

export const AlternativesAnswer = record({ alternatives: list(BookingAlternative) });
export type AlternativesAnswer = v.InferOutput<typeof AlternativesAnswer>;

// Bookings ------------------------------------------------------------------------------------

const BookingSummaryCampsite = record({
  image: optional(text),
  name: textOrEmpty,
  address: textOrEmpty,
});
type BookingSummaryCampsite = v.InferOutput<typeof BookingSummaryCampsite>;

export const BookingSummary = record({
  id,
  campsite: withDefault<BookingSummaryCampsite>(BookingSummaryCampsite, () => ({
    name: '',
    address: '',
  })),
  status_label: textOrEmpty,
  status_label_color: optional(colour),
  formatted_dates: textOrEmpty,
});
export type BookingSummary = v.InferOutput<typeof BookingSummary>;

export const BookingsAnswer = record({ items: list(BookingSummary) });
export type BookingsAnswer = v.InferOutput<typeof BookingsAnswer>;

export const BookingActionButton = record({
  label: v.pipe(text, v.minLength(1)),
  path: optional(text),
  iconLeft: optional(text),
  iconRight: optional(text),
  // Checked by the content renderer's style check before anything is drawn with them.
  style: v.optional(v.unknown()),
  labelStyle: v.optional(v.unknown()),
});
export type BookingActionButton = v.InferOutput<typeof BookingActionButton>;

// A row is drawn by the content renderer, which takes only the fields its component names.
const ContentRow = v.looseObject({ component: v.string() });

/** One booking as content the server composes. */
export const BookingContent = record({
  title: optional(text),
  type: optional(text),
  body: optional(text),
  rows: optional(list(ContentRow)),
  id: optional(id),
});
export type BookingContent = v.InferOutput<typeof BookingContent>;

export const BookingDetail = record({
  content: optional(BookingContent),
  action_buttons: optional(list(BookingActionButton)),
});
export type BookingDetail = v.InferOutput<typeof BookingDetail>;

/** The campsite of a booking request, as its page's teaser draws it. */
export const BookingRequestCampsite = record({
  id,
  name: textOrEmpty,
  image: optional(text),
  address: optional(text),
  rating: withDefault(finite, zero),
  ratingCounter: withDefault(count, zero),
});
export type BookingRequestCampsite = v.InferOutput<typeof BookingRequestCampsite>;

export const BookingRequestDetail = record({
  /** Label to value, in the order the server gives them. */
  public_fields: optional(dictionary(text)),
  campsite: optional(BookingRequestCampsite),
});
export type BookingRequestDetail = v.InferOutput<typeof BookingRequestDetail>;

/** The answer of the portal's booking creation: its key becomes a path of the portal's page. */
export const CreatedBooking = record({
  key: v.pipe(v.string(), v.regex(/^[A-Za-z0-9_-]{1,100}$/)),
});
export type CreatedBooking = v.InferOutput<typeof CreatedBooking>;

// The booking portal's page messages -----------------------------------------------------------

/** The routes a portal page may put in its place when it closes. */
export const PORTAL_BACKSTACK_ROUTES = [
  'Home',
  'Search',
  'Detail',
  'Swag',
  'Bookings',
  'Booking',
  'BookingRequest',
  'Messages',
  'MessageThread',
  'StayPortal',
] as const;

export type PortalBackstackRoute = (typeof PORTAL_BACKSTACK_ROUTES)[number];

export const MAX_BREADCRUMB_LENGTH = 200;

const KNOWN_PORTAL_TYPES: ReadonlySet<string> = new Set([
  'HIDE_CLOSE_BUTTON',
  'SHOW_CLOSE_BUTTON',
  'CLOSE',
  'SET_BACKSTACK',
  'ADD_BREADCRUMB',
  'CHANGE_TITLE',
  'CHANGE_NAVIGATION_OPTIONS',
]);

/**
 * One message of a portal page. A known type whose fields cannot be trusted fails as a whole (a
 * replacement screen with broken params is worse than none); a type the app does not know
 * passes through whole to the host, which ignores what it does not handle.
 */
export const PortalMessage = v.union([
  record({ type: v.picklist(['HIDE_CLOSE_BUTTON', 'SHOW_CLOSE_BUTTON', 'CLOSE']) }),
  record({
    type: v.literal('SET_BACKSTACK'),
    routeName: v.picklist(PORTAL_BACKSTACK_ROUTES),
    params: v.optional(plainRecord, () => ({})),
  }),
  record({
    type: v.literal('ADD_BREADCRUMB'),
    item: v.pipe(v.string(), v.minLength(1), v.maxLength(MAX_BREADCRUMB_LENGTH)),
  }),
  record({ type: v.literal('CHANGE_TITLE'), title: textOrEmpty }),
  record({
    type: v.literal('CHANGE_NAVIGATION_OPTIONS'),
    navigationOptions: optional(plainRecord),
  }),
  v.pipe(
    v.looseObject({ type: v.string() }),
    v.check((message) => !KNOWN_PORTAL_TYPES.has(message.type)),
  ),
]);
export type PortalMessage = v.InferOutput<typeof PortalMessage>;
