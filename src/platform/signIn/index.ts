import { settings } from '../../settings';
import { createFakeSignInProviders } from './fake';
import type { SignInProviders } from './types';
import { unavailableProviders } from './unavailable';

export type * from './types';

// No native sign-in SDK ships in this build: development uses the local back end's fake
// providers, anything else says plainly that the provider is missing.
function defaultProviders(): SignInProviders {
  if (settings.useFakeProviders) {
    return createFakeSignInProviders({ origin: settings.fakeProviderOrigin }).providers;
  }
  return unavailableProviders;
}

let current: SignInProviders | null = null;

export async function getSignInProviders(): Promise<SignInProviders> {
  current ??= defaultProviders();
  return current;
}

/** Tests put their own providers in place; null goes back to the build's own. */
export function setSignInProvidersForTests(providers: SignInProviders | null): void {
  current = providers;
}
