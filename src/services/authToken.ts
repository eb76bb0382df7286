import { secureStore as platformSecureStore } from '../platform/secureStore';
import type { SecureStore } from '../platform/secureStore';

// Seen through its contract: the native stub's inferred type takes no arguments.
const secureStore: SecureStore = platformSecureStore;

export const AUTH_TOKEN_KEY = 'fernhal_authToken';
export const EMPTY_TOKEN_MESSAGE = 'Could not authenticate';

let memoryToken = '';
// Bumped on every set and clear, so the request layer can tell one signed-in session from the
// next even when both carry the same token text (an empty one, say).
let generation = 0;

export async function setAuthToken(token: string): Promise<void> {
  if (!token) throw new Error(EMPTY_TOKEN_MESSAGE);
  memoryToken = token;
  generation += 1;
  await secureStore.setItemAsync(AUTH_TOKEN_KEY, token);
}

export async function clearAuthToken(): Promise<void> {
  memoryToken = '';
  generation += 1;
  await secureStore.deleteItemAsync(AUTH_TOKEN_KEY);
}

/** The stored token, or "" when none. */
export async function getAuthToken(): Promise<string> {
  if (!memoryToken) {
    const before = generation;
    const stored = await secureStore.getItemAsync(AUTH_TOKEN_KEY);
    // A set or clear that ran while the store was read decides: a sign-out must not be undone
    // by a read that started before it.
    if (generation === before) memoryToken = stored ?? '';
  }
  return memoryToken;
}

/** Changes whenever the token is set or cleared. */
export function getAuthTokenGeneration(): number {
  return generation;
}

/** The signed-in session a piece of work started in: its token, and which session it was. */
export interface AuthSession {
  token: string;
  generation: number;
}

/**
 * The session of now. Work of several calls takes it at its start and hands it to each call, so
 * every step carries the first step's token and none goes out once that account signed out.
 */
export async function currentAuthSession(): Promise<AuthSession> {
  const before = generation;
  const token = await getAuthToken();
  // A sign-in or sign-out during the read: the session is the one that follows it.
  return before === generation ? { token, generation } : currentAuthSession();
}

export function isCurrentSession(session: AuthSession): boolean {
  return session.generation === generation;
}

/** Tests start each case as a fresh run of the app. */
export function resetAuthTokenForTests(): void {
  memoryToken = '';
  generation = 0;
}
