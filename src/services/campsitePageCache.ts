// Copies of the campsite pages shown lately, so a page opens at once and offline. Each copy is
// the item "@Campsite:" + id; an index item lists the ids, most recently shown first. Keeping
// every page ever opened would fill the browser's storage, after which the saved state tree
// could no longer be written, so only the newest few stay, within a budget of characters that
// leaves the saved state tree its room.
import { keyValueStore } from '../platform/keyValueStore';
import type { KeyValueStore } from '../platform/keyValueStore';
import type { CampsiteDetail, Id } from './api/types';

// Copies are read and checked with the page record's schema, which comes with the first page
// shown rather than with the start screen (the sign-out only clears copies).
const copies = () => import('./campsiteCopy');

export const CAMPSITE_ITEM_PREFIX = '@Campsite:';
export const CAMPSITE_COPY_INDEX_KEY = '@CampsiteCopies/index';
export const CAMPSITE_COPY_SIZES_KEY = '@CampsiteCopies/sizes';
export const MAX_CAMPSITE_COPIES = 25;
/** Characters all copies may take together: well under the browser's storage for one site. */
export const CAMPSITE_COPY_BUDGET = 1_000_000;

export function campsiteItemKey(id: Id): string {
  return `${CAMPSITE_ITEM_PREFIX}${String(id)}`;
}

export function parseCopyIndex(text: string | null | undefined): string[] {
  if (typeof text !== 'string' || text === '') return [];
  try {
    const value: unknown = JSON.parse(text);
    if (!Array.isArray(value)) return [];
    const ids: string[] = [];
    for (const entry of value) {
      if (
        (typeof entry === 'string' || typeof entry === 'number') &&
        !ids.includes(String(entry))
      ) {
        ids.push(String(entry));
      }
    }
    return ids;
  } catch {
    return [];
  }
}

/** Puts the id first; ids past the limit are the ones to drop. */
export function touchCopyIndex(
  index: readonly string[],
  id: Id,
  max = MAX_CAMPSITE_COPIES,
): { index: string[]; evicted: string[] } {
  const key = String(id);
  const next = [key, ...index.filter((entry) => entry !== key)];
  const limit = Math.max(1, max);
  return { index: next.slice(0, limit), evicted: next.slice(limit) };
}

export function parseCopySizes(text: string | null | undefined): Record<string, number> {
  if (typeof text !== 'string' || text === '') return {};
  try {
    const value: unknown = JSON.parse(text);
    if (value === null || typeof value !== 'object' || Array.isArray(value)) return {};
    const sizes: Record<string, number> = {};
    for (const [id, size] of Object.entries(value)) {
      if (typeof size === 'number' && Number.isFinite(size) && size >= 0) sizes[id] = size;
    }
    return sizes;
  } catch {
    return {};
  }
}

/** The oldest ids to drop so the copies fit the budget; the newest (first) one always stays. */
export function overBudget(
  index: readonly string[],
  sizes: Readonly<Record<string, number>>,
  budget: number,
): string[] {
  let total = index.reduce((sum, id) => sum + (sizes[id] ?? 0), 0);
  const dropped: string[] = [];
  for (let at = index.length - 1; at > 0 && total > budget; at -= 1) {
    total -= sizes[index[at]] ?? 0;
    dropped.push(index[at]);
  }
  return dropped;
}

export interface CampsitePageCache {
  /** The copy, or null; a copy that is not a readable record of the campsite is deleted. */
  read(id: Id): Promise<CampsiteDetail | null>;
  /** Never rejects: true when the copy was kept. A record that fails its schema never is. */
  write(id: Id, record: CampsiteDetail): Promise<boolean>;
  /** Forgets the copy of one campsite (its page could not draw it), after the writes asked for. */
  remove(id: Id): Promise<void>;
  /**
   * Removes every copy, after the writes already asked for. A copy is the signed-in camper's own
   * view of the page (their rating, their reviews to edit, their photos awaiting approval), so
   * it goes with the account at sign-out. Never rejects.
   */
  clear(): Promise<void>;
}

async function quietly<T>(work: () => Promise<T>, fallback: T): Promise<T> {
  try {
    return await work();
  } catch {
    return fallback;
  }
}

export function createCampsitePageCache(
  store: KeyValueStore = keyValueStore,
  max = MAX_CAMPSITE_COPIES,
  budget = CAMPSITE_COPY_BUDGET,
): CampsitePageCache {
  // Writes are not awaited by the page; one at a time keeps the index's read-change-write whole.
  let queue: Promise<unknown> = Promise.resolve();

  async function writeNow(id: Id, record: CampsiteDetail): Promise<boolean> {
    const { isCampsiteCopy } = await copies();
    if (!isCampsiteCopy(record, id)) return false;
    let text: string;
    try {
      text = JSON.stringify(record);
    } catch {
      return false;
    }
    // One page too large for the budget would crowd out the saved state on its own.
    if (text.length > budget) return false;
    const current = parseCopyIndex(
      await quietly(() => store.getItem(CAMPSITE_COPY_INDEX_KEY), null),
    );
    const sizes = parseCopySizes(await quietly(() => store.getItem(CAMPSITE_COPY_SIZES_KEY), null));
    const touched = touchCopyIndex(current, id, max);
    sizes[String(id)] = text.length;
    const overflow = overBudget(touched.index, sizes, budget);
    const index = touched.index.filter((entry) => !overflow.includes(entry));
    for (const old of [...touched.evicted, ...overflow]) {
      delete sizes[old];
      await quietly(() => store.removeItem(campsiteItemKey(old)), undefined);
    }

    let kept = index;
    let written = false;
    for (;;) {
      try {
        await store.setItem(campsiteItemKey(id), text);
        written = true;
        break;
      } catch {
        // Storage is full: give up the oldest other copy and try again, until none is left.
        const oldest = kept.length > 1 ? kept[kept.length - 1] : undefined;
        if (oldest === undefined) break;
        kept = kept.slice(0, -1);
        delete sizes[oldest];
        await quietly(() => store.removeItem(campsiteItemKey(oldest)), undefined);
      }
    }
    if (!written) kept = kept.filter((entry) => entry !== String(id));
    for (const entry of Object.keys(sizes)) if (!kept.includes(entry)) delete sizes[entry];
    await quietly(() => store.setItem(CAMPSITE_COPY_INDEX_KEY, JSON.stringify(kept)), undefined);
    await quietly(() => store.setItem(CAMPSITE_COPY_SIZES_KEY, JSON.stringify(sizes)), undefined);
    return written;
  }

  async function removeNow(id: Id): Promise<void> {
    const key = String(id);
    await quietly(() => store.removeItem(campsiteItemKey(key)), undefined);
    const index = parseCopyIndex(await quietly(() => store.getItem(CAMPSITE_COPY_INDEX_KEY), null));
    const sizes = parseCopySizes(await quietly(() => store.getItem(CAMPSITE_COPY_SIZES_KEY), null));
    if (!index.includes(key) && !(key in sizes)) return;
    delete sizes[key];
    const kept = index.filter((entry) => entry !== key);
    await quietly(() => store.setItem(CAMPSITE_COPY_INDEX_KEY, JSON.stringify(kept)), undefined);
    await quietly(() => store.setItem(CAMPSITE_COPY_SIZES_KEY, JSON.stringify(sizes)), undefined);
  }

  async function clearNow(): Promise<void> {
    const listed = parseCopyIndex(
      await quietly(() => store.getItem(CAMPSITE_COPY_INDEX_KEY), null),
    );
    const sized = Object.keys(
      parseCopySizes(await quietly(() => store.getItem(CAMPSITE_COPY_SIZES_KEY), null)),
    );
    // Also copies the index lost track of (a write whose index update failed).
    const held = (await quietly(() => store.getAllKeys(), [] as readonly string[]))
      .filter((key) => key.startsWith(CAMPSITE_ITEM_PREFIX))
      .map((key) => key.slice(CAMPSITE_ITEM_PREFIX.length));
    for (const id of new Set([...listed, ...sized, ...held]))
      await quietly(() => store.removeItem(campsiteItemKey(id)), undefined);
    await quietly(() => store.removeItem(CAMPSITE_COPY_INDEX_KEY), undefined);
    await quietly(() => store.removeItem(CAMPSITE_COPY_SIZES_KEY), undefined);
  }

  function enqueue<T>(work: () => Promise<T>, fallback: T): Promise<T> {
    const next = queue.then(work);
    queue = next.catch(() => fallback);
    return next.catch(() => fallback);
  }

  return {
    read(id) {
      return quietly(async () => {
        const { readCampsiteCopy } = await copies();
        const reading = readCampsiteCopy(await store.getItem(campsiteItemKey(id)), id);
        if (reading.kind === 'copy') return reading.record;
        // Drawn, it could take the page down at every visit; fetched afresh, it is replaced.
        if (reading.kind === 'unreadable') void enqueue(() => removeNow(id), undefined);
        return null;
      }, null);
    },
    write(id, record) {
      return enqueue(() => writeNow(id, record), false);
    },
    remove(id) {
      return enqueue(() => removeNow(id), undefined);
    },
    clear() {
      return enqueue(clearNow, undefined);
    },
  };
}

export const campsitePageCache = createCampsitePageCache();
