// Helpers the road and route tests share: the app's own modules are served by the dev server, so a
// test can ask the app where it is and hand it links the way the app itself does.
import { expect, test } from '@playwright/test';
import type { CDPSession, ConsoleMessage, Page } from '@playwright/test';
import type * as rootModule from '../src/frame/rootModule';
import type * as authModule from '../src/state/auth';
import type * as navigationModule from '../src/services/navigation/index';
import type * as sheetModule from '../src/state/bottomSheet';
import type * as settingsModule from '../src/settings';

type RootModule = typeof rootModule;
type AuthModule = typeof authModule;
type NavigationModule = typeof navigationModule;
type SheetModule = typeof sheetModule;
type SettingsModule = typeof settingsModule;

export const DEMO = { email: 'demo@wildora.test', password: 'campfire123' };
export const BACKEND_ORIGIN = `http://localhost:${process.env.FERNHAL_E2E_BACKEND_PORT ?? 8797}`;
export const PHONE = { width: 412, height: 915 };

export async function started(page: Page): Promise<void> {
  // The first start of a fresh dev server bundles its dependencies before the app draws.
  await expect(page.getByTestId('splash')).toBeHidden({ timeout: 45_000 });
}

/**
 * Signs the demo account in through the app's own store: for roads that do not walk sign-in.
 * `home: false` leaves the app wherever signing in left it, for a test that goes on by address.
 */
export async function signInDemo(page: Page, { home = true } = {}): Promise<void> {
  await page.goto('/');
  await started(page);
  await page.evaluate(async ({ email, password }) => {
    const load = (path: string) => import(/* @vite-ignore */ path);
    const { store } = (await load('/src/frame/rootModule.ts')) as RootModule;
    const auth = (await load('/src/state/auth.ts')) as AuthModule;
    store.dispatch(auth.updateField('username', email));
    store.dispatch(auth.updateField('password', password));
    await store.dispatch(auth.loginWithEmail(false));
  }, DEMO);
  if (home) await resetToHome(page);
}

/** Starts the app afresh at a page address (the launch link), without the saved navigation. */
export async function launch(page: Page, address: string): Promise<void> {
  await page.evaluate(() => localStorage.removeItem('NAVIGATION_STATE_V1'));
  await page.goto(address);
  await started(page);
}

export function currentRoute(page: Page): Promise<string> {
  return page.evaluate(async () => {
    const load = (path: string) => import(/* @vite-ignore */ path);
    const nav = (await load('/src/services/navigation/index.ts')) as NavigationModule;
    return nav.getCurrentRoute()?.name ?? '';
  });
}

export function currentParams(page: Page): Promise<Record<string, unknown>> {
  return page.evaluate(async () => {
    const load = (path: string) => import(/* @vite-ignore */ path);
    const nav = (await load('/src/services/navigation/index.ts')) as NavigationModule;
    return (nav.getCurrentRoute()?.params ?? {}) as Record<string, unknown>;
  });
}

export async function expectRoute(page: Page, name: string, timeout = 15_000): Promise<void> {
  await expect.poll(() => currentRoute(page), { timeout, message: `route ${name}` }).toBe(name);
}

export async function resetToHome(page: Page): Promise<void> {
  // Asked again while it has not landed: right after a start the container may not listen yet.
  await expect
    .poll(
      () =>
        page.evaluate(async () => {
          const load = (path: string) => import(/* @vite-ignore */ path);
          const nav = (await load('/src/services/navigation/index.ts')) as NavigationModule;
          if (nav.getCurrentRoute()?.name !== 'Home') nav.dispatchResetToApp();
          return nav.getCurrentRoute()?.name ?? '';
        }),
      { timeout: 15_000, message: 'back on "Home"' },
    )
    .toBe('Home');
}

/** Hands a URL to the app's own link opener, as a tapped link inside the app would. */
export function openLink(page: Page, url: string): Promise<void> {
  return page.evaluate(async (link) => {
    const load = (path: string) => import(/* @vite-ignore */ path);
    const nav = (await load('/src/services/navigation/index.ts')) as NavigationModule;
    nav.openUrl(link);
  }, url);
}

export function navigate(page: Page, route: string, params?: object): Promise<void> {
  return page.evaluate(
    async ({ name, values }) => {
      const load = (path: string) => import(/* @vite-ignore */ path);
      const nav = (await load('/src/services/navigation/index.ts')) as NavigationModule;
      nav.navigate(name, values);
    },
    { name: route, values: params },
  );
}

/** Shortens the app's waits for this page, so a stall ends within the test. */
export async function shortenWaits(
  page: Page,
  waits: Partial<SettingsModule['settings']>,
): Promise<void> {
  await page.evaluate(async (values) => {
    const load = (path: string) => import(/* @vite-ignore */ path);
    const { settings } = (await load('/src/settings.ts')) as SettingsModule;
    Object.assign(settings, values);
  }, waits);
}

/** Reads one value out of the app's store. `pick` runs in the page, so it closes over nothing. */
export function fromStore<T>(page: Page, pick: string): Promise<T> {
  return page.evaluate(async (path) => {
    const load = (p: string) => import(/* @vite-ignore */ p);
    const { store } = (await load('/src/frame/rootModule.ts')) as RootModule;
    let value: unknown = store.getState();
    for (const key of path.split('.')) value = (value as Record<string, unknown> | null)?.[key];
    return value as T;
  }, pick);
}

/** Numbered screenshots, kept with the test's results. */
export function stepShots(page: Page) {
  let step = 0;
  return async (name: string) => {
    step += 1;
    // Let a screen transition settle before the picture.
    await page.waitForTimeout(450);
    await page.screenshot({
      path: test.info().outputPath(`${String(step).padStart(2, '0')}-${name}.png`),
    });
  };
}

/**
 * One named screenshot kept with the test's results (".png" is added when missing).
 * `settleMs` lets a screen transition finish before the picture.
 */
export async function shot(page: Page, name: string, { settleMs = 0 } = {}): Promise<void> {
  if (settleMs > 0) await page.waitForTimeout(settleMs);
  const file = name.endsWith('.png') ? name : `${name}.png`;
  await page.screenshot({ path: test.info().outputPath(file) });
}

/** Shows a bottom sheet through the app's own store. */
export function showSheet(
  page: Page,
  name: string,
  title: string,
  extraData: Record<string, unknown>,
): Promise<void> {
  return page.evaluate(
    async (args) => {
      const load = (path: string) => import(/* @vite-ignore */ path);
      const { store } = (await load('/src/frame/rootModule.ts')) as RootModule;
      const sheets = (await load('/src/state/bottomSheet.ts')) as SheetModule;
      store.dispatch(sheets.showSheet(args.name, args.title, args.extraData));
    },
    { name, title, extraData },
  );
}

/** Polls `read` until `check` holds; resolves the reading that passed. */
export async function pollUntil<T>(
  read: () => Promise<T>,
  check: (value: T) => boolean,
  timeout = 15_000,
): Promise<T> {
  let last: T | undefined;
  await expect
    .poll(
      async () => {
        last = await read();
        return check(last);
      },
      { timeout },
    )
    .toBe(true);
  return last as T;
}

/** A one-finger drag through the browser's touch input, in `steps` moves a frame apart. */
export async function touchDrag(
  cdp: CDPSession,
  page: Page,
  from: { x: number; y: number },
  to: { x: number; y: number },
  steps = 10,
): Promise<void> {
  await cdp.send('Input.dispatchTouchEvent', {
    type: 'touchStart',
    touchPoints: [{ x: from.x, y: from.y }],
  });
  for (let i = 1; i <= steps; i += 1) {
    const x = from.x + ((to.x - from.x) * i) / steps;
    const y = from.y + ((to.y - from.y) * i) / steps;
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y }] });
    await page.waitForTimeout(16);
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

// A refused back end makes the browser itself log each failed request; that is the network
// speaking, not the app.
const NETWORK_NOISE = /Failed to load resource|net::ERR_/;

export interface Problems {
  console: string[];
  page: string[];
  /** Drops what was heard so far, e.g. between rows of a table on one page. */
  clear(): void;
}

/** Collects console errors and uncaught errors or rejections while a page runs. */
export function watchProblems(page: Page, { allowNetworkNoise = true } = {}): Problems {
  const problems: Problems = {
    console: [],
    page: [],
    clear() {
      problems.console.length = 0;
      problems.page.length = 0;
    },
  };
  page.on('console', (message: ConsoleMessage) => {
    if (message.type() !== 'error') return;
    const text = message.text();
    if (allowNetworkNoise && NETWORK_NOISE.test(text)) return;
    problems.console.push(text.slice(0, 500));
  });
  page.on('pageerror', (error) => problems.page.push(error.message.slice(0, 500)));
  return problems;
}

export async function expectNoProblems(problems: Problems, where: string): Promise<void> {
  expect(problems.page, `uncaught errors on ${where}`).toEqual([]);
  expect(problems.console, `console errors on ${where}`).toEqual([]);
}

/**
 * The visible text of the top screen must never show a missing value. `scope: 'body'` also reads
 * what draws outside the app's root (portals).
 */
export async function expectNoMissingValues(
  page: Page,
  where: string,
  { scope = '#root' }: { scope?: '#root' | 'body' } = {},
): Promise<void> {
  const text = await page.locator(scope).innerText();
  expect(text, `text on ${where}`).not.toMatch(/\bundefined\b|\bNaN\b|\[object Object\]/);
}

/** Small JPEGs drawn in the page, one per colour, as a camera roll gives them ("camp-1.jpg" ...). */
export async function photoFiles(page: Page, colours: string[]) {
  const encoded = await page.evaluate(
    (fills) =>
      fills.map((fill) => {
        const canvas = document.createElement('canvas');
        canvas.width = 64;
        canvas.height = 48;
        const context = canvas.getContext('2d') as CanvasRenderingContext2D;
        context.fillStyle = fill;
        context.fillRect(0, 0, 64, 48);
        return canvas.toDataURL('image/jpeg', 0.9).split(',')[1];
      }),
    colours,
  );
  return encoded.map((data, i) => ({
    name: `camp-${i + 1}.jpg`,
    mimeType: 'image/jpeg',
    buffer: Buffer.from(data, 'base64'),
  }));
}

/** A small JPEG drawn in the page, as a picked photo from the camera roll. */
export async function photoFile(page: Page, colour = '#2f7d4f') {
  const [file] = await photoFiles(page, [colour]);
  return { ...file, name: 'camp.jpg' };
}
