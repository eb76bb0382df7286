/*
 * Checks the layers that open over the home screen: the account drawer, stacked bottom sheets, the
 * main menu and the message bar, in light and dark. Each test signs in, waits for the home screen,
 * opens its layer and then checks what it shows and how it closes. The drawer and the menu are
 * opened by their buttons; the sheets and the message are raised by importing the app's own
 * modules inside the page, which reaches the live store and message bar.
 */
import { expect, test } from '@playwright/test';
import type { Page, Route } from '@playwright/test';
import type * as rootModule from '../src/frame/rootModule';
import type * as sheetModule from '../src/state/bottomSheet';
import type * as overlaysModule from '../src/frame/overlays/notifyUser';
import type * as navigationModule from '../src/services/navigation';
import { shot, signInDemo } from './appDriver';

type RootModule = typeof rootModule;
type SheetModule = typeof sheetModule;
type NotifyModule = typeof overlaysModule;
type NavigationModule = typeof navigationModule;

/**
 * The user button marks the home screen as ready, and the drawer tests press it next.
 */
async function signInAndOpenHome(page: Page): Promise<void> {
  await signInDemo(page);
  await expect(page.getByTestId('user-button').first()).toBeVisible({ timeout: 15_000 });
}

for (const colorScheme of ['light', 'dark'] as const) {
  test.describe(`${colorScheme} mode`, () => {
    // The drawer test works out the panel's position from this width of 412, so the two have to
    // change together.
    test.use({ colorScheme, viewport: { width: 412, height: 915 } });

    test('a drawer whose notifications could not load says so, and "Try again" loads them', async ({
      page,
    }) => {
      // Kept in a constant because unroute has to be given the same handler to take it off again.
      const refuse = (route: Route) => route.abort('internetdisconnected');
      // Set before sign-in, so that notifications fetched early cannot fill the drawer and hide
      // the failure.
      await page.route(/\/mobile-api\/notifications(\?|$)/, refuse);
      await signInAndOpenHome(page);
      await page.getByTestId('user-button').first().click();
      const panel = page.getByTestId('drawer-panel');
      await expect(panel.getByTestId('notifications-failed')).toBeVisible();
      // A failed load must not pass for an empty list: a camper would read that as having no
      // notifications.
      await expect(panel.getByTestId('notifications-empty')).toHaveCount(0);
      await shot(page, `drawer-notifications-failed-${colorScheme}`);

      // The refusal is lifted before the retry is pressed; the other way round, the second request
      // could be aborted as well.
      await page.unroute(/\/mobile-api\/notifications(\?|$)/, refuse);
      await panel.getByTestId('notifications-failed-retry').click();
      await expect(panel.getByText('Your photos were approved')).toBeVisible();
      await expect(panel.getByTestId('notifications-failed')).toHaveCount(0);
    });

    test('the account drawer shows the notifications of the local back end', async ({ page }) => {
      const errors: string[] = [];
      // Listens from before sign-in, so uncaught errors of the whole run are collected. The list
      // is checked on the test's last line.
      page.on('pageerror', (error) => errors.push(error.message));
      await signInAndOpenHome(page);
      // The seeded unseen notifications show as the badge until a drawer opening marks them seen.
      await shot(page, '01-home');

      await page.getByTestId('user-button').first().click();
      const panel = page.getByTestId('drawer-panel');
      await expect(panel).toBeVisible();
      // Slid fully in: the 300-point panel ends at the right edge.
      await expect
        .poll(async () => Math.round((await panel.boundingBox())?.x ?? -1))
        .toBe(412 - 300);
      await expect(panel.getByText('Your photos were approved')).toBeVisible();
      await expect(panel.getByText('View Profile')).toBeVisible();
      // The whole text has to match, with at least one digit or comma after the label: "Points:
      // 1,250" passes, "Points: NaN" does not.
      await expect(panel.getByTestId('drawer-points')).toHaveText(/^Points: [\d,]+$/);
      // Opening marks every notification seen.
      await expect(page.getByTestId('user-button-badge')).toHaveCount(0);
      // These two words are what a missing value or a failed sum turns into when put into text.
      await expect(panel).not.toContainText('undefined');
      await expect(panel).not.toContainText('NaN');
      await shot(page, '02-drawer-open');

      // A click lands in the middle of an element by default, here about x 206, which the panel
      // covers from 112 onwards. At x 40 it reaches the backdrop.
      await page.getByTestId('drawer-backdrop').click({ position: { x: 40, y: 400 } });
      await expect(page.getByTestId('drawer-panel')).toHaveCount(0);

      // A notification opens its campsite page over the current screen and closes the drawer.
      await page.getByTestId('user-button').first().click();
      // A locator is looked up afresh at each use, so the one made for the first opening also
      // finds the reopened drawer.
      await panel.getByText('Your photos were approved').click();
      await expect(page.getByTestId('drawer-panel')).toHaveCount(0);
      await expect
        .poll(() =>
          page.evaluate(async () => {
            const load = (path: string) => import(/* @vite-ignore */ path);
            const navigation = (await load(
              '/src/services/navigation/index.ts',
            )) as NavigationModule;
            // Gives an empty string while there is no route, so the poll tries again instead of
            // failing on a missing value.
            return navigation.getCurrentRoute()?.name ?? '';
          }),
        )
        .toBe('Detail');
      // Checked last, so it covers both openings of the drawer and the move to the campsite page.
      expect(errors).toEqual([]);
    });

    test('a sheet slides over the screen and the area above it closes it', async ({ page }) => {
      await signInAndOpenHome(page);
      await page.evaluate(async () => {
        const load = (path: string) => import(/* @vite-ignore */ path);
        const { store } = (await load('/src/frame/rootModule.ts')) as RootModule;
        const sheets = (await load('/src/state/bottomSheet.ts')) as SheetModule;
        // Two sheets are shown in a row and the later one lies on top, so its title is expected
        // first and the back button leads to the earlier one.
        store.dispatch(sheets.showSheet('AddSwagSheet', 'Add favourite', { campsiteId: 1 }));
        store.dispatch(sheets.showSheet('SwagCollectionFormSheet', 'New folder'));
      });
      // The sheet is given "New folder", and the check reads the element's text rather than its
      // styled look, so the capitals have to be in the text itself.
      await expect(page.getByTestId('bottom-sheet-title')).toHaveText('NEW FOLDER');
      await expect(page.getByTestId('bottom-sheet-back')).toBeVisible();
      // Waits for the backdrop to reach full opacity, so the picture is not taken halfway through
      // the fade.
      await expect(page.getByTestId('bottom-sheet-backdrop')).toHaveCSS('opacity', '1');
      await shot(page, '03-sheet-stacked');

      await page.getByTestId('bottom-sheet-back').click();
      await expect(page.getByTestId('bottom-sheet-title')).toHaveText('ADD FAVOURITE');
      // With one sheet left there is nothing to go back to, so the back button must be gone.
      await expect(page.getByTestId('bottom-sheet-back')).toHaveCount(0);
      await shot(page, '04-sheet-after-back');

      // Picks a point 20 pixels below the top of the dismiss area, well away from a sheet that
      // rises from the bottom.
      await page.getByTestId('bottom-sheet-dismiss').click({ position: { x: 200, y: 20 } });
      await expect(page.getByTestId('bottom-sheet')).toHaveCount(0);
    });

    test('the main menu slides the app aside and a notice drops in from the top', async ({
      page,
    }) => {
      await signInAndOpenHome(page);
      await page.getByTestId('menu-button').first().click();
      await expect(page.getByTestId('main-menu-panel')).toBeVisible();
      // The app view has slid 200 points aside.
      await expect
        .poll(async () =>
          Math.round((await page.getByTestId('main-menu-app').boundingBox())?.x ?? 0),
        )
        .toBeGreaterThan(150);
      // The menu must mark the screen the app is on, and do it in a way screen readers can tell.
      await expect(page.getByTestId('main-menu-item-Home')).toHaveAttribute(
        'aria-selected',
        'true',
      );
      await shot(page, '05-main-menu');
      // Pressing the overlay has to close the menu, and the panel must leave the page, not just
      // slide out of view.
      await page.getByTestId('main-menu-overlay').click();
      await expect(page.getByTestId('main-menu-panel')).toHaveCount(0);

      await page.evaluate(async () => {
        const load = (path: string) => import(/* @vite-ignore */ path);
        const { notifyUser } = (await load('/src/frame/overlays/notifyUser.ts')) as NotifyModule;
        // Called with a title and a text and no kind of message, which is expected to give the
        // success bar.
        notifyUser('Feedback sent', 'Thanks for helping other campers');
      });
      await expect(page.getByTestId('message-bar-success')).toBeVisible();
      await expect(page.getByTestId('message-bar-title')).toHaveText('Feedback sent');
      await shot(page, '06-message-bar');
      // A press on the bar itself dismisses it, so the camper need not wait for it to leave.
      await page.getByTestId('message-bar-success').click();
      await expect(page.getByTestId('message-bar-success')).toHaveCount(0);
    });
  });
}
