import { addDays as addCalendarDays, differenceInCalendarDays, getDaysInMonth } from 'date-fns';

/** A day of the device's local calendar, without a time: month runs 1 to 12. */
export interface BookingDate {
  day: number;
  month: number;
  year: number;
}

// Arithmetic runs at local noon: no zone moves its clocks at noon, so a daylight-saving change
// (or a zone whose midnight is skipped) can never push the day across a boundary.
function toLocalNoon({ year, month, day }: BookingDate): Date {
  const date = new Date(2000, 0, 1, 12);
  // setFullYear keeps years below 100 as written instead of mapping them to 19xx.
  date.setFullYear(year, month - 1, day);
  return date;
}

export function createBookingDate(date: Date = new Date()): BookingDate {
  return { day: date.getDate(), month: date.getMonth() + 1, year: date.getFullYear() };
}

/** The date library's value at local midnight of that day, for display patterns. */
export function bookingDateToDate(bookingDate: BookingDate): Date {
  const date = toLocalNoon(bookingDate);
  date.setHours(0, 0, 0, 0);
  return date;
}

export function addDays(bookingDate: BookingDate, n: number): BookingDate {
  return createBookingDate(addCalendarDays(toLocalNoon(bookingDate), n));
}

/** Number of days in a month (1 to 12) of a year. */
export function daysInMonth(year: number, month: number): number {
  return getDaysInMonth(toLocalNoon({ year, month, day: 1 }));
}

function pad2(value: number): string {
  return String(value).padStart(2, '0');
}

export function stringifyBookingDate({ year, month, day }: BookingDate): string {
  return `${year}-${pad2(month)}-${pad2(day)}`;
}

function compare(a: BookingDate, b: BookingDate): number {
  return a.year - b.year || a.month - b.month || a.day - b.day;
}

export function isBookingDateEqual(a: BookingDate, b: BookingDate): boolean {
  return compare(a, b) === 0;
}

export function isBookingDateGreaterThan(a: BookingDate, b: BookingDate): boolean {
  return compare(a, b) > 0;
}

export function isBookingDateLessThan(a: BookingDate, b: BookingDate): boolean {
  return compare(a, b) < 0;
}

/** Whole days from b to a (positive when a is later). */
export function diffInDays(a: BookingDate, b: BookingDate): number {
  return differenceInCalendarDays(toLocalNoon(a), toLocalNoon(b));
}

// The day the app started. Booking defaults and limits derive from it once, so signing out (which
// rebuilds every slice from its defaults) brings back the same values for the whole run.
export const APP_START_DAY: BookingDate = createBookingDate();
