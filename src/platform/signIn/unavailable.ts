/*
 * Implements the three sign-in services by refusing: calls that return a promise reject with
 * notAvailable's error, so callers handle it like any failed sign-in.
 */
import type { AppleSignIn, FacebookSignIn, GoogleSignIn, SignInProviders } from './types';

const LABELS = { facebook: 'Facebook', google: 'Google', apple: 'Apple' } as const;

/**
 * For 'apple' the text is "Apple sign in is not available in this build"; the tests match this
 * wording.
 */
export function notAvailable(provider: keyof typeof LABELS): Error {
  return new Error(`${LABELS[provider]} sign in is not available in this build`);
}

export const unavailableFacebook = {
  logInWithPermissions: () => Promise.reject(notAvailable('facebook')),
  getCurrentAccessToken: () => Promise.reject(notAvailable('facebook')),
} satisfies FacebookSignIn;

export const unavailableGoogle = {
  hasPlayServices: () => Promise.reject(notAvailable('google')),
  // Does nothing instead of throwing, so setting up Google cannot fail; the refusal comes from the
  // calls that follow.
  configure: () => {},
  signIn: () => Promise.reject(notAvailable('google')),
  getTokens: () => Promise.reject(notAvailable('google')),
} satisfies GoogleSignIn;

export const unavailableApple = {
  performRequest: () => Promise.reject(notAvailable('apple')),
  getCredentialStateForUser: () => Promise.reject(notAvailable('apple')),
} satisfies AppleSignIn;

export const unavailableProviders: SignInProviders = {
  facebook: unavailableFacebook,
  google: unavailableGoogle,
  apple: unavailableApple,
};
