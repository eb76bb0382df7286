// Times the map in Debian's chromium: a production build of bench/map, served from a throw-away
// local server, driven by Playwright. First the map seam alone (first draw, active marker), then
// the whole search screen over the app's own store, its gateway answered here: the longest task
// after a big answer, and a wheel zoom's longest frame and refetch. Prints medians; never fails
// on a slow figure.
/* global window, document -- the evaluated callbacks run in the page */
import { createReadStream, existsSync, statSync } from 'node:fs';
import { createServer } from 'node:http';
import { extname, join, normalize, sep } from 'node:path';
import { ensureChromium, root } from './lib.mjs';

/**
 * Number of campsites for the marker draws and the gateway answer; the constants below set how
 * many samples go into each median.
 */
const COUNT = 5000;
const FIRST_DRAWS = 7;
const ACTIVE_CHANGES = 25;
const ANSWERS = 5;
const ZOOMS = 6;
const outDir = join(root, 'node_modules', '.cache', 'bench-map');

const TYPES = {
  '.html': 'text/html',
  '.js': 'text/javascript',
  '.css': 'text/css',
  '.json': 'application/json',
  '.png': 'image/png',
  '.svg': 'image/svg+xml',
  '.ttf': 'font/ttf',
};

/**
 * Serves the files of one folder over HTTP and resolves with the server once it is listening. The
 * caller has to close it.
 */
function serve(dir) {
  const server = createServer((req, res) => {
    const path = decodeURIComponent(new URL(req.url ?? '/', 'http://localhost').pathname);
    const file = normalize(join(dir, path));
    // The check runs on the normalized path, so '..' segments are already resolved. The added
    // separator matters: without it, a sibling folder such as 'bench-map-old' would also match the
    // prefix 'bench-map'.
    if (!file.startsWith(dir + sep) || !existsSync(file) || !statSync(file).isFile()) {
      res.writeHead(404).end();
      return;
    }
    res.writeHead(200, { 'content-type': TYPES[extname(file)] ?? 'application/octet-stream' });
    createReadStream(file).pipe(res);
  });
  // Port 0 lets the system pick a free port, which measureMap reads from server.address().
  return new Promise((resolve) => server.listen(0, '127.0.0.1', () => resolve(server)));
}

/** A gateway answer of `count` campsites over the whole country, the same on every run. */
function answerBody(count) {
  // A fixed seed and a linear congruential step make the values repeatable, each from 0 up to but
  // not including 1. The first step turns 777 into 585382158, which gives about 0.2726 and so a
  // first latitude of about -34.73.
  let seed = 777;
  const random = () => {
    seed = (seed * 1103515245 + 12345) % 2147483648;
    return seed / 2147483648;
  };
  // The fields draw from one sequence in the order written, so adding, removing or moving a
  // random() call changes the values that follow and makes the figures harder to compare with
  // earlier runs.
  const campsites = Array.from({ length: count }, (_, i) => ({
    id: i + 1,
    name: `Campsite ${i + 1}`,
    address: `${i + 1} Beach Road, Somewhere NSW 2481`,
    lat: -44 + random() * 34,
    lon: 113 + random() * 40,
    image: `http://127.0.0.1:9/images/campsites/${i + 1}/0.jpg`,
    color: '4a7a3d',
    rating: Math.round(random() * 50) / 10,
    ratingCounter: Math.floor(random() * 200),
    booking_type: random() < 0.2 ? 'direct' : 'request',
    ...(random() < 0.2 ? { cost: '$45' } : {}),
    markerStyle: random() < 0.3 ? 'dot' : 'pin',
    features: [1, 3, 10, 22].filter(() => random() < 0.5),
  }));
  return JSON.stringify({ campsites, clusters: [], count });
}

const median = (values) => {
  // Sorts a copy, so the caller's samples keep their order, and compares as numbers because the
  // default sort compares text. An even count averages the two middle values: 4, 1, 3, 2 gives
  // 2.5.
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
};

/** The medians in ms, or null (with the reason printed) when the browser run could not happen. */
export async function measureMap() {
  try {
    // Vite is imported inside the try, so a failed import is reported like a failed build and
    // gives null.
    const { build } = await import('vite');
    await build({
      root,
      configFile: join(root, 'vite.config.ts'),
      logLevel: 'warn',
      build: {
        outDir,
        emptyOutDir: true,
        rolldownOptions: { input: join(root, 'bench', 'map', 'index.html') },
      },
    });
  } catch (error) {
    console.log(`Map bench: the bench page did not build (${error})`);
    return null;
  }
  const { chromium } = await import('@playwright/test');
  const server = await serve(outDir);
  // Chromium won't start as root with its sandbox on, so it is turned off for that user only.
  // Where getuid doesn't exist, the sandbox stays on.
  const browser = await chromium.launch({
    executablePath: ensureChromium(),
    chromiumSandbox: process.getuid?.() !== 0,
    args: ['--disable-gpu', '--no-first-run', '--disable-background-networking'],
  });
  try {
    const page = await browser.newPage({ viewport: { width: 412, height: 915 } });
    const errors = [];
    // Errors thrown in the page don't reject the calls below by themselves. They are gathered here
    // and thrown after the last measurement, so a broken page yields null instead of misleading
    // medians.
    page.on('pageerror', (error) => errors.push(error.message));
    await page.goto(`http://127.0.0.1:${server.address().port}/bench/map/index.html`);
    // The page sets this flag itself; the window.mapBench calls below wait for it.
    await page.waitForFunction(() => document.body.dataset.ready === 'true');
    const firstDraw = [];
    const activeChange = [];
    for (let run = 0; run < FIRST_DRAWS; run += 1) {
      firstDraw.push(await page.evaluate((count) => window.mapBench.firstDraw(count), COUNT));
    }
    for (let turn = 0; turn < ACTIVE_CHANGES; turn += 1) {
      // Spreads the active marker evenly over the list and keeps off both ends: with 5000
      // campsites and 25 turns the indexes run from 192 to 4807.
      const index = Math.floor(((turn + 1) * COUNT) / (ACTIVE_CHANGES + 1));
      activeChange.push(await page.evaluate((i) => window.mapBench.activeChange(i), index));
    }

    const body = answerBody(COUNT);
    // The route must be in place before the first firstAnswer call, so that the screen's campsite
    // requests are answered here. The body is built once, which keeps its cost out of the samples.
    await page.route('**/v2/campsites?**', (route) =>
      route.fulfill({ status: 200, contentType: 'application/json', body }),
    );
    const afterAnswer = [];
    for (let run = 0; run < ANSWERS; run += 1) {
      afterAnswer.push(await page.evaluate((count) => window.mapBench.firstAnswer(count), COUNT));
    }
    const centre = await page.evaluate(() => window.mapBench.mapCentre());
    // Wheel events go to whatever lies under the pointer, so it has to rest on the map before the
    // zooms.
    await page.mouse.move(centre.x, centre.y);
    const zoomFrame = [];
    const zoomRefetch = [];
    for (let turn = 0; turn < ZOOMS; turn += 1) {
      // The watch has to start before the wheel turns, or the first frames of the zoom would be
      // missed; zoomFigures then collects the result.
      await page.evaluate(() => window.mapBench.watchZoom());
      // Turns alternate in direction, three each way, so the zoom level doesn't run off towards
      // one end.
      await page.mouse.wheel(0, turn % 2 === 0 ? -120 : 120);
      const zoom = await page.evaluate((count) => window.mapBench.zoomFigures(count), COUNT);
      zoomFrame.push(zoom.longestFrame);
      zoomRefetch.push(zoom.refetch);
    }
    if (errors.length) throw new Error(errors.join('; '));
    return {
      count: COUNT,
      firstDraw: median(firstDraw),
      firstDraws: FIRST_DRAWS,
      activeChange: median(activeChange),
      activeChanges: ACTIVE_CHANGES,
      afterAnswer: median(afterAnswer),
      answers: ANSWERS,
      zoomFrame: median(zoomFrame),
      zoomFrameWorst: Math.max(...zoomFrame),
      zoomRefetch: median(zoomRefetch),
      zoomRefetchWorst: Math.max(...zoomRefetch),
      zooms: ZOOMS,
    };
  } catch (error) {
    console.log(`Map bench: ${error instanceof Error ? error.message : error}`);
    return null;
  } finally {
    // Runs after success and failure alike. A server left listening would keep the Node process
    // alive.
    await browser.close();
    server.close();
  }
}

export function printMap(figures) {
  // Null means that measureMap has already printed its reason.
  if (!figures) return;
  const count = figures.count.toLocaleString('en-AU');
  console.log(`\nMap in chromium (${count} campsites, medians, ms):`);
  console.log(
    `  ${figures.firstDraw.toFixed(1).padStart(10)}  first marker draw (${figures.firstDraws} runs)`,
  );
  console.log(
    `  ${figures.activeChange.toFixed(1).padStart(10)}  active-marker change (${figures.activeChanges} runs)`,
  );
  console.log(
    `  ${figures.afterAnswer.toFixed(1).padStart(10)}  longest task after a map answer, search screen (${figures.answers} runs)`,
  );
  console.log(
    `  ${figures.zoomFrame.toFixed(1).padStart(10)}  longest frame of a wheel zoom (${figures.zooms} runs; worst ${figures.zoomFrameWorst.toFixed(1)})`,
  );
  console.log(
    `  ${figures.zoomRefetch.toFixed(1).padStart(10)}  wheel zoom's end to its refetch (${figures.zooms} runs; worst ${figures.zoomRefetchWorst.toFixed(1)})`,
  );
}

// Measures at once only when this script is started directly; an importer calls measureMap itself.
if (import.meta.url === `file://${process.argv[1]}`) printMap(await measureMap());
