import type { RouteEntries } from '../routes/types';
import { lazyScreen } from '../routes/lazyScreen';

/** The sign-in road's screens ("Auth", "Onboarding"); the stack's registry joins them in. */
export const signInRoutes: RouteEntries = {
  Auth: { screen: lazyScreen(() => import('./AuthScreen'), 'AuthScreen') },
  Onboarding: {
    screen: lazyScreen(() => import('../onboarding/OnboardingScreen'), 'OnboardingScreen'),
  },
};
