// Section navigation on the campsite page as the browser lays it out: a section that grows after
// the page first drew must not leave the sections under it at stale positions.
import { expect, test } from '@playwright/test';
import type { Page, Route } from '@playwright/test';
import type * as apiModule from '../src/services/api';
import { PHONE, shot, signInDemo } from './appDriver';

type ApiModule = typeof apiModule;

const CAMPSITE_RECORD = /\/mobile-api\/campsite\/\d+(\?|$)/;
const FEATURE_CATALOGUE = /\/mobile-api\/features(\?|$)/;

test.use({ viewport: PHONE });

interface Picked {
  id: number;
  name: string;
}

/** A campsite with features, questions, reviews and weather. */
async function pickCampsite(page: Page): Promise<Picked> {
  return page.evaluate(async () => {
    const load = (path: string) => import(/* @vite-ignore */ path);
    const api = (await load('/src/services/api/index.ts')) as ApiModule;
    for (let id = 1; id < 300; id += 1) {
      try {
        const r = await api.fetchCampsite(id);
        const features = Array.isArray(r.features) ? r.features : Object.values(r.features ?? {});
        if (
          features.length > 3 &&
          (r.questions?.length ?? 0) > 0 &&
          (r.reviews?.length ?? 0) > 0 &&
          r.weather
        ) {
          return { id, name: r.name };
        }
      } catch {
        // Not every id is a campsite.
      }
    }
    throw new Error('No campsite with a full page');
  });
}

/** The catalogue answers late, as on a slow line: the features section grows after the rest. */
async function lateCatalogue(page: Page, delayMs: number) {
  await page.route(FEATURE_CATALOGUE, async (route) => {
    await new Promise((resolve) => setTimeout(resolve, delayMs));
    await route.continue().catch(() => {});
  });
}

// A description long enough for "read more", and enough questions and reviews that both
// sections fold behind their show-all buttons.
async function withManyEntries(route: Route) {
  const response = await route.fetch();
  const body = await response.json();
  body.description = `${body.description} `.repeat(8);
  const review = body.reviews[0];
  const question = body.questions[0];
  body.reviews = Array.from({ length: 9 }, (_v, i) => ({
    ...review,
    id: 910000 + i,
    author: `Camper ${i}`,
    comment: `Review number ${i}, long enough to take a couple of lines on a phone screen.`,
    user_has_ticked: false,
    is_editable: false,
    photos: [],
  }));
  body.questions = Array.from({ length: 6 }, (_v, i) => ({
    ...question,
    id: 920000 + i,
    question: `Question number ${i}: is there shade by the river?`,
    answers: [],
  }));
  await route.fulfill({ response, json: body });
}

async function openByLink(page: Page, campsite: Picked) {
  await page.goto(`/campsite?id=${campsite.id}&name=${encodeURIComponent(campsite.name)}`);
  await expect(page.getByTestId('campsite-section-details')).toBeVisible({ timeout: 15_000 });
}

async function settle(page: Page) {
  const list = page.getByTestId('campsite-list');
  let last = -1;
  await expect
    .poll(
      async () => {
        const now = await list.evaluate((el) => el.scrollTop);
        const still = now === last;
        last = now;
        return still;
      },
      { intervals: [200], timeout: 5_000 },
    )
    .toBe(true);
}

/** Where the section's item starts against the header's bottom, and whether the list is at its end. */
function landing(page: Page, testId: string) {
  return page.evaluate((id) => {
    const list = document.querySelector('[data-testid="campsite-list"]') as HTMLElement;
    const header = document.querySelector('[data-testid="campsite-header"]') as HTMLElement;
    const section = document.querySelector(`[data-testid="${id}"]`) as HTMLElement;
    // The section frame stands inside its list item, below the item's own top edge.
    const item = section.parentElement as HTMLElement;
    return {
      gap: Math.round(item.getBoundingClientRect().top - header.getBoundingClientRect().bottom),
      atEnd: list.scrollTop + list.clientHeight >= list.scrollHeight - 1,
    };
  }, testId);
}

async function expectUnderHeader(page: Page, pill: string, testId: string) {
  await page.getByTestId(`campsite-pill-${pill}`).click({ timeout: 5000 });
  await settle(page);
  const { gap, atEnd } = await landing(page, testId);
  // A section near the end of the page stops where the list can scroll no further.
  if (!(atEnd && gap > 0)) expect(Math.abs(gap), `${pill}: gap under the header`).toBeLessThan(2);
}

async function scrollDown(page: Page, by: number) {
  const list = page.getByTestId('campsite-list');
  // The list may still be growing into a scrollable length: scroll until it took.
  await expect
    .poll(() => list.evaluate((el, y) => ((el.scrollTop = y), el.scrollTop), by))
    .toBeGreaterThanOrEqual(by);
  // The menu fades in once the header expands.
  await page.waitForTimeout(400);
}

test('each pill lands its section under the header after sections above it grew', async ({
  page,
}) => {
  await signInDemo(page, { home: false });
  const campsite = await pickCampsite(page);
  await page.route(CAMPSITE_RECORD, withManyEntries);
  await lateCatalogue(page, 2_500);
  await openByLink(page, campsite);
  await expect(page.locator('[data-testid^="campsite-feature-set-"]').first()).toBeVisible({
    timeout: 10_000,
  });
  await scrollDown(page, 300);

  const targets: [string, string][] = [
    ['Questions', 'campsite-section-questions'],
    ['Location', 'campsite-section-location'],
    ['Reviews', 'campsite-section-reviews'],
    ['Weather', 'campsite-section-weather'],
  ];
  for (const [pill, testId] of targets) await expectUnderHeader(page, pill, testId);
  await shot(page, 'reviews-after-late-catalogue');

  // Each press grows one section; every pill below it must still land true.
  const growers: [string, string, [string, string]][] = [
    ['Overview', 'campsite-overview-read-more', ['Reviews', 'campsite-section-reviews']],
    ['Questions', 'campsite-all-questions', ['Reviews', 'campsite-section-reviews']],
    ['Reviews', 'campsite-all-reviews', ['Weather', 'campsite-section-weather']],
  ];
  for (const [section, button, [pill, testId]] of growers) {
    await page.getByTestId(`campsite-pill-${section}`).click();
    await settle(page);
    await page.getByTestId(button).click();
    await page.waitForTimeout(300);
    await expectUnderHeader(page, pill, testId);
  }
});

test('a posted question moves the sections under it along', async ({ page }) => {
  await signInDemo(page, { home: false });
  const campsite = await pickCampsite(page);
  await openByLink(page, campsite);
  await scrollDown(page, 300);
  await page.getByTestId('campsite-pill-Questions').click();
  await settle(page);
  const questions = await page.getByTestId('campsite-question').count();
  await page
    .getByTestId('campsite-question-form-input')
    .fill('Is the river safe for swimming in summer?');
  const posted = page.waitForResponse(
    (r) => r.url().includes('/campsite-questions') && r.request().method() === 'POST',
  );
  await page.getByTestId('campsite-question-form-submit').click();
  expect((await posted).ok()).toBe(true);
  await expect(page.getByTestId('campsite-question')).toHaveCount(questions + 1);
  // The notice lies over the menu until it goes.
  await expect(page.getByTestId('message-bar-success')).toBeHidden({ timeout: 15_000 });
  await scrollDown(
    page,
    await page.getByTestId('campsite-list').evaluate((el) => el.scrollTop + 1),
  );
  await expectUnderHeader(page, 'Reviews', 'campsite-section-reviews');
});

test('the full record replacing a stored copy of another length leaves no stale positions', async ({
  page,
}) => {
  await signInDemo(page, { home: false });
  const campsite = await pickCampsite(page);
  // The first visit stores a long copy; the second shows it, then the shorter fresh record.
  await page.route(CAMPSITE_RECORD, withManyEntries);
  await openByLink(page, campsite);
  await expect(page.getByTestId('review-author').first()).toBeVisible();
  await page.unroute(CAMPSITE_RECORD);
  // The fresh record comes late enough that the stored copy shows first.
  await page.route(CAMPSITE_RECORD, async (route) => {
    await new Promise((resolve) => setTimeout(resolve, 1_500));
    await route.continue().catch(() => {});
  });
  const fresh = page.waitForResponse(CAMPSITE_RECORD);
  await openByLink(page, campsite);
  await expect(page.getByTestId('campsite-all-reviews')).toBeVisible();
  await scrollDown(page, 300);
  await fresh;
  await expect(page.getByTestId('campsite-all-reviews')).toHaveCount(0);
  await page.waitForTimeout(300);
  for (const [pill, testId] of [
    ['Location', 'campsite-section-location'],
    ['Reviews', 'campsite-section-reviews'],
    ['Weather', 'campsite-section-weather'],
  ]) {
    await expectUnderHeader(page, pill, testId);
  }
});

test('a pill stays highlighted while the end of a grown banner scrolls by', async ({ page }) => {
  await signInDemo(page, { home: false });
  const campsite = await pickCampsite(page);
  await openByLink(page, campsite);
  await page.waitForTimeout(500);
  const list = page.getByTestId('campsite-list');
  const misses: number[] = [];
  for (let y = 0; y <= 900; y += 10) {
    await list.evaluate((el, top) => (el.scrollTop = top), y);
    await page.waitForTimeout(60);
    const state = await page.evaluate(() => {
      const selected = document.querySelector(
        '[data-testid^="campsite-pill-"][aria-selected="true"]',
      );
      return {
        offset: (document.querySelector('[data-testid="campsite-list"]') as HTMLElement).scrollTop,
        selected: selected !== null,
      };
    });
    if (state.offset > 20 && !state.selected) misses.push(state.offset);
  }
  expect(misses, 'offsets with no highlighted pill').toEqual([]);
});

test('a new review brings the page back at "Reviews" once its forms have closed', async ({
  page,
}) => {
  await signInDemo(page, { home: false });
  const campsite = await pickCampsite(page);
  await openByLink(page, campsite);
  await page.getByTestId('campsite-banner-pills-review').click();
  await expect(page.getByTestId('review-form')).toBeVisible();
  await page.getByLabel('4 stars').click();
  await page.getByTestId('review-form-body').fill(`Quiet nights by the river ${Date.now()}`);
  const posted = page.waitForResponse(
    (r) => r.url().includes('/add-review') && r.request().method() === 'POST',
  );
  await page.getByTestId('review-form-actions-SUBMIT REVIEW').click();
  expect((await posted).ok()).toBe(true);
  // The first review of a run asks once for a store rating.
  const ratingPrompt = page.getByTestId('system-alert');
  await expect(ratingPrompt).toContainText('Enjoying Wildora?');
  await ratingPrompt.getByText('Ask me later', { exact: false }).click();
  await expect(page.getByTestId('photo-form-actions-SKIP')).toBeVisible();
  // The reloaded page waits under the photo form for longer than its own jump delay.
  await page.waitForTimeout(1_000);
  await page.getByTestId('photo-form-actions-SKIP').click();
  await expect(page.getByTestId('photo-form')).toHaveCount(0);
  await expect(page.getByTestId('campsite-section-reviews')).toBeInViewport({ timeout: 5_000 });
  await settle(page);
  const { gap, atEnd } = await landing(page, 'campsite-section-reviews');
  if (!(atEnd && gap > 0)) expect(Math.abs(gap), 'gap under the header').toBeLessThan(2);
  await shot(page, 'reviews-after-new-review');
});
