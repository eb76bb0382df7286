import { keyValueStore } from '../platform/keyValueStore';

export const BREADCRUMBS_KEY = 'fernhal.breadcrumbs';
export const MAX_BREADCRUMBS = 20;

export interface Breadcrumb {
  id: string;
}

/** Oldest first. */
export interface BreadcrumbList {
  breadcrumbs: Breadcrumb[];
}

function parse(text: string | null): BreadcrumbList {
  if (text === null) return { breadcrumbs: [] };
  try {
    const parsed: unknown = JSON.parse(text);
    const list = (parsed as { breadcrumbs?: unknown } | null)?.breadcrumbs;
    if (Array.isArray(list)) return { breadcrumbs: list as Breadcrumb[] };
  } catch {
    // Damaged text counts as an empty list; the next add overwrites it.
  }
  return { breadcrumbs: [] };
}

// Reads and writes go one after another: two overlapping adds would otherwise both read the
// same list and the later write would drop the other's entry.
let queue: Promise<unknown> = Promise.resolve();

function serialised<T>(step: () => Promise<T>): Promise<T> {
  const run = queue.then(step, step);
  queue = run.catch(() => undefined);
  return run;
}

export function getBreadcrumbs(): Promise<BreadcrumbList> {
  return serialised(async () => parse(await keyValueStore.getItem(BREADCRUMBS_KEY)));
}

export function addBreadcrumb(id: string): Promise<void> {
  return serialised(async () => {
    const { breadcrumbs } = parse(await keyValueStore.getItem(BREADCRUMBS_KEY));
    const next = [...breadcrumbs, { id }].slice(-MAX_BREADCRUMBS);
    await keyValueStore.setItem(BREADCRUMBS_KEY, JSON.stringify({ breadcrumbs: next }));
  });
}
