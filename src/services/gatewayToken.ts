import { secureStore as platformSecureStore } from '../platform/secureStore';
import type { SecureStore } from '../platform/secureStore';
import { getBaseUrl } from './api';
import { request } from './request';

// Seen through its contract: the native stub's inferred type takes no arguments.
const secureStore: SecureStore = platformSecureStore;

export const APP_GATEWAY_TOKEN_KEY = 'fernhal_appGatewayToken';

/** Handed by the booking portal to the product's booking pages. `expires`: Unix seconds. */
export interface AppGatewayToken {
  token: string;
  expires: number;
}

let memoryCopy: AppGatewayToken | null = null;
// Bumped at every clear (sign-out): a read or fetch that was under way then belongs to the
// session that ended and must not bring its token back.
let clears = 0;

function isGatewayToken(value: unknown): value is AppGatewayToken {
  if (!value || typeof value !== 'object') return false;
  const v = value as Record<string, unknown>;
  return typeof v.token === 'string' && typeof v.expires === 'number';
}

function isValid(record: AppGatewayToken): boolean {
  return record.expires > Date.now() / 1000;
}

/** The held token while it is still valid, else nothing. */
export async function getTokenFromCache(): Promise<AppGatewayToken | undefined> {
  if (!memoryCopy) {
    const before = clears;
    let stored: string | null = null;
    try {
      stored = await secureStore.getItemAsync(APP_GATEWAY_TOKEN_KEY);
    } catch {
      // An unreadable store only means asking the server again.
    }
    if (stored && !memoryCopy && clears === before) {
      try {
        const parsed: unknown = JSON.parse(stored);
        if (isGatewayToken(parsed)) memoryCopy = parsed;
      } catch {
        // Damaged entry: the next fetch overwrites it.
      }
    }
  }
  return memoryCopy && isValid(memoryCopy) ? memoryCopy : undefined;
}

export async function fetchAppGatewayToken(force = false): Promise<string> {
  if (!force) {
    const cached = await getTokenFromCache();
    if (cached) return cached.token;
  }
  const before = clears;
  const answer = await request<unknown>(`${getBaseUrl()}/auth/app-gateway-token`, 'GET', {}, true);
  if (!isGatewayToken(answer)) throw new Error('Could not get a booking token');
  if (clears !== before) return answer.token;
  memoryCopy = answer;
  secureStore.setItemAsync(APP_GATEWAY_TOKEN_KEY, JSON.stringify(answer)).catch(() => {});
  return answer.token;
}

export async function clearAppGatewayToken(): Promise<void> {
  memoryCopy = null;
  clears += 1;
  await secureStore.deleteItemAsync(APP_GATEWAY_TOKEN_KEY);
}

/** Tests start each case as a fresh run of the app. */
export function resetGatewayTokenForTests(): void {
  memoryCopy = null;
}
