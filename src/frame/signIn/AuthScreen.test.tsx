/*
 * Checks what the sign-in screen starts and which page it shows, with the flows replaced by fakes
 * that record their calls in `flows.started`. Tests walk the story by pressing labels on the
 * current page, or the hardware back button, and then read the page, the recorded calls or the
 * store. As the fakes do not sign anyone in, a page that stays or changes does so by the screen's
 * own doing.
 */
import type * as AuthModule from '../../state/auth';
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { hardwareBack } from '../../platform/hardwareBack';
import type { PressableHardwareBack } from '../../platform/hardwareBack';
import { AuthScreen } from './AuthScreen';
import { flows } from './fakeFlows';
import { createAuthStore } from './testing';

// The flows themselves are the auth slice's (tested there); here only what the screen starts.
vi.mock('../../state/auth', async (importOriginal) =>
  (await import('./fakeFlows')).withFakeFlows(await importOriginal<typeof AuthModule>(), [
    'loginWithEmail',
    'registerWithEmail',
    'registerAsGuest',
    'loginWithFacebook',
    'loginWithGoogle',
    'loginWithApple',
    'resetPassword',
  ]),
);
// Puts the address into a data attribute, so the popup tests can read which page would be loaded
// without loading it.
vi.mock('../../platform/webView', () => ({
  WebView: ({ source, testID }: { source: { uri: string }; testID?: string }) => (
    <div data-testid={testID} data-uri={source.uri} />
  ),
}));

afterEach(cleanup);
beforeEach(() => {
  // Emptied before each test, since `started` is compared with the full list of calls.
  flows.started.length = 0;
});

/**
 * The cast gives access to `press`, with which a test plays the device's back button.
 */
const back = hardwareBack as PressableHardwareBack;
const current = () => screen.getByTestId('onboarding-current-page');
const press = (label: string) => fireEvent.click(within(current()).getByText(label));
const started = () => flows.started.map((f) => f.name);

/**
 * `start` holds the auth state to begin with, such as a known username or a waiting message.
 */
function setup(start = {}) {
  const auth = createAuthStore(start);
  render(auth.wrap(<AuthScreen />));
  return auth;
}

describe('the sign-in screen', () => {
  it('"Skip" starts a guest and stays on the welcome page', () => {
    setup();
    press('Skip');
    expect(started()).toEqual(['registerAsGuest']);
    // The welcome text shows that starting a guest does not itself turn the page.
    expect(within(current()).getByText(/Thanks for downloading Wildora/)).toBeTruthy();
  });

  it('the sign-up intent has no "Forgot password?"; choosing "Sign me in" later brings it', () => {
    setup();
    press('I need to sign up');
    expect(within(current()).getByText('How would you like to create your account?')).toBeTruthy();
    expect(within(current()).queryByText('Forgot password?')).toBeNull();
    // The page offers no Apple button here, although that flow is among the faked ones.
    expect(within(current()).queryByText('via Apple')).toBeNull();
    press('via Email');
    expect(within(current()).getByText('Sign up via email')).toBeTruthy();
    expect(screen.getByTestId('auth-signup-name')).toBeTruthy();

    // Two presses undo two steps: from the e-mail form to the method page, and from there to the
    // welcome page, where the intent can be chosen anew.
    act(() => {
      back.press();
      back.press();
    });
    press('Sign me in');
    expect(within(current()).getByText('How would you like to sign in?')).toBeTruthy();
    press('via Email');
    expect(within(current()).getByText('Sign in via email')).toBeTruthy();
    // The name field belongs to sign-up, so its absence shows that the later choice replaced the
    // earlier intent.
    expect(screen.queryByTestId('auth-signup-name')).toBeNull();
  });

  it.each([
    ['via Google', 'loginWithGoogle'],
    ['via Facebook', 'loginWithFacebook'],
  ])('%s starts that sign-in and stays on the method page', (label, flow) => {
    setup();
    press('Sign me in');
    press(label);
    expect(started()).toEqual([flow]);
    // The screen passes no arguments, where the sign-up modal passes (false, true) to the same
    // flows.
    expect(flows.started[0].args).toEqual([]);
    expect(within(current()).getByText('How would you like to sign in?')).toBeTruthy();
  });

  it('"Reset password" sends the typed e-mail and returns to the method page at once', () => {
    const { store } = setup();
    press('Sign me in');
    press('Forgot password?');
    // The text stands on the page twice, so a press by label would fail on two matches; the submit
    // below goes by test ID.
    expect(within(current()).getAllByText('Reset password')).toHaveLength(2);
    fireEvent.change(screen.getByTestId('auth-reset-username'), {
      target: { value: 'ann@example.test' },
    });
    // Typing writes to the slice at once, before anything is submitted.
    expect(store.getState().auth.username).toBe('ann@example.test');
    fireEvent.click(screen.getByTestId('auth-reset-submit'));
    expect(started()).toEqual(['resetPassword']);
    // The page has turned right after the click, without waiting for an answer to the reset.
    expect(within(current()).getByText('How would you like to sign in?')).toBeTruthy();

    // After "Forgot password?", going back and choosing e-mail shows the sign-in form again.
    press('via Email');
    expect(within(current()).getByText('Sign in via email')).toBeTruthy();
  });

  it('the sign-in form signs in from its button and from the password field', () => {
    setup({ username: 'ann@example.test' });
    press('Sign me in');
    press('via Email');
    const password = screen.getByTestId('auth-signin-password') as HTMLInputElement;
    expect(password.type).toBe('password');
    expect((screen.getByTestId('auth-signin-username') as HTMLInputElement).value).toBe(
      'ann@example.test',
    );
    // Enter in the password field and the button each start one sign-in, hence two entries. The
    // form is still there for the click because the first start does not leave the page.
    fireEvent.keyDown(password, { key: 'Enter', code: 'Enter', keyCode: 13 });
    fireEvent.click(screen.getByTestId('auth-signin-submit'));
    expect(started()).toEqual(['loginWithEmail', 'loginWithEmail']);
    expect(flows.started[0].args).toEqual([]);
  });

  it('shows the slice message on the current page in its type', () => {
    setup({ message: 'We have e-mailed you a link.', messageType: 'success' });
    press('Sign me in');
    expect(within(current()).getByText('We have e-mailed you a link.')).toBeTruthy();
  });

  it('the terms popup shows the site page; the back button moves the story under it', () => {
    setup();
    press('I need to sign up');
    fireEvent.click(screen.getByTestId('auth-terms-link'));
    // The pattern is tied to the end of the address only, so it holds whatever host the settings
    // give.
    expect(screen.getByTestId('auth-terms-page').getAttribute('data-uri')).toMatch(
      /\/articles\/terms-and-conditions$/,
    );
    // Back acts on the story even with the popup open: the page under it goes from the methods to
    // the welcome text, and the popup stays until its own Close is pressed.
    act(() => {
      back.press();
    });
    expect(within(current()).getByText(/Thanks for downloading Wildora/)).toBeTruthy();
    expect(screen.getByTestId('auth-terms')).toBeTruthy();
    fireEvent.click(screen.getByTestId('auth-terms-close'));
    expect(screen.queryByTestId('auth-terms')).toBeNull();
  });

  it('the privacy popup opens over the terms one and "Close" clears both', () => {
    setup();
    press('I need to sign up');
    fireEvent.click(screen.getByTestId('auth-terms-link'));
    fireEvent.click(screen.getByTestId('auth-privacy-link'));
    expect(screen.getByTestId('auth-privacy-page').getAttribute('data-uri')).toMatch(
      /\/articles\/privacy-policy$/,
    );
    // The terms popup is still open beneath this one, so a single Close has to take away both.
    fireEvent.click(screen.getByTestId('auth-privacy-close'));
    expect(screen.queryByTestId('auth-terms')).toBeNull();
    expect(screen.queryByTestId('auth-privacy')).toBeNull();
  });
});
