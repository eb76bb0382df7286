/*
 * Exercises the auth token functions against a fake secure store whose `items` map the cases seed
 * and inspect directly. Before each case both that map and the module's memory are emptied, so the
 * first read has to go to the store. Spies on the store's methods count reads, hold one back or
 * make a call fail.
 */
import { secureStore as platformSecureStore } from '../platform/secureStore';
import type { SecureStore } from '../platform/secureStore';
import {
  AUTH_TOKEN_KEY,
  clearAuthToken,
  getAuthToken,
  resetAuthTokenForTests,
  setAuthToken,
} from './authToken';

// Vitest hoists this call above the imports, so the factory loads the fake itself instead of using
// a name imported at the top.
vi.mock('../platform/secureStore', async () => {
  const { createFakeSecureStore } = await import('../platform/secureStore/fake');
  return { secureStore: createFakeSecureStore() };
});

const secureStore: SecureStore = platformSecureStore;
const store = platformSecureStore as unknown as { items: Map<string, string> };

beforeEach(() => {
  store.items.clear();
  // Without this, a token left in memory by the previous case would be returned before the store
  // is asked.
  resetAuthTokenForTests();
});

describe('auth token store', () => {
  it('keeps a set token in memory and in the secure store', async () => {
    await setAuthToken('abc');
    expect(store.items.get(AUTH_TOKEN_KEY)).toBe('abc');
    const read = vi.spyOn(secureStore, 'getItemAsync');
    expect(await getAuthToken()).toBe('abc');
    expect(read).not.toHaveBeenCalled();
  });

  it('reads the stored token once at start, then from memory', async () => {
    store.items.set(AUTH_TOKEN_KEY, 'from-last-run');
    const read = vi.spyOn(secureStore, 'getItemAsync');
    expect(await getAuthToken()).toBe('from-last-run');
    expect(await getAuthToken()).toBe('from-last-run');
    expect(read).toHaveBeenCalledTimes(1);
  });

  // The empty check comes before memory, generation or store is touched, so the refused call
  // leaves all three as they were.
  it('refuses an empty token and keeps the previous one', async () => {
    await setAuthToken('abc');
    await expect(setAuthToken('')).rejects.toThrow('Could not authenticate');
    expect(await getAuthToken()).toBe('abc');
    expect(store.items.get(AUTH_TOKEN_KEY)).toBe('abc');
  });

  it('after a clear, reads the secure store again and finds nothing', async () => {
    await setAuthToken('abc');
    await clearAuthToken();
    const read = vi.spyOn(secureStore, 'getItemAsync');
    expect(await getAuthToken()).toBe('');
    // Empty memory counts as not yet read, so a signed-out app asks the store on each call.
    expect(read).toHaveBeenCalledTimes(1);
    expect(store.items.has(AUTH_TOKEN_KEY)).toBe(false);
  });

  it('a read that started before a sign-out does not bring the token back', async () => {
    store.items.set(AUTH_TOKEN_KEY, 'old');
    let release = () => {};
    vi.spyOn(secureStore, 'getItemAsync').mockImplementationOnce(
      () => new Promise<string | null>((resolve) => (release = () => resolve('old'))),
    );
    // Runs up to its await at once: it notes generation 0 and sets `release`. The clear then moves
    // the generation to 1, so the late 'old' is not kept.
    const pending = getAuthToken();
    await clearAuthToken();
    release();
    expect(await pending).toBe('');
    expect(await getAuthToken()).toBe('');
  });

  it.each([
    ['getAuthToken', 'getItemAsync', () => getAuthToken()],
    ['setAuthToken', 'setItemAsync', () => setAuthToken('abc')],
    ['clearAuthToken', 'deleteItemAsync', () => clearAuthToken()],
  ] as const)('%s fails with the store error', async (_name, method, call) => {
    vi.spyOn(secureStore, method).mockRejectedValueOnce(new Error('keystore locked'));
    await expect(call()).rejects.toThrow('keystore locked');
  });
});
