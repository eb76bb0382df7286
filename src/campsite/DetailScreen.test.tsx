/*
 * Tests the campsite page by rendering it in a navigation stack with a real test store, while
 * storage, map, analytics and the campsite request are replaced. Each test first decides how
 * `fetchCampsite` answers, then renders the page and reads the result from the screen, the store's
 * action types, the fake storage or the list of opened routes. Answers held back with `deferred`
 * let a test fix the order in which loads finish. The mocks share module-level state, which is
 * emptied before each test. Short real-time waits are used where a test has to show that something
 * does not happen.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import type { ComponentType } from 'react';
import { FlatList } from 'react-native';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { keyValueStore } from '../platform/keyValueStore';
import { clearAuthToken } from '../services/authToken';
import type { CampsiteDetail } from '../services/api/types';
import { SessionEndedError } from '../services/request';
import { deferred } from '../testing/deferred';
import { reportLayout } from '../testing/layout';
import { setPhotoCampsite } from '../state/photo';
import { setReviewCampsite } from '../state/review';
import { campsiteRecord, createTestStore, renderInStack } from './testing/harness';
import type * as RecordModule from './useCampsiteRecord';

/**
 * Declared once for the whole module, so a test can change the answer between two loads of the
 * same page.
 */
const fetchCampsite = vi.fn();
/**
 * Names of tracked events in call order. The array is emptied in place, because the analytics mock
 * keeps pushing to this same one.
 */
const tracked: string[] = [];

// Vitest lifts `vi.mock` above the imports, so the factory has to import the fake itself instead
// of using a top-level import.
vi.mock('../platform/keyValueStore', async () => {
  const { createFakeKeyValueStore } = await import('../platform/keyValueStore/fake');
  return { keyValueStore: createFakeKeyValueStore() };
});
vi.mock('../platform/map', async () => import('../platform/map/fake'));
vi.mock('../frame/drawer', () => ({ UserButton: () => null }));
vi.mock('../services/api', async (original) => ({
  ...(await original<object>()),
  // The wrapper looks up the mock only when it is called. Handing over `fetchCampsite` directly
  // would read the constant when the factory runs, which may be before it has been set.
  fetchCampsite: (...args: unknown[]) => fetchCampsite(...args),
  // The page ignores a failed features request, so this rejection must not disturb any test.
  getFeatures: () => Promise.reject(new Error('offline')),
}));
// The page calls this hook twice on every draw of its own; its calls count the page's draws.
let pageDraws = 0;
vi.mock('./useCampsiteRecord', async (original) => {
  const actual = await original<typeof RecordModule>();
  return {
    ...actual,
    useNewerTime: (...args: Parameters<typeof actual.useNewerTime>) => {
      // Two halves add up to exactly 1 in floating point, so a test can compare the count with
      // `toBe`.
      pageDraws += 0.5;
      return actual.useNewerTime(...args);
    },
  };
});
vi.mock('../services/analytics', async (original) => ({
  ...(await original<object>()),
  track: (name: string) => tracked.push(name),
}));

/**
 * Loaded here, after the mocks and the variables they use exist, so the page picks up the replaced
 * modules.
 */
const { DetailScreen } = await import('./DetailScreen');
/**
 * The fake keeps its entries in a Map that the real type does not show. Tests seed and read stored
 * copies through it.
 */
const store = keyValueStore as unknown as { items: Map<string, string> };

/**
 * Builds a complete record for campsite 7. The given fields are spread last, so they win over the
 * defaults: `campsite({ name: 'Fresh' })` changes the name and nothing else.
 */
function campsite(fields: Record<string, unknown> = {}): CampsiteDetail {
  return campsiteRecord({
    id: 7,
    name: 'Bush Camp',
    url: 'http://site/campsites/bush-camp',
    description: 'A quiet place by the river.',
    address: '1 River Rd, Bright, VIC',
    lat: -36.7,
    lon: 146.9,
    image: 'http://site/a.jpg',
    rating: 4,
    ratingCounter: 3,
    pictures: [],
    reviews: [],
    questions: [],
    phone: '0312345678',
    booking_type: 'request',
    ...fields,
  });
}

const params = { id: 7, name: 'Bush Camp', image: 'http://site/a.jpg' };

function renderPage(preload = {}) {
  const testStore = createTestStore(preload);
  const view = renderInStack(
    { Detail: DetailScreen as ComponentType<never> },
    { name: 'Detail', params },
    testStore,
  );
  return { ...view, testStore };
}

/**
 * A function, so every use queries the current screen instead of keeping an old element.
 */
const detailsShown = () => screen.queryByTestId('campsite-section-details');

beforeEach(() => {
  // A reset also drops the answers queued with `mockReturnValueOnce` and the call count, so each
  // test counts its loads from zero.
  fetchCampsite.mockReset();
  store.items.clear();
  tracked.length = 0;
});
afterEach(() => vi.useRealTimers());

describe('campsite page loads', () => {
  it('shows a stored copy offline, with the enquire bar and the cached-version warning once', async () => {
    // The stored name differs from the route's "Bush Camp", so the later name check proves that
    // the copy was drawn and not just the route parameters.
    store.items.set(
      '@Campsite:7',
      JSON.stringify(
        campsite({ name: 'Stored Camp', analytics: [{ event_name: 'from_copy', params: {} }] }),
      ),
    );
    fetchCampsite.mockRejectedValue(
      new Error("Couldn't connect to Wildora, please try again later"),
    );
    const { testStore } = renderPage();
    // The page waits for its ready timer and for the load before it draws sections, so the search
    // gets more time than the library's default.
    expect(
      await screen.findByTestId('campsite-section-details', {}, { timeout: 2000 }),
    ).toBeTruthy();
    await waitFor(() =>
      expect(testStore.getState().messageBar.messages[0]?.title).toBe('Cached version loaded'),
    );
    expect(screen.getByTestId('campsite-enquire-bar')).toBeTruthy();
    expect(screen.queryByTestId('campsite-load-error')).toBeNull();
    expect(screen.getByTestId('campsite-name').textContent).toBe('Stored Camp');
    // Counts dispatched actions, not messages in the state, so a second warning would be noticed
    // even if the message bar merged it.
    expect(testStore.types().filter((t) => t === 'MESSAGE_BAR_ADD_MESSAGE')).toHaveLength(1);
    // The record's own analytics events belong to a fetched answer. Drawing a stored copy must not
    // report them again.
    expect(tracked).not.toContain('from_copy');
  });

  it('without a copy shows only the banner and the error box; "Retry" reads storage, then fetches', async () => {
    fetchCampsite.mockRejectedValue(new Error('offline'));
    renderPage();
    expect(await screen.findByTestId('campsite-load-error', {}, { timeout: 2000 })).toBeTruthy();
    // With no record the banner falls back to the name in the route parameters.
    expect(screen.getByTestId('campsite-name').textContent).toBe('Bush Camp');
    expect(detailsShown()).toBeNull();
    expect(screen.queryByTestId('campsite-enquire-bar')).toBeNull();
    // The raw error text must not reach the camper; the error box has its own wording.
    expect(screen.queryByText('offline')).toBeNull();

    // The answer is changed before the press, because "Retry" starts the next load at once.
    fetchCampsite.mockResolvedValue(
      campsite({ analytics: [{ event_name: 'campsite_view', params: { a: 1 } }] }),
    );
    fireEvent.click(screen.getByText('Retry'));
    expect(
      await screen.findByTestId('campsite-section-details', {}, { timeout: 2000 }),
    ).toBeTruthy();
    expect(screen.queryByTestId('campsite-load-error')).toBeNull();
    // One call from opening the page and one from "Retry".
    expect(fetchCampsite).toHaveBeenCalledTimes(2);
    expect(fetchCampsite).toHaveBeenLastCalledWith(7, 0);
    expect(tracked).toContain('campsite_view');
    // The copy is written only after the record has been drawn, so storage is polled instead of
    // read straight away.
    await waitFor(() =>
      expect(JSON.parse(store.items.get('@Campsite:7') as string).name).toBe('Bush Camp'),
    );
  });

  it('drops an answer older than the newest load: a slow first load does not bring back an old record', async () => {
    const first = deferred<CampsiteDetail>();
    const second = deferred<CampsiteDetail>();
    // Queued in call order: the opening load gets `first`, the reload after the upload gets
    // `second`.
    fetchCampsite.mockReturnValueOnce(first.promise).mockReturnValueOnce(second.promise);
    const { testStore } = renderPage();
    await waitFor(() => expect(fetchCampsite).toHaveBeenCalledTimes(1));
    // A photo upload lands while the first load still runs.
    act(() => {
      testStore.dispatch({ type: 'PHOTO_SUBMIT_SUCCESS' });
    });
    await waitFor(() => expect(fetchCampsite).toHaveBeenCalledTimes(2));
    const withReview = campsite({
      name: 'Fresh',
      reviews: [{ id: 1, comment: 'New review', author: 'Kim' } as never],
    });
    // The answers come in reverse order. A page that took whichever arrived last would end up
    // showing and storing "Stale".
    await act(async () => second.resolve(withReview));
    await act(async () => first.resolve(campsite({ name: 'Stale' })));
    expect(await screen.findByText('New review', {}, { timeout: 2000 })).toBeTruthy();
    expect(screen.getByTestId('campsite-name').textContent).toBe('Fresh');
    await waitFor(() =>
      expect(JSON.parse(store.items.get('@Campsite:7') as string).name).toBe('Fresh'),
    );
  });

  it('keeps no copy of a page whose answer lands after a sign-out', async () => {
    const answer = deferred<CampsiteDetail>();
    fetchCampsite.mockReturnValue(answer.promise);
    renderPage();
    await waitFor(() => expect(fetchCampsite).toHaveBeenCalled());
    // The sign-out happens while the request is still running, so the answer belongs to a session
    // that is over.
    await clearAuthToken();
    await act(async () => answer.resolve(campsite({ own_rating: 2 })));
    // An absence cannot be waited for. The pause gives a wrong write time to happen before the
    // check.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(store.items.has('@Campsite:7')).toBe(false);
  });

  it('shows nothing of an ended session: no error box, no message', async () => {
    fetchCampsite.mockRejectedValue(new SessionEndedError());
    const { testStore } = renderPage();
    await waitFor(() => expect(fetchCampsite).toHaveBeenCalled());
    // Longer than the page's ready delay, so an error box would have been drawn by now.
    await new Promise((resolve) => setTimeout(resolve, 300));
    expect(screen.queryByTestId('campsite-load-error')).toBeNull();
    expect(testStore.getState().messageBar.messages).toEqual([]);
  });

  it('reloads for a newer upload or review, never for a form resetting the times', async () => {
    fetchCampsite.mockResolvedValue(campsite());
    const { testStore } = renderPage();
    expect(
      await screen.findByTestId('campsite-section-details', {}, { timeout: 2000 }),
    ).toBeTruthy();
    expect(fetchCampsite).toHaveBeenCalledTimes(1);
    act(() => {
      // The submit action below names no campsite, and the page ignores a review whose campsite is
      // unknown. Setting the form's campsite first ties the review to this page.
      testStore.dispatch(setReviewCampsite(campsite()));
      testStore.dispatch({ type: 'REVIEW_SUBMIT_SUCCESS' });
    });
    await waitFor(() => expect(fetchCampsite).toHaveBeenCalledTimes(2));
    // Kept so the next step can show that changing the form's campsite leaves the time untouched.
    const posted = testStore.getState().review.lastReviewDate;
    act(() => {
      testStore.dispatch(setReviewCampsite({ ...campsite(), id: 99 } as never));
      testStore.dispatch(setPhotoCampsite({ ...campsite(), id: 99 }));
    });
    // Turning to another campsite keeps the times: nothing new was posted.
    expect(testStore.getState().review.lastReviewDate).toBe(posted);
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(fetchCampsite).toHaveBeenCalledTimes(2);
    // A review and photos for another campsite do not reload this page.
    act(() => {
      testStore.dispatch({ type: 'REVIEW_SUBMIT_SUCCESS', campsiteId: 99 });
      testStore.dispatch({ type: 'PHOTO_SUBMIT_SUCCESS', campsiteId: 99 });
    });
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(fetchCampsite).toHaveBeenCalledTimes(2);
  });
});

describe('after a new review', () => {
  // A size with a height above zero. The page does not jump to a section until its list has
  // reported one.
  const PHONE = { width: 412, height: 830 };

  // Replaces the list's scroll method and notes, at the moment of each call, whether the reviews
  // section was on the page. The spy sits on the shared prototype, so `restore` must be called
  // before other tests use the list.
  function recordScrolls() {
    const scrolls: { index: number; reviewsDrawn: boolean }[] = [];
    const spy = vi
      .spyOn(FlatList.prototype, 'scrollToIndex')
      .mockImplementation(({ index }: { index: number }) => {
        scrolls.push({
          index,
          reviewsDrawn: screen.queryByTestId('campsite-section-reviews') !== null,
        });
      });
    return { scrolls, restore: () => spy.mockRestore() };
  }

  it('scrolls to the reviews once the reloaded page has drawn them', async () => {
    const { scrolls, restore } = recordScrolls();
    fetchCampsite.mockResolvedValue(campsite());
    const { testStore } = renderPage();
    expect(
      await screen.findByTestId('campsite-section-details', {}, { timeout: 2000 }),
    ).toBeTruthy();
    // The test environment does no layout of its own, so the size has to be reported by hand.
    reportLayout(screen.getByTestId('campsite-list'), PHONE);
    const reload = deferred<CampsiteDetail>();
    // Holds the reload open, which lets the test look at the page while the new record is still on
    // its way.
    fetchCampsite.mockReturnValueOnce(reload.promise);
    act(() => {
      testStore.dispatch(setReviewCampsite(campsite()));
      testStore.dispatch({ type: 'REVIEW_SUBMIT_SUCCESS' });
    });
    await waitFor(() => expect(fetchCampsite).toHaveBeenCalledTimes(2));
    // The new record is put in place: the sections stay while it comes.
    expect(detailsShown()).not.toBeNull();
    // The reloaded record has no reviews, yet the jump must still happen: the section is drawn
    // with its promo in either case.
    await act(async () => reload.resolve(campsite({ reviews: [] })));
    await waitFor(() => expect(scrolls.length).toBe(1), { timeout: 2000 });
    // "Reviews" is the tenth item of the default list.
    expect(scrolls[0]).toEqual({ index: 9, reviewsDrawn: true });
    restore();
  });

  it('waits under the review and photo forms until the page shows and is laid out again', async () => {
    const { scrolls, restore } = recordScrolls();
    fetchCampsite.mockResolvedValue(campsite());
    const { testStore, navigation } = renderPage();
    await screen.findByTestId('campsite-section-details', {}, { timeout: 2000 });
    const list = screen.getByTestId('campsite-list');
    reportLayout(list, PHONE);
    // Pressing the button stores campsite 7 as the one under review and puts the form over the
    // page.
    fireEvent.click(screen.getByTestId('campsite-write-review'));
    await waitFor(() => expect(navigation()?.getCurrentRoute()?.name).toBe('CampsiteReview'));
    // The browser hides a covered card: its list has no size.
    reportLayout(list, { width: 0, height: 0 });
    act(() => {
      // The review is posted and the photo form opens in the same step, so the page reloads while
      // two screens cover it.
      testStore.dispatch({ type: 'REVIEW_SUBMIT_SUCCESS', campsiteId: 7 });
      navigation()?.navigate('CampsitePhotoUpload');
    });
    await waitFor(() => expect(fetchCampsite).toHaveBeenCalledTimes(2));
    // Enough time for a wrong jump to fire while the page is covered.
    await new Promise((resolve) => setTimeout(resolve, 500));
    expect(scrolls).toEqual([]);

    // The first step back closes the photo form, the second the review form.
    act(() => navigation()?.goBack());
    act(() => navigation()?.goBack());
    await waitFor(() => expect(navigation()?.getCurrentRoute()?.name).toBe('Detail'));
    // The page has focus again, but its list still counts as having no size, so the jump must keep
    // waiting.
    await new Promise((resolve) => setTimeout(resolve, 400));
    expect(scrolls).toEqual([]);
    reportLayout(list, PHONE);
    await waitFor(() => expect(scrolls).toEqual([{ index: 9, reviewsDrawn: true }]), {
      timeout: 2000,
    });
    restore();
  });
});

describe('map centring', () => {
  // Coordinates may arrive as numbers or as decimal text. In the last row the latitude cannot be
  // read as a number, so the map must not move even though the longitude is good.
  it.each([
    ['numbers', -36.7, 146.9, true],
    ['decimal text', '-36.7', '146.9', true],
    ['text that is no coordinate', 'near the river', 146.9, false],
  ])(
    'centres the search map for %s only when they are coordinates',
    async (_name, lat, lon, centres) => {
      fetchCampsite.mockResolvedValue(campsite({ lat, lon }));
      const { testStore } = renderPage();
      await screen.findByTestId('campsite-section-details', {}, { timeout: 2000 });
      await new Promise((resolve) => setTimeout(resolve, 100));
      expect(testStore.types().includes('@@map/SET_ACTIVE_MARKER')).toBe(centres);
      // A bad latitude must not slip into the map state as NaN.
      expect(Number.isNaN(testStore.getState().map.latitude)).toBe(false);
    },
  );
});

describe('campsite page handlers', () => {
  it('does nothing for the banner review, photo and suggest presses before a record shows', async () => {
    // This promise never settles, so the page stays without a record for the whole test.
    fetchCampsite.mockReturnValue(new Promise(() => {}));
    const { opened } = renderPage();
    fireEvent.click(await screen.findByTestId('campsite-banner-pills-review'));
    fireEvent.click(screen.getByTestId('campsite-add-photo'));
    expect(opened).toEqual([]);
  });

  // Only a leading http or https scheme, in any letter case, counts as present. The last row
  // contains "http" further on but does not start with it, so it gets the prefix and is opened as
  // a plain web address.
  it.each([
    ['camp.example.com', 'http://camp.example.com'],
    ['HTTPS://camp.example.com', 'HTTPS://camp.example.com'],
    ['javascript:alert(1)//http', 'http://javascript:alert(1)//http'],
  ])('opens the website %s as %s', async (website, url) => {
    // With no booking type and no phone number, the main button of the enquire bar leads to the
    // website.
    fetchCampsite.mockResolvedValue(campsite({ website, booking_type: 'none', phone: '' }));
    const { opened } = renderPage();
    fireEvent.click(await screen.findByTestId('campsite-enquire-main', {}, { timeout: 2000 }));
    await waitFor(() => expect(opened).toContainEqual({ name: 'Web', params: { url } }));
  });

  it('opens all features and direct booking with the booking input', async () => {
    fetchCampsite.mockResolvedValue(campsite({ booking_type: 'direct' }));
    const { opened, testStore } = renderPage();
    fireEvent.click(
      await screen.findByTestId('campsite-section-features-expand', {}, { timeout: 2000 }),
    );
    await waitFor(() => expect(opened.map((o) => o.name)).toContain('MoreDetail'));
    expect(opened[0].params).toMatchObject({ section: 'Features', campsite: { id: 7 } });
    fireEvent.click(screen.getByTestId('campsite-instant-book'));
    // The dates are read from the store, so the test does not depend on the day it runs.
    const input = testStore.getState().bookingInput;
    await waitFor(() =>
      expect(opened).toContainEqual({
        name: 'BookingPortal',
        params: {
          campsiteId: 7,
          fromDate: input.fromDate,
          toDate: input.toDate,
          adults: 2,
          children: 0,
          infants: 0,
        },
      }),
    );
  });
});

describe('scrolling', () => {
  it('redraws the page only when the header flips between collapsed and expanded', async () => {
    fetchCampsite.mockResolvedValue(campsite());
    renderPage();
    const list = await screen.findByTestId('campsite-list');
    await screen.findByTestId('campsite-section-details', {}, { timeout: 2000 });
    // The page sets a route parameter 300 ms after it opens, which may draw it again. Waiting past
    // that keeps the draw out of the count.
    await new Promise((resolve) => setTimeout(resolve, 400));
    const scrollTo = (y: number) => {
      // The element never really scrolls here, so its position is defined by hand. It is
      // configurable because the next step defines it again.
      Object.defineProperty(list, 'scrollTop', { value: y, configurable: true });
      fireEvent.scroll(list);
    };
    pageDraws = 0;
    // Small offsets that stay below the point where the header changes, so no draw of the page is
    // allowed.
    for (const y of [2, 8, 15, 20]) act(() => scrollTo(y));
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(pageDraws).toBe(0);
    // The first crossing flips the header and costs one draw. The offsets after it leave the
    // header as it is and must add none.
    for (const y of [25, 60, 300]) act(() => scrollTo(y));
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(pageDraws).toBe(1);
    expect(screen.getByTestId('campsite-header-title').textContent).toBe('Bush Camp');
  });
});
