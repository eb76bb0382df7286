import { withinTime } from '../../services/timeouts';
import { settings } from '../../settings';
import type { SignInProviders } from './types';

export type * from './types';

// Each provider's own web sign-in runs only when its client id is configured; without one the
// provider fails with a clear text rather than pretending. The providers' code comes only when a
// camper first signs in with one, never with the start screen.
async function defaultProviders(): Promise<SignInProviders> {
  if (settings.useFakeProviders) {
    const { createFakeSignInProviders } = await import('./fake');
    return createFakeSignInProviders({ origin: settings.fakeProviderOrigin }).providers;
  }
  const [web, unavailable] = await Promise.all([import('./web'), import('./unavailable')]);
  return {
    facebook: settings.facebookAppId ? web.webFacebook : unavailable.unavailableFacebook,
    google: settings.googleWebClientId ? web.webGoogle : unavailable.unavailableGoogle,
    apple: settings.appleClientId ? web.webApple : unavailable.unavailableApple,
  };
}

let current: SignInProviders | null = null;
let pending: Promise<SignInProviders> | null = null;

/**
 * The providers, their code downloaded on first use. A download that has not arrived within a
 * call's time fails like a lost connection, and the next sign-in downloads again.
 */
export async function getSignInProviders(): Promise<SignInProviders> {
  if (current) return current;
  const tooLong = () => new Error('The sign-in providers took too long to arrive');
  pending ??= withinTime(defaultProviders(), settings.requestTimeoutMs, tooLong).then(
    (providers) => {
      current = providers;
      return providers;
    },
    (error: unknown) => {
      // A download that failed (no reception) is tried again by the next sign-in.
      pending = null;
      throw error;
    },
  );
  return pending;
}

/** Tests put their own providers in place; null goes back to the build's own. */
export function setSignInProvidersForTests(providers: SignInProviders | null): void {
  current = providers;
  pending = null;
}
