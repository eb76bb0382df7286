/*
 * Runs `createBooking` against a local capture server and checks the form that really goes over
 * the wire, then how answers and refusals come back. Only the device stores are faked, so the
 * token, breadcrumbs, request and decoding code are the real ones. The server and the site origin
 * are shared by the tests: `beforeAll` points the settings at the server, and each test starts
 * from an emptied request list, a good answer and a fresh token.
 */
import { setIsAndroidForTests } from '../../platform/flag';
import { UNREADABLE_ANSWER } from '../../services/api/base';
import { resetAuthTokenForTests, setAuthToken } from '../../services/authToken';
import { addBreadcrumb } from '../../services/breadcrumbs';
import { registerSessionHandlers } from '../../services/sessionHandlers';
import { formParts, startCaptureServer } from '../../services/testing/captureServer';
import type { CaptureServer } from '../../services/testing/captureServer';
import { settings } from '../../settings';
import { createBooking, UNREADABLE_DATES } from './createBooking';

// Vitest lifts `vi.mock` above the imports, so the factory loads its fake with a dynamic import; a
// normally imported name would not be ready yet.
vi.mock('../../platform/secureStore', async () => {
  const { createFakeSecureStore } = await import('../../platform/secureStore/fake');
  return { secureStore: createFakeSecureStore() };
});
vi.mock('../../platform/keyValueStore', async () => {
  const { createFakeKeyValueStore } = await import('../../platform/keyValueStore/fake');
  return { keyValueStore: createFakeKeyValueStore() };
});

let server: CaptureServer;
/**
 * Read before `beforeAll` overwrites it, so that `afterAll` can put it back.
 */
const originalOrigin = settings.siteOrigin;

beforeAll(async () => {
  server = await startCaptureServer();
  settings.siteOrigin = server.url;
});
afterAll(async () => {
  settings.siteOrigin = originalOrigin;
  await server.close();
});
beforeEach(async () => {
  // Emptied in place, because `sentForm` expects exactly one request and would otherwise count
  // those of earlier tests.
  server.requests.length = 0;
  server.respond(() => ({ body: { success: true, key: 'ab12' } }));
  resetAuthTokenForTests();
  registerSessionHandlers({ signOut: vi.fn(), showSignUpModal: vi.fn() });
  // Comes after the reset, which would otherwise wipe it; the first test looks for this token in
  // the authorization header.
  await setAuthToken('user-token');
});
// One test switches the flag to iOS, while the first expects `android`.
afterEach(() => setIsAndroidForTests(true));

/**
 * Checks that exactly one creation request went out, then returns its fields by name. The record
 * hides repeated names, so the test of the form's order reads the parts itself.
 */
async function sentForm() {
  expect(server.requests).toHaveLength(1);
  expect(server.requests[0].method).toBe('POST');
  expect(server.requests[0].path).toBe('/mobile-api/stay/bookings/create');
  return Object.fromEntries((await formParts(server.requests[0])).map((p) => [p.name, p.value]));
}

describe('creating a booking', () => {
  it('sends the form in its order, dates written as days, false-like fields dropped', async () => {
    const answer = await createBooking({
      campsiteId: 5,
      fromDate: { day: 3, month: 2, year: 2027 },
      toDate: { day: 6, month: 2, year: 2027 },
      adults: 2,
      children: 0,
      infants: 0,
      stay: '',
    });
    expect(answer.key).toBe('ab12');
    const parts = await formParts(server.requests[0]);
    // `children` and `infants` were 0 and are gone. `breadcrumbs` stays although the list is
    // empty, since its text `[]` is not false-like.
    expect(parts.map((p) => p.name)).toEqual([
      'campsite_id',
      'from_date',
      'to_date',
      'adults',
      'breadcrumbs',
      'platform',
    ]);
    expect(await sentForm()).toMatchObject({
      campsite_id: '5',
      from_date: '2027-02-03',
      to_date: '2027-02-06',
      adults: '2',
      breadcrumbs: '[]',
      platform: 'android',
    });
    expect(server.requests[0].headers.authorization).toBe('Bearer user-token');
  });

  it('carries the stored breadcrumbs, oldest first, and the platform from our flag', async () => {
    setIsAndroidForTests(false);
    await addBreadcrumb('booking:one');
    await addBreadcrumb('booking:two');
    await createBooking({ campsiteId: '7', adults: '3', stay: 'summer' });
    expect(await sentForm()).toMatchObject({
      campsite_id: '7',
      adults: '3',
      stay: 'summer',
      breadcrumbs: JSON.stringify([{ id: 'booking:one' }, { id: 'booking:two' }]),
      platform: 'ios',
    });
  });

  // Each value is present but not a real day, so `dateField` throws instead of dropping it.
  // February 2027 has 28 days, so day 30 fails, and year 27 is below the lower bound of 1000.
  it.each<[string, unknown]>([
    ['text from a link', '2027-02-03'],
    ['a day that does not exist', { day: 30, month: 2, year: 2027 }],
    ['a month 0', { day: 1, month: 0, year: 2027 }],
    ['fractions', { day: 1.5, month: 2, year: 2027 }],
    ['a short year', { day: 1, month: 2, year: 27 }],
    ['numbers as text', { day: '1', month: '2', year: '2027' }],
  ])('fails before any request on %s', async (_name, fromDate) => {
    await expect(createBooking({ campsiteId: 5, fromDate })).rejects.toThrow(UNREADABLE_DATES);
    // The dates are read before the breadcrumbs and before the request, so a bad one leaves no
    // booking behind on the server.
    expect(server.requests).toHaveLength(0);
  });

  // The key ends up in the path of the portal page, so an answer with status 200 still fails when
  // its key is missing, empty or holds slashes and dots.
  it.each<[string, unknown]>([
    ['no key', { success: true }],
    ['an empty key', { key: '' }],
    ['a key that would add a path', { key: '../../admin' }],
    ['no record', 'ok'],
  ])('an answer with %s fails as unreadable', async (_name, body) => {
    server.respond(() => ({ body }));
    await expect(createBooking({ campsiteId: 5 })).rejects.toThrow(UNREADABLE_ANSWER);
  });

  it("passes the server's refusal on unchanged", async () => {
    server.respond(() => ({
      status: 422,
      body: { message: 'This campsite cannot be booked online.' },
    }));
    await expect(createBooking({ campsiteId: 5 })).rejects.toThrow(
      'This campsite cannot be booked online.',
    );
  });
});
