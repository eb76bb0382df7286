/*
 * Checks which app paths become booking portal params and which give null, using one fixed stay
 * and one alternative. The path's campsite id wins over the alternative's own, which steps in when
 * the path has none.
 */
import type { BookingAlternative } from '../../services/api';
import { alternativeBookingParams } from './openAlternative';

/**
 * Chosen to cross a month end: three nights from 30 January pass the 31st and 1 February, so the
 * stay ends on 2 February.
 */
const form = { year: 2031, month: 1, date: 30, nights: 3, adults: 4, children: 1, infants: 0 };
const alternative = { id: 12, name: 'Alt' } as BookingAlternative;
const stay = {
  fromDate: { day: 30, month: 1, year: 2031 },
  toDate: { day: 2, month: 2, year: 2031 },
  adults: 4,
  children: 1,
  infants: 0,
};

it.each([
  ['the portal path', 'booking-portal?campsiteId=12', { campsiteId: 12, ...stay }],
  ['the path as openPath takes it', './booking-portal?campsiteId=8', { campsiteId: 8, ...stay }],
  [
    'a stay it names',
    'booking-portal?campsiteId=8&stay=ab1',
    { campsiteId: 8, ...stay, stay: 'ab1' },
  ],
  ['no campsite in the path', 'booking-portal', { campsiteId: 12, ...stay }],
  ['another screen', 'campsite?id=12', null],
  ['a web address', 'https://wildora.test/booking-portal?campsiteId=12', null],
])('%s: %s', (_l, appUrl, params) => {
  expect(alternativeBookingParams(appUrl, alternative, form)).toEqual(params);
});

it('opens no booking without a campsite id it can trust', () => {
  // Neither source gives a positive whole number: "-3" fails the digits-only pattern and "near" is
  // not numeric, so the result is null.
  const unnamed = { ...alternative, id: 'near' } as unknown as BookingAlternative;
  expect(alternativeBookingParams('booking-portal?campsiteId=-3', unnamed, form)).toBeNull();
});
