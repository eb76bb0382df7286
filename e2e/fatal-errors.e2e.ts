// One bad record must not send the app into a restart loop: a weather month without data draws
// on the campsite page, and a fatal error right after a fatal restart stops on an error screen.
import { expect, test } from '@playwright/test';
import type { Page } from '@playwright/test';
import type * as apiModule from '../src/services/api';
import type * as rootModule from '../src/frame/rootModule';
import type * as storeModule from '../src/platform/keyValueStore/index';
import type * as authModule from '../src/state/auth';
import type * as throwModule from './pageCode/throwLater';
import {
  BACKEND_ORIGIN,
  expectRoute,
  navigate,
  PHONE,
  shot,
  signInDemo,
  started,
} from './appDriver';

type ApiModule = typeof apiModule;
type RootModule = typeof rootModule;
type AuthModule = typeof authModule;
type StoreModule = typeof storeModule;
type ThrowModule = typeof throwModule;

test.use({ viewport: PHONE });

/**
 * Throws outside any handler from code of the app's own origin, as a failing timer or event
 * handler of the app would (only those are fatal).
 */
function failFatally(page: Page): Promise<void> {
  // An error thrown directly in this function would only reject the evaluate call. It has to come
  // from a module the page itself loads to reach the page's own error handling.
  return page.evaluate(async () => {
    const load = (path: string) => import(/* @vite-ignore */ path);
    const { throwLater } = (await load('/e2e/pageCode/throwLater.ts')) as ThrowModule;
    throwLater('Fatal error in the test');
  });
}

/** The e-mail typed on the sign-in form as the saved tree on the device holds it. */
async function savedUsername(page: Page): Promise<string | null> {
  return page.evaluate(async () => {
    const load = (path: string) => import(/* @vite-ignore */ path);
    const { keyValueStore } = (await load('/src/platform/keyValueStore/index.ts')) as StoreModule;
    // The saved value is JSON whose slices are JSON strings themselves, hence the two parses:
    // {"auth":"{\"username\":\"a\"}"} gives a. Without a saved tree or an auth slice the answer is
    // null.
    const tree = JSON.parse((await keyValueStore.getItem('root')) ?? '{}') as { auth?: string };
    return tree.auth ? (JSON.parse(tree.auth) as { username: string }).username : null;
  });
}

/** Types an e-mail into the sign-in slice, which is saved, and waits until it is written. */
async function typeSomething(page: Page): Promise<void> {
  await page.evaluate(async () => {
    const load = (path: string) => import(/* @vite-ignore */ path);
    const { store } = (await load('/src/frame/rootModule.ts')) as RootModule;
    const auth = (await load('/src/state/auth.ts')) as AuthModule;
    store.dispatch(auth.updateField('username', 'kept@example.test'));
  });
  // The dispatch changes the store in memory and the write follows later. Waiting for the stored
  // value lets the tests tell state that was lost from state that was not yet written.
  await expect.poll(() => savedUsername(page)).toBe('kept@example.test');
}

/**
 * Reads the reports held by the module instance of the page now loaded, and maps them to messages
 * inside the page so that plain strings come back.
 */
async function reportedErrors(page: Page): Promise<string[]> {
  return page.evaluate(async () => {
    const load = (path: string) => import(/* @vite-ignore */ path);
    const { bugsnag } = (await load('/src/frame/rootModule.ts')) as RootModule;
    return bugsnag.reports.map((report) => report.error.message);
  });
}

// Registers all four tests once per scheme. The scheme is part of the describe titles and picture
// names, which keeps the two runs apart.
for (const colorScheme of ['light', 'dark'] as const) {
  test.describe(`${colorScheme} scheme`, () => {
    test.use({ colorScheme });

    test('a second fatal error within a minute of the restart shows "Try again" instead of looping', async ({
      page,
    }) => {
      await page.goto('/');
      await started(page);
      // The wait for the load event starts before the error is raised; started afterwards, it
      // could miss a quick reload and hang until the timeout.
      const restarted = page.waitForEvent('load');
      await failFatally(page);
      await restarted;
      // The restarted app has to be running before the second error, so that the error meets the
      // app's own handling and not a half-loaded page.
      await started(page);

      // No load is awaited this time: the error screen has to appear in the page that failed.
      await failFatally(page);
      await expect(page.getByTestId('fatal-error')).toBeVisible();
      await expect(page.getByText('Something went wrong')).toBeVisible();
      expect(await reportedErrors(page)).toContain('Fatal error in the test');
      // It stays: nothing restarts by itself any more.
      await page.waitForTimeout(1_000);
      await expect(page.getByTestId('fatal-error')).toBeVisible();
      await shot(page, `fatal-error-${colorScheme}`);

      const again = page.waitForEvent('load');
      await page.getByTestId('fatal-error-try-again').click();
      await again;
      await started(page);
      await expect(page.getByTestId('fatal-error')).toHaveCount(0);
      // This test does not sign in, so the sign-in screen is what a working fresh start shows.
      await expect(page.getByTestId('auth-screen')).toBeVisible();
    });

    test('a campsite whose weather has a null month and a missing figure draws its page', async ({
      page,
    }) => {
      const errors: string[] = [];
      page.on('pageerror', (error) => errors.push(error.message));
      await signInDemo(page, { home: false });
      const campsite = await page.evaluate(async () => {
        const load = (path: string) => import(/* @vite-ignore */ path);
        const api = (await load('/src/services/api/index.ts')) as ApiModule;
        // Tries ids 1 to 299 one after another and takes the first campsite that has weather. A
        // failed fetch counts as null and is skipped; if none fits, the throw stops the test here
        // with a clear message.
        for (let id = 1; id < 300; id += 1) {
          const record = await api.fetchCampsite(id).catch(() => null);
          if (record?.weather) return { id, name: String(record.name) };
        }
        throw new Error('No campsite with weather');
      });
      // The end of the pattern keeps the id exact: for campsite 1 it matches /campsite/1 and
      // /campsite/1?x but not /campsite/12. The route is added after the search, so the search saw
      // unchanged answers.
      await page.route(new RegExp(`/mobile-api/campsite/${campsite.id}(\\?|$)`), async (route) => {
        const response = await route.fetch();
        const body = await response.json();
        // Months count from zero, so February becomes null and March keeps nothing but its
        // maximum. The other months stay as the server sent them.
        body.weather.months[1] = null;
        body.weather.months[2] = { max: 24 };
        // Passing the fetched response keeps its status and headers, while json replaces the body.
        await route.fulfill({ response, json: body });
      });
      await page.goto(`/campsite?id=${campsite.id}&name=${encodeURIComponent(campsite.name)}`);
      await expect(page.getByTestId('campsite-section-details')).toBeVisible({ timeout: 15_000 });
      await page.getByTestId('campsite-section-weather').scrollIntoViewIfNeeded();
      // February has neither figure and shows two dashes; March shows one dash and then 24°C.
      await expect(page.getByTestId('campsite-weather-1')).toHaveText('February––');
      await expect(page.getByTestId('campsite-weather-2')).toHaveText('March–24°C');
      // Catches a hole in the data that was turned into text in any month, not just in the two
      // that were broken.
      await expect(page.getByTestId('campsite-weather')).not.toContainText(/undefined|null|NaN/);
      await page.getByTestId('campsite-list').evaluate((el) => el.scrollBy(0, 120));
      await shot(page, `weather-without-data-${colorScheme}`, { settleMs: 700 });
      expect(errors).toEqual([]);
    });
  });

  test.describe(`${colorScheme} scheme, errors that are not fatal`, () => {
    test.use({ colorScheme });

    test("an error from another origin's script is reported and restarts nothing", async ({
      page,
    }) => {
      await signInDemo(page);
      // A library of another origin (as a sign-in provider's is) that throws once it runs.
      await page.route(`${BACKEND_ORIGIN}/other-origin/library.js`, (route) =>
        route.fulfill({
          contentType: 'application/javascript',
          body: 'setTimeout(function () { throw new Error("provider failure"); }, 0);',
        }),
      );
      // Saved before the failure, so the last check can show that the stored state outlived it.
      await typeSomething(page);
      let reloaded = false;
      // Attached once the app is up, so only a further page load sets the flag.
      page.on('load', () => (reloaded = true));
      await page.evaluate((src) => {
        const script = document.createElement('script');
        script.src = src;
        document.head.appendChild(script);
      }, `${BACKEND_ORIGIN}/other-origin/library.js`);
      // Browsers may hide the details of an error from a script of another origin and report just
      // "Script error.", so either message is accepted.
      await expect
        .poll(() => reportedErrors(page))
        .toContainEqual(expect.stringMatching(/Script error|provider failure/));
      // A restart that does not happen cannot be polled for, so the test allows a second for one
      // before it looks at the flag.
      await page.waitForTimeout(1_000);
      expect(reloaded).toBe(false);
      await expectRoute(page, 'Home');
      expect(await savedUsername(page)).toBe('kept@example.test');
    });

    test('a screen that fails to draw costs that screen: its own error, back, and the saved state kept', async ({
      page,
    }) => {
      // Swaps the screen's module as the dev server delivers it for one that loads normally and
      // throws only when drawn. The pattern allows a query after the file name, and the route is
      // set before sign-in so it is in place before the app asks for the module.
      await page.route(/\/src\/frame\/web\/WebScreen\.tsx(\?|$)/, (route) =>
        route.fulfill({
          contentType: 'application/javascript',
          body: 'export function WebScreen() { throw new Error("Web screen drawing failure"); }',
        }),
      );
      await signInDemo(page);
      await typeSomething(page);
      let reloaded = false;
      page.on('load', () => (reloaded = true));
      // The address is an ordinary article, so the replaced component is the only cause of the
      // failure.
      await navigate(page, 'Web', { url: `${BACKEND_ORIGIN}/articles/privacy-policy` });
      await expect(page.getByTestId('screen-draw-error')).toContainText(
        'Something went wrong on this page',
      );
      await shot(page, `screen-draw-error-${colorScheme}`, { settleMs: 400 });
      await page.getByTestId('screen-draw-error-back').click();
      await expectRoute(page, 'Home');
      expect(reloaded).toBe(false);
      expect(await savedUsername(page)).toBe('kept@example.test');
      // The error is still reported even though it stays confined to its screen.
      expect(await reportedErrors(page)).toContain('Web screen drawing failure');
    });
  });
}
