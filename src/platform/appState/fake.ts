/*
 * Keeps listeners in an array and calls them in the order they were added when a test changes the
 * state.
 */
import type { AppLifecycleState, AppStateSource } from './types';

/** An app state that tests change by hand; it counts who still listens. */
export function createFakeAppState() {
  // Each entry is a fresh object, so a function added twice is removed one registration at a time.
  const listeners: { hear: (state: AppLifecycleState) => void }[] = [];
  const fake = {
    addChangeListener(listener) {
      const entry = { hear: listener };
      listeners.push(entry);
      return () => {
        const index = listeners.indexOf(entry);
        if (index >= 0) listeners.splice(index, 1);
      };
    },
  } satisfies AppStateSource;
  return {
    appState: fake,
    change(state: AppLifecycleState) {
      // Loops over a copy, so a listener that unsubscribes while being called makes no other one
      // get skipped.
      for (const { hear } of [...listeners]) hear(state);
    },
    listenerCount: () => listeners.length,
  };
}
