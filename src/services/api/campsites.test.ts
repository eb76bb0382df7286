/*
 * Exercises the campsite calls end to end: a call goes through the request layer to a test server,
 * and the tests compare both what was sent and what came back. Most blocks talk to a seeded sample
 * backend and also look straight into its data to see what a post changed. One block points the
 * site origin at a capture server instead, so that it can script malformed, failing or late
 * answers. Signing in comes before the calls, because the backend treats a guest, a member and an
 * unknown token differently. The feature catalogue is held at module level between calls, so tests
 * that count its requests must clear it first.
 */
import { extrasOf } from '../../../dev-backend/src/data/details';
import type { SeedCampsite } from '../../../dev-backend/src/seed/campsites';
import { settings } from '../../settings';
import { CANCELLED_MESSAGE, ResponseError } from '../request';
import { startCaptureServer } from '../testing/captureServer';
import type { CaptureServer } from '../testing/captureServer';
import { UNREADABLE_ANSWER, idSegment } from './base';
import {
  addReview,
  apiSearch,
  campsite,
  campsiteQuestion,
  campsiteQuestionAnswer,
  fetchCampsite,
  getCampsitePhone,
  getCampsiteVisited,
  getCampsiteWebsite,
  getFeatures,
  getFilters,
  locationSearch,
  logCampsiteTeaserView,
  markCampsiteVisited,
  resetFeaturesForTests,
  sendCampsiteFeatureRequest,
  sendCampsiteMessage,
  sendFeedback,
  tickHelpful,
} from './campsites';
import {
  DEMO_USER_ID,
  OTHER_USER_ID,
  failureOf,
  signInAs,
  setupApiBackend,
} from './testing/apiBackend';

// Vitest lifts this call above the imports, so the factory can't use anything imported at the top;
// it loads the fake by itself with a dynamic import.
vi.mock('../../platform/secureStore', async () => {
  const { createFakeSecureStore } = await import('../../platform/secureStore/fake');
  return { secureStore: createFakeSecureStore() };
});

const api = setupApiBackend();

/**
 * Throws instead of returning undefined, so a change in the sample data shows up as a missing
 * campsite and not as a puzzling failure later in a test.
 */
function firstCampsite(keep: (c: SeedCampsite) => boolean): SeedCampsite {
  const found = api.backend.data.campsites.find(keep);
  if (!found) throw new Error('no such sample campsite');
  return found;
}

describe('request shapes and answers', () => {
  beforeEach(() => signInAs('demo'));

  // One row per operation, run by the shared body below. Leaving out `fields` asserts that the
  // call sends no form fields at all, and `check` is for rows whose result or stored effect
  // matters too.
  it.each<{
    name: string;
    call: () => Promise<unknown>;
    method: string;
    path: string;
    fields?: [string, string][];
    check?: (result: unknown) => void;
  }>([
    {
      name: 'getFilters',
      call: () => getFilters(),
      method: 'GET',
      path: '/mobile-api/filters',
      check: (r) =>
        expect(r).toMatchObject({ popular_tags: expect.any(Array), all_tags: expect.any(Array) }),
    },
    {
      name: 'markCampsiteVisited',
      call: () => markCampsiteVisited(5),
      method: 'POST',
      path: '/mobile-api/campsite/5/visited',
      check: () => expect(api.backend.data.visits.get(DEMO_USER_ID)?.has(5)).toBe(true),
    },
    {
      name: 'getCampsiteVisited picks hasVisited',
      call: () => getCampsiteVisited(6),
      method: 'GET',
      path: '/mobile-api/campsite/6/visited',
      check: (r) => expect(r).toBe(false),
    },
    {
      name: 'sendCampsiteFeatureRequest',
      // The id and the boolean go in as a number and a real `true`, but a form carries text, so
      // the expected fields are '10' and 'true'.
      call: () => sendCampsiteFeatureRequest(5, 10, true),
      method: 'POST',
      path: '/mobile-api/campsite/5/feature-feedback',
      fields: [
        ['featureId', '10'],
        ['value', 'true'],
      ],
      check: (r) => expect(r).toMatchObject({ success: true }),
    },
    {
      name: 'campsite.rate',
      // The id is given as text here, while the backend's maps are looked up with the number 5:
      // both forms of an id must lead to the same campsite.
      call: () => campsite.rate('5', 4),
      method: 'POST',
      path: '/mobile-api/campsite/5/rate',
      fields: [['rating', '4']],
      check: () => expect(api.backend.data.ratings.get(5)?.get(DEMO_USER_ID)).toBe(4),
    },
    {
      name: 'addReview completes with the new id',
      call: () => addReview(8, 'Shady sites and clean showers', 5),
      method: 'POST',
      path: '/mobile-api/campsite/8/add-review',
      fields: [
        ['comment', 'Shady sites and clean showers'],
        ['rating', '5'],
      ],
      // The result is the bare id taken out of the answer. Looking it up in the stored reviews
      // proves that it names a review that exists and belongs to the signed-in user.
      check: (r) => expect(api.backend.data.reviewsById.get(Number(r))?.userId).toBe(DEMO_USER_ID),
    },
    {
      name: 'campsiteQuestion.store',
      call: () => campsiteQuestion.store(5, 'Is there shade?'),
      method: 'POST',
      path: '/mobile-api/campsite-questions',
      fields: [
        ['text', 'Is there shade?'],
        ['campsite_id', '5'],
      ],
      check: (r) =>
        expect(r).toMatchObject({ text: 'Is there shade?', user: { display_name: 'Dana Demo' } }),
    },
    {
      name: 'sendFeedback puts the campsite id first',
      // The campsite id is a separate argument, spread ahead of the form's fields. `featureIds`
      // holds plain values, so `formFields` leaves the list alone and it arrives joined as '2,10';
      // a list of records would arrive as JSON text. The empty message is still sent as a field.
      call: () =>
        sendFeedback(5, {
          type: 'features',
          message: '',
          featureIds: [2, 10],
          isClosed: false,
          locationLat: -33.5,
          locationLon: 151.25,
          address: '1 Beach Rd',
        }),
      method: 'POST',
      path: '/mobile-api/feedback',
      fields: [
        ['campsiteId', '5'],
        ['type', 'features'],
        ['message', ''],
        ['featureIds', '2,10'],
        ['isClosed', 'false'],
        ['locationLat', '-33.5'],
        ['locationLon', '151.25'],
        ['address', '1 Beach Rd'],
      ],
    },
    {
      name: 'sendCampsiteMessage',
      call: () => sendCampsiteMessage(5, { message: 'Any powered sites free?' }),
      method: 'POST',
      path: '/mobile-api/campsite/5/message',
      fields: [['message', 'Any powered sites free?']],
    },
  ])('$name', async ({ call, method, path, fields = [], check }) => {
    const result = await call();
    const sent = api.only(path);
    expect(sent.method).toBe(method);
    // The request layer adds `apiVersion` to the query, on posts as well; exact equality also
    // shows that no form field leaked into the address.
    expect(sent.query).toEqual({ apiVersion: '1.9' });
    // Comparing entries rather than objects makes the order of the fields part of the check, since
    // `toEqual` ignores key order in plain objects.
    expect(Object.entries(sent.fields)).toEqual(fields);
    check?.(result);
  });

  it('logCampsiteTeaserView hands back the running call without being awaited', async () => {
    const running = logCampsiteTeaserView(9);
    // Checked before any await: the function must return the promise itself, not wait for the
    // server.
    expect(running).toBeInstanceOf(Promise);
    await running;
    expect(api.only('/mobile-api/campsite/9/log-teaser-view').method).toBe('POST');
    expect(api.backend.data.teaserViews.get(9)).toBe(1);
  });

  it('website and phone pick their field, and fail with the message text alone', async () => {
    // A single campsite with both fields serves the two calls, and the one found further down
    // lacks both, so each getter is seen to succeed and to fail.
    const withBoth = firstCampsite((c) => Boolean(c.website && c.phone));
    await expect(getCampsiteWebsite(withBoth.id)).resolves.toBe(withBoth.website);
    await expect(getCampsitePhone(withBoth.id)).resolves.toBe(withBoth.phone);
    const without = firstCampsite((c) => !c.website && !c.phone);
    // `toBe` against a string passes only because `withMessageOnly` rejects with the message text;
    // an Error carrying the same message would fail here.
    await expect(getCampsiteWebsite(without.id)).rejects.toBe('This campsite has no website');
    await expect(getCampsitePhone(without.id)).rejects.toBe('This campsite has no phone number');
    await expect(sendCampsiteFeatureRequest(5, 999, true)).rejects.toBe('Unknown feature.');
  });

  it('tickHelpful toggles the tick on somebody else’s review', async () => {
    const reviewed = firstCampsite((c) => extrasOf(api.backend.data, c).reviews.length > 0);
    const review = extrasOf(api.backend.data, reviewed).reviews[0];
    // The call toggles, so an existing tick by this user would be taken away. Removing it first,
    // and counting only afterwards, fixes the direction: with 2 other ticks the answer must say 3.
    review.helpfulBy.delete(DEMO_USER_ID);
    const before = review.helpfulBy.size;
    await expect(tickHelpful(review.id)).resolves.toEqual({
      user_has_ticked: true,
      helpful_tick_counts: before + 1,
    });
    expect(api.only(`/mobile-api/review/${review.id}/tick-helpful`).fields).toEqual({});
  });

  it('campsiteQuestionAnswer.store answers a question', async () => {
    // `store` gives null when the server's answer can't be read as a question; the `!` states that
    // this can't be the case here, as the next step needs the id.
    const question = (await campsiteQuestion.store(5, 'Dogs allowed?'))!;
    const answer = await campsiteQuestionAnswer.store(question.id, 'On a lead');
    expect(Object.entries(api.only('/mobile-api/campsite-question-answers').fields)).toEqual([
      ['text', 'On a lead'],
      ['campsite_question_id', String(question.id)],
    ]);
    expect(answer).toMatchObject({ text: 'On a lead', user: { display_name: 'Dana Demo' } });
  });

  it('refused input arrives as a ResponseError carrying the field errors', async () => {
    // The empty comment and the rating of 9 are both refused, so errors for two fields come back
    // together. `failureOf` hands over the error itself, which lets the test inspect its class and
    // its `errors`.
    const error = await failureOf(addReview(5, '', 9));
    expect(error).toBeInstanceOf(ResponseError);
    expect((error as ResponseError).errors).toMatchObject({
      comment: expect.any(Array),
      rating: expect.any(Array),
    });
  });

  it.each([
    ['a path', '../me'],
    ['a query', '5?x=1'],
    ['a negative number', -3],
    ['a fraction', 1.5],
  ])('an id holding %s is refused before any call', async (_label, id) => {
    // Counted first because signing in may already have made requests; only an unchanged total
    // proves that the bad id stopped the call. `idSegment` throws while the address is being
    // built, and inside an async function that becomes a rejection.
    const before = api.requests().length;
    await expect(fetchCampsite(id)).rejects.toThrow('Invalid id');
    await expect(campsite.rate(id, 3)).rejects.toThrow('Invalid id');
    expect(api.requests()).toHaveLength(before);
  });

  // Surrounding spaces are trimmed, so ' 7 ' becomes '7'. The long id has 36 characters including
  // its hyphens, which the token form of up to 64 characters accepts.
  it.each([
    [42, '42'],
    [' 7 ', '7'],
    ['3f2b9c1e-6d7a-4e1b-9a53-0c8d2f4e6a11', '3f2b9c1e-6d7a-4e1b-9a53-0c8d2f4e6a11'],
    ['abc_1', 'abc_1'],
  ])('an id %j goes into the path as %s', (id, segment) => {
    expect(idSegment(id)).toBe(segment);
  });

  // The token form takes one letter or digit and then at most 63 more characters, so 65 is the
  // first length above the limit plus none to spare: 64 passes, 65 fails. '-3' fails because a
  // hyphen can't come first.
  it.each(['', '-3', '1.5', 'a/b', 'a%2fb', '..', 'x'.repeat(65)])('an id %j is refused', (id) => {
    expect(() => idSegment(id)).toThrow('Invalid id');
  });
});

describe('fetchCampsite', () => {
  beforeEach(() => signInAs('demo'));

  it('builds the page record: url, filtered pictures and ratingCounter first, dropped fields gone', async () => {
    const target = firstCampsite((c) => c.hasPhotos);
    const extras = extrasOf(api.backend.data, target);
    // Two pictures awaiting approval (status 0) that differ in their uploader, so the filter has
    // one to keep and one to drop for the same viewer.
    extras.pictures.push(
      {
        id: 9001,
        campsiteId: target.id,
        url: 'mine.jpg',
        status: 0,
        credit: DEMO_USER_ID,
        createdAt: '',
      },
      {
        id: 9002,
        campsiteId: target.id,
        url: 'theirs.jpg',
        status: 0,
        credit: OTHER_USER_ID,
        createdAt: '',
      },
    );
    const approved = extras.pictures.filter((p) => p.status === 1).map((p) => p.id);

    const detail = await fetchCampsite(target.id, DEMO_USER_ID);
    // `readCampsiteAnswer` writes these three keys before spreading the rest of the record, and
    // the key order of the result shows it.
    expect(Object.keys(detail).slice(0, 3)).toEqual(['url', 'pictures', 'ratingCounter']);
    expect(detail.url).toBe(`${api.backend.url}${target.url}`);
    // Picture 9001 stays because its credit is the user passed in; 9002 has another credit and
    // goes. The order the server gave is kept.
    expect(detail.pictures.map((p) => p.id)).toEqual([...approved, 9001]);
    expect(detail.ratingCounter).toBe(target.ratingCounter);
    for (const dropped of ['rating_counter', 'features_available', 'popular_features']) {
      expect(detail).not.toHaveProperty(dropped);
    }
    expect(detail).toMatchObject({
      id: target.id,
      name: target.name,
      booking_type: target.booking_type,
    });

    // Without a user, nobody's pending picture shows.
    const anonymous = await fetchCampsite(target.id);
    // `currentUserId` falls back to 0, which matches neither uploader, so 9001 is now dropped as
    // well.
    expect(anonymous.pictures.map((p) => p.id)).toEqual(approved);
  });

  it('an unknown campsite fails with the server message', async () => {
    // The id is well formed and passes `idSegment`, so this refusal comes from the server and its
    // own text must reach the caller.
    await expect(fetchCampsite(999_999)).rejects.toThrow('Campsite not found');
  });
});

describe('answers the real server does not give', () => {
  let capture: CaptureServer;
  let origin: string;

  beforeAll(async () => {
    capture = await startCaptureServer();
  });
  afterAll(() => capture.close());
  beforeEach(() => {
    origin = settings.siteOrigin;
    // Takes effect at once because `getBaseUrl` reads the setting on each call. The old origin is
    // saved first and put back after each test, as later blocks share the same settings object.
    settings.siteOrigin = capture.url;
    capture.requests.length = 0;
    // A catalogue held from an earlier test would be returned without any request, and the
    // scripted answers would never be asked for.
    resetFeaturesForTests();
  });
  afterEach(() => {
    settings.siteOrigin = origin;
  });

  // The last row is a readable record with the wrong id: 4 is compared with the 3 asked for, and
  // the mismatch is treated like an answer that can't be read.
  it.each<[string, unknown]>([
    ['nothing', ''],
    ['a list', [{ id: 3 }]],
    ['a record without its id', { name: 'No id', pictures: [] }],
    ['another campsite', { id: 4, name: 'Elsewhere', pictures: [] }],
  ])('fetchCampsite of campsite 3 answered with %s fails as unreadable', async (_case, body) => {
    capture.respond(() => ({ body: body as never }));
    await expect(fetchCampsite(3)).rejects.toThrow(UNREADABLE_ANSWER);
  });

  it('fetchCampsite reads a wrong pictures field as none, and drops null pictures', async () => {
    capture.respond(() => ({ body: { id: 3, name: 'No pictures', url: '/campsites/x-3' } }));
    await expect(fetchCampsite(3)).resolves.toMatchObject({ id: 3, pictures: [] });
    capture.respond(() => ({
      body: { id: 3, pictures: [null, { id: 1, url: 'http://img/1.jpg', status: 1 }] },
    }));
    const record = await fetchCampsite(3);
    expect(record.pictures.map((p) => p.id)).toEqual([1]);
  });

  it('getFeatures indexes the catalogue, keeps the first success and asks again after a failure', async () => {
    const catalogue = {
      feature_sets: [
        { id: 1, name: 'Facilities' },
        { id: 2, name: 'Activities' },
        { id: 3, name: 'Empty set' },
      ],
      features: [
        { id: 10, name: 'Toilets', feature_set_id: 1 },
        { id: 20, name: 'Fishing', feature_set_id: 2 },
        { id: 11, name: 'Showers', feature_set_id: 1 },
        { id: 10, name: 'Flush toilets', feature_set_id: 1 },
      ],
    };
    // The responder reads this flag at each request, so flipping it later turns the same endpoint
    // from failing to working.
    let fail = true;
    capture.respond(() =>
      fail ? { status: 500, body: { message: 'Down for a moment' } } : { body: catalogue },
    );

    await expect(getFeatures()).rejects.toThrow('Down for a moment');
    fail = false;
    const built = await getFeatures();
    expect(built.featureSets).toEqual(catalogue.feature_sets);
    expect(built.features).toEqual(catalogue.features);
    // Feature 10 appears twice. The list keeps both entries, while the index by id is overwritten
    // by the later one.
    expect(built.featuresById['10'].name).toBe('Flush toilets');
    expect(built.featureSetsById['2']).toEqual({ id: 2, name: 'Activities' });
    expect(built.featuresBySetId['1'].map((f) => f.name)).toEqual([
      'Toilets',
      'Showers',
      'Flush toilets',
    ]);
    // A set gets its entry when its first feature is met, so a set without features has no key,
    // not an empty list. Code reading this index must allow for undefined.
    expect(built.featuresBySetId).not.toHaveProperty('3');

    await expect(getFeatures()).resolves.toBe(built);
    // Two requests for three calls: the failed one, which stored nothing, and the successful one.
    // The third call got the held object itself, as `toBe` shows.
    expect(capture.requests.filter((r) => r.method === 'GET')).toHaveLength(2);
  });

  it('two getFeatures calls made while none is held both ask; the later answer is kept', async () => {
    const early = { feature_sets: [{ id: 1, name: 'Early' }], features: [] };
    const late = { feature_sets: [{ id: 1, name: 'Late' }], features: [] };
    // Starts as a function that does nothing so the variable has a value for the type checker; the
    // promise's executor runs at once and replaces it.
    let release: () => void = () => undefined;
    const held = new Promise<void>((resolve) => {
      release = resolve;
    });
    let asked = 0;
    capture.respond(() => {
      asked += 1;
      // The first call's answer arrives after the second call's.
      return asked === 1 ? held.then(() => ({ body: late })) : { body: early };
    });

    const first = getFeatures();
    // The second call must not start until the server has seen the first, or the two could arrive
    // in either order and the wrong one would be held back.
    await vi.waitFor(() => expect(asked).toBe(1));
    const second = getFeatures();
    await expect(second).resolves.toMatchObject({ featureSets: early.feature_sets });
    // By now the second call has stored the early catalogue. Releasing the first lets it finish
    // last and overwrite that with the late one, which the third call then returns without asking.
    release();
    await expect(first).resolves.toMatchObject({ featureSets: late.feature_sets });

    await expect(getFeatures()).resolves.toMatchObject({ featureSets: late.feature_sets });
    expect(asked).toBe(2);
  });

  it('getFeatures of an answer without lists gives empty indexes', async () => {
    capture.respond(() => ({ body: {} }));
    await expect(getFeatures()).resolves.toMatchObject({
      featuresById: {},
      featureSetsById: {},
      featuresBySetId: {},
    });
  });
});

describe('searches', () => {
  beforeEach(() => signInAs('demo'));

  it('locationSearch sends the whole text as the one query parameter, reserved characters encoded', async () => {
    // Covers `&` and `=`, which would split the query if left bare, the characters `!'()*` that
    // `encodeURIComponent` leaves alone, and an accented letter that takes two bytes in UTF-8.
    const text = "Byron & Bay's (north)*! Café=1";
    await locationSearch(text);
    const sent = api.only('/mobile-api/location/search');
    expect(sent.query).toEqual({ query: text, apiVersion: '1.9' });
    expect(sent.url).toBe(
      '/mobile-api/location/search?query=Byron%20%26%20Bay%27s%20%28north%29%2A%21%20Caf%C3%A9%3D1&apiVersion=1.9',
    );
  });

  it('locationSearch completes with the results list', async () => {
    const results = await locationSearch('north coast');
    expect(results).toEqual([
      expect.objectContaining({ name: 'North Coast', reference: 'region:nsw-north-coast' }),
      expect.objectContaining({ name: 'Mid North Coast' }),
    ]);
  });

  it('apiSearch writes its parameters, then one filterIds[] per filter id', async () => {
    const answer = await apiSearch({
      name: 'koala',
      sort: 'rating',
      noCluster: true,
      page: 0,
      filterIds: ['feature:10', 'booking:instant'],
    });
    // `filterIds` is skipped in the first loop and written after the other parameters, wherever it
    // stands in the query object. The brackets stay literal while the colon in a value becomes
    // %3A. `page=0` and false-like values survive because only undefined and null are left out.
    expect(api.only('/mobile-api/campsites/search').url).toBe(
      '/mobile-api/campsites/search?name=koala&sort=rating&noCluster=true&page=0' +
        '&filterIds[]=feature%3A10&filterIds[]=booking%3Ainstant&apiVersion=1.9',
    );
    expect(answer.count).toBe(answer.campsites.length);
    for (const entry of answer.campsites) {
      expect(entry).toMatchObject({
        name: expect.stringMatching(/koala/i),
        url: expect.stringContaining(api.backend.url),
      });
    }
  });

  it('apiSearch turns geohash cells into {id, count, lat, lon}', async () => {
    const answer = await apiSearch({});
    // The cell counts must add up to the whole sample, so no campsite is lost or counted twice
    // between cells.
    const total = answer.campsites.reduce((sum, cell) => sum + Number(cell.count), 0);
    expect(total).toBe(api.backend.data.campsites.length);
    // `toEqual` rejects extra keys, so this also shows that the server's `doc_count` and
    // `centroid` were renamed or unpacked and not passed through.
    expect(answer.campsites[0]).toEqual({
      id: expect.stringMatching(/^[0-9a-z]{3}$/),
      count: expect.any(Number),
      lat: expect.any(Number),
      lon: expect.any(Number),
    });
  });

  it('a cancellable apiSearch cancels the previous cancellable one, and only that', async () => {
    const plain = apiSearch({ name: 'a' });
    // `apiSearch` sets up its abort controller before its first await, so merely starting `second`
    // aborts `first`. `plain` has no signal and is out of reach of either.
    const first = apiSearch({ name: 'b' }, true);
    const second = apiSearch({ name: 'c' }, true);
    await expect(first).rejects.toThrow(CANCELLED_MESSAGE);
    await expect(second).resolves.toMatchObject({ campsites: expect.any(Array) });
    await expect(plain).resolves.toMatchObject({ campsites: expect.any(Array) });
  });
});

describe('session answers', () => {
  it('a guest is sent to the sign-up modal by member-only calls', async () => {
    await signInAs('guest');
    const error = await failureOf(addReview(5, 'Great place to stay', 4));
    // `toEqual` compares errors by message here, so this pins the text the caller gets; the modal
    // is expected to receive the same words.
    expect(error).toEqual(new Error('Sign up for a free account to continue'));
    expect(api.showSignUpModal).toHaveBeenCalledWith('Sign up for a free account to continue');
    // A visit the server refused fails, for the popup to say so; the modal still shows.
    await expect(markCampsiteVisited(5)).rejects.toThrow('Sign up for a free account');
    expect(api.showSignUpModal).toHaveBeenCalledTimes(2);
    // Being a guest is not a broken session: the modal is shown once for each refused call, but
    // the guest session stays.
    expect(api.signOut).not.toHaveBeenCalled();
  });

  it('an unknown token signs the user out', async () => {
    const { setAuthToken } = await import('../authToken');
    // Stored directly, without signing in, so the request carries a token the backend has no
    // session for; it must be in place before the call is made.
    await setAuthToken('not-a-token-the-server-issued');
    await expect(fetchCampsite(5)).rejects.toThrow('Your session has ended');
    expect(api.signOut).toHaveBeenCalledTimes(1);
  });
});
