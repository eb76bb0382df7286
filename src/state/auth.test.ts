/*
 * Runs the sign-in, sign-up, password reset and sign-out flows through a real Redux store, with
 * the API, analytics and navigation replaced by mocks. The fake providers fetch their signed
 * tokens over HTTP from a capture server, so a token can be followed from the provider to the API
 * call. Actions and navigation to onboarding go into one shared `order` list, which shows what
 * came before what. The mocks and the flows' remembered state are shared by all tests, so
 * beforeEach has to reset them.
 */
import { applyMiddleware, combineReducers, legacy_createStore as createStore } from 'redux';
import type { AnyAction } from 'redux';
import { thunk } from 'redux-thunk';
import { createFakeSignInProviders } from '../platform/signIn/fake';
import type { FakeSignIn } from '../platform/signIn/fake';
import { startCaptureServer } from '../services/testing/captureServer';
import type { CaptureServer } from '../services/testing/captureServer';
import { actionLog } from './testing/actionLog';
import type { AppDispatch } from './types';
import type { AuthState } from './auth';
import type { CampsiteDetail } from '../services/api/types';

/**
 * The API mocks have no answers here, because the reset in beforeEach would wipe them; the
 * defaults are given there, after the reset.
 */
const fakes = vi.hoisted(() => ({
  order: [] as string[],
  api: {
    authenticateEmail: vi.fn(),
    signupEmail: vi.fn(),
    signupGuest: vi.fn(),
    authenticateThirdParty: vi.fn(),
    authenticateApple: vi.fn(),
    password: { reset: vi.fn() },
    forgetPushKey: vi.fn(),
    setPushNotificationKey: vi.fn(),
    fetchMe: vi.fn(),
    fetchSwagCampsiteIds: vi.fn(),
  },
  track: vi.fn(),
  nav: {
    route: null as { name: string; key?: string } | null,
    navigateToOnboarding: vi.fn(),
    dispatchResetToAuth: vi.fn(),
  },
}));

vi.mock('../services/api', () => fakes.api);
vi.mock('../services/analytics', () => ({
  track: fakes.track,
  identify: () => {},
  clearUser: () => {},
}));
vi.mock('../services/navigation', () => ({
  // The marker is pushed outside the vi.fn, so resetting that mock between tests cannot lose it.
  // The mock itself counts the calls.
  navigateToOnboarding: () => {
    fakes.order.push('navigate');
    fakes.nav.navigateToOnboarding();
  },
  dispatchResetToAuth: fakes.nav.dispatchResetToAuth,
  dispatchResetToApp: () => {},
  getCurrentRoute: () => fakes.nav.route,
}));
vi.mock('../platform/secureStore', async () => ({
  secureStore: (await import('../platform/secureStore/fake')).createFakeSecureStore(),
}));

const { secureStore } = await import('../platform/secureStore');
const { pushService } = await import('../platform/push');
const { setSignInProvidersForTests } = await import('../platform/signIn');
const { setIsAndroidForTests } = await import('../platform/flag');
const { getAuthToken, resetAuthTokenForTests, setAuthToken, AUTH_TOKEN_KEY } =
  await import('../services/authToken');
const { APP_GATEWAY_TOKEN_KEY } = await import('../services/gatewayToken');
const { bugsnag } = await import('../services/bugsnag');
const { getSessionHandlers } = await import('../services/sessionHandlers');
const { settings } = await import('../settings');
const auth = await import('./auth');
const { reducer: user, resetPushSetUp } = await import('./user');
const { reducer: swag } = await import('./swag');

/**
 * Looks straight into the fake's map, so a test sees what was really stored and not just what the
 * token module reports.
 */
const store = secureStore as unknown as { items: Map<string, string> };
const combined = combineReducers({ auth: auth.reducer, user, swag });
type State = ReturnType<typeof combined>;
/**
 * Passing undefined on LOG_OUT makes all three slices start again from their initial state,
 * whatever they held. The sign-out tests compare against exactly that state.
 */
const root = (state: State | undefined, action: AnyAction) =>
  combined(action.type === 'LOG_OUT' ? undefined : state, action);

/**
 * Builds a store from the real reducers, with `authState` laid over the initial auth slice. The
 * log sits behind thunk, so it sees the plain actions a flow sends and not the thunks themselves.
 * Redux's own init action does not pass through middleware, so `actions` starts empty.
 */
function makeStore(authState: Partial<AuthState> = {}) {
  const actions: AnyAction[] = [];
  const log = actionLog(actions, (action) => fakes.order.push(action.type));
  const initial = root(undefined, { type: '@@init' });
  const s = createStore(
    root,
    { ...initial, auth: { ...initial.auth, ...authState } },
    applyMiddleware(thunk, log),
  );
  return { store: s, actions, dispatch: s.dispatch as unknown as AppDispatch };
}

/**
 * A short real pause for work that a flow or a sign-out starts without waiting for it.
 */
const settle = () => new Promise((r) => setTimeout(r, 10));
const typed = { username: 'ann@example.test', password: 'pw-123', name: 'Ann' };

let issuer: CaptureServer;
let fake: FakeSignIn;

beforeAll(async () => {
  issuer = await startCaptureServer();
});
afterAll(async () => {
  setSignInProvidersForTests(null);
  await issuer.close();
});

beforeEach(() => {
  // The provider's name is the fourth piece of the path: '/dev/fake-provider/facebook/token'
  // splits into '', 'dev', 'fake-provider', 'facebook' and 'token', so the answer is
  // 'signed:facebook'.
  issuer.respond((req) => ({ status: 200, body: { token: `signed:${req.path.split('/')[3]}` } }));
  fake = createFakeSignInProviders({
    origin: issuer.url,
    identity: { email: 'ann@example.test', name: 'Ann' },
  });
  setSignInProvidersForTests(fake.providers);
  auth.resetAuthFlowsForTests();
  resetAuthTokenForTests();
  resetPushSetUp();
  store.items.clear();
  fakes.order.length = 0;
  fakes.nav.route = null;
  for (const fn of [
    fakes.track,
    fakes.nav.navigateToOnboarding,
    fakes.nav.dispatchResetToAuth,
    fakes.api.authenticateEmail,
    fakes.api.signupEmail,
    fakes.api.signupGuest,
    fakes.api.authenticateThirdParty,
    fakes.api.authenticateApple,
    fakes.api.password.reset,
    fakes.api.forgetPushKey,
    fakes.api.setPushNotificationKey,
    fakes.api.fetchMe,
    fakes.api.fetchSwagCampsiteIds,
  ]) {
    // mockReset takes away answers as well as recorded calls, so the defaults have to follow this
    // loop. `password.reset` gets none, and the tests that need it set their own.
    fn.mockReset();
  }
  // The four account routes answer with the same user, so the stored token is the same whichever
  // flow a test takes. The guest's differs, which tells the two kinds of session apart.
  const signedIn = { userToken: 'tok-ann', email: 'ann@example.test' };
  for (const fn of [
    fakes.api.authenticateEmail,
    fakes.api.signupEmail,
    fakes.api.authenticateThirdParty,
    fakes.api.authenticateApple,
  ]) {
    fn.mockResolvedValue(signedIn);
  }
  fakes.api.signupGuest.mockResolvedValue({
    userToken: 'tok-guest',
    email: 'guest-1@wildora.test',
  });
  fakes.api.fetchMe.mockResolvedValue({
    id: 5,
    name: 'Ann',
    avatar: '',
    member_since: '',
    badge: {},
  });
  fakes.api.fetchSwagCampsiteIds.mockResolvedValue({});
  fakes.api.forgetPushKey.mockResolvedValue(undefined);
  vi.spyOn(bugsnag, 'notify').mockImplementation(() => {});
  vi.spyOn(console, 'warn').mockImplementation(() => {});
  // Set before each test because the Google cases switch it off.
  setIsAndroidForTests(true);
});

describe('auth reducer', () => {
  it('a finish empties password, message and modal title but keeps the message type', () => {
    const failed = auth.reducer(
      {
        ...auth.reducer(undefined, { type: '@@init' }),
        ...typed,
        isAuthUpgradeModalVisible: true,
        authUpgradeMessage: 'Members only',
      },
      { type: auth.AUTHENTICATE_ERROR, message: 'Wrong password' },
    );
    expect(failed).toMatchObject({
      ...typed,
      message: 'Wrong password',
      messageType: 'error',
      isLoggedIn: false,
    });
    const finished = auth.reducer(failed, {
      type: auth.AUTHENTICATE_FINISH,
      email: 'Ann@Example.test',
    });
    // Just the text is emptied: the type stays 'error' after a success, so 'error' alone does not
    // mean that something failed. `loggedEmail` takes the spelling from the action, while
    // `username` stays as it was typed.
    expect(finished).toMatchObject({
      username: typed.username,
      name: 'Ann',
      password: '',
      message: '',
      messageType: 'error',
      loggedEmail: 'Ann@Example.test',
      isLoggedIn: true,
      isAuthUpgradeModalVisible: false,
      authUpgradeMessage: '',
    });
  });

  it.each([
    ['username', { username: 'x' }],
    ['password', { password: 'x' }],
    ['name', { name: 'x' }],
    ['email', {}],
  ])('updateField(%s)', (field, change) => {
    const before = auth.reducer(undefined, { type: '@@init' });
    const after = auth.reducer(before, auth.updateField(field, 'x'));
    expect(after).toEqual({ ...before, ...change });
    if (field === 'email') {
      // toBe checks that the very same object comes back. An equal copy would satisfy the check
      // above too, but would look like a change to code that compares states by reference.
      expect(after).toBe(before);
      expect(console.warn).toHaveBeenCalledWith('No field email');
    }
  });

  it('the modal opens with the server text and closes empty', () => {
    const open = auth.reducer(undefined, auth.showAuthenticationUpgradeModal('Sign up to save'));
    expect(open).toMatchObject({
      isAuthUpgradeModalVisible: true,
      authUpgradeMessage: 'Sign up to save',
    });
    const closed = auth.reducer(open, auth.dismissAuthenticationUpgradeModal());
    expect(closed).toMatchObject({ isAuthUpgradeModalVisible: false, authUpgradeMessage: '' });
  });
});

describe('sign-in flows', () => {
  it('e-mail sign-in stores the token, navigates first, then loads profile and favourites', async () => {
    const { store: s, dispatch } = makeStore(typed);
    await dispatch(auth.loginWithEmail());
    // The flow may end before the two loads have run, so they get a moment before they are
    // counted.
    await settle();
    expect(fakes.api.authenticateEmail).toHaveBeenCalledWith(typed.username, typed.password, false);
    expect(await getAuthToken()).toBe('tok-ann');
    expect(fakes.order.indexOf('navigate')).toBeLessThan(
      fakes.order.indexOf(auth.AUTHENTICATE_FINISH),
    );
    expect(s.getState().auth).toMatchObject({
      loggedEmail: 'ann@example.test',
      password: '',
      isLoading: false,
    });
    expect(fakes.api.fetchMe).toHaveBeenCalledTimes(1);
    expect(fakes.api.fetchSwagCampsiteIds).toHaveBeenCalledTimes(1);
    expect(fakes.track).toHaveBeenCalledWith('login', { method: 'email' });
  });

  it('from the sign-up modal it sends the current token, stays put and closes the modal', async () => {
    const { store: s, dispatch } = makeStore({
      ...typed,
      isAuthUpgradeModalVisible: true,
      authUpgradeMessage: 'Members only',
    });
    // The second argument says that the flow was started from the modal. It arrives as the last
    // argument of the API call, and it also keeps the flow from navigating away.
    await dispatch(auth.registerWithEmail(false, true));
    expect(fakes.api.signupEmail).toHaveBeenCalledWith(typed.username, typed.password, 'Ann', true);
    expect(fakes.nav.navigateToOnboarding).not.toHaveBeenCalled();
    expect(s.getState().auth).toMatchObject({
      isAuthUpgradeModalVisible: false,
      authUpgradeMessage: '',
    });
    expect(fakes.track).toHaveBeenCalledWith('sign_up', { method: 'email' });
  });

  it('a guest start stores the token but loads no profile and no favourites', async () => {
    const { store: s, dispatch } = makeStore();
    await dispatch(auth.registerAsGuest());
    // Waits although nothing should happen: a load that starts a little late would otherwise slip
    // past the two not-called checks below.
    await settle();
    expect(await getAuthToken()).toBe('tok-guest');
    expect(s.getState().auth).toMatchObject({
      loggedEmail: 'guest-1@wildora.test',
      isLoggedIn: true,
    });
    expect(fakes.api.fetchMe).not.toHaveBeenCalled();
    expect(fakes.api.fetchSwagCampsiteIds).not.toHaveBeenCalled();
    expect(fakes.track).toHaveBeenCalledWith('sign_up', { method: 'guest' });
  });

  it('an answer without a token fails with "Could not authenticate" and stores nothing', async () => {
    // The call itself succeeds here, so it is the empty token that makes the attempt a failure. A
    // resolved answer is not enough for a sign-in.
    fakes.api.authenticateEmail.mockResolvedValue({ userToken: '', email: 'a@b' });
    const { store: s, dispatch } = makeStore(typed);
    await dispatch(auth.loginWithEmail());
    expect(s.getState().auth).toMatchObject({
      message: 'Could not authenticate',
      messageType: 'error',
      ...typed,
    });
    expect(store.items.has(AUTH_TOKEN_KEY)).toBe(false);
    expect(fakes.nav.navigateToOnboarding).not.toHaveBeenCalled();
    expect(bugsnag.notify).toHaveBeenCalledTimes(1);
  });

  it('a failed attempt then a good one leaves an empty message of type "error"', async () => {
    // The rejection holds for one call. The second attempt falls back to the good answer from
    // beforeEach and sends the password that the first one left in the form.
    fakes.api.authenticateEmail.mockRejectedValueOnce(new Error('Wrong password'));
    const { store: s, dispatch } = makeStore(typed);
    await dispatch(auth.loginWithEmail());
    expect(s.getState().auth).toMatchObject({
      message: 'Wrong password',
      password: typed.password,
    });
    await dispatch(auth.loginWithEmail());
    expect(s.getState().auth).toMatchObject({
      message: '',
      messageType: 'error',
      isLoggedIn: true,
    });
  });

  // Each row makes one step of a provider's flow go wrong and names the text the user has to see.
  // Some texts are constants of the auth module, others are written out here. In all rows the flow
  // must stop before the API is called, and report the failure once.
  it.each<
    [string, (f: FakeSignIn) => void, () => AnyAction | ((d: AppDispatch) => unknown), string]
  >([
    [
      'Facebook cancelled',
      (f) => (f.control.facebook.cancel = true),
      auth.loginWithFacebook,
      auth.FACEBOOK_CANCELLED,
    ],
    [
      'Facebook without a token',
      (f) => (f.control.facebook.noToken = true),
      auth.loginWithFacebook,
      auth.FACEBOOK_NO_TOKEN,
    ],
    [
      'Google without Play services',
      (f) => (f.control.google.playServices = false),
      auth.loginWithGoogle,
      'Google Play services are not available',
    ],
    [
      'Google cancelled',
      (f) => (f.control.google.failWith = 'Sign in action cancelled'),
      auth.loginWithGoogle,
      'Sign in action cancelled',
    ],
    [
      'Apple not authorized',
      (f) => (f.control.apple.credentialState = 'REVOKED'),
      auth.loginWithApple,
      auth.APPLE_NOT_AUTHORIZED,
    ],
    [
      'Apple without an identity token',
      (f) => (f.control.apple.noIdentityToken = true),
      auth.loginWithApple,
      auth.APPLE_NO_TOKEN,
    ],
    [
      'Apple failing without a text',
      (f) => (f.control.apple.failWith = ''),
      auth.loginWithApple,
      auth.APPLE_FAILED,
    ],
  ])('%s fails with a readable text and reaches no server', async (_label, arrange, flow, text) => {
    // `fake` is made anew before each test, so the switches set here need no undoing.
    arrange(fake);
    // Applies to the last row alone. An error with an empty message has nothing to show, so the
    // flow must put APPLE_FAILED in its place and not leave the user with a blank error.
    if (text === auth.APPLE_FAILED) {
      fake.providers.apple.performRequest = () => Promise.reject(new Error(''));
    }
    const { store: s, dispatch } = makeStore();
    await dispatch(flow() as never);
    expect(s.getState().auth).toMatchObject({
      message: text,
      messageType: 'error',
      isLoading: false,
    });
    expect(fakes.api.authenticateThirdParty).not.toHaveBeenCalled();
    expect(fakes.api.authenticateApple).not.toHaveBeenCalled();
    expect(bugsnag.notify).toHaveBeenCalledTimes(1);
  });

  it('Facebook asks for its two permissions and sends the signed token', async () => {
    const { dispatch } = makeStore();
    await dispatch(auth.loginWithFacebook());
    expect(fake.control.calls[0]).toMatchObject({
      call: 'logInWithPermissions',
      args: [['public_profile', 'email']],
    });
    // 'signed:facebook' is the capture server's answer, so this shows the provider's token
    // reaching the API unchanged. The final false is the modal flag, which this call left out.
    expect(fakes.api.authenticateThirdParty).toHaveBeenCalledWith(
      'signed:facebook',
      'facebook',
      false,
    );
    expect(issuer.requests[issuer.requests.length - 1].path).toBe(
      '/dev/fake-provider/facebook/token',
    );
    expect(fakes.track).toHaveBeenCalledWith('login', { method: 'facebook' });
  });

  it.each([
    [true, 'web'],
    [false, 'ios'],
  ])(
    'Google on Android %s configures the %s client id and logs "firebase"',
    async (android, which) => {
      setIsAndroidForTests(android);
      const { dispatch } = makeStore();
      await dispatch(auth.loginWithGoogle(false, true));
      // The web client id is the field that depends on the platform: off Android it is filled with
      // the iOS id. `iosClientId` gets the same value in both cases.
      expect(fake.control.googleConfig).toEqual({
        scopes: ['profile', 'email'],
        iosClientId: settings.googleIosClientId,
        webClientId: which === 'web' ? settings.googleWebClientId : settings.googleIosClientId,
      });
      expect(fakes.api.authenticateThirdParty).toHaveBeenCalledWith(
        'signed:google',
        'google',
        true,
      );
      // Analytics is told 'firebase' while the API is told 'google' for the same sign-in, so the
      // two names cannot be swapped for one another.
      expect(fakes.track).toHaveBeenCalledWith('login', { method: 'firebase' });
    },
  );

  // The parts of the name that exist are joined with a space: 'Ann' and 'Lee' give 'Ann Lee',
  // while 'Ann' and null give 'Ann' with no space after it. With no part left, or no name at all,
  // 'Wildoran' is sent.
  it.each([
    [{ givenName: 'Ann', familyName: 'Lee' }, 'Ann Lee'],
    [{ givenName: 'Ann', familyName: null }, 'Ann'],
    [{ givenName: '', familyName: '' }, 'Wildoran'],
    [null, 'Wildoran'],
  ])(
    'Apple sends its identity token, never the user id; name %j gives %j',
    async (fullName, name) => {
      fake.control.apple.fullName = fullName;
      const { actions, dispatch } = makeStore();
      await dispatch(auth.loginWithApple());
      expect(fakes.api.authenticateApple).toHaveBeenCalledWith(
        'signed:apple',
        'ann@example.test',
        name,
        false,
      );
      // Apple's flow sends no AUTHENTICATE_BEGIN, so whatever reacts to that action cannot be
      // counted on here.
      expect(actions.some((a) => a.type === auth.AUTHENTICATE_BEGIN)).toBe(false);
      expect(fakes.track).toHaveBeenCalledWith('login', { method: 'apple' });
    },
  );

  it.each<[string, () => void, string]>([
    ['refused by Apple', () => (fake.control.apple.credentialState = 'REVOKED'), 'Apple sign in'],
    [
      'answered without a token',
      () => fakes.api.authenticateApple.mockResolvedValue({ userToken: '', email: 'a@b' }),
      auth.COULD_NOT_AUTHENTICATE,
    ],
  ])(
    'an Apple sign-in %s is written to the console before the error action',
    async (_label, arrange, text) => {
      arrange();
      // The console write goes into the same list as the actions, since two separate mocks could
      // not show which came first.
      vi.mocked(console.warn).mockImplementation(() => fakes.order.push('console'));
      const { store: s, dispatch } = makeStore();
      await dispatch(auth.loginWithApple());
      expect(s.getState().auth.message).toContain(text);
      // The last two entries must be exactly these: the console line directly before the error
      // action, and nothing dispatched after it.
      expect(fakes.order.slice(-2)).toEqual(['console', auth.AUTHENTICATE_ERROR]);
      expect(store.items.has(AUTH_TOKEN_KEY)).toBe(false);
    },
  );

  it('a second flow started while one runs is ignored', async () => {
    let release!: () => void;
    // The Facebook flow waits on this promise, which keeps it running while the other two are
    // started. A promise's executor runs at once, so `release` is already set when it is called
    // further down.
    fake.control.gate = new Promise<void>((r) => (release = r));
    const { store: s, dispatch } = makeStore(typed);
    const first = dispatch(auth.loginWithFacebook());
    const second = dispatch(auth.loginWithEmail());
    const third = dispatch(auth.loginWithApple());
    // The ignored flows must end by themselves while the first is still held. If they queued
    // behind it, the test would hang here, because the release comes afterwards.
    await second;
    await third;
    release();
    await first;
    expect(fakes.api.authenticateEmail).not.toHaveBeenCalled();
    expect(fakes.api.authenticateApple).not.toHaveBeenCalled();
    expect(fakes.api.authenticateThirdParty).toHaveBeenCalledTimes(1);
    expect(s.getState().auth.isLoggedIn).toBe(true);
    // Once it has ended, the next attempt runs.
    await dispatch(auth.loginWithEmail());
    expect(fakes.api.authenticateEmail).toHaveBeenCalledTimes(1);
  });
});

describe('resetPassword', () => {
  it('shows the server text as a success', async () => {
    fakes.api.password.reset.mockResolvedValue({ message: 'Check your inbox' });
    const { store: s, dispatch } = makeStore(typed);
    await dispatch(auth.resetPassword());
    expect(fakes.api.password.reset).toHaveBeenCalledWith(typed.username);
    // Successes and errors share the one `message` field, so `messageType` is what tells this text
    // from a failure.
    expect(s.getState().auth).toMatchObject({
      message: 'Check your inbox',
      messageType: 'success',
      isLoading: false,
    });
  });

  // The number is how many reports are expected: an Error is reported once, a bare thrown text not
  // at all. The user sees the same fixed text in both cases, so nothing of the server's answer
  // shows.
  it.each([
    ['an error', new Error('No such user'), 1],
    ['a thrown text', 'nope', 0],
  ])('hides the server text on %s', async (_label, thrown, reports) => {
    fakes.api.password.reset.mockRejectedValue(thrown);
    const { store: s, dispatch } = makeStore(typed);
    await dispatch(auth.resetPassword());
    expect(s.getState().auth).toMatchObject({ message: auth.RESET_FAILED, messageType: 'error' });
    expect(bugsnag.notify).toHaveBeenCalledTimes(reports);
  });
});

describe('logout', () => {
  // The number says how often the navigation is reset. A missing route counts as being somewhere
  // other than Auth, so null gives 1; on Auth itself there is nowhere to go, hence 0.
  it.each([
    [null, 1],
    [{ name: 'Home' }, 1],
    [{ name: 'Auth' }, 0],
  ])('from route %j clears everything and resets to Auth %i time(s)', async (route, resets) => {
    fakes.nav.route = route;
    pushService.state.device = { userId: 'push-9', isSubscribed: true };
    pushService.state.email = 'ann@example.test';
    await setAuthToken('tok-ann');
    // The gateway token has its own key in the same secure store. It is put there directly, so the
    // empty store further down shows that both tokens were removed.
    store.items.set(APP_GATEWAY_TOKEN_KEY, '{"token":"g","expires":99999999999}');
    const {
      store: s,
      actions,
      dispatch,
    } = makeStore({ ...typed, loggedEmail: 'ann@example.test', isLoggedIn: true });
    dispatch(auth.logout());
    // Checked before anything is awaited: the state is emptied within the dispatch itself, in a
    // single action. The stored tokens and the push key go later, which is why settle() comes
    // before their checks.
    expect(actions.map((a) => a.type)).toEqual([auth.LOG_OUT]);
    expect(s.getState().auth).toEqual(auth.reducer(undefined, { type: '@@init' }));
    await settle();
    expect(await getAuthToken()).toBe('');
    expect(store.items.size).toBe(0);
    expect(fakes.api.forgetPushKey).toHaveBeenCalledWith('push-9');
    expect(pushService.state.email).toBeNull();
    expect(fakes.nav.dispatchResetToAuth).toHaveBeenCalledTimes(resets);
  });

  it("later reports, a following guest's included, no longer name the account that signed out", async () => {
    // beforeEach has silenced `notify`. The real one is needed here, because it fills `reports`
    // with the user known at that moment.
    vi.mocked(bugsnag.notify).mockRestore();
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    bugsnag.setUser('7', 'Ann', '7@wildora.test');
    bugsnag.notify(new Error('while signed in'));
    // Two separate stores are used on purpose: the reporter's user is kept outside Redux, so
    // clearing it in one must also show in the other.
    makeStore({ isLoggedIn: true }).dispatch(auth.logout());
    await makeStore().dispatch(auth.registerAsGuest());
    bugsnag.notify(new Error('as the next guest'));
    const named = (text: string) => bugsnag.reports.find((r) => r.error.message === text)?.user;
    // A report keeps the user it was made with, so the sign-out must not change the earlier one.
    expect(named('while signed in')).toEqual({ id: '7', name: 'Ann', email: '7@wildora.test' });
    expect(named('as the next guest')).toBeUndefined();
    // A cleared user is still an object, with three undefined fields, yet a report made in that
    // state carries no user at all.
    expect(bugsnag.user).toEqual({ id: undefined, name: undefined, email: undefined });
  });

  it("deletes the stored campsite pages: each holds the account's own view of its page", async () => {
    const { campsitePageCache } = await import('../services/campsitePageCache');
    const page = { id: 7, name: 'Bush Camp', own_rating: 2 } as unknown as CampsiteDetail;
    await campsitePageCache.write(7, page);
    // Read once before the sign-out, so that the null afterwards comes from the deletion and not
    // from a page that was never stored.
    await expect(campsitePageCache.read(7)).resolves.toMatchObject({ own_rating: 2 });
    makeStore({ isLoggedIn: true }).dispatch(auth.logout());
    await settle();
    await expect(campsitePageCache.read(7)).resolves.toBeNull();
  });

  it('a failing push-key removal is swallowed', async () => {
    fakes.api.forgetPushKey.mockRejectedValue(new Error('offline'));
    const unhandled = vi.fn();
    // Nobody awaits the key's removal, so its failure would surface as an unhandled rejection.
    // Node raises that event after the current work is done, so the listener has to stay on until
    // settle() has passed.
    process.on('unhandledRejection', unhandled);
    makeStore().dispatch(auth.logout());
    await settle();
    process.off('unhandledRejection', unhandled);
    expect(unhandled).not.toHaveBeenCalled();
  });

  it('the request layer reaches the sign-out and the sign-up modal through the handlers', () => {
    const { store: s, actions, dispatch } = makeStore({ isLoggedIn: true });
    // Ties the handlers to this store's dispatch. Code that calls getSessionHandlers() then acts
    // on this store without holding a reference to it.
    auth.installSessionHandlers(dispatch);
    getSessionHandlers().showSignUpModal('Sign up to continue');
    expect(s.getState().auth).toMatchObject({
      isAuthUpgradeModalVisible: true,
      authUpgradeMessage: 'Sign up to continue',
    });
    // The modal is still open at this point, so finding it closed below shows that the sign-out
    // emptied the state.
    getSessionHandlers().signOut();
    expect(actions.at(-1)?.type).toBe(auth.LOG_OUT);
    expect(s.getState().auth.isAuthUpgradeModalVisible).toBe(false);
  });
});
