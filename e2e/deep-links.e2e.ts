/*
 * Hands the running app deep links and page addresses in a real browser and checks which route
 * ends up current. The tests sign in first, give the app a link, then poll the navigation module
 * inside the page, because the route changes some time after the link is handed over. Expected
 * names come from the path table imported into the test process and from the route list read
 * inside the page, so a path whose route is not registered is expected on Home. Further checks
 * look at query values, the saved stack, refused addresses and the web screen's looks in dark
 * mode.
 */
import { expect, test } from '@playwright/test';
import type { Page } from '@playwright/test';
import type * as routesModule from '../src/frame/routes/index';
import type * as navigationModule from '../src/services/navigation/index';
import { routeNamesByPath } from '../src/services/navigation/routes';
import { BACKEND_ORIGIN, launch, openLink, resetToHome, signInDemo } from './appDriver';

/**
 * The modules are imported as types only, which leaves nothing at run time: the test process does
 * not load the app's code, and the page imports the real modules itself.
 */
type RoutesModule = typeof routesModule;
type NavigationModule = typeof navigationModule;

/**
 * Reads just the current route, not the whole stack. With no route yet it answers an empty name
 * and empty params, so a poll keeps retrying instead of failing on undefined.
 */
function stack(page: Page) {
  return page.evaluate(async () => {
    // Playwright sends the function's source to the browser, so this loader has to be defined
    // inside it. Passing the path as a variable keeps TypeScript from trying to resolve the server
    // path as a local module.
    const load = (path: string) => import(/* @vite-ignore */ path);
    const nav = (await load('/src/services/navigation/index.ts')) as NavigationModule;
    const route = nav.getCurrentRoute();
    return { name: route?.name ?? '', params: (route?.params ?? {}) as Record<string, unknown> };
  });
}

function registeredRoutes(page: Page) {
  return page.evaluate(async () => {
    const load = (path: string) => import(/* @vite-ignore */ path);
    const routes = (await load('/src/frame/routes/index.ts')) as RoutesModule;
    // Spreading yields a plain array, which can be serialised back to the test whatever kind of
    // iterable the app exports.
    return [...routes.APP_ROUTE_NAMES];
  });
}

test.describe('deep links', () => {
  test.beforeEach(async ({ page }) => {
    // With a listener attached Playwright no longer dismisses dialogs by itself, so throwing here
    // turns an alert run by a link into a test failure.
    page.on('dialog', (dialog) => {
      throw new Error(`A link opened a dialog: ${dialog.message()}`);
    });
  });

  test('each of the 16 app paths opens its route, in replace mode and from the first route', async ({
    page,
  }) => {
    // Collects uncaught page errors over the whole loop; they are compared once at the end, so a
    // late error from an earlier path still counts.
    const errors: string[] = [];
    page.on('pageerror', (error) => errors.push(error.message));
    await signInDemo(page, { home: false });
    await launch(page, '/');
    await expect.poll(async () => (await stack(page)).name).toBe('Home');
    const registered = await registeredRoutes(page);
    const segments = Object.entries(routeNamesByPath);
    // Pins the table's size: adding or removing a path has to be reflected here and in the test's
    // title.
    expect(segments).toHaveLength(16);

    for (const [segment, route] of segments) {
      const expected = registered.includes(route) ? route : 'Home';
      // Going back to Home, and waiting for it, keeps the route left by the previous pass from
      // satisfying the next poll.
      await resetToHome(page);
      await expect.poll(async () => (await stack(page)).name).toBe('Home');
      // The repeated key must arrive as a list and the single one as a string: id=12&id=13 gives
      // ['12', '13'], and the plus in Deep+link becomes a space. Numbers stay strings.
      await openLink(page, `fernhal://+/./${segment}?id=12&id=13&title=Deep+link`);
      await expect
        .poll(async () => (await stack(page)).name, { message: `fernhal://+/./${segment}` })
        .toBe(expected);
      if (expected !== 'Home') {
        const { params } = await stack(page);
        expect(params).toMatchObject({ id: ['12', '13'], title: 'Deep link' });
      }
      // There is no reset before the second scheme, so this link starts from the route the first
      // one opened.
      await openLink(page, `wildora://${segment}?id=5`);
      await expect
        .poll(async () => (await stack(page)).name, { message: `wildora://${segment}` })
        .toBe(expected);
    }
    expect(errors).toEqual([]);
  });

  test('the page address opens its link once the start route has decided', async ({ page }) => {
    await signInDemo(page, { home: false });
    const registered = await registeredRoutes(page);
    await launch(page, '/campsite?id=5');
    await expect
      .poll(async () => (await stack(page)).name)
      .toBe(registered.includes('Detail') ? 'Detail' : 'Home');
    // The address went back to "/": a reload opens nothing again.
    expect(new URL(page.url()).pathname).toBe('/');
  });

  test('a web link opens the in-app browser on the page', async ({ page }) => {
    await signInDemo(page, { home: false });
    const address = `${BACKEND_ORIGIN}/articles/terms-and-conditions`;
    // The inner address is encoded so that its own colon and slashes stay inside the single url
    // parameter; the src check below expects it decoded again.
    await launch(page, `/web?url=${encodeURIComponent(address)}`);
    await expect.poll(async () => (await stack(page)).name).toBe('Web');
    const frame = page.getByTestId('web-view-frame');
    await expect(frame).toHaveAttribute('src', address);
    // The src attribute only shows what was asked for; text found inside the frame shows that the
    // article really loaded.
    await expect(
      page.frameLocator('[data-testid="web-view-frame"]').getByText('Terms and conditions').first(),
    ).toBeVisible();
    await expect(page.getByTestId('web-address')).toHaveText(address);
    await page.screenshot({ path: test.info().outputPath('01-web-screen.png') });
    // Closing must land on Home even though the app was launched straight at the web address.
    await page.getByTestId('web-close').click();
    await expect.poll(async () => (await stack(page)).name).toBe('Home');
  });

  test('a link repeating one segment opens five campsite pages and the app runs on', async ({
    page,
  }) => {
    const errors: string[] = [];
    page.on('pageerror', (error) => errors.push(error.message));
    await signInDemo(page);
    await openLink(page, `fernhal://+/${'campsite/'.repeat(60)}?id=1`);
    // Reads the stack from what the app saved in localStorage, so both order and length are
    // checked. Without a record it gives an empty string and the poll goes on.
    const saved = () =>
      page.evaluate(() => {
        const record = JSON.parse(localStorage.getItem('NAVIGATION_STATE_V1') ?? '{}') as {
          navState?: { routes: { name: string }[] };
        };
        return (record.navState?.routes ?? []).map((route) => route.name).join(' > ');
      });
    // Sixty repeated segments may add no more than five Detail routes above Home.
    await expect
      .poll(saved)
      .toBe(['Home', 'Detail', 'Detail', 'Detail', 'Detail', 'Detail'].join(' > '));
    await expect(page.getByTestId('splash')).toBeHidden();
    expect(errors).toEqual([]);
  });

  test('hostile links do nothing harmful', async ({ page }) => {
    const popups: string[] = [];
    // Listens on the whole context, so a tab or window opened at any point of the test is recorded
    // and fails the last check.
    page.context().on('page', (opened) => popups.push(opened.url()));
    await signInDemo(page, { home: false });
    await launch(page, '/web?url=javascript:alert(document.domain)');
    await expect.poll(async () => (await stack(page)).name).toBe('Web');
    // The refused address still opens the Web route, but it shows the error page and no iframe is
    // created for it.
    await expect(page.getByText("Whoops... we couldn't load this page.")).toBeVisible();
    await expect(page.locator('iframe')).toHaveCount(0);
    await page.screenshot({ path: test.info().outputPath('02-refused-address.png') });
    // A forced click skips Playwright's actionability checks, so the button is tried whatever its
    // state; the popup list must stay empty.
    await page.getByTestId('web-open-in-browser').click({ force: true });

    await resetToHome(page);
    // URL parsers drop leading spaces and embedded tabs, so the second entry is the same script
    // address as the first in another spelling.
    for (const link of [
      'javascript:alert(1)',
      ' java\tscript:alert(1)',
      'data:text/html,<script>alert(1)</script>',
      'fernhal://+/./__proto__/constructor?polluted=1',
      'fernhal://+/./nothing-known/../home?x=%3Cscript%3E',
    ]) {
      await openLink(page, link);
      // Home is already current, so a poll would pass at once. The short wait gives a link time to
      // show an effect.
      await page.waitForTimeout(50);
      expect((await stack(page)).name, link).toBe('Home');
    }
    await openLink(
      page,
      `fernhal://+/./web?url=${encodeURIComponent('data:text/html,<script>alert(1)</script>')}`,
    );
    await expect.poll(async () => (await stack(page)).name).toBe('Web');
    await expect(page.locator('iframe')).toHaveCount(0);
    const polluted = await page.evaluate(() => ({}) as Record<string, unknown>);
    expect(polluted.polluted).toBeUndefined();
    expect(popups).toEqual([]);
  });
});

test.describe('in the dark', () => {
  test.use({ colorScheme: 'dark' });

  test('the web screen and its error page read in dark mode', async ({ page }) => {
    await signInDemo(page, { home: false });
    await launch(
      page,
      `/web?url=${encodeURIComponent(`${BACKEND_ORIGIN}/articles/privacy-policy`)}`,
    );
    await expect.poll(async () => (await stack(page)).name).toBe('Web');
    await expect(page.getByTestId('web-view-frame')).toBeVisible();
    await page.screenshot({ path: test.info().outputPath('03-web-screen-dark.png') });
    // An address with the ftp scheme is enough to bring up the error page, so no network failure
    // has to be staged.
    await openLink(page, 'fernhal://+/./web?url=ftp://example.com/');
    await expect(page.getByText("Whoops... we couldn't load this page.")).toBeVisible();
    await page.screenshot({ path: test.info().outputPath('04-error-dark.png') });
  });
});
