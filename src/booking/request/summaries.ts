/*
 * Turns the values of a booking request into the short texts shown to the camper. Dates are built
 * from plain year, month and day numbers and moved by the number of nights before being formatted.
 * The functions for the chosen type go through one lookup by id, which yields undefined for no
 * choice or no match, and they turn that into an empty string.
 */
import { format, isSameMonth, isSameYear } from 'date-fns';
import pluralize from 'pluralize';
import { addDays, bookingDateToDate } from '../../services/bookingDates';
import type { Id } from '../../services/api';
import { dollars } from '../../ui/money';
import type { BookingOption } from './types';

export interface StayDates {
  year: number;
  month: number;
  date: number;
  nights: number;
}

export interface Party {
  adults: number;
  children: number;
  infants: number;
}

const FULL_DATE = 'do MMMM yyyy';

/** "7th - 10th March 2024 (3 nights)": only the parts that differ are repeated. */
export function formatStayDates({ year, month, date, nights }: StayDates): string {
  const firstDay = { year, month, day: date };
  const first = bookingDateToDate(firstDay);
  // This is the day of departure, not the last night: 30th March plus 3 nights gives 2nd April.
  const last = bookingDateToDate(addDays(firstDay, nights));
  const lastText = format(last, FULL_DATE);
  if (nights === 1) return `${format(first, FULL_DATE)} (1 night)`;
  const count = ` (${pluralize('night', nights, true)})`;
  // The year is tested before the month, because dates in different years also fail the month
  // test, and that branch leaves the first year out.
  if (!isSameYear(first, last)) return `${format(first, FULL_DATE)} - ${lastText}${count}`;
  if (!isSameMonth(first, last)) return `${format(first, 'do MMMM')} - ${lastText}${count}`;
  return `${format(first, 'do')} - ${lastText}${count}`;
}

/** "2 adults, 1 child": counts of 0 are left out. */
export function formatGuests({ adults, children, infants }: Party): string {
  const parts: [string, number][] = [
    ['adult', adults],
    ['child', children],
    ['infant', infants],
  ];
  // A party of all zeros gives an empty string.
  return parts
    .filter(([, count]) => count > 0)
    .map(([noun, count]) => pluralize(noun, count, true))
    .join(', ');
}

/**
 * An id of 0 counts as a choice; null, undefined and the empty string do not.
 */
export function hasAccommodationType(id: Id | null | undefined): id is Id {
  return id !== null && id !== undefined && id !== '';
}

/** The select hands values back as they were given, but a restored form may hold either form. */
export function findBookingOption(
  options: readonly BookingOption[] | null | undefined,
  id: Id | null | undefined,
): BookingOption | undefined {
  if (!hasAccommodationType(id) || !Array.isArray(options)) return undefined;
  // Both ids are compared as text, so 4 matches '4'. If ids repeat, the first option wins.
  return options.find((option) => String(option.id) === String(id));
}

export function getFormattedType(
  options: readonly BookingOption[] | null | undefined,
  id: Id | null | undefined,
): string {
  return findBookingOption(options, id)?.label ?? '';
}

export function getFormattedTypeDescription(
  options: readonly BookingOption[] | null | undefined,
  id: Id | null | undefined,
): string {
  const option = findBookingOption(options, id);
  if (!option) return '';
  const parts: string[] = [];
  if (option.price) parts.push(dollars(option.price));
  if (option.description) parts.push(option.description);
  return parts.join(' - ');
}

/**
 * "Powered site ($45 - $60/night)"; a price sent as "$45" keeps one sign, and an option without
 * a period reads "Powered site ($45)".
 */
export function formatBookingOptionLabel(option: BookingOption): string {
  // Without a base price the peak price is ignored too, and the bare label is returned.
  if (!option.price) return option.label;
  // Compared after formatting, so "$71" and "71" are one price and give no range.
  const peak =
    option.peak_price && dollars(option.peak_price) !== dollars(option.price)
      ? ` - ${dollars(option.peak_price)}`
      : '';
  const period = option.period ? `/${option.period}` : '';
  // The trim removes the leading space left by an empty label: "($45/night)".
  return `${option.label} (${dollars(option.price)}${peak}${period})`.trim();
}
