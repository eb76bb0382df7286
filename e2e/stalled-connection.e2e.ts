// A back end that takes a call in and never answers, and a browser that never gives a position:
// every wait ends, with the app's own texts for a lost connection, and nothing typed is lost.
import { expect, test } from '@playwright/test';
import type { Page } from '@playwright/test';
import {
  BACKEND_ORIGIN,
  PHONE,
  navigate,
  shortenWaits,
  shot,
  signInDemo,
  started,
} from './appDriver';

const NO_CONNECTION = "Couldn't connect to Wildora, please try again later";

test.use({ viewport: PHONE });

/** Takes every matching call in and never answers it, as over a stalled connection. */
async function stall(page: Page, url: string | RegExp) {
  // A registered handler that settles nothing leaves the request pending in the browser, so the
  // caller sees neither a response nor a network error and only its own time-out can end the wait.
  await page.route(url, () => {
    // Neither fulfilled nor aborted: the call waits until the page goes.
  });
}

// The loop runs while tests are being collected and registers the four tests once per scheme,
// eight in all. The scheme is part of the describe title and of each screenshot name, which keeps
// titles unique and stops the dark run from overwriting the light one's pictures.
for (const colorScheme of ['light', 'dark'] as const) {
  test.describe(`${colorScheme} scheme`, () => {
    test.use({ colorScheme });

    test('signing in over a stalled connection ends "Just a moment..." and keeps the form', async ({
      page,
    }) => {
      await page.goto('/');
      await started(page);
      await shortenWaits(page, { requestTimeoutMs: 2_000 });
      // Only the login call is stalled, and only once the app has started, so start-up itself runs
      // against a back end that answers.
      await stall(page, /\/mobile-api\/auth\/login/);
      const current = page.getByTestId('auth-screen').getByTestId('onboarding-current-page');
      await current.getByText('Sign me in').click();
      await current.getByText('via Email').click();
      await page.getByTestId('auth-signin-username').fill('ann@example.test');
      await page.getByTestId('auth-signin-password').fill('campfire123');
      await page.getByTestId('auth-signin-submit').click();
      // Seeing the text first matters: the hidden check below would also pass if the wait had
      // never begun. The 8 seconds allowed there leave ample room over the 2-second request
      // time-out.
      await expect(page.getByText('Just a moment...')).toBeVisible();

      await expect(page.getByText('Just a moment...')).toBeHidden({ timeout: 8_000 });
      await expect(current.getByText(NO_CONNECTION)).toBeVisible();
      await expect(page.getByTestId('auth-signin-username')).toHaveValue('ann@example.test');
      await expect(page.getByTestId('auth-signin-password')).toHaveValue('campfire123');
      await shot(page, `sign-in-stalled-${colorScheme}`, { settleMs: 400 });
    });

    test('a Google sign-in whose provider code never arrives ends "Just a moment..." and lets e-mail sign in', async ({
      page,
    }) => {
      await page.goto('/');
      await started(page);
      await shortenWaits(page, { requestTimeoutMs: 2_000 });
      // Stalls the script request for the sign-in provider's module rather than a back-end call.
      // The pattern accepts either the fake or the web variant, with or without a query after
      // `.ts`. It has to be in place before "via Google" is pressed, as a module that the browser
      // has already loaded is not requested again.
      await stall(page, /\/src\/platform\/signIn\/(fake|web)\.ts(\?|$)/);
      const current = page.getByTestId('auth-screen').getByTestId('onboarding-current-page');
      await current.getByText('Sign me in').click();
      await current.getByText('via Google').click();
      await expect(page.getByText('Just a moment...')).toBeVisible();

      await expect(page.getByText('Just a moment...')).toBeHidden({ timeout: 8_000 });
      await expect(current.getByText(NO_CONNECTION)).toBeVisible();
      await shot(page, `provider-stalled-${colorScheme}`, { settleMs: 400 });

      // Every other way in can start at once.
      await current.getByText('via Email').click();
      await page.getByTestId('auth-signin-username').fill('demo@wildora.test');
      await page.getByTestId('auth-signin-password').fill('campfire123');
      await page.getByTestId('auth-signin-submit').click();
      await expect(page.getByTestId('onboarding-screen')).toBeVisible({ timeout: 15_000 });
    });

    test('a booking page that never loads gives way to an error with "Give it another go"', async ({
      page,
    }) => {
      await signInDemo(page);
      await shortenWaits(page, { requestTimeoutMs: 2_000 });
      // The trailing `*` lets the pattern cover the search address with whatever query the app
      // appends. The same string is needed again for `unroute`, which removes handlers by the
      // pattern they were registered with.
      await stall(page, `${BACKEND_ORIGIN}/stay/search*`);
      await navigate(page, 'StayPortal');
      await expect(page.getByTestId('booking-placeholder')).toBeVisible();
      await expect(page.getByTestId('web-view-error-message')).toHaveText(
        'Message: The page took too long to answer',
        { timeout: 8_000 },
      );
      await shot(page, `portal-page-stalled-${colorScheme}`, { settleMs: 400 });

      // The stall is lifted before the retry is pressed; otherwise the new load would hang as the
      // first did. The text inside the frame then shows that the portal page really loaded, and
      // the zero count that the error view was taken away.
      await page.unroute(`${BACKEND_ORIGIN}/stay/search*`);
      await page.getByTestId('web-view-error-retry').click();
      const frame = page.frameLocator('[data-testid="booking-portal-web-view-frame"]');
      await expect(frame.getByText('Signed in through the app.')).toBeVisible();
      await expect(page.getByTestId('web-view-error')).toHaveCount(0);
    });

    test('a web page drawn while its picture never arrives stays; only the loading bar ends', async ({
      page,
    }) => {
      const address = `${BACKEND_ORIGIN}/articles/slow-picture`;
      // The document itself is answered at once while its picture, whose relative address resolves
      // to the back end's origin, is stalled. A frame's load event waits for its images, so the
      // page is drawn and readable but never reports that it has finished loading.
      await page.route(address, (route) =>
        route.fulfill({
          contentType: 'text/html',
          body: '<h1>Drawn before its picture</h1><img src="/pictures/never.png" alt="">',
        }),
      );
      await stall(page, `${BACKEND_ORIGIN}/pictures/never.png`);
      await signInDemo(page);
      await shortenWaits(page, { requestTimeoutMs: 2_000 });
      await navigate(page, 'Web', { url: address });
      const frame = page.frameLocator('[data-testid="web-view-frame"]');
      await expect(frame.getByText('Drawn before its picture')).toBeVisible();
      // The busy state is checked after the heading is visible, which pins down the case under
      // test: content drawn, load still open. The next check then waits for the time-out to end
      // the bar.
      await expect(page.getByTestId('web-loading-bar')).toHaveAttribute('aria-busy', 'true');

      await expect(page.getByTestId('web-loading-bar')).toHaveAttribute('aria-busy', 'false', {
        timeout: 8_000,
      });
      // Well past the time-out: the drawn page is still the one shown, with no error over it.
      await page.waitForTimeout(1_000);
      await expect(frame.getByText('Drawn before its picture')).toBeVisible();
      await expect(page.getByTestId('web-error')).toHaveCount(0);
      await shot(page, `web-page-slow-picture-${colorScheme}`);
    });
  });
}

test.describe('a browser that never gives a position', () => {
  test.beforeEach(async ({ page }) => {
    // The browser's location service takes every request and never answers any.
    await page.addInitScript(() => {
      // `geolocation` is a getter inherited from the Navigator prototype, so plain assignment
      // would not replace it; defining an own property on `navigator` shadows it. `watchPosition`
      // still returns a number, as callers expect an id they can pass to `clearWatch`, but no
      // callback is ever called, neither success nor error.
      Object.defineProperty(navigator, 'geolocation', {
        configurable: true,
        value: { getCurrentPosition() {}, watchPosition: () => 1, clearWatch() {} },
      });
    });
  });

  test('the location button turns off and says the position could not be found', async ({
    page,
  }) => {
    await signInDemo(page, { home: false });
    await page.goto('/search');
    await started(page);
    await expect(page.getByTestId('search-screen')).toBeVisible({ timeout: 15_000 });
    // Shortened after the `goto`, because a full page load discards whatever the previous document
    // held in memory, and before the press that starts the wait for a position.
    await shortenWaits(page, { positionTimeoutMs: 1_500 });
    await page.getByTestId('user-location-button').click();
    // The button has to be caught in its "on" state within the 1.5 seconds before the position
    // wait gives up. Without this check, a button that never turned on would pass the "off" check
    // below.
    await expect(page.getByTestId('user-location-on')).toBeVisible();

    await expect(page.getByTestId('user-location-off')).toBeVisible({ timeout: 6_000 });
    await expect(page.getByTestId('message-bar-title')).toHaveText("Couldn't show your location");
    await expect(page.getByTestId('message-bar-message')).toHaveText(
      'Your position could not be found',
    );
    await shot(page, 'location-not-found');
  });
});
