import { isAndroid } from '../../platform/flag';
import { getBaseUrl } from '../../services/api/base';
import { daysInMonth, stringifyBookingDate } from '../../services/bookingDates';
import type { BookingDate } from '../../services/bookingDates';
import { getBreadcrumbs } from '../../services/breadcrumbs';
import { request } from '../../services/request';
import { decodeAnswer } from '../../services/schemas/base';
import { CreatedBooking } from '../../services/schemas/booking';

export interface CreateBookingParams {
  campsiteId?: unknown;
  fromDate?: unknown;
  toDate?: unknown;
  adults?: unknown;
  children?: unknown;
  infants?: unknown;
  stay?: unknown;
}

export type CreateBookingAnswer = CreatedBooking;

export const UNREADABLE_DATES = "The stay's dates could not be read, please choose them again";

/** A real day of the calendar: whole numbers, a month 1 to 12, a day inside that month. */
export function isBookingDate(value: unknown): value is BookingDate {
  if (!value || typeof value !== 'object' || Array.isArray(value)) return false;
  const { day, month, year } = value as Record<string, unknown>;
  if (![day, month, year].every((n) => typeof n === 'number' && Number.isInteger(n))) return false;
  const [d, m, y] = [day, month, year] as number[];
  return y >= 1000 && y <= 9999 && m >= 1 && m <= 12 && d >= 1 && d <= daysInMonth(y, m);
}

function dateField(value: unknown): string | undefined {
  if (value === undefined || value === null || value === '') return undefined;
  if (!isBookingDate(value)) throw new Error(UNREADABLE_DATES);
  return stringifyBookingDate(value);
}

/** The creation form in its order, without the fields whose value is false-like. */
export async function createBookingForm(
  params: CreateBookingParams,
): Promise<Record<string, unknown>> {
  const fromDate = dateField(params.fromDate);
  const toDate = dateField(params.toDate);
  const { breadcrumbs } = await getBreadcrumbs();
  const form: Record<string, unknown> = {
    campsite_id: params.campsiteId,
    from_date: fromDate,
    to_date: toDate,
    adults: params.adults,
    children: params.children,
    infants: params.infants,
    breadcrumbs: JSON.stringify(breadcrumbs.map(({ id }) => ({ id }))),
    platform: isAndroid() ? 'android' : 'ios',
    stay: params.stay,
  };
  for (const [name, value] of Object.entries(form)) if (!value) delete form[name];
  return form;
}

/** Creates a booking for the portal; its `key` names the booking's portal page. */
export async function createBooking(params: CreateBookingParams): Promise<CreateBookingAnswer> {
  const form = await createBookingForm(params);
  const answer = await request<unknown>(`${getBaseUrl()}/stay/bookings/create`, 'POST', form);
  // The key becomes a path of the portal page: only a plain token will do.
  return decodeAnswer('booking creation', CreatedBooking, answer);
}
