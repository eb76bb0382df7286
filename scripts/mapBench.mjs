// Times the map seam in Debian's chromium: a production build of bench/map, served from a
// throw-away local server, driven by Playwright. Prints medians; never fails on a slow figure.
/* global window, document -- the evaluated callbacks run in the page */
import { createReadStream, existsSync, statSync } from 'node:fs';
import { createServer } from 'node:http';
import { extname, join, normalize, sep } from 'node:path';
import { ensureChromium, root } from './lib.mjs';

const COUNT = 5000;
const FIRST_DRAWS = 7;
const ACTIVE_CHANGES = 25;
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

function serve(dir) {
  const server = createServer((req, res) => {
    const path = decodeURIComponent(new URL(req.url ?? '/', 'http://localhost').pathname);
    const file = normalize(join(dir, path));
    if (!file.startsWith(dir + sep) || !existsSync(file) || !statSync(file).isFile()) {
      res.writeHead(404).end();
      return;
    }
    res.writeHead(200, { 'content-type': TYPES[extname(file)] ?? 'application/octet-stream' });
    createReadStream(file).pipe(res);
  });
  return new Promise((resolve) => server.listen(0, '127.0.0.1', () => resolve(server)));
}

const median = (values) => {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
};

/** The medians in ms, or null (with the reason printed) when the browser run could not happen. */
export async function measureMap() {
  try {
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
  const browser = await chromium.launch({
    executablePath: ensureChromium(),
    chromiumSandbox: process.getuid?.() !== 0,
    args: ['--disable-gpu', '--no-first-run', '--disable-background-networking'],
  });
  try {
    const page = await browser.newPage({ viewport: { width: 412, height: 915 } });
    const errors = [];
    page.on('pageerror', (error) => errors.push(error.message));
    await page.goto(`http://127.0.0.1:${server.address().port}/bench/map/index.html`);
    await page.waitForFunction(() => document.body.dataset.ready === 'true');
    const firstDraw = [];
    const activeChange = [];
    for (let run = 0; run < FIRST_DRAWS; run += 1) {
      firstDraw.push(await page.evaluate((count) => window.mapBench.firstDraw(count), COUNT));
    }
    for (let turn = 0; turn < ACTIVE_CHANGES; turn += 1) {
      const index = Math.floor(((turn + 1) * COUNT) / (ACTIVE_CHANGES + 1));
      activeChange.push(await page.evaluate((i) => window.mapBench.activeChange(i), index));
    }
    if (errors.length) throw new Error(errors.join('; '));
    return {
      count: COUNT,
      firstDraw: median(firstDraw),
      firstDraws: FIRST_DRAWS,
      activeChange: median(activeChange),
      activeChanges: ACTIVE_CHANGES,
    };
  } catch (error) {
    console.log(`Map bench: ${error instanceof Error ? error.message : error}`);
    return null;
  } finally {
    await browser.close();
    server.close();
  }
}

export function printMap(figures) {
  if (!figures) return;
  const count = figures.count.toLocaleString('en-AU');
  console.log(`\nMap in chromium (${count} campsites, medians, ms):`);
  console.log(
    `  ${figures.firstDraw.toFixed(1).padStart(10)}  first marker draw (${figures.firstDraws} runs)`,
  );
  console.log(
    `  ${figures.activeChange.toFixed(1).padStart(10)}  active-marker change (${figures.activeChanges} runs)`,
  );
}

if (import.meta.url === `file://${process.argv[1]}`) printMap(await measureMap());
