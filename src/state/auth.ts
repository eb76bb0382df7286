/*
 * Holds the sign-in state and runs the flows that change it. The form fields enter the store
 * through updateField, and the e-mail flows read them back when dispatched. Each sign-in hands
 * runFlow a signIn function that yields an AuthResult; runFlow stores the token, navigates if
 * asked, and dispatches the finish or error action that the reducer turns into state. A
 * module-level flag, shared with the password reset, lets one attempt run at a time. logout
 * empties the state first and then starts clearing tokens, push data and the page cache, and
 * installSessionHandlers registers it with the session handlers.
 */
import type { AnyAction } from 'redux';
import { isAndroid } from '../platform/flag';
import { pushService } from '../platform/push';
import { getSignInProviders } from '../platform/signIn';
import type { SignInProviders } from '../platform/signIn';
import { track } from '../services/analytics';
import {
  authenticateApple,
  authenticateEmail,
  authenticateThirdParty,
  password as passwordApi,
  forgetPushKey,
  signupEmail,
  signupGuest,
} from '../services/api';
import type { AuthResult } from '../services/api';
import { clearAuthToken, setAuthToken } from '../services/authToken';
import { campsitePageCache } from '../services/campsitePageCache';
import { forgetReportedUser, reportError } from '../services/bugsnag';
import { clearAppGatewayToken } from '../services/gatewayToken';
import { dispatchResetToAuth, getCurrentRoute, navigateToOnboarding } from '../services/navigation';
import { isSessionEnded, NO_CONNECTION_MESSAGE } from '../services/request';
import { bool, text, v } from '../services/schemas/base';
import { registerSessionHandlers } from '../services/sessionHandlers';
import { settings } from '../settings';
import { registerSavedShape } from './savedSlices';
import { getSwagCampsiteIds } from './swag';
import type { AppDispatch, GetState } from './types';
import { loadProfile, resetPushSetUp } from './user';

export type { AuthResult } from '../services/api';

// The providers' code is fetched on first use; without reception that fails like any call.
async function signInProviders(): Promise<SignInProviders> {
  // The await must stay inside the try: returning the bare promise would let a failed load slip
  // past the catch. Whatever the cause, the caller gets the no-connection text, which the flow
  // then shows as its message.
  try {
    return await getSignInProviders();
  } catch {
    throw new Error(NO_CONNECTION_MESSAGE);
  }
}

export interface AuthState {
  /** The e-mail typed in the forms; kept after a sign-in (the sender shown to managers). */
  username: string;
  /** Memory only: the saved copy always holds "". */
  password: string;
  /**
   * Shown text of the last failure or password reset. A finished sign-in empties it but leaves
   * messageType alone, so an empty message means there is nothing to show, whatever the type says.
   */
  message: string;
  messageType: 'error' | 'success' | null;
  name: string;
  /**
   * Taken from the AuthResult of the sign-in, not from the typed username. A failed attempt leaves
   * it as it was; a sign-out empties it.
   */
  loggedEmail: string;
  isLoading: boolean;
  isLoggedIn: boolean;
  isAuthUpgradeModalVisible: boolean;
  authUpgradeMessage: string;
}

export const AUTHENTICATE_BEGIN = 'AUTHENTICATE_BEGIN';
export const AUTHENTICATE_FINISH = 'AUTHENTICATE_FINISH';
export const AUTHENTICATE_ERROR = 'AUTHENTICATE_ERROR';
export const FORGOT_PASSWORD_SUCCESS = 'FORGOT_PASSWORD_SUCCESS';
export const UPDATE_USERNAME = 'UPDATE_USERNAME';
export const UPDATE_PASSWORD = 'UPDATE_PASSWORD';
export const UPDATE_NAME = 'UPDATE_NAME';
export const LOG_OUT = 'LOG_OUT';
export const AUTHENTICATE_SHOW_UPGRADE_MODAL = 'AUTHENTICATE_SHOW_UPGRADE_MODAL';
export const AUTHENTICATE_HIDE_UPGRADE_MODAL = 'AUTHENTICATE_HIDE_UPGRADE_MODAL';

export type AuthAction =
  | { type: typeof AUTHENTICATE_BEGIN }
  | { type: typeof AUTHENTICATE_FINISH; email: string }
  | { type: typeof AUTHENTICATE_ERROR; message: string }
  | { type: typeof FORGOT_PASSWORD_SUCCESS; message: string }
  | { type: typeof UPDATE_USERNAME; username: string }
  | { type: typeof UPDATE_PASSWORD; password: string }
  | { type: typeof UPDATE_NAME; name: string }
  | { type: typeof LOG_OUT }
  | { type: typeof AUTHENTICATE_SHOW_UPGRADE_MODAL; message: string }
  | { type: typeof AUTHENTICATE_HIDE_UPGRADE_MODAL };

/**
 * The texts thrown inside a flow reach the user word for word, because the error's own message is
 * copied into the state.
 */
export const COULD_NOT_AUTHENTICATE = 'Could not authenticate';
export const FACEBOOK_CANCELLED = 'Facebook login did not complete, please try again.';
export const FACEBOOK_NO_TOKEN = "Couldn't log you in via Facebook. Please try again";
export const APPLE_NOT_AUTHORIZED = 'Apple sign in did not authorize';
export const APPLE_NO_TOKEN = 'Apple sign in did not return a token, please try again.';
export const APPLE_FAILED = "Couldn't sign you in with Apple. Please try again";
export const RESET_FAILED =
  'Could not reset password, please use the original email address you signed up with.';
export const APPLE_DEFAULT_NAME = 'Wildoran';

/**
 * Also the state after a sign-out, so a new field's default here must suit a signed-out user.
 */
const initialState: AuthState = {
  username: '',
  password: '',
  message: '',
  messageType: null,
  name: '',
  loggedEmail: '',
  isLoading: false,
  isLoggedIn: false,
  isAuthUpgradeModalVisible: false,
  authUpgradeMessage: '',
};

registerSavedShape('auth', {
  username: text,
  // Always saved as "": the typed password never reaches the device.
  password: text,
  message: text,
  messageType: v.nullable(v.picklist(['error', 'success'])),
  name: text,
  loggedEmail: text,
  isLoading: bool,
  isLoggedIn: bool,
  isAuthUpgradeModalVisible: bool,
  authUpgradeMessage: text,
});

export function reducer(state: AuthState = initialState, action: AnyAction): AuthState {
  // The cast only helps the type checker narrow the cases. Actions of other slices still arrive at
  // run time and fall to the default, which returns the same object so that nothing counts as
  // changed.
  const a = action as AuthAction;
  switch (a.type) {
    case AUTHENTICATE_BEGIN:
      return { ...state, isLoading: true };
    case AUTHENTICATE_FINISH:
      // The typed password is dropped as soon as it has served, and an open upgrade prompt closes
      // because the user now has what it asked for.
      return {
        ...state,
        loggedEmail: a.email,
        isLoggedIn: true,
        isLoading: false,
        isAuthUpgradeModalVisible: false,
        password: '',
        authUpgradeMessage: '',
        message: '',
      };
    case AUTHENTICATE_ERROR:
      // The typed fields stay, so the user can correct them and try again without starting over.
      return {
        ...state,
        message: a.message,
        messageType: 'error',
        isLoggedIn: false,
        isLoading: false,
      };
    case FORGOT_PASSWORD_SUCCESS:
      return {
        ...state,
        message: a.message,
        messageType: 'success',
        isLoggedIn: false,
        isLoading: false,
      };
    case UPDATE_USERNAME:
      return { ...state, username: a.username };
    case UPDATE_PASSWORD:
      return { ...state, password: a.password };
    case UPDATE_NAME:
      return { ...state, name: a.name };
    case LOG_OUT:
      // Everything goes, including the typed username and an open upgrade prompt, not only the
      // signed-in flag.
      return initialState;
    case AUTHENTICATE_SHOW_UPGRADE_MODAL:
      return { ...state, isAuthUpgradeModalVisible: true, authUpgradeMessage: a.message };
    case AUTHENTICATE_HIDE_UPGRADE_MODAL:
      return { ...state, isAuthUpgradeModalVisible: false, authUpgradeMessage: '' };
    default:
      return state;
  }
}

// ---- action creators ----

export type AuthField = 'username' | 'password' | 'name';

/**
 * Takes any string as the field, so an unknown one is caught at run time. For example, 'name' with
 * 'Sam' gives an UPDATE_NAME action carrying 'Sam', while 'phone' logs a warning and gives an
 * action that changes nothing.
 */
export function updateField(
  field: string,
  value: string,
): AuthAction | { type: '@@auth/NO_FIELD' } {
  switch (field) {
    case 'username':
      return { type: UPDATE_USERNAME, username: value };
    case 'password':
      return { type: UPDATE_PASSWORD, password: value };
    case 'name':
      return { type: UPDATE_NAME, name: value };
    default:
      console.warn(`No field ${field}`);
      // Handled by no reducer: nothing changes.
      return { type: '@@auth/NO_FIELD' };
  }
}

export function showAuthenticationUpgradeModal(message: string = ''): AuthAction {
  return { type: AUTHENTICATE_SHOW_UPGRADE_MODAL, message };
}

export function dismissAuthenticationUpgradeModal(): AuthAction {
  return { type: AUTHENTICATE_HIDE_UPGRADE_MODAL };
}

// ---- flows ----

// One attempt at a time: a second tap while a sign-in runs would race two tokens into the store.
let attemptRunning = false;

/** Tests start each case as a fresh run of the app. */
export function resetAuthFlowsForTests(): void {
  attemptRunning = false;
}

/**
 * Turns whatever was thrown into text for the state: an Error gives its message, a string gives
 * itself, anything else gives "". The Apple flow relies on that "" to fall back to its own text.
 */
function errorText(error: unknown): string {
  if (error instanceof Error) return error.message;
  return typeof error === 'string' ? error : '';
}

/**
 * An ended session is kept out of the error reports; other errors go through.
 */
function reportUnlessSessionEnded(error: unknown): void {
  if (!isSessionEnded(error)) reportError(error);
}

interface FlowSpec {
  /**
   * Whether to raise isLoading before the work starts. With false, nothing in the state shows that
   * the attempt is running.
   */
  begin: boolean;
  goToOnboarding: boolean;
  /**
   * Signals failure by rejecting. A result without a userToken counts as a failure too.
   */
  signIn: () => Promise<AuthResult>;
  /**
   * When set, the finish action is dispatched alone and neither the profile nor the favourites are
   * loaded.
   */
  guest?: boolean;
  event: 'login' | 'sign_up';
  method: string;
  /** The text shown when the flow fails; default the error's own. */
  failureText?: (error: unknown) => string;
  /** Written to the console with the error before the failure is dispatched. */
  consoleLabel?: string;
}

/**
 * Builds the thunk that the sign-in and sign-up flows share. A failed step ends as an error action
 * in the store and not as a rejection, so callers must read the outcome from the state, not from
 * the promise.
 */
function runFlow(flow: FlowSpec) {
  return async (dispatch: AppDispatch): Promise<void> => {
    // A refused attempt resolves at once and dispatches nothing. The flag is set before the first
    // await, so two taps in quick succession cannot both get past this check.
    if (attemptRunning) return;
    attemptRunning = true;
    try {
      if (flow.begin) dispatch({ type: AUTHENTICATE_BEGIN });
      const result = await flow.signIn();
      // Thrown inside the try so that a missing token takes the same path as a failed request.
      if (!result.userToken) throw new Error(COULD_NOT_AUTHENTICATE);
      // Awaited so that the token is stored before the finish action goes out and the profile and
      // favourites loads begin.
      await setAuthToken(result.userToken);
      if (flow.goToOnboarding) navigateToOnboarding();
      if (flow.guest) dispatch({ type: AUTHENTICATE_FINISH, email: result.email });
      else await dispatch(authenticateFinish({ email: result.email }));
      track(flow.event, { method: flow.method });
    } catch (error) {
      if (flow.consoleLabel) console.warn(flow.consoleLabel, error);
      // Reached from a failure of any step above, so a token that could not be stored also leaves
      // the user signed out in the state.
      dispatch({
        type: AUTHENTICATE_ERROR,
        message: flow.failureText ? flow.failureText(error) : errorText(error),
      });
      reportUnlessSessionEnded(error);
    } finally {
      // Runs after success and failure alike. Without it, one failed attempt would block later
      // sign-ins and password resets until the app restarts.
      attemptRunning = false;
    }
  };
}

export function authenticateFinish({ email }: { email: string }) {
  return async (dispatch: AppDispatch): Promise<void> => {
    // Goes first so that the loads below start with the state already signed in.
    dispatch({ type: AUTHENTICATE_FINISH, email });
    // Neither is waited for: their failures are their own and do not undo the sign-in.
    dispatch(loadProfile(true)).catch((error: unknown) =>
      console.warn('Profile load failed', error),
    );
    dispatch(getSwagCampsiteIds()).catch((error: unknown) =>
      console.warn('Favourites load failed', error),
    );
  };
}

export function loginWithEmail(goToOnboarding: boolean = true, sendAuthHeader: boolean = false) {
  return async (dispatch: AppDispatch, getState: GetState): Promise<void> => {
    // Read once, when the flow is dispatched: typing on while the request runs does not change
    // what is sent.
    const { username, password } = getState().auth;
    await dispatch(
      runFlow({
        begin: true,
        goToOnboarding,
        signIn: () => authenticateEmail(username, password, sendAuthHeader),
        event: 'login',
        method: 'email',
      }),
    );
  };
}

/**
 * Works like loginWithEmail but also sends the typed name and is tracked as a sign-up.
 */
export function registerWithEmail(goToOnboarding: boolean = true, sendAuthHeader: boolean = false) {
  return async (dispatch: AppDispatch, getState: GetState): Promise<void> => {
    const { username, password, name } = getState().auth;
    await dispatch(
      runFlow({
        begin: true,
        goToOnboarding,
        signIn: () => signupEmail(username, password, name, sendAuthHeader),
        event: 'sign_up',
        method: 'email',
      }),
    );
  };
}

/**
 * Needs nothing from the forms, so it returns the runFlow thunk directly instead of wrapping it to
 * read the state.
 */
export function registerAsGuest(goToOnboarding: boolean = true) {
  return runFlow({
    begin: true,
    goToOnboarding,
    signIn: () => signupGuest(),
    guest: true,
    event: 'sign_up',
    method: 'guest',
  });
}

export function loginWithFacebook(goToOnboarding: boolean = true, sendAuthHeader: boolean = false) {
  return runFlow({
    begin: true,
    goToOnboarding,
    signIn: async () => {
      const { facebook } = await signInProviders();
      const login = await facebook.logInWithPermissions(['public_profile', 'email']);
      // Checked before the token is asked for, so a cancelled dialog gets its own text and not the
      // one about a missing token.
      if (login.isCancelled) throw new Error(FACEBOOK_CANCELLED);
      const token = await facebook.getCurrentAccessToken();
      // Covers both no token object and one with an empty accessToken.
      if (!token?.accessToken) throw new Error(FACEBOOK_NO_TOKEN);
      return authenticateThirdParty(token.accessToken, 'facebook', sendAuthHeader);
    },
    event: 'login',
    method: 'facebook',
  });
}

export function loginWithGoogle(goToOnboarding: boolean = true, sendAuthHeader: boolean = false) {
  return runFlow({
    begin: true,
    goToOnboarding,
    signIn: async () => {
      const { google } = await signInProviders();
      // Comes first because Android sign-in depends on Google Play services; a rejection here ends
      // the flow before any sign-in screen opens.
      await google.hasPlayServices({ showPlayServicesUpdateDialog: true });
      // Must run before signIn, which uses this configuration. On Android webClientId is the web
      // id; elsewhere both fields carry the iOS id.
      google.configure({
        scopes: ['profile', 'email'],
        iosClientId: settings.googleIosClientId,
        webClientId: isAndroid() ? settings.googleWebClientId : settings.googleIosClientId,
      });
      await google.signIn();
      // The tokens exist only once signIn has succeeded, so these two calls cannot change places.
      const { accessToken } = await google.getTokens();
      return authenticateThirdParty(accessToken, 'google', sendAuthHeader);
    },
    event: 'login',
    method: 'firebase',
  });
}

/** The given and family name with a blank between; either may be missing. */
export function appleDisplayName(
  fullName: { givenName?: string | null; familyName?: string | null } | null | undefined,
): string {
  if (!fullName) return APPLE_DEFAULT_NAME;
  // Parts are trimmed and blank ones dropped before joining, so no stray space remains: ' Sam '
  // with a null family name gives 'Sam'. Two blank parts give "", which becomes the default name
  // below.
  const text = [fullName.givenName, fullName.familyName]
    .map((part) => (part ?? '').trim())
    .filter(Boolean)
    .join(' ');
  return text || APPLE_DEFAULT_NAME;
}

export function loginWithApple(goToOnboarding: boolean = true, sendAuthHeader: boolean = false) {
  return runFlow({
    begin: false,
    goToOnboarding,
    signIn: async () => {
      const { apple } = await signInProviders();
      const credential = await apple.performRequest({
        requestedOperation: 'LOGIN',
        requestedScopes: ['FULL_NAME', 'EMAIL'],
      });
      // Needs the user identifier from the credential, so it can only follow the request. Any
      // state other than AUTHORIZED ends the flow.
      const state = await apple.getCredentialStateForUser(credential.user);
      if (state !== 'AUTHORIZED') throw new Error(APPLE_NOT_AUTHORIZED);
      // The signed identity token is the proof; the user identifier alone proves nothing.
      if (!credential.identityToken) throw new Error(APPLE_NO_TOKEN);
      // Apple hands out the e-mail and name only on the first authorisation. Later sign-ins
      // therefore send "" and the default name.
      return authenticateApple(
        credential.identityToken,
        credential.email ?? '',
        appleDisplayName(credential.fullName),
        sendAuthHeader,
      );
    },
    event: 'login',
    method: 'apple',
    // An error without text would leave the user with an empty message, so the general Apple text
    // takes its place.
    failureText: (error) => errorText(error) || APPLE_FAILED,
    consoleLabel: 'Apple sign in failed',
  });
}

/**
 * Takes the same flag as the sign-ins, so a reset is ignored while one of them runs, and the other
 * way round.
 */
export function resetPassword() {
  return async (dispatch: AppDispatch, getState: GetState): Promise<void> => {
    if (attemptRunning) return;
    attemptRunning = true;
    try {
      dispatch({ type: AUTHENTICATE_BEGIN });
      // The address is the username typed in the form; the answer's own message is what the user
      // sees.
      const { message } = await passwordApi.reset(getState().auth.username);
      dispatch({ type: FORGOT_PASSWORD_SUCCESS, message });
    } catch (error) {
      // The user gets one fixed text whatever went wrong; the actual cause goes only to the error
      // report.
      dispatch({ type: AUTHENTICATE_ERROR, message: RESET_FAILED });
      if (error instanceof Error) reportUnlessSessionEnded(error);
    } finally {
      attemptRunning = false;
    }
  };
}

/** Signs out at once; token removal and the push calls finish after it returns. */
export function logout() {
  return (dispatch: AppDispatch): void => {
    dispatch({ type: LOG_OUT });
    forgetReportedUser();
    resetPushSetUp();
    // Not awaited, because logout returns nothing to wait on. The catch turns a failure into a
    // warning instead of an unhandled rejection.
    clearAuthToken().catch((error: unknown) =>
      console.warn('Clearing the auth token failed', error),
    );
    clearAppGatewayToken().catch((error: unknown) =>
      console.warn('Clearing the gateway token failed', error),
    );
    void campsitePageCache.clear();
    // Kept on the device and sent again until the server has it, before any next account.
    Promise.resolve()
      .then(() => pushService.getDeviceState())
      .then((state) => (state?.userId ? forgetPushKey(state.userId) : undefined))
      .catch(() => {});
    // Guards against a synchronous throw, which would otherwise stop logout before the navigation
    // below.
    try {
      pushService.logoutEmail(() => {});
    } catch {
      // The push service's own state; nothing for the user to do about it.
    }
    // Someone already on the Auth screen is left there, without a needless reset. When no current
    // route is known, the reset is still sent.
    const route = getCurrentRoute();
    if (!route || route.name !== 'Auth') dispatchResetToAuth();
  };
}

/** The request layer signs out on 401 and asks for a real account on 403 through these. */
export function installSessionHandlers(dispatch: AppDispatch): void {
  // The handlers close over this dispatch, so the request layer can change the state without
  // importing the store.
  registerSessionHandlers({
    signOut: () => {
      dispatch(logout());
    },
    showSignUpModal: (message?: string) => {
      dispatch(showAuthenticationUpgradeModal(message ?? ''));
    },
  });
}
