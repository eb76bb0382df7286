/*
 * Checks the paging rules of runPagedLoad and applyPage through the two slices that use them, then
 * what is particular to each slice. The service mocks put every request into the shared `pending`
 * array, and a test takes it out and answers or fails it by hand, so it controls the order in
 * which answers arrive. The usual sequence is to start a load, flush so that its request gets
 * made, settle that request, and only then await the load. The shared tests run once per harness,
 * and the last group calls applyPage directly without a store.
 */
import { SET_MAP_STATE, reducer as map } from './map';
import { reducer as filters, SET_FILTERS } from './filters';
import * as feedSlice from './feed';
import * as contentSlice from './content';
import { clearAuthToken, setAuthToken } from '../services/authToken';
import { createSliceStore, flush } from './testing/sliceStore';
import { applyPage } from './pagedList';
import { UNREADABLE_ANSWER } from '../services/http';

// The two lists that follow the paging pattern are driven through one table. Each request waits
// in `pending` until the test answers it; the gateway mock behaves as the real client does when a
// newer call of the same request name starts (the older one completes with nothing).

interface Pending {
  page: number;
  answer(items: unknown[]): void;
  /** Answers with a record as it stands (the gateway's whole answer). */
  answerRaw(record: unknown): void;
  fail(error: Error): void;
  /**
   * The gateway mock fills `name` and `query`, the content mock fills `source`.
   */
  name?: string;
  query?: Record<string, unknown>;
  source?: string;
}

/**
 * Vitest moves vi.mock calls above the rest of the module, so the values their factories use are
 * created with vi.hoisted to exist by then.
 */
const pending = vi.hoisted(() => [] as Pending[]);
/**
 * Holds, per request name, the function that closes the latest call of that name.
 */
const runningByName = vi.hoisted(() => new Map<string, () => void>());

/**
 * The first outcome counts. Once a newer call has closed this one with undefined, a late answer
 * from the test changes nothing.
 */
function settleOnce<T>(resolve: (value: T) => void, reject: (error: unknown) => void) {
  let done = false;
  return {
    resolve: (value: T) => {
      if (!done) resolve(value);
      done = true;
    },
    reject: (error: unknown) => {
      if (!done) reject(error);
      done = true;
    },
  };
}

vi.mock('../services/gateway', async () => {
  // Imported inside the factory because the factory runs ahead of the module's own imports.
  const { decodeAnswer } = await import('../services/schemas/base');
  const { AreaListPageSchema } = await import('../services/schemas/gateway');
  return {
    campsiteRequest: {
      page: (query: Record<string, unknown>, name?: string) =>
        new Promise((resolve, reject) => {
          const once = settleOnce(resolve, reject);
          if (name) {
            // The older call is closed before the newer one takes its place in the map. If the
            // older one was answered already, closing it has no effect.
            runningByName.get(name)?.();
            runningByName.set(name, () => once.resolve(undefined));
          }
          // A call closed by a newer one stays in `pending` all the same, so a test has to take it
          // out before it reaches the newer request.
          pending.push({
            page: Number(query.page),
            name,
            query,
            // Entries as they are (the tests' own markers); a whole record as the client reads it.
            answer: (items) => once.resolve({ campsites: items }),
            // The record goes through the real decoder, and what the decoder throws becomes a
            // rejected request, so the slice meets it as a failed page.
            answerRaw: (record) => {
              try {
                once.resolve(decodeAnswer('Area-list page', AreaListPageSchema, record));
              } catch (error) {
                once.reject(error);
              }
            },
            fail: once.reject,
          });
        }),
    },
  };
});

vi.mock('../platform/secureStore', async () => {
  const { createFakeSecureStore } = await import('../platform/secureStore/fake');
  return { secureStore: createFakeSecureStore() };
});

// Unlike the gateway mock, this one does not close older calls: an outdated answer really reaches
// the content slice, which has to drop it by itself.
vi.mock('../services/api', () => ({
  getFeedContent: (source: string, page: number) =>
    new Promise((resolve, reject) => {
      pending.push({ page, source, answer: resolve, answerRaw: resolve, fail: reject });
    }),
}));

const SOURCE = 'faq';

/**
 * The same operations for both slices, so that one set of tests can drive either without knowing
 * its actions or state layout.
 */
interface Harness {
  name: string;
  create(): ReturnType<typeof createSliceStore>;
  load(store: ReturnType<typeof createSliceStore>, nextPage?: boolean): Promise<void>;
  init(store: ReturnType<typeof createSliceStore>): Promise<void>;
  reset(store: ReturnType<typeof createSliceStore>): Promise<void>;
  list(store: ReturnType<typeof createSliceStore>): unknown[];
  record(store: ReturnType<typeof createSliceStore>): {
    isLoading: boolean;
    currentPage: number;
    endReached: boolean;
    lastLoad: number | null;
  };
  complete: string;
  success: string;
}

const harnesses: Harness[] = [
  {
    name: 'map-drawer list',
    // The drawer is expanded from the start because resetting the map-drawer list loads page 0
    // only then; the shared reset test waits for that request.
    create() {
      const store = createSliceStore({ feed: feedSlice.reducer, map, filters });
      store.dispatch({ type: SET_MAP_STATE, isFullyExpanded: true });
      return store;
    },
    load: (store, nextPage) => store.dispatch(feedSlice.updateFeed(nextPage)),
    init: (store) => store.dispatch(feedSlice.initFeed()),
    reset: (store) => store.dispatch(feedSlice.resetFeed()),
    list: (store) => store.getState().feed.feedResults,
    record: (store) => store.getState().feed,
    complete: feedSlice.FEED_FETCH_COMPLETE,
    success: feedSlice.FEED_FETCH_SUCCESS,
  },
  {
    name: 'content feed',
    create: () => createSliceStore({ content: contentSlice.reducer }),
    load: (store, nextPage) => store.dispatch(contentSlice.updateFeed(SOURCE, nextPage)),
    init: (store) => store.dispatch(contentSlice.initFeed(SOURCE)),
    reset: (store) => store.dispatch(contentSlice.resetFeed(SOURCE)),
    // getFeedFromState gives a default record for a source not loaded yet, so the tests can read
    // the list before the first load.
    list: (store) => contentSlice.getFeedFromState(SOURCE, store.getState().content.feeds).items,
    record: (store) => contentSlice.getFeedFromState(SOURCE, store.getState().content.feeds),
    complete: contentSlice.CONTENT_FETCH_COMPLETE,
    success: contentSlice.CONTENT_FETCH_SUCCESS,
  },
];

/** Starts a load and answers it with `items` (or lets it fail). */
async function loadPage(
  h: Harness,
  store: ReturnType<typeof createSliceStore>,
  nextPage: boolean,
  items: unknown[] | Error,
) {
  // The load is kept and not awaited yet: it cannot finish until its request is settled below, so
  // awaiting it here would hang.
  const done = h.load(store, nextPage);
  await flush();
  const request = pending.shift();
  // Reached when the load was skipped, for example because another one was running. The message
  // says so more clearly than an error on undefined would.
  if (!request) throw new Error('no request was made');
  if (items instanceof Error) request.fail(items);
  else request.answer(items);
  await done;
  // Handed back so that a test can check the page or query that was asked for.
  return request;
}

beforeEach(() => {
  // Some tests end with a request unanswered, which would otherwise be the first one the next test
  // takes. The array is emptied in place because the mocks hold this same one.
  pending.length = 0;
  runningByName.clear();
  // Failed pages log a warning, which is expected here and would only clutter the output.
  vi.spyOn(console, 'warn').mockImplementation(() => {});
});

describe.each(harnesses)('paging pattern: $name', (h) => {
  it('appends later pages, and page 0 replaces everything loaded before', async () => {
    const store = h.create();
    const asked: number[] = [];
    for (const [nextPage, items] of [
      [false, ['a', 'b']],
      [true, ['c']],
      [true, ['d']],
      [true, ['e']],
    ] as const) {
      asked.push((await loadPage(h, store, nextPage, [...items])).page);
    }
    // Each later page is the last one plus 1, starting from 0.
    expect(asked).toEqual([0, 1, 2, 3]);
    expect(h.list(store)).toEqual(['a', 'b', 'c', 'd', 'e']);
    expect(h.record(store)).toMatchObject({ currentPage: 3, isLoading: false });

    await loadPage(h, store, false, ['z']);
    expect(h.list(store)).toEqual(['z']);
    expect(h.record(store)).toMatchObject({ currentPage: 0, endReached: false });
  });

  it('ends at an empty page; a next page after that only completes', async () => {
    const store = h.create();
    await loadPage(h, store, false, ['a']);
    await loadPage(h, store, true, []);
    expect(h.list(store)).toEqual(['a']);
    expect(h.record(store).endReached).toBe(true);

    const before = store.actions.length;
    await h.load(store, true);
    expect(pending).toHaveLength(0);
    // Only the completing action is dispatched: no begin, no page change and no success.
    expect(store.types().slice(before)).toEqual([h.complete]);
    expect(h.record(store).isLoading).toBe(false);
  });

  it('a next page asked for past the end while a reload runs leaves that reload alone', async () => {
    const store = h.create();
    await loadPage(h, store, false, ['a']);
    await loadPage(h, store, true, []);
    // Page 0 may be asked for although endReached is true, because the end check applies to next
    // pages alone.
    const reload = h.load(store, false);
    await flush();
    // Counted after the reload has started, so that its own opening actions are left out of the
    // comparison.
    const before = store.actions.length;
    await h.load(store, true);
    // Had the skipped call dispatched its completing action, isLoading would be false here and the
    // reload's answer would be lost.
    expect(store.actions.length).toBe(before);
    expect(h.record(store).isLoading).toBe(true);
    pending.shift()?.answer(['b']);
    await reload;
    expect(h.list(store)).toEqual(['b']);
    expect(h.record(store)).toMatchObject({ isLoading: false, endReached: false });
  });

  it('skips a load while one runs', async () => {
    const store = h.create();
    const first = h.load(store, false);
    await flush();
    const before = store.actions.length;
    // Both kinds of load are tried, since the running one must block a next page and a reload
    // alike.
    await h.load(store, true);
    await h.load(store, false);
    expect(pending).toHaveLength(1);
    expect(store.actions.length).toBe(before);
    pending.shift()?.answer(['a']);
    await first;
    expect(h.list(store)).toEqual(['a']);
  });

  it('keeps the list after a failed page, ends the load and asks for that page again', async () => {
    const store = h.create();
    await loadPage(h, store, false, ['a']);
    await loadPage(h, store, true, new Error('offline'));
    expect(h.list(store)).toEqual(['a']);
    // The failed load had set the page to 1; stepping back to 0 is what makes the retry below ask
    // for 0 + 1 = 1 and not skip to 2.
    expect(h.record(store)).toMatchObject({ isLoading: false, currentPage: 0 });
    expect(store.types().at(-1)).toBe(h.complete);

    const retry = await loadPage(h, store, true, ['b']);
    expect(retry.page).toBe(1);
    expect(h.list(store)).toEqual(['a', 'b']);
  });

  it('notes the time of the last answer; init loads only a list never loaded', async () => {
    // Only Date is faked, so promises and timers run as usual. The faked clock stands still, which
    // lets lastLoad be compared exactly.
    vi.useFakeTimers({ now: new Date('2024-05-20T10:00:00Z'), toFake: ['Date'] });
    try {
      const store = h.create();
      expect(h.record(store).lastLoad).toBeNull();
      const first = h.init(store);
      await flush();
      expect(pending).toHaveLength(1);
      pending.shift()?.answer(['a']);
      await first;
      expect(h.record(store).lastLoad).toBe(Date.parse('2024-05-20T10:00:00Z'));
      await h.init(store);
      // lastLoad is set by now, so the second init makes no request.
      expect(pending).toHaveLength(0);
    } finally {
      // In `finally`, so that a failed expectation does not leave the later tests on the faked
      // clock.
      vi.useRealTimers();
    }
  });

  it.each(['new answer first', 'old answer first'])(
    'a reset during a load: only the new answer changes the list (%s)',
    async (order) => {
      const store = h.create();
      await loadPage(h, store, false, ['a']);
      const oldLoad = h.load(store, true);
      await flush();
      // Taken out before the reset starts, so that the next entry in `pending` is the reset's own
      // request.
      const old = pending.shift() as Pending;
      const reset = h.reset(store);
      await flush();
      // The list is emptied as soon as the reset starts, before page 0 has been answered.
      expect(h.list(store)).toEqual([]);
      const fresh = pending.shift() as Pending;
      expect(fresh.page).toBe(0);

      if (order === 'old answer first') {
        old.answer(['stale']);
        await oldLoad;
        expect(h.list(store)).toEqual([]);
        // The old load has finished, yet loading goes on: it must not complete the record that now
        // belongs to the reset.
        expect(h.record(store).isLoading).toBe(true);
        fresh.answer(['new']);
      } else {
        fresh.answer(['new']);
        await reset;
        // For the map-drawer list this call was closed when the reset's request began. For the
        // content feed the late answer does arrive and has to be ignored.
        old.answer(['stale']);
      }
      await Promise.all([oldLoad, reset]);
      expect(h.list(store)).toEqual(['new']);
      expect(h.record(store).isLoading).toBe(false);
      // One success for 'a' and one for 'new'; a third would mean that the stale answer was let
      // in.
      expect(store.types().filter((t) => t === h.success)).toHaveLength(2);
    },
  );
});

describe('map-drawer list', () => {
  it('asks the gateway for the visible area without margin, with the filters, by request name', async () => {
    const store = createSliceStore({ feed: feedSlice.reducer, map, filters });
    // The centre and the full spans give the edges expected below: latitude -33 with a span of 2
    // gives -34 to -32, and longitude 151 with a span of 4 gives 149 to 153.
    store.dispatch({
      type: SET_MAP_STATE,
      latitude: -33,
      longitude: 151,
      latitudeDelta: 2,
      longitudeDelta: 4,
    });
    // The ids of the selected filters are expected as one comma-separated text, in the order given
    // here.
    store.dispatch({
      type: SET_FILTERS,
      selectedFilters: { 'feature:3': { id: 'feature:3' }, pets: { id: 'pets' } },
    });
    const request = await loadPage(harnesses[0], store, false, []);
    expect(request.name).toBe('updateFeedRequest');
    expect(request.query).toEqual({
      sort: 'rating',
      sortOrder: 'desc',
      latMin: -34,
      latMax: -32,
      lngMin: 149,
      lngMax: 153,
      filterIds: 'feature:3,pets',
      noCluster: true,
      page: 0,
    });
  });

  it('a reset while the drawer is not fully expanded empties the list, loads nothing, and drops the running answer', async () => {
    // The drawer is not expanded in this store. updateFeed loads regardless; it is resetFeed that
    // checks.
    const store = createSliceStore({ feed: feedSlice.reducer, map, filters });
    await loadPage(harnesses[0], store, false, ['a']);
    const running = store.dispatch(feedSlice.updateFeed(true));
    await flush();
    await store.dispatch(feedSlice.resetFeed());
    // The one request waiting is the next page started before the reset, not a new one.
    expect(pending).toHaveLength(1);
    // No newer request has closed this call, so the answer does reach the slice, which has to see
    // for itself that the list was reset.
    pending.shift()?.answer(['late']);
    await running;
    expect(store.getState().feed).toMatchObject({
      feedResults: [],
      lastLoad: null,
      isLoading: false,
      currentPage: 0,
    });
  });

  // The camper opens List, goes back to Map before it loads, drags the map down the coast and
  // opens List again: the list is of the area now shown, never of the one left behind.
  it('opening the list for another area than the running load asked for loads the area shown', async () => {
    const store = createSliceStore({ feed: feedSlice.reducer, map, filters });
    const lismore = { latitude: -28.8, longitude: 153.3, latitudeDelta: 1, longitudeDelta: 1 };
    store.dispatch({ type: SET_MAP_STATE, ...lismore, isFullyExpanded: true });
    const first = store.dispatch(feedSlice.updateFeed());
    await flush();
    store.dispatch({ type: SET_MAP_STATE, isFullyExpanded: false });
    // Only the latitude is given; the longitude and both spans must be kept from before for the
    // second request to come out right.
    store.dispatch({ type: SET_MAP_STATE, latitude: -30.8, isFullyExpanded: true });
    const second = store.dispatch(feedSlice.updateFeed());
    await flush();
    // Half of the span of 1 is taken from each latitude: -28.8 gives -29.3 and -30.8 gives -31.3.
    // Two entries also show that the running load did not block the second one.
    expect(pending.map((p) => p.query?.latMin)).toEqual([-29.3, -31.3]);
    const [old, fresh] = pending.splice(0, 2);
    fresh.answer([{ id: 'coffs' }]);
    await second;
    // The gateway mock closed this call when the second began, so the answer is ignored; awaiting
    // the first load shows that it ends without touching the list.
    old.answer([{ id: 'lismore' }]);
    await first;
    expect(store.getState().feed).toMatchObject({
      feedResults: [{ id: 'coffs' }],
      isLoading: false,
    });
  });

  it('entries of an area left while the list was closed give way to the area shown at once', async () => {
    const store = createSliceStore({ feed: feedSlice.reducer, map, filters });
    store.dispatch({ type: SET_MAP_STATE, isFullyExpanded: true });
    await loadPage(harnesses[0], store, false, [{ id: 1 }, { id: 2 }]);
    // Moving the longitude alone is enough to make the loaded entries belong to another area.
    store.dispatch({ type: SET_MAP_STATE, longitude: 120 });
    // Reaching the end of the old list asks for this area's first page, not the old one's next.
    void store.dispatch(feedSlice.updateFeed(true));
    await flush();
    // No answer has been given yet: the old entries go when the load starts, not when the new ones
    // come.
    expect(store.getState().feed.feedResults).toEqual([]);
    expect(pending[0].page).toBe(0);
  });

  it.each<[string, unknown]>([
    ['an empty answer', undefined],
    ['a JSON null', null],
  ])(
    '%s ends the load with the unreadable-answer text; the next opening loads again',
    async (_label, body) => {
      const store = createSliceStore({ feed: feedSlice.reducer, map, filters });
      store.dispatch({ type: SET_MAP_STATE, isFullyExpanded: true });
      const done = store.dispatch(feedSlice.updateFeed());
      await flush();
      // Sent through answerRaw so that the decoder sees the body. A bare undefined from the mock
      // would instead mean that a newer call took over.
      pending.shift()?.answerRaw(body);
      await done;
      expect(store.getState().feed).toMatchObject({
        isLoading: false,
        errorMessage: UNREADABLE_ANSWER,
      });
      // Not awaited, because its request is never answered. That it was made at all shows that the
      // failed load no longer blocks the list.
      void store.dispatch(feedSlice.updateFeed());
      await flush();
      expect(pending).toHaveLength(1);
    },
  );

  it('an answer without campsites counts as an empty page', async () => {
    const store = createSliceStore({ feed: feedSlice.reducer, map, filters });
    await loadPage(harnesses[0], store, false, ['a']);
    const done = store.dispatch(feedSlice.updateFeed(true));
    await flush();
    // The record is readable but has no campsites field, so it ends the list and keeps 'a' where
    // an unreadable one would set an error.
    pending.shift()?.answerRaw({ clusters: [], count: 0 });
    await done;
    expect(store.getState().feed).toMatchObject({ feedResults: ['a'], endReached: true });
  });
});

describe('content feeds', () => {
  it('a source never read yields the default record and leaves the state as it was', () => {
    const store = createSliceStore({ content: contentSlice.reducer });
    const before = store.getState().content;
    expect(contentSlice.getFeedFromState('never', before.feeds)).toEqual({
      items: [],
      lastLoad: null,
      isLoading: false,
      currentPage: 0,
      endReached: false,
    });
    // Compares the object itself: reading an unknown source must not add a record for it.
    expect(store.getState().content).toBe(before);
    expect(before.feeds).toEqual({});
  });

  it('resetting one source empties it at once and reloads page 0; other sources keep theirs', async () => {
    const store = createSliceStore({ content: contentSlice.reducer });
    // One source at a time, so that the request taken from `pending` belongs to the load just
    // started.
    for (const source of ['faq', 'news']) {
      const done = store.dispatch(contentSlice.updateFeed(source));
      await flush();
      pending.shift()?.answer([`${source}-1`]);
      await done;
    }
    const reset = store.dispatch(contentSlice.resetFeed('faq'));
    await flush();
    // A function, because each dispatch may replace the state object and the checks need the
    // latest one.
    const feeds = () => store.getState().content.feeds;
    expect(feeds().faq.items).toEqual([]);
    expect(feeds().news.items).toEqual(['news-1']);
    const request = pending.shift() as Pending;
    expect([request.source, request.page]).toEqual(['faq', 0]);
    request.answer(['faq-2']);
    await reset;
    expect(feeds().faq.items).toEqual(['faq-2']);
    expect(feeds().news.items).toEqual(['news-1']);
  });

  it("an answer that arrives after a sign-out leaves the next account's load alone", async () => {
    const store = createSliceStore({
      content: (state, action) =>
        contentSlice.reducer(action.type === 'LOG_OUT' ? undefined : state, action),
    });
    await setAuthToken('first');
    const first = store.dispatch(contentSlice.updateFeed('faq'));
    await flush();
    const old = pending.shift() as Pending;

    // The token is cleared and the state reset while the first load still waits, so that load
    // began under a session that is over when its answer comes.
    await clearAuthToken();
    store.dispatch({ type: 'LOG_OUT' });
    await setAuthToken('second');
    const second = store.dispatch(contentSlice.updateFeed('faq'));
    await flush();
    const fresh = pending.shift() as Pending;

    old.answer(['stale']);
    await first;
    const feed = () => contentSlice.getFeedFromState('faq', store.getState().content.feeds);
    // Both loads are for page 0 of the same source and the record is loading again, so isLoading
    // alone cannot tell them apart. An empty list that is still loading shows that the stale
    // answer neither filled nor completed it.
    expect(feed()).toMatchObject({ items: [], isLoading: true });
    fresh.answer(['fresh']);
    await second;
    expect(feed()).toMatchObject({ items: ['fresh'], isLoading: false });
  });

  it('sources page independently: one loading does not block another', async () => {
    const store = createSliceStore({ content: contentSlice.reducer });
    // Neither load is answered; the test only looks at which requests were made.
    void store.dispatch(contentSlice.updateFeed('faq'));
    void store.dispatch(contentSlice.updateFeed('news'));
    await flush();
    expect(pending.map((p) => p.source)).toEqual(['faq', 'news']);
  });
});

describe('entries two pages both hold', () => {
  // The columns are the case name, the page number, the list so far, the page's entries and the
  // ids expected. Ids are compared as text, so '1' repeats 1. On page 0 the old list is dropped,
  // so 9 goes, and the repeated 5 is caught within the page itself.
  it.each<[string, number, { id: number | string }[], { id: number | string }[], unknown[]]>([
    ['a later page', 1, [{ id: 1 }, { id: 2 }], [{ id: 2 }, { id: 3 }], [1, 2, 3]],
    ['a later page, with ids as text', 1, [{ id: 1 }], [{ id: '1' }, { id: 4 }], [1, 4]],
    ['the first page itself', 0, [{ id: 9 }], [{ id: 5 }, { id: 5 }, { id: 6 }], [5, 6]],
  ])('%s lists each id once', (_case, page, list, results, ids) => {
    const { items } = applyPage(list, page, results, 0);
    expect(items.map((item) => item.id)).toEqual(ids);
  });

  it('still ends the list on a page whose entries were all listed already', () => {
    // The end is judged by what the page held, not by what was added: one repeated entry adds
    // nothing but still counts as a page with content, while an empty page ends the list.
    expect(applyPage([{ id: 1 }], 1, [{ id: 1 }], 0).endReached).toBe(false);
    expect(applyPage([{ id: 1 }], 1, [], 0).endReached).toBe(true);
  });
});
