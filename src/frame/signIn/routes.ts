import type { RouteEntries } from '../routes/types';

/** The sign-in road's screens ("Auth", "Onboarding"); the stack's registry joins them in. */
export const signInRoutes: RouteEntries = {};
