// The sign-in flows against the local back end over real HTTP, through the app's own store.
import { backendConfig } from '../../dev-backend/src/config';
import { startBackend } from '../../dev-backend/src/server';
import type { BackendHandle } from '../../dev-backend/src/server';
import { createFakeKeyValueStore } from '../platform/keyValueStore/fake';

/**
 * Vitest moves the vi.mock factories to the top of the file, so the object they read has to be
 * hoisted as well. `kv` is null until beforeEach fills it.
 */
const fakes = vi.hoisted(() => ({
  kv: null as unknown as ReturnType<typeof createFakeKeyValueStore>,
  route: null as { name: string } | null,
  navigation: [] as string[],
}));

vi.mock('../platform/secureStore', async () => ({
  secureStore: (await import('../platform/secureStore/fake')).createFakeSecureStore(),
}));
// Each call looks up `fakes.kv` at that moment, so the store made afresh before a test is the one
// used. Taking the methods over directly would read them from null, as the factory runs before
// beforeEach.
vi.mock('../platform/keyValueStore', () => ({
  keyValueStore: {
    getItem: (k: string) => fakes.kv.getItem(k),
    setItem: (k: string, v: string) => fakes.kv.setItem(k, v),
    removeItem: (k: string) => fakes.kv.removeItem(k),
  },
}));
// The rest of the navigation module stays real. The replaced functions write to one list, so a
// test can check which moves were made and in what order.
vi.mock('../services/navigation', async (importOriginal) => ({
  ...(await importOriginal<Record<string, unknown>>()),
  getCurrentRoute: () => fakes.route,
  navigateToOnboarding: () => fakes.navigation.push('Onboarding'),
  dispatchResetToAuth: () => fakes.navigation.push('reset:Auth'),
  dispatchResetToApp: () => fakes.navigation.push('reset:Home'),
}));

const { settings } = await import('../settings');
const { secureStore } = await import('../platform/secureStore');
const { pushService } = await import('../platform/push');
const { setSignInProvidersForTests } = await import('../platform/signIn');
const { createFakeSignInProviders } = await import('../platform/signIn/fake');
const { AUTH_TOKEN_KEY, getAuthToken, resetAuthTokenForTests } =
  await import('../services/authToken');
const { resetRequestForTests } = await import('../services/request');
const { createAppStore } = await import('./store');
const { combinedReducer } = await import('./rootReducer');
const auth = await import('./auth');
const { addSwag } = await import('./swag');
const { resetPushSetUp } = await import('./user');

const secure = secureStore as unknown as { items: Map<string, string> };
/**
 * An action type that no slice knows makes the reducers answer with their initial state. The
 * sign-out test compares the emptied tree with this one.
 */
const defaults = combinedReducer(undefined, { type: '@@test/INIT' });

let backend: BackendHandle;

// Port 0 lets the system pick a free port, so the address is known only once the server is up. The
// settings are changed after that and before a flow runs.
beforeAll(async () => {
  backend = await startBackend({ port: 0, campsiteCount: 60 });
  settings.siteOrigin = backend.url;
  settings.fakeProviderOrigin = backend.url;
});
afterAll(async () => {
  setSignInProvidersForTests(null);
  await backend.close();
});

// The modules are loaded once for all tests here, so tokens, running flows and push state they
// remember would pass from one test to the next. The back end is not restarted, so its data does
// carry over.
beforeEach(() => {
  fakes.kv = createFakeKeyValueStore();
  fakes.route = null;
  fakes.navigation.length = 0;
  secure.items.clear();
  resetAuthTokenForTests();
  resetRequestForTests();
  resetPushSetUp();
  auth.resetAuthFlowsForTests();
  pushService.state.permissionAnswer = true;
  // The sign-out test looks for this user id among the back end's push keys.
  pushService.state.device = { userId: 'push-device-1', isSubscribed: true };
  setSignInProvidersForTests(
    createFakeSignInProviders({ origin: backend.url, identity: { email: backendConfig.demoEmail } })
      .providers,
  );
  vi.spyOn(console, 'warn').mockImplementation(() => {});
  vi.spyOn(console, 'log').mockImplementation(() => {});
});

let persistor: ReturnType<typeof createAppStore>['persistedStore'] | null = null;
const started: ReturnType<typeof createAppStore>[] = [];
afterEach(() => {
  // `splice(0)` empties the list while handing its stores over, so a store is not closed a second
  // time after a later test.
  for (const record of started.splice(0)) record.close();
});

/**
 * Gives the store once its saved state has been restored. The flag is looked at before
 * subscribing, because a restore that is already done would send no further notice and the promise
 * would never settle.
 */
async function startStore() {
  const record = createAppStore();
  persistor = record.persistedStore;
  started.push(record);
  await new Promise<void>((resolve) => {
    if (record.persistedStore.getState().bootstrapped) return resolve();
    const off = record.persistedStore.subscribe(() => {
      if (record.persistedStore.getState().bootstrapped) {
        off();
        resolve();
      }
    });
  });
  return record.store;
}

/** Waits until the store satisfies `check`, failing after a while. */
async function until(check: () => boolean, what: string): Promise<void> {
  const end = Date.now() + 5000;
  while (!check()) {
    if (Date.now() > end) throw new Error(`Timed out waiting for ${what}`);
    await new Promise((r) => setTimeout(r, 10));
  }
}

/**
 * The e-mail flow takes no credentials as arguments but reads these two fields from the state, so
 * this has to run before loginWithEmail.
 */
function typeIn(store: Awaited<ReturnType<typeof startStore>>, email: string, password: string) {
  store.dispatch(auth.updateField('username', email));
  store.dispatch(auth.updateField('password', password));
}

describe('signing in against the local back end', () => {
  it('stores the token and loads the profile and the favourites', async () => {
    const store = await startStore();
    typeIn(store, backendConfig.demoEmail, backendConfig.demoPassword);
    // The form's state is saved while it is filled in (saving is throttled, so it is flushed
    // here), without the password.
    await persistor?.flush();
    // Finding the e-mail shows that the form really was written; without that, the missing
    // password below would prove nothing.
    expect(fakes.kv.items.get('root')).toContain(backendConfig.demoEmail);
    expect(fakes.kv.items.get('root')).not.toContain(backendConfig.demoPassword);
    await store.dispatch(auth.loginWithEmail());
    // The profile and the favourites are polled for, since the end of the sign-in does not promise
    // that both have arrived.
    await until(
      () =>
        store.getState().user.id !== 0 &&
        Object.keys(store.getState().swag.itemsByCampsiteId).length > 0,
      'profile and favourites',
    );
    const state = store.getState();
    expect(secure.items.get(AUTH_TOKEN_KEY)).toBeTruthy();
    expect(state.auth).toMatchObject({
      loggedEmail: backendConfig.demoEmail,
      isLoggedIn: true,
      password: '',
      isLoading: false,
    });
    expect(state.user).toMatchObject({ id: 1, name: backendConfig.demoName });
    expect(Object.keys(state.swag.itemsByCampsiteId)).toHaveLength(6);
    expect(fakes.navigation).toEqual(['Onboarding']);
    // The saved tree never holds the typed password.
    expect(fakes.kv.items.get('root') ?? '').not.toContain(backendConfig.demoPassword);
  });

  it('a wrong password shows the server message and signs nobody out', async () => {
    const store = await startStore();
    // A guest token is in place first, so that the refused sign-in has something to lose. The same
    // token must still be there at the end.
    await store.dispatch(auth.registerAsGuest());
    const guestToken = await getAuthToken();
    expect(guestToken).toBeTruthy();
    typeIn(store, backendConfig.demoEmail, 'not-the-password');
    await store.dispatch(auth.loginWithEmail(false, true));
    // `isLoggedIn` is false here although the guest token stays stored, so the flag does not tell
    // whether a token exists. The typed password is kept for another try.
    expect(store.getState().auth).toMatchObject({
      message: "Those details don't match an account, please try again.",
      messageType: 'error',
      isLoggedIn: false,
      password: 'not-the-password',
    });
    expect(await getAuthToken()).toBe(guestToken);
    expect(fakes.navigation).not.toContain('reset:Auth');
  });

  it('a guest saving a favourite gets the sign-up modal and no saved mark', async () => {
    const store = await startStore();
    await store.dispatch(auth.registerAsGuest());
    // An id from the back end's own data, so that the refusal comes from being a guest and not
    // from an unknown campsite.
    const campsiteId = backend.data.campsites[0].id;
    await store.dispatch(addSwag(campsiteId, 1));
    const state = store.getState();
    expect(state.auth.isAuthUpgradeModalVisible).toBe(true);
    expect(state.auth.authUpgradeMessage).toBe(
      'Sign up for a free account to save your favourite campsites',
    );
    // Neither the saved items nor the queue may keep a trace of the refused favourite; a leftover
    // in either would show a mark the server does not have.
    expect(state.swag.itemsByCampsiteId[String(campsiteId)]).toBeUndefined();
    expect(state.swag.queuedSwagItemsByCampsiteId).toEqual({});
    expect(state.swag.isLoading).toBe(false);
  });

  it.each([
    ['Facebook', () => auth.loginWithFacebook()],
    ['Google', () => auth.loginWithGoogle()],
    ['Apple', () => auth.loginWithApple()],
  ])('%s sign-in with the provider’s signed token gets the demo account', async (_name, flow) => {
    const store = await startStore();
    await store.dispatch(flow());
    // beforeEach gives the fake providers the demo e-mail as their identity, so all three flows
    // have to end in the same account.
    expect(store.getState().auth).toMatchObject({
      loggedEmail: backendConfig.demoEmail,
      isLoggedIn: true,
      message: '',
    });
    expect(await getAuthToken()).toBeTruthy();
  });

  it('a provider token the back end did not sign is refused with its message', async () => {
    const store = await startStore();
    const fake = createFakeSignInProviders({ origin: backend.url });
    // Just the token is swapped; the rest of the Facebook flow runs as usual, so the refusal comes
    // from the back end's check of it.
    fake.providers.facebook.getCurrentAccessToken = async () => ({ accessToken: 'forged' });
    setSignInProvidersForTests(fake.providers);
    await store.dispatch(auth.loginWithFacebook());
    expect(store.getState().auth).toMatchObject({
      message: "We couldn't confirm your Facebook sign-in, please try again",
      isLoggedIn: false,
    });
    expect(await getAuthToken()).toBe('');
  });

  it('signing out clears the tokens, the push registration and every slice', async () => {
    const store = await startStore();
    typeIn(store, backendConfig.demoEmail, backendConfig.demoPassword);
    await store.dispatch(auth.loginWithEmail());
    // The key must have arrived before the sign-out. Otherwise the later wait for its removal
    // would succeed at once and show nothing.
    await until(() => backend.data.pushKeys.has('push-device-1'), 'push registration');
    await until(() => store.getState().user.id === 1, 'profile');
    // Signing out leaves the navigation alone when Auth is already showing, so another route is
    // set to see the reset.
    fakes.route = { name: 'Home' };

    store.dispatch(auth.logout());
    await until(() => !backend.data.pushKeys.has('push-device-1'), 'push key removal');

    expect(await getAuthToken()).toBe('');
    expect(secure.items.size).toBe(0);
    expect(pushService.state.email).toBeNull();
    expect(fakes.navigation).toContain('reset:Auth');
    // `_persist` is redux-persist's own bookkeeping, which the bare reducer behind `defaults` does
    // not add, so it is taken out before the trees are compared.
    const { _persist: _ignored, ...tree } = store.getState() as typeof defaults & {
      _persist?: unknown;
    };
    expect(tree).toEqual(defaults);
  });
});
