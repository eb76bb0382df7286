/*
 * Follows people into the app: a new account by email, a guest who upgrades through the modal, an
 * invitation sent at the end of the questions, and the same pages in dark mode. The tests work
 * through the visible pages, and reach into the app's modules only for actions such as signing out
 * or a refused call. The sign-in pages stay drawn beneath the questions, so elements that both
 * have are looked up inside their own screen. Moves from one screen to another are confirmed by
 * polling the current route.
 */
import { expect, test } from '@playwright/test';
import type { Page } from '@playwright/test';
import type * as campsitesModule from '../src/services/api/campsites';
import type * as settingsModule from '../src/settings';

import { DEMO, currentRoute, shot, started } from './appDriver';

type CampsitesModule = typeof campsitesModule;
type SettingsModule = typeof settingsModule;

// Lets the page transition settle before the picture.
const settledShot = (page: Page, name: string) => shot(page, name, { settleMs: 600 });

// The stack keeps "Auth" drawn under "Onboarding", so each story is found within its screen.
const current = (page: Page, screen = 'auth-screen') =>
  page.getByTestId(screen).getByTestId('onboarding-current-page');
/**
 * The same lookup, tied to the screen with the questions that follow sign-in.
 */
const onboarding = (page: Page) => current(page, 'onboarding-screen');

test('a new camper signs up, answers the questions, stays signed in, signs out and in again', async ({
  page,
}) => {
  test.setTimeout(120_000);
  const failed: string[] = [];
  // Records error answers from everything but the mobile API, where a refusal is expected once the
  // wrong password is sent.
  page.on('response', (r) => {
    if (r.status() >= 400 && !r.url().includes('/mobile-api/'))
      failed.push(`${r.status()} ${r.url()}`);
  });
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));

  await page.goto('/');
  await started(page);
  await expect(page.getByTestId('onboarding-page-welcome')).toBeVisible();
  await expect(page.getByText('Thanks for downloading Wildora', { exact: false })).toBeVisible();
  await settledShot(page, '01-welcome');

  await current(page).getByText('I need to sign up').click();
  await expect(current(page).getByText('How would you like to create your account?')).toBeVisible();
  // This link belongs to the sign-in road only; the dark test expects it there.
  await expect(current(page).getByText('Forgot password?')).toHaveCount(0);
  await settledShot(page, '02-method');

  await page.getByTestId('auth-terms-link').click();
  await expect(page.getByTestId('auth-terms-page-frame')).toBeVisible();
  await settledShot(page, '03-terms');
  await page.getByTestId('auth-terms-close').click();
  // A count of zero is stricter than hidden: the terms must be gone from the page altogether, not
  // just out of sight.
  await expect(page.getByTestId('auth-terms')).toHaveCount(0);

  await current(page).getByText('via Email').click();
  await expect(current(page).getByText('Sign up via email')).toBeVisible();
  // The time makes the address new for each run, so a back end that still holds earlier accounts
  // does not turn the sign-up down.
  const email = `camper-${Date.now()}@example.test`;
  await page.getByTestId('auth-signup-name').fill('Rosa Camper');
  await page.getByTestId('auth-signup-username').fill(email);
  await page.getByTestId('auth-signup-password').fill('tentpeg42');
  await settledShot(page, '04-sign-up');
  await page.getByTestId('auth-signup-submit').click();

  await expect(page.getByTestId('onboarding-screen')).toBeVisible({ timeout: 15_000 });
  await expect(onboarding(page).getByText('How do you like to camp?')).toBeVisible({
    timeout: 15_000,
  });
  await settledShot(page, '05-onboarding-first');
  await onboarding(page).getByText('Tent').click();

  await expect(onboarding(page).getByText('Where do you usually set off from?')).toBeVisible();
  const town = page.getByTestId('onboarding-input-home-town');
  await town.fill('B');
  // A single letter is too short an answer, and the button is then absent, not disabled. The full
  // town name brings it back.
  await expect(page.getByTestId('onboarding-continue-home-town')).toHaveCount(0);
  await town.fill('Bathurst');
  await settledShot(page, '06-onboarding-text');
  await page.getByTestId('onboarding-continue-home-town').click();

  await expect(onboarding(page).getByText('Want to hear about new campsites')).toBeVisible();
  // The faded page above is the way back; only its lower edge shows at the top of the screen.
  await page.waitForTimeout(600);
  // Searched inside the questions' screen, because the sign-in screen beneath it is built from the
  // same kind of pages.
  const faded = await page
    .getByTestId('onboarding-screen')
    .getByTestId('onboarding-previous-page')
    .boundingBox();
  // A missing box fails here as well, since null is not a number. The edge must lie more than 20
  // pixels down, so that the click below falls inside the screen.
  expect(faded && faded.y + faded.height).toBeGreaterThan(20);
  // Clicks 10 pixels above the lower edge: a page at y -700 that is 760 high ends at 60, so the
  // click lands at 50. The zeros only satisfy the type checker, as a null box has already failed.
  await page.mouse.click(60, (faded?.y ?? 0) + (faded?.height ?? 0) - 10);
  await expect(onboarding(page).getByText('Where do you usually set off from?')).toBeVisible();
  // Going back must not lose the answer already typed.
  await expect(page.getByTestId('onboarding-input-home-town')).toHaveValue('Bathurst');
  await page.getByTestId('onboarding-continue-home-town').click();
  await onboarding(page).getByText('Not now').click();
  await expect(onboarding(page).getByText('Camping is better with friends.')).toBeVisible();
  await settledShot(page, '07-onboarding-last');
  await onboarding(page).getByText('Maybe later').click();

  await expect.poll(() => currentRoute(page), { timeout: 15_000 }).toBe('Home');
  await settledShot(page, '08-home');

  // A reload clears everything held in memory, so reaching Home again depends on what the app
  // stored.
  await page.reload();
  await started(page);
  await expect.poll(() => currentRoute(page), { timeout: 15_000 }).toBe('Home');
  await settledShot(page, '09-home-after-reload');

  // Signs out through the store, which needs no walk to a sign-out button and leaves the later
  // steps independent of where it stands.
  await page.evaluate(async () => {
    const load = (path: string) => import(/* @vite-ignore */ path);
    const { store } = await load('/src/frame/rootModule.ts');
    const auth = await load('/src/state/auth.ts');
    store.dispatch(auth.logout());
  });
  // The page may be drawn before the navigation state has caught up, so the route is checked on
  // its own in the next line.
  await expect(page.getByTestId('onboarding-page-welcome')).toBeVisible({ timeout: 15_000 });
  await expect.poll(() => currentRoute(page)).toBe('Auth');

  await current(page).getByText('Sign me in').click();
  await expect(current(page).getByText('How would you like to sign in?')).toBeVisible();
  await current(page).getByText('via Email').click();
  await expect(current(page).getByText('Sign in via email')).toBeVisible();
  // Uses the demo account and not the new one, first with a password that must be refused.
  await page.getByTestId('auth-signin-username').fill(DEMO.email);
  await page.getByTestId('auth-signin-password').fill('not-the-password');
  await page.getByTestId('auth-signin-submit').click();
  await expect(
    page.getByText("Those details don't match an account, please try again."),
  ).toBeVisible({
    timeout: 15_000,
  });
  // The refusal leaves the address in its field, which is why only the password is filled in
  // again.
  await expect(page.getByTestId('auth-signin-username')).toHaveValue(DEMO.email);
  await settledShot(page, '10-wrong-password');

  await page.getByTestId('auth-signin-password').fill(DEMO.password);
  // Submits with the keyboard this time, as the button was already used for the refused attempt.
  await page.getByTestId('auth-signin-password').press('Enter');
  await expect(page.getByTestId('onboarding-screen')).toBeVisible({ timeout: 15_000 });
  await settledShot(page, '11-signed-in-onboarding');

  expect(errors).toEqual([]);
  // Checked at the very end, so that it covers both sign-ins, the reload and the sign-out.
  expect(failed).toEqual([]);
});

test('a guest meets the sign-up modal on a member-only action and signs up in place', async ({
  page,
}) => {
  await page.goto('/');
  await started(page);
  // Skipping enters without an account, which is the state that the member-only call below needs.
  await current(page).getByText('Skip').click();
  await expect(page.getByTestId('onboarding-screen')).toBeVisible({ timeout: 15_000 });
  await expect.poll(() => currentRoute(page)).toBe('Onboarding');

  // Makes the member-only call directly, so the modal is tested without first finding a campsite
  // screen that offers it.
  await page.evaluate(async () => {
    const load = (path: string) => import(/* @vite-ignore */ path);
    const api = (await load('/src/services/api/campsites.ts')) as CampsitesModule;
    // A guest's visit is refused with the sign-up modal, and the refusal is the caller's to tell.
    await api.markCampsiteVisited(1).catch(() => undefined);
  });
  const modal = page.getByTestId('auth-modal');
  await expect(modal).toBeVisible();
  await expect(modal.getByText('Sign up for a free account to continue')).toBeVisible();
  await expect(modal.getByText('Please create an account or sign in.')).toBeVisible();
  await settledShot(page, '01-modal-chooser');

  await page.getByTestId('auth-modal-email').click();
  await page.getByTestId('auth-modal-signup').click();
  await page.getByTestId('auth-modal-signup-name').fill('Guest Upgraded');
  await page.getByTestId('auth-modal-signup-username').fill(`upgrade-${Date.now()}@example.test`);
  // One character is too short a password, so the modal must stay open and show a message.
  await page.getByTestId('auth-modal-signup-password').fill('x');
  await page.getByTestId('auth-modal-signup-submit').click();
  await expect(page.getByTestId('auth-modal-message')).toBeVisible({ timeout: 15_000 });
  await settledShot(page, '02-modal-error');

  // Only the password is replaced; the name and the address are still in the form from the refused
  // attempt.
  await page.getByTestId('auth-modal-signup-password').fill('longenough');
  await page.getByTestId('auth-modal-signup-submit').click();
  // The modal must be removed, not just hidden, once the account has been made.
  await expect(modal).toHaveCount(0, { timeout: 15_000 });
  // The upgrade keeps the camper where they were.
  expect(await currentRoute(page)).toBe('Onboarding');
});

test('"Invite a friend" copies the invitation where the browser has no share sheet, then moves on', async ({
  page,
  context,
}) => {
  // Reading the clipboard back needs a permission of its own, and a prompt would leave the test
  // hanging.
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  await page.goto('/');
  await started(page);
  // The invitation stands on the last page, so the questions before it have to be answered in
  // order.
  await current(page).getByText('Skip').click();
  await expect(onboarding(page).getByText('How do you like to camp?')).toBeVisible({
    timeout: 15_000,
  });
  await onboarding(page).getByText('Tent').click();
  await page.getByTestId('onboarding-input-home-town').fill('Bathurst');
  await page.getByTestId('onboarding-continue-home-town').click();
  await onboarding(page).getByText('Not now').click();
  await expect(onboarding(page).getByText('Camping is better with friends.')).toBeVisible();
  await onboarding(page).getByText('Invite a friend').click();

  // The message is the only sign for the camper that the text was copied, so it is checked before
  // the app moves on to Home.
  await expect(page.getByTestId('message-bar-title')).toHaveText('Copied');
  await expect.poll(() => currentRoute(page), { timeout: 15_000 }).toBe('Home');
  await settledShot(page, '01-invitation-copied');
  const copied = await page.evaluate(() => navigator.clipboard.readText());
  expect(copied).toContain("I've just become an Wildoran");
  // The link a share sheet would carry beside the text is on the clipboard too.
  const site = await page.evaluate(async () => {
    const load = (path: string) => import(/* @vite-ignore */ path);
    // The address comes from the app's own settings, so the expected text follows the
    // configuration under test.
    const { settings } = (await load('/src/settings.ts')) as SettingsModule;
    return settings.siteOrigin;
  });
  expect(copied).toBe(`I've just become an Wildoran, up for some camping trips? ${site}`);
});

test.describe('in dark mode', () => {
  test.use({ colorScheme: 'dark' });

  test('the story draws the white logo; the pages and the modal stay readable', async ({
    page,
  }) => {
    await page.goto('/');
    await started(page);
    // Tied to the sign-in screen, so that a white logo drawn elsewhere does not satisfy the check.
    await expect(page.getByTestId('auth-screen').getByTestId('logo-white')).toBeVisible();
    await settledShot(page, '01-dark-welcome');
    await current(page).getByText('Sign me in').click();
    await expect(current(page).getByText('Forgot password?')).toBeVisible();
    await settledShot(page, '02-dark-method');
    // A downward swipe anywhere on the story goes one page back.
    await page.mouse.move(200, 300);
    // The button is held while the pointer goes from 300 to 520, which is 220 pixels down in ten
    // small moves. The steps let the page follow the swipe as it happens.
    await page.mouse.down();
    await page.mouse.move(200, 400, { steps: 5 });
    await page.mouse.move(200, 520, { steps: 5 });
    await page.mouse.up();
    // This choice stands on the welcome page, so seeing it on the current page proves that the
    // swipe went back. The road to the email form is then walked again.
    await expect(current(page).getByText('I need to sign up')).toBeVisible();
    await current(page).getByText('Sign me in').click();
    await current(page).getByText('via Email').click();
    await page.getByTestId('auth-signin-username').fill('nobody@example.test');
    await page.getByTestId('auth-signin-password').fill('wrong-one');
    await page.getByTestId('auth-signin-submit').click();
    // Found by its test id and not by its wording, as the first test already checks the text.
    await expect(current(page).getByTestId('onboarding-page-email-message')).toBeVisible({
      timeout: 15_000,
    });
    await settledShot(page, '03-dark-wrong-password');

    // Opens the modal through the store over the page with the failed sign-in, so no refused call
    // is needed to see it in dark colours.
    await page.evaluate(async () => {
      const load = (path: string) => import(/* @vite-ignore */ path);
      const { store } = await load('/src/frame/rootModule.ts');
      const auth = await load('/src/state/auth.ts');
      store.dispatch(auth.showAuthenticationUpgradeModal('Sign up to save favourites'));
    });
    await expect(page.getByTestId('auth-modal')).toBeVisible();
    await settledShot(page, '04-dark-modal');
  });
});
