/*
 * Holds the sign-in choices and turns them into the story's pages. `buildAuthQuestions` is a pure
 * mapping: the caller keeps intent and method, calls it again after a change, and supplies the
 * terms line and form as callbacks. The action values come back to the caller as answers, so the
 * constants here are the contract between the pages and their handler.
 */
import type { ReactNode } from 'react';
import { StyleSheet } from 'react-native';
import type { OnboardingQuestion } from '../onboarding/types';

export const TYPE_SIGN_IN = 'TYPE_SIGN_IN';
export const TYPE_SIGN_UP = 'TYPE_SIGN_UP';
export const TYPE_SKIP = 'TYPE_SKIP';
export type AuthIntent = typeof TYPE_SIGN_IN | typeof TYPE_SIGN_UP | typeof TYPE_SKIP;

export const METHOD_EMAIL = 'METHOD_EMAIL';
export const METHOD_GOOGLE = 'METHOD_GOOGLE';
export const METHOD_FACEBOOK = 'METHOD_FACEBOOK';
export const METHOD_PASSWORD_RESET = 'METHOD_PASSWORD_RESET';
export const METHOD_APPLE = 'METHOD_APPLE';
export type AuthMethod =
  | typeof METHOD_EMAIL
  | typeof METHOD_GOOGLE
  | typeof METHOD_FACEBOOK
  | typeof METHOD_PASSWORD_RESET
  | typeof METHOD_APPLE;

/**
 * `AuthScreen` passes this kind straight to `EmailForm`, whose own `EmailFormKind` must therefore
 * accept the same three strings.
 */
export type AuthFormKind = 'signin' | 'signup' | 'reset';

export interface AuthQuestionsInput {
  /**
   * Null until the welcome page is answered; the later pages are built even then.
   */
  intent: AuthIntent | null;
  method: AuthMethod | null;
  /** The Apple button is the iOS build's only. */
  showApple: boolean;
  renderTermsLine(): ReactNode;
  renderForm(kind: AuthFormKind): ReactNode;
}

/** The e-mail page's form: reset after "Forgot password?", else by the chosen intent. */
export function authFormKind(intent: AuthIntent | null, method: AuthMethod | null): AuthFormKind {
  // Tested before the intent, so sign-up followed by a password reset gives "reset", not "signup".
  if (method === METHOD_PASSWORD_RESET) return 'reset';
  // A null or skipped intent falls through to "signin".
  return intent === TYPE_SIGN_UP ? 'signup' : 'signin';
}

/**
 * Keyed by form kind, so a new kind does not compile until it has a title.
 */
const EMAIL_PAGE_TITLES: Record<AuthFormKind, string> = {
  reset: 'Reset password',
  signup: 'Sign up via email',
  signin: 'Sign in via email',
};

/** The sign-in screen's three pages, built anew from the chosen intent and method. */
export function buildAuthQuestions({
  intent,
  method,
  showApple,
  renderTermsLine,
  renderForm,
}: AuthQuestionsInput): OnboardingQuestion[] {
  // False for a null intent too, which gives the method page its account-creation wording and
  // leaves out "Forgot password?".
  const signingIn = intent === TYPE_SIGN_IN;
  const kind = authFormKind(intent, method);
  // The order matters: `AuthScreen` moves by index, with 1 for the methods and 2 for the e-mail
  // form, and matches answers by `id`. Showing or hiding the Apple and reset entries changes the
  // actions within a page, never the number of pages.
  return [
    {
      id: 'welcome',
      body: [
        'Thanks for downloading Wildora; the easiest way to find great campsites and caravan parks.',
        'We need a couple of details to give you the best app experience possible.',
      ],
      actions: [
        { label: 'Sign me in', value: TYPE_SIGN_IN },
        { label: 'I need to sign up', value: TYPE_SIGN_UP },
        { label: 'Skip', value: TYPE_SKIP, labelStyle: styles.smallLabel, style: styles.bare },
      ],
    },
    {
      id: 'auth',
      body: [
        signingIn ? 'How would you like to sign in?' : 'How would you like to create your account?',
      ],
      postBodyRenderer: renderTermsLine,
      actions: [
        ...(showApple
          ? [
              {
                label: 'via Apple',
                value: METHOD_APPLE,
                type: signingIn ? 'apple-signin' : 'apple-signup',
              },
            ]
          : []),
        {
          label: 'via Google',
          value: METHOD_GOOGLE,
          icon: 'google' as const,
          style: styles.google,
          labelStyle: styles.whiteLabel,
        },
        {
          label: 'via Facebook',
          value: METHOD_FACEBOOK,
          icon: 'facebook' as const,
          iconColor: 'white',
          style: styles.facebook,
          labelStyle: styles.whiteLabel,
        },
        { label: 'via Email', value: METHOD_EMAIL, style: styles.email },
        ...(signingIn
          ? [
              {
                label: 'Forgot password?',
                value: METHOD_PASSWORD_RESET,
                labelStyle: styles.smallLabel,
                style: styles.bare,
              },
            ]
          : []),
      ],
    },
    {
      id: 'email',
      body: [EMAIL_PAGE_TITLES[kind]],
      actions: [],
      // Holds the kind computed for this build, so the title and the form agree. With `actions`
      // empty, the form is the page's whole means of going on.
      actionRenderer: () => renderForm(kind),
    },
  ];
}

const styles = StyleSheet.create({
  smallLabel: { fontSize: 14 },
  bare: { borderColor: 'transparent' },
  whiteLabel: { color: 'white' },
  google: { backgroundColor: '#db4a3c', borderWidth: 0 },
  facebook: { backgroundColor: '#3b5998', borderWidth: 0 },
  email: { height: 42 },
});
