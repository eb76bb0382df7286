/*
 * Runs the search screen in a real navigator on the real root reducer, with the map and
 * geolocation replaced by fakes and the requests left pending. Tests press buttons, dispatch
 * actions or steer the fakes, then read the store, the fake map's call log or the set of position
 * watches. Time is faked, so delays pass only when a test advances them. The fakes are shared by
 * the whole file and the store is not: each `setup` builds a new one. The last group also renders
 * the header's toggle alone, to check where a release lands.
 */
import { NavigationContainer } from '@react-navigation/native';
import type { NavigationContainerRef, ParamListBase } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { advance } from '../testing/advance';
import { createRef } from 'react';
import { View } from 'react-native';
import { Provider } from 'react-redux';
import { applyMiddleware, legacy_createStore as createStore } from 'redux';
import { thunk } from 'redux-thunk';
import type * as GeoModule from '../platform/geolocation';
import type { GeolocationService, GeoPosition } from '../platform/geolocation';
import type { FakeGeolocation } from '../platform/geolocation/fake';
import type * as ApiModule from '../services/api';
import type * as GatewayModule from '../services/gateway';

/**
 * Mock factories are hoisted above the module's ordinary constants, so the holder they write to
 * has to be hoisted as well. `service` stays null until the geolocation factory has run.
 */
const geo = vi.hoisted(() => ({ service: null as unknown as GeolocationService }));

vi.mock('../platform/map', () => import('../platform/map/fake'));
// Only `geolocation` is swapped; the module's other exports stay real. The same fake is kept in
// `geo`, so a test steers the very instance the screen uses.
vi.mock('../platform/geolocation', async (original) => {
  const { createFakeGeolocation } = await import('../platform/geolocation/fake');
  geo.service = createFakeGeolocation();
  return {
    ...(await original<typeof GeoModule>()),
    geolocation: geo.service,
  };
});
// Promises that never settle keep these requests pending, so no answer can alter the store in the
// middle of a test.
vi.mock('../services/api', async (original) => ({
  ...(await original<typeof ApiModule>()),
  fetchMe: vi.fn(() => new Promise(() => {})),
  notifications: {
    index: vi.fn(() => new Promise(() => {})),
    getCount: vi.fn(() => new Promise(() => {})),
    markAsRead: vi.fn(),
    markAllSeen: vi.fn(),
  },
}));
// The gateway is never reached from here: a request to a real address would answer after the test.
vi.mock('../services/gateway', async (original) => ({
  ...(await original<typeof GatewayModule>()),
  campsiteRequest: { index: vi.fn(() => new Promise(() => {})) },
}));

/**
 * The mocked map path resolves to this same fake module, so `fakeMap` logs the calls the screen
 * makes.
 */
const { fakeMap } = await import('../platform/map/fake');
const { selectLocation } = await import('../state/search');
const { showSheet } = await import('../state/bottomSheet');
const { combinedReducer } = await import('../state/rootReducer');
const { resetDeviceContextForTests } = await import('../services/deviceContext');
const { SearchScreen } = await import('./SearchScreen');
const { POSITION_WATCH_DELAY_MS } = await import('./usePositionWatch');
const { Toggle } = await import('./header/Toggle');

const Stack = createStackNavigator();
const Blank = () => <View testID="other-screen" />;

/**
 * The fresh store means no test starts from another's state. `nav` drives the stack from outside
 * the screen. Whatever `extra` returns sits inside the Provider but outside the navigation
 * container, so it can reach the store but not the navigation.
 */
function setup(extra?: () => React.ReactNode) {
  const store = createStore(combinedReducer, applyMiddleware(thunk));
  const nav = createRef<NavigationContainerRef<ParamListBase>>();
  render(
    <Provider store={store}>
      <NavigationContainer ref={nav}>
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          <Stack.Screen name="Search" component={SearchScreen} />
          <Stack.Screen name="Filters" component={Blank} />
          <Stack.Screen name="Other" component={Blank} />
        </Stack.Navigator>
      </NavigationContainer>
      {extra?.()}
    </Provider>,
  );
  return { store, nav };
}

/**
 * The cast opens up what only the fake has, such as `watches` and `permission`.
 */
const fake = () => geo.service as FakeGeolocation;

// Fake timers go in before anything mounts, so the screen's delays are set on the fake clock. The
// geolocation fake outlives each test, so its watches and permission are put back by hand.
beforeEach(() => {
  vi.useFakeTimers();
  vi.spyOn(console, 'warn').mockImplementation(() => {});
  vi.spyOn(console, 'error').mockImplementation(() => {});
  resetDeviceContextForTests();
  fake().watches.clear();
  fake().permission = 'granted';
});

// Unmounting comes first, so effects clear their timers on the fake clock that made them; only
// then does the real clock return.
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

describe('the position watch', () => {
  it('starts 3,000 ms after mount and never when the screen leaves at 2,999 ms', async () => {
    const { nav } = setup();
    await advance(POSITION_WATCH_DELAY_MS - 1);
    // `reset` removes the Search route instead of covering it, so the screen unmounts with 1 ms of
    // the delay left. The ten seconds after it show that the pending start was dropped, not just
    // late.
    act(() => nav.current?.reset({ index: 0, routes: [{ name: 'Other' }] }));
    await advance(10_000);
    expect(fake().watches.size).toBe(0);
  });

  it('runs while the screen is mounted and stops when it unmounts', async () => {
    const { nav } = setup();
    await advance(POSITION_WATCH_DELAY_MS);
    expect(fake().watches.size).toBe(1);
    act(() => nav.current?.reset({ index: 0, routes: [{ name: 'Other' }] }));
    await advance(1000);
    expect(fake().watches.size).toBe(0);
  });

  it('keeps the watch while a second search screen on the stack is still mounted', async () => {
    const { nav } = setup();
    // PUSH adds a second Search route on top of the first. The two screens share one watch: the
    // count is 1 with both mounted, still 1 after the upper one goes, and 0 once neither is left.
    act(() => nav.current?.dispatch({ type: 'PUSH', payload: { name: 'Search' } }));
    await advance(POSITION_WATCH_DELAY_MS);
    expect(fake().watches.size).toBe(1);
    act(() => nav.current?.goBack());
    await advance(1000);
    expect(fake().watches.size).toBe(1);
    act(() => nav.current?.reset({ index: 0, routes: [{ name: 'Other' }] }));
    await advance(1000);
    expect(fake().watches.size).toBe(0);
  });

  it('carries on without a watch when the permission is refused', async () => {
    fake().permission = 'denied';
    setup();
    // Goes past the delay, so a count of zero means the start was refused and not that it was
    // still to come.
    await advance(POSITION_WATCH_DELAY_MS + 100);
    expect(fake().watches.size).toBe(0);
    expect(screen.getByTestId('search-screen')).toBeTruthy();
  });
});

describe('the camera follows the region the app sets', () => {
  // Leaves out `fitToCoordinates`, the call a cluster zoom makes, so only moves to a region are
  // counted.
  const moves = () => fakeMap.calls.filter((c) => c.type === 'animateToRegion');
  const pan = (latitude: number, longitude: number) =>
    act(() =>
      fakeMap.regionChange({ latitude, longitude, latitudeDelta: 0.2, longitudeDelta: 0.1 }),
    );
  // Every fix is at the same place; accuracy alone tells a coarse one (900) from a precise one
  // (20).
  const fix = (accuracy: number): GeoPosition => ({
    coords: { latitude: -33.9, longitude: 151.2, accuracy },
    timestamp: 0,
  });

  // The call log is shared between tests, and the counts below need it to start empty.
  beforeEach(() => fakeMap.reset());

  it('recentres on a second press of my location after the camper panned away', async () => {
    setup();
    fireEvent.click(screen.getByTestId('user-location-button'));
    await advance(10);
    expect(moves()).toHaveLength(1);
    pan(-34.5, 150.1);
    // The fix is the same place as before, so this press checks that the camera moves even when
    // its target has not changed since the last press.
    fireEvent.click(screen.getByTestId('user-location-button'));
    await advance(10);
    expect(moves().length).toBeGreaterThan(1);
    expect(moves().at(-1)).toMatchObject({ region: { latitude: -33.9, longitude: 151.2 } });
  });

  it('follows the precise second fix to its tighter spans', async () => {
    // The precise fix comes a while after the coarse one.
    fake().getCurrentPosition = vi.fn((options) =>
      options.enableHighAccuracy
        ? new Promise<GeoPosition>((resolve) => setTimeout(() => resolve(fix(20)), 2000))
        : Promise.resolve(fix(900)),
    );
    const { store } = setup();
    fireEvent.click(screen.getByTestId('user-location-button'));
    await advance(10);
    // After 10 ms only the coarse request has answered, and accuracy 900 gives spans of 0.5. The
    // precise answer is due at 2,000 ms, so the next advance brings accuracy 20 and spans of 0.1.
    expect(moves().at(-1)).toMatchObject({ region: { latitudeDelta: 0.5, longitudeDelta: 0.5 } });
    await advance(2000);
    expect(store.getState().map).toMatchObject({ latitudeDelta: 0.1, isMapDefault: true });
    expect(moves().at(-1)).toMatchObject({ region: { latitudeDelta: 0.1, longitudeDelta: 0.1 } });
  });

  describe('a tapped cluster and "my location", with a fix that comes after the zoom', () => {
    const cluster = { key: 'qd', doc_count: 30, centroid: { location: { lat: -27, lon: 121 } } };
    // The region the map reports once the zoom ends, centred on the cluster's own centroid.
    const cell = { latitude: -27, longitude: 121, latitudeDelta: 6, longitudeDelta: 11 };
    const precise = fix(20);

    it.each([
      ['the cluster first: the fix moves the map', true],
      ['"my location" first: the later tap wins, and the fix moves nothing', false],
    ])('%s', async (_label, clusterFirst) => {
      // Holds the resolver of the precise request, so the test decides when the fix arrives. The
      // coarse request never settles, so a move to the fix can only come from the precise one.
      let answer: (position: GeoPosition) => void = () => {};
      fake().getCurrentPosition = vi.fn((options) =>
        options.enableHighAccuracy
          ? new Promise<GeoPosition>((resolve) => (answer = resolve))
          : new Promise<GeoPosition>(() => {}),
      );
      const { store } = setup();
      // The tap is aimed at the centroid's coordinates, so the cluster must be in the store and
      // drawn before it.
      act(() => void store.dispatch({ type: '@@map/SET_MAP_STATE', clusters: [cluster] }));
      const tapCluster = () => act(() => fakeMap.press({ latitude: -27, longitude: 121 }));
      const pressLocation = () => fireEvent.click(screen.getByTestId('user-location-button'));
      if (clusterFirst) {
        tapCluster();
        pressLocation();
      } else {
        pressLocation();
        tapCluster();
      }
      // Shows that the tap hit the cluster and began a zoom in either order; without this, the
      // second case could pass because nothing had happened.
      expect(fakeMap.calls.map((c) => c.type)).toContain('fitToCoordinates');
      await advance(10);
      // The zoom ends on the cell before the fix comes.
      act(() => fakeMap.regionChange(cell, { isGesture: false }));
      // The async `act` lets the work that follows the resolved promise finish before the store is
      // read.
      await act(async () => answer(precise));
      await advance(10);
      const { latitude } = store.getState().map;
      // With the cluster first, the location press is the later choice and latitude goes to -33.9.
      // The other way round the late fix is dropped: latitude stays at the cell's -27, and no
      // region move is logged because the zoom used `fitToCoordinates`.
      if (clusterFirst) {
        expect(latitude).toBe(-33.9);
        expect(moves().at(-1)).toMatchObject({ region: { latitude: -33.9, latitudeDelta: 0.1 } });
      } else {
        expect(latitude).toBe(cell.latitude);
        expect(moves()).toEqual([]);
      }
    });
  });

  it('moves back to the same place chosen again after a pan', async () => {
    const { store } = setup();
    const byron = {
      id: 'byron',
      name: 'Byron Bay',
      description: 'NSW',
      lat: -28.64,
      lon: 153.61,
      latitudeDelta: 0.2,
      longitudeDelta: 0.2,
    };
    await act(() => store.dispatch(selectLocation(byron)));
    expect(moves()).toHaveLength(1);
    pan(-28.9, 153.2);
    // Same object, same coordinates: the second move has to come from the choice itself, not from
    // a difference between the two places.
    await act(() => store.dispatch(selectLocation(byron)));
    expect(moves()).toHaveLength(2);
    expect(moves()[1].region).toEqual({
      latitude: -28.64,
      longitude: 153.61,
      latitudeDelta: 0.2,
      longitudeDelta: 0.2,
    });
  });
});

describe('the legend button', () => {
  // Each row gives the sheets opened, bottom first, and the names left after one press. A legend
  // that is not open goes on top of the others; one that is open at any depth empties the whole
  // stack, as in the last row.
  it.each([
    ['nothing open', [], ['MapKeySheet']],
    ['another sheet open', ['AddSwagSheet'], ['AddSwagSheet', 'MapKeySheet']],
    ['the legend on top', ['MapKeySheet'], []],
    ['the legend under another sheet', ['MapKeySheet', 'AddSwagSheet'], []],
  ])('with %s leaves %j', async (_name, open, after) => {
    const { store } = setup();
    for (const name of open) act(() => void store.dispatch(showSheet(name)));
    fireEvent.click(screen.getByTestId('map-help-button'));
    expect(store.getState().bottomSheet.sheets.map((s) => s.name)).toEqual(after);
  });

  it('opens the filters and closes the sheets from "Set your filters"', async () => {
    const { store, nav } = setup();
    fireEvent.click(screen.getByTestId('map-help-button'));
    // The sheet's entry is read from the store and its title action called directly, so the test
    // needs no drawn sheet.
    const [entry] = store.getState().bottomSheet.sheets;
    expect(entry.title).toBe('Map Help');
    expect(entry.sheetSettings.titleActionButton?.label).toBe('Set your filters');
    act(() => entry.sheetSettings.titleActionButton?.onPress());
    expect(nav.current?.getCurrentRoute()?.name).toBe('Filters');
    expect(store.getState().bottomSheet.sheets).toEqual([]);
  });
});

describe('map and list mode', () => {
  it('hides the map tools in list mode and shows them again in map mode', async () => {
    const { store } = setup();
    expect(screen.queryByTestId('map-tools')).not.toBeNull();
    // Sets the flag with a plain action, which tests how the screen reacts to it apart from the
    // toggle that normally sets it.
    act(() => void store.dispatch({ type: '@@map/SET_MAP_STATE', isFullyExpanded: true }));
    expect(screen.queryByTestId('map-tools')).toBeNull();
    act(() => void store.dispatch({ type: '@@map/SET_MAP_STATE', isFullyExpanded: false }));
    expect(screen.queryByTestId('map-tools')).not.toBeNull();
  });
});

describe('Toggle press-out', () => {
  const options = [
    { label: 'Map', id: 'map' },
    { label: 'List', id: 'list' },
  ];

  // Both options are 60 wide and x counts from the left edge of the pressed one. From the map
  // option, 60 still selects it and 61 reaches the list; from the list option, 0 stays and -1
  // reaches the map. Beyond the outer ends, at -5 or 90, the pressed option is kept.
  it.each([
    // pressed option, x of the release relative to it, chosen
    ['map', 30, 'map'],
    ['map', 61, 'list'],
    ['map', 60, 'map'],
    ['map', -5, 'map'],
    ['list', -1, 'map'],
    ['list', 0, 'list'],
    ['list', 90, 'list'],
  ])('released on %s at x %i selects %s', (pressed, x, chosen) => {
    const onSelect = vi.fn();
    const ref = createRef<InstanceType<typeof Toggle>>();
    render(<Toggle ref={ref} options={options} selectedOption="map" onSelect={onSelect} />);
    // jsdom computes no layout, so the positions and widths are handed to the component through
    // its ref before the release.
    const layout = (id: string, at: number) =>
      act(() =>
        ref.current?.onOptionLayout(id, {
          nativeEvent: { layout: { x: at, y: 0, width: 60, height: 35 } },
        } as never),
      );
    layout('map', 5);
    layout('list', 65);
    // jsdom measures every option at page x 0, so the page x here is the x inside the option.
    act(() => ref.current?.onHandleRelease(pressed, { nativeEvent: { pageX: x } } as never));
    // Comparing the whole call list also proves that one release selects exactly once.
    expect(onSelect.mock.calls).toEqual([[chosen]]);
  });

  it('dispatches the mode again when the selected option is pressed', async () => {
    const { store } = setup();
    // Pressing the selected option leaves `isFullyExpanded` false, so the value alone proves
    // nothing. A new state object, compared by identity, shows that an action was handled.
    const before = store.getState().map;
    const option = screen.getByTestId('toggle-map');
    fireEvent.mouseDown(option, { pageX: 1, button: 0 });
    fireEvent.mouseUp(option, { pageX: 1, button: 0 });
    await advance(500);
    expect(store.getState().map.isFullyExpanded).toBe(false);
    expect(store.getState().map).not.toBe(before);
  });
});
