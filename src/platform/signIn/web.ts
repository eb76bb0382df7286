/*
 * Signs users in through the Facebook, Google and Apple browser libraries. A sign-in waits for
 * loadScript, takes the library's global from window, opens the provider's dialog and turns the
 * answer into the shared result types. Module variables carry the outcome to the follow-up calls,
 * so getCurrentAccessToken, getTokens and getCredentialStateForUser speak only of a sign-in made
 * since the page loaded.
 */
import { withinTime } from '../../services/timeouts';
import { settings } from '../../settings';
import type {
  AppleCredential,
  AppleSignIn,
  FacebookSignIn,
  GoogleSignIn,
  GoogleSignInConfig,
} from './types';

// The providers' own browser libraries, each loaded once from the provider's fixed https origin
// and only when the user picks that provider.
const SDK = {
  facebook: 'https://connect.facebook.net/en_US/sdk.js',
  google: 'https://accounts.google.com/gsi/client',
  apple: 'https://appleid.cdn-apple.com/appleauth/static/jsapi/appleid/1/en_US/appleid.auth.js',
} as const;

/**
 * Keyed by URL and holding the promise itself, so calls made while a download is running share one
 * script element.
 */
const scripts = new Map<string, Promise<void>>();

/**
 * A provider's library, loaded once. A download that fails, or has not arrived within a call's
 * time (a stalled connection), fails the sign-in with a readable text and is tried afresh next
 * time: without the limit the sign-in screen would wait for good.
 */
function loadScript(src: string, label: string): Promise<void> {
  let loading = scripts.get(src);
  if (!loading) {
    const unreachable = () => new Error(`Couldn't reach ${label} sign in, please try again later`);
    const script = document.createElement('script');
    const loaded = new Promise<void>((resolve, reject) => {
      script.src = src;
      script.async = true;
      script.onload = () => resolve();
      script.onerror = () => reject(unreachable());
      document.head.appendChild(script);
    });
    // The cleanup runs in a later microtask, after the promise has been stored below, so the
    // delete always finds its entry. Dropping the handlers and the element cuts this attempt off
    // from a late event, and rethrowing makes every caller waiting on it fail too.
    loading = withinTime(loaded, settings.requestTimeoutMs, unreachable).catch((error: unknown) => {
      scripts.delete(src);
      script.onload = null;
      script.onerror = null;
      script.remove();
      throw error;
    });
    scripts.set(src, loading);
  }
  return loading;
}

/**
 * The type is only a cast, so callers must check for undefined before using the library.
 */
function globalOf<T>(name: string): T | undefined {
  return (window as unknown as Record<string, T | undefined>)[name];
}

// ---- Facebook ----

interface FacebookSdk {
  init(options: { appId: string; version: string; cookie: boolean; xfbml: boolean }): void;
  login(
    callback: (response: {
      status?: string;
      authResponse?: { accessToken?: string } | null;
    }) => void,
    options: { scope: string },
  ): void;
}

let facebookReady: Promise<FacebookSdk> | null = null;
let facebookToken: string | null = null;

function facebookSdk(): Promise<FacebookSdk> {
  // The promise is stored before the load settles, so simultaneous sign-ins share one init. A
  // failure clears it again; otherwise every later sign-in would receive the same old rejection.
  facebookReady ??= loadScript(SDK.facebook, 'Facebook')
    .then(() => {
      const sdk = globalOf<FacebookSdk>('FB');
      if (!sdk) throw new Error("Couldn't reach Facebook sign in, please try again later");
      sdk.init({ appId: settings.facebookAppId, version: 'v19.0', cookie: false, xfbml: false });
      return sdk;
    })
    .catch((error: unknown) => {
      facebookReady = null;
      throw error;
    });
  return facebookReady;
}

export const webFacebook = {
  async logInWithPermissions(permissions) {
    const sdk = await facebookSdk();
    // Cleared before the dialog opens, so a cancelled login cannot leave the previous login's
    // token to be read.
    facebookToken = null;
    return new Promise((resolve) => {
      sdk.login(
        (response) => {
          const token = response.authResponse?.accessToken;
          if (response.status === 'connected' && token) facebookToken = token;
          resolve({
            isCancelled: response.status !== 'connected',
            grantedPermissions: permissions,
          });
        },
        { scope: permissions.join(',') },
      );
    });
  },
  async getCurrentAccessToken() {
    return facebookToken ? { accessToken: facebookToken } : null;
  },
} satisfies FacebookSignIn;

// ---- Google ----

interface GoogleTokenResponse {
  access_token?: string;
  error?: string;
  error_description?: string;
}

interface GoogleOauth2 {
  initTokenClient(config: {
    client_id: string;
    scope: string;
    callback: (response: GoogleTokenResponse) => void;
    error_callback?: (error: { type?: string; message?: string }) => void;
  }): { requestAccessToken(): void };
}

let googleConfig: GoogleSignInConfig | null = null;
let googleToken: string | null = null;

export const webGoogle = {
  // The browser has no Play services to check or update.
  async hasPlayServices() {
    return true;
  },
  configure(config) {
    googleConfig = config;
  },
  async signIn() {
    await loadScript(SDK.google, 'Google');
    // Each level is optional because the global can exist without its oauth2 part.
    const oauth2 = globalOf<{ accounts?: { oauth2?: GoogleOauth2 } }>('google')?.accounts?.oauth2;
    if (!oauth2) throw new Error("Couldn't reach Google sign in, please try again later");
    // An empty webClientId falls through to the settings because of ||, while ?? below keeps an
    // empty scope list as given and uses the default only when nothing was configured.
    const clientId = googleConfig?.webClientId || settings.googleWebClientId;
    const scopes = googleConfig?.scopes ?? ['profile', 'email'];
    // Reset first: if the promise below rejects, getTokens throws instead of returning the token
    // of an earlier sign-in.
    googleToken = null;
    googleToken = await new Promise<string>((resolve, reject) => {
      oauth2
        .initTokenClient({
          client_id: clientId,
          scope: scopes.join(' '),
          callback: (response) => {
            if (response.access_token) resolve(response.access_token);
            else
              reject(
                new Error(response.error_description || response.error || 'Google sign in failed'),
              );
          },
          // A closed or blocked popup is reported here and not through callback; without this
          // handler the sign-in would never settle.
          error_callback: (error) =>
            reject(
              new Error(
                error.type === 'popup_closed'
                  ? 'Google sign in was cancelled'
                  : error.message || 'Google sign in failed',
              ),
            ),
        })
        .requestAccessToken();
    });
    // The token is not part of this result; callers fetch it with getTokens.
    return {};
  },
  async getTokens() {
    if (!googleToken) throw new Error('Google sign in did not complete, please try again.');
    return { accessToken: googleToken, idToken: '' };
  },
} satisfies GoogleSignIn;

// ---- Apple ----

interface AppleSdk {
  auth: {
    init(options: {
      clientId: string;
      scope: string;
      redirectURI: string;
      usePopup: boolean;
    }): void;
    signIn(): Promise<{
      authorization?: { id_token?: string };
      user?: { email?: string; name?: { firstName?: string; lastName?: string } };
    }>;
  };
}

let appleReady: Promise<AppleSdk> | null = null;
let lastAppleUser: string | null = null;

function appleSdk(): Promise<AppleSdk> {
  appleReady ??= loadScript(SDK.apple, 'Apple')
    .then(() => {
      const sdk = globalOf<AppleSdk>('AppleID');
      if (!sdk) throw new Error("Couldn't reach Apple sign in, please try again later");
      // init must come before auth.signIn. With usePopup the answer arrives through signIn's
      // promise instead of a redirect that would leave the page.
      sdk.auth.init({
        clientId: settings.appleClientId,
        scope: 'name email',
        redirectURI: window.location.origin,
        usePopup: true,
      });
      return sdk;
    })
    .catch((error: unknown) => {
      appleReady = null;
      throw error;
    });
  return appleReady;
}

/**
 * Reads the payload, the middle of a token's three dot-separated parts, without checking the
 * signature. The payload is base64url, so "-" and "_" become "+" and "/" for atob. Anything
 * unreadable gives {}: a token without dots yields an empty part, JSON.parse throws on it and the
 * catch answers.
 */
function tokenClaims(token: string): { sub?: string; email?: string } {
  try {
    const part = token.split('.')[1] ?? '';
    const json = atob(part.replace(/-/g, '+').replace(/_/g, '/'));
    return JSON.parse(json) as { sub?: string; email?: string };
  } catch {
    return {};
  }
}

export const webApple = {
  async performRequest() {
    const sdk = await appleSdk();
    let answer: Awaited<ReturnType<AppleSdk['auth']['signIn']>>;
    try {
      answer = await sdk.auth.signIn();
    } catch (error) {
      // Apple's library rejects with a plain object carrying an error code, not an Error, so the
      // code is read defensively and the original is kept as the cause.
      const code = (error as { error?: string } | null)?.error;
      throw new Error(
        code === 'popup_closed_by_user' ? 'Apple sign in was cancelled' : 'Apple sign in failed',
        { cause: error },
      );
    }
    const identityToken = answer.authorization?.id_token ?? null;
    const claims = identityToken ? tokenClaims(identityToken) : {};
    lastAppleUser = claims.sub ?? null;
    // Apple sends the user's name and email only at the first authorization. On later sign-ins the
    // email comes from the token's claims and fullName is null.
    const name = answer.user?.name;
    const credential: AppleCredential = {
      user: claims.sub ?? '',
      email: answer.user?.email ?? claims.email ?? null,
      fullName: name
        ? { givenName: name.firstName ?? null, familyName: name.lastName ?? null }
        : null,
      identityToken,
    };
    return credential;
  },
  // The web flow has no separate credential check: a user is authorized when Apple has just
  // signed them in.
  async getCredentialStateForUser(user) {
    // The first test keeps an empty user, which performRequest returns when the token has no sub,
    // from counting as authorized.
    return user && user === lastAppleUser ? 'AUTHORIZED' : 'NOT_FOUND';
  },
} satisfies AppleSignIn;
