/*
 * Drives the home thunks through a store that holds only the home slice and checks which answers
 * may write to it. Requests are mostly deferred promises settled by hand, so a test decides the
 * order in which overlapping loads finish and whether the account changes in between. The load
 * counters in the home module live outside the store and keep rising from test to test, so the
 * tests depend on which load started last and never on a counter's value.
 */
import { getFeed } from '../services/api';
import { clearAuthToken, setAuthToken } from '../services/authToken';
import type * as RequestModule from '../services/request';
import { request } from '../services/request';
import * as home from './home';
import { createSliceStore, deferred, flush } from './testing/sliceStore';

// This replaces the whole module, so the home code finds just these two functions in it. The fixed
// base address lets the tests below compare full request URLs.
vi.mock('../services/api', () => ({
  getBaseUrl: () => 'http://api.test/mobile-api',
  getFeed: vi.fn(),
}));

vi.mock('../platform/secureStore', async () => {
  const { createFakeSecureStore } = await import('../platform/secureStore/fake');
  return { secureStore: createFakeSecureStore() };
});

// Everything but `request` stays real, because the feed's error path calls `isSessionEnded` from
// the same module.
vi.mock('../services/request', async (importOriginal) => ({
  ...(await importOriginal<typeof RequestModule>()),
  request: vi.fn(),
}));

/**
 * `id` and `feedId` are equal here, so a test can like an entry by the number it was built with;
 * the reducer matches likes on `feedId`.
 */
const item = (id: number) => ({ id, feedId: id, type: 'markdown', body: `entry ${id}` });

function createStore() {
  return createSliceStore({ home: home.reducer });
}

/** Queue of feed requests that the test answers by hand. */
function holdFeedRequests() {
  const calls: { page: number; answer: ReturnType<typeof deferred<unknown>> }[] = [];
  // Calls are recorded in the order they were made, so `calls[1]` is the second request sent,
  // whatever its page or the time of its answer.
  vi.mocked(getFeed).mockImplementation((page = 0) => {
    const answer = deferred<unknown>();
    calls.push({ page, answer });
    return answer.promise as ReturnType<typeof getFeed>;
  });
  return calls;
}

beforeEach(() => {
  // The failing loads below log a warning by design; this keeps it out of the test output.
  vi.spyOn(console, 'warn').mockImplementation(() => {});
});

describe('home community feed', () => {
  it.each(['after', 'before'])(
    'a next-page answer that arrives %s the refresh answer does not write the old list back',
    async (when) => {
      const store = createStore();
      const calls = holdFeedRequests();
      const first = store.dispatch(home.fetchFeed());
      calls[0].answer.resolve([item(1), item(2)]);
      await first;

      // The next page starts before the refresh, so the refresh is the newer load and owns the
      // list and the spinner. The older load must end without dispatching anything, whether its
      // answer comes first or last.
      const nextPage = store.dispatch(home.loadFeedNextPage());
      await flush();
      const refresh = store.dispatch(home.fetchFeed());
      await flush();
      expect(calls.map((c) => c.page)).toEqual([0, 1, 0]);

      if (when === 'before') {
        calls[1].answer.resolve([item(3)]);
        await nextPage;
        // The refresh still runs: its spinner must stay.
        expect(store.getState().home.isLoadingFeed).toBe(true);
        calls[2].answer.resolve([item(9)]);
      } else {
        calls[2].answer.resolve([item(9)]);
        await refresh;
        calls[1].answer.resolve([item(3)]);
      }
      await Promise.all([nextPage, refresh]);
      expect(store.getState().home).toMatchObject({
        feedItems: [item(9)],
        currentPage: 0,
        isLoadingFeed: false,
        hasLastPageLoaded: false,
      });
    },
  );

  it('after the last page a next page only ends the load, and a refresh starts again at page 0', async () => {
    const store = createStore();
    const calls = holdFeedRequests();
    // Without an `answer` the helper settles no request and only awaits the thunk, which fits a
    // load that ends without asking the server; otherwise it answers the newest request.
    const load = async (action: ReturnType<typeof home.fetchFeed>, answer?: unknown) => {
      const done = store.dispatch(action);
      await flush();
      if (answer !== undefined) calls.at(-1)?.answer.resolve(answer);
      await done;
    };
    await load(home.fetchFeed(0), [item(1)]);
    await load(home.loadFeedNextPage(), [item(2)]);
    // An empty page is what marks the end of the feed. Its number is still stored, so
    // `currentPage` moves from 1 to 2 while the entries stay as they were.
    await load(home.loadFeedNextPage(), []);
    expect(store.getState().home).toMatchObject({
      feedItems: [item(1), item(2)],
      currentPage: 2,
      hasLastPageLoaded: true,
    });

    const before = store.actions.length;
    // Past the last page the thunk returns before it sends a request or dispatches the begin
    // action, so the request count stays at 3 and the single new action is the one ending the
    // load.
    await load(home.fetchFeed(3));
    expect(calls).toHaveLength(3);
    expect(store.types().slice(before)).toEqual([home.HOME_FEED_FETCH_COMPLETE]);

    // Page 0 skips the last-page check, and its non-empty answer sets the flag back to false.
    await load(home.fetchFeed(), [item(5)]);
    expect(store.getState().home).toMatchObject({
      feedItems: [item(5)],
      currentPage: 0,
      hasLastPageLoaded: false,
      isLoadingFeed: false,
    });
  });

  it('skips a next page while a load runs, and is loading until the first load ends', async () => {
    const store = createStore();
    const calls = holdFeedRequests();
    // The slice starts as loading, so a list that asks for more before the first load gets nothing
    // instead of page 1 without page 0.
    expect(store.getState().home.isLoadingFeed).toBe(true);
    await store.dispatch(home.loadFeedNextPage());
    expect(calls).toHaveLength(0);
  });

  it.each([
    [
      'a failed request',
      (answer: ReturnType<typeof deferred<unknown>>) => answer.reject(new Error('offline')),
    ],
    [
      'an answer without entries',
      (answer: ReturnType<typeof deferred<unknown>>) => answer.resolve(undefined),
    ],
  ])('%s leaves the list and ends the load', async (_label, settle) => {
    const store = createStore();
    const calls = holdFeedRequests();
    const first = store.dispatch(home.fetchFeed());
    calls[0].answer.resolve([item(1)]);
    await first;
    // Reading the length of an undefined answer throws while the success action is being built, so
    // both cases end in the same catch and `currentPage` stays 0.
    const second = store.dispatch(home.fetchFeed(1));
    settle(calls[1].answer);
    await second;
    expect(store.getState().home).toMatchObject({
      feedItems: [item(1)],
      currentPage: 0,
      isLoadingFeed: false,
    });
  });
});

describe('answers for an account that signed out', () => {
  it.each([
    [
      'a feed page',
      () => home.fetchFeed(),
      (answer: Promise<unknown>) => vi.mocked(getFeed).mockReturnValue(answer as never),
      [item(1)],
      home.HOME_FEED_FETCH_SUCCESS,
    ],
    [
      'the home page',
      () => home.loadHome(),
      (answer: Promise<unknown>) => vi.mocked(request).mockReturnValue(answer),
      { title: 'Old home', blocks: [] },
      home.FETCH_SUCCESS,
    ],
  ] as const)('%s is dropped', async (_label, operation, hold, value, success) => {
    const store = createStore();
    // The token must be set before the dispatch, because the load takes its session guard when it
    // starts and compares against it once the answer is in.
    await setAuthToken('first');
    const answer = deferred<unknown>();
    hold(answer.promise);
    const done = store.dispatch(operation());
    await flush();
    await clearAuthToken();
    answer.resolve(value);
    await done;
    expect(store.types()).not.toContain(success);
    expect(store.getState().home).toMatchObject({ feedItems: [], title: '' });
  });
});

describe('a sign-up from the sign-up modal while the home screen loads', () => {
  it('drops both answers, ends both spinners and lets the next feed page load', async () => {
    const store = createStore();
    await setAuthToken('guest');
    const calls = holdFeedRequests();
    const homePage = deferred<unknown>();
    vi.mocked(request).mockReturnValue(homePage.promise);
    const loading = store.dispatch(home.loadHome());
    const feed = store.dispatch(home.fetchFeed());
    await flush();
    // The account changes while both requests are in flight and nothing resets the slice, so each
    // load has to end its own spinner even though its answer is dropped.
    await setAuthToken('member');
    homePage.resolve({ title: 'Guest home', blocks: [] });
    calls[0].answer.resolve([item(1)]);
    await Promise.all([loading, feed]);
    expect(store.getState().home).toMatchObject({
      title: '',
      feedItems: [],
      isLoading: false,
      isLoadingFeed: false,
    });

    // `loadFeedNextPage` returns at once while the feed counts as loading, so a spinner left on
    // would block paging for good. The dropped answer left `currentPage` at 0, hence the request
    // for page 1.
    const next = store.dispatch(home.loadFeedNextPage());
    await flush();
    expect(calls.map((c) => c.page)).toEqual([0, 1]);
    calls[1].answer.resolve([item(2)]);
    await next;
    expect(store.getState().home.feedItems).toEqual([item(2)]);
  });

  it('an older home load ending leaves the spinner of a newer one on', async () => {
    const store = createStore();
    const older = deferred<unknown>();
    const newer = deferred<unknown>();
    vi.mocked(request).mockReturnValueOnce(older.promise).mockReturnValueOnce(newer.promise);
    const first = store.dispatch(home.loadHome());
    const second = store.dispatch(home.loadHome());
    // The older load is no longer the latest, so it skips the complete action as well as the page;
    // otherwise the spinner would stop with the newer request still open.
    older.resolve({ title: 'Old', blocks: [] });
    await first;
    expect(store.getState().home.isLoading).toBe(true);
    newer.resolve({ title: 'New', blocks: [] });
    await second;
    expect(store.getState().home).toMatchObject({ isLoading: false, title: 'New' });
  });

  it('an older home load answering after a newer one leaves the newer page', async () => {
    const store = createStore();
    const older = deferred<unknown>();
    const newer = deferred<unknown>();
    vi.mocked(request).mockReturnValueOnce(older.promise).mockReturnValueOnce(newer.promise);
    const first = store.dispatch(home.loadHome());
    // Choosing a location does not cancel the running load, so the country page can still arrive
    // after the state page and must not replace it.
    store.dispatch(home.setLocation('state', 'NSW'));
    const second = store.dispatch(home.loadHome());
    newer.resolve({ title: 'Camping in NSW', blocks: [] });
    await second;
    older.resolve({ title: 'Camping in Australia', blocks: [] });
    await first;
    expect(store.getState().home).toMatchObject({ isLoading: false, title: 'Camping in NSW' });
  });
});

describe('home page', () => {
  const page = {
    title: 'Camping in NSW',
    bannerUrl: 'http://img.test/b.jpg',
    bannerColor: '#123456',
    bannerSource: { uri: 'x' },
    blocks: [{ type: 'markdown', body: 'hi' }],
    bounds: { north: 1 },
  };

  // The key is encoded as one path segment: its slashes become %2F and its question mark %3F, so
  // it can neither climb to another path nor start a query.
  it.each([
    [null, null, 'http://api.test/mobile-api/home/country/all'],
    ['state', 'NSW', 'http://api.test/mobile-api/home/state/NSW'],
    [
      'region',
      'blue mountains/../x?y',
      'http://api.test/mobile-api/home/region/blue%20mountains%2F..%2Fx%3Fy',
    ],
  ] as const)('location %s %s is fetched from %s', async (type, key, url) => {
    const store = createStore();
    // The null row dispatches no location, so `loadHome` itself has to fall back to country and
    // all.
    if (type && key) store.dispatch(home.setLocation(type, key));
    vi.mocked(request).mockResolvedValue(page);
    await store.dispatch(home.loadHome());
    expect(vi.mocked(request)).toHaveBeenCalledWith(url);
    expect(store.getState().home).toMatchObject({
      locationType: type ?? 'country',
      locationId: key ?? 'all',
      title: 'Camping in NSW',
      bannerColor: '#123456',
      blocks: page.blocks,
      isLoading: false,
    });
    // The success action carries `bounds`, but the reducer copies named fields only, so it never
    // reaches the state.
    expect(store.getState().home).not.toHaveProperty('bounds');
  });

  it('a failed load keeps the header it had and ends loading', async () => {
    const store = createStore();
    vi.mocked(request).mockResolvedValueOnce(page);
    await store.dispatch(home.loadHome());
    // The complete action is dispatched after the try block, so a rejected request ends loading
    // too, while the title from the first answer stays.
    vi.mocked(request).mockRejectedValueOnce(new Error('offline'));
    await store.dispatch(home.loadHome());
    expect(store.getState().home).toMatchObject({ title: 'Camping in NSW', isLoading: false });
  });

  it('home locations are read from home/locations', async () => {
    const list = { items: [{ stateName: 'NSW', stateKey: 'nsw', regions: [] }] };
    vi.mocked(request).mockResolvedValue(list);
    await expect(home.fetchHomeLocations()).resolves.toEqual(list);
    expect(vi.mocked(request)).toHaveBeenCalledWith('http://api.test/mobile-api/home/locations');
  });
});

describe('the home feed holds each entry once, keeps likes and says when it failed', () => {
  it('an entry that moved onto the next page is not listed again', async () => {
    const store = createStore();
    const calls = holdFeedRequests();
    const first = store.dispatch(home.fetchFeed());
    calls[0].answer.resolve([item(1), item(2), item(3)]);
    await first;
    // A new post arrived meanwhile: entry 3 is the first of the next page as well.
    const next = store.dispatch(home.loadFeedNextPage());
    await flush();
    // Entry 3 is already held, so only 4 is appended. The end of the feed is judged by the raw
    // answer, which has two entries, so a page made up of known entries would not end paging.
    calls[1].answer.resolve([item(3), item(4)]);
    await next;
    expect(store.getState().home.feedItems.map((e) => e.id)).toEqual([1, 2, 3, 4]);
    expect(store.getState().home.hasLastPageLoaded).toBe(false);
  });

  it('a like is written into the saved entry, once per member', () => {
    const store = createStore();
    store.dispatch({
      type: home.HOME_FEED_FETCH_SUCCESS,
      feedItems: [{ ...item(1), likeUids: [4] }, item(2)],
      currentPage: 0,
      hasLastPageLoaded: false,
    });
    store.dispatch(home.feedItemLiked(1, 7, true));
    // The reducer removes the member before adding them again, so the second like turns [4, 7]
    // into [4] and back into [4, 7].
    store.dispatch(home.feedItemLiked(1, 7, true));
    expect(store.getState().home.feedItems[0].likeUids).toEqual([4, 7]);
    // Ids are compared as strings, so '1' and '7' find the entry and the like that were stored as
    // numbers.
    store.dispatch(home.feedItemLiked('1', '7', false));
    expect(store.getState().home.feedItems[0].likeUids).toEqual([4]);
    expect(store.getState().home.feedItems[1]).toEqual(item(2));
  });

  it('a failed page says why and keeps the entries; the next load clears it', async () => {
    const store = createStore();
    const calls = holdFeedRequests();
    const first = store.dispatch(home.fetchFeed());
    calls[0].answer.resolve([item(1)]);
    await first;
    const failing = store.dispatch(home.fetchFeed());
    calls[1].answer.reject(new Error("Couldn't connect to Wildora, please try again later"));
    await failing;
    expect(store.getState().home).toMatchObject({
      feedItems: [item(1)],
      isLoadingFeed: false,
      feedErrorMessage: "Couldn't connect to Wildora, please try again later",
    });
    // The begin action clears the message before the thunk first waits, so the check needs no
    // answer and the request is left open.
    void store.dispatch(home.fetchFeed());
    expect(store.getState().home.feedErrorMessage).toBe('');
  });
});
