import { getAuthTokenGeneration } from '../services/authToken';

/**
 * Taken when an operation starts. An answer that arrives after a sign-out (or after another
 * account signed in) belongs to the previous user and must not fill the reset slices again; the
 * operation still ends its loading flag.
 */
export function sessionGuard(): { isCurrent(): boolean } {
  const generation = getAuthTokenGeneration();
  return { isCurrent: () => getAuthTokenGeneration() === generation };
}
