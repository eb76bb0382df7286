/*
 * Drives the modal through a store made for each test, with the four sign-in flows swapped for
 * fakes whose names and arguments land in `flows.started`. Visibility, loading and errors come
 * from slice actions sent to the store; the steps inside the modal come from clicks on test IDs.
 * Each test calls setup and then open, since a hidden modal has nothing to click.
 */
import type * as AuthModule from '../../state/auth';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import {
  AUTHENTICATE_BEGIN,
  AUTHENTICATE_ERROR,
  AUTHENTICATE_HIDE_UPGRADE_MODAL,
  showAuthenticationUpgradeModal,
} from '../../state/auth';
import { AuthModal } from './AuthModal';
import { flows } from './fakeFlows';
import { createAuthStore } from './testing';

// Vitest lifts this call above the imports, so the factory has to load its helper with a dynamic
// import and cannot use the names imported above.
vi.mock('../../state/auth', async (importOriginal) =>
  (await import('./fakeFlows')).withFakeFlows(await importOriginal<typeof AuthModule>(), [
    'loginWithEmail',
    'registerWithEmail',
    'loginWithFacebook',
    'loginWithGoogle',
  ]),
);

afterEach(cleanup);
beforeEach(() => {
  // The list is shared by the whole file: calls left from an earlier test would break the exact
  // one-entry comparisons below.
  flows.started.length = 0;
});

const click = (testID: string) => fireEvent.click(screen.getByTestId(testID));

function setup() {
  const auth = createAuthStore();
  render(auth.wrap(<AuthModal />));
  // The dispatch runs inside act, so the modal is drawn before the next query looks for it.
  const open = (text = 'Sign up for a free account to continue') =>
    act(() => {
      auth.store.dispatch(showAuthenticationUpgradeModal(text));
    });
  return { ...auth, open };
}

describe('the sign-up modal', () => {
  it('draws nothing until the slice shows it, then the title and the chooser', () => {
    const { open } = setup();
    expect(screen.queryByTestId('auth-modal')).toBeNull();
    open();
    expect(screen.getByText('Sign up for a free account to continue')).toBeTruthy();
    expect(screen.getByText('Please create an account or sign in.')).toBeTruthy();
    expect(screen.getByTestId('auth-modal-second-page')).toBeTruthy();
    expect(screen.queryByText('Apple')).toBeNull();
  });

  it.each([
    ['auth-modal-facebook', 'loginWithFacebook'],
    ['auth-modal-google', 'loginWithGoogle'],
  ])('%s signs in on top of the current account, staying put', (button, flow) => {
    const { open } = setup();
    open();
    click(button);
    expect(flows.started).toEqual([{ name: flow, args: [false, true] }]);
  });

  it.each([
    ['auth-modal-signup', 'registerWithEmail', ['name', 'username', 'password']],
    ['auth-modal-signin', 'loginWithEmail', ['username', 'password']],
  ])('%s leads to its form, which sends (false, true)', (choice, flow, fields) => {
    const { open } = setup();
    open();
    click('auth-modal-email');
    click(choice);
    for (const field of ['name', 'username', 'password']) {
      // For the sign-in choice `fields` lacks 'name', so its name field must be absent: null !==
      // null is false, and so is includes('name').
      expect(screen.queryByTestId(`${choice}-${field}`) !== null).toBe(fields.includes(field));
    }
    expect(screen.getByTestId(`${choice}-username`).getAttribute('autocomplete')).toBe('off');
    click(`${choice}-submit`);
    expect(flows.started).toEqual([{ name: flow, args: [false, true] }]);
    // Back from a form skips the sign-up or sign-in choice and lands on the chooser.
    click('auth-modal-back');
    expect(screen.getByText('Please create an account or sign in.')).toBeTruthy();
  });

  it('a running sign-in shows a spinner in the chooser only', () => {
    const { open, store } = setup();
    open();
    act(() => {
      store.dispatch({ type: AUTHENTICATE_BEGIN });
    });
    expect(screen.getByTestId('auth-modal-loading')).toBeTruthy();
    expect(screen.queryByTestId('auth-modal-email')).toBeNull();
    // The error ends the loading state and brings the buttons back; without it there would be no
    // e-mail button to click.
    act(() => {
      store.dispatch({ type: AUTHENTICATE_ERROR, message: 'No' });
    });
    click('auth-modal-email');
    // This second start comes while the sign-up or sign-in choice is open, a view that does not
    // look at the loading state.
    act(() => {
      store.dispatch({ type: AUTHENTICATE_BEGIN });
    });
    expect(screen.getByTestId('auth-modal-signup')).toBeTruthy();
    expect(screen.queryByTestId('auth-modal-loading')).toBeNull();
  });

  it('dismissed after a failure, it opens again on the chooser with the same error line', () => {
    const { open, store, actions } = setup();
    open();
    click('auth-modal-email');
    click('auth-modal-signin');
    act(() => {
      store.dispatch({ type: AUTHENTICATE_ERROR, message: 'Wrong password' });
    });
    expect(screen.getByTestId('auth-modal-message').textContent).toBe('Wrong password');
    click('auth-modal-backdrop');
    expect(actions.at(-1)?.type).toBe(AUTHENTICATE_HIDE_UPGRADE_MODAL);
    expect(screen.queryByTestId('auth-modal')).toBeNull();
    open('Sign up to save favourites');
    expect(screen.getByText('Sign up to save favourites')).toBeTruthy();
    expect(screen.getByText('Please create an account or sign in.')).toBeTruthy();
    // Neither hiding nor showing the modal clears the slice's message, so the old error stands
    // under the new title.
    expect(screen.getByTestId('auth-modal-message').textContent).toBe('Wrong password');
  });

  it('hidden by the slice (a successful sign-in) it also opens again on the chooser', () => {
    const { open, store } = setup();
    open();
    click('auth-modal-email');
    // No dismiss handler runs here, so the return to the chooser rests on the modal noticing that
    // its visibility changed.
    act(() => {
      store.dispatch({ type: AUTHENTICATE_HIDE_UPGRADE_MODAL });
    });
    open();
    expect(screen.getByTestId('auth-modal-email')).toBeTruthy();
  });
});
