/*
 * Drives the carousel and the area list through a real store and a navigation stack, with the
 * gesture source and the campsite request replaced by fakes. Carousel tests send gestures and
 * scroll offsets and then read the marker actions that reached the store, or the scroll calls made
 * in return. Area list tests decide how the request answers and look at what is drawn or opened.
 * Time is faked throughout, so the 1 ms timers and pending answers move on when a test advances
 * the clock.
 */
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import type { ComponentType } from 'react';
import { FlatList, View } from 'react-native';
import type * as GatewayModule from '../../services/gateway';
import type { CampsiteIndexEntry } from '../../services/gateway';
import { renderInStack } from '../testing/renderInStack';

/**
 * Hoisted because vi.mock is moved to the top of the module, and its factory needs this object
 * before ordinary constants exist.
 */
const gateway = vi.hoisted(() => ({ page: vi.fn() }));

vi.mock('../../platform/scrollGestures', () => import('../../platform/scrollGestures/fake'));
// Keeps the rest of the gateway real and replaces the campsite request alone.
vi.mock('../../services/gateway', async (original) => ({
  ...(await original<typeof GatewayModule>()),
  campsiteRequest: gateway,
}));

const { combinedReducer } = await import('../../state/rootReducer');
const { setActiveMarker, SET_ACTIVE_MARKER } = await import('../../state/map');
const { updateFeed } = await import('../../state/feed');
/**
 * The same fake that the mock above hands to the carousel, so gestures sent from a test reach the
 * handlers the carousel attached.
 */
const { scrollGestures } = await import('../../platform/scrollGestures/fake');
const { MapSideScroller } = await import('./MapSideScroller');
const { MapDrawerFeed, feedItems, NO_RESULTS_TITLE, shouldPageFeed } =
  await import('./MapDrawerFeed');
const { CAROUSEL_STEP } = await import('./layout');

const campsite = (id: number, lat = -30, extra: Partial<CampsiteIndexEntry> = {}) =>
  ({
    id,
    name: `Camp ${id}`,
    address: 'Road',
    lat,
    lon: 133.9,
    image: '',
    color: '336699',
    rating: 4,
    ratingCounter: 3,
    booking_type: 'request',
    markerStyle: 'pin',
    features: [],
    ...extra,
  }) as CampsiteIndexEntry;

/**
 * The carousel tests need all three in view in the starting region of the map state, in this
 * order: offset 0 is campsite 1, one step is 2 and two steps is 3.
 */
const CAMPSITES = [campsite(1, -29), campsite(2, -30), campsite(3, -31)];
const Detail = () => <View testID="detail" />;

function setup(
  Body: ComponentType,
  seed: {
    activeMarker?: CampsiteIndexEntry;
    isFullyExpanded?: boolean;
    feedLoading?: boolean;
  } = {},
) {
  // Running the reducer with an unknown action yields the full starting state, so a test has to
  // name only the parts it changes.
  const base = combinedReducer(undefined, { type: '@@init' });
  const state = {
    ...base,
    map: {
      ...base.map,
      campsites: CAMPSITES,
      activeMarker: seed.activeMarker ?? null,
      isFullyExpanded: seed.isFullyExpanded ?? false,
    },
    feed: { ...base.feed, isLoading: seed.feedLoading ?? false },
  };
  const { store, actions, nav } = renderInStack(combinedReducer, state, {
    Search: Body,
    Detail,
  });
  // Lists the ids of the marker actions in dispatch order, with null for a cleared marker. The
  // seeded marker does not appear, since it is put into the state without an action.
  const chosen = () =>
    actions.filter((a) => a.type === SET_ACTIVE_MARKER).map((a) => a.activeMarker?.id ?? null);
  return { store, actions, chosen, nav };
}

let clock = 0;
/**
 * Each scroll comes 100 ms after the last, well beyond the carousel's throttle of 25 ms, so none
 * is swallowed. Setting the system time moves the date but fires no timers; the drag-end timer
 * needs advanceTimersByTime.
 */
function scrollTo(offset: number) {
  clock += 100;
  vi.setSystemTime(clock);
  const node = screen.getByTestId('map-side-scroller');
  act(() => {
    fireEvent.scroll(node, { target: { scrollLeft: offset, scrollTop: 0 } });
  });
}

beforeEach(() => {
  vi.useFakeTimers();
  clock = Date.now();
  vi.spyOn(console, 'warn').mockImplementation(() => {});
  vi.spyOn(console, 'error').mockImplementation(() => {});
  // By default a request stays pending for the whole test, so no late answer changes the state of
  // a test that does not care about it.
  gateway.page.mockReset().mockReturnValue(new Promise(() => {}));
});
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

describe('drag selection in the carousel', () => {
  // Offsets 0.2, 0.6, 0.9, 1.6 and 1.7 steps round to 0, 1, 1, 2 and 2. The first is the marker
  // already active and the repeats are skipped, which leaves 2 and 3.
  it('chooses once per change of campsite and not while the same card stays centred', () => {
    const { chosen } = setup(MapSideScroller, { activeMarker: CAMPSITES[0] });
    act(() => scrollGestures.dragBegin());
    scrollTo(0.2 * CAROUSEL_STEP);
    scrollTo(0.6 * CAROUSEL_STEP);
    scrollTo(0.9 * CAROUSEL_STEP);
    scrollTo(1.6 * CAROUSEL_STEP);
    scrollTo(1.7 * CAROUSEL_STEP);
    expect(chosen()).toEqual([2, 3]);
  });

  it('chooses nothing from scrolling that is not a drag', () => {
    const { chosen } = setup(MapSideScroller, { activeMarker: CAMPSITES[0] });
    scrollTo(1.6 * CAROUSEL_STEP);
    act(() => scrollGestures.dragBegin());
    act(() => scrollGestures.dragEnd());
    // Lets the drag-end timer run. Without this the flag would still be set and the next scroll
    // would choose campsite 2.
    act(() => void vi.advanceTimersByTime(1));
    scrollTo(1 * CAROUSEL_STEP);
    expect(chosen()).toEqual([]);
  });

  it('keeps the drag flag through a fling that starts within 1 ms of the release', () => {
    const { chosen } = setup(MapSideScroller, { activeMarker: CAMPSITES[0] });
    act(() => scrollGestures.dragBegin());
    act(() => scrollGestures.dragEnd());
    // Must come before the clock moves: the timer then finds a fling under way and leaves the drag
    // flag set, so the scroll at one step still chooses. The end of the fling clears both flags,
    // and the scroll at two steps is ignored.
    act(() => scrollGestures.flingBegin());
    act(() => void vi.advanceTimersByTime(5));
    scrollTo(1 * CAROUSEL_STEP);
    act(() => scrollGestures.flingEnd());
    scrollTo(2 * CAROUSEL_STEP);
    expect(chosen()).toEqual([2]);
  });

  // Campsite 9 is not among the stored campsites, so its card is drawn first. Offset 0 still means
  // the first in-view campsite, which is 1.
  it('drops a prepended marker from the in-view count: the first drag picks in-view campsites', () => {
    const away = campsite(9, 10);
    const { chosen } = setup(MapSideScroller, { activeMarker: away });
    expect(screen.getByTestId('carousel-card-9')).toBeTruthy();
    act(() => scrollGestures.dragBegin());
    scrollTo(0);
    expect(chosen()).toEqual([1]);
  });
});

describe('following the active marker', () => {
  it('jumps to the marker 1 ms after creation, then slides to markers chosen elsewhere', () => {
    const scroll = vi.spyOn(FlatList.prototype, 'scrollToIndex').mockImplementation(() => {});
    const { store } = setup(MapSideScroller, { activeMarker: CAMPSITES[1] });
    expect(scroll).not.toHaveBeenCalled();
    act(() => void vi.advanceTimersByTime(1));
    // Exactly one call, so the effects that follow the marker and the list stayed quiet at
    // creation.
    expect(scroll.mock.calls).toEqual([[{ index: 1, animated: false }]]);
    // Campsite 3 is in view already, so the list stays the same array and the animated scroll is
    // the last call.
    act(() => void store.dispatch(setActiveMarker(CAMPSITES[2])));
    expect(scroll.mock.calls.at(-1)).toEqual([{ index: 2, animated: true }]);
    const before = scroll.mock.calls.length;
    // From here on the drag owns the position: the store's marker changes but the row is not
    // scrolled.
    act(() => scrollGestures.dragBegin());
    act(() => void store.dispatch(setActiveMarker(CAMPSITES[0])));
    expect(scroll.mock.calls.length).toBe(before);
  });
});

describe('the area list', () => {
  // Paging starts above five items, and a load already running holds it back.
  it.each([
    [5, false, false],
    [6, false, true],
    [6, true, false],
  ])('with %i items (loading %s) asks for a next page: %s', (count, loading, pages) => {
    expect(shouldPageFeed(count, loading)).toBe(pages);
  });

  // Campsite 2 moves to the front instead of appearing twice, and the others keep their order.
  it('puts the active marker first and leaves out its own row', () => {
    const items = feedItems(CAMPSITES, CAMPSITES[1]);
    expect(items.map((c) => c.id)).toEqual([2, 1, 3]);
    expect(feedItems(CAMPSITES, null).map((c) => c.id)).toEqual([1, 2, 3]);
  });

  it('shows a spinner, not the no-results message, while an empty feed loads', async () => {
    // Keeps the resolver so the test can look at the list while the request is open and then
    // answer it with an empty page.
    let answer: (value: unknown) => void = () => {};
    gateway.page.mockReturnValue(new Promise((resolve) => (answer = resolve)));
    setup(MapDrawerFeed, { isFullyExpanded: true });
    expect(screen.queryByTestId('feed-spinner')).not.toBeNull();
    expect(screen.queryByText(NO_RESULTS_TITLE)).toBeNull();
    await act(async () => {
      answer({ campsites: [], clusters: [], count: 0 });
      await vi.advanceTimersByTimeAsync(10);
    });
    expect(screen.queryByTestId('feed-spinner')).toBeNull();
    expect(screen.queryByText(NO_RESULTS_TITLE)).not.toBeNull();
  });

  describe('offline', () => {
    // A function, so each request gets its own new rejection and none exists before something is
    // there to handle it.
    const offline = () =>
      Promise.reject(new Error("Couldn't connect to Wildora, please try again later"));
    const settle = () =>
      act(async () => {
        await vi.advanceTimersByTimeAsync(10);
      });

    // The retry must clear the failure as well as bring the entry, so both are checked after the
    // second answer.
    it('says the connection failed instead of "no campsites", and a retry loads the list', async () => {
      gateway.page.mockImplementation(offline);
      setup(MapDrawerFeed, { isFullyExpanded: true });
      await settle();
      expect(screen.queryByText(NO_RESULTS_TITLE)).toBeNull();
      expect(screen.getByTestId('map-drawer-feed-error').textContent).toContain(
        "Couldn't connect to Wildora",
      );
      gateway.page.mockResolvedValue({ campsites: [campsite(7)], clusters: [], count: 1 });
      fireEvent.click(screen.getByTestId('map-drawer-feed-error-retry'));
      await settle();
      expect(screen.queryByTestId('map-drawer-feed-error')).toBeNull();
      expect(screen.queryByTestId('big-teaser-7')).not.toBeNull();
    });

    // The first load succeeds and the reload fails, so the old entry and the failure have to be on
    // screen together.
    it('keeps the entries it had when a reload fails, under the failure', async () => {
      gateway.page.mockResolvedValue({ campsites: [campsite(7)], clusters: [], count: 1 });
      const { store } = setup(MapDrawerFeed, { isFullyExpanded: true });
      await settle();
      gateway.page.mockImplementation(offline);
      await act(() => store.dispatch(updateFeed()));
      await settle();
      expect(screen.queryByTestId('big-teaser-7')).not.toBeNull();
      expect(screen.queryByTestId('map-drawer-feed-error')).not.toBeNull();
      expect(screen.queryByText(NO_RESULTS_TITLE)).toBeNull();
    });
  });

  it('opens a card with a placeholder picture without the shared picture, with named fields only', async () => {
    // A placeholder still counts as a picture for the parameters, so the address is passed on
    // while the shared transition is switched off.
    const image = 'http://localhost:8787/assets/images/listing-item-placeholder.svg';
    const placeholder = campsite(4, -30, { image });
    // What else a record carries never travels into the campsite page's parameters.
    const record = { ...placeholder, style: { display: 'none' }, disabled: true, url: '/x' };
    gateway.page.mockResolvedValue({ campsites: [record], clusters: [], count: 1 });
    const { nav } = setup(MapDrawerFeed, { isFullyExpanded: true });
    await act(async () => {
      await vi.advanceTimersByTimeAsync(10);
    });
    fireEvent.click(screen.getByTestId('big-teaser-4'));
    const route = nav.current?.getCurrentRoute();
    expect(route?.name).toBe('Detail');
    // Compares the whole object, so a single extra field of the record would fail the test.
    expect(route?.params).toEqual({
      id: 4,
      name: 'Camp 4',
      image,
      address: 'Road',
      useSharedElements: false,
    });
  });
});
