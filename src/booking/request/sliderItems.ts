/*
 * Builds the items of the booking sliders from plain numbers, disabling but still listing the
 * months and days that lie before the first bookable night.
 */
import { getDay } from 'date-fns';
import { bookingDateToDate, daysInMonth } from '../../services/bookingDates';
import type { FirstNightLimits } from '../../state/campsiteBooking';
import type { SliderItem } from './types';

export const MONTH_LABELS = [
  'JAN',
  'FEB',
  'MAR',
  'APR',
  'MAY',
  'JUN',
  'JUL',
  'AUG',
  'SEP',
  'OCT',
  'NOV',
  'DEC',
] as const;

/**
 * Sunday comes first to match getDay, which returns 0 for Sunday.
 */
export const WEEKDAY_LABELS = ['SUN', 'MON', 'TUE', 'WED', 'THU', 'FRI', 'SAT'] as const;

export const MAX_NIGHTS = 60;
export const MAX_GUESTS = 30;

/**
 * Both ends are included, and a "to" below "from" gives an empty list.
 */
function range(from: number, to: number): number[] {
  return Array.from({ length: to - from + 1 }, (_, i) => from + i);
}

export function yearItems(minYear: number): SliderItem[] {
  return [minYear, minYear + 1].map((year) => ({ label: String(year), value: year }));
}

export function monthItems(year: number, limits: FirstNightLimits): SliderItem[] {
  return MONTH_LABELS.map((label, i) => ({
    label,
    value: i + 1,
    disabled: year === limits.minYear && i + 1 < limits.minMonth,
  }));
}

/** The weekday of each day, upper-cased three letters ("WED"). */
export function weekdayLabel(year: number, month: number, day: number): string {
  const firstWeekday = getDay(bookingDateToDate({ year, month, day: 1 }));
  // Day 1 must add nothing, hence the - 1. In a month starting on Wednesday (3), day 5 gives 7 % 7
  // = 0, SUN.
  return WEEKDAY_LABELS[(firstWeekday + day - 1) % 7];
}

export function dayItems(year: number, month: number, limits: FirstNightLimits): SliderItem[] {
  // Days are disabled in this one month only; earlier months are disabled by monthItems.
  const isEarliestMonth = year === limits.minYear && month === limits.minMonth;
  return range(1, daysInMonth(year, month)).map((day) => ({
    label: String(day),
    subLabel: weekdayLabel(year, month, day),
    value: day,
    disabled: isEarliestMonth && day < limits.minDate,
  }));
}

export function countItems(from: number, to: number): SliderItem[] {
  return range(from, to).map((n) => ({ label: String(n), value: n }));
}

export const NIGHT_ITEMS = countItems(1, MAX_NIGHTS);
export const ADULT_ITEMS = countItems(1, MAX_GUESTS);
/**
 * Children may be 0, while nights and adults start at 1.
 */
export const CHILD_ITEMS = countItems(0, MAX_GUESTS);
