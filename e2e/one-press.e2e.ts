// A quick double tap opens one screen and presses one control: the second tap of a row on a
// closing panel, or on the step that replaced the one tapped, does nothing.
import { expect, test } from '@playwright/test';
import type { Page } from '@playwright/test';
import type * as rootModule from '../src/frame/rootModule';
import type * as navigationModule from '../src/services/navigation/index';
import type * as mainMenuModule from '../src/state/mainMenu';
import type * as recentsModule from '../src/state/recents';
import {
  expectRoute,
  fromStore,
  openLink,
  PHONE,
  pollUntil,
  shot,
  signInDemo,
  started,
} from './appDriver';

/**
 * Types only: the modules themselves are imported inside the page, where they are the running
 * app's own instances.
 */
type RootModule = typeof rootModule;
type NavigationModule = typeof navigationModule;
type MainMenuModule = typeof mainMenuModule;
type RecentsModule = typeof recentsModule;

test.use({ viewport: PHONE });

/**
 * Asks the running app's navigation for the names of the stacked routes, the bottom one first, as
 * in ['Home', 'Detail'].
 */
function stack(page: Page): Promise<string[]> {
  return page.evaluate(async () => {
    const load = (path: string) => import(/* @vite-ignore */ path);
    const nav = (await load('/src/services/navigation/index.ts')) as NavigationModule;
    return nav.getStackRouteNames();
  });
}

/** Waits until the stack holds these routes and then checks it stays so through the slide. */
async function expectStack(page: Page, names: string[]): Promise<void> {
  await expect.poll(() => stack(page), { timeout: 15_000 }).toEqual(names);
  // A second screen opened by a late tap could arrive after the first match, so the stack is read
  // again once this time has passed.
  await page.waitForTimeout(800);
  expect(await stack(page)).toEqual(names);
}

/**
 * first() is there because a click on a locator that matches several elements is an error in
 * Playwright.
 */
async function openDrawer(page: Page): Promise<void> {
  await page.getByTestId('user-button').first().click();
  await expect(page.getByTestId('drawer-content')).toBeVisible();
}

test('a double tap on "I need to sign up" moves one page and starts no sign-in', async ({
  page,
}) => {
  await page.goto('/');
  await started(page);
  const current = page.getByTestId('auth-screen').getByTestId('onboarding-current-page');
  await expect(current.getByText('I need to sign up')).toBeVisible();
  // The button's position is measured next and used for both taps, so the page gets time to come
  // to rest.
  await page.waitForTimeout(700);
  // Two taps at one spot, as a thumb gives them. The second comes once the next page has risen
  // into place, where "via Facebook" now stands under the same finger.
  const box = await current.getByText('I need to sign up').boundingBox();
  const spot = {
    x: (box?.x ?? 0) + (box?.width ?? 0) / 2,
    y: (box?.y ?? 0) + (box?.height ?? 0) / 2,
  };
  // Clicks by coordinates go to whatever lies at that spot at that moment, as a finger's would. A
  // locator click would look for its element again and so miss the point of the test.
  await page.mouse.click(spot.x, spot.y);
  await page.waitForTimeout(550);
  await expect(current.getByText('via Facebook')).toBeVisible();
  await page.mouse.click(spot.x, spot.y);
  // The same page is still showing, so the second tap neither moved on nor chose a way to sign up.
  await expect(current.getByText('How would you like to create your account?')).toBeVisible();
  // Gives a sign-in started by the second tap time to show itself; checking at once could pass too
  // early. The message, the store's loading flag and the route are then each checked.
  await page.waitForTimeout(600);
  await expect(page.getByText('Just a moment...')).toHaveCount(0);
  expect(await fromStore<boolean>(page, 'auth.isLoading')).toBe(false);
  await expectRoute(page, 'Auth');
});

for (const colorScheme of ['light', 'dark'] as const) {
  test.describe(`${colorScheme} scheme`, () => {
    test.use({ colorScheme });

    test('a double tap on a recently viewed campsite opens it once', async ({ page }) => {
      await signInDemo(page);
      await page.evaluate(async () => {
        const load = (path: string) => import(/* @vite-ignore */ path);
        const { store } = (await load('/src/frame/rootModule.ts')) as RootModule;
        const recents = (await load('/src/state/recents.ts')) as RecentsModule;
        // Puts campsite 3 in the recents before the drawer opens, so that the row "recent-3" is
        // there to tap.
        store.dispatch(recents.addRecent({ id: 3, name: 'Campsite three' }));
      });
      await openDrawer(page);
      await shot(page, `drawer-${colorScheme}`, { settleMs: 500 });
      await page.getByTestId('recent-3').dblclick();
      await expectRoute(page, 'Detail');
      // The route check above would pass with two campsite pages open, as the top one is "Detail"
      // either way. Only the whole stack shows that there is just one.
      await expectStack(page, ['Home', 'Detail']);
    });

    test('a double tap on a notification opens its screen once', async ({ page }) => {
      await signInDemo(page);
      await openDrawer(page);
      const row = page.getByText('Your photos were approved');
      await expect(row).toBeVisible();
      // An unread row stands out from the panel, in dark mode too.
      const unread = page.locator('[data-testid^="notification-"]', { has: row }).last();
      // Reads both backgrounds in a fixed order: the row's first, then the panel's.
      const colours = await Promise.all(
        [unread, page.getByTestId('drawer-panel')].map((el) =>
          el.evaluate((node) => getComputedStyle(node).backgroundColor),
        ),
      );
      // Compares the computed colour strings, so this holds the two apart but does not say by how
      // much.
      expect(colours[0]).not.toBe(colours[1]);
      await row.dblclick();
      await expectRoute(page, 'Detail');
      await expectStack(page, ['Home', 'Detail']);
    });

    test('a double tap on "ADD A CAMPSITE" opens the web page once', async ({ page }) => {
      await signInDemo(page);
      await page.evaluate(async () => {
        const load = (path: string) => import(/* @vite-ignore */ path);
        const { store } = (await load('/src/frame/rootModule.ts')) as RootModule;
        const menu = (await load('/src/state/mainMenu.ts')) as MainMenuModule;
        store.dispatch(menu.openMainMenu());
      });
      const link = page.getByTestId('main-menu-link-ADD A CAMPSITE');
      await expect(link).toBeVisible();
      // The menu has just been opened from the store, so the link gets time to stop moving before
      // the two taps.
      await page.waitForTimeout(500);
      await link.dblclick();
      await expectRoute(page, 'Web');
      await expectStack(page, ['Home', 'Web']);
    });
  });
}

test('"View favourites" from a campsite opened over the favourites goes back to them', async ({
  page,
}) => {
  await signInDemo(page);
  // The favourites are opened first so that they already lie under the campsite. The stack check
  // below confirms that starting point, without which there would be nothing to go back to.
  await openLink(page, 'fernhal://+/./swag');
  await expectRoute(page, 'Swag');
  await openLink(page, 'fernhal://+/./campsite?id=3');
  await expectRoute(page, 'Detail');
  await expectStack(page, ['Home', 'Swag', 'Detail']);
  await page.getByTestId('campsite-enquire-swag').click();
  const action = page.getByTestId('bottom-sheet-action');
  await expect(action).toContainText('View favourites');
  await page.waitForTimeout(500);
  await action.click();
  await expectRoute(page, 'Swag');
  // Tells going back from opening again: a second favourites screen would leave ['Home', 'Swag',
  // 'Detail', 'Swag'], with the same current route.
  await expectStack(page, ['Home', 'Swag']);
  // The sheet must be gone from the store too, not left waiting over the favourites. This is
  // polled because it may close a little after the route changes.
  await pollUntil(
    () => fromStore<unknown[]>(page, 'bottomSheet.sheets'),
    (sheets) => sheets.length === 0,
  );
});
