/*
 * Runs the day arithmetic once per listed time zone, because it passes through `Date` objects in
 * local time, and checks writing, comparing and month lengths once in the zone the run started
 * with. Inputs and expected values are plain day, month and year records, so a result can differ
 * between zones only through the code under test.
 */
import {
  addDays,
  bookingDateToDate,
  createBookingDate,
  daysInMonth,
  diffInDays,
  isBookingDateEqual,
  isBookingDateGreaterThan,
  isBookingDateLessThan,
  stringifyBookingDate,
} from './bookingDates';
import type { BookingDate } from './bookingDates';
import { formatBookingDate } from './bookingDateText';

/**
 * Day comes first: d(2, 1, 2024) is 2 January.
 */
const d = (day: number, month: number, year: number): BookingDate => ({ day, month, year });

// Zones with daylight saving on either side of the equator, a midnight that is skipped
// (Sao Paulo 2018-11-04), half-hour offsets and the extremes of the offset range.
const ZONES = [
  'Australia/Sydney',
  'Australia/Adelaide',
  'America/Sao_Paulo',
  'America/New_York',
  'Europe/London',
  'Asia/Kolkata',
  'Pacific/Kiritimati',
  'Pacific/Pago_Pago',
  'UTC',
];

describe.each(ZONES)('booking dates in %s', (zone) => {
  // Read while the tests are being collected, before any hook has changed the zone, so each block
  // restores the zone of the start.
  const original = process.env.TZ;
  beforeAll(() => {
    process.env.TZ = zone;
  });
  afterAll(() => {
    process.env.TZ = original;
  });

  // Each row runs in every zone, not just the one its label names. The counts include leap days:
  // 366 days from 30 Dec 2023 reach 30 Dec 2024 because 29 Feb 2024 lies between, and 60 back from
  // 1 Mar 2024 is 29 days of February plus 31 of January.
  it.each([
    ['month end', d(31, 1, 2023), 1, d(1, 2, 2023)],
    ['leap day', d(28, 2, 2024), 1, d(29, 2, 2024)],
    ['after the leap day', d(29, 2, 2024), 1, d(1, 3, 2024)],
    ['common year', d(28, 2, 2023), 1, d(1, 3, 2023)],
    ['year end', d(31, 12, 2024), 1, d(1, 1, 2025)],
    ['backwards over February', d(1, 3, 2023), -1, d(28, 2, 2023)],
    ['backwards over a leap February', d(1, 3, 2024), -1, d(29, 2, 2024)],
    ['zero', d(31, 3, 2024), 0, d(31, 3, 2024)],
    ['Sydney DST ends (7 Apr 2024)', d(6, 4, 2024), 1, d(7, 4, 2024)],
    ['Sydney DST starts (6 Oct 2024)', d(5, 10, 2024), 2, d(7, 10, 2024)],
    ['Sao Paulo skipped midnight', d(3, 11, 2018), 1, d(4, 11, 2018)],
    ['US DST starts', d(9, 3, 2024), 1, d(10, 3, 2024)],
    ['a long stay over a year', d(30, 12, 2023), 366, d(30, 12, 2024)],
    ['sixty nights back', d(1, 3, 2024), -60, d(1, 1, 2024)],
  ])('addDays over %s', (_label, from, n, expected) => {
    expect(addDays(from, n)).toEqual(expected);
  });

  // The sign follows the first date minus the second. In Sydney, 1 Oct to 1 Nov 2024 lasts 743
  // hours, not 744, so dividing elapsed hours by 24 and rounding down would give 30 instead of 31.
  it.each([
    [d(1, 5, 2024), d(1, 4, 2024), 30],
    [d(1, 4, 2024), d(1, 5, 2024), -30],
    [d(1, 11, 2024), d(1, 10, 2024), 31],
    [d(1, 3, 2024), d(1, 2, 2024), 29],
    [d(1, 1, 2025), d(31, 12, 2024), 1],
    [d(4, 11, 2018), d(3, 11, 2018), 1],
    [d(7, 4, 2024), d(7, 4, 2024), 0],
  ])('diffInDays(%o, %o) is %i', (a, b, expected) => {
    expect(diffInDays(a, b)).toBe(expected);
  });

  it('converts to local midnight and back to the same day', () => {
    for (const day of [d(7, 4, 2024), d(6, 10, 2024), d(4, 11, 2018), d(29, 2, 2024)]) {
      const date = bookingDateToDate(day);
      expect(createBookingDate(date)).toEqual(day);
      // The hour is left out on purpose of the zone list: Sao Paulo has no midnight on 4 Nov 2018,
      // so the date lands on 01:00 there.
      expect(date.getMinutes()).toBe(0);
    }
  });

  it('reads the local calendar day of a date-time', () => {
    // Month 11 is December, as `Date` counts from 0. In New York this moment is already 1 January
    // in UTC, so reading UTC fields would give the wrong day.
    const late = new Date(2024, 11, 31, 23, 59, 59);
    expect(createBookingDate(late)).toEqual(d(31, 12, 2024));
  });
});

describe('writing and comparing booking dates', () => {
  // Day and month are padded to two digits but the year is not, hence 987-01-01.
  it.each([
    [d(7, 3, 2024), '2024-03-07'],
    [d(31, 12, 2025), '2025-12-31'],
    [d(1, 1, 987), '987-01-01'],
  ])('stringifyBookingDate(%o) = %s', (date, text) => {
    expect(stringifyBookingDate(date)).toBe(text);
  });

  // Year decides first, then month, then day: 2 January is less than 1 February although its day
  // is larger.
  it.each([
    [d(1, 2, 2024), d(1, 2, 2024), 'equal'],
    [d(2, 1, 2024), d(1, 2, 2024), 'less'],
    [d(31, 12, 2023), d(1, 1, 2024), 'less'],
    [d(1, 3, 2024), d(28, 2, 2024), 'greater'],
    [d(1, 1, 2025), d(31, 12, 2024), 'greater'],
    [d(10, 5, 2024), d(9, 5, 2024), 'greater'],
  ] as const)('%o against %o is %s', (a, b, relation) => {
    expect(isBookingDateEqual(a, b)).toBe(relation === 'equal');
    expect(isBookingDateLessThan(a, b)).toBe(relation === 'less');
    expect(isBookingDateGreaterThan(a, b)).toBe(relation === 'greater');
  });

  // 11 to 13 take "th" despite their last digit; from 21 on the last digit decides again.
  it.each([
    [1, '1st'],
    [2, '2nd'],
    [3, '3rd'],
    [4, '4th'],
    [11, '11th'],
    [12, '12th'],
    [13, '13th'],
    [20, '20th'],
    [21, '21st'],
    [22, '22nd'],
    [23, '23rd'],
    [30, '30th'],
    [31, '31st'],
  ])('day %i is written %s', (day, text) => {
    expect(formatBookingDate(d(day, 3, 2024))).toBe(`${text} Mar 2024`);
    expect(formatBookingDate(d(day, 3, 2024), false)).toBe(`${text} March 2024`);
  });

  // Day 0 counts as no date; otherwise it would be written "0th Mar 2024".
  it.each([[null], [undefined], [{ day: 0, month: 3, year: 2024 }]])(
    'formatBookingDate(%o) is empty',
    (date) => {
      expect(formatBookingDate(date)).toBe('');
    },
  );

  // A century year is a leap year only when 400 divides it: 2000 has 29 February days, 1900 has
  // 28.
  it.each([
    [2024, 2, 29],
    [2023, 2, 28],
    [1900, 2, 28],
    [2000, 2, 29],
    [2024, 4, 30],
    [2024, 12, 31],
  ])('daysInMonth(%i, %i) = %i', (year, month, days) => {
    expect(daysInMonth(year, month)).toBe(days);
  });
});
