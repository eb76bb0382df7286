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
