// The paging pattern shared by the map-drawer list and the content feeds: page 0 replaces the
// list, later pages append, an empty page marks the end, and only one load runs per list.

/** One paged list as its slice holds it (the map-drawer list names `items` `feedResults`). */
export interface ContentFeedState<T = unknown> {
  items: T[];
  /** Milliseconds since the epoch of the last answer; null before the first. */
  lastLoad: number | null;
  isLoading: boolean;
  currentPage: number;
  endReached: boolean;
}

export function createContentFeedState<T = unknown>(): ContentFeedState<T> {
  return { items: [], lastLoad: null, isLoading: false, currentPage: 0, endReached: false };
}

export interface PagingFields {
  isLoading: boolean;
  currentPage: number;
  endReached: boolean;
}

function idKey(item: unknown): string | null {
  if (item === null || typeof item !== 'object') return null;
  const id = (item as { id?: unknown }).id;
  return typeof id === 'string' || typeof id === 'number' ? String(id) : null;
}

/**
 * `results` without the entries whose id is listed already: a post that arrives between two page
 * loads moves the last entry of one page to the top of the next, and a list keyed by id must not
 * hold it twice.
 */
export function newEntries<T>(list: readonly T[], results: readonly T[]): T[] {
  const seen = new Set<string>();
  for (const item of list) {
    const key = idKey(item);
    if (key !== null) seen.add(key);
  }
  const out: T[] = [];
  for (const item of results) {
    const key = idKey(item);
    if (key !== null) {
      if (seen.has(key)) continue;
      seen.add(key);
    }
    out.push(item);
  }
  return out;
}

/** The fields that a page's answer changes. */
export function applyPage<T>(
  list: T[],
  currentPage: number,
  results: T[],
  now: number,
): { items: T[]; endReached: boolean; lastLoad: number; isLoading: false } {
  return {
    items: currentPage > 0 ? [...list, ...newEntries(list, results)] : newEntries([], results),
    endReached: results.length === 0,
    lastLoad: now,
    isLoading: false,
  };
}

/** What a page request gives back when a newer load has taken over its list. */
export const STALE = Symbol('stale page');

export interface PagedLoad<T> {
  nextPage: boolean;
  read(): PagingFields;
  begin(): void;
  setPage(page: number): void;
  success(items: T[]): void;
  complete(): void;
  /** Told of a failed request that is still the current one, before `complete`. */
  fail?(error: unknown): void;
  /** Resolves the page's entries, or STALE when the request was superseded. */
  fetchPage(page: number): Promise<T[] | typeof STALE>;
  /** Asked after the request: false once the list was invalidated or reset meanwhile. */
  isCurrent(): boolean;
  label: string;
}

export async function runPagedLoad<T>(load: PagedLoad<T>): Promise<void> {
  const record = load.read();
  // Past the end there is nothing to ask for; while a reload runs, ending its loading state here
  // would also make that reload look superseded and drop its answer.
  if (load.nextPage && record.endReached) {
    if (!record.isLoading) load.complete();
    return;
  }
  if (record.isLoading) return;
  load.begin();
  const page = load.nextPage ? record.currentPage + 1 : 0;
  load.setPage(page);
  let items: T[] | typeof STALE;
  try {
    items = await load.fetchPage(page);
  } catch (error) {
    if (!load.isCurrent()) return;
    console.warn(`${load.label}: page ${page} failed`, error);
    // Step back, so that the next request asks for this page again instead of skipping it.
    if (page !== record.currentPage) load.setPage(record.currentPage);
    load.fail?.(error);
    load.complete();
    return;
  }
  // The load that replaced this one finishes the list; this one must leave no trace.
  if (items === STALE || !load.isCurrent()) return;
  load.success(items);
  load.complete();
}
