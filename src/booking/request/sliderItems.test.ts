/*
 * Checks which years, months, days and nights the sliders offer, which of them are disabled before
 * the first bookable day, and the weekday shown under each date.
 */
import { dayItems, monthItems, NIGHT_ITEMS, weekdayLabel, yearItems } from './sliderItems';

/**
 * Passed in by hand, so the results do not depend on the day the tests run.
 */
const limits = { minYear: 2026, minMonth: 3, minDate: 15 };

const enabled = (items: { value: number; disabled?: boolean }[]) =>
  items.filter((item) => !item.disabled).map((item) => item.value);

describe('date slider items on 15 March', () => {
  it('offers this year and the next', () => {
    expect(yearItems(2026).map((i) => [i.label, i.value])).toEqual([
      ['2026', 2026],
      ['2027', 2027],
    ]);
  });

  it.each([
    [2026, [3, 4, 5, 6, 7, 8, 9, 10, 11, 12]],
    [2027, [1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12]],
  ])('in %i the months %o can be chosen', (year, months) => {
    expect(enabled(monthItems(year, limits))).toEqual(months);
    // All twelve months are listed in both years: months already past are disabled, not left out.
    expect(monthItems(year, limits).map((i) => i.label)).toEqual([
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
    ]);
  });

  // Only March 2026 starts at 15. A later month of that year and March of the next both start at
  // 1, so year and month must both match.
  it.each([
    [2026, 3, 15, 31],
    [2026, 4, 1, 30],
    [2027, 3, 1, 31],
  ])('%i-%i offers its days from %i to %i', (year, month, first, last) => {
    const days = enabled(dayItems(year, month, limits));
    expect(days[0]).toBe(first);
    expect(days[days.length - 1]).toBe(last);
  });

  // 2000 is a leap year because 400 divides it; 2100 is not.
  it.each([
    [2024, 2, 29],
    [2026, 2, 28],
    [2000, 2, 29],
    [2100, 2, 28],
    [2026, 4, 30],
    [2026, 12, 31],
  ])('%i-%i has %i day items', (year, month, count) => {
    expect(dayItems(year, month, limits)).toHaveLength(count);
  });
});

describe('weekday sub-labels', () => {
  it('a month starting on a Wednesday labels its 1st WED and its 5th SUN', () => {
    // 1 January 2025 was a Wednesday.
    const days = dayItems(2025, 1, limits);
    // Wednesday is 3, so day 5 gives (3 + 4) % 7 = 0, SUN, and day 31 gives 33 % 7 = 5, FRI.
    expect(days[0].subLabel).toBe('WED');
    expect(days[4].subLabel).toBe('SUN');
    expect(days[30].subLabel).toBe('FRI');
  });

  it.each([
    [2024, 2, 29, 'THU'],
    [2026, 10, 4, 'SUN'],
    [2027, 1, 1, 'FRI'],
  ])('%i-%i-%i is a %s', (year, month, day, label) => {
    expect(weekdayLabel(year, month, day)).toBe(label);
  });
});

it('the nights slider offers 1 to 60 and nothing else', () => {
  expect(NIGHT_ITEMS.map((i) => i.value)).toEqual(Array.from({ length: 60 }, (_, i) => i + 1));
});
