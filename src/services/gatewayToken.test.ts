// @vitest-environment node
import { secureStore as platformSecureStore } from '../platform/secureStore';
import type { SecureStore } from '../platform/secureStore';
import { settings } from '../settings';
import { resetAuthTokenForTests, setAuthToken } from './authToken';
import {
  APP_GATEWAY_TOKEN_KEY,
  clearAppGatewayToken,
  fetchAppGatewayToken,
  getTokenFromCache,
  resetGatewayTokenForTests,
} from './gatewayToken';
import { resetRequestForTests } from './request';
import { registerSessionHandlers } from './sessionHandlers';
import { startCaptureServer } from './testing/captureServer';
import type { CaptureServer } from './testing/captureServer';

vi.mock('../platform/secureStore', async () => {
  const { createFakeSecureStore } = await import('../platform/secureStore/fake');
  return { secureStore: createFakeSecureStore() };
});

// Seen through its contract: the native stub's inferred type takes no arguments.
const secureStore: SecureStore = platformSecureStore;
/**
 * Opens the fake's map directly, so tests can plant or inspect stored text without going through
 * the service or the store's async methods.
 */
const store = platformSecureStore as unknown as { items: Map<string, string> };
/**
 * The half second is deliberate: expiry times are in seconds and may carry a fraction. Rounded
 * down, now becomes 1700000000, which already lies 0.5 s in the past and must count as expired.
 */
const NOW_MS = 1_700_000_000_500; // 1700000000.5 s
const NOW_S = NOW_MS / 1000;

let server: CaptureServer;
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
  // Only `Date` is faked. Real timers must keep running, because the HTTP calls, `vi.waitFor` and
  // the short wait in the sign-out test depend on them.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(NOW_MS);
  store.items.clear();
  server.requests.length = 0;
  server.respond(() => ({ body: { token: 'gw-fresh', expires: NOW_S + 3600 } }));
  // Emptying the store is not enough: a token kept in memory by an earlier test would answer
  // before the store or the server was asked.
  resetGatewayTokenForTests();
  resetAuthTokenForTests();
  resetRequestForTests();
  registerSessionHandlers({ signOut: vi.fn(), showSignUpModal: vi.fn() });
  // Must follow the auth reset, which would otherwise drop the token. The server test expects it
  // back as the bearer header.
  await setAuthToken('user-token');
});
afterEach(() => {
  vi.useRealTimers();
});

/**
 * Writes the entry in its stored form, with `expires` in seconds. The default token differs from
 * the server's `gw-fresh`, so a result tells where it came from.
 */
function storeToken(expires: number, token = 'gw-stored'): void {
  store.items.set(APP_GATEWAY_TOKEN_KEY, JSON.stringify({ token, expires }));
}

describe('gateway token', () => {
  it.each([
    ['a second ahead', NOW_S + 1, true],
    ['a fraction of a second ahead', NOW_S + 0.25, true],
    ['exactly now', NOW_S, false],
    ['now, fraction dropped', Math.floor(NOW_S), false],
    ['in the past', NOW_S - 60, false],
  ])('a stored token that expires %s is valid: %s', async (_name, expires, valid) => {
    storeToken(expires);
    // The limit is strict and not rounded: an expiry 0.25 s ahead is still valid, while one equal
    // to the current time is not.
    const cached = await getTokenFromCache();
    expect(cached).toEqual(valid ? { token: 'gw-stored', expires } : undefined);
  });

  it('uses a valid cached token without asking the server', async () => {
    storeToken(NOW_S + 60);
    expect(await fetchAppGatewayToken()).toBe('gw-stored');
    expect(server.requests).toHaveLength(0);
  });

  it.each([
    ['nothing is stored', () => {}],
    ['the stored token has expired', () => storeToken(NOW_S)],
    ['the stored text is damaged', () => store.items.set(APP_GATEWAY_TOKEN_KEY, '{not json')],
  ])('asks the server when %s, and keeps the answer', async (_name, arrange) => {
    arrange();
    expect(await fetchAppGatewayToken()).toBe('gw-fresh');
    expect(server.requests).toHaveLength(1);
    expect(server.requests[0].path).toBe('/mobile-api/auth/app-gateway-token');
    expect(server.requests[0].headers.authorization).toBe('Bearer user-token');
    // Polls for the stored entry, since the fetch may hand out its token before the write has
    // finished.
    await vi.waitFor(() =>
      expect(JSON.parse(store.items.get(APP_GATEWAY_TOKEN_KEY) ?? 'null')).toEqual({
        token: 'gw-fresh',
        expires: NOW_S + 3600,
      }),
    );
    // The request count stays at 1 after this second fetch, so the token came from the kept copy.
    expect(await fetchAppGatewayToken()).toBe('gw-fresh');
    expect(server.requests).toHaveLength(1);
  });

  it('force always asks the server', async () => {
    storeToken(NOW_S + 60);
    // The stored token still has 60 seconds left, so only the force argument can explain the
    // request.
    expect(await fetchAppGatewayToken(true)).toBe('gw-fresh');
    expect(server.requests).toHaveLength(1);
  });

  it('a memory copy that expires while the app runs is no longer handed out', async () => {
    await fetchAppGatewayToken();
    // Moves the clock 3,600,000 ms on, exactly to the token's expiry. The stored copy has the same
    // expiry, so neither copy may be handed out.
    vi.setSystemTime(NOW_MS + 3600 * 1000);
    expect(await getTokenFromCache()).toBeUndefined();
  });

  it('after a 401 it fails and caches nothing', async () => {
    server.respond(() => ({ status: 401, body: {} }));
    await expect(fetchAppGatewayToken(true)).rejects.toThrow();
    expect(await getTokenFromCache()).toBeUndefined();
    expect(store.items.has(APP_GATEWAY_TOKEN_KEY)).toBe(false);
  });

  it('a failing store write does not fail the fetch', async () => {
    // Rejects a single write only; later calls reach the fake again. The caller still gets its
    // token, as keeping it is secondary.
    vi.spyOn(secureStore, 'setItemAsync').mockRejectedValueOnce(new Error('full'));
    expect(await fetchAppGatewayToken(true)).toBe('gw-fresh');
  });

  it('a fetch answered after a sign-out keeps nothing of the ended session', async () => {
    let release = () => {};
    const gate = new Promise<void>((resolve) => (release = resolve));
    server.respond(async () => {
      await gate;
      return { body: { token: 'gw-old-session', expires: NOW_S + 3600 } };
    });
    const pending = fetchAppGatewayToken(true);
    // The request must have arrived before the token is cleared, so that the sign-out falls
    // between the question and its answer.
    await vi.waitFor(() => expect(server.requests).toHaveLength(1));
    await clearAppGatewayToken();
    release();
    await pending;
    // Gives a late store write 20 ms to show itself. Checking at once could pass simply because
    // the write had not happened yet.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(await getTokenFromCache()).toBeUndefined();
    expect(store.items.has(APP_GATEWAY_TOKEN_KEY)).toBe(false);
  });

  it('a store read that started before a sign-out does not bring the token back', async () => {
    storeToken(NOW_S + 60);
    let release = () => {};
    // Replaces one read with a promise the test settles by hand. `release` does nothing until that
    // read has begun; afterwards it delivers the token as it stood before the sign-out.
    vi.spyOn(secureStore, 'getItemAsync').mockImplementationOnce(
      () =>
        new Promise<string | null>(
          (resolve) =>
            (release = () => resolve(JSON.stringify({ token: 'gw-stored', expires: NOW_S + 60 }))),
        ),
    );
    const pending = getTokenFromCache();
    await clearAppGatewayToken();
    release();
    expect(await pending).toBeUndefined();
    // The second lookup uses the fake's own read again, so it shows that the late result was put
    // back neither in memory nor in the store.
    expect(await getTokenFromCache()).toBeUndefined();
  });

  it('clearing drops the memory copy and the stored entry', async () => {
    // Fills the memory copy and the stored entry first. The two checks after the clear then cover
    // one copy each, as a token left in memory would still be returned by the lookup.
    await fetchAppGatewayToken();
    await clearAppGatewayToken();
    expect(store.items.has(APP_GATEWAY_TOKEN_KEY)).toBe(false);
    expect(await getTokenFromCache()).toBeUndefined();
  });
});
