/*
 * Drives the search map with a mouse and checks the result against the region held in the app's
 * store. It covers zooming into a cluster, making a pin active, going to the user's position,
 * returning there after a drag, and the legend in both colour schemes. Each test signs in afresh,
 * then acts at screen coordinates and polls the store until the map has stopped loading and the
 * wanted condition holds. Positions on screen and numbers in the store are checked against each
 * other, as the map can move before its state follows.
 */
import { expect, test } from '@playwright/test';
import type { Page } from '@playwright/test';
import type * as rootModule from '../src/frame/rootModule';
import type * as geoModule from '../src/services/geo';
import { pollUntil, signInDemo, started } from './appDriver';

type RootModule = typeof rootModule;

const SYDNEY = { latitude: -33.87, longitude: 151.21 };

// Playwright reports this fixed position to the page. The permission has to be granted along with
// it, or the location request would not be answered with it.
test.use({
  viewport: { width: 412, height: 915 },
  geolocation: SYDNEY,
  permissions: ['geolocation'],
});

/**
 * The part of the map state that the tests read, cut down to plain values because it is passed
 * from the browser to the test process.
 */
interface MapSnapshot {
  latitude: number;
  longitude: number;
  latitudeDelta: number;
  longitudeDelta: number;
  clusters: { key: string; doc_count: number }[];
  campsites: { id: number; lat: number; lon: number }[];
  activeMarker: { id: number } | null;
  isUserLocationEnabled: boolean;
  mapIsLoading: boolean;
  isMapDefault: boolean;
}

/**
 * Returns the array that the listener goes on filling, so a caller that checks it at its end also
 * sees errors raised after this function returned.
 */
async function signInAndOpenSearch(page: Page) {
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  await signInDemo(page, { home: false });
  // The page's own path is the link that launches the app.
  await page.goto('/search');
  await started(page);
  await expect(page.getByTestId('search-screen')).toBeVisible({ timeout: 15_000 });
  return errors;
}

/**
 * Reads the app's own store by loading its module from the path the app uses. Each call is a new
 * copy: a snapshot held by a test does not follow later changes.
 */
function mapState(page: Page): Promise<MapSnapshot> {
  return page.evaluate(async () => {
    const load = (path: string) => import(/* @vite-ignore */ path);
    const { store } = (await load('/src/frame/rootModule.ts')) as RootModule;
    const m = store.getState().map;
    return {
      latitude: m.latitude,
      longitude: m.longitude,
      latitudeDelta: m.latitudeDelta,
      longitudeDelta: m.longitudeDelta,
      clusters: m.clusters.map((c) => ({ key: c.key, doc_count: c.doc_count })),
      campsites: m.campsites.map((c) => ({ id: c.id, lat: c.lat, lon: c.lon })),
      activeMarker: m.activeMarker ? { id: m.activeMarker.id } : null,
      isUserLocationEnabled: m.isUserLocationEnabled,
      mapIsLoading: m.mapIsLoading,
      isMapDefault: m.isMapDefault,
    };
  });
}

/**
 * Loading and the caller's condition are judged on the same snapshot. Two separate reads could
 * each pass at a different moment while the map is still between two regions.
 */
function settled(page: Page, check: (m: MapSnapshot) => boolean, timeout = 15_000) {
  return pollUntil(
    () => mapState(page),
    (m) => !m.mapIsLoading && check(m),
    timeout,
  );
}

/**
 * A missing box throws with the test id, which says more in a failed run than an error about
 * reading x of null.
 */
async function centreOf(page: Page, testId: string) {
  const box = await page.getByTestId(testId).boundingBox();
  if (!box) throw new Error(`${testId} is not on screen`);
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

test('country-wide clusters, a tapped cluster, a tapped pin turning active', async ({ page }) => {
  const errors = await signInAndOpenSearch(page);

  const country = await settled(page, (m) => m.clusters.length > 0);
  // Two characters make a coarse geohash cell, 11.25 degrees wide and 5.625 high, which suits a
  // view of the whole country.
  expect(country.clusters.every((c) => c.key.length === 2)).toBe(true);
  await expect(page.getByTestId('cluster-marker').first()).toBeVisible();
  await page.waitForTimeout(400);
  await page.screenshot({ path: test.info().outputPath('01-country-clusters.png') });

  // The busiest cell, so that the zoomed map holds campsites.
  const busiest = [...country.clusters].sort((a, b) => b.doc_count - a.doc_count)[0];
  const at = await centreOf(page, `map-marker-cluster:${busiest.key}wrapper`);
  // Clicks a point and not an element, so the map receives it the way it would a real press,
  // through whatever lies on top there.
  await page.mouse.click(at.x, at.y);
  // A width under 20 degrees is taken as the sign that the tap has zoomed the map in.
  const zoomed = await settled(page, (m) => m.longitudeDelta < 20);
  // The cell shrunk by 2 degrees on every side lies inside the new region, which fits it closely.
  const cell = await page.evaluate(async (key) => {
    const load = (path: string) => import(/* @vite-ignore */ path);
    const geo = (await load('/src/services/geo.ts')) as typeof geoModule;
    // The app's own geohash functions give the cell, so the test needs no second decoding that
    // could drift from the one in use.
    return geo.extendBounds(geo.getBoundsForGeoHash(key), -2);
  }, busiest.key);
  const [sw, ne] = cell;
  // The state holds a centre and full spans, so an edge is half a span away: latitude -33 with a
  // span of 4 runs from -35 to -31.
  const south = zoomed.latitude - zoomed.latitudeDelta / 2;
  const north = zoomed.latitude + zoomed.latitudeDelta / 2;
  const west = zoomed.longitude - zoomed.longitudeDelta / 2;
  const east = zoomed.longitude + zoomed.longitudeDelta / 2;
  // These four lines check that the region contains the shrunk cell, with 0.01 degrees allowed for
  // rounding.
  expect(south).toBeLessThanOrEqual(sw.latitude + 0.01);
  expect(north).toBeGreaterThanOrEqual(ne.latitude - 0.01);
  expect(west).toBeLessThanOrEqual(sw.longitude + 0.01);
  expect(east).toBeGreaterThanOrEqual(ne.longitude - 0.01);
  // Containing the cell is not enough, since a map that never zoomed would contain it too. A cell
  // 11.25 wide shrinks to 7.25, so the region has to stay narrower than 10.875 degrees.
  expect(Math.min(zoomed.longitudeDelta / (ne.longitude - sw.longitude), 3)).toBeLessThan(1.5);
  await page.waitForTimeout(400);
  await page.screenshot({ path: test.info().outputPath('02-cluster-fitted.png') });

  // Waited for separately, because the region can be in place before the campsites for it have
  // arrived.
  const withPins = await settled(page, (m) => m.campsites.length > 0);
  const viewport = page.viewportSize()!;
  let chosen: number | null = null;
  // A pin clear of the header and the map tools.
  for (const campsite of withPins.campsites) {
    const marker = page.getByTestId(`map-marker-${campsite.id}wrapper`);
    const box = await marker.boundingBox();
    // At this viewport the usable band runs from 220 to 765 down and, by the next line, from 30 to
    // 332 across. A pin without a box is not visible and is skipped.
    if (!box || box.y < 220 || box.y > viewport.height - 150) continue;
    if (box.x < 30 || box.x > viewport.width - 80) continue;
    await page.mouse.click(box.x + box.width / 2, box.y + box.height * 0.5);
    chosen = campsite.id;
    break;
  }
  expect(chosen).not.toBeNull();
  // Looks the marker up by the id in the state, because a neighbouring pin that overlaps the
  // chosen one may have taken the click.
  const active = await settled(page, (m) => m.activeMarker !== null);
  const activeMarker = page.getByTestId(`map-marker-${active.activeMarker!.id}wrapper`);
  // The width sets the active pin apart, and the check retries until the pin has reached its full
  // size.
  await expect(activeMarker).toHaveCSS('width', '40px');
  await page.waitForTimeout(300);
  await page.screenshot({ path: test.info().outputPath('03-active-pin.png') });
  expect(errors).toEqual([]);
});

test('the user-location button moves the map to the position and draws the dot', async ({
  page,
}) => {
  await signInAndOpenSearch(page);
  // The first fetch has to finish before the button is pressed, so that its late answer does not
  // mix with the move to the position.
  await settled(page, (m) => m.clusters.length > 0 || m.campsites.length > 0);
  await expect(page.getByTestId('user-location-off')).toBeVisible();
  await page.getByTestId('user-location-button').click();
  // The location can be switched on before the map has moved, so the small height is required as
  // well.
  const here = await settled(page, (m) => m.isUserLocationEnabled && m.latitudeDelta <= 0.5);
  // One decimal means within 0.05 degrees, which leaves room for the camera not landing exactly on
  // the point.
  expect(here.latitude).toBeCloseTo(SYDNEY.latitude, 1);
  expect(here.longitude).toBeCloseTo(SYDNEY.longitude, 1);
  await expect(page.getByTestId('user-location-on')).toBeVisible();
  await expect(page.locator('.fernhal-user-dot')).toBeVisible();
  await page.waitForTimeout(700);
  await page.screenshot({ path: test.info().outputPath('04-user-location.png') });
});

test('a second press of my location after a drag recentres, and the fetch asks for the area shown', async ({
  page,
}) => {
  await signInAndOpenSearch(page);
  await settled(page, (m) => m.clusters.length > 0 || m.campsites.length > 0);
  await page.getByTestId('user-location-button').click();
  await settled(page, (m) => m.isUserLocationEnabled && m.latitudeDelta <= 0.5);
  const dot = page.locator('.fernhal-user-dot');
  await expect(dot).toBeVisible();
  const layer = (await page.getByTestId('campsite-map-view-layer').boundingBox())!;
  const centre = { x: layer.x + layer.width / 2, y: layer.y + layer.height / 2 };
  // The dot is tied to a place on the ground, so its distance in pixels from the middle of the
  // layer measures how far the map has moved off the user's position.
  const offCentre = async () => {
    const box = (await dot.boundingBox())!;
    return Math.hypot(box.x + box.width / 2 - centre.x, box.y + box.height / 2 - centre.y);
  };
  await expect.poll(offCentre).toBeLessThan(20);

  // The camper drags the map away: the dot leaves the centre.
  await page.mouse.move(centre.x, centre.y);
  await page.mouse.down();
  // Sent as eight small moves, so that the map sees a drag and not one jump. The dot should end
  // about 257 pixels off centre, the length of a move by 60 and 250, which clears the 200 asked
  // for below.
  await page.mouse.move(centre.x + 60, centre.y + 250, { steps: 8 });
  await page.mouse.up();
  await expect.poll(offCentre).toBeGreaterThan(200);

  // Listening begins only after the drag, so that the requests of the first press are not in the
  // list.
  const fetched: string[] = [];
  page.on('request', (request) => {
    if (request.url().includes('/v2/campsites?')) fetched.push(request.url());
  });
  await page.getByTestId('user-location-button').click();
  await expect.poll(offCentre).toBeLessThan(20);
  // The last fetch asks for the region stored, which is the area the map shows (the screen is
  // taller than the 0.1-degree square asked for), with its 10 % margin.
  const fetchesShownArea = async () => {
    const m = await mapState(page);
    const last = fetched[fetched.length - 1];
    // Settled: the camera has reported where it came to rest after the press.
    if (!last || m.mapIsLoading || m.isMapDefault) return false;
    const latMin = Number(new URL(last).searchParams.get('latMin'));
    // The southern edge is half the height below the centre, and the margin adds a tenth, hence
    // 0.6. With latitude -33.87 and a height of 0.2 the request must start at -33.99.
    return Math.abs(latMin - (m.latitude - 0.6 * m.latitudeDelta)) < 1e-6;
  };
  // A report can come while the camera is still on its way; where it comes to rest counts.
  const restingLatitude = async () =>
    (await fetchesShownArea()) ? (await mapState(page)).latitude : NaN;
  // An unsettled reading is NaN, which is close to no number, so polling carries on until the
  // fetch and the region agree and the latitude is within 0.005 of the position.
  await expect.poll(restingLatitude, { timeout: 10_000 }).toBeCloseTo(SYDNEY.latitude, 2);
  const shown = await mapState(page);
  expect(shown.latitudeDelta).toBeGreaterThan(0.15);
  expect(await offCentre()).toBeLessThan(20);
});

for (const colorScheme of ['light', 'dark'] as const) {
  test.describe(`the legend (${colorScheme})`, () => {
    test.use({ colorScheme });

    test('opens from the help button, names every marker, and closes again', async ({ page }) => {
      await signInAndOpenSearch(page);
      await page.getByTestId('map-help-button').click();
      const sheet = page.getByTestId('map-key-sheet');
      await expect(sheet).toBeVisible();
      for (const text of [
        'Instant book campsites',
        'Paid campsites',
        'Without instant bookings',
        'Bookmarked campsites',
        'Free campsites or rest stops',
        'Minimal facilities available',
      ]) {
        // Exact matching, because the default also accepts the words inside a longer text and
        // ignores case.
        await expect(sheet.getByText(text, { exact: true })).toBeVisible();
      }
      await expect(page.getByText('MAP HELP')).toBeVisible();
      await expect(page.getByText('Set your filters')).toBeVisible();
      await page.waitForTimeout(500);
      await page.screenshot({ path: test.info().outputPath(`05-legend-${colorScheme}.png`) });
      // The sheet's backdrop lies over the button; a tap there closes the sheets all the same.
      const help = await centreOf(page, 'map-help-button');
      // A click through the locator would wait for the button to be uncovered and time out, since
      // the backdrop receives the press. Clicking the coordinates lets it land there.
      await page.mouse.click(help.x, help.y);
      await expect(sheet).toBeHidden();
      await page.screenshot({ path: test.info().outputPath(`06-map-${colorScheme}.png`) });
    });
  });
}
