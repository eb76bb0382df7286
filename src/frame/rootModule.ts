import { appState } from '../platform/appState';
import { crashHandlers } from '../platform/crashHandlers';
import { restartApp } from '../platform/restart';
import { bugsnag } from '../services/bugsnag';
import { whenNoWritesRunning } from '../services/http';
import { purgeNavigationState } from '../services/navigation';
import { createAppStore } from '../state/store';
import { mayRestartAfterFatal, recordFatalRestart, showFatalError } from './fatalRestartGuard';

// The process-wide singletons, created once when this module loads and before anything draws.
export { bugsnag };

export const { store, persistedStore } = createAppStore();

let restarting = false;

/**
 * After a fatal error: purges and restarts, unless the app already did so within the last
 * minute; then it shows the fatal error screen instead, whose "Try again" restarts once more.
 */
export function restartAppFromFatal(): Promise<void> {
  if (restarting) return Promise.resolve();
  restarting = true;
  return mayRestartAfterFatal().then((allowed) => {
    if (allowed) return purgeAndRestart();
    showFatalError();
    return undefined;
  });
}

/** "Try again" on the fatal error screen: the camper asks for one more restart. */
export function restartAfterFatalError(): Promise<void> {
  return recordFatalRestart().then(purgeAndRestart);
}

/**
 * Purges the saved state tree and the saved navigation state, then restarts. Both purges must
 * have finished (or failed) first: a bad saved state that outlived the restart would crash the
 * app again in a loop. Pausing stops new writes, but one already staged still lands on its next
 * tick, so it is flushed and awaited before the purge removes the tree.
 */
function purgeAndRestart(): Promise<void> {
  persistedStore.pause();
  const staged = Promise.resolve()
    .then(() => persistedStore.flush())
    .catch(() => {});
  return staged
    .then(() => Promise.allSettled([persistedStore.purge(), purgeNavigationState()]))
    .then(() => {
      restartApp();
    });
}

/** Once no post or upload is running, or the app has gone to the background: nothing is cut. */
function whenQuiet(): Promise<void> {
  return new Promise((resolve) => {
    let stopListening = () => {};
    const settle = () => {
      stopListening();
      resolve();
    };
    stopListening = appState.addChangeListener((next) => {
      if (next === 'background') settle();
    });
    void whenNoWritesRunning().then(settle);
  });
}

/**
 * Restarts without purging (a new colour scheme): it waits until no write is running, so a reply
 * or a booking request is never cut off halfway; then what saving still holds back is written.
 */
export function restartKeepingSavedState(): Promise<void> {
  return whenQuiet()
    .then(() => persistedStore.flush())
    .catch((error: unknown) => console.warn('Saving before the restart', error))
    .then(() => restartApp());
}

function userMetadata(): { user: { name?: string; id?: unknown } } {
  const user = (store.getState().user ?? {}) as { name?: string; id?: unknown };
  return { user: { name: user.name, id: user.id } };
}

export function installCrashHandlers(): () => void {
  const offScript = crashHandlers.setScriptErrorHandler((error, isFatal) => {
    bugsnag.notify(error, (report) => {
      report.metadata = userMetadata();
    });
    if (isFatal) void restartAppFromFatal();
  });
  const offNative = crashHandlers.setNativeCrashHandler((message) => {
    bugsnag.notify(new Error(message), (report) => {
      report.metadata = userMetadata();
    });
    void restartAppFromFatal();
  });
  return () => {
    offScript();
    offNative();
  };
}

installCrashHandlers();
