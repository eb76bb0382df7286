/*
 * Follows a push key through registration, removal at sign-out and the hand-over to the next
 * account on the same device. A removal that cannot be sent is stored on the device and retried
 * later, and it must reach the server before the same key is registered again. The tests provoke
 * this by stalling the removal path and shortening the request timeout, then read the order of the
 * recorded requests, the stored list and the backend's key table.
 */
import { keyValueStore } from '../../platform/keyValueStore';
import { clearAuthToken } from '../authToken';
import { settings } from '../../settings';
import { ResponseError } from '../request';
import { startCaptureServer } from '../testing/captureServer';
import { fetchMe } from './account';
import {
  forgetPushKey,
  PENDING_PUSH_KEY_REMOVALS,
  resetPushKeysForTests,
  setPushNotificationKey,
  unsetPushNotificationKey,
} from './pushKeys';
import { DEMO_USER_ID, failureOf, signInAs, setupApiBackend } from './testing/apiBackend';

vi.mock('../../platform/secureStore', async () => {
  const { createFakeSecureStore } = await import('../../platform/secureStore/fake');
  return { secureStore: createFakeSecureStore() };
});

const api = setupApiBackend();
const DESTROY = '/mobile-api/push-notification/destroy';
const REGISTER = '/mobile-api/me/push-notification';
const timeout = settings.requestTimeoutMs;

beforeEach(async () => {
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
  // Key state lives in the module, in the device's store and on the server; all three are emptied
  // so that no removal owed by one test goes out in another.
  resetPushKeysForTests();
  await keyValueStore.removeItem(PENDING_PUSH_KEY_REMOVALS);
  api.backend.data.pushKeys.clear();
});

// Runs after a failed test too, so a short timeout or a stalled path does not carry over.
afterEach(() => {
  settings.requestTimeoutMs = timeout;
  api.backend.data.stalledPaths.clear();
});

const paths = () => api.requests().map((r) => r.path);
/**
 * An absent entry reads as an empty list, so this helper cannot tell the two apart.
 */
const owed = async () =>
  JSON.parse((await keyValueStore.getItem(PENDING_PUSH_KEY_REMOVALS)) ?? '[]');

describe('push keys', () => {
  it('setPushNotificationKey sends nothing without a stored token', async () => {
    await clearAuthToken();
    await expect(setPushNotificationKey('push-1')).resolves.toBeUndefined();
    expect(api.requests()).toHaveLength(0);
  });

  it('set with the bearer, removed without it', async () => {
    await signInAs('demo');
    await expect(setPushNotificationKey('push-2')).resolves.toBeUndefined();
    expect(Object.entries(api.only(REGISTER).fields)).toEqual([
      ['key', 'push-2'],
      ['type', 'one-signal'],
    ]);
    expect(api.backend.data.pushKeys.get('push-2')?.userId).toBe(DEMO_USER_ID);

    await expect(unsetPushNotificationKey('push-2')).resolves.toBeUndefined();
    // The removal carries no bearer, so it can still be sent once the token is gone.
    expect(api.only(DESTROY).headers.authorization).toBeUndefined();
    expect(api.backend.data.pushKeys.has('push-2')).toBe(false);
  });

  it('a 401 to the tokenless removal signs nobody out again', async () => {
    // This test needs a fixed 401, so the site origin points to a capture server for its duration;
    // the finally block puts it back even when an expectation fails.
    const server = await startCaptureServer();
    const origin = settings.siteOrigin;
    try {
      settings.siteOrigin = server.url;
      server.respond(() => ({ status: 401, body: { message: 'Unauthenticated.' } }));
      const error = await failureOf(unsetPushNotificationKey('push-3'));
      expect(error).toBeInstanceOf(ResponseError);
      expect(api.signOut).not.toHaveBeenCalled();
      // Exactly one request: the 401 leads to no second attempt.
      expect(server.requests).toHaveLength(1);
      expect(server.requests[0].headers.authorization).toBeUndefined();
    } finally {
      settings.siteOrigin = origin;
      await server.close();
    }
  });
});

describe('a removal that could not be sent at sign-out', () => {
  // The order matters: the key is registered while signed in, the token is cleared, and only then
  // is the removal stalled, with 200 ms to give up. forgetPushKey must resolve all the same.
  // Afterwards the path works again, but the removal is still owed.
  async function signOutOffline(key: string) {
    await signInAs('demo');
    await setPushNotificationKey(key);
    await clearAuthToken();
    settings.requestTimeoutMs = 200;
    api.backend.data.stalledPaths.add(DESTROY);
    await forgetPushKey(key);
    api.backend.data.stalledPaths.delete(DESTROY);
    settings.requestTimeoutMs = timeout;
  }

  it('is kept on the device, also over a restart, and goes out before the key is given to the next account', async () => {
    await signOutOffline('push-9');
    expect(await owed()).toEqual(['push-9']);
    expect(api.backend.data.pushKeys.get('push-9')?.userId).toBe(DEMO_USER_ID);

    resetPushKeysForTests(); // the app starts again
    await signInAs('other');
    const before = api.requests().length;
    await setPushNotificationKey('push-9');
    // The other way round, the late removal would delete the registration that the new account had
    // just made.
    expect(paths().slice(before)).toEqual([DESTROY, REGISTER]);
    expect(api.backend.data.pushKeys.get('push-9')?.userId).not.toBe(DEMO_USER_ID);
    expect(await owed()).toEqual([]);
  });

  // The last column lists the keys that must be sent for removal. Of the five entries in the first
  // row only 'p7' is a non-empty string; '["p7"' lacks its closing bracket and does not parse.
  it.each<[string, string, string[]]>([
    ['entries that are no key are left out', JSON.stringify(['p7', 5, '', null, {}]), ['p7']],
    ['a copy that is no list owes nothing', JSON.stringify({ key: 'p7' }), []],
    ['a copy cut short owes nothing', '["p7"', []],
  ])('a stored list written wrong: %s, and is not kept', async (_label, stored, removed) => {
    await keyValueStore.setItem(PENDING_PUSH_KEY_REMOVALS, stored);
    await signInAs('other');
    await setPushNotificationKey('push-8');
    const sent = api.requests().filter((r) => r.path === DESTROY);
    expect(sent.map((r) => r.fields.key)).toEqual(removed);
    expect(paths()).toContain(REGISTER);
    // Read directly, because owed() would also show [] for a stored empty list; here the entry
    // itself must be gone.
    expect(await keyValueStore.getItem(PENDING_PUSH_KEY_REMOVALS)).toBeNull();
  });

  it('goes out as soon as any other call gets through', async () => {
    await signOutOffline('push-9');
    resetPushKeysForTests();
    await signInAs('guest');
    await fetchMe();
    // fetchMe does not wait for the removal it sets off, so the stored list is polled until it is
    // empty.
    await vi.waitFor(async () => expect(await owed()).toEqual([]));
    expect(paths()).toContain(DESTROY);
    expect(api.backend.data.pushKeys.has('push-9')).toBe(false);
  });

  it('while it still cannot go, the next account waits for the key and gets it once it has', async () => {
    await signOutOffline('push-9');
    settings.requestTimeoutMs = 200;
    // Stalled again before the sign-in, since the helper left the path working and the owed
    // removal could otherwise get out.
    api.backend.data.stalledPaths.add(DESTROY);
    await signInAs('other');
    const start = api.requests().length;
    const since = () => paths().slice(start);
    await setPushNotificationKey('push-9');
    // The call resolves without registering, and the server still ties the key to the demo member.
    expect(since()).not.toContain(REGISTER);
    expect(api.backend.data.pushKeys.get('push-9')?.userId).toBe(DEMO_USER_ID);

    api.backend.data.stalledPaths.delete(DESTROY);
    settings.requestTimeoutMs = timeout;
    await fetchMe();
    // No second setPushNotificationKey is made: the waiting registration follows by itself once
    // the removal is through.
    await vi.waitFor(() => expect(since()).toContain(REGISTER));
    // The removal may have been tried several times, so its last attempt is compared with the
    // first registration.
    expect(since().lastIndexOf(DESTROY)).toBeLessThan(since().indexOf(REGISTER));
    expect(api.backend.data.pushKeys.get('push-9')?.userId).not.toBe(DEMO_USER_ID);
  });
});
