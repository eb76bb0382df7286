/*
 * Drives real store instances over HTTP against a back end started in the same process, with fakes
 * only for key-value storage, secure storage and the image picker. The key-value fake lives
 * outside any store, so what the first store writes is what the second one reads at start-up.
 * Steps go through dispatched actions, and the checks read the resulting state, the back end's own
 * data or the raw saved text. The back end must be up and its address put into the settings before
 * a store sends a request.
 */
import { backendConfig } from '../../dev-backend/src/config';
import { startBackend } from '../../dev-backend/src/server';
import type { BackendHandle } from '../../dev-backend/src/server';
import { createFakeKeyValueStore } from '../platform/keyValueStore/fake';
import type { FakeImagePicker } from '../platform/imagePicker/fake';

// The whole store against the local back end: sign in, one round of every slice family, a
// restart that restores the saved tree, and a sign-out that puts every slice back to its defaults.

const fakes = vi.hoisted(() => ({
  storage: null as unknown as ReturnType<typeof createFakeKeyValueStore>,
}));

// The module is mocked before the fake exists: `fakes.storage` stays null until `beforeAll` fills
// it. Each method therefore looks it up at call time; passing the fake's own methods here would
// read from null while the modules load.
vi.mock('../platform/keyValueStore', () => ({
  keyValueStore: {
    getItem: (k: string) => fakes.storage.getItem(k),
    setItem: (k: string, v: string) => fakes.storage.setItem(k, v),
    removeItem: (k: string) => fakes.storage.removeItem(k),
  },
}));
// Vitest hoists `vi.mock` above the imports, so the factory loads its fake itself instead of
// relying on a top-level import. The module is built once, which gives both stores the same secure
// storage.
vi.mock('../platform/secureStore', async () => {
  const { createFakeSecureStore } = await import('../platform/secureStore/fake');
  return { secureStore: createFakeSecureStore() };
});
vi.mock('../platform/imagePicker', async () => {
  const { createFakeImagePicker } = await import('../platform/imagePicker/fake');
  return { imagePicker: createFakeImagePicker() };
});

/**
 * These modules are loaded once the mocks are registered, so the store and the services pick up
 * the fakes.
 */
const { settings } = await import('../settings');
const { setGatewayOriginForTests } = await import('../services/gateway');
const { getAuthToken } = await import('../services/authToken');
const { fetchCampsite } = await import('../services/api');
const { imagePicker } = await import('../platform/imagePicker');
const { createAppStore } = await import('./store');
const { combinedReducer, SLICE_KEYS } = await import('./rootReducer');
const { NOT_SAVED, settleSlice } = await import('./persistence');
const auth = await import('./auth');
const map = await import('./map');
const search = await import('./search');
const filters = await import('./filters');
const swag = await import('./swag');
const visited = await import('./visited');
const messages = await import('./messages');
const bookings = await import('./bookings');
const notifications = await import('./notifications');
const bottomSheet = await import('./bottomSheet');
const mainMenu = await import('./mainMenu');
const recents = await import('./recents');
const feed = await import('./feed');
const home = await import('./home');
const content = await import('./content');
const booking = await import('./campsiteBooking');
const bookingInput = await import('./bookingInput');
const review = await import('./review');
const photo = await import('./photo');
const features = await import('./features');
const { addDays } = await import('../services/bookingDates');

type AppStoreRecord = ReturnType<typeof createAppStore>;

/**
 * The mocked module exports the fake itself; the cast only exposes its extra controls, such as
 * `nextPick`.
 */
const picker = imagePicker as unknown as FakeImagePicker;

// Fields that tell what this run has heard; a restart starts them afresh.
const RUN_ONLY: Partial<Record<string, string[]>> = { bookings: ['errorMessage', 'hasAnswered'] };
// A 1 x 1 JPEG; the request layer reads data: addresses like the chooser's blob: ones.
const TINY_JPEG =
  'data:image/jpeg;base64,/9j/4AAQSkZJRgABAQEASABIAAD/2wBDAP//////////////////////////////////' +
  '////////////////////////////////////////////////////wAALCAABAAEBAREA/8QAFAABAAAAAAAAAAAAAAAA' +
  'AAAACf/EABQQAQAAAAAAAAAAAAAAAAAAAAD/2gAIAQEAAD8AKp//2Q==';

let backend: BackendHandle;

const started: AppStoreRecord[] = [];
// `splice(0)` empties the list as it hands the records over, so each store is closed once, even
// when the test fails halfway.
afterEach(() => {
  for (const record of started.splice(0)) record.close();
});

/**
 * Waits for `bootstrapped`, because until the saved tree has been read back the state could still
 * be the plain defaults. The record is registered before the wait, so a start that times out is
 * closed too.
 */
async function startStore(): Promise<AppStoreRecord> {
  const record = createAppStore();
  started.push(record);
  await vi.waitFor(() => expect(record.persistedStore.getState().bootstrapped).toBe(true));
  return record;
}

/**
 * The tree is encoded twice: the outer object maps each slice to its own JSON text. For example,
 * {"review":"{\"body\":\"x\"}"} comes back as { review: { body: 'x' } }. With nothing stored the
 * result is an empty object.
 */
function savedTree(): Record<string, unknown> {
  const raw = fakes.storage.items.get('root');
  if (!raw) return {};
  const outer = JSON.parse(raw) as Record<string, string>;
  return Object.fromEntries(Object.entries(outer).map(([k, v]) => [k, JSON.parse(v)]));
}

/**
 * Drops the persistence layer's bookkeeping entry, which the bare reducer's defaults do not have.
 */
function withoutPersist(state: object): Record<string, unknown> {
  const { _persist: _ignored, ...slices } = state as Record<string, unknown>;
  return slices;
}

beforeAll(async () => {
  fakes.storage = createFakeKeyValueStore();
  // Port 0 lets the system pick a free port, so the address is known only once the server has
  // started and the settings have to follow it.
  backend = await startBackend({ port: 0, campsiteCount: 200 });
  settings.siteOrigin = backend.url;
  settings.imageUploadUrl = `${backend.url}/image-service/upload`;
  settings.fakeProviderOrigin = backend.url;
  setGatewayOriginForTests(backend.url);
});

afterAll(async () => {
  setGatewayOriginForTests(null);
  // `backend` is still undefined if the start failed; the optional call keeps that first error
  // from being followed by a second one here.
  await backend?.close();
});

beforeEach(() => {
  vi.spyOn(console, 'warn').mockImplementation(() => {});
  vi.spyOn(console, 'log').mockImplementation(() => {});
});

// One long test, because the stages build on each other: the campsite request needs the signed-in
// user's id, the restart needs filled slices, and the sign-out proves something only when the
// state has moved away from the defaults.
it('signs in, runs every slice family, restores the saved tree and signs out to the defaults', async () => {
  const first = await startStore();
  const { dispatch, getState } = first.store;

  // Sign in (account family: auth, user, favourites ids).
  dispatch(auth.updateField('username', backendConfig.demoEmail));
  dispatch(auth.updateField('password', backendConfig.demoPassword));
  await dispatch(auth.loginWithEmail(false));
  expect(await getAuthToken()).not.toBe('');
  await vi.waitFor(() => expect(getState().user.id).toBe(1));

  // Map, filters and search.
  await dispatch(filters.fetchFilters());
  expect(getState().filters.allTags.length).toBeGreaterThan(0);
  dispatch(map.setIsFullyExpanded(true));
  await dispatch(map.updateCampsites(false));
  expect(getState().map.campsiteCount).toBeGreaterThan(0);
  dispatch(search.changeSearch('a'));
  await vi.waitFor(() => expect(getState().search.isLoading).toBe(false));

  // Personal lists and overlays.
  await dispatch(swag.getSwagCollections());
  expect(getState().swag.collections.length).toBeGreaterThan(0);
  await dispatch(visited.getVisitedCampsites());
  await dispatch(messages.getMessages());
  await dispatch(bookings.getBookings());
  await dispatch(notifications.updateNotifications());
  expect(getState().bookings.items.length).toBeGreaterThan(0);
  dispatch(bottomSheet.showSheet('MapKeySheet', 'Map Help'));
  dispatch(mainMenu.openMainMenu());

  // Feeds: the map-drawer list of the whole country, the home page and feed, a content source.
  await dispatch(feed.updateFeed());
  expect(getState().feed.feedResults.length).toBeGreaterThan(0);
  await dispatch(home.loadHome());
  await dispatch(home.fetchFeed());
  expect(getState().home).toMatchObject({ locationType: 'country', isLoadingFeed: false });
  expect(getState().home.title).not.toBe('');
  expect(getState().home.feedItems.length).toBeGreaterThan(0);
  await dispatch(content.initFeed('faq'));
  expect(content.getFeedFromState('faq', getState().content.feeds).items.length).toBeGreaterThan(0);

  // A request to book at a campsite that takes requests.
  const requestable = backend.data.campsites.find((c) => c.booking_type === 'request');
  if (!requestable) throw new Error('the seed has no campsite taking booking requests');
  const campsite = await fetchCampsite(requestable.id, getState().user.id);
  dispatch(recents.addRecent(campsite as never));
  dispatch(booking.setBookingCampsite(campsite));
  dispatch(booking.setBookingYear(booking.minYear + 1));
  dispatch(booking.setBookingMonth(2));
  // February has no 31st, so this exercises the limit on the day. The last day is 28 or 29
  // depending on the year after `minYear`, which is why the check below sets an upper bound
  // instead of an exact date.
  dispatch(booking.setBookingDate(31));
  dispatch(booking.setBookingNights(3));
  const form = getState().campsiteBooking;
  expect([form.year, form.month, form.date]).toEqual([booking.minYear + 1, 2, form.date]);
  expect(form.date).toBeLessThanOrEqual(29);
  await dispatch(booking.findInstantBookAlternatives());
  const firstNight = { day: form.date, month: form.month, year: form.year };
  dispatch(bookingInput.setFromDate(firstNight));
  // The stay can run past the month's end: from 28 February in a common year, 3 nights lead to 3
  // March.
  dispatch(bookingInput.setToDate(addDays(firstNight, form.nights)));
  dispatch(bookingInput.setGuests(2, 1, 0));
  dispatch(booking.changeMessage('Arriving late'));
  const onSent = vi.fn();
  await dispatch(booking.sendBookingRequest({ isShown: () => true, showSuccess: onSent }));
  expect(getState().campsiteBooking.errorMessage).toBe('');
  expect(onSent).toHaveBeenCalledTimes(1);

  // Contributions: a review draft, two photos uploaded in turn, the feature catalogue.
  dispatch(review.setReviewCampsite(campsite));
  dispatch(review.changeRating(5));
  dispatch(review.changeBody('Shady sites by the creek'));
  dispatch(photo.setPhotoCampsite(campsite));
  // Queued before `addPhoto` asks the picker. Both entries are the same image, so a length of 2
  // also shows that duplicates are kept.
  picker.nextPick([{ path: TINY_JPEG }, { path: TINY_JPEG }]);
  await dispatch(photo.addPhoto());
  expect(getState().photo.photos).toHaveLength(2);
  // The back end keeps its request list for the whole run, so uploads are counted as a difference:
  // two photos, two new requests.
  const uploadsBefore = backend.data.imageServiceRequests.length;
  const onDone = vi.fn();
  await dispatch(photo.submitPhotos(onDone));
  expect(getState().photo).toMatchObject({ photos: [], errorMessage: '', isLoading: false });
  expect(backend.data.imageServiceRequests.length - uploadsBefore).toBe(2);
  expect(onDone).toHaveBeenCalledTimes(1);
  expect(getState().messageBar.messages[0]).toMatchObject({ title: 'Success!' });
  await dispatch(features.fetchFeatures());
  expect(getState().features.features.length).toBeGreaterThan(0);

  // Restart: a second store reads what the first one saved.
  await first.persistedStore.flush();
  const before = getState();
  const second = await startStore();
  const restored = second.store.getState();
  for (const key of SLICE_KEYS) {
    if ((NOT_SAVED as readonly string[]).includes(key)) continue;
    const { isLoading: _a, ...expected } = before[key] as unknown as Record<string, unknown>;
    for (const field of RUN_ONLY[key] ?? []) delete expected[field];
    // The JSON round trip gives the expected slice the shape storage gives it, for instance
    // without undefined fields. `toMatchObject` tolerates the fields removed above being present
    // in the restored slice, and `key` names the slice in a failure.
    expect(restored[key], key).toMatchObject(JSON.parse(JSON.stringify(expected)));
  }
  // An undefined state and an unknown action type make each slice reducer return its initial
  // state.
  const defaults = combinedReducer(undefined, { type: '@@test/INIT' });
  for (const key of NOT_SAVED) expect(restored[key], key).toEqual(defaults[key]);
  expect(restored.campsiteBooking.message).toBe('Arriving late');
  expect(restored.review.body).toBe('Shady sites by the creek');
  expect(restored.photo.lastUploadDate).toBe(before.photo.lastUploadDate);

  // Sign out from the restored store: every slice, saved or not, back to its defaults.
  second.store.dispatch(auth.logout());
  // Checked right after the dispatch with no wait, so the slices must reset synchronously. The
  // token is cleared asynchronously, hence the polling that follows.
  expect(withoutPersist(second.store.getState())).toEqual(defaults);
  await vi.waitFor(async () => expect(await getAuthToken()).toBe(''));
  await second.persistedStore.flush();
  const saved = savedTree();
  for (const key of SLICE_KEYS) {
    if ((NOT_SAVED as readonly string[]).includes(key)) continue;
    // Slices are compared in their saved form, so the defaults pass through `settleSlice` and JSON
    // before being matched with the stored text.
    expect(saved[key], key).toEqual(JSON.parse(JSON.stringify(settleSlice(key, defaults[key]))));
  }
});
