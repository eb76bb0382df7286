/*
 * Runs the campsite page against a fake key-value store and a mocked API, to check which record it
 * shows, which it keeps, and what survives a reload. A test typically seeds the stored copy or the
 * fetch answer, renders the page for campsite 7, then acts through clicks or dispatched actions.
 * Answers that must arrive at a chosen moment are deferred promises, so the state before them can
 * be checked. The mocks, the stored items and the overviewFails switch are shared by the tests and
 * are reset before each one, apart from rate, which keeps resolving.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import type { ComponentType } from 'react';
import { FlatList } from 'react-native';
import { keyValueStore } from '../platform/keyValueStore';
import type { CampsiteDetail } from '../services/api/types';
import { deferred } from '../testing/deferred';
import { setReviewCampsite } from '../state/review';
import { campsiteRecord, createTestStore, renderInStack } from './testing/harness';
import type * as OverviewModule from './Overview';

const fetchCampsite = vi.fn();
const storeQuestion = vi.fn();
const rate = vi.fn(() => Promise.resolve());

vi.mock('../platform/keyValueStore', async () => {
  // Imported inside the factory because vi.mock is hoisted above the ordinary imports and cannot
  // rely on them.
  const { createFakeKeyValueStore } = await import('../platform/keyValueStore/fake');
  return { keyValueStore: createFakeKeyValueStore() };
});
vi.mock('../platform/map', async () => import('../platform/map/fake'));
vi.mock('../frame/drawer', () => ({ UserButton: () => null }));
vi.mock('../services/bugsnag', () => ({ reportError: vi.fn() }));
vi.mock('../services/api', async (original) => ({
  ...(await original<object>()),
  // The wrapper reads the mock when it is called, not when the factory runs, which may be before
  // the constant above has been set.
  fetchCampsite: (...args: unknown[]) => fetchCampsite(...args),
  // The features request fails in every test here, so the page has to draw without its answer.
  getFeatures: () => Promise.reject(new Error('offline')),
  campsiteQuestion: { store: (...args: unknown[]) => storeQuestion(...args) },
  campsite: { rate: () => rate() },
}));
// A section that cannot draw the record it is given, as a fault of its own would.
let overviewFails = false;
vi.mock('./Overview', async (original) => {
  const actual = await original<typeof OverviewModule>();
  return {
    ...actual,
    // Reads the switch at each render, so a test can turn the failure on after the module has
    // loaded; otherwise the real section is drawn.
    Overview: (props: Parameters<typeof actual.Overview>[0]) => {
      if (overviewFails) throw new Error('This description cannot be drawn');
      return actual.Overview(props);
    },
  };
});

/**
 * Loaded here rather than by a static import, so that the mock functions exist before the page's
 * modules run.
 */
const { DetailScreen } = await import('./DetailScreen');
/**
 * The map behind the fake store, used to plant a copy before rendering and to read what the page
 * wrote.
 */
const items = (keyValueStore as unknown as { items: Map<string, string> }).items;
/**
 * The key for campsite 7, the id that renderPage opens by default. Another id would use a key
 * these tests do not look at.
 */
const COPY = '@Campsite:7';
const description = 'A quiet place by the river.';

function campsite(fields: Record<string, unknown> = {}): CampsiteDetail {
  return campsiteRecord({
    address: '1 River Rd, Bright, VIC',
    lat: -36.7,
    lon: 146.9,
    image: 'http://site/a.jpg',
    ratingCounter: 3,
    questions: [],
    booking_type: 'request',
    ...fields,
  });
}

/**
 * The default params hold a name and a picture besides the id, as when the page is opened from a
 * list. The store is returned so that a test can dispatch to it or read its messages.
 */
function renderPage(params: object = { id: 7, name: 'Bush Camp', image: 'http://site/a.jpg' }) {
  const testStore = createTestStore();
  const view = renderInStack(
    { Detail: DetailScreen as ComponentType<never> },
    { name: 'Detail', params },
    testStore,
  );
  return { ...view, testStore };
}

/**
 * Resolves to true or rejects after two seconds, so a missing element fails the test at this call
 * rather than at the comparison.
 */
const shown = (testID: string) =>
  screen.findByTestId(testID, {}, { timeout: 2000 }).then(() => true);
/**
 * Waits in real time inside act, so that pending updates are applied. It is meant for checks that
 * something did not happen, where there is nothing to wait for.
 */
const settle = (ms = 50) => act(() => new Promise((resolve) => setTimeout(resolve, ms)));

// mockReset drops the answers as well as the calls, so each test must set its own fetch answer
// before rendering.
beforeEach(() => {
  fetchCampsite.mockReset();
  storeQuestion.mockReset();
  items.clear();
  overviewFails = false;
  vi.spyOn(console, 'warn').mockImplementation(() => {});
});

describe('stored copies of the page', () => {
  // The first two rows are valid JSON of the wrong shape, the third is a sound record under the
  // wrong key, and the last cannot be parsed.
  it.each([
    ['not a record', '["a list"]'],
    ['a record without its id', JSON.stringify({ name: 'No id' })],
    ['another campsite', JSON.stringify(campsite({ id: 8, name: 'Elsewhere' }))],
    ['not JSON', '{"id": 7,'],
  ])('a copy that is %s is deleted, never drawn, and the page is fetched', async (_c, text) => {
    items.set(COPY, text);
    // Held open so that the deletion and the absence of the details section are seen before any
    // fetched record could explain them.
    const answer = deferred<CampsiteDetail>();
    fetchCampsite.mockReturnValue(answer.promise);
    renderPage();
    await waitFor(() => expect(fetchCampsite).toHaveBeenCalledTimes(1));
    await waitFor(() => expect(items.has(COPY)).toBe(false));
    expect(screen.queryByTestId('campsite-section-details')).toBeNull();
    await act(async () => answer.resolve(campsite({ name: 'Fetched' })));
    expect(await shown('campsite-section-details')).toBe(true);
    expect(screen.getByTestId('campsite-name').textContent).toBe('Fetched');
    // The fetched record takes the place of the deleted copy. Until it is written, '{}' stands in
    // and the name is undefined, so waitFor tries again.
    await waitFor(() => expect(JSON.parse(items.get(COPY) ?? '{}').name).toBe('Fetched'));
  });

  it('keeps no copy of a record one of its sections could not draw; the rest of the page stays', async () => {
    overviewFails = true;
    fetchCampsite.mockResolvedValue(campsite({ description }));
    renderPage();
    expect(await shown('campsite-section-details')).toBe(true);
    expect(screen.getByTestId('campsite-enquire-bar')).toBeTruthy();
    expect(screen.queryByText(description)).toBeNull();
    // The copy could be written some time after the page is drawn, so its absence is checked after
    // a pause.
    await settle(100);
    expect(items.has(COPY)).toBe(false);
  });

  it('deletes a stored copy that a section could not draw', async () => {
    overviewFails = true;
    items.set(COPY, JSON.stringify(campsite({ name: 'Stored', description })));
    // A fetch that never settles leaves the stored copy as the one source of the page, so the
    // deletion below must come from the failed section.
    fetchCampsite.mockReturnValue(new Promise(() => {}));
    renderPage();
    expect(await shown('campsite-section-details')).toBe(true);
    expect(screen.getByTestId('campsite-name').textContent).toBe('Stored');
    await waitFor(() => expect(items.has(COPY)).toBe(false));
  });

  it('keeps the record once the page has drawn it, and the quiet reload’s newer one too', async () => {
    fetchCampsite.mockResolvedValue(campsite({ own_rating: null }));
    renderPage();
    expect(await shown('campsite-section-rate')).toBe(true);
    await waitFor(() => expect(items.has(COPY)).toBe(true));
    // A rating reloads the page quietly: its record replaces the copy, so the next visit
    // shows the rating.
    fetchCampsite.mockResolvedValue(campsite({ own_rating: 4 }));
    // The new fetch answer is set before this click, because the click is what starts the reload.
    fireEvent.click(screen.getByTestId('instant-rate-4'));
    await waitFor(() => expect(JSON.parse(items.get(COPY) ?? '{}').own_rating).toBe(4));
  });
});

describe('a fresher record over the stored copy', () => {
  it('puts the server’s rating and helpful ticks in place of the copy’s', async () => {
    const review = (ticked: boolean, count: number) => ({
      id: 31,
      comment: 'Shady and quiet',
      author: 'Kim',
      helpful_tick_counts: count,
      user_has_ticked: ticked,
    });
    items.set(COPY, JSON.stringify(campsite({ own_rating: null, reviews: [review(false, 3)] })));
    const fresh = deferred<CampsiteDetail>();
    fetchCampsite.mockReturnValue(fresh.promise);
    renderPage();
    expect(await shown('review-helpful')).toBe(true);
    expect(screen.getByTestId('review-helpful').textContent).toContain(
      '3 wildorans found this helpful!',
    );
    expect(screen.getByTestId('instant-rate-4').getAttribute('aria-selected')).toBe('false');
    // The server counts the camper's own tick among the 4, so the text becomes "You and 3". The
    // copy had 3 ticks, none of them the camper's.
    await act(async () => fresh.resolve(campsite({ own_rating: 4, reviews: [review(true, 4)] })));
    await waitFor(() =>
      expect(screen.getByTestId('instant-rate-4').getAttribute('aria-selected')).toBe('true'),
    );
    // Selection marks the exact rating: with 4 chosen, 5 stays unselected.
    expect(screen.getByTestId('instant-rate-5').getAttribute('aria-selected')).toBe('false');
    expect(screen.getByTestId('review-helpful').textContent).toContain(
      'You and 3 wildorans found this helpful!',
    );
  });
});

describe('a contribution landing while the page is open', () => {
  // Replaces both ways of scrolling the list with recorders, so nothing really moves. The caller
  // must run restore, or the spies stay on the FlatList prototype for later tests.
  function recordScrolls() {
    const scrolls: string[] = [];
    const spies = [
      vi.spyOn(FlatList.prototype, 'scrollToIndex').mockImplementation(() => {
        scrolls.push('index');
      }),
      vi.spyOn(FlatList.prototype, 'scrollToOffset').mockImplementation(() => {
        scrolls.push('offset');
      }),
    ];
    return { scrolls, restore: () => spies.forEach((spy) => spy.mockRestore()) };
  }

  it.each([
    ['a photo upload of this campsite', { type: 'PHOTO_SUBMIT_SUCCESS', campsiteId: 7 }],
    ['a review of another campsite', { type: 'REVIEW_SUBMIT_SUCCESS', campsiteId: 99 }],
  ])('%s keeps the question being typed and the place on the page', async (_case, contribution) => {
    fetchCampsite.mockResolvedValue(campsite());
    const { testStore } = renderPage();
    expect(await shown('campsite-question-form-input')).toBe(true);
    // Looks the input up afresh on each call, so it finds whichever element is on the page at that
    // time.
    const box = () => screen.getByTestId('campsite-question-form-input') as HTMLInputElement;
    fireEvent.change(box(), { target: { value: 'Is the water drinkable?' } });
    // Keeps the element itself. Comparing it after the reload shows that the input was not mounted
    // anew, which an equal value alone would not prove.
    const typedInto = box();
    // Starts once the page is drawn, so scrolling done while opening is not counted.
    const { scrolls, restore } = recordScrolls();
    fetchCampsite.mockResolvedValue(campsite({ name: 'Reloaded' }));
    act(() => {
      testStore.dispatch(contribution);
    });
    await settle(300);
    restore();
    expect(scrolls).toEqual([]);
    expect(box()).toBe(typedInto);
    expect(box().value).toBe('Is the water drinkable?');
    const reloaded = contribution.campsiteId === 7;
    // Campsite 7 is fetched on opening and again after the upload, which makes 2. The review of
    // campsite 99 causes no reload, so the count stays at 1 and the name stays the same.
    expect(fetchCampsite).toHaveBeenCalledTimes(reloaded ? 2 : 1);
    expect(screen.getByTestId('campsite-name').textContent).toBe(
      reloaded ? 'Reloaded' : 'Bush Camp',
    );
  });

  it('a review of this campsite reloads the page in place and then moves it to the reviews', async () => {
    fetchCampsite.mockResolvedValue(campsite());
    const { testStore } = renderPage();
    expect(await shown('campsite-section-details')).toBe(true);
    const scrolls: number[] = [];
    const spy = vi
      .spyOn(FlatList.prototype, 'scrollToIndex')
      .mockImplementation(({ index }: { index: number }) => {
        scrolls.push(index);
      });
    const { reportLayout } = await import('../testing/layout');
    // The list is given a size by hand, 412 by 830, before the review lands and the page is asked
    // to scroll.
    reportLayout(screen.getByTestId('campsite-list'), { width: 412, height: 830 });
    act(() => {
      // The reviewed campsite is set first, so the store already holds it when the success action
      // arrives.
      testStore.dispatch(setReviewCampsite(campsite()));
      testStore.dispatch({ type: 'REVIEW_SUBMIT_SUCCESS', campsiteId: 7 });
    });
    // Checked without waiting, right after the dispatch: the sections must stay on screen while
    // the reload runs.
    expect(screen.getByTestId('campsite-section-details')).toBeTruthy();
    // Demands exactly one scroll, to index 9 of the list. Adding or removing an item ahead of the
    // reviews changes this number.
    await waitFor(() => expect(scrolls).toEqual([9]), { timeout: 2000 });
    spy.mockRestore();
  });
});

describe('the photo area', () => {
  const pictures = [
    { id: 1, url: 'http://site/1.jpg', status: 1 },
    { id: 2, url: 'http://site/2.jpg', status: 1 },
  ];

  // Neither row gives the page a usable photo: one has no image at all and the other has the
  // placeholder's address.
  it.each([
    ['a link, with no picture', { id: 7 }],
    [
      'a list with the placeholder picture',
      { id: 7, image: 'http://site/assets/images/listing-item-x.svg' },
    ],
  ])(
    'opened from %s shows the add-photos box until the record shows its photos',
    async (_c, params) => {
      const answer = deferred<CampsiteDetail>();
      fetchCampsite.mockReturnValue(answer.promise);
      renderPage(params);
      expect(await shown('campsite-photo-cta')).toBe(true);
      // The same page now gets a record with two pictures, and the box must give way to them
      // without being opened again.
      await act(async () => answer.resolve(campsite({ pictures, image: 'http://site/1.jpg' })));
      expect(await shown('campsite-photos')).toBe(true);
      expect(screen.queryByTestId('campsite-photo-cta')).toBeNull();
    },
  );

  it('keeps the add-photos box for a campsite with no photo at all', async () => {
    fetchCampsite.mockResolvedValue(campsite({ pictures: [], image: '' }));
    renderPage({ id: 7 });
    // Waits for the details section first, so the box is checked after the record has arrived and
    // not just during loading.
    expect(await shown('campsite-section-details')).toBe(true);
    expect(screen.getByTestId('campsite-photo-cta')).toBeTruthy();
  });
});

describe('a question posted from the page', () => {
  const question = (id: number, text: string) => ({
    id,
    text,
    created_at: '2026-12-01T10:00:00Z',
    user: { avatar: '', display_name: 'Dana' },
  });

  // The async act lets the promises started by the submit run on before the input is returned, so
  // the caller can read its value straight away.
  async function ask(text: string) {
    const box = screen.getByTestId('campsite-question-form-input') as HTMLInputElement;
    fireEvent.change(box, { target: { value: text } });
    await act(async () => {
      fireEvent.click(screen.getByTestId('campsite-question-form-submit'));
    });
    return box;
  }

  it('answered without the question counts as sent: the box empties, the camper is told, the list is fetched again', async () => {
    fetchCampsite.mockResolvedValue(campsite({ questions: [question(1, 'Dogs allowed?')] }));
    const { testStore } = renderPage();
    expect(await shown('campsite-question-form-input')).toBe(true);
    // The post succeeds but returns no question, so the page has nothing to add to its list and
    // must get the new entry by fetching.
    storeQuestion.mockResolvedValue(null);
    fetchCampsite.mockResolvedValue(
      campsite({ questions: [question(1, 'Dogs allowed?'), question(2, 'Any shade?')] }),
    );
    const box = await ask('Any shade?');
    expect(box.value).toBe('');
    expect(testStore.getState().messageBar.messages.at(-1)).toMatchObject({
      title: 'Your question was submitted',
      messageType: 'success',
    });
    await waitFor(() => expect(screen.getAllByTestId('campsite-question')).toHaveLength(2));
    // One fetch for opening the page and one after the post.
    expect(fetchCampsite).toHaveBeenCalledTimes(2);
  });

  it('a question the reloaded list already holds is listed once', async () => {
    fetchCampsite.mockResolvedValue(campsite({ questions: [question(1, 'Dogs allowed?')] }));
    renderPage();
    expect(await shown('campsite-question-form-input')).toBe(true);
    // Keeps the post unanswered while the rating's reload brings in the same question by another
    // route.
    const posted = deferred<unknown>();
    storeQuestion.mockReturnValue(posted.promise);
    const box = screen.getByTestId('campsite-question-form-input') as HTMLInputElement;
    fireEvent.change(box, { target: { value: 'Any shade?' } });
    fireEvent.click(screen.getByTestId('campsite-question-form-submit'));
    // A rating reloads the page quietly while the post is out, and the server lists it already.
    fetchCampsite.mockResolvedValue(
      campsite({ questions: [question(1, 'Dogs allowed?'), question(2, 'Any shade?')] }),
    );
    fireEvent.click(screen.getByTestId('instant-rate-4'));
    await waitFor(() => expect(screen.getAllByTestId('campsite-question')).toHaveLength(2));
    // The late answer has id 2, which the list already holds, so there must still be 2 entries and
    // not 3.
    await act(async () => posted.resolve(question(2, 'Any shade?')));
    // Gives a duplicate time to appear before the entries are counted again.
    await settle();
    expect(screen.getAllByTestId('campsite-question')).toHaveLength(2);
  });
});
