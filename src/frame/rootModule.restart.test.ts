import { createFakeKeyValueStore } from '../platform/keyValueStore/fake';
import type { ScriptErrorHandler } from '../platform/crashHandlers';

// A write of the saved tree takes a moment and a removal is quick, as with a device's storage
// queue: a write staged before the purge would otherwise land after it.
const fakes = vi.hoisted(() => ({
  storage: null as unknown as ReturnType<typeof createFakeKeyValueStore>,
  script: null as unknown as (error: Error, isFatal: boolean) => void,
  restarts: 0,
}));

vi.mock('../platform/keyValueStore', () => ({
  keyValueStore: {
    getItem: (k: string) => fakes.storage.getItem(k),
    setItem: async (k: string, v: string) => {
      await new Promise((r) => setTimeout(r, 10));
      return fakes.storage.setItem(k, v);
    },
    removeItem: (k: string) => fakes.storage.removeItem(k),
  },
}));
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

fakes.storage = createFakeKeyValueStore({
  root: JSON.stringify({ _persist: JSON.stringify({ version: 40, rehydrated: true }) }),
});

const { store } = await import('./rootModule');
const { openMainMenu } = await import('../state/mainMenu');

it('a change staged just before a fatal error does not bring the saved tree back', async () => {
  vi.spyOn(console, 'warn').mockImplementation(() => {});
  const persisted = () => (store.getState() as { _persist?: { rehydrated: boolean } })._persist;
  await vi.waitFor(() => expect(persisted()?.rehydrated).toBe(true));
  store.dispatch(openMainMenu());
  fakes.script(new Error('fatal'), true);
  await vi.waitFor(() => expect(fakes.restarts).toBe(1));
  await new Promise((r) => setTimeout(r, 50));
  expect(fakes.storage.items.has('root')).toBe(false);
});
