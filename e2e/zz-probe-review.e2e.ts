/*
 * Signs in, moves the map to a fixed region, taps a marker and then flicks the row of campsite
 * cards at several speeds. After each flick it compares the card at the scroll position with the
 * marker active in the store. The comparison is printed to the console, while assertions cover
 * only the screens reached on the way. The flicks build on one another, each starting from where
 * the last one left the row.
 */
import { expect, test } from '@playwright/test';
import type * as rootModule from '../src/frame/rootModule';
import type * as authModule from '../src/state/auth';
import type * as mapModule from '../src/state/map';
// `hasTouch` is required by `touchscreen.tap` below, which throws in a context without touch.
test.use({ viewport: { width: 412, height: 915 }, hasTouch: true });
test('probe', async ({ page }) => {
  await page.goto('/');
  await expect(page.getByTestId('splash')).toBeHidden({ timeout: 15_000 });
  await page.evaluate(async () => {
    const load = (path: string) => import(/* @vite-ignore */ path);
    const { store } = (await load('/src/frame/rootModule.ts')) as typeof rootModule;
    const auth = (await load('/src/state/auth.ts')) as typeof authModule;
    store.dispatch(auth.updateField('username', 'demo@wildora.test'));
    store.dispatch(auth.updateField('password', 'campfire123'));
    await store.dispatch(auth.loginWithEmail(false));
  });
  page.on('framenavigated', (f) => console.log('NAV', f.url()));
  page.on('console', (m) => { if (m.type() === 'error' || m.text().includes('Detail')) console.log('CONSOLE', m.text().slice(0, 200)); });
  await page.goto('/search');
  await expect(page.getByTestId('search-screen')).toBeVisible({ timeout: 15_000 });
  // The store is imported afresh because the `goto` replaced the document, and with it the module
  // instances used for signing in.
  await page.evaluate(async () => {
    const load = (path: string) => import(/* @vite-ignore */ path);
    const { store } = (await load('/src/frame/rootModule.ts')) as typeof rootModule;
    const map = (await load('/src/state/map.ts')) as typeof mapModule;
    store.dispatch(map.changeRegion({ latitude: -28.8, longitude: 153.4, latitudeDelta: 0.9, longitudeDelta: 0.6 }));
  });
  await page.waitForTimeout(3000);
  const pins = page.locator('img[data-testid^="map-marker-"]');
  for (let i = 0; i < (await pins.count()); i += 1) {
    const box = await pins.nth(i).boundingBox();
    // Takes the first marker whose top left corner lies in the middle of the 412 by 915 screen, x
    // 40 to 350 and y 220 to 600. If none qualifies, nothing is tapped and the check for the card
    // row fails.
    if (!box || box.y < 220 || box.y > 600 || box.x < 40 || box.x > 350) continue;
    await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
    break;
  }
  await expect(page.getByTestId('map-side-scroller')).toBeVisible();
  await page.waitForTimeout(800);
  const cdp = await page.context().newCDPSession(page);
  const row = (await page.getByTestId('map-side-scroller').boundingBox())!;
  const y = row.y + row.height / 2;
  // Pairs of distance in px and number of moves; fewer moves over a longer way make a faster
  // flick. `[170, 2]` goes from x 350 to 265 and 180, while `[180, 1]` jumps straight to 170.
  for (const [dist, steps] of [[170, 2], [120, 2], [300, 3], [180, 1]]) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: 350, y }] });
    for (let i = 1; i <= steps; i += 1) {
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x: 350 - (dist * i) / steps, y }] });
      await page.waitForTimeout(8);
    }
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    await page.waitForTimeout(1500);
    const info = await page.evaluate(async () => {
      const el = document.querySelector('[data-testid="map-side-scroller"]') as HTMLElement;
      // The element that scrolls may be the marked one or its first child, so the one with content
      // wider than itself is read.
      const sc = el.scrollWidth > el.clientWidth ? el : (el.firstElementChild as HTMLElement);
      const load = (path: string) => import(/* @vite-ignore */ path);
      const { store } = (await load('/src/frame/rootModule.ts')) as typeof rootModule;
      const ids = [...document.querySelectorAll('[data-testid^="carousel-card-"]')].map((n) => n.getAttribute('data-testid')).filter((t) => !t!.endsWith('cost'));
      return { left: sc.scrollLeft, active: store.getState().map.activeMarker?.id, ids: ids.slice(0, 8) };
    });
    // Turns the scroll offset into a card index by rounding to the nearest step: an offset of 400
    // gives 1.08, so index 1.
    const idx = Math.round(info.left / 372);
    console.log(dist, steps, JSON.stringify(info), 'centred', info.ids[idx], 'ok', info.ids[idx] === `carousel-card-${info.active}`);
  }
});
