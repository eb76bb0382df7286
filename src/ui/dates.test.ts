/*
 * Pins how date values are read and worded, with unreadable input giving an empty text or null and
 * not an exception. The expected hours need a local zone 11 hours ahead of UTC: midnight UTC on 1
 * January must read 11:00.
 */
import { formatDate, formatRelativeTime, toDate } from './dates';

describe('formatDate', () => {
  it.each([
    ['an ISO text', '2024-03-01T10:00:00+11:00', 'd MMMM yyyy', '1 March 2024'],
    ['the server form with a blank', '2024-03-01 10:00:00', 'do MMM, h:mm a', '1st Mar, 10:00 AM'],
    ['a day', '2024-12-25', 'EEEE', 'Wednesday'],
    ['milliseconds', Date.UTC(2024, 0, 1, 0, 0), 'yyyy-MM-dd HH:mm', '2024-01-01 11:00'],
    ['a Date', new Date(2024, 5, 30), 'MMM yyyy', 'Jun 2024'],
  ])('reads %s', (_case, value, pattern, text) => {
    expect(formatDate(value, pattern)).toBe(text);
  });

  it.each([[''], ['not a date'], [null], [undefined], [Number.NaN], [new Date('nope')]])(
    'gives "" for %j',
    (value) => {
      expect(formatDate(value as never, 'd MMM')).toBe('');
      expect(formatRelativeTime(value as never)).toBe('');
      expect(toDate(value as never)).toBeNull();
    },
  );

  // The date itself is valid here, so the empty result comes from the pattern alone.
  it('gives "" for a pattern date-fns refuses', () => {
    expect(formatDate('2024-03-01', 'yyyy-MM-dd Q!q ww {j}')).toBe('');
  });
});

describe('formatRelativeTime', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    // Relative texts depend on the current time, so the clock is fixed: noon on 7 March is exactly
    // three days earlier.
    vi.setSystemTime(new Date('2024-03-10T12:00:00+11:00'));
  });
  afterEach(() => vi.useRealTimers());

  it.each([
    ['2024-03-07T12:00:00+11:00', '3 days ago'],
    ['2024-03-10T14:00:00+11:00', 'in about 2 hours'],
  ])('%s reads "%s"', (value, text) => {
    expect(formatRelativeTime(value)).toBe(text);
  });
});
