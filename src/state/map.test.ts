/*
 * Drives the map slice through a redux store with thunk, while the clock, the gateway request, the
 * key-value store and the geolocation are replaced. A typical fetch test dispatches a region,
 * moves the fake clock by 300 ms to release the delayed request, settles the held answer by hand
 * and lets the promises run before it reads the state. `calls` and `actions` collect what was
 * asked of the gateway and what passed through the store, and both are emptied before each test.
 * The reducer cases need no store and fold their actions directly.
 */
import { applyMiddleware, combineReducers, legacy_createStore as createStore } from 'redux';
import type { AnyAction, Middleware } from 'redux';
import { thunk } from 'redux-thunk';
import { setIsAndroidForTests } from '../platform/flag';
import { geolocation } from '../platform/geolocation';
import type { createFakeGeolocation } from '../platform/geolocation/fake';
import type { GeoPosition } from '../platform/geolocation';
import { keyValueStore } from '../platform/keyValueStore';
import type { createFakeKeyValueStore } from '../platform/keyValueStore/fake';
import { bugsnag } from '../services/bugsnag';
import { CAMPSITE_CACHE_KEY } from '../services/campsiteCache';
import { campsiteRequest } from '../services/gateway';
import { decodeAnswer } from '../services/schemas/base';
import { MapAnswerSchema } from '../services/schemas/gateway';
import type {
  CampsiteIndexAnswer,
  CampsiteIndexEntry,
  CampsiteIndexQuery,
} from '../services/gateway';
import { reducer as feed, FEED_INVALIDATE } from './feed';
import { changeFilters, reducer as filters, SET_FILTERS } from './filters';
import type { FilterTag } from './filters';
import {
  centerMapToCampsite,
  changeRegion,
  initialState,
  LOCATION_ERROR_TITLE,
  MAP_REQUEST_NAME,
  reducer as map,
  refreshMap,
  setActiveMarker,
  setIsFullyExpanded,
  SET_MAP_STATE,
  toggleUserLocation,
  updateMapLocationFromUserLocation,
  updateRegion,
  UPDATE_FROM_CACHE,
  UPDATE_SUCCESS,
} from './map';
import type { MapRegion, MapState } from './map';
import { reducer as messageBar } from './messageBar';
import { reducer as search } from './search';
import type { AppDispatch, RootState } from './types';
import { deferred } from '../testing/deferred';

vi.mock('../platform/keyValueStore', async () => {
  const { createFakeKeyValueStore } = await import('../platform/keyValueStore/fake');
  return { keyValueStore: createFakeKeyValueStore() };
});
// The real module's other exports are kept and just the `geolocation` object is swapped, so code
// that imports anything else from it still works.
vi.mock('../platform/geolocation', async () => {
  const actual = await vi.importActual<object>('../platform/geolocation');
  const { createFakeGeolocation } = await import('../platform/geolocation/fake');
  return { ...actual, geolocation: createFakeGeolocation() };
});

/**
 * At run time both imports are the fakes built above; the casts uncover their own members, such as
 * the `items` map that tests fill and read directly.
 */
const storage = keyValueStore as unknown as ReturnType<typeof createFakeKeyValueStore>;
const fakeGeo = geolocation as unknown as ReturnType<typeof createFakeGeolocation>;

const tag = (id: string | number): FilterTag => ({
  id,
  label: String(id),
  is_popular: false,
  show_in_tags: true,
  inverse: false,
});

/**
 * Held answers go through the real schema, so an entry carries the full set of fields. Tests vary
 * the id, the place and the features, which decide order, visibility and filtering.
 */
function entry(id: number, lat: number, lon: number, features: number[] = []): CampsiteIndexEntry {
  return {
    id,
    name: `Camp ${id}`,
    address: '',
    lat,
    lon,
    image: 'http://localhost/picture.jpg',
    color: '000000',
    rating: 4,
    ratingCounter: 1,
    booking_type: 'request',
    markerStyle: 'pin',
    features,
  };
}

interface MapCall {
  query: CampsiteIndexQuery;
  name?: string;
  /**
   * The test settles this by hand: a body is an answer, undefined a superseded request, and a
   * rejection a failed one.
   */
  answer: ReturnType<typeof deferred<CampsiteIndexAnswer | undefined>>;
}

let calls: MapCall[];
let actions: AnyAction[];

/**
 * The given fields are laid over the slice's defaults, so a test names just what it depends on.
 * The other slices are left out of the preloaded state and start from their own defaults.
 */
function makeStore(mapState: Partial<MapState> = {}) {
  // It sits behind thunk, which keeps functions to itself, so plain actions arrive here. Those a
  // thunk dispatches are recorded too, because they run through the whole middleware chain again.
  const recorder: Middleware = () => (next) => (action) => {
    if (typeof action === 'object') actions.push(action as AnyAction);
    return next(action);
  };
  const reducer = combineReducers({ search, map, feed, messageBar, filters });
  const store = createStore(
    reducer,
    { map: { ...initialState, ...mapState } } as never,
    applyMiddleware(thunk, recorder),
  );
  return {
    dispatch: store.dispatch as AppDispatch,
    state: () => store.getState() as unknown as RootState,
  };
}

/**
 * The spy records index requests under any name; filtering by the map's name keeps a request made
 * by another slice from upsetting the counts.
 */
const mapCalls = () => calls.filter((c) => c.name === MAP_REQUEST_NAME);
const typesOf = (list: AnyAction[]) => list.map((a) => a.type);
/**
 * Settling an answer starts a chain of promises through the decoder and the thunk, and each link
 * takes a microtask turn. Ten turns let it run out without a timer, which the fake clock would
 * hold back.
 */
const flush = async () => {
  for (let i = 0; i < 10; i += 1) await Promise.resolve();
};

/**
 * The visible box runs from latitude -34.36 to -33.36 and from longitude 150.2 to 152.2. The
 * places used with it below are chosen against these edges.
 */
const SYDNEY: MapRegion = {
  latitude: -33.86,
  longitude: 151.2,
  latitudeDelta: 1,
  longitudeDelta: 2,
};

beforeEach(() => {
  vi.useFakeTimers();
  calls = [];
  actions = [];
  storage.items.clear();
  setIsAndroidForTests(true);
  vi.spyOn(console, 'warn').mockImplementation(() => {});
  // Held until the test answers; a body is read as the client reads it, nothing is a cancel.
  vi.spyOn(campsiteRequest, 'index').mockImplementation((query, name) => {
    const answer = deferred<CampsiteIndexAnswer | undefined>();
    calls.push({ query, name, answer });
    // Undefined passes by the decoder and reaches the caller as it is, while null is decoded like
    // any other body. The tests below rely on that difference between a superseded fetch and a
    // failed one. A rejection skips this step and goes straight through.
    return answer.promise.then((body) =>
      body === undefined ? undefined : decodeAnswer('Map answer', MapAnswerSchema, body),
    );
  });
});

afterEach(() => {
  // Pending timers are dropped while the fake clock is still installed, so a fetch scheduled by
  // one test cannot fire in the next.
  vi.clearAllTimers();
  vi.useRealTimers();
});

describe('scheduling the map fetch', () => {
  // The reset hangs on the last step alone. In the first row that step is -33.9 to -33.9004, which
  // counts as the same latitude, and the earlier move from -33.86 is not remembered. In the second
  // row the last step goes to -34.2 and resets.
  it.each([
    ['the last update keeps the latitude', [-33.86, -33.9, -33.9004], false],
    ['the last update changes the latitude', [-33.9, -33.9004, -34.2], true],
  ])(
    'three updates within 300 ms give one fetch of the last region; %s',
    async (_label, latitudes, resetsDrawer) => {
      const store = makeStore({ isFullyExpanded: true });
      for (const latitude of latitudes) {
        store.dispatch(updateRegion({ ...SYDNEY, latitude }));
        // Each update restarts the wait. Three steps of 299 ms make 897 ms without a request, and
        // the single millisecond after them completes the 300 ms since the last update.
        vi.advanceTimersByTime(299);
      }
      expect(mapCalls()).toHaveLength(0);
      vi.advanceTimersByTime(1);
      expect(mapCalls()).toHaveLength(1);
      const last = latitudes[latitudes.length - 1];
      // With a span of 1, half the span is 0.5 and the margin 0.1, so the first row asks for about
      // -34.5004 to -33.3004.
      expect(mapCalls()[0].query).toMatchObject({
        latMin: last - 0.5 - 0.1,
        latMax: last + 0.5 + 0.1,
      });
      expect(typesOf(actions).includes(FEED_INVALIDATE)).toBe(resetsDrawer);
    },
  );

  it('asks for the visible box grown by 10% of its span per side, with the filters joined', () => {
    const store = makeStore();
    store.dispatch(
      changeFilters({ 'feature:3': tag('feature:3'), 'price:free': tag('price:free') }),
    );
    store.dispatch(
      updateRegion({ latitude: -30, longitude: 135, latitudeDelta: 10, longitudeDelta: 20 }),
    );
    vi.advanceTimersByTime(300);
    expect(mapCalls()).toHaveLength(1);
    // Latitude -30 with a span of 10 shows -35 to -25, and a margin of 1 makes it -36 to -24.
    // Longitude 135 with a span of 20 shows 125 to 145, and a margin of 2 makes it 123 to 147.
    expect(mapCalls()[0].query).toEqual({
      sort: 'rating',
      sortOrder: 'desc',
      name: '',
      latMin: -36,
      latMax: -24,
      lngMin: 123,
      lngMax: 147,
      filterIds: 'feature:3,price:free',
      getAll: true,
    });
    // The id is built from the visible box, without the margin: south -35, west 125, north -25,
    // east 145. It is set as loading begins, so an answer can later be matched to the latest area.
    expect(store.state().map).toMatchObject({
      mapIsLoading: true,
      searchResponseId: '-35125-25145',
    });
  });

  it.each<[string, (d: AppDispatch) => void, boolean]>([
    [
      'a pan that keeps the latitude (map view) fetches',
      (d) => d(updateRegion({ ...SYDNEY, longitude: 150 })),
      true,
    ],
    [
      // It empties the markers, so it must bring them back.
      'a chosen place at the same latitude fetches',
      (d) => d(changeRegion({ ...SYDNEY, longitude: 150 })),
      true,
    ],
    [
      'a chosen place at another latitude fetches',
      (d) => d(changeRegion({ ...SYDNEY, latitude: -34 })),
      true,
    ],
    [
      'an update without force at the same latitude fetches nothing',
      (d) => d(updateRegion(SYDNEY, false)),
      false,
    ],
  ])('%s', (_label, act, fetches) => {
    // The store already stands at SYDNEY, which is what makes a row's latitude the same or another
    // one. From an untouched store the unforced row would not test an unchanged latitude.
    const store = makeStore({ ...SYDNEY, campsites: [entry(1, -33.8, 151)] });
    act(store.dispatch);
    vi.advanceTimersByTime(300);
    expect(mapCalls()).toHaveLength(fetches ? 1 : 0);
  });

  it('the place on screen chosen again empties the markers and brings them back', async () => {
    const here = entry(1, -33.8, 151);
    const store = makeStore({ ...SYDNEY, campsites: [here] });
    store.dispatch(changeRegion(SYDNEY));
    expect(store.state().map.campsites).toEqual([]);
    vi.advanceTimersByTime(300);
    expect(mapCalls()).toHaveLength(1);
    mapCalls()[0].answer.resolve({ campsites: [here], clusters: [], count: 1 });
    await flush();
    expect(store.state().map).toMatchObject({ campsites: [here], mapIsLoading: false });
  });

  it('a chosen place empties the markers at once and lets the map view move there', () => {
    // `isMapDefault` starts as false, as after a region reported by the map, so finding it true
    // afterwards shows that the chosen place set it.
    const store = makeStore({ ...SYDNEY, isMapDefault: false, campsites: [entry(1, -33.8, 151)] });
    store.dispatch(changeRegion({ ...SYDNEY, latitude: -12.46 }));
    expect(store.state().map).toMatchObject({
      campsites: [],
      isMapDefault: true,
      latitude: -12.46,
    });
  });

  it('a filter change empties markers and clusters at once, clears the marker, refetches once with a drawer reset', async () => {
    const cluster = { key: 'r3', doc_count: 9, centroid: { location: { lat: -33, lon: 151 } } };
    const marker = entry(1, -33.8, 151);
    const store = makeStore({
      ...SYDNEY,
      isFullyExpanded: true,
      campsites: [marker],
      clusters: [cluster],
    });
    // A marker has to be active first, or its clearing could not be seen: it must move to
    // `previousActiveMarker` instead of vanishing.
    store.dispatch(setActiveMarker(marker));
    store.dispatch(changeFilters({ 'feature:3': tag('feature:3') }));
    expect(store.state().map).toMatchObject({
      campsites: [],
      clusters: [],
      activeMarker: null,
      previousActiveMarker: marker,
    });
    // No region was dispatched here, so the one fetch comes from the filter change itself. The
    // feed is invalidated as well, although the latitude is unchanged.
    vi.advanceTimersByTime(300);
    expect(mapCalls()).toHaveLength(1);
    expect(mapCalls()[0].query.filterIds).toBe('feature:3');
    expect(typesOf(actions)).toContain(FEED_INVALIDATE);
    mapCalls()[0].answer.resolve({ campsites: [marker], clusters: [], count: 1 });
    await flush();
    expect(store.state().map.campsites).toEqual([marker]);
  });
});

describe('the answer of a map fetch', () => {
  // Returns the newest map call with its answer still pending. Calling it twice therefore leaves
  // two fetches in flight, which the test can settle in either order.
  async function startFetch(store: ReturnType<typeof makeStore>, region: MapRegion) {
    store.dispatch(updateRegion(region));
    vi.advanceTimersByTime(300);
    return mapCalls()[mapCalls().length - 1];
  }

  it('replaces markers north to south, clusters and count, clears the error, ends loading, fills the cache', async () => {
    const store = makeStore({ hasNetworkError: true });
    const call = await startFetch(store, SYDNEY);
    const answer = [entry(1, -34, 151), entry(2, -33.5, 151), entry(3, -33.9, 151)];
    const clusters = [
      { key: 'r3gx', doc_count: 12, centroid: { location: { lat: -33.7, lon: 151.1 } } },
    ];
    call.answer.resolve({ campsites: answer, clusters, count: 40 });
    await flush();
    expect(store.state().map).toMatchObject({
      clusters,
      campsiteCount: 40,
      hasNetworkError: false,
      mapIsLoading: false,
    });
    // Latitudes -33.5, -33.9 and -34 put the ids in the order 2, 3, 1. The cache checked next
    // holds the same campsites as 1, 2, 3, so its order is not the map's.
    expect(store.state().map.campsites.map((c) => c.id)).toEqual([2, 3, 1]);
    // The cache write is not covered by the flush above, so it is polled for; vi.waitFor moves the
    // fake clock forward itself between checks.
    await vi.waitFor(() =>
      expect(
        JSON.parse(storage.items.get(CAMPSITE_CACHE_KEY) ?? '[]').map(
          (c: CampsiteIndexEntry) => c.id,
        ),
      ).toEqual([1, 2, 3]),
    );
  });

  it('keeps only campsites and clusters the map can place, and reports the rest once', async () => {
    const notify = vi.spyOn(bugsnag, 'notify').mockImplementation(() => {});
    const store = makeStore();
    const call = await startFetch(store, SYDNEY);
    const good = entry(1, -33.9, 151);
    // Three of these cannot be placed: a missing latitude, a NaN longitude and a null entry. The
    // one with its latitude as text is converted and kept, and being at -33.8 it comes before the
    // good one at -33.9.
    const bad = [
      { ...entry(2, -33.8, 151), lat: undefined },
      { ...entry(3, -33.8, 151), lon: NaN },
      { ...entry(4, -33.8, 151), lat: '-33.8' },
      null,
    ] as unknown as CampsiteIndexEntry[];
    const cluster = {
      key: 'r3gx',
      doc_count: 12,
      centroid: { location: { lat: -33.7, lon: 151 } },
    };
    const clusters = [
      cluster,
      { key: 'r3gy', doc_count: 3 },
      { key: 'r3gz', doc_count: 3, centroid: { location: { lat: null, lon: 151 } } },
    ] as never;
    call.answer.resolve({ campsites: [good, ...bad], clusters, count: 5 });
    await flush();
    // A position sent as decimal text is still a position.
    const textual = entry(4, -33.8, 151);
    expect(store.state().map).toMatchObject({ campsites: [textual, good], clusters: [cluster] });
    expect(notify).toHaveBeenCalledTimes(1);
    // The number covers both lists: three campsites, plus the cluster without a centroid and the
    // one with a null latitude. They share one report, so a bad answer does not send five.
    expect(String(notify.mock.calls[0][0])).toContain('Map answer: 5 entries dropped');
    await vi.waitFor(() =>
      expect(JSON.parse(storage.items.get(CAMPSITE_CACHE_KEY) ?? '[]')).toEqual([good, textual]),
    );
  });

  it('a superseded fetch (answered with nothing) dispatches nothing at all', async () => {
    const store = makeStore();
    const first = await startFetch(store, SYDNEY);
    const second = await startFetch(store, { ...SYDNEY, latitude: -35 });
    // Counted after the second fetch has begun, so the actions that started it are not mistaken
    // for a reaction to the first one's empty answer.
    const before = actions.length;
    first.answer.resolve(undefined);
    await flush();
    expect(actions.length).toBe(before);
    expect(store.state().map.mapIsLoading).toBe(true);
    second.answer.resolve({ campsites: [], clusters: [], count: 0 });
    await flush();
    expect(store.state().map.mapIsLoading).toBe(false);
  });

  it.each<[string, unknown]>([
    ['a JSON null', null],
    ['a list', []],
    ['a record without campsites', { clusters: [], count: 3 }],
  ])(
    '%s is a failed fetch, not a superseded one: loading ends and the failure shows',
    async (_l, body) => {
      const store = makeStore({ campsiteCount: 62 });
      const call = await startFetch(store, SYDNEY);
      // These bodies do not fit the answer's type, so the cast lets them reach the decoder as a
      // server could send them. The count of 3 in the last row must not replace the stored 62.
      (call.answer.resolve as (value: unknown) => void)(body);
      await vi.waitFor(() => expect(store.state().map.mapIsLoading).toBe(false));
      expect(store.state().map).toMatchObject({ hasNetworkError: true, campsiteCount: 62 });
    },
  );

  it('only the fetch of the latest area clears mapIsLoading', async () => {
    const store = makeStore();
    const older = await startFetch(store, SYDNEY);
    const newer = await startFetch(store, { ...SYDNEY, latitude: -35 });
    older.answer.resolve({ campsites: [entry(1, -33.8, 151)], clusters: [], count: 1 });
    await flush();
    // The older answer is still taken, hence the count of 1, but the stored id now names the area
    // at latitude -35, so the loading flag stays up until that area's answer arrives.
    expect(store.state().map).toMatchObject({ mapIsLoading: true, campsiteCount: 1 });
    newer.answer.resolve({ campsites: [], clusters: [], count: 0 });
    await flush();
    expect(store.state().map).toMatchObject({ mapIsLoading: false, campsiteCount: 0 });
  });

  it('two fetches of the same area share the id: the second one clears the flag', async () => {
    const store = makeStore();
    const first = await startFetch(store, SYDNEY);
    const second = await startFetch(store, SYDNEY);
    // The first fetch ends without dispatching anything. Because the id comes from the region, the
    // second answer still matches it and can clear the flag; without that the spinner would stay.
    first.answer.resolve(undefined);
    second.answer.resolve({ campsites: [], clusters: [], count: 3 });
    await flush();
    expect(store.state().map).toMatchObject({ mapIsLoading: false, campsiteCount: 3 });
  });

  const cluster = { key: 'r3', doc_count: 5, centroid: { location: { lat: -33, lon: 151 } } };
  // The visible latitudes run from -34.36 to -33.36. Campsite 3 lies on the southern edge and
  // fails the strict comparison, and campsite 4 lacks feature 3, which leaves 1 and 2, already
  // north to south. A missing or unreadable cache gives an empty map, not an error.
  it.each<[string, string | null, number[]]>([
    [
      'cached campsites strictly inside the visible area with every selected feature',
      JSON.stringify([
        entry(1, -33.5, 151, [3]),
        entry(2, -33.9, 151.1, [3, 4]),
        entry(3, -34.36, 151, [3]), // out of view: inside the fetch margin only
        entry(4, -33.7, 151, []),
      ]),
      [1, 2],
    ],
    ['nothing cached', null, []],
    ['an unreadable cache', '{"broken', []],
  ])('a failed fetch shows %s and sets hasNetworkError', async (_label, cached, expectedIds) => {
    if (cached !== null) storage.items.set(CAMPSITE_CACHE_KEY, cached);
    // The marker with id 9 must disappear even when the cache offers nothing, while the clusters
    // and the count of 12 survive, since the cache cannot replace them.
    const store = makeStore({
      clusters: [cluster],
      campsiteCount: 12,
      campsites: [entry(9, -20, 140)],
    });
    // The selection alone, without the refetch a filter change also makes.
    store.dispatch({ type: SET_FILTERS, selectedFilters: { 'feature:3': tag('feature:3') } });
    const call = await startFetch(store, SYDNEY);
    call.answer.reject(new Error("Couldn't connect to Wildora, please try again later"));
    await vi.waitFor(() => expect(store.state().map.mapIsLoading).toBe(false));
    const state = store.state().map;
    expect(state.campsites.map((c) => c.id)).toEqual(expectedIds);
    expect(state).toMatchObject({ hasNetworkError: true, clusters: [cluster], campsiteCount: 12 });
    expect(typesOf(actions).filter((t) => t === UPDATE_FROM_CACHE || t === UPDATE_SUCCESS)).toEqual(
      [UPDATE_FROM_CACHE],
    );
  });

  it('a cache fallback overtaken by a newer fetch dispatches nothing', async () => {
    const slowRead = deferred<string | null>();
    // Just the next read is held, the one made by the first fetch's fallback; later reads go to
    // the fake as usual. This lets the second fetch finish while the first still waits for
    // storage.
    vi.spyOn(storage, 'getItem').mockReturnValueOnce(slowRead.promise);
    const store = makeStore();
    const first = await startFetch(store, SYDNEY);
    first.answer.reject(new Error('offline'));
    await flush();
    const second = await startFetch(store, { ...SYDNEY, latitude: -35 });
    second.answer.resolve({ campsites: [entry(5, -35, 151)], clusters: [], count: 1 });
    await flush();
    // The late read brings a campsite that would fit the first area. Showing it would replace
    // marker 5 and raise the error flag over a good answer, so the fallback must notice that it
    // has been overtaken.
    slowRead.resolve(JSON.stringify([entry(1, -33.8, 151.2)]));
    await flush();
    expect(store.state().map).toMatchObject({ hasNetworkError: false, mapIsLoading: false });
    expect(store.state().map.campsites.map((c) => c.id)).toEqual([5]);
  });

  it('a malformed answer falls back like a failure instead of leaving the spinner on', async () => {
    const store = makeStore();
    const call = await startFetch(store, SYDNEY);
    call.answer.resolve({ clusters: [] } as unknown as CampsiteIndexAnswer);
    await vi.waitFor(() => expect(store.state().map.mapIsLoading).toBe(false));
    expect(store.state().map.hasNetworkError).toBe(true);
  });
});

describe('reducer', () => {
  const a = entry(1, -33, 151);
  const b = entry(2, -34, 151);
  it.each<[string, AnyAction[], Partial<MapState>]>([
    [
      'a new marker is appended to the visited list once',
      [setActiveMarker(a), setActiveMarker(b), setActiveMarker(a)],
      { activeMarker: a, previousActiveMarker: b, visitedCampsiteIds: [1, 2] },
    ],
    [
      'selecting the same marker twice makes it its own previous marker',
      [setActiveMarker(a), setActiveMarker(a)],
      { activeMarker: a, previousActiveMarker: a, visitedCampsiteIds: [1] },
    ],
    [
      'clearing the marker keeps the visited list',
      [setActiveMarker(a), setActiveMarker()],
      { activeMarker: null, previousActiveMarker: a, visitedCampsiteIds: [1] },
    ],
    [
      'a cache answer replaces only the markers',
      [
        { type: UPDATE_SUCCESS, campsites: [a], clusters: [], campsiteCount: 4 },
        { type: UPDATE_FROM_CACHE, campsites: [b] },
      ],
      { campsites: [b], campsiteCount: 4 },
    ],
    ['the drawer flag', [setIsFullyExpanded(true)], { isFullyExpanded: true }],
  ])('%s', (_label, sequence, expected) => {
    // Array reduce passes the state and then the action, which is the reducer's own order, so
    // `map` can serve as the callback directly.
    const state = sequence.reduce(map, initialState);
    expect(state).toMatchObject(expected);
  });

  it('ignores actions of other slices, returning the same state', () => {
    // The state is first moved away from the defaults; otherwise a reducer that answered unknown
    // actions with `initialState` would pass as well.
    const state = map(initialState, { type: SET_MAP_STATE, campsiteCount: 2 });
    expect(map(state, { type: 'SEARCH_BEGIN' })).toBe(state);
  });
});

describe('centerMapToCampsite', () => {
  // The coordinates are text here, and the marker checked below must hold them as numbers.
  const campsite = { id: 42, lat: '-33.80', lon: '151.10', name: 'Harbour Camp' };
  // Null in the last column means that the region must not move. In the edge row a centre of -33.3
  // with a span of 1 puts the southern edge at -33.8, exactly the campsite's latitude, and that
  // already counts as outside.
  it.each<[string, Partial<MapState>, boolean, Partial<MapRegion> | null]>([
    [
      'all of Australia: recentres with 0.5 spans',
      {},
      false,
      { latitude: -33.8, longitude: 151.1, latitudeDelta: 0.5, longitudeDelta: 0.5 },
    ],
    [
      'a wide view keeps its spans with keepZoom',
      { latitude: -33.8, longitude: 151.1, latitudeDelta: 5, longitudeDelta: 5 },
      true,
      { latitude: -33.8, latitudeDelta: 5, longitudeDelta: 5 },
    ],
    [
      'in view and zoomed in: the map stays',
      { latitude: -33.9, longitude: 151.2, latitudeDelta: 1, longitudeDelta: 1 },
      false,
      null,
    ],
    [
      'out of view: recentres',
      { latitude: -37.8, longitude: 145, latitudeDelta: 1, longitudeDelta: 1 },
      false,
      { latitude: -33.8, latitudeDelta: 0.5 },
    ],
    [
      'exactly on the view edge counts as out of view',
      { latitude: -33.3, longitude: 151.1, latitudeDelta: 1, longitudeDelta: 1 },
      false,
      { latitude: -33.8 },
    ],
  ])('%s', (_label, mapState, keepZoom, expectedRegion) => {
    const store = makeStore(mapState);
    const before = store.state().map;
    store.dispatch(centerMapToCampsite(campsite, keepZoom));
    const after = store.state().map;
    if (expectedRegion) expect(after).toMatchObject({ ...expectedRegion, isMapDefault: true });
    else
      expect(after).toMatchObject({
        latitude: before.latitude,
        latitudeDelta: before.latitudeDelta,
      });
    // The marker becomes active whether or not the map moves; the fetch counted below follows a
    // move alone.
    expect(after.activeMarker).toMatchObject({ ...campsite, lat: -33.8, lon: 151.1 });
    vi.advanceTimersByTime(300);
    expect(mapCalls()).toHaveLength(expectedRegion ? 1 : 0);
  });

  it("takes only the index's fields of the page's record, and ignores a record with no place", () => {
    const store = makeStore();
    const page = { ...campsite, rating: 9, pictures: [{ id: 1 }], style: { display: 'none' } };
    store.dispatch(centerMapToCampsite(page));
    const marker = store.state().map.activeMarker as unknown as Record<string, unknown>;
    expect(marker).toMatchObject({ id: 42, name: 'Harbour Camp', rating: 0 });
    expect(marker).not.toHaveProperty('pictures');
    expect(marker).not.toHaveProperty('style');
    // Neither coordinate can be read as a number, so the record is ignored whole and campsite 42
    // stays active.
    store.dispatch(centerMapToCampsite({ id: 43, lat: 'north', lon: null as never }));
    expect(store.state().map.activeMarker?.id).toBe(42);
  });

  it('changes nothing while the drawer covers the screen', () => {
    const store = makeStore({ isFullyExpanded: true });
    const before = store.state().map;
    store.dispatch(centerMapToCampsite(campsite));
    // Compared by identity: not even an equal copy of the map state may be made.
    expect(store.state().map).toBe(before);
  });
});

describe('user location', () => {
  // The limit of 100 m is inclusive: 100 gives the close view and 101 the wide one. An unknown
  // accuracy is treated like a precise fix.
  it.each([
    [100, 0.1],
    [101, 0.5],
    [undefined, 0.1],
  ])('accuracy %s m gives spans of %s and a fetch', (accuracy, delta) => {
    const store = makeStore();
    store.dispatch(
      updateMapLocationFromUserLocation({ latitude: -27.47, longitude: 153.03, accuracy }),
    );
    expect(store.state().map).toMatchObject({
      latitude: -27.47,
      latitudeDelta: delta,
      longitudeDelta: delta,
      isMapDefault: true,
    });
    vi.advanceTimersByTime(300);
    expect(mapCalls()).toHaveLength(1);
  });

  // The longitude is the same in each fix, so the latitude tells which one moved the map.
  const fix = (latitude: number, accuracy: number): GeoPosition => ({
    coords: { latitude, longitude: 153, accuracy },
    timestamp: 1,
  });
  it.each<[string, GeoPosition | Error, GeoPosition | Error, boolean, number | null]>([
    [
      'both fixes: the precise one moves the map last',
      fix(-27.5, 500),
      fix(-27.6, 20),
      true,
      -27.6,
    ],
    [
      'the coarse fix fails, the precise one comes',
      new Error('timeout'),
      fix(-27.6, 20),
      true,
      -27.6,
    ],
    [
      'the precise fix fails, the coarse one came',
      fix(-27.5, 500),
      new Error('timeout'),
      true,
      -27.5,
    ],
    [
      'both fail: dot off and the message',
      new Error('No fix'),
      new Error('Permissions not granted'),
      false,
      null,
    ],
  ])('%s', async (_label, coarse, precise, dotOn, latitude) => {
    vi.spyOn(fakeGeo, 'getCurrentPosition').mockImplementation(async (options) => {
      // The toggle asks for two positions, told apart by `enableHighAccuracy`. One failure is
      // covered by the other fix; when both fail, the text shown is the precise request's, not the
      // coarse one's "No fix".
      const result = options.enableHighAccuracy ? precise : coarse;
      if (options.enableHighAccuracy) await flush(); // the coarse fix lands first
      if (result instanceof Error) throw result;
      return result;
    });
    const store = makeStore();
    await store.dispatch(toggleUserLocation());
    const state = store.state();
    expect(state.map.isUserLocationEnabled).toBe(dotOn);
    expect(state.map.lastUserLocation?.latitude ?? null).toBe(latitude);
    if (latitude !== null) expect(state.map.latitude).toBe(latitude);
    expect(state.messageBar.messages).toEqual(
      dotOn
        ? []
        : [
            {
              title: LOCATION_ERROR_TITLE,
              message: 'Permissions not granted',
              messageType: 'error',
              launchURL: '',
            },
          ],
    );
  });

  it.each([
    ["the end of a move the map was asked for (a cluster's zoom)", false, -27.6],
    ["the camper's own pan", true, -20],
  ])(
    'a region the map reports while the fixes are out: %s',
    async (_label, isGesture, latitude) => {
      const precise = deferred<GeoPosition>();
      // The coarse request never settles, so the toggle's own promise may stay open. That is why
      // the wait below races it against a flush instead of awaiting it.
      vi.spyOn(fakeGeo, 'getCurrentPosition').mockImplementation((options) =>
        options.enableHighAccuracy ? precise.promise : new Promise(() => {}),
      );
      const store = makeStore();
      const locating = store.dispatch(toggleUserLocation());
      // Far from where the fix will be: no region the app asked for.
      const shown = { latitude: -20, longitude: 120, latitudeDelta: 8, longitudeDelta: 5 };
      store.dispatch(updateRegion(shown, true, false, isGesture));
      expect(store.state().map).toMatchObject({ latitude: -20, isMapDefault: false });
      precise.resolve(fix(-27.6, 20));
      await Promise.race([locating, flush()]);
      // A gesture during the wait keeps the map where the camper put it, at -20, while a reported
      // move that was no gesture gives way to the fix. The location itself is remembered in both
      // cases.
      expect(store.state().map.latitude).toBe(latitude);
      expect(store.state().map.lastUserLocation?.latitude).toBe(-27.6);
    },
  );

  it('recentres at once on the last known position, before any fix', () => {
    // With no fix ever arriving, the move must come from the stored location. Its accuracy of 150
    // m is above the 100 m limit, hence the span of 0.5.
    vi.spyOn(fakeGeo, 'getCurrentPosition').mockReturnValue(new Promise(() => {}));
    const store = makeStore({
      isUserLocationEnabled: true,
      lastUserLocation: { latitude: -12.4, longitude: 130.8, accuracy: 150 },
    });
    void store.dispatch(toggleUserLocation());
    expect(store.state().map).toMatchObject({
      latitude: -12.4,
      latitudeDelta: 0.5,
      isUserLocationEnabled: true,
    });
  });
});

describe('refreshMap', () => {
  it.each([
    [true, false],
    [false, true],
  ])('on Android %s: stores the region again as app-set: %s, never fetches', (android, stores) => {
    setIsAndroidForTests(android);
    // Starting with `isMapDefault` false makes the effect visible: on Android the same region is
    // marked as app-set, elsewhere the flag stays as it was. The 300 ms below would release a
    // fetch if one had been scheduled.
    const store = makeStore({ ...SYDNEY, isMapDefault: false });
    store.dispatch(refreshMap());
    expect(store.state().map.isMapDefault).toBe(stores);
    expect(store.state().map.latitude).toBe(SYDNEY.latitude);
    vi.advanceTimersByTime(300);
    expect(mapCalls()).toHaveLength(0);
  });
});
