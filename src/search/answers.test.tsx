/*
 * Puts good and damaged answers into a mounted search screen and checks what it draws. beforeAll
 * fetches one good answer of each kind into good; each test then mounts a fresh store and screen
 * and defines a show function that decodes a value with its schema, dispatches the outcome and
 * runs the timers. show gets the good answer first, then the fixed rounds of bad fields, then the
 * fast-check mutations. A schema may refuse a damaged answer, but just with an
 * UnreadableAnswerError; another error fails the test.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, cleanup, render } from '@testing-library/react';
import fc from 'fast-check';
import { Component } from 'react';
import type { ReactNode } from 'react';
import { View } from 'react-native';
import { Provider } from 'react-redux';
import { applyMiddleware, legacy_createStore as createStore } from 'redux';
import { thunk } from 'redux-thunk';
import type * as ApiModule from '../services/api';
import type * as GatewayModule from '../services/gateway';
import { BAD_VALUES, badScreenText, GENERATIVE_RUNS, mutationsOf } from '../testing/mutations';

// The search screen drawing the local back end's own answers with one place changed: the map with
// its clusters and carousel (and taps on them), the area list, and the search results. Nothing may
// fail to draw, and nothing may read "undefined", "null", "NaN" or "[object Object]".

vi.mock('../platform/map', () => import('../platform/map/fake'));
vi.mock('../platform/scrollGestures', () => import('../platform/scrollGestures/fake'));
// The spread keeps the rest of the module real. A promise left pending cannot change the store
// halfway through a case, so what is drawn comes from the actions the case dispatched.
vi.mock('../services/api', async (original) => ({
  ...(await original<typeof ApiModule>()),
  fetchMe: vi.fn(() => new Promise(() => {})),
  logCampsiteTeaserView: vi.fn(() => Promise.resolve()),
  notifications: {
    index: vi.fn(() => new Promise(() => {})),
    getCount: vi.fn(() => new Promise(() => {})),
    markAsRead: vi.fn(),
    markAllSeen: vi.fn(),
  },
}));
// The screen's own fetches wait for good; each case hands its answer to the store itself.
vi.mock('../services/gateway', async (original) => ({
  ...(await original<typeof GatewayModule>()),
  campsiteRequest: {
    index: vi.fn(() => new Promise(() => {})),
    page: vi.fn(() => new Promise(() => {})),
    byName: vi.fn(() => new Promise(() => {})),
  },
}));

/**
 * Vitest lifts the vi.mock calls above the imports, so these modules load with the replacements in
 * place. The matching types come through import type, which loads nothing at run time.
 */
const { fakeMap } = await import('../platform/map/fake');
const { url } = await import('../services/api/base');
const { setupApiBackend, signInAs } = await import('../services/api/testing/apiBackend');
const { encodeGatewayQuery } = await import('../services/gateway');
const { request } = await import('../services/request');
const { decodeAnswer } = await import('../services/schemas/base');
const schemas = await import('../services/schemas/gateway');
const { combinedReducer } = await import('../state/rootReducer');
const map = await import('../state/map');
const feed = await import('../state/feed');
const search = await import('../state/search');
const { SearchScreen } = await import('./SearchScreen');

const api = setupApiBackend({ campsiteCount: 300 });
/**
 * Still empty while the module is being read, because beforeAll fills it later. Mutations of these
 * answers therefore have to be built inside the test bodies.
 */
const good: Record<string, unknown> = {};

async function gateway(query: Record<string, unknown>): Promise<unknown> {
  const response = await fetch(
    `${api.backend.url}/v2/campsites?${encodeGatewayQuery(query as never)}`,
  );
  return response.json();
}

/**
 * A box in degrees, shared by the map and page queries. The name search goes out without one.
 */
const AUSTRALIA = { latMin: -45, latMax: -9, lngMin: 112, lngMax: 155, sort: 'rating' };

// Runs before beforeEach installs the fake timers, so these requests have a real clock. The guest
// sign-in is awaited ahead of the place search, which goes through request; the three gateway
// answers use plain fetch.
beforeAll(async () => {
  good.map = await gateway({ ...AUSTRALIA, name: '', filterIds: '', getAll: true });
  good.page = await gateway({ ...AUSTRALIA, filterIds: '', noCluster: true, page: 0 });
  good.search = await gateway({ sort: 'rating', name: 'a' });
  await signInAs('guest');
  good.places = await request(url('location/search?query=coast'));
});

const caught: unknown[] = [];
/**
 * Sits outside the provider and the navigator, so an error thrown while either draws its children
 * lands here. getDerivedStateFromError switches to an empty render and componentDidCatch keeps the
 * error for drewCleanly to assert on.
 */
class Catch extends Component<{ children: ReactNode }, { failed: boolean }> {
  state = { failed: false };
  static getDerivedStateFromError() {
    return { failed: true };
  }
  componentDidCatch(error: unknown) {
    caught.push(error);
  }
  render() {
    return this.state.failed ? null : this.props.children;
  }
}

const Stack = createStackNavigator();
const Blank = () => <View />;

/**
 * Detail and Filters are blank routes, there so that navigating to them from the search screen has
 * a target.
 */
function mount() {
  const store = createStore(combinedReducer, applyMiddleware(thunk));
  const view = render(
    <Catch>
      <Provider store={store}>
        <NavigationContainer>
          <Stack.Navigator screenOptions={{ headerShown: false }}>
            <Stack.Screen name="Search" component={SearchScreen} />
            <Stack.Screen name="Detail" component={Blank} />
            <Stack.Screen name="Filters" component={Blank} />
          </Stack.Navigator>
        </NavigationContainer>
      </Provider>
    </Catch>,
  );
  return { store, container: view.container };
}

/** The decoded answer, or null when it fails as an unreadable answer (the screen says so). */
function decoded<T>(kind: string, schema: unknown, value: unknown): T | null {
  try {
    return decodeAnswer(kind, schema as never, value) as T;
  } catch (error) {
    // Asserted inside the catch, so that a TypeError thrown by the decoder, for instance, fails
    // the test and does not pass as a refused answer.
    expect((error as Error).name).toBe('UnreadableAnswerError');
    return null;
  }
}

const KEEP = new Set(['id', 'lat', 'lon']);

/**
 * The answer with every field of every entry of `list` replaced by a bad value at once, entry by
 * entry a different one, so that each field meets each bad value over the rounds. Ids and
 * positions stay, so the entries still reach the screen.
 */
function everyFieldBad(body: unknown, list: string, round: number): unknown {
  // Cloned because good is shared by the later rounds and mutations. What lies outside `list`,
  // such as the clusters of a map answer, keeps its good value.
  const copy = structuredClone(body) as Record<string, Record<string, unknown>[]>;
  copy[list] = copy[list].map((entry, i) => {
    const out: Record<string, unknown> = {};
    Object.keys(entry).forEach((field, j) => {
      // A kept field still uses up its index j. With i = 2, j = 3 and round = 1 the index is 6,
      // taken modulo the number of bad values; the next round moves the same field on by one.
      out[field] = KEEP.has(field) ? entry[field] : BAD_VALUES[(i + j + round) % BAD_VALUES.length];
    });
    return out;
  });
  return copy;
}

/**
 * One round per bad value: over the full length, the modulo in everyFieldBad gives a field each
 * index exactly once.
 */
const ROUNDS = BAD_VALUES.map((_, round) => round);

/** Lets the drawer's moves (timers of 0 and 100 ms) and the carousel's first scroll run. */
const settle = () => act(() => void vi.advanceTimersByTime(200));

let warnings: unknown[][];
beforeEach(() => {
  vi.useFakeTimers();
  // Emptied in place, since caught is a constant that Catch and drewCleanly both hold on to.
  caught.length = 0;
  warnings = [];
  fakeMap.reset();
  vi.spyOn(console, 'warn').mockImplementation((...args) => void warnings.push(args));
  // React logs errors caught by a boundary here. They are asserted through caught, so the output
  // itself is dropped.
  vi.spyOn(console, 'error').mockImplementation(() => {});
});
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

/** What the screen drew of the good answer: the harness must reach the parts it tests. */
function nameOf(body: unknown, field: string, index = 0): string {
  return String((body as Record<string, { name: string }[]>)[field][index].name);
}

/**
 * The text check cannot stand alone: after a thrown error Catch draws nothing, and empty text
 * holds no bad word. The warnings cover failures that are logged and do not reach Catch.
 */
function drewCleanly(container: HTMLElement): void {
  expect(caught).toEqual([]);
  expect(warnings.filter((w) => String(w[0]).includes('could not be drawn'))).toEqual([]);
  expect(badScreenText(container.textContent)).toBeNull();
}

it('the map, its clusters and its carousel draw any map answer, and taps on them hold', () => {
  const { store, container } = mount();
  const show = (value: unknown) => {
    const answer = decoded<GatewayModule.CampsiteIndexAnswer>(
      'Map answer',
      schemas.MapAnswerSchema,
      value,
    );
    // A refused answer is not dispatched, so the screen keeps the previous one and the case ends
    // here.
    if (!answer) return;
    act(() => {
      store.dispatch({
        type: map.UPDATE_SUCCESS,
        campsites: map.sortNorthToSouth(answer.campsites),
        clusters: answer.clusters,
        campsiteCount: answer.count ?? answer.campsites.length,
      });
    });
    // Taps on the clusters (each a zoom into its geohash cell) and on a campsite.
    act(() => {
      for (const cluster of answer.clusters.slice(0, 3)) {
        const { lat, lon } = cluster.centroid.location;
        fakeMap.press({ latitude: lat, longitude: lon });
      }
      const first = answer.campsites[0];
      if (first) fakeMap.press({ latitude: first.lat, longitude: first.lon });
    });
    // Lets timers started by the answer and the taps finish before the marker is set, so that the
    // two steps are drawn one after the other.
    settle();
    // The carousel of the active marker.
    act(() => void store.dispatch(map.setActiveMarker(answer.campsites[0] ?? null)));
    settle();
    drewCleanly(container);
  };
  show(good.map);
  expect(container.textContent).toContain(nameOf(good.map, 'campsites'));
  expect(container.querySelectorAll('[data-testid="cluster-marker"]').length).toBeGreaterThan(0);
  for (const round of ROUNDS) show(everyFieldBad(good.map, 'campsites', round));
  // The same mounted screen takes the values in turn, so a run also covers the change from the
  // answer before it.
  fc.assert(
    fc.property(mutationsOf(good.map), ({ value }) => show(value)),
    GENERATIVE_RUNS,
  );
});

it('the area list draws any page', () => {
  const { store, container } = mount();
  // The drawer swaps its skeleton for the real feed when its own flag turns full, and that waits
  // for a timer. Hence the settle before the first page.
  act(() => void store.dispatch(map.setIsFullyExpanded(true)));
  settle();
  const show = (value: unknown) => {
    const page = decoded<GatewayModule.AreaListPage>(
      'Area-list page',
      schemas.AreaListPageSchema,
      value,
    );
    // Unlike the map case, a refused page is dispatched too, as a fetch error, so the list's error
    // state has to draw cleanly as well.
    act(() => {
      if (page) store.dispatch({ type: feed.FEED_FETCH_SUCCESS, results: page.campsites });
      else store.dispatch({ type: feed.FEED_FETCH_ERROR, errorMessage: 'unreadable' });
    });
    settle();
    drewCleanly(container);
  };
  show(good.page);
  expect(container.textContent).toContain(nameOf(good.page, 'campsites', 1));
  for (const round of ROUNDS) show(everyFieldBad(good.page, 'campsites', round));
  fc.assert(
    fc.property(mutationsOf(good.page), ({ value }) => show(value)),
    GENERATIVE_RUNS,
  );
});

it('the search results draw any name search and place results', () => {
  const { store, container } = mount();
  // The drawer draws the results when it is full and the search term is not empty. The success
  // actions in show repeat the term and run number begun here.
  act(() => {
    store.dispatch(map.setIsFullyExpanded(true));
    store.dispatch({ type: search.CHANGE_SEARCH, searchTerm: 'a' });
    store.dispatch({ type: search.SEARCH_BEGIN, searchRun: 1 });
  });
  settle();
  const show = (campsites: unknown, places: unknown) => {
    const found = decoded<GatewayModule.NameSearchAnswer>(
      'Name search',
      schemas.NameSearchAnswerSchema,
      campsites,
    );
    const placed = decoded<{ results: ApiModule.LocationResult[] }>(
      'Place search',
      schemas.LocationSearchAnswerSchema,
      places,
    );
    // A refused answer becomes an empty list, so one half can fail while the other is still drawn.
    // Both go out in one act and are drawn together.
    act(() => {
      store.dispatch({
        type: search.CAMPSITE_SEARCH_SUCCESS,
        searchTerm: 'a',
        searchRun: 1,
        results: found?.campsites ?? [],
      });
      store.dispatch({
        type: search.LOCATION_SEARCH_SUCCESS,
        searchTerm: 'a',
        searchRun: 1,
        locationResults: placed?.results ?? [],
      });
    });
    settle();
    drewCleanly(container);
  };
  // Places are empty in this first call, so the name looked for below must come from the campsite
  // results.
  show(good.search, { results: [] });
  expect(container.textContent).toContain(nameOf(good.search, 'campsites'));
  show(good.search, good.places);
  expect(container.textContent).toContain(nameOf(good.places, 'results'));
  for (const round of ROUNDS) {
    show(
      everyFieldBad(good.search, 'campsites', round),
      everyFieldBad(good.places, 'results', round),
    );
  }
  // Pairs two independent mutations, so that damaged campsites and damaged places meet on one
  // screen.
  const both = fc.tuple(mutationsOf(good.search), mutationsOf(good.places));
  fc.assert(
    fc.property(both, ([campsites, places]) => show(campsites.value, places.value)),
    GENERATIVE_RUNS,
  );
});
