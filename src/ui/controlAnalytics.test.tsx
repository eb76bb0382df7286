/*
 * Checks which analytics event a press on each kit control records. The table pairs a rendered
 * control with the testID to press and the category and label expected from it, and one shared
 * test body runs through all its rows. The separate tests below cover what the table cannot
 * express: a prepared store, repeated presses and a press that must record nothing.
 */
import type { ReactElement } from 'react';
import { fireEvent, screen } from '@testing-library/react';
import { recordedEvents, analytics } from '../platform/analytics';
import { ActionsBar } from './ActionsBar';
import { AddToSwagButton } from './AddToSwagButton';
import { BottomBarButton } from './BottomBar';
import { Button } from './Button';
import { MenuButton } from './MenuButton';
import { Message } from './Message';
import { NoResultsMessage } from './NoResultsMessage';
import { OutlineButton } from './OutlineButton';
import { PillNav } from './PillNav';
import { PopupActions } from './PopupActions';
import { PopupContent } from './PopupContent';
import { Rating } from './Rating';
import { RefreshHeader } from './RefreshHeader';
import { SearchBar } from './SearchBar';
import { Teaser } from './Teaser';
import { createKitStore, renderWithStore } from './testing/renderWithStore';

// The assertions compare the complete list of recorded events, so one left over from an earlier
// test would make the next fail.
beforeEach(() => analytics.clear());

/**
 * Gives a control a handler without any effect; it matters because a teaser, for one, reports
 * nothing when it has no `onPress`.
 */
const noop = () => {};

// Each row: the control, the testID to press, and the category and label it must report.
const CONTROLS: [string, ReactElement, string, [string, string]][] = [
  [
    'Button reports its label',
    <Button label="SAVE" onPress={noop} analyticsCategory="Profile" testID="b" />,
    'b',
    ['Profile', 'SAVE'],
  ],
  [
    'Button prefers its analytics label',
    <Button
      label="SAVE"
      analyticsLabel="Save profile"
      onPress={noop}
      analyticsCategory="P"
      testID="b"
    />,
    'b',
    ['P', 'Save profile'],
  ],
  [
    'OutlineButton falls back to its label',
    <OutlineButton
      label="Cancel"
      analyticsLabel=""
      onPress={noop}
      analyticsCategory="Form"
      testID="o"
    />,
    'o',
    ['Form', 'Cancel'],
  ],
  [
    'BottomBarButton keeps an empty label',
    <BottomBarButton label="Book now" onPress={noop} analyticsCategory="Booking" testID="bb" />,
    'bb',
    ['Booking', ''],
  ],
  [
    'RefreshHeader under its title',
    <RefreshHeader title="Nearby" isRefreshing={false} />,
    'refresh-header-refresh',
    ['Nearby', 'Refresh'],
  ],
  [
    'PillNav segment',
    <PillNav
      items={[
        { label: 'Reviews', value: 'r' },
        { label: 'Photos', value: 'p' },
      ]}
      onChange={noop}
    />,
    'pill-nav-p',
    ['Campsite', 'Pill: Photos'],
  ],
  [
    'Message retry whatever it says',
    <Message message="Offline" onRetry={noop} retryLabel="Try again" />,
    'message-retry',
    ['Message', 'Retry'],
  ],
  [
    'NoResultsMessage button',
    <NoResultsMessage title="None" buttonLabel="Clear" onButtonPress={noop} />,
    'no-results-button',
    ['No results message', 'Clear'],
  ],
  ['Rating star', <Rating onSelect={noop} />, 'rating-star-3', ['Rating star', '3']],
  [
    'popup action',
    <PopupActions actions={[{ label: 'OK', onPress: noop }]} />,
    'popup-actions-OK',
    ['PopupContent', 'OK'],
  ],
  [
    'popup backdrop with a title',
    <PopupContent visible title="Been here?" onDismiss={noop} />,
    'popup-backdrop',
    ['PopupContent: Been here?', 'Close'],
  ],
  [
    'popup backdrop without a title',
    <PopupContent visible onDismiss={noop} />,
    'popup-backdrop',
    ['PopupContent: ', 'Close'],
  ],
  [
    'action bar',
    <ActionsBar actions={[{ label: 'Send', onPress: noop }]} analyticsCategory="Modal" />,
    'actions-bar-Send',
    ['Modal', 'Send'],
  ],
  ['menu button', <MenuButton />, 'menu-button', ['Navigation', 'Menu']],
  [
    'favourite button of an unsaved campsite',
    <AddToSwagButton campsiteId={7} analyticsCategory="Map" />,
    'swag-button',
    ['Map', 'Swag: Add'],
  ],
  [
    'teaser row under its name',
    <Teaser id={7} name="Blue Gum Flat" onPress={noop} analyticsCategory="List" />,
    'teaser-7',
    ['List', 'Blue Gum Flat'],
  ],
  ['search bar', <SearchBar analyticsCategory="Swag" />, 'search-bar', ['Swag', 'Search']],
];

describe('press analytics of the controls', () => {
  // The first column becomes the test's title. A testID may occur in more than one row, since each
  // run renders just its own element.
  it.each(CONTROLS)('%s', (_name, element, testID, [category, label]) => {
    renderWithStore(element);
    fireEvent.click(screen.getByTestId(testID));
    // Comparing the mapped list with a single pair also proves the count: a control that reported
    // twice, or not at all, would fail here.
    expect(recordedEvents.map((e) => [e.params.event_category, e.params.event_label])).toEqual([
      [category, label],
    ]);
    // The event name is built from the same two values and cut to 29 characters. "Profile" and
    // "SAVE" give "Press Button_Profile_SAVE", which fits at 25, while "Campsite" and "Pill:
    // Photos" end up as "Press Button_Campsite_Pill: P".
    expect(recordedEvents[0].name).toBe(`Press Button_${category}_${label}`.slice(0, 29));
  });

  it('the favourite button of a saved campsite reports a removal', () => {
    // An entry under campsite 7 makes the button count it as saved; the table's case passes no
    // store and expects "Swag: Add" for the same id.
    const store = createKitStore({ swag: { itemsByCampsiteId: { 7: { 3: 91 } } } });
    renderWithStore(<AddToSwagButton campsiteId={7} analyticsCategory="Map" />, store);
    fireEvent.click(screen.getByTestId('swag-button'));
    // The category is left out here because the table already checks it for this button.
    expect(recordedEvents.map((e) => e.params.event_label)).toEqual(['Swag: Remove']);
  });

  it('every tap on the search bar reports again', () => {
    renderWithStore(<SearchBar analyticsCategory="Swag" />);
    fireEvent.click(screen.getByTestId('search-bar'));
    // The second click follows at once, so merging quick taps into one event would break the count
    // below.
    fireEvent.click(screen.getByTestId('search-bar'));
    expect(recordedEvents).toHaveLength(2);
  });

  it('a teaser without onPress reports nothing', () => {
    renderWithStore(<Teaser id={7} name="Blue Gum Flat" analyticsCategory="List" />);
    // `getByTestId` throws when nothing matches, so the empty list below cannot come from a row
    // that failed to render.
    fireEvent.click(screen.getByTestId('teaser-7'));
    expect(recordedEvents).toEqual([]);
  });
});
