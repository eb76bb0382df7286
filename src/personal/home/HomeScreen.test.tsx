/*
 * Tests the home screen with its welcome header, and the Feed list on its own. The feed, page and
 * booking-token calls are fakes, while the home and user reducers, thunk and the stack navigator
 * are real, so an answer travels through the store to the drawn entries. A fake clock drives the
 * mount delay and the scroll throttle, which makes the order of time steps part of each timed
 * test.
 */
import { NavigationContainer } from '@react-navigation/native';
import type { NavigationContainerRef, ParamListBase } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { advance } from '../../testing/advance';
import { createRef } from 'react';
import { View } from 'react-native';
import { Provider } from 'react-redux';
import { applyMiddleware, combineReducers, legacy_createStore as createStore } from 'redux';
import { thunk } from 'redux-thunk';
import type * as ApiModuleType from '../../services/api';
import type * as RequestModuleType from '../../services/request';

type ApiModule = typeof ApiModuleType;
type RequestModule = typeof RequestModuleType;

/**
 * Created through vi.hoisted because the mock factories, which are moved above the imports, refer
 * to it.
 */
const fakes = vi.hoisted(() => ({
  getFeed: vi.fn(),
  request: vi.fn(),
  fetchAppGatewayToken: vi.fn(),
}));

vi.mock('../../services/api', async (original) => ({
  ...(await original<ApiModule>()),
  getFeed: fakes.getFeed,
}));
vi.mock('../../services/request', async (original) => ({
  ...(await original<RequestModule>()),
  request: fakes.request,
}));
vi.mock('../../services/gatewayToken', () => ({
  fetchAppGatewayToken: fakes.fetchAppGatewayToken,
}));

/**
 * Loaded after the mocks are registered, so that the reducers and the screen get the faked calls.
 */
const { reducer: home } = await import('../../state/home');
const { reducer: user } = await import('../../state/user');
const { HomeScreen } = await import('./HomeScreen');
const { DEFAULT_MOUNT_DELAY_MS, Feed } = await import('./Feed');

const Stack = createStackNavigator();

/**
 * Makes consecutive records with feedId equal to id: entries(1, 3) gives ids 1, 2 and 3 with the
 * bodies "Entry 1" to "Entry 3".
 */
function entries(from: number, count: number) {
  return Array.from({ length: count }, (_v, i) => ({
    id: from + i,
    feedId: from + i,
    type: 'markdown',
    body: `Entry ${from + i}`,
  }));
}

function setupHome() {
  // A new store for each call keeps loaded entries from passing between tests; thunk lets the
  // screen dispatch functions.
  const store = createStore(combineReducers({ home, user }), applyMiddleware(thunk));
  const view = render(
    <Provider store={store}>
      <NavigationContainer>
        <Stack.Navigator>
          <Stack.Screen name="Home" component={HomeScreen} />
        </Stack.Navigator>
      </NavigationContainer>
    </Provider>,
  );
  return { store, view };
}

beforeEach(() => {
  vi.useFakeTimers();
  vi.spyOn(console, 'warn').mockImplementation(() => {});
  fakes.getFeed.mockReset().mockResolvedValue(entries(1, 3));
  fakes.request.mockReset().mockResolvedValue({ title: 'Home', blocks: [] });
  // The token call fails by default, so the home screen tests also run with a prefetch that did
  // not work.
  fakes.fetchAppGatewayToken.mockReset().mockRejectedValue(new Error('no token today'));
});

afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

describe('the home screen', () => {
  it('asks for the first feed page 1000 ms after it opens and draws the entries', async () => {
    const { store } = setupHome();
    // Stopping 1 ms short and then adding 1 ms pins the request to the full delay, neither earlier
    // nor later.
    await advance(DEFAULT_MOUNT_DELAY_MS - 1);
    expect(fakes.getFeed).not.toHaveBeenCalled();
    await advance(1);
    expect(fakes.getFeed).toHaveBeenCalledWith(0);
    // One more step of no length lets the resolved answer reach the store and the list.
    await advance(0);
    expect(store.getState().home.feedItems).toHaveLength(3);
    expect(screen.getByTestId('feed-item-1').textContent).toContain('Entry 1');
  });

  it('catches a failed booking-token prefetch and still loads the home page', async () => {
    setupHome();
    // No time has to pass: the token prefetch and the page request do not wait for the feed's
    // mount delay.
    await advance(0);
    expect(fakes.fetchAppGatewayToken).toHaveBeenCalledTimes(1);
    expect(console.warn).toHaveBeenCalledWith(
      'Prefetching the booking token failed',
      expect.any(Error),
    );
    // Only the end of the address is matched, so the host and prefix may vary.
    expect(fakes.request.mock.calls[0][0]).toMatch(/\/home\/country\/all$/);
  });

  it('asks for nothing when it leaves before the delay runs out', async () => {
    const { view } = setupHome();
    await advance(DEFAULT_MOUNT_DELAY_MS / 2);
    view.unmount();
    // Goes well past the moment the first refresh was due, so a timer left running after the
    // unmount would show up as a call.
    await advance(DEFAULT_MOUNT_DELAY_MS * 2);
    expect(fakes.getFeed).not.toHaveBeenCalled();
  });

  // Only the state after the last offset is checked. The limit lies just above 200: 201 shows the
  // bar, and going back to 200 hides it again.
  it.each([
    [[200], false],
    [[201], true],
    [[201, 200], false],
    [[201, 150, 250], true],
  ])('scrolled to %j the top bar shows: %s', async (offsets, shown) => {
    setupHome();
    await advance(DEFAULT_MOUNT_DELAY_MS);
    const list = screen.getByTestId('feed');
    for (const y of offsets) {
      list.scrollTop = y;
      fireEvent.scroll(list);
      // Longer than the 50 ms scroll interval, so each offset gets through the throttle before the
      // next one is set.
      await advance(60);
    }
    expect(screen.queryByTestId('home-screen-bar') !== null).toBe(shown);
  });
});

describe('the welcome header', () => {
  const Blank = () => <View />;

  // Each row holds the button, the starting stack and the stack after the press. A target already
  // in the stack is returned to: Search, Home becomes Search alone, not Search, Home, Search.
  it.each([
    ['start-exploring', ['Home'], ['Home', 'Search']],
    ['start-exploring', ['Search', 'Home'], ['Search']],
    ['book-campsite', ['Home'], ['Home', 'StayPortal']],
    ['book-campsite', ['StayPortal', 'Home'], ['StayPortal']],
  ])('%s from the stack %j leaves %j', (testID, stack, expected) => {
    const store = createStore(combineReducers({ home, user }), applyMiddleware(thunk));
    const nav = createRef<NavigationContainerRef<ParamListBase>>();
    // The last route is the open one, which is Home in each row, so its header buttons can be
    // pressed.
    const routes = stack.map((name) => ({ name }));
    render(
      <Provider store={store}>
        <NavigationContainer ref={nav} initialState={{ index: routes.length - 1, routes }}>
          <Stack.Navigator>
            <Stack.Screen name="Home" component={HomeScreen} />
            <Stack.Screen name="Search" component={Blank} />
            <Stack.Screen name="StayPortal" component={Blank} />
          </Stack.Navigator>
        </NavigationContainer>
      </Provider>,
    );
    fireEvent.click(screen.getByTestId(testID));
    // Reads the route names from the navigation state, so the test need not wait for a screen
    // transition.
    expect(nav.current?.getRootState()?.routes.map((r) => r.name)).toEqual(expected);
  });
});

describe('the feed list', () => {
  // Renders Feed without a store or navigator and returns a ref, through which the tests call its
  // handlers directly instead of imitating gestures.
  function renderFeed(hasLastPageLoaded: boolean) {
    const ref = createRef<InstanceType<typeof Feed>>();
    const onLoadNextPage = vi.fn();
    const onRefresh = vi.fn();
    render(
      <Feed
        ref={ref}
        feedItems={[]}
        isLoading={false}
        hasLastPageLoaded={hasLastPageLoaded}
        onLoadNextPage={onLoadNextPage}
        onRefresh={onRefresh}
        mountDelay={0}
      />,
    );
    return { ref, onLoadNextPage, onRefresh };
  }

  it.each([
    [false, 1],
    [true, 0],
  ])('with hasLastPageLoaded %s the end of the list asks %i pages', (last, calls) => {
    const { ref, onLoadNextPage } = renderFeed(last);
    ref.current!.onEndReached();
    expect(onLoadNextPage).toHaveBeenCalledTimes(calls);
  });

  it('refreshes on a pull as well as once after mounting', async () => {
    const { ref, onRefresh } = renderFeed(false);
    // A mount delay of 0 still uses a timer, so the clock must be stepped before the first refresh
    // counts.
    await advance(0);
    expect(onRefresh).toHaveBeenCalledTimes(1);
    ref.current!.onPullToRefresh();
    expect(onRefresh).toHaveBeenCalledTimes(2);
  });
});
