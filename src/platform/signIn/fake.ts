/*
 * Plays the three sign-in providers against a local token issuer. Sign-ins that need a token go
 * through `issue`, which fetches one for the identity in `control`; Facebook and Google keep it
 * for a later call to hand out, while Apple returns it at once. Each provider call is recorded
 * before anything else, so cancelled and failed calls show up too. The switches in `control` are
 * read when a call runs, so a test can change them after the providers are created.
 */
import { settings } from '../../settings';
import type {
  AppleCredentialState,
  AppleFullName,
  AppleSignIn,
  FacebookSignIn,
  GoogleSignIn,
  GoogleSignInConfig,
  ProviderName,
  SignInProviders,
} from './types';

export interface FakeIdentity {
  email: string;
  name?: string;
}

export interface FakeSignInOptions {
  /** Where the local back end issues the fake providers' signed tokens. */
  origin: string;
  /**
   * Left out, each provider signs in with an address that starts with its own name.
   */
  identity?: FakeIdentity;
}

/**
 * Sign-in providers for development and tests. Instead of a provider's own service they ask the
 * local back end's issuer for a signed token, which its sign-in operations accept as proof.
 * `control` lets a test script what the user does (cancel, refuse) and see what was asked.
 */
export function createFakeSignInProviders(options: FakeSignInOptions) {
  const control = {
    origin: options.origin,
    identity: options.identity ?? null,
    facebook: { cancel: false, noToken: false },
    google: {
      playServices: true,
      /** When set, the interactive sign-in fails with this text. */
      failWith: null as string | null,
    },
    apple: {
      credentialState: 'AUTHORIZED' as AppleCredentialState,
      fullName: { givenName: 'Fake', familyName: 'Camper' } as AppleFullName | null,
      email: undefined as string | null | undefined,
      noIdentityToken: false,
      failWith: null as string | null,
    },
    googleConfig: null as GoogleSignInConfig | null,
    calls: [] as { provider: ProviderName; call: string; args: unknown[] }[],
    /** Held until released: lets a test start a second flow while one waits. */
    gate: null as Promise<void> | null,
  };

  // Both tokens are cleared at the start of a new sign-in, so one that fails or is cancelled
  // leaves no earlier token behind.
  let facebookToken: string | null = null;
  let googleToken: string | null = null;

  function identityFor(provider: ProviderName): FakeIdentity {
    return control.identity ?? { email: `${provider}.camper@wildora.test`, name: 'Fake Camper' };
  }

  async function issue(provider: ProviderName): Promise<string> {
    // The call is already recorded when it waits here, and the identity and origin are read only
    // afterwards, so changes made while the gate holds still count. Flows that end without asking
    // for a token do not wait.
    if (control.gate) await control.gate;
    const identity = identityFor(provider);
    const unreachable = `The ${provider} test sign in is not reachable`;
    // Like a real provider's service, a stalled issuer gives up after a call's time.
    const response = await fetch(`${control.origin}/dev/fake-provider/${provider}/token`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', Accept: 'application/json' },
      body: JSON.stringify({ email: identity.email, name: identity.name }),
      signal: AbortSignal.timeout(settings.requestTimeoutMs),
    }).catch(() => {
      // A lost connection and a timeout both end in this same text.
      throw new Error(unreachable);
    });
    // A reply that is not JSON counts as an empty object, so it ends in the error below rather
    // than in a parse error.
    const body = (await response.json().catch(() => ({}))) as {
      token?: unknown;
      message?: unknown;
    };
    // Even a successful status needs a token in text form; the issuer's own message, when it sent
    // one, is preferred to the general text.
    if (!response.ok || typeof body.token !== 'string') {
      throw new Error(
        typeof body.message === 'string' && body.message ? body.message : unreachable,
      );
    }
    return body.token;
  }

  // The issuer's tokens carry the provider's stable user id as `sub`.
  function subjectOf(token: string | null, fallback: string): string {
    // The claims are the second of the token's dot-separated parts, in base64url, so `-` and `_`
    // are turned back into `+` and `/` for `atob`. The signature is not checked; a missing or
    // unreadable token gives the fallback.
    try {
      const body = (token ?? '').split('.')[1] ?? '';
      const claims = JSON.parse(atob(body.replace(/-/g, '+').replace(/_/g, '/'))) as {
        sub?: unknown;
      };
      return typeof claims.sub === 'string' && claims.sub ? claims.sub : fallback;
    } catch {
      return fallback;
    }
  }

  function record(provider: ProviderName, call: string, args: unknown[]): void {
    control.calls.push({ provider, call, args });
  }

  const facebook = {
    async logInWithPermissions(permissions) {
      record('facebook', 'logInWithPermissions', [permissions]);
      facebookToken = null;
      if (control.facebook.cancel) return { isCancelled: true };
      // With `noToken` the login still reports success, but `getCurrentAccessToken` then gives
      // null.
      if (!control.facebook.noToken) facebookToken = await issue('facebook');
      return { isCancelled: false, grantedPermissions: permissions };
    },
    async getCurrentAccessToken() {
      record('facebook', 'getCurrentAccessToken', []);
      return facebookToken ? { accessToken: facebookToken } : null;
    },
  } satisfies FacebookSignIn;

  const google = {
    async hasPlayServices(opts) {
      record('google', 'hasPlayServices', [opts]);
      if (!control.google.playServices) throw new Error('Google Play services are not available');
      return true;
    },
    configure(config) {
      record('google', 'configure', [config]);
      control.googleConfig = config;
    },
    async signIn() {
      record('google', 'signIn', []);
      googleToken = null;
      if (control.google.failWith) throw new Error(control.google.failWith);
      googleToken = await issue('google');
      return { user: { email: identityFor('google').email } };
    },
    async getTokens() {
      record('google', 'getTokens', []);
      if (!googleToken) throw new Error('getTokens requires a user to be signed in');
      // One issued token serves as both access and ID token.
      return { accessToken: googleToken, idToken: googleToken };
    },
  } satisfies GoogleSignIn;

  const apple = {
    async performRequest(request) {
      record('apple', 'performRequest', [request]);
      if (control.apple.failWith) throw new Error(control.apple.failWith);
      const identity = identityFor('apple');
      // With `noIdentityToken` the issuer is not asked at all, and the user id below comes from
      // the identity's email.
      const token = control.apple.noIdentityToken ? null : await issue('apple');
      // For `control.apple.email`, undefined means the identity's own address, while null is
      // passed on as no email.
      return {
        user: subjectOf(token, `fake-apple.${identity.email}`),
        email: control.apple.email === undefined ? identity.email : control.apple.email,
        fullName: control.apple.fullName,
        identityToken: token,
      };
    },
    async getCredentialStateForUser(user) {
      record('apple', 'getCredentialStateForUser', [user]);
      // The scripted state is given for whichever user is asked about.
      return control.apple.credentialState;
    },
  } satisfies AppleSignIn;

  const providers: SignInProviders = { facebook, google, apple };
  return { control, providers };
}

export type FakeSignIn = ReturnType<typeof createFakeSignInProviders>;
