/*
 * Loads the real `rootModule` over faked platform modules and calls the crash handlers it installs
 * on import. A non-fatal error must only be reported; a fatal one must also purge storage and
 * restart. All tests use one module instance whose restarting flag is not cleared after a fatal
 * error, so the non-fatal case comes first.
 */
import { createFakeKeyValueStore } from '../platform/keyValueStore/fake';
import type { NativeCrashHandler, ScriptErrorHandler } from '../platform/crashHandlers';

const fakes = vi.hoisted(() => ({
  storage: null as unknown as ReturnType<typeof createFakeKeyValueStore>,
  script: null as unknown as (error: Error, isFatal: boolean) => void,
  native: null as unknown as (message: string) => void,
  restarts: [] as { storedKeys: string[] }[],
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
  // Records the keys present at the moment of the restart, which shows whether the purges had
  // finished by then.
  restartApp: () => fakes.restarts.push({ storedKeys: [...fakes.storage.items.keys()] }),
}));

// Both records are seeded before the import, so the later check that they are gone means
// something.
fakes.storage = createFakeKeyValueStore({
  root: JSON.stringify({ _persist: JSON.stringify({ version: 40, rehydrated: true }) }),
  NAVIGATION_STATE_V1: JSON.stringify({ currentTime: Date.now(), navState: {} }),
});

const rootModule = await import('./rootModule');
const { bugsnag } = rootModule;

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
    // The second crash arrives while the first restart is under way: it is still reported, but the
    // restarting flag keeps it from starting another.
    fakes.native('native crash');
    expect(fakes.restarts).toHaveLength(0);
    await vi.waitFor(() => expect(fakes.restarts).toHaveLength(1));
    expect(fakes.restarts[0].storedKeys).not.toContain('root');
    expect(fakes.restarts[0].storedKeys).not.toContain('NAVIGATION_STATE_V1');
    expect(bugsnag.reports.map((r) => r.error.message)).toEqual(['fatal', 'native crash']);
    // Leaves time for a wrong second restart to show up.
    await new Promise((r) => setTimeout(r, 20));
    expect(fakes.restarts).toHaveLength(1);
  });
});
