import { createTransform } from 'redux-persist';
import autoMergeLevel2 from 'redux-persist/es/stateReconciler/autoMergeLevel2';
import type { PersistConfig } from 'redux-persist';
import { keyValueStore } from '../platform/keyValueStore';
import type { RootState } from './rootReducer';
import { restoreSavedSlice } from './savedSlices';

export const PERSIST_KEY = 'root';
export const PERSIST_VERSION = 40;
/**
 * The saving library reads one changed slice per this many milliseconds, each in a task of its
 * own, and writes the tree once none waits: changes within a burst are coalesced, and the map
 * slice's thousands of campsites are read apart from the answer that brought them. The gap is
 * per slice, so a change of every slice (a start, a sign-out) is written after all of them:
 * short, or that write would wait many seconds. The tree is flushed at once when the app goes to
 * the background and before a restart.
 */
export const SAVE_THROTTLE_MS = 200;

export const NOT_SAVED = [
  'search',
  'content',
  'messageBar',
  'bottomSheet',
  'drawerMenu',
  'bookingInput',
  'urlHandling',
] as const;

// A process killed mid-operation must not come back with a spinner that never ends, so every
// loading flag, not only `isLoading`, is saved and restored as false.
const LOADING_FLAGS = [
  'isLoading',
  'mapIsLoading',
  'isLoadingFeed',
  'isPhotoLoading',
  'isCollectionsLoading',
];

export function settleSlice(key: string, slice: unknown): unknown {
  if (slice === null || typeof slice !== 'object' || Array.isArray(slice)) return slice;
  const out: Record<string, unknown> = { ...(slice as Record<string, unknown>), isLoading: false };
  for (const flag of LOADING_FLAGS) if (flag in out) out[flag] = false;
  if (key === 'auth') out.password = '';
  // Likewise a reply that was posting: kept, its thread's composer would stay locked for good.
  if (key === 'messages' && 'sendingThreads' in out) out.sendingThreads = {};
  // A failure belongs to the run that met it: the next run's list has not tried yet.
  if (key === 'feed' && 'errorMessage' in out) out.errorMessage = null;
  return out;
}

const settleTransform = createTransform(
  (inbound: unknown, key) => settleSlice(String(key), inbound),
  // Restoring: each slice's saved fields pass their schema before any screen reads them.
  (outbound: unknown, key) => settleSlice(String(key), restoreSavedSlice(String(key), outbound)),
);

export function createPersistConfig(): PersistConfig<RootState> {
  return {
    key: PERSIST_KEY,
    // The saved item is stored under "root" itself, without the library's prefix.
    keyPrefix: '',
    version: PERSIST_VERSION,
    storage: keyValueStore,
    blacklist: [...NOT_SAVED],
    transforms: [settleTransform],
    // Each restored slice is laid over its defaults, field by field: a saved field that failed its
    // check, or one an older build never wrote, keeps its default instead of coming back empty.
    stateReconciler: autoMergeLevel2,
    // The library's default 5 s limit would replace a slow-to-read saved tree with defaults.
    timeout: 0,
    throttle: SAVE_THROTTLE_MS,
  };
}
