// Serves the local back end's own answer with one change made in the test: the app must draw it
// without a restart, with nothing reading "undefined", "null", "NaN" or "[object Object]".
import { expect } from '@playwright/test';
import type { Page, Route } from '@playwright/test';

/**
 * Answers every request whose address matches `pattern` with the back end's answer passed through
 * `change` (an empty body when it gives undefined). Returns a function that stops it.
 */
export async function changeAnswers(
  page: Page,
  pattern: string | RegExp,
  change: (body: unknown) => unknown,
): Promise<() => Promise<void>> {
  const handler = async (route: Route) => {
    const response = await route.fetch();
    const text = await response.text();
    let body: unknown;
    try {
      body = JSON.parse(text);
    } catch {
      await route.fulfill({ response });
      return;
    }
    const changed = change(body);
    await route.fulfill({
      response,
      body: changed === undefined ? '' : JSON.stringify(changed),
      headers: { ...response.headers(), 'content-type': 'application/json' },
    });
  };
  await page.route(pattern, handler);
  return () => page.unroute(pattern, handler);
}

/** The page's text holds none of what a missing or wrong-typed field would draw as. */
export async function expectNoBadText(page: Page): Promise<void> {
  const text = await page.locator('body').innerText();
  expect(text).not.toMatch(/\bundefined\b|\bNaN\b|\[object Object\]/);
  expect(text).not.toMatch(/(^|\s)null(\s|$)/);
}

/** The app did not go through its fatal restart: no reload happened since `since`. */
export async function expectNoRestart(page: Page, startedAt: number): Promise<void> {
  const navigationStart = await page.evaluate(() => performance.timeOrigin);
  expect(navigationStart).toBeLessThanOrEqual(startedAt);
}
