/*
 * Walks the campsite search through its looks on a touch viewport, once in light and once in dark,
 * and takes numbered pictures on the way. Each scheme is one long test, and its steps depend on
 * each other: a step starts from the map region, drawer position and chosen filters that the one
 * before it left behind. Gestures are followed by a wait on a snapshot of the map's state, so a
 * picture shows a finished step and not one under way. The refused network comes last because the
 * route stays in place once it is set.
 */
import { expect, test } from '@playwright/test';
import type { Page } from '@playwright/test';
import type * as rootModule from '../src/frame/rootModule';
import type * as mapModule from '../src/state/map';
import { expectNoMissingValues, shot, signInDemo, touchDrag } from './appDriver';
import { COAST, mapSnapshot as snapshot, untilMap as until } from './mapState';

type RootModule = typeof rootModule;
type MapModule = typeof mapModule;

test.use({ viewport: { width: 412, height: 915 }, hasTouch: true });

/** Settles, checks the text of the whole page (sheets draw outside the root), then the picture. */
async function checkedShot(page: Page, name: string) {
  await page.waitForTimeout(500);
  await expectNoMissingValues(page, name, { scope: 'body' });
  await shot(page, name);
}

/**
 * The goto is a full page load, so the app has to restore the signed-in session by itself before
 * the search screen shows.
 */
async function signInAndOpenSearch(page: Page) {
  await signInDemo(page, { home: false });
  await page.goto('/search');
  await expect(page.getByTestId('search-screen')).toBeVisible({ timeout: 15_000 });
}

for (const colorScheme of ['light', 'dark'] as const) {
  test.describe(`the map search (${colorScheme})`, () => {
    test.use({ colorScheme });

    test('every face of the search screen draws and reads right', async ({ page }) => {
      // Thirteen pictures pause for 0.5 seconds and three flicks for 1.5, which makes 11 seconds
      // of fixed pauses before any wait on the app. Playwright's default limit of 30 seconds would
      // leave too little for the rest.
      test.setTimeout(150_000);
      const errors: string[] = [];
      // Attached before sign-in, so that exceptions thrown while the app starts are counted as
      // well.
      page.on('pageerror', (error) => errors.push(error.message));
      await signInAndOpenSearch(page);
      // The scheme goes in front of the name, as in "light-01-country-clusters.png", so the two
      // runs do not share picture names.
      const s = (name: string) => checkedShot(page, `${colorScheme}-${name}`);

      // Both conditions are needed: clusters alone could still be on the map while a newer fetch
      // is running.
      await until(page, (m) => m.clusters > 0 && !m.mapIsLoading);
      await expect(page.getByTestId('cluster-marker').first()).toBeVisible();
      await expect(page.getByTestId('result-pill-count')).toHaveText(/RESULT/);
      await s('01-country-clusters.png');

      // This function runs in the browser and cannot see the test's variables, so COAST is handed
      // over as an argument. Loading the module by the path the app itself uses gives the app's
      // own store, not a second one.
      await page.evaluate(async (region) => {
        const load = (path: string) => import(/* @vite-ignore */ path);
        const { store } = (await load('/src/frame/rootModule.ts')) as RootModule;
        const map = (await load('/src/state/map.ts')) as MapModule;
        store.dispatch(map.changeRegion(region));
      }, COAST);
      await until(page, (m) => m.campsites > 3 && !m.mapIsLoading);
      await s('02-city-pins.png');

      const pins = page.locator('.fernhal-map-picture[data-testid^="map-marker-"]');
      let tapped = false;
      // Takes the first pin whose top left corner lies between 40 and 350 across and 220 and 600
      // down, then stops. A pin at x 360 is passed over even though the viewport is 412 wide.
      for (let i = 0; i < (await pins.count()) && !tapped; i += 1) {
        const box = await pins.nth(i).boundingBox();
        if (!box || box.y < 220 || box.y > 600 || box.x < 40 || box.x > 350) continue;
        await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
        tapped = true;
      }
      // Fails here when no pin lay in the window, instead of running into a less telling timeout
      // on the next wait.
      expect(tapped).toBe(true);
      // The id is taken from the state and not from the tapped pin, because where pins overlap
      // another one may have received the tap.
      const chosen = await until(page, (m) => m.activeId !== null);
      await expect(page.getByTestId(`carousel-card-${chosen.activeId}`)).toBeVisible();
      await s('03-active-marker-card.png');

      // Quick flicks whose finger travels under half a card: the row moves on by itself after
      // the release, and wherever it settles, its centred card is the active marker.
      const cdp = await page.context().newCDPSession(page);
      const row = (await page.getByTestId('map-side-scroller').boundingBox())!;
      const y = row.y + row.height / 2;
      // The cost element shares the prefix of the cards. Counted among them, it would shift the
      // index that `nth` uses below.
      const cards = page.locator(
        '[data-testid^="carousel-card-"]:not([data-testid="carousel-card-cost"])',
      );
      for (let flick = 0; flick < 3; flick += 1) {
        // The finger travels 350 - 170 = 180 pixels. A card step at this width is 372, so half a
        // card is 186 and the drag alone falls just short of it.
        await touchDrag(cdp, page, { x: 350, y }, { x: 170, y }, 1);
        await page.waitForTimeout(1500);
        // The element with the test id may be the scroller itself or a wrapper around it, so the
        // one whose content is wider than its box is read.
        const left = await page.getByTestId('map-side-scroller').evaluate((node) => {
          const el = node as HTMLElement;
          const scroller =
            el.scrollWidth > el.clientWidth ? el : (el.firstElementChild as HTMLElement);
          return scroller.scrollLeft;
        });
        const width = page.viewportSize()!.width;
        // The distance between neighbouring cards. At 412 wide it is 372, so a scroll offset of
        // 744 gives index 2, the third card; rounding absorbs a few pixels of drift.
        const step = width <= 375 ? width - 20 : width - 40;
        const centredId = await cards.nth(Math.round(left / step)).getAttribute('data-testid');
        const afterFlick = await snapshot(page);
        expect(centredId).toBe(`carousel-card-${afterFlick.activeId}`);
      }
      await s('04-carousel-flicked.png');

      await page.getByTestId('drawer-handle').tap();
      await until(page, (m) => m.isFullyExpanded);
      await expect(page.locator('[data-testid^="big-teaser-"]').first()).toBeVisible({
        timeout: 15_000,
      });
      // Rows are measured only after the feed has stopped loading, so that they are not read
      // halfway through.
      await expect(page.getByTestId('feed-spinner')).toBeHidden({ timeout: 15_000 });
      // Rows stand at the heights the list lays them out by: 320 with a photo, 140 without.
      const rows = await page.locator('[data-testid^="big-teaser-"]').evaluateAll((nodes) =>
        nodes.slice(0, 4).map((node) => ({
          height: Math.round(node.getBoundingClientRect().height),
          hasPhoto: node.querySelector('img') !== null,
        })),
      );
      // The list was seen to hold a visible row above, so this loop does not pass merely by being
      // empty.
      for (const row of rows) expect(row.height).toBe(row.hasPhoto ? 320 : 140);
      await s('05-drawer-list.png');

      await page.getByTestId('search-field').tap();
      await page.getByTestId('search-input').fill('Park');
      await until(page, (m) => m.results > 0);
      await expect(page.getByTestId('search-results')).toBeVisible();
      await expect(page.getByTestId('search-spinner')).toBeHidden({ timeout: 15_000 });
      await s('06-search-results.png');
      await page.getByTestId('search-input').fill('zzqqxx');
      await expect(page.getByText('No results found.')).toBeVisible({ timeout: 15_000 });
      await s('07-search-no-results.png');
      await page.getByTestId('search-input').fill('');
      await page.getByTestId('drawer-map-button').tap();
      await until(page, (m) => !m.isFullyExpanded);

      await page.getByTestId('filter-button').tap();
      await expect(page.getByTestId('filter-screen')).toBeVisible();
      const popular = page.locator('[data-testid^="popular-tag-"]').first();
      await expect(popular).toBeVisible({ timeout: 15_000 });
      await popular.tap();
      // Exactly one id shows that the tap added a filter, and the end of loading that the fetch it
      // set off is over.
      await until(page, (m) => m.selectedIds.length === 1 && !m.mapIsLoading);
      await expect(page.getByTestId('result-strip-spinner')).toBeHidden();
      await s('08-filters.png');
      await page.getByTestId('more-filters').tap();
      await expect(page.getByTestId('all-filters-screen')).toBeVisible();
      await page.locator('[data-testid^="all-filters-row-feature"]').first().tap();
      // Two ids, not one: the popular tag chosen on the screen before has to stay selected beside
      // the new feature.
      await until(page, (m) => m.selectedIds.length === 2 && !m.mapIsLoading);
      // The list scrolls inside the screen; the strip and SAVE stay in view.
      await expect(page.getByTestId('all-filters-save')).toBeInViewport();
      // A strict locator fails when several elements match, so the last strip in document order is
      // picked.
      await expect(page.getByTestId('result-strip').last()).toBeInViewport();
      await s('09-more-filters.png');
      await page.getByTestId('all-filters-save').tap();
      await expect(page.getByTestId('filter-screen')).toBeVisible();
      await s('10-filters-after-more.png');
      await page.getByTestId('filters-apply').tap();
      await expect(page.getByTestId('search-screen')).toBeVisible();
      await page.getByTestId('toggle-list').tap();
      await until(page, (m) => m.isFullyExpanded);
      await s('11-list-with-chips.png');
      await page.getByTestId('toggle-map').tap();
      await until(page, (m) => !m.isFullyExpanded);

      await page.getByTestId('map-help-button').tap();
      await expect(page.getByTestId('map-key-sheet')).toBeVisible();
      await s('12-legend.png');
      await page.getByText('Set your filters').tap();
      await expect(page.getByTestId('filter-screen')).toBeVisible();
      await page.getByTestId('filters-reset').last().tap();
      await expect(page.getByTestId('search-screen')).toBeVisible();
      await until(page, (m) => m.selectedIds.length === 0 && !m.mapIsLoading);

      // Set only now, so that the earlier steps had real answers. Aborting makes the request fail
      // without any HTTP status, as it does with no connection.
      await page.route('**/v2/campsites**', (route) => route.abort('connectionrefused'));
      await page.evaluate(async () => {
        const load = (path: string) => import(/* @vite-ignore */ path);
        const { store } = (await load('/src/frame/rootModule.ts')) as RootModule;
        const map = (await load('/src/state/map.ts')) as MapModule;
        const m = store.getState().map;
        // The current map state supplies the other region fields and only the latitude moves, by
        // 0.2 degrees, which is enough to call for a new fetch.
        store.dispatch(map.updateRegion({ ...m, latitude: m.latitude + 0.2 }));
      });
      await until(page, (m) => m.hasNetworkError && !m.mapIsLoading);
      await expect(page.getByTestId('result-pill-count')).toHaveText("Couldn't reach Wildora");
      await s('13-offline.png');
      // Checked after the refused fetch, so an exception left uncaught by the offline path fails
      // the test too.
      expect(errors).toEqual([]);
    });
  });
}
