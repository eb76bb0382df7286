/*
 * Runs the map search in a browser with spoiled gateway answers and with position fixes whose
 * arrival the test decides. Answers are altered by handing changeAnswers the INDEX pattern and a
 * function that returns the new body; position requests are held in an array on window and
 * answered one at a time. The tests wait on the map state in the app's store, through untilMap or
 * camera, because the order of camera moves cannot be read from the drawing alone. Region changes
 * are dispatched straight to that store by importing the app's modules inside the page.
 */
import { expect, test } from '@playwright/test';
import type { Page } from '@playwright/test';
import { pollUntil, signInDemo, started } from './appDriver';
import { changeAnswers, expectNoBadText, expectNoRestart } from './badAnswers';
import { untilMap } from './mapState';

// The map search on the real stack with what a gateway that went wrong sends: bad records in an
// otherwise good answer, an empty answer, and a camera asked to move while it zooms.

const SYDNEY = { latitude: -33.87, longitude: 151.21 };

// This position serves the tests that leave the browser's location service in place; the describe
// block further down replaces navigator.geolocation and answers by hand.
test.use({
  viewport: { width: 412, height: 915 },
  geolocation: SYDNEY,
  permissions: ['geolocation'],
});

/**
 * The question mark must follow the name directly: /v2/campsites?x=1 matches, /v2/campsites/3 does
 * not.
 */
const INDEX = /\/v2\/campsites\?/;

async function openSearch(page: Page): Promise<number> {
  await signInDemo(page, { home: false });
  await page.goto('/search');
  await started(page);
  await expect(page.getByTestId('search-screen')).toBeVisible({ timeout: 15_000 });
  // The time origin belongs to one document, and a reload brings a new one, so a caller can
  // compare it later to tell whether the app restarted.
  return page.evaluate(() => performance.timeOrigin);
}

type Body = Record<string, unknown>;

/** Taps the cluster farthest from Sydney, so that stopping on it is plain to see. */
async function tapWesternCluster(page: Page): Promise<void> {
  const clusters = page.getByTestId('cluster-marker');
  const count = await clusters.count();
  // Starts at Infinity so that the first usable marker is taken whatever its place; screen x
  // stands in for longitude.
  let west = { x: Infinity, y: 0 };
  for (let i = 0; i < count; i += 1) {
    const box = await clusters.nth(i).boundingBox();
    // A marker that is not drawn has no box and is passed over, and so is one whose box starts
    // within the top 200 px.
    if (box && box.y > 200 && box.x < west.x)
      west = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
  }
  await page.mouse.click(west.x, west.y);
}

/** Bad records among good ones: what one broken record of each kind used to cost the screen. */
function withBadRecords(body: unknown): unknown {
  // The parsed body is changed in place and handed back; a missing list counts as empty, so its
  // guard below skips it.
  const answer = body as { campsites?: Body[]; clusters?: Body[]; count?: unknown };
  const campsites = answer.campsites ?? [];
  // Indexes 0 to 5 are written, so at least six records are needed; a shorter list keeps its good
  // records. From index 6 on the records stay as they came.
  if (campsites.length > 5) {
    campsites[0] = null as never;
    campsites[1].name = { first: 'Bay' };
    campsites[2].ratingCounter = -5;
    // Close to the largest finite double. Unlike Infinity, which JSON.stringify turns into null,
    // it reaches the app as a number.
    campsites[2].rating = 1e308;
    campsites[3].lat = null;
    campsites[4].style = { display: 'none' };
    campsites[4].disabled = true;
    campsites[5].address = ['Road'];
  }
  const clusters = answer.clusters ?? [];
  // Asks for four or more, so that the cluster at index 3 stays whole and there is still one to
  // draw and tap.
  if (clusters.length > 3) {
    clusters[0].key = null;
    clusters[1].doc_count = 'many';
    clusters[2] = null as never;
  }
  // Stands outside both guards, so short answers get the negative count too.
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
    // The path is resolved in the page. A browser evaluates an ES module once per URL, which is
    // how this reaches the store of the running app and not a second copy.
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
  // The marker was seen to be visible above, so a box is expected here. The click goes to its
  // centre by coordinates.
  const box = (await cluster.boundingBox())!;
  await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
  // The zoom shows as a centre latitude other than the one noted before the click. Waiting for the
  // load as well means the list is opened on finished results.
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
  // A changer that returns undefined makes the answer empty. The function that comes back ends the
  // change and is called before the retry.
  let stop = await changeAnswers(page, INDEX, () => undefined);
  await page.getByText('List', { exact: true }).click();
  const failure = page.getByTestId('map-drawer-feed-error');
  await expect(failure).toContainText("Wildora sent an answer we couldn't read");
  await expect(page.getByTestId('feed-spinner')).toBeHidden();
  await page.screenshot({ path: test.info().outputPath('03-empty-answer-list.png') });
  // Must be awaited before the retry is pressed, or the new request would get the empty answer
  // again.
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
    // Starts from wherever the map now is and moves it one degree north, for instance from -33.87
    // to -32.87, so that the region differs and a new request goes out.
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
  // There is no wait between this tap and the next press, because the press has to fall while the
  // cluster's zoom still runs.
  await tapWesternCluster(page);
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
  // With 0 digits toBeCloseTo allows a difference under 0.5, so about 150.71 to 151.71 passes. A
  // camera taken back to a far western cluster falls well outside.
  expect(after.longitude).toBeCloseTo(SYDNEY.longitude, 0);
  await page.screenshot({ path: test.info().outputPath('05-location-after-cluster-zoom.png') });
});

// A coarse fix in the city and a precise one at the beach, each answered when the test says.
const COARSE = { latitude: -33.87, longitude: 151.21, accuracy: 1500 };
/**
 * Lies 0.0215 degrees of latitude and 0.0667 of longitude from the coarse fix. Both are more than
 * the 0.01 that isAt allows, so a camera on one fix is never taken to be on the other.
 */
const PRECISE = { latitude: -33.8915, longitude: 151.2767, accuracy: 8 };

type Fix = typeof COARSE;
/**
 * `high` tells whether the request asked for high accuracy; `answer` is the page's own success
 * callback, kept so that it can be called later.
 */
type HeldFix = { high: boolean; answer: (position: unknown) => void };
type HeldWindow = { heldFixes: HeldFix[] };

interface Camera {
  latitude: number;
  longitude: number;
  latitudeDelta: number;
  /** False once the camera has reported where it stopped. */
  isMapDefault: boolean;
}

function camera(page: Page): Promise<Camera> {
  // Only four plain fields are returned, since what evaluate gives back has to be serialised on
  // its way out of the page.
  return page.evaluate(async () => {
    const load = (path: string) => import(/* @vite-ignore */ path);
    const { store } = (await load('/src/frame/rootModule.ts')) as {
      store: { getState(): { map: Camera } };
    };
    const { latitude, longitude, latitudeDelta, isMapDefault } = store.getState().map;
    return { latitude, longitude, latitudeDelta, isMapDefault };
  });
}

// Where the camera reported it stopped, not merely the region the app asked for.
const isAt = (shown: Camera, fix: Fix) =>
  !shown.isMapDefault &&
  Math.abs(shown.latitude - fix.latitude) < 0.01 &&
  Math.abs(shown.longitude - fix.longitude) < 0.01 &&
  shown.latitudeDelta < (fix.accuracy > 100 ? 1 : 0.3);

/** Waits until the camera has settled on `fix`, and checks it stays there. */
async function expectCameraAt(page: Page, fix: Fix): Promise<void> {
  // The span has to fit the fix as well as the centre: for an accuracy above 100, such as 1500, it
  // must be under 1 degree, and for 8 it must be under 0.3.
  await pollUntil(
    () => camera(page),
    (shown) => isAt(shown, fix),
  );
  // The poll is content with a single match, even one in passing. The second look after 800 ms
  // catches a camera that something moved on since.
  await page.waitForTimeout(800);
  expect(isAt(await camera(page), fix)).toBe(true);
}

/** Answers the held position request of one accuracy. */
async function answerFix(page: Page, high: boolean, fix: Fix): Promise<void> {
  // The page may not have asked yet, so this waits for a request of the right kind. The flag goes
  // in as an argument because the function runs in the page, out of reach of the test's variables.
  await page.waitForFunction(
    (h) => (window as unknown as HeldWindow).heldFixes.some((f) => f.high === h),
    high,
  );
  await page.evaluate(
    ({ high, fix }) => {
      const held = (window as unknown as HeldWindow).heldFixes;
      // Taking the request out means it is answered once, while one of the other accuracy stays
      // held. The wait above matters here: an index of -1 would make splice remove the last entry
      // instead.
      const [request] = held.splice(
        held.findIndex((f) => f.high === high),
        1,
      );
      request.answer({
        coords: { altitude: null, heading: null, speed: null, ...fix },
        timestamp: Date.now(),
      });
    },
    { high, fix },
  );
}

/** Whether the map layer is running a zoom animation. */
const zooming = (page: Page) =>
  page.waitForFunction(() => document.querySelector('.leaflet-zoom-anim') !== null, null, {
    polling: 'raf',
  });

test.describe('position fixes that come while the camera moves', () => {
  // An init script runs before the page's own scripts on each load, so it has to be registered
  // before openSearch loads the app.
  test.beforeEach(async ({ page }) => {
    // The browser's location service holds every request until the test answers it.
    await page.addInitScript(() => {
      // Each document starts with its own empty list, so requests made before a reload are not
      // answered after it.
      const held: HeldFix[] = [];
      (window as unknown as HeldWindow).heldFixes = held;
      // The browser offers geolocation as a read-only property, which a plain assignment would not
      // replace; defining it on the navigator object itself hides the original.
      Object.defineProperty(navigator, 'geolocation', {
        configurable: true,
        value: {
          getCurrentPosition(answer: HeldFix['answer'], _fail: unknown, options?: PositionOptions) {
            // A request without options counts as low accuracy. The failure callback is never
            // called, so a request stays open until the test answers it.
            held.push({ high: options?.enableHighAccuracy === true, answer });
          },
          // Hands out an id but never reports, so positions come only from the held requests.
          watchPosition: () => 1,
          clearWatch() {},
        },
      });
    });
    await openSearch(page);
    await untilMap(page, (m) => !m.mapIsLoading && m.clusters > 0);
  });

  test('a cluster tapped and at once "my location": the map ends on the precise fix', async ({
    page,
  }) => {
    await tapWesternCluster(page);
    await page.getByTestId('user-location-button').click();
    await answerFix(page, false, COARSE);
    // The precise fix once the camera has reached the coarse one.
    await pollUntil(
      () => camera(page),
      (shown) => isAt(shown, COARSE),
    );
    await answerFix(page, true, PRECISE);
    await expectCameraAt(page, PRECISE);
    await page.screenshot({ path: test.info().outputPath('06-cluster-then-precise-fix.png') });
  });

  test("fixes that come only after the cluster's zoom has ended still move the map", async ({
    page,
  }) => {
    // The span before the tap is the measure for the zoom: from 40 degrees it must fall below 20.
    // A longitude under 140 tells the western cluster from Sydney at 151.21.
    const before = await camera(page);
    await tapWesternCluster(page);
    await page.getByTestId('user-location-button').click();
    // The camera has stopped on the cluster's cell before any fix comes.
    await pollUntil(
      () => camera(page),
      (shown) => shown.latitudeDelta < before.latitudeDelta / 2 && shown.longitude < 140,
    );
    await answerFix(page, false, COARSE);
    await answerFix(page, true, PRECISE);
    await expectCameraAt(page, PRECISE);
  });

  test('the precise fix that comes during the zoom to the coarse one wins', async ({ page }) => {
    await page.evaluate(async () => {
      const load = (path: string) => import(/* @vite-ignore */ path);
      const { store } = await load('/src/frame/rootModule.ts');
      const map = await load('/src/state/map.ts');
      // Close enough to the city that the layer animates the zoom to the coarse fix.
      store.dispatch(
        map.changeRegion({
          latitude: -33.6,
          longitude: 150.9,
          latitudeDelta: 3,
          longitudeDelta: 3,
        }),
      );
    });
    // Adding 33.6 gives the distance from latitude -33.6: a camera at -33.62 is 0.02 away and
    // passes.
    await pollUntil(
      () => camera(page),
      (shown) => Math.abs(shown.latitude + 33.6) < 0.05 && shown.latitudeDelta < 10,
    );
    // Lets the move to the starting region finish its animation, since zooming cannot tell one
    // zoom from another and must see the one to the coarse fix.
    await page.waitForTimeout(400);
    await page.getByTestId('user-location-button').click();
    await answerFix(page, false, COARSE);
    // Checks on every animation frame, so that a short zoom is not missed; the precise fix then
    // follows while the layer is still moving.
    await zooming(page);
    await answerFix(page, true, PRECISE);
    await expectCameraAt(page, PRECISE);
    await page.screenshot({ path: test.info().outputPath('07-precise-fix-during-zoom.png') });
  });

  test('a cluster tapped after "my location" wins over the fixes that come later', async ({
    page,
  }) => {
    const before = await camera(page);
    await page.getByTestId('user-location-button').click();
    await tapWesternCluster(page);
    // Keeps where the camera stopped on the cluster, as the place it must still hold after both
    // fixes have been answered.
    const cell = await pollUntil(
      () => camera(page),
      (shown) => shown.latitudeDelta < before.latitudeDelta / 2 && shown.longitude < 140,
    );
    await answerFix(page, false, COARSE);
    await answerFix(page, true, PRECISE);
    await page.waitForTimeout(800);
    const after = await camera(page);
    // Three digits allow a difference under 0.0005, so even a small shift towards a fix would
    // show.
    expect(after.latitude).toBeCloseTo(cell.latitude, 3);
    expect(after.longitude).toBeCloseTo(cell.longitude, 3);
    // The fixes must not move the camera, yet the location still has to show as on.
    await expect(page.getByTestId('user-location-on')).toBeVisible();
  });
});
