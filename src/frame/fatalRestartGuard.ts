// A fatal error restarts the app once; if the app fails again soon after, whatever caused it is
// probably still there (a saved record, a server answer), and restarting again would only loop.
import { keyValueStore } from '../platform/keyValueStore';

export const LAST_FATAL_RESTART_KEY = 'fernhal.lastFatalRestart';
export const FATAL_RESTART_WINDOW_MS = 60_000;

let errorShown = false;
const listeners = new Set<() => void>();

/** Notes the time of a restart after a fatal error; it outlives the restart, not the purge. */
export async function recordFatalRestart(now: number = Date.now()): Promise<void> {
  try {
    await keyValueStore.setItem(LAST_FATAL_RESTART_KEY, String(now));
  } catch {
    // Without the note the next fatal error restarts again; nothing better is possible.
  }
}

/**
 * True (and noted) when no fatal restart happened in the last minute. A time ahead of now (the
 * clock was put back) does not count as recent.
 */
export async function mayRestartAfterFatal(now: number = Date.now()): Promise<boolean> {
  let last = Number.NaN;
  try {
    last = Number(await keyValueStore.getItem(LAST_FATAL_RESTART_KEY));
  } catch {
    // An unreadable note counts as none.
  }
  if (Number.isFinite(last) && last > 0 && now >= last && now - last < FATAL_RESTART_WINDOW_MS) {
    return false;
  }
  await recordFatalRestart(now);
  return true;
}

/** From here on the root draws the fatal error screen instead of the app. */
export function showFatalError(): void {
  if (errorShown) return;
  errorShown = true;
  for (const listener of listeners) listener();
}

export function isFatalErrorShown(): boolean {
  return errorShown;
}

export function onFatalErrorShown(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

/** Tests start each case as a fresh run of the app. */
export function resetFatalErrorForTests(): void {
  errorShown = false;
  listeners.clear();
}
