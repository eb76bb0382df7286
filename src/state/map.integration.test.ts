/*
 * Puts the map slice in a real redux store and sends two region updates, one while the back end it
 * started is up and one after that back end is closed. The first answer fills the state and the
 * fake key-value store; the second fetch fails, so its markers must come from that store. The
 * order matters: the cache has to be written before the server stops.
 */
import { applyMiddleware, combineReducers, legacy_createStore as createStore } from 'redux';
import { thunk } from 'redux-thunk';
import { startBackend } from '../../dev-backend/src/server';
import { keyValueStore } from '../platform/keyValueStore';
import type { createFakeKeyValueStore } from '../platform/keyValueStore/fake';
import { CAMPSITE_CACHE_KEY } from '../services/campsiteCache';
import { setGatewayOriginForTests } from '../services/gateway';
import { reducer as feed } from './feed';
import { reducer as filters } from './filters';
import { reducer as map, updateRegion } from './map';
import type { MapRegion } from './map';
import { reducer as messageBar } from './messageBar';
import { reducer as search } from './search';
import type { AppDispatch, RootState } from './types';

// The map against the local back end over real HTTP (XMLHttpRequest under jsdom, as in the
// browser build), then with the back end gone.
vi.mock('../platform/keyValueStore', async () => {
  // vi.mock is hoisted above the imports, so the fake is loaded inside the factory, when it is
  // needed.
  const { createFakeKeyValueStore } = await import('../platform/keyValueStore/fake');
  return { keyValueStore: createFakeKeyValueStore() };
});

const storage = keyValueStore as unknown as ReturnType<typeof createFakeKeyValueStore>;

afterEach(() => setGatewayOriginForTests(null));

it('fetches the area from the gateway, then falls back to the cache once the back end is gone', async () => {
  const backend = await startBackend({ port: 0, campsiteCount: 3000, seed: 11 });
  vi.spyOn(console, 'warn').mockImplementation(() => {});
  let stopped = false;
  try {
    setGatewayOriginForTests(backend.url);
    const store = createStore(
      combineReducers({ search, map, feed, messageBar, filters }),
      applyMiddleware(thunk),
    );
    const dispatch = store.dispatch as AppDispatch;
    const mapState = () => (store.getState() as unknown as RootState).map;
    // Settled once the fetch of that region has started and its answer (or failure) is in.
    const settledAt = (r: MapRegion) => {
      // The id is the south, west, north and east edges joined without a separator: about -34.4,
      // 150.4, -33.2 and 151.6 for the first region. It is compared as text, so the sums must
      // round as the slice's do.
      const id = [
        r.latitude - r.latitudeDelta / 2,
        r.longitude - r.longitudeDelta / 2,
        r.latitude + r.latitudeDelta / 2,
        r.longitude + r.longitudeDelta / 2,
      ].join('');
      // The flag alone is not enough: after the first region it is already false, and the second
      // wait would pass before its delayed fetch began.
      return vi.waitFor(
        () => expect(mapState()).toMatchObject({ searchResponseId: id, mapIsLoading: false }),
        { timeout: 5000, interval: 20 },
      );
    };

    const sydney: MapRegion = {
      latitude: -33.8,
      longitude: 151,
      latitudeDelta: 1.2,
      longitudeDelta: 1.2,
    };
    dispatch(updateRegion(sydney));
    await settledAt(sydney);
    const online = mapState();
    expect(online.hasNetworkError).toBe(false);
    expect(online.campsiteCount).toBeGreaterThan(0);
    expect(online.campsites.length).toBeGreaterThan(0);
    const lats = online.campsites.map((c) => c.lat);
    expect(lats).toEqual([...lats].sort((a, b) => b - a));
    // The write may land after the state has settled, and the offline half depends on it.
    await vi.waitFor(() => expect(storage.items.get(CAMPSITE_CACHE_KEY)).toBeDefined());

    await backend.close();
    stopped = true;

    // A smaller view inside the first one: what the cache holds there is all the map can show.
    const inner: MapRegion = {
      ...sydney,
      latitude: -33.9,
      latitudeDelta: 0.6,
      longitudeDelta: 0.6,
    };
    dispatch(updateRegion(inner));
    await settledAt(inner);
    const offline = mapState();
    expect(offline.hasNetworkError).toBe(true);
    // A cache answer replaces the markers and leaves the last online count standing.
    expect(offline.campsiteCount).toBe(online.campsiteCount);
    // The bounds are the inner view's edges: -33.9 ± 0.3 and 151 ± 0.3. Both id lists get the same
    // text sort, so order plays no part in the comparison.
    const cached = (JSON.parse(storage.items.get(CAMPSITE_CACHE_KEY)!) as typeof online.campsites)
      .slice(0, 80)
      .filter((c) => c.lat > -34.2 && c.lat < -33.6 && c.lon > 150.7 && c.lon < 151.3)
      .map((c) => c.id)
      .sort();
    expect(offline.campsites.map((c) => c.id).sort()).toEqual(cached);
    expect(cached.length).toBeGreaterThan(0);
  } finally {
    if (!stopped) await backend.close();
  }
});
