/*
 * Keeps handlers in a closure array in order of registration and walks it backwards on each press.
 */
import type { HardwareBackHandler, PressableHardwareBack } from './types';

export function createHardwareBackEmitter(): PressableHardwareBack {
  const handlers: HardwareBackHandler[] = [];
  return {
    addHandler(handler) {
      // The same function added twice is two registrations, as on the device.
      const entry: HardwareBackHandler = () => handler();
      handlers.push(entry);
      return () => {
        const index = handlers.lastIndexOf(entry);
        // The check makes a second removal harmless: with index -1, `splice` would drop the newest
        // handler instead.
        if (index >= 0) handlers.splice(index, 1);
      };
    },
    press() {
      // `reverse` works in place, so it needs the copy, which also lets handlers add or remove
      // others during a press.
      for (const handler of [...handlers].reverse()) {
        try {
          if (handler()) return true;
        } catch (error) {
          // A failing handler counts as not having handled the press.
          console.warn('Back handler failed', error);
        }
      }
      return false;
    },
    get handlerCount() {
      return handlers.length;
    },
  };
}
