// Walks whole campsite pages of three kinds (instant booking, request to book, no photo) in both
// colour schemes, section by section, and checks that nothing on them reads as a missing value.
import { expect, test } from '@playwright/test';
import type { Page } from '@playwright/test';
import type * as apiModule from '../src/services/api';
import type * as rootModule from '../src/frame/rootModule';
import {
  PHONE,
  expectNoMissingValues,
  expectNoProblems,
  navigate,
  resetToHome,
  signInDemo,
  stepShots,
  watchProblems,
} from './appDriver';

type ApiModule = typeof apiModule;
type RootModule = typeof rootModule;

const CAMPSITE_RECORD = /\/mobile-api\/campsite\/\d+(\?|$)/;
const PLACEHOLDER = 'assets/images/listing-item-';

test.use({ viewport: PHONE });

interface Summary {
  id: number;
  name: string;
  image: string;
  address: string;
  rating: number;
  ratingCount: number;
}

type Kind = 'direct' | 'request' | 'no-photo';

/** One campsite of each kind, with the summary a list would open it with. */
async function pickKinds(page: Page): Promise<Record<Kind, Summary>> {
  return page.evaluate(async (placeholder) => {
    const load = (path: string) => import(/* @vite-ignore */ path);
    const api = (await load('/src/services/api/index.ts')) as ApiModule;
    const { store } = (await load('/src/frame/rootModule.ts')) as RootModule;
    // As the page reads it: a photo the camper uploaded shows to them while it awaits approval.
    const camperId = store.getState().user.id;
    const found: Partial<Record<Kind, Summary>> = {};
    for (let id = 1; id < 300 && Object.keys(found).length < 3; id += 1) {
      try {
        const r = await api.fetchCampsite(id, camperId);
        const summary = {
          id,
          name: r.name,
          image: String(r.image ?? ''),
          address: String(r.address ?? ''),
          rating: Number(r.rating) || 0,
          ratingCount: Number(r.ratingCounter) || 0,
        };
        const hasPhoto = !summary.image.includes(placeholder);
        const full = (r.reviews?.length ?? 0) > 0 && r.lat;
        if (!full) continue;
        // A photo another test uploaded shows to its uploader: such a campsite has photos now.
        if (!found['no-photo'] && !hasPhoto && r.pictures.length === 0) found['no-photo'] = summary;
        else if (hasPhoto && !found.direct && r.booking_type === 'direct') found.direct = summary;
        else if (hasPhoto && !found.request && r.booking_type === 'request')
          found.request = summary;
      } catch {
        // Not every id is a campsite.
      }
    }
    return found as Record<Kind, Summary>;
  }, PLACEHOLDER);
}

async function openPage(page: Page, campsite: Summary) {
  // A second "Detail" would only hand the open page new params: start from home each time.
  // A reset sent while the previous page still animates in is once in a while dropped.
  await resetToHome(page).catch(() => resetToHome(page));
  await navigate(page, 'Detail', campsite);
  await expect(page.getByTestId('campsite-page')).toBeVisible({ timeout: 15_000 });
  await expect(page.getByTestId('campsite-name')).toHaveText(campsite.name);
}

async function walkSections(page: Page, shot: (name: string) => Promise<void>, kind: Kind) {
  const list = page.getByTestId('campsite-list');
  await list.evaluate((el) => el.scrollTo(0, 0));
  await expect(page.getByTestId('campsite-loading')).toHaveCount(0, { timeout: 10_000 });
  await shot(`${kind}-top`);
  await expectNoMissingValues(page, `${kind} top`);
  // Each pill brings its section under the header; the last few share the bottom of the page.
  const pills = await page
    .locator('[data-testid^="campsite-pill-"]')
    .evaluateAll((els) => els.map((el) => el.getAttribute('data-testid') ?? ''));
  for (const pill of pills.slice(1)) {
    await list.evaluate((el) => el.scrollBy(0, 40));
    await page.getByTestId(pill).click();
    await page.waitForTimeout(650);
    await shot(`${kind}-${pill.replace('campsite-pill-', '').replace(/\s+/g, '-')}`);
    await expectNoMissingValues(page, `${kind} ${pill}`);
  }
}

for (const scheme of ['light', 'dark'] as const) {
  test.describe(scheme, () => {
    test.use({ colorScheme: scheme });

    test(`campsite pages section by section, gallery, popup, copy and error (${scheme})`, async ({
      page,
    }) => {
      test.setTimeout(240_000);
      const problems = watchProblems(page);
      const shot = stepShots(page);
      await signInDemo(page);
      // Only what the campsite pages themselves say counts here.
      problems.clear();
      const kinds = await pickKinds(page);
      expect(Object.keys(kinds).sort()).toEqual(['direct', 'no-photo', 'request']);

      for (const kind of ['direct', 'request', 'no-photo'] as const) {
        await openPage(page, kinds[kind]);
        await expect(page.getByTestId('campsite-section-details')).toBeVisible({
          timeout: 10_000,
        });
        if (kind === 'direct')
          await expect(page.getByTestId('campsite-instant-book')).toBeVisible();
        if (kind === 'no-photo') await expect(page.getByTestId('campsite-photo-cta')).toBeVisible();
        if (kind === 'request') {
          // The first nearby card keeps one margin from the page's edge, as the others do.
          const first = await page
            .locator('[data-testid^="campsite-alternative-"]')
            .first()
            .boundingBox();
          expect(first?.x).toBeCloseTo(20, 0);
        }
        await walkSections(page, shot, kind);
      }

      // The request page: its features, the gallery and the been-here popup.
      await openPage(page, kinds.request);
      await expect(page.getByTestId('campsite-section-details')).toBeVisible({ timeout: 10_000 });
      await page.getByTestId('campsite-list').evaluate((el) => el.scrollBy(0, 60));
      await page.getByTestId('campsite-pill-Features').click();
      await page.getByTestId('campsite-section-features-expand').click();
      await expect(page.getByTestId('more-detail-screen')).toBeVisible();
      // The list sits under the route's header and must end inside the window to scroll to its end.
      const features = await page.getByTestId('more-detail-screen').boundingBox();
      expect((features?.y ?? 0) + (features?.height ?? 0)).toBeLessThanOrEqual(PHONE.height);
      await page.mouse.move(200, 500);
      await page.mouse.wheel(0, 5000);
      await expect
        .poll(() => page.getByTestId('more-detail-screen').evaluate((el) => el.scrollTop))
        .toBeGreaterThan(0);
      await shot('all-features-end');
      await page.mouse.wheel(0, -5000);
      await shot('all-features');
      await expectNoMissingValues(page, 'all features');
      await page.getByTestId('campsite-features-tabs-TAB_NAME_UNAVAILABLE').click();
      await shot('all-features-unavailable');
      await page.getByTestId('back-button').last().click();
      await expect(page.getByTestId('more-detail-screen')).toHaveCount(0);

      await page.getByTestId('campsite-list').evaluate((el) => el.scrollTo(0, 0));
      await page.getByTestId('campsite-photo-slide').first().click();
      await expect(page.getByTestId('gallery')).toBeVisible();
      await page.waitForTimeout(400);
      await shot('gallery');
      await expectNoMissingValues(page, 'gallery');
      await page.getByTestId('gallery-close').click();
      await expect(page.getByTestId('campsite-page')).toBeVisible();

      await page.getByTestId('campsite-banner-pills-visited').click();
      await expect(page.getByTestId('been-here-confirm')).toBeVisible();
      await shot('been-here-confirm');
      await page.getByText('YES', { exact: true }).click();
      await expect(page.getByTestId('been-here-complete')).toBeVisible();
      await shot('been-here-complete');
      // The thanks step takes presses once it has settled under the finger that pressed YES.
      await page.waitForTimeout(600);
      await page.getByText('FINISH', { exact: true }).click();
      await expect(page.getByTestId('been-here-popup')).toHaveCount(0);
      await expect(page.getByTestId('campsite-been-tick')).toBeVisible({ timeout: 10_000 });
      await shot('been-here-done');

      // A review of this campsite posted while its page is open reloads it and brings the reviews
      // into view.
      await page.getByTestId('campsite-list').evaluate((el) => el.scrollTo(0, 0));
      await page.evaluate(async (campsiteId) => {
        const load = (path: string) => import(/* @vite-ignore */ path);
        const { store } = (await load('/src/frame/rootModule.ts')) as RootModule;
        store.dispatch({ type: 'REVIEW_SUBMIT_SUCCESS', campsiteId } as never);
      }, kinds.request.id);
      await expect(page.getByTestId('campsite-section-reviews')).toBeInViewport({
        timeout: 10_000,
      });
      await shot('after-new-review');

      // A link naming a section opens the page there.
      await openPage(page, { ...kinds.request, section: 'Reviews' } as Summary);
      await expect(page.getByTestId('campsite-section-reviews')).toBeInViewport({
        timeout: 10_000,
      });
      await shot('opened-at-reviews');

      // Offline: the page seen before comes from its copy; an unseen one shows the error box.
      await page.route(CAMPSITE_RECORD, (route) => route.abort('internetdisconnected'));
      await openPage(page, kinds.direct);
      await expect(page.getByText('Cached version loaded')).toBeVisible({ timeout: 10_000 });
      await expect(page.getByTestId('campsite-enquire-bar')).toBeVisible();
      await shot('copy-offline');
      await openPage(page, { ...kinds.direct, id: 999_999, name: 'Nowhere Camp' });
      await expect(page.getByTestId('campsite-load-error')).toBeVisible({ timeout: 10_000 });
      await shot('error-box');
      await expectNoMissingValues(page, 'error box');
      await page.unroute(CAMPSITE_RECORD);

      // The home screen each page opens from warns of a gesture wrapper's attribute; that is the
      // home screen's to mend, not these pages'.
      problems.console.splice(
        0,
        problems.console.length,
        ...problems.console.filter((text) => !/non-boolean attribute[\s\S]*collapsable/.test(text)),
      );
      await expectNoProblems(problems, `campsite pages (${scheme})`);
    });
  });
}
