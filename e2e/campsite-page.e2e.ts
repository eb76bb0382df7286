/*
 * Opens campsites through the search and checks their page online, then with the record requests
 * aborted, then after a retry. The campsites come from pickCampsites, which reads records through
 * the app's own API client inside the browser, and openFromSearch takes each one from the search
 * field to its page. The order carries the main test: the first campsite has to be opened online
 * before the abort so that a stored copy exists, while the second must not be opened until
 * afterwards, so that it has none and shows the load error. A second test takes screenshots in
 * dark mode.
 */
import { expect, test } from '@playwright/test';
import type { Page } from '@playwright/test';
import type * as apiModule from '../src/services/api';
import { shot, signInDemo } from './appDriver';

type ApiModule = typeof apiModule;

// Only the campsite page's own record; the search keeps answering.
const CAMPSITE_RECORD = /\/mobile-api\/campsite\/\d+(\?|$)/;

test.use({ viewport: { width: 412, height: 915 } });

/** Campsites with a full page: coordinates, a phone or a website, and some reviews. */
async function pickCampsites(page: Page, count: number) {
  // Variables of the test do not exist inside the page, so the count is handed over as an argument
  // and arrives there as wanted.
  return page.evaluate(async (wanted) => {
    const load = (path: string) => import(/* @vite-ignore */ path);
    const api = (await load('/src/services/api/index.ts')) as ApiModule;
    const found: { id: number; name: string }[] = [];
    for (let id = 1; id < 200 && found.length < wanted; id += 1) {
      try {
        const record = await api.fetchCampsite(id);
        // Names must differ because openFromSearch searches by name and confirms the opened page
        // by it; two campsites sharing one could not be told apart there.
        const unique = !found.some((f) => f.name === record.name);
        // A booking_type of 'none' is accepted only with a website or a phone, since the test
        // expects the enquire bar on the page.
        const reachable = record.booking_type !== 'none' || record.website || record.phone;
        if (unique && reachable && (record.reviews?.length ?? 0) > 0 && record.lat) {
          found.push({ id, name: record.name });
        }
      } catch {
        // Not every id is a campsite.
      }
    }
    // The list can be shorter than wanted when ids run out at 199, so the data must hold enough
    // matches below 200.
    return found;
  }, count);
}

/**
 * Each call loads the app anew through goto, which drops whatever the last page held in memory. A
 * campsite shown while its record is aborted therefore comes from lasting storage.
 */
async function openFromSearch(page: Page, campsite: { id: number; name: string }) {
  await page.goto('/search');
  await expect(page.getByTestId('search-screen')).toBeVisible({ timeout: 15_000 });
  await page.getByTestId('search-field').click();
  await page.getByTestId('search-input').fill(campsite.name);
  const result = page.getByTestId(`search-result-campsite-${campsite.id}`);
  await expect(result).toBeVisible({ timeout: 15_000 });
  await result.click();
  await expect(page.getByTestId('campsite-page')).toBeVisible({ timeout: 15_000 });
  await expect(page.getByTestId('campsite-name')).toHaveText(campsite.name);
}

test('the campsite page: sections, pills, features, then a stored copy and a failed load offline', async ({
  page,
}) => {
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  await signInDemo(page, { home: false });
  const [seen, unseen] = await pickCampsites(page, 2);

  await openFromSearch(page, seen);
  await expect(page.getByTestId('campsite-section-details')).toBeVisible({ timeout: 10_000 });
  await expect(page.getByTestId('campsite-enquire-bar')).toBeVisible();
  await expect(page.getByTestId('campsite-enquire-main')).toBeVisible();
  await shot(page, '01-opened-from-search');

  const list = page.getByTestId('campsite-list');
  await list.evaluate((el) => el.scrollBy(0, 400));
  await expect(page.getByTestId('campsite-header-title')).toHaveText(seen.name);
  await page.getByTestId('campsite-pill-Reviews').click();
  await expect(page.getByTestId('campsite-section-reviews')).toBeInViewport({ timeout: 5_000 });
  // toBeInViewport passes as soon as part of the section shows, so the scroll may still be moving;
  // the pause lets it end before the picture.
  await page.waitForTimeout(600);
  await shot(page, '02-reviews-pill');
  await page.getByTestId('campsite-pill-Photos').click();
  await expect.poll(() => list.evaluate((el) => el.scrollTop)).toBe(0);
  await shot(page, '03-photos-pill-top');

  await list.evaluate((el) => el.scrollBy(0, 400));
  await expect(page.getByTestId('campsite-header-title')).toHaveText(seen.name);
  await page.getByTestId('campsite-pill-Features').click();
  await expect(page.getByTestId('campsite-section-features')).toBeInViewport({ timeout: 5_000 });
  await page.getByTestId('campsite-section-features-expand').click();
  await expect(page.getByTestId('more-detail-screen')).toBeVisible();
  await expect(page.getByTestId('campsite-features-tabs')).toBeVisible();
  await shot(page, '04-all-features');
  await page.getByTestId('campsite-features-tabs-TAB_NAME_UNAVAILABLE').click();
  await shot(page, '05-unavailable-features');

  // Offline for campsite records: the page shown before comes back from its stored copy.
  await page.route(CAMPSITE_RECORD, (route) => route.abort('internetdisconnected'));
  await openFromSearch(page, seen);
  await expect(page.getByText('Cached version loaded')).toBeVisible({ timeout: 10_000 });
  await expect(page.getByTestId('campsite-section-details')).toBeVisible();
  await expect(page.getByTestId('campsite-enquire-bar')).toBeVisible();
  await expect(page.getByTestId('campsite-load-error')).toHaveCount(0);
  await shot(page, '06-stored-copy-offline');

  await openFromSearch(page, unseen);
  await expect(page.getByTestId('campsite-load-error')).toBeVisible({ timeout: 10_000 });
  await expect(
    page.getByText("We couldn't load this campsite. Are you connected to the internet?"),
  ).toBeVisible();
  await expect(page.getByTestId('campsite-enquire-bar')).toHaveCount(0);
  await shot(page, '07-unseen-offline');

  // The abort has to be lifted before the press, or the retry would run into it again.
  await page.unroute(CAMPSITE_RECORD);
  await page.getByText('Retry').click();
  await expect(page.getByTestId('campsite-section-details')).toBeVisible({ timeout: 10_000 });
  await expect(page.getByTestId('campsite-load-error')).toHaveCount(0);
  await shot(page, '08-retry-loaded');
  // Aborted requests do not land in this list by themselves: pageerror fires for uncaught
  // exceptions, so a failed load that the page handles leaves it empty.
  expect(errors).toEqual([]);
});

test.describe('dark', () => {
  test.use({ colorScheme: 'dark' });
  test('the campsite page in dark mode', async ({ page }) => {
    await signInDemo(page, { home: false });
    const [campsite] = await pickCampsites(page, 1);
    await openFromSearch(page, campsite);
    await expect(page.getByTestId('campsite-section-details')).toBeVisible({ timeout: 10_000 });
    await shot(page, '09-dark-top');
    await page.getByTestId('campsite-list').evaluate((el) => el.scrollBy(0, 1400));
    await page.waitForTimeout(700);
    await shot(page, '10-dark-scrolled');
  });
});
