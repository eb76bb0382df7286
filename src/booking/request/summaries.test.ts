/*
 * Table-driven checks of the sentences a booking request shows for its dates, its guests and the
 * chosen accommodation. Rows call the formatters directly with plain values; one table first sends
 * the option through the booking schema, so that parsing and labelling are tested together. The
 * lookups by id share one list of options, whose rows differ in whether they have a price, a
 * description, both or neither.
 */
import {
  formatBookingOptionLabel,
  formatGuests,
  formatStayDates,
  getFormattedType,
  getFormattedTypeDescription,
} from './summaries';
import { v } from '../../services/schemas/base';
import { BookingOption as BookingOptionSchema } from '../../services/schemas/booking';
import type { BookingOption } from './types';

describe('dates summary', () => {
  // The second date is the first plus the nights: the 7th with 3 nights ends on the 10th. The rows
  // also cross a month, a year and a leap day, where 28th February 2024 plus 2 nights is 1st
  // March.
  it.each([
    [{ year: 2024, month: 3, date: 7, nights: 1 }, '7th March 2024 (1 night)'],
    [{ year: 2024, month: 3, date: 7, nights: 3 }, '7th - 10th March 2024 (3 nights)'],
    [{ year: 2024, month: 3, date: 30, nights: 3 }, '30th March - 2nd April 2024 (3 nights)'],
    [
      { year: 2024, month: 12, date: 31, nights: 2 },
      '31st December 2024 - 2nd January 2025 (2 nights)',
    ],
    [{ year: 2024, month: 2, date: 28, nights: 2 }, '28th February - 1st March 2024 (2 nights)'],
    [{ year: 2024, month: 2, date: 29, nights: 1 }, '29th February 2024 (1 night)'],
    [{ year: 2025, month: 2, date: 28, nights: 1 }, '28th February 2025 (1 night)'],
    [{ year: 2024, month: 5, date: 1, nights: 22 }, '1st - 23rd May 2024 (22 nights)'],
    // Across the April daylight-saving change of the test zone.
    [{ year: 2024, month: 4, date: 6, nights: 1 }, '6th April 2024 (1 night)'],
  ])('%o reads %s', (dates, text) => {
    expect(formatStayDates(dates)).toBe(text);
  });
});

describe('guests summary', () => {
  it.each([
    [{ adults: 2, children: 1, infants: 0 }, '2 adults, 1 child'],
    [{ adults: 1, children: 0, infants: 0 }, '1 adult'],
    [{ adults: 3, children: 2, infants: 1 }, '3 adults, 2 children, 1 infant'],
    [{ adults: 1, children: 0, infants: 2 }, '1 adult, 2 infants'],
  ])('%o reads %s', (party, text) => {
    expect(formatGuests(party)).toBe(text);
  });
});

/**
 * Starts with empty prices and description, so a row names just the fields it is about; these are
 * spread last and win.
 */
const option = (fields: Partial<BookingOption>): BookingOption => ({
  id: 1,
  label: 'Powered site',
  price: '',
  peak_price: '',
  period: 'night',
  description: '',
  ...fields,
});

describe('accommodation type', () => {
  it.each([
    [option({ price: '45' }), 'Powered site ($45/night)'],
    [option({ price: '45', peak_price: '60' }), 'Powered site ($45 - $60/night)'],
    [option({ price: '45', peak_price: '45' }), 'Powered site ($45/night)'],
    [option({ price: '', peak_price: '60' }), 'Powered site'],
    // The server may send the sign itself: one "$" all the same.
    [option({ price: '$71', peak_price: '$92' }), 'Powered site ($71 - $92/night)'],
    [option({ price: '$71', peak_price: '71' }), 'Powered site ($71/night)'],
  ])('the option %o is labelled %s', (o, label) => {
    expect(formatBookingOptionLabel(o)).toBe(label);
  });

  // Values of the wrong kind must not reach the label: the number 45 reads like '45', and a null
  // or object period drops the "/night" part. With neither label nor price the result is empty.
  it.each([
    [{ id: 1, label: 'Powered site', price: 45 }, 'Powered site ($45)'],
    [{ id: 1, label: 'Powered site', price: '45', period: null }, 'Powered site ($45)'],
    [{ id: 1, label: 'Powered site', price: '45', period: { per: 'night' } }, 'Powered site ($45)'],
    [{ id: 1, price: '45', period: 'night' }, '($45/night)'],
    [{ id: 1, label: null, price: null, period: 'night' }, ''],
  ])('the option %o as the server sends it is labelled %o', (sent, label) => {
    expect(formatBookingOptionLabel(v.parse(BookingOptionSchema, sent))).toBe(label);
  });

  const options = [
    option({ id: 3, label: 'Cabin', price: '45' }),
    option({ id: 4, label: 'Tent site', description: 'Unpowered' }),
    option({ id: 5, label: 'Bay', price: '30', description: 'Drive-through' }),
    option({ id: 6, label: 'Bare' }),
    option({ id: 7, label: 'Unpowered site', price: '$71', description: 'For up to 6 guests.' }),
  ];

  // The id '4' finds the option numbered 4, since a form may hold text. An unknown id, an empty
  // string and null give two empty strings.
  it.each([
    [3, 'Cabin', '$45'],
    ['4', 'Tent site', 'Unpowered'],
    [5, 'Bay', '$30 - Drive-through'],
    [6, 'Bare', ''],
    [7, 'Unpowered site', '$71 - For up to 6 guests.'],
    [99, '', ''],
    ['', '', ''],
    [null, '', ''],
  ])('type %o reads %o with the line %o', (id, label, line) => {
    expect(getFormattedType(options, id)).toBe(label);
    expect(getFormattedTypeDescription(options, id)).toBe(line);
  });

  it('a campsite without options names no type', () => {
    expect(getFormattedType(undefined, 3)).toBe('');
    expect(getFormattedTypeDescription(null, 3)).toBe('');
  });
});
