import type { KeyValueStore } from './types';

export function createFakeKeyValueStore(initial: Record<string, string> = {}) {
  const items = new Map<string, string>(Object.entries(initial));
  const store = {
    items,
    failWrites: false,
    async getItem(key: string) {
      return items.has(key) ? (items.get(key) as string) : null;
    },
    async setItem(key: string, value: string) {
      if (store.failWrites) throw new Error('Storage is full');
      items.set(key, value);
    },
    async removeItem(key: string) {
      items.delete(key);
    },
    async getAllKeys() {
      return [...items.keys()];
    },
  } satisfies KeyValueStore & { items: Map<string, string>; failWrites: boolean };
  return store;
}

/**
 * The store `current()` returns at each call, whose writes take `ms` as on a device's storage
 * queue while removals are quick: a write staged before a purge would otherwise land after it.
 */
export function withSlowWrites(
  current: () => ReturnType<typeof createFakeKeyValueStore>,
  ms = 10,
): KeyValueStore {
  return {
    getItem: (key) => current().getItem(key),
    setItem: async (key, value) => {
      await new Promise((resolve) => setTimeout(resolve, ms));
      return current().setItem(key, value);
    },
    removeItem: (key) => current().removeItem(key),
    getAllKeys: () => current().getAllKeys(),
  };
}
