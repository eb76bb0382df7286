/*
 * Uses the campsite page section by section as a camper would, with real writes to the back end: a
 * helpful tick, a rating set and cleared, a question with its answer, and a visit. pickCampsite
 * finds a suitable record through the app's API client, and openCampsite then goes straight to its
 * page by address. In the long test the routes must be in place before the page opens, because
 * withManyReviews rewrites the record on its way in and useStandInSites answers for the outside
 * sites. The other two tests use the records as served, one for a double tap and one for dark
 * mode.
 */
import { expect, test } from '@playwright/test';
import type { BrowserContext, Page, Route } from '@playwright/test';
import type * as apiModule from '../src/services/api';
import { BACKEND_ORIGIN, shot, signInDemo } from './appDriver';

type ApiModule = typeof apiModule;

/**
 * Matches /mobile-api/campsite/12 with or without a query, but not a longer path such as
 * /mobile-api/campsite/12/add-photos, so actions under a campsite are not rewritten as if they
 * were records.
 */
const CAMPSITE_RECORD = /\/mobile-api\/campsite\/\d+(\?|$)/;

test.use({ viewport: { width: 412, height: 915 } });

// The outside map and weather sites are served by stand-in pages of the local back end, so
// their links can be followed offline.
const STAND_INS: [RegExp, string][] = [
  [/^https:\/\/www\.google\.com/, `${BACKEND_ORIGIN}/dev/google-maps`],
  [/^https:\/\/maps\.apple\.com/, `${BACKEND_ORIGIN}/dev/apple-maps`],
  [/^https:\/\/meteostat\.net\/?/, `${BACKEND_ORIGIN}/dev/weather-credit`],
];

async function useStandInSites(context: BrowserContext) {
  for (const [origin, standIn] of STAND_INS) {
    // Routed on the context and not on the page, because the directions open in a new tab, which a
    // route on the first page would not cover.
    await context.route(origin, async (route) => {
      const response = await route.fetch({ url: route.request().url().replace(origin, standIn) });
      await route.fulfill({ response });
    });
  }
}

/** A campsite whose page has coordinates, a commented review and weather, not yet visited. */
async function pickCampsite(page: Page) {
  return page.evaluate(async () => {
    const load = (path: string) => import(/* @vite-ignore */ path);
    const api = (await load('/src/services/api/index.ts')) as ApiModule;
    for (let id = 1; id < 300; id += 1) {
      try {
        const record = await api.fetchCampsite(id);
        // Asks for a review with text that is neither ticked nor editable yet, as the long test
        // goes on to tick one as helpful.
        const commented = (record.reviews ?? []).some(
          (r) => r.comment && !r.user_has_ticked && !r.is_editable,
        );
        if (commented && record.lat && record.weather && (record.nearby?.length ?? 0) > 0) {
          // The expected map address is built from these values, so a latitude given as the text
          // '-33.50' would appear there as -33.5.
          return { id, name: record.name, lat: Number(record.lat), lon: Number(record.lon) };
        }
      } catch {
        // Not every id is a campsite.
      }
    }
    throw new Error('No campsite with a full page');
  });
}

// The seeded pages hold a handful of reviews; this one gets enough to fold, one with a photo.
async function withManyReviews(route: Route) {
  const response = await route.fetch();
  const body = await response.json();
  // The first review is the template for the added ones, which keeps fields not set below in the
  // shape the page expects. The list cannot be empty for a campsite from pickCampsite, which
  // requires a commented review.
  const base = body.reviews[0];
  const extra = Array.from({ length: 9 }, (_v, i) => ({
    ...base,
    id: 900000 + i,
    author: `Extra Camper ${i}`,
    comment: `Extra review number ${i}.`,
    user_has_ticked: false,
    is_editable: false,
    photos:
      i === 0
        ? [
            {
              id: 77,
              url: `${BACKEND_ORIGIN}/images/campsites/1/0.svg`,
              thumbnail_url: `${BACKEND_ORIGIN}/images/campsites/1/0.svg`,
              status: 1,
              credit: 0,
            },
          ]
        : [],
  }));
  // Reviews without text are dropped and the nine extras go last: three reviews, one of them
  // without text, give 2 + 9 = 11. The back end's own reviews stay in front of the made-up ids
  // from 900000 to 900008.
  body.reviews = [...body.reviews.filter((r: { comment?: string }) => r.comment), ...extra];
  await route.fulfill({ response, json: body });
}

async function openCampsite(page: Page, campsite: { id: number; name: string }) {
  await page.goto(`/campsite?id=${campsite.id}&name=${encodeURIComponent(campsite.name)}`);
  await expect(page.getByTestId('campsite-section-details')).toBeVisible({ timeout: 15_000 });
}

async function scrollTo(page: Page, testId: string) {
  // scrollIntoViewIfNeeded does nothing for an element already in view and may leave others at the
  // edge of the screen; the further 60 px bring more of the section up.
  await page.getByTestId(testId).first().scrollIntoViewIfNeeded();
  await page.getByTestId('campsite-list').evaluate((el) => el.scrollBy(0, 60));
  // Lets the pill indicator finish its move before a screenshot.
  await page.waitForTimeout(700);
}

test('campsite sections: directions, reviews, gallery, rating, questions and been here', async ({
  page,
  context,
}) => {
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  await signInDemo(page, { home: false });
  const campsite = await pickCampsite(page);
  await page.route(CAMPSITE_RECORD, withManyReviews);
  await useStandInSites(context);
  await openCampsite(page, campsite);

  await scrollTo(page, 'campsite-section-location');
  await expect(page.getByTestId('campsite-location-map')).toBeVisible();
  await shot(page, '01-location');
  // The wait for the new tab starts together with the click; started afterwards, it could miss a
  // tab that had already opened.
  const [directions] = await Promise.all([
    context.waitForEvent('page'),
    page.getByTestId('campsite-get-directions').click(),
  ]);
  await directions.waitForLoadState();
  expect(directions.url()).toBe(
    `https://www.google.com/maps/search/?api=1&query=${campsite.lat},${campsite.lon}`,
  );
  await expect(directions.locator('#stand-in-address')).toContainText(
    `query=${campsite.lat},${campsite.lon}`,
  );
  await directions.close();

  await scrollTo(page, 'campsite-section-reviews');
  await expect(page.getByTestId('campsite-all-reviews')).toBeVisible();
  const before = await page.getByTestId('review-author').count();
  await page.getByTestId('campsite-all-reviews').click();
  await expect.poll(() => page.getByTestId('review-author').count()).toBeGreaterThan(before);
  await expect(page.getByTestId('campsite-all-reviews')).toHaveCount(0);

  const helpful = page.getByTestId('review-helpful').first();
  // The wait is set up before the press so that a quick answer is not missed; the rating steps
  // below do the same.
  const tick = page.waitForResponse(
    (r) => r.url().includes('/tick-helpful') && r.request().method() === 'POST',
  );
  await helpful.click();
  expect((await tick).ok()).toBe(true);
  // Accepts "You found this" as well as "You and 1 wildoran found this" and "You and 3 wildorans
  // found this", since the number of earlier ticks depends on the data.
  await expect(helpful).toContainText(/You (and \d+ wildorans? )?found this/);
  await shot(page, '02-reviews-helpful');

  await page.getByTestId('review-photo').first().scrollIntoViewIfNeeded();
  await page.getByTestId('review-photo').first().click();
  await expect(page.getByTestId('gallery')).toBeVisible();
  await expect(page.getByTestId('gallery-pager')).toHaveText(/^1 of \d+$/);
  // The opening copy of the slide lies over the pager for its first 250 ms.
  await expect(page.getByTestId('gallery-overlay-slide')).toHaveCount(0);
  await expect(page.getByTestId('gallery-credit')).toContainText('Posted ');
  const image = page.getByTestId('gallery-image-0');
  const box = await image.boundingBox();
  if (!box) throw new Error('no gallery image');
  // getBoundingClientRect includes CSS transforms, so a zoom done by scaling shows in this width,
  // where offsetWidth would stay the same.
  const before2 = await image.evaluate((el) => el.getBoundingClientRect().width);
  // Pinch zoom on a desktop browser: ctrl + wheel.
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.keyboard.down('Control');
  await page.mouse.wheel(0, -400);
  await page.keyboard.up('Control');
  await expect
    .poll(() => image.evaluate((el) => el.getBoundingClientRect().width))
    .toBeGreaterThan(before2);
  await shot(page, '03-gallery-pinched');
  await page.getByTestId('gallery-slide-0').click();
  await page.getByTestId('gallery-slide-0').click();
  await expect(image).toHaveAttribute('data-fit', 'cover');
  await shot(page, '04-gallery-cover');
  await page.getByTestId('gallery-close').click();
  await expect(page.getByTestId('gallery')).toHaveCount(0);

  await scrollTo(page, 'campsite-section-rate');
  const rated = page.waitForResponse(
    (r) => r.url().includes('/rate') && r.request().method() === 'POST',
  );
  await page.getByTestId('instant-rate-4').click();
  expect((await rated).ok()).toBe(true);
  await expect(page.getByTestId('instant-rate-4')).toHaveAttribute('aria-selected', 'true');
  await expect(page.getByTestId('instant-rate-5')).toHaveAttribute('aria-selected', 'false');
  await expect(page.getByTestId('instant-rate-clear')).toBeVisible();
  await shot(page, '05-rated-4');
  // Clearing goes to the rate path too. This wait begins only after the first answer has arrived,
  // so it cannot pick that one up by mistake.
  const cleared = page.waitForResponse(
    (r) => r.url().includes('/rate') && r.request().method() === 'POST',
  );
  await page.getByTestId('instant-rate-clear').click();
  expect((await cleared).request().postData()).toContain('0');
  await expect(page.getByTestId('instant-rate-1')).toHaveAttribute('aria-selected', 'false');

  await scrollTo(page, 'campsite-question-form');
  // The last three digits of the time vary the text, for example "345-metre", so that a question
  // from an earlier run is unlikely to match.
  const question = `Is there shade for a ${Date.now() % 1000}-metre awning?`;
  await page.getByTestId('campsite-question-form-input').fill(question);
  await page.getByTestId('campsite-question-form-submit').click();
  await expect(page.getByText('Your question was submitted')).toBeVisible();
  await expect(page.getByText(question)).toBeVisible();
  // Ties the answer box to this one question, as other questions on the page can have inputs of
  // their own.
  const asked = page.getByTestId('campsite-question').filter({ hasText: question });
  await asked.locator('input').fill('Yes, under the gums.');
  await asked.locator('input').press('Enter');
  await expect(asked.getByText('Yes, under the gums.')).toBeVisible();
  await shot(page, '06-question-answered');

  await page.getByTestId('campsite-list').evaluate((el) => el.scrollTo(0, 0));
  const countBefore = await page.getByTestId('campsite-visited-count').innerText();
  await page.getByText("I'VE BEEN HERE").click();
  await expect(page.getByText('Have you visited this campsite?')).toBeVisible();
  await shot(page, '07-been-here');
  await page.getByText('YES', { exact: true }).click();
  await expect(page.getByText('Thank you', { exact: true })).toBeVisible();
  // The thanks step takes presses once it has settled under the finger that pressed YES.
  await page.waitForTimeout(600);
  await page.getByText('FINISH').click();
  await expect(page.getByTestId('been-here-popup')).toHaveCount(0);
  await expect(page.getByTestId('campsite-section-details')).toBeVisible({ timeout: 10_000 });
  // The count is compared as text and only has to differ from the one read before the visit.
  // withManyReviews touches nothing but the reviews, so other figures of the record come through
  // as the back end sends them.
  await expect
    .poll(() => page.getByTestId('campsite-visited-count').innerText())
    .not.toBe(countBefore);
  await expect(page.getByTestId('campsite-been-tick')).toBeVisible();
  await shot(page, '08-visited');
  expect(errors).toEqual([]);
});

test('a double tap on "YES" thanks once and presses nothing on the thanks step', async ({
  page,
}) => {
  await signInDemo(page, { home: false });
  const campsite = await pickCampsite(page);
  await openCampsite(page, campsite);
  await page.getByText("I'VE BEEN HERE").click();
  // The spot is measured while "YES" is still on the screen, because the thanks step replaces it.
  // Raw mouse clicks at that point press whatever lies there, whereas a locator click would look
  // for its own element first.
  const box = await page
    .getByTestId('been-here-confirm')
    .getByText('YES', { exact: true })
    .boundingBox();
  const spot = {
    x: (box?.x ?? 0) + (box?.width ?? 0) / 2,
    y: (box?.y ?? 0) + (box?.height ?? 0) / 2,
  };
  // Two taps at one spot, as a thumb gives them: "LEAVE A REVIEW" now stands under it.
  await page.mouse.click(spot.x, spot.y);
  // Waiting for the thanks step makes sure the second tap lands on it and not on "YES" again.
  await expect(page.getByTestId('been-here-complete')).toBeVisible();
  const review = await page.getByTestId('been-here-complete-actions-LEAVE A REVIEW').boundingBox();
  // Proves that the spot really lies on "LEAVE A REVIEW"; if the layout moved the button away, the
  // second tap would hit nothing and the test would pass without testing anything. A null box
  // fails here too, as null is not true.
  expect(review && spot.x > review.x && spot.x < review.x + review.width).toBe(true);
  expect(review && spot.y > review.y && spot.y < review.y + review.height).toBe(true);
  await page.mouse.click(spot.x, spot.y);
  // The pause serves twice: a review form opened by the second tap would have time to show, and
  // the step has settled before the last tap.
  await page.waitForTimeout(700);
  await expect(page.getByTestId('been-here-complete')).toBeVisible();
  await expect(page.getByTestId('review-form')).toHaveCount(0);
  // Once the step has settled, the same spot presses it.
  await page.mouse.click(spot.x, spot.y);
  await expect(page.getByTestId('review-form')).toBeVisible();
});

test.describe('dark', () => {
  test.use({ colorScheme: 'dark' });
  test('weather, reception and nearby in dark mode', async ({ page }) => {
    await signInDemo(page, { home: false });
    const campsite = await pickCampsite(page);
    await openCampsite(page, campsite);
    await scrollTo(page, 'campsite-section-nearby');
    await shot(page, '09-dark-location-nearby');
    await scrollTo(page, 'campsite-section-weather');
    await expect(page.getByTestId('campsite-weather-0')).toContainText('January');
    await shot(page, '10-dark-weather');
    // pickCampsite checks for weather and nearby places but not for reception, so this step relies
    // on the section being there; scrollTo would wait for it until the test timed out.
    await scrollTo(page, 'campsite-section-reception');
    await shot(page, '11-dark-reception');
  });
});
