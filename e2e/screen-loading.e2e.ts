import { expect, test } from '@playwright/test';
import { navigate, started } from './appDriver';

// A later screen's code arrives only when the screen opens; without reception that download
// fails, and the camper must get a way to try again rather than a blank or broken app.
test('a screen whose code cannot be downloaded says so, and Retry opens it once it can', async ({
  page,
}) => {
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  let refuse = true;
  const refused: string[] = [];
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
