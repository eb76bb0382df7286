// A stored campsite page is the signed-in camper's own view of it; the next account to sign in on
// the device must never be shown it, online or off.
import { expect, test } from '@playwright/test';
import type { Page } from '@playwright/test';
import type * as rootModule from '../src/frame/rootModule';
import type * as authModule from '../src/state/auth';
import type * as apiModule from '../src/services/api';
import { PHONE, expectRoute, navigate, resetToHome, signInDemo } from './appDriver';

/**
 * Type-only view of the app modules that the tests import inside the browser. Those imports take a
 * path held in a variable, so TypeScript cannot infer their type and each result is cast to one of
 * these.
 */
type Modules = { root: typeof rootModule; auth: typeof authModule; api: typeof apiModule };

/**
 * Matches the campsite record alone: the digits must be followed by a query or the end of the URL.
 * `/mobile-api/campsite/3` and `/mobile-api/campsite/3?x=1` match, `/mobile-api/campsite/3/rate`
 * does not, so waiting for or aborting the record leaves rating calls untouched.
 */
const CAMPSITE_RECORD = /\/mobile-api\/campsite\/\d+(\?|$)/;

test.use({ viewport: PHONE });

function storedPageKeys(page: Page): Promise<string[]> {
  return page.evaluate(() => Object.keys(localStorage).filter((k) => k.startsWith('@Campsite:')));
}

async function openPage(page: Page, campsite: { id: number; name: string }) {
  await resetToHome(page);
  // The wait is set up before navigating, since a response that arrived earlier would be missed.
  // It is awaited only after the page shows, and its rejection is swallowed, so the visible page
  // decides whether opening worked.
  const fetched = page.waitForResponse(CAMPSITE_RECORD);
  await navigate(page, 'Detail', campsite);
  await expect(page.getByTestId('campsite-page')).toBeVisible();
  await fetched.catch(() => {});
}

test('signing out deletes the stored campsite pages; the next account sees none of them', async ({
  page,
}) => {
  await signInDemo(page);
  const campsite = await page.evaluate(async () => {
    const load = (path: string) => import(/* @vite-ignore */ path);
    const api = (await load('/src/services/api/index.ts')) as Modules['api'];
    const found = await api.fetchCampsite(3);
    return { id: Number(found.id), name: found.name };
  });

  // The first account rates the campsite two stars; the page stored next time holds that.
  await openPage(page, campsite);
  const rated = page.waitForResponse((r) => r.url().includes(`/campsite/${campsite.id}/rate`));
  await page.getByTestId('campsite-section-rate').scrollIntoViewIfNeeded();
  await page.getByTestId('instant-rate-2').click();
  await rated;
  await openPage(page, campsite);
  // Polled because the write to storage may land after the page is visible. A key not yet written
  // reads as `{}`, whose rating is undefined, and the poll simply goes on until it finds 2. This
  // proves there is a personal page to delete before signing out.
  await expect
    .poll(() =>
      page.evaluate(
        (key) =>
          (JSON.parse(localStorage.getItem(key) ?? '{}') as { own_rating?: number }).own_rating,
        `@Campsite:${campsite.id}`,
      ),
    )
    .toBe(2);

  await page.evaluate(async () => {
    const load = (path: string) => import(/* @vite-ignore */ path);
    const { store } = (await load('/src/frame/rootModule.ts')) as Modules['root'];
    const auth = (await load('/src/state/auth.ts')) as Modules['auth'];
    store.dispatch(auth.logout());
  });
  await expectRoute(page, 'Auth');
  await expect.poll(() => storedPageKeys(page)).toEqual([]);

  await page.evaluate(async () => {
    const load = (path: string) => import(/* @vite-ignore */ path);
    const { store } = (await load('/src/frame/rootModule.ts')) as Modules['root'];
    const auth = (await load('/src/state/auth.ts')) as Modules['auth'];
    store.dispatch(auth.updateField('username', 'ranger@wildora.test'));
    store.dispatch(auth.updateField('password', 'campfire123'));
    await store.dispatch(auth.loginWithEmail(false));
  });
  // Offline, the second account gets the honest error, not the first one's page.
  await page.route(CAMPSITE_RECORD, (route) => route.abort('internetdisconnected'));
  // The record's route is already being aborted here, so anything the second account sees of this
  // campsite could only come from the device.
  await resetToHome(page);
  await navigate(page, 'Detail', campsite);
  await expect(page.getByTestId('campsite-load-error')).toBeVisible({ timeout: 10_000 });
  await expect(page.getByTestId('campsite-section-rate')).toHaveCount(0);
  await page.screenshot({ path: test.info().outputPath('next-account-offline.png') });
});
