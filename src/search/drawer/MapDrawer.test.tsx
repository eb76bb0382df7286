/*
 * Drives the connected drawer inside a real store and navigator and checks where it comes to rest.
 * A test moves it through its ref, through store actions or through a hand-made gesture event,
 * then advances the fake clock, because a requested move waits for a timer. Positions are read
 * from lastOffset, which holds the target as soon as that timer has run, so no test waits for the
 * spring animation. The expected rest offsets are 100 for "out" and 200 for "in".
 */
import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { createRef } from 'react';
import { Provider } from 'react-redux';
import { applyMiddleware, legacy_createStore as createStore } from 'redux';
import { thunk } from 'redux-thunk';
import type * as ApiModule from '../../services/api';
import type * as GatewayModule from '../../services/gateway';
import type { CampsiteIndexEntry } from '../../services/gateway';
import type { FilterTag } from '../../state/filters';
import type { MapDrawer } from './MapDrawer';

vi.mock('../../platform/scrollGestures', () => import('../../platform/scrollGestures/fake'));
// Left pending, so that no filter list arrives in the store during a test.
vi.mock('../../services/api', async (original) => ({
  ...(await original<typeof ApiModule>()),
  getFilters: vi.fn(() => new Promise(() => {})),
}));
// The gateway is never reached from here: a request to a real address would answer after the test.
vi.mock('../../services/gateway', async (original) => ({
  ...(await original<typeof GatewayModule>()),
  campsiteRequest: { index: vi.fn(() => new Promise(() => {})) },
}));

const { combinedReducer } = await import('../../state/rootReducer');
const { setActiveMarker, setIsFullyExpanded } = await import('../../state/map');
const { changeFilters } = await import('../../state/filters');
const { focusSearch } = await import('../../state/search');
const { ConnectedMapDrawer } = await import('./MapDrawer');
type Drawer = MapDrawer;

/**
 * Each call builds a new object. The drawer compares markers by reference, so even two calls with
 * the same id would count as a change of marker.
 */
const campsite = (id: number): CampsiteIndexEntry => ({
  id,
  name: `Camp ${id}`,
  address: '',
  lat: -30,
  lon: 130,
  image: '',
  color: '336699',
  rating: 4,
  ratingCounter: 3,
  booking_type: 'request',
  markerStyle: 'pin',
  features: [],
});

const Stack = createStackNavigator();

function setup() {
  const store = createStore(combinedReducer, applyMiddleware(thunk));
  const drawer = createRef<Drawer>();
  // Closes the loop between drawer and store: the drawer reports its flag, the store takes it, and
  // it comes back as the isFullyExpanded prop. The spy also records the order of the reports.
  const onFullExpandChange = vi.fn((flag: boolean) => store.dispatch(setIsFullyExpanded(flag)));
  // Created once per setup, so the navigator sees one stable component type and does not remount
  // the drawer on a later render.
  const Screen = () => (
    <ConnectedMapDrawer ref={drawer} id={7} onFullExpandChange={onFullExpandChange} />
  );
  render(
    <Provider store={store}>
      <NavigationContainer>
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          <Stack.Screen name="Search" component={Screen} />
        </Stack.Navigator>
      </NavigationContainer>
    </Provider>,
  );
  // The drawer stores upward moves as negative numbers; the sign is turned so that 200 means 200
  // points up.
  const offset = () => -(drawer.current as Drawer).lastOffset.y;
  // act flushes the update, so componentDidUpdate has already started the move timer when this
  // returns and advance can run it.
  const dispatch = (action: Parameters<typeof store.dispatch>[0]) =>
    act(() => void store.dispatch(action));
  return { store, drawer, offset, dispatch, onFullExpandChange };
}

/**
 * advance(0) is enough for moves with no delay, while "in" needs the full 100 ms.
 */
const advance = (ms: number) => act(() => void vi.advanceTimersByTime(ms));

beforeEach(() => {
  vi.useFakeTimers();
  vi.spyOn(console, 'warn').mockImplementation(() => {});
  vi.spyOn(console, 'error').mockImplementation(() => {});
});
afterEach(() => {
  // Unmounting clears the drawer's move timer, which has to happen while the fake clock that made
  // it is still installed.
  cleanup();
  vi.useRealTimers();
});

describe('moving the drawer', () => {
  it('takes "in" 100 ms after the request and other positions on the next turn', () => {
    const { drawer, offset } = setup();
    act(() => drawer.current?.popDrawer('full'));
    // The request alone changes nothing; the drawer is still at its starting offset until the
    // timer runs.
    expect(offset()).toBe(100);
    advance(0);
    expect(drawer.current?.state.isFullyExpanded).toBe(true);
    act(() => drawer.current?.popDrawer('in'));
    advance(99);
    expect(drawer.current?.state.isFullyExpanded).toBe(true);
    advance(1);
    expect(offset()).toBe(200);
  });

  it('lets a newer request cancel a move still waiting', () => {
    const { drawer, offset } = setup();
    act(() => {
      // "in" would fire at 100 ms and "full" at 0 ms. Were the first timer not cleared, it would
      // pull the drawer back in during the 500 ms below.
      drawer.current?.popDrawer('in');
      drawer.current?.popDrawer('full');
    });
    advance(500);
    expect(drawer.current?.state.isFullyExpanded).toBe(true);
    expect(offset()).toBeGreaterThan(200);
  });

  it('takes "down" without a marker as "out", with one at 200', () => {
    const { drawer, offset, dispatch } = setup();
    act(() => drawer.current?.popDrawer('down'));
    advance(0);
    expect(offset()).toBe(100);
    dispatch(setActiveMarker(campsite(1)));
    // Lets the "in" move started by the new marker finish first, so that it is not the one
    // measured after "down".
    advance(200);
    act(() => drawer.current?.popDrawer('down'));
    advance(0);
    expect(offset()).toBe(200);
  });
});

describe('store-driven moves', () => {
  it('follows the active marker: chosen brings it in, cleared sends it out, full stays full', () => {
    const { offset, dispatch, drawer } = setup();
    dispatch(setActiveMarker(campsite(1)));
    advance(100);
    expect(offset()).toBe(200);
    act(() => drawer.current?.popDrawer('out'));
    advance(0);
    // A marker was already set, so hasActiveMarker does not change here; the move comes from
    // comparing the marker objects.
    dispatch(setActiveMarker(campsite(2)));
    advance(100);
    expect(offset()).toBe(200);
    // Changing the filters clears the marker in the store, which sends the drawer from 200 back to
    // 100.
    dispatch(changeFilters({}));
    advance(100);
    expect(offset()).toBe(100);
    dispatch(setActiveMarker(campsite(3)));
    advance(100);
    dispatch(setIsFullyExpanded(true));
    advance(0);
    // Clearing the marker asks for "out" just while the drawer is not full, so the open list
    // stays.
    dispatch(setActiveMarker(null));
    advance(100);
    expect(drawer.current?.state.isFullyExpanded).toBe(true);
  });

  it('opens on the list switch with a marker and returns to "in" on the map switch', () => {
    const { offset, dispatch, drawer, onFullExpandChange } = setup();
    dispatch(setActiveMarker(campsite(1)));
    advance(100);
    dispatch(setIsFullyExpanded(true));
    advance(0);
    expect(drawer.current?.state.isFullyExpanded).toBe(true);
    dispatch(setIsFullyExpanded(false));
    advance(100);
    expect(offset()).toBe(200);
    // The drawer's own flag reports each change; the store's echo does not move it again.
    expect(onFullExpandChange.mock.calls.map(([flag]) => flag)).toEqual([true, false]);
  });

  it('opens the list when the search takes the focus', () => {
    const { dispatch, drawer } = setup();
    // Focus reaches the drawer as a prop, and its change from false to true requests "full".
    dispatch(focusSearch());
    advance(0);
    expect(drawer.current?.state.isFullyExpanded).toBe(true);
  });

  it('hides the grab bar by the store flag and shows the map button by its own', () => {
    const { dispatch, drawer } = setup();
    expect(screen.queryByTestId('grab-bar')).not.toBeNull();
    expect(screen.queryByTestId('drawer-map-button')).toBeNull();
    dispatch(setIsFullyExpanded(true));
    // Checked before the clock moves: the grab bar follows the store's flag at once, while the map
    // button waits for the drawer's own flag, set in the timer.
    expect(screen.queryByTestId('grab-bar')).toBeNull();
    advance(0);
    expect(screen.queryByTestId('drawer-map-button')).not.toBeNull();
    fireEvent.click(screen.getByTestId('drawer-map-button'));
    advance(0);
    expect(drawer.current?.state.isFullyExpanded).toBe(false);
  });
});

describe('release', () => {
  // oldState 4 is State.ACTIVE, the value the drawer needs to treat the event as a release.
  const released = (translationY: number, absoluteY: number, velocityY = 0) =>
    ({ nativeEvent: { oldState: 4, translationY, absoluteY, velocityY } }) as never;

  it('keeps the panel where the finger left it, then applies the rules', () => {
    const { drawer, offset, dispatch } = setup();
    dispatch(setActiveMarker(campsite(1)));
    advance(100);
    act(() => drawer.current?.onHandlerStateChange(released(51, 700)));
    // The drawer rested at -200; adding the 51 points dragged down gives -149. This is read before
    // the clock moves, and the rule's own target of 100 follows on the next turn.
    expect(offset()).toBe(149);
    advance(0);
    expect(offset()).toBe(100);
  });

  it('ignores a state change that does not leave the active state', () => {
    const { drawer, offset } = setup();
    act(() =>
      drawer.current?.onHandlerStateChange({
        nativeEvent: { oldState: 2, translationY: -300, absoluteY: 100, velocityY: 0 },
      } as never),
    );
    advance(0);
    expect(offset()).toBe(100);
  });
});

describe('the list area', () => {
  it('is 35 points shorter than full, 75 with any filter, shown as a chip or not', () => {
    const { drawer, dispatch } = setup();
    // Taken once, since it depends on the measured height and the insets and not on the filters.
    const full = drawer.current!.getFullHeight();
    expect(drawer.current!.getListHeight()).toBe(full - 35);
    // show_in_tags is false, yet the height still drops by 40, because the drawer counts the
    // selected keys and does not look at the tags.
    const hidden: FilterTag = {
      id: 'x',
      label: 'X',
      is_popular: false,
      show_in_tags: false,
      inverse: false,
    };
    dispatch(changeFilters({ x: hidden }));
    expect(drawer.current!.getListHeight()).toBe(full - 75);
  });
});
