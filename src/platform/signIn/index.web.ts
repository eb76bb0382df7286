import { settings } from '../../settings';
import { createFakeSignInProviders } from './fake';
import type { SignInProviders } from './types';
import { unavailableApple, unavailableFacebook, unavailableGoogle } from './unavailable';
import { webApple, webFacebook, webGoogle } from './web';

export type * from './types';

// Each provider's own web sign-in runs only when its client id is configured; without one the
// provider fails with a clear text rather than pretending.
function defaultProviders(): SignInProviders {
  if (settings.useFakeProviders) {
    return createFakeSignInProviders({ origin: settings.fakeProviderOrigin }).providers;
  }
  return {
    facebook: settings.facebookAppId ? webFacebook : unavailableFacebook,
    google: settings.googleWebClientId ? webGoogle : unavailableGoogle,
    apple: settings.appleClientId ? webApple : unavailableApple,
  };
}

let current: SignInProviders | null = null;

export function getSignInProviders(): SignInProviders {
  current ??= defaultProviders();
  return current;
}

/** Tests put their own providers in place; null goes back to the build's own. */
export function setSignInProvidersForTests(providers: SignInProviders | null): void {
  current = providers;
}
