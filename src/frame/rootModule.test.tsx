import { fireEvent, render, screen } from '@testing-library/react';
import { createFakeKeyValueStore } from '../platform/keyValueStore/fake';
import type { NativeCrashHandler, ScriptErrorHandler } from '../platform/crashHandlers';

/**
 * Vitest moves `vi.mock` calls above the imports, so the state their factories use has to be
 * hoisted as well. The object also outlives a module reset, which lets one set of fakes serve
 * every run.
 */
const fakes = vi.hoisted(() => ({
  storage: null as unknown as ReturnType<typeof createFakeKeyValueStore>,
  script: null as unknown as (error: Error, isFatal: boolean) => void,
  native: null as unknown as (message: string) => void,
  restarts: [] as { storedKeys: string[] }[],
  splashHidden: 0,
  drawFails: false,
}));

vi.mock('../platform/keyValueStore', () => ({
  keyValueStore: {
    getItem: (k: string) => fakes.storage.getItem(k),
    setItem: (k: string, v: string) => fakes.storage.setItem(k, v),
    removeItem: async (k: string) => {
      // Purges take a moment, as on a device: the restart must wait for them.
      await new Promise((r) => setTimeout(r, 5));
      return fakes.storage.removeItem(k);
    },
  },
}));
vi.mock('../platform/crashHandlers', () => ({
  crashHandlers: {
    setScriptErrorHandler: (h: ScriptErrorHandler) => {
      fakes.script = h;
      return () => {};
    },
    setNativeCrashHandler: (h: NativeCrashHandler) => {
      fakes.native = h;
      return () => {};
    },
  },
}));
vi.mock('../platform/restart', () => ({
  // The stored keys are copied at the moment of the restart; reading them later could not prove
  // that the purge came first.
  restartApp: () => fakes.restarts.push({ storedKeys: [...fakes.storage.items.keys()] }),
}));
vi.mock('../platform/splash', () => ({ hideSplash: () => (fakes.splashHidden += 1) }));
vi.mock('./AppContainer', () => ({
  AppContainer: () => {
    // The flag is read on each draw, so a test can make drawing fail after the modules have
    // loaded.
    if (fakes.drawFails) throw new Error('bad record');
    return <span>stack drawn</span>;
  },
}));

fakes.storage = createFakeKeyValueStore({
  root: JSON.stringify({ _persist: JSON.stringify({ version: 40, rehydrated: true }) }),
  NAVIGATION_STATE_V1: JSON.stringify({ currentTime: Date.now(), navState: {} }),
});

const rootModule = await import('./rootModule');
const { bugsnag } = rootModule;

// The purge and the first draw load modules and wait on storage; a loaded machine needs longer
// than the default second for them.
const SLOW = { timeout: 5000 };

describe('crash handlers', () => {
  beforeEach(() => {
    bugsnag.clear();
    vi.spyOn(console, 'warn').mockImplementation(() => {});
  });

  it('reports a non-fatal script error with the user and does not restart', async () => {
    fakes.script(new Error('minor'), false);
    await new Promise((r) => setTimeout(r, 20));
    expect(bugsnag.reports).toHaveLength(1);
    expect(bugsnag.reports[0].error.message).toBe('minor');
    expect(bugsnag.reports[0].metadata).toHaveProperty('user');
    expect(fakes.restarts).toHaveLength(0);
  });

  it('reports a fatal error, purges both saved records, then restarts once', async () => {
    fakes.script(new Error('fatal'), true);
    // The first call has already set the restarting flag synchronously, so this crash adds a
    // report but no second restart.
    fakes.native('native crash');
    expect(fakes.restarts).toHaveLength(0);
    await vi.waitFor(() => expect(fakes.restarts).toHaveLength(1), SLOW);
    expect(fakes.restarts[0].storedKeys).not.toContain('root');
    expect(fakes.restarts[0].storedKeys).not.toContain('NAVIGATION_STATE_V1');
    expect(bugsnag.reports.map((r) => r.error.message)).toEqual(['fatal', 'native crash']);
    await new Promise((r) => setTimeout(r, 20));
    expect(fakes.restarts).toHaveLength(1);
  });
});

// A fatal error restarts the app at most once a minute; the next one inside that minute stops
// on an error screen, whose "Try again" restarts once more.
const NOW = 1_800_000_000_000;
/**
 * Holds the time of the last fatal restart as a string of milliseconds; the tests seed it and read
 * it back.
 */
const KEY = 'fernhal.lastFatalRestart';
const SAVED_TREE = JSON.stringify({ _persist: JSON.stringify({ version: 40, rehydrated: true }) });

/** A fresh run of the app whose last fatal restart was `ago` ms before now (none: undefined). */
async function startApp(ago?: number) {
  // Drops the loaded modules, so the imports below get a new store, a cleared restarting flag and
  // a guard with no error shown.
  vi.resetModules();
  // Storage is replaced before `rootModule` is imported, because that import creates the store and
  // installs the handlers.
  fakes.storage = createFakeKeyValueStore({ root: SAVED_TREE });
  if (ago !== undefined) fakes.storage.items.set(KEY, String(NOW - ago));
  fakes.restarts.length = 0;
  fakes.splashHidden = 0;
  fakes.drawFails = false;
  const rootModule = await import('./rootModule');
  // Imported after the reset and with no further one, so `Root` works with the same `rootModule`
  // and guard instances as the test.
  const { default: Root } = await import('./Root');
  rootModule.bugsnag.clear();
  return { ...rootModule, Root };
}

describe('the fatal restart guard', () => {
  beforeEach(() => {
    // Fixes the clock so that the ages are exact to the millisecond. Only `Date.now` is replaced;
    // timers still run, which the waits below rely on.
    vi.spyOn(Date, 'now').mockReturnValue(NOW);
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    vi.spyOn(console, 'error').mockImplementation(() => {});
  });
  afterEach(() => vi.restoreAllMocks());

  describe('a fatal script error', () => {
    // The limit is one minute: an age of 59_000 ms is refused, while 60_000 ms is already allowed.
    // A negative age is allowed too, so a clock that was put back cannot block restarts.
    it.each<[string, boolean, number | undefined]>([
      ['with no fatal restart before', true, undefined],
      ['59 s after the last fatal restart', false, 59_000],
      ['a minute after it', true, 60_000],
      ['when the last one seems ahead of now (the clock was put back)', true, -5_000],
    ])('%s: restarts %s; the report goes out either way', async (_name, restarts, ago) => {
      const { bugsnag } = await startApp(ago);
      // Imported only after `startApp`, to get the guard instance that `rootModule` uses; one
      // loaded before the reset would hold a separate flag.
      const { isFatalErrorShown } = await import('./fatalRestartGuard');
      fakes.script(new Error('bad record'), true);
      // Waits for the outcome this case expects; the checks after the short pause then make sure
      // the other one did not happen as well.
      await vi.waitFor(
        () =>
          expect(restarts ? fakes.restarts.length : isFatalErrorShown()).toBe(restarts ? 1 : true),
        SLOW,
      );
      await new Promise((r) => setTimeout(r, 10));
      expect(fakes.restarts).toHaveLength(restarts ? 1 : 0);
      expect(isFatalErrorShown()).toBe(!restarts);
      expect(bugsnag.reports.map((r) => r.error.message)).toEqual(['bad record']);
      // A restart is noted for the next error; the saved tree goes only with a restart.
      expect(fakes.storage.items.get(KEY)).toBe(String(restarts ? NOW : NOW - (ago ?? 0)));
      expect(fakes.storage.items.has('root')).toBe(!restarts);
    });
  });

  describe('the fatal error screen', () => {
    it('a fatal error before the root is drawn shows it and hides the splash', async () => {
      // Ten seconds is inside the minute, so the error leads to the screen and not to a restart.
      const { Root } = await startApp(10_000);
      const { isFatalErrorShown } = await import('./fatalRestartGuard');
      fakes.script(new Error('bad record'), true);
      await vi.waitFor(() => expect(isFatalErrorShown()).toBe(true), SLOW);
      render(<Root />);
      await screen.findByTestId('fatal-error-try-again', {}, SLOW);
      expect(fakes.splashHidden).toBeGreaterThan(0);
      expect(fakes.restarts).toHaveLength(0);
    });

    it('a drawing error right after a restart shows it in place of the app; "Try again" restarts once', async () => {
      const { Root } = await startApp(10_000);
      // The record that failed before the restart fails again as the app comes up.
      fakes.drawFails = true;
      render(<Root />);
      const tryAgain = await screen.findByTestId('fatal-error-try-again', {}, SLOW);
      expect(screen.getByText('Something went wrong')).toBeTruthy();
      expect(fakes.splashHidden).toBeGreaterThan(0);
      expect(fakes.restarts).toHaveLength(0);

      fireEvent.click(tryAgain);
      // A second click must not start a second restart.
      fireEvent.click(tryAgain);
      await vi.waitFor(() => expect(fakes.restarts).toHaveLength(1), SLOW);
      expect(fakes.restarts[0].storedKeys).not.toContain('root');
      // The retry is recorded too, moving the stored time from NOW - 10_000 to NOW, so another
      // fatal error soon after it stops on the screen again.
      expect(fakes.storage.items.get(KEY)).toBe(String(NOW));
    });
  });
});
