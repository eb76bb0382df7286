/*
 * Tests search from the typed letter to the moved map, with the search, map, feed, message bar and
 * filter slices in a real store. Campsite and place searches are answered by hand: the mocks put
 * each request in a list with an open promise, and a test settles these in the order it wants to
 * try. The typing tests run on fake timers, because a search waits for a pause of 300 ms. Place
 * lookups go over HTTP to a local server instead, so those tests use real time and wait for
 * requests to arrive.
 */
import { applyMiddleware, combineReducers, legacy_createStore as createStore } from 'redux';
import type { AnyAction, Middleware } from 'redux';
import { thunk } from 'redux-thunk';
import { track } from '../services/analytics';
import { locationSearch } from '../services/api';
import type { LocationResult } from '../services/api';
import { campsiteRequest } from '../services/gateway';
import type {
  CampsiteIndexAnswer,
  CampsiteIndexEntry,
  CampsiteIndexQuery,
} from '../services/gateway';
import { startCaptureServer } from '../services/testing/captureServer';
import type { Answer, CaptureServer } from '../services/testing/captureServer';
import { UNREADABLE_ANSWER } from '../services/http';
import { NO_CONNECTION_MESSAGE } from '../services/request';
import { settings } from '../settings';
import { reducer as feed } from './feed';
import { changeFilters, reducer as filters } from './filters';
import type { FilterTag } from './filters';
import {
  initialState as mapDefaults,
  reducer as map,
  SET_MAP_STATE,
  toggleUserLocation,
  updateRegion,
} from './map';
import { reducer as messageBar } from './messageBar';
import {
  blurSearch,
  CAMPSITE_SEARCH_SUCCESS,
  changeSearch,
  focusSearch,
  initialState,
  LOCATION_SEARCH_SUCCESS,
  PLACE_ERROR_TITLE,
  reducer as search,
  resetSearch,
  SEARCH_BEGIN,
  selectLocation,
  setPlaceDetailsUrlForTests,
  updateSearch,
} from './search';
import type { SearchState } from './search';
import type { AppDispatch, RootState } from './types';
import { deferred } from '../testing/deferred';

// Vitest lifts these mock calls above the imports, so the fake has to be imported inside the
// factory; a top-level import would not be ready yet.
vi.mock('../platform/keyValueStore', async () => {
  const { createFakeKeyValueStore } = await import('../platform/keyValueStore/fake');
  return { keyValueStore: createFakeKeyValueStore() };
});
// Only the tracking call is replaced, and the module's other exports stay real.
vi.mock('../services/analytics', async () => {
  const actual = await vi.importActual<object>('../services/analytics');
  return { ...actual, track: vi.fn() };
});
// Keeps the rest of the service real and leaves the place search bare here; its behaviour is set
// before each test.
vi.mock('../services/api', async () => {
  const actual = await vi.importActual<object>('../services/api');
  return { ...actual, locationSearch: vi.fn() };
});

const tag = (id: string | number): FilterTag => ({
  id,
  label: String(id),
  is_popular: false,
  show_in_tags: true,
  inverse: false,
});

/**
 * Two calls with the same id give equal records, so a test can expect campsite(1) without holding
 * on to the one it sent.
 */
function campsite(id: number): CampsiteIndexEntry {
  return {
    id,
    name: `Camp ${id}`,
    address: '',
    lat: -33,
    lon: 151,
    image: '',
    color: '000000',
    rating: 4,
    ratingCounter: 1,
    booking_type: 'request',
    markerStyle: 'pin',
    features: [],
  };
}

/**
 * Used by both the pan and the "my location" case, so either way of overtaking a lookup ends near
 * latitude -42.
 */
const tasmania = { latitude: -42, longitude: 146.5, latitudeDelta: 2, longitudeDelta: 2 };

/**
 * Has no reference unless a test adds one, and that decides whether a lookup request is made. The
 * overrides come last, so passing undefined for a span really removes it.
 */
function place(fields: Partial<LocationResult> = {}): LocationResult {
  return {
    id: 'town-byron-bay',
    name: 'Byron Bay',
    description: 'North Coast, NSW',
    lat: -28.64,
    lon: 153.61,
    latitudeDelta: 0.3,
    longitudeDelta: 0.4,
    ...fields,
  } as LocationResult;
}

/**
 * One request that has been made and not yet answered: the term it asked for and the promise the
 * test will settle.
 */
interface Pending<T> {
  term: string;
  answer: ReturnType<typeof deferred<T>>;
}
let campsiteSearches: (Pending<CampsiteIndexAnswer | undefined> & {
  query: CampsiteIndexQuery;
  name?: string;
})[];
let placeSearches: Pending<LocationResult[]>[];
let actions: AnyAction[];

/**
 * A new store for each test, holding only the five slices these tests touch. The recorder sits
 * after thunk, so it sees the plain actions that thunks dispatch and not the thunks themselves.
 */
function makeStore() {
  const recorder: Middleware = () => (next) => (action) => {
    if (typeof action === 'object') actions.push(action as AnyAction);
    return next(action);
  };
  const store = createStore(
    combineReducers({ search, map, feed, messageBar, filters }),
    applyMiddleware(thunk, recorder),
  );
  return {
    dispatch: store.dispatch as AppDispatch,
    // Reads the store at each call, so a test sees the current state and not a snapshot. The cast
    // is needed because the other slices of the full tree are absent.
    state: () => store.getState() as unknown as RootState,
  };
}

/**
 * Lets promise handlers run without a timer, so it also works while the clock is faked. Ten turns
 * leave room for chains of several awaits between an answer and its dispatch.
 */
const flush = async () => {
  for (let i = 0; i < 10; i += 1) await Promise.resolve();
};

// The lists are replaced, not emptied, and the mocks look them up when called, so requests always
// land in the current test's lists.
beforeEach(() => {
  campsiteSearches = [];
  placeSearches = [];
  actions = [];
  vi.mocked(track).mockClear();
  vi.spyOn(campsiteRequest, 'byName').mockImplementation((query) => {
    const answer = deferred<CampsiteIndexAnswer | undefined>();
    // A query without a name is not listed. It still gets a promise, but nothing can settle it, so
    // it stays pending and cannot disturb the test.
    if (query.name) campsiteSearches.push({ term: query.name, query, answer });
    return answer.promise;
  });
  vi.mocked(locationSearch).mockImplementation((term: string) => {
    const answer = deferred<LocationResult[]>();
    placeSearches.push({ term, answer });
    return answer.promise;
  });
});

describe('typing into the search box', () => {
  beforeEach(() => vi.useFakeTimers());
  // Pending timers are dropped before the real clock returns, so a pause begun in one test cannot
  // start a search in the next.
  afterEach(() => {
    vi.clearAllTimers();
    vi.useRealTimers();
  });

  // The keys fall at 0, 200 and 400 ms, each before the 300 ms of the last one are over. The loop
  // ends at 600 ms, so the pause after the third key has 100 ms left to run.
  it('three letters within 300 ms give one search of both kinds, for the whole term', () => {
    const store = makeStore();
    store.dispatch(
      changeFilters({
        'feature:3': tag('feature:3'),
        'price:free': tag('price:free'),
      }),
    );
    for (const term of ['b', 'ba', 'bay']) {
      store.dispatch(changeSearch(term));
      vi.advanceTimersByTime(200);
    }
    // At 600 ms the box still counts as typing and nothing is loading; the two flags change places
    // once the search begins.
    expect(store.state().search).toMatchObject({
      searchTerm: 'bay',
      isTyping: true,
      isLoading: false,
    });
    vi.advanceTimersByTime(100);
    expect(campsiteSearches.map((s) => s.term)).toEqual(['bay']);
    // The whole query is compared, so the filters chosen before typing must be in it, by id and in
    // this order.
    expect(campsiteSearches[0].query).toEqual({
      sort: 'rating',
      sortOrder: 'desc',
      name: 'bay',
      filterIds: ['feature:3', 'price:free'],
    });
    expect(campsiteSearches[0].name).toBeUndefined();
    expect(placeSearches.map((s) => s.term)).toEqual(['bay']);
    expect(track).toHaveBeenCalledWith('search', { search_term: 'bay' });
    expect(store.state().search).toMatchObject({
      isLoading: true,
      isTyping: false,
      isCampsiteSearchComplete: false,
      isLocationSearchComplete: false,
    });
  });

  // Both orders are tried because either half may be the one that ends loading.
  it.each([
    ['the campsite answer first', ['campsites', 'places']],
    ['the place answer first', ['places', 'campsites']],
  ])('loading ends only when both answers are in: %s', async (_label, order) => {
    const store = makeStore();
    store.dispatch(changeSearch('bay'));
    vi.advanceTimersByTime(300);
    const loading: boolean[] = [];
    for (const which of order) {
      if (which === 'campsites')
        campsiteSearches[0].answer.resolve({ campsites: [campsite(1)], clusters: [], count: 1 });
      else placeSearches[0].answer.resolve([place()]);
      // The answer reaches the store through promise handlers, so the loading flag must not be
      // read before they have run.
      await flush();
      loading.push(store.state().search.isLoading);
    }
    // Still loading after the first answer, finished after the second.
    expect(loading).toEqual([true, false]);
    expect(store.state().search.results).toEqual([campsite(1)]);
    expect(store.state().search.locationResults).toEqual([place()]);
  });

  // The first search starts at 300 ms and the term changes at that same moment, so both of its
  // answers arrive for a term no longer in the box.
  it('answers for a term that has changed are dropped; the new term is searched 300 ms after the last key', async () => {
    const store = makeStore();
    store.dispatch(changeSearch('bay'));
    vi.advanceTimersByTime(300);
    store.dispatch(changeSearch('bays'));
    campsiteSearches[0].answer.resolve({ campsites: [campsite(1)], clusters: [], count: 1 });
    placeSearches[0].answer.resolve([place()]);
    await flush();
    // Loading stays on although both old answers are in: they are dropped, and a dropped answer
    // must not end the spinner while a new search is due.
    expect(store.state().search).toMatchObject({
      results: [],
      locationResults: [],
      isLoading: true,
    });
    // One millisecond short of the pause there is still one search; the next millisecond brings
    // the second.
    vi.advanceTimersByTime(299);
    expect(campsiteSearches).toHaveLength(1);
    vi.advanceTimersByTime(1);
    expect(campsiteSearches.map((s) => s.term)).toEqual(['bay', 'bays']);
  });

  // One half has answered and the other is still out when the box is cleared, so the test covers
  // both a list that must be emptied and an answer that must not fill one.
  it('clearing the box empties both lists and ends loading at once; no request is made', async () => {
    const store = makeStore();
    store.dispatch(changeSearch('bay'));
    vi.advanceTimersByTime(300);
    campsiteSearches[0].answer.resolve({ campsites: [campsite(1)], clusters: [], count: 1 });
    await flush();
    store.dispatch(changeSearch(''));
    expect(store.state().search).toMatchObject({
      searchTerm: '',
      results: [],
      locationResults: [],
      isLoading: false,
    });
    // Runs past the pause first, to show that an empty term starts no request, and only then lets
    // the old place answer in.
    vi.advanceTimersByTime(300);
    placeSearches[0].answer.resolve([place()]);
    await flush();
    expect(campsiteSearches).toHaveLength(1);
    expect(placeSearches).toHaveLength(1);
    expect(store.state().search).toMatchObject({
      results: [],
      locationResults: [],
      isLoading: false,
    });
    // The empty-box step only reports an answer without a term, for analytics.
    const last = actions.filter((a) => a.type === CAMPSITE_SEARCH_SUCCESS).pop();
    expect(last).toEqual({ type: CAMPSITE_SEARCH_SUCCESS, results: [] });
  });

  // The two searches fail independently: a rejected one counts as finished with an empty list,
  // otherwise loading would never end.
  it.each([
    ['the campsite search', 'campsites'],
    ['the place search', 'places'],
  ])(
    '%s failing gives an empty half; the other half and the end of loading are unaffected',
    async (_label, failing) => {
      const store = makeStore();
      store.dispatch(changeSearch('bay'));
      vi.advanceTimersByTime(300);
      // Keeps the expected warning out of the test output and lets the test check that the failure
      // was reported.
      const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
      if (failing === 'campsites') campsiteSearches[0].answer.reject(new Error('down'));
      else campsiteSearches[0].answer.resolve({ campsites: [campsite(1)], clusters: [], count: 1 });
      if (failing === 'places') placeSearches[0].answer.reject(new Error('down'));
      else placeSearches[0].answer.resolve([place()]);
      await flush();
      expect(store.state().search).toMatchObject({
        isLoading: false,
        results: failing === 'campsites' ? [] : [campsite(1)],
        locationResults: failing === 'places' ? [] : [place()],
      });
      expect(warn).toHaveBeenCalled();
    },
  );

  // The two cases fall on either side of the 300 ms pause. Before it there is only a timer to make
  // harmless; after it there are two requests whose answers must be ignored.
  it.each([
    ['before the pause ends: no search starts', false],
    ['while its searches run: their late answers change nothing', true],
  ])('a result chosen %s, and no spinner is left on', async (_label, searchStarted) => {
    const store = makeStore();
    store.dispatch(changeSearch('bay'));
    if (searchStarted) vi.advanceTimersByTime(300);
    store.dispatch(resetSearch());
    // Passes the full pause after the reset, so a timer left running would show up as a request.
    vi.advanceTimersByTime(300);
    expect(campsiteSearches).toHaveLength(searchStarted ? 1 : 0);
    expect(placeSearches).toHaveLength(searchStarted ? 1 : 0);
    for (const s of campsiteSearches)
      s.answer.resolve({ campsites: [campsite(1)], clusters: [], count: 1 });
    for (const s of placeSearches) s.answer.resolve([place()]);
    await flush();
    expect(store.state().search).toMatchObject({ searchTerm: '', isLoading: false, results: [] });
  });

  // Both runs search for the same term, so comparing terms cannot tell an old answer from a new
  // one. The older run has to be recognised in some other way, and this is the case that needs it.
  it.each([
    ['campsite', 'campsites'],
    ['place', 'places'],
  ])(
    "a filter change mid-search: the older run's %s answer, landing last, is dropped",
    async (_label, late) => {
      const store = makeStore();
      store.dispatch(changeSearch('Bay'));
      vi.advanceTimersByTime(300);
      store.dispatch(changeFilters({ instant: tag('instant') }));
      store.dispatch(updateSearch());
      vi.advanceTimersByTime(300);
      // The first run was sent without filters and the second with the new one, which shows that
      // the filters are read anew for each run.
      expect(campsiteSearches.map((c) => c.query.filterIds)).toEqual([[], ['instant']]);
      const [older, newer] = [0, 1];
      // The newer run is answered first, so that the older answer comes last and would win if the
      // latest arrival were simply stored.
      campsiteSearches[newer].answer.resolve({
        campsites: [campsite(2)],
        clusters: [],
        count: 1,
      });
      placeSearches[newer].answer.resolve([place({ id: 'newer' })]);
      await flush();
      // Only one half of the older run is answered in each case, so a fault in one kind of search
      // cannot hide behind the other. The older data differs from the newer, so a wrong overwrite
      // is visible.
      if (late === 'campsites') {
        campsiteSearches[older].answer.resolve({
          campsites: [campsite(1), campsite(3)],
          clusters: [],
          count: 2,
        });
      } else {
        placeSearches[older].answer.resolve([place({ id: 'older' })]);
      }
      await flush();
      expect(store.state().search).toMatchObject({
        results: [campsite(2)],
        locationResults: [place({ id: 'newer' })],
        isLoading: false,
      });
    },
  );

  // The repeated term is searched again and not skipped as unchanged, which a change of filters
  // depends on.
  it('updateSearch searches the current term again', () => {
    const store = makeStore();
    store.dispatch(changeSearch('bay'));
    vi.advanceTimersByTime(300);
    store.dispatch(updateSearch());
    vi.advanceTimersByTime(300);
    expect(campsiteSearches.map((s) => s.term)).toEqual(['bay', 'bay']);
  });
});

describe('reducer', () => {
  // Each row is a label, the actions to play and the fields to check. These rows need no store or
  // clock, because the reducer alone decides whether an answer is taken.
  it.each<[string, AnyAction[], Partial<SearchState>]>([
    [
      'an answer without a term is ignored',
      [{ type: CAMPSITE_SEARCH_SUCCESS, results: [campsite(1)] }],
      { results: [] },
    ],
    [
      'reset clears the term only',
      [
        { type: 'CHANGE_SEARCH', searchTerm: 'bay' },
        { type: CAMPSITE_SEARCH_SUCCESS, searchTerm: 'bay', results: [campsite(1)] },
        resetSearch(),
      ],
      { searchTerm: '', results: [campsite(1)] },
    ],
    [
      'reset while a search runs ends loading and keeps the lists',
      [
        { type: 'CHANGE_SEARCH', searchTerm: 'bay' },
        { type: SEARCH_BEGIN },
        { type: LOCATION_SEARCH_SUCCESS, searchTerm: 'bay', locationResults: [place()] },
        resetSearch(),
      ],
      { searchTerm: '', isLoading: false, locationResults: [place()] },
    ],
    ['focus and blur', [focusSearch()], { isSearchFocussed: true }],
    ['blur after focus', [focusSearch(), blurSearch()], { isSearchFocussed: false }],
    [
      'an answer for another term is dropped',
      [
        { type: 'CHANGE_SEARCH', searchTerm: 'bay' },
        { type: SEARCH_BEGIN },
        { type: LOCATION_SEARCH_SUCCESS, searchTerm: 'ba', locationResults: [place()] },
      ],
      { locationResults: [], isLoading: true },
    ],
  ])('%s', (_label, sequence, expected) => {
    // Only the fields named in the row are compared; the rest of the state may hold anything.
    expect(sequence.reduce(search, initialState)).toMatchObject(expected);
  });

  // Checks for the very same object, not an equal one: a new object would tell anything comparing
  // by reference that the state had changed.
  it('returns the same state for an ignored answer', () => {
    const state = search(initialState, { type: 'CHANGE_SEARCH', searchTerm: 'bay' });
    expect(search(state, { type: CAMPSITE_SEARCH_SUCCESS, searchTerm: 'ba', results: [] })).toBe(
      state,
    );
  });
});

describe('selectLocation', () => {
  let server: CaptureServer;
  beforeEach(async () => {
    server = await startCaptureServer();
    // The address is overridden for the whole module, so it must be set before a lookup starts and
    // put back afterwards.
    setPlaceDetailsUrlForTests(`${server.url}/place-details/json`);
  });
  afterEach(async () => {
    // Undone before the server closes, so no later lookup is sent to a server that has gone.
    setPlaceDetailsUrlForTests(null);
    await server.close();
  });

  // The spans come from the corners: -30 minus -32.5 gives 2.5, and 153.5 minus 151 gives 2.5. The
  // middle of that box is -31.25, 152.25, so the expected centre of -31, 152 shows that the
  // location is used for it.
  const details = {
    status: 'OK',
    result: {
      geometry: {
        location: { lat: -31, lng: 152 },
        viewport: { northeast: { lat: -30, lng: 153.5 }, southwest: { lat: -32.5, lng: 151 } },
      },
    },
  };

  // The reference holds a colon, a space and an ampersand. Sent without encoding, the ampersand
  // would end the parameter early and the lookup would ask for another place.
  it('a place with a reference moves the map to the looked-up viewport and clears the term', async () => {
    server.respond(() => ({ body: details }));
    const store = makeStore();
    store.dispatch(changeSearch('mid north'));
    await store.dispatch(selectLocation(place({ reference: 'region:nsw mid&north' })));
    const [req] = server.requests;
    expect(req.path).toBe('/place-details/json');
    const query = new URLSearchParams(req.query);
    expect(query.get('reference')).toBe('region:nsw mid&north');
    expect(query.get('key')).toBe(settings.placeDetailsKey);
    // Checks the raw text as well, because parsing would accept a plus sign for the space just as
    // it accepts %20.
    expect(req.query).toContain('reference=region%3Answ%20mid%26north');
    expect(store.state().map).toMatchObject({
      latitude: -31,
      longitude: 152,
      latitudeDelta: 2.5,
      longitudeDelta: 2.5,
      isMapDefault: true,
      campsites: [],
    });
    expect(store.state().search.searchTerm).toBe('');
  });

  // The server has seen no request, so the position can only have come from the place itself.
  it('a place without a reference moves the map to its own position and spans', async () => {
    const store = makeStore();
    await store.dispatch(selectLocation(place()));
    expect(server.requests).toHaveLength(0);
    expect(store.state().map).toMatchObject({
      latitude: -28.64,
      longitude: 153.61,
      latitudeDelta: 0.3,
      longitudeDelta: 0.4,
    });
  });

  // The type says these are numbers, but the values given here are text. They must be converted
  // before they reach the map, where text would break arithmetic such as adding half a span.
  it('a place whose position and spans come as numeric text moves the map to those numbers', async () => {
    const store = makeStore();
    const text = { lat: '-28.64', lon: '153.61', latitudeDelta: '0.3', longitudeDelta: '0.4' };
    await store.dispatch(selectLocation(place(text as unknown as Partial<LocationResult>)));
    expect(store.state().map).toMatchObject({
      latitude: -28.64,
      longitude: 153.61,
      latitudeDelta: 0.3,
      longitudeDelta: 0.4,
    });
    expect(typeof store.state().map.latitude).toBe('number');
  });

  // A failed lookup used to reject, and the results list let that rejection go unhandled; the
  // camper saw nothing. It now ends in the message bar, and the map and the term stay.
  const failureShown = (store: ReturnType<typeof makeStore>, message: string) =>
    expect(store.state().messageBar.messages).toEqual([
      expect.objectContaining({ title: PLACE_ERROR_TITLE, message, messageType: 'error' }),
    ]);

  // The last row matters most: a plain conversion turns both empty text and null into 0, which
  // would pass as a real position and send the map to 0, 0.
  it.each<[string, Record<string, unknown>]>([
    ['without spans', { latitudeDelta: undefined, longitudeDelta: undefined }],
    ['with a position that is not a number', { lat: 'north', lon: '153.61' }],
    ['with an empty position', { lat: '', lon: null }],
  ])('a place %s says it could not be shown; the map and the term stay', async (_label, fields) => {
    const store = makeStore();
    store.dispatch(changeSearch('byron'));
    await store.dispatch(selectLocation(place(fields as Partial<LocationResult>)));
    failureShown(store, 'The place could not be found');
    // The map still stands at its defaults, so nothing was applied before the place was found
    // unusable.
    expect(store.state().map).toMatchObject({
      latitude: mapDefaults.latitude,
      latitudeDelta: mapDefaults.latitudeDelta,
    });
    expect(store.state().search.searchTerm).toBe('byron');
  });

  // The reasons differ by where the lookup fails: a refused request and an unreadable answer have
  // their own messages, while a readable answer lacking a result or a viewport means that the
  // place was not found. Without the viewport there are no corners to take spans from.
  it.each<[string, Answer, string]>([
    ['a refused request', { status: 500, body: { message: 'down' } }, NO_CONNECTION_MESSAGE],
    [
      'an answer without a result',
      { body: { status: 'NOT_FOUND' } },
      'The place could not be found',
    ],
    [
      'a result without a viewport',
      { body: { status: 'OK', result: { geometry: { location: { lat: -31, lng: 152 } } } } },
      'The place could not be found',
    ],
    ['an empty answer', { body: '' }, UNREADABLE_ANSWER],
  ])('%s ends the lookup with its reason in the message bar', async (_label, answer, message) => {
    server.respond(() => answer);
    const store = makeStore();
    store.dispatch(changeSearch('mid north'));
    // Not awaited yet, so the next check can see the lookup in progress. The state names the place
    // being looked up until the lookup ends, whether it succeeds or fails.
    const looking = store.dispatch(selectLocation(place({ reference: 'region:x' })));
    expect(store.state().search.placeLookup).toMatchObject({ name: 'Byron Bay' });
    await looking;
    expect(store.state().search.placeLookup).toBeNull();
    failureShown(store, message);
    expect(store.state().map.latitude).toBe(mapDefaults.latitude);
    expect(store.state().search.searchTerm).toBe('mid north');
  });

  describe('a lookup overtaken while it runs moves nothing when it answers', () => {
    // Puts the corners one degree to each side of the centre, so the box spans 2 by 2 degrees.
    const viewport = (lat: number, lng: number) => ({
      status: 'OK',
      result: {
        geometry: {
          location: { lat, lng },
          viewport: {
            northeast: { lat: lat + 1, lng: lng + 1 },
            southwest: { lat: lat - 1, lng: lng - 1 },
          },
        },
      },
    });
    // Makes the server hold its replies. Each request adds a function to the returned list, and
    // calling that function with a body sends the reply.
    const held = () => {
      const answers: ((body: unknown) => void)[] = [];
      server.respond(
        () => new Promise<Answer>((resolve) => answers.push((body) => resolve({ body }))) as never,
      );
      return answers;
    };

    // Each row overtakes the lookup in a different way, and each leaves the map near latitude -42,
    // far from the -22 of the late answer.
    it.each<[string, (store: ReturnType<typeof makeStore>) => Promise<unknown> | void]>([
      [
        'by another place, which answered first',
        (store) => store.dispatch(selectLocation(place({ id: 'tas', lat: -42, lon: 146.5 }))),
      ],
      [
        "by the camper's own pan",
        (store) => {
          store.dispatch(updateRegion({ ...tasmania }));
        },
      ],
      [
        'by "my location"',
        (store) => {
          // The user's last position is put into the map state first, so that the toggle has a
          // place to go to.
          store.dispatch({ type: SET_MAP_STATE, lastUserLocation: { ...tasmania, accuracy: 5 } });
          void store.dispatch(toggleUserLocation());
        },
      ],
    ])('%s', async (_label, overtake) => {
      const answers = held();
      const store = makeStore();
      const queensland = store.dispatch(selectLocation(place({ reference: 'region:qld' })));
      // The request travels over a real connection. Waiting for it makes sure that the lookup is
      // truly under way, and that there is a reply to release later.
      await vi.waitFor(() => expect(answers).toHaveLength(1));
      expect(store.state().search.placeLookup).not.toBeNull();
      await overtake(store);
      // The overtaken lookup shows no progress any more, and its late answer changes nothing.
      expect(store.state().search.placeLookup).toBeNull();
      // Taken after the overtaking move and before the late answer, so any difference found below
      // can only come from that answer.
      const before = store.state().map;
      answers[0](viewport(-22, 144));
      await queensland;
      expect(store.state().map).toMatchObject({
        latitude: before.latitude,
        longitude: before.longitude,
        campsites: before.campsites,
      });
      // Without this the comparison above would also pass if the overtaking move had done nothing.
      // With 0 digits the latitude may be off by less than half a degree.
      expect(store.state().map.latitude).toBeCloseTo(-42, 0);
      // Being overtaken is not a failure, so the camper must not be told that the place could not
      // be shown.
      const titles = store.state().messageBar.messages.map((m) => m.title);
      expect(titles).not.toContain(PLACE_ERROR_TITLE);
    });

    // The map reports its region after a move made by the app too. If that report counted as the
    // camper's own pan, it would look like a new choice of region.
    it('the camera arriving where the lookup sent it is no choice of its own', async () => {
      const answers = held();
      const store = makeStore();
      const looking = store.dispatch(selectLocation(place({ reference: 'region:qld' })));
      await vi.waitFor(() => expect(answers).toHaveLength(1));
      answers[0](viewport(-22, 144));
      await looking;
      // Read after the lookup has moved the map, so it holds the choice that the lookup itself
      // made.
      const choice = store.state().map.regionChoice;
      // The map fits the asked box to its own shape: one span comes back wider.
      store.dispatch(
        updateRegion({ latitude: -22, longitude: 144, latitudeDelta: 2, longitudeDelta: 3.1 }),
      );
      // The reported box is 3.1 degrees wide where 2 were asked for, with the same centre. The
      // choice must stay the same in spite of that difference.
      expect(store.state().map.regionChoice).toBe(choice);
    });
  });
});
