// The frame's screens and overlays, looked at in both colour schemes: each step keeps a picture and
// checks that nothing reads "undefined" or "NaN".
import { expect, test } from '@playwright/test';
import type { Page } from '@playwright/test';
import type * as rootModule from '../src/frame/rootModule';
import type * as notifyModule from '../src/frame/overlays/notifyUser';
import type * as authModule from '../src/state/auth';
import type * as sheetModule from '../src/state/bottomSheet';
import type * as menuModule from '../src/state/mainMenu';
import {
  BACKEND_ORIGIN,
  DEMO,
  expectRoute,
  navigate,
  openLink,
  PHONE,
  resetToHome,
  signInDemo,
  started,
  stepShots,
} from './appDriver';

/**
 * The imports above carry types only and vanish when compiled. The modules themselves are loaded
 * inside the browser, where these aliases give the untyped result of `import` its shape.
 */
type RootModule = typeof rootModule;
type NotifyModule = typeof notifyModule;
type AuthModule = typeof authModule;
type SheetModule = typeof sheetModule;
type MenuModule = typeof menuModule;

/**
 * `innerText` leaves out text that is not rendered, so only what a user could read is searched.
 * The word boundaries let "undefined" match as a word of its own but not as part of a longer one.
 */
async function noBrokenText(page: Page): Promise<void> {
  const body = (await page.locator('body').innerText()) ?? '';
  expect(body).not.toMatch(/\bundefined\b|\bNaN\b|\[object Object\]/);
}

/**
 * Brings up an overlay without a tap, by acting on the running app's own store. The browser keeps
 * one instance per module URL, so importing a path the app has already loaded hands back that same
 * module, not a second copy with its own state. The promise resolves once the action is
 * dispatched, not once the overlay is drawn, so callers must still wait for what they expect to
 * see.
 */
function dispatch(
  page: Page,
  what: 'menu' | 'sheet' | 'closeSheet' | 'notice' | 'modal',
): Promise<void> {
  return page.evaluate(async (kind) => {
    // This callback is sent to the browser as source text, so it can use nothing from the test
    // file except the `kind` argument. The paths are therefore fetched from the dev server at run
    // time.
    const load = (path: string) => import(/* @vite-ignore */ path);
    const { store } = (await load('/src/frame/rootModule.ts')) as RootModule;
    if (kind === 'menu') {
      const menu = (await load('/src/state/mainMenu.ts')) as MenuModule;
      store.dispatch(menu.openMainMenu());
    } else if (kind === 'sheet') {
      const sheets = (await load('/src/state/bottomSheet.ts')) as SheetModule;
      store.dispatch(sheets.showSheet('MapKeySheet', 'Map Help'));
    } else if (kind === 'closeSheet') {
      const sheets = (await load('/src/state/bottomSheet.ts')) as SheetModule;
      store.dispatch(sheets.closeSheet());
    } else if (kind === 'notice') {
      const notify = (await load('/src/frame/overlays/notifyUser.ts')) as NotifyModule;
      notify.notifyUser('Feedback sent', 'Thanks, a Wildoran will look at it soon.');
    } else {
      const auth = (await load('/src/state/auth.ts')) as AuthModule;
      store.dispatch(auth.showAuthenticationUpgradeModal('Sign up to save your favourites'));
    }
  }, what);
}

// `as const` keeps the two values as literals, which the `colorScheme` option requires. The scheme
// also goes into the group title, because Playwright refuses two tests with the same full title in
// one file.
for (const colorScheme of ['light', 'dark'] as const) {
  test.describe(`the frame in ${colorScheme} mode`, () => {
    test.use({ colorScheme, viewport: PHONE });

    test('sign-in pages and a refused password', async ({ page }) => {
      const shot = stepShots(page);
      await page.goto('/');
      await started(page);
      await expect(page.getByTestId('onboarding-page-welcome')).toBeVisible();
      await noBrokenText(page);
      await shot('welcome');
      // A locator is looked up afresh on each use, so `current` follows the flow: first the
      // welcome page, then the choice of method, then the email form.
      const current = page.getByTestId('auth-screen').getByTestId('onboarding-current-page');
      await current.getByText('Sign me in').click();
      await expect(current.getByText('How would you like to sign in?')).toBeVisible();
      await shot('method');
      await current.getByText('via Email').click();
      await expect(current.getByText('Sign in via email')).toBeVisible();
      await page.getByTestId('auth-signin-username').fill(DEMO.email);
      // The email is the demo member's real one, so the password is the only thing wrong with this
      // attempt.
      await page.getByTestId('auth-signin-password').fill('wrong-password');
      await page.getByTestId('auth-signin-submit').click();
      await expect(current.getByTestId('onboarding-page-email-message')).toBeVisible({
        timeout: 15_000,
      });
      await noBrokenText(page);
      await shot('refused-password');
    });

    test('onboarding, menu, drawer, sheet, message bar and popup', async ({ page }) => {
      // The many screens and fixed pauses below add up, so this test gets two minutes.
      test.setTimeout(120_000);
      const shot = stepShots(page);
      await signInDemo(page);
      await navigate(page, 'Onboarding');
      await expectRoute(page, 'Onboarding');
      await expect(page.getByTestId('onboarding-screen')).toBeVisible();
      // Playwright calls an element visible even while it is sliding or at zero opacity. The
      // pauses after such checks let movement finish before the picture is taken.
      await page.waitForTimeout(800);
      await noBrokenText(page);
      await shot('onboarding');

      await resetToHome(page);
      await dispatch(page, 'menu');
      await expect(page.getByTestId('main-menu-item-Home')).toBeVisible();
      await shot('main-menu');
      await page.getByTestId('main-menu-item-Home').click();

      await page.waitForTimeout(600);
      await page.getByTestId('user-button').first().click();
      await expect(page.getByTestId('drawer-panel')).toBeVisible();
      await page.waitForTimeout(1200);
      await noBrokenText(page);
      await shot('drawer');
      // A click lands in the middle of its target by default. This point near the left edge is
      // given so that the backdrop gets the click, not the panel lying over part of it.
      await page.getByTestId('drawer-backdrop').click({ position: { x: 40, y: 400 } });
      // A count of zero demands that the panel has left the document; a panel merely moved out of
      // sight would fail here.
      await expect(page.getByTestId('drawer-panel')).toHaveCount(0);

      await dispatch(page, 'sheet');
      await expect(page.getByTestId('bottom-sheet-card-MapKeySheet')).toBeVisible();
      await page.waitForTimeout(500);
      await shot('bottom-sheet');
      await dispatch(page, 'closeSheet');
      await expect(page.getByTestId('bottom-sheet-card-MapKeySheet')).toHaveCount(0);

      await dispatch(page, 'notice');
      await expect(page.getByTestId('message-bar-success')).toBeVisible();
      await shot('message-bar');

      await dispatch(page, 'modal');
      await expect(page.getByText('Please create an account or sign in.')).toBeVisible();
      await noBrokenText(page);
      // Outside the card the popup's backdrop takes the touch, not the app beneath it.
      const hit = await page.evaluate(() =>
        document.elementFromPoint(200, 150)?.getAttribute('data-testid'),
      );
      expect(hit).toBe('auth-modal-backdrop');
      await shot('sign-up-popup');
    });

    test('a screen with a header, the web screen and the link loading box', async ({ page }) => {
      test.setTimeout(120_000);
      const shot = stepShots(page);
      await signInDemo(page);
      await navigate(page, 'Messages');
      await expectRoute(page, 'Messages');
      // More than one screen in the document may hold a back button, and a strict locator fails on
      // several matches, so the last one in document order is taken.
      await expect(page.getByTestId('back-button').last()).toBeVisible();
      await page.waitForTimeout(800);
      await shot('header');
      // Climbs from the back button through its ancestors to the first one that paints a
      // background. For example, a transparent button in a bar of rgb(34, 34, 34) is passed over
      // and the bar's colour is returned. If nothing up to the root is painted, the result stays
      // an empty string and the colour check fails.
      const header = await page.evaluate(() => {
        const back = document.querySelector('[data-testid="back-button"]');
        let node: Element | null = back;
        let background = '';
        while (node) {
          const colour = getComputedStyle(node).backgroundColor;
          if (colour && colour !== 'rgba(0, 0, 0, 0)' && colour !== 'transparent') {
            background = colour;
            break;
          }
          node = node.parentElement;
        }
        // `querySelector` returns the first match in document order, whichever of the three
        // selectors it fits. Without a back button both the glyph and its colour come out empty.
        const glyph = back?.querySelector('div[dir], span, div:not(:has(*))');
        return {
          found: !!back,
          background,
          chevron: glyph ? getComputedStyle(glyph).color : '',
        };
      });
      // Checked before the colours, so a missing button fails as exactly that and not as a
      // puzzling colour mismatch.
      expect(header.found).toBe(true);
      // The header follows the scheme: dark in dark mode, white in light mode.
      expect(header.background).toBe(
        colorScheme === 'dark' ? 'rgb(34, 34, 34)' : 'rgb(255, 255, 255)',
      );
      // ...and its back chevron is drawn in the text colour, so it stands out on either.
      expect(header.chevron).toBe(
        colorScheme === 'dark' ? 'rgb(244, 245, 244)' : 'rgb(34, 35, 40)',
      );

      await navigate(page, 'Web', { url: `${BACKEND_ORIGIN}/articles/terms-and-conditions` });
      await expectRoute(page, 'Web');
      await expect(page.getByTestId('web-view-frame')).toBeVisible();
      await page.waitForTimeout(1200);
      await noBrokenText(page);
      await shot('web-screen');
      await page.getByTestId('web-close').click();
      // Closing must uncover the screen that was open before, which shows that the web screen was
      // laid on top of "Messages" and did not replace it.
      await expectRoute(page, 'Messages');

      // The id ends in a cut-off percent escape: `%A` lacks its second hex digit, so
      // `decodeURIComponent` would throw on it. The loading box is expected even for such a link.
      await openLink(page, 'fernhal://+/./campsite?id=%E0%A4%A');
      await expect(page.getByTestId('url-handler-loading')).toBeVisible({ timeout: 5_000 });
      await expect(page.getByText('Loading...')).toBeVisible();
      // The spinner turns: its rotation moves between two looks.
      const spinner = page.getByTestId('url-handler-loading').getByTestId('spinner');
      // The computed transform is a matrix that includes the animation's current state, so two
      // equal readings mean the spinner stood still between them.
      const turned = () => spinner.evaluate((el) => getComputedStyle(el).transform);
      const first = await turned();
      await page.waitForTimeout(250);
      expect(await turned()).not.toBe(first);
      await shot('link-loading-box');
      await page.getByTestId('url-handler-cancel').click();
      await expect(page.getByTestId('url-handler-loading')).toHaveCount(0);
    });
  });
}
