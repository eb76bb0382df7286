// The navigation state saved on every change and read back at start. It is outside data like any
// other stored copy: written by an older build, or cut short, it must not open the app on a stack
// it cannot draw.
import type { InitialState, NavigationState } from '@react-navigation/native';
import { decodeStored } from '../services/schemas/base';
import { SavedNavigationState as SavedNavigationStateSchema } from '../services/schemas/frame';

export const NAVIGATION_STATE_KEY = 'NAVIGATION_STATE_V1';
export const NAVIGATION_STATE_MAX_AGE_MS = 7_200_000;

export interface SavedNavigationState {
  currentTime: number;
  navState: NavigationState;
}

/**
 * The saved stack when it is younger than two hours and can be read. A record that fails its
 * check counts as missing, so the stack opens on its start route.
 */
export function freshNavigationState(text: string | null, now: number): InitialState | undefined {
  if (!text) return undefined;
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    return undefined;
  }
  if (parsed === null || typeof parsed !== 'object') return undefined;
  const record = decodeStored('saved navigation', SavedNavigationStateSchema, parsed);
  if (!record || !record.currentTime) return undefined;
  if (record.currentTime <= now - NAVIGATION_STATE_MAX_AGE_MS) return undefined;
  return record.navState as InitialState;
}
