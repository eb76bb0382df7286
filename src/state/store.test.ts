/*
 * Checks the real store, with its saved state and middleware, over fakes for storage, app state,
 * analytics, alerts and links. The mocks record into one shared object, whose storage and records
 * are renewed before each test. A typical test puts a saved item into storage, starts a store,
 * waits for the restore, dispatches, and then compares the state, the saved item or the recorded
 * events. The item has to be in storage before the start, because that is when it is read.
 */
import type { AnyAction } from 'redux';
import type { createFakeAppState } from '../platform/appState/fake';
import { createFakeKeyValueStore } from '../platform/keyValueStore/fake';

/**
 * Vitest moves vi.mock calls above the imports, so what their factories use is made by vi.hoisted.
 * The two nulls are filled later: appState when the mocked module loads, storage before each test.
 */
const fakes = vi.hoisted(() => ({
  storage: null as unknown as ReturnType<typeof createFakeKeyValueStore>,
  appState: null as unknown as ReturnType<typeof createFakeAppState>,
  events: [] as unknown[][],
  alerts: [] as { title: string; buttons: { text: string; onPress?: () => void }[] }[],
  opened: [] as string[],
}));

vi.mock('../platform/keyValueStore', () => ({
  keyValueStore: {
    // Looked up through fakes at call time, because the mocked module is built once while
    // beforeEach puts a new storage in place. It also lets a spy set later on fakes.storage see
    // the store's writes.
    getItem: (k: string) => fakes.storage.getItem(k),
    setItem: (k: string, v: string) => fakes.storage.setItem(k, v),
    removeItem: (k: string) => fakes.storage.removeItem(k),
  },
}));
vi.mock('../platform/appState', async () => {
  const { createFakeAppState } = await import('../platform/appState/fake');
  // Made once, when the store module first loads appState, and shared by the tests that follow. A
  // store left open would still hear changes made in later tests.
  fakes.appState = createFakeAppState();
  return { appState: fakes.appState.appState };
});
vi.mock('../services/analytics', () => ({
  track: (...args: unknown[]) => fakes.events.push(['track', ...args]),
  identify: (...args: unknown[]) => fakes.events.push(['identify', ...args]),
  clearUser: () => fakes.events.push(['clearUser']),
}));
vi.mock('../services/api', async (importOriginal) => ({
  ...(await importOriginal<Record<string, unknown>>()),
  logCampsiteTeaserView: (id: number) => {
    fakes.events.push(['teaserView', id]);
    return Promise.reject(new Error('offline'));
  },
}));
vi.mock('../platform/alert', () => ({
  showAlert: (title: string, _message: string, buttons: { text: string; onPress?: () => void }[]) =>
    fakes.alerts.push({ title, buttons }),
}));
vi.mock('../platform/urlOpener', async (importOriginal) => ({
  ...(await importOriginal<Record<string, unknown>>()),
  openExternalUrl: (url: string) => {
    fakes.opened.push(url);
    return Promise.resolve();
  },
}));

const { createAppStore } = await import('./store');
const { combinedReducer, SLICE_KEYS } = await import('./rootReducer');
const { NOT_SAVED, PERSIST_VERSION, SAVE_THROTTLE_MS } = await import('./persistence');
const { resetRatingPromptForTests, ANDROID_REVIEW_SHOWN } =
  await import('./middleware/rateMiddleware');
const { setIsAndroidForTests } = await import('../platform/flag');
const { updateField } = await import('./auth');

const defaults = combinedReducer(undefined, { type: '@@test/INIT' });
/**
 * One timer turn lets promise work that is already due finish. It would hang under fake timers, so
 * the saving tests advance the clock instead.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

const started: ReturnType<typeof createAppStore>[] = [];
afterEach(() => {
  for (const record of started.splice(0)) record.close();
});

/**
 * Resolves once the persistor reports bootstrapped. Without the wait, a test could compare or
 * change state that the restore then replaces.
 */
async function startStore() {
  const record = createAppStore();
  started.push(record);
  await new Promise<void>((resolve) => {
    // The subscription tells of later changes only, so a restore that has already ended is checked
    // for first; otherwise the promise would never resolve.
    if (record.persistedStore.getState().bootstrapped) return resolve();
    const off = record.persistedStore.subscribe(() => {
      if (record.persistedStore.getState().bootstrapped) {
        off();
        resolve();
      }
    });
  });
  return record;
}

/**
 * Reads the saved item back as redux-persist stores it: an outer JSON object whose values are JSON
 * strings themselves. That is why it takes two parses, the first giving map as the text
 * '{"latitude":-33}' and the second the object { latitude: -33 }. Gives an empty object when
 * nothing has been written.
 */
function savedTree(): Record<string, unknown> {
  const raw = fakes.storage.items.get('root');
  if (!raw) return {};
  const outer = JSON.parse(raw) as Record<string, string>;
  return Object.fromEntries(Object.entries(outer).map(([k, v]) => [k, JSON.parse(v)]));
}

/**
 * The reverse of savedTree: encodes each slice, then the whole, and adds the _persist entry that
 * carries the version.
 */
function persistedItem(slices: Record<string, unknown>, version = PERSIST_VERSION): string {
  const outer: Record<string, string> = {};
  for (const [k, v] of Object.entries(slices)) outer[k] = JSON.stringify(v);
  outer._persist = JSON.stringify({ version, rehydrated: true });
  return JSON.stringify(outer);
}

beforeEach(() => {
  fakes.storage = createFakeKeyValueStore();
  fakes.events.length = 0;
  fakes.alerts.length = 0;
  fakes.opened.length = 0;
  resetRatingPromptForTests();
  setIsAndroidForTests(true);
});

describe('the state tree', () => {
  it('combines the 25 slices in order', () => {
    expect(Object.keys(defaults)).toEqual([...SLICE_KEYS]);
    expect(SLICE_KEYS).toHaveLength(25);
  });

  it('restores a tree saved under an older version unchanged, with loading flags settled', async () => {
    // A state caught in mid-work, saved under version 39. searchResponseId, the username and the
    // draft must come through; the loading flags, the sending mark, the password and the error
    // text must not.
    fakes.storage.items.set(
      'root',
      persistedItem(
        {
          map: { ...defaults.map, isLoading: true, mapIsLoading: true, searchResponseId: 'kept' },
          auth: { ...defaults.auth, password: 'typed-in', username: 'ann@example.com' },
          home: { ...defaults.home, isLoadingFeed: true },
          messages: {
            ...defaults.messages,
            currentMessages: { '9': 'Half a reply' },
            sendingThreads: { '9': true },
          },
          feed: { ...defaults.feed, errorMessage: "Couldn't connect" },
        },
        39,
      ),
    );
    const { store } = await startStore();
    const state = store.getState() as unknown as Record<string, Record<string, unknown>>;
    expect(state.map.searchResponseId).toBe('kept');
    expect(state.map.isLoading).toBe(false);
    expect(state.map.mapIsLoading).toBe(false);
    expect(state.home.isLoadingFeed).toBe(false);
    // A reply that was posting when the app ended can be sent again; its draft stays.
    expect(state.messages).toMatchObject({
      currentMessages: { '9': 'Half a reply' },
      sendingThreads: {},
    });
    expect(state.auth.username).toBe('ann@example.com');
    expect(state.auth.password).toBe('');
    expect(state.feed.errorMessage).toBeNull();
  });

  it('lays each restored slice over its defaults: a missing or unreadable field keeps its default', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    // Leaves campsiteCount out of the slice that gets saved. The 7 is never stored, so it cannot
    // be the source of the count found after the restore.
    const { campsiteCount, ...mapWithout } = { ...defaults.map, campsiteCount: 7 };
    void campsiteCount;
    fakes.storage.items.set(
      'root',
      persistedItem({
        map: mapWithout,
        user: { ...defaults.user, name: { first: 'Ann' } },
        home: 'not a slice',
      }),
    );
    const { store } = await startStore();
    const state = store.getState();
    expect(state.user.name).toBe(defaults.user.name);
    expect(state.home).toMatchObject({
      feedItems: defaults.home.feedItems,
      title: defaults.home.title,
    });
    expect(state.map.campsiteCount).toBe(defaults.map.campsiteCount);
  });

  it('never writes the password and leaves transient slices out of the saved item', async () => {
    const { store, persistedStore } = await startStore();
    store.dispatch(updateField('username', 'ann@example.com'));
    store.dispatch(updateField('password', 'typed-in'));
    expect(store.getState().auth.password).toBe('typed-in');
    await persistedStore.flush();
    const saved = savedTree();
    for (const key of NOT_SAVED) expect(saved).not.toHaveProperty(key);
    expect(Object.keys(saved)).toContain('map');
    // Searches the raw text, so the password would be found in whatever slice or field it had
    // slipped into.
    expect(fakes.storage.items.get('root')).not.toContain('typed-in');
    expect(saved.auth).toMatchObject({ username: 'ann@example.com', password: '' });
  });

  it('starts from the defaults when the saved item cannot be read, then saves over it', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    fakes.storage.items.set('root', '{not json');
    const { store, persistedStore } = await startStore();
    expect(store.getState().map).toEqual(defaults.map);
    store.dispatch(updateField('username', 'ann@example.com'));
    await persistedStore.flush();
    expect(savedTree().auth).toMatchObject({ username: 'ann@example.com' });
  });

  it('resets every slice on LOG_OUT and saves the defaults', async () => {
    fakes.storage.items.set(
      'root',
      persistedItem({
        map: { ...defaults.map, searchResponseId: 'old' },
        swag: { ...defaults.swag, marker: 'old' },
      }),
    );
    const { store, persistedStore } = await startStore();
    expect(store.getState().map.searchResponseId).toBe('old');

    store.dispatch({ type: 'LOG_OUT' });
    await persistedStore.flush();

    const state = store.getState() as unknown as Record<string, unknown>;
    for (const key of SLICE_KEYS) expect(state[key]).toEqual(defaults[key]);
    const saved = savedTree();
    expect(saved.map).toMatchObject({ searchResponseId: '' });
    // marker is not a field of the default slice, so its absence shows that the old slice was
    // replaced and not merged with the defaults.
    expect(saved.swag).not.toHaveProperty('marker');
  });
});

describe('saving', () => {
  const setMapState = (fields: object) => ({ type: '@@map/SET_MAP_STATE', ...fields });
  // Counts writes of the state item only, as the same storage also takes the rating mark. setItem
  // must have been spied on first, since vi.mocked changes the type and nothing else.
  const writes = () => vi.mocked(fakes.storage.setItem).mock.calls.filter(([k]) => k === 'root');

  async function quietStore() {
    vi.useFakeTimers();
    const record = await startStore();
    // What the start itself queued is written, so the next write is the one under test.
    await record.persistedStore.flush();
    await vi.advanceTimersByTimeAsync(SAVE_THROTTLE_MS);
    // The spy comes last, so the count begins at zero after the start's own writes. Fake time came
    // first, so that the throttle's timers run on it.
    vi.spyOn(fakes.storage, 'setItem');
    return record;
  }
  afterEach(() => vi.useRealTimers());

  it('coalesces a burst of changes into one write, within the throttle, of the last state', async () => {
    const { store } = await quietStore();
    // Four changes, each followed by a fifth of the throttle, take 4/5 of it in all, so nothing
    // may be written yet. The full throttle after that is time enough for one write, which must
    // carry the last latitude, -33.
    for (const latitude of [-30, -31, -32, -33]) {
      store.dispatch(setMapState({ latitude }));
      await vi.advanceTimersByTimeAsync(SAVE_THROTTLE_MS / 5);
    }
    expect(writes()).toHaveLength(0);
    await vi.advanceTimersByTimeAsync(SAVE_THROTTLE_MS);
    expect(writes()).toHaveLength(1);
    expect(savedTree().map).toMatchObject({ latitude: -33 });
  });

  it('saves the first change after the start, which finds every slice new, within seconds', async () => {
    vi.useFakeTimers();
    vi.spyOn(fakes.storage, 'setItem');
    const { store } = await startStore();
    store.dispatch(setMapState({ latitude: -27.5 }));
    await vi.advanceTimersByTimeAsync(5000);
    expect(writes().length).toBeGreaterThan(0);
    expect(savedTree().map).toMatchObject({ latitude: -27.5 });
  });

  it('writes at once when the app goes to the background', async () => {
    const { store } = await quietStore();
    store.dispatch(setMapState({ latitude: -12.4 }));
    fakes.appState.change('active');
    expect(writes()).toHaveLength(0);
    // No time is advanced and nothing is awaited between this and the check, so the write has to
    // be issued within the listener call itself.
    fakes.appState.change('background');
    expect(writes()).toHaveLength(1);
    expect(savedTree().map).toMatchObject({ latitude: -12.4 });
  });

  it('a closed store no longer hears the app state: it leaves no listener, and writes nothing', async () => {
    const before = fakes.appState.listenerCount();
    const record = await quietStore();
    expect(fakes.appState.listenerCount()).toBe(before + 1);
    record.store.dispatch(setMapState({ latitude: -12.4 }));
    // afterEach closes this record a second time, so close has to bear being called twice.
    record.close();
    expect(fakes.appState.listenerCount()).toBe(before);
    fakes.appState.change('background');
    expect(writes()).toHaveLength(0);
  });
});

describe('middleware', () => {
  it('lets operations run before analytics, which sees only the plain actions they dispatch', async () => {
    const { store } = await startStore();
    fakes.events.length = 0;
    // thunk runs a function without passing it on, and it stands before the analytics middleware.
    // So two reports are expected, one for each plain action: the empty filters give count 0, the
    // other two give count 2 with their labels.
    await store.dispatch(async (dispatch: (a: AnyAction) => unknown) => {
      dispatch({ type: 'SET_FILTERS', selectedFilters: {} });
      dispatch({
        type: 'SET_FILTERS',
        selectedFilters: { 'feature:3': { label: 'Pets' }, t: { label: 'Free' } },
      });
    });
    expect(fakes.events).toEqual([
      ['track', 'filters', { count: 0, filters: [] }, 'change'],
      ['track', 'filters', { count: 2, filters: ['Pets', 'Free'] }, 'change'],
    ]);
  });

  // Each row pairs an action with the exact list of events it causes, in order. A cleared marker
  // reports nothing, while marker 7 gives a track event and then a teaser view. The profile's id
  // 12 is sent as the string '12' with an empty object, so the email, its hash and the name stay
  // out of analytics.
  it.each([
    [
      { type: 'CAMPSITE_SEARCH_SUCCESS', searchTerm: 'a', results: [1, 2] },
      [['track', 'search_results', { resultCount: 2 }, 'receive']],
    ],
    [
      { type: 'LOCATION_SEARCH_SUCCESS', searchTerm: 'a', locationResults: [1] },
      [['track', 'search_results', { resultCount: 1 }, 'receive']],
    ],
    [{ type: '@@map/SET_ACTIVE_MARKER', activeMarker: null }, []],
    [
      { type: '@@map/SET_ACTIVE_MARKER', activeMarker: { id: 7, name: 'Bay' } },
      [
        ['track', 'marker', { id: 7, name: 'Bay' }, 'pressed'],
        ['teaserView', 7],
      ],
    ],
    [{ type: 'LOG_OUT' }, [['clearUser']]],
    [
      {
        type: 'FETCH_PROFILE_SUCCESS',
        id: 12,
        email: 'ann@example.com',
        email_hash: 'abc',
        name: 'Ann',
      },
      [['identify', '12', {}]],
    ],
  ])('reports %j', async (action, expected) => {
    const { store } = await startStore();
    fakes.events.length = 0;
    store.dispatch(action);
    // Gives the rejected teaser call time to be dealt with; a rejection left unhandled would make
    // the run fail.
    await flush();
    expect(fakes.events).toEqual(expected);
  });

  it('keeps the action flowing when analytics throws', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    const { store } = await startStore();
    // Null filters are what upsets the analytics step. The dispatch must still return the action
    // to its caller.
    const result = store.dispatch({
      type: 'SET_FILTERS',
      selectedFilters: null as never,
      extra: 1,
    });
    expect(result).toMatchObject({ type: 'SET_FILTERS' });
    expect(warn).not.toHaveBeenCalledWith(expect.anything(), 'Rate error');
  });
});

describe('rating prompt', () => {
  it('asks once per run, then never again after "Go to Play Store"', async () => {
    const { store } = await startStore();
    store.dispatch({ type: 'ADD_SWAG_ITEM' });
    store.dispatch({ type: 'REVIEW_SUBMIT_SUCCESS' });
    await flush();
    expect(fakes.alerts).toHaveLength(1);
    expect(fakes.alerts[0].title).toBe('Enjoying Wildora?');
    expect(fakes.alerts[0].buttons.map((b) => b.text)).toEqual([
      'Ask me later',
      'Go to Play Store',
    ]);

    fakes.alerts[0].buttons[1].onPress?.();
    await flush();
    expect(fakes.storage.items.get(ANDROID_REVIEW_SHOWN)).toBe('yes');
    expect(fakes.opened[0]).toMatch(/^market:\/\/details\?id=/);

    // Imitates a new run: the memory of having asked is gone, the stored mark is not. Because of
    // that mark the count stays at 1.
    resetRatingPromptForTests();
    store.dispatch({ type: 'ADD_SWAG_ITEM' });
    await flush();
    expect(fakes.alerts).toHaveLength(1);
  });

  it('asks again in the next run after "Ask me later"', async () => {
    const { store } = await startStore();
    store.dispatch({ type: 'REVIEW_SUBMIT_SUCCESS' });
    await flush();
    // Button 0 puts the question off and stores no mark, so after the reset the next action asks
    // again and the count goes from 1 to 2.
    fakes.alerts[0].buttons[0].onPress?.();
    expect(fakes.storage.items.has(ANDROID_REVIEW_SHOWN)).toBe(false);

    resetRatingPromptForTests();
    store.dispatch({ type: 'ADD_SWAG_ITEM' });
    await flush();
    expect(fakes.alerts).toHaveLength(2);
  });

  it('uses the in-app review, not the alert, off Android', async () => {
    setIsAndroidForTests(false);
    const { store } = await startStore();
    store.dispatch({ type: 'ADD_SWAG_ITEM' });
    await flush();
    expect(fakes.alerts).toHaveLength(0);
  });
});
