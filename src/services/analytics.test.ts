/*
 * Checks what `track`, `identify` and `clearUser` leave in the recording analytics service and in
 * the error reporter's breadcrumbs. Both recorders are shared module objects, so they are emptied
 * before each test. The failure cases make one of the two throw, to show that the caller is never
 * disturbed and which of the two steps still took effect.
 */
import { analytics, recordedEvents } from '../platform/analytics';
import { bugsnag } from './bugsnag';
import { clearUser, identify, track } from './analytics';

beforeEach(() => {
  analytics.clear();
  bugsnag.clear();
});

describe('track', () => {
  // The cut is at 29 characters. "Visited campsite website" is 24, the separator makes 25, so four
  // letters of "Campsite" remain. "Press Button_Swag: Collection" is exactly 29, so its label is
  // lost entirely.
  it.each([
    ['login', '', '', 'login__'],
    ['Press Button', '', '', 'Press Button__'],
    ['Visited campsite website', 'Campsite', 'Blue Gum Flat', 'Visited campsite website_Camp'],
    ['Press Button', 'Feed: Quote', 'Like', 'Press Button_Feed: Quote_Like'],
    ['Press Button', 'Swag: Collection', 'New', 'Press Button_Swag: Collection'],
    ['search', 'receive', '', 'search_receive_'],
  ])('%s in category "%s" with label "%s" logs %s', (name, category, label, logged) => {
    track(name, {}, category, label);
    expect(recordedEvents.map((e) => e.name)).toEqual([logged]);
    expect(logged.length).toBeLessThanOrEqual(29);
  });

  it.each<[string, Record<string, unknown>, number | undefined, Record<string, unknown>]>([
    [
      'defaults first, then the caller',
      { method: 'email' },
      undefined,
      { event_category: '', event_label: '', value: 0, method: 'email' },
    ],
    ['the value argument', {}, 3, { event_category: '', event_label: '', value: 3 }],
    [
      "a caller's value replaces the default",
      { value: 9 },
      undefined,
      { event_category: '', event_label: '', value: 9 },
    ],
  ])('parameters: %s', (_name, params, value, expected) => {
    // An `undefined` value falls back to the default 0. The caller's parameters are spread last,
    // which is why `{ value: 9 }` gives 9.
    track('login', params, '', '', value);
    expect(recordedEvents[0].params).toEqual(expected);
  });

  // The breadcrumb keeps the uncut name, with category and label as separate entries, although the
  // logged event name is cut.
  it('leaves a "Completed event" breadcrumb with the full event name and the parameters', () => {
    track('Visited campsite website', { campsite_id: 4 }, 'Campsite', 'Blue Gum Flat');
    expect(bugsnag.breadcrumbs).toEqual([
      {
        text: 'Completed event',
        metadata: {
          eventCategory: 'Campsite',
          eventName: 'Visited campsite website',
          label: 'Blue Gum Flat',
          campsite_id: 4,
        },
      },
    ]);
  });

  // `logEvent` runs first, so its throw skips the breadcrumb.
  it('an event the service refuses leaves no breadcrumb and does not throw', () => {
    vi.spyOn(analytics, 'logEvent').mockImplementation(() => {
      throw new Error('invalid event name');
    });
    expect(() => track('Press Button', {}, 'Map', 'Help')).not.toThrow();
    expect(bugsnag.breadcrumbs).toEqual([]);
  });

  // The event was already logged when the reporter throws, so one recorded event remains.
  it('a failing error reporter does not throw either', () => {
    vi.spyOn(bugsnag, 'leaveBreadcrumb').mockImplementation(() => {
      throw new Error('reporter down');
    });
    expect(() => track('login')).not.toThrow();
    expect(recordedEvents).toHaveLength(1);
  });

  it('is readable by browser tests from the page', () => {
    track('tutorial_begin');
    const exposed = (globalThis as { __fernhalAnalytics?: typeof analytics }).__fernhalAnalytics;
    // No category or label was given, yet both separators are still there.
    expect(exposed?.events.map((e) => e.name)).toEqual(['tutorial_begin__']);
    expect(exposed?.collectionEnabled).toBe(true);
  });
});

describe('user identity', () => {
  // `points` and `verified` are dropped because they are not strings.
  it('identifies as "user-" + id with only the text properties', () => {
    identify(12, { name: 'Kiah', points: 5, verified: true });
    expect(analytics.userId).toBe('user-12');
    expect(analytics.userProperties).toEqual({ name: 'Kiah' });
  });

  // `clearUser` sets each property remembered by `identify` to null, and the empty object shows
  // that null removes it.
  it('clearUser forgets the user so the next person is not counted as them', () => {
    identify('12', { name: 'Kiah' });
    clearUser();
    expect(analytics.userId).toBeNull();
    expect(analytics.userProperties).toEqual({});
  });

  // Both functions call `setUserId` first, so this one mock makes each of them fail.
  it('never throws when the service fails', () => {
    vi.spyOn(analytics, 'setUserId').mockImplementation(() => {
      throw new Error('down');
    });
    expect(() => identify(1)).not.toThrow();
    expect(() => clearUser()).not.toThrow();
  });
});
