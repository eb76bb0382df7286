// Booking requests, nearby instant-book alternatives, bookings and the booking portal's creation.
import type { RequestHandler, Router } from 'express';
import pluralize from 'pluralize';
import { bookingKey } from '../data/personal';
import { mixSeed } from '../seed/random';
import type { BackendData } from '../data/store';
import type { BookingRecord, BookingRequestRecord } from '../data/types';
import { alternativesNear, campsiteTeaser } from '../data/views';
import {
  bodyOf,
  intParam,
  invalid,
  isMissing,
  memberOnly,
  notFound,
  textField,
  userOf,
} from '../http/common';
import type { FieldErrors } from '../http/common';
import { findCampsite } from './campsites';
import { startThread } from './messages';

/**
 * Compared letter by letter with the submitted text, so the choices offered by the client must
 * match these strings exactly, capitals and brackets included.
 */
const BRINGING = ['Caravan', 'Tent(s)', 'Van', 'Camper trailer', 'Big rig'];
const BOOKING_MESSAGE = 'Sign up for a free account to book campsites';

/**
 * Reads a number from a form field and records any problem in the shared `errors` instead of
 * throwing, so that one answer can report all fields. After an error it returns `min` only as a
 * placeholder: callers must throw on `errors` before they use the result. With a `fallback`, a
 * missing field is fine; without one it is an error. Only digits are accepted, so "-1", "2.5" and
 * "1e3" are refused.
 */
function wholeNumber(
  body: Record<string, unknown>,
  field: string,
  min: number,
  max: number,
  errors: FieldErrors,
  fallback?: number,
): number {
  const text = textField(body, field);
  if (isMissing(text) && fallback !== undefined) return fallback;
  if (
    text === undefined ||
    !/^\d+$/.test(text.trim()) ||
    Number(text) < min ||
    Number(text) > max
  ) {
    errors[field] = [`Please choose a number from ${min} to ${max}.`];
    return min;
  }
  return Number(text);
}

/**
 * Takes a month from 1 to 12 and returns YYYY-MM-DD, or undefined for a day that does not exist.
 * `Date.UTC` rolls such days over instead of failing: 30 February becomes 1 or 2 March, and the
 * comparison with the parts passed in then catches it.
 */
function isoDay(year: number, month: number, day: number): string | undefined {
  const date = new Date(Date.UTC(year, month - 1, day));
  if (
    date.getUTCFullYear() !== year ||
    date.getUTCMonth() !== month - 1 ||
    date.getUTCDate() !== day
  )
    return undefined;
  return date.toISOString().slice(0, 10);
}

/**
 * Wants the exact YYYY-MM-DD form, with surrounding spaces allowed. Missing text, another layout
 * and an impossible day such as 2030-02-30 all give undefined.
 */
function readIsoDay(value: string | undefined): string | undefined {
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(value?.trim() ?? '');
  return match ? isoDay(Number(match[1]), Number(match[2]), Number(match[3])) : undefined;
}

/** Yesterday in UTC: the device's local "today" may lie up to a day either side of it. */
function earliestDay(): string {
  return new Date(Date.now() - 86_400_000).toISOString().slice(0, 10);
}

function formatDay(iso: string): string {
  // Both the `Z` and the UTC time zone are needed. If either one were local time, the day shown
  // could shift by one, depending on where the server runs.
  return new Date(`${iso}T00:00:00Z`).toLocaleDateString('en-AU', {
    day: 'numeric',
    month: 'short',
    year: 'numeric',
    timeZone: 'UTC',
  });
}

/**
 * Adults are always listed, children and infants only when there are some. The `true` makes
 * `pluralize` put the count in front: 2, 1 and 0 give "2 adults, 1 child".
 */
function guests(adults: number, children: number, infants: number): string {
  return [
    pluralize('adult', adults, true),
    children ? pluralize('child', children, true) : '',
    infants ? pluralize('infant', infants, true) : '',
  ]
    .filter(Boolean)
    .join(', ');
}

export function bookingRequestFields(
  data: BackendData,
  request: BookingRequestRecord,
): Record<string, string> {
  // The keys of the result are labels meant for display. Details the member did not fill in are
  // left out, whereas a campsite that can't be found or an impossible date leaves its label with
  // an empty value.
  const campsite = data.campsite(request.campsiteId);
  const option = campsite?.booking_options.find((o) => o.id === request.accommodationTypeId);
  const first = isoDay(request.year, request.month, request.date) ?? '';
  return {
    Campsite: campsite?.name ?? '',
    'First night': first ? formatDay(first) : '',
    Nights: String(request.nights),
    Guests: guests(request.adults, request.children, request.infants),
    ...(option ? { Accommodation: option.label } : {}),
    ...(request.bringing ? { Bringing: request.bringing } : {}),
    ...(request.phone ? { Phone: request.phone } : {}),
    ...(request.petsMessage ? { Pets: request.petsMessage } : {}),
    Status: 'Waiting for the campsite to reply',
  };
}

/** A list sent in a form field must be JSON text; "[object Object]" and the like are refused. */
function readJsonList(value: string | undefined, field: string, errors: FieldErrors): unknown[] {
  // A missing field counts as an empty list, not an error. Valid JSON that is not an array, such
  // as `{"a":1}`, falls through to the same error as text that can't be parsed.
  if (isMissing(value)) return [];
  try {
    const parsed: unknown = JSON.parse(value!);
    if (Array.isArray(parsed)) return parsed;
  } catch {
    // reported below
  }
  errors[field] = ['This list could not be read.'];
  return [];
}

function statusLabel(booking: BookingRecord): { label: string; color: string } {
  // Cancelled and pending are settled before the dates are looked at, so a cancelled stay never
  // turns into a completed one.
  if (booking.status === 'cancelled') return { label: 'Cancelled', color: '#C62828' };
  if (booking.status === 'pending') return { label: 'Not finished', color: '#EF6C00' };
  // ISO days sort as plain text in calendar order. The comparison is strict, so a stay whose
  // check-out is today (in UTC) still shows as confirmed and becomes completed tomorrow.
  const past = booking.toDate < new Date().toISOString().slice(0, 10);
  return past ? { label: 'Completed', color: '#607D8B' } : { label: 'Confirmed', color: '#2E7D32' };
}

function ownBooking(data: BackendData, id: number, userId: number): BookingRecord {
  const booking = data.bookings.get(id);
  // A booking of another user gets the same answer as one that does not exist, so ids can't be
  // probed for bookings.
  if (!booking || booking.userId !== userId) throw notFound('Booking not found');
  return booking;
}

export function bookingRoutes(router: Router, data: BackendData, auth: RequestHandler): void {
  // Spread into the routes that create something, with `auth` first. Routes that only read take
  // plain `auth`, which lets guests through as well.
  const member = [auth, memberOnly(BOOKING_MESSAGE)];

  router.get('/booking-request/alternatives', auth, (req, res) => {
    const q = req.query;
    const campsiteId = Number(q.campsite_id ?? 0);
    const errors: FieldErrors = {};
    // A parameter that was not sent becomes NaN and is reported under its own name. The order of
    // the names matters, because the result is unpacked by position further down.
    const numbers = (['year', 'month', 'date', 'nights'] as const).map((k) => {
      const v = Number(q[k]);
      if (!Number.isInteger(v)) errors[k] = ['Missing or not a number.'];
      return v;
    });
    if (Object.keys(errors).length) throw invalid(errors);
    const [year, month, date, nights] = numbers;
    const campsite =
      Number.isInteger(campsiteId) && campsiteId > 0 ? data.campsite(campsiteId) : undefined;
    // An unknown campsite or an impossible date gives an empty list rather than an error. Only
    // parameters that are not whole numbers are refused.
    if (!campsite || !isoDay(year, month, date)) {
      res.json({ alternatives: [] });
      return;
    }
    // Availability is made up, but the same dates always give the same answer.
    const available = alternativesNear(data, campsite, 8)
      .filter(({ campsite: c }) => mixSeed(c.id, year, month, date, nights) % 3 !== 0)
      .slice(0, 4);
    // Up to eight neighbours are looked at, of which at most four that pass the availability test
    // remain, so the list may be shorter or empty. The breadcrumb names the campsite first asked
    // for and then the alternative: `alternative:12:34` leads from 12 to 34.
    res.json({
      alternatives: available.map(({ campsite: c, distance }) => ({
        id: c.id,
        name: c.name,
        photo: { url: c.image },
        rating: c.rating,
        rating_counter: c.ratingCounter,
        cost: c.cost ?? `$${c.pricePerNight}`,
        distance,
        app_url: `booking-portal?campsiteId=${c.id}`,
        breadcrumb: `alternative:${campsite.id}:${c.id}`,
      })),
    });
  });

  router.post('/booking-request', ...member, (req, res) => {
    const user = userOf(res);
    const body = bodyOf(req);
    const errors: FieldErrors = {};
    const campsiteText = textField(body, 'campsite_id');
    const campsite = isMissing(campsiteText) ? undefined : data.campsite(Number(campsiteText));
    if (!campsite) errors.campsite_id = ['Unknown campsite.'];
    else if (campsite.booking_type !== 'request')
      errors.campsite_id = ['This campsite does not take booking requests.'];
    const year = wholeNumber(body, 'year', 2000, 2100, errors);
    const month = wholeNumber(body, 'month', 1, 12, errors);
    const date = wholeNumber(body, 'date', 1, 31, errors);
    const day = isoDay(year, month, date);
    // The day is judged only when all three parts were valid. Otherwise the placeholders from
    // `wholeNumber` would be judged: three missing fields give 2000-01-01, and the member would be
    // told off for a past date never entered.
    if (!errors.year && !errors.month && !errors.date && (!day || day < earliestDay())) {
      errors.date = ['Please choose a first night from today on.'];
    }
    const nights = wholeNumber(body, 'nights', 1, 60, errors);
    const adults = wholeNumber(body, 'adults', 1, 30, errors);
    const children = wholeNumber(body, 'children', 0, 30, errors, 0);
    const infants = wholeNumber(body, 'infants', 0, 30, errors, 0);
    const typeText = textField(body, 'accommodationTypeId');
    // Null means that no option was chosen, which is allowed. Text that is not a number becomes
    // NaN, which equals no option id and is therefore refused below. With an unknown campsite
    // there is nothing to compare with, but that error already stops the request.
    let accommodationTypeId: number | null = null;
    if (!isMissing(typeText)) {
      accommodationTypeId = Number(typeText);
      if (campsite && !campsite.booking_options.some((o) => o.id === accommodationTypeId)) {
        errors.accommodationTypeId = ["Please choose one of the campsite's options."];
      }
    }
    const bringing = textField(body, 'bringing') ?? '';
    if (bringing !== '' && !BRINGING.includes(bringing))
      errors.bringing = ['Please choose what you are bringing.'];
    const alternatives = readJsonList(textField(body, 'alternatives'), 'alternatives', errors);
    // The limit applies to the text as sent, including spaces at the ends, and only the trimmed
    // text is kept.
    const limited = (field: string, max: number) => {
      const value = textField(body, field) ?? '';
      if (value.length > max) errors[field] = [`Please keep it under ${max} characters.`];
      return value.trim();
    };
    const phone = limited('phone', 30);
    const petsMessage = limited('petsMessage', 1000);
    const message = limited('message', 5000);
    // Nothing is stored before this point. Past it, `campsite` is certain to be set, because a
    // missing one has left an error; the `!` marks below rely on that.
    if (Object.keys(errors).length) throw invalid(errors);

    const id = data.nextId('bookingRequest');
    const request: BookingRequestRecord = {
      id,
      userId: user.id,
      campsiteId: campsite!.id,
      year,
      month,
      date,
      nights,
      adults,
      children,
      infants,
      phone,
      accommodationTypeId,
      petsMessage,
      bringing,
      message,
      alternatives,
      threadId: 0,
      createdAt: new Date().toISOString(),
    };
    // The request and its thread point at each other, so one has to exist first. The request is
    // stored with `threadId` 0, the thread is started with the request's id, and the real thread
    // id is then written into that same object.
    data.bookingRequests.set(id, request);
    const thread = startThread(
      data,
      user,
      campsite!.id,
      `Booking request at ${campsite!.name}`,
      message || 'New booking request',
      { bookingRequestId: id },
    );
    request.threadId = thread.id;
    res.json({
      success: true,
      booking_request_id: id,
      message_thread_id: thread.id,
      message: 'Your booking request was sent.',
    });
  });

  router.get('/booking-request/:id', auth, (req, res) => {
    const request = data.bookingRequests.get(intParam(req.params.id, 'booking request'));
    // Missing requests and those of other users are answered alike, as in `ownBooking`.
    if (!request || request.userId !== userOf(res).id) throw notFound('Booking request not found');
    const campsite = data.campsite(request.campsiteId)!;
    res.json({
      public_fields: bookingRequestFields(data, request),
      campsite: campsiteTeaser(campsite),
    });
  });

  router.get('/bookings', auth, (_req, res) => {
    const user = userOf(res);
    // Bookings that were started but not finished are left out of the list. The rest is sorted by
    // check-in day, latest first, by comparing the ISO texts.
    const items = [...data.bookings.values()]
      .filter((b) => b.userId === user.id && b.status !== 'pending')
      .sort((a, b) => (a.fromDate < b.fromDate ? 1 : -1))
      .map((b) => {
        const campsite = data.campsite(b.campsiteId)!;
        const status = statusLabel(b);
        return {
          id: b.id,
          campsite: { image: campsite.image, name: campsite.name, address: campsite.address },
          status_label: status.label,
          status_label_color: status.color,
          formatted_dates: `${formatDay(b.fromDate)} – ${formatDay(b.toDate)}`,
        };
      });
    res.json({ items });
  });

  // Shared by both ways of starting a booking. A booking begins as pending, for two adults and
  // without dates, and `fields` is spread last so that it overrides these defaults. A key passed
  // as undefined would override its default too, which is why dates that were not given have to
  // arrive as empty strings.
  const createBooking = (
    userId: number,
    campsiteId: number,
    fields: Partial<BookingRecord>,
  ): BookingRecord => {
    const booking: BookingRecord = {
      id: data.nextId('booking'),
      key: bookingKey(),
      userId,
      campsiteId,
      fromDate: '',
      toDate: '',
      adults: 2,
      children: 0,
      infants: 0,
      status: 'pending',
      breadcrumbs: [],
      createdAt: new Date().toISOString(),
      ...fields,
    };
    data.bookings.set(booking.id, booking);
    return booking;
  };

  // Must stay registered before `/bookings/:id`, since Express tries routes in order and would
  // otherwise take "create" as an id. Although it is a GET, each call stores a new pending
  // booking.
  router.get('/bookings/create', ...member, (req, res) => {
    const campsite = findCampsite(data, req.query.campsite_id);
    if (campsite.booking_type !== 'direct')
      throw invalid({ campsite_id: ['This campsite cannot be booked online.'] });
    const booking = createBooking(userOf(res).id, campsite.id, {});
    res.json({
      key: booking.key,
      url: `${data.origin}/stay/bookings/${booking.key}/edit`,
      campsite: campsiteTeaser(campsite),
    });
  });

  // Pending bookings can be opened here even though the list hides them. They may have no dates
  // yet, and an empty date is shown as "-" because `formatDay` can't format one.
  router.get('/bookings/:id', auth, (req, res) => {
    const booking = ownBooking(data, intParam(req.params.id, 'booking'), userOf(res).id);
    const campsite = data.campsite(booking.campsiteId)!;
    const status = statusLabel(booking);
    res.json({
      content: {
        title: campsite.name,
        type: 'componentRows',
        rows: [
          { component: 'Header', text: campsite.name },
          { component: 'Text', value: campsite.address, textStyle: { marginBottom: 12 } },
          {
            component: 'Table',
            rows: [
              ['Status', status.label],
              ['Check in', booking.fromDate ? formatDay(booking.fromDate) : '-'],
              ['Check out', booking.toDate ? formatDay(booking.toDate) : '-'],
              ['Guests', guests(booking.adults, booking.children, booking.infants)],
              ['Booking reference', booking.key.toUpperCase()],
            ].map(([label, value]) => ({
              columns: [
                { text: label, flex: 1 },
                { text: value, flex: 2 },
              ],
            })),
          },
        ],
      },
      action_buttons: [
        { label: 'View campsite', path: `campsite?id=${campsite.id}` },
        {
          label: 'Manage booking',
          path: `booking-portal?campsiteId=${campsite.id}`,
          iconRight: 'external',
        },
      ],
    });
  });

  router.post('/stay/bookings/create', ...member, (req, res) => {
    const body = bodyOf(req);
    const errors: FieldErrors = {};
    const campsiteText = textField(body, 'campsite_id');
    const campsite =
      isMissing(campsiteText) || !/^\d+$/.test(campsiteText!.trim())
        ? undefined
        : data.campsite(Number(campsiteText));
    if (!campsite) errors.campsite_id = ['Unknown campsite.'];
    else if (campsite.booking_type !== 'direct')
      errors.campsite_id = ['This campsite cannot be booked online.'];
    const fromText = textField(body, 'from_date');
    const toText = textField(body, 'to_date');
    // Three outcomes are kept apart: an empty string means that no date was given, which is
    // allowed, undefined means that it could not be read, and anything else is a real day. Only
    // undefined is reported as an error.
    const fromDate = isMissing(fromText) ? '' : readIsoDay(fromText);
    const toDate = isMissing(toText) ? '' : readIsoDay(toText);
    if (fromDate === undefined) errors.from_date = ['Please choose a check-in date.'];
    if (toDate === undefined) errors.to_date = ['Please choose a check-out date.'];
    // Runs only when both dates are present and readable. At least one night is needed: a
    // check-out on the check-in day is refused, the day after is accepted.
    if (fromDate && toDate && toDate <= fromDate)
      errors.to_date = ['Check-out must be after check-in.'];
    if (fromDate && fromDate < earliestDay())
      errors.from_date = ['Check-in cannot be in the past.'];
    // Unlike in a booking request, the number of adults may be left out here and then counts as 2,
    // the same as the default in `createBooking`.
    const adults = wholeNumber(body, 'adults', 1, 30, errors, 2);
    const children = wholeNumber(body, 'children', 0, 30, errors, 0);
    const infants = wholeNumber(body, 'infants', 0, 30, errors, 0);
    const crumbs = readJsonList(textField(body, 'breadcrumbs'), 'breadcrumbs', errors);
    // Each entry needs an `id` that is a text or a number; the `?.` lets an entry such as null
    // fail the test instead of throwing. An empty list passes.
    if (
      !errors.breadcrumbs &&
      !crumbs.every(
        (c) =>
          typeof (c as { id?: unknown })?.id === 'string' ||
          typeof (c as { id?: unknown })?.id === 'number',
      )
    ) {
      errors.breadcrumbs = ['This list could not be read.'];
    }
    const platform = textField(body, 'platform') ?? '';
    // The platform is required, so a missing one is refused just like an unknown name.
    if (platform !== 'android' && platform !== 'ios') errors.platform = ['Unknown platform.'];
    if (Object.keys(errors).length) throw invalid(errors);
    // No status is passed, so the booking stays pending even when both dates are set. Of each
    // breadcrumb only the id is kept, always as text, so `{"id": 7, "x": 1}` is stored with the id
    // "7".
    const booking = createBooking(userOf(res).id, campsite!.id, {
      fromDate: fromDate ?? '',
      toDate: toDate ?? '',
      adults,
      children,
      infants,
      platform,
      stay: textField(body, 'stay') ?? undefined,
      breadcrumbs: crumbs.map((c) => ({ id: String((c as { id: unknown }).id) })),
    });
    res.json({ success: true, key: booking.key, booking_id: booking.id });
  });
}
