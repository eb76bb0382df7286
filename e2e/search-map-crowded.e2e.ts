/*
 * Feeds the map 1500 made-up campsites and checks that it draws them as pictures on a canvas,
 * without an element for each, and that a wheel zoom leads to a new fetch for the area shown. The
 * network route has to be in place before the search opens, since it both answers the map's
 * fetches and records their addresses. The test then compares three things: the recorded requests,
 * the region in the store and the pictures the map module says it has drawn.
 */
import { expect, test } from '@playwright/test';
import type { Page, Route } from '@playwright/test';
import type * as mapModule from '../src/platform/map/index.web';
import {
  expectNoMissingValues,
  fromStore,
  shot,
  signInDemo,
  started,
  watchProblems,
} from './appDriver';

// A map of thousands of campsites, as a busy coast answers at a wide zoom: the gateway's map
// answers are made here, spread over whatever box the map asks for.
const CROWD = 1500;

function crowdFor(route: Route) {
  const query = new URL(route.request().url()).searchParams;
  const south = Number(query.get('latMin'));
  const north = Number(query.get('latMax'));
  const west = Number(query.get('lngMin'));
  const east = Number(query.get('lngMax'));
  // The generator starts from the same seed for each answer, so the same box gets the same
  // campsites and pictures can be compared between runs. The first value is about 0.873, which
  // puts the first campsite at latitude 8.73 in a box from 0 to 10.
  let seed = 99;
  const random = () => {
    seed = (seed * 1103515245 + 12345) % 2147483648;
    return seed / 2147483648;
  };
  // The two remainders mix the kinds: 300 campsites book directly and carry a cost, 500 are dots,
  // and the 100 whose index divides by 15 are both. That leaves plain pins, dots and direct pins
  // all present.
  const campsites = Array.from({ length: CROWD }, (_, i) => ({
    id: 900_000 + i,
    name: `Crowded camp ${i}`,
    address: 'Coast Road',
    lat: south + random() * (north - south),
    lon: west + random() * (east - west),
    image: '',
    color: '4a7a3d',
    rating: 4,
    ratingCounter: 3,
    booking_type: i % 5 === 0 ? 'direct' : 'request',
    ...(i % 5 === 0 ? { cost: '$30' } : {}),
    markerStyle: i % 3 === 0 ? 'dot' : 'pin',
    features: [],
  }));
  return route.fulfill({
    status: 200,
    contentType: 'application/json',
    body: JSON.stringify({ campsites, clusters: [], count: CROWD }),
  });
}

/**
 * The returned array is live: it keeps growing with each map fetch, so callers can compare its
 * length before and after an action.
 */
async function answerMapWithCrowds(page: Page) {
  const asked: { url: string }[] = [];
  await page.route('**/v2/campsites?**', (route) => {
    const url = route.request().url();
    // Only the map's own fetch (the area list and the name search go to the back end).
    if (!url.includes('getAll=true')) return route.continue();
    asked.push({ url });
    return crowdFor(route);
  });
  return asked;
}

function canvasPictures(page: Page): Promise<{ count: number; names: string[] }> {
  return page.evaluate(async () => {
    const load = (path: string) => import(/* @vite-ignore */ path);
    const map = (await load('/src/platform/map/index.web.tsx')) as typeof mapModule;
    const drawn = map.canvasPicturesOf(
      document.querySelector('[data-testid="campsite-map-view-layer"]'),
    );
    // Worked out inside the page, because only plain data should cross over to the test. Sorting
    // the distinct names makes the comparison independent of drawing order.
    return { count: drawn.size, names: [...new Set(drawn.values())].sort() };
  });
}

test.use({ viewport: { width: 412, height: 915 } });

for (const colorScheme of ['light', 'dark'] as const) {
  test.describe(`a crowded map (${colorScheme})`, () => {
    test.use({ colorScheme });

    test('draws its markers on one canvas, zooms without animating each, and refetches soon after', async ({
      page,
    }) => {
      const problems = watchProblems(page);
      const asked = await answerMapWithCrowds(page);
      await signInDemo(page, { home: false });
      await page.goto('/search');
      await started(page);
      await expect(page.getByTestId('search-screen')).toBeVisible({ timeout: 15_000 });
      // Polled, since drawing follows the fetch, and exact, so that a marker left out or drawn
      // twice counts as a failure.
      await expect
        .poll(() => canvasPictures(page).then((d) => d.count), { timeout: 15_000 })
        .toBe(CROWD);
      // No element a marker: nothing for the browser to style, lay out or animate one by one.
      await expect(page.locator('.fernhal-map-picture')).toHaveCount(0);
      expect((await canvasPictures(page)).names).toEqual([
        'map_marker',
        'map_marker_dot',
        'map_marker_instant',
      ]);
      await shot(page, `crowded-${colorScheme}`, { settleMs: 300 });

      const layer = (await page.getByTestId('campsite-map-view-layer').boundingBox())!;
      await page.mouse.move(layer.x + layer.width / 2, layer.y + layer.height / 2);
      // Noted before the wheel turns, so that the fetches made while opening do not pass for the
      // zoom's own.
      const before = asked.length;
      await page.mouse.wheel(0, -240);
      // The zoom's end reports the region shown, which is fetched (how soon: the map bench).
      await expect.poll(() => asked.length, { timeout: 5_000 }).toBeGreaterThan(before);
      const zoomed = await fromStore<number>(page, 'map.latitudeDelta');
      const asking = new URL(asked[asked.length - 1].url).searchParams;
      // The request covers the region plus a tenth of its height at either end: a stored height of
      // 0.5 degrees must ask for 0.6.
      expect(Number(asking.get('latMax')) - Number(asking.get('latMin'))).toBeCloseTo(
        zoomed * 1.2,
        5,
      );
      // The new area is answered with 1500 campsites again, so the count also shows that markers
      // of the old area were replaced and not added to.
      await expect.poll(() => canvasPictures(page).then((d) => d.count)).toBe(CROWD);
      await shot(page, `crowded-zoomed-${colorScheme}`, { settleMs: 300 });
      await expectNoMissingValues(page, 'the crowded map');
      expect(problems.page).toEqual([]);
    });
  });
}
