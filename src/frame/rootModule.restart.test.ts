/*
 * Runs the real `rootModule` over fake storage, crash handlers and restart, to check what is in
 * storage around a restart. The tests share one store and one restart counter, so their order
 * matters: the two restarts that keep the state come first, then the fatal one, which purges it.
 */
import { createFakeKeyValueStore } from '../platform/keyValueStore/fake';
import type { ScriptErrorHandler } from '../platform/crashHandlers';

// A write of the saved tree takes a moment and a removal is quick, as with a device's storage
// queue: a write staged before the purge would otherwise land after it.
const fakes = vi.hoisted(() => ({
  storage: null as unknown as ReturnType<typeof createFakeKeyValueStore>,
  script: null as unknown as (error: Error, isFatal: boolean) => void,
  restarts: 0,
}));

// Storage is passed as a function because `fakes.storage` is still null when the mocks are
// declared.
vi.mock('../platform/keyValueStore', async () => {
  const { withSlowWrites } = await import('../platform/keyValueStore/fake');
  return { keyValueStore: withSlowWrites(() => fakes.storage) };
});
vi.mock('../platform/crashHandlers', () => ({
  crashHandlers: {
    setScriptErrorHandler: (h: ScriptErrorHandler) => {
      fakes.script = h;
      return () => {};
    },
    setNativeCrashHandler: () => () => {},
  },
}));
vi.mock('../platform/restart', () => ({
  restartApp: () => {
    fakes.restarts += 1;
  },
}));

// The record must be in place before the import below, since loading `rootModule` creates the
// persisted store.
fakes.storage = createFakeKeyValueStore({
  root: JSON.stringify({ _persist: JSON.stringify({ version: 40, rehydrated: true }) }),
});

const { restartKeepingSavedState, store } = await import('./rootModule');
const { openMainMenu, closeMainMenu } = await import('../state/mainMenu');
const { SAVE_THROTTLE_MS } = await import('../state/persistence');

const { trackWrite } = await import('../services/http');
const { deferred } = await import('../testing/deferred');

const persisted = () => (store.getState() as { _persist?: { rehydrated: boolean } })._persist;

// Runs first: the fatal restart below stops saving for the rest of the file.
it('a restart that keeps the saved state writes the change still held back first', async () => {
  await vi.waitFor(() => expect(persisted()?.rehydrated).toBe(true));
  store.dispatch(closeMainMenu());
  // Lets the closed menu reach storage first. The next change then has only the flush inside the
  // restart to get it written in time.
  await new Promise((r) => setTimeout(r, SAVE_THROTTLE_MS + 100));
  store.dispatch(openMainMenu());
  const restarted = restartKeepingSavedState();
  expect(fakes.restarts).toBe(0);
  await restarted;
  expect(fakes.restarts).toBe(1);
  // Each slice is a JSON string inside the saved JSON object, hence the second parse.
  const saved = JSON.parse(fakes.storage.items.get('root') ?? '{}') as Record<string, string>;
  expect(JSON.parse(saved.mainMenu)).toMatchObject({ isOpen: true });
  fakes.restarts = 0;
});

it('a restart for a new colour scheme waits for a reply that is being sent', async () => {
  const reply = deferred<void>();
  // A tracked promise counts as a running write, which is what the restart waits for.
  void trackWrite(reply.promise);
  const restarted = restartKeepingSavedState();
  await new Promise((r) => setTimeout(r, 50));
  expect(fakes.restarts).toBe(0);
  reply.resolve();
  await restarted;
  expect(fakes.restarts).toBe(1);

  // A failed write ends the wait too.
  const failing = deferred<void>();
  // This catch handles the rejection on the test's side, so it does not surface as an unhandled
  // one.
  trackWrite(failing.promise).catch(() => {});
  const again = restartKeepingSavedState();
  failing.reject(new Error('offline'));
  await again;
  expect(fakes.restarts).toBe(2);
  fakes.restarts = 0;
});

it('a change staged just before a fatal error does not bring the saved tree back', async () => {
  vi.spyOn(console, 'warn').mockImplementation(() => {});
  await vi.waitFor(() => expect(persisted()?.rehydrated).toBe(true));
  store.dispatch(closeMainMenu());
  // The fatal handler pauses saving and flushes the staged change before it purges, so the slow
  // write cannot land after the removal.
  fakes.script(new Error('fatal'), true);
  await vi.waitFor(() => expect(fakes.restarts).toBe(1));
  // Past the save throttle, when a write still pending would land.
  await new Promise((r) => setTimeout(r, SAVE_THROTTLE_MS + 100));
  expect(fakes.storage.items.has('root')).toBe(false);
});
