import type { SecureStore } from './types';

export type { SecureStore } from './types';

// A device build would bind the platform keystore here; this build runs only in the browser.
const unavailable = (): Promise<never> =>
  Promise.reject(new Error('Secure storage is not available in this build'));

export const secureStore: SecureStore = {
  getItemAsync: unavailable,
  setItemAsync: unavailable,
  deleteItemAsync: unavailable,
};
