/*
 * Goes through the search drawer by touch on a phone-sized page, then opens the filters from links
 * in dark mode. The long test is one chain in which a step builds on the state the last one left:
 * the tapped pin gives the card to swipe from, and the tag chosen in the filters is looked for on
 * the pill and in the list. Steps wait on snapshots of the app's state as well as on elements, so
 * a gesture is not followed by the next before the app has taken it in. The lost connection comes
 * last because its route stays in place.
 */
import { expect, test } from '@playwright/test';
import type { Page } from '@playwright/test';
import type * as rootModule from '../src/frame/rootModule';
import type * as mapModule from '../src/state/map';
import { shot, signInDemo, touchDrag } from './appDriver';
import { COAST, mapSnapshot as snapshot, untilMap as until } from './mapState';

/**
 * The imports behind these types are erased before the test runs, so the app's code is not loaded
 * into the test process; the real modules are imported inside the page.
 */
type RootModule = typeof rootModule;
type MapModule = typeof mapModule;

test.use({ viewport: { width: 390, height: 844 }, hasTouch: true });

const settledShot = (page: Page, name: string) => shot(page, name, { settleMs: 400 });

test('the drawer: carousel, list, search, filters and a lost connection', async ({ page }) => {
  // The whole chain runs as a single test, and several of its waits may take up to 15 s each.
  test.setTimeout(120_000);
  // Collects console lines that mention Detail, as a second sign that the campsite page was asked
  // for when the route does not show it.
  const pushes: string[] = [];
  page.on('console', (message) => {
    if (message.text().includes('Detail')) pushes.push(message.text());
  });
  await signInDemo(page, { home: false });
  await page.goto('/search');
  await expect(page.getByTestId('search-screen')).toBeVisible({ timeout: 15_000 });
  // The region is passed in as an argument, because the function runs in the page and cannot see
  // the test's constants.
  await page.evaluate(async (region) => {
    const load = (path: string) => import(/* @vite-ignore */ path);
    const { store } = (await load('/src/frame/rootModule.ts')) as RootModule;
    const map = (await load('/src/state/map.ts')) as MapModule;
    store.dispatch(map.changeRegion(region));
  }, COAST);
  // More than three campsites are needed so that there are pins to choose from and a further card
  // to swipe to.
  await until(page, (s) => s.campsites > 3 && !s.mapIsLoading);
  await page.waitForTimeout(800);

  // A pin: its card shows.
  const pins = page.locator('.fernhal-map-picture[data-testid^="map-marker-"]');
  let tapped = false;
  for (let i = 0; i < (await pins.count()) && !tapped; i += 1) {
    const box = await pins.nth(i).boundingBox();
    // Takes only a pin whose box starts in the middle of the 390 by 844 page, from 40 to 330
    // across and 200 to 560 down. One at x 350 is passed over, and the loop ends after the first
    // tap.
    if (!box || box.y < 200 || box.y > 560 || box.x < 40 || box.x > 330) continue;
    await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
    tapped = true;
  }
  expect(tapped).toBe(true);
  const chosen = await until(page, (s) => s.activeId !== null);
  await expect(page.getByTestId(`carousel-card-${chosen.activeId}`)).toBeVisible();
  await settledShot(page, '01-pin-card.png');

  // Swipe the carousel: the next card and its marker turn active, the row settles on a step.
  const cdp = await page.context().newCDPSession(page);
  const row = await page.getByTestId('map-side-scroller').boundingBox();
  expect(row).not.toBeNull();
  const y = row!.y + row!.height / 2;
  await touchDrag(cdp, page, { x: 330, y }, { x: 60, y }, 12);
  // The swipe must change the active campsite itself, not just scroll the row, so the id is
  // compared with that of the tapped pin.
  const swiped = await until(page, (s) => s.activeId !== chosen.activeId);
  await page.waitForTimeout(900);
  const scroll = await page.getByTestId('map-side-scroller').evaluate((node) => {
    const el = node as HTMLElement;
    // Either the node itself or its first child does the scrolling; the node is taken when its
    // content is wider than its box.
    const scroller = el.scrollWidth > el.clientWidth ? el : (el.firstElementChild as HTMLElement);
    return { left: scroller.scrollLeft, width: window.innerWidth };
  });
  // One card step is the window's width less 40, or less 20 on windows up to 375 wide. At 390 the
  // step is 350.
  const step = scroll.width <= 375 ? scroll.width - 20 : scroll.width - 40;
  // Measures how far the row rests from a whole number of steps. With a step of 350 the limit is 7
  // px: 353 gives about 0.009 and passes, 360 gives about 0.029 and fails.
  expect(Math.abs(scroll.left / step - Math.round(scroll.left / step))).toBeLessThan(0.02);
  await expect(page.getByTestId(`carousel-card-${swiped.activeId}`)).toBeVisible();
  await settledShot(page, '02-carousel-swiped.png');

  // Drag the drawer up: the list of large cards.
  const handle = await page.getByTestId('drawer-handle').boundingBox();
  await touchDrag(cdp, page, { x: 195, y: handle!.y + 10 }, { x: 195, y: 150 }, 12);
  await until(page, (s) => s.isFullyExpanded);
  await expect(page.locator('[data-testid^="big-teaser-"]').first()).toBeVisible({
    timeout: 15_000,
  });
  await settledShot(page, '03-drawer-list.png');

  // Type a place and press it: the map moves there.
  const before = await snapshot(page);
  await page.getByTestId('search-field').tap();
  await page.getByTestId('search-input').fill('Byron');
  const place = page.locator('[data-testid^="search-result-place-"]').first();
  await expect(place).toBeVisible({ timeout: 15_000 });
  await settledShot(page, '04-place-results.png');
  await place.tap();
  // Pressing a place has to do two things, close the drawer and move the map by more than 0.05
  // degrees, so both are awaited together.
  const moved = await until(
    page,
    (s) => !s.isFullyExpanded && Math.abs(s.latitude - before.latitude) > 0.05,
  );
  expect(moved.latitude).toBeCloseTo(-28.64, 0);
  expect(moved.searchTerm).toBe('');
  await settledShot(page, '05-place-shown.png');

  // A campsite result asks for the campsite page.
  await page.getByTestId('search-field').tap();
  await until(page, (s) => s.isFullyExpanded);
  await page.getByTestId('search-input').fill('Park');
  const campsite = page.locator('[data-testid^="search-result-campsite-"]').first();
  await expect(campsite).toBeVisible({ timeout: 15_000 });
  await settledShot(page, '06-campsite-results.png');
  await campsite.tap();
  await until(page, (s) => !s.isFullyExpanded && s.searchTerm === '');
  // Either sign is enough, the route or a logged line. It polls because the state awaited above
  // may settle before the route does.
  await expect
    .poll(async () => (await snapshot(page)).route === 'Detail' || pushes.length > 0)
    .toBe(true);
  const opened = await snapshot(page);
  // The steps below need the map. If the app has left it, a fresh load brings it back; if it
  // stayed on Search, nothing is reloaded.
  if (opened.route !== 'Search') {
    // The campsite page is another screen's; start again on the map.
    await page.goto('/search');
    await expect(page.getByTestId('search-screen')).toBeVisible({ timeout: 15_000 });
  }
  await until(page, (s) => s.route === 'Search');

  // The pill opens the filters; a popular tag moves the strip and the chip.
  await page.getByTestId('result-pill').tap();
  await expect(page.getByTestId('filter-screen')).toBeVisible();
  const popular = page.locator('[data-testid^="popular-tag-"]').first();
  await expect(popular).toBeVisible({ timeout: 15_000 });
  // Read before the tap, so that the strip can be seen to change once the tag narrows the results.
  const stripBefore = await page.getByTestId('result-strip-text').textContent();
  await popular.tap();
  await until(page, (s) => s.selectedIds.length === 1 && !s.mapIsLoading);
  await expect(page.getByTestId('filters-clear')).toBeVisible();
  await expect(page.getByTestId('result-strip-text')).not.toHaveText(stripBefore ?? '');
  await settledShot(page, '07-filters-tag.png');
  // Keeps only word characters and spaces, so "* Near beach!" becomes "Near beach". This also
  // removes signs with a meaning of their own in the regular expression built from it below.
  const label = ((await popular.textContent()) ?? '').replace(/[^\w ]/g, '').trim();
  await page.getByTestId('filters-apply').tap();
  await until(page, (s) => s.route === 'Search');
  await expect(page.getByTestId('result-pill-tags')).toHaveText(new RegExp(label, 'i'));
  await page.getByTestId('toggle-list').tap();
  await until(page, (s) => s.isFullyExpanded);
  // The chip's test id carries the tag's id, which is read from the state since the test does not
  // know which tag came first.
  const selectedId = (await snapshot(page)).selectedIds[0];
  await expect(page.getByTestId(`tag-remove-${selectedId}`)).toBeVisible();
  await settledShot(page, '08-chip.png');
  await page.getByTestId('toggle-map').tap();
  await until(page, (s) => !s.isFullyExpanded);
  await page.getByTestId('result-pill').tap();
  await expect(page.getByTestId('filter-screen')).toBeVisible();
  await page.getByTestId('more-filters').tap();
  await expect(page.getByTestId('all-filters-screen')).toBeVisible();
  // Expected to be a tag not chosen yet, so that the tap takes the selection from one to two;
  // tapping the chosen one would not reach that count.
  const checkRow = page.locator('[data-testid^="all-filters-row-"]').nth(1);
  await checkRow.tap();
  await until(page, (s) => s.selectedIds.length === 2);
  await settledShot(page, '09-more-filters.png');
  // More than one reset button may be in the document while screens lie on top of each other.
  // last() picks the final one, where a bare locator with several matches would be an error.
  await page.getByTestId('filters-reset').last().tap();
  await until(page, (s) => s.selectedIds.length === 0);
  await expect(page.getByTestId('filter-screen')).toBeVisible();
  await page.getByTestId('filters-apply').tap();
  await until(page, (s) => s.route === 'Search');

  // The gateway goes away: the pill says so.
  await page.route('**/v2/campsites**', (route) => route.abort('connectionrefused'));
  await page.evaluate(async () => {
    const load = (path: string) => import(/* @vite-ignore */ path);
    const { store } = (await load('/src/frame/rootModule.ts')) as RootModule;
    const map = (await load('/src/state/map.ts')) as MapModule;
    const m = store.getState().map;
    // Spreading the current map state keeps the span and the rest as they are; only the latitude
    // moves, by 0.2 degrees, to make the app ask again.
    store.dispatch(map.updateRegion({ ...m, latitude: m.latitude + 0.2 }));
  });
  await until(page, (s) => s.hasNetworkError && !s.mapIsLoading);
  // Back from the modal, the drawer rests where it was: the strip, 100 points up.
  const panel = await page.getByTestId('drawer-collapsed').boundingBox();
  // The page is 844 high, so the strip's top belongs at 744; less than 3 px either way is
  // accepted.
  expect(Math.abs(panel!.y - (844 - 100))).toBeLessThan(3);
  await expect(page.getByTestId('result-pill-count')).toHaveText("Couldn't reach Wildora");
  await settledShot(page, '10-no-connection.png');
});

test.describe('filter links (dark)', () => {
  test.use({ colorScheme: 'dark' });

  for (const path of ['filters', 'search/filters']) {
    test(`the link "${path}" opens the filters`, async ({ page }) => {
      await signInDemo(page, { home: false });
      await page.goto(`/${path}`);
      await expect(page.getByTestId('filter-screen')).toBeVisible({ timeout: 15_000 });
      await expect(page.locator('[data-testid^="popular-tag-"]').first()).toBeVisible();
      await expect(page.getByText('Popular Filters')).toBeVisible();
      // A slash in the name would be read as a folder, so "search/filters" becomes
      // "search-filters".
      await settledShot(page, `11-link-${path.replace('/', '-')}-dark.png`);
      await page.getByTestId('filters-apply').tap();
      // Only for the link that names the search is the search screen expected underneath once the
      // filters are applied.
      if (path === 'search/filters') {
        await expect(page.getByTestId('search-screen')).toBeVisible();
        await settledShot(page, '12-search-under-filters-dark.png');
      }
    });
  }
});
