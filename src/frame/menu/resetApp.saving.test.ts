import { createFakeKeyValueStore } from '../../platform/keyValueStore/fake';

// The app's own store and persistence, with a write that takes a moment as on a device: a
// change waiting for the save throttle must not put the tree back after "Reset App" purged it.
const fakes = vi.hoisted(() => ({
  storage: null as unknown as ReturnType<typeof createFakeKeyValueStore>,
  restarts: 0,
}));

vi.mock('../../platform/keyValueStore', async () => {
  const { withSlowWrites } = await import('../../platform/keyValueStore/fake');
  return { keyValueStore: withSlowWrites(() => fakes.storage) };
});
vi.mock('../../platform/restart', () => ({
  restartApp: () => {
    fakes.restarts += 1;
  },
}));

fakes.storage = createFakeKeyValueStore({
  root: JSON.stringify({ _persist: JSON.stringify({ version: 40, rehydrated: true }) }),
});

const { store } = await import('../rootModule');
const { resetApp } = await import('./resetApp');
const { openMainMenu } = await import('../../state/mainMenu');
const { SAVE_THROTTLE_MS } = await import('../../state/persistence');

it('a change waiting for the save throttle does not bring the tree back after a reset', async () => {
  const persisted = () => (store.getState() as { _persist?: { rehydrated: boolean } })._persist;
  await vi.waitFor(() => expect(persisted()?.rehydrated).toBe(true));
  store.dispatch(openMainMenu());
  expect(await resetApp()).toBe(true);
  expect(fakes.restarts).toBe(1);
  await new Promise((r) => setTimeout(r, SAVE_THROTTLE_MS + 100));
  expect(fakes.storage.items.has('root')).toBe(false);
});
