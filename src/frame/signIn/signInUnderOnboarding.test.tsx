/*
 * Checks which of two mounted stories answers the hardware back button when "Onboarding" lies over
 * "Auth" in the stack. Both real screens run over real reducers, while the e-mail flow and the
 * onboarding requests are faked. Each test first leaves "Auth" on its e-mail page, so an unwanted
 * step back there would show in its title.
 */
import type * as ApiModule from '../../services/api';
import type * as AuthModule from '../../state/auth';
import { act, cleanup, fireEvent, screen, within } from '@testing-library/react';
import type { ComponentType } from 'react';
import { hardwareBack } from '../../platform/hardwareBack';
import type { PressableHardwareBack } from '../../platform/hardwareBack';
import { reducer as auth } from '../../state/auth';
import { reducer as onboarding } from '../../state/onboarding';
import { createRecordingStore } from '../../testing/recordingStore';
import { renderStack } from '../../testing/renderStack';
import { OnboardingScreen } from '../onboarding/OnboardingScreen';
import { AuthScreen } from './AuthScreen';

// Vitest hoists this above the imports, so the helper is loaded inside the factory. The rest of
// the module, including its reducer, stays real.
vi.mock('../../state/auth', async (importOriginal) =>
  (await import('./fakeFlows')).withFakeFlows(await importOriginal<typeof AuthModule>(), [
    'loginWithEmail',
  ]),
);
vi.mock('../../services/api', async (importOriginal) => ({
  ...(await importOriginal<typeof ApiModule>()),
  // Two questions are needed: the first has nothing before it, the second can move back.
  getOnboardingQuestions: () =>
    Promise.resolve([
      { id: 'style', body: ['How do you camp?'], actions: [{ label: 'Tent', value: 'tent' }] },
      { id: 'town', body: ['Where from?'], actions: [{ label: 'Perth', value: 'perth' }] },
    ]),
  sendOnboardingResponse: () => Promise.resolve(),
}));

afterEach(cleanup);

const back = hardwareBack as PressableHardwareBack;
/**
 * Both stories use the same test id for their page, so the search is limited to one route's card.
 */
const page = (route: string) =>
  within(screen.getByTestId(`test-stack-card-${route}`)).getByTestId('onboarding-current-page');

/** Signs in by e-mail as a camper would, so "Auth" waits at its e-mail page under "Onboarding". */
async function signedInByEmail() {
  const store = createRecordingStore({ auth, onboarding });
  const view = renderStack(
    store,
    [{ name: 'Auth' }],
    [
      ['Auth', AuthScreen],
      ['Onboarding', OnboardingScreen as ComponentType<never>],
    ],
  );
  fireEvent.click(within(page('Auth')).getByText('Sign me in'));
  fireEvent.click(within(page('Auth')).getByText('via Email'));
  // Goes through the navigator directly; the form is not submitted. "Auth" stays mounted
  // underneath.
  await act(async () => view.navigation().navigate('Onboarding'));
  // The questions arrive through a promise, and `getByText` throws until they are drawn, which
  // makes `waitFor` try again.
  await vi.waitFor(() => expect(within(page('Onboarding')).getByText('How do you camp?')));
  return view;
}

describe('the sign-in story left under the onboarding', () => {
  it('does not take the back press: on the first question it goes on to the navigator', async () => {
    const view = await signedInByEmail();
    // Starts as true, so the false expected below can only come from the press itself.
    let handled = true;
    act(() => {
      handled = back.press();
    });
    expect(handled).toBe(false);
    // The covered story has not moved, and the press alone has not changed the stack.
    expect(within(page('Auth')).getByText('Sign in via email')).toBeTruthy();
    expect(view.names()).toEqual(['Auth', 'Onboarding']);
  });

  it('leaves a later question to move back in the onboarding, and takes the press again once uncovered', async () => {
    const view = await signedInByEmail();
    fireEvent.click(within(page('Onboarding')).getByText('Tent'));
    await vi.waitFor(() => expect(within(page('Onboarding')).getByText('Where from?')));
    act(() => {
      expect(back.press()).toBe(true);
    });
    expect(within(page('Onboarding')).getByText('How do you camp?')).toBeTruthy();
    expect(within(page('Auth')).getByText('Sign in via email')).toBeTruthy();

    // With the onboarding gone, the next press belongs to "Auth" and takes it from the e-mail form
    // to the method page.
    await act(async () => view.navigation().goBack());
    act(() => {
      expect(back.press()).toBe(true);
    });
    expect(within(page('Auth')).getByText('How would you like to sign in?')).toBeTruthy();
  });
});
