/*
 * Runs the sign-in screen with its true flows against a test back end that leaves chosen paths
 * unanswered, to show that waiting ends by itself. The request timeout is cut to 200 ms, so a
 * stalled call fails quickly. Each test stalls a path, starts a sign-in, sees the waiting text,
 * and then waits for the error and a usable screen. Settings and stalled paths are shared by the
 * tests and are put back after each one.
 */
import { act, cleanup, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { setupApiBackend } from '../../services/api/testing/apiBackend';
import { NO_CONNECTION_MESSAGE } from '../../services/request';
import { setSignInProvidersForTests } from '../../platform/signIn';
import { settings } from '../../settings';
import { AuthScreen } from './AuthScreen';
import { createAuthStore } from './testing';

// The real sign-in flow against a back end that takes the call in and never answers.
vi.mock('../../platform/secureStore', async () => {
  const { createFakeSecureStore } = await import('../../platform/secureStore/fake');
  return { secureStore: createFakeSecureStore() };
});
vi.mock('../../platform/webView', () => ({ WebView: () => null }));

const api = setupApiBackend({ campsiteCount: 10 });
/**
 * Read while the file loads, before beforeEach writes 200 over it; read any later, the restore
 * would put back the short value.
 */
const timeout = settings.requestTimeoutMs;

beforeEach(() => {
  settings.requestTimeoutMs = 200;
  vi.spyOn(console, 'warn').mockImplementation(() => {});
});
const providerOrigin = settings.fakeProviderOrigin;

afterEach(() => {
  cleanup();
  settings.requestTimeoutMs = timeout;
  settings.fakeProviderOrigin = providerOrigin;
  setSignInProvidersForTests(null);
  // The second test finishes with an e-mail sign-in, which a login path left stalled by the first
  // would block.
  api.backend.data.stalledPaths.clear();
});

/**
 * Queries are kept to the page in view, so the same label on another page of the story cannot
 * match.
 */
const current = () => screen.getByTestId('onboarding-current-page');
const press = (label: string) => fireEvent.click(within(current()).getByText(label));
const field = (id: string) => screen.getByTestId(id) as HTMLInputElement;

it('an e-mail sign-in over a stalled connection ends "Just a moment..." with the connection text, the form kept', async () => {
  api.backend.data.stalledPaths.add('/mobile-api/auth/login');
  const auth = createAuthStore();
  render(auth.wrap(<AuthScreen />));
  press('Sign me in');
  press('via Email');
  fireEvent.change(field('auth-signin-username'), { target: { value: 'ann@example.test' } });
  fireEvent.change(field('auth-signin-password'), { target: { value: 'campfire123' } });
  act(() => fireEvent.click(screen.getByTestId('auth-signin-submit')));
  // Checked straight after the click, while the request is still open.
  expect(screen.getByText('Just a moment...')).toBeTruthy();

  // Allows 3000 ms for a 200 ms timeout, which leaves room for a slow machine.
  await waitFor(() => expect(screen.queryByText('Just a moment...')).toBeNull(), { timeout: 3000 });
  expect(within(current()).getByText(NO_CONNECTION_MESSAGE)).toBeTruthy();
  // The failed attempt must leave both fields filled, so the user can try again without typing.
  expect(field('auth-signin-username').value).toBe('ann@example.test');
  expect(field('auth-signin-password').value).toBe('campfire123');
  expect(auth.store.getState().auth.isLoading).toBe(false);
});

it('a Google sign-in whose provider never answers ends "Just a moment..." and lets e-mail sign in', async () => {
  // Points the test provider at this back end, where its token path can be stalled like any other.
  settings.fakeProviderOrigin = api.backend.url;
  setSignInProvidersForTests(null);
  // Just the provider's token path hangs; the login path stays open for the e-mail sign-in at the
  // end.
  api.backend.data.stalledPaths.add('/dev/fake-provider/google/token');
  const auth = createAuthStore();
  render(auth.wrap(<AuthScreen />));
  press('Sign me in');
  act(() => press('via Google'));
  expect(screen.getByText('Just a moment...')).toBeTruthy();

  await waitFor(() => expect(screen.queryByText('Just a moment...')).toBeNull(), { timeout: 3000 });
  // A provider that does not answer gets its own text, unlike the general connection message of
  // the test above.
  expect(within(current()).getByText('The google test sign in is not reachable')).toBeTruthy();
  expect(auth.store.getState().auth.isLoading).toBe(false);

  // The way in by e-mail is open again at once.
  press('via Email');
  fireEvent.change(field('auth-signin-username'), { target: { value: 'demo@wildora.test' } });
  fireEvent.change(field('auth-signin-password'), { target: { value: 'campfire123' } });
  fireEvent.click(screen.getByTestId('auth-signin-submit'));
  // This login is answered over the network, so the state changes some time after the click.
  await waitFor(() => expect(auth.store.getState().auth.isLoggedIn).toBe(true));
});
