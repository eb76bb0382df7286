/*
 * Keeps a set of listeners per event name and calls them synchronously, in the order they were
 * added. Each emitter made here has its own listeners, shared with no other.
 */
import type { KeyboardEvent, KeyboardEventName, KeyboardSubscription } from './types';

type Listener = (event: KeyboardEvent) => void;

export function createKeyboardEmitter() {
  const listeners = new Map<KeyboardEventName, Set<Listener>>();
  return {
    addListener(name: KeyboardEventName, listener: Listener): KeyboardSubscription {
      let set = listeners.get(name);
      if (!set) {
        set = new Set();
        listeners.set(name, set);
      }
      // Wrapped so that adding the same function twice gives two independent subscriptions.
      const entry: Listener = (event) => listener(event);
      set.add(entry);
      return { remove: () => void listeners.get(name)?.delete(entry) };
    },
    emit(name: KeyboardEventName, event: KeyboardEvent): void {
      // Goes over a copy, so a listener that adds or removes others during the event does not
      // change who is called this time.
      for (const listener of [...(listeners.get(name) ?? [])]) listener(event);
    },
    listenerCount(name: KeyboardEventName): number {
      return listeners.get(name)?.size ?? 0;
    },
  };
}

export function keyboardEvent(height: number): KeyboardEvent {
  return { endCoordinates: { height, screenY: 0, width: 0, screenX: 0 } };
}
