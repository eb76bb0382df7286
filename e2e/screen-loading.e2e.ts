/*
 * Checks what the app shows when the code of a screen loaded on demand is refused, stalls, or has
 * already come before the connection goes. The tests intercept module requests with page.route
 * before the step that needs the module, drive the app through the appDriver helpers, and read the
 * loading, error and opened states from test ids. Uncaught page errors are collected from the
 * start and must be none at the end. Stalled downloads wait on a promise, while the page's own
 * clock is run forward to pass the time-out.
 */
import { expect, test } from '@playwright/test';
import type { Page } from '@playwright/test';
import { BACKEND_ORIGIN, expectRoute, navigate, openLink, signInDemo, started } from './appDriver';

// A later screen's code arrives only when the screen opens; without reception that download
// fails, and the camper must get a way to try again rather than a blank or broken app.
test('a screen whose code cannot be downloaded says so, and Retry opens it once it can', async ({
  page,
}) => {
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  // The route handler reads this flag on each request, so flipping it later lets the same handler
  // pass the module through.
  let refuse = true;
  const refused: string[] = [];
  // The pattern asks for a query or the end of the URL after the name: AuthScreen.tsx?t=1 matches,
  // AuthScreen.tsx.map does not.
  await page.route(/\/signIn\/AuthScreen\.tsx(\?|$)/, async (route) => {
    if (!refuse) return route.continue();
    refused.push(route.request().url());
    return route.abort('internetdisconnected');
  });

  await page.goto('/');
  await expect(page.getByTestId('splash')).toBeHidden({ timeout: 15_000 });
  await expect(page.getByTestId('lazy-screen-error')).toContainText("Couldn't load this screen");
  await page.screenshot({ path: test.info().outputPath('01-could-not-load.png') });
  expect(refused.length).toBeGreaterThan(0);
  await expect(page.getByTestId('auth-screen')).toHaveCount(0);

  // Still no reception: the retry fails the same way, and nothing spins.
  await page.getByTestId('lazy-screen-error-retry').click();
  await expect(page.getByTestId('lazy-screen-error')).toBeVisible();

  // Has to flip before the click, or the retry would be refused like the ones before it.
  refuse = false;
  await page.getByTestId('lazy-screen-error-retry').click();
  await expect(page.getByTestId('auth-screen')).toBeVisible();
  await expect(page.getByTestId('lazy-screen-error')).toHaveCount(0);
  await page.screenshot({ path: test.info().outputPath('02-recovered.png') });
  expect(errors).toEqual([]);
});

test('after the start the later screens download in the background, so one opens offline', async ({
  page,
}) => {
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  const fetched: string[] = [];
  // Listens before goto so that no early request is missed. Only the pathname is kept, so a query
  // on a module URL does not defeat the endsWith below.
  page.on('request', (request) => fetched.push(new URL(request.url()).pathname));

  await page.goto('/');
  await started(page);
  await expect(page.getByTestId('auth-screen')).toBeVisible();
  await expect
    .poll(() => fetched.some((path) => path.endsWith('/src/search/SearchScreen.tsx')), {
      timeout: 20_000,
    })
    .toBe(true);
  // The dev server hands out one module per request: wait until the downloads have settled.
  for (let seen = -1; seen !== fetched.length;) {
    // Leaves once a pause of 1.5 s brings no new request: with 40 seen and 43 after the pause it
    // goes round again, then stops if the count is still 43. Starting at -1 makes sure of at least
    // one pause.
    seen = fetched.length;
    await page.waitForTimeout(1500);
  }

  // Reception gone: no code can arrive any more.
  await page.route(/\/src\/|\/node_modules\//, (route) => route.abort('internetdisconnected'));
  await navigate(page, 'Search');
  await expect(page.getByTestId('search-screen')).toBeVisible();
  await expect(page.getByTestId('lazy-screen-error')).toHaveCount(0);
  await page.screenshot({ path: test.info().outputPath('03-offline-search.png') });
  expect(errors).toEqual([]);
});

/** Holds every download of a module until released, as over a stalled connection. */
async function holdModule(page: Page, pattern: RegExp) {
  // A promise runs its executor at once, so release already holds the real resolve when the
  // function returns it; the empty function is only a first value.
  let release = () => {};
  const released = new Promise<void>((resolve) => (release = resolve));
  await page.route(pattern, async (route) => {
    // The promise stays resolved after the release, so later requests for the module pass without
    // waiting.
    await released;
    // The request may be gone by the time it is let through, for instance because the page closed;
    // the rejection is swallowed so that it does not fail the test.
    await route.continue().catch(() => {});
  });
  return release;
}

// The request time-out is 30 s; the page's clock runs it forward instead of the test waiting.
const PAST_THE_TIME_OUT = 31_000;

test('the sign-in screen whose code stalls at a first start says so, and Try again opens it once it came', async ({
  page,
}) => {
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  // Must come before the page loads, so that the app's timers are set on the clock that
  // fastForward moves.
  await page.clock.install();
  const release = await holdModule(page, /\/signIn\/AuthScreen\.tsx(\?|$)/);
  await page.goto('/');
  await started(page);
  await expect(page.getByTestId('lazy-screen-loading')).toBeVisible();
  // The loading state is awaited first, because a jump made before the time-out's timer exists
  // would not run it out.
  await page.clock.fastForward(PAST_THE_TIME_OUT);
  await expect(page.getByTestId('lazy-screen-error')).toContainText("Couldn't load this screen");
  // The first screen of the stack: nothing to go back to.
  await expect(page.getByTestId('lazy-screen-error-back')).toHaveCount(0);
  await page.screenshot({ path: test.info().outputPath('04-auth-stalled.png') });

  release();
  await page.getByTestId('lazy-screen-error-retry').click();
  await expect(page.getByTestId('auth-screen')).toBeVisible();
  expect(errors).toEqual([]);
});

// Each entry holds the expected route, the module to stall and the way to open the screen. With
// "as const" the entries stay tuples, so the loop gets a proper type for each part.
for (const [route, pattern, open] of [
  [
    'Web',
    /\/src\/frame\/web\/WebScreen\.tsx(\?|$)/,
    (page: Page) => navigate(page, 'Web', { url: `${BACKEND_ORIGIN}/articles/privacy-policy` }),
  ],
  [
    'Detail',
    /\/src\/campsite\/DetailScreen\.tsx(\?|$)/,
    (page: Page) => navigate(page, 'Detail', { id: 3 }),
  ],
  ['Search', /\/src\/search\/SearchScreen\.tsx(\?|$)/, (page: Page) => navigate(page, 'Search')],
  [
    'UrlHandler',
    /\/src\/frame\/urlHandler\/UrlHandlerScreen\.tsx(\?|$)/,
    (page: Page) => openLink(page, 'fernhal://+/./campsite?id=3'),
  ],
] as const) {
  test(`"${route}" whose code stalls says so with a way back`, async ({ page }) => {
    const errors: string[] = [];
    page.on('pageerror', (error) => errors.push(error.message));
    await page.clock.install();
    // Set before signing in, so that no earlier download can fetch the module. The release
    // function is not kept: the code stays stalled to the end, and the way back has to work
    // without it.
    await holdModule(page, pattern);
    await signInDemo(page);
    await expect(page.getByTestId('home-screen')).toBeVisible();
    await open(page);
    await expectRoute(page, route);
    await expect(page.getByTestId('lazy-screen-loading')).toBeVisible();
    await page.clock.fastForward(PAST_THE_TIME_OUT);
    await expect(page.getByTestId('lazy-screen-error')).toContainText("Couldn't load this screen");
    await page.screenshot({ path: test.info().outputPath(`stalled-${route}.png`) });
    await page.getByTestId('lazy-screen-error-back').click();
    await expectRoute(page, 'Home');
    expect(errors).toEqual([]);
  });
}
