import { expect, test } from '@playwright/test';
import type { Page } from '@playwright/test';
import { signInDemo, started } from './appDriver';
import { changeAnswers, expectNoBadText, expectNoRestart } from './badAnswers';
import { untilMap } from './mapState';

// The map search on the real stack with what a gateway that went wrong sends: bad records in an
// otherwise good answer, an empty answer, and a camera asked to move while it zooms.

const SYDNEY = { latitude: -33.87, longitude: 151.21 };

test.use({
  viewport: { width: 412, height: 915 },
  geolocation: SYDNEY,
  permissions: ['geolocation'],
});

const INDEX = /\/v2\/campsites\?/;

async function openSearch(page: Page): Promise<number> {
  await signInDemo(page, { home: false });
  await page.goto('/search');
  await started(page);
  await expect(page.getByTestId('search-screen')).toBeVisible({ timeout: 15_000 });
  return page.evaluate(() => performance.timeOrigin);
}

type Body = Record<string, unknown>;

/** Bad records among good ones: what one broken record of each kind used to cost the screen. */
function withBadRecords(body: unknown): unknown {
  const answer = body as { campsites?: Body[]; clusters?: Body[]; count?: unknown };
  const campsites = answer.campsites ?? [];
  if (campsites.length > 5) {
    campsites[0] = null as never;
    campsites[1].name = { first: 'Bay' };
    campsites[2].ratingCounter = -5;
    campsites[2].rating = 1e308;
    campsites[3].lat = null;
    campsites[4].style = { display: 'none' };
    campsites[4].disabled = true;
    campsites[5].address = ['Road'];
  }
  const clusters = answer.clusters ?? [];
  if (clusters.length > 3) {
    clusters[0].key = null;
    clusters[1].doc_count = 'many';
    clusters[2] = null as never;
  }
  answer.count = -3;
  return answer;
}

test('the map and its list draw an answer with bad records, and a tap on a cluster zooms', async ({
  page,
}) => {
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  const startedAt = await openSearch(page);
  await changeAnswers(page, INDEX, withBadRecords);
  // A fresh fetch of the whole country, now with the changed answer.
  await page.evaluate(async () => {
    const load = (path: string) => import(/* @vite-ignore */ path);
    const { store } = await load('/src/frame/rootModule.ts');
    const map = await load('/src/state/map.ts');
    store.dispatch(
      map.changeRegion({
        latitude: -27.5,
        longitude: 134,
        latitudeDelta: 40,
        longitudeDelta: 40,
      }),
    );
  });
  const country = await untilMap(page, (m) => !m.mapIsLoading && m.clusters > 0);
  expect(country.hasNetworkError).toBe(false);
  await expect(page.getByTestId('cluster-marker').first()).toBeVisible();
  // A count out of range reads as none: the pill counts what it has.
  await expect(page.getByTestId('result-pill-count')).toHaveText(/^\d+ RESULTS?$|^NO RESULTS$/);
  await expectNoBadText(page);
  await page.screenshot({ path: test.info().outputPath('01-bad-records-map.png') });

  const cluster = page.getByTestId('cluster-marker').first();
  const box = (await cluster.boundingBox())!;
  await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
  await untilMap(page, (m) => !m.mapIsLoading && m.latitude !== country.latitude);

  await page.getByText('List', { exact: true }).click();
  await expect(page.getByTestId('map-drawer-feed')).toBeVisible();
  await expect(page.locator('[data-testid^="big-teaser-"]').first()).toBeVisible();
  await expectNoBadText(page);
  await page.screenshot({ path: test.info().outputPath('02-bad-records-list.png') });
  await expectNoRestart(page, startedAt);
  expect(errors).toEqual([]);
});

test('an empty gateway answer ends the list with its failure and a retry; the pill says so too', async ({
  page,
}) => {
  await openSearch(page);
  await untilMap(page, (m) => !m.mapIsLoading);
  let stop = await changeAnswers(page, INDEX, () => undefined);
  await page.getByText('List', { exact: true }).click();
  const failure = page.getByTestId('map-drawer-feed-error');
  await expect(failure).toContainText("Wildora sent an answer we couldn't read");
  await expect(page.getByTestId('feed-spinner')).toBeHidden();
  await page.screenshot({ path: test.info().outputPath('03-empty-answer-list.png') });
  await stop();
  await page.getByTestId('map-drawer-feed-error-retry').click();
  await expect(page.locator('[data-testid^="big-teaser-"]').first()).toBeVisible();
  await expect(failure).toBeHidden();

  await page.getByText('Map', { exact: true }).click();
  stop = await changeAnswers(page, INDEX, () => undefined);
  await page.evaluate(async () => {
    const load = (path: string) => import(/* @vite-ignore */ path);
    const { store } = await load('/src/frame/rootModule.ts');
    const map = await load('/src/state/map.ts');
    const { latitude, longitude } = store.getState().map;
    store.dispatch(
      map.changeRegion({ latitude: latitude + 1, longitude, latitudeDelta: 4, longitudeDelta: 4 }),
    );
  });
  await untilMap(page, (m) => !m.mapIsLoading && m.hasNetworkError);
  await expect(page.getByTestId('result-pill-count')).toHaveText("Couldn't reach Wildora");
  await page.screenshot({ path: test.info().outputPath('04-empty-answer-pill.png') });
  await stop();
});

test('"my location" pressed while a cluster zooms in moves the map there once the zoom ends', async ({
  page,
}) => {
  await openSearch(page);
  await untilMap(page, (m) => !m.mapIsLoading && m.clusters > 0);
  // The cluster farthest from Sydney, so that stopping on it is plain to see.
  const clusters = page.getByTestId('cluster-marker');
  const count = await clusters.count();
  let west = { x: Infinity, y: 0 };
  for (let i = 0; i < count; i += 1) {
    const box = await clusters.nth(i).boundingBox();
    if (box && box.y > 200 && box.x < west.x)
      west = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
  }
  await page.mouse.click(west.x, west.y);
  await page.getByTestId('user-location-button').click();
  const here = await untilMap(
    page,
    (m) =>
      !m.mapIsLoading &&
      Math.abs(m.latitude - SYDNEY.latitude) < 0.3 &&
      Math.abs(m.longitude - SYDNEY.longitude) < 0.3,
  );
  expect(here.latitude).toBeCloseTo(SYDNEY.latitude, 0);
  await page.waitForTimeout(700);
  // Still there after everything settled: no late report took it back to the cluster.
  const after = await untilMap(page, (m) => !m.mapIsLoading);
  expect(after.latitude).toBeCloseTo(SYDNEY.latitude, 0);
  expect(after.longitude).toBeCloseTo(SYDNEY.longitude, 0);
  await page.screenshot({ path: test.info().outputPath('05-location-after-cluster-zoom.png') });
});
