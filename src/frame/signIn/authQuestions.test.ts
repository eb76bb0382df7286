/*
 * Checks how intent, method and the Apple flag shape the pages, using plain data without
 * rendering. Pages are picked by position, 1 for the methods and 2 for the e-mail form, so
 * reordering them breaks these tests.
 */
import {
  authFormKind,
  buildAuthQuestions,
  METHOD_EMAIL,
  METHOD_PASSWORD_RESET,
  TYPE_SIGN_IN,
  TYPE_SIGN_UP,
} from './authQuestions';
import type { AuthIntent, AuthMethod } from './authQuestions';

const build = (intent: AuthIntent | null, method: AuthMethod | null, showApple = false) =>
  buildAuthQuestions({
    intent,
    method,
    showApple,
    renderTermsLine: () => null,
    // Returns the kind itself, so a test can read from `actionRenderer` which form was requested.
    renderForm: (kind) => kind,
  });

describe('the sign-in pages', () => {
  it.each([
    [TYPE_SIGN_IN, 'apple-signin', true],
    [TYPE_SIGN_UP, 'apple-signup', false],
  ] as const)(
    'with Apple (iOS), intent %s leads with %s; reset offered: %s',
    (intent, type, reset) => {
      // The method is still null here, as it is when a camper first reaches this page.
      const methods = build(intent, null, true)[1].actions;
      expect(methods[0]).toMatchObject({ label: 'via Apple', type });
      expect(methods.some((a) => a.label === 'Forgot password?')).toBe(reset);
    },
  );

  it('without Apple the method page starts with Google', () => {
    expect(build(TYPE_SIGN_IN, null)[1].actions.map((a) => a.label)).toEqual([
      'via Google',
      'via Facebook',
      'via Email',
      'Forgot password?',
    ]);
  });

  // Each row checks the form kind, the page title and the rendered form together, so they cannot
  // drift apart. The last row pins the fallback before anything is chosen.
  it.each([
    [TYPE_SIGN_IN, METHOD_EMAIL, 'signin', 'Sign in via email'],
    [TYPE_SIGN_UP, METHOD_EMAIL, 'signup', 'Sign up via email'],
    [TYPE_SIGN_IN, METHOD_PASSWORD_RESET, 'reset', 'Reset password'],
    // The reset form wins whatever the intent, until another method is chosen.
    [TYPE_SIGN_UP, METHOD_PASSWORD_RESET, 'reset', 'Reset password'],
    [null, null, 'signin', 'Sign in via email'],
  ] as const)(
    'intent %s with method %s draws the %s form under "%s"',
    (intent, method, kind, title) => {
      expect(authFormKind(intent, method)).toBe(kind);
      const email = build(intent, method)[2];
      expect(email.body).toEqual([title]);
      expect(email.actionRenderer?.()).toBe(kind);
    },
  );
});
