import { keyValueStore } from '../platform/keyValueStore';
import type { CampsiteIndexEntry } from './gateway';
import { decodeStored } from './schemas/base';
import { CampsiteCacheSchema } from './schemas/gateway';

export const CAMPSITE_CACHE_KEY = '@campsite-results/cache';
export const CACHE_WRITE_LIMIT = 300;
export const CACHE_READ_LIMIT = 80;

const FEATURE_PREFIX = 'feature:';

// Stores and clears run one after another: two stores that read the same old list would each
// write it back without the other's campsites.
let queue: Promise<unknown> = Promise.resolve();

function enqueue<T>(step: () => Promise<T>): Promise<T> {
  const run = queue.then(step, step);
  queue = run.catch(() => undefined);
  return run;
}

// A copy that cannot be read is removed, unless a store has replaced it meanwhile.
function discard(badText: string): void {
  enqueue(async () => {
    if ((await keyValueStore.getItem(CAMPSITE_CACHE_KEY)) === badText) {
      await keyValueStore.removeItem(CAMPSITE_CACHE_KEY);
    }
  }).catch(() => undefined);
}

/**
 * The first 80 stored entries that are campsites of the index. A copy that is not a list of them
 * (a broken text, a build's fault) is deleted; a store inside the queue overwrites it instead.
 */
async function readStored(discardBad = true): Promise<CampsiteIndexEntry[]> {
  const text = await keyValueStore.getItem(CAMPSITE_CACHE_KEY);
  if (text === null) return [];
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    parsed = undefined;
  }
  const entries = decodeStored(
    'Campsite cache',
    CampsiteCacheSchema,
    Array.isArray(parsed) ? parsed.slice(0, CACHE_READ_LIMIT) : parsed,
  );
  if (entries === null) {
    if (discardBad) discard(text);
    return [];
  }
  return entries;
}

/** New entries first (the first of an id wins), then the old ones not among them; at most `limit`. */
export function mergeCampsites(
  fresh: readonly CampsiteIndexEntry[],
  old: readonly CampsiteIndexEntry[],
  limit = CACHE_WRITE_LIMIT,
): CampsiteIndexEntry[] {
  const seen = new Set<number>();
  const merged: CampsiteIndexEntry[] = [];
  for (const list of [fresh, old]) {
    for (let i = 0; i < list.length && merged.length < limit; i += 1) {
      const entry = list[i];
      if (seen.has(entry.id)) continue;
      seen.add(entry.id);
      merged.push(entry);
    }
  }
  return merged;
}

export function featureIdsOf(filterKeys: readonly string[]): number[] {
  return filterKeys
    .filter((key) => key.includes(FEATURE_PREFIX))
    .map((key) => parseInt(key.replace(FEATURE_PREFIX, ''), 10));
}

export const campsiteCache = {
  /** The newest 80 cached campsites; an empty list when nothing (readable) is stored. */
  get(): Promise<CampsiteIndexEntry[]> {
    return readStored();
  },

  /** Never fails. Resolves once the merged list is written (callers need not wait). */
  store(list: readonly CampsiteIndexEntry[]): Promise<void> {
    return enqueue(async () => {
      const old = await readStored(false);
      await keyValueStore.setItem(CAMPSITE_CACHE_KEY, JSON.stringify(mergeCampsites(list, old)));
    }).catch(() => undefined);
  },

  /** Cached campsites strictly inside the region that carry every selected feature. */
  async read(
    filterKeys: readonly string[],
    latitude: number,
    longitude: number,
    latitudeDelta: number,
    longitudeDelta: number,
  ): Promise<CampsiteIndexEntry[]> {
    const entries = await readStored();
    const featureIds = featureIdsOf(filterKeys);
    const south = latitude - latitudeDelta / 2;
    const north = latitude + latitudeDelta / 2;
    const west = longitude - longitudeDelta / 2;
    const east = longitude + longitudeDelta / 2;
    return entries.filter(
      (entry) =>
        south < entry.lat &&
        entry.lat < north &&
        west < entry.lon &&
        entry.lon < east &&
        featureIds.every((id) => entry.features.includes(id)),
    );
  },

  clear(): Promise<void> {
    return enqueue(() => keyValueStore.removeItem(CAMPSITE_CACHE_KEY)).catch(() => undefined);
  },
};
