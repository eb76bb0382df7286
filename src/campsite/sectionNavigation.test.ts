/*
 * Checks how the campsite page moves between its sections and marks the current one: section
 * offsets, scrolling to a section, the choice of active pill, and the pill's place in the menu.
 * The navigator runs against a fake list that records its calls, with fake timers so that the 500
 * ms scrolling flag can be stepped exactly. The other functions are pure and are tested as tables
 * of input and result.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createSectionNavigator, pickActiveSection, sectionItemLayout } from './sectionNavigation';
import { menuScrollOffset, pillPlace } from './Header';

const sections = ['Banner', 'Photos', 'Booking', 'Overview', 'Details'];

/**
 * The methods write through "this", so they must be called on the list object itself. failIndex is
 * read at call time and can be switched on after the list is made.
 */
function fakeList() {
  return {
    calls: [] as unknown[],
    failIndex: false,
    scrollToOffset(params: unknown) {
      this.calls.push(['offset', params]);
    },
    scrollToIndex(params: { index: number }) {
      if (this.failIndex) throw new Error('not laid out');
      this.calls.push(['index', params]);
    },
  };
}

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('section places from current heights', () => {
  // Heights add up from the list header: 85 + 420 puts Photos at 505, and Overview stays at 505
  // because Photos is 0 high and Booking is absent. Details then starts at 505 + 130 = 635.
  const heights = new Map([
    ['Banner', 420],
    ['Photos', 0],
    ['Overview', 130],
  ]);
  it.each([
    ['the banner starts under the list header', 0, { offset: 85, length: 420 }],
    ['a section drawing nothing is empty', 1, { offset: 505, length: 0 }],
    // "Booking" has not been drawn yet: it counts as empty until it reports a height.
    ['a section below one not drawn yet', 3, { offset: 505, length: 130 }],
    ['one not drawn yet itself', 4, { offset: 635, length: 0 }],
  ])('%s', (_name, index, place) => {
    expect(sectionItemLayout(sections, heights, 85, index)).toEqual({ ...place, index });
  });

  it('follows a section above that grew, though the sections below never reported again', () => {
    // Only the Banner entry changes, yet Overview moves to 85 + 600 + 0 + 0 = 685, since offsets
    // are summed afresh at each call.
    const grown = new Map(heights).set('Banner', 600);
    expect(sectionItemLayout(sections, grown, 85, 3).offset).toBe(685);
  });
});

describe('section navigation', () => {
  // viewOffset leaves room for the 64 high header. The banner at index 0 gets none, and Photos at
  // index 1 uses a plain offset scroll instead.
  it.each([
    ['Photos goes to the very top', 'Photos', [['offset', { offset: 0, animated: true }]]],
    [
      'a section lands under the header',
      'Overview',
      [['index', { index: 3, animated: true, viewOffset: 64 }]],
    ],
    [
      'the banner is not lowered',
      'Banner',
      [['index', { index: 0, animated: true, viewOffset: 0 }]],
    ],
  ])('%s', (_name, key, calls) => {
    const list = fakeList();
    const nav = createSectionNavigator(
      () => list,
      () => sections,
      () => 64,
    );
    nav.navigate(key);
    expect(list.calls).toEqual(calls);
    expect(nav.isScrolling()).toBe(true);
  });

  it('does nothing for a key the page does not list, nor without a list', () => {
    const list = fakeList();
    const nav = createSectionNavigator(
      () => list,
      () => sections,
      () => 50,
    );
    // An unknown key returns before the flag is set. Otherwise pill updates would be held back for
    // a scroll that never began.
    nav.navigate('Nearby');
    expect(list.calls).toEqual([]);
    expect(nav.isScrolling()).toBe(false);
    const noList = createSectionNavigator(
      () => null,
      () => sections,
      () => 50,
    );
    noList.navigate('Overview');
    expect(noList.isScrolling()).toBe(false);
  });

  it('clears the scrolling flag 500 ms after the last navigation', () => {
    const list = fakeList();
    const nav = createSectionNavigator(
      () => list,
      () => sections,
      () => 50,
    );
    // The second navigation at 400 ms restarts the timer. At 800 ms only 400 have passed since
    // then, so the flag still holds; 100 ms more completes the 500.
    nav.navigate('Overview');
    vi.advanceTimersByTime(400);
    nav.navigate('Details');
    vi.advanceTimersByTime(400);
    expect(nav.isScrolling()).toBe(true);
    vi.advanceTimersByTime(100);
    expect(nav.isScrolling()).toBe(false);
  });

  it('ignores a scroll to an item that is not laid out', () => {
    const list = fakeList();
    // The throw is caught inside navigate, and the timer is still started after it, so the flag
    // clears in the usual way.
    list.failIndex = true;
    const nav = createSectionNavigator(
      () => list,
      () => sections,
      () => 50,
    );
    expect(() => nav.navigate('Details')).not.toThrow();
    expect(nav.isScrolling()).toBe(true);
  });
});

describe('viewability rule', () => {
  // With several sections visible the second one wins, as the first is usually on its way out.
  // Photos and exactly one other is the exception and keeps Photos; a third visible section brings
  // the general rule back.
  it.each([
    [[], false, null],
    [['Overview', 'Details'], true, null],
    [['Banner'], false, 'Banner'],
    [['Banner', 'Photos', 'Booking'], false, 'Photos'],
    [['Photos', 'Booking'], false, 'Photos'],
    [['Photos', 'Booking', 'Overview'], false, 'Booking'],
    [['Overview', 'Details', 'Features'], false, 'Details'],
  ])('%j (scrolling %s) -> %s', (visible, scrolling, active) => {
    expect(pickActiveSection(visible, scrolling)).toBe(active);
  });
});

describe('pill indicator place', () => {
  const widths = new Map([
    ['Photos', { width: 70, left: 20 }],
    ['Booking', { width: 80, left: 90 }],
    // Stored before "Nearby" was inserted in front of it: its own left is stale.
    ['Reviews', { width: 85, left: 170 }],
    ['Nearby', { width: 75, left: 170 }],
  ]);
  // The place comes from the widths in the current order, not from the stored left: Reviews lands
  // at 245, not at its stale 170. A key without a stored width, or no key, gives an empty
  // indicator at 0.
  it.each([
    ['Photos', { left: 20, width: 70 }],
    ['Reviews', { left: 20 + 70 + 80 + 75, width: 85 }],
    ['Weather', { left: 0, width: 0 }],
    [null, { left: 0, width: 0 }],
  ])('%s', (active, place) => {
    expect(pillPlace(widths, ['Photos', 'Booking', 'Nearby', 'Reviews'], active)).toEqual(place);
  });

  // The menu stops 20 short of the pill, so 300 gives 280. The result never falls below 0, whether
  // the limit is negative or the pill lies near the start.
  it.each([
    [300, 500, 280],
    [300, -50, 0],
    [10, 500, 0],
  ])('menu offset for left %i and limit %i is %i', (left, limit, offset) => {
    expect(menuScrollOffset(left, limit)).toBe(offset);
  });
});
