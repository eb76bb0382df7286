/*
 * Puts the three wrapped touchables through the same table of presses, then tests
 * pressWithAnalytics on its own. Each row gives the analytics props with the event name and value
 * they should produce. A click goes through the wrapper into analytics, and the tests read the
 * outcome from recordedEvents and the bugsnag breadcrumbs. Both records outlive a single test, so
 * they are emptied before each one.
 */
import type { ReactElement } from 'react';
import { fireEvent, render, screen } from '@testing-library/react';
import { Text } from 'react-native';
import { analytics, recordedEvents } from '../platform/analytics';
import { bugsnag } from '../services/bugsnag';
import {
  HighlightTouchable,
  NoFeedbackTouchable,
  OpacityTouchable,
  pressWithAnalytics,
} from './touchables';
import type { AnalyticsProps } from './touchables';

// Without this, events from an earlier test would remain and the exact comparisons with
// recordedEvents would fail.
beforeEach(() => {
  analytics.clear();
  bugsnag.clear();
});

type Touchable = typeof OpacityTouchable | typeof HighlightTouchable | typeof NoFeedbackTouchable;

/**
 * The name comes first in each pair because describe.each puts it into the title through %s.
 */
const TOUCHABLES: [string, Touchable][] = [
  ['OpacityTouchable', OpacityTouchable],
  ['HighlightTouchable', HighlightTouchable],
  ['NoFeedbackTouchable', NoFeedbackTouchable],
];

/**
 * The three components take different prop types, so the cast lets one helper pass loose props to
 * each of them. Props are spread after testID and could override it.
 */
function draw(Touchable: Touchable, props: Record<string, unknown>): ReactElement {
  const T = Touchable as unknown as (p: Record<string, unknown>) => ReactElement;
  return (
    <T testID="touchable" {...props}>
      <Text>Press me</Text>
    </T>
  );
}

// Each row: analytics props, then the logged event name and the logged value.
const PRESSES: [string, AnalyticsProps, string, number | string][] = [
  ['no analytics props', {}, 'Press Button__', 0],
  [
    'category and label',
    { analyticsCategory: 'Campsite', analyticsLabel: 'Share' },
    'Press Button_Campsite_Share',
    0,
  ],
  ['an empty action', { analyticsAction: '', analyticsCategory: 'A' }, 'Press Button_A_', 0],
  [
    'its own action and a text value',
    {
      analyticsAction: 'Select',
      analyticsCategory: 'Filters',
      analyticsLabel: 'Dogs',
      analyticsValue: 'feature:10',
    },
    'Select_Filters_Dogs',
    'feature:10',
  ],
  ['value 0', { analyticsValue: 0 }, 'Press Button__', 0],
  ['value ""', { analyticsValue: '' }, 'Press Button__', 0],
  [
    'value 3',
    { analyticsCategory: 'Rating star', analyticsLabel: '3', analyticsValue: 3 },
    'Press Button_Rating star_3',
    3,
  ],
  [
    'a long name cut to 29',
    { analyticsCategory: 'Feed: Quote', analyticsLabel: 'A long label here' },
    'Press Button_Feed: Quote_A lo',
    0,
  ],
];

describe.each(TOUCHABLES)('%s', (_name, Touchable) => {
  it.each(PRESSES)(
    'with %s: reports before the press handler runs',
    (_case, props, event, value) => {
      // The handler notes how many events exist at the moment it runs. One entry of 1 proves that
      // the report came first; the opposite order would leave 0.
      const seenAtPress: number[] = [];
      const onPress = vi.fn(() => seenAtPress.push(recordedEvents.length));
      render(draw(Touchable, { ...props, onPress }));
      fireEvent.click(screen.getByTestId('touchable'));

      // Action, category and label are joined by underscores, and a missing part leaves its place
      // empty, as in 'Press Button__'. The long row is cut after 29 characters: 12 + 1 + 11 + 1
      // leaves 4 for the label, 'A lo'.
      expect(recordedEvents.map((e) => e.name)).toEqual([event]);
      expect(recordedEvents[0].params.value).toBe(value);
      expect(onPress).toHaveBeenCalledTimes(1);
      expect(seenAtPress).toEqual([1]);
      expect(bugsnag.breadcrumbs.map((b) => b.text)).toContain('Completed event');
    },
  );

  it('without onPress reports nothing', () => {
    // onPressOut alone does not count as a press handler: the wrapper builds its reporting handler
    // just when onPress is given.
    render(draw(Touchable, { analyticsCategory: 'X', analyticsLabel: 'Y', onPressOut: () => {} }));
    fireEvent.click(screen.getByTestId('touchable'));
    expect(recordedEvents).toEqual([]);
  });

  it('disabled neither reports nor presses', () => {
    const onPress = vi.fn();
    // disabled is passed through to the inner touchable, which then does not call its handler.
    // Reporting happens inside that handler, so it stays silent too.
    render(draw(Touchable, { disabled: true, onPress, analyticsCategory: 'X' }));
    fireEvent.click(screen.getByTestId('touchable'));
    expect(recordedEvents).toEqual([]);
    expect(onPress).not.toHaveBeenCalled();
  });
});

describe('pressWithAnalytics', () => {
  it('hands the event on and returns what the handler returns', () => {
    const event = { nativeEvent: {} } as never;
    const onPress = vi.fn(() => 'done');
    expect(pressWithAnalytics({ analyticsLabel: 'L' }, onPress, event)).toBe('done');
    expect(onPress).toHaveBeenCalledWith(event);
  });

  it('still presses when analytics refuses the event', () => {
    // pressWithAnalytics has no try of its own, so this holds only while track contains the
    // failure. The restoreMocks setting puts the real logEvent back for other tests.
    vi.spyOn(analytics, 'logEvent').mockImplementation(() => {
      throw new Error('analytics down');
    });
    const onPress = vi.fn();
    pressWithAnalytics({}, onPress, {} as never);
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});
