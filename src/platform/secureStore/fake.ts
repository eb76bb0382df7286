/*
 * Keeps the values as plain text in a Map, which a test can also read or change through `items`; a
 * missing key reads as null.
 */
import type { SecureStore } from './types';

export function createFakeSecureStore(initial: Record<string, string> = {}) {
  const items = new Map<string, string>(Object.entries(initial));
  return {
    items,
    async getItemAsync(key: string) {
      return items.get(key) ?? null;
    },
    async setItemAsync(key: string, value: string) {
      items.set(key, value);
    },
    async deleteItemAsync(key: string) {
      items.delete(key);
    },
  } satisfies SecureStore & { items: Map<string, string> };
}
