// Apart from the date arithmetic, which the slices need at start-up: writing a month's name takes
// the date library's formatter and locale, which only the screens that show dates need.
import { format } from 'date-fns';
import type { BookingDate } from './bookingDates';

export function ordinalSuffix(day: number): string {
  if (day % 100 >= 4 && day % 100 <= 20) return 'th';
  switch (day % 10) {
    case 1:
      return 'st';
    case 2:
      return 'nd';
    case 3:
      return 'rd';
    default:
      return 'th';
  }
}

/** "1st Mar 2024", or "1st March 2024" in the long form; "" without a date. */
export function formatBookingDate(
  bookingDate: BookingDate | null | undefined,
  short = true,
): string {
  if (!bookingDate || !bookingDate.day) return '';
  const { month: m } = bookingDate;
  const name = m >= 1 && m <= 12 ? format(new Date(2000, m - 1, 1), 'MMMM') : '';
  const month = short ? name.slice(0, 3) : name;
  return `${bookingDate.day}${ordinalSuffix(bookingDate.day)} ${month} ${bookingDate.year}`;
}
